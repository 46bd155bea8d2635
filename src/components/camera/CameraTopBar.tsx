/*
 * Lays a close button and a flash switch at the two ends of a bar. It keeps no state: a flash
 * press reports the wanted value, and the icon and the switch change only when the caller passes a
 * new useFlash.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { kitImages } from '../../assets/img/kitImages';
import { l10n } from '../../l10n/l10n';
import { Icon } from '../Icon';
import { iconNames } from '../iconNames';
import { colors } from '../theme';

export type CameraTopBarProps = {
  onClose?: () => void;
  /**
   * Receives the new state, not the current one: pressed while useFlash is false, it is called
   * with true.
   */
  onFlash?: (useFlash: boolean) => void;
  /** "cross" a close cross; any other value a back chevron. */
  closeType?: string;
  useFlash?: boolean;
};

/**
 * Default for both handlers, so a press without a handler does nothing.
 */
const nothing = () => undefined;
/**
 * Widens the touch area around the small icons: the 30 by 30 cross asks for 70 wide (20 + 30 + 20)
 * and 80 high (30 + 30 + 20).
 */
const SLOP = { top: 30, bottom: 20, left: 20, right: 20 };

/** Close and flash laid over the camera preview; the flash state is the caller's. */
export function CameraTopBar({ onClose = nothing, onFlash = nothing, closeType = 'cross', useFlash = false }: CameraTopBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        aria-label={l10n.get('general.close.android')}
        hitSlop={SLOP}
        onPress={onClose}
        style={styles.close}
      >
        {closeType === 'cross' ? (
          <Image source={kitImages['close-copy']} style={styles.cross} resizeMode="contain" aria-hidden />
        ) : (
          <Icon name={iconNames.chevronLeft} size={20} color={colors.white} />
        )}
      </Pressable>
      <Pressable
        role="switch"
        aria-checked={useFlash}
        aria-label={l10n.get('view_camera.flash.android')}
        hitSlop={SLOP}
        onPress={() => onFlash(!useFlash)}
        style={styles.flash}
      >
        <Icon name={iconNames.flash} size={30} color={useFlash ? colors.vagueYellow : colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The top margin of 20 and the cross's 30 add up to the bar's height of 50.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  close: { marginLeft: 10, marginTop: 20 },
  flash: { marginRight: 10, marginTop: 20 },
  cross: { width: 30, height: 30 },
});

export default CameraTopBar;
