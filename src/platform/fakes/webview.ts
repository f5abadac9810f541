// In-memory web view for tests: records the scripts it was asked to run and
// lets a test play the page's side (messages, losing the page).
import {
  act,
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
} from 'react';
import { View } from 'react-native';

import type { PageViewComponent, PageViewProps } from '../webview';

export interface FakePage {
  props: PageViewProps;
  /** Scripts evaluated in this page, in order. */
  scripts: string[];
  mounted: boolean;
  /** The page posts a message (text as given, or an object as JSON). */
  post(message: unknown): void;
  /** The page's process dies. */
  lose(): void;
}

/** Every fake page built so far, oldest first. */
export const fakePages: FakePage[] = [];

export function lastFakePage(): FakePage {
  const page = fakePages[fakePages.length - 1];
  if (!page) throw new Error('no page view was built');
  return page;
}

function createFakePage(props: PageViewProps) {
  const page = {
    props,
    scripts: [] as string[],
    mounted: true,
    post(message: unknown) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      act(() => page.props.onMessage(text));
    },
    lose() {
      act(() => page.props.onPageLost());
    },
    update(next: PageViewProps) {
      page.props = next;
    },
    unmount() {
      page.mounted = false;
    },
    evaluate(script: string) {
      page.scripts.push(script);
    },
  };
  fakePages.push(page);
  return page;
}

function FakePageView({ ref, ...props }: PageViewProps) {
  const [page] = useState(() => createFakePage(props));
  useLayoutEffect(() => page.update(props));
  useImperativeHandle(ref, () => ({ evaluate: page.evaluate }), [page]);
  useEffect(() => () => page.unmount(), [page]);
  return createElement(View, {
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
  });
}

export const PageView = FakePageView satisfies PageViewComponent;
