import { createElement, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { PageViewComponent, PageViewProps } from './webview';

function NativePageView({
  html,
  onMessage,
  onPageLost,
  accessibilityLabel,
  style,
  testID,
  ref,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  const source = useMemo(() => ({ html }), [html]);
  useImperativeHandle(
    ref,
    () => ({
      // The trailing true keeps Android from reporting the script's value;
      // the line break keeps a closing comment from swallowing it.
      evaluate: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );
  // createElement is JSX's ref={view}; the lint rule cannot see that.
  // eslint-disable-next-line react-hooks/refs
  return createElement(WebView, {
    ref: view,
    source,
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    scrollEnabled: false,
    bounces: false,
    overScrollMode: 'never',
    showsHorizontalScrollIndicator: false,
    showsVerticalScrollIndicator: false,
    setSupportMultipleWindows: false,
    androidLayerType: 'hardware',
    style: [styles.page, style],
    containerStyle: styles.page,
    onMessage: (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data),
    onRenderProcessGone: () => onPageLost(),
    onContentProcessDidTerminate: () => onPageLost(),
    accessibilityLabel,
    testID,
  });
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});

export const PageView = NativePageView satisfies PageViewComponent;
