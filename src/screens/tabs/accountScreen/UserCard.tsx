/*
 * Draws a pressable card from a user record that may be only partly filled in. The picture falls
 * back to a circle with an initial, and the lines for name and phone are left out when they have
 * nothing to show, so a record with just an id still gives a card that can be tapped. What the tap
 * does is up to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { expandUserImageUrl } from '../../../core/images';

/**
 * Any field can be missing or null, and so can name as a whole, so the code below has a fallback
 * for each of them.
 */
type CardUser = { _id?: string | null; img?: string | null; name?: { f?: string | null; l?: string | null } | null; phone?: string | null };

/**
 * Drops missing and blank parts before joining, so { f: 'Ann', l: ' ' } gives 'Ann' without a
 * trailing space. With no usable part the result is an empty string, which hides the name line.
 */
function nameOf(user: CardUser): string {
  return [user.name?.f, user.name?.l].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ');
}

/** The signed-in user at the top of the menu: picture, name and number; a tap opens the profile. */
export function UserCard({ user, onPress }: { user: CardUser; onPress: () => void }) {
  // Without an id no picture address is worked out, and the initial is drawn instead.
  const picture = user._id ? expandUserImageUrl({ _id: user._id, img: user.img }) : undefined;
  const name = nameOf(user);
  // The empty string from nameOf has to fall through to the phone, which ?? would not do. Trimming
  // comes before the first character is taken because nameOf keeps spaces inside a part: ' ann'
  // gives 'A'. With neither name nor phone the circle shows '?'.
  const initial = (name || user.phone || '?').trim().charAt(0).toUpperCase();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID="account-user-card"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} aria-hidden />
      ) : (
        <View style={[styles.picture, styles.initial]} aria-hidden>
          <BaseText style={styles.initialText}>{initial}</BaseText>
        </View>
      )}
      <View style={styles.texts}>
        {name ? (
          <BaseText style={styles.name} numberOfLines={1}>
            {name}
          </BaseText>
        ) : null}
        {user.phone ? (
          <BaseText style={styles.phone} numberOfLines={1}>
            {user.phone}
          </BaseText>
        ) : null}
      </View>
      <Icon name={iconNames.chevronRight} size={18} color={colors.greyPlaceholder} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.grayPleaseNameMe4 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  initial: { backgroundColor: colors.cobalt, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.header, color: colors.white },
  texts: { flex: 1 },
  name: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, color: colors.black },
  phone: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.greyishBrownTwo },
});
