/*
 * Checks the parser bridge from typed line to finished record: plain tasks, repeating series with
 * their first instance, and previews with a label. A helper makes a fresh bridge with counted ids,
 * a rollover hour of 4 and one fixed instant, so exact ids and stamps can be compared. The last
 * group holds the stamps of new records against the field lists that core declares. One test
 * changes state outside the bridge: it installs a word catalogue and must take it out again.
 */
import { STAMPED_WHEN_SET, TASK_FIELDS, creationFields } from '../core';
import { buildInstance, formatTime, useWords } from '../time';
import { createParserBridge } from './bridge';
import { at } from './testing';

// A Wednesday morning in Berlin.
const NOW = at('2025-05-14 10:00');
/**
 * toISOString gives UTC, so the expected due times are also made through at() rather than typed
 * out as UTC text.
 */
const STAMP = NOW.toISOString();

function bridge(rolloverHour: number | null = 4) {
  // The count belongs to one bridge, so the first record of a fresh bridge gets id-1 whatever ran
  // before.
  let next = 0;
  return createParserBridge({
    rolloverHour: () => rolloverHour,
    uuid: () => `id-${(next += 1)}`,
    now: () => NOW,
  });
}

describe('buildTask', () => {
  it('fills every field of a new task', () => {
    // The outer spaces go from rawText but the time stays in it, while the title loses both. A
    // bare "at 2" means 14:00 here. The expected record has no onDay, because the line names no
    // later day.
    expect(bridge().buildTask('  call Sam at 2  ', 'list-1', 3, NOW)).toEqual({
      id: 'id-1',
      listId: 'list-1',
      title: 'call Sam',
      rawText: 'call Sam at 2',
      day: 'today',
      order: 3,
      done: false,
      createdAt: STAMP,
      completedAt: null,
      dueAt: at('2025-05-14 14:00').toISOString(),
      repeat: null,
      seriesId: null,
      seriesDay: null,
      stimulus: null,
      ts: {
        title: STAMP,
        day: STAMP,
        dueAt: STAMP,
        done: STAMP,
        listId: STAMP,
        repeat: STAMP,
        seriesId: STAMP,
        stimulus: STAMP,
      },
      firedStages: [],
      snoozedUntil: null,
      snoozeFired: false,
    });
  });

  it.each([
    ['buy milk', 'buy milk', 'today', null],
    ['tomorrow at 9', 'tomorrow at 9', 'tomorrow', '2025-05-15 09:00'],
    // a plain task never carries the rule
    ['review every friday', 'review', 'tomorrow', null],
  ])('%s', (line, title, day, due) => {
    const task = bridge().buildTask(line, 'list-1', 0, NOW);
    // "tomorrow at 9" is all time and no subject, so the whole line has to serve as the title.
    expect({ title: task.title, day: task.day, dueAt: task.dueAt, repeat: task.repeat }).toEqual({
      title,
      day,
      dueAt: due === null ? null : at(due).toISOString(),
      repeat: null,
    });
  });

  it('reads the rollover hour at every use', () => {
    let hour = 4;
    // With a rollover at 4, 02:00 on the 15th still belongs to the 14th, so tomorrow is the 15th.
    // With a rollover at 0 the same instant belongs to the 15th and tomorrow is the 16th.
    const late = at('2025-05-15 02:00');
    const b = createParserBridge({ rolloverHour: () => hour, uuid: () => 'x' });
    expect(b.buildTask('call tomorrow at 9', 'l', 0, late).dueAt).toBe(
      at('2025-05-15 09:00').toISOString(),
    );
    // The same bridge is kept on purpose: an hour stored when it was made would still give the
    // 15th below.
    hour = 0;
    expect(b.buildTask('call tomorrow at 9', 'l', 0, late).dueAt).toBe(
      at('2025-05-16 09:00').toISOString(),
    );
  });

  it('uses its clock when no moment is given', () => {
    expect(bridge().buildTask('x', 'l', 0).createdAt).toBe(STAMP);
  });

  it.each([
    ['', 0],
    ['l', -1],
    ['l', 1.5],
  ])('rejects list id %j with order %d', (listId, order) => {
    // Each row breaks one rule and keeps the other argument valid, so neither check can hide a
    // failure of the other.
    expect(() => bridge().buildTask('x', listId, order, NOW)).toThrow(TypeError);
  });
});

describe('buildSeries', () => {
  it('gives none for a line that does not repeat', () => {
    expect(bridge().buildSeries('call Sam at 2', 'l', NOW)).toBeNull();
  });

  it('builds a master and the first instance when it falls today or tomorrow', () => {
    const series = bridge().buildSeries('gym every day at 6', 'list-1', NOW);
    // The master takes the first id and has no due time of its own: the 6 of the line lives on as
    // 18:00 in its rule.
    expect(series?.master).toMatchObject({
      id: 'id-1',
      title: 'gym',
      rawText: 'gym every day at 6',
      day: 'today',
      order: 0,
      dueAt: null,
      repeat: {
        every: 'day',
        interval: 1,
        weekdays: null,
        time: '18:00',
        start: '2025-05-14',
        until: null,
      },
      seriesId: null,
    });
    // A series master has no stimulus stamp, unlike the plain task above. Sorting keeps this check
    // free of key order, which a later test covers.
    expect(Object.keys(series?.master.ts ?? {}).sort()).toEqual([
      'day',
      'done',
      'dueAt',
      'listId',
      'repeat',
      'seriesId',
      'title',
    ]);
    // The instance points back to the master's id and turns the rule's 18:00 into a real instant
    // on its day.
    expect(series?.instance).toMatchObject({
      seriesId: 'id-1',
      seriesDay: '2025-05-14',
      day: 'today',
      dueAt: at('2025-05-14 18:00').toISOString(),
    });
  });

  it.each([
    // Friday is two days away: the rollover makes the instance on its day
    ['review every friday', null],
    ['review every thursday', '2025-05-15'],
  ])('%s has its first instance on %s', (line, seriesDay) => {
    const series = bridge().buildSeries(line, 'l', NOW);
    // This also proves that a series came back; without it, the null expected below could mean no
    // series at all.
    expect(series?.master.day).toBe('today');
    expect(series?.instance?.seriesDay ?? null).toBe(seriesDay);
  });
});

describe('previewParse', () => {
  it('gives nothing for a line without time, day or repeat', () => {
    expect(bridge().previewParse('buy milk', NOW)).toBeNull();
  });

  it.each([
    ['call Sam tomorrow at 9', `Tomorrow ${formatTime(at('2025-05-15 09:00'))}`],
    ['call Sam at 2', formatTime(at('2025-05-14 14:00'))],
    ['call Sam tomorrow', 'Tomorrow'],
    ['gym every day at 6', `Every day at ${formatTime(at('2025-05-14 18:00'))}`],
  ])('labels %s', (line, label) => {
    // The expected times go through formatTime as well, so the rows don't depend on how a clock
    // time is written.
    expect(bridge().previewParse(line, NOW)?.label).toBe(label);
  });

  it('labels in the language of the installed catalogue', () => {
    useWords({
      has: (key) => key === 'common.tomorrow',
      t: () => 'Demain',
      getLanguage: () => 'fr',
    });
    // The installed words are shared by the whole module, so they are removed even when the
    // expectation fails; otherwise later labels would come out in French.
    try {
      expect(bridge().previewParse('appeler demain', NOW)?.label).toBe('Demain');
    } finally {
      useWords(null);
    }
  });

  it('carries the parse with the due time as text', () => {
    expect(bridge().previewParse('call Sam at 2', NOW)).toEqual({
      title: 'call Sam',
      day: 'today',
      onDay: null,
      dueAt: at('2025-05-14 14:00').toISOString(),
      repeat: null,
      label: formatTime(at('2025-05-14 14:00')),
    });
  });

  it('reads a lone number as a time only with timeOnly', () => {
    expect(bridge().previewParse('18', NOW)).toBeNull();
    // The same text and moment give nothing one line earlier, so the option alone turns 18 into
    // 18:00.
    expect(bridge().previewParse('18', NOW, { timeOnly: true })?.dueAt).toBe(
      at('2025-05-14 18:00').toISOString(),
    );
  });
});

describe('creation stamps', () => {
  // Three builders make new tasks; each must stamp exactly the fields its kind
  // declares, or a field added to the task list is stamped by some and not others.
  const series = bridge().buildSeries('gym every day at 6', 'list-1', NOW);
  // The rows hold functions so that each record is built inside its own test. The last one calls
  // buildInstance directly, without the bridge.
  it.each([
    ['a plain task', () => bridge().buildTask('call Sam at 2', 'list-1', 0, NOW), 'task'],
    ['a series master', () => series?.master, 'series'],
    ['its first instance', () => series?.instance, 'series'],
    [
      'an instance built later',
      () => (series === null ? undefined : buildInstance(series.master, '2025-05-20')),
      'series',
    ],
  ] as const)('%s stamps its kind’s fields at its creation', (_name, build, kind) => {
    const task = build();
    expect(task).toBeDefined();
    // The arrays are compared in order, so the stamps must also be written in the order
    // creationFields gives.
    expect(Object.keys(task?.ts ?? {})).toEqual(creationFields(kind));
    // Comparing sets proves that there is one distinct stamp and that it equals the record's own
    // createdAt, not NOW, since the last row passes no moment.
    expect(new Set(Object.values(task?.ts ?? {}))).toEqual(new Set([task?.createdAt]));
  });

  it('leaves out of a new task only the fields stamped once they are set', () => {
    const unstamped = TASK_FIELDS.filter((field) => !creationFields('task').includes(field));
    // A field added to TASK_FIELDS but to neither group turns up in this difference and fails the
    // test.
    expect(unstamped).toEqual([...STAMPED_WHEN_SET]);
  });
});
