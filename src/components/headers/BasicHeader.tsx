/*
 * Builds a header row from names: the theme name picks a palette for the buttons and title, and
 * the left and right names each pick a button or nothing. The same theme name also goes to the
 * surrounding frame, which looks up its background on its own. The two render functions turn a
 * name into a pressable element and hand the caller's handler through unchanged. Nothing here
 * holds state, so the result follows from the props alone.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitImages } from '../../assets/img/kitImages';
import { l10n } from '../../l10n/l10n';
import { BaseText } from '../BaseText';
import { Icon } from '../Icon';
import { iconNames } from '../iconNames';
import { Label } from '../Label';
import { actionColors, colors, fonts } from '../theme';
import { Header } from './Header';

export type BasicHeaderLeft = 'none' | 'cancel' | 'back' | 'close';
export type BasicHeaderRight = 'none' | 'save' | 'terms' | 'cancel' | 'close' | 'closeW' | 'info' | 'custom' | 'edit';

export type BasicHeaderProps = {
  title?: string;
  theme?: string;
  /** Any name outside the table shows nothing. */
  left?: BasicHeaderLeft | (string & {});
  /**
   * Intersecting string with {} keeps the listed names as editor suggestions while any other
   * string still type-checks.
   */
  right?: BasicHeaderRight | (string & {});
  onLeft?: () => void;
  onRight?: () => void;
  /**
   * Read only when right is "custom"; the other names bring their own text or picture.
   */
  rightText?: string;
  style?: StyleProp<ViewStyle>;
};

export type HeaderColors = { action: string; title: string };

const whiteOnColour: HeaderColors = { action: colors.white, title: colors.white };
/**
 * Only themes with a coloured or see-through background are listed; "light" and "white" take the
 * default palette by being absent. A new dark theme needs an entry here as well as a background in
 * the frame's own table, or its title is drawn black.
 */
const themeColours: Record<string, HeaderColors> = {
  blue: whiteOnColour,
  transparent: whiteOnColour,
  midnight: whiteOnColour,
};
// Text buttons take the kit's action blue, which reads on white where lakeBlue does not.
const defaultColours: HeaderColors = { action: actionColors.action, title: colors.black };

/** The button and title colours of a header theme. */
export function styleForTheme(theme: string | undefined): HeaderColors {
  // The own-key check keeps inherited names out: "toString" would otherwise find a function on the
  // object's prototype instead of a palette.
  return theme !== undefined && Object.hasOwn(themeColours, theme) ? themeColours[theme] : defaultColours;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 15, right: 15 };

function HeaderButton({
  onPress,
  label,
  style,
  children,
}: {
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // An empty label is turned into undefined, so a custom button without a text gets no aria-label
  // at all. The pressed style stands last in the list so that its opacity wins over the caller's
  // style.
  return (
    <Pressable
      role="button"
      aria-label={label || undefined}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The text serves twice, as the visible label and as the accessible name, so the two cannot drift
 * apart.
 */
function textButton(text: string, colour: string, onPress: () => void) {
  return (
    <HeaderButton onPress={onPress} label={text}>
      <Label value={text} font={fonts.family.LatoBold} size={fonts.size.regular} color={colour} numberOfLines={1} />
    </HeaderButton>
  );
}

export function renderLeft(left: string | undefined, palette: HeaderColors, onLeft: () => void): ReactNode {
  switch (left) {
    case 'cancel':
      return textButton(l10n.get('general.cancel.android'), palette.action, onLeft);
    case 'back':
      return (
        <HeaderButton onPress={onLeft} label={l10n.get('general.back.android')} style={styles.backButton}>
          {/* drawn in the theme's button colour: the blue header's chevron would vanish in its own blue */}
          <Image source={kitImages.navbarButtonChevron} style={[styles.image, { tintColor: palette.action }]} resizeMode="contain" aria-hidden />
        </HeaderButton>
      );
    // The cross has a fixed dark colour and does not follow the palette, unlike the back chevron
    // and the text buttons.
    case 'close':
      return (
        <HeaderButton onPress={onLeft} label={l10n.get('general.close.android')} style={styles.closeButton}>
          <Icon name={iconNames.close} size={21} color={colors.blackThree} />
        </HeaderButton>
      );
    default:
      return null;
  }
}

export function renderRight(
  right: string | undefined,
  palette: HeaderColors,
  onRight: () => void,
  rightText: string | undefined,
): ReactNode {
  switch (right) {
    case 'save':
      return textButton(l10n.get('general.save.android'), palette.action, onRight);
    case 'terms':
      return textButton(l10n.get('general.header.terms.android'), palette.action, onRight);
    case 'cancel':
      return textButton(l10n.get('general.cancel.android'), palette.action, onRight);
    // Both names give the same button with the same accessible name; only the cross differs, dark
    // for "close" and white for "closeW".
    case 'close':
    case 'closeW':
      return (
        <HeaderButton onPress={onRight} label={l10n.get('general.close.android')}>
          <Icon name={iconNames.close} size={21} color={right === 'close' ? colors.blackThree : colors.white} />
        </HeaderButton>
      );
    case 'info':
      return (
        <HeaderButton onPress={onRight} label={l10n.get('general.info.android')}>
          <Icon name={iconNames.info} size={21} color={palette.action} />
        </HeaderButton>
      );
    case 'custom':
      // Without a text the button stays, empty, and still answers a press.
      return textButton(rightText ?? '', palette.action, onRight);
    case 'edit':
      return (
        <HeaderButton onPress={onRight} label={l10n.get('general.edit.android')}>
          <Image source={kitImages.navbarButtonEdit} style={styles.image} resizeMode="contain" aria-hidden />
        </HeaderButton>
      );
    default:
      return null;
  }
}

/**
 * Stands in for an omitted handler, so a button shown without one can still be pressed and does
 * nothing.
 */
const nothing = () => undefined;

/**
 * A header with a title and a left and a right button chosen by name. The title
 * keeps to one line where it fits; a longer one (as some translations are) wraps
 * to a second line instead of being cut off, and the header grows only then.
 */
export const BasicHeader = memo(function BasicHeader({
  title = '',
  theme = 'light',
  left = 'none',
  right = 'none',
  onLeft = nothing,
  onRight = nothing,
  rightText,
  style,
}: BasicHeaderProps) {
  const palette = styleForTheme(theme);
  return (
    <Header theme={theme} style={style} growing>
      <View style={styles.left}>{renderLeft(left, palette, onLeft)}</View>
      <View style={styles.middle}>
        <BaseText
          role="heading"
          aria-level={1}
          numberOfLines={2}
          style={[styles.title, { color: palette.title }]}
        >
          {title}
        </BaseText>
      </View>
      <View style={styles.right}>{renderRight(right, palette, onRight, rightText)}</View>
    </Header>
  );
});

/**
 * The flex shares 1, 4 and 1 give a 360-point row sides of 60 and a middle of 240, which leaves
 * 220 for the title after its padding. One title line needs 24 + 4 = 28 points and fits the
 * 44-point row; two need 48 + 4 = 52, so the row has to grow. In backButton and closeButton the
 * side paddings override the general 10 of button, which still holds above and below.
 */
const styles = StyleSheet.create({
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  middle: { flex: 4, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 2 },
  right: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  title: { fontFamily: fonts.family.LatoLight, fontSize: 20, lineHeight: 24, textAlign: 'center' },
  button: { padding: 10 },
  backButton: { paddingLeft: 5, paddingRight: 5 },
  closeButton: { paddingLeft: 2, paddingRight: 2 },
  pressed: { opacity: 0.5 },
  image: { width: 35, height: 35 },
});

export default BasicHeader;
