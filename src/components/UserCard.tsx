/*
 * Shows a user's picture beside the name, stars and written rating, and turns the whole block into
 * a button when a press handler is given. cardRating and cardName first turn loosely typed user
 * data into displayable values, so a missing user still gives a card with an empty name, rating 0
 * and the placeholder picture. The one piece of state records that the picture failed to load,
 * which switches the source to the placeholder.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { adImages } from '../assets/img/adImages';
import { userImageUrl } from '../core/images';
import { l10n } from '../l10n/l10n';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { RatingStars } from './RatingStars';
import { actionColors, colors, fonts } from './theme';

export type UserCardUser = {
  _id?: string | null;
  img?: string | null;
  name?: { f?: string | null; l?: string | null } | null;
  rating?: unknown;
};

export type UserCardProps = {
  user: UserCardUser | null | undefined;
  hideName?: boolean;
  /** Given: the whole card is a button calling it. */
  onPress?: () => void;
  /** Shows the edit badge on the picture. */
  editable?: boolean;
  /** What a press does, told to assistive technology after what the card shows. */
  pressLabel?: string;
  /**
   * Applies to the inner row, not to the button around it.
   */
  style?: StyleProp<ViewStyle>;
};

/** The rating as the card writes it: two decimals, or 0 when there is none. */
export function cardRating(rating: unknown): string | 0 {
  // Numeric strings count as numbers: "4.5" becomes 4.5 and is written "4.50". Blank strings and
  // other types become 0, while "abc" becomes NaN and is turned into 0 by the finite check below.
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
  return Number.isFinite(value) && value !== 0 ? value.toFixed(2) : 0;
}

export function cardName(user: UserCardUser | null | undefined): string {
  const name = user?.name;
  if (!name) return '';
  // Empty and missing parts are dropped before joining, so { f: 'Anna', l: null } gives "Anna"
  // with no trailing blank.
  return [name.f, name.l].filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

/** A user's picture, name, star bar and rating. */
export function UserCard({ user, hideName, onPress, editable, pressLabel, style }: UserCardProps) {
  const [userImageError, setUserImageError] = useState(false);
  const rating = cardRating(user?.rating);
  const name = cardName(user);
  const id = user?._id;
  const img = user?.img;
  // The address needs both the id and the image name; lacking either, or after a load error, the
  // placeholder is used.
  const source = !userImageError && id && img ? { uri: userImageUrl({ _id: id }, img, '-s') } : adImages['userImagePlaceholder.png'];
  // The leading blank is part of the drawn text and is trimmed off for the button's spoken name.
  const ratingText = ` ${l10n.get('view_profile.label.rating')} ${rating}`;
  const body = (
    <View style={[styles.row, style]}>
      <View>
        <Image
          source={source}
          style={styles.picture}
          onError={() => setUserImageError(true)}
          testID={source === adImages['userImagePlaceholder.png'] ? 'user-card-placeholder' : 'user-card-picture'}
          aria-hidden
        />
        {editable && (
          <View style={styles.editBadge}>
            <Icon name={iconNames.edit} size={20} color={actionColors.action} />
          </View>
        )}
      </View>
      <View style={styles.column}>
        {!hideName && <Text style={styles.name}>{name}</Text>}
        <RatingStars rating={rating} />
        <Text style={styles.rating}>{ratingText}</Text>
      </View>
    </View>
  );
  // Without a handler the card stays plain content and pressLabel goes unused. With a handler but
  // no pressLabel, the button gets no explicit label.
  if (!onPress) return body;
  return (
    // Named by what it shows, the name and the rating, then by what a press does.
    <Pressable
      role="button"
      onPress={onPress}
      aria-label={pressLabel ? `${hideName ? '' : `${name} `}${ratingText.trim()}, ${pressLabel}` : undefined}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {body}
    </Pressable>
  );
}

/**
 * Radii are half the sides, 53 of 106 and 15 of 30, which makes the picture and the badge round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 106, height: 106, borderRadius: 53, borderWidth: 8, borderColor: colors.greyborders },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  column: { marginLeft: 15, flexShrink: 1 },
  name: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.largest, color: colors.black },
  rating: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  pressed: { opacity: 0.6 },
});

export default UserCard;
