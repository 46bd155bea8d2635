/*
 * Draws the dropdown with the shared NativeSelect, passing its props on unchanged.
 */
import { NativeSelect } from './select';
import type { Dropdown } from './types';

export default function createBrowserDropdown(): Dropdown {
  return { renderPicker: (props) => <NativeSelect {...props} /> };
}
