/*
 * Draws one shopping list item: an optional picture, the quantity and name with their extras, and
 * for a doer the two boxes that mark it. The row keeps no state. Its look follows `item.status`,
 * and a press passes the item's id to `onCheck` or `onDeny`, after which the parent supplies the
 * changed item.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { createAdImages } from '../../../assets/img/createAdImages';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { LinkText } from './LinkText';
import type { MarkedItem } from './shoppingListMarks';

/**
 * Leaving out `isDoer` gives the reader's view, without the controls; the callbacks are required
 * even so.
 */
type Props = { item: MarkedItem; isDoer?: boolean; onCheck(id: number): void; onDeny(id: number): void };

export function FullShoppingListRow({ item, isDoer, onCheck, onDeny }: Props) {
  // Both flags come from one status, so they are never true together.
  const found = item.status === 'checked';
  const notFound = item.status === 'denied';
  // Either mark fades the content. The test is against null exactly, so an unmarked item must
  // carry null: undefined would fade it too. When the test fails the value is false, which React
  // Native skips in a style array.
  const faded = item.status !== null && styles.faded;
  // Without the fallback a nameless item would be announced as "Found: undefined".
  const name = item.name ?? '';
  // The fade sits on the picture and text columns, not on the row, so the box that undoes a mark
  // keeps its full strength. Each box is disabled while the other mark is set: going from found to
  // not found means clearing found first. A missing quantity shows as "1 x", while a 0 stays "0 x"
  // because `??` replaces only null and undefined. The link to more images is drawn inside the
  // picture column, so it needs an `imageUrl` as well.
  return (
    <View role="listitem" style={[styles.row, notFound && styles.denied]}>
      {item.imageUrl ? (
        <View style={[styles.pictureColumn, faded]}>
          <Image source={{ uri: item.imageUrl }} resizeMode="contain" style={styles.picture} aria-hidden />
          {item.moreImagesUrl ? <LinkText text={item.moreImagesUrl} linkText="More Images" style={styles.small} /> : null}
        </View>
      ) : null}
      <View style={[styles.textColumn, faded]}>
        <BaseText style={styles.name}>
          <BaseText style={styles.quantity}>{`${item.quantity ?? 1} x `}</BaseText>
          <LinkText text={name} style={styles.nameText} />
        </BaseText>
        {item.moreInfoUrl ? (
          <View style={styles.extra}>
            <Icon name={iconNames.link} size={14} />
            <LinkText text={`More info: ${item.moreInfoUrl}`} linkText="Open in browser" style={styles.small} />
          </View>
        ) : null}
        {item.alikeProductAcceptable ? (
          <View style={styles.extra}>
            <Icon name={iconNames.box} size={14} />
            <BaseText style={styles.small}>Likvärdig produkt accepteras</BaseText>
          </View>
        ) : null}
      </View>
      {isDoer && (
        <View style={styles.controls}>
          <Pressable
            role="checkbox"
            aria-checked={found}
            aria-label={`${l10n.get('view_full_shopping_list.button.found')}: ${name}`}
            disabled={notFound}
            onPress={() => onCheck(item.id)}
            style={[styles.box, notFound && styles.faded]}
          >
            {found ? <Icon name={iconNames.check} color={colors.tealishGreen} size={20} /> : notFound ? <Icon name={iconNames.close} color={colors.warmGrey} size={16} /> : null}
          </Pressable>
          <Pressable
            role="checkbox"
            aria-checked={notFound}
            aria-label={`${l10n.get('view_full_shopping_list.button.not_found')}: ${name}`}
            disabled={found}
            onPress={() => onDeny(item.id)}
            style={[styles.cart, found && styles.faded]}
          >
            <Image source={notFound ? createAdImages.cartRed : createAdImages.cart} style={styles.cartImage} aria-hidden />
            <View style={styles.cross}>
              <Icon name={iconNames.close} color={colors.white} size={10} />
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The cross lies over the cart picture: 8 from the right edge of a width of 33, an icon 10 wide
 * covers about 15 to 25. Changing the size of the cart means moving the cross too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.grayLight, padding: 16 },
  denied: { backgroundColor: colors.grayTransparent3 },
  faded: { opacity: 0.5 },
  pictureColumn: { marginRight: 12, alignItems: 'center' },
  picture: { width: 81, height: 81 },
  textColumn: { flex: 1 },
  name: { fontSize: fonts.size.larger, color: colors.black },
  quantity: { fontWeight: 'bold', fontSize: 16 },
  nameText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  extra: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  small: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.blackThree },
  controls: { alignItems: 'center', marginLeft: 10 },
  box: { width: 25, height: 25, borderWidth: 1, borderColor: colors.warmGrey, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  cart: { width: 33, height: 30 },
  cartImage: { width: 33, height: 30 },
  cross: { position: 'absolute', top: 4, right: 8 },
});
