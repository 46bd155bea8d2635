/*
 * Renders nothing until `show` is true, then lays a pressable layer over its parent and places the
 * bubble by its top and right edges. The window width turns that right-hand placement into a left
 * edge, so the pointer can be given in window coordinates although it is laid out inside the
 * column. No open state is kept here: a press just calls `onPress`, and the owner has to turn
 * `show` off.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors } from '../../../components/theme';

// A speech bubble over the screen, pointing down at what it explains; a tap
// anywhere closes it.

export type ToolTipProps = {
  text: string;
  width: number;
  /**
   * Window x of the spot pointed at: the triangle is centred in a 50-wide box starting at offset -
   * 25, so its tip lands on offset.
   */
  offset?: number;
  show?: boolean;
  onPress?: () => void;
  right: number;
  top: number;
  closeLabel: string;
};

const CROSS_COLOUR = 'rgb(137, 150, 181)';

export function ToolTip({ text, width, offset = 0, show = false, onPress, right, top, closeLabel }: ToolTipProps) {
  const window = useWindowDimensions();
  // Stays below the hook, which React needs to run in every render, hidden or not.
  if (!show) return null;
  // With a window of 400, right 20 and width 200 this is 180; an offset of 300 then gives the
  // pointer left 95, which is 275 on the window.
  const bubbleLeft = window.width - right - width;
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onPress} aria-label={closeLabel} role="button" testID="tooltip">
      <View style={[styles.column, { width, top, right }]}>
        <View style={styles.bubble} role="tooltip">
          <View style={styles.close}>
            <Icon name={iconNames.close} size={13} color={CROSS_COLOUR} />
          </View>
          <BaseText style={styles.text}>{text}</BaseText>
        </View>
        {/* the pointer's left edge sits at offset - 25 on the window */}
        <View style={[styles.pointer, { left: offset - 25 - bubbleLeft }]} pointerEvents="none">
          <View style={styles.triangle} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute' },
  bubble: {
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  text: { fontSize: 13, textAlign: 'center', paddingHorizontal: 20, paddingBottom: 20, color: colors.black },
  pointer: { width: 50, height: 30, marginTop: -5, alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
});
