import { B4M, CHARITY, D2M } from '../../../core/adConstants';
import { PLACE_FILTERS } from '../../../core/places';
import type { ImageRef, TimeSlot } from '../../../store/adRecord';
import type { DraftSide, TransportAdDraft } from '../../../store/createAdsReducer';
import type { TransportCosts } from '../../../store/transportAdPublish';
import { formatTimeSlot } from '../../ad/dateHelpers';
import type { Placement } from '../../ad/placements';
import { pictureUri } from '../createAdSummary/summaryRows';
import type { TextKey } from '../../../l10n/l10n';

// What the transport summary shows of a draft, row by row, and which step each
// row opens. Pure, so the rows of each ad type are tested as tables. Both the
// addresses and the costs come from the draft itself: what is shown is what is sent.

export const PARTNER_REFERRER = 'coop-express';

export type RowTarget =
  | { screen: 'shoppingList' | 'transportAdTitle' | 'transportAdFromPlacement' | 'transportAdFromInfo' | 'transportAdToAddress' | 'transportAdToPlacement' | 'transportAdToInfo' | 'transportAdSlots' | 'transportAdPrice' | 'insurance' | 'charityStores' }
  | { screen: 'transportAdFromAddress'; params: { isStore: boolean; addressFilter?: typeof PLACE_FILTERS.NEARBY_ESTABLISHMENT } }
  | { screen: 'ownerFeeInfo' };

export type SummaryRow = {
  id: string;
  /** Text key of the label. */
  label: TextKey;
  /** What a tap opens; none for a row without an action or locked for a partner ad. */
  target: RowTarget | null;
} & ShownValue;

/** The value as shown, or a text key to look up. */
export type ShownValue = { value: string; valueKey?: false } | { value: TextKey; valueKey: true };

export type SummarySections = { top: SummaryRow[]; pickUp: SummaryRow[] | null; dropOff: SummaryRow[]; money: SummaryRow[] };

export type SummaryInputs = {
  isEditing: boolean;
  isInsurancesEnabled: boolean;
  costs: TransportCosts;
  /** Writes an amount in the pricing currency. */
  format: (value: number) => string;
  placements: readonly Placement[];
};

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isSet = (value: unknown): boolean => textOf(value).trim() !== '';
const yesNo = (flag: unknown): TextKey => (flag ? 'general.yes.android' : 'general.no.android');

/** The label of the placement whose key equals `pos`, both read as text; a key the table lacks shows nothing. */
export function placementLabel(pos: unknown, placements: readonly Placement[]): string {
  if (!isSet(pos)) return '';
  return placements.find((row) => row.key === String(pos))?.name ?? '';
}

/** The address of a side as the draft holds it: the place's name, else its street and number. */
export function sideAddress(side: DraftSide | null | undefined): string {
  const s = (side ?? {}) as Record<string, unknown>; // a draft side, read loosely
  if (isSet(s.storeName)) return textOf(s.storeName);
  if (isSet(s.name)) return textOf(s.name);
  return [s.street, s.streetNo || s.street_number].filter(isSet).map(textOf).join(' ');
}

/** "12-13" for exactly one slot, else the text of selected slots. */
export function slotsValue(slots: readonly TimeSlot[] | null | undefined): ShownValue {
  const list = Array.isArray(slots) ? slots : [];
  return list.length === 1 ? { value: formatTimeSlot(list[0]) } : { value: 'view_edit_ad_publish.label.selected_slots.android', valueKey: true };
}

function infoRows(side: DraftSide, prefix: 'from' | 'to', info: RowTarget, placement: RowTarget, otherInfoLabel: TextKey): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (isSet(side.floor)) rows.push({ id: `${prefix}Floor`, label: 'view_edit_ad_publish.label.number_of_stairs', value: textOf(side.floor), target: info });
  if (isSet(side.doorCode)) rows.push({ id: `${prefix}DoorCode`, label: 'view_edit_ad_publish.label.door_code', value: textOf(side.doorCode), target: info });
  if (isSet(side.otherInfo)) rows.push({ id: `${prefix}OtherInfo`, label: otherInfoLabel, value: textOf(side.otherInfo), target: info });
  if (side.lift === true) rows.push({ id: `${prefix}Lift`, label: 'view_edit_ad_publish.label.elevator.android', value: 'general.yes.android', valueKey: true, target: info });
  rows.push({ id: `${prefix}CarryHelp`, label: 'ad_info.carry_help_available', value: yesNo(side.helpToCarry), valueKey: true, target: placement });
  return rows;
}

export function summarySections(draft: TransportAdDraft, inputs: SummaryInputs): SummarySections {
  const { adType } = draft;
  const partner = draft.referrer === PARTNER_REFERRER;
  // A partner's ad keeps what the partner set: those rows show, but open nothing.
  const lockable = (target: RowTarget | null): RowTarget | null => (partner ? null : target);
  const from = draft.from ?? {};
  const to = draft.to ?? {};
  const { costs, format } = inputs;

  const top: SummaryRow[] = [];
  if (adType === B4M && !inputs.isEditing) {
    top.push({ id: 'shoppingList', label: 'view_edit_ad_publish.label.shopping_list', value: '', target: lockable({ screen: 'shoppingList' }) });
  }
  if (adType !== D2M) {
    top.push(
      { id: 'title', label: 'view_edit_ad_publish.label.title.android', value: textOf(draft.title), target: lockable({ screen: 'transportAdTitle' }) },
      { id: 'description', label: 'view_edit_ad_publish.label.measuresWeightInfo.android', value: textOf(draft.desc), target: lockable({ screen: 'transportAdTitle' }) },
    );
  }

  let pickUp: SummaryRow[] | null = null;
  if (adType !== D2M) {
    const addressTarget: RowTarget =
      adType === B4M
        ? { screen: 'transportAdFromAddress', params: { isStore: true, addressFilter: PLACE_FILTERS.NEARBY_ESTABLISHMENT } }
        : { screen: 'transportAdFromAddress', params: { isStore: false } };
    const info = lockable({ screen: 'transportAdFromInfo' }) as RowTarget; // a lockable row's target
    const placement = lockable({ screen: 'transportAdFromPlacement' }) as RowTarget; // a lockable row's target
    pickUp = [
      { id: 'fromAddress', label: 'view_edit_ad_publish.cell_title.address', value: sideAddress(from), target: lockable(addressTarget) },
      { id: 'fromPlacement', label: 'view_edit_ad_publish.cell_title.placement.android', value: placementLabel(from.pos, inputs.placements), target: placement },
      ...infoRows(from, 'from', info, placement, 'view_edit_ad_floor_and_code.label.other_information'),
    ];
  }

  const charity = adType === CHARITY;
  const toInfo = lockable({ screen: 'transportAdToInfo' }) as RowTarget; // a lockable row's target
  const toPlacement = lockable({ screen: 'transportAdToPlacement' }) as RowTarget; // a lockable row's target
  const storeName = textOf((to as Record<string, unknown>).storeName); // a store side, read loosely
  const dropOff: SummaryRow[] = [
    // A charity drop-off is one of the charity stores: it is changed only among them.
    { id: 'toAddress', label: 'view_edit_ad_publish.cell_title.address', value: sideAddress(to), target: lockable({ screen: charity ? 'charityStores' : 'transportAdToAddress' }) },
    charity
      ? { id: 'toPlacement', label: 'view_edit_ad_publish.cell_title.placement.android', value: `${placementLabel(to.pos, inputs.placements)} (${storeName})`, target: null }
      : { id: 'toPlacement', label: 'view_edit_ad_publish.cell_title.placement.android', value: placementLabel(to.pos, inputs.placements), target: toPlacement },
    ...infoRows(to, 'to', toInfo, toPlacement, 'view_edit_ad_publish.label.other_information'),
  ];

  const money: SummaryRow[] = [
    { id: 'slots', label: 'view_edit_ad_publish.label.owner_time_slots', ...slotsValue(draft.ownSlots), target: { screen: 'transportAdSlots' } },
    { id: 'pay', label: 'view_edit_ad_publish.cell_title.payment', value: format(costs.pay), target: { screen: 'transportAdPrice' } },
  ];
  if (costs.ownerFee !== 0) money.push({ id: 'ownerFee', label: 'view_edit_ad_publish.label.owner_fee', value: format(costs.ownerFee), target: { screen: 'ownerFeeInfo' } });
  if (inputs.isInsurancesEnabled && adType !== B4M) {
    const premium = draft.insurance?.premium;
    const insured = typeof premium === 'number' && Number.isFinite(premium);
    money.push({
      id: 'insurance',
      label: 'view_edit_ad_publish.cell_title.insurance',
      ...(insured ? { value: format(premium), valueKey: false } : { value: 'view_edit_ad_publish.label.no_insurance', valueKey: true }),
      // a published ad's insurance is not changed here
      target: inputs.isEditing ? null : lockable({ screen: 'insurance' }),
    });
  }
  if (costs.discount !== 0) money.push({ id: 'discount', label: 'view_edit_ad_publish.cell_title.discount', value: format(-costs.discount), target: lockable({ screen: 'transportAdPrice' }) });
  money.push({ id: 'total', label: 'view_edit_ad_publish.cell_title.total_payment', value: format(costs.total), target: null });

  return { top, pickUp, dropOff, money };
}

/** The photos in order, main first, each with its address or nothing for an empty place. */
export function summaryPictures(draft: Pick<TransportAdDraft, 'img' | 'imgs' | '_id'>): Array<string | null> {
  const extras: Array<ImageRef | string | null> = Array.isArray(draft.imgs) ? draft.imgs : [];
  return [draft.img, ...extras].map((picture) => pictureUri(picture, draft._id));
}

/** The side of a photo square for the number of entries (the extra places plus one). */
export function pictureSide(entries: number, width: number): number {
  return entries >= 1 && entries <= 4 ? width / (entries + 1) : width / 2;
}

/** Photos present: the main one and every extra place that holds one. */
export function photoCount(draft: Pick<TransportAdDraft, 'img' | 'imgs' | '_id'>): number {
  return summaryPictures(draft).filter((uri) => uri !== null).length;
}
