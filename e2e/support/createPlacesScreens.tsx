import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { goTo, showModal } from '../../src/core/navigation';
import { navigator, type ScreenComponent, type ScreenProps } from '../../src/platform/navigator';
import { selectAddress } from '../../src/store/address';
import { useAppSelector } from '../../src/store/hooks';
import { Page, pageStyles, tabRootScreens } from './testPage';

// A stand-in for an address step: it opens the address pick for the pick-up, the
// pick's add row opens the search, and whichever of them completes brings the
// user back here, where the chosen address shows.

const SHOPPING = [
  { name: 'Milk, see https://shop.example.com/milk', quantity: 2, moreInfoUrl: 'https://shop.example.com/milk', alikeProductAcceptable: true },
  { name: 'Bread', quantity: 1 },
];

function tabRoot(title: string): ScreenComponent {
  const Screen = ({ componentId }: ScreenProps) => {
    const chosen = useAppSelector(selectAddress).addresses.payAway;
    const [completed, setCompleted] = useState(0);
    const open = async () => {
      // back to this page from whichever screen completed (the pick, the search or the map)
      const done = async () => {
        while (await navigator.pop(String(componentId))) {
          // one screen a time
        }
        setCompleted((n) => n + 1);
      };
      await goTo('addressPick', {
        addressKey: 'payAway',
        headerText: 'Pick-up address',
        onComplete: done,
        onAddAddress: () => {
          void goTo('addressSearch', { onComplete: done, label: 'Where are the things picked up?' });
        },
      });
    };
    return (
      <Page title={title}>
        <PrimaryButton text="Choose the pick-up" onPress={() => void open()} />
        <Text style={styles.line}>{`Chosen: ${chosen?.name ?? 'nothing'}`}</Text>
        <Text style={styles.line}>{`Completed: ${completed}`}</Text>
        <PrimaryButton text="Choose insurance" onPress={() => void goTo('insurance')} containerStyle={styles.more} />
        <PrimaryButton text="Show the shopping list" onPress={() => void goTo('fullscreenShoppingList', { listItems: SHOPPING, isDoer: true })} containerStyle={styles.more} />
        <PrimaryButton text="Donate to charity" onPress={() => void showModal('createAdCharityInfo')} containerStyle={styles.more} />
      </Page>
    );
  };
  return Screen;
}

export const createPlacesTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = tabRootScreens(tabRoot);

const styles = StyleSheet.create({
  line: { marginTop: 12, fontSize: 14, color: '#000000' },
  gap: pageStyles.gap,
  more: { marginTop: 12 },
});
