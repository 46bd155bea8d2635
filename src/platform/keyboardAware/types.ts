import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  children?: ReactNode;
  /** Room kept between the focused field and the keyboard, in points. */
  extraScrollHeight?: number;
};

/** A scroll view that keeps the focused text field in sight above the on-screen keyboard. */
export interface KeyboardAware {
  renderScrollView(props: KeyboardAwareScrollViewProps): ReactElement;
}
