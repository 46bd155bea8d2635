import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors, fonts } from './theme';
import { l10n } from '../l10n/l10n';
import type { TextKey } from '../l10n/l10n';

// Texts from the tables run a little long, so every size a caller gives is set 3 % smaller.
const REDUCTION = 0.97;

export type LocalizedTextProps = Omit<TextProps, 'style'> & {
  langKey?: TextKey;
  text?: string;
  uppercase?: boolean;
  style?: StyleProp<TextStyle>;
};

type StyleEntry = StyleProp<TextStyle>;
// A style list may hold read-only lists as well.
type StyleInput = StyleEntry | ReadonlyArray<StyleInput>;

// `Array.isArray` does not narrow read-only lists away, so the check is spelled out.
const isStyleList = (style: StyleInput): style is ReadonlyArray<StyleInput> => Array.isArray(style);

/** Walks a style (lists within lists too) and sets each non-zero font size 3 % smaller. */
export function reduceFontSizes(style: StyleInput): StyleEntry {
  if (isStyleList(style)) return style.map((s) => reduceFontSizes(s));
  if (
    style &&
    typeof style === 'object' &&
    'fontSize' in style &&
    typeof style.fontSize === 'number' &&
    style.fontSize !== 0
  ) {
    return { ...style, fontSize: style.fontSize * REDUCTION };
  }
  return style;
}

const defaultStyle: TextStyle = {
  fontFamily: fonts.family.LatoRegular,
  fontSize: fonts.size.regular * REDUCTION,
  color: colors.black,
};

export function LocalizedText({ langKey, text, uppercase, style, ...rest }: LocalizedTextProps) {
  const shown = (langKey ? l10n.get(langKey) : text) ?? '';
  return (
    <Text {...rest} style={[defaultStyle, reduceFontSizes(style)]}>
      {uppercase && shown ? shown.toUpperCase() : shown}
    </Text>
  );
}

export default LocalizedText;
