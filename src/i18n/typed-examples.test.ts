/**
 * @timezone Europe/Berlin
 */
// Several texts show the user a line to type. A translator can easily write an
// example the parser does not read (a word order it does not know, a time
// written another way), and the user who copies it gets a task without a time.
// So every example shown in every language goes through the parser here.
import { parse } from '../capture';
import { BUILT_IN_DICTIONARIES } from './dictionaries';
import { LANGUAGES } from './languages';

// A Wednesday morning: every example points later today or tomorrow.
const NOW = new Date(2025, 4, 14, 10, 0);

interface Reading {
  due: string;
  day: 'today' | 'tomorrow';
  /** The time words were cut out and a title remains (full lines only). */
  cleanTitle?: boolean;
}

const TODAY_2PM: Reading = { due: '2025-05-14 14:00', day: 'today', cleanTitle: true };
const TOMORROW_3PM: Reading = { due: '2025-05-15 15:00', day: 'tomorrow', cleanTitle: true };
const TODAY_3PM: Reading = { due: '2025-05-14 15:00', day: 'today' };
const IN_20_MIN: Reading = { due: '2025-05-14 10:20', day: 'today' };
const TOMORROW_9AM: Reading = { due: '2025-05-15 09:00', day: 'tomorrow' };

// Quoted the way each language quotes: “…” «…» „…“ 「…」 ‘…’.
const QUOTED = /“([^”]+)”|«([^»]+)»|„([^“]+)“|「([^」]+)」|‘([^’]+)’/g;

const quoted = (text: string): string[] =>
  [...text.matchAll(QUOTED)].map((match) => match.slice(1).find(Boolean)?.trim() ?? '');

// The When field's placeholder is a bare list of examples.
const listed = (text: string): string[] => text.split(/\s*[,、]\s*/).map((part) => part.trim());

interface Shown {
  key: string;
  examplesOf: (text: string) => string[];
  /** Typed into a task's When field, which parses with the time-only option. */
  whenField: boolean;
  readings: Reading[];
}

const SHOWN: Shown[] = [
  { key: 'panel.add.placeholder', examplesOf: quoted, whenField: false, readings: [TODAY_2PM] },
  { key: 'tour.add.body', examplesOf: quoted, whenField: false, readings: [TODAY_2PM] },
  { key: 'cfg.email.address.hint', examplesOf: quoted, whenField: false, readings: [TOMORROW_3PM] },
  {
    key: 'phone.task.noTimeHint',
    examplesOf: quoted,
    whenField: true,
    readings: [TODAY_3PM, IN_20_MIN, TOMORROW_9AM],
  },
  {
    key: 'phone.task.whenPlaceholder',
    examplesOf: listed,
    whenField: true,
    readings: [TODAY_3PM, IN_20_MIN, TOMORROW_9AM],
  },
];

const pad = (n: number): string => String(n).padStart(2, '0');

const localTime = (date: Date | null): string | null =>
  date === null
    ? null
    : `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`;

function readingOf(line: string, whenField: boolean): Record<string, unknown> {
  const result = parse(line, NOW, { timeOnly: whenField });
  const reading: Record<string, unknown> = {
    line,
    due: localTime(result.dueAt),
    day: result.day,
  };
  if (!whenField) reading.cleanTitle = result.title.trim() !== '' && !/\d/.test(result.title);
  return reading;
}

const ids = LANGUAGES.map(({ id }) => id);

describe.each(SHOWN)('the examples in $key', ({ key, examplesOf, whenField, readings }) => {
  it.each(ids)('read in %s as the text says', (id) => {
    const text = BUILT_IN_DICTIONARIES[id][key];
    expect(typeof text).toBe('string');
    const got = examplesOf(typeof text === 'string' ? text : '').map((line) =>
      readingOf(line, whenField),
    );
    expect(got).toEqual(readings.map((reading) => expect.objectContaining(reading)));
  });
});
