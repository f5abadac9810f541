import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PageViewComponent, PageViewProps } from './webview';

type PageWindow = Window & { eval(script: string): unknown };

/** The text of a message if the hosted page itself sent it, else null. */
export function pageMessageFrom(
  event: MessageEvent,
  page: Window | null | undefined,
): string | null {
  if (!page || event.source !== page || typeof event.data !== 'string') return null;
  return event.data;
}

// react-native-webview has no web target: the page lives in an iframe. A
// srcdoc frame shares this document's origin, so scripts run in it directly;
// its messages come back through postMessage and are taken only from it.
function WebPageView({ html, onMessage, accessibilityLabel, style, testID, ref }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const data = pageMessageFrom(event, frame.current?.contentWindow);
      if (data !== null) handler.current(data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      evaluate(script) {
        const page = frame.current?.contentWindow as PageWindow | null | undefined;
        try {
          page?.eval(script);
        } catch (error) {
          console.warn('[pet] page script failed', error);
        }
      },
    }),
    [],
  );

  return createElement(
    View,
    { style, testID, accessible: true, accessibilityLabel },
    // createElement is JSX's ref={frame}; the lint rule cannot see that.
    // eslint-disable-next-line react-hooks/refs
    createElement('iframe', {
      ref: frame,
      srcDoc: html,
      title: accessibilityLabel,
      tabIndex: -1,
      style: FRAME_STYLE,
    }),
  );
}

// A framed page whose colour scheme differs from the app's is painted on an
// opaque canvas; "normal" keeps the pet's page transparent in both themes.
const FRAME_STYLE = {
  colorScheme: 'normal',
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

export const PageView = WebPageView satisfies PageViewComponent;
