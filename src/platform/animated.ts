import type { Animated as ReactNativeAnimated } from 'react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

// The UI kit's animation library without its animated lists. Its full export
// also builds animated versions of the virtualised lists, which pulls those
// lists into the start-up script (a tenth of it) although nothing of ours
// animates a list. Same switch as the library's own: test runs get the mock
// that jumps to the end.

const base = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export const Animated = {
  ...base,
  View: AnimatedView,
  Text: AnimatedText,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
} as unknown as typeof ReactNativeAnimated; // assembled: the kit's pieces stand for its whole export

export type CompositeAnimation = ReactNativeAnimated.CompositeAnimation;
export type AnimatedValue = ReactNativeAnimated.Value;

/**
 * One animated value for the life of a component. A ref would do the same,
 * but reading `ref.current` while drawing hides from React when the value is
 * made; state made once says it plainly and never makes a second value.
 */
export function useAnimatedValue(initial: number): AnimatedValue {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
