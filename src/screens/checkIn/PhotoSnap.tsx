import { Image, Pressable, StyleSheet, View } from 'react-native';
import { checkInImages } from '../../assets/img/checkInImages';
import { BaseText } from '../../components/BaseText';
import { actionColors, colors, fonts } from '../../components/theme';
import { l10n } from '../../l10n/l10n';
import { scaling } from '../../platform/scaling';

// The photo of a check-in and what taking it asks for: the photo itself (or an
// empty frame) and, under it, "Take new picture!" or the button to snap one. It
// sits in a larger touch area of its screen that opens the camera as well; the
// control is the one stop for the keyboard and screen readers, named by its text.

export function PhotoSnap({ path, onPress }: { path?: string; onPress: () => void }) {
  const side = scaling.scale(60);
  return (
    <View style={styles.column}>
      {path ? (
        <Image source={{ uri: path }} style={{ width: side, height: side, borderRadius: 4 }} aria-label={l10n.get('view_check_in_known_place.label.photo')} testID="check-in-photo" />
      ) : (
        <View style={[styles.frame, { width: side, height: scaling.scale(80) }]}>
          <Image source={checkInImages.photoFrame1} style={{ width: side, height: side }} aria-hidden />
        </View>
      )}
      <Pressable role="button" onPress={onPress} style={path ? undefined : styles.pill}>
        {path ? (
          <BaseText style={styles.link}>{l10n.get('view_verify_checkin.label.take_new_picture.android')}</BaseText>
        ) : (
          <BaseText style={styles.pillText}>{l10n.get('view_verify_checkin.button.take_photo')}</BaseText>
        )}
      </Pressable>
    </View>
  );
}

export const separatorColour = 'rgb(235, 237, 246)';

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  frame: { alignItems: 'center', justifyContent: 'center' },
  link: { color: actionColors.action, textDecorationLine: 'underline', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid },
  pill: { width: 150, borderRadius: 20, backgroundColor: actionColors.action, paddingVertical: 10, alignItems: 'center' },
  pillText: { color: colors.white, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid },
});
