import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { LoadingButton, type LoadingButtonProps } from '../../components/LoadingButton';
import { colors, fonts, spacing } from '../../components/theme';
import { onScreenEvents } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { screen, type TrackingDefinition } from '../../marketing/analytics';
import { useLatest } from '../../platform/useLatest';

// What every step of the single-address wizard shares: the wide button at its
// foot, its main button's text, and the screen view it sends on each appearance.

/** The 50-high full-width button of the steps. */
export function StepButton({ style, textStyle, ...rest }: LoadingButtonProps) {
  return <LoadingButton {...rest} style={[styles.button, style]} textStyle={[styles.text, textStyle]} />;
}

/** "SAVE" when the step was opened from the summary, else "Continue". */
export function mainButtonText(isEditedFromSummary: unknown): string {
  return isEditedFromSummary ? l10n.uppercase('general.save.android') : l10n.uppercase('general.phrase.continue.android');
}

export const modeOf = (isEditing: unknown): 'edit' | 'new' => (isEditing ? 'edit' : 'new');

/** Sends the step's screen view each time it comes into view. */
export function useScreenView(componentId: string, view: () => [TrackingDefinition, Record<string, unknown>?]): void {
  // The view of the last draw is asked when the screen appears, so it follows the
  // draft at that moment (a return from the photo step counts the photos then).
  const latestView = useLatest(view);
  useEffect(() => {
    const send = () => {
      const [definition, params] = latestView.current();
      screen(definition, params);
    };
    return onScreenEvents(componentId, { didAppear: send });
  }, [componentId, latestView]);
}

const styles = StyleSheet.create({
  button: { height: 50, marginHorizontal: spacing.smallSpace, borderRadius: 5 },
  text: { fontFamily: fonts.family.LatoBold, color: colors.white, fontSize: fonts.size.mid },
});
