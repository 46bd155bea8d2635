/*
 * Edits the signed-in user's profile in a local form and sends it in one save. The form is copied
 * from the store when the screen opens; edits, slot changes and a pending profile picture stay
 * local until Save. A save runs in a fixed order: new about pictures are uploaded, then the
 * profile picture, then the profile body, which needs the names the first uploads returned. Refs
 * carry the newest form and user across those waits, block a second save and remember finished
 * uploads for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CreditsBanner } from '../../components/CreditsBanner';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { LabeledTextInput, type LabeledTextInputProps } from '../../components/LabeledTextInput';
import { LoadingButton } from '../../components/LoadingButton';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { SoftShadow } from '../../components/SoftShadow';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { userImageUrl } from '../../core/images';
import { uploadImage } from '../../core/imageUploads';
import { error as logError } from '../../core/logger';
import { dismissModal, goTo, showStatusMessage } from '../../core/navigation';
import { payloadOf, succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { toTitleCase } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { useLatest } from '../../platform/useLatest';
import { getLoggedInUser } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { saveProfile, selectUser, type UserState } from '../../store/user';
import { choosePhoto } from './personalInformation/photoSource';
import {
  ABOUT_SLOTS,
  aboutPictureUrl,
  hasChanges,
  namesLocked,
  newPictures,
  placePicture,
  profileBody,
  profileFormFrom,
  removePicture,
  type ProfileForm,
} from './personalInformation/profileForm';
import { opening } from './profiles/opening';

// What others see of the signed-in user: picture, names, e-mail, an about text and up
// to three about pictures, all sent in one save (new pictures uploaded first).

type Props = ScreenPropsOf<'personalInformationScreen'>;

/**
 * The zero offset spreads the shadow evenly around the field instead of dropping it to one side.
 */
function ShadowedLabeledInput(props: LabeledTextInputProps) {
  return (
    <SoftShadow radius={6} opacity={0.1} color={colors.grayPleaseNameMe} offset={{ width: 0, height: 0 }} style={styles.shadow}>
      <LabeledTextInput {...props} />
    </SoftShadow>
  );
}

export function PersonalInformationScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const user = useAppSelector(selectUser);
  // The form is seeded only once. A user reloaded later changes what the form is compared with,
  // not what is in the fields.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(user));
  // The profile picture is kept apart from the form because it is uploaded by itself and isn't
  // part of the profile body.
  const [pendingPicture, setPendingPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // The latest form and user, for a save that finishes after edits; one submit at a time;
  // each local picture uploaded once, even when a save is tried again.
  const formRef = useLatest(form);
  const userRef = useLatest<UserState>(user);
  // A ref changes at once, while the loading state shows only in the next draw, so two presses in
  // quick succession can't both get through.
  const saving = useRef(false);
  // Maps a local address to the name its upload returned. It lives as long as the screen, so a
  // save repeated after a failure can reuse what already went through.
  const uploaded = useRef(new Map<string, string>());

  // Opening the screen reports the view and refreshes the user in the store, which also updates
  // the name lock and the credits.
  useEffect(() => {
    screen(views.view_personal_information);
    void dispatch(getLoggedInUser());
  }, [dispatch]);

  // Merging into the current form keeps edits to other fields made in the same draw. It also makes
  // a new object each time, which save relies on to notice later edits.
  const edit = (fields: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...fields }));
  const locked = namesLocked(user);

  const changePicture = () =>
    opening(goTo('camera', {
      useFrontCamera: true,
      selectPhoto: (uri: string) => {
        // The camera may answer after this screen has closed; the picture is then dropped.
        if (mounted.current) setPendingPicture(uri);
      },
    }));

  // The sheet offers removal only when the slot holds a picture at the moment it is pressed.
  const editSlot = (index: number) => {
    const filled = Boolean(formRef.current.aboutImages[index]);
    void choosePhoto({
      withRemove: filled,
      // The position is worked out against the list as it is when the picture arrives, which may
      // have changed since the sheet opened.
      onPicture: (uri) => mounted.current && setForm((f) => ({ ...f, aboutImages: placePicture(f.aboutImages, index, uri) })),
      onRemove: () => setForm((f) => ({ ...f, aboutImages: removePicture(f.aboutImages, index) })),
    }).catch(logError);
  };

  // Uploads the new about pictures that have no stored name yet and tells whether the save may go
  // on.
  const uploadAbout = async (): Promise<boolean> => {
    const missing = newPictures(formRef.current, userRef.current).filter((p) => !uploaded.current.has(p));
    // The uploads run side by side. The number counts the pictures in this batch, not the slots:
    // for ['111', 'blob:a', 'blob:b'] with '111' stored, blob:a gets 1 and blob:b gets 2.
    const results = await Promise.all(
      missing.map((p, i) => dispatch(uploadImage({ path: p }, userRef.current._id ?? undefined, 'userAbout', i + 1)).then((r) => [p, r] as const)),
    );
    // Successes are recorded even if another upload failed, so the next try sends only the ones
    // still missing.
    for (const [p, r] of results) if (succeeded(r) && typeof r.payload === 'string') uploaded.current.set(p, r.payload);
    // With no new pictures the list is empty and this is true, so a save of text alone goes
    // straight on.
    return results.every(([, r]) => succeeded(r));
  };

  // Runs one save from uploads to answer. The early returns and any thrown error all pass through
  // the finally block, which ends the busy state.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    // Busy from the first upload on, so the wait for the pictures shows too.
    setLoading(true);
    try {
      // If an about picture fails, the profile isn't sent at all, and the form keeps what the user
      // entered.
      if (!(await uploadAbout())) return;
      // Closing the screen during the about uploads ends the save here, before the profile picture
      // and the profile are sent.
      if (!mounted.current) return;
      // This is the picture from the draw in which Save was pressed, unlike the form, which is
      // read through its ref.
      if (pendingPicture) {
        event(events.user_snap_image, { description: 'User snapped a selfie image' });
        const result = await dispatch(uploadImage({ path: pendingPicture }, userRef.current._id ?? undefined, 'user'));
        // The reload brings the new picture into the store and isn't waited for. A failed picture
        // only shows a message; the other fields are still saved below.
        if (succeeded(result)) void dispatch(getLoggedInUser());
        else showStatusMessage({ langKey: 'general.error.unkown_title.android', error: true });
        // Cleared after success and failure alike, so after a failure the picture shown is the
        // stored one again.
        if (mounted.current) setPendingPicture(null);
      }
      // Read after the uploads, so text typed while they ran is included. Keeping this very object
      // also allows the identity check below.
      const sent = formRef.current;
      const result = await dispatch(saveProfile(profileBody(sent, uploaded.current, userRef.current)));
      // On failure this is null, and the form stays as typed for another try.
      const saved = succeeded(result) ? payloadOf(result) : null;
      // The answer replaces the form unless the user has typed on meanwhile.
      if (mounted.current && saved && typeof saved === 'object' && formRef.current === sent) {
        // Taking over the server's answer swaps local picture addresses for stored names and shows
        // the fields as they were saved.
        setForm(profileFormFrom(saved as UserState)); // the saved user
      }
    } finally {
      // Without this reset after a failure, every later press of Save would return at once.
      saving.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The address needs both the id and the image name; if either is missing and nothing is pending,
  // the placeholder icon is drawn.
  const storedPicture = user._id && user.img ? userImageUrl({ _id: user._id }, user.img, '-s') : null;
  const picture = pendingPicture ?? storedPicture;

  return (
    <View style={styles.screen} testID="personal-information">
      <BasicHeader title={l10n.get('view_personal_information.title')} left="back" onLeft={() => void dismissModal()} />
      <CreditsBanner credits={user.credits} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureRow}>
          <View style={styles.picture}>
            {picture && !pictureLoaded ? <ActivityIndicator size="large" color={actionColors.action} style={StyleSheet.absoluteFill} /> : null}
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} onLoad={() => setPictureLoaded(true)} alt={l10n.get('view_personal_information.label.picture')} />
            ) : (
              <View style={[styles.picture, styles.placeholder]}>
                <Icon name={iconNames.user} size={44} color={colors.white} />
              </View>
            )}
          </View>
          <Pressable role="button" onPress={changePicture} style={styles.change}>
            <BaseText style={styles.changeText}>{l10n.get('view_personal_information.button.change_picture')}</BaseText>
          </Pressable>
        </View>
        <ShadowedLabeledInput
          labelLangKey="view_personal_information.label.first_name"
          placeholder={l10n.get('view_personal_information.placeholder.first_name')}
          value={form.fname}
          disabled={locked}
          onChangeText={(fname) => edit({ fname })}
          onBlur={() => edit({ fname: toTitleCase(formRef.current.fname) })}
        />
        <ShadowedLabeledInput
          labelLangKey="view_personal_information.label.last_name"
          placeholder={l10n.get('view_personal_information.placeholder.last_name')}
          value={form.lname}
          disabled={locked}
          onChangeText={(lname) => edit({ lname })}
          onBlur={() => edit({ lname: toTitleCase(formRef.current.lname) })}
        />
        <ShadowedLabeledInput
          labelLangKey="view_personal_information.label.email"
          placeholder={l10n.get('view_personal_information.placeholder.email')}
          value={form.email}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(email) => edit({ email })}
        />
        <ShadowedLabeledInput
          labelLangKey="view_personal_information.label.about"
          placeholder={l10n.get('view_personal_information.placeholder.about')}
          value={form.about}
          textarea
          onChangeText={(about) => edit({ about })}
        />
        <BaseText role="heading" aria-level={2} style={styles.imagesTitle}>
          {l10n.get('view_personal_information.label.about_images')}
        </BaseText>
        <View style={styles.slots}>
          {Array.from({ length: ABOUT_SLOTS }, (_v, i) => {
            // The list has no gaps, so places past its end are undefined and show the icon. With
            // one picture, slots 1 and 2 are both empty, and a picture chosen in either lands in
            // slot 1.
            const p = form.aboutImages[i];
            return (
              <Pressable
                key={i}
                role="button"
                aria-label={`${l10n.get('view_personal_information.label.about_images')} ${i + 1}`}
                onPress={() => editSlot(i)}
                style={styles.slot}
                testID={`about-slot-${i}`}
              >
                {p ? <Image source={{ uri: aboutPictureUrl(user._id, p) }} style={styles.slotImage} alt="" aria-hidden /> : <Icon name={iconNames.photos} size={40} color={colors.white} />}
              </Pressable>
            );
          })}
        </View>
        <BaseText style={styles.footer}>{l10n.get('view_personal_information.label.about_images_footer')}</BaseText>
        <LoadingButton
          text={l10n.uppercase('view_personal_information.button.save')}
          disabled={!hasChanges(form, user, pendingPicture)}
          isLoading={loading}
          onPress={() => void save()}
          style={styles.save}
        />
      </ScrollView>
    </View>
  );
}

PersonalInformationScreen.options = { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations } satisfies NavigationOptions;

/**
 * The radius of 44 is half the picture's 88, which makes it round. Three slots of 81 with two gaps
 * of 12 take 267, plus 32 of padding makes 299, so the row fits a screen 320 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  shadow: { borderRadius: 6 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  picture: { width: 88, height: 88, borderRadius: 44 },
  placeholder: { backgroundColor: colors.pinkishGrey, alignItems: 'center', justifyContent: 'center' },
  change: { borderWidth: 1, borderColor: actionColors.action, borderRadius: 5, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center', backgroundColor: colors.white },
  changeText: { color: actionColors.action, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid },
  imagesTitle: { fontFamily: fonts.family.LatoBold, fontSize: 13, color: colors.black, marginTop: 8 },
  slots: { flexDirection: 'row', gap: 12 },
  slot: { width: 81, height: 81, borderRadius: 5, backgroundColor: colors.pinkishGrey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  slotImage: { width: 81, height: 81 },
  footer: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.greyishBrownTwo },
  save: { height: 50, marginHorizontal: 10, marginTop: 10 },
});

export default PersonalInformationScreen;
