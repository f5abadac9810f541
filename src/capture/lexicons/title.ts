// Clean-up of the title once the recognised phrases are cut out: a word left
// dangling at the end ("call Sam at") goes, together with the separators.

/** Used in table order. */
export const TRAILING_CONNECTORS: readonly string[] = Object.freeze([
  'at',
  'on',
  'by',
  'for',
  'from',
  'around',
  '@',
  'à',
  'às',
  'alle',
  'um',
  'om',
  'vers',
  'pour',
]);

/** Besides white space. */
export const TITLE_SEPARATORS: readonly string[] = Object.freeze([',', ';', ':', '-', '–', '—']);

/** Closing punctuation: a cut phrase leaves no space before it ("back in 5 mins!"). */
export const CLOSING_PUNCTUATION: readonly string[] = Object.freeze([
  '.',
  ',',
  ';',
  ':',
  '!',
  '?',
  '…',
  ')',
  ']',
  '}',
  '»',
  '”',
  '’',
  '。',
  '、',
  '！',
  '？',
  '）',
]);

/** Particles written onto a time or day phrase ("正午に", "金曜日の", "정오에"); they go with it. */
export const ATTACHED_PARTICLES: readonly string[] = Object.freeze(['の', 'に', '에']);
