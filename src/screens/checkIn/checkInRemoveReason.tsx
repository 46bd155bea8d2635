/*
 * Takes a typed reason for giving up one check-in, sends it, and leaves only when the result
 * counts as a success. The button and the keyboard's send key meet in submit, which checks the
 * length and runs the request through a guard meant for one at a time. Afterwards the list in the
 * store decides the way out: back to it while ads remain, or out of the whole modal when it is
 * empty. The text stays in local state, cut to REASON_MAX on each change.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal, pop } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import type { RootState } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { fetchAllAds } from '../../store/ads';
import { removeCheckIn, selectCheckIns } from '../../store/checkIns';
import { useAppDispatch } from '../../store/hooks';
import { isValidReason, REASON_MAX } from './checkInRules';
import { useOneRequestAtATime } from './oneRequestAtATime';

// The doer keeps the things of one pick-up (or handles them otherwise) and says
// why; the ad then leaves the list of check-ins. Nothing changes on the phone
// before the server has taken the removal.

type Props = ScreenPropsOf<'checkInRemoveReason'>;

/**
 * Focus is asked for this long after the screen mounts, not at once.
 */
const FOCUS_DELAY_MS = 300;

export function CheckInRemoveReason({ item }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // The store itself is needed, not a selected value: submit goes on after an await, where a value
  // from its render would still be the list from before the removal.
  const store = useStore<RootState>();
  const [reason, setReason] = useState('');
  const [loading, setLoading] = useState(false);
  const input = useRef<TextInput>(null);
  const oneAtATime = useOneRequestAtATime(mounted, setLoading);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus, so the timer does not outlive the screen.
    return () => clearTimeout(timer);
  }, []);

  const valid = isValidReason(reason);

  const submit = async () => {
    // The disabled button does not cover the keyboard, whose send key calls submit directly.
    // Without this line a reason of four characters would go out that way.
    if (!valid) return;
    await oneAtATime(async () => {
      Keyboard.dismiss();
      setLoading(true);
      const result = await dispatch(removeCheckIn(item._id, reason));
      // The doer may have gone back while the request was running. A pop or dismissModal now would
      // then close a screen that has nothing to do with this removal.
      if (!mounted.current) return;
      // A removal without a clear yes keeps the doer here, with the reason still typed.
      if (!succeeded(result)) {
        // No navigation and no reset of the text, so the doer can send the same reason again.
        setLoading(false);
        return;
      }
      setLoading(false);
      // the list as the refresh after the removal left it
      if (selectCheckIns(store.getState()).ads.length > 0) {
        // Two ads with one removed leave one, so the list is still worth going back to.
        void pop();
      } else {
        // The last ad is gone, so an empty list is skipped and the flow closes. The ads are
        // fetched again without waiting, so a slow answer does not hold the modal open.
        void dispatch(fetchAllAds());
        void dismissModal();
      }
    });
  };

  const placeholder = l10n.get('view_check_in_ad_list.alert_message.abort_reason');

  return (
    <View style={styles.screen} testID="check-in-remove-reason">
      <BasicHeader title={l10n.get('view_check_in_ad_list.alert_title.abort_reason')} left="back" onLeft={() => void pop()} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={input}
          multiline
          value={reason}
          onChangeText={(text) => setReason(text.slice(0, REASON_MAX))}
          maxLength={REASON_MAX}
          placeholder={placeholder}
          placeholderTextColor={colors.darkSteel}
          aria-label={placeholder}
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
          style={styles.input}
          testID="check-in-reason"
        />
        <BaseText style={styles.counter}>{`${reason.length}/${REASON_MAX}`}</BaseText>
      </KeyboardAwareScrollView>
      <Button full disabled={!valid} noFeedBack onPress={() => void submit()}>
        {l10n.uppercase('general.submit.android')}
      </Button>
      <Spinner show={loading} text="general.hud.sending.android" />
    </View>
  );
}

// Read from the component and not from its props, so the options are there before anything is
// drawn.
CheckInRemoveReason.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CheckInRemoveReason;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  input: {
    height: 100,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.pinkishGrey,
    borderRadius: 4,
    padding: 10,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.mid,
    color: colors.black,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.darkSteel },
});
