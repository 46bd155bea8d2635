import { Dimensions, StyleSheet, View } from 'react-native';
import { l10n } from '../l10n/l10n';
import { COLOR_DOTS_ROTATION_FRAMES } from './animationFrames';
import { FrameAnimation } from './FrameAnimation';
import { Label } from './Label';
import { colors } from './theme';

export type SpinnerProps = {
  show?: boolean;
  /** A text key ("general.hud.sending.android") or a text; a key is looked up, so no raw key shows. */
  text?: string;
};

// Read once when the app loads, as the overlay is laid out against the window.
const windowSize = Dimensions.get('window');

// Dotted words without blanks, as text keys are written ("general.hud.sending.android").
const LOOKS_LIKE_KEY = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;

function shownText(text: string | undefined): string {
  if (text && l10n.keyExists(text)) return l10n.get(text);
  // A key without a text of its own falls back like a missing text: a raw key never shows.
  if (!text || LOOKS_LIKE_KEY.test(text)) return l10n.get('general.loading.android');
  return text;
}

/** The full-screen busy overlay: dims the screen, takes its touches and plays the dot film. */
export function Spinner({ show, text }: SpinnerProps) {
  if (show !== true) return null;
  const label = shownText(text);
  return (
    <View
      style={[styles.layer, { width: windowSize.width, height: windowSize.height }]}
      role="progressbar"
      aria-busy
      aria-label={label}
    >
      <View style={[styles.box, { width: windowSize.width / 3, height: windowSize.width / 3 }]}>
        <FrameAnimation frames={COLOR_DOTS_ROTATION_FRAMES} framesPerSecond={24} style={styles.film} />
        <Label value={label} color={colors.white} style={styles.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.blackTransparentBarely,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: colors.blackTransparentHalf,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  film: { width: 50, height: 50 },
  text: { textAlign: 'center' },
});

export default Spinner;
