import { Dimensions, PixelRatio } from 'react-native';

// Device size classes by window width, for the few layouts that step their
// sizes instead of scaling them.

export type SizeClass = 'small' | 'medium' | 'large';

/** Below 325 small, above 350 large; 325 to 350 medium (the edges between the tables' bands included). */
export function sizeClassOf(width: number): SizeClass {
  if (width < 325) return 'small';
  if (width > 326 && width < 349) return 'medium';
  if (width > 350) return 'large';
  return 'medium';
}

/** The table's value for the class, else its medium value. */
export function selectBySize<T>(table: Partial<Record<SizeClass, T>> & { medium: T }, sizeClass: SizeClass): T {
  return Object.hasOwn(table, sizeClass) ? (table[sizeClass] as T) : table.medium; // checked above
}

export const appSize = {
  get width(): number {
    return Dimensions.get('window').width;
  },
  get height(): number {
    return Dimensions.get('window').height;
  },
  get sizeClass(): SizeClass {
    return sizeClassOf(appSize.width);
  },
  select<T>(table: Partial<Record<SizeClass, T>> & { medium: T }): T {
    return selectBySize(table, appSize.sizeClass);
  },
  get isIphoneX(): boolean {
    return PixelRatio.getPixelSizeForLayoutSize(appSize.height) === 2436;
  },
};
