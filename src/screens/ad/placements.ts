import type { iconNames } from '../../components/iconNames';
import { logger } from '../../core/logger';
import { l10n } from '../../l10n/l10n';
import type { TextKey } from '../../l10n/l10n';

// Where the things of a pick-up or drop-off place stand, or how the doer meets
// the advertiser. Ads carry the placement's number (`pos`); this table turns it
// into a label, an icon and whether the flow asks for floor, door code and lift.

export type IconName = keyof typeof iconNames;

export type Placement = {
  /** The placement number as decimal text. */
  key: string;
  /** Its label in the current language (the table row holds the text key). */
  name: string;
  icon: IconName;
  /** A note for developers, never shown. */
  description: string;
  /** The flow asks for extra details of the place after this choice. */
  additionalInformation: boolean;
};

// The rows hold text keys where the placements handed out hold their texts.
type PlacementRow = Omit<Placement, 'name'> & { name: TextKey };

const ROWS: readonly Readonly<PlacementRow>[] = Object.freeze([
  { key: '0', name: 'view_edit_ad_position.label.on_driveway', icon: 'driveway', description: 'placement on the street', additionalInformation: false },
  { key: '1', name: 'view_edit_ad_position.label.in_stairwell', icon: 'apartment', description: 'placement in the stairwell', additionalInformation: true },
  { key: '3', name: 'view_edit_ad_position.label.on_property', icon: 'driveway', description: 'placement on property', additionalInformation: false },
  { key: '4', name: 'view_edit_ad_position.label.in_courtyard', icon: 'apartment', description: 'placement on the courtyard', additionalInformation: true },
  { key: '5', name: 'view_edit_ad_position.label.outside_entrance', icon: 'apartment', description: 'placement outside the gate', additionalInformation: false },
  { key: '6', name: 'view_edit_ad_position.label.meet_show', icon: 'meeting', description: 'I meet up and show you where to pickup', additionalInformation: true },
  { key: '8', name: 'view_edit_ad_position.label.in_home', icon: 'meeting', description: 'placement in the home', additionalInformation: true },
  { key: '9', name: 'view_edit_ad_position.label.in_store', icon: 'apartment', description: 'placement in store', additionalInformation: false },
] satisfies PlacementRow[]);

/** Placement 7 was folded into "meet and show" (6); ads that still carry it read as 6. */
const RETIRED: Readonly<Record<string, string>> = { '7': '6' };

// Texts are looked up on every call, so a language change shows on the next one.
const withText = (row: Readonly<PlacementRow>): Placement => ({ ...row, name: l10n.get(row.name) });

export function getAll(): Placement[] {
  return ROWS.map(withText);
}

/** The row of a placement number, given as a number or its decimal text; nothing for an unknown key. */
export function getByKey(key: number | string | null | undefined): Placement | undefined {
  if (key === null || key === undefined) return undefined;
  const text = String(key);
  const row = ROWS.find((r) => r.key === (typeof key === 'number' ? (RETIRED[text] ?? text) : text));
  if (row) return withText(row);
  // A number comes from stored data, so a missing row there is worth knowing about.
  if (typeof key === 'number') logger.error(new Error(`Could not find placement for key: ${key}`));
  return undefined;
}

const WITHOUT_INFO: ReadonlySet<number> = new Set([0, 3, 5, 6, 9]);

/** Placements after which floor, door code and lift are cleared; asked by number or by decimal text. */
export const placementWithoutInfo = {
  values: [...WITHOUT_INFO] as readonly number[], // a list any number is looked up in
  has(key: number | string | null | undefined): boolean {
    if (key === null || key === undefined || key === '') return false;
    const n = Number(key);
    return Number.isInteger(n) && WITHOUT_INFO.has(n);
  },
};

export const placements = { getAll, getByKey };

export default placements;
