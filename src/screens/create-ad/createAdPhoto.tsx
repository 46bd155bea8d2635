/*
 * Joins the draft in the store to the shared photo step and decides what happens when the user
 * moves on. The draft's pictures go down as props, and the step hands back a plain list on
 * Continue. That list is split into a main picture and extras and stored before the navigation
 * starts, so the next screen finds the draft up to date. Two flags shape the rest: isEditing picks
 * the tracking view, isEditedFromSummary picks the button text and the way out.
 */
import { useEffect } from 'react';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import type { ImageRef } from '../../store/adRecord';
import { reset, selectAdDraft, selectExtraImage, selectImage } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../core/store';
import { shallowEqual } from 'react-redux';
import { filledCount, picturesOf, slotsFromDraft } from './createAdPhoto/photoSlots';
import { PhotoStep } from './photoStep';
import { modeOf } from './stepParts';

// The first step of the wizard: its pictures, or none at all by the link below the camera.

type Props = ScreenPropsOf<'createAdPhoto'>;

const PICK = { width: 2042, height: 2042, quality: 0.5 };

// Only the fields this step shows: it stays in the stack under the later steps,
// and typing there must not draw the camera and the slots again.
const selectPhotoFields = (state: RootState) => {
  // Reading the fields here means that a change to the draft's title or price leaves all four
  // values the same.
  const { img, imgs, isEditing, isEditedFromSummary } = selectAdDraft(state);
  return { img, imgs, isEditing, isEditedFromSummary };
};

export function CreateAdPhoto({ componentId }: Props) {
  const dispatch = useAppDispatch();
  // The selector builds a new object on each call, so comparing by identity would redraw after
  // every store change. shallowEqual compares the four fields instead.
  const draft = useAppSelector(selectPhotoFields, shallowEqual);

  // The picture count is sent for an edited ad only. It counts filled slots, so a main picture
  // with extras [b, null, null] is reported as 2.
  useEffect(() => {
    if (draft.isEditing) screen(views.view_edit_ad_image, { view: views.view_edit_ad_image.name, image_count: filledCount(slotsFromDraft(draft.img, draft.imgs)) });
    else screen(views.view_new_ad_image, { view: views.view_new_ad_image.name });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, when the step opens
  }, []);

  const onContinue = (pictures: ImageRef[]) => {
    // Three pictures a, b, c become main a and extras [b, c, null]. The extras always have three
    // places, so storing them also clears a picture the user has removed.
    const { main, extras } = picturesOf(pictures);
    dispatch(selectImage(main));
    dispatch(selectExtraImage(extras));
    if (draft.isEditedFromSummary) void pop();
    else void goTo('createAdAddress');
  };

  const withoutPicture = () => {
    // Main picture and extras are both emptied, or pictures chosen earlier would stay in the
    // draft. Three nulls is the same shape that picturesOf gives when there are no extras.
    dispatch(selectImage(null));
    dispatch(selectExtraImage([null, null, null]));
    event(events.user_tap_continue_without_image, { mode: modeOf(draft.isEditing), view: (draft.isEditing ? views.view_edit_ad_image : views.view_new_ad_image).name });
    void goTo('createAdAddress');
  };

  return (
    <PhotoStep
      componentId={componentId}
      img={draft.img}
      imgs={draft.imgs}
      isEditing={Boolean(draft.isEditing)}
      isEditedFromSummary={Boolean(draft.isEditedFromSummary)}
      pick={PICK}
      landingOpacity={0.7}
      continueText={l10n.get(draft.isEditedFromSummary ? 'general.done.android' : 'view_new_ad_image.continue.android')}
      onContinue={onContinue}
      resetDraft={() => dispatch(reset())}
      withoutPicture={{ text: l10n.get('view_edit_ad_image.button.no_image'), onPress: withoutPicture }}
    />
  );
}

CreateAdPhoto.options = { statusBar: { visible: false, drawBehind: true } } satisfies NavigationOptions;

export default CreateAdPhoto;
