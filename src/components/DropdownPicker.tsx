import { dropdown, type DropdownProps } from '../platform/dropdown';
import { colors, fonts } from './theme';

export type DropdownPickerProps = DropdownProps;

/** A drop-down list with the platform's own picker, in the kit's text style. */
export function DropdownPicker({ style, ...props }: DropdownPickerProps) {
  return dropdown.renderPicker({ ...props, style: [{ fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black }, style] });
}

export default DropdownPicker;
