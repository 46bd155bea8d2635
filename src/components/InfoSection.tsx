import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { LinkifiedText } from './LinkifiedText';
import { actionColors, colors, fonts } from './theme';

export type InfoSectionButton = { text: string; onPress: () => void; style?: StyleProp<TextStyle> };

export type InfoSectionProps = {
  header?: string;
  styleHeader?: StyleProp<TextStyle>;
  rightBtn?: InfoSectionButton;
  /** Texts under the heading; their web addresses are links. */
  info?: readonly string[];
  styleInfo?: StyleProp<TextStyle>;
};

/** A section heading with an optional text button at its right and optional texts below. */
export function InfoSection({ header, styleHeader, rightBtn, info, styleInfo }: InfoSectionProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text role="heading" aria-level={2} style={[styles.header, styleHeader]}>
          {header}
        </Text>
        {rightBtn && (
          <Pressable role="button" onPress={rightBtn.onPress} hitSlop={8}>
            <Text style={[styles.button, rightBtn.style]}>{rightBtn.text}</Text>
          </Pressable>
        )}
      </View>
      {info?.map((text, i) => <LinkifiedText key={i} text={text} style={styleInfo} linkStyle={styles.link} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  header: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, paddingTop: 6, color: colors.black, flexShrink: 1 },
  button: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, paddingTop: 6 },
  // The kit's action blue: the lighter link blue reads at under 4.5:1 on white.
  link: { color: actionColors.action, fontSize: 20 },
});

export default InfoSection;
