// Lines that name a later day, read on Wednesday 2027-03-10 at 10:00 in
// Berlin with the rollover hour 4.
import fc from 'fast-check';
import { addDaysToKey, logicalDateKey, weekdayOf } from '../time';
import { createParserBridge } from './bridge';
import { parse } from './parse';
import { at, local } from './testing';

/**
 * The fixed dates below are counted from this moment, so moving it shifts nearly all of them:
 * Friday is two days ahead, the 3rd has passed and the 15th has not, and January 5 has to wait for
 * 2028.
 */
const NOW = at('2027-03-10 10:00');

/**
 * Keeps just the four fields the tables compare and turns the due instant into wall-clock text. No
 * options are passed, so the parser's default rollover hour applies here.
 */
const read = (line: string, now = NOW) => {
  const result = parse(line, now);
  return {
    title: result.title,
    day: result.day,
    onDay: result.onDay,
    due: local(result.dueAt),
  };
};

describe('later days: the examples people type', () => {
  // Columns are line, title, later day and due time. "on the 1st" shows the month step: 2027-03-01
  // lies before today, so monthDay moves on to 2027-04-01. "jan 5" does the same by year,
  // 2027-01-05 being gone. In "Freitag morgen" the second word is a day part written right after
  // the weekday, so it must not pull the line to tomorrow.
  it.each([
    ['Zahnarzt Freitag um 3', 'Zahnarzt', '2027-03-12', '2027-03-12 15:00'],
    ['renew passport in 10 days', 'renew passport', '2027-03-20', null],
    ['昼食会 明後日12時', '昼食会', '2027-03-12', '2027-03-12 12:00'],
    ['pay rent on the 1st', 'pay rent', '2027-04-01', null],
    ['Geburtstag Oma am 2. April', 'Geburtstag Oma', '2027-04-02', null],
    ['lunes reunión 9:30', 'reunión', '2027-03-15', '2027-03-15 09:30'],
    ['call mom friday 5pm', 'call mom', '2027-03-12', '2027-03-12 17:00'],
    ['Friseur übermorgen um 9', 'Friseur', '2027-03-12', '2027-03-12 09:00'],
    ['dentist jan 5 at 3pm', 'dentist', '2028-01-05', '2028-01-05 15:00'],
    ['Freitag morgen um 9 Zahnarzt', 'Zahnarzt', '2027-03-12', '2027-03-12 09:00'],
  ])('%s', (line, title, onDay, due) => {
    // A later day still reports day as 'tomorrow'; onDay holds the real date. Code that looks at
    // day alone cannot tell the two apart.
    expect(read(line)).toEqual({ title, day: 'tomorrow', onDay, due });
  });
});

// The first column only labels the test. Two similar phrases differ on purpose: "next friday"
// takes the first Friday after today, 2027-03-12, while "下周五" goes through nextWeekDay, which
// starts from Monday 2027-03-08, adds 7 days for next week and 4 for Friday, and lands on
// 2027-03-19.
describe('later days in every language', () => {
  // Friday is 2027-03-12, Monday 2027-03-15.
  it.each([
    ['weekday', 'dentist on friday', 'dentist', '2027-03-12'],
    ['weekday', 'dentist next friday', 'dentist', '2027-03-12'],
    ['weekday', 'Zahnarzt am Freitag', 'Zahnarzt', '2027-03-12'],
    ['weekday', 'dentiste vendredi prochain', 'dentiste', '2027-03-12'],
    ['weekday', 'dentista el viernes', 'dentista', '2027-03-12'],
    ['weekday', 'dentista venerdì', 'dentista', '2027-03-12'],
    ['weekday', 'dentista na sexta', 'dentista', '2027-03-12'],
    ['weekday', 'dentista sexta-feira', 'dentista', '2027-03-12'],
    ['weekday', 'tandarts op vrijdag', 'tandarts', '2027-03-12'],
    ['weekday', '歯医者 金曜日', '歯医者', '2027-03-12'],
    ['weekday', '歯医者 金曜', '歯医者', '2027-03-12'],
    ['weekday', '看牙医 周五', '看牙医', '2027-03-12'],
    ['weekday', '看牙医 礼拜五', '看牙医', '2027-03-12'],
    ['weekday', '치과 금요일', '치과', '2027-03-12'],
    ['weekday', 'डॉक्टर शुक्रवार को', 'डॉक्टर', '2027-03-12'],
    // a weekday a week ahead when today has that name
    ['weekday', 'standup wednesday', 'standup', '2027-03-17'],
    // Chinese and Korean "next week's" name the day in next week
    ['weekday', '下周五 开会', '开会', '2027-03-19'],
    ['after tomorrow', 'call the day after tomorrow', 'call', '2027-03-12'],
    ['after tomorrow', 'anrufen übermorgen', 'anrufen', '2027-03-12'],
    ['after tomorrow', 'appeler après-demain', 'appeler', '2027-03-12'],
    ['after tomorrow', 'llamar pasado mañana', 'llamar', '2027-03-12'],
    ['after tomorrow', 'chiamare dopodomani', 'chiamare', '2027-03-12'],
    ['after tomorrow', 'ligar depois de amanhã', 'ligar', '2027-03-12'],
    ['after tomorrow', 'bellen overmorgen', 'bellen', '2027-03-12'],
    ['after tomorrow', '電話 明後日', '電話', '2027-03-12'],
    ['after tomorrow', '打电话 后天', '打电话', '2027-03-12'],
    ['after tomorrow', '전화 모레', '전화', '2027-03-12'],
    ['after tomorrow', 'फोन परसों', 'फोन', '2027-03-12'],
    ['offset', 'call in 3 days', 'call', '2027-03-13'],
    ['offset', 'review in two weeks', 'review', '2027-03-24'],
    ['offset', 'anrufen in 3 Tagen', 'anrufen', '2027-03-13'],
    ['offset', 'appeler dans 3 jours', 'appeler', '2027-03-13'],
    ['offset', 'llamar dentro de 3 días', 'llamar', '2027-03-13'],
    ['offset', 'llamar en 3 días', 'llamar', '2027-03-13'],
    ['offset', 'chiamare tra 3 giorni', 'chiamare', '2027-03-13'],
    ['offset', 'ligar daqui a 3 dias', 'ligar', '2027-03-13'],
    ['offset', 'bellen over 3 dagen', 'bellen', '2027-03-13'],
    ['offset', '電話 3日後', '電話', '2027-03-13'],
    ['offset', '打电话 3天后', '打电话', '2027-03-13'],
    ['offset', '전화 3일 후', '전화', '2027-03-13'],
    ['offset', '전화 3일 뒤', '전화', '2027-03-13'],
    ['offset', 'फोन 3 दिन बाद', 'फोन', '2027-03-13'],
    ['week', 'plan trip next week', 'plan trip', '2027-03-15'],
    ['week', 'Urlaub planen nächste Woche', 'Urlaub planen', '2027-03-15'],
    ['week', 'planifier la semaine prochaine', 'planifier', '2027-03-15'],
    ['week', 'planear la semana que viene', 'planear', '2027-03-15'],
    ['week', 'pianificare la settimana prossima', 'pianificare', '2027-03-15'],
    ['week', 'planejar semana que vem', 'planejar', '2027-03-15'],
    ['week', 'plannen volgende week', 'plannen', '2027-03-15'],
    ['week', '計画 来週', '計画', '2027-03-15'],
    ['week', '计划 下周', '计划', '2027-03-15'],
    ['week', '계획 다음 주', '계획', '2027-03-15'],
    ['week', 'योजना अगले हफ्ते', 'योजना', '2027-03-15'],
    ['weekend', 'hike this weekend', 'hike', '2027-03-13'],
    ['weekend', 'Wandern am Wochenende', 'Wandern', '2027-03-13'],
    ['weekend', 'randonnée ce week-end', 'randonnée', '2027-03-13'],
    ['weekend', 'excursión este fin de semana', 'excursión', '2027-03-13'],
    ['weekend', 'gita nel weekend', 'gita', '2027-03-13'],
    ['weekend', 'trilha neste fim de semana', 'trilha', '2027-03-13'],
    ['weekend', 'wandelen dit weekend', 'wandelen', '2027-03-13'],
    ['weekend', 'ハイキング 週末', 'ハイキング', '2027-03-13'],
    ['weekend', '爬山 周末', '爬山', '2027-03-13'],
    ['weekend', '등산 주말에', '등산', '2027-03-13'],
    ['date', 'party jan 5', 'party', '2028-01-05'],
    ['date', 'party January 5th', 'party', '2028-01-05'],
    ['date', 'party 5 January 2029', 'party', '2029-01-05'],
    ['date', 'Party am 5. Januar', 'Party', '2028-01-05'],
    ['date', 'fête le 5 janvier', 'fête', '2028-01-05'],
    ['date', 'fiesta 5 de enero', 'fiesta', '2028-01-05'],
    ['date', 'festa 5 gennaio', 'festa', '2028-01-05'],
    ['date', 'festa 5 de janeiro', 'festa', '2028-01-05'],
    ['date', 'feest 5 januari', 'feest', '2028-01-05'],
    ['date', 'パーティー 1月5日', 'パーティー', '2028-01-05'],
    ['date', '聚会 1月5号', '聚会', '2028-01-05'],
    ['date', '파티 1월 5일', '파티', '2028-01-05'],
    ['date', 'पार्टी 5 जनवरी', 'पार्टी', '2028-01-05'],
    // a date later this year stays in this year
    ['date', 'taxes april 15', 'taxes', '2027-04-15'],
    ['numeric', 'Termin 15.5.', 'Termin', '2027-05-15'],
    ['numeric', 'Termin 15.05.2027', 'Termin', '2027-05-15'],
    ['numeric', 'afspraak 15.05.27', 'afspraak', '2027-05-15'],
    ['numeric', '会議 5/15', '会議', '2027-05-15'],
    ['month day', 'rent on the 15th', 'rent', '2027-03-15'],
    ['month day', 'Miete am 15.', 'Miete', '2027-03-15'],
    ['month day', 'loyer le 15', 'loyer', '2027-03-15'],
    ['month day', 'alquiler el día 15', 'alquiler', '2027-03-15'],
    ['month day', 'aluguel dia 15', 'aluguel', '2027-03-15'],
    ['month day', 'huur op de 15e', 'huur', '2027-03-15'],
    ['month day', '交房租 15号', '交房租', '2027-03-15'],
    // a day of the month already gone this month is next month's
    ['month day', 'rent on the 3rd', 'rent', '2027-04-03'],
  ])('%s: %s', (_form, line, title, onDay) => {
    // None of these lines has a clock, so due must stay null: the digits of "3 days", "15.5." or
    // "15th" belong to the day phrase and may not be read again as an hour.
    expect(read(line)).toEqual({ title, day: 'tomorrow', onDay, due: null });
  });
});

describe('day phrases that land on today or tomorrow', () => {
  // Thursday resolves to (4 - 3 + 7) % 7 = 1 day ahead, which is plain tomorrow. "tonight at 12"
  // is due at 00:00 on the 11th but counts as today, because midnight comes before the rollover
  // hour. The 10th is accepted because monthDay takes dates on or after today.
  it.each([
    // Thursday is tomorrow: it reads as "tomorrow" does
    ['call thursday 3pm', 'call', 'tomorrow', '2027-03-11 15:00'],
    ['call in 1 day', 'call', 'tomorrow', null],
    ['call the bank tomorrow at 12', 'call the bank', 'tomorrow', '2027-03-11 12:00'],
    ['call tonight at 12', 'call', 'today', '2027-03-11 00:00'],
    // the 10th is today: a clock on it is today's
    ['rent on the 10th at 5pm', 'rent', 'today', '2027-03-10 17:00'],
  ])('%s', (line, title, day, due) => {
    // onDay is filled only for days past tomorrow; for these two nearer days it stays null and day
    // alone carries the answer.
    expect(read(line)).toEqual({ title, day, onDay: null, due });
  });

  // Sunday is weekday 0, so without its own branch the weekend rule would compute 6 - 0 and jump
  // to the Saturday six days later.
  it('reads "this weekend" on a Sunday as today', () => {
    expect(read('hike this weekend at 3pm', at('2027-03-14 10:00'))).toMatchObject({
      day: 'today',
      onDay: null,
      due: '2027-03-14 15:00',
    });
  });
});

describe('clock hours on a later day', () => {
  // A bare hour is settled by likelihood: 3 and 7 become afternoon or evening, 8 and 11 stay in
  // the morning, and 12 is noon. Hours written with am or pm, or as 14:30, are taken as they
  // stand.
  it.each([
    ['dentist friday at 3', '2027-03-12 15:00'],
    ['dentist friday at 7', '2027-03-12 19:00'],
    ['dentist friday at 8', '2027-03-12 08:00'],
    ['dentist friday at 11', '2027-03-12 11:00'],
    ['lunch friday at 12', '2027-03-12 12:00'],
    ['dentist friday 9pm', '2027-03-12 21:00'],
    ['Zahnarzt Freitag 14:30', '2027-03-12 14:30'],
    // a named day keeps its clock even in the small hours after it
    ['flight friday 2am', '2027-03-13 02:00'],
  ])('%s', (line, due) => {
    const result = parse(line, NOW);
    expect(local(result.dueAt)).toBe(due);
    // Holds for the 2am row too, although its due time falls on the 13th: onDay is the logical
    // day, which runs until the rollover hour of the next calendar date.
    expect(result.onDay).toBe('2027-03-12');
  });
});

// Near misses for the day forms. A short name such as "sun" needs a lead word, a trail word or a
// time after it. "Friday's" is stopped by its apostrophe, "1/2" because slash dates count only in
// a line with CJK text, and "release 2.5." because the word before it marks a version, not 2 May.
describe('lines that name no day', () => {
  it.each([
    ['buy sun cream'],
    ['fix the sat nav'],
    ['Black Friday deals list'],
    ['Cyber Monday orders'],
    ['1/2 cup sugar'],
    ['order 1/2 price tickets'],
    ['release 2.5'],
    ['release 2.5.'],
    ['2.5 kg flour'],
    ['score 3/4'],
    ['mon ami Pierre'],
    ['quinta da serra'],
    ["TGI Friday's menu"],
    ['3号线 换乘'],
  ])('%s', (line) => {
    // dueAt is checked as well, since a fraction or version number could otherwise slip through as
    // a clock. The title is left unchecked.
    expect(parse(line, NOW)).toMatchObject({ onDay: null, dueAt: null, day: 'today' });
  });

  // isRealDate builds the date and compares it back: February 30 rolls over into March and is
  // refused. calendarDay then finds no fitting year among those it tries and returns null.
  it.each([
    ['party feb 30'],
    ['party 30.2.'],
    ['party 2/30 会議'],
    // a date with its year already gone names no day to wait for
    ['party 5 January 2026'],
  ])('%s is no day', (line) => {
    expect(parse(line, NOW).onDay).toBeNull();
  });

  it.each([['gym every friday at 6'], ['Sonntags Brötchen holen'], ['review every friday']])(
    '%s repeats and waits for no later day',
    (line) => {
      const result = parse(line, NOW);
      // Asserted together with the null onDay, which alone would also pass if the line had not
      // been understood at all. The weekday belongs to the repeat rule here and must not be taken
      // a second time as a single date.
      expect(result.repeat).not.toBeNull();
      expect(result.onDay).toBeNull();
    },
  );
});

describe('later-day phrases: properties', () => {
  // The row index is the weekday number with 0 for Sunday, as weekdayOf counts. A row out of place
  // could hand the property tomorrow's name and break its claim.
  const WEEKDAYS = [
    ['sunday', 'Sonntag', '日曜日', '周日', '일요일'],
    ['monday', 'Montag', '月曜日', '周一', '월요일'],
    ['tuesday', 'Dienstag', '火曜日', '周二', '화요일'],
    ['wednesday', 'Mittwoch', '水曜日', '周三', '수요일'],
    ['thursday', 'Donnerstag', '木曜日', '周四', '목요일'],
    ['friday', 'Freitag', '金曜日', '周五', '금요일'],
    ['saturday', 'Samstag', '土曜日', '周六', '토요일'],
  ] as const;
  // These all mean two days ahead, the nearest day that still fills onDay.
  const FIXED = [
    'the day after tomorrow',
    'übermorgen',
    'après-demain',
    'pasado mañana',
    'dopodomani',
    'overmorgen',
    '明後日',
    '后天',
    '모레',
    'परसों',
  ];
  // Each clock brings its own leading space because it is glued straight onto the phrase. Clocks
  // and phrases are mixed across languages, as in "明後日 um 12".
  const CLOCKS = ['', ' at 3', ' 9:30', ' 3pm', ' um 12', ' 15:45', ' at 8'];

  it('keeps the day after tomorrow, the clock on it, and the phrase out of the title', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2025, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
        fc.integer({ min: 0, max: 5 }),
        fc.integer({ min: 0, max: 6 }),
        fc.integer({ min: 2, max: 60 }),
        fc.integer({ min: 0, max: FIXED.length - 1 }),
        fc.constantFrom(...CLOCKS),
        fc.integer({ min: 0, max: 2 }),
        (now, rollover, weekdayShift, days, fixedIndex, clock, form) => {
          // Must use the same rollover hour that parse gets below. With 4, a moment at 02:00 on
          // the 11th still belongs to the 10th, and both sides have to count from there.
          const today = logicalDateKey(now, rollover);
          // Picks a weekday 2 to 7 days ahead and leaves out tomorrow, which would give a null
          // onDay. From a Wednesday (3), shift 0 gives Friday, and shift 5 gives (3 + 2 + 5) % 7 =
          // 3, Wednesday again, which has to mean a week from today.
          const weekday = (weekdayOf(today) + 2 + (weekdayShift % 6)) % 7;
          const names = WEEKDAYS[weekday] ?? WEEKDAYS[0];
          // The weekday shift also chooses the language, so shift 6 from a Wednesday gives
          // "Freitag". The count for "in … days" starts at 2 for the same reason tomorrow is left
          // out above.
          const phrase =
            form === 0
              ? (names[weekdayShift % names.length] ?? names[0])
              : form === 1
                ? `in ${days} days`
                : (FIXED[fixedIndex] ?? FIXED[0]);
          const result = parse(`water plants ${phrase}${clock}`, now, { rolloverHour: rollover });
          expect(result.onDay).not.toBeNull();
          // Day keys are zero-padded year, month and day, so comparing them as strings follows
          // date order.
          expect(result.onDay! > addDaysToKey(today, 1)).toBe(true);
          expect(result.day).toBe('tomorrow');
          if (result.dueAt !== null) {
            // Compared by logical day, not calendar date, since a time before the rollover hour
            // would carry the next date.
            expect(logicalDateKey(result.dueAt, rollover)).toBe(result.onDay);
          }
          // A due time must appear exactly when a clock was appended, so the number in "in 30
          // days" cannot pass for one.
          expect(result.dueAt === null).toBe(clock === '');
          expect(result.title).toBe('water plants');
        },
      ),
      { seed: 20270310, numRuns: 400 },
    );
  });
});

describe('the preview of a later day', () => {
  // A later day shows its weekday and date, with a dot before the clock if there is one; tomorrow
  // keeps its word and has no dot.
  it.each([
    ['dentist friday 3pm', 'Fri, Mar 12 · 3:00 PM'],
    ['renew passport in 10 days', 'Sat, Mar 20'],
    ['call Sam tomorrow 9am', 'Tomorrow 9:00 AM'],
  ])('%s shows “%s”', (line, label) => {
    const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id' });
    // If there were no preview, the optional chain would give undefined and the comparison would
    // fail instead of throwing.
    expect(bridge.previewParse(line, NOW)?.label).toBe(label);
  });
});
