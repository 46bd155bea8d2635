/*
 * Lets the user tap a placement row and saves it to the draft's side on Continue. The tapped key
 * lives in local state until then, whereas the carry-help switch reads and writes the draft
 * directly. The rules module turns the stored key into a ticked row, builds the side to save and
 * names the next move, which is either a push or a pop back to the summary.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../../components/headers';
import { colors, spacing } from '../../../components/theme';
import { goTo, pop } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { views } from '../../../marketing/trackingEvents';
import { selectTransportDraft, toggleHelpToCarryAt, update } from '../../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getAll } from '../../ad/placements';
import { CarryHelpRow, PlacementRows } from '../createAdPlacement/placementParts';
import { mainButtonText, StepButton, useScreenView } from '../stepParts';
import { loadedPlacement, placementNext, rowKeyOf, sideWithPlacement, type Direction, type PlacementKey } from './placementRules';

// Where at one address of a transport ad the doer finds or leaves the things,
// and whether two people are needed there. Both sides share this step.

const TEXTS = {
  from: { title: 'general.pick_up_singular.android', section: 'view_edit_ad_position.label.pick_up', carry: 'ad_info.carry_help_from_available' },
  to: { title: 'view_edit_ad_position.title_delivery.android', section: 'view_edit_ad_position.label.drop_off', carry: 'ad_info.carry_help_to_available' },
} as const;

export function PlacementStep({ componentId, direction }: { componentId: string; direction: Direction }) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectTransportDraft);
  const side = draft.ad[direction];
  // getAll is passed as the initializer, so the list is built on mount and keeps its identity
  // across renders.
  const [rows] = useState(getAll);
  // read once: Back and return keeps the row last tapped
  const [chosen, setChosen] = useState<PlacementKey | null>(() => {
    // With a stored key 2, which has no row, the pick-up starts at null and Continue stays
    // disabled, while the drop-off starts at 2 and can go on at once.
    const pos = loadedPlacement(side.pos);
    // a stored key without a row: the pick-up waits for a tap, the drop-off keeps it
    if (pos !== null && rowKeyOf(pos) === undefined && direction === 'from') return null;
    return pos;
  });
  const texts = TEXTS[direction];
  // Undefined both when nothing is chosen and when a kept drop-off key has no row. The button
  // therefore tests chosen, not the tick.
  const tickKey = rowKeyOf(chosen);

  useScreenView(componentId, () => {
    if (direction === 'from') return [draft.isEditing ? views.view_edit_ad_position : views.view_new_ad_position];
    return [draft.isEditing ? views.view_edit_ad_position_to : views.view_new_ad_position_to];
  });

  const onContinue = async () => {
    // The button is disabled in this state too; the check also narrows chosen to a real key for
    // the calls below.
    if (chosen === null) return;
    // Waits for the draft first, because the info step seeds its fields on mount and must see
    // floor, door code and lift already cleared where the placement clears them.
    await dispatch(update({ [direction]: sideWithPlacement(side, chosen) }));
    const next = placementNext(direction, chosen, draft.ad.adType, Boolean(draft.isEditedFromSummary));
    if (next.kind === 'pop') void pop();
    else void goTo(next.screen);
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get(texts.title)} left="back" onLeft={() => void pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <PlacementRows sectionKey={texts.section} rows={rows} selectedKey={tickKey} onSelect={setChosen} />
        <CarryHelpRow
          text={l10n.get(texts.carry)}
          value={Boolean(side.helpToCarry)}
          onChange={(value) => {
            // Takes effect without Continue, so leaving with Back keeps the new value. The side
            // spread into the update on Continue comes from the latest render and so includes it.
            dispatch(toggleHelpToCarryAt(direction, value));
          }}
        />
      </ScrollView>
      <View style={styles.foot}>
        <StepButton text={mainButtonText(draft.isEditedFromSummary)} disabled={chosen === null} onPress={() => void onContinue()} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  content: { paddingBottom: 20 },
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});
