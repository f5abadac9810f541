/*
 * Pins the behaviour of the mention helpers with small literal inputs, one block per function.
 * They form a chain: earlier titles and the account's bots become candidates, the text before the
 * caret becomes a query, the query ranks the candidates, and the chosen name is written back. Only
 * the last block runs two of them together, feeding `applyMention` what `mentionQuery` found.
 */
import type { TelegramBot } from '../core';
import {
  applyMention,
  candidates,
  filterBots,
  mentionQuery,
  usedInTitles,
  type Candidate,
} from './mentions';

describe('mentionQuery', () => {
  it.each<[string, number | undefined, ReturnType<typeof mentionQuery>]>([
    ['@', 1, { query: '', start: 0, end: 1 }],
    ['@al', undefined, { query: 'al', start: 0, end: 3 }],
    ['  @al', 5, { query: 'al', start: 2, end: 5 }],
    // The caret inside a name: the query stops at the caret, the name runs on.
    ['@alfred buy milk', 3, { query: 'al', start: 0, end: 7 }],
    ['@alfred', Number.NaN, { query: 'alfred', start: 0, end: 7 }],
    ['@al', 99, { query: 'al', start: 0, end: 3 }],
    ['buy milk @al', undefined, null],
    ['@alfred buy', 11, null],
    ['x@al', 4, null],
    ['@al-x', 5, null],
    ['', 0, null],
  ])('%j with the caret at %s', (text, caret, expected) => {
    expect(mentionQuery(text, caret)).toEqual(expected);
  });
});

describe('usedInTitles', () => {
  it('takes names from titles that hand a task over, first spelling kept', () => {
    expect(
      usedInTitles([
        '  @scribe write the report',
        '@scribe',
        '@sc do it',
        'ask @helper later',
        '@SCRIBE again',
        '@Helper_bot\tbook tickets',
        '@9lives jump',
      ]),
    ).toEqual(['scribe', 'Helper_bot']);
  });
});

describe('candidates', () => {
  // "Alfbot" repeats the first entry once its "@" and case are ignored, "abc" is too short, and
  // the empty name of "scribe" must come out as null.
  const bots: (TelegramBot | null)[] = [
    { username: '@alfbot', name: 'Alfred', source: 'chat' },
    null,
    { username: 'Alfbot' },
    { username: 'abc' },
    { username: '9lives' },
    { username: 'VorlixHome_bot' },
    { username: 'scribe', name: '' },
  ];

  it('skips bad names, the own bot and repeats in any case, then adds used names', () => {
    expect(candidates(bots, ['Scribe', 'helperbot', 'ALFBOT'], '@vorlixhome_BOT')).toEqual([
      { username: 'alfbot', name: 'Alfred', source: 'chat' },
      { username: 'scribe', name: null, source: 'known' },
      { username: 'helperbot', name: null, source: 'used' },
    ]);
  });

  it('works without an own bot', () => {
    expect(candidates([{ username: 'VorlixHome_bot' }], [], null)).toHaveLength(1);
  });
});

describe('filterBots', () => {
  // For "bo", "helper" matches through the word "Bob", while "scribe" matches only inside "Robot"
  // and so ranks below it.
  const list: Candidate[] = [
    { username: 'scribe', name: 'Big Robot', source: 'known' },
    { username: 'helper', name: 'Bob the builder', source: 'known' },
    { username: 'booker', name: null, source: 'known' },
    { username: 'robo_one', name: null, source: 'used' },
    { username: 'Bot_two', name: null, source: 'used' },
    { username: 'other', name: 'Nothing', source: 'known' },
  ];
  const names = (found: Candidate[]) => found.map((c) => c.username);

  it.each<[string, number | undefined, string[]]>([
    // User names starting with it, then a word of the name, then anywhere; list order within.
    ['bo', undefined, ['booker', 'Bot_two', 'helper', 'scribe', 'robo_one']],
    ['BO', 2, ['booker', 'Bot_two']],
    ['', 3, ['scribe', 'helper', 'booker']],
    ['', undefined, ['scribe', 'helper', 'booker', 'robo_one', 'Bot_two', 'other']],
    ['zz', undefined, []],
  ])('query %j, limit %s', (query, limit, expected) => {
    expect(names(filterBots(list, query, limit))).toEqual(expected);
  });

  it('offers at most eight by default', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({
      username: `bot${i}x`,
      name: null,
      source: 'known',
    }));
    // An empty query returns early without ranking, so the limit is checked on both paths.
    expect(filterBots(many, '')).toHaveLength(8);
    expect(filterBots(many, 'bot')).toHaveLength(8);
  });
});

describe('applyMention', () => {
  // The caret lands after the inserted space: two leading spaces, "@", six letters and one space
  // make 10. White space after the old name, line breaks included, shrinks to that single space.
  it.each([
    ['@', 1, 'alfbot', '@alfbot ', 8],
    ['@alfred   buy milk', 3, 'alfbot', '@alfbot buy milk', 8],
    ['  @al', 5, '@Scribe', '  @Scribe ', 10],
    ['@al\n\tcall Sam', 3, 'alfbot', '@alfbot call Sam', 8],
  ])('%j at %i with %s', (text, caret, username, result, at) => {
    const mention = mentionQuery(text, caret);
    // Narrows the type for the call below and stops a row whose text holds no mention.
    if (!mention) throw new Error('no mention');
    expect(applyMention(text, mention, username)).toEqual({ text: result, caret: at });
  });
});
