import { PrimaryButton } from '../../src/components/PrimaryButton';
import { goTo } from '../../src/core/navigation';
import type { ScreenComponent } from '../../src/platform/navigator';
import { Page } from './testPage';

// The transport wizard's time-slot and price steps stand in as titled pages that
// go on to the step after them. Once the real steps are in, these come out and
// the tour drives the real ones.

function TimeSlots() {
  return (
    <Page title="Time slots (stand-in)">
      <PrimaryButton text="Go on to the pick-up address" onPress={() => void goTo('transportAdFromAddress')} />
    </Page>
  );
}

const Price = () => <Page title="Price (stand-in)" />;

export const tourTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['transportAdSlots', TimeSlots],
  ['transportAdPrice', Price],
];
