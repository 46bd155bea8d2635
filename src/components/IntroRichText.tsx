/*
 * Splits the markup into runs with introMarkupRuns and nests one BaseText per run inside an outer
 * BaseText. The outer one carries the caller's style, an inner one just the bold font, underline
 * or colour its run asks for.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { BaseText } from './BaseText';
import { introMarkupRuns } from './introMarkup';
import { fonts } from './theme';

export type IntroRichTextProps = { markup: string; style?: StyleProp<TextStyle> };

/** A text with the intro markup: bold in Lato Black, underline and font colour. */
export function IntroRichText({ markup, style }: IntroRichTextProps) {
  return (
    <BaseText style={style}>
      {introMarkupRuns(markup).map((run, index) => (
        <BaseText
          key={index}
          style={[run.bold && { fontFamily: fonts.family.LatoBlack }, run.underline && { textDecorationLine: 'underline' }, run.color !== undefined && { color: run.color }]}
        >
          {run.text}
        </BaseText>
      ))}
    </BaseText>
  );
}
