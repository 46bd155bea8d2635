/*
 * Draws the parts of an ad's body from props alone: title block, partner notes, size pictures,
 * shopping list preview and icon rows. Values from the ad are checked while drawing, so a missing
 * list, an unknown size or an unsuitable picture address leads to less being shown or to a
 * placeholder. Taps leave through a callback for translation and through navigation for the full
 * shopping list. The preview combines most of the helpers here, passing its total and its pictures
 * through them.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { adImages } from '../../../assets/img/adImages';
import { AnimatedItemRow } from '../../../components/AnimatedItemRow';
import { Icon } from '../../../components/Icon';
import { iconNames, type IconName } from '../../../components/iconNames';
import { LinkifiedText } from '../../../components/LinkifiedText';
import { LoadingButton } from '../../../components/LoadingButton';
import { SizeImage, type SizeLetter } from '../../../components/SizeImage';
import { actionColors, colors, fonts } from '../../../components/theme';
import { goTo } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { amount, amountNumberText, formatStreetAddress } from '../../../l10n/format';
import { scaling } from '../../../platform/scaling';
import type { AdRecord, ShoppingItem } from '../../../store/adRecord';
import { RichText } from '../../marketing/RichText';
import type { TextKey } from '../../../l10n/l10n';

// The small display widgets of the ad screen's body. They read nothing from
// the store and keep no state of their own.

// --- title and description

export type AdTitleDescriptionProps = {
  title?: string;
  desc?: string;
  /** The age text ("3 hours"). */
  created: string;
  /**
   * Decided by the parent. It changes only the label here, so the parent must also pass the
   * matching title and desc.
   */
  isTranslated: boolean;
  onPressTranslate: () => void;
};

/**
 * Widens the touch area by 10 on each side, as the label is a single short word in small type.
 */
const TRANSLATE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The age line is joined from a translated phrase, the created text and a second phrase: "3 hours"
 * becomes "Published 3 hours ago" in English. A missing desc is passed on as an empty string.
 */
export function AdTitleDescription({ title, desc, created, isTranslated, onPressTranslate }: AdTitleDescriptionProps) {
  return (
    <View style={styles.titleBlock}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.ageRow}>
        <Icon name={iconNames.clock} size={14} color={colors.unknownGreyTwo} />
        <Text style={styles.age}>{`${l10n.get('view_item.label.got_published.android')} ${created} ${l10n.get('view_item.label.ago.android')}`}</Text>
        {/* Fixed texts, the same in every language. */}
        <Pressable role="button" onPress={onPressTranslate} hitSlop={TRANSLATE_SLOP}>
          <Text style={styles.translate}>{isTranslated ? 'Original' : 'Translate'}</Text>
        </Pressable>
      </View>
      <LinkifiedText text={desc ?? ''} style={styles.desc} />
    </View>
  );
}

// --- partner notes

export function RavivavBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  // One scaled value is used for both sides, so the picture stays square on every screen size.
  const side = scaling.scale(28);
  return (
    <View style={[styles.badgeRow, style]}>
      <Image source={adImages['ravivav-large.png']} style={{ width: side, height: side }} aria-hidden />
      <Text style={styles.badgeText}>{l10n.get('view_item.label.ravivav_info')}</Text>
    </View>
  );
}

/**
 * The centred style must follow badgeText in the array: later styles win, and it resets the left
 * margin that badgeText sets for a text beside a picture.
 */
export function CoopInfoLabel() {
  return (
    <View style={styles.coop}>
      <Image source={adImages['coopRoundLogo.png']} style={styles.coopLogo} aria-hidden />
      <Text style={[styles.badgeText, styles.centred]}>{l10n.get('view_item.label.coop_info')}</Text>
    </View>
  );
}

// --- size

const SIZE_LETTERS: readonly SizeLetter[] = ['S', 'M', 'L', 'XL'];
/**
 * Links the letters the pictures use to the words an ad's size uses. For an ad of size "xlarge"
 * only the XL picture compares equal and is drawn as selected.
 */
const SIZE_WORDS: Readonly<Record<SizeLetter, string>> = { S: 'small', M: 'medium', L: 'large', XL: 'xlarge' };
/**
 * Keyed by plain string rather than by SizeLetter, because the size arrives as free text and may
 * match no entry.
 */
const SIZE_DESCRIPTIONS: Readonly<Record<string, TextKey>> = {
  small: 'adsize.small.beholderDescription',
  medium: 'adsize.medium.beholderDescription',
  large: 'adsize.large.beholderDescription',
  xlarge: 'adsize.xlarge.beholderDescription',
};

export function AdSizeView({ isHereToThere, size }: { isHereToThere: boolean; size: string }) {
  // The own-property check keeps a size such as "toString" from finding an inherited member. An
  // unknown size still draws the four pictures, with none selected and no text below.
  const key = Object.hasOwn(SIZE_DESCRIPTIONS, size) ? SIZE_DESCRIPTIONS[size] : undefined;
  return (
    <View style={styles.sizeView}>
      <AnimatedItemRow
        items={SIZE_LETTERS}
        useAnimation={false}
        renderItem={(letter) => <SizeImage size={letter} isHereToThere={isHereToThere} selected={SIZE_WORDS[letter] === size} />}
      />
      {key && <Text style={styles.sizeText}>{l10n.get(key)}</Text>}
    </View>
  );
}

// --- shopping list

const PREVIEW_ITEMS = 5;
const HTTPS = /^https:\/\//i;

/** The list total in the currency's template, always with two decimals. */
export function totalCostText(value: number, currency: string | undefined): string {
  // Rounds to two decimals and pads with zeros: 249.5 gives "249.50" and 400 gives "400.00".
  const fixed = value.toFixed(2);
  const shown = amount(value, currency);
  // Without a formatted text to work on, the bare number is returned with no currency.
  if (typeof shown !== 'string') return fixed;
  const plain = amountNumberText(value);
  // Swaps the number inside the formatted text for the two-decimal one and keeps the currency
  // around it. This works only if amountNumberText writes the number just as amount does; if it is
  // not found, the text comes back unchanged.
  return shown.replace(plain, fixed);
}

/**
 * Draws either the item's picture or a placeholder of the same size, so the names in neighbouring
 * rows stay aligned.
 */
function ItemPicture({ item }: { item: ShoppingItem }) {
  // Pictures from the item list load only over https.
  const url = typeof item.imageUrl === 'string' && HTTPS.test(item.imageUrl) ? item.imageUrl : undefined;
  return <Image source={url ? { uri: url } : adImages['image-empty.png']} style={styles.itemPicture} testID={url ? 'item-picture' : 'item-picture-empty'} aria-hidden />;
}

/**
 * Draws the shop, up to five items and the total, with a button to the whole list. The heading and
 * the button work from the full list, and only the rows are cut short.
 */
export function ShoppingListPreview({ ad }: { ad: AdRecord }) {
  const list = ad.shoppingLists?.lists?.[0];
  // Anything other than an array counts as no items, so the code below can rely on length and
  // slice.
  const items = Array.isArray(list?.items) ? list.items : [];
  // Must come before the rest: with no items there is nothing to count in the heading or to open
  // in full.
  if (items.length === 0) return <View />;
  const shown = items.slice(0, PREVIEW_ITEMS);
  // Looks only at the rows drawn, so a picture on the sixth item does not open the column. Any
  // non-empty address counts, even one that ItemPicture then replaces with the placeholder.
  const withPictures = shown.some((item) => Boolean(item.imageUrl));
  // A missing or non-numeric total becomes 0, which hides the amount. The empty View drawn in its
  // place keeps the button on the right, as the row spreads its children apart.
  const total = typeof list?.totalCost?.value === 'number' ? list.totalCost.value : 0;
  // The address's own country decides the format, and the ad's country stands in when it has none.
  // Without an address the line is left out.
  const street = ad.from ? formatStreetAddress(ad.from, ad.from.country ?? ad.country) : '';
  const iconSide = scaling.scale(16);
  return (
    <View style={styles.shopping}>
      <View style={styles.shopHeader}>
        <Image source={adImages['shop-icon.png']} style={{ width: iconSide, height: iconSide }} aria-hidden />
        {ad.title ? <Text style={styles.shopName}>{ad.title}</Text> : null}
        {street ? <Text style={styles.shopStreet}>{street}</Text> : null}
      </View>
      <Text role="heading" aria-level={2} style={styles.shopTitle}>
        {l10n.template(items.length === 1 ? 'view_item_shopping_list.title_with_item_count.one' : 'view_item_shopping_list.title_with_item_count.other', {
          amount: items.length,
        })}
      </Text>
      {shown.map((item, i) => (
        <View key={i} style={styles.itemRow} testID="shopping-item">
          <Text style={styles.quantity}>{`${item.quantity ?? 1} x`}</Text>
          {withPictures && <ItemPicture item={item} />}
          <LinkifiedText text={item.name ?? ''} style={styles.itemName} />
        </View>
      ))}
      {items.length > PREVIEW_ITEMS && <Text style={styles.more}>...</Text>}
      <View style={styles.shopBottom}>
        {total > 0 ? (
          <RichText
            html={l10n.template('view_item_shopping_list.label.total_cost', { amount: totalCostText(total, ad.ccy) })}
            style={styles.total}
            tagStyles={{ b: styles.totalAmount }}
            testID="shopping-total"
          />
        ) : (
          <View />
        )}
        <LoadingButton
          text={l10n.get('view_item_shopping_list.button.view_full_list')}
          onPress={() => void goTo('fullscreenShoppingList', { listItems: items, isDoer: Boolean(ad.isDoer) })}
        />
      </View>
    </View>
  );
}

// --- detail rows

export type IconTextRowProps = { icon: IconName; text: string; iconStyle?: StyleProp<ImageStyle>; iconColor?: string };

/**
 * The icon sits in a column of fixed width, so the texts of stacked rows start at the same place
 * whatever the icon's own width.
 */
export function IconTextRow({ icon, text, iconStyle, iconColor = colors.pinkishGrey }: IconTextRowProps) {
  return (
    <View style={styles.iconRow} testID={`detail-${icon}`}>
      <View style={styles.iconColumn}>
        <Icon name={iconNames[icon]} size={fonts.size.largest} color={iconColor} styles={iconStyle} />
      </View>
      <Text style={styles.iconText}>{text}</Text>
    </View>
  );
}

/**
 * Several text styles rely on flex or flexShrink to wrap beside a picture, an icon or a button;
 * without these a long text could push its neighbour out of the row.
 */
const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 15, paddingTop: 15 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: 32, color: colors.black },
  ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 10 },
  age: { flex: 1, marginLeft: 6, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.blackFour },
  translate: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.oceanBlue },
  desc: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  badgeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 10 },
  badgeText: { marginLeft: 8, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.blackFour, flexShrink: 1 },
  centred: { textAlign: 'center', marginLeft: 0, marginTop: 6 },
  coop: { alignItems: 'center', paddingHorizontal: 15, marginTop: 10 },
  coopLogo: { width: 30, height: 30 },
  sizeView: { paddingHorizontal: 15, marginTop: 15 },
  sizeText: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackFour, marginTop: 6 },
  shopping: { paddingHorizontal: 15, marginTop: 15 },
  shopHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  shopName: { marginLeft: 6, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  shopStreet: { marginLeft: 6, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackFour },
  shopTitle: { marginTop: 10, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, color: colors.black },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  quantity: { width: 36, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  itemPicture: { width: 50, height: 50, marginRight: 8 },
  itemName: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  more: { marginTop: 4, fontSize: fonts.size.mid, color: colors.black },
  shopBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  total: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black, flexShrink: 1 },
  // The total's pink, deep enough to read on white.
  totalAmount: { fontFamily: fonts.family.LatoBold, color: actionColors.error },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginTop: 8 },
  iconColumn: { width: 21, alignItems: 'center' },
  iconText: { marginLeft: 15, flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
});
