import { StyleSheet } from 'react-native';
import { WideButton, type WideButtonProps } from './WideButton';
import { spacing } from './theme';

export type BottomButtonProps = Omit<WideButtonProps, 'style'>;

/** The wide button at the foot of the transport steps, always with the same margins. */
export function BottomButton(props: BottomButtonProps) {
  return <WideButton {...props} style={styles.margins} />;
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: spacing.space * 1.5, marginBottom: spacing.space },
});

export default BottomButton;
