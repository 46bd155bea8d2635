import type { StyleProp, TextStyle } from 'react-native';
import { BaseText } from './BaseText';

// A text whose parts between "<style>" and "</style>" are drawn in a second
// style (the bold words of the charity intro). Markers do not nest.

const OPEN = '<style>';
const CLOSE = '</style>';

export type TextRun = { text: string; formatted: boolean };

export function formattedRuns(children: unknown): TextRun[] {
  if (typeof children !== 'string') return [];
  const runs: TextRun[] = [];
  let at = 0;
  for (;;) {
    const open = children.indexOf(OPEN, at);
    if (open < 0) {
      runs.push({ text: children.slice(at), formatted: false });
      return runs;
    }
    runs.push({ text: children.slice(at, open), formatted: false });
    const start = open + OPEN.length;
    const close = children.indexOf(CLOSE, start);
    if (close < 0) {
      // a dangling marker is dropped and the rest is plain
      runs.push({ text: children.slice(start), formatted: false });
      return runs;
    }
    runs.push({ text: children.slice(start, close), formatted: true });
    at = close + CLOSE.length;
  }
}

export type FormattedTextProps = { children?: unknown; style?: StyleProp<TextStyle>; formatStyle?: StyleProp<TextStyle> };

export function FormattedText({ children = 'CHANGE ME', style, formatStyle }: FormattedTextProps) {
  return (
    <BaseText style={style} allowFontScaling={false}>
      {formattedRuns(children).map((run, index) => (
        <BaseText key={index} style={run.formatted ? formatStyle : undefined} allowFontScaling={false}>
          {run.text}
        </BaseText>
      ))}
    </BaseText>
  );
}

export default FormattedText;
