import type { ReactElement } from 'react';

export type GridListLabels = {
  /** Names the list for screen readers. */
  list: string;
  /** The control that reloads the list for those who cannot pull. */
  refresh: string;
  /** Announced while a reload runs. */
  refreshing: string;
};

export type GridListProps<T> = {
  items: readonly T[];
  /** Items side by side in a row. */
  columns: number;
  keyOf(item: T): string;
  renderItem(item: T, index: number): ReactElement;
  /** A row's height in pixels, margins included; rows are laid out by it before they are drawn. */
  rowHeight: number;
  /** Items drawn before the list knows the height of its window. */
  initialCount?: number;
  /** Scrolls away above the list. */
  header?: ReactElement;
  /** Scrolls up to the top of the view and stays there while the list scrolls on under it. */
  stickyHeader?: ReactElement;
  /** Shown in place of the list when it holds no items. */
  empty?: ReactElement;
  /** Shows the reload indicator. */
  refreshing: boolean;
  /** Pulling the list down past its top, or the reload control, asks for a reload. */
  onRefresh(): void;
  labels: GridListLabels;
  testID?: string;
};

/**
 * One scrolling view of a header, a sticky row and a grid of a fixed number of
 * columns that draws only the rows near the window, with pull-to-refresh.
 */
export interface GridList {
  renderGridList<T>(props: GridListProps<T>): ReactElement;
}

/** Rows of `columns` items; the last one may be short. A column count below 1 counts as 1. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const width = Math.max(1, Math.floor(columns) || 1);
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += width) rows.push(items.slice(i, i + width));
  return rows;
}

/** How far a pull must go before letting go reloads, in pixels. */
export const PULL_THRESHOLD = 64;

/** Letting go after this much travel reloads. */
export function releaseReloads(travel: number): boolean {
  return Number.isFinite(travel) && travel >= PULL_THRESHOLD;
}

/** The indicator follows the finger at half its travel, up to a limit. */
export function pullOffset(travel: number): number {
  if (!Number.isFinite(travel) || travel <= 0) return 0;
  return Math.min(travel / 2, PULL_THRESHOLD * 1.5);
}
