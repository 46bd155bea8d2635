/*
 * Seeds local form state from one side of the transport draft and writes it back in a single
 * update on Continue. The direction selects the side, the analytics view to report and, through
 * infoNext, the screen that follows. The draft is updated before navigation starts, so the next
 * step finds the saved values.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { FloatingButton } from '../../../components/FloatingButton';
import { BasicHeader } from '../../../components/headers';
import { colors } from '../../../components/theme';
import { goTo, pop } from '../../../core/navigation';
import type { ScreenName } from '../../../core/routes';
import { l10n } from '../../../l10n/l10n';
import { views } from '../../../marketing/trackingEvents';
import { selectTransportDraft, update } from '../../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { FloorAndCodeForm } from '../createAdApartment/floorAndCodeForm';
import { mainButtonText, useScreenView } from '../stepParts';
import { D2M, B4M, CHARITY } from '../../../core/adConstants';

// Floor, door code, lift and other information of one address of a transport
// ad. Typed values stay here until Continue, so Back leaves the draft as it was.

export type Direction = 'from' | 'to';

/**
 * The order of the checks matters: a summary edit returns there whatever the side or type, and the
 * pick-up side is settled before the types that matter only for the drop-off. A charity ad thus
 * goes to charityStores after "from" but to transportAdTitle after "to".
 */
export function infoNext(direction: Direction, adType: unknown, isEditedFromSummary: boolean): ScreenName {
  if (isEditedFromSummary) return 'transportAdSummary';
  if (direction === 'from') return adType === CHARITY ? 'charityStores' : 'transportAdToAddress';
  if (adType === D2M) return 'transportAdPrice';
  if (adType === B4M) return 'transportAdSlots';
  return 'transportAdTitle';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function InfoStep({ componentId, direction }: { componentId: string; direction: Direction }) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectTransportDraft);
  const side = draft.ad[direction];
  // The initializers run only on mount, so later changes of the draft don't overwrite what is
  // being typed.
  const [floor, setFloor] = useState(() => text(side.floor));
  const [doorCode, setDoorCode] = useState(() => text(side.doorCode));
  const [lift, setLift] = useState(() => Boolean(side.lift));
  // Null is kept apart from an empty text: the form is given '', but an untouched field is saved
  // as null.
  const [otherInfo, setOtherInfo] = useState<string | null>(() => (typeof side.otherInfo === 'string' ? side.otherInfo : null));

  useScreenView(componentId, () => {
    if (direction === 'from') return [draft.isEditing ? views.view_edit_ad_floor_and_code : views.view_new_ad_floor_and_code];
    return [draft.isEditing ? views.view_edit_ad_floor_and_code_to : views.view_new_ad_floor_and_code_to];
  });

  const onContinue = async () => {
    Keyboard.dismiss();
    // Spreading side first carries along keys this step doesn't edit, such as the placement and
    // the carry help.
    await dispatch(update({ [direction]: { ...side, floor, doorCode, lift, otherInfo } }));
    void goTo(infoNext(direction, draft.ad.adType, Boolean(draft.isEditedFromSummary)));
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_ad_floor_and_code.title.android')} left="back" onLeft={() => void pop()} />
      <FloorAndCodeForm
        values={{ floor, doorCode, lift, otherInfo: otherInfo ?? '' }}
        onFloor={setFloor}
        onDoorCode={setDoorCode}
        onLift={setLift}
        onOtherInfo={setOtherInfo}
        blurOnSubmit={false}
      />
      <FloatingButton onPress={() => void onContinue()}>{mainButtonText(draft.isEditedFromSummary)}</FloatingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
});
