/*
 * Checks that offset phrases in many languages turn into the right number of minutes, that near
 * misses give null, and that the reported range spans the whole phrase.
 */
import { matchRelative } from './relative';

describe('matchRelative', () => {
  it.each([
    ['in 20 minutes', 20],
    ['in 1.5 hours', 90],
    ['in 1,5 Stunden', 90],
    ['in 1h30', 90],
    ['in a quarter of an hour', 15],
    ['in an hour', 60],
    ['in half an hour', 30],
    ['in Two hours', 120],
    ["tra un'ora", 60],
    ["fra mezz'ora", 30],
    ['over 2 hours', 120],
    ['dans une demi-heure', 30],
    ["dans un quart d'heure", 15],
    ['en 10 minutos', 10],
    ['dentro de dos horas', 120],
    ['em meia hora', 30],
    ['daqui a 5 minutos', 5],
    ['in einer halben Stunde', 30],
    ['over een kwartier', 15],
    ['binnen 3 uur', 180],
    ['あと5分で', 5],
    ['30分後に', 30],
    ['半時間後', 30],
    ['2時間後', 120],
    ['10분 후에', 10],
    ['두 시간 뒤', 120],
    ['半个小时后', 30],
    ['三个小时以后', 180],
    ['20分钟后', 20],
    ['10 मिनट में', 10],
    ['आधे घंटे बाद', 30],
  ])('%s is %d minutes', (text, minutes) => {
    // A missing match yields undefined here, so the comparison fails instead of passing by
    // accident.
    expect(matchRelative(text)?.minutes).toBe(minutes);
  });

  // Each line breaks one condition: a zero amount, a wrong unit, a missing unit, a different lead
  // word or a letter glued to the unit.
  it.each([
    ['in 0 minutes'],
    // only minutes and hours count
    ['in 2 days'],
    // a half with a minute unit is no offset
    ['半分後'],
    ['within 5 minutes'],
    ['check in 5'],
    ['in 5 minutesx'],
  ])('%s is no offset', (text) => {
    expect(matchRelative(text)).toBeNull();
  });

  // Ranges are half-open. "in 20 min." begins at 9 and has ten characters, full stop included, so
  // it ends at 19.
  it('covers the whole phrase, lead word and unit included', () => {
    expect(matchRelative('call Sam in 20 min. please')?.range).toEqual([9, 19]);
    expect(matchRelative('電話 30分後に')?.range).toEqual([3, 8]);
  });
});
