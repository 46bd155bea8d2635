import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent } from '../../src/platform/navigator';

// What the browser tests' own screens share: a titled page, and their screens
// registered under the tab root names.

export function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={pageStyles.page}>
      <Text role="heading" aria-level={1} style={pageStyles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const TAB_ROOTS: ReadonlyArray<readonly [string, string]> = [
  ['homeScreen', 'Home screen'],
  ['adGrid', 'Ads screen'],
  ['news', 'News screen'],
  ['createAdCategories', 'Create screen'],
  ['activityTab', 'Activity screen'],
  ['accountScreen', 'Account screen'],
];

/** One screen per tab root name, each made for its title. */
export function tabRootScreens(make: (title: string) => ScreenComponent): Array<readonly [string, ScreenComponent]> {
  return TAB_ROOTS.map(([name, title]) => [name, make(title)] as const);
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, padding: 20, paddingTop: 60, backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontFamily: 'Lato-Bold', marginBottom: 20, color: '#000000' },
  gap: { height: 12 },
});
