import { PrimaryButton } from '../../src/components/PrimaryButton';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { setAddress } from '../../src/store/address';
import { useAppDispatch } from '../../src/store/hooks';
import { Page } from './testPage';

// An address search that offers one place: choosing it stores the address under
// the current key and hands back to the step, as the search's completion does.

export const TEST_PLACE = {
  id: 'test-place-storgatan',
  name: 'Storgatan 4, 753 20 Uppsala',
  street: 'Storgatan',
  street_number: '4',
  zip: '75320',
  area: 'Uppsala',
  country: 'SE',
  loc: { lat: 59.8586, lng: 17.6389 },
};

function AddressSearch({ onComplete }: ScreenProps) {
  const dispatch = useAppDispatch();
  const choose = async () => {
    await dispatch(setAddress(TEST_PLACE));
    if (typeof onComplete === 'function') (onComplete as () => void)(); // checked above
  };
  return (
    <Page title="Address search">
      <PrimaryButton text={TEST_PLACE.name} onPress={() => void choose()} />
    </Page>
  );
}

export const createAdTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [['addressSearch', AddressSearch]];
