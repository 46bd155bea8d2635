/*
 * Draws a plain scroll view and keeps the props of each call for inspection.
 */
import { ScrollView } from 'react-native';
import type { KeyboardAware, KeyboardAwareScrollViewProps } from './types';

export interface KeyboardAwareDouble extends KeyboardAware {
  readonly drawn: KeyboardAwareScrollViewProps[];
}

export default function createMemoryKeyboardAware(): KeyboardAwareDouble {
  const drawn: KeyboardAwareScrollViewProps[] = [];
  return {
    drawn,
    // Taken out so ScrollView never receives extraScrollHeight; the record keeps it but omits
    // children.
    renderScrollView({ extraScrollHeight: _extra, children, ...rest }) {
      drawn.push({ ...rest, extraScrollHeight: _extra });
      return <ScrollView {...rest}>{children}</ScrollView>;
    },
  };
}
