/*
 * Shows a payee and an amount that can't be edited, takes a message and hands all three to the
 * Swish app. The route params are reduced on each render to checked values or empty ones, and the
 * button works only when ad id, amount and payee are all present. A tap goes through onContinue,
 * which asks whether the app is installed, and then to switchToApp, either directly or from the
 * alert for a missing app. The busy flag covers just the hand-over itself, and the component's
 * mounted ref guards the state change after it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { showAlert } from '../../components/alerts';
import { alerts } from '../../components/alerts';
import { BaseText } from '../../components/BaseText';
import { CloseButton } from '../../components/CloseButton';
import { LoadingButton } from '../../components/LoadingButton';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { displayError } from '../../core/errorHandler';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { currency } from '../../l10n/currency';
import { l10n } from '../../l10n/l10n';
import { screen, trackLeanplumEvent } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { swish } from '../../platform/swish';
import { SwishLogo } from './swish/SwishLogo';

// What the advertiser pays the doer for the goods of a buy-for-me ad, and the
// switch to the payment app with the payee and amount fixed.

type Props = ScreenPropsOf<'payWithSwishScreen'>;

/** The app link the payment app comes back to; the ad id is checked before it goes into it. */
export function swishCallback(adId: string): string {
  // Encoding leaves a 24-digit hex id unchanged: 0123456789abcdef01234567 gives a link ending in
  // swish/0123456789abcdef01234567/. For other text it keeps a slash or question mark from
  // altering the link's path.
  return `haulora://swish/${encodeURIComponent(adId)}/`;
}

/**
 * The params are tested at run time in spite of their types, so a missing or misshapen one leads
 * to an empty field and a disabled button instead of an exception during render.
 */
export function PayWithSwishScreen({ ad, amount, phone }: Props) {
  const mounted = useMounted();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // The pattern is anchored at both ends, so the whole id has to be 24 hex digits, in either case.
  // Anything else becomes null, which keeps ready false and no link is built.
  const adId = typeof ad?._id === 'string' && /^[0-9a-f]{24}$/i.test(ad._id) ? ad._id : null;
  // A number such as 250 passes through unrounded, while the string '250', NaN and Infinity become
  // null and leave the amount box blank.
  const shownAmount = typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
  const payee = typeof phone === 'string' ? phone : '';
  // Without a string currency on the ad the label falls back to SEK, so the amount is still shown
  // with a unit.
  const currencyLabel = currency.info(typeof ad?.ccy === 'string' ? ad.ccy : 'SEK').symbol.toUpperCase();
  const ready = adId !== null && shownAmount !== null && payee !== '';

  // The empty dependency list reports the view once per mount, not on each keystroke in the
  // message field.
  useEffect(() => screen(views.view_swish), []);

  const switchToApp = async () => {
    // The checks are repeated here because this function also runs from the alert's callback, not
    // just from the button that ready disables. The null tests narrow both values for the call
    // below.
    if (!ready || adId === null || shownAmount === null) return;
    setBusy(true);
    try {
      // The message goes along as typed, and stays an empty string when the user wrote nothing:
      // the placeholder is display text and is never sent.
      await swish.openSwish({ amount: shownAmount, number: payee, message, callbackUrl: swishCallback(adId) });
    } catch (error) {
      // The payment app refused: the screen stays for another try.
      displayError(error);
    } finally {
      // The screen may have been closed while the other app was opening, so the flag is reset only
      // if the component is still mounted. Being in finally, the reset follows both success and
      // failure, and the button comes back for another try.
      if (mounted.current) setBusy(false);
    }
  };

  const onContinue = async () => {
    trackLeanplumEvent(events.swish_user_tap_continue, { view: 'view_swish' });
    // A failed check counts as "not installed", so the user gets the alert and can still go on
    // from there.
    const installed = await swish.hasSwishApp().catch(() => false);
    // The alert receives a callback that goes straight to switchToApp without asking about the app
    // again.
    if (installed) void switchToApp();
    else showAlert(alerts.missingSwishForPayment(() => void switchToApp()));
  };

  return (
    <View style={styles.screen} testID="pay-with-swish">
      <View style={styles.close}>
        <CloseButton color={colors.black} onPress={() => void dismissModal()} />
      </View>
      <BaseText role="heading" aria-level={1} style={styles.title}>
        {l10n.get('view_swish.title')}
      </BaseText>
      <View style={styles.amountRow}>
        <SwishLogo height={70} vertical />
        <View style={styles.amountBox} aria-label={`${shownAmount ?? ''} ${currencyLabel}`}>
          <BaseText style={styles.amount} testID="swish-amount">
            {shownAmount ?? ''}
          </BaseText>
        </View>
        <BaseText style={styles.currency}>{currencyLabel}</BaseText>
      </View>
      <BaseText style={styles.label}>{l10n.get('view_swish.label.phone')}</BaseText>
      <TextInput value={payee} editable={false} aria-label={l10n.get('view_swish.label.phone')} style={[styles.field, styles.fixed]} />
      <BaseText style={styles.label}>{l10n.get('view_swish.label.message')}</BaseText>
      <TextInput
        value={message}
        onChangeText={setMessage}
        placeholder={l10n.get('view_swish.label.default_message')}
        placeholderTextColor={colors.darkSteel}
        multiline
        numberOfLines={3}
        maxLength={50}
        aria-label={l10n.get('view_swish.label.message')}
        style={[styles.field, styles.message]}
        testID="swish-message"
      />
      <View style={styles.bottom}>
        <BaseText style={styles.info}>{l10n.get('view_swish.label.info')}</BaseText>
        <LoadingButton
          text="Swish"
          isLoading={busy}
          disabled={!ready || busy}
          onPress={() => void onContinue()}
          style={styles.continue}
        />
      </View>
    </View>
  );
}

export default PayWithSwishScreen;

/**
 * The close button and the bottom block are positioned absolutely and take no room in the column;
 * the screen's top padding of 60 leaves space for the button. Later entries in a style array win,
 * which is how fixed greys the text colour set by field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteThree, alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  close: { position: 'absolute', top: 16, right: 12 },
  title: { width: '50%', minWidth: 220, textAlign: 'center', fontSize: 20, fontFamily: fonts.family.LatoBold, color: colors.black, marginBottom: 20 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 20 },
  amountBox: { minWidth: 120, borderWidth: 1, borderColor: colors.silver, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12, backgroundColor: colors.white },
  amount: { fontSize: 28, textAlign: 'center', color: colors.black },
  currency: { fontSize: 18, fontFamily: fonts.family.LatoBold, color: colors.black },
  label: { fontSize: fonts.size.mid, color: colors.black, marginTop: 12, marginBottom: 6 },
  field: { width: 250, borderWidth: 1, borderColor: colors.silver, borderRadius: 4, padding: 10, backgroundColor: colors.white, color: colors.black },
  fixed: { color: colors.darkSteel },
  message: { minHeight: 72, textAlignVertical: 'top' },
  bottom: { position: 'absolute', bottom: 30, left: 20, right: 20, alignItems: 'center', gap: 12 },
  info: { maxWidth: '80%', textAlign: 'center', fontSize: fonts.size.mid, color: colors.black },
  continue: { alignSelf: 'stretch', minHeight: 48 },
});
