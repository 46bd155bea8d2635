/*
 * Tests three text components together: LocalizedText with its size reduction and choice of text,
 * then Label and BaseText. Sizes and fonts are read back as computed DOM styles. The language
 * table is loaded once before the cases, and the case that enlarges the scaling double's window
 * sets it back at its end.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../l10n/l10n';
import { installedFacility } from '../platform/facility';
import type { ScalingDouble } from '../platform/scaling/memory';
import { BaseText } from './BaseText';
import { Label } from './Label';
import { LocalizedText, reduceFontSizes, type LocalizedTextProps } from './LocalizedText';

// Awaited before the cases run, since the langKey row below compares with the English text.
beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

const fontSizeOf = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;

describe('LocalizedText', () => {
  it.each([
    ['a size', { fontSize: 22 }, { fontSize: 21.34 }],
    [
      'lists within lists',
      [{ fontSize: 16 }, [{ color: 'red' }, { fontSize: 10 }]],
      [{ fontSize: 15.52 }, [{ color: 'red' }, { fontSize: 9.7 }]],
    ],
    ['a zero size', { fontSize: 0 }, { fontSize: 0 }],
    ['no size', { color: 'red' }, { color: 'red' }],
    ['an empty entry', null, null],
  ])('sets the font size of %s 3 %% smaller', (_case, style, expected) => {
    // Products such as 22 * 0.97 can carry a floating-point tail, so numbers are rounded to two
    // decimals before comparing. The JSON reviver visits numbers at any depth, which covers the
    // nested lists, and leaves null as it is.
    const reduced = JSON.parse(JSON.stringify(reduceFontSizes(style)), (_k, v) =>
      typeof v === 'number' ? Math.round(v * 100) / 100 : v,
    );
    expect(reduced).toEqual(expected);
  });

  // The first row sets both sources to show that langKey wins over text.
  it.each<[LocalizedTextProps, string]>([
    [{ langKey: 'general.ok.android', text: 'ignored' }, 'Ok'],
    [{ text: 'plain' }, 'plain'],
    [{ text: 'plain', uppercase: true }, 'PLAIN'],
  ])('shows %j as %j', (props, shown) => {
    render(<LocalizedText {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The uppercase rows guard the fallback to an empty string: without it a missing text would
  // reach the text view as undefined.
  it.each([[{}], [{ uppercase: true }], [{ uppercase: true, text: '' }]])(
    'shows an empty text for %j without failing',
    (props) => {
      const { container } = render(<LocalizedText {...props} />);
      expect(container.textContent).toBe('');
    },
  );
});

describe('Label and BaseText', () => {
  it('shows value then children, with no separator', () => {
    render(<Label value="Pay ">150 kr</Label>);
    expect(screen.getByText('Pay 150 kr')).toBeTruthy();
  });

  it('takes the font size from the style over size, moderately scaled for the screen', () => {
    // Twice the 375 by 667 window restored below. The expected sizes grow by only half, 14 to 21
    // and 12 to 18, which tells moderate scaling from full scaling. If size won over the style,
    // the first label would give 18px too.
    installedFacility<ScalingDouble>('scaling').window = { width: 750, height: 1334 };
    render(
      <>
        <Label value="styled" size={12} style={{ fontSize: 14 }} />
        <Label value="sized" size={12} />
      </>,
    );
    expect([fontSizeOf('styled'), fontSizeOf('sized')]).toEqual(['21px', '18px']);
    installedFacility<ScalingDouble>('scaling').window = { width: 375, height: 667 };
  });

  // A known mode wins over ellipsizeMode; an empty or unknown one leaves ellipsizeMode, or its
  // default 'tail', in force. An expected '' stands for any computed value other than clip.
  it.each([
    ['clip', undefined, 'clip'],
    ['clip', 'tail', 'clip'],
    ['', 'clip', 'clip'],
    ['', undefined, ''],
    ['no such mode', undefined, ''],
  ] as const)('with mode %j and ellipsizeMode %j cuts its text by %j', (mode, ellipsizeMode, overflow) => {
    render(<Label value="cut" numberOfLines={1} mode={mode} ellipsizeMode={ellipsizeMode} />);
    expect(getComputedStyle(screen.getByText('cut')).textOverflow === 'clip' ? 'clip' : '').toBe(overflow);
  });

  it('BaseText lets a caller style replace its default whole', () => {
    render(
      <>
        <BaseText>default</BaseText>
        <BaseText style={{ color: 'red' }}>replaced</BaseText>
      </>,
    );
    expect(getComputedStyle(screen.getByText('default')).fontFamily).toBe('Lato-Regular');
    // The style is not merged with the default, so a caller who passes just a colour loses the
    // default font family too.
    expect(getComputedStyle(screen.getByText('replaced')).fontFamily).not.toBe('Lato-Regular');
  });
});
