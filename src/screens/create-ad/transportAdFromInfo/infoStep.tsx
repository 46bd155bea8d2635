import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, Switch, TextInput, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { FloatingButton } from '../../../components/FloatingButton';
import { BasicHeader } from '../../../components/headers';
import { colors, fonts } from '../../../components/theme';
import { goTo, pop } from '../../../core/navigation';
import type { ScreenName } from '../../../core/routes';
import { l10n } from '../../../l10n/l10n';
import { views } from '../../../marketing/trackingEvents';
import { scaling } from '../../../platform/scaling';
import { selectTransportDraft, update } from '../../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { mainButtonText, useScreenView } from '../stepParts';

// Floor, door code, lift and other information of one address of a transport
// ad. Typed values stay here until Continue, so Back leaves the draft as it was.

export type Direction = 'from' | 'to';

export function infoNext(direction: Direction, adType: unknown, isEditedFromSummary: boolean): ScreenName {
  if (isEditedFromSummary) return 'transportAdSummary';
  if (direction === 'from') return adType === 7 ? 'charityStores' : 'transportAdToAddress';
  if (adType === 5) return 'transportAdPrice';
  if (adType === 6) return 'transportAdSlots';
  return 'transportAdTitle';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function InfoStep({ componentId, direction }: { componentId: string; direction: Direction }) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectTransportDraft);
  const side = draft.ad[direction];
  const [floor, setFloor] = useState(() => text(side.floor));
  const [doorCode, setDoorCode] = useState(() => text(side.doorCode));
  const [lift, setLift] = useState(() => Boolean(side.lift));
  const [otherInfo, setOtherInfo] = useState<string | null>(() => (typeof side.otherInfo === 'string' ? side.otherInfo : null));
  const doorCodeInput = useRef<ComponentRef<typeof TextInput>>(null);
  const otherInput = useRef<ComponentRef<typeof TextInput>>(null);

  useScreenView(componentId, () => {
    if (direction === 'from') return [draft.isEditing ? views.view_edit_ad_floor_and_code : views.view_new_ad_floor_and_code];
    return [draft.isEditing ? views.view_edit_ad_floor_and_code_to : views.view_new_ad_floor_and_code_to];
  });

  const onContinue = async () => {
    Keyboard.dismiss();
    await dispatch(update({ [direction]: { ...side, floor, doorCode, lift, otherInfo } }));
    void goTo(infoNext(direction, draft.ad.adType, Boolean(draft.isEditedFromSummary)));
  };

  const label = (key: string) => <BaseText style={styles.label}>{l10n.get(key)}</BaseText>;

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_ad_floor_and_code.title.android')} left="back" onLeft={() => void pop()} />
      <View style={styles.form}>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.floor')}
          <TextInput
            value={floor}
            onChangeText={setFloor}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={2}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => doorCodeInput.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.floor')}
            style={styles.input}
          />
        </View>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.door_code')}
          <TextInput
            ref={doorCodeInput}
            value={doorCode}
            onChangeText={setDoorCode}
            maxLength={10}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => otherInput.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.door_code')}
            autoComplete="off"
            style={styles.input}
          />
        </View>
        <View style={styles.row}>
          {label('view_ad_floor_and_code.label.elevator.android')}
          <View style={styles.switch}>
            <Switch value={lift} onValueChange={setLift} aria-label={l10n.get('view_ad_floor_and_code.label.elevator.android')} />
          </View>
        </View>
        <View style={[styles.row, styles.tall]}>
          {label('view_edit_ad_floor_and_code.label.other_information')}
          <TextInput
            ref={otherInput}
            value={otherInfo ?? ''}
            onChangeText={setOtherInfo}
            multiline
            returnKeyType="done"
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.other_information')}
            style={[styles.input, styles.multi, { paddingLeft: scaling.scale(80) }]}
          />
        </View>
      </View>
      <BaseText style={styles.info}>{l10n.get('view_edit_ad_floor_and_code.label.door_code_info')}</BaseText>
      <FloatingButton onPress={() => void onContinue()}>{mainButtonText(draft.isEditedFromSummary)}</FloatingButton>
    </View>
  );
}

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
