import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { Animated, type AnimatedValue } from '../../../platform/animated';

// The pager's header: one label per page and an underline that follows the pager
// while it is swiped. The labels are the tabs of a tab list, so a screen reader
// says which page is shown and the keyboard reaches each one.

export type ActivityTabBarProps = {
  tabsContent: readonly string[];
  goToPage?: (index: number) => void;
  activeTab?: number;
  tabs?: readonly unknown[];
  containerWidth?: number;
  /** The pager's position: 0 on the first page, 1 on the second. */
  scrollValue?: AnimatedValue;
  textColor?: string;
  lineColor?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the bar. */
  chin?: ReactNode;
};

export function ActivityTabBar({
  tabsContent,
  goToPage,
  activeTab = 0,
  tabs = [],
  containerWidth,
  scrollValue,
  textColor,
  lineColor,
  backgroundColor = colors.lakeBlue,
  style,
  chin,
}: ActivityTabBarProps) {
  const window = useWindowDimensions();
  if (tabs.length === 0) return null;
  const width = containerWidth ?? window.width;
  const lineWidth = width / tabs.length;
  const translateX = scrollValue ? Animated.multiply(scrollValue, lineWidth) : 0;
  return (
    <View style={[{ backgroundColor }, style]}>
      <View role="tablist" style={styles.row}>
        {tabs.map((_tab, index) => {
          const selected = index === activeTab;
          return (
            <Pressable
              key={index}
              role="tab"
              aria-selected={selected}
              onPress={() => goToPage?.(index)}
              style={styles.tab}
              testID={`activity-tab-${index}`}
            >
              <BaseText style={[styles.label, selected ? styles.selected : styles.unselected, { color: textColor ?? colors.lakeBlue }]}>
                {tabsContent[index] ?? ''}
              </BaseText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.strip}>
        <Animated.View style={[styles.line, { width: lineWidth, backgroundColor: lineColor ?? colors.pinkDark, transform: [{ translateX }] }]} />
      </View>
      {chin}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  label: { fontSize: fonts.size.mid },
  selected: { fontFamily: fonts.family.LatoBold },
  unselected: { fontFamily: fonts.family.LatoLight },
  strip: { height: 4, overflow: 'visible' },
  line: { position: 'absolute', left: 0, bottom: -1, height: 5 },
});
