/*
 * Collects a profile photo and a first and last name, and lets the user continue once all three
 * are present. The photo is saved on its own: the camera hands back a uri, uploadSelfie sends it
 * at once, and the picture in view changes after the upload went through. The names stay in local
 * state until next sends them in the background, closes the modal and calls onContinue. After
 * either save the logged-in user is fetched again, so the store catches up with the server. Cancel
 * closes the modal without calling onContinue.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { adImages } from '../../assets/img/adImages';
import { LabeledTextInput } from '../../components/LabeledTextInput';
import { Label } from '../../components/Label';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { http } from '../../core/api';
import { userImageUrl } from '../../core/images';
import { uploadImage } from '../../core/imageUploads';
import { dismissModal, goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { toTitleCase } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import { scaling } from '../../platform/scaling';
import { getLoggedInUser } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';

// Before applying: a user without a photo or a first name takes a selfie and
// enters both names; then the opener's continuation runs.

type Props = ScreenPropsOf<'adSelfie'>;

export function AdSelfie({ onContinue }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const me = useAppSelector(selectUser);
  // The initializer runs on the first render, so a later change of the stored user does not
  // replace a photo just taken. Without both an id and an image the state is null and the
  // placeholder shows.
  const [image, setImage] = useState<{ path: string } | null>(() => (me._id && me.img ? { path: userImageUrl({ _id: me._id }, me.img, '-s') } : null));
  // Both names are seeded once; the user refresh that follows a photo upload therefore leaves
  // half-typed text alone.
  const [fname, setFname] = useState(me.name?.f ?? '');
  const [lname, setLname] = useState(me.name?.l ?? '');
  const [uploading, setUploading] = useState(false);
  // Names of blanks count as empty: "  " trims to "" and keeps the form invalid.
  const valid = Boolean(image?.path) && fname.trim() !== '' && lname.trim() !== '';

  useEffect(() => {
    screen(views.view_snap_profile_picture);
  }, []);

  const uploadSelfie = async (path: string) => {
    event(events.user_snap_image, { description: 'User snapped a profile image', view: views.view_snap_profile_picture.name });
    setUploading(true);
    // Carries the outcome past the catch, because success and failure share the unmount check and
    // the spinner reset below.
    let uploaded = false;
    try {
      await dispatch(uploadImage({ path }, me._id ?? undefined, 'user')).then((r) => {
        // A result that is not ok is turned into a throw, so it ends in the same alert as a
        // rejected dispatch.
        if (!r.ok) throw new Error('The photo was not uploaded');
      });
      uploaded = true;
    } catch {
      alert.alert('Oops!', l10n.get('view_user_account.error.profile_image_upload'), [{ text: l10n.get('general.ok.android') }]);
    }
    // The user may have left during the upload; the lines below set state and must not run for a
    // screen that is gone.
    if (!mounted.current) return;
    setUploading(false);
    if (!uploaded) return;
    void dispatch(getLoggedInUser());
    // Shows the local file that was just sent, without waiting for the refreshed user to name the
    // new image.
    setImage({ path });
  };

  const next = () => {
    // The button is given aria-disabled rather than disabled, so this check is what stops a press
    // while something is missing.
    if (!valid) return;
    const names = { fname: fname.trim(), lname: lname.trim() };
    // Not awaited: the name is saved while the flow goes on; a refusal shows the server's alert.
    void http.users
      .updateOne(names)
      .then(() => dispatch(getLoggedInUser()))
      .catch(() => undefined);
    void dismissModal();
    // Runs right after the dismissal was started, without waiting for it or for the name request.
    // The type check lets the screen be opened without a continuation.
    if (typeof onContinue === 'function') onContinue();
  };

  // Half of this side serves as the border radius below, which makes the square image a circle at
  // any scale.
  const side = scaling.scale(100);
  return (
    <View style={styles.screen}>
      <Image
        source={image ? { uri: image.path } : adImages['userImagePlaceholder.png']}
        style={{ width: side, height: side, borderRadius: side / 2, marginTop: 75 }}
        aria-label={l10n.get('view_add_profile_picture.button.selfie')}
      />
      <Pressable role="button" style={styles.link} onPress={() => void goTo('camera', { useFrontCamera: true, selectPhoto: (uri) => void uploadSelfie(uri) })}>
        <Label value={l10n.uppercase('view_add_profile_picture.button.selfie')} font={fonts.family.LatoBlack} size={fonts.size.mid} color={colors.lakeBlue} />
      </Pressable>
      <View style={styles.names}>
        <LabeledTextInput
          placeholder={l10n.get('general.first_name.android')}
          value={fname}
          maxLength={40}
          onChangeText={setFname}
          onEndEditing={() => setFname((v) => toTitleCase(v))}
          onBlur={() => setFname((v) => toTitleCase(v))}
          style={styles.input}
        />
        <LabeledTextInput
          placeholder={l10n.get('general.last_name.android')}
          value={lname}
          maxLength={50}
          onChangeText={setLname}
          onEndEditing={() => setLname((v) => toTitleCase(v))}
          onBlur={() => setLname((v) => toTitleCase(v))}
          style={styles.input}
        />
      </View>
      <Label value={l10n.get('view_add_profile_picture.label.info')} size={fonts.size.mid} color={colors.black} style={styles.info} />
      <Pressable role="button" aria-disabled={!valid || undefined} onPress={next} style={[styles.continue, { backgroundColor: valid ? colors.lakeBlue : colors.pinkishGrey }]}>
        <Label value={l10n.get('general.phrase.continue.android')} font={fonts.family.LatoBold} size={fonts.size.mid} color={valid ? colors.white : colors.black} />
      </Pressable>
      <Pressable role="button" style={styles.link} onPress={() => void dismissModal()}>
        <Label value={l10n.get('general.cancel.android')} size={fonts.size.mid} color={colors.lakeBlue} />
      </Pressable>
      <Spinner show={uploading} text="" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.whiteTwo, paddingHorizontal: 20 },
  link: { minHeight: 44, justifyContent: 'center', marginTop: 12, paddingHorizontal: 8 },
  names: { flexDirection: 'row', gap: 10, marginTop: 16, alignSelf: 'stretch' },
  input: { flex: 1 },
  info: { marginTop: 16, textAlign: 'center' },
  continue: { marginTop: 20, alignSelf: 'stretch', height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});

export default AdSelfie;
