import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLatest } from '../useLatest';
import { acceptsFrameMessage, sandboxOf, type WebPageProps } from './types';

// The page in an iframe. A frame reports "load" for an error page too, so a quiet
// request beside it tells a page that could not be reached at all (no server, no
// connection) from one that loaded; a frame cannot carry request headers, so the
// page's language is the one in its address.

export default function Frame({ url, trusted, label, backgroundColor, opacity, onLoadEnd, onMessage }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useLatest({ onLoadEnd, onMessage });

  useEffect(() => {
    let ended = false;
    let frameLoaded = false;
    let reachable: boolean | undefined;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      handlers.current.onLoadEnd({ ok });
    };
    const element = frame.current;
    const loaded = () => {
      frameLoaded = true;
      if (reachable !== undefined) end(reachable);
    };
    element?.addEventListener('load', loaded);
    const controller = new AbortController();
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: controller.signal }).then(
      () => {
        reachable = true;
        if (frameLoaded) end(true);
      },
      () => {
        reachable = false;
        end(false);
      },
    );
    return () => {
      ended = true;
      controller.abort();
      element?.removeEventListener('load', loaded);
    };
  }, [url, handlers]);

  useEffect(() => {
    if (!trusted) return undefined;
    const listener = (event: MessageEvent) => {
      if (acceptsFrameMessage({ source: event.source, origin: event.origin }, { window: frame.current?.contentWindow, url, trusted })) {
        handlers.current.onMessage(event.data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url, trusted, handlers]);

  return (
    <View style={{ flex: 1, backgroundColor, opacity }}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: label,
        sandbox: sandboxOf(trusted),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor },
        'data-testid': 'web-page',
      })}
    </View>
  );
}
