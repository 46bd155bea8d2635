import { StyleSheet, View } from 'react-native';
import { selectPopover, selectStatusMessage } from '../store/app';
import { useAppSelector } from '../store/hooks';
import { Popover } from './Popover';
import { StatusBanner } from './StatusBanner';

/**
 * Lies over its screen and draws the one popover and status message of the app;
 * where it draws nothing, touches go through to the screen.
 */
export function OverlayHost() {
  const popover = useAppSelector(selectPopover);
  const statusMessage = useAppSelector(selectStatusMessage);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {popover ? <Popover popover={popover} /> : null}
      {/* In place before any message, so that screen readers announce one when it appears. */}
      <View role="status" aria-live="polite" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {statusMessage && !statusMessage.hidden ? <StatusBanner message={statusMessage} /> : null}
      </View>
    </View>
  );
}

export default OverlayHost;
