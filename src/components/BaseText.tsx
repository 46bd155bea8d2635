import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { scaling } from '../platform/scaling';
import { fonts } from './theme';

export type BaseTextProps = TextProps & { children?: ReactNode };

/** A caller's style replaces the default whole, so a caller that styles also picks the font. */
export function BaseText({ style, ...props }: BaseTextProps) {
  return (
    <Text
      {...props}
      style={style ?? { fontFamily: fonts.family.LatoRegular, fontSize: scaling.scale(fonts.size.regular) }}
    />
  );
}

export default BaseText;
