import { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { scaling } from '../platform/scaling';
import { colors, fonts } from './theme';

export type LabelProps = Omit<TextProps, 'style'> & {
  value?: string;
  children?: ReactNode;
  color?: string;
  font?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  /** Line-break mode: "head", "middle", "tail" or "clip"; when set it decides over `ellipsizeMode`. */
  mode?: string;
  /** Accepted for older callers; the font family carries the weight. */
  fontWeight?: unknown;
};

type NativeText = { setNativeProps?: (props: object) => void };
type EllipsizeMode = NonNullable<TextProps['ellipsizeMode']>;

const LINE_BREAK_MODES: readonly string[] = ['head', 'middle', 'tail', 'clip'] satisfies EllipsizeMode[];

// The text view's line-break modes are where a cut text is marked, so a known mode
// is handed on as the ellipsis mode; an empty or unknown one leaves that as it is.
function lineBreakMode(mode: string, ellipsizeMode: EllipsizeMode): EllipsizeMode {
  return LINE_BREAK_MODES.includes(mode) ? (mode as EllipsizeMode) : ellipsizeMode; // listed above
}

/** Text whose size follows the screen; the (moderately scaled) font size always wins. */
export class Label extends Component<LabelProps> {
  private readonly text = createRef<ComponentRef<typeof Text>>();

  setNativeProps(props: object): void {
    (this.text.current as NativeText | null)?.setNativeProps?.(props); // the native text's handle
  }

  override render() {
    const {
      value = '',
      children,
      color = colors.black,
      font = fonts.family.LatoRegular,
      size = fonts.size.regular,
      style,
      numberOfLines = 500,
      ellipsizeMode = 'tail',
      mode = '',
      fontWeight: _fontWeight,
      ...rest
    } = this.props;
    const fontSize = StyleSheet.flatten(style)?.fontSize ?? size;
    return (
      <Text
        ref={this.text}
        numberOfLines={numberOfLines}
        ellipsizeMode={lineBreakMode(mode, ellipsizeMode)}
        {...rest}
        style={[{ color, fontFamily: font }, style, { fontSize: scaling.moderateScale(fontSize) }]}
      >
        {value}
        {children}
      </Text>
    );
  }
}

export default Label;
