import { NativeSelect } from './select';
import type { Dropdown, DropdownProps } from './types';

export interface DropdownDouble extends Dropdown {
  /** The props of the pickers drawn, latest last. */
  readonly drawn: DropdownProps[];
}

// The select element works the same under the test DOM; the double records what it was given.
export default function createMemoryDropdown(): DropdownDouble {
  const drawn: DropdownProps[] = [];
  return {
    drawn,
    renderPicker(props) {
      drawn.push(props);
      return <NativeSelect {...props} />;
    },
  };
}
