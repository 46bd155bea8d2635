import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { LoadingButton } from '../../components/LoadingButton';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissAllModals } from '../../core/navigation';
import { payloadOf, succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen, trackLeanplumEvent } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { AdRecord } from '../../store/adRecord';
import { fetchAd, fetchSwishPaymentStatus, reportSwishPayment, selectAds, type SwishPaymentStatus } from '../../store/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { SwishLogo } from './swish/SwishLogo';

// Back from the payment app. The link it came back with is only the app's word:
// the result is handed to the server once, and what the screen says follows the
// payment's status as the server has it from the payment service.

type Props = ScreenPropsOf<'payWithSwishDoneScreen'>;
type Shown = 'checking' | 'paid' | 'notConfirmed';

const HEX_ID = /^[0-9a-f]{24}$/i;
const isHexId = (value: unknown): value is string => typeof value === 'string' && HEX_ID.test(value);

export function PayWithSwishDoneScreen({ result, amount, message, payee, version, adId }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const id = typeof adId === 'string' && HEX_ID.test(adId) ? adId : null;
  const ad: AdRecord | undefined = useAppSelector((s) => {
    const ads = selectAds(s);
    return id ? (ads.ads.ads[id] ?? ads.owner.ads[id]) : undefined;
  });
  const signedIn = useAppSelector((s) => Boolean(selectUser(s)._id));
  const [shown, setShown] = useState<Shown>('checking');
  const reported = useRef(false);
  const askedForAd = useRef(false);

  useEffect(() => screen(views.view_swish_confirmation), []);

  // Only the ad's owner may hand over the result and ask for the payment's status,
  // and only for an ad with a doer chosen: without those the result reads as not
  // confirmed, and the effect below says why in the log.
  const doerUid = ad?.doer?.uid;
  const refused = !signedIn || !id || (ad !== undefined && !isHexId(doerUid));
  const showing: Shown = refused && shown === 'checking' ? 'notConfirmed' : shown;

  useEffect(() => {
    if (reported.current) return;
    if (!signedIn) {
      handleError(new Error('Swish payment result without a signed-in user'));
      return;
    }
    if (!id) {
      handleError(new Error(`Missing ad prop for swish done adId: ${String(adId)}, cant track!`));
      return;
    }
    if (!ad) {
      handleError(new Error(`Missing ad prop for swish done adId: ${id}, cant track!`));
      // The ad may come: ask for it once; the report follows when it is in the store.
      if (!askedForAd.current) {
        askedForAd.current = true;
        void dispatch(fetchAd(id)).then((found) => {
          if (mounted.current && !succeededWithAd(found)) setShown('notConfirmed');
        });
      }
      return;
    }
    if (!isHexId(doerUid)) {
      handleError(new Error(`Swish payment of ad ${id} without a selected doer`));
      return;
    }
    // Once per return: a refetched ad record does not send the report again.
    reported.current = true;
    void (async () => {
      await dispatch(reportSwishPayment(id, doerUid, { result, amount, message, payee, version }));
      const answer = await dispatch(fetchSwishPaymentStatus(id, doerUid));
      if (!mounted.current) return;
      const status: SwishPaymentStatus = succeeded(answer) ? (payloadOf(answer) as SwishPaymentStatus) : 'UNKNOWN'; // the thunk's own result
      if (status !== 'PAID') {
        setShown('notConfirmed');
        return;
      }
      setShown('paid');
      const phoneMatch = ad.doer?.user?.phone === `+${String(payee ?? '')}`;
      trackLeanplumEvent(events.payment_swish(phoneMatch, amount));
    })();
  }, [ad, doerUid, id, adId, signedIn, dispatch, mounted, result, amount, message, payee, version]);

  const text =
    showing === 'paid'
      ? l10n.get('view_swish_confirmation.label.info')
      : showing === 'checking'
        ? l10n.get('view_swish_confirmation.label.checking')
        : l10n.get('view_swish_confirmation.label.not_confirmed');

  return (
    <View style={styles.screen} testID="swish-done">
      <BaseText role="heading" aria-level={1} style={styles.title}>
        {l10n.get('view_swish_confirmation.title')}
      </BaseText>
      <View style={styles.middle}>
        <SwishLogo height={100} vertical />
        <BaseText style={styles.info} role="status" testID="swish-done-text">
          {text}
        </BaseText>
      </View>
      <LoadingButton langKey="view_swish_confirmation.button.continue" onPress={() => void dismissAllModals()} style={styles.continue} />
    </View>
  );
}

const succeededWithAd = (found: unknown): boolean => succeeded(found) && payloadOf(found) !== undefined;

export default PayWithSwishDoneScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 60, paddingHorizontal: 20, paddingBottom: 30 },
  title: { textAlign: 'center', fontSize: 20, fontFamily: fonts.family.LatoBold, color: colors.black },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  info: { textAlign: 'center', fontSize: 18, color: colors.black, maxWidth: 300 },
  continue: { minHeight: 48 },
});
