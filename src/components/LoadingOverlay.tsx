/*
 * Lays an absolutely positioned layer of window size over the screen while isLoading is set, with
 * a centred box that holds a frame animation and a caption. The caption is also the accessible
 * name of the progressbar.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { l10n } from '../l10n/l10n';
import { COLOR_DOTS_ROTATION_FRAMES } from './animationFrames';
import { BaseText } from './BaseText';
import { FrameAnimation } from './FrameAnimation';
import { colors, fonts } from './theme';

export type LoadingOverlayProps = { isLoading?: boolean; text?: string };

/** Covers the whole window while a request runs, so nothing under it takes a touch. */
export function LoadingOverlay({ isLoading, text }: LoadingOverlayProps) {
  // Read before the early return, because hooks must run in the same order on each render whether
  // or not the overlay shows. The box uses a third of the width for both sides, so a window 375
  // wide gives a 125 square.
  const { width, height } = useWindowDimensions();
  if (!isLoading) return null;
  // An empty text falls back to the localised one as well, which ?? would not do.
  const shown = text || l10n.get('general.loading.android');
  return (
    <View style={[styles.cover, { width, height }]} role="progressbar" aria-busy aria-label={shown}>
      <View style={[styles.box, { width: width / 3, height: width / 3 }]}>
        <FrameAnimation frames={COLOR_DOTS_ROTATION_FRAMES} />
        {shown ? <BaseText style={styles.text}>{shown}</BaseText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent2,
  },
  box: { borderRadius: 10, backgroundColor: colors.transparent3, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid },
});

export default LoadingOverlay;
