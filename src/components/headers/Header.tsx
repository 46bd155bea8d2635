import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { STATUS_BAR_HEIGHT } from '../../platform/statusBar';
import { actionColors, colors } from '../theme';

export type HeaderTheme = 'light' | 'blue' | 'white' | 'transparent' | 'midnight';

export type HeaderProps = {
  /** Any other value, or none, gives a header with no background or border of its own. */
  theme?: string;
  style?: StyleProp<ViewStyle>;
  /** The row grows beyond 44 when its children need it (a title on two lines). */
  growing?: boolean;
  children?: ReactNode;
};

const looks: Record<HeaderTheme, ViewStyle> = {
  light: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  // White on the palette's lakeBlue is too faint to read; the kit's deeper action blue stands in.
  blue: { backgroundColor: actionColors.action },
  white: { backgroundColor: colors.white },
  transparent: { backgroundColor: 'transparent' },
  midnight: { backgroundColor: colors.midnight },
};

export function headerLook(theme: string | undefined): ViewStyle | undefined {
  return theme !== undefined && Object.hasOwn(looks, theme) ? looks[theme as HeaderTheme] : undefined; // hasOwn checked
}

/** The themed frame of a screen's top bar: the status-bar spacer and a 44-high row for the children. */
export const Header = memo(function Header({ theme, style, growing = false, children }: HeaderProps) {
  return (
    <View role="banner" style={[styles.header, headerLook(theme), style]}>
      <View style={styles.statusBar} />
      <View style={[styles.row, growing ? styles.growingRow : styles.fixedRow]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  statusBar: { height: STATUS_BAR_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fixedRow: { height: 44 },
  growingRow: { minHeight: 44 },
});

export default Header;
