/*
 * Checks the menu's pure functions without drawing a screen: how raw menu data becomes groups,
 * which route a choice takes for given flags, and what a buy-for-me draft starts with. Expected
 * texts are read through the same l10n object, so changed wording does not break them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import { buyForMeDefaults, iconForKey, menuOf, payAwayRoute, transportRoute } from './categoryMenu';

// The language has to be set before the first test, as the texts compared below depend on it.
beforeAll(() => l10n.setup('en'));

describe('the category menu', () => {
  it('falls back to the built-in menu: six pay-away and five transport items, no give-away or buy-for-me', () => {
    const menu = menuOf(null);
    expect(menu.payAway?.items).toHaveLength(6);
    expect(menu.transport?.items).toHaveLength(5);
    const all = [...(menu.payAway?.items ?? []), ...(menu.transport?.items ?? [])].map((i) => i.id);
    expect(all).not.toContain('give_away');
    expect(all).not.toContain('b4m');
    expect(menu.userEvent).toBe('user_new_ad_select_category');
  });

  // The item brings its own type "charity", yet "pay_away" is expected, since the group's value is
  // spread over it. With a single entry in types, the second group has no source and becomes null.
  it('gives items their group colours and type, and shows no group that is missing', () => {
    const menu = menuOf({ types: [{ type: 'pay_away', bgColor: 'red', fgColor: 'blue', typeHeader: 'H', items: [{ id: 'x', icon: 'nope', text: 'X', type: 'charity' }] }] });
    expect(menu.payAway?.items[0]).toMatchObject({ bgColor: 'red', fgColor: 'blue', type: 'pay_away' });
    expect(menu.transport).toBeNull();
    expect(iconForKey('nope')).toBe('h2t');
    expect(iconForKey('cdcta_pay_away_chair')).toBe('sofa');
  });

  // The charity rows show that flags do not matter there. The fourth row is the subtle one: a seen
  // give-away intro still leaves the pay-away intro to come.
  it.each([
    ['charity', {}, 'charity'],
    ['charity', { hasSeenPayAwayOnboarding: false, hasSeenAdvertiserGiveAwayOnboarding: false }, 'charity'],
    ['give_away', {}, 'giveAwayIntro'],
    ['give_away', { hasSeenAdvertiserGiveAwayOnboarding: true }, 'payAwayIntro'],
    ['give_away', { hasSeenAdvertiserGiveAwayOnboarding: true, hasSeenPayAwayOnboarding: true }, 'photo'],
    ['furniture', {}, 'payAwayIntro'],
    ['furniture', { hasSeenPayAwayOnboarding: true }, 'photo'],
  ])('a pay-away choice of %s with %j leads to %s', (id, flags, route) => {
    expect(payAwayRoute(id, flags)).toBe(route);
  });

  // Each id depends on its own flag only.
  it.each([
    ['b4m', {}, 'buyForMeIntro'],
    ['b4m', { hasCreatedBuyForMe: true }, 'buyForMe'],
    ['small_moves', {}, 'transportIntro'],
    ['small_moves', { hasCreatedHereAndThere: true }, 'transportPhoto'],
  ])('a transport choice of %s with %j leads to %s', (id, flags, route) => {
    expect(transportRoute(id, flags)).toBe(route);
  });

  // "PT" is lowercased to "pt", finds no text of its own and falls back to the default key.
  it('fills a buy-for-me draft in the market words, or the default ones and the English picture', () => {
    const pt = buyForMeDefaults('PT', l10n.getBuilt);
    expect(pt.title).toBe(l10n.get('view_edit_ad_description.b4m_default_title.default'));
    expect(pt.desc).toBe(l10n.get('view_edit_ad_description.b4m_default_description.default'));
    // The pattern leaves the host open, so the test does not depend on the configured image
    // source.
    expect(pt.img.path).toMatch(/\/images\/app\/b4m-ad-image-en\.jpg$/);
    const se = buyForMeDefaults('SE', l10n.getBuilt);
    expect(se.title).toBe(l10n.get('view_edit_ad_description.b4m_default_title.se'));
    expect(se.img.path).toMatch(/b4m-ad-image-sv\.jpg$/);
  });
});
