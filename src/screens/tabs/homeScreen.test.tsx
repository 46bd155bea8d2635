/*
 * Draws the home tab on the test bed and drives it through the store: inbox messages and marketing
 * variables are dispatched, then the drawn sections and the opened screens are checked. Clicks go
 * through the real handlers, so a pass covers the path from store to content helpers to
 * navigation. Since navigation and the read mark finish asynchronously, the tests settle before
 * they look at the results.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gotLeanplumInbox, gotLeanplumVariables } from '../../marketing/leanplumSlice';
import { drawScreen } from '../../test/screenBed';
import { HomeScreen } from './homeScreen';

// Unmounts the drawn tree, so the next test's queries on the shared `screen` find no leftovers.
afterEach(cleanup);

// The service lists oldest first; the slice turns the list round.
const inboxOf = (count: number, read = false) =>
  Array.from({ length: count }, (_, i) => ({ messageId: `m${i}#1`, title: `News ${i}`, subtitle: 'x'.repeat(80), deliveryTimestamp: 1_700_000_000_000 + i, isRead: read }));

/**
 * The names are the screens the home tab can open, by `goTo` or `showModal`.
 */
const show = () => drawScreen((id) => <HomeScreen componentId={id} />, { componentId: 'HOME_SCREEN', names: ['newsItem', 'news', 'webView', 'miniGuidesScreen', 'createAdCategories'] });
/**
 * A zero timeout lets promise callbacks already queued run first; `act` has React apply the
 * updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the home tab', () => {
  it('shows no news section for an empty inbox, and the built-in metrics and tips', async () => {
    await show();
    expect(screen.queryByTestId('home-news')).toBeNull();
    expect(screen.getByRole('list', { name: 'Haulora in numbers' }).textContent).toContain('+375.000');
    expect(screen.getByRole('heading', { name: 'How users demonstrate recycling' })).toBeTruthy();
  });

  it.each([
    [1, 0, false],
    [3, 2, false],
    [4, 2, true],
  ])('with %i messages shows the card, %i rows and the more-news link: %s', async (count, rows, more) => {
    const bed = await show();
    await act(async () => void bed.store.dispatch(gotLeanplumInbox(inboxOf(count))));
    // After the turn the newest message has the highest number: with four, the card shows News 3,
    // the rows News 2 and News 1, and News 0 is left to the list.
    expect(screen.getByTestId('home-news-card').textContent).toContain(`News ${count - 1}`);
    // Each subtitle is 80 characters long, so the card has to cut it.
    expect(screen.getByTestId('home-news-card').textContent).toContain(`${'x'.repeat(75)}...`);
    expect(screen.queryAllByTestId(/^home-news-row-/)).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: 'More news' }) !== null).toBe(more);
  });

  it('opens a message and marks it read, the more-news list on its own stack, and the tips by their kind', async () => {
    const bed = await show();
    await act(async () => void bed.store.dispatch(gotLeanplumInbox(inboxOf(4))));
    fireEvent.click(screen.getByRole('button', { name: 'More news' }));
    await settle();
    const root = bed.nav.tree().root;
    expect(root?.kind === 'stack' ? root.children.map((c) => c.name) : []).toEqual(['screenUnderTest', 'news']);
    fireEvent.click(screen.getByTestId('home-news-card'));
    await settle();
    expect(bed.modals()).toEqual(['newsItem']);
    // The card's message is entry 0 of the inbox and was built unread, so opening it has to flip
    // this flag.
    expect(bed.store.getState().leanplum.inbox[0].isRead).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Read more on our web' }));
    fireEvent.click(screen.getByRole('button', { name: 'View our mini guides now' }));
    await settle();
    // Nothing closes a modal here, so the list grows in the order of the clicks.
    expect(bed.modals()).toEqual(['newsItem', 'webView', 'miniGuidesScreen']);
  });

  it('draws no metric of a bad order and no tip of a keyed record, and a tip of an unknown kind does nothing', async () => {
    const bed = await show();
    // In '5,1,x' index 5 lies past the two metrics and x is no number, which leaves index 1,
    // 'two'. The tip has no link title, so its button falls back to 'Read more'.
    await act(async () =>
      void bed.store.dispatch(
        gotLeanplumVariables({
          home: { metrics: [{ value: 'one' }, { value: 'two' }], metricsOrder: '5,1,x', tips: [{ title: 'Odd tip', action: { kind: 'dance' } }] },
        }),
      ),
    );
    expect(screen.getByRole('list', { name: 'Haulora in numbers' }).textContent).toBe('two');
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    await settle();
    expect(bed.modals()).toEqual([]);
  });
});
