/*
 * Draws the two building blocks of the insurance step: a checked list of selling points and a
 * selectable package card. Both only render what they are given; the selection state and the press
 * handling stay with the caller. Base sizes pass through the scaling helper at render time, while
 * colours and fixed spacing come from the shared stylesheet.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createAdImages } from '../../../assets/img/createAdImages';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { scaling } from '../../../platform/scaling';

/** The offer's selling points, each with a check; an empty child draws no row. */
export function SellingPointList({ children }: { children?: ReactNode }) {
  // Children.toArray flattens nested arrays and already drops null, undefined and booleans, but it
  // keeps an element whose own content is empty. The filter therefore looks one level inside:
  // texts holding "Theft", "" and "Damage" give two rows, with no lone check mark for the middle
  // one. A number 0 counts as content and stays.
  const rows = Children.toArray(children).filter((child) => {
    const content: unknown = isValidElement<{ children?: unknown }>(child) ? child.props.children : child;
    return content !== null && content !== undefined && content !== '' && content !== false;
  });
  return (
    <View role="list" style={styles.points}>
      {rows.map((child, index) => (
        <View role="listitem" key={index} style={styles.point}>
          <Image source={createAdImages.recyclingCheck} resizeMode="contain" style={{ width: scaling.scale(18), height: scaling.scale(18) }} aria-hidden />
          <BaseText style={styles.pointText}>{child}</BaseText>
        </View>
      ))}
    </View>
  );
}

/**
 * The text is a node so that the caller can style part of it, such as the insured amount; the
 * badge is an already formatted string.
 */
type CardProps = { image?: { uri: string }; text: ReactNode; badge: string; selected: boolean };

/** One cover package: its icon, what it insures, and its premium as a badge. */
export function InsurancePackageCard({ image, text, badge, selected }: CardProps) {
  // In a style array later entries win, so the selected or plain variant comes last. A false
  // entry, as for the badge text of an unselected card, is ignored by React Native. An image
  // without an address is left out entirely and takes no space.
  return (
    <View
      style={[
        styles.card,
        { paddingVertical: scaling.scale(12.5), paddingHorizontal: scaling.scale(10) },
        selected ? styles.cardSelected : styles.cardPlain,
      ]}
    >
      {image?.uri ? <Image source={image} style={{ width: scaling.scale(20), height: scaling.scale(20) }} aria-hidden /> : null}
      <BaseText style={[styles.cardText, { width: scaling.scale(74) }]}>{text}</BaseText>
      <View style={[styles.badge, { height: scaling.scale(22), minWidth: scaling.scale(22) }, selected ? styles.badgeSelected : styles.badgePlain]}>
        <BaseText style={[styles.badgeText, { fontSize: scaling.scale(11) }, selected && styles.badgeTextSelected]}>{badge}</BaseText>
      </View>
    </View>
  );
}

/**
 * The selected and plain variants differ in colour only; the border width sits in the shared card
 * style, so selecting a card does not shift its neighbours. The shrinking point text lets a long
 * selling point wrap beside its check mark.
 */
const styles = StyleSheet.create({
  points: { paddingHorizontal: 30, paddingVertical: 10 },
  point: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  pointText: { marginLeft: 15, color: colors.blackThree, fontFamily: fonts.family.LatoLight, fontSize: fonts.size.larger, flexShrink: 1 },
  card: { backgroundColor: colors.white, borderWidth: 1, borderRadius: 10, alignItems: 'center', margin: 5 },
  cardPlain: { borderColor: colors.paleGrey },
  cardSelected: { borderColor: colors.black },
  cardText: { fontFamily: fonts.family.LatoLight, textAlign: 'center', color: colors.black, marginVertical: 8 },
  badge: { borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgePlain: { backgroundColor: colors.paleGrey },
  badgeSelected: { backgroundColor: colors.black },
  badgeText: { fontFamily: fonts.family.LatoBold, color: colors.black },
  badgeTextSelected: { color: colors.white },
});
