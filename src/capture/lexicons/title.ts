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
