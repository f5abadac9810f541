// One way for a component to read state that lives outside React: subscribe
// to its source and redraw only when the selected part changes. Sources hand
// out live or freshly built objects, so the selection is compared, not the
// state: the last selection is kept while `equal` finds the new one the same,
// which also keeps React's snapshot stable between two reads. A selection
// that `equal` never finds the same (a list of fresh objects under the
// shallow comparison) would change on every read: select counts, texts or
// flat groups, or pass an `equal` that compares what is shown.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { shallowEqual } from './shallow-equal';

/** The shape every engine with state outside the store offers. */
export interface StatusSource<S> {
  /** Hears every change; returns its removal. */
  subscribe(listener: () => void): () => void;
  getStatus(): S;
}

export type Equality<T> = (a: T, b: T) => boolean;

export function useSelector<S, T>(
  source: StatusSource<S>,
  select: (state: S) => T,
  equal: Equality<T> = shallowEqual,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const read = () => {
    const value = select(source.getStatus());
    const kept = last.current;
    if (kept !== null && equal(kept.value, value)) return kept.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
