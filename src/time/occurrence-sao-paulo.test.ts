/**
 * @timezone America/Sao_Paulo
 */
// São Paulo's old clock changes fell at midnight (2018-11-04 had no 00:00),
// the hardest case for counting weeks between two local midnights.
import { nextKey, occursOn } from './occurrence';
import { normalizeRule } from './rule';

describe('week rules where a midnight is missing', () => {
  it('keeps a two-week Sunday cadence through the short and the long night', () => {
    const rule = normalizeRule({ every: 'week', interval: 2, weekdays: [0], start: '2018-10-21' });
    expect(occursOn(rule, '2018-11-04')).toBe(true);
    expect(occursOn(rule, '2018-11-11')).toBe(false);
    expect(occursOn(rule, '2019-02-10')).toBe(true);
    expect(occursOn(rule, '2019-02-17')).toBe(false);
    expect(occursOn(rule, '2019-02-24')).toBe(true);
    expect(nextKey(rule, '2018-11-05')).toBe('2018-11-18');
  });

  it('keeps a day cadence through the short night', () => {
    const rule = normalizeRule({ every: 'day', interval: 2, start: '2018-11-03' });
    expect([occursOn(rule, '2018-11-04'), occursOn(rule, '2018-11-05')]).toEqual([false, true]);
  });
});
