/*
 * Draws a card with a picture, a heading, a text and one button, and reports the user's choice
 * through two optional callbacks. It holds no state and makes no request to a server itself. The
 * card's close control takes the onFail path and the button the onSuccess path.
 */
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { gridImages } from '../../assets/img/gridImages';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PromptCard, promptText } from '../../components/PromptCard';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import { scaling } from '../../platform/scaling';

// Invites the user to hear about helpers nearby; the opener decides what the
// button leads to. Both controls close the prompt after their callback.

const TITLE_ID = 'neighbour-prompt-title';

export function NeightbourGettingHelp({
  onSuccess,
  onFail,
  image = gridImages.bell,
}: ScreenPropsOf<'neightbourGettingHelp'>) {
  // The empty dependency list sends the screen view once per mount, so a redraw with new props
  // does not count as another view.
  useEffect(() => screen(views.view_neighbor_notification_enable), []);
  const close = () => {
    onFail?.();
    void dismissModal();
  };
  // The callback is called first and not awaited. If it throws, dismissModal is not reached and
  // the prompt stays open.
  const accept = () => {
    onSuccess?.();
    void dismissModal();
  };
  return (
    <PromptCard labelledBy={TITLE_ID} onClose={close} testID="neighbour-prompt">
      <BaseText nativeID={TITLE_ID} role="heading" aria-level={1} style={styles.title}>
        {l10n.get('view_neighbor_notification_enable.title')}
      </BaseText>
      <Image source={image} style={{ width: scaling.scale(100), height: scaling.scale(100) }} aria-hidden />
      <BaseText style={styles.body}>{l10n.get('view_neighbor_notification_enable.label')}</BaseText>
      <PrimaryButton text={l10n.uppercase('view_neighbor_notification_enable.button')} onPress={accept} />
    </PromptCard>
  );
}

export default NeightbourGettingHelp;

const styles = StyleSheet.create({
  title: { ...promptText.title, marginBottom: 12 },
  body: promptText.body,
});
