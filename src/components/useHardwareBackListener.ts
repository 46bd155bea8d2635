import { useEffect } from 'react';
import { backKey, type BackHandler } from '../platform/backKey';

/**
 * Lets a view catch the hardware back press while it is shown. Called on every
 * drawing; the registration follows the handler it is given and ends with the view.
 * A handler that returns true has taken the press.
 */
export function useHardwareBackListener(handler: BackHandler): void {
  useEffect(() => backKey.addHandler(handler), [handler]);
}

export default useHardwareBackListener;
