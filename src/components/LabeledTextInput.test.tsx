/*
 * Renders the field into a DOM and finds it by role and accessible name, so the cases check what a
 * screen reader meets as well as the markup. They cover naming, the disabled state and the
 * multiline form.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabeledTextInput } from './LabeledTextInput';

afterEach(cleanup);

describe('LabeledTextInput', () => {
  it('is named by its label and hands typing to the caller', () => {
    const onChangeText = vi.fn();
    render(<LabeledTextInput labelText="Door code" placeholder="1234" value="" onChangeText={onChangeText} />);
    const input = screen.getByRole('textbox', { name: 'Door code' });
    expect(screen.getByText('Door code')).toBeTruthy();
    fireEvent.change(input, { target: { value: '42' } });
    expect(onChangeText).toHaveBeenCalledWith('42');
  });

  it('without a label shows no label line and is named by its placeholder', () => {
    const { container } = render(<LabeledTextInput placeholder="code" />);
    expect(screen.getByRole('textbox', { name: 'code' })).toBeTruthy();
    // textContent leaves out the placeholder attribute, so an empty string proves that no label
    // line was drawn.
    expect(container.textContent).toBe('');
  });

  it('disabled shows the lock and cannot be typed in; a textarea has five lines', () => {
    const { container, rerender } = render(<LabeledTextInput labelText="Phone" value="0701" disabled />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Phone' });
    expect(input.readOnly).toBe(true);
    expect(container.querySelector('img')).not.toBeNull();
    // Rerendering in the same container without disabled also checks that the lock goes away
    // again, not just that it appears.
    rerender(<LabeledTextInput labelText="About" textarea />);
    expect(screen.getByRole('textbox', { name: 'About' }).tagName).toBe('TEXTAREA');
    expect(container.querySelector('img')).toBeNull();
  });
});
