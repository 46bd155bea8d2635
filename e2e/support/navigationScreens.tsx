/*
 * Gives each tab root a page with two buttons, one opening a sheet modal and one setting the
 * activity tab badge to 3. The sheet in turn offers popovers, status messages, two ways to close
 * and a failure on demand. The tab's title travels to the sheet as the `from` prop, so its heading
 * tells which tab opened it. The screens leave as name and component pairs, which the entry hands
 * to startApp.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../../src/components/CloseButton';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import {
  dismissModal,
  showPopover,
  showStatusMessage,
  updateActivityTabBadge,
} from '../../src/core/navigation';
import { navigator, type ScreenComponent, type ScreenProps } from '../../src/platform/navigator';
import { Page, pageStyles, tabRootScreens } from './testPage';

// Small screens of the browser tests' own, registered under the tab root names
// until the real tab screens exist, and one modal to stack overlays on.


// The sheet is no screen of the app, so it opens through the navigator itself.
function openSheet(from: string) {
  // The name has to match the `e2eSheet` pair in the exported list; opened from the home tab, the
  // heading reads "Sheet from Home screen".
  return navigator.showModal({ stack: { children: [{ component: { name: 'e2eSheet', passProps: { from } } }] } });
}

function tabRoot(title: string): ScreenComponent {
  const Screen = (_props: ScreenProps) => (
    <Page title={title}>
      <PrimaryButton text="Open sheet" onPress={() => void openSheet(title)} />
      <View style={styles.gap} />
      <PrimaryButton text="Count three unread" onPress={() => updateActivityTabBadge(3)} />
    </Page>
  );
  return Screen;
}

function Sheet(props: ScreenProps) {
  const [broken, setBroken] = useState(false);
  // The button only sets state, so the throw comes while React renders; thrown in the press
  // handler, the error would never reach an error boundary. `broken` stays true, so rendering this
  // same instance again throws again.
  if (broken) throw new Error('The sheet was asked to fail');
  return (
    <Page title={`Sheet from ${String(props.from)}`}>
      <View style={styles.close}>
        <CloseButton closeModal color="#444444" />
      </View>
      <PrimaryButton
        text="Show closable popover"
        onPress={() =>
          showPopover({
            closable: true,
            title: 'Closable popover',
            text: 'Back or Escape closes it.',
            buttons: [{ text: 'Fine', filled: true, onPress: () => undefined }],
          })
        }
      />
      <View style={styles.gap} />
      <PrimaryButton
        text="Show fixed popover"
        onPress={() =>
          showPopover({
            closable: false,
            title: 'Fixed popover',
            text: 'Only its buttons close it.',
            buttons: [
              { text: 'Later', onPress: () => undefined },
              { text: 'Done', filled: true, onPress: () => showStatusMessage({ text: 'Popover done' }) },
            ],
          })
        }
      />
      <View style={styles.gap} />
      <PrimaryButton text="Show status message" onPress={() => showStatusMessage({ text: 'Saved' })} />
      <View style={styles.gap} />
      <PrimaryButton text="Show another status message" onPress={() => showStatusMessage({ text: 'Sent' })} />
      <View style={styles.gap} />
      <PrimaryButton text="Close sheet" onPress={() => void dismissModal()} />
      <View style={styles.gap} />
      <PrimaryButton text="Fail while drawing" onPress={() => setBroken(true)} />
    </Page>
  );
}

/**
 * tabRoot runs here while the module loads, before `styles` is initialised. That works because
 * `styles` is read only when a screen renders.
 */
export const navigationTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [...tabRootScreens(tabRoot), ['e2eSheet', Sheet]];

const styles = StyleSheet.create({
  gap: pageStyles.gap,
  close: { position: 'absolute', top: 20, right: 20 },
});
