import { config } from '../../../core/config';
import { getOwnerFee } from '../../ad/adRules';
import type { AdDraft } from '../../../store/createAdReducer';
import type { ImageRef } from '../../../store/adRecord';
import { getAll } from '../../ad/placements';
import type { TextKey } from '../../../l10n/l10n';

// What the summary shows of a draft: its pictures, its rows and its money.
// Pure, so the rows of each kind of ad are tested as tables.

export type SummaryMoney = { pay: number; ownerFee: number; discount: number; total: number };

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Fee, discount and total. A sell-away ad (negative pay) is paid to the
 * advertiser, so it has neither a fee nor a discount and its total is its price.
 */
export function summaryMoney(
  draft: Pick<AdDraft, 'pay' | 'creditedAmount'>,
  country: unknown,
  credits: { value?: unknown } | null | undefined,
  ownerFees: unknown,
  ownerFeesFallback: unknown,
): SummaryMoney {
  const pay = numberOf(draft.pay);
  if (pay < 0) return { pay, ownerFee: 0, discount: 0, total: pay };
  const ownerFee = getOwnerFee(ownerFees, ownerFeesFallback, pay, country);
  const gross = pay + ownerFee;
  const available = (Number(credits?.value) || 0) + numberOf(draft.creditedAmount);
  const discount = Math.max(0, Math.min(gross, available));
  return { pay, ownerFee, discount, total: gross - discount };
}

export const AD_TYPE_LABELS: Readonly<Record<number, TextKey>> = {
  1: 'view_edit_ad_publish.label.ad_type_pay_away.android',
  2: 'view_edit_ad_publish.label.ad_type_give_away.android',
  3: 'view_edit_ad_publish.label.ad_type_sell_away.android',
  4: 'view_edit_ad_publish.label.ad_type_a_to_b.android',
};

export type RowAction = 'title' | 'address' | 'placement' | 'apartment' | 'adType' | 'price' | 'ownerFee' | null;

export type SummaryRow = {
  id: string;
  /** Text key of the title. */
  title: TextKey;
  action: RowAction;
} & ShownValue;

/** The value as shown, or a text key to look up. */
export type ShownValue = { value: string; valueKey?: false } | { value: TextKey; valueKey: true };

export type SummarySections = { info: SummaryRow[]; position: SummaryRow[]; price: SummaryRow[] };

const yesNo = (flag: unknown): TextKey => (flag ? 'general.yes.android' : 'general.no.android');
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The label of the placement whose key equals `pos`, both read as text. */
export function placementLabel(pos: unknown): string {
  if (pos === undefined || pos === null || pos === '') return '';
  return getAll().find((row) => row.key === String(pos))?.name ?? '';
}

/** The three sections; `format` writes an amount in the pricing currency. */
export function summarySections(
  draft: AdDraft,
  addressName: string,
  money: SummaryMoney,
  format: (value: number) => string,
): SummarySections {
  const showApartment = Boolean(draft.floor) || Boolean(draft.doorCode) || Boolean(draft.lift);
  const position: SummaryRow[] = [
    { id: 'address', title: 'view_edit_ad_publish.cell_title.address', value: addressName, action: 'address' },
    { id: 'placement', title: 'view_edit_ad_publish.cell_title.placement.android', value: placementLabel(draft.pos), action: 'placement' },
  ];
  if (showApartment) {
    position.push(
      { id: 'floor', title: 'view_edit_ad_publish.label.stairs.android', value: textOf(draft.floor), action: 'apartment' },
      { id: 'doorCode', title: 'view_edit_ad_publish.label.door_code', value: textOf(draft.doorCode), action: 'apartment' },
    );
  }
  position.push({ id: 'otherInfo', title: 'view_edit_ad_publish.label.other_information', value: textOf(draft.otherInfo), action: 'apartment' });
  if (showApartment) {
    position.push({ id: 'lift', title: 'view_edit_ad_publish.label.elevator.android', value: yesNo(draft.lift), valueKey: true, action: 'apartment' });
  }
  position.push({ id: 'carryHelp', title: 'ad_info.carry_help_available', value: yesNo(draft.helpToCarry), valueKey: true, action: 'placement' });

  const adTypeKey = AD_TYPE_LABELS[draft.adType];
  const price: SummaryRow[] = [
    { id: 'adType', title: 'view_edit_ad_publish.label.ad_type', ...(adTypeKey === undefined ? { value: '', valueKey: false } : { value: adTypeKey, valueKey: true }), action: 'adType' },
    {
      id: 'price',
      title: money.pay < 0 ? 'view_edit_ad_publish.label.price.android' : 'view_edit_ad_publish.cell_title.compensation',
      value: format(money.pay),
      action: 'price',
    },
  ];
  if (money.ownerFee !== 0) price.push({ id: 'ownerFee', title: 'view_edit_ad_publish.label.owner_fee', value: format(money.ownerFee), action: 'ownerFee' });
  if (money.discount !== 0) price.push({ id: 'discount', title: 'view_edit_ad_publish.cell_title.discount', value: format(money.discount), action: null });
  price.push({ id: 'total', title: 'view_edit_ad_publish.cell_title.total_payment', value: format(money.total), action: null });

  return {
    info: [
      { id: 'title', title: 'view_edit_ad_publish.label.title.android', value: textOf(draft.title), action: 'title' },
      { id: 'description', title: 'view_edit_ad_publish.label.description.android', value: textOf(draft.description), action: 'title' },
    ],
    position,
    price,
  };
}

/**
 * The address of a picture: a bare name lies under the ad's folder of the image
 * store (the name encoded, so it cannot reach another address), a record shows its path.
 */
export function pictureUri(picture: unknown, adId: string | undefined): string | null {
  if (typeof picture === 'string') return picture ? `${config.sources.adImages}${encodeURIComponent(adId ?? '')}-${encodeURIComponent(picture)}` : null;
  const path = (picture as ImageRef | null | undefined)?.path; // a picture record or nothing
  return typeof path === 'string' && path !== '' ? path : null;
}

/** The pictures in order, main first, the empty ones left out. */
export function summaryPictures(draft: Pick<AdDraft, 'img' | 'imgs' | '_id'>): string[] {
  const all = [draft.img, ...(Array.isArray(draft.imgs) ? draft.imgs : [])];
  return all.map((p) => pictureUri(p, draft._id)).filter((uri): uri is string => uri !== null);
}

/** The side of a picture for n pictures: half the width for one, a fifth for four. */
export function pictureSide(count: number, width: number): number {
  const n = Math.min(Math.max(count, 1), 4);
  return width / (n + 1);
}
