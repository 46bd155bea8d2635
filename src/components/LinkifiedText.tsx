import { LinkifyIt } from 'linkify-it';
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { logger } from '../core/logger';
import { linking } from '../platform/linking';
import { actionColors } from './theme';

export type TextPart = { text: string; url?: string };

// Addresses written without a scheme ("www.haulora.se") count as web addresses;
// e-mail addresses and any scheme but http and https stay plain text, so a text
// from another user cannot make a link that starts anything else.
const linkify = new LinkifyIt().set({ fuzzyEmail: false, fuzzyLink: true });
const WEB = /^https?:\/\//i;

/** The text cut into plain runs and web links, in order. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (!WEB.test(match.url)) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

function open(url: string | undefined): void {
  if (!url) return;
  linking.openURL(url).catch((error: unknown) => logger.error(error));
}

export type LinkifiedTextProps = {
  text?: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** A text whose web addresses are links that open in the browser, in a new page. */
export function LinkifiedText({ text = '', style, linkStyle, numberOfLines }: LinkifiedTextProps) {
  const parts = useMemo(() => linkParts(text), [text]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, i) =>
        part.url ? (
          <Text
            key={i}
            role="link"
            onPress={() => open(part.url)}
            style={[styles.link, linkStyle]}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: actionColors.action, textDecorationLine: 'underline' },
});

export default LinkifiedText;
