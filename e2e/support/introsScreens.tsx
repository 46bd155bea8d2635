import { PrimaryButton } from '../../src/components/PrimaryButton';
import { showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { Page } from './testPage';

// The intros are opened by name only; this tab root does it with two buttons.

function IntroOpener(_props: ScreenProps) {
  return (
    <Page title="Create screen">
      <PrimaryButton text="Open the buy-for-me intro" onPress={() => void showModal('onboardingBuyAndDeliver')} />
      <PrimaryButton text="Open the pay-away intro" onPress={() => void showModal('onboardingPayAway')} />
    </Page>
  );
}

function StoreSearch(props: ScreenProps) {
  return <Page title={`Store search ${props.isStore === true ? 'for stores' : ''}`} />;
}

export const introTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['createAdCategories', IntroOpener],
  ['transportAdFromAddress', StoreSearch],
];
