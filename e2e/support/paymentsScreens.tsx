/*
 * Gives each tab root the same page: one button opens the `setupPayment` modal with a callback
 * that does nothing, another goes to `prePaymentCard` with `buyer` set, and the user's cards are
 * listed below. The list subscribes to the store, so cards changed there show up without reopening
 * the page.
 */
import { Text, View } from 'react-native';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { goTo, showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { useAppSelector } from '../../src/store/hooks';
import { selectUser } from '../../src/store/user';
import { Page, pageStyles, tabRootScreens } from './testPage';

// Tab screens that open the payment prompts as publishing and the buy-for-me
// road do, and list the user's payment methods as the store holds them.

function Methods() {
  const cards = useAppSelector((s) => selectUser(s).paymentCards);
  // A card with brand Visa, last4 4242 and `active` set reads "Visa 4242 (active)"; with no cards
  // the labelled list stays, without items.
  return (
    <View role="list" aria-label="Payment methods">
      {cards.map((card) => (
        <Text role="listitem" key={String(card.id)}>{`${String(card.brand)} ${String(card.last4)}${card.active ? ' (active)' : ''}`}</Text>
      ))}
    </View>
  );
}

function tabRoot(title: string): ScreenComponent {
  const Screen = (_props: ScreenProps) => (
    <Page title={title}>
      <PrimaryButton text="Publish an ad" onPress={() => void showModal('setupPayment', { modal: true, callback: () => undefined })} />
      <View style={pageStyles.gap} />
      <PrimaryButton text="Become the buyer" onPress={() => void goTo('prePaymentCard', { buyer: true })} />
      <View style={pageStyles.gap} />
      <Methods />
    </Page>
  );
  return Screen;
}

export const paymentTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = tabRootScreens(tabRoot);
