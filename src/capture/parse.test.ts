/*
 * Checks what the parser makes of a typed line: the title left over, the due moment, the day
 * section and the repeat rule. Most cases are table rows run against one fixed "now", so expected
 * dates can be worked out by hand from that Wednesday at 10:00; a few pass their own instant to
 * reach a time limit or the rollover hour. Small helpers cut the result down to the fields a table
 * compares and turn the due moment into local text. Cases about recognised ranges use the detailed
 * parse, because the plain one drops them. The last group checks when a preview is given at all.
 */
import { parse, parseDetailed, preview } from './parse';
import { at, local } from './testing';

// A Wednesday morning in Berlin.
const NOW = at('2025-05-14 10:00');

/**
 * Leaves out onDay, matchedText and repeat, so a row using this helper does not notice a change in
 * them. A missing due time stays null through local(), which the "gym tomorrow morning" case
 * relies on.
 */
const summary = (line: string, now = NOW) => {
  const result = parse(line, now);
  return { title: result.title, due: local(result.dueAt), day: result.day };
};

describe('parse: English', () => {
  // The day column is the logical day, which begins at 4:00 by default, not the calendar date of
  // the due time. In "call 1 at night" the hour stays 1; 01:00 on the 14th is already past at
  // 10:00, so it moves to 01:00 on the 15th, which still belongs to the logical 14th: "today".
  // "dinner 8 at night" goes from 8 to 20, because night adds 12 to the hours 5 to 11.
  it.each([
    ['call Sam 2pm', 'call Sam', '2025-05-14 14:00', 'today'],
    ['call Sam at 2', 'call Sam', '2025-05-14 14:00', 'today'],
    ['call Sam at 12', 'call Sam', '2025-05-14 12:00', 'today'],
    ['call Sam tomorrow morning at 9', 'call Sam', '2025-05-15 09:00', 'tomorrow'],
    ['call Sam tonight', 'call Sam', '2025-05-14 20:00', 'today'],
    ['call Sam tonight at 9', 'call Sam', '2025-05-14 21:00', 'today'],
    // the offset ends the search: "tomorrow" stays in the title
    ['call Sam tomorrow in 2 hours', 'call Sam tomorrow', '2025-05-14 12:00', 'today'],
    // 12 on a named day is its noon; only tonight's 12 is midnight
    ['lunch tomorrow at 12', 'lunch', '2025-05-15 12:00', 'tomorrow'],
    ['dinner 8 at night', 'dinner', '2025-05-14 20:00', 'today'],
    ['call 1 at night', 'call', '2025-05-15 01:00', 'today'],
    ['gym 6 in the morning', 'gym', '2025-05-15 06:00', 'tomorrow'],
    ['meeting 1430 tomorrow', 'meeting', '2025-05-15 14:30', 'tomorrow'],
    ['submit report by 17:00', 'submit report', '2025-05-14 17:00', 'today'],
    ['email Jess in 20 minutes', 'email Jess', '2025-05-14 10:20', 'today'],
    ['alarm at 6:45', 'alarm', '2025-05-15 06:45', 'tomorrow'],
    ['wake up at 6', 'wake up', '2025-05-15 06:00', 'tomorrow'],
    ['meet at noon', 'meet', '2025-05-14 12:00', 'today'],
    ['movie at 9.30pm', 'movie', '2025-05-14 21:30', 'today'],
    // without its am the hour would go to the afternoon rule: 21:30 today
    ['run at 9.30am', 'run', '2025-05-15 09:30', 'tomorrow'],
    ['call Anna at 10 then 3pm', 'call Anna at 10 then', '2025-05-14 15:00', 'today'],
    // hour 0 without am or pm is just after midnight, never 12:30
    ['0:30 check backups', 'check backups', '2025-05-15 00:30', 'today'],
    ['feed cat at 00:15', 'feed cat', '2025-05-15 00:15', 'today'],
  ])('%s', (line, title, due, day) => {
    expect(summary(line)).toEqual({ title, due, day });
  });

  // These lines must come back untouched. "call Sam today" does match a day word, but with no
  // clock and no day after today the parser returns the typed line, so "today" stays in the title.
  // In "the 2024 taxes" the number lies within two years before and five after 2025 and has no
  // unit behind it, so it is masked as a year before the clock search.
  it.each([
    ['buy milk'],
    ['room 1430'],
    ['call Sam today'],
    ['read example.com/2pm now'],
    ['call 911'],
    ['read page 250'],
    ['fix bug #1432'],
    ['spend $1200 on a laptop'],
    ['ask Tom about the 2024 taxes'],
    ['release version 2.0.1'],
    ['buy 2 apples and 3 pears'],
    ['at 5 pills'],
    ['top 10 movies'],
    ['comprar pan'],
    ['faire les courses'],
    ['Einkaufen gehen'],
    ['comprar leite'],
    ['comprare il latte'],
    ['boodschappen doen'],
    ['牛乳を買う'],
    ['有一点累'],
    ['买牛奶'],
    ['우유 사기'],
    ['दूध लाना'],
  ])('%s finds nothing', (line) => {
    // Compares the whole object, so this also checks that parse() leaves out the ranges of the
    // detailed result: an extra empty list would fail here.
    expect(parse(line, NOW)).toEqual({
      title: line,
      dueAt: null,
      day: 'today',
      onDay: null,
      matchedText: null,
      repeat: null,
    });
  });

  // Undefined is read as an empty string, and a blank line trims to the same empty title.
  it.each([[''], ['   '], [undefined]])('%j gives an empty title', (line) => {
    expect(parse(line, NOW)).toEqual({
      title: '',
      dueAt: null,
      day: 'today',
      onDay: null,
      matchedText: null,
      repeat: null,
    });
  });

  // At 15:00 the 14:00 of the same day lies behind now, and since the line names no day the due
  // moment moves on by one.
  it('moves a time already passed to the next day', () => {
    expect(summary('call Sam 2pm', at('2025-05-14 15:00'))).toEqual({
      title: 'call Sam',
      due: '2025-05-15 14:00',
      day: 'tomorrow',
    });
  });

  // "tonight" without a clock returns 20:00 of the logical day before the step that moves past
  // times forward is reached. The word also names a day, which that step leaves alone.
  it('keeps tonight on today, even once it has passed', () => {
    expect(summary('call Sam tonight', at('2025-05-14 21:00')).due).toBe('2025-05-14 20:00');
  });

  it('gives tomorrow without a time as a day only', () => {
    // onDay stays null because it is kept for days after tomorrow; the "tomorrow" section already
    // says enough here.
    expect(parse('call Sam tomorrow', NOW)).toEqual({
      title: 'call Sam',
      dueAt: null,
      day: 'tomorrow',
      onDay: null,
      matchedText: 'tomorrow',
      repeat: null,
    });
    // the day part stays in the title when no time is found
    expect(summary('gym tomorrow morning')).toEqual({
      title: 'gym morning',
      due: null,
      day: 'tomorrow',
    });
  });

  // The order is that in which the parser records ranges, not their place in the line: repeat and
  // its bound first, then the day, the clock and last the part of day. So "morning" comes after
  // "at 9" although it was typed before it.
  it('joins the matched phrases in range order', () => {
    expect(parse('call Sam tomorrow morning at 9', NOW).matchedText).toBe('tomorrow at 9 morning');
    expect(parse('gym every monday at 7 until june 3', NOW).matchedText).toBe(
      'every monday until june 3 at 7',
    );
  });

  // Cutting the ranges leaves an empty title, so the trimmed line is used instead.
  it('falls back to the typed line when every word was recognised', () => {
    expect(parse('  tomorrow at 9  ', NOW).title).toBe('tomorrow at 9');
  });

  it('keeps a phrase that reaches across another apart from it', () => {
    // "at" and "5" stand on both sides of the day word; cutting the clock's
    // range whole and then the day's would cut characters of the title.
    const result = parseDetailed('call at tomorrow 5 x', NOW);
    // The day is claimed first as 8 to 16. The clock then matches 5 to 18 across the blanked day
    // and is split into 5 to 8 and 16 to 18; trimming the white space gives 5 to 7 and 17 to 18.
    // Ends are exclusive.
    expect(result.ranges).toEqual([
      [8, 16],
      [5, 7],
      [17, 18],
    ]);
    expect(result.title).toBe('call x');
    expect(result.matchedText).toBe('tomorrow at 5');
    expect(local(result.dueAt)).toBe('2025-05-15 17:00');
  });

  // 18 is above 12, so no morning or afternoon has to be chosen and the result shows only the
  // effect of the option.
  it('reads a lone number as an hour only with timeOnly', () => {
    expect(parse('18', NOW, { timeOnly: true }).dueAt).toEqual(at('2025-05-14 18:00'));
    expect(parse('18', NOW).dueAt).toBeNull();
  });

  it('follows the rollover hour', () => {
    // At 2:00 with rollover 4 it is still the logical day before.
    const late = at('2025-05-15 02:00');
    expect(summary('call tomorrow at 9', late).due).toBe('2025-05-15 09:00');
    // With rollover 0 the logical day at 02:00 is already the 15th, so "tomorrow" is the 16th.
    expect(local(parse('call tomorrow at 9', late, { rolloverHour: 0 }).dueAt)).toBe(
      '2025-05-16 09:00',
    );
  });

  // The instant is checked before the text is looked at, so an empty line would throw as well.
  it('rejects a now that is no instant', () => {
    expect(() => parse('call at 5', new Date(NaN))).toThrow(RangeError);
  });
});

describe('parse: repeats', () => {
  const rule = (line: string, now = NOW) => {
    const result = parse(line, now);
    return {
      repeat: result.repeat,
      due: local(result.dueAt),
      day: result.day,
      title: result.title,
    };
  };
  // Weekdays count from Monday as 1, so Friday is 5. `until` is the last day of the series, itself
  // included.
  const weekly = (
    weekdays: number[],
    time: string | null,
    start: string,
    until: string | null = null,
  ) => ({
    every: 'week',
    interval: 1,
    weekdays,
    time,
    start,
    until,
  });
  const daily = (
    time: string | null,
    start: string,
    until: string | null = null,
    interval = 1,
  ) => ({
    every: 'day',
    interval,
    weekdays: null,
    time,
    start,
    until,
  });

  // Bounds count from the first day of the series, not from today. Two weeks from May 14 is 14 +
  // 14 - 1, so May 27; three months from Monday May 19 is August 19 less one day. An impossible
  // date such as 2/30 gives no bound, and the series runs on without an end. Without a morning
  // hint, hours 1 to 7 of a repeat go to the afternoon: 6 becomes 18:00 for "gym" but stays 06:00
  // for "wake up".
  it.each([
    // 9:30 has passed on this Wednesday, so the series starts on Thursday
    [
      'standup every weekday 9:30',
      weekly([1, 2, 3, 4, 5], '09:30', '2025-05-15'),
      '2025-05-15 09:30',
      'tomorrow',
      'standup',
    ],
    ['gym every day at 6', daily('18:00', '2025-05-14'), '2025-05-14 18:00', 'today', 'gym'],
    [
      'wake up every day at 6',
      daily('06:00', '2025-05-15'),
      '2025-05-15 06:00',
      'tomorrow',
      'wake up',
    ],
    ['every day at 12 lunch', daily('12:00', '2025-05-14'), '2025-05-14 12:00', 'today', 'lunch'],
    ['review every friday', weekly([5], null, '2025-05-16'), null, 'tomorrow', 'review'],
    [
      'water plants every day for 2 weeks',
      daily(null, '2025-05-14', '2025-05-27'),
      null,
      'today',
      'water plants',
    ],
    [
      'yoga every monday for 3 months',
      weekly([1], null, '2025-05-19', '2025-08-18'),
      null,
      'tomorrow',
      'yoga',
    ],
    [
      'stretch every day 5 times',
      daily(null, '2025-05-14', '2025-05-18'),
      null,
      'today',
      'stretch',
    ],
    [
      'team lunch every friday until june 3',
      weekly([5], null, '2025-05-16', '2025-06-03'),
      null,
      'tomorrow',
      'team lunch',
    ],
    ['run every day until 3/15/27', daily(null, '2025-05-14', '2027-03-15'), null, 'today', 'run'],
    ['run every day until 2/30', daily(null, '2025-05-14'), null, 'today', 'run'],
    // the bound's weekday ends at a word end: no "day" is left behind
    [
      'gym every monday until friday',
      weekly([1], null, '2025-05-19', '2025-05-23'),
      null,
      'tomorrow',
      'gym',
    ],
    [
      'sync every Two weeks',
      { ...weekly([3], null, '2025-05-14'), interval: 2 },
      null,
      'today',
      'sync',
    ],
    ['water every other day', daily(null, '2025-05-14', null, 2), null, 'today', 'water'],
    // every word recognised: the title falls back to the typed line
    [
      'tonight every day',
      daily('20:00', '2025-05-14'),
      '2025-05-14 20:00',
      'today',
      'tonight every day',
    ],
  ])('%s', (line, repeat, due, day, title) => {
    expect(rule(line)).toEqual({ repeat, due, day, title });
  });

  it('has no monthly cadence', () => {
    expect(parse('pay rent every month', NOW).repeat).toBeNull();
  });

  // Zero days from May 14 ends on May 13, before the first day, so the rule is dropped. The repeat
  // words are still cut from the title and the due time found for 7, 19:00, is kept.
  it('makes a series that ends before it starts an ordinary task', () => {
    const result = parse('stretch every day for 0 days at 7', NOW);
    expect(result.repeat).toBeNull();
    expect(result.title).toBe('stretch');
    expect(local(result.dueAt)).toBe('2025-05-14 19:00');
  });

  // The two instants sit on either side of the limit: exactly 60 seconds ahead still counts as
  // today, 30 seconds ahead does not.
  it('starts on the next occurrence when the time is less than a minute away', () => {
    const line = 'pills every day at 10:00';
    expect(parse(line, at('2025-05-14 09:59')).repeat?.start).toBe('2025-05-14');
    const halfMinuteBefore = new Date(at('2025-05-14 10:00').getTime() - 30_000);
    expect(parse(line, halfMinuteBefore).repeat?.start).toBe('2025-05-15');
  });
});

describe('parse: every language', () => {
  // The rows leave the day section unchecked. A particle or connector next to a matched phrase
  // goes with it, as に does in "3時半に電話". The row "明天下午3点" is recognised whole, so its title is the
  // typed line again.
  it.each([
    // Spanish
    ['dentista mañana a las 10', 'dentista', '2025-05-15 10:00'],
    ['llamar a mamá a las 5 de la tarde', 'llamar a mamá', '2025-05-14 17:00'],
    ['reunión hoy a las 15:30', 'reunión', '2025-05-14 15:30'],
    ['pagar la luz en 20 minutos', 'pagar la luz', '2025-05-14 10:20'],
    ['cena esta noche', 'cena', '2025-05-14 20:00'],
    // French
    ['rdv demain à 14h', 'rdv', '2025-05-15 14:00'],
    ['appeler maman à 18h30', 'appeler maman', '2025-05-14 18:30'],
    ['sortir le chien dans 20 minutes', 'sortir le chien', '2025-05-14 10:20'],
    ['déjeuner à midi', 'déjeuner', '2025-05-14 12:00'],
    ['dîner ce soir', 'dîner', '2025-05-14 20:00'],
    // German
    ['Zahnarzt morgen um 10', 'Zahnarzt', '2025-05-15 10:00'],
    ['Mama anrufen um 14.30 Uhr', 'Mama anrufen', '2025-05-14 14:30'],
    ['Meeting heute Abend', 'Meeting', '2025-05-14 20:00'],
    ['Wäsche in einer halben Stunde', 'Wäsche', '2025-05-14 10:30'],
    ['Arzttermin morgen früh um 8', 'Arzttermin', '2025-05-15 08:00'],
    // Portuguese
    ['dentista amanhã às 10', 'dentista', '2025-05-15 10:00'],
    ['ligar para a mãe às 15h', 'ligar para a mãe', '2025-05-14 15:00'],
    ['tomar remédio em 30 minutos', 'tomar remédio', '2025-05-14 10:30'],
    ['jantar esta noite', 'jantar', '2025-05-14 20:00'],
    // Italian
    ['dentista domani alle 10', 'dentista', '2025-05-15 10:00'],
    ['chiamare la mamma alle 18:30', 'chiamare la mamma', '2025-05-14 18:30'],
    ['uscire col cane tra 20 minuti', 'uscire col cane', '2025-05-14 10:20'],
    ['cena stasera', 'cena', '2025-05-14 20:00'],
    ['pranzo a mezzogiorno', 'pranzo', '2025-05-14 12:00'],
    // Dutch
    ['tandarts morgen om 10 uur', 'tandarts', '2025-05-15 10:00'],
    ['mama bellen om 14.30', 'mama bellen', '2025-05-14 14:30'],
    ['vergadering vanavond', 'vergadering', '2025-05-14 20:00'],
    ['hond uitlaten over 20 minuten', 'hond uitlaten', '2025-05-14 10:20'],
    ["koken om 6 uur 's avonds", 'koken', '2025-05-14 18:00'],
    // Japanese
    ['明日 15時 歯医者', '歯医者', '2025-05-15 15:00'],
    ['3時半に電話', '電話', '2025-05-14 15:30'],
    ['午後3時 打ち合わせ', '打ち合わせ', '2025-05-14 15:00'],
    ['30分後に薬を飲む', '薬を飲む', '2025-05-14 10:30'],
    ['今夜 映画', '映画', '2025-05-14 20:00'],
    // Chinese, simplified and traditional
    ['明天下午3点', '明天下午3点', '2025-05-15 15:00'],
    ['三点半开会', '开会', '2025-05-14 15:30'],
    ['下午3点一刻 打电话', '打电话', '2025-05-14 15:15'],
    ['20分钟后 吃药', '吃药', '2025-05-14 10:20'],
    ['明天下午三點 開會', '開會', '2025-05-15 15:00'],
    // Korean
    ['내일 오후 3시 치과', '치과', '2025-05-15 15:00'],
    ['3시 30분 회의', '회의', '2025-05-14 15:30'],
    ['10분 후에 전화', '전화', '2025-05-14 10:10'],
    ['오늘 밤 영화', '영화', '2025-05-14 20:00'],
    ['세 시 반에 약속', '약속', '2025-05-14 15:30'],
    // Hindi
    ['कल 5 बजे डॉक्टर', 'डॉक्टर', '2025-05-15 17:00'],
    ['शाम 6 बजे खाना', 'खाना', '2025-05-14 18:00'],
    ['10 मिनट में फोन करना', 'फोन करना', '2025-05-14 10:10'],
    ['आज रात फिल्म', 'फिल्म', '2025-05-14 20:00'],
    ['साढ़े 4 बजे मीटिंग', 'मीटिंग', '2025-05-14 16:30'],
  ])('%s', (line, title, due) => {
    const result = parse(line, NOW);
    expect({ title: result.title, due: local(result.dueAt) }).toEqual({ title, due });
  });

  // Compares only weekdays and time, so the start and interval of these rules are not covered. The
  // 7 of the Spanish and Portuguese rows becomes 19:00 by the afternoon rule for repeats, while 9h
  // lies outside its range and stays 09:00.
  it.each([
    ['gimnasio todos los lunes y miércoles a las 7', [1, 3], '19:00'],
    ['chaque lundi et jeudi à 9h', [1, 4], '09:00'],
    ['Sport montags und donnerstags um 18 Uhr', [1, 4], '18:00'],
    ['academia toda segunda e quarta às 7', [1, 3], '19:00'],
    ['palestra ogni lunedì e giovedì', [1, 4], null],
    ['sporten elke maandag', [1], null],
    ['毎週月曜日 ジム', [1], null],
    ['每周三 健身', [3], null],
    ['매주 화요일 운동', [2], null],
    ['हर सोमवार जिम', [1], null],
  ])('%s repeats weekly', (line, weekdays, time) => {
    const repeat = parse(line, NOW).repeat;
    // When no repeat is found both fields are undefined, so the row fails as a plain mismatch
    // instead of throwing.
    expect({ weekdays: repeat?.weekdays, time: repeat?.time }).toEqual({ weekdays, time });
  });
});

describe('preview', () => {
  // Either a due time or a day other than today is enough for a preview: the second line has only
  // the day, the third only the time.
  it('gives nothing for a line without a time or another day', () => {
    expect(preview('buy milk', NOW)).toBeNull();
    expect(preview('call Sam tomorrow', NOW)?.day).toBe('tomorrow');
    expect(preview('call Sam 2pm', NOW)?.dueAt).toEqual(at('2025-05-14 14:00'));
  });
});
