import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { apiPath } from '../../core/httpClient';
import { expandAdImageUrl, expandUserImageUrl } from '../../core/images';
import { sendGet, type LegacyResponse } from '../../core/legacyRequests';
import { dismissModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { trackLeanplumEvent } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { useAppDispatch } from '../../store/hooks';
import { postUserRating } from '../../store/user';
import { GradeForm } from './gradeUser/GradeForm';
import {
  fullNameOf,
  gradeTexts,
  LOW_GRADE,
  MIN_REASON_LENGTH,
  ratingBody,
  ratingEventName,
  ratingEventParams,
  type GradeValue,
  type RatedAd,
  type RatedUser,
} from './gradeUser/gradeRules';
import { TextInputModal, type TextInputModalHandle } from './gradeUser/TextInputModal';

// Each side of a finished or cancelled job rates the other with one of four smileys;
// the lowest asks for a reason first. The modal closes once the server has the rating.

type Props = ScreenPropsOf<'gradeUser'>;

// The kinds of rating, for the screens and pushes that open this one.
export { GRADE_DOER_CANCELLED, GRADE_DOER_COMPLETED, GRADE_OWNER } from './gradeUser/gradeRules';

const INITIAL_USER: RatedUser = { uid: '', name: { f: '', l: '' } };
const INITIAL_AD: RatedAd = { _id: '', title: 'annonsen' };
// These two stay the same in every language.
const REASON_TITLE = 'Anledning';
const REASON_DESCRIPTION = 'Var god att ange anledningen till det låga betyget!';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const itemOf = (answer: LegacyResponse): unknown => (isRecord(answer) ? (answer as Record<string, unknown>).item : undefined); // checked as a record
const stringOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The record an answer carries, or an empty one after an error answer (its alert is already up). */
async function loadCompact(path: string): Promise<Record<string, unknown> | null> {
  const answer = await sendGet(path);
  if (answer === undefined) throw new Error(`No answer for ${path}`);
  const item = itemOf(answer);
  return isRecord(item) ? item : {};
}

export function GradeUser({ user, ad, type, title, body, question }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [ratedUser, setRatedUser] = useState<RatedUser>(() => (isRecord(user) ? user : INITIAL_USER));
  const [ratedAd, setRatedAd] = useState<RatedAd>(() => (isRecord(ad) && !stringOf(ad._id) ? (ad as RatedAd) : INITIAL_AD)); // checked as a record
  const [grade, setGrade] = useState<GradeValue | null>(null);
  const [msg, setMsg] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const sending = useRef(false);
  const reasonModal = useRef<TextInputModalHandle>(null);

  useEffect(() => {
    trackLeanplumEvent(views.view_ad_rating);
    const userId = stringOf(user);
    if (userId) {
      loadCompact(apiPath`users/${userId}?compact=1`)
        .then((item) => mounted.current && item && setRatedUser(item))
        .catch(handleError);
    }
    const adId = isRecord(ad) ? stringOf(ad._id) : undefined;
    if (adId) {
      loadCompact(apiPath`ads/${adId}?compact=1`)
        .then((item) => mounted.current && item && setRatedAd(item))
        .catch(handleError);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Loaded once: the screen is about one rating.
  }, []);

  const ratedId = stringOf(ratedUser._id);

  async function submit(value: GradeValue) {
    if (sending.current || !ratedId) return;
    sending.current = true;
    setLoading(true);
    setFailed(false);
    const result = await dispatch(postUserRating(ratedId, ratingBody(value, isRecord(ad) ? ad : undefined, msg)));
    sending.current = false;
    if (!mounted.current) return;
    setLoading(false);
    // A refused or lost rating keeps the form, so the user can send it again.
    if (!succeeded(result)) {
      setFailed(true);
      return;
    }
    trackLeanplumEvent(events[ratingEventName(type)], ratingEventParams(value, isRecord(ad) ? ad : undefined));
    void dismissModal();
  }

  const choose = (value: GradeValue) => {
    setGrade(value);
    if (value === LOW_GRADE) reasonModal.current?.display();
    else void submit(value);
  };

  // A link may word the form; everything else on it is the app's own.
  const texts = gradeTexts(type, ratedUser, ratedAd);
  return (
    <View style={styles.screen}>
      <GradeForm
        title={stringOf(title) ?? texts.title}
        body={stringOf(body) ?? texts.body}
        question={stringOf(question) ?? texts.question}
        adPic={expandAdImageUrl(ratedAd)}
        profilePic={expandUserImageUrl(ratedUser)}
        userName={fullNameOf(ratedUser)}
        ready={Boolean(ratedId) && !loading}
        onSubmit={choose}
      />
      {failed ? (
        <BaseText role="alert" style={styles.error}>
          {l10n.get('view_rating.error.not_sent')}
        </BaseText>
      ) : null}
      <TextInputModal
        ref={reasonModal}
        title={REASON_TITLE}
        description={REASON_DESCRIPTION}
        text={msg}
        onChangeText={setMsg}
        disabled={msg.length < MIN_REASON_LENGTH}
        onPressNeeded={false}
        onPress={() => grade !== null && void submit(grade)}
      />
      <Spinner show={loading} text="general.loading.android" />
    </View>
  );
}

export default GradeUser;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  error: { color: actionColors.error, textAlign: 'center', paddingHorizontal: 20, paddingBottom: 8, position: 'absolute', left: 0, right: 0, bottom: 70 },
});
