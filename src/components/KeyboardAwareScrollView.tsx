import { keyboardAware, type KeyboardAwareScrollViewProps } from '../platform/keyboardAware';

/** A scroll view that keeps the focused text field above the on-screen keyboard. */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return keyboardAware.renderScrollView(props);
}

export default KeyboardAwareScrollView;
