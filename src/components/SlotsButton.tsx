import { ButtonFace, type ButtonProps } from './Button';

/** A compact 50-high action button, placed wherever the caller puts it. */
export function SlotsButton(props: ButtonProps) {
  return <ButtonFace {...props} compact />;
}

export default SlotsButton;
