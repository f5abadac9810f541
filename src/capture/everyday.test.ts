// Everyday lines as a new user types them, read at two fixed moments: a
// Wednesday and a Monday morning in Berlin, rollover hour 4.
import fc from 'fast-check';
import { formatTime } from '../time';
import { resolveAmbiguousHour } from './ambiguous';
import { createParserBridge } from './bridge';
import { parse, parseDetailed } from './parse';
import { at, local } from './testing';

/**
 * Ten in the morning is part of the setup, not only the day: a bare 5 has its morning reading
 * behind it, so "at 5" is expected at 17:00 the same day. Weekday starts count from this
 * Wednesday, so Friday is 2024-05-03.
 */
const WED = at('2024-05-01 10:00');
/**
 * A Monday in the last week of the year, so that the following Friday falls on 2027-01-01 and date
 * sums have to cross the year end.
 */
const MON = at('2026-12-28 10:00');

/**
 * Due times are compared as local wall-clock text, so the tables can state "2024-05-02 16:30"
 * instead of an instant. A line without a time must give null here.
 */
const read = (line: string, now: Date) => {
  const result = parse(line, now);
  return { title: result.title, due: local(result.dueAt), day: result.day };
};

/**
 * Leaves `start` and `until` out of the rule, so tables can compare the cadence alone; tests that
 * care about the first day read `repeat.start` from the parse. A line that repeats nothing keeps
 * `rule: null` and fits in the same tables.
 */
const repeatOf = (line: string, now: Date) => {
  const result = parse(line, now);
  const rule = result.repeat;
  return {
    title: result.title,
    rule:
      rule === null
        ? null
        : { every: rule.every, interval: rule.interval, weekdays: rule.weekdays, time: rule.time },
  };
};

describe('half hours', () => {
  // `findClock` tries the half-hour forms before the plain ones and stops at the first valid
  // reading. The order matters for a line like "a las 8 y media": a plain form tried first could
  // take "a las 8" and leave "y media" in the title.
  it.each([
    // the German and Dutch half names the coming hour
    ['Paket abholen morgen um halb 5', WED, 'Paket abholen', '2024-05-02 16:30', 'tomorrow'],
    ['Friseur um halb 5 Uhr', WED, 'Friseur', '2024-05-01 16:30', 'today'],
    ['Koken om half 7', WED, 'Koken', '2024-05-01 18:30', 'today'],
    // half before one is half past twelve, not half past midnight
    ['Mittagessen um halb 1', MON, 'Mittagessen', '2026-12-28 12:30', 'today'],
    // the Romance and English forms halve the hour they name
    ['Llamar a mamá hoy a las 8 y media', WED, 'Llamar a mamá', '2024-05-01 08:30', 'today'],
    ['reunión a las 2 y media de la tarde', WED, 'reunión', '2024-05-01 14:30', 'today'],
    ['rendez-vous à 8h et demie', MON, 'rendez-vous', '2026-12-28 20:30', 'today'],
    ['dentista amanhã às 9 e meia', WED, 'dentista', '2024-05-02 09:30', 'tomorrow'],
    ['cena alle 8 e mezza', WED, 'cena', '2024-05-01 20:30', 'today'],
    ['meet at half past 4', WED, 'meet', '2024-05-01 16:30', 'today'],
    ['call half past 11 pm', MON, 'call', '2026-12-28 23:30', 'today'],
    // and the hour then follows the night rule like a whole hour
    ['Backup heute Nacht um halb 2', WED, 'Backup', '2024-05-02 01:30', 'today'],
  ])('%s', (line, now, title, due, day) => {
    // The day is the logical one and may differ from the date of the due time. "heute Nacht um
    // halb 2" is due on 2024-05-02 at 01:30 but counts as today, because 01:30 lies before the
    // rollover hour of 4.
    expect(read(line, now)).toEqual({ title, due, day });
  });

  it.each([
    ['stretch in half an hour', 'stretch'],
    ['koffie over een half uur', 'koffie'],
    ['Wäsche in einer halben Stunde', 'Wäsche'],
  ])('%s stays an offset', (line, title) => {
    // The half hour is added to the fixed moment: 10:00 plus 30 minutes is 10:30. A clock reading
    // of the same words would land on another time, so the due time tells the two apart.
    expect(read(line, WED)).toEqual({ title, due: '2024-05-01 10:30', day: 'today' });
  });

  it.each([
    // in English "half 5" is half past five: not the Dutch form
    ['see Jo at half 5'],
    // without an at-word or a unit "2 y media" may be a count
    ['comprar 2 y media'],
  ])('%s is no time', (line) => {
    // Checks just the due time; the title of these lines is not pinned down here.
    expect(parse(line, WED).dueAt).toBeNull();
  });
});

describe('night hours after tonight', () => {
  // `bareHolds` refuses a weak "at 1" before an ordinary word unless the evening hint is set. With
  // "tonight" it goes on to look at the next word, and "deploy" ends in neither s nor x, so the 1
  // stands as an hour.
  it.each([
    ['backup tonight at 2', 'backup', '2024-05-02 02:00'],
    ['Server heute Nacht um 1 neu starten', 'Server neu starten', '2024-05-02 01:00'],
    ['Wasmachine aanzetten vannacht om 2', 'Wasmachine aanzetten', '2024-05-02 02:00'],
    ['sauvegarde cette nuit à 2h', 'sauvegarde', '2024-05-02 02:00'],
    ['バックアップ 今夜2時', 'バックアップ', '2024-05-02 02:00'],
    // after tonight "at 1" is the hour, whatever word follows
    ['tonight at 1 deploy', 'deploy', '2024-05-02 01:00'],
    // from the rollover hour on, the evening reading holds
    ['call tonight at 4', 'call', '2024-05-01 16:00'],
    ['call tonight at 9', 'call', '2024-05-01 21:00'],
    ['call tonight at 12', 'call', '2024-05-02 00:00'],
    ['Essen heute Abend um 7', 'Essen', '2024-05-01 19:00'],
  ])('%s', (line, title, due) => {
    // The rows at 2 and at 4 mark the border. 2 is below the rollover hour, so it is 02:00 on the
    // next date and still belongs to today; 4 is not below it and becomes 16:00. Midnight, for "at
    // 12", also falls on the next date within the same logical day.
    expect(read(line, WED)).toEqual({ title, due, day: 'today' });
  });

  it('keeps the evening when the logical day ends at midnight', () => {
    // Shared by both calls below, which differ in the rollover hour alone, so a different answer
    // can come from nothing else.
    const situation = {
      now: WED,
      todayKey: '2024-05-01',
      explicitDay: '2024-05-01',
      eveningHint: true,
      morning: false,
    };
    // With rollover 0 no hour lies before the end of the day, so 2 takes its afternoon reading, 2
    // + 12 = 14. With rollover 4, in the next call, 2 is still part of tonight and stays 2.
    expect(resolveAmbiguousHour(2, 0, { ...situation, rolloverHour: 0 }).hour).toBe(14);
    expect(resolveAmbiguousHour(2, 0, { ...situation, rolloverHour: 4 }).hour).toBe(2);
  });
});

describe('one-word day parts', () => {
  // `matchDay` gives a day and part written together one shared range: "morgenochtend" is 6 + 7 =
  // 13 characters, the length of the whole match. "tomorrow morning" is 8 + 7 = 15 against a match
  // of 16, so the part gets a range of its own and can stay in the title.
  it.each([
    ['Domattina alle 7 dal meccanico', 'dal meccanico', '2024-05-02 07:00'],
    ['Domattina dal meccanico', 'dal meccanico', null],
    ['Tandarts morgenochtend om 9', 'Tandarts', '2024-05-02 09:00'],
    // a compound leaves no half of itself in the title
    ['Tandarts morgenochtend', 'Tandarts', null],
    ['eten morgenavond om 7', 'eten', '2024-05-02 19:00'],
    ['明晚8点吃饭', '吃饭', '2024-05-02 20:00'],
    ['明早7点跑步', '跑步', '2024-05-02 07:00'],
    ['dal meccanico domani mattina alle 7', 'dal meccanico', '2024-05-02 07:00'],
    // two words without a time keep the part in the title, as before
    ['gym tomorrow morning', 'gym morning', null],
  ])('%s', (line, title, due) => {
    // A day part without an hour sets no due time: the day moves to tomorrow and due stays null.
    expect(read(line, WED)).toEqual({ title, due, day: 'tomorrow' });
  });
});

describe('the German preposition am', () => {
  // In "9:30 am Bahnhof" the due time shows which reading won: as a morning mark "am" would give
  // 09:30, but as a preposition it leaves 9:30 open, and with that already past at 10:00 the
  // result is 21:30. In "10 am Empfang" both readings give 10:00, so the title, which must keep
  // "am", is what tells them apart.
  it.each([
    ['Friseur um 9 am Montag', WED, 'Friseur', '2024-05-06 09:00'],
    ['Termin um 9:30 am Bahnhof', WED, 'Termin am Bahnhof', '2024-05-01 21:30'],
    ['Arzt morgen um 10 am Empfang', MON, 'Arzt am Empfang', '2026-12-29 10:00'],
    // the English morning, and the German day parts, read as before
    ['call at 9 am tomorrow', WED, 'call', '2024-05-02 09:00'],
    ['standup 9 am', WED, 'standup', '2024-05-02 09:00'],
    ['Yoga um 7 am Morgen', WED, 'Yoga', '2024-05-02 07:00'],
    ['Essen um 7 am Abend', WED, 'Essen', '2024-05-01 19:00'],
  ])('%s', (line, now, title, due) => {
    // A partial match, because the rows land on different days and the table does not list the
    // day; the date in the due time covers it.
    expect(read(line, now)).toMatchObject({ title, due });
  });
});

describe('repeats', () => {
  // Weekday numbers start the working week at 1, so Monday is 1 and Friday is 5. The interval
  // counts weeks.
  const weekly = (weekdays: number[], interval = 1) => ({
    every: 'week',
    interval,
    weekdays,
    time: null,
  });
  // A daily rule has null weekdays, not an empty list, and `toEqual` tells those two apart.
  const daily = (time: string | null) => ({ every: 'day', interval: 1, weekdays: null, time });

  it.each([
    ['Payroll every 2 weeks on Friday', 'Payroll', weekly([5], 2)],
    ['standup every other week on mon and thu', 'standup', weekly([1, 4], 2)],
    ['review every week on Tuesday', 'review', weekly([2])],
    ['Sport jede Woche montags', 'Sport', weekly([1])],
    ['Sport jede Woche am Dienstag', 'Sport', weekly([2])],
    ['cours chaque semaine le lundi', 'cours', weekly([1])],
    ['gym cada semana los lunes', 'gym', weekly([1])],
    ['academia toda semana às segundas', 'academia', weekly([1])],
    ['palestra ogni settimana il lunedì', 'palestra', weekly([1])],
    ['sporten elke week op maandag', 'sporten', weekly([1])],
    ['매주 월, 수, 금 운동', '운동', weekly([1, 3, 5])],
    ['매주 월요일과 수요일 운동', '운동', weekly([1, 3])],
    ['월, 수, 금요일마다 운동', '운동', weekly([1, 3, 5])],
    ['毎週火曜と木曜 ヨガ', 'ヨガ', weekly([2, 4])],
    ['毎週月・水・金 ジム', 'ジム', weekly([1, 3, 5])],
    ['每周一三五 健身', '健身', weekly([1, 3, 5])],
    ['每周一、周三 健身', '健身', weekly([1, 3])],
  ])('%s', (line, title, rule) => {
    // The cadence and the weekday must end up in one rule: "every 2 weeks on Friday" is interval 2
    // with weekdays [5]. Words such as "on", "am" or "le" between them have to leave the title
    // too.
    expect(repeatOf(line, WED)).toEqual({ title, rule });
  });

  it.each([
    // 水 and 수 are Wednesday only as weekdays, not inside "watering" or "class"
    ['毎週水やり', '水やり'],
    ['매주 수업', '수업'],
    ['gym every week', 'gym'],
  ])('%s keeps the weekday of its start day', (line, title) => {
    // Read on the Monday on purpose. If 水 or 수 were taken for Wednesday the rule would hold 3
    // instead of 1; read on the Wednesday, the wrong rule would look the same as the right one.
    expect(repeatOf(line, MON)).toEqual({ title, rule: weekly([1]) });
  });

  it('starts the named weekday of an interval cadence on that weekday', () => {
    // Monday 28 December plus four days is Friday 1 January. The series must not start on the day
    // the line was typed, or its first occurrence would fall outside its own weekdays.
    expect(parse('Payroll every 2 weeks on Friday', MON).repeat).toMatchObject({
      weekdays: [5],
      start: '2027-01-01',
    });
  });

  it.each([
    ['毎朝7時にジョギング', 'ジョギング', daily('07:00')],
    ['jog every morning at 7', 'jog', daily('07:00')],
    ['walk every evening at 6', 'walk', daily('18:00')],
    ['read every night at 11', 'read', daily('23:00')],
    ['read every night at 1', 'read', daily('01:00')],
    // "Morgen" here is the morning, not tomorrow
    ['joggen jeden Morgen um 7', 'joggen', daily('07:00')],
    ['correr todas las mañanas a las 7', 'correr', daily('07:00')],
    ['lire tous les soirs à 9h', 'lire', daily('21:00')],
    ['日記 毎晩10時', '日記', daily('22:00')],
    ['운동 매일 아침 7시', '운동', daily('07:00')],
    ['meditate every morning', 'meditate', daily(null)],
    ['每天早上跑步', '跑步', daily(null)],
  ])('%s repeats daily with its part of the day', (line, title, rule) => {
    // The part of the day settles which half an hour belongs to: 6 in the evening is 18:00, 11 at
    // night is 23:00, but 1 at night stays 01:00. Without an hour the part gives no time of its
    // own, so "every morning" alone keeps `time: null`.
    expect(repeatOf(line, WED)).toEqual({ title, rule });
  });
});

describe('prices', () => {
  // `pricedAt` steps back over white space before it looks for the sign, which is why "€ 1500"
  // counts as a price as well as "₹1500". A priced number is skipped and the search goes on, so
  // "pay £20 at 5" still finds the 5. `hintFallback` makes the same check, or "$5 in the
  // afternoon" would become five o'clock.
  it.each([
    ['बिजली बिल ₹1500 कल भरना', 'बिजली बिल ₹1500 भरना', null, 'tomorrow'],
    ['Miete € 1500 morgen', 'Miete € 1500', null, 'tomorrow'],
    ['₩5000 송금 내일', '₩5000 송금', null, 'tomorrow'],
    ['pay £20 at 5', 'pay £20', '2024-05-01 17:00', 'today'],
    ['spend $5 in the afternoon', 'spend $5 in the afternoon', null, 'today'],
  ])('%s', (line, title, due, day) => {
    expect(read(line, WED)).toEqual({ title, due, day });
  });
});

describe('leftovers in titles', () => {
  // `withConnectors` takes a particle only where it begins exactly at the end of a cut range, and
  // not where another range already covers that place. The last rows look at the gap before a
  // punctuation mark once the phrase is gone.
  it.each([
    ['正午に銀行へ', '銀行へ'],
    ['毎週金曜日の夜7時 飲み会', '飲み会'],
    ['明日の10時に歯医者', '歯医者'],
    ['15:00の会議', '会議'],
    ['朝の7時に起きる', '起きる'],
    ['매주 월요일에 운동', '운동'],
    ['정오에 점심', '점심'],
    ['Call mom back in 45 mins!', 'Call mom back!'],
    ['Meeting at 5, bring notes', 'Meeting, bring notes'],
    // a space the user typed before the mark is theirs
    ['Appeler maman demain !', 'Appeler maman !'],
  ])('%s', (line, title) => {
    expect(parse(line, WED).title).toBe(title);
  });

  it('keeps the weekly time of the line whose particle went', () => {
    // The title table cannot show whether the time survived. Here の joins the weekday to 夜7時, and
    // both must be read: Friday is 5, and 7 in the evening is 19:00.
    expect(repeatOf('毎週金曜日の夜7時 飲み会', WED).rule).toEqual({
      every: 'week',
      interval: 1,
      weekdays: [5],
      time: '19:00',
    });
  });
});

describe('the Dutch hour without om', () => {
  // "uur" can name an hour or count hours. "6 uur" is the clock, 18:00, while "over 2 uur" is
  // added to the present, 10:00 + 2 hours = 12:00.
  it.each([
    ['Tandarts morgen 10 uur', 'Tandarts', '2024-05-02 10:00'],
    ['koken 6 uur', 'koken', '2024-05-01 18:00'],
    ['tandarts morgen om 10 uur', 'tandarts', '2024-05-02 10:00'],
    ['Zahnarzt morgen 10 Uhr', 'Zahnarzt', '2024-05-02 10:00'],
    // with a lead word it stays an offset
    ['hond uitlaten over 2 uur', 'hond uitlaten', '2024-05-01 12:00'],
  ])('%s', (line, title, due) => {
    expect(read(line, WED)).toMatchObject({ title, due });
  });
});

describe('the bridge agrees with the parse', () => {
  // A fixed rollover hour, id and clock make what the bridge builds repeatable. The same moment is
  // also passed to the calls below, so both sources of "now" agree.
  const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id', now: () => WED });

  it.each([
    ['Paket abholen morgen um halb 5', 'Paket abholen', '2024-05-02 16:30', 'tomorrow'],
    ['backup tonight at 2', 'backup', '2024-05-02 02:00', 'today'],
    ['Domattina alle 7 dal meccanico', 'dal meccanico', '2024-05-02 07:00', 'tomorrow'],
    ['Call mom back in 45 mins!', 'Call mom back!', '2024-05-01 10:45', 'today'],
  ])('%s', (line, title, due, day) => {
    // The preview and the task are made by separate calls from the same line. If they drifted
    // apart, the user would be shown one time and saved another.
    const preview = bridge.previewParse(line, WED);
    const task = bridge.buildTask(line, 'list-1', 0, WED);
    // Formatted by the same helper as the app's times, so the expected label follows its clock
    // format instead of repeating it here.
    const time = formatTime(at(due));
    // The label follows the logical day, not the date: "backup tonight at 2" is due on the next
    // date but shows the time without "Tomorrow".
    expect(preview).toMatchObject({
      title,
      day,
      label: day === 'tomorrow' ? `Tomorrow ${time}` : time,
    });
    // A preview that came back null would turn into a null due time here and fail the comparison
    // instead of throwing.
    expect(local(preview?.dueAt ?? null)).toBe(due);
    expect({ title: task.title, due: local(task.dueAt), day: task.day }).toEqual({
      title,
      due,
      day,
    });
  });

  it('builds a daily series from an every-morning line', () => {
    const series = bridge.buildSeries('毎朝7時にジョギング', 'list-1', WED);
    // 07:00 has already passed at 10:00, so the series starts on the next day, and its first
    // instance, checked below, is due then.
    expect(series?.master).toMatchObject({
      title: 'ジョギング',
      repeat: { every: 'day', time: '07:00', start: '2024-05-02' },
    });
    expect(local(series?.instance?.dueAt ?? null)).toBe('2024-05-02 07:00');
  });
});

describe('the new phrases over arbitrary lines', () => {
  // Words of the half hours, night hours, one-word day parts, weekday lists,
  // every-morning phrases, prices and particles, so that lines combine them.
  const WORDS = [
    'um',
    'halb',
    'half',
    'past',
    'om',
    'a las',
    'y media',
    'et demie',
    'e meia',
    'e mezza',
    '8h',
    'Uhr',
    'uur',
    'am',
    'pm',
    'Montag',
    'tonight',
    'heute Nacht',
    'vannacht',
    'at',
    '1',
    '2',
    '5',
    '12',
    '1500',
    '₹',
    '€',
    '$',
    'domattina',
    'morgenochtend',
    '明晚',
    '明早',
    '8点',
    '7時',
    'に',
    'の',
    '에',
    '正午',
    '毎週',
    '火曜',
    'と',
    '木曜',
    '・',
    '매주',
    '월',
    '수',
    ',',
    '요일마다',
    '每周',
    '一',
    '三',
    '、',
    'every',
    '2 weeks',
    'on',
    'Friday',
    'jede Woche',
    'montags',
    'le',
    'lundi',
    'every morning',
    '毎朝',
    '毎晩',
    '매일 아침',
    'jeden Morgen',
    'in 45 mins',
    'quarter past',
    'Viertel vor',
    'moins le quart',
    'y cuarto',
    'halb neun',
    'two thirty',
    'midi et demi',
    'ढाई बजे',
    'every other',
    'alle 2 Wochen',
    'un lundi sur deux',
    '隔週',
    '격주',
    'weekdays',
    'Mondays',
    'to',
    'Mo–Fr',
    'du lundi au vendredi',
    '월수금',
    'room',
    '1405',
    '€',
    'euros',
    '4200円',
    '16.45',
    '5.15pm',
    '2026',
    '0171 2345678',
    '15%',
    'v2.10',
    '12 hours',
    '10 uur laten',
    'da madrugada',
    'tonite',
    '낼',
    '明朝',
    'by',
    'bis',
    '前',
    '까지',
    'Black Friday',
    'della Sera',
    '!',
    '.',
  ];
  // The empty gap glues neighbours together, so "7時" and "に" can form one phrase, while two Latin
  // words can run into a word of neither list. An empty array gives an empty line, which the
  // property must also survive.
  const line = fc
    .array(fc.tuple(fc.constantFrom(...WORDS), fc.constantFrom(' ', '', ', ')), { maxLength: 20 })
    .map((parts) => parts.map(([word, gap]) => word + gap).join(''));

  it('keeps a title, valid instants and disjoint ranges inside the line', () => {
    fc.assert(
      fc.property(line, (text) => {
        const result = parseDetailed(text, WED);
        // A line made up of time phrases alone must still yield some title; only a blank line is
        // let off.
        if (text.trim() !== '') expect(result.title).not.toBe('');
        // An invalid Date is not null, so it would pass a null check; its time value is NaN, which
        // this catches.
        if (result.dueAt !== null) expect(Number.isFinite(result.dueAt.getTime())).toBe(true);
        // Sorted as a copy, since `sort` would reorder the result itself. Ordering by start is
        // enough for the neighbour check below to find an overlap.
        const ranges = [...result.ranges].sort((a, b) => a[0] - b[0]);
        ranges.forEach(([start, end], i) => {
          expect(start).toBeGreaterThanOrEqual(0);
          // Strictly greater: an empty range would cut nothing and has no place in the result.
          expect(end).toBeGreaterThan(start);
          expect(end).toBeLessThanOrEqual(text.length);
          // Ranges may touch but not overlap: [0, 2] and [2, 5] pass, [0, 3] and [2, 5] do not.
          // The last range has no neighbour and is compared with its own end, which always holds.
          expect(ranges[i + 1]?.[0] ?? end).toBeGreaterThanOrEqual(end);
        });
      }),
      { seed: 20240501, numRuns: 3000 },
    );
  });
});

describe('second round of everyday readings', () => {
  // Takes a time as well, because some rows below expect the hour inside the rule.
  const weekly = (weekdays: number[], interval = 1, time: string | null = null) => ({
    every: 'week',
    interval,
    weekdays,
    time,
  });

  // Here the currency follows the number, where `pricedAt` does not look, since it checks only
  // what stands before. 2300 and 2000 could otherwise pass as 23:00 and 20:00.
  it.each([
    // amounts keep their number in the title and give no time
    ['Netflix 15,99 € zahlen morgen', 'Netflix 15,99 € zahlen', null, 'tomorrow'],
    ['payer 45 euros demain', 'payer 45 euros', null, 'tomorrow'],
    ['transferir 2300 pesos mañana', 'transferir 2300 pesos', null, 'tomorrow'],
    ['家賃 85000円 明日', '家賃 85000円', null, 'tomorrow'],
    ['전기세 50000원 내일', '전기세 50000원', null, 'tomorrow'],
    ['bijli 2000 रुपये कल', 'bijli 2000 रुपये', null, 'tomorrow'],
    // guard: a real clock beside an amount is still read
    ['pagar 50 dólares mañana a las 9', 'pagar 50 dólares', '2024-05-02 09:00', 'tomorrow'],
  ])('amount: %s', (line, title, due, day) => {
    expect(read(line, WED)).toEqual({ title, due, day });
  });

  it.each([
    ['quarter to 9 call mom', 'call mom', '2024-05-01 20:45'],
    ['meet Sam a quarter past 10', 'meet Sam', '2024-05-01 10:15'],
    ['Arzt Viertel nach 3', 'Arzt', '2024-05-01 15:15'],
    ['dreiviertel 8 Bus', 'Bus', '2024-05-01 19:45'],
    ['kwart over 7 eten', 'eten', '2024-05-01 19:15'],
    ['dîner à 8h et quart', 'dîner', '2024-05-01 20:15'],
    ['rdv à 10h moins le quart', 'rdv', '2024-05-01 21:45'],
    ['reunión a las 9 menos cuarto', 'reunión', '2024-05-01 20:45'],
    ['jantar às 7 e quinze', 'jantar', '2024-05-01 19:15'],
    ['aula quinze para as 8', 'aula', '2024-05-01 19:45'],
    // guard: without an at-word or a unit "2 y cuarto" may be a room
    ['alquilar 2 y cuarto', 'alquilar 2 y cuarto', null],
  ])('quarter hour: %s', (line, title, due) => {
    // The quarter is applied first and the half of the day chosen after. "quarter to 9" is 8:45,
    // already past at 10:00, so it becomes 20:45; "quarter past 10" is 10:15, still ahead, and
    // stays in the morning.
    expect(read(line, WED)).toMatchObject({ title, due });
  });

  it.each([
    ['Arzt um halb zehn', 'Arzt', '2024-05-01 21:30'],
    ['half acht koken', 'koken', '2024-05-01 19:30'],
    ['gym five thirty pm', 'gym', '2024-05-01 17:30'],
    ['cena a las ocho y media', 'cena', '2024-05-01 20:30'],
    ['pranzo mezzogiorno e mezzo', 'pranzo', '2024-05-01 12:30'],
    ['almoço meio-dia e meia', 'almoço', '2024-05-01 12:30'],
    ['मीटिंग ढाई बजे', 'मीटिंग', '2024-05-01 14:30'],
    // guard: in English "half 5" stays no time
    ['see Jo at half five', 'see Jo at half five', null],
  ])('half hour in words: %s', (line, title, due) => {
    // "halb zehn" is 9:30, past by now, and so 21:30, while half past noon is 12:30 and needs no
    // shift.
    expect(read(line, WED)).toMatchObject({ title, due });
  });

  it.each([
    ['every other Friday payroll', 'payroll', weekly([5], 2), '2024-05-03'],
    ['Sport jeden zweiten Donnerstag', 'Sport', weekly([4], 2), '2024-05-02'],
    ['ménage toutes les deux semaines le jeudi', 'ménage', weekly([4], 2), '2024-05-02'],
    ['limpieza cada quince días los viernes', 'limpieza', weekly([5], 2), '2024-05-03'],
    ['riunione ogni due settimane il martedì', 'riunione', weekly([2], 2), '2024-05-07'],
    ['faxina a cada quinze dias na quarta', 'faxina', weekly([3], 2), '2024-05-01'],
    ['schoonmaken om de twee weken op vrijdag', 'schoonmaken', weekly([5], 2), '2024-05-03'],
    ['定例 隔週金曜', '定例', weekly([5], 2), '2024-05-03'],
    ['회의 격주 수요일', '회의', weekly([3], 2), '2024-05-01'],
    ['开会 隔周周五', '开会', weekly([5], 2), '2024-05-03'],
    ['योग हर दूसरे शुक्रवार', 'योग', weekly([5], 2), '2024-05-03'],
    // guard: the plain weekly forms keep their interval
    ['gym every Friday', 'gym', weekly([5]), '2024-05-03'],
  ])('every other week: %s', (line, title, rule, start) => {
    expect(repeatOf(line, WED)).toEqual({ title, rule });
    // The start is the first named weekday on or after today, whatever the interval: Wednesday
    // starts today, Tuesday on 7 May, and a Friday every other week on 3 May rather than a week
    // later.
    expect(parse(line, WED).repeat?.start).toBe(start);
  });

  it.each([
    ['run on weekdays at 8', 'run', weekly([1, 2, 3, 4, 5], 1, '08:00')],
    ['yoga Tuesdays and Thursdays', 'yoga', weekly([2, 4])],
    ['standup every Monday to Friday at 9', 'standup', weekly([1, 2, 3, 4, 5], 1, '09:00')],
    ['standup Mon-Fri 9:30', 'standup', weekly([1, 2, 3, 4, 5], 1, '09:30')],
    ['Büro von Montag bis Freitag um 8', 'Büro', weekly([1, 2, 3, 4, 5], 1, '08:00')],
    ['trabajo de lunes a viernes a las 8', 'trabajo', weekly([1, 2, 3, 4, 5], 1, '08:00')],
    ['ufficio dal lunedì al venerdì alle 9', 'ufficio', weekly([1, 2, 3, 4, 5], 1, '09:00')],
    ['kantoor maandag t/m vrijdag om 9', 'kantoor', weekly([1, 2, 3, 4, 5], 1, '09:00')],
    ['跑步 周一到周五', '跑步', weekly([1, 2, 3, 4, 5])],
    ['ジム 月曜から金曜', 'ジム', weekly([1, 2, 3, 4, 5])],
    ['요가 화목', '요가', weekly([2, 4])],
    ['योग सोमवार से शुक्रवार', 'योग', weekly([1, 2, 3, 4, 5])],
    // guard: two English names without an opening word are no run
    ['move meeting Monday to Friday', 'move meeting Monday to Friday', null],
  ])('weekday run: %s', (line, title, rule) => {
    // A run is filled in to the full list, Monday to Friday giving [1, 2, 3, 4, 5], whereas 화목
    // names two single days and gives [2, 4]. When the words are no run they must stay in the
    // title and the rule must be null.
    expect(repeatOf(line, WED)).toEqual({ title, rule });
  });

  // The hour and minute limits cannot settle these: 1405 and 2026 would be valid as 14:05 and
  // 20:26. `isValid` refuses a reading marked `military` without context, and the "room" and
  // "meeting" rows show that the words around the number decide.
  it.each([
    ['room 1405 tomorrow', 'room 1405', null],
    ['Zimmer 1210 morgen um 9', 'Zimmer 1210', '2024-05-02 09:00'],
    ['Steuer 2026 morgen', 'Steuer 2026', null],
    ['order 45821 tomorrow', 'order 45821', null],
    ['call 0171 2345678 tomorrow', 'call 0171 2345678', null],
    ['+33 6 12 34 56 78 demain', '+33 6 12 34 56 78', null],
    ['20% off tomorrow', '20% off', null],
    ['iOS 18.45 update tomorrow', 'iOS 18.45 update', null],
    ['2 x 500 g Mehl morgen', '2 x 500 g Mehl', null],
    // guard: a time beside them is read, and a plain four-digit time still counts
    ['Gleis 7 morgen 8:15', 'Gleis 7', '2024-05-02 08:15'],
    ['meeting 1430 tomorrow', 'meeting', '2024-05-02 14:30'],
  ])('number that is no time: %s', (line, title, due) => {
    // The day is tomorrow throughout, so refusing the number must not cost the line its day word.
    expect(read(line, WED)).toEqual({ title, due, day: 'tomorrow' });
  });

  // 12.50 and 16.05 are both within the limits of a clock, so what follows the digits has to rule
  // them out: a currency sign, a year or a closing dot.
  it.each([
    ['Abholen 18.30', 'Abholen', '2024-05-01 18:30'],
    ['Kino heute 20.15', 'Kino', '2024-05-01 20:15'],
    ['Abholen 5.15pm', 'Abholen', '2024-05-01 17:15'],
    // guards: money is no time, and a full date is a day, not a time
    ['Pizza 12.50 € zahlen', 'Pizza 12.50 € zahlen', null],
    ['Termin 16.05.2027', 'Termin', null],
    ['Termin am 16.05. vorbereiten', 'Termin vorbereiten', null],
  ])('dotted minutes: %s', (line, title, due) => {
    expect(read(line, WED)).toMatchObject({ title, due });
  });

  it.each([
    ['backup às 2 da madrugada', 'backup', '2024-05-02 02:00', 'today'],
    ['tmr 9am dentist', 'dentist', '2024-05-02 09:00', 'tomorrow'],
    ['movie tonite at 9', 'movie', '2024-05-01 21:00', 'today'],
    ['낼 아침 7시 조깅', '조깅', '2024-05-02 07:00', 'tomorrow'],
    ['明朝6時 ランニング', 'ランニング', '2024-05-02 06:00', 'tomorrow'],
    ['散歩 明朝', '散歩', null, 'tomorrow'],
    // guard: the Korean verb "낼" is no tomorrow
    ['돈 낼 거야', '돈 낼 거야', null, 'today'],
  ])('day word: %s', (line, title, due, day) => {
    // "2 da madrugada" lands on the next date but stays today, as it lies before the rollover
    // hour, while 明朝6時 names tomorrow itself. A refused 낼 leaves both the title and the day
    // untouched.
    expect(read(line, WED)).toEqual({ title, due, day });
  });

  it.each([
    ['Pay the invoice by 5pm!', 'Pay the invoice!'],
    ['Bericht bis morgen', 'Bericht'],
    ['relatório até amanhã às 10', 'relatório'],
    ['rapport pour demain', 'rapport'],
    ['consegnare entro domani', 'consegnare'],
    ['klaar tegen 5 uur', 'klaar'],
    ['5時前に帰る', '帰る'],
    ['내일까지 보고서', '보고서'],
    // guard: a connector inside a word stays
    ['abby 5pm', 'abby'],
  ])('connector: %s', (line, title) => {
    // In "Pay the invoice by 5pm!" the time starts at 19 and the window at 19 - 16 = 3. "by" is
    // found 13 characters into the window, at 16, after a space, so the cut now begins at 16.
    expect(parse(line, WED).title).toBe(title);
  });

  it.each([
    ['let the dough rest 8 hours tomorrow', 'let the dough rest 8 hours', null],
    ['Brot 12 Stunden ruhen morgen', 'Brot 12 Stunden ruhen', null],
    ['deeg morgen 2 uur lang laten rijzen', 'deeg 2 uur lang laten rijzen', null],
    // guard: a clock after a duration is read, and the Dutch hour stays an hour
    ['charge 2 hrs tomorrow at 9', 'charge 2 hrs', '2024-05-02 09:00'],
    ['koken morgen 6 uur', 'koken', '2024-05-02 18:00'],
  ])('duration: %s', (line, title, due) => {
    // "morgen 6 uur" is 18:00 although 06:00 tomorrow is still ahead, while 9 stays 09:00. The
    // choice of half therefore does not rest on the present time alone.
    expect(read(line, WED)).toEqual({ title, due, day: 'tomorrow' });
  });

  it.each([
    ['Corriere della Sera alle 8', 'Corriere della Sera', '2024-05-01 20:00'],
    ['Black Friday tomorrow', 'Black Friday', null],
    ['The Night Manager at 9', 'The Night Manager', '2024-05-01 21:00'],
    // the breakfast keeps its morning
    ['café da manhã às 8', 'café da manhã', '2024-05-02 08:00'],
    // guard: the phrase still plays its time role outside the name
    ['Zeitung alle 8 della sera', 'Zeitung', '2024-05-01 20:00'],
  ])('name: %s', (line, title, due) => {
    // The same words can be a name or a time: "della Sera" stays in the newspaper's title but goes
    // when it follows "alle 8". The breakfast row is due the next day because 08:00 has passed.
    expect(read(line, WED)).toMatchObject({ title, due });
  });
});
