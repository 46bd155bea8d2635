import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { actionColors, colors, fonts, spacing } from './theme';
import { hidePopover } from '../core/navigation';
import { l10n } from '../l10n/l10n';
import { modalFocus } from '../platform/modalFocus';
import type { PopoverButton, PopoverRecord } from '../store/app';
import { CloseButton } from './CloseButton';
import { useHardwareBackListener } from './useHardwareBackListener';
import { LoadingButton } from './LoadingButton';
import { LocalizedText } from './LocalizedText';

export type PopoverProps = { popover: PopoverRecord };

function pressOf(button: PopoverButton) {
  // Hidden first, so a button that opens another popover shows the new one.
  return () => {
    hidePopover();
    button.onPress?.();
  };
}

export function Popover({ popover }: PopoverProps) {
  const { width } = useWindowDimensions();
  const { image, title, titleLangKey, text, textLangKey, component, buttons } = popover;
  // A popover never traps the user: one without a button of its own can always be closed.
  const closable = popover.closable || !buttons || buttons.length === 0;
  // The back key never gets past a popover; only a closable one goes away on it.
  const onBack = useCallback(() => {
    if (closable) hidePopover();
    return true;
  }, [closable]);
  useHardwareBackListener(onBack);
  // Keyboard and screen-reader users land in the card, as in any modal dialog, and
  // return to where they were once it goes; a replacing record is announced anew.
  const card = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => modalFocus.hold(card.current), [popover]);
  const name = titleLangKey ? l10n.get(titleLangKey) : title;

  return (
    // The backdrop takes every touch beside the card, and a tap on it does nothing.
    <View style={styles.backdrop}>
      <View ref={card} role="dialog" aria-modal aria-label={name || undefined} style={[styles.card, { width: width * 0.7 }]}>
        {closable && (
          <View style={styles.closeRow}>
            <CloseButton color={colors.graphiteGray} onPress={hidePopover} />
          </View>
        )}
        {image ? <Image source={image} style={styles.image} aria-hidden /> : null}
        <LocalizedText text={title} langKey={titleLangKey} style={styles.title} role="heading" />
        {text || textLangKey ? <LocalizedText text={text} langKey={textLangKey} style={styles.body} /> : null}
        {component ?? null}
        {buttons ? (
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <LoadingButton
                key={i}
                text={button.text}
                langKey={button.langKey}
                onPress={pressOf(button)}
                style={[
                  styles.button,
                  button.filled ? styles.filled : styles.outlined,
                  i < buttons.length - 1 && styles.gap,
                ]}
                textStyle={[styles.buttonText, { color: button.filled ? colors.white : actionColors.action }]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.blackTransparentHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: spacing.space },
  closeRow: { alignItems: 'flex-end', marginBottom: spacing.largeSpace },
  image: { alignSelf: 'center', marginBottom: spacing.space },
  title: {
    textAlign: 'center',
    fontFamily: fonts.family.LatoBold,
    fontSize: 22,
    color: colors.black,
    marginBottom: spacing.midSpace,
  },
  body: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.the17, color: colors.black },
  buttons: { marginTop: spacing.largeSpace },
  button: { height: 45, paddingTop: 0, paddingBottom: 0 },
  gap: { marginBottom: spacing.midSpace },
  filled: { backgroundColor: actionColors.action },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: actionColors.action },
  buttonText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid },
});

export default Popover;
