/*
 * Builds the same page of buttons for the tab roots, differing only in title. Three buttons go
 * through handleDeepLink with a link and payload, the other two call showModal directly. The
 * credits line reads the store itself, so it follows a change there without the page being told.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { handleDeepLink } from '../../src/core/deepLinks';
import { showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { useAppSelector } from '../../src/store/hooks';
import { selectUser } from '../../src/store/user';
import { Page, pageStyles, tabRootScreens } from './testPage';

// Tab roots of the browser tests that open the code and invitation screens, and
// show the credits the user slice holds.

function Credits() {
  // Selecting just the credits keeps this line from rendering again when other parts of the user
  // change.
  const credits = useAppSelector((s) => selectUser(s).credits);
  // Only a missing value reads as "none": a balance of 0 shows "Credits: 0".
  return <Text style={styles.line}>{`Credits: ${credits?.value ?? 'none'}`}</Text>;
}

function tabRoot(title: string): ScreenComponent {
  const Screen = (_props: ScreenProps) => (
    <Page title={title}>
      <PrimaryButton text="Redeem a code" onPress={() => handleDeepLink({ link: 'main/openCodeModal', payload: {} })} />
      <View style={styles.gap} />
      <PrimaryButton text="Invite friends" onPress={() => handleDeepLink({ link: 'main/openInvite', payload: {} })} />
      <View style={styles.gap} />
      <PrimaryButton text="Open the offer" onPress={() => handleDeepLink({ link: 'main/openSmsInvite', payload: { fromDrawer: true } })} />
      <View style={styles.gap} />
      <PrimaryButton text="Open the share prompt" onPress={() => void showModal('shareModal')} />
      <View style={styles.gap} />
      <PrimaryButton text="Open the old first run" onPress={() => void showModal('prePermissions')} />
      <Credits />
    </Page>
  );
  return Screen;
}

export const invitesTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = tabRootScreens(tabRoot);

/**
 * Initialised after tabRootScreens has run, which works because styles is read only while a page
 * renders.
 */
const styles = StyleSheet.create({
  gap: pageStyles.gap,
  line: { marginTop: 12, fontSize: 16, color: '#000000' },
});
