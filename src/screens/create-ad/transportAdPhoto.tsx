import { useEffect } from 'react';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import type { ImageRef } from '../../store/adRecord';
import { reset, selectTransportDraft, updateImages } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PhotoStep } from './photoStep';

// The first step of the two-address wizard: up to four pictures of what is moved,
// then the time slots. From the summary it only changes the pictures and goes back.

type Props = ScreenPropsOf<'transportAdPhoto'>;

const PICK = { width: 400, height: 400 };

export function TransportAdPhoto({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const { ad, isEditing, isEditedFromSummary } = useAppSelector(selectTransportDraft);

  useEffect(() => {
    // the count is of the stored list as it is, empty entries included
    const extras = Array.isArray(ad.imgs) ? ad.imgs.length : 0;
    if (isEditing) screen(views.view_edit_ad_image, { view: views.view_edit_ad_image.name, image_count: 1 + extras });
    else screen(views.view_new_ad_image, { view: views.view_new_ad_image.name });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, when the step opens
  }, []);

  const onContinue = (pictures: ImageRef[]) => {
    void dispatch(updateImages(pictures));
    if (isEditedFromSummary) void pop();
    else void goTo('transportAdSlots');
  };

  return (
    <PhotoStep
      componentId={componentId}
      img={ad.img}
      imgs={ad.imgs}
      isEditing={isEditing}
      isEditedFromSummary={isEditedFromSummary}
      pick={PICK}
      landingOpacity={0.4}
      continueText={l10n.uppercase(isEditedFromSummary ? 'general.phrase.back.android' : 'general.phrase.continue.android')}
      onContinue={onContinue}
      resetDraft={() => dispatch(reset())}
    />
  );
}

TransportAdPhoto.options = { statusBar: { visible: false, drawBehind: true } } satisfies NavigationOptions;

export default TransportAdPhoto;
