// Building blocks for the matchers' regular expressions. Every pattern is
// assembled from the lexicon tables once: when the module loads, or on first
// use for the patterns that wait behind a quick test.
import { alternation } from './alternation';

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

// Many patterns hold the same lexicon list (the at-words, the number words,
// the weekday names): each list is made into its alternatives once.
const ALT_SOURCES = {
  longest: new WeakMap<readonly string[], string>(),
  table: new WeakMap<readonly string[], string>(),
};

/** One non-capturing group of alternatives, longest first unless table order is asked for. */
export function alt(entries: readonly string[], order: 'longest' | 'table' = 'longest'): string {
  const known = ALT_SOURCES[order].get(entries);
  if (known !== undefined) return known;
  const source = alternation(order === 'longest' ? longestFirst(entries) : entries);
  // A list built for the call is new each time and not worth keeping.
  if (Object.isFrozen(entries)) ALT_SOURCES[order].set(entries, source);
  return source;
}

/** A literal text as pattern source. */
export function literal(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** A value made on first use and kept: for tables of patterns only some lines need. */
export function once<T>(make: () => T): () => T {
  let value: { made: T } | null = null;
  return () => (value ??= { made: make() }).made;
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

const isQuantifier = (char: string): boolean => char === '?' || char === '*' || char === '{';

/**
 * A text every match of the source must hold, or null when none is certain:
 * the longest, or the first ("every" of "every\s+morning", which only a
 * repeat holds, rather than "morning").
 */
function requiredLiteral(source: string, pick: 'longest' | 'first'): string | null {
  let depth = 0;
  let best = '';
  // The run of literal text so far: always one stretch of the source.
  let runStart = -1;
  let runEnd = -1;
  const add = (from: number, to: number) => {
    if (runStart === -1) runStart = from;
    runEnd = to;
  };
  const end = () => {
    if (runStart !== -1 && runEnd - runStart > best.length && (pick === 'longest' || best === '')) {
      best = source.slice(runStart, runEnd);
    }
    runStart = -1;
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
        !isQuantifier(source.charAt(i + 1))
      ) {
        add(i - 1, i + 1);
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
      if (depth === 0 && !/[\\^\-]/.test(body) && !isQuantifier(source.charAt(close + 1))) {
        add(i, close + 1);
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
    } else if (isQuantifier(char)) {
      // The letter before is optional, so the run ends without it.
      if (runStart !== -1) runEnd -= 1;
      end();
      // The counts of "{1,2}" are no text of the match.
      if (char === '{') {
        const close = source.indexOf('}', i + 1);
        if (close === -1) return null;
        i = close;
      }
    } else if (META.has(char)) {
      end();
    } else {
      add(i, i + 1);
    }
  }
  end();
  return best === '' ? null : best;
}

/**
 * The branches of a source that is one group of alternatives as a whole
 * ("(?:quincenalmente|quinzenalmente)"), each of which holds its own literal;
 * any other source as it is.
 */
function alternatives(source: string): string[] {
  if (!source.startsWith('(?:') || !source.endsWith(')')) return [source];
  const branches: string[] = [];
  let depth = 0;
  let from = 3;
  for (let i = 3; i < source.length; i += 1) {
    const char = source.charAt(i);
    if (char === '\\') {
      i += 1;
    } else if (char === '[') {
      const close = source.indexOf(']', i + 1);
      if (close === -1) return [source];
      i = close;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      if (depth === 0) {
        // The group closes before the end: the source is more than one group.
        if (i !== source.length - 1) return [source];
        branches.push(source.slice(from, i));
      }
      depth -= 1;
    } else if (char === '|' && depth === 0) {
      branches.push(source.slice(from, i));
      from = i + 1;
    }
  }
  return branches.length > 0 ? branches.flatMap(alternatives) : [source];
}

/**
 * A quick test that every match of one of the sources passes: the text a
 * source cannot match without, for each source. Null when some source has
 * none, and the full pattern must always run.
 */
export function literalGate(
  sources: readonly string[],
  pick: 'longest' | 'first' = 'longest',
): RegExp | null {
  const literals = new Set<string>();
  for (const source of sources.flatMap(alternatives)) {
    const literal = requiredLiteral(source, pick);
    if (literal === null) return null;
    literals.add(literal.toLowerCase());
  }
  if (literals.size === 0) return null;
  // A text that holds a shorter literal passes the gate through that one.
  // A literal holds no pattern character, so it stands for itself.
  // Only a shorter literal can be inside another; the shortest are looked at first.
  const all = [...literals];
  const byLength = [...all].sort((a, b) => a.length - b.length);
  const list = all.filter((entry) => {
    for (const other of byLength) {
      if (other.length >= entry.length) return true;
      if (entry.includes(other)) return false;
    }
    return true;
  });
  return gateOf(list);
}

/** A literal cut into what the pattern reads as one character: a sign, an escape, a class. */
function atomsOf(literal: string): string[] {
  const atoms: string[] = [];
  for (let i = 0; i < literal.length; i += 1) {
    const char = literal.charAt(i);
    if (char === '\\') {
      atoms.push(literal.slice(i, i + 2));
      i += 1;
    } else if (char === '[') {
      const close = literal.indexOf(']', i + 1);
      atoms.push(literal.slice(i, close + 1));
      i = close;
    } else {
      atoms.push(char);
    }
  }
  return atoms;
}

interface TrieNode {
  end: boolean;
  next: Map<string, TrieNode>;
}

function trieSource(node: TrieNode): string {
  let source = '';
  let branches = 0;
  for (const [atom, child] of node.next) {
    // Any text that reaches the end of one literal passes; longer ones add nothing.
    const branch = child.end ? atom : atom + trieSource(child);
    source = branches === 0 ? branch : `${source}|${branch}`;
    branches += 1;
  }
  return branches === 1 ? source : `(?:${source})`;
}

const gateLiterals = new WeakMap<RegExp, readonly string[]>();

/**
 * The literals as one pattern that shares their common openings: a flat list
 * of alternatives is tried one by one at every place of the text, a tree
 * turns away most places at their first character.
 */
function gateOf(literals: readonly string[]): RegExp {
  const root: TrieNode = { end: false, next: new Map() };
  for (const literal of literals) {
    let node = root;
    for (const atom of atomsOf(literal)) {
      let child = node.next.get(atom);
      if (child === undefined) node.next.set(atom, (child = { end: false, next: new Map() }));
      node = child;
    }
    node.end = true;
  }
  // Without the Unicode flag the scan is quicker; it folds the case of the
  // letters people type alike (only such signs as the Kelvin sign differ).
  const gate = new RegExp(trieSource(root), 'i');
  gateLiterals.set(gate, literals);
  return gate;
}

/** A quick test of a line. */
export interface Gate {
  test(text: string): boolean;
}

/**
 * One test that passes wherever one of the gates does: the literal gates
 * merged into one tree, any other gate tried after it on its own. Joined
 * into the tree's pattern, another gate would keep the engine from skipping
 * along the line by first letters, and the one scan would cost more than both.
 */
export function anyGate(gates: readonly RegExp[]): Gate {
  const literals = new Set<string>();
  const others = new Set<RegExp>();
  for (const gate of gates) {
    const own = gateLiterals.get(gate);
    if (own === undefined) others.add(gate);
    else for (const literal of own) literals.add(literal);
  }
  const tests = [...(literals.size === 0 ? [] : [gateOf([...literals])]), ...others];
  return {
    test: (text) => {
      for (const gate of tests) if (gate.test(text)) return true;
      return false;
    },
  };
}
