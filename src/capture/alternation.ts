// A list of alternatives grouped by their first letter. The regular
// expression engine tries a flat list one entry after another at every place
// of the text; grouped, most places are turned away at their first letter.
// The alternatives that can match at one place are still tried in the order
// of the list, so every match is the same. One level is enough: deeper trees
// make longer sources, and patterns of a few weekday lists each come close to
// the size above which the engine compiles without its optimisations.

const SYNTAX = new Set([...'[]().^$|?*+{}'].map((char) => char.charCodeAt(0)));
const QUANTIFIERS = new Set([...'?*+{'].map((char) => char.charCodeAt(0)));
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** The first piece of a pattern source when it stands for one fixed character, else null. */
function fixedAtom(source: string): string | null {
  const code = source.charCodeAt(0);
  let length = 1;
  if (code === 0x5c) {
    // "\s", "\d", "\p{…}", "\1" and the like stand for classes or groups.
    const next = source.charAt(1);
    if (next === '' || LETTER_OR_DIGIT.test(next)) return null;
    length = 2;
  } else if (Number.isNaN(code) || SYNTAX.has(code) || (code >= 0xd800 && code <= 0xdfff)) {
    // Nothing, pattern syntax, or half of a character outside the basic plane.
    return null;
  }
  // A quantified atom is no fixed character ("hrs?").
  return QUANTIFIERS.has(source.charCodeAt(length)) ? null : source.slice(0, length);
}

/**
 * The one character an atom stands for, in the case the matcher compares;
 * null for letters whose case folding is not one to one ("ß", "ſ", the
 * Kelvin sign), which are left out of the groups.
 */
function foldedChar(atom: string): string | null {
  const char = atom.length === 2 ? atom.charAt(1) : atom;
  const code = char.charCodeAt(0);
  // Most entries open with an ASCII letter or sign, whose case is plain.
  if (code < 0x80) return code >= 0x41 && code <= 0x5a ? String.fromCharCode(code + 0x20) : char;
  const lower = char.toLowerCase();
  const upper = char.toUpperCase();
  if (lower.length !== 1 || upper.toLowerCase() !== lower || lower.toUpperCase() !== upper) {
    return null;
  }
  return char === lower || char === upper ? lower : null;
}

/** Whether the source holds a capturing group or a top-level "|"; such entries stay whole. */
function standsAlone(source: string): boolean {
  if (!source.includes('(') && !source.includes('|')) return false;
  let depth = 0;
  for (let i = 0; i < source.length; i += 1) {
    const char = source.charAt(i);
    if (char === '\\') {
      i += 1;
    } else if (char === '[') {
      // A class ends at the first unescaped "]".
      for (i += 1; i < source.length && source.charAt(i) !== ']'; i += 1) {
        if (source.charAt(i) === '\\') i += 1;
      }
    } else if (char === '(') {
      depth += 1;
      const kind = source.slice(i + 1, i + 3);
      if (!(kind === '?:' || kind === '?=' || kind === '?!' || kind === '?<')) return true;
      // "(?<name>" captures; "(?<=" and "(?<!" look behind.
      if (kind === '?<' && !'=!'.includes(source.charAt(i + 3))) return true;
    } else if (char === ')') {
      depth -= 1;
    } else if (char === '|' && depth === 0) {
      return true;
    }
  }
  return false;
}

interface Branch {
  atom: string;
  rests: string[];
}

type Item = Branch | { whole: string };

function branchesOf(entries: readonly string[]): string[] {
  const items: Item[] = [];
  // The groups later entries may still join: one per first character. Two
  // entries with different first characters never match at the same place,
  // so their order does not matter; an entry that may begin with any
  // character closes every group, so that no entry after it moves before it.
  let open = new Map<string, Branch>();
  for (const entry of entries) {
    const atom = fixedAtom(entry);
    const key = atom === null ? null : foldedChar(atom);
    const branch = key === null ? undefined : open.get(key);
    if (atom === null || key === null || (branch !== undefined && branch.atom !== atom)) {
      // Also the same letter written another way ("\-" and "-"): kept apart, in order.
      items.push({ whole: entry });
      open = new Map();
    } else if (branch !== undefined) {
      branch.rests.push(entry.slice(atom.length));
    } else {
      const fresh: Branch = { atom, rests: [entry.slice(atom.length)] };
      items.push(fresh);
      open.set(key, fresh);
    }
  }
  return items.map((item) => {
    if ('whole' in item) return item.whole;
    if (item.rests.length === 1) return `${item.atom}${item.rests[0] ?? ''}`;
    return `${item.atom}(?:${item.rests.join('|')})`;
  });
}

/**
 * The entries as one non-capturing group of alternatives, tried in their
 * order. Entries that hold a capturing group are kept as a flat list, whose
 * group numbers the grouping would change.
 */
export function alternation(entries: readonly string[]): string {
  const branches = entries.some(standsAlone) ? entries : branchesOf(entries);
  return `(?:${branches.join('|')})`;
}
