/*
 * Pins down how a line of text is read as a repeat: its cadence, the bound that may end it, and
 * the stretches of text the two take up. The cadence tables go through a small helper that drops
 * positions, while the bound cases look at the match itself. Weekday numbers count from 0 for
 * Sunday throughout, and their order matters because arrays are compared element by element. The
 * last table calls the weekday reader directly, without a repeat around it.
 */
import { matchRepeat, worldWeekdays } from './repeat';

/**
 * Leaves out `range`, so a table row needs no offsets. A line with no repeat gives null, which
 * can't equal a row's triple.
 */
const cadence = (text: string) => {
  const found = matchRepeat(text)?.cadence;
  return found === undefined ? null : [found.every, found.interval, found.weekdays];
};

describe('matchRepeat cadences', () => {
  // English lists keep the order written, so "sat & sun" gives [6, 0], while the other languages'
  // lists come back ascending. Null weekdays mean the line named no day.
  it.each([
    ['standup every weekday', 'week', 1, [1, 2, 3, 4, 5]],
    ['every week', 'week', 1, null],
    ['every other week', 'week', 2, null],
    ['every 3 days', 'day', 3, null],
    ['every Two weeks', 'week', 2, null],
    ['each day', 'day', 1, null],
    ['every mon, wed and fri', 'week', 1, [1, 3, 5]],
    ['gym every Monday and Thursday', 'week', 1, [1, 4]],
    ['every sat & sun', 'week', 1, [6, 0]],
    ['everyday', 'day', 1, null],
    ['daily standup', 'day', 1, null],
    ['standup daily', 'day', 1, null],
    ['weekly review', 'week', 1, null],
    ['review weekly ', 'week', 1, null],
    ['chaque lundi et jeudi', 'week', 1, [1, 4]],
    ['tous les jours', 'day', 1, null],
    ['en semaine', 'week', 1, [1, 2, 3, 4, 5]],
    ['todos los lunes y el miércoles', 'week', 1, [1, 3]],
    ['cada semana', 'week', 1, null],
    ['todas as segundas e quartas', 'week', 1, [1, 3]],
    ['todos os dias', 'day', 1, null],
    ['ogni lunedì', 'week', 1, [1]],
    ['tutti i giorni', 'day', 1, null],
    ['jeden Montag', 'week', 1, [1]],
    ['montags und donnerstags', 'week', 1, [1, 4]],
    ['täglich', 'day', 1, null],
    ['elke maandag', 'week', 1, [1]],
    ['dinsdags', 'week', 1, [2]],
    ['dagelijks', 'day', 1, null],
    ['毎週月曜日', 'week', 1, [1]],
    ['毎週', 'week', 1, null],
    ['毎日', 'day', 1, null],
    ['平日', 'week', 1, [1, 2, 3, 4, 5]],
    ['매주 화요일', 'week', 1, [2]],
    ['금요일마다', 'week', 1, [5]],
    ['매일', 'day', 1, null],
    ['每周三', 'week', 1, [3]],
    ['每天', 'day', 1, null],
    ['हर सोमवार', 'week', 1, [1]],
    ['हर दिन', 'day', 1, null],
    ['रोज़', 'day', 1, null],
    ['every other monday', 'week', 2, [1]],
  ] as const)('%s', (text, every, interval, weekdays) => {
    expect(cadence(text)).toEqual([every, interval, weekdays]);
  });

  // Near misses: "everybody" has no white space after "every", and "lundi" alone lacks a word for
  // "every".
  it.each([
    // there is no monthly cadence, and the adverbs stand at an end of the line
    ['pay rent every month'],
    ['a daily standup'],
    ['the weekly review notes'],
    ['everybody'],
    ['chaque fois'],
    ['lundi'],
  ])('%s is no repeat', (text) => {
    expect(matchRepeat(text)).toBeNull();
  });

  // Rows are tried in order over the whole line, and the first to give a cadence wins: "every
  // week" at 17 beats "every monday" at 0.
  it('prefers an earlier row over a match further left', () => {
    // row 2 (every week) comes before row 4 (every monday)
    expect(cadence('every monday, or every week')).toEqual(['week', 1, null]);
  });
});

describe('matchRepeat bounds', () => {
  // An until phrase stays as written, final dot included; amounts become numbers, so "three" gives
  // 3.
  it.each([
    ['every day for 2 weeks', { kind: 'duration', amount: 2, unit: 'week' }],
    ['every monday for the next three months', { kind: 'duration', amount: 3, unit: 'month' }],
    ['every day until june 3', { kind: 'until', phrase: 'june 3' }],
    ['every day till 3rd Jan.', { kind: 'until', phrase: '3rd Jan.' }],
    ['every day thru 3/15/27', { kind: 'until', phrase: '3/15/27' }],
    ['every day until next friday', { kind: 'until', phrase: 'next friday' }],
    ['every day until tomorrow', { kind: 'until', phrase: 'tomorrow' }],
    ['every day 10 times', { kind: 'times', amount: 10 }],
    // only the first kind in the order duration, until, times counts
    ['every day 5 times until june 3 for 2 weeks', { kind: 'duration', amount: 2, unit: 'week' }],
    ['every day 5 times until june 3', { kind: 'until', phrase: 'june 3' }],
  ] as const)('%s', (text, bound) => {
    expect(matchRepeat(text)?.bound).toEqual(bound);
  });

  // Ranges are half-open offsets into the original line: "every monday" fills 4 to 16, "until
  // friday" 17 to 29. The bound is searched after the cadence is blanked out, so blanking must
  // keep the length.
  it('ends a weekday name of the bound at a word end', () => {
    // "fri" alone would leave "day" behind in the title
    expect(matchRepeat('gym every monday until friday')).toEqual({
      cadence: { every: 'week', interval: 1, weekdays: [1], range: [4, 16] },
      bound: { kind: 'until', phrase: 'friday' },
      ranges: [
        [4, 16],
        [17, 29],
      ],
    });
  });

  it.each([['every day until friyay'], ['every day for 2 hours'], ['every day sometimes']])(
    '%s has no bound',
    (text) => {
      // Null, not undefined: the repeat itself must still be found, or `?.` would give undefined
      // and fail here.
      expect(matchRepeat(text)?.bound).toBeNull();
    },
  );
});

describe('worldWeekdays', () => {
  // Days are tested from Sunday on, so "samedi, dimanche" gives [0, 6]. English names aren't read
  // here, and no day gives an empty array, not null.
  it.each([
    ['lundi et jeudi', [1, 4]],
    ['samedi, dimanche', [0, 6]],
    ['domingos', [0]],
    ['毎週金曜', [5]],
    ['monday', []],
  ])('%s', (text, days) => {
    expect(worldWeekdays(text)).toEqual(days);
  });
});
