// The widget's time texts: the weekday names a day of this week, the date one further off.
import { widgetWhen } from './widget-entries';

const at = (y: number, mo: number, d: number, h: number) => new Date(y, mo - 1, d, h).getTime();
const NOW = at(2027, 3, 10, 10);

describe('widgetWhen', () => {
  it.each([
    ['later today', at(2027, 3, 10, 15), '3:00 PM'],
    ['on Friday', at(2027, 3, 12, 15), 'Fri 3:00 PM'],
    ['nine days ahead', at(2027, 3, 19, 15), 'Fri, Mar 19 3:00 PM'],
  ])('%s', (_when, due, text) => {
    expect(widgetWhen(due, NOW)).toBe(text);
  });
});
