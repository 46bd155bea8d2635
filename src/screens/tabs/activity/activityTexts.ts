/*
 * Works out the words, colours and picture address of an activity card from an ad record and a
 * moment in time. The user's role is settled first, then the ad's state picks the chip and
 * sentence; for an assigned ad the owner's wording also depends on where now stands against the
 * agreed slot. The time beside the chip takes two steps: one function picks the timestamp that
 * suits the state, another words it relative to now. Nothing is kept between calls, and texts are
 * looked up on each call rather than when the module loads.
 */
import { BEFORE_SLOT_TIME, IN_SLOT_TIME, PAST_SLOT_TIME, type SlotStatus } from '../../../core/adConstants';
import type { colors } from '../../../components/theme';
import type { iconNames } from '../../../components/iconNames';
import { getDateAsString } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord, TimeSlot } from '../../../store/adRecord';
import { checkinStates } from '../../ad/adRules';
import { formatDate, getDayFromTimestamp, getHoursFromSlot, toDate } from '../../ad/dateHelpers';
import type { TextKey } from '../../../l10n/l10n';

// What an activity card says about its ad: a chip (glyph, colour, header), the
// sentence under it, the time beside the header and whether the chat button shows.
// Everything here reads only the record and the clock, since it runs on every draw.

/** A plain colour of the palette (its two gradients left out). */
export type PaletteName = { [K in keyof typeof colors]: (typeof colors)[K] extends string ? K : never }[keyof typeof colors];
export type GlyphName = keyof typeof iconNames;

/**
 * The colour is a name from the palette, not a colour value, and the type keeps gradients out.
 */
export type StateIcon = { type: GlyphName; color: PaletteName };

/**
 * Every field may be missing: an empty object means the state has nothing to say, and a header
 * without text is a chip with no sentence under it.
 */
export type StateTexts = {
  icon?: StateIcon;
  header?: string;
  text?: string;
  /** The glyph's colour when not the default (midnight). */
  iconColor?: PaletteName;
};

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
/** A job done longer ago than this no longer offers its chat from the card. */
export const CHAT_WINDOW_MS = 1_209_600_000;

const t = (key: TextKey) => l10n.get(key);
/**
 * Turns away NaN, infinities and numbers sent as strings, so record fields that pass can go into
 * date arithmetic.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Both ends are needed: a slot with only a start counts as no slot, and callers then use their
 * wording without hours.
 */
const hasSlot = (slot: TimeSlot | null | undefined): slot is TimeSlot => isNumber(slot?.f) && isNumber(slot?.t);

/**
 * Pads to two digits: 9 becomes "09", 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Compares local calendar days, not a distance in hours: 23:00 and 01:00 the next morning are
 * different days.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The slot's hours, where now stands against it, and the sentence "14 and 16 today". */
export function slotStatus(slot: TimeSlot, now = Date.now()): { status: SlotStatus; text: string } {
  // A start that gives no date falls back to now, and an end that gives none falls back to the
  // start, so there are always two dates to compare.
  const from = toDate(slot.f) ?? new Date(now);
  const to = toDate(slot.t) ?? from;
  // The end is tested first, since a moment past the end is also past the start. Both tests are
  // strict: exactly at the start still counts as before the slot, exactly at the end as inside it.
  const status: SlotStatus = now > to.getTime() ? PAST_SLOT_TIME : now > from.getTime() ? IN_SLOT_TIME : BEFORE_SLOT_TIME;
  const today = new Date(now);
  // The calendar's next day, not 24 hours on: right on a month's end or a clock change too.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // The day word goes by the start of the slot alone. A past slot gets its date even when it was
  // today: 09 to 10 seen at noon on 31 March reads "09 and 10 den 31:a march".
  let dayDesc: string;
  // The day words go inside a sentence, so they are written in lower case.
  if (status !== PAST_SLOT_TIME && sameDay(from, today)) dayDesc = l10n.lowercase('general.time.today.android');
  else if (status !== PAST_SLOT_TIME && sameDay(from, tomorrow)) dayDesc = l10n.lowercase('general.time.tomorrow.android');
  else dayDesc = getDateAsString(from);
  // Only whole hours go into the text; the minutes of a slot are not shown.
  const text = l10n.template('view_activity_feed_ads.label.time_slots_between.android', {
    fHour: two(from.getHours()),
    tHour: two(to.getHours()),
    dayDesc,
  });
  return { status, text };
}

/** The time a card shows beside its chip, by the ad's state; undefined when the record has none. */
export function cardTime(ad: AdRecord): number | undefined {
  // A recorded state change wins over the times chosen by state below.
  if (isNumber(ad.stateChanged)) return ad.stateChanged;
  // The fallback of every branch below; it may itself be undefined, which relativeTimeText turns
  // into an empty string.
  const created = isNumber(ad.created) ? ad.created : undefined;
  switch (ad.state) {
    case 4:
      return isNumber(ad.verified) ? ad.verified : created;
    case 5:
      return isNumber(ad.done) ? ad.done : created;
    case 2:
      // The doer sees the end of the slot, the time the job is due by; the owner of the same ad
      // sees when it was created.
      return ad.isDoer && ad.doer && isNumber(ad.doer.slot?.t) ? ad.doer.slot.t : created;
    case 0: {
      // Reads the first entry of doers only. With an empty list or an entry without a time,
      // created is used.
      const applied = ad.isInDoers && Array.isArray(ad.doers) ? ad.doers[0]?.ts : undefined;
      return isNumber(applied) ? applied : created;
    }
    default:
      return created;
  }
}

/** "5 minutes", "2 hours", a date and time for older ones, the date alone for future times. */
export function relativeTimeText(time: number | undefined, now = Date.now()): string {
  if (!isNumber(time)) return '';
  // A future time is clamped to zero, so it passes every limit below and ends at the plain date.
  const elapsed = Math.max(now - time, 0);
  // The limits are strict, so exactly one day still reads "24 hours"; a millisecond more shows
  // date and time.
  if (elapsed > DAY) return formatDate(time, 'yyyy-MM-dd HH:mm');
  if (elapsed > HOUR) {
    // Rounded down: 1 hour 59 minutes reads "1 hour". Elapsed is above one hour here, so the
    // result is at least 1.
    const hours = Math.floor(elapsed / HOUR);
    return `${hours} ${t(hours === 1 ? 'general.time.hour.singular.android' : 'general.time.hours.plural.android')}`;
  }
  if (elapsed > MINUTE) {
    // Exactly one hour has not passed the limit above, so it reads "60 minutes".
    const minutes = Math.floor(elapsed / MINUTE);
    return `${minutes} ${t(minutes === 1 ? 'general.time.minute.singular.ios' : 'general.time.minute.plural.android')}`;
  }
  if (elapsed > 1000) return t('justNow');
  return formatDate(time);
}

/** The pill over the chip: "1 unread message", "3 unread messages". */
export function unreadText(count: number): string {
  // Only 1 takes the singular; 0 would take the plural text.
  const key = count === 1 ? 'view_activities.label.unread.singular.count.android' : 'view_activities.label.unread.count.android';
  return l10n.template(key, { total: count });
}

/** Whether the card offers "Open chat": a running or recently finished job with a chat of its own. */
export function showsOpenChat(ad: AdRecord, chatFlagOn: boolean, now = Date.now()): boolean {
  // Any hidden object closes the chat, even an empty one, since only its presence is tested.
  if (!ad.chat?.id || !chatFlagOn || ad.hidden) return false;
  // The limit applies only when the record has a done time; a running job without one is never too
  // old. Exactly 14 days still passes, as the comparison is strict.
  if (isNumber(ad.done) && now - ad.done > CHAT_WINDOW_MS) return false;
  return ad.state === 2 || ad.state === 3 || ad.state === 4 || ad.state === 5;
}

const pendingCheckIn = (ad: AdRecord) => ad.checkIn?.state === checkinStates.pending;

/**
 * Shared by the done and verified states of a doer. It is a function so that its texts are looked
 * up when a card needs them.
 */
const recycleReminder = (): StateTexts => ({
  icon: { type: 'recycle', color: 'sunflowerYellow' },
  header: t('general.pick-ups_to_complete.android'),
  text: t('view_activity_feed.label.verify_recycling.android'),
});

/**
 * Title and message fall back separately, and an empty string counts as missing, so a reason with
 * only a title still gets the general sentence.
 */
function hiddenOwnAd(ad: AdRecord): StateTexts {
  const reason = ad.hidden?.reason;
  return {
    icon: { type: 'close', color: 'reddishPink' },
    iconColor: 'white',
    header: reason?.title || t('view_adstatus.owner_title.hidden_fallback'),
    text: reason?.msg || t('view_adstatus.owner_body.hidden_fallback'),
  };
}

/**
 * Serves the chosen doer and those who merely applied. State 2 is the one place where the two are
 * told apart.
 */
function doerTexts(ad: AdRecord): StateTexts {
  const pay = ad.pay;
  switch (ad.state) {
    case 4: {
      // Comes before the pay texts, so a job with a pending check-in shows the reminder and says
      // nothing about payment.
      if (pendingCheckIn(ad)) return recycleReminder();
      const chip: StateTexts = {
        icon: { type: 'checkCircled', color: 'tealishGreen' },
        header: t(ad.from ? 'view_activity_feed_ads.label.delivery_confirmed' : 'view_activity_feed_ads.label.pick_up_confirmed.android'),
      };
      // Three outcomes: pay of 200 announces the payment, exactly 0 gets the unpaid praise, and a
      // negative or missing pay such as -300 leaves the header without a sentence.
      if (isNumber(pay) && pay > 0) return { ...chip, text: t('view_activity_feed_ads.label.paymen_on_the_way.android') };
      if (pay === 0) return { ...chip, text: t('view_activity_feed_ads.label.default_verified') };
      return chip;
    }
    case 3: {
      if (pendingCheckIn(ad)) return recycleReminder();
      return {
        icon: { type: 'checkCircled', color: 'pinkishGrey' },
        header: t('view_activity_feed_ads.label.you_have_already_picked_up.android'),
        text: t(
          isNumber(pay) && pay > 0
            ? 'view_activity_feed.label.as_soon_as_advertiser_confirmed.android'
            : 'view_activity_feed_pick_ups.label.advertiser_can_confirm.android',
        ),
      };
    }
    case 2: {
      // Tested before the slot, so a deliver-to-me job shows that it waits for the other ad even
      // when a slot is set.
      if (ad.isDoer && ad.doer?.isDeliverToMe) {
        return {
          icon: { type: 'exclamation', color: 'tealishGreen' },
          header: t('view_activity_feed.cell_title.waiting_for_d2m'),
          text: t('view_activity_feed.cell_description.waiting_for_d2m'),
        };
      }
      if (ad.isDoer) {
        // The slot may be missing or half filled; hasSlot sends both to the general timeslots
        // wording.
        const slot = ad.doer?.slot;
        // Inside the sentence: "14 - 16 today", or "my submitted timeslots".
        const date = hasSlot(slot)
          ? `${getHoursFromSlot(slot)} ${getDayFromTimestamp(slot.f).toLowerCase()}`
          : l10n.lowercase('view_activity_feed_ads.label.my_time_slots.android');
        return {
          icon: { type: 'exclamation', color: 'tealishGreen' },
          header: t('view_activity_feed_ads.label.you_are_to_pick_up.android'),
          text: l10n.template('view_activity_feed_ads.label.pick_up_should_happen.android', { date }),
        };
      }
      // Reached by applicants who are not the doer: the ad is assigned, so someone else was
      // chosen.
      return { icon: { type: 'exclamation', color: 'sunflowerYellow' }, header: t('view_item.label.picked_up_by_other') };
    }
    case 0:
      return {
        icon: { type: 'wait', color: 'yellowNumber' },
        header: t('view_activity_feed_ads.label.no_doer_response.android'),
        text: t('view_activity_feed_ads.label.default_no_doer_response'),
      };
    case 5:
      return {
        icon: { type: 'exclamation', color: 'tealishGreen' },
        header: t('view_activity_feed_ads.label.delivery_in_progress'),
        text: t('view_activity_feed_ads.label.picked_up_and_should_deliver.android'),
      };
    default:
      // States without a case, such as 1, give an empty object rather than a guess; callers must
      // cope with a missing icon and header.
      return {};
  }
}

/**
 * Joins the parts with no separator, so the spaces between them have to come from the texts
 * themselves. The status picks the opening, and a past slot also turns "when" into "if" and adds
 * the hint about cancelling.
 */
function ownerSlotSentence(slot: TimeSlot, now: number): string {
  const { status, text } = slotStatus(slot, now);
  const past = status === PAST_SLOT_TIME;
  const opening =
    status === BEFORE_SLOT_TIME
      ? 'view_activity_feed_ads.label.will_be_made.android'
      : status === IN_SLOT_TIME
        ? 'view_activity_feed_ads.label.pick_up_should_occur.android'
        : 'view_activity_feed_ads.label.should_have_been_picked_up.android';
  const press = l10n.template('view_activity_feed_ads.label.done_when_all_is_picked_up.android', {
    slotInfoText: text,
    iforthen: t(past ? 'view_activity_feed_ads.label.if.android' : 'view_activity_feed_ads.label.when.android'),
  });
  return t(opening) + press + (past ? t('view_activity_feed_ads.label.wait_or_cancle.android') : '');
}

function ownerTexts(ad: AdRecord, now: number): StateTexts {
  const pay = ad.pay;
  // A sale has a negative pay, so it counts as unpaid here, as does a record without a pay.
  const paid = isNumber(pay) && pay > 0;
  switch (ad.state) {
    case 4:
      return {
        icon: { type: 'checkCircled', color: 'tealishGreen' },
        header: t('view_activity_feed.label.pick_up_complete.android'),
        ...(paid ? { text: t('view_activity_feed.label.default_delivery_done') } : {}),
      };
    case 3:
      return {
        icon: { type: 'wait', color: 'yellowNumber' },
        header: t('view_activity_feed.label.pick_up_complete.android'),
        text: t(paid ? 'view_activity_feed.cell_description.pay_away_owner_done' : 'view_activity_feed_ads.label.confirm_that_all_picked_up.android'),
      };
    case 2: {
      const slot = ad.doer?.slot;
      if (hasSlot(slot)) {
        // ownerSlotSentence works out the status again from the same slot and the same now, so
        // header and sentence cannot disagree at the edge of a slot.
        const past = slotStatus(slot, now).status === PAST_SLOT_TIME;
        return {
          icon: { type: 'checkCircled', color: 'tealishGreen' },
          header: t(past ? 'view_activity_feed.label.help.delayed.android' : 'view_activity_feed.label.default_info'),
          text: ownerSlotSentence(slot, now),
        };
      }
      // Without both slot ends no hours can be named and nothing can be late, so the header stays
      // the normal one.
      return {
        icon: { type: 'checkCircled', color: 'tealishGreen' },
        header: t('view_activity_feed.label.default_info'),
        text: t('view_activity_feed.label.user_pick_up_on_the_way.android'),
      };
    }
    case 5:
      return { icon: { type: 'checkCircled', color: 'tealishGreen' }, header: t('view_activity_feed_ads.label.delivery_in_progress') };
    // Takes state 0 and every state without a case above, so unlike a doer an owner always gets a
    // chip.
    default: {
      const applicants = Array.isArray(ad.doers) ? ad.doers.length : 0;
      if (applicants > 0) {
        return {
          icon: { type: 'exclamation', color: 'tealishGreen' },
          header: l10n.template('view_activity_feed.label.you_have_x_requests.android', { doers: applicants }),
          text: l10n.template('view_activity_feed_ads.label.people_interested.android', {
            BuyOrGet: l10n.lowercase(isNumber(pay) && pay < 0 ? 'general.phrase.to_purchase.android' : 'general.phrase.collect.android'),
          }),
        };
      }
      return {
        icon: { type: 'wait', color: 'yellowNumber' },
        header: t('view_activity_feed.label.default_no_requests'),
        text: t('view_activity_feed_ads.label.no_replies_yet.android'),
      };
    }
  }
}

/** The chip and sentence of a card, by the user's role in the ad and its state. */
export function textByState(ad: AdRecord, now = Date.now()): StateTexts {
  // Comes before the role test so that an owner's hidden ad shows why it is hidden, whatever other
  // role flags the record carries.
  if (ad.isOwn && ad.state === 1) return hiddenOwnAd(ad);
  // A record with both the owner and a doer flag gets the doer's wording. One with no role flag at
  // all ends in the owner's texts below.
  if (ad.isDoer || ad.isInDoers) return doerTexts(ad);
  return ownerTexts(ad, now);
}

/** The card's small picture: the list's address with the small-size ending, and only over https. */
export function cardPictureUrl(ad: AdRecord): string | undefined {
  // An empty string has to stop here, before the ending is added and makes it look like an
  // address.
  if (typeof ad.img !== 'string' || ad.img === '') return undefined;
  const address = `${ad.img}-s`;
  try {
    // The address is parsed without a base, so a relative one throws and ends in the catch. The
    // protocol is read from the parsed result, so "HTTPS:" in capitals passes too, while http,
    // data and javascript give undefined.
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
