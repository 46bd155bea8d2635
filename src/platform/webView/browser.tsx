/*
 * Draws a web page through a frame component loaded on demand, holding its place with an empty
 * area of the same colour and opacity until the code arrives.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { WebPageProps, WebView } from './types';

// The frame loads the first time a page is shown.
const Frame = lazy(() => import('./frame'));

function Page(props: WebPageProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: props.backgroundColor, opacity: props.opacity }} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export default function createBrowserWebView(): WebView {
  return { renderPage: (props) => <Page {...props} /> };
}
