import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { l10n } from '../l10n/l10n';
import { colors } from './theme';

export type PopUpProps = {
  visible?: boolean;
  onClickOutside?: () => void;
  children?: ReactNode;
};

type PopUpState = { show: boolean };

const nothing = () => undefined;

/**
 * A dimmed layer over its parent with the children centred; a tap on the layer
 * closes it. A caller that drives it by `visible` hears of the tap through
 * `onClickOutside` and drops `visible` itself; until then the layer stays.
 */
export class PopUp extends Component<PopUpProps, PopUpState> {
  override state: PopUpState = { show: false };

  show = (): void => this.setState({ show: true });

  hide = (): void => {
    this.setState({ show: false }, () => (this.props.onClickOutside ?? nothing)());
  };

  toggle = (): void => this.setState((s) => ({ show: !s.show }));

  override render() {
    if (!this.state.show && this.props.visible !== true) return null;
    // The layer itself is the way out, so it is a button named for closing.
    return (
      <Pressable
        role="button"
        aria-label={l10n.get('general.close.android')}
        onPress={this.hide}
        style={({ pressed }) => [styles.layer, pressed && styles.pressed]}
      >
        <View style={styles.dim}>{this.props.children}</View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pressed: { opacity: 0.8 },
  dim: { flex: 1, backgroundColor: colors.blackTransparentHalf, alignItems: 'center', justifyContent: 'center' },
});

export default PopUp;
