import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { OverlayHost } from './OverlayHost';

/**
 * Gives a screen the app's store and lays the overlay host over it, so whichever
 * screen is in front carries the popover and the status message.
 */
export function ScreenWrapper({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        {children}
        <OverlayHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ScreenWrapper;
