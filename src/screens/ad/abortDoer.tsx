import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { ReasonInputForm } from '../../components/ReasonInputForm';
import { Spinner } from '../../components/Spinner';
import { actionColors } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { ACTIONS } from '../../core/adConstants';
import { handleError } from '../../core/errorHandler';
import { doAdAction } from '../../core/legacyRequests';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { fetchAllAds } from '../../store/ads';
import { useAppDispatch } from '../../store/hooks';

// A selected doer who can no longer do the job cancels it and says why in a few words.
// The ad screen under it shows the ad as the server has it afterwards.

type Props = ScreenPropsOf<'abortDoer'>;

/** A doer's cancellation always carries this reason id; the typed text is the reason. */
export const DOER_CANCEL_REASON_ID = 4;
export const MIN_CANCEL_REASON_LENGTH = 5;

/** A cancellation for another ad starts with an empty reason. */
export function AbortDoer(props: Props) {
  return <AbortDoerForm key={typeof props.ad?._id === 'string' ? props.ad._id : ''} {...props} />;
}

function AbortDoerForm({ ad }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [statedReasonText, setStatedReasonText] = useState('');
  const [sending, setSending] = useState(false);
  const [lost, setLost] = useState(false);
  // Set at once, before any redraw, so a second press while the first is out sends nothing.
  const inFlight = useRef(false);
  const ready = statedReasonText.length >= MIN_CANCEL_REASON_LENGTH && !sending;

  async function send() {
    const adId = typeof ad?._id === 'string' ? ad._id : undefined;
    if (!adId || inFlight.current || statedReasonText.length < MIN_CANCEL_REASON_LENGTH) return;
    inFlight.current = true;
    setSending(true);
    setLost(false);
    let reached = false;
    try {
      await doAdAction(adId, ACTIONS.abortDoer, { reason: { id: DOER_CANCEL_REASON_ID, msg: statedReasonText } });
      reached = true;
    } catch (err) {
      handleError(err);
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (!reached) {
      // No answer (or the login is gone): the reason stays for another try.
      setLost(true);
      return;
    }
    // Accepted or refused (the server's alert has shown), the ads are fetched again
    // and the ad screen shows what the server holds.
    void dispatch(fetchAllAds());
    void pop();
  }

  return (
    <View style={styles.screen}>
      <ReasonInputForm
        title={l10n.get('general.phrase.cancel_collect.android')}
        placeholder={l10n.get('view_doer_abort_pickup.placeholder.cancel')}
        headerLeft="back"
        valid={ready}
        onChangeText={setStatedReasonText}
        onPress={() => void send()}
        onLeftHeaderPress={() => void pop()}
        footer={
          lost ? (
            <BaseText role="alert" style={styles.error}>
              {l10n.get('view_doer_abort_pickup.error.not_sent')}
            </BaseText>
          ) : null
        }
      />
      <Spinner show={sending} text="general.hud.sending.android" />
    </View>
  );
}

export default AbortDoer;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: { color: actionColors.error, textAlign: 'center', padding: 16 },
});
