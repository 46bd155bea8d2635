// The store is loaded first, as the app entry does.
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { defaultPopover, devSettingsPassPopover, newDeviceVerifyFailedPopover, newDeviceVerifyPopover } from './popovers';

/**
 * Just the props these cases read or call, not the whole set the prompt passes.
 */
type InputProps = { placeholder: string; secureTextEntry: boolean; onChangeText: (text: string) => void };

describe('popovers', () => {
  it('are closable and build on the default popover', () => {
    expect(defaultPopover).toMatchObject({ closable: true, title: '', text: '' });
    expect(newDeviceVerifyPopover).toMatchObject({ closable: true, titleLangKey: 'view_require_bankid.title', textLangKey: 'view_require_bankid.label.body' });
    expect(newDeviceVerifyFailedPopover.buttons?.map((b) => [b.langKey, b.filled])).toEqual([
      ['view_require_bankid_failure.button.close', true],
      ['view_require_bankid_failure.button.retry', false],
    ]);
  });

  it('hands the developer-code callback what was typed, or an empty text, per prompt', () => {
    const submit = vi.fn();
    const first = devSettingsPassPopover(submit);
    // The component is an element that is never rendered here, so its props can be read and its
    // handler called directly.
    const input = first.component as ReactElement<InputProps>; // the drawn props
    expect(isValidElement(input)).toBe(true);
    expect(input.props).toMatchObject({ placeholder: 'code', secureTextEntry: true });
    // Each call brings the full text of the field, so 'ab12' replaces 'ab' instead of being
    // appended to it.
    input.props.onChangeText('ab');
    input.props.onChangeText('ab12');
    // The optional calls would pass silently over a missing button; the check of the recorded
    // calls below would then fail.
    first.buttons?.[0].onPress?.();
    // A second prompt starts with its own empty text, so it submits '' even though the first one
    // had 'ab12'.
    devSettingsPassPopover(submit).buttons?.[0].onPress?.();
    expect(submit.mock.calls).toEqual([['ab12'], ['']]);
    expect(first).toMatchObject({ title: 'Wanna develop?', buttons: [{ text: 'submit', filled: true }] });
  });
});
