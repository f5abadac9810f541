// Everyday lines as a new user types them, read at two fixed moments: a
// Wednesday and a Monday morning in Berlin, rollover hour 4.
import fc from 'fast-check';
import { formatTime } from '../time';
import { resolveAmbiguousHour } from './ambiguous';
import { createParserBridge } from './bridge';
import { parse, parseDetailed } from './parse';
import { at, local } from './testing';

const WED = at('2024-05-01 10:00');
const MON = at('2026-12-28 10:00');

const read = (line: string, now: Date) => {
  const result = parse(line, now);
  return { title: result.title, due: local(result.dueAt), day: result.day };
};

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
    expect(read(line, now)).toEqual({ title, due, day });
  });

  it.each([
    ['stretch in half an hour', 'stretch'],
    ['koffie over een half uur', 'koffie'],
    ['Wäsche in einer halben Stunde', 'Wäsche'],
  ])('%s stays an offset', (line, title) => {
    expect(read(line, WED)).toEqual({ title, due: '2024-05-01 10:30', day: 'today' });
  });

  it.each([
    // in English "half 5" is half past five: not the Dutch form
    ['see Jo at half 5'],
    // without an at-word or a unit "2 y media" may be a count
    ['comprar 2 y media'],
  ])('%s is no time', (line) => {
    expect(parse(line, WED).dueAt).toBeNull();
  });
});

describe('night hours after tonight', () => {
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
    expect(read(line, WED)).toEqual({ title, due, day: 'today' });
  });

  it('keeps the evening when the logical day ends at midnight', () => {
    const situation = {
      now: WED,
      todayKey: '2024-05-01',
      explicitDay: '2024-05-01',
      eveningHint: true,
      morning: false,
    };
    expect(resolveAmbiguousHour(2, 0, { ...situation, rolloverHour: 0 }).hour).toBe(14);
    expect(resolveAmbiguousHour(2, 0, { ...situation, rolloverHour: 4 }).hour).toBe(2);
  });
});

describe('one-word day parts', () => {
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
    expect(read(line, WED)).toEqual({ title, due, day: 'tomorrow' });
  });
});

describe('the German preposition am', () => {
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
    expect(read(line, now)).toMatchObject({ title, due });
  });
});

describe('repeats', () => {
  const weekly = (weekdays: number[], interval = 1) => ({
    every: 'week',
    interval,
    weekdays,
    time: null,
  });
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
    expect(repeatOf(line, WED)).toEqual({ title, rule });
  });

  it.each([
    // 水 and 수 are Wednesday only as weekdays, not inside "watering" or "class"
    ['毎週水やり', '水やり'],
    ['매주 수업', '수업'],
    ['gym every week', 'gym'],
  ])('%s keeps the weekday of its start day', (line, title) => {
    expect(repeatOf(line, MON)).toEqual({ title, rule: weekly([1]) });
  });

  it('starts the named weekday of an interval cadence on that weekday', () => {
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
    expect(repeatOf(line, WED)).toEqual({ title, rule });
  });
});

describe('prices', () => {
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
    expect(repeatOf('毎週金曜日の夜7時 飲み会', WED).rule).toEqual({
      every: 'week',
      interval: 1,
      weekdays: [5],
      time: '19:00',
    });
  });
});

describe('the Dutch hour without om', () => {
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
  const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id', now: () => WED });

  it.each([
    ['Paket abholen morgen um halb 5', 'Paket abholen', '2024-05-02 16:30', 'tomorrow'],
    ['backup tonight at 2', 'backup', '2024-05-02 02:00', 'today'],
    ['Domattina alle 7 dal meccanico', 'dal meccanico', '2024-05-02 07:00', 'tomorrow'],
    ['Call mom back in 45 mins!', 'Call mom back!', '2024-05-01 10:45', 'today'],
  ])('%s', (line, title, due, day) => {
    const preview = bridge.previewParse(line, WED);
    const task = bridge.buildTask(line, 'list-1', 0, WED);
    const time = formatTime(at(due));
    expect(preview).toMatchObject({
      title,
      day,
      label: day === 'tomorrow' ? `Tomorrow ${time}` : time,
    });
    expect(local(preview?.dueAt ?? null)).toBe(due);
    expect({ title: task.title, due: local(task.dueAt), day: task.day }).toEqual({
      title,
      due,
      day,
    });
  });

  it('builds a daily series from an every-morning line', () => {
    const series = bridge.buildSeries('毎朝7時にジョギング', 'list-1', WED);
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
    '!',
    '.',
  ];
  const line = fc
    .array(fc.tuple(fc.constantFrom(...WORDS), fc.constantFrom(' ', '', ', ')), { maxLength: 20 })
    .map((parts) => parts.map(([word, gap]) => word + gap).join(''));

  it('keeps a title, valid instants and disjoint ranges inside the line', () => {
    fc.assert(
      fc.property(line, (text) => {
        const result = parseDetailed(text, WED);
        if (text.trim() !== '') expect(result.title).not.toBe('');
        if (result.dueAt !== null) expect(Number.isFinite(result.dueAt.getTime())).toBe(true);
        const ranges = [...result.ranges].sort((a, b) => a[0] - b[0]);
        ranges.forEach(([start, end], i) => {
          expect(start).toBeGreaterThanOrEqual(0);
          expect(end).toBeGreaterThan(start);
          expect(end).toBeLessThanOrEqual(text.length);
          expect(ranges[i + 1]?.[0] ?? end).toBeGreaterThanOrEqual(end);
        });
      }),
      { seed: 20240501, numRuns: 3000 },
    );
  });
});
