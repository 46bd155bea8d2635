/*
 * Checks the ad screen's display widgets through what they draw: the shopping list preview, the
 * size pictures, the photo strip and viewer, and the title block. Shared builders make a shopping
 * ad from a few items, so each case states only what differs. Navigation is replaced by a spy,
 * which lets the test read what would be passed to the full list screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnimatedItemRow } from '../../../components/AnimatedItemRow';
import { sizeImageName } from '../../../components/SizeImage';
import { l10n } from '../../../l10n/l10n';
import { goTo } from '../../../core/navigation';
import type { AdRecord, ShoppingItem } from '../../../store/adRecord';
import { AdImageStrip, AdImageViewer, adPhotoNames, adPhotoUrl } from './adImages';
import { AdSizeView, AdTitleDescription, ShoppingListPreview, totalCostText } from './adDetailWidgets';

// vi.mock is hoisted above the imports, so the widgets already receive the spy. The rest of the
// navigation module stays real.
vi.mock('../../../core/navigation', async (original) => ({ ...(await original<object>()), goTo: vi.fn() }));

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

const item = (name: string, extra: Partial<ShoppingItem> = {}): ShoppingItem => ({ name, quantity: 2, ...extra });
/**
 * Puts the items in the first list, the only one the preview reads. The total defaults to 0, which
 * the preview leaves out.
 */
const listAd = (items: ShoppingItem[], total = 0): AdRecord => ({
  _id: 'ad1',
  type: 6,
  title: 'ICA Maxi',
  ccy: 'SEK',
  country: 'SE',
  from: { street: 'Storgatan', streetNo: '3', country: 'SE' },
  shoppingLists: { lists: [{ items, totalCost: { value: total } }] },
});

describe('ShoppingListPreview', () => {
  // After the items come the expected rows, pictures, empty picture boxes, whether "..." shows,
  // and the heading. Seven items draw 5 rows while the heading still counts 7. A picture on one of
  // five items gives 1 picture and 4 empty boxes, because one picture reserves the column in every
  // row.
  it.each([
    ['7 items without pictures', Array.from({ length: 7 }, (_, i) => item(`thing ${i}`)), 5, 0, 0, true, 'Shopping list – 7 different items'],
    ['a picture on the fourth only', [1, 2, 3, 4, 5].map((i) => item(`thing ${i}`, i === 4 ? { imageUrl: 'https://img.example/4.png' } : {})), 5, 1, 4, false, 'Shopping list – 5 different items'],
    ['one item', [item('milk')], 1, 0, 0, false, 'Shopping list – 1 different item'],
  ])('%s', (_case, items, rows, pictures, empties, more, heading) => {
    render(<ShoppingListPreview ad={listAd(items)} />);
    expect(screen.getAllByTestId('shopping-item')).toHaveLength(rows);
    expect(screen.queryAllByTestId('item-picture')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('item-picture-empty')).toHaveLength(empties);
    expect(Boolean(screen.queryByText('...'))).toBe(more);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(screen.getByText('Storgatan 3')).toBeTruthy();
  });

  // Both addresses are present but neither starts with https, so the picture column is drawn with
  // two empty boxes and nothing is loaded from them.
  it('loads item pictures only over https', () => {
    render(<ShoppingListPreview ad={listAd([item('a', { imageUrl: 'http://plain.example/a.png' }), item('b', { imageUrl: 'javascript:alert(1)' })])} />);
    expect(screen.queryAllByTestId('item-picture')).toHaveLength(0);
    expect(screen.getAllByTestId('item-picture-empty')).toHaveLength(2);
  });

  it('hides a zero total but keeps the button, and writes a total with two decimals', () => {
    render(<ShoppingListPreview ad={listAd([item('a')], 0)} />);
    expect(screen.queryByTestId('shopping-total')).toBeNull();
    expect(screen.getByRole('button', { name: 'View the whole list' })).toBeTruthy();
    // The first render has to go before the second, or the queries would search both previews.
    cleanup();
    render(<ShoppingListPreview ad={listAd([item('a')], 249.5)} />);
    expect(screen.getByTestId('shopping-total').textContent).toBe(`Estimated total: ${totalCostText(249.5, 'SEK')}`);
    // Only the number is checked here, as the place of the currency is left to the formatter.
    expect(totalCostText(249.5, 'SEK')).toContain('249.50');
    expect(totalCostText(400, 'SEK')).toContain('400.00');
  });

  it('opens the whole list with every item and the doer flag', () => {
    const items = Array.from({ length: 7 }, (_, i) => item(`thing ${i}`));
    render(<ShoppingListPreview ad={{ ...listAd(items), isDoer: true }} />);
    fireEvent.click(screen.getByRole('button', { name: 'View the whole list' }));
    // The full screen gets all seven items, not the five of the preview, and isDoer as a real
    // boolean.
    expect(goTo).toHaveBeenCalledWith('fullscreenShoppingList', { listItems: items, isDoer: true });
  });

  // Without items the heading, shop name and button are missing too, not just the rows.
  it('draws an empty block without items', () => {
    const { container } = render(<ShoppingListPreview ad={listAd([])} />);
    expect(container.textContent).toBe('');
  });

  // Of the three addresses in the name only the https one becomes a link; the app's own scheme and
  // the script address stay plain text.
  it('makes only web addresses in item names links', () => {
    render(<ShoppingListPreview ad={listAd([item('see https://shop.example/x or haulora://main/ad/1 or javascript:alert(1)')])} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['https://shop.example/x']);
  });
});

describe('AdSizeView and SizeImage', () => {
  it('shows the furniture set with the XL picture selected for an xlarge transport', () => {
    render(<AdSizeView isHereToThere size="xlarge" />);
    // Exactly one name carries "-selected". The word xlarge has to be matched to the letter XL for
    // this to hold.
    for (const name of ['size-s-furniture.png', 'size-m-furniture.png', 'size-l-furniture.png', 'size-xl-furniture-selected.png']) expect(screen.getByTestId(name)).toBeTruthy();
    expect(screen.getByText('Requires a large van or a small truck')).toBeTruthy();
  });

  // The transport flag picks furniture over waste, and selection adds a suffix. XXL is not a known
  // letter and gives null instead of a file name.
  it.each([
    ['S', false, false, 'size-s-waste.png'],
    ['M', true, true, 'size-m-furniture-selected.png'],
    ['XL', false, true, 'size-xl-waste-selected.png'],
    ['XXL', false, false, null],
  ])('letter %s (transport %s, selected %s) draws %s', (letter, transport, selected, name) => {
    expect(sizeImageName(letter, transport, selected)).toBe(name);
  });
});

describe('AnimatedItemRow', () => {
  // Runs with and without animation, since a tap has to report the item itself, not its index, in
  // both modes.
  it.each([true, false])('with animation %s still calls onSelect with the tapped item', (useAnimation) => {
    const onSelect = vi.fn();
    const items = [{ letter: 'S' }, { letter: 'M' }];
    render(<AnimatedItemRow items={items} useAnimation={useAnimation} onSelect={onSelect} itemLabel={(i) => i.letter} renderItem={(i) => <span>{i.letter}</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });

  // A null list must give no markup at all, not even an empty container.
  it('draws nothing for items that are not a list', () => {
    const { container } = render(<AnimatedItemRow items={null} renderItem={() => null} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('AdImageStrip and AdImageViewer', () => {
  // Taps the third thumbnail and then the first. The strip reports zero-based positions, so 2 and
  // then 0 are expected, with the second tap unaffected by the first.
  it('opens at the thumbnail tapped and starts over at the one tapped next', () => {
    const images = ['a', 'b', 'c'];
    const opened: number[] = [];
    render(<AdImageStrip adId="ad1" images={images} onPressImage={(i) => opened.push(i)} />);
    const thumbs = screen.getAllByRole('button');
    fireEvent.click(thumbs[2]);
    fireEvent.click(thumbs[0]);
    expect(opened).toEqual([2, 0]);
  });

  it('shows nothing while closed and closes through its close button', () => {
    const close = vi.fn();
    const { rerender } = render(<AdImageViewer adId="ad1" images={['a', 'b', 'c']} visible={false} index={2} close={close} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same instance is rerendered from closed to open, so the viewer has to react to the
    // visible prop and not only to its first value.
    rerender(<AdImageViewer adId="ad1" images={['a', 'b', 'c']} visible index={2} close={close} />);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalled();
  });

  it('encodes ids and names into photo addresses and lists the main photo first', () => {
    // The slash becomes %2F and the question mark %3F, so a name cannot add a path segment or
    // start a query. Dots are left as they are by URL encoding.
    expect(adPhotoUrl('ad1', '../x?y', true)).toMatch(/ad1-\.\.%2Fx%3Fy-s$/);
    // The null and empty entries are dropped, leaving two names from four values.
    expect(adPhotoNames({ img: 'main', imgs: ['two', null, ''] })).toEqual(['main', 'two']);
  });
});

describe('AdTitleDescription', () => {
  it('writes the age line and switches between Translate and Original', () => {
    const onPress = vi.fn();
    const { rerender } = render(<AdTitleDescription title="Sofa" desc="Old sofa" created="3 hours" isTranslated={false} onPressTranslate={onPress} />);
    expect(screen.getByText('Published 3 hours ago')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The click only calls the handler. The label changes when the parent passes isTranslated, so
    // the test has to rerender to see "Original".
    rerender(<AdTitleDescription title="Sofa" desc="Old sofa" created="3 hours" isTranslated onPressTranslate={onPress} />);
    expect(screen.getByRole('button', { name: 'Original' })).toBeTruthy();
  });
});
