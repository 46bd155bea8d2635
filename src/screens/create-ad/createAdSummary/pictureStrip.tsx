import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, fonts } from '../../../components/theme';

// The row of pictures at the top of both summaries and the link under it that
// opens the photo step.

/** The pictures side by side, each a square of `side`; an empty entry takes no place. */
export function PictureStrip({ pictures, side }: { pictures: ReadonlyArray<string | null>; side: number }) {
  return (
    <View style={styles.pictures}>
      {pictures.map((uri, i) => (uri ? <Image key={`${uri}-${i}`} source={{ uri }} style={{ width: side, height: side, marginHorizontal: 2 }} aria-hidden /> : null))}
    </View>
  );
}

export function PicturesLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.pictureLink} testID="summary-pictures">
      <BaseText style={styles.pictureLinkText}>{text}</BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  pictureLink: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pictureLinkText: { color: actionColors.action, fontFamily: fonts.family.LatoBold, fontSize: 14 },
});
