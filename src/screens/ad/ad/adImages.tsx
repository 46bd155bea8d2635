import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CloseButton } from '../../../components/CloseButton';
import { useHardwareBackListener } from '../../../components/useHardwareBackListener';
import { PictureViewer } from '../../../components/PictureViewer';
import { colors } from '../../../components/theme';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import { modalFocus } from '../../../platform/modalFocus';

// The ad's photos: the thumbnail strip under the main picture and the
// full-window viewer. Names and ids are encoded into the addresses, as a name
// comes from another user's upload.

/** A stored ad photo's address; `small` adds the small size ending. */
export function adPhotoUrl(adId: string, name: string, small = false): string {
  return `${config.sources.adImages}${encodeURIComponent(adId)}-${encodeURIComponent(name)}${small ? '-s' : ''}`;
}

/** The ad's photo names: the main one, then the others. */
export function adPhotoNames(ad: { img?: string | null; imgs?: ReadonlyArray<string | null> | null }): string[] {
  const names = [ad.img, ...(Array.isArray(ad.imgs) ? ad.imgs : [])];
  return names.filter((n): n is string => typeof n === 'string' && n !== '');
}

export type AdImageStripProps = { adId: string; images: readonly string[]; onPressImage: (index: number) => void };

export function AdImageStrip({ adId, images, onPressImage }: AdImageStripProps) {
  const side = Dimensions.get('window').width / 4 - 10;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {images.map((name, i) => (
        <Pressable
          key={`${name}-${i}`}
          role="button"
          aria-label={`${l10n.get('view_picture_viewer.title.android')} ${i + 1}`}
          onPress={() => onPressImage(i)}
          style={[styles.thumbBox, { width: side, height: side }]}
        >
          <Image source={{ uri: adPhotoUrl(adId, name, true) }} style={[styles.thumb, { width: side - 10, height: side - 10 }]} aria-hidden />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export type AdImageViewerProps = {
  adId: string;
  images: readonly string[];
  visible: boolean;
  index?: number | null;
  close: () => void;
};

/** The full-size photos over the whole window, on black; starts at `index` each time it opens. */
export function AdImageViewer({ adId, images, visible, index, close }: AdImageViewerProps) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  const [page, setPage] = useState(index ?? 0);
  // Each opening starts at the photo it was opened from: the page is put back
  // in the same draw that sees the viewer opened or pointed at another photo.
  const [opening, setOpening] = useState({ visible, index });
  if (opening.visible !== visible || opening.index !== index) {
    setOpening({ visible, index });
    if (visible) setPage(index ?? 0);
  }
  useEffect(() => (visible ? modalFocus.hold(layer.current) : undefined), [visible]);
  useHardwareBackListener(() => {
    if (!visible) return false;
    close();
    return true;
  });
  if (!visible) return null;
  const pictures = images.map((name) => ({ uri: adPhotoUrl(adId, name) }));
  return (
    <View ref={layer} style={styles.viewer} role="dialog" aria-modal aria-label={l10n.get('view_picture_viewer.title.android')}>
      <PictureViewer key={`${index ?? 0}`} pictures={pictures} initialIndex={page} onIndexChange={setPage} style={styles.fill} />
      <CloseButton onPress={close} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, paddingHorizontal: 5, paddingTop: 10 },
  thumbBox: { alignItems: 'center', justifyContent: 'center' },
  thumb: { borderRadius: 2, backgroundColor: colors.greyborders },
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black, zIndex: 2000 },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20 },
});
