// The way into the history screen, for the home screen's streak and the
// settings screen's row.
export const HISTORY_ROUTE = '/history';

interface Navigator {
  push(href: typeof HISTORY_ROUTE): void;
}

export function openHistory(router: Navigator): void {
  router.push(HISTORY_ROUTE);
}
