/*
 * Draws a block of menu rows that set off app behaviour by hand: a recorded error, a crash, a
 * status message, the draft mode of the remote texts and a switch of the verification environment.
 * The rows call the app's own functions directly, and just the environment row reads and writes
 * the store. Draft mode is an optional part of the platform's remote texts, so its row does
 * nothing where that function is absent.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { MenuRow } from '../../../components/MenuRow';
import { colors, fonts } from '../../../components/theme';
import { crash } from '../../../core/crashLog';
import { handleError } from '../../../core/errorHandler';
import { showStatusMessage } from '../../../core/navigation';
import { remoteText } from '../../../platform/remoteText';
import { selectApp, setVerificationEnv } from '../../../store/app';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

// Tools for developers and testers below the version line. Its texts are for them
// and stay in English.

export function DevSettings() {
  const dispatch = useAppDispatch();
  // The row shows this value and also works out the next one from it, so it has to come from the
  // store for a second tap to switch back. The comparison is with preprod alone: preprod leads to
  // prod, and any other value, an unset one included, leads to preprod.
  const env = useAppSelector((s) => selectApp(s).verificationsEnv);
  return (
    <View style={styles.block} testID="dev-settings">
      <BaseText role="heading" aria-level={2} style={styles.title}>
        Dev settings
      </BaseText>
      <MenuRow text="Draft Mode" onPress={() => remoteText.openDraftMode?.()} />
      <MenuRow text="Record error" onPress={() => handleError(new Error('THIS IS A CUSTOM ERROR FROM DEV SETTINGS!'))} />
      <MenuRow text="Crash" onPress={() => crash()} />
      <MenuRow text="Status message" onPress={() => showStatusMessage({ text: 'Hello developer!' })} />
      <MenuRow
        text="BankId env"
        withoutIcon
        testID="dev-settings-bankid-env"
        rightSection={<BaseText style={styles.value}>{String(env)}</BaseText>}
        onPress={() => void dispatch(setVerificationEnv(env === 'preprod' ? 'prod' : 'preprod'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 50 },
  title: { textAlign: 'center', fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: colors.black, paddingVertical: 10 },
  value: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.greyishBrownTwo },
});
