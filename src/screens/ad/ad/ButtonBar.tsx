import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { actionColors, colors } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import type { StateButton } from '../adStateView';
import { A_TO_B, D2M } from '../../../core/adConstants';

// The bar of up to two call-to-action buttons over the bottom of the ad screen.
// A viewer waits out a countdown before applying; a full ad is closed to all but
// its owner. A button without an action is a status ("AD BLOCKED", "WAITING FOR
// RESPONSE"): it cannot be pressed but keeps the colour the state view gives it.

export type BarButton = {
  text: string;
  backgroundColor: string;
  onPress?: () => void;
  disabled?: boolean;
  flex?: number;
  oneLine?: boolean;
};

const shown = (b: StateButton | null | undefined): b is StateButton => Boolean(b && !b.hidden);

/** The buttons of the bar by the first case that holds; empty: no bar. */
export function barButtons(ad: AdRecord, countDown: number, buttons: ReadonlyArray<StateButton | null>): BarButton[] {
  const [first, second] = buttons;
  if (ad.doersIsFull && !ad.isOwn) {
    return [
      {
        text: l10n.uppercase('view_item.button.doer_request.disabled'),
        backgroundColor: actionColors.disabled,
        disabled: true,
      },
    ];
  }
  if (countDown >= 1 && ad.state === 0 && !ad.doer && !ad.isOwn && !ad.isDoer && !ad.isInDoers) {
    const key =
      ad.type === A_TO_B || ad.type === D2M ? 'general.phrase.apply.android' : 'general.phrase.collect.android';
    const bar: BarButton[] = [
      {
        text: `${l10n.uppercase(key)} (${countDown})`,
        backgroundColor: actionColors.disabled,
        disabled: true,
        flex: 1,
      },
    ];
    if (shown(second)) bar.push({ ...second, flex: second.flex ?? 1, oneLine: true });
    return bar;
  }
  const bar: BarButton[] = [];
  if (shown(first)) bar.push({ ...first, flex: 1 });
  if (shown(second)) bar.push({ ...second, flex: second.flex ?? 1, oneLine: true });
  return bar;
}

export function ButtonBar({ buttons }: { buttons: BarButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <View style={styles.bar} testID="ad-button-bar">
      {buttons.map((b, i) => (
        <View key={`${b.text}-${i}`} style={[{ flex: b.flex ?? 1 }, buttons.length > 1 && styles.gap]}>
          <PrimaryButton
            text={b.text}
            onPress={b.onPress}
            disabled={b.disabled || !b.onPress}
            disabledColor={b.disabled ? undefined : b.backgroundColor}
            style={{ backgroundColor: b.backgroundColor }}
            textProps={b.oneLine ? { numberOfLines: 1 } : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: 10,
  },
  gap: { marginHorizontal: 4 },
});
