/*
 * Shows a list of picture addresses in a viewer on a black page, with a close button laid over it.
 * Closing is left to the caller's close function if one is given; otherwise the screen dismisses
 * the modal itself.
 */
import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../../components/CloseButton';
import { PictureViewer } from '../../components/PictureViewer';
import { colors } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';

// About pictures full screen, swiped between and zoomed; the close cross ends it.

type Props = ScreenPropsOf<'imageGalleryScreen'>;

export function ImageGalleryScreen({ images, index = 0, close }: Props) {
  // Missing images count as an empty list, and entries that are empty or not strings are dropped:
  // ['', 'a'] becomes one picture with the uri 'a'.
  const pictures = (images ?? []).filter((uri) => typeof uri === 'string' && uri !== '').map((uri) => ({ uri }));
  return (
    <View style={styles.page} testID="image-gallery">
      <PictureViewer pictures={pictures} initialIndex={index} style={styles.viewer} />
      <View style={styles.close}>
        <CloseButton onPress={() => (close ? close() : void dismissModal())} />
      </View>
    </View>
  );
}

ImageGalleryScreen.options = { statusBar: { style: 'light', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  viewer: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20 },
});

export default ImageGalleryScreen;
