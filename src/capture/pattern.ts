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

const META = new Set(['\\', '(', ')', '[', ']', '{', '}', '|', '?', '*', '+', '.', '^', '$']);

const QUANTIFIER = /[?*{]/;

/** The longest text every match of the source must hold, or null when none is certain. */
function requiredLiteral(source: string): string | null {
  let depth = 0;
  let best = '';
  let run = '';
  const end = () => {
    if (run.length > best.length) best = run;
    run = '';
  };
  for (let i = 0; i < source.length; i += 1) {
    const char = source.charAt(i);
    if (char === '\\') {
      const next = source.charAt(i + 1);
      i += 1;
      // An escaped sign ("\$", "\.") is itself; a class escape ("\s") ends the run.
      if (
        depth === 0 &&
        /[^\p{L}\p{N}]/u.test(next) &&
        next !== '' &&
        !QUANTIFIER.test(source.charAt(i + 1))
      ) {
        run += `\\${next}`;
      } else {
        end();
      }
      continue;
    }
    if (char === '[') {
      const close = source.indexOf(']', i + 1);
      if (close === -1) return null;
      const body = source.slice(i + 1, close);
      // A class of plain letters ("[çc]") stays part of the run.
      if (depth === 0 && !/[\\^\-]/.test(body) && !QUANTIFIER.test(source.charAt(close + 1))) {
        run += `[${body}]`;
      } else {
        end();
      }
      i = close;
      continue;
    }
    if (char === '(') {
      end();
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
    } else if (depth > 0) {
      continue;
    } else if (char === '|') {
      return null;
    } else if (QUANTIFIER.test(char)) {
      // The letter before is optional, so the run ends without it.
      run = run.slice(0, -1);
      end();
    } else if (META.has(char)) {
      end();
    } else {
      run += char;
    }
  }
  end();
  return best === '' ? null : best;
}

/**
 * A quick test that every match of one of the sources passes: the text a
 * source cannot match without, for each source. Null when some source has
 * none, and the full pattern must always run.
 */
export function literalGate(sources: readonly string[]): RegExp | null {
  const literals = new Set<string>();
  for (const source of sources) {
    const literal = requiredLiteral(source);
    if (literal === null) return null;
    literals.add(literal.toLowerCase());
  }
  if (literals.size === 0) return null;
  // A text that holds a shorter literal passes the gate through that one.
  // A literal holds no pattern character, so it stands for itself.
  const all = [...literals];
  const list = all.filter(
    (entry) => !all.some((other) => other !== entry && entry.includes(other)),
  );
  // Without the Unicode flag the scan is quicker; it folds the case of the
  // letters people type alike (only such signs as the Kelvin sign differ).
  return new RegExp(list.join('|'), 'i');
}
