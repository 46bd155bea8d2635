/*
 * Draws the prompt card for the postal code and carries it from typing to confirmation. The typed
 * text lives in component state, and submitting the field dispatches it to the store's save
 * action. While that runs, a flag shows the spinner and turns away further submits. One more flag,
 * set only after a successful save, switches picture, title and body to the confirmation and takes
 * the input away. Closing goes through the opener's callback when there is one.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { gridImages } from '../../assets/img/gridImages';
import { BaseText } from '../../components/BaseText';
import { PromptCard, promptText } from '../../components/PromptCard';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { withFailureShown } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { scaling } from '../../platform/scaling';
import { useAppDispatch } from '../../store/hooks';
import { addZipCode } from '../../store/user';

// Asks for the postal code that notices of nearby helpers refer to and stores it
// on the server, exactly as typed. Only a save that went through shows the
// confirmation; a failed one says so and keeps the typed code.

const TITLE_ID = 'zip-prompt-title';
/**
 * Ties the visible label to the input: the label carries this as its nativeID and the field names
 * it in aria-labelledby, so both must use the same value.
 */
const INPUT_ID = 'zip-prompt-input';

export function ZipInput({ onFail }: ScreenPropsOf<'zipInput'>) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [zipCode, setZipCode] = useState('');
  const [sent, setSent] = useState(false);
  const [loading, setLoading] = useState(false);
  // The empty dependency list reports the view once per mount, not again for each typed character.
  useEffect(() => screen(views.view_neighbor_notification_postal_code), []);

  const close = () => {
    // The opener dismisses in its own close; without one the prompt closes itself.
    if (onFail) onFail();
    else void dismissModal();
  };

  // Runs from the keyboard's send key, the only way to submit here. The order is spinner on, save,
  // spinner off, then the confirmation if the save succeeded.
  const send = async () => {
    // The field stays editable during a save, so the key can be pressed again; the loading flag
    // drops that press instead of saving twice.
    if (zipCode === '' || loading) return;
    setLoading(true);
    const result = await withFailureShown(() => dispatch(addZipCode(zipCode)));
    // The card can be closed while the save is under way. Then nothing below runs: no state is
    // set, and no upload event or confirmation view is reported, even if the save succeeded.
    if (!mounted.current) return;
    // Cleared before the result is judged, so a failed save also ends the spinner and lets the
    // user submit again.
    setLoading(false);
    if (!succeeded(result)) return;
    event(events.user_upload_zip);
    screen(views.view_neighbor_notification_confirmation);
    // Nothing sets this back to false, so the confirmation stays until the card is closed.
    setSent(true);
  };

  return (
    <PromptCard labelledBy={TITLE_ID} onClose={close} testID="zip-prompt">
      <Image
        source={sent ? gridImages.checkMark : gridImages.zipMarker}
        style={{ width: scaling.scale(80), height: scaling.scale(80) }}
        aria-hidden
      />
      <BaseText nativeID={TITLE_ID} role="heading" aria-level={1} style={styles.title}>
        {l10n.get(
          sent ? 'view_neighbor_notification_confirmation.title' : 'view_neighbor_notification_postal_code.title',
        )}
      </BaseText>
      <BaseText style={styles.body} aria-live="polite">
        {l10n.get(
          sent ? 'view_neighbor_notification_confirmation.label' : 'view_neighbor_notification_postal_code.label.body',
        )}
      </BaseText>
      {!sent && (
        <View style={styles.row}>
          <BaseText nativeID={INPUT_ID} style={styles.label}>
            {`${l10n.get('view_neighbor_notification_postal_code.label.input')} `}
          </BaseText>
          <TextInput
            value={zipCode}
            onChangeText={setZipCode}
            onSubmitEditing={() => void send()}
            returnKeyType="send"
            autoFocus
            aria-labelledby={INPUT_ID}
            style={styles.input}
            testID="zip-input"
          />
        </View>
      )}
      <Spinner show={loading} />
    </PromptCard>
  );
}

export default ZipInput;

/**
 * The shared title style is spread first so that the marginTop of 12 wins over any margin it
 * brings.
 */
const styles = StyleSheet.create({
  title: { ...promptText.title, marginTop: 12 },
  body: promptText.body,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.pinkishGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 44,
  },
  label: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  input: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black, height: 40 },
});
