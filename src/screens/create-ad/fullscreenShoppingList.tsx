/*
 * Shows a shopping list with its total and the number still left, and lets a doer mark the rows.
 * The marks live in one state array: rows report an item's id, the handlers here pass the array
 * through the functions of shoppingListMarks, and the counts are worked out again from the result.
 * Marking an item not found goes through a confirmation first; the other changes take effect at
 * once.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { alerts, showAlert } from '../../components/alerts';
import { BaseText } from '../../components/BaseText';
import { Header } from '../../components/headers/Header';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { FullShoppingListRow } from './fullscreenShoppingList/FullShoppingListRow';
import { countForm, markable, remaining, setNotFound, toggleFound, type MarkedItem } from './fullscreenShoppingList/shoppingListMarks';

// A buy-for-me shopping list in full. The doer marks items found or not found
// while shopping; the marks stay on this screen and nothing is sent.

const TOTAL_KEYS = { one: 'view_full_shopping_list.label.total_info.one', other: 'view_full_shopping_list.label.total_info.other' } as const;
/**
 * countForm picks the form from the number: 1 gives "1 item left", 0 gives "0 items left".
 */
const LEFT_KEYS = { one: 'view_full_shopping_list.label.pick_up_info.one', other: 'view_full_shopping_list.label.pick_up_info.other' } as const;

export function FullscreenShoppingList({ listItems, isDoer = false }: ScreenPropsOf<'fullscreenShoppingList'>) {
  // The initialiser runs on the first render alone, so a later change of `listItems` neither
  // resets the marks nor adds rows.
  const [items, setItems] = useState<MarkedItem[]>(() => markable(listItems));
  const total = items.length;
  // Derived on each render rather than stored, so the count cannot drift from the marks.
  const left = remaining(items);

  // Works as a toggle that asks in one direction. An item already 'denied' is cleared at once;
  // otherwise nothing changes until the alert's callback runs, so dismissing the question leaves
  // the item as it was.
  const deny = (id: number) => {
    if (items.find((item) => item.id === id)?.status === 'denied') {
      setItems((now) => setNotFound(now, id, false));
      return;
    }
    // The update takes the current array as `now` because the answer comes later: writing back the
    // `items` seen at the press could drop a mark made in between.
    showAlert(alerts.helpersShoppingListItemNotFoundConfirmation(() => setItems((now) => setNotFound(now, id, true))));
  };

  // The counts are a polite live region, so a screen reader hears the new numbers after a mark
  // without losing its place in the list.
  return (
    <View style={styles.screen}>
      <Header>
        <View style={styles.header}>
          <Pressable role="button" aria-label={l10n.get('general.close.android')} onPress={() => void pop()} hitSlop={10} style={styles.close}>
            <Icon name={iconNames.close} size={21} color={colors.blackThree} />
          </Pressable>
          <BaseText role="heading" aria-level={1} style={styles.title}>
            {l10n.get('view_full_shopping_list.title')}
          </BaseText>
        </View>
      </Header>
      <View style={styles.counts} aria-live="polite">
        <BaseText style={styles.count}>{l10n.template(TOTAL_KEYS[countForm(total)], { total })}</BaseText>
        <BaseText style={styles.count}>{l10n.template(LEFT_KEYS[countForm(left)], { remaining: left })}</BaseText>
      </View>
      <ScrollView>
        <View role="list">
          {items.map((item) => (
            <FullShoppingListRow key={item.id} item={item} isDoer={isDoer} onCheck={(id) => setItems((now) => toggleFound(now, id))} onDeny={deny} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default FullscreenShoppingList;

FullscreenShoppingList.options = { statusBar: { style: 'dark', drawBehind: false } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  close: { marginRight: 15 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, color: colors.black },
  counts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  count: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackThree },
});
