/*
 * Turns an ad record into icon-and-text rows for its places and into the actions open to the
 * current user. The row builders return null when there is nothing to show, and `createInfoRows`
 * fixes their order and drops the nulls. Actions take two steps: `optionKinds` picks kinds from
 * role, state, type and insurance, then `buildOptions` binds them to the caller's handlers.
 * `isParty` runs through both halves, deciding who gets the exact address, the door code and the
 * pick-up contact. Nothing is kept between calls, so a changed record needs both to be run again.
 */
import type { ReactNode } from 'react';
import type { ActionOption } from '../../../components/ActionsList';
import type { IconName } from '../../../components/iconNames';
import { colors } from '../../../components/theme';
import { countryForAd } from '../../../core/utils';
import { formatAddress, formatAreaAndZip } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import type { AdAddress, AdRecord } from '../../../store/adRecord';
import { getByKey } from '../placements';
import type { TextKey } from '../../../l10n/l10n';
import { GIVE_AWAY, A_TO_B, D2M, CHARITY } from '../../../core/adConstants';

// What the ad screen shows below its title: the detail rows of the places, who
// may read which of them, and the "Actions" list each role has in each state.

export type DetailRow = { icon: IconName; text: string; iconColor?: string };

/**
 * `infoToFromRow1` holds the pick-up place (`from`) and `infoToFromRow2` the destination (`to`).
 */
export type InfoRows = { infoRows: DetailRow[]; infoToFromRow1: DetailRow[]; infoToFromRow2: DetailRow[] };

const t = (key: TextKey) => l10n.get(key);

/** The owner and the selected doer see the exact place; everyone else the area. */
export const isParty = (ad: AdRecord): boolean => Boolean(ad.isOwn || ad.isDoer);

/**
 * The type check lets position 0 through, where a truthiness test would drop it. A position
 * without a known placement gives no row either. The suffix is joined on as it is, so the caller
 * brings the leading space.
 */
function placementRow(place: { pos?: number | null }, suffix = ''): DetailRow | null {
  if (typeof place.pos !== 'number') return null;
  const placement = getByKey(place.pos);
  return placement ? { icon: placement.icon, text: `${placement.name}${suffix}` } : null;
}

/**
 * `place` may be the ad itself, as a one-address ad carries its address fields at the top level.
 * The country comes from the ad in both cases. With the test address a party reads "Storgatan 3"
 * above "11151 Stockholm", others just the latter.
 */
function addressRow(ad: AdRecord, place: AdAddress | AdRecord, iconColor?: string): DetailRow {
  const country = countryForAd(ad);
  const text = isParty(ad) ? formatAddress(place, country) : formatAreaAndZip(place, country);
  return iconColor ? { icon: 'markerFilled', text, iconColor } : { icon: 'markerFilled', text };
}

/**
 * Zero is a real floor, so only undefined, null and the empty string are ruled out; a plain
 * truthiness test would lose the ground floor.
 */
const floorRow = (floor: unknown): DetailRow | null =>
  floor !== undefined && floor !== null && floor !== '' ? { icon: 'stairs', text: `${t('view_item.label.floor.android')}: ${String(floor)}` } : null;

/**
 * The role is tested here because the record may carry the code for a user who is not a party, as
 * the tests' viewer case does.
 */
const doorCodeRow = (ad: AdRecord, code: unknown): DetailRow | null =>
  isParty(ad) && typeof code === 'string' && code !== '' ? { icon: 'grid', text: `${t('view_item.label.door_code.android')}: ${code}` } : null;

/**
 * Gives a row in either case: a missing value reads as no elevator, not as unknown.
 */
const liftRow = (lift: unknown): DetailRow => ({
  icon: 'elevator',
  text: t(lift ? 'view_edit_ad_floor_and_code.label.elevator' : 'view_edit_ad_floor_and_code.label.no.elevator'),
});

const present = (rows: Array<DetailRow | null>): DetailRow[] => rows.filter((r): r is DetailRow => r !== null);

/** The detail rows; building one kind of lists empties the other kind. */
export function createInfoRows(ad: AdRecord, signedIn: boolean): InfoRows {
  // The presence of `to` picks the layout, whatever the ad's type is.
  if (!ad.to) {
    return {
      infoRows: present([
        addressRow(ad, ad),
        placementRow(ad),
        floorRow(ad.floor),
        doorCodeRow(ad, ad.doorCode),
        liftRow(ad.lift),
        { icon: 'meeting', text: t(ad.helpToCarry ? 'wiew_edit_ad_position.label.carry_help.android' : 'ad_info.no_carry_help_available') },
      ]),
      infoToFromRow1: [],
      infoToFromRow2: [],
    };
  }
  // With no `from`, the empty place still yields the address, lift and carrying rows, while
  // placement, door code and floor drop out.
  const from = ad.from ?? {};
  const to = ad.to;
  // The store name travels as the placement row's suffix, so it shows only if `to` has a known
  // placement. "Charity shop" becomes " (Charity shop)".
  const store = ad.type === CHARITY && signedIn && to.storeName ? ` (${to.storeName})` : '';
  // In this layout the door code stands before the floor, the reverse of the one-address list; the
  // tests pin both orders.
  return {
    infoRows: [],
    infoToFromRow1: present([
      addressRow(ad, from, colors.tealishGreen),
      placementRow(from),
      doorCodeRow(ad, from.doorCode),
      floorRow(from.floor),
      liftRow(from.lift),
      { icon: 'meeting', text: t(from.helpToCarry ? 'ad_info.carry_help_from_available' : 'ad_info.no_carry_help_from_available') },
    ]),
    infoToFromRow2: present([
      addressRow(ad, to, colors.darkHotPinkThree),
      placementRow(to, store),
      doorCodeRow(ad, to.doorCode),
      floorRow(to.floor),
      liftRow(to.lift),
      { icon: 'meeting', text: t(to.helpToCarry ? 'ad_info.carry_help_to_available' : 'ad_info.no_carry_help_to_available') },
    ]),
  };
}

/** The other-information row of a place, for the parties only. */
export function otherInfoRow(ad: AdRecord, info: unknown): DetailRow | null {
  // Trimming serves the emptiness test alone; the text is shown with its own spacing.
  return isParty(ad) && typeof info === 'string' && info.trim() !== '' ? { icon: 'info', text: info, iconColor: colors.silver } : null;
}

export function contactOnArrivalRow(ad: AdRecord): DetailRow | null {
  // The phone only decides whether the row exists; the number itself is not put into the text.
  return ad.from?.contactInfo?.phone ? { icon: 'meeting', text: t('view_item.label.ravivav_contact_on_arrival') } : null;
}

export function insuranceRow(ad: AdRecord): DetailRow | null {
  if (!ad.isOwn || !ad.insurance) return null;
  const status = ad.insurance.status;
  if (status === 'claimed') return { icon: 'clock', text: t('view_item.label.insurance_processed'), iconColor: colors.ffdd76 };
  // Any status other than claimed and expired, such as included or claimable, reads as insured.
  return { icon: 'check', text: t(status === 'expired' ? 'view_item.label.insurance_expired' : 'view_item.label.insured'), iconColor: colors.ffdd76 };
}

// --- the actions list

/** What an option does when tapped; the screen binds each to its operation. */
export type OptionHandlers = {
  resignDoer(): void;
  /**
   * Serves two kinds, `mySlots` for an applicant and `myPickUpSlot` for the chosen doer.
   */
  showMyProposedTimeSlots(): void;
  editAd(): void;
  abortAsAdvertiser(): void;
  abortAsDoer(): void;
  contact(kind: 'advertiser' | 'doer' | 'pickUpPlace'): void;
  doerReceipt(): void;
  advertiserReceipt(): void;
  /**
   * Receives an address that has already passed the https test in `buildOptions`.
   */
  claimByLink(url: string): void;
  claimBeforeClose(): void;
  viewClaim(url: string): void;
};

export type OptionKind =
  | 'withdraw'
  | 'mySlots'
  | 'edit'
  | 'cancelOwner'
  | 'cancelDoer'
  | 'myPickUpSlot'
  | 'contactAdvertiser'
  | 'contactDoer'
  | 'contactPickUpPlace'
  | 'doerReceipt'
  | 'advertiserReceipt'
  | 'claim'
  | 'viewClaim';

/** The options of the ad's role and state in order, by the first rule that holds; null: no list. */
export function optionKinds(ad: AdRecord): OptionKind[] | null {
  const own = Boolean(ad.isOwn);
  const doer = Boolean(ad.isDoer);
  // A plain viewer leaves here, so the rules below can assume some role.
  if (!own && !doer && !ad.isInDoers) return null;
  const state = ad.state;
  const transport = ad.type === A_TO_B || ad.type === D2M;
  const status = ad.insurance?.status;
  // The insurance rules come before the state 4 rules, so they must bring the owner's receipt
  // themselves; in other states this spreads to nothing.
  const ownerReceipt: OptionKind[] = state === 4 ? ['advertiserReceipt'] : [];
  // An owner who is also among the applicants skips this rule and gets `edit` from the next.
  if (state === 0 && ad.isInDoers && !own) return ['withdraw', 'mySlots'];
  if (state === 0 && own) return ['edit'];
  if (state === 2 && own) return ['cancelOwner', 'contactDoer', 'contactPickUpPlace'];
  if (state === 2 && doer) return ['cancelDoer', 'myPickUpSlot', 'contactAdvertiser', 'contactPickUpPlace'];
  if (state === 3 && doer) return ['contactAdvertiser', 'contactPickUpPlace'];
  // No state is tested here: an owner in state 0 or 2 has already returned. This rule and the next
  // must stay above the plain owner rules, or state 3 would end in the list without a claim.
  // Traced for a claimable transport in state 4: contactDoer, contactPickUpPlace, claim,
  // advertiserReceipt.
  if (transport && own && status === 'claimable') return ['contactDoer', 'contactPickUpPlace', 'claim', ...ownerReceipt];
  // A claimed insurance without a view page falls through to the rules by state.
  if (transport && own && status === 'claimed' && ad.insurance?.viewUrl) return ['contactDoer', 'contactPickUpPlace', 'viewClaim', ...ownerReceipt];
  if (state === 3 && own) return ['contactDoer', 'contactPickUpPlace'];
  // A give-away in state 4 matches neither this rule nor the next and ends in null.
  if (ad.type !== GIVE_AWAY && state === 4 && doer) return ['contactAdvertiser', 'doerReceipt', 'contactPickUpPlace'];
  if (ad.type !== GIVE_AWAY && state === 4 && own) return ['contactDoer', 'advertiserReceipt', 'contactPickUpPlace'];
  // An applicant who is neither owner nor doer gets the pick-up place alone, which `buildOptions`
  // then turns into null, as they are not a party.
  if (transport && state === 5) return [...(own ? (['contactDoer'] as const) : []), ...(doer ? (['contactAdvertiser'] as const) : []), 'contactPickUpPlace'];
  return null;
}

const HTTPS = /^https:\/\//i;

/** The option records of the kinds; the pick-up place's option only where the place has a phone and the user is a party. */
export function buildOptions(ad: AdRecord, kinds: OptionKind[], on: OptionHandlers, badge: ReactNode): Array<ActionOption | null> {
  // A falsy badge leaves the `rightComponent` key out altogether instead of setting it to null.
  const row = (leftIcon: IconName, textKey: TextKey, onPress: () => void, rightComponent?: ReactNode): ActionOption => ({
    leftIcon,
    rightIcon: 'chevronRight',
    text: t(textKey),
    onPress,
    ...(rightComponent ? { rightComponent } : {}),
  });
  // Held in constants so that the string check made in the switch still counts inside the
  // `onPress` closures.
  const claimUrl = ad.insurance?.claimUrl;
  const viewUrl = ad.insurance?.viewUrl;
  // The result has one entry per kind in the same order, so callers must skip the nulls.
  return kinds.map((kind): ActionOption | null => {
    switch (kind) {
      case 'withdraw':
        // Handlers are handed over as bare references here, so they must not rely on `this`.
        return row('closeCirlce', 'view_item.actionsheet_action.resign_collection_request', on.resignDoer);
      case 'mySlots':
        return row('clock', 'view_item.actionsheet_action.reported_times', on.showMyProposedTimeSlots);
      case 'edit':
        return row('edit', 'view_item.actionsheet_action.edit_ad', on.editAd);
      case 'cancelOwner':
        return row('closeCirlce', 'general.phrase.cancel_collect.android', on.abortAsAdvertiser);
      case 'cancelDoer':
        return row('closeCirlce', 'general.phrase.cancel_collect.android', on.abortAsDoer);
      case 'myPickUpSlot':
        return row('clock', 'view_item.actionsheet_action.time_for_me_to_collect', on.showMyProposedTimeSlots);
      case 'contactAdvertiser':
        return row('comment', 'view_item.actionsheet_action.contact_advertiser', () => on.contact('advertiser'), badge);
      case 'contactDoer':
        return row('comment', 'view_item.actionsheet_action.contact_doer.android', () => on.contact('doer'), badge);
      case 'contactPickUpPlace':
        return ad.from?.contactInfo?.phone && isParty(ad) ? row('report', 'view_item.actionsheet_action.contact_pickup_place', () => on.contact('pickUpPlace'), badge) : null;
      case 'doerReceipt':
        return row('report', 'view_item.actionsheet_action.send_receipt', on.doerReceipt);
      case 'advertiserReceipt':
        return row('report', 'view_item.actionsheet_action.send_receipt_advertiser', on.advertiserReceipt);
      case 'claim':
        // Only a secure claim page is opened; without one the claim goes through closing the job.
        return typeof claimUrl === 'string' && HTTPS.test(claimUrl)
          ? row('info', 'ad_action.advertiser.make_insurance_claim', () => on.claimByLink(claimUrl))
          : row('info', 'ad_action.advertiser.make_insurance_claim', on.claimBeforeClose);
      case 'viewClaim':
        return typeof viewUrl === 'string' && HTTPS.test(viewUrl) ? row('info', 'ad_action.advertiser.view_insurance_claim', () => on.viewClaim(viewUrl)) : null;
      default:
        return null;
    }
  });
}
