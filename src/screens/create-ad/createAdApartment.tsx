import { useRef, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, Switch, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { FloatingButton } from '../../components/FloatingButton';
import { BasicHeader } from '../../components/headers';
import { colors, fonts } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { selectAdDraft, updateCode, updateFloor, updateLift, updateOtherInfo } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../core/store';
import { shallowEqual } from 'react-redux';
import { mainButtonText, useScreenView } from './stepParts';

// Floor, door code, lift and other information of the pick-up place; every
// change goes to the draft at once and none is required.

type Props = ScreenPropsOf<'createAdApartment'>;

// Only the fields this step shows: it stays in the stack under the title step,
// and typing there must not draw it again.
const selectApartmentFields = (state: RootState) => {
  const { floor, doorCode, otherInfo, lift, isEditing, isEditedFromSummary } = selectAdDraft(state);
  return { floor, doorCode, otherInfo, lift, isEditing, isEditedFromSummary };
};

export function CreateAdApartment({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectApartmentFields, shallowEqual);
  const doorCode = useRef<ComponentRef<typeof TextInput>>(null);
  const otherInfo = useRef<ComponentRef<typeof TextInput>>(null);

  useScreenView(componentId, () => [draft.isEditing ? views.view_edit_ad_floor_and_code : views.view_new_ad_floor_and_code]);

  const onContinue = () => {
    Keyboard.dismiss();
    void goTo(draft.isEditedFromSummary ? 'createAdSummary' : 'createAdTitle');
  };

  const label = (key: string) => <BaseText style={styles.label}>{l10n.get(key)}</BaseText>;

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_ad_floor_and_code.title.android')} left="back" onLeft={() => void pop()} />
      <View style={styles.form}>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.floor')}
          <TextInput
            value={draft.floor ?? ''}
            onChangeText={(text) => dispatch(updateFloor(text))}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={2}
            returnKeyType="next"
            onSubmitEditing={() => doorCode.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.floor')}
            style={styles.input}
            testID="apartment-floor"
          />
        </View>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.door_code')}
          <TextInput
            ref={doorCode}
            value={draft.doorCode ?? ''}
            onChangeText={(text) => dispatch(updateCode(text))}
            maxLength={10}
            returnKeyType="next"
            onSubmitEditing={() => otherInfo.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.door_code')}
            autoComplete="off"
            style={styles.input}
            testID="apartment-door-code"
          />
        </View>
        <View style={styles.row}>
          {label('view_ad_floor_and_code.label.elevator.android')}
          <View style={styles.switch}>
            <Switch
              value={Boolean(draft.lift)}
              onValueChange={(value) => void dispatch(updateLift(value))}
              aria-label={l10n.get('view_ad_floor_and_code.label.elevator.android')}
            />
          </View>
        </View>
        <View style={[styles.row, styles.tall]}>
          {label('view_edit_ad_floor_and_code.label.other_information')}
          <TextInput
            ref={otherInfo}
            value={draft.otherInfo ?? ''}
            onChangeText={(text) => dispatch(updateOtherInfo(text))}
            multiline
            returnKeyType="done"
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.other_information')}
            style={[styles.input, styles.multi, { paddingLeft: scaling.scale(80) }]}
            testID="apartment-other"
          />
        </View>
      </View>
      <BaseText style={styles.info}>{l10n.get('view_edit_ad_floor_and_code.label.door_code_info')}</BaseText>
      <FloatingButton onPress={onContinue}>{mainButtonText(draft.isEditedFromSummary)}</FloatingButton>
    </View>
  );
}

CreateAdApartment.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  form: { marginTop: 24, backgroundColor: colors.white },
  row: { height: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.whiteThree },
  tall: { height: 60 },
  label: { position: 'absolute', left: 8, width: 160, fontFamily: fonts.family.LatoLight, fontSize: 16, color: colors.black },
  input: { flex: 1, textAlign: 'right', paddingRight: 12, fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black },
  multi: { textAlign: 'left', paddingTop: 8 },
  switch: { position: 'absolute', right: 12 },
  info: { textAlign: 'center', marginTop: 16, marginHorizontal: 20, fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree },
});

export default CreateAdApartment;
