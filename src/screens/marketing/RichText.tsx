import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../components/theme';
import { openUrl } from '../../core/utils';
import { convertUnicode } from '../../l10n/format';
import { richText, type RichNode, type RichTextTag } from '../../platform/richText';

export type RichTextStyles = Partial<Record<RichTextTag, StyleProp<TextStyle>>>;

type Props = {
  /** Marked-up text from the marketing service or the tables; never used as markup itself. */
  html: string | null | undefined;
  style?: StyleProp<TextStyle>;
  tagStyles?: RichTextStyles;
  testID?: string;
};

// A link opens in the system browser; the page itself never navigates.
function openLink(e: { preventDefault?: () => void }, href: string): void {
  e.preventDefault?.();
  void openUrl(href);
}

function render(nodes: RichNode[], tagStyles: RichTextStyles, key = ''): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}${i}`;
    if (node.kind === 'text') return <Fragment key={k}>{node.text}</Fragment>;
    const children = render(node.children, tagStyles, `${k}.`);
    if (node.tag === 'p') {
      // Paragraphs stack: each after the first starts on a new line with a blank line before it.
      return (
        <Text key={k} style={tagStyles.p}>
          {i > 0 ? '\n\n' : ''}
          {children}
        </Text>
      );
    }
    if (node.tag === 'a' && node.href) {
      const href = node.href;
      return (
        <Text key={k} role="link" onPress={(e) => openLink(e, href)} style={[styles.link, tagStyles.a]}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={k} style={[node.tag === 'b' ? { fontWeight: 'bold' } : undefined, tagStyles[node.tag]]}>
        {children}
      </Text>
    );
  });
}

/** Rich text of the allowed tags only, drawn as nested texts. */
export function RichText({ html, style, tagStyles = {}, testID }: Props) {
  const nodes = useMemo(() => richText.parse(convertUnicode(html ?? '')), [html]);
  return (
    <Text style={style} testID={testID}>
      {render(nodes, tagStyles)}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { color: colors.lakeBlue, textDecorationLine: 'underline' } });

export default RichText;
