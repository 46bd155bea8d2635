/*
 * Mounts a screen inside ScreenWrapper, drives the popover and the status message through the
 * navigation functions, and checks what is drawn and what the store then holds. The tests share a
 * single store, so both records are cleared before each one. The back key and modal focus are
 * in-memory doubles that a test can press or inspect. The banner tests run on fake timers, because
 * they measure how long a message stands.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wiredStore } from '../test/appStore';
import { hidePopover, hideStatusMessage, showPopover, showStatusMessage } from '../core/navigation';
import { ScreenWrapper } from './ScreenWrapper';
import { installedFacility } from '../platform/facility';
import type { BackKeyDouble } from '../platform/backKey/memory';
import type { ModalFocusDouble } from '../platform/modalFocus/memory';
import type { PopoverRecord, StatusMessageRecord } from '../store/app';

const store = wiredStore();

/**
 * Looked up at each call, so a test talks to the double installed at that moment.
 */
const backKey = () => installedFacility<BackKeyDouble>('backKey');

function host() {
  return render(
    <ScreenWrapper store={store}>
      <button type="button">Screen below</button>
    </ScreenWrapper>,
  );
}

// The store outlives each test: the first one ends with "Next step" still shown, and the next host
// would draw it.
beforeEach(() => {
  hidePopover();
  hideStatusMessage();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('popover', () => {
  // Without `buttons`, Popover treats the record as closable even though `closable` is false.
  // Tests that need one that cannot be closed must pass a button.
  const record = (extra: Partial<PopoverRecord> = {}): PopoverRecord => ({
    closable: false,
    title: 'Verify it is you',
    text: 'Use your e-ID',
    ...extra,
  });

  it('hides itself before a button acts, so a button can open the next popover', () => {
    const order: string[] = [];
    host();
    act(() =>
      showPopover(
        record({
          buttons: [
            {
              text: 'Later',
              // Reads the store at the moment of the press, so the text recorded tells whether the
              // popover was already hidden when the handler ran.
              onPress: () => order.push(`later, popover ${store.getState().app.popover ? 'shown' : 'hidden'}`),
            },
            { text: 'Go on', filled: true, onPress: () => showPopover(record({ title: 'Next step' })) },
          ],
        }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(order).toEqual(['later, popover hidden']);
    act(() =>
      showPopover(record({ buttons: [{ text: 'Go on', onPress: () => showPopover(record({ title: 'Next step' })) }] })),
    );
    // Were the hiding done after the handler, it would take away the "Next step" record the
    // handler had just set.
    fireEvent.click(screen.getByRole('button', { name: 'Go on' }));
    expect(screen.getByRole('dialog', { name: 'Next step' })).toBeTruthy();
  });

  it('shows title, body and component, a close control only when closable', () => {
    host();
    // The button matters here: with none, the close control would be drawn despite `closable:
    // false`.
    act(() => showPopover(record({ component: <span>extra field</span>, buttons: [{ text: 'Go on', onPress: () => undefined }] })));
    expect(screen.getByText('Verify it is you')).toBeTruthy();
    expect(screen.getByText('Use your e-ID')).toBeTruthy();
    expect(screen.getByText('extra field')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '#general.close.android' })).toBeNull();
    act(() => showPopover(record({ closable: true })));
    fireEvent.click(screen.getByRole('button', { name: '#general.close.android' }));
    expect(store.getState().app.popover).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'stays'],
  ])('takes the back key from the screen; closable %s: afterwards the popover %s', (closable, after) => {
    host();
    const fallback = vi.fn(() => true);
    // Stands in for the screen's own handler, registered before the popover mounts and adds its
    // own.
    const offFallback = backKey().addHandler(fallback);
    act(() => showPopover(record({ closable, buttons: [{ text: 'Go on', onPress: () => undefined }] })));
    // The result is carried out through a variable, since the callback given to `act` returns
    // nothing.
    let handled = false;
    act(() => {
      handled = backKey().press();
    });
    expect(handled).toBe(true);
    expect(fallback).not.toHaveBeenCalled();
    expect(store.getState().app.popover ? 'stays' : null).toBe(after);
    offFallback();
  });

  it('never traps: without a button of its own, one that is not closable can be closed all the same', () => {
    host();
    // An empty list and a missing one both count as having no button; the first is closed here by
    // its control, the second below by the back key.
    act(() => showPopover(record({ buttons: [] })));
    fireEvent.click(screen.getByRole('button', { name: '#general.close.android' }));
    expect(store.getState().app.popover).toBeNull();
    act(() => showPopover(record()));
    act(() => void backKey().press());
    expect(store.getState().app.popover).toBeNull();
  });

  it('holds keyboard focus in its card while shown, again for a replacing record, and lets go when hidden', () => {
    const focus = installedFacility<ModalFocusDouble>('modalFocus');
    host();
    act(() => showPopover(record()));
    expect(focus.held).toEqual([screen.getByRole('dialog', { name: 'Verify it is you' })]);
    act(() => showPopover(record({ title: 'Next step' })));
    // A single entry shows that the hold for the first record was released before the new one was
    // taken; the effect in Popover runs again for each new record.
    expect(focus.held).toEqual([screen.getByRole('dialog', { name: 'Next step' })]);
    act(() => hidePopover());
    expect(focus.held).toEqual([]);
  });

  it('lets the back key through again once it is gone', () => {
    host();
    act(() => showPopover(record()));
    act(() => hidePopover());
    const below = vi.fn(() => true);
    const off = backKey().addHandler(below);
    backKey().press();
    expect(below).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('status banner', () => {
  // Gives the band's vertical shift as text, such as "-10" for `translateY(-10px)`, or "gone" when
  // the status region has no child.
  const offset = () => {
    const band = screen.getByRole('status').firstElementChild as HTMLElement | null; // drawn above
    return band ? /translateY\((-?[\d.]+)px\)/.exec(band.style.transform)?.[1] : 'gone';
  };
  /** Steps the animation frames until the band stands where asked. */
  const advanceUntil = (where: string) => {
    // Counts fake milliseconds in steps of 16, about one frame. The limit makes a band that never
    // arrives fail with its last position instead of looping forever: after 313 steps, 5,008 ms
    // have passed and it throws.
    let spent = 0;
    while (offset() !== where) {
      if (spent > 5000) throw new Error(`the band never reached ${where}; it stands at ${offset()}`);
      act(() => vi.advanceTimersByTime(16));
      spent += 16;
    }
  };

  it('stays 1,500 ms once it has slid in, then slides out and is hidden', () => {
    vi.useFakeTimers();
    host();
    act(() => showStatusMessage({ text: 'Saved' }));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    advanceUntil('-10');
    // Stops 10 ms short of the 1,500, so the band must still be in place.
    act(() => vi.advanceTimersByTime(1490));
    expect(offset()).toBe('-10');
    advanceUntil('gone');
    // Hiding leaves a record with `hidden` set rather than null, and OverlayHost draws no banner
    // for it.
    expect(store.getState().app.statusMessage).toEqual({ hidden: true });
  });

  it('gives a newer message its own full time, and a popover shown meanwhile does not restart it', () => {
    vi.useFakeTimers();
    host();
    act(() => showStatusMessage({ text: 'First' }));
    advanceUntil('-10');
    // Uses up 500 ms of the first message's time; with the 1,200 below that makes 1,700, past its
    // 1,500.
    act(() => vi.advanceTimersByTime(500));
    const second: StatusMessageRecord = { langKey: 'general.ok.android', error: true };
    act(() => showStatusMessage(second));
    // Already where it should stand, the band's spring settles at once.
    advanceUntil('-10');
    act(() => vi.advanceTimersByTime(1200)); // the first message's timer would have run out here
    // Compares by identity: the store still holds the very object that was passed in.
    expect(store.getState().app.statusMessage).toBe(second);
    act(() => showPopover({ closable: true, title: 'Meanwhile' }));
    // 1,200 and 290 make 1,490 ms for the second message, still just inside its time.
    act(() => vi.advanceTimersByTime(290));
    expect(offset()).toBe('-10');
    advanceUntil('gone');
    expect(store.getState().app.statusMessage).toEqual({ hidden: true });
  });

  it('announces through a status region that is in place before the first message', () => {
    host();
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => showStatusMessage({ text: 'Saved' }));
    // The same DOM node as before the message, so the region was filled and not replaced.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Saved');
  });

  it('leaves touches to the screen where it shows nothing', () => {
    host();
    const clicked = vi.fn();
    screen.getByRole('button', { name: 'Screen below' }).addEventListener('click', clicked);
    fireEvent.click(screen.getByRole('button', { name: 'Screen below' }));
    expect(clicked).toHaveBeenCalled();
  });
});
