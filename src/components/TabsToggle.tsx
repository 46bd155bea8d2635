/*
 * Draws a row of equally wide tabs and reports presses, without holding a selection of its own. A
 * press hands the whole tab to onPressTab, and the highlight moves only once the caller passes a
 * new selected id. Each render walks the tabs through renderTab, which works out width, colours
 * and rounded corners from the tab's place in the row.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Label } from './Label';
import { actionColors, colors, fonts } from './theme';

// The kit's action blue stands in for lakeBlue wherever it carries text or a face, as elsewhere in the kit.

export type ToggleTab = { id: string | number; name: string };

export type TabsToggleProps = {
  tabs?: readonly ToggleTab[];
  selected?: ToggleTab['id'];
  style?: StyleProp<ViewStyle>;
  /**
   * Also called for a press on the tab that is already selected.
   */
  onPressTab?: (tab: ToggleTab) => void;
};

/** A segmented switch of equal tabs; the caller keeps the selection. */
export class TabsToggle extends Component<TabsToggleProps> {
  /**
   * Each tab takes an equal share of the row: with 4 tabs, 100 / 4 gives 25%. Ids must differ as
   * strings too, since String(tab.id) is the React key.
   */
  renderTab = (tab: ToggleTab, index: number, count: number) => {
    // Compared strictly, so id 1 is not matched by a selected "1"; with no match, no tab is
    // highlighted.
    const selected = tab.id === this.props.selected;
    // A single tab counts as the first only.
    const first = index === 0;
    const last = !first && index === count - 1;
    return (
      <Pressable
        key={String(tab.id)}
        role="tab"
        aria-selected={selected}
        onPress={() => this.props.onPressTab?.(tab)}
        style={[
          styles.tab,
          { width: `${100 / count}%` },
          selected ? styles.selected : styles.plain,
          first && styles.first,
          last && styles.last,
        ]}
      >
        <Label
          value={tab.name}
          font={fonts.family.LatoRegular}
          color={selected ? colors.white : actionColors.action}
          style={styles.name}
        />
      </Pressable>
    );
  };

  override render() {
    const { tabs, style } = this.props;
    if (!tabs || tabs.length === 0) return null;
    return (
      <View role="tablist" style={[styles.row, style]}>
        {tabs.map((tab, i) => this.renderTab(tab, i, tabs.length))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: actionColors.action,
    borderRadius: 5,
    marginLeft: 3,
    marginRight: 3,
  },
  tab: { paddingTop: 5, paddingBottom: 5, paddingLeft: 15, paddingRight: 15, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: actionColors.action },
  plain: { backgroundColor: colors.white },
  first: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  last: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  name: { textAlign: 'center' },
});

export default TabsToggle;
