/*
 * Pins the colour palette to a second, literal copy, so a colour that is added, dropped, renamed,
 * moved or changed in ./colors fails here until the table is changed with it. The table drives the
 * checks of name, order and value, and its length feeds the count in the format check. The
 * gradients are lists of stops rather than single colours, so they stay out of the table and have
 * their own expectations.
 */
import { describe, expect, it } from 'vitest';
import { colors, type ColorName } from './colors';

// The palette as designed, in its own order.
const palette: Array<[ColorName, string]> = [
  ['vividGreen', '#3de006'],
  ['dodgerBlue', '#51a7f9'],
  ['yellowNumber', '#fad052'],
  ['clearBlue', 'rgb(42, 145, 245)'],
  ['transparent', 'transparent'],
  ['transparent2', 'rgba(0,0,0,0.25)'],
  ['transparent3', 'rgba(0,0,0,0.5)'],
  ['black', '#000000'],
  ['blackTwo', '#383838'],
  ['blackThree', '#272727'],
  ['blackTransparentBarely', 'rgba(0,0,0,0.0)'],
  ['tealishGreen', '#08d88c'],
  ['activityGrey', '#f3f3f3'],
  ['pink', '#fc7dc0'],
  ['barbiePinkTwo', '#f72a96'],
  ['white', '#ffffff'],
  ['whiteOne', '#f6f6f6'],
  ['whiteTwo', '#fafafa'],
  ['whiteThree', '#e5e5e5'],
  ['grayPleaseNameMe4', '#eeeeee'],
  ['grayLight', '#e2e2e2'],
  ['greyborders', '#eceef2'],
  ['lightGrey', '#f6f8fd'],
  ['paleGrey', 'rgb(242, 243, 249)'],
  ['paleGreyTwo', '#e0e4f1'],
  ['steel', 'rgb(199,199,204)'],
  ['pinkishGrey', '#c3c3c3'],
  ['greybordersOne', '#9b9b9b'],
  ['greyBorder', 'rgb(236,238,242)'],
  ['greyPlaceholder', 'rgb(142,142,147)'],
  ['greyishBrownTwo', 'rgb(74, 74, 74)'],
  ['darkHotPinkTwo', '#fa3f7a'],
  ['darkHotPinkThree', '#ff1760'],
  ['midnight', 'rgb(8, 4, 43)'],
  ['sunflowerYellow', 'rgb(255, 212, 0)'],
  ['pinkDark', '#E04877'],
  ['blackTransparentBarelyNew', 'rgba(0,0,0,0.25)'],
  ['blackTransparentBarelyNewest', 'rgba(0, 0, 0, 0.06)'],
  ['blackTransparentHalf', 'rgba(0,0,0,0.5)'],
  ['red', 'red'],
  ['gray', 'gray'],
  ['grayTransparent', 'rgba(128,128,128,0.75)'],
  ['grayTransparent3', 'rgba(128,128,128,0.3)'],
  ['grayPleaseNameMe', '#8e8e93'],
  ['grayPleaseNameMe2', '#aaaaaa'],
  ['grayBorder', '#c8c8c8'],
  ['yetAnotherGray', 'rgb(153, 153, 153)'],
  ['vividGreen2', 'rgba(61,224,6,0.8)'],
  ['blackFour', '#050505'],
  ['blackFive', '#2f2f2f'],
  ['almostBlack', 'rgb(17, 12, 28)'],
  ['greyishBrown', '#515151'],
  ['greyishHasch', '#B6B6B6'],
  ['lightBlueGray', '#F7F9FF'],
  ['lighterGreen', '#7cfa52'],
  ['lightGreen', '#9cfc7d'],
  ['reddishPink', 'rgb(255, 23, 96)'],
  ['lightGold', '#fad052'],
  ['ffdd76', '#ffdd76'],
  ['burntYellow', '#e0a906'],
  ['unknownGrey', 'rgb(129, 129, 129)'],
  ['unknownGreyTwo', 'rgb(155, 155, 155)'],
  ['darkSteel', 'rgb(102, 102, 102)'],
  ['statusGreen', '#73dd43'],
  ['statusYellowish', '#f8db68'],
  ['barbiePink', '#fa52a9'],
  ['warmGrey', '#9b9b9b'],
  ['silver', 'rgb(200,199,204)'],
  ['silvertwo', 'rgb(219,219,220)'],
  ['cobalt', 'rgb(25, 23, 109)'],
  ['darkBlueGrey', 'rgb(20, 16, 53)'],
  ['bluishBlackTrans', 'rgba(8,5,36,0.85)'],
  ['adListPinkTransparent', 'rgba(224,6,119,0.8)'],
  ['adListGreenTransparent', 'rgba(61,224,6,0.74)'],
  ['adListYellowTransparent', 'rgba(204,175,63,0.74)'],
  ['adListGrayTransparent', 'rgba(39,39,39,0.5)'],
  ['alertableYellow', 'rgb(249,205,14)'],
  ['vagueYellow', '#ffe35c'],
  ['darkBlueGray', '#141035'],
  ['lightOpacityGray', 'rgba(216,216,216, 0.5)'],
  ['offWhite', 'rgb(246, 246, 246)'],
  ['deepBlue', 'rgb(16, 7, 74)'],
  ['candyPink', 'rgb(255, 23, 96)'],
  ['lakeBlue', 'rgb(42, 145, 245)'],
  ['blueSky', 'rgb(105, 182, 255)'],
  ['oceanBlue', 'rgb(23, 97, 214)'],
  ['standardGray', 'rgb(153, 153, 153)'],
  ['graphiteGray', 'rgb(68, 68, 68)'],
  ['aluminiumGray', 'rgb(238, 238, 238)'],
  ['silverGray', 'rgb(204, 204, 204)'],
  ['midnightBlue', 'rgb(8, 4, 43)'],
];

describe('colour palette', () => {
  it('holds exactly the designed colours in order', () => {
    const names = Object.keys(colors).filter((k) => k !== 'gradient');
    // Arrays are compared position by position, so two swapped colours fail even though none is
    // missing. Object.keys returns such names in the order they were written, which is what makes
    // the order testable.
    expect(names).toEqual(palette.map(([name]) => name));
    // The two lists could shrink together and still agree. The fixed count catches that, and has
    // to be changed by hand whenever a colour joins or leaves the table.
    expect(names).toHaveLength(91);
    // The text itself is compared, so a change of spacing or from rgb() to hex fails even where
    // the colour drawn would be the same.
    for (const [name, value] of palette) expect(colors[name]).toBe(value);
  });

  it.each([
    ['clearBlue', 'lakeBlue', 'rgb(42, 145, 245)'],
    ['reddishPink', 'candyPink', 'rgb(255, 23, 96)'],
  ] as Array<[ColorName, ColorName, string]>)('%s and %s are the same colour', (a, b, value) => { // the table's row type
    // Both names are held to the literal value, not just to each other, so changing the two
    // together fails as well.
    expect([colors[a], colors[b]]).toEqual([value, value]);
  });

  it('has two two-stop gradients and cannot be changed', () => {
    // The blueish stops are taken from the palette, so a change to blueSky or oceanBlue has to
    // reach the gradient too. The greenish stops have no palette name and are spelled out.
    expect(colors.gradient).toEqual({ blueish: [colors.blueSky, colors.oceanBlue], greenish: ['rgb(43, 238, 194)', 'rgb(6, 172, 150)'] });
    // Freezing an object does not freeze what it holds, so the nested list of stops is checked
    // separately.
    expect(Object.isFrozen(colors) && Object.isFrozen(colors.gradient.blueish)).toBe(true);
  });

  it('every value of the palette and its gradients is a colour text', () => {
    // Hex needs six digits, so "#fff" fails. An alpha is 0, 1 or a fraction such as 0.25 or .5,
    // while "1.0" is refused.
    const form = /^(#[0-9a-fA-F]{6}|rgb\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3}\)|rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\)|transparent|red|gray)$/;
    const { gradient, ...plain } = colors;
    const values = [...Object.values(plain), ...Object.values(gradient).flat()];
    // 91 plain colours and two gradients of two stops give 95. Without this count, a list that
    // came out short would pass the loop below unnoticed.
    expect(values.length).toBe(palette.length + 4);
    for (const value of values) expect(value).toMatch(form);
  });
});
