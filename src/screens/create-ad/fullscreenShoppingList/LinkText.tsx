import { Text, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { linkParts } from '../../../components/LinkifiedText';
import { actionColors } from '../../../components/theme';
import { logger } from '../../../core/logger';
import { linking } from '../../../platform/linking';
import { hostOf } from './shoppingListMarks';

type Props = { text?: string; linkText?: string; style?: StyleProp<TextStyle> };

/**
 * A text whose http and https addresses are links to the browser. A link shown
 * under a label of its own names its host beside it, so the reader sees where it leads.
 */
export function LinkText({ text = '', linkText, style }: Props) {
  return (
    <Text style={style}>
      {linkParts(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            role="link"
            onPress={() => void linking.openURL(part.url as string).catch((error: unknown) => logger.error(error))} // a link part has its url
            style={styles.link}
          >
            {linkText ? `${linkText} (${hostOf(part.url)})` : part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

// the kit's action blue: the lighter link blue does not read on white at small sizes
const styles = StyleSheet.create({ link: { color: actionColors.action, textDecorationLine: 'underline' } });
