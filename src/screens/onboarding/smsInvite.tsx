/*
 * Runs the offer screen: two number rows, a button that claims the credits and a way to skip. The
 * state of both rows lives in one `OfferRows` value, which small pure functions change and judge,
 * so the component itself only connects them to the composer, the store and navigation. A row is
 * marked after `composeSms` reports `sent`, and two marked rows open the claim. Claiming redeems
 * the code at once for a signed-in user, otherwise after the login modal calls back, and a
 * successful claim leaves the screen the same way as skipping.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { config } from '../../core/config';
import { dismissModal, goTo, showModal, showStatusMessage } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { withFailureShown } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { selectRemoteConfig } from '../../marketing/remoteConfigSlice';
import { events, views } from '../../marketing/trackingEvents';
import { usedFriendInvite } from '../../store/app';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { postCreditsCode } from '../../store/user';
import { invitePictures } from './invitePictures';
import { askWhetherSent, composeSms } from './smsSending';

// The onboarding offer: invite two friends by SMS, then sign up and get credits
// for a campaign code that the remote configuration names. An invite counts once
// the composer reports it sent (or, where it cannot tell, the user says so);
// opening the composer alone counts for nothing.

type Props = ScreenPropsOf<'smsInvite'>;
/**
 * The fixed length lets a `0 | 1` index be read without a check for undefined, and `readonly`
 * makes an update build a new pair.
 */
type Pair<T> = readonly [T, T];

/**
 * The two pairs run in parallel: the same index in both belongs to the same friend.
 */
export type OfferRows = { numbers: Pair<string>; sent: Pair<boolean> };

/**
 * Can serve as the initial state of each mount because the functions below return new objects and
 * do not change this one.
 */
export const emptyOfferRows: OfferRows = { numbers: ['', ''], sent: [false, false] };

/**
 * Builds a new pair and carries the other value over: index 1 with `true` turns `[false, false]`
 * into `[false, true]`.
 */
function replaced<T>(pair: Pair<T>, index: 0 | 1, value: T): Pair<T> {
  return index === 0 ? [value, pair[1]] : [pair[0], value];
}

/** A row shown as sent keeps its number; typing changes only a row not sent yet. */
export function typedInRow(rows: OfferRows, index: 0 | 1, text: string): OfferRows {
  // A sent row gets the same object back, so React sees no change of state.
  return rows.sent[index] ? rows : { ...rows, numbers: replaced(rows.numbers, index, text) };
}

/**
 * Marks a row as sent unless its number is blank by now. The input stays editable while the
 * composer is open, so the number can be gone when the answer arrives. A blank row marked as sent
 * would be drawn as an input again, yet `typedInRow` would refuse whatever is typed there.
 */
export function sentInRow(rows: OfferRows, index: 0 | 1): OfferRows {
  return rows.numbers[index].trim() === '' ? rows : { ...rows, sent: replaced(rows.sent, index, true) };
}

/** The claim opens once both friends' invites went. */
export function canClaim(rows: OfferRows): boolean {
  // Tests the mark and the number together, as `InviteRow` does before it draws a row as sent, so
  // button and rows agree. With `sent` at `[true, false]` the second entry fails and the claim
  // stays shut.
  return rows.sent.every((sent, i) => sent && rows.numbers[i].trim() !== '');
}

const OFFER_VIEW = { view: views.view_onboarding_offer };

export function SmsInvite({ fromDrawer }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: `claim` and the login callback must read the
  // user at the moment they run, not the one captured by an earlier render.
  const store = useAppStore();
  const { onboardingOfferCampaignCode: code, onboardingOfferAmount: offerAmount } = useAppSelector(selectRemoteConfig);
  const [rows, setRows] = useState<OfferRows>(emptyOfferRows);
  // The row whose composer is open, or null. One value serves both rows, so the guard in `send`
  // also stops the other row.
  const [composing, setComposing] = useState<0 | 1 | null>(null);
  const [loading, setLoading] = useState(false);
  // The awaits in `send` and `redeem` can end after the screen is gone; this ref guards the state
  // updates that follow them.
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Used for its initialiser alone, which React calls on the first render and skips on rerenders,
  // so typing does not report the view again.
  useState(() => screen(views.view_onboarding_offer));

  const amountValue = { amount: offerAmount };
  // The web address is appended here, after a space, and is not one of the values given to the
  // translated text.
  const smsBody = `${l10n.template('view_onboarding_offer.label.sms_body', amountValue)} ${config.webSiteUrl}`;

  // The common way out for skipping and for both claim paths. `fromDrawer` matters only here: it
  // decides between closing a modal and moving on to `onboarding`.
  const finish = () => {
    if (fromDrawer) void dismissModal();
    else void goTo('onboarding');
  };

  const send = async (index: 0 | 1) => {
    const number = rows.numbers[index];
    // Repeats the button's conditions because the keyboard's send key calls `onSend` for any
    // number that is not blank, even while a composer is open.
    if (number.trim() === '' || composing !== null) return;
    setComposing(index);
    // `composeSms` catches a composer that throws and answers `unavailable`, so the lines below
    // still run and release the row.
    const outcome = await composeSms(number, smsBody, askWhetherSent);
    if (!mounted.current) return;
    setComposing(null);
    // The functional update works on the rows as they are now, since `rows` in this closure dates
    // from before the composer opened. `notSent` changes nothing, and the row can be sent again.
    if (outcome === 'sent') setRows((r) => sentInRow(r, index));
    else if (outcome === 'unavailable') showStatusMessage({ langKey: 'view_invite_sms.label.sms_unavailable', error: true });
  };

  // Reduces the request to a yes or no, so both claim paths can simply stop on false and leave the
  // offer and its rows in place.
  const redeem = async (): Promise<boolean> => {
    setLoading(true);
    const result = await withFailureShown(() => dispatch(postCreditsCode(code)));
    if (mounted.current) setLoading(false);
    return succeeded(result);
  };

  const claim = async () => {
    // Ignores a tap while a redeem request is running, so the code is not posted again.
    if (loading) return;
    event(events.user_tap_continue, OFFER_VIEW);
    if (store.getState().user._id) {
      if (!(await redeem())) return;
      // Dispatched only after a successful redeem; a failed one returns above and the user can try
      // again.
      void dispatch(usedFriendInvite());
      event(events.user_did_invite, OFFER_VIEW);
      finish();
      return;
    }
    // `claim` ends here without waiting for the login; the redeeming is left to the callback.
    void showModal('login', {
      modal: true,
      callback: () => {
        // A cancelled login leaves nobody signed in, and the offer stays.
        if (!store.getState().user._id) return;
        // Chained with `then` because the callback is not async. On false the screen stays as it
        // was.
        void redeem().then((ok) => {
          if (!ok) return;
          void dispatch(usedFriendInvite());
          finish();
        });
      },
    });
  };

  // Unlike a successful claim, skipping does not dispatch `usedFriendInvite`.
  const skip = () => {
    event(events.user_tap_cancel, OFFER_VIEW);
    finish();
  };

  // Worked out on each render and not stored, so it cannot disagree with the rows.
  const claimable = canClaim(rows);

  // The column is centred and 50 narrower than the window, which leaves 25 on each side, the same
  // as the disclaimer's insets: a window of 375 gives a column of 325.
  return (
    <View style={styles.screen} testID="sms-invite">
      <KeyboardAvoidingView behavior="padding" style={[styles.column, { width: width - 50 }]}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.template('view_onboarding_offer.title', amountValue)}
        </BaseText>
        <Image source={invitePictures.gift} style={styles.gift} aria-hidden />
        <BaseText style={styles.info}>{l10n.get('view_onboarding_offer.label.info')}</BaseText>
        {([0, 1] as const).map((index) => (
          <InviteRow
            key={index}
            index={index}
            number={rows.numbers[index]}
            sent={rows.sent[index]}
            busy={composing === index}
            onType={(text) => setRows((r) => typedInRow(r, index, text))}
            onSend={() => void send(index)}
          />
        ))}
        <Pressable
          role="button"
          onPress={claimable ? () => void claim() : undefined}
          disabled={!claimable}
          aria-disabled={!claimable || undefined}
          style={({ pressed }) => [styles.continue, claimable ? styles.continueOn : styles.continueOff, pressed && claimable && styles.pressed]}
          testID="sms-invite-continue"
        >
          <BaseText style={[styles.continueText, !claimable && styles.faded]}>{l10n.get('view_onboarding_offer.button.continue')}</BaseText>
        </Pressable>
      </KeyboardAvoidingView>
      <BaseText style={styles.disclaimer}>{l10n.template('view_onboarding_offer.label.disclaimer', amountValue)}</BaseText>
      <Pressable role="button" onPress={skip} style={styles.skip} hitSlop={10} testID="sms-invite-skip">
        <BaseText style={styles.skipText}>{l10n.get('view_onboarding_offer.button.skip')}</BaseText>
      </Pressable>
      <Spinner show={loading} text="general.loading.android" />
    </View>
  );
}

/**
 * Draws one friend's row and holds no state: a plain line once sent, an input with a send button
 * before that. Typing and sending go back to `SmsInvite` through the callbacks.
 */
function InviteRow({
  index,
  number,
  sent,
  busy,
  onType,
  onSend,
}: {
  /**
   * Counts from zero, while labels and test ids count from one: index 0 shows `invite_1` and has
   * `sms-invite-number-1`.
   */
  index: 0 | 1;
  number: string;
  sent: boolean;
  /**
   * True while this row's composer is open; it blocks the button but not the input.
   */
  busy: boolean;
  onType: (text: string) => void;
  onSend: () => void;
}) {
  const label = l10n.get(index === 0 ? 'view_onboarding_offer.label.invite_1' : 'view_onboarding_offer.label.invite_2');
  if (sent && number.trim() !== '') {
    return (
      <View style={[styles.row, styles.sentRow]} testID={`sms-invite-sent-${index + 1}`}>
        <BaseText style={styles.sentText}>{`${label}: ${l10n.get('view_onboarding_offer.label.invite_sent')}`}</BaseText>
        <Icon name={iconNames.checkCircled} size={22} color={colors.tealishGreen} />
      </View>
    );
  }
  // Spaces alone count as empty, the same rule that `send` and `sentInRow` apply.
  const empty = number.trim() === '';
  return (
    <View style={styles.row}>
      <TextInput
        value={number}
        onChangeText={onType}
        onSubmitEditing={empty ? undefined : onSend}
        placeholder={label}
        placeholderTextColor={colors.greyishBrownTwo}
        aria-label={label}
        inputMode="tel"
        autoComplete="tel"
        returnKeyType="send"
        style={styles.input}
        testID={`sms-invite-number-${index + 1}`}
      />
      <Pressable
        role="button"
        onPress={empty || busy ? undefined : onSend}
        disabled={empty || busy}
        aria-disabled={empty || busy || undefined}
        aria-label={`${l10n.get('view_onboarding_offer.button.send_sms')}, ${label}`}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        testID={`sms-invite-send-${index + 1}`}
      >
        <BaseText style={styles.sendText}>{l10n.get('view_onboarding_offer.button.send_sms')}</BaseText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `row` clips the input and the send button to the rounded corners, as
 * neither has a radius of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight, alignItems: 'center' },
  column: { alignItems: 'center' },
  title: { marginTop: 60, fontFamily: fonts.family.LatoBold, fontWeight: 'bold', fontSize: fonts.size.headerLarger, color: colors.white, textAlign: 'center' },
  gift: { width: 100, height: 100, marginVertical: 20 },
  info: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.white, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignSelf: 'stretch', height: 45, marginBottom: 12, borderRadius: 5, overflow: 'hidden' },
  input: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontFamily: fonts.family.LatoLight,
    fontSize: fonts.size.largest,
    color: colors.black,
  },
  // Dark text on the green keeps the button legible.
  send: { width: 100, backgroundColor: colors.vividGreen, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  sentRow: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  sentText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  continue: { alignSelf: 'stretch', height: 45, marginTop: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  continueOn: { backgroundColor: colors.pink },
  continueOff: { backgroundColor: 'transparent' },
  continueText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  faded: { color: colors.white, opacity: 0.2 },
  pressed: { opacity: 0.6 },
  disclaimer: {
    position: 'absolute',
    bottom: 20,
    left: 25,
    right: 25,
    fontFamily: fonts.family.LatoLight,
    fontSize: fonts.size.regular,
    color: colors.white,
    textAlign: 'center',
  },
  skip: { position: 'absolute', top: 20, right: 20, minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.white },
});

export default SmsInvite;
