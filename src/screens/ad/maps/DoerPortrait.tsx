import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { mapImages } from '../../../assets/img/mapImages';
import { SoftShadow } from '../../../components/SoftShadow';
import { colors } from '../../../components/theme';
import { expandUserImageUrl } from '../../../core/images';
import type { AssignedDoer } from '../../../store/adRecord';

// The doer's face on the route map: a round picture with a white rim in a soft
// shadow, or the placeholder when the doer has no picture.

export const DoerPortrait = memo(function DoerPortrait({ doer }: { doer: AssignedDoer | undefined }) {
  const uri = expandUserImageUrl(doer?.user);
  return (
    <View style={styles.space}>
      <SoftShadow radius={6} opacity={0.2} offset={{ width: 0, height: 0 }} style={styles.shadow}>
        <Image source={uri ? { uri } : mapImages.userImagePlaceholder} style={styles.picture} testID="doer-portrait" aria-hidden />
      </SoftShadow>
    </View>
  );
});

const styles = StyleSheet.create({
  space: { padding: 6 },
  shadow: { borderRadius: 17.5 },
  picture: { width: 35, height: 35, borderRadius: 17.5, borderWidth: 3, borderColor: colors.white, backgroundColor: colors.white },
});
