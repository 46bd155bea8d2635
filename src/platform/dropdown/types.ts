import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type DropdownItem = { label: string; value: string };

export type DropdownProps = {
  items: readonly DropdownItem[];
  /** The chosen value; none shows the placeholder. */
  value?: string | null;
  onChange(value: string): void;
  /** Names the picker for screen readers. */
  label: string;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A drop-down list of choices, with the platform's own picker behaviour. */
export interface Dropdown {
  renderPicker(props: DropdownProps): ReactElement;
}
