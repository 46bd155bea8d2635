import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { ActivityIndicator } from 'react-native';
import { useVirtualizer } from '@tanstack/react-virtual';
import { systemColors } from '../systemColors';
import { pullOffset, PULL_THRESHOLD, releaseReloads, rowsOf, type GridListProps } from './types';

// One scrolling element holds the header, the sticky row and the grid, so the page
// scrolls as one; the virtualiser measures the grid's rows against that element
// from where the grid starts in it, and draws only the rows near the window.

const OVERSCAN_ROWS = 2;
const PHONE_WINDOW = { width: 390, height: 844 };

export default function GridListView({
  items,
  columns,
  keyOf,
  renderItem,
  rowHeight,
  initialCount = 0,
  header,
  stickyHeader,
  empty,
  refreshing,
  onRefresh,
  labels,
  testID,
}: GridListProps<unknown>) {
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [gridTop, setGridTop] = useState(0);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);
  const travel = useRef(0);
  const [refreshFocused, setRefreshFocused] = useState(false);

  // Everything the virtualiser is handed stays the same object between scroll
  // frames; a new one would make it lay out every row again.
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  const initialRows = Math.ceil(initialCount / Math.max(1, columns));
  const initialRect = useMemo(
    () => ({ width: PHONE_WINDOW.width, height: Math.max(initialRows * rowHeight, 1) }),
    [initialRows, rowHeight],
  );
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getItemKey = useCallback((index: number) => keyOf(rows[index][0]), [rows, keyOf]);
  // The virtualiser answers from one object that changes as the page scrolls;
  // the compiler leaves this view unmemoised, which is what it needs.
  // eslint-disable-next-line react-hooks/incompatible-library -- its answers must not be memoised; the view is drawn as written
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    scrollMargin: gridTop,
    // Before the first measure the list draws the rows asked for at first.
    initialRect,
    getItemKey,
    // Scrolling moves the drawn rows in place; React draws only when the rows in range change.
    directDomUpdates: true,
    useFlushSync: false,
  });

  // Where the grid starts depends on the header's height, which only the page knows;
  // it is measured again when the grid empties or fills.
  const noItems = items.length === 0;
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const place = () => setGridTop(el.offsetTop);
    place();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    if (observer && el.parentElement) observer.observe(el.parentElement);
    return () => observer?.disconnect();
  }, [noItems]);

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    travel.current = event.touches[0].clientY - pullStart.current;
    setPull(pullOffset(travel.current));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && releaseReloads(travel.current) && !refreshing) onRefresh();
    pullStart.current = null;
    travel.current = 0;
    setPull(0);
  };

  const virtualRows = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={scrollerStyle}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <button
        type="button"
        style={refreshFocused ? { ...refreshButton, clipPath: 'none' } : refreshButton}
        onFocus={() => setRefreshFocused(true)}
        onBlur={() => setRefreshFocused(false)}
        onClick={() => {
          if (!refreshing) onRefresh();
        }}
      >
        {labels.refresh}
      </button>
      {(refreshing || pull > 0) && (
        <div
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? labels.refreshing : undefined}
          style={{ ...indicator, height: refreshing ? Math.max(pull, 48) : pull }}
        >
          <ActivityIndicator animating={refreshing || pull >= PULL_THRESHOLD / 2} color={systemColors.panelText} />
        </div>
      )}
      {header}
      {stickyHeader && <div style={sticky}>{stickyHeader}</div>}
      {rows.length === 0 ? (
        <div ref={grid} style={emptyStyle}>
          {empty}
        </div>
      ) : (
        <div
          ref={(node) => {
            grid.current = node;
            virtualizer.containerRef(node);
          }}
          role="list"
          aria-label={labels.list}
          style={{ position: 'relative' }}
        >
          {virtualRows.map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ ...rowStyle, height: rowHeight }}
            >
              {rows[row.index].map((item, c) => {
                const index = row.index * columns + c;
                return (
                  <div
                    key={keyOf(item)}
                    role="listitem"
                    aria-posinset={index + 1}
                    aria-setsize={items.length}
                    style={cell}
                  >
                    {renderItem(item, index)}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  display: 'flex',
  flexDirection: 'column',
};
const sticky: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 2,
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
};
const rowStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'center',
};
const cell: CSSProperties = { display: 'flex' };
const emptyStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const indicator: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flexShrink: 0,
};
// Out of sight until it has the keyboard's focus, like a skip link.
const refreshButton: CSSProperties = {
  position: 'absolute',
  top: 4,
  left: 4,
  zIndex: 3,
  padding: '8px 12px',
  border: 0,
  borderRadius: 6,
  background: systemColors.surface,
  color: systemColors.panelText,
  clipPath: 'inset(50%)',
};
