import { lazy, Suspense } from 'react';
import type { GridList, GridListProps } from './types';

// The virtualising library loads with the first list drawn, not with the page.
const View = lazy(() => import('./view'));

function GridListView<T>(props: GridListProps<T>) {
  return (
    <Suspense fallback={<div style={{ flex: 1 }} />}>
      <View {...(props)} />
    </Suspense>
  );
}

export default function createBrowserGridList(): GridList {
  return { renderGridList: (props) => <GridListView {...props} /> };
}
