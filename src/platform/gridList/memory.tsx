/*
 * Draws a grid list in full, without virtualising, and keeps the props of each renderGridList
 * call. Repeated renders add entries too, so pull takes the last one to reach the current
 * onRefresh.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { rowsOf, type GridList, type GridListProps } from './types';

export interface GridListDouble extends GridList {
  /** Every list drawn, newest last. */
  readonly drawn: Array<GridListProps<unknown>>;
  /** Pulls the newest list down, as a finger would. */
  pull(): void;
}

// Draws every item in plain rows, with a button for the pull.
function MemoryGridList<T>({
  items,
  columns,
  keyOf,
  renderItem,
  header,
  stickyHeader,
  empty,
  refreshing,
  onRefresh,
  labels,
  testID,
}: GridListProps<T>) {
  // The index handed to renderItem is the item's place in the whole list: with 3 columns, the
  // second item of the third row gets 2 * 3 + 1 = 7. An empty list draws no element with the list
  // role, just the empty content.
  return (
    <View testID={testID}>
      <Pressable role="button" aria-label={labels.refresh} onPress={onRefresh} />
      {refreshing && <Text role="status">{labels.refreshing}</Text>}
      {header}
      {stickyHeader}
      {items.length === 0 ? (
        empty
      ) : (
        <View role="list" aria-label={labels.list}>
          {rowsOf(items, columns).map((row, r) => (
            <Fragment key={keyOf(row[0])}>
              {row.map((item, c) => (
                <View key={keyOf(item)} role="listitem">
                  {renderItem(item, r * columns + c)}
                </View>
              ))}
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

export default function createMemoryGridList(): GridListDouble {
  const drawn: Array<GridListProps<unknown>> = [];
  return {
    drawn,
    pull() {
      // Does nothing before the first list is drawn, and calls onRefresh even while refreshing is
      // true.
      drawn[drawn.length - 1]?.onRefresh();
    },
    renderGridList(props) {
      drawn.push(props);
      return <MemoryGridList {...props} />;
    },
  };
}
