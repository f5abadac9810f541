/*
 * Checks that a message counts only when its source is the very window of the hosted page and its
 * data is text.
 */
import { pageMessageFrom } from './webview.web';

describe('pageMessageFrom', () => {
  // Sources are compared by identity, so two separate empty objects are enough to stand for two
  // windows.
  const page = {} as Window;
  const other = {} as Window;
  const event = (source: unknown, data: unknown) => ({ source, data }) as MessageEvent;

  // In the "not loaded yet" row source and page are both null and would compare equal; the check
  // for a missing page rejects it.
  it.each([
    ['the hosted page', event(page, '{"type":"tap"}'), page, '{"type":"tap"}'],
    ['another window', event(other, '{"type":"tap"}'), page, null],
    ['no window at all', event(null, '{"type":"tap"}'), page, null],
    ['a page not loaded yet', event(null, '{"type":"tap"}'), null, null],
    ['something other than text', event(page, { type: 'tap' }), page, null],
  ])('takes a message from %s only when it is the page’s text', (_label, e, frame, expected) => {
    expect(pageMessageFrom(e, frame)).toBe(expected);
  });
});
