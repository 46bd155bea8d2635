/*
 * Puts a page with two buttons at the root of the create tab, so a test reaches either description
 * step in one press. The two summary names get pages with nothing but a title.
 */
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { goTo } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { Page } from './testPage';

function DescriptionOpener(_props: ScreenProps) {
  return (
    <Page title="Create screen">
      <PrimaryButton text="Open the description step" onPress={() => void goTo('createAdDescription')} />
      <PrimaryButton text="Open the transport description step" onPress={() => void goTo('transportAdDesc')} />
    </Page>
  );
}

/**
 * Passed straight to Object.assign, the arrow function gets no name of its own, so displayName
 * supplies one, equal to the title.
 */
const summary = (title: string) => Object.assign((_props: ScreenProps) => <Page title={title} />, { displayName: title });

export const descriptionTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['createAdCategories', DescriptionOpener],
  ['createAdSummary', summary('Summary of the ad')],
  ['transportAdSummary', summary('Summary of the transport ad')],
];
