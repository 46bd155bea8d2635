import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { l10n } from '../l10n/l10n';
import { modalFocus } from '../platform/modalFocus';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { colors, fonts } from './theme';

// The frame of a small prompt over the current screen: a dim layer over the screen,
// which stays visible under it, and a white card with a close cross. Focus stays in
// the card while it is shown and goes back where it was after.

export type PromptCardProps = {
  /** The id of the element that names the card. */
  labelledBy: string;
  onClose(): void;
  children: ReactNode;
  testID?: string;
};

export function PromptCard({ labelledBy, onClose, children, testID }: PromptCardProps) {
  const card = useRef<View>(null);
  useEffect(() => modalFocus.hold(card.current), []);
  return (
    <View style={styles.dim} testID={testID}>
      <View ref={card} style={styles.card} role="dialog" aria-modal aria-labelledby={labelledBy}>
        <Pressable
          role="button"
          aria-label={l10n.get('general.close.android')}
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
          testID="prompt-close"
        >
          <Icon name={iconNames.close} size={18} color={colors.black} />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/** The look of a prompt's heading and its text under it; each prompt adds its own spacing to the heading. */
export const promptText = {
  title: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.largest, color: colors.black },
  body: {
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.mid,
    color: colors.blackTwo,
    textAlign: 'center',
    marginVertical: 16,
  },
} as const;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', padding: 30, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 24, paddingTop: 36, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
});
