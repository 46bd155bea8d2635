/*
 * Puts one screen under the name `createAdCategories`, whose button first writes a whole A-to-B ad
 * into the store's draft and then shows `transportAdSummary`, which is handed nothing but its
 * name.
 */
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { update } from '../../src/store/createAdsReducer';
import { useAppDispatch } from '../../src/store/hooks';
import { Page } from './testPage';

// A draft as the wizard's steps leave it, then its summary as the price step opens it.

const HOUR = 3_600_000;

/**
 * Tomorrow from 12:00 to 13:00 local time, in epoch milliseconds; worked out at each press, so the
 * slot lies ahead of the clock however late the test runs.
 */
function nextSlot(): { f: number; t: number } {
  const start = new Date();
  // `setDate` rolls over a month's end: pressed on 31 January, day 32 becomes 1 February.
  start.setDate(start.getDate() + 1);
  start.setHours(12, 0, 0, 0);
  return { f: start.getTime(), t: start.getTime() + HOUR };
}

function SummaryOpener(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const open = async () => {
    await dispatch(
      update({
        adType: 4,
        title: 'Move a sofa to Strandvägen',
        desc: 'Grey, three seats, 40 kg',
        size: 'L',
        pay: 250,
        ownSlots: [nextSlot()],
        from: { id: 'e2e-from', name: 'Drottninggatan 12', loc: { lat: 59.3293, lng: 18.0686 }, street: 'Drottninggatan', street_number: '12', zip: '11151', area: 'Stockholm', country: 'SE', pos: 1, floor: '2', doorCode: '4711', lift: true, helpToCarry: true, otherInfo: null },
        to: { id: 'e2e-to', name: 'Strandvägen 7', loc: { lat: 59.3326, lng: 18.0836 }, street: 'Strandvägen', street_number: '7', zip: '11456', area: 'Stockholm', country: 'SE', pos: 0, floor: '', doorCode: '', lift: false, helpToCarry: false, otherInfo: null, charity: false },
      }),
    );
    // Comes after the awaited update, so the draft is dispatched before the summary opens.
    await showModal('transportAdSummary');
  };
  return (
    <Page title="Create screen">
      <PrimaryButton text="Open the summary of an A-to-B ad" onPress={() => void open()} />
    </Page>
  );
}

/**
 * `transportSummaryEntry.tsx` imports this list by name for `startApp`; rename both together.
 */
export const transportSummaryTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [['createAdCategories', SummaryOpener]];
