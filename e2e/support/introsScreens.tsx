/*
 * Fills the create tab's root with one page of buttons, each of which opens a single screen under
 * its registered name, so a test can start at a step without walking through those before it. Half
 * of them go through showModal and half through goTo, and none hands over any props.
 */
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { goTo, showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { Page } from './testPage';

// The intros and the steps of the two-address wizard are opened by name here.

function IntroOpener(_props: ScreenProps) {
  // The promises are dropped with void: no button waits for its screen or catches a failure to
  // open it.
  return (
    <Page title="Create screen">
      <PrimaryButton text="Open the buy-for-me intro" onPress={() => void showModal('onboardingBuyAndDeliver')} />
      <PrimaryButton text="Open the pay-away intro" onPress={() => void showModal('onboardingPayAway')} />
      <PrimaryButton text="Open the transport photo step" onPress={() => void showModal('transportAdPhoto')} />
      <PrimaryButton text="Open the pick-up placement" onPress={() => void goTo('transportAdFromPlacement')} />
      <PrimaryButton text="Open the title step" onPress={() => void goTo('transportAdTitle')} />
      <PrimaryButton text="Open the shopping list" onPress={() => void goTo('shoppingList')} />
      <PrimaryButton text="Open the transport price step" onPress={() => void goTo('transportAdPrice')} />
      <PrimaryButton text="Open the transport time-slot step" onPress={() => void showModal('transportAdSlots')} />
    </Page>
  );
}

export const introTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['createAdCategories', IntroOpener],
];
