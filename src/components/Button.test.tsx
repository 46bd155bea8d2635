/*
 * Checks the button components by their role, name and computed background, and CloseButton by
 * what it does to a navigation tree. The first group puts five components through one press test,
 * then looks at traits peculiar to some of them. The second builds a fresh navigator double before
 * each test, with two screens in a modal, and compares the screens that remain.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { wiredStore } from '../test/appStore';
import type { NavigatorDouble } from '../platform/navigator/memory';
import { Button } from './Button';
import { CloseButton } from './CloseButton';
import { LabelButton, LINK } from './LabelButton';
import { LoadingButton } from './LoadingButton';
import { PrimaryButton } from './PrimaryButton';
import { SlotsButton } from './SlotsButton';
import { installNavigatorDouble } from '../test/navigatorDouble';

const store = wiredStore();

afterEach(cleanup);

/**
 * Reads the computed style, which is why the colours below are compared as rgb strings.
 */
const background = (name: string) => getComputedStyle(screen.getByRole('button', { name })).backgroundColor;
const grey = 'rgb(195, 195, 195)';

describe('buttons', () => {
  // Each row pairs a name with a factory, so the test can draw the same component twice with
  // different props.
  it.each([
    [
      'Button',
      (p: { disabled: boolean; onPress: () => void }) => (
        <Button {...p} enabledColor="rgb(1, 2, 3)">
          Go
        </Button>
      ),
    ],
    [
      'SlotsButton',
      (p: { disabled: boolean; onPress: () => void }) => (
        <SlotsButton {...p} enabledColor="rgb(1, 2, 3)">
          Go
        </SlotsButton>
      ),
    ],
    ['PrimaryButton', (p: { disabled: boolean; onPress: () => void }) => <PrimaryButton {...p} text="Go" />],
    ['LoadingButton', (p: { disabled: boolean; onPress: () => void }) => <LoadingButton {...p} text="Go" />],
    ['LabelButton', (p: { disabled: boolean; onPress: () => void }) => <LabelButton {...p} label="Go" />],
  ])('%s is a button named by its text; disabled it ignores presses', (_kind, make) => {
    const onPress = vi.fn();
    const { rerender } = render(make({ disabled: false, onPress }));
    fireEvent.click(screen.getByRole('button', { name: /Go/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(make({ disabled: true, onPress }));
    // This click lands on the component after its rerender as disabled. The count has stood at 1
    // since the first click, so still finding 1 shows that the second added nothing.
    fireEvent.click(screen.getByRole('button', { name: /Go/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled Button is grey whatever enabledColor says; a widget child replaces the spaced title', () => {
    render(
      <>
        <Button disabled enabledColor="rgb(1, 2, 3)">
          Title
        </Button>
        <Button>
          <Text>Widget</Text>
        </Button>
      </>,
    );
    expect(background('Title')).toBe(grey);
    expect(screen.getByRole('button', { name: 'Widget' }).textContent).toBe('Widget');
  });

  it('a LINK LabelButton paints no background until it is disabled', () => {
    const { rerender } = render(<LabelButton type={LINK} label="Link" />);
    expect(background('Link')).toBe('rgba(0, 0, 0, 0)');
    rerender(<LabelButton type={LINK} label="Link" disabled />);
    expect(background('Link')).toBe(grey);
  });

  it('a loading LoadingButton shows only the indicator, still named', () => {
    // An image is passed on purpose: finding no img below shows that loading hides it, not that
    // there was none to draw.
    render(<LoadingButton isLoading text="Send" image={{ uri: 'data:image/png;base64,' }} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('img')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('CloseButton', () => {
  let nav: NavigatorDouble;
  beforeEach(async () => {
    // The order of these calls sets the starting tree: ROOT at the bottom, the modal M over it,
    // then M2 pushed onto M's stack. M2 is in front, so a pop leaves M while a dismissal takes
    // both.
    nav = installNavigatorDouble(['s'], store);
    await nav.setRoot({ stack: { children: [{ component: { name: 's', id: 'ROOT' } }] } });
    await nav.showModal({ component: { name: 's', id: 'M' } });
    await nav.push('M', { component: { name: 's', id: 'M2' } });
  });

  it.each([
    ['pops the current screen', {}, ['ROOT', 'M']],
    ['dismisses the current modal', { closeModal: true }, ['ROOT']],
  ])('%s', (_what, props, ids) => {
    render(<CloseButton {...props} />);
    fireEvent.click(screen.getByRole('button'));
    const tree = nav.tree();
    // Flattens the tree into the root's first screen followed by the screens of each modal: ROOT
    // and M after a pop, ROOT alone after a dismissal. A root that is not a stack puts false in
    // first place and fails the comparison.
    expect([
      tree.root?.kind === 'stack' && tree.root.children[0].id,
      ...tree.modals.flatMap((m) => m.children.map((c) => c.id)),
    ]).toEqual(ids);
  });

  it('runs its own onPress instead, and carries a label since it shows only a cross', () => {
    const onPress = vi.fn();
    render(<CloseButton onPress={onPress} closeModal />);
    fireEvent.click(screen.getByRole('button', { name: '#general.close.android' }));
    expect(onPress).toHaveBeenCalled();
    // closeModal is passed as well, so M2 still being in front shows that the handler replaces the
    // dismissal and does not merely run before it.
    expect(nav.frontComponent()?.id).toBe('M2');
  });
});
