/*
 * Shows four terms, each with its own tick box, and opens the identity check once all four are
 * ticked. Each box reports its flips into one record held by the screen, and that record decides
 * the button's text and whether it can be pressed. A press runs the check, and only a passed check
 * stores the agreement, refreshes the user record, closes the modal and hands over to `onGoNext`,
 * in that order. After any other outcome the screen stays open with its ticks, so the user can try
 * again.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { doerImages } from '../../assets/img/doerImages';
import { Label } from '../../components/Label';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { http } from '../../core/api';
import { withFailureShown } from '../../core/errorHandler';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { agreedOnPickupTerms } from '../../store/app';
import { getLoggedInUser } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { RichText } from '../marketing/RichText';

// Before a user in Sweden applies for jobs or registers a payout account: four
// terms to accept and an identity check with BankID; then the opener goes on.

type Props = ScreenPropsOf<'becomeHelper'>;

/**
 * The order here is the order on screen, and the position gives each box its spoken number: `tax`,
 * at index 3, is read as 4/4. The `as const` keeps the ids as literal types, which `TermId` is
 * built from.
 */
const TERMS = [
  { id: 'individual', key: 'view_helper_intro.label.individual', picture: doerImages.iconUser },
  { id: 'responsible', key: 'view_helper_intro.label.responsible', picture: doerImages.iconExclamation },
  { id: 'recycling', key: 'view_helper_intro.label.recycling', picture: doerImages.recyclingWarning },
  { id: 'tax', key: 'view_helper_intro.label.tax', picture: doerImages.iconSkatteverket },
] as const;

/**
 * The union of the four ids, taken from the list so that the two cannot drift apart.
 */
type TermId = (typeof TERMS)[number]['id'];

/** A tick box that keeps its own state, starting from `checked`, and reports each flip. */
export function TermCheckbox({ checked = false, onPress, label }: { checked?: boolean; onPress: (value: boolean) => void; label: string }) {
  // `checked` counts only on the first render; a parent that changes it later does not move the
  // tick. BecomeHelper leaves it out, so its boxes start empty, in step with its own record.
  const [on, setOn] = useState(checked);
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      hitSlop={20}
      onPress={() => {
        // Both calls use the `on` of this render, so the box and the parent receive the same
        // value: from false, both get true.
        setOn(!on);
        onPress(!on);
      }}
      style={styles.checkRow}
    >
      <View style={styles.box}>{on && <Image source={doerImages.checkmarkFilled} style={styles.check} aria-hidden />}</View>
      <Label value={l10n.get('view_helper_intro.label.approve_checkbox')} size={fonts.size.regular} color={colors.black} style={styles.checkLabel} aria-hidden />
    </Pressable>
  );
}

export function BecomeHelper({ onGoNext }: Props) {
  const dispatch = useAppDispatch();
  // The check can outlast the screen, so `verify` asks this before it touches state after an
  // await.
  const mounted = useMounted();
  // The record type demands an entry for each id: a term added to `TERMS` does not compile until
  // it has a start value here.
  const [ticks, setTicks] = useState<Record<TermId, boolean>>({ individual: false, responsible: false, recycling: false, tax: false });
  const [loading, setLoading] = useState(false);
  // Computed anew on each render, so unticking one box disables the button again.
  const allTicked = TERMS.every((t) => ticks[t.id]);

  // Every way out after the check either turns the spinner off or finds the screen already gone.
  const verify = async () => {
    // The disabled button is not the only guard: a call with a term missing, or while the spinner
    // shows, ends here before any request.
    if (!allTicked || loading) return;
    setLoading(true);
    // Stays false unless the request resolves, so an error that lands in the catch below takes the
    // same path as a failed check.
    let verified = false;
    try {
      // The e-ID flow tells of an app that did not open or a check that failed (and
      // fails without an error value then), the server of a refusal with its words;
      // a check that never started (no answer, a server fault) is told here. The ticks stay.
      verified = await withFailureShown(
        () => http.users.bankId().then(
          () => true,
          (err: unknown) => (err === undefined ? false : Promise.reject(err)),
        ),
        () => false,
      );
    } catch {
      // shown above
    }
    // The agreement is stored before the refresh is awaited, so it is already recorded while that
    // request runs.
    if (verified) {
      // The four terms are agreed to once the identity check has passed; the
      // doer gate does not ask again on this phone.
      dispatch(agreedOnPickupTerms());
      // A failed refresh of the user record does not stop the flow.
      await dispatch(getLoggedInUser());
      // The refresh was awaited, and the user may have left the screen meanwhile.
      if (mounted.current) setLoading(false);
      // The closing is started but not awaited, so `onGoNext` runs right after it, without waiting
      // for the modal to be gone.
      void dismissModal();
      onGoNext();
      return;
    }
    // Reached only when the check did not pass; the button works again and the ticks are as they
    // were.
    if (mounted.current) setLoading(false);
  };

  return (
    <View style={styles.screen}>
      <ScrollView>
        <View style={styles.header}>
          <Image source={doerImages.becomeHelperHeaderImage} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
          <Label role="heading" aria-level={1} value={l10n.get('view_helper_intro.title')} font={fonts.family.LatoBlack} size={30} color={colors.white} style={styles.title} />
        </View>
        {TERMS.map((term, i) => (
          <View key={term.id} style={[styles.term, i < TERMS.length - 1 ? styles.parted : styles.lastTerm]}>
            <Image source={term.picture} style={styles.picture} aria-hidden />
            <View style={styles.termBody}>
              <RichText html={l10n.get(term.key)} style={styles.termText} tagStyles={{ b: styles.bold, strong: styles.bold }} />
              <TermCheckbox label={`${l10n.get('view_helper_intro.label.approve_checkbox')} ${i + 1}/4`} onPress={(value) => setTicks((t) => ({ ...t, [term.id]: value }))} />
            </View>
          </View>
        ))}
        <View style={styles.eid}>
          <View style={styles.eidRow}>
            <Image source={doerImages.iconBankid} style={styles.bankid} aria-hidden />
            <Label value={l10n.get('view_helper_intro.label.bankid')} size={fonts.size.mid} color={colors.black} style={styles.eidText} />
          </View>
          <PrimaryButton
            text={l10n.get(allTicked ? 'view_helper_intro.button.continue' : 'view_helper_intro.button.continue.disabled')}
            disabled={!allTicked}
            onPress={() => void verify()}
          />
        </View>
      </ScrollView>
      <Spinner show={loading} />
    </View>
  );
}

// The options sit on the component itself, and `satisfies` checks them against the navigator's
// type without widening them.
BecomeHelper.options = { statusBar: { style: 'light', drawBehind: true }, animations: fromRightSideAnimations } satisfies NavigationOptions;

/**
 * The 70% body sits beside a picture that takes 80 points with its margins, so a row fits from a
 * width of about 267 points: at 360 it needs 80 + 252 = 332. The tick image is as large as its
 * box, border included, and so covers the border when shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 250, justifyContent: 'flex-end' },
  title: { marginBottom: 20, marginHorizontal: 20 },
  term: { flexDirection: 'row', paddingVertical: 16 },
  parted: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.silver },
  lastTerm: { marginBottom: 20 },
  picture: { width: 40, height: 40, margin: 20 },
  termBody: { width: '70%', gap: 12 },
  termText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.large, color: colors.black },
  bold: { fontFamily: fonts.family.LatoBlack },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: { width: 25, height: 25, borderRadius: 4, borderWidth: 1, borderColor: colors.whiteThree, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  check: { width: 25, height: 25 },
  checkLabel: { marginLeft: 8 },
  eid: { margin: 15, padding: 15, backgroundColor: colors.white, borderRadius: 6, shadowColor: colors.black, shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, gap: 12 },
  eidRow: { flexDirection: 'row', alignItems: 'center' },
  bankid: { width: 40, height: 40, marginRight: 12 },
  eidText: { flex: 1 },
});

export default BecomeHelper;
