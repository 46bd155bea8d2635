import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { BaseText } from '../../components/BaseText';
import { BottomButton } from '../../components/BottomButton';
import { BasicHeader } from '../../components/headers';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { colors, fonts } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { RootState } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import {
  addListItem,
  decreaseListItemQuantity,
  getListItem,
  increaseListItemQuantity,
  removeListItem,
  selectTransportDraft,
  setListItemName,
  type ShoppingListItem,
} from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ShoppingListRow } from './shoppingList/ShoppingListRow';

// What the doer of a buy-for-me ad shall buy. Every keystroke and press goes to
// the draft at once, so the list survives leaving the step; the screen keeps only
// whether the remove buttons are shown.

type Props = ScreenPropsOf<'shoppingList'>;

const NO_ITEMS: ShoppingListItem[] = [];

const hasName = (item: ShoppingListItem): boolean => typeof item?.name === 'string' && item.name.length > 0;

export function ShoppingListEditor(_props: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { ad, isEditedFromSummary } = useAppSelector(selectTransportDraft);
  const list = Array.isArray(ad.shoppingList) ? ad.shoppingList : NO_ITEMS;
  const [removeMode, setRemoveMode] = useState(false);
  // Names are not trimmed: a single space is a name.
  const hasNamedItem = list.some(hasName);
  const disableRemove = list.length <= 1;

  // Remove mode ends when the list shrinks to one row; asked for again on one row, it stays.
  const [lengthSeen, setLengthSeen] = useState(list.length);
  if (list.length !== lengthSeen) {
    setLengthSeen(list.length);
    if (list.length <= 1) setRemoveMode(false);
  }

  useEffect(() => {
    // Read from the store, not the render: the screen never shows zero rows, and never adds two at once.
    const now = store.getState().createAdsReducer.ad.shoppingList;
    if (!Array.isArray(now) || now.length === 0) void dispatch(addListItem());
  }, [list.length, dispatch, store]);

  const onChangeName = useCallback((index: number, name: string) => void dispatch(setListItemName(index, name)), [dispatch]);
  const onRemove = useCallback((index: number) => void dispatch(removeListItem(index)), [dispatch]);
  const onDecrease = useCallback((index: number) => void dispatch(decreaseListItemQuantity(index)), [dispatch]);
  const onIncrease = useCallback((index: number) => void dispatch(increaseListItemQuantity(index)), [dispatch]);
  const onSubmitName = (index: number) => {
    // The field's text may be ahead of this render; the store has the name as typed.
    // A named item means the list has a name, so the next row can come.
    const item = getListItem(index, store.getState);
    if (item && hasName(item)) void dispatch(addListItem());
    else Keyboard.dismiss();
  };

  const onAdd = () => {
    if (!hasNamedItem) return;
    void dispatch(addListItem());
    setRemoveMode(false);
  };

  const onContinue = () => {
    if (!hasNamedItem) return;
    Keyboard.dismiss();
    if (isEditedFromSummary) void pop();
    else void goTo('transportAdTitle');
  };

  return (
    <View style={styles.screen}>
      <BasicHeader
        title={l10n.get('view_edit_ad_publish.label.shopping_list')}
        left="back"
        onLeft={() => void pop()}
        right="custom"
        rightText={l10n.get(removeMode ? 'general.done.android' : 'view_ad.button.edit_ad.ios')}
        onRight={() => setRemoveMode((on) => !on)}
      />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <View role="list">
          {list.map((item, index) => (
            // Rows are keyed by place: a removal renumbers the rows below and each field shows its item's name from the draft.
            <View role="listitem" key={index}>
              <ShoppingListRow
                index={index}
                name={typeof item.name === 'string' ? item.name : ''}
                quantity={item.quantity}
                showRemoveButton={removeMode}
                disableRemove={disableRemove}
                onChangeName={onChangeName}
                onSubmitName={onSubmitName}
                onRemove={onRemove}
                onDecrease={onDecrease}
                onIncrease={onIncrease}
              />
            </View>
          ))}
        </View>
        <View style={styles.addRow}>
          <BaseText style={styles.number} aria-hidden>{`${list.length + 1}.`}</BaseText>
          <Pressable
            role="button"
            aria-label={l10n.get('view_edit_ad_shopping_list.button.add')}
            aria-disabled={!hasNamedItem || undefined}
            onPress={onAdd}
            style={({ pressed }) => [styles.add, !hasNamedItem && styles.dimmed, pressed && hasNamedItem && styles.pressed]}
          >
            <Icon name={iconNames.plusCircle} size={28} color={colors.clearBlue} />
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
      <BottomButton
        text={l10n.uppercase(hasNamedItem ? 'view_edit_ad_shopping_list.button.continue' : 'view_edit_ad_shopping_list.button.continue.disabled')}
        disabled={!hasNamedItem}
        onPress={onContinue}
      />
    </View>
  );
}

ShoppingListEditor.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default ShoppingListEditor;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 10, paddingBottom: 20 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 31 },
  number: { width: 28, fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.blackThree },
  add: { padding: 4 },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.5 },
});
