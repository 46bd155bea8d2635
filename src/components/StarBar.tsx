import { Image, StyleSheet, View } from 'react-native';
import { kitImages } from '../assets/img/kitImages';

// The drawing the two star widgets share: five empty stars and, over them, five
// filled ones clipped to a width, so fractions show as partly filled stars. How a
// rating becomes that width and its spoken name is each widget's own.

export const STAR_BAR_WIDTH = 110;
/** The side of one star. */
export const STAR_BAR_SIDE = STAR_BAR_WIDTH / 5.01;

function Stars({ image }: { image: (typeof kitImages)['star'] }) {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Image key={i} source={image} style={styles.star} resizeMode="contain" aria-hidden />
      ))}
    </View>
  );
}

export type StarBarProps = {
  /** The bar's name for screen readers. */
  label: string;
  /** The width of the filled stars; null draws none. The box clips anything wider than itself. */
  fillWidth: number | null;
  fillTestID: string;
};

export function StarBar({ label, fillWidth, fillTestID }: StarBarProps) {
  return (
    <View style={styles.box} role="img" aria-label={label}>
      <Stars image={kitImages['star-1']} />
      {fillWidth !== null && (
        <View testID={fillTestID} style={[styles.fill, { width: fillWidth }]}>
          <Stars image={kitImages.star} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: STAR_BAR_WIDTH, height: STAR_BAR_SIDE, overflow: 'hidden' },
  row: { flexDirection: 'row', width: STAR_BAR_WIDTH, height: STAR_BAR_SIDE },
  star: { width: STAR_BAR_SIDE, height: STAR_BAR_SIDE },
  fill: { position: 'absolute', top: 0, left: 0, height: STAR_BAR_SIDE, overflow: 'hidden' },
});
