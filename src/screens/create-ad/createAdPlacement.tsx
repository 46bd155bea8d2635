/*
 * Draws the step where the user picks one placement and may ask for a second person to help carry.
 * The tapped row lives in local state and reaches the draft only on continue, whereas the
 * carry-help switch dispatches at once. On continue the code, floor and lift are cleared first
 * where the placement calls for it, then the placement is stored, and placementNext picks the
 * screen that follows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers';
import { colors, spacing } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import {
  removeCodeAndFloor,
  selectAdDraft,
  toggleHelpToCarry,
  updateLift,
  updatePlacement,
} from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../core/store';
import { shallowEqual } from 'react-redux';
import { getAll, getByKey, placementWithoutInfo } from '../ad/placements';
import { CarryHelpRow, PlacementRows } from './createAdPlacement/placementParts';
import { mainButtonText, StepButton, useScreenView } from './stepParts';

// Where at the address the things stand, and whether two people are needed.

type Props = ScreenPropsOf<'createAdPlacement'>;

export type PlacementNext = 'apartment' | 'back' | 'title';

/** Stores the placement and says where the step leads. */
export function placementNext(key: number | string, isEditedFromSummary: unknown): PlacementNext {
  // Additional information wins over the summary: a placement that has it leads to the apartment
  // step even when the edit began in the summary. A key without an entry counts as having none.
  if (getByKey(key)?.additionalInformation) return 'apartment';
  return isEditedFromSummary ? 'back' : 'title';
}

// Only the fields this step shows: it stays in the stack under the later steps,
// and typing there must not draw it again.
const selectPlacementFields = (state: RootState) => {
  const { pos, helpToCarry, isEditing, isEditedFromSummary } = selectAdDraft(state);
  return { pos, helpToCarry, isEditing, isEditedFromSummary };
};

export function CreateAdPlacement({ componentId }: Props) {
  const dispatch = useAppDispatch();
  // The selector builds a new object each time it runs, so shallowEqual is what lets unrelated
  // draft changes pass without a redraw.
  const draft = useAppSelector(selectPlacementFields, shallowEqual);
  // Seeded from the stored placement on the first draw only; a later change of draft.pos does not
  // move the tick.
  const [selected, setSelected] = useState<number | string | null | undefined>(draft.pos);
  const rows = getAll();

  useScreenView(componentId, () => [draft.isEditing ? views.view_edit_ad_position : views.view_new_ad_position]);

  const onContinue = () => {
    // Key 0 is a real placement, so the empty values are named one by one; a plain truthiness test
    // would refuse it. The button's disabled state uses the same three checks.
    if (selected === null || selected === undefined || selected === '') return;
    // Clearing does not decide the next step: a placement can be in this set and still lead to the
    // apartment step, which then starts without the old code and floor.
    if (placementWithoutInfo.has(selected)) {
      dispatch(removeCodeAndFloor());
      dispatch(updateLift(false));
    }
    dispatch(updatePlacement(selected));
    const next = placementNext(selected, draft.isEditedFromSummary);
    if (next === 'apartment') void goTo('createAdApartment');
    else if (next === 'back') void pop();
    else void goTo('createAdTitle');
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_position.title')} left="back" onLeft={() => void pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <PlacementRows
          sectionKey="view_edit_ad_position.label.pick_up"
          rows={rows}
          selectedKey={selected !== null && selected !== undefined ? String(selected) : undefined}
          onSelect={setSelected}
        />
        <CarryHelpRow
          text={l10n.get('wiew_edit_ad_position.label.carry_help.android')}
          value={Boolean(draft.helpToCarry)}
          onChange={(value) => void dispatch(toggleHelpToCarry(value))}
          labelId="carry-help-label"
        />
      </ScrollView>
      <View style={styles.foot}>
        <StepButton
          text={mainButtonText(draft.isEditedFromSummary)}
          disabled={selected === null || selected === undefined || selected === ''}
          onPress={onContinue}
          style={styles.button}
        />
      </View>
    </View>
  );
}

CreateAdPlacement.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  content: { paddingBottom: 20 },
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});

export default CreateAdPlacement;
