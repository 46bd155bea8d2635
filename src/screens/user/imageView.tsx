/*
 * Shows the pictures of one ad on a black page, building their addresses from the ad's id and
 * picture names. Unlike a plain modal close, the button here dismisses all open modals at once.
 */
import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../../components/CloseButton';
import { PictureViewer } from '../../components/PictureViewer';
import { colors } from '../../components/theme';
import { dismissAllModals } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { adPictureUrls } from './marketingModals/adPictures';

// An ad's pictures full size, swiped between and zoomed.

type Props = ScreenPropsOf<'imageView'>;

export function ImageView({ ad, index = 0 }: Props) {
  // The main picture comes first, so index 0 opens on it. An ad without a server id gives an empty
  // list.
  const pictures = adPictureUrls(ad).map((uri) => ({ uri }));
  return (
    <View style={styles.page} testID="image-view">
      <PictureViewer pictures={pictures} initialIndex={index} style={styles.viewer} />
      <View style={styles.close}>
        <CloseButton onPress={() => void dismissAllModals()} />
      </View>
    </View>
  );
}

ImageView.options = { statusBar: { visible: false } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  viewer: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20 },
});

export default ImageView;
