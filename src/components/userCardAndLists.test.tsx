/*
 * Checks the user card and the list pieces around it: rating stars, action rows, count badges and
 * info sections. Each is rendered on its own and judged by its text, roles, test ids or computed
 * widths. Some tests render twice and call cleanup in between, since the queries search the whole
 * document and would otherwise find the first drawing too. English is loaded first because texts
 * such as "Rating 0" are matched in it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../l10n/l10n';
import { ActionsList } from './ActionsList';
import { CountBadge } from './CountBadge';
import { InfoSection } from './InfoSection';
import { RATING_STAR_SIDE, RatingStars } from './RatingStars';
import { UserCard } from './UserCard';

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

/**
 * Reads the pixel width of the filled stars; null means that no fill was drawn.
 */
const fill = () => {
  const el = screen.queryByTestId('rating-stars-fill');
  return el ? Number.parseFloat(getComputedStyle(el).width) : null;
};

describe('UserCard', () => {
  // The card rounds to two decimals for both the text and the stars: 3.456 reads "3.46" and fills
  // 3.46 star sides. A missing rating and a rating of 0 both read "0", without decimals, and draw
  // no fill.
  it.each([
    ['a rating of 3.456', { _id: 'u1', img: 'p', name: { f: 'Anna', l: 'Andersson' }, rating: 3.456 }, 'Rating 3.46', 3.46],
    ['a rating of 4.5', { _id: 'u1', name: { f: 'Ben' }, rating: 4.5 }, 'Rating 4.50', 4.5],
    ['no rating', { _id: 'u1', name: { f: 'Ben' } }, 'Rating 0', null],
    ['a rating of 0', { _id: 'u1', rating: 0 }, 'Rating 0', null],
  ])('%s', (_case, user, text, filled) => {
    render(<UserCard user={user} />);
    expect(screen.getByText(text)).toBeTruthy();
    const width = fill();
    if (filled === null) expect(width).toBeNull();
    else expect(width).toBeCloseTo(filled * RATING_STAR_SIDE, 5);
  });

  it('shows the placeholder for a picture without an id, and after a failed load for good', async () => {
    // A picture is named here but the user has no id, and the card needs both to show one.
    render(<UserCard user={{ img: 'p', name: { f: 'A' } }} />);
    expect(screen.getByTestId('user-card-placeholder')).toBeTruthy();
    cleanup();
    // Every picture load fails, as for a picture the store no longer has.
    class FailingImage {
      onerror: (() => void) | null = null;
      onload: (() => void) | null = null;
      /**
       * Setting src starts a load. The failure waits for a timer, so handlers attached just after
       * src is set are still called.
       */
      set src(_url: string) {
        setTimeout(() => this.onerror?.(), 0);
      }
    }
    // The global must be replaced before the card is drawn, because that is when the load starts.
    vi.stubGlobal('Image', FailingImage);
    const { rerender } = render(<UserCard user={{ _id: 'u1', img: 'p' }} />);
    // The card tries the picture first and turns to the placeholder only once the load has failed.
    expect(screen.getByTestId('user-card-picture')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('user-card-placeholder')).toBeTruthy());
    vi.unstubAllGlobals();
    // The normal Image is back and the same user is drawn again with a new rating. The placeholder
    // must stay, so the failure is remembered across drawings.
    rerender(<UserCard user={{ _id: 'u1', img: 'p', rating: 2 }} />);
    expect(screen.getByTestId('user-card-placeholder')).toBeTruthy();
  });

  it('leaves the name out with hideName but keeps stars and rating, and is a button only with onPress', () => {
    const onPress = vi.fn();
    render(<UserCard user={{ _id: 'u1', name: { f: 'Anna', l: 'A' }, rating: 4 }} hideName />);
    expect(screen.queryByText('Anna A')).toBeNull();
    // The stars are exposed as one image whose name carries the rating, so it can be read without
    // the card's name text.
    expect(screen.getByRole('img', { name: '4.00 / 5' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    cleanup();
    render(<UserCard user={{ _id: 'u1', name: { f: 'Anna', l: 'A' }, rating: 4 }} onPress={onPress} editable />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('Anna A')).toBeTruthy();
    expect(screen.getByTestId('icon-pencil')).toBeTruthy();
  });
});

describe('RatingStars', () => {
  // Unlike the card's own figures, the stars take the rating as it comes: 7 fills seven star
  // sides. Text is read as a number, and what is no number fills nothing.
  it.each([
    [5, 5],
    [7, 7],
    ['2.5', 2.5],
    ['abc', null],
    [0, null],
  ])('rating %s fills %s star sides, without bound or rounding', (rating, filled) => {
    render(<RatingStars rating={rating} />);
    const width = fill();
    if (filled === null) expect(width).toBeNull();
    else expect(width).toBeCloseTo(filled * RATING_STAR_SIDE, 5);
  });
});

describe('ActionsList', () => {
  // Each call makes a new spy, so the rows can be told apart by which one was called.
  const option = (text: string) => ({ leftIcon: 'clock' as const, rightIcon: 'chevronRight' as const, text, onPress: vi.fn() });

  it('shows nothing for an empty list and the heading alone when every option is skipped', () => {
    // With no options even the title is left out, so the container stays empty.
    const { container } = render(<ActionsList title="Actions" options={[]} />);
    expect(container.innerHTML).toBe('');
    cleanup();
    // Null entries and an option without icons are skipped. The list itself is not empty, so the
    // heading remains.
    render(<ActionsList title="Actions" options={[null, null, { text: 'no icon', onPress: vi.fn() }]} />);
    expect(screen.getByRole('heading', { name: 'Actions' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws each kept option as a row that calls it, with its right component', () => {
    const first = option('Withdraw');
    const second = { ...option('Contact'), rightComponent: <CountBadge amount={3} /> };
    render(<ActionsList title="Actions" options={[first, null, second]} />);
    // Matches part of the name, because the row's right component can add its own text to it.
    fireEvent.click(screen.getByRole('button', { name: /Contact/ }));
    expect(second.onPress).toHaveBeenCalled();
    expect(first.onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('count-badge').textContent).toBe('3');
  });
});

describe('CountBadge', () => {
  // The wide form is used for 12 and the narrow one for 7; zero and a missing amount draw nothing.
  it.each([
    [7, 'count-badge'],
    [12, 'count-badge-wide'],
    [0, null],
    [undefined, null],
  ])('%s unread draws %s', (amount, testId) => {
    const { container } = render(<CountBadge amount={amount} />);
    if (testId) expect(screen.getByTestId(testId).textContent).toBe(String(amount));
    else expect(container.innerHTML).toBe('');
  });
});

describe('InfoSection', () => {
  it('has a heading, an optional right button and texts whose web addresses are links', () => {
    const onPress = vi.fn();
    render(<InfoSection header="Advertiser" rightBtn={{ text: 'View', onPress }} info={['See https://haulora.example/help', 'plain']} />);
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(onPress).toHaveBeenCalled();
    // getByRole fails on more than one match, so this also shows that "plain" did not become a
    // link.
    expect(screen.getByRole('link').textContent).toBe('https://haulora.example/help');
  });
});
