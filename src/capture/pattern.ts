// Building blocks for the matchers' regular expressions. Every pattern is
// assembled from the lexicon tables once, when the module loads.

/** Letters that continue a word: ASCII, accented Latin and Devanagari. */
export const WORD_CHAR_CLASS =
  'A-Za-z0-9_\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F\\u0900-\\u097F';
export const WORD_START = `(?<![${WORD_CHAR_CLASS}])`;
export const WORD_END = `(?![${WORD_CHAR_CLASS}])`;
/** The plain ASCII boundary the English repeat phrases use. */
export const ASCII_START = '(?<![A-Za-z0-9_])';
export const ASCII_END = '(?![A-Za-z0-9_])';
/** Letters of Latin-script words for counting nouns and morning words. */
export const LATIN_LETTER_CLASS = 'a-z\\u00E0-\\u00F6\\u00F8-\\u00FF';
export const HANGUL_SYLLABLE_CLASS = '\\uAC00-\\uD7A3';

/** Entries sorted longest first by their written length; ties keep table order. */
export function longestFirst(entries: readonly string[]): string[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.length - a.entry.length || a.index - b.index)
    .map(({ entry }) => entry);
}

/** One non-capturing group of alternatives, longest first unless table order is asked for. */
export function alt(entries: readonly string[], order: 'longest' | 'table' = 'longest'): string {
  const list = order === 'longest' ? longestFirst(entries) : [...entries];
  return `(?:${list.join('|')})`;
}

/** A literal text as pattern source. */
export function literal(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** Case-insensitive, Unicode-aware: "À" and "à" are the same letter. */
export function compile(source: string, flags = ''): RegExp {
  return new RegExp(source, `iu${flags}`);
}

/**
 * A pattern compiled on first use: for the ones that only run once another
 * phrase has matched, so that loading the module stays quick.
 */
export function lazy(source: () => string, flags = ''): () => RegExp {
  let pattern: RegExp | null = null;
  return () => (pattern ??= compile(source(), flags));
}
