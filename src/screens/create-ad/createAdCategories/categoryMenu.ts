import { config } from '../../../core/config';
import { iconNames } from '../../../components/iconNames';
import { getFallback, type AdCategories, type AdCategoryGroup, type AdCategoryItem } from '../../../store/adCategoriesFallback';

// The create-ad menu as the tab root draws it: the server's menu or the built-in
// one, its two groups, and the glyph of each item's icon key.

const ICONS: Readonly<Record<string, string>> = {
  cdcta_pay_away_charity: iconNames.charity,
  cdcta_pay_away_box: iconNames.cartons,
  cdcta_pay_away_leaf: iconNames.leaf,
  cdcta_pay_away_chair: iconNames.sofa,
  cdcta_pay_away: iconNames.haulaway,
  cdcta_pay_away_mixed: iconNames.stuff,
  cdcta_a_to_b_moves: iconNames.move,
  cdcta_a_to_b_ravivav: iconNames.box,
  cdcta_a_to_b_store: iconNames.store,
  cdcta_a_to_b: iconNames.h2t,
  cdcta_a_to_b_ikea: iconNames.sofa1,
};

/** The glyph of an icon key; any other key shows the transport glyph. */
export const iconForKey = (key: unknown): string => (typeof key === 'string' && Object.hasOwn(ICONS, key) ? ICONS[key] : iconNames.h2t);

export type MenuItem = AdCategoryItem & { bgColor: string; fgColor: string; type: string };
export type MenuGroup = { header: string; type: string; items: MenuItem[] };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function groupOf(raw: unknown): MenuGroup | null {
  if (!isRecord(raw)) return null;
  const group = raw as Partial<AdCategoryGroup>; // the server's shape, fields checked below
  const items = (Array.isArray(group.items) ? group.items : []).filter(
    (item): item is AdCategoryItem => isRecord(item) && typeof item.id === 'string',
  );
  return {
    header: typeof group.typeHeader === 'string' ? group.typeHeader : '',
    type: typeof group.type === 'string' ? group.type : '',
    // Each item takes its group's colours and type in place of its own.
    items: items.map((item) => ({ ...item, bgColor: String(group.bgColor ?? ''), fgColor: String(group.fgColor ?? ''), type: String(group.type ?? '') })),
  };
}

export type Menu = { userEvent: string; viewEvent: string; payAway: MenuGroup | null; transport: MenuGroup | null };

/** The app value's menu, or the built-in one when the app values hold none. */
export function menuOf(adCategories: unknown): Menu {
  const fallback = getFallback();
  const source = (isRecord(adCategories) ? adCategories : fallback) as Partial<AdCategories>; // the server's shape, fields checked below
  const types = Array.isArray(source.types) ? source.types : [];
  return {
    userEvent: typeof source.userEvent === 'string' && source.userEvent ? source.userEvent : fallback.userEvent,
    viewEvent: typeof source.viewEvent === 'string' && source.viewEvent ? source.viewEvent : fallback.viewEvent,
    payAway: groupOf(types[0]),
    transport: groupOf(types[1]),
  };
}

export type IntroFlags = {
  hasSeenPayAwayOnboarding?: boolean;
  hasSeenAdvertiserGiveAwayOnboarding?: boolean;
  hasCreatedHereAndThere?: boolean;
  hasCreatedBuyForMe?: boolean;
};

/** Where a pay-away choice leads, by the first rule that holds. */
export type PayAwayRoute = 'charity' | 'giveAwayIntro' | 'photo' | 'payAwayIntro';

export function payAwayRoute(id: string, flags: IntroFlags): PayAwayRoute {
  if (id === 'charity') return 'charity';
  if (id === 'give_away' && !flags.hasSeenAdvertiserGiveAwayOnboarding) return 'giveAwayIntro';
  return flags.hasSeenPayAwayOnboarding ? 'photo' : 'payAwayIntro';
}

export type TransportRoute = 'buyForMe' | 'buyForMeIntro' | 'transportIntro' | 'transportPhoto';

export function transportRoute(id: string, flags: IntroFlags): TransportRoute {
  if (id === 'b4m') return flags.hasCreatedBuyForMe ? 'buyForMe' : 'buyForMeIntro';
  return flags.hasCreatedHereAndThere ? 'transportPhoto' : 'transportIntro';
}

/** The buy-for-me draft's defaults in the market's words, with the market's picture. */
export function buyForMeDefaults(
  market: string | null | undefined,
  text: (key: string) => string,
): { adType: 6; title: string; desc: string; img: { path: string } } {
  const code = market ? market.toLowerCase() : 'default';
  const pick = (base: string) => {
    const own = text(`${base}${code}`);
    return own.startsWith('#') ? text(`${base}default`) : own;
  };
  let host: string;
  try {
    host = new URL(config.sources.adImages).origin;
  } catch {
    host = '';
  }
  return {
    adType: 6,
    title: pick('view_edit_ad_description.b4m_default_title.'),
    desc: pick('view_edit_ad_description.b4m_default_description.'),
    img: { path: `${host}/images/app/b4m-ad-image-${market === 'SE' ? 'sv' : 'en'}.jpg` },
  };
}
