import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { userImageUrl } from '../core/images';
import { l10n } from '../l10n/l10n';
import { BaseText } from './BaseText';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { StarRating } from './StarRating';
import { colors, fonts } from './theme';

export type UserCardUser = { _id?: string | null; img?: string | null; name?: { f?: string | null; l?: string | null } | null; rating?: number | null };

export type UserCardProps = {
  user: UserCardUser | null | undefined;
  hideName?: boolean;
  editable?: boolean;
  onPress?: () => void;
  /** The name of the card's button (the edit action) for assistive technology. */
  pressLabel?: string;
};

const SIDE = 106;

/** A user's small picture (the button, when it does something), name and rating; a missing rating shows empty stars. */
export function UserCard({ user, hideName = false, editable = false, onPress, pressLabel }: UserCardProps) {
  const [failed, setFailed] = useState(false);
  const picture = user?._id && user.img && !failed ? userImageUrl({ _id: user._id }, user.img, '-s') : null;
  const rating = typeof user?.rating === 'number' && Number.isFinite(user.rating) ? user.rating : 0;
  const name = [user?.name?.f, user?.name?.l].filter(Boolean).join(' ');
  const image = (
    <View style={styles.picture}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.image} onError={() => setFailed(true)} alt="" aria-hidden />
      ) : (
        <View style={[styles.image, styles.placeholder]}>
          <Icon name={iconNames.user} size={48} color={colors.white} />
        </View>
      )}
      {editable ? (
        <View style={styles.edit}>
          <Icon name={iconNames.pen} size={16} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.card}>
      {onPress ? (
        <Pressable role="button" aria-label={pressLabel} onPress={onPress}>
          {image}
        </Pressable>
      ) : (
        image
      )}
      {!hideName && name ? <BaseText style={styles.name}>{name}</BaseText> : null}
      <StarRating rating={rating} />
      <BaseText style={styles.rating}>{`${l10n.get('view_profile.label.rating')} ${rating.toFixed(2)}`}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  picture: { width: SIDE, height: SIDE },
  image: { width: SIDE, height: SIDE, borderRadius: SIDE / 2 },
  placeholder: { backgroundColor: colors.pinkishGrey, alignItems: 'center', justifyContent: 'center' },
  edit: { position: 'absolute', right: 2, bottom: 2, width: 30, height: 30, borderRadius: 15, backgroundColor: colors.oceanBlue, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, color: colors.black },
  rating: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.mid, color: colors.black },
});

export default UserCard;
