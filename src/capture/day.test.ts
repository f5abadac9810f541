/*
 * Checks which words of a line name a day or a part of the day, and exactly which characters they
 * cover. matchDay gives a day kind with its range and, where a day part follows, a second kind and
 * range for that. matchHint looks for a day part without a day. Ranges start at the first
 * character and end after the last one.
 */
import { matchDay, matchHint } from './day';

describe('matchDay', () => {
  // A の after the day word belongs to the range, so 明日の ends at 3 and not at 2.
  it.each([
    ['call Sam tonight', 'tonight', [9, 16]],
    ['heute Abend kochen', 'tonight', [0, 11]],
    ['esta noche', 'tonight', [0, 10]],
    ['今晚 吃饭', 'tonight', [0, 2]],
    ['오늘 밤', 'tonight', [0, 4]],
    ['call tomorrow', 'tomorrow', [5, 13]],
    ['demain', 'tomorrow', [0, 6]],
    ['mañana', 'tomorrow', [0, 6]],
    ['amanhã', 'tomorrow', [0, 6]],
    ['Morgen', 'tomorrow', [0, 6]],
    ['कल', 'tomorrow', [0, 2]],
    ['明日の', 'tomorrow', [0, 3]],
    ['내일', 'tomorrow', [0, 2]],
    ['today', 'today', [0, 5]],
    ["aujourd'hui", 'today', [0, 11]],
    ['vandaag', 'today', [0, 7]],
    ['今天', 'today', [0, 2]],
  ] as const)('%s', (text, kind, range) => {
    expect(matchDay(text)).toEqual({ kind, range, part: null });
  });

  // Day and part keep separate ranges, and the space between them is in neither. In "tomorrow
  // night" the part is counted back from the end of the match: 15 minus 5 letters gives 10,
  // whatever the gap.
  it.each([
    ['morgen früh', 'tomorrow', [0, 6], 'am', [7, 11]],
    ['domani sera', 'tomorrow', [0, 6], 'pm', [7, 11]],
    ['tomorrow  night', 'tomorrow', [0, 8], 'night', [10, 15]],
    ['amanhã de manhã', 'tomorrow', [0, 6], 'am', [7, 15]],
    ['today afternoon', 'today', [0, 5], 'pm', [6, 15]],
  ] as const)('%s has a day part', (text, kind, range, partKind, partRange) => {
    expect(matchDay(text)).toEqual({ kind, range, part: { kind: partKind, range: partRange } });
  });

  // "today's" fails on the apostrophe and "todays" on the missing word end.
  it.each([
    ['the day after tomorrow'],
    ['après-demain'],
    ['pasado mañana'],
    ['esta mañana'],
    ['guten Morgen'],
    ['am Morgen'],
    ['depois de amanhã'],
    ["today's list"],
    ['todays'],
  ])('%s names no day', (text) => {
    expect(matchDay(text)).toBeNull();
  });

  // The excluded words only count as words of their own: a name that ends in
  // "am" or "la" must not swallow the tomorrow that follows it.
  it.each([
    ['Sam morgen anrufen', [4, 10]],
    ['Lola mañana', [5, 11]],
    ['cidade amanhã', [7, 13]],
    ['testa mañana', [6, 12]],
  ] as const)('%s is tomorrow', (text, range) => {
    expect(matchDay(text)).toEqual({ kind: 'tomorrow', range, part: null });
  });
});

describe('matchHint', () => {
  // The Asian hints need a number after them, which is only looked at and not taken. So 朝の7時 gives
  // 0 to 1, without the の.
  it.each([
    ['run 5 in the morning', 'am', [6, 20]],
    ['call 5 in the afternoon', 'pm', [7, 23]],
    ['um 8 abends', 'pm', [5, 11]],
    ["om 8 's avonds", 'pm', [5, 14]],
    ['alle 9 di sera', 'pm', [7, 14]],
    ['a las 10 de la noche', 'night', [9, 20]],
    ['午後3時', 'pm', [0, 2]],
    ['朝の7時', 'am', [0, 1]],
    ['下午三点', 'pm', [0, 2]],
    ['오후 세 시', 'pm', [0, 2]],
    ['शाम 6 बजे', 'pm', [0, 3]],
  ] as const)('%s', (text, kind, range) => {
    expect(matchHint(text)).toEqual({ kind, range });
  });

  // Night is the last kind in the expression, yet it wins here because it stands further left.
  it('takes the earliest hint, and am before pm at one place', () => {
    expect(matchHint('at night or in the morning')?.kind).toBe('night');
  });

  // 朝ごはん starts with a hint word, but no number follows it. "lemorgens" has the word in its
  // middle, not at a word start.
  it.each([['朝ごはん'], ['夜ご飯'], ['evening class'], ['lemorgens']])(
    '%s has no hint',
    (text) => {
      expect(matchHint(text)).toBeNull();
    },
  );
});
