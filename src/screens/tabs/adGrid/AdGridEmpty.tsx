import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';

const STEP_MS = 4000;
const LOADING_TEXTS = ['view_hud.label.loading1', 'view_hud.label.loading2', 'view_hud.label.loading3'] as const;

export type AdGridEmptyProps = {
  isLoading: boolean;
  /** The last load failed: say so and offer to try again, rather than claim there are no ads. */
  failed?: boolean;
  onRetry?(): void;
};

/** What the grid shows without ads: that they are loading, that loading failed, or that none are near. */
export function AdGridEmpty({ isLoading, failed = false, onRetry }: AdGridEmptyProps) {
  const { width } = useWindowDimensions();
  // The longer texts follow only for a list that was loading when it was first shown.
  const [loadingStep, setLoadingStep] = useState(0);
  const [startedLoading] = useState(isLoading);
  useEffect(() => {
    if (!startedLoading) return;
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      setLoadingStep(1);
      second = setTimeout(() => setLoadingStep(2), STEP_MS);
    }, STEP_MS);
    return () => {
      clearTimeout(first);
      if (second) clearTimeout(second);
    };
  }, [startedLoading]);

  const column = [styles.column, { width: Math.max(width - scaling.scale(140), 160), marginTop: scaling.scale(40) }];
  if (isLoading) {
    return (
      <View style={column} role="status" testID="ad-grid-empty">
        <ActivityIndicator size="large" color={colors.midnight} />
        <BaseText style={styles.text}>{l10n.get(LOADING_TEXTS[loadingStep])}</BaseText>
      </View>
    );
  }
  if (failed) {
    return (
      <View style={column} testID="ad-grid-empty">
        <BaseText style={styles.text} role="alert">
          {l10n.get('view_ads_grid.label.load_failed')}
        </BaseText>
        <PrimaryButton
          text={l10n.uppercase('view_ads_grid.button.retry')}
          onPress={onRetry}
          containerStyle={styles.retry}
        />
      </View>
    );
  }
  return (
    <View style={column} testID="ad-grid-empty">
      <BaseText style={styles.text}>{l10n.get('view_ads_empty_increase_distance.label.ios')}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  text: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.mid,
    color: colors.blackTwo,
  },
  retry: { marginTop: 20 },
});
