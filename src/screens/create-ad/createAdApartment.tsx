/*
 * Binds the floor and code form to the ad draft. Values flow from the store through a narrow
 * selector into the form, and each edit is dispatched straight back, so Continue has nothing to
 * save and only navigates. Whether the user came from the summary decides both the button text and
 * the next screen.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { FloatingButton } from '../../components/FloatingButton';
import { BasicHeader } from '../../components/headers';
import { colors } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAdDraft, updateCode, updateFloor, updateLift, updateOtherInfo } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../core/store';
import { shallowEqual } from 'react-redux';
import { FloorAndCodeForm } from './createAdApartment/floorAndCodeForm';
import { mainButtonText, useScreenView } from './stepParts';

// Floor, door code, lift and other information of the pick-up place; every
// change goes to the draft at once and none is required.

type Props = ScreenPropsOf<'createAdApartment'>;

// Only the fields this step shows: it stays in the stack under the title step,
// and typing there must not draw it again.
const selectApartmentFields = (state: RootState) => {
  // A field added to the form must be added here too, or a change to it will not redraw the step.
  const { floor, doorCode, otherInfo, lift, isEditing, isEditedFromSummary } = selectAdDraft(state);
  return { floor, doorCode, otherInfo, lift, isEditing, isEditedFromSummary };
};

export function CreateAdApartment({ componentId }: Props) {
  const dispatch = useAppDispatch();
  // The selector builds a new object on each run, so comparing by reference would redraw on every
  // store change. shallowEqual compares the six fields instead.
  const draft = useAppSelector(selectApartmentFields, shallowEqual);

  useScreenView(componentId, () => [draft.isEditing ? views.view_edit_ad_floor_and_code : views.view_new_ad_floor_and_code]);

  // Closes the keyboard first, so it is not left open over the next screen. An edit begun from the
  // summary returns there; otherwise the title step follows. Empty fields do not hold the user
  // back.
  const onContinue = () => {
    Keyboard.dismiss();
    void goTo(draft.isEditedFromSummary ? 'createAdSummary' : 'createAdTitle');
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_ad_floor_and_code.title.android')} left="back" onLeft={() => void pop()} />
      <FloorAndCodeForm
        values={{ floor: draft.floor ?? '', doorCode: draft.doorCode ?? '', lift: Boolean(draft.lift), otherInfo: draft.otherInfo ?? '' }}
        onFloor={(text) => dispatch(updateFloor(text))}
        onDoorCode={(text) => dispatch(updateCode(text))}
        onLift={(value) => void dispatch(updateLift(value))}
        onOtherInfo={(text) => dispatch(updateOtherInfo(text))}
        testIDs={{ floor: 'apartment-floor', doorCode: 'apartment-door-code', otherInfo: 'apartment-other' }}
      />
      <FloatingButton onPress={onContinue}>{mainButtonText(draft.isEditedFromSummary)}</FloatingButton>
    </View>
  );
}

// The content is drawn behind the status bar, whose own style is set to dark.
CreateAdApartment.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
});

export default CreateAdApartment;
