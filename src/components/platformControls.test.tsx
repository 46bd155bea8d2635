/*
 * Renders a handful of components into jsdom and checks them as a user would find them, by role,
 * label and text. English is loaded once before the first test, because the queries look for
 * English labels, and each test's tree is unmounted afterwards so that the next query meets one
 * copy. The photo picker draws nothing: its test takes the request out of the installed photo
 * library double and answers it by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../l10n/l10n';
import createBrowserKeyboardAware from '../platform/keyboardAware/browser';
import { installedFacility } from '../platform/facility';
import type { PhotoLibraryDouble } from '../platform/photoLibrary/memory';
import { DropdownPicker } from './DropdownPicker';
import { ParallaxScrollView } from './ParallaxScrollView';
import { pickCroppedPhoto } from './photoPicker';
import { PictureViewer } from './PictureViewer';
import { SoftShadow } from './SoftShadow';

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

describe('DropdownPicker', () => {
  const items = [
    { label: 'Stockholm', value: 'sto' },
    { label: 'Göteborg', value: 'got' },
  ];
  // The columns are the value given, the value the select then holds, and whether the placeholder
  // option exists. Without a value the select holds the empty string and offers the placeholder;
  // with "got" the placeholder is gone.
  it.each([
    [undefined, '', true],
    ['got', 'got', false],
  ])('with value %s shows %j, the placeholder only without one', (value, shown, placeholder) => {
    render(<DropdownPicker label="City" items={items} value={value} placeholder="Choose a city" onChange={() => undefined} />);
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'City' });
    expect(select.value).toBe(shown);
    expect(screen.queryByRole('option', { name: 'Choose a city' }) !== null).toBe(placeholder);
  });

  it('reports the chosen value', () => {
    const onChange = vi.fn();
    render(<DropdownPicker label="City" items={items} value="sto" onChange={onChange} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'City' }), { target: { value: 'got' } });
    // The callback gets the item's value, "got", and not its label.
    expect(onChange).toHaveBeenCalledWith('got');
  });
});

describe('PictureViewer', () => {
  it('names its controls in the current language and pages within the list', () => {
    const onIndexChange = vi.fn();
    const pictures = [{ uri: 'a.jpg' }, { uri: 'b.jpg' }];
    // Index 5 lies past the end of a two-picture list, so the viewer has to open on the last one,
    // shown as 2 / 2.
    render(<PictureViewer pictures={pictures} initialIndex={5} onIndexChange={onIndexChange} />);
    expect(screen.getByRole('region', { name: 'Pictures' }).textContent).toContain('2 / 2');
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));
    // Indexes are zero-based, so 1 is the second picture. Next at the end and the second Previous
    // at the start have nowhere to go, and no index outside 0 to 1 may be reported.
    expect(onIndexChange.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });
});

describe('pickCroppedPhoto', () => {
  it('asks for a cropped picture of the size with labels in the current language', async () => {
    const library = installedFacility<PhotoLibraryDouble>('photoLibrary');
    const picked = pickCroppedPhoto({ width: 800, height: 600 });
    // The request is read without awaiting first, so the picker must reach the library within the
    // same call. The match is partial: the default quality and the area label are not compared.
    expect(library.open[0].options).toMatchObject({
      cropping: true,
      width: 800,
      height: 600,
      labels: { title: 'Crop the picture', confirm: 'Use picture', cancel: 'Cancel', zoom: 'Zoom' },
    });
    // The promise stays pending until the double answers; null stands for a user who gave up.
    library.open[0].resolve(null);
    await expect(picked).resolves.toBeNull();
  });
});

describe('the browser keyboard-aware scroll view', () => {
  it('scrolls a field that takes focus into sight, and leaves other focus alone', () => {
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView of its own, so a spy is put on the prototype shared by all HTML
    // elements.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true });
    const keyboardAware = createBrowserKeyboardAware();
    render(
      keyboardAware.renderScrollView({
        children: (
          <>
            <Text role="button" aria-label="Help" onPress={() => undefined}>
              Help
            </Text>
            <TextInput aria-label="Door code" />
          </>
        ),
      }),
    );
    // jsdom lays nothing out; a window lower than the kept room puts any field under the keyboard
    const height = window.innerHeight;
    Object.defineProperty(window, 'innerHeight', { value: 10, configurable: true });
    act(() => screen.getByRole('textbox', { name: 'Door code' }).focus());
    expect(scrolled).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: 'Help' }).focus());
    // The count is still 1 after the button took focus, so that focus caused no scroll.
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Puts the real height back, since the window is shared with the tests that follow.
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  });
});

describe('ParallaxScrollView and SoftShadow', () => {
  it('draws the header picture area at its height above the content', () => {
    render(
      <ParallaxScrollView headerHeight={240} renderBackground={() => <Text>Picture</Text>} renderForeground={() => <Text>Title</Text>}>
        <Text>Body</Text>
      </ParallaxScrollView>,
    );
    const background = screen.getByTestId('parallax-background');
    // The height is set on the element around the tagged background, hence the step to its parent.
    expect(getComputedStyle(background.parentElement as HTMLElement).height).toBe('240px'); // drawn above
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    [8, 0.25],
    [16, 0.5],
  ])('a shadow of radius %i and opacity %s lies around the child', (radius, opacity) => {
    render(
      <SoftShadow radius={radius} opacity={opacity}>
        <Text>Card</Text>
      </SoftShadow>,
    );
    // The shadow belongs to the wrapper around the child, so it is read from the text's parent.
    // For the first row the string must contain both "8px" and "0.25".
    const shadow = getComputedStyle(screen.getByText('Card').parentElement as HTMLElement).boxShadow; // drawn above
    expect(shadow).toContain(`${radius}px`);
    expect(shadow).toContain(String(opacity));
  });
});
