/*
 * Lays out a fixed-height bar of three parts: a side button, a middle that takes the remaining
 * width, and another side button. The theme is resolved once, and its colours are passed down to
 * both sides and the title. The bar reserves the status bar's height itself instead of using the
 * shared header frame, so changes to that frame do not reach it.
 */
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { kitImages } from '../../assets/img/kitImages';
import { STATUS_BAR_HEIGHT } from '../../platform/statusBar';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { actionColors, colors, fonts } from '../theme';

/**
 * Height without the status bar; the bar and the side holders both build on it, so they change
 * together.
 */
export const navHeight = 56;

/**
 * When both text and icon are given, the text is drawn and the icon ignored. An icon-only button
 * needs accessibilityLabel, since its name can otherwise come only from the text.
 */
export type NavHeaderButton = { onPress: () => void; text?: string; icon?: string; accessibilityLabel?: string };

export type NavHeaderProps = {
  title?: string;
  /** "haulora" shows the app's word mark in place of the title. */
  image?: string;
  leftBtn?: NavHeaderButton;
  rightBtn?: NavHeaderButton;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to whichever middle is drawn, the title or the word mark, after that element's own
   * style, so it can override the size of either.
   */
  titleStyle?: StyleProp<TextStyle>;
  theme?: 'dark' | 'light' | 'blue';
};

type NavTheme = { button: string; title: string; bar: ViewStyle };

const themes: Record<NonNullable<NavHeaderProps['theme']>, NavTheme> = {
  dark: { button: colors.white, title: colors.white, bar: { backgroundColor: colors.blackThree } },
  light: {
    button: actionColors.action,
    title: colors.black,
    bar: { backgroundColor: colors.grayPleaseNameMe4, borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  },
  blue: { button: colors.white, title: colors.white, bar: { backgroundColor: actionColors.action } },
};

const SLOP = { top: 100, bottom: 100, left: 100, right: 100 };

function SideButton({ button, colour }: { button?: NavHeaderButton; colour: string }) {
  // A missing button keeps its holder, so the title stays centred.
  if (!button) return <View style={styles.holder} />;
  // The text is tested against undefined, not for being empty, so an empty string still takes the
  // text branch and shows no icon.
  return (
    <View style={styles.holder}>
      <Pressable
        role="button"
        aria-label={button.accessibilityLabel ?? button.text}
        hitSlop={SLOP}
        onPress={button.onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {button.text !== undefined ? (
          <Label value={button.text} font={fonts.family.LatoBold} size={12} color={colour} />
        ) : (
          <Icon name={button.icon} size={24} color={colour} />
        )}
      </Pressable>
    </View>
  );
}

/** The older navigation bar: side buttons by record, a title or the word mark in the middle. */
export function NavHeader({ title, image, leftBtn, rightBtn, style, titleStyle, theme = 'light' }: NavHeaderProps) {
  // The default parameter covers an omitted theme; this fallback also gives the light look to null
  // or an unlisted name arriving from untyped data.
  const look = themes[theme] ?? themes.light;
  return (
    // The theme's background is laid over the caller's style, so it wins.
    <View role="banner" style={[styles.bar, style, look.bar]}>
      <SideButton button={leftBtn} colour={look.button} />
      <View style={styles.title}>
        {image === 'haulora' ? (
          <Image source={kitImages.logo} style={[styles.logo, titleStyle as StyleProp<ImageStyle>]} resizeMode="contain" aria-label="Haulora" /> // the title's box style
        ) : (
          <Label
            role="heading"
            aria-level={1}
            value={title}
            font={fonts.family.LatoLight}
            size={fonts.size.largest}
            color={look.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.titleText, titleStyle]}
          />
        )}
      </View>
      <SideButton button={rightBtn} colour={look.button} />
    </View>
  );
}

/**
 * The status bar's height is added to the bar and taken back as top padding: with 24 points the
 * bar is 80 high and its contents start 24 down. Both holders share one width, which is what keeps
 * the middle centred.
 */
const styles = StyleSheet.create({
  bar: { height: navHeight + STATUS_BAR_HEIGHT, paddingTop: STATUS_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  holder: { width: 56, minWidth: 50, height: navHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  logo: { width: 82.42, height: 26 },
  pressed: { opacity: 0.5 },
});

export default NavHeader;
