// A web view that shows one page given as text, runs scripts in it and passes
// on the page's messages. The pet strip is its user.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewHandle {
  /** Runs a script in the loaded page. Before the page has loaded the script may be lost. */
  evaluate(script: string): void;
}

export interface PageViewProps {
  /** The page text; any origin is allowed and scripts run. */
  html: string;
  /** Text the page posted. Only the hosted page's own messages arrive here. */
  onMessage(data: string): void;
  /** The page's process died; the view shows nothing until it is built anew. */
  onPageLost(): void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageViewHandle>;
}

export type PageViewComponent = ComponentType<PageViewProps>;

/**
 * Metro picks webview.native.ts or webview.web.ts; this declaration only
 * gives both one type.
 */
export declare const PageView: PageViewComponent;
