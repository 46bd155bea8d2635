/*
 * Keeps the text, the chosen reason and the request state of a report, and lets a shared input
 * form draw them. A press on the button runs send(), which reduces the server's answer to one of
 * three outcomes and then shows thanks, closes the form or shows an error. The ad id, the reason
 * and a running request are checked both for the button and in send(); the length of the text is
 * checked for the button alone.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { Label } from '../../components/Label';
import { ReasonInputForm } from '../../components/ReasonInputForm';
import { ReasonRow } from '../../components/ReasonRow';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { sendPost, statusCodeOf } from '../../core/legacyRequests';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import { REPORT_REASONS, reportBody, reportIsValid } from './reportAd/reportReasons';

// A signed-in user reports an ad: one of five reasons and a few words. Thanks once
// the server has the report; a refusal (whose server alert has shown) closes the
// form, and only a report that got no answer at all keeps it for another try.

type Props = ScreenPropsOf<'reportAd'>;

export function ReportAd({ title, placeholder, ad }: Props) {
  const mounted = useMounted();
  const [msg, setMsg] = useState('');
  const [reason, setReason] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Without a text id this is undefined, which keeps the button disabled and makes send() return
  // at once.
  const adId = typeof ad?._id === 'string' ? ad._id : undefined;

  const choose = (id: number) => {
    Keyboard.dismiss();
    setReason(id);
  };

  async function send() {
    // Also narrows adId to a string and reason to a number, as reportBody requires.
    if (!adId || reason === null || loading) return;
    setLoading(true);
    // Takes an earlier error message away while the new attempt runs.
    setFailed(false);
    // Starting as 'refused' covers two cases that assign nothing: a status of 400 or more, and a
    // throw. So 403 stays 'refused', 204 or an answer without a status becomes 'sent', and
    // undefined becomes 'lost'.
    let outcome: 'sent' | 'refused' | 'lost' = 'refused';
    try {
      const answer = await sendPost('report-content', reportBody(adId, reason, msg));
      const status = statusCodeOf(answer);
      // An error answer has had its server alert already.
      if (answer === undefined) outcome = 'lost';
      else if (status === undefined || status < 400) outcome = 'sent';
    } catch (err) {
      // The login is gone: the sign-out has taken over.
      handleError(err);
    }
    // The screen may have been closed during the request; then no state is set, no alert is shown
    // and nothing is dismissed.
    if (!mounted.current) return;
    setLoading(false);
    // The text and the reason are left as they were, so the same report can be sent again.
    if (outcome === 'lost') {
      setFailed(true);
      return;
    }
    if (outcome === 'refused') {
      void dismissModal();
      return;
    }
    // The form stays behind the alert and is dismissed by its OK button.
    alert.alert(l10n.get('general.phrase.thanks.android'), l10n.get('view_report_ad.label.you_have_reported_this_ad.android'), [
      { text: l10n.get('general.ok.android'), onPress: () => void dismissModal() },
    ]);
  }

  // One reason id is held at a time, so choosing 903 after 901 also unchecks 901.
  const rows = (
    <View role="radiogroup" aria-label={l10n.get('view_report_ad.label.reasons')}>
      {REPORT_REASONS.map((r) => {
        const label = l10n.get(r.labelKey);
        return (
          <ReasonRow
            key={r.id}
            role="radio"
            checked={reason === r.id}
            label={label}
            onPress={() => choose(r.id)}
            leftElement={<Label value={label} font={fonts.family.LatoLight} size={fonts.size.larger} color={colors.black} />}
            rightElement={reason === r.id ? <Icon name={iconNames.check} color={colors.lakeBlue} /> : null}
          />
        );
      })}
    </View>
  );

  // Title and placeholder fall back to empty text when they are not strings. With a reason chosen,
  // four characters such as "spam" leave the button disabled and "spam!" with five enables it,
  // until loading starts.
  return (
    <View style={styles.screen}>
      <ReasonInputForm
        title={typeof title === 'string' ? title : ''}
        placeholder={typeof placeholder === 'string' ? placeholder : ''}
        item={rows}
        valid={Boolean(adId) && reportIsValid(msg, reason) && !loading}
        onChangeText={setMsg}
        onPress={() => void send()}
        onLeftHeaderPress={() => void dismissModal()}
        footer={
          failed ? (
            <BaseText role="alert" style={styles.error}>
              {l10n.get('view_report_ad.error.not_sent')}
            </BaseText>
          ) : null
        }
      />
      <Spinner show={loading} />
    </View>
  );
}

export default ReportAd;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: { color: actionColors.error, textAlign: 'center', padding: 16 },
});
