/*
 * Confirms a started login with the code a person types. Each change in a box goes through
 * slideCodeStep, whose answer says what the boxes now hold, where the focus goes and whether there
 * is a code to submit. The confirmation uses the phone and name that the phone slide left in the
 * auth slice. Because the pager keeps slides mounted, the focus and the countdown follow
 * activeIndex rather than mounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { payloadOf, succeeded } from '../../../core/resultMiddleware';
import { withFailureShown } from '../../../core/errorHandler';
import { l10n } from '../../../l10n/l10n';
import { event } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import { confirmLogin, selectAuth } from '../../../store/auth';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BusyOverlay } from '../BusyOverlay';
import { CodeBoxes, type CodeBoxesHandle } from '../CodeBoxes';
import { emptyCode, slideCodeStep } from '../codeEntry';
import { useFinishOnboarding } from '../onboardingActions';
import { SlideLink, slideLayout, slideText, type SlideProps } from './slideParts';
import { useMounted } from '../../../components/useMounted';

// The carousel's code slide: four boxes, a countdown before the number can be
// changed, and the end of onboarding for an account that already has an e-mail.

const FOCUS_DELAY_MS = 500;
const COUNTDOWN_S = 10;

/**
 * Narrows the payload before its e-mail is read; null and arrays are ruled out by hand because
 * typeof calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function VerifyPhoneSlide(props: SlideProps) {
  const { index, activeIndex, onNext, onPrev } = props;
  const dispatch = useAppDispatch();
  const auth = useAppSelector(selectAuth);
  const finish = useFinishOnboarding();
  const [code, setCode] = useState(emptyCode);
  const [seconds, setSeconds] = useState(COUNTDOWN_S);
  const [isLoading, setLoading] = useState(false);
  const boxes = useRef<CodeBoxesHandle>(null);
  const mounted = useMounted();

  // Each time the slide comes to the front: box 1 focused, the countdown from the start.
  const inFront = activeIndex === index;
  const [wasInFront, setWasInFront] = useState(inFront);
  // Reset while drawing, not in an effect: otherwise a return after the countdown had reached 0
  // would briefly show the link for changing the number.
  if (inFront !== wasInFront) {
    setWasInFront(inFront);
    if (inFront) setSeconds(COUNTDOWN_S);
  }
  useEffect(() => {
    if (activeIndex !== index) return undefined;
    const focus = setTimeout(() => boxes.current?.focus(0), FOCUS_DELAY_MS);
    const tick = setInterval(() => {
      // Counts from the previous value, so the effect need not run again each second. From 10, the
      // tenth tick finds 1, stops the interval and leaves 0, which brings up the link.
      setSeconds((s) => {
        if (s <= 1) clearInterval(tick);
        return Math.max(s - 1, 0);
      });
    }, 1000);
    // Leaving the slide stops both, so a hidden page cannot pull the focus to its first box.
    return () => {
      clearTimeout(focus);
      clearInterval(tick);
    };
  }, [activeIndex, index]);

  const submit = useCallback(
    async (entered: string) => {
      if (!auth.phone) return;
      setLoading(true);
      Keyboard.dismiss();
      event(events.user_submit_login);
      const result = await withFailureShown(() => dispatch(confirmLogin(auth.phone, entered, auth.name)));
      if (!mounted.current) return;
      setLoading(false);
      Keyboard.dismiss();
      const user = payloadOf(result);
      // After a failure, or a payload that is no record, the person stays here with the code still
      // in the boxes, which can be edited again.
      if (!succeeded(result) || !isRecord(user)) return;
      if (user.email) finish();
      else onNext();
    },
    [auth.name, auth.phone, dispatch, finish, onNext, mounted],
  );

  const onChangeBox = (box: number, text: string) => {
    const step = slideCodeStep(code, box, text);
    setCode(step.code);
    // The code to send comes from the step, since the state set above is not readable until the
    // next draw.
    if (step.submit) void submit(step.submit);
    // Compared with undefined because 0 is a valid box.
    if (step.focus !== undefined) boxes.current?.focus(step.focus);
  };

  const changeNumber = () => {
    // The slide stays mounted after going back, so the old digits would otherwise still be there
    // for the next number.
    setCode(emptyCode());
    onPrev();
  };

  return (
    <View style={slideLayout.slide}>
      <View style={styles.top}>
        <BaseText role="heading" style={slideText.title}>
          {l10n.get('view_onboarding_verify_phone.label.title')}
        </BaseText>
        <CodeBoxes ref={boxes} values={code} onChangeBox={onChangeBox} dark editable={!isLoading} />
        <BaseText style={slideText.small}>{l10n.template('view_onboarding_verify_phone.label.info', { number: auth.phone ?? '' })}</BaseText>
        {seconds > 0 ? (
          <BaseText style={slideText.small} testID="change-number-countdown">
            {l10n.template('view_onboarding_verify_phone.button.change_phone.disabled', { seconds })}
          </BaseText>
        ) : (
          <SlideLink text={l10n.get('view_onboarding_verify_phone.button.change_phone')} onPress={changeNumber} testID="change-number" />
        )}
      </View>
      <BusyOverlay show={isLoading} text={l10n.get('general.loading.android')} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 24 },
});
