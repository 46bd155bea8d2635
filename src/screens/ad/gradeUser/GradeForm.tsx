/*
 * Draws the rating form and keeps the chosen smiley in its own state until Done hands the value to
 * onSubmit. Choosing a smiley therefore reports nothing to the parent, and the choice can still be
 * changed. The parent supplies the texts, the pictures and ready, and does the sending. Sizes
 * follow the window width, so the layout adapts when the window changes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../../components/Button';
import { Label } from '../../../components/Label';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { gradeIcons, UNHAPPY_RED } from '../grade-user/icons';
import { SMILEYS, type GradeValue } from './gradeRules';

// The rating form: who and what is rated, the four smileys and Done.

export type GradeFormProps = {
  title: string;
  body: string;
  /**
   * Shown above the smileys and also read out as the name of the radio group; when it is empty,
   * the group takes the Done text as its name.
   */
  question: string;
  /**
   * Without an ad picture the grey background under the dark overlay remains; without a profile
   * picture a plain silver circle takes its place.
   */
  adPic?: string;
  profilePic?: string;
  userName?: string;
  /**
   * Called on each press of Done with a smiley chosen and ready true. The form does not block
   * repeats itself, so the parent must turn ready off while it sends.
   */
  onSubmit: (value: GradeValue) => void;
  /** Done stays off while the rated user is not known yet or a rating is on its way. */
  ready?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Keyed by GradeValue, so a new grade does not compile until it has a colour here.
 */
const SELECTED_COLOURS: Record<GradeValue, string> = {
  1: UNHAPPY_RED,
  2: colors.lightGold,
  3: colors.lighterGreen,
  4: colors.vividGreen,
};

export function GradeForm({ title, body, question, adPic, profilePic, userName, onSubmit, ready = true, style }: GradeFormProps) {
  const { width } = useWindowDimensions();
  // Starts as null, which keeps Done off until a choice is made. It is not cleared after onSubmit,
  // so a failed rating can be sent again with the same smiley.
  const [selected, setSelected] = useState<GradeValue | null>(null);
  // At a width of 400 a smiley is 50 wide. The side padding of 50 each leaves 300 for the row, and
  // four pictures with 4 of padding on both sides take 232 of it, before any wider label.
  const smiley = width / 8;
  return (
    <View style={[styles.fill, style]}>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingHorizontal: width / 8 }]}>
        <Label role="heading" aria-level={1} value={title} font={fonts.family.LatoBlack} size={width / 12} style={styles.title} />
        <Label value={body} size={20} style={styles.body} />
        <View style={styles.picture}>
          {adPic ? <Image source={{ uri: adPic }} style={StyleSheet.absoluteFill} aria-hidden /> : null}
          <View style={[StyleSheet.absoluteFill, styles.overlay]} />
          <View style={styles.person}>
            {profilePic ? <Image source={{ uri: profilePic }} style={styles.avatar} aria-hidden /> : <View style={styles.avatar} />}
            {userName ? (
              <Label value={userName} color={colors.white} font={fonts.family.LatoBold} size={18} numberOfLines={2} style={{ maxWidth: width / 2 }} />
            ) : null}
          </View>
        </View>
        <View role="radiogroup" aria-label={question || l10n.get('general.done.android')} style={styles.group}>
          <Label value={question} font={fonts.family.LatoLight} size={20} style={styles.question} />
          <View style={styles.row}>
            {SMILEYS.map((s) => {
              // Being chosen changes three things together: aria-checked, the filled picture and
              // the label's colour.
              const on = selected === s.value;
              const label = l10n.get(s.labelKey);
              return (
                <Pressable key={s.value} role="radio" aria-checked={on} aria-label={label} onPress={() => setSelected(s.value)} style={styles.smiley}>
                  <Image source={gradeIcons[on ? s.filled : s.plain]} style={{ width: smiley, height: smiley }} aria-hidden />
                  <Label value={label} font={fonts.family.LatoLight} size={13} color={on ? SELECTED_COLOURS[s.value] : colors.unknownGreyTwo} />
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
      <Button full disabled={selected === null || !ready} onPress={() => selected !== null && ready && onSubmit(selected)}>
        {l10n.uppercase('general.done.android')}
      </Button>
    </View>
  );
}

/**
 * The picture box needs its fixed height because the ad image and the overlay are absolutely
 * placed and add none, and overflow hidden cuts them to its rounded corners. The overlay is drawn
 * after the image and before the person, so it darkens the image but not the name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 60, paddingBottom: 30 },
  title: { marginBottom: 12 },
  body: { marginBottom: 20 },
  picture: { height: 200, borderRadius: 5, overflow: 'hidden', justifyContent: 'center', alignItems: 'center', marginBottom: 24, backgroundColor: colors.unknownGreyTwo },
  overlay: { backgroundColor: colors.black, opacity: 0.6 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.silver },
  group: { alignItems: 'center' },
  question: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  smiley: { alignItems: 'center', gap: 6, padding: 4 },
});
