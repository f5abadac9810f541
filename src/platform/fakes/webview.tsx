// In-memory web view for tests: records the scripts it was asked to run and
// lets a test play the page's side (messages, losing the page).
import { act, useEffect, useImperativeHandle, useRef } from 'react';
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

function FakePageView(props: PageViewProps) {
  const page = useRef<FakePage | null>(null);
  if (!page.current) {
    const created: FakePage = {
      props,
      scripts: [],
      mounted: true,
      post: (message) =>
        act(() =>
          created.props.onMessage(
            typeof message === 'string' ? message : JSON.stringify(message),
          ),
        ),
      lose: () => act(() => created.props.onPageLost()),
    };
    page.current = created;
    fakePages.push(created);
  }
  page.current.props = props;
  useImperativeHandle(props.ref, () => ({
    evaluate: (script) => {
      page.current?.scripts.push(script);
    },
  }));
  useEffect(
    () => () => {
      if (page.current) page.current.mounted = false;
    },
    [],
  );
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export const PageView = FakePageView satisfies PageViewComponent;
