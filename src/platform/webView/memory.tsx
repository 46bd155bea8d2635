import { View } from 'react-native';
import type { WebPageProps, WebView } from './types';

export interface WebViewDouble extends WebView {
  /** Every page drawn, newest last. */
  readonly drawn: WebPageProps[];
  /** Ends loading of the newest page. */
  finishLoading(ok?: boolean): void;
  /** A message from the newest page; the double delivers it only as the browser would (trusted pages). */
  postFromPage(data: unknown): void;
  reset(): void;
}

export default function createMemoryWebView(): WebViewDouble {
  const drawn: WebPageProps[] = [];
  const newest = () => drawn[drawn.length - 1];
  return {
    drawn,
    renderPage(props) {
      drawn.push(props);
      return <View testID="web-page" aria-label={props.label} style={{ flex: 1, opacity: props.opacity }} />;
    },
    finishLoading(ok = true) {
      newest()?.onLoadEnd({ ok });
    },
    postFromPage(data) {
      const page = newest();
      if (page?.trusted) page.onMessage(data);
    },
    reset() {
      drawn.length = 0;
    },
  };
}
