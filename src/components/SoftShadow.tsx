import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export type SoftShadowProps = {
  children?: ReactNode;
  /** How far the shadow spreads, in points. */
  radius?: number;
  opacity?: number;
  color?: string;
  offset?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
};

/** A soft shadow all around its child, as map cards and floating buttons sit on. */
export function SoftShadow({ children, radius = 8, opacity = 0.25, color = colors.black, offset = { width: 0, height: 2 }, style }: SoftShadowProps) {
  return (
    <View style={[{ shadowColor: color, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: offset, elevation: Math.round(radius / 2) }, style]}>
      {children}
    </View>
  );
}

export default SoftShadow;
