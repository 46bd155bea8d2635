import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from './Button';

/** The kit's button floating at the foot of the screen. */
export function FloatingButton({ style, ...rest }: ButtonProps) {
  return <Button {...rest} style={[styles.float, style]} />;
}

const styles = StyleSheet.create({ float: { position: 'absolute' } });

export default FloatingButton;
