// A list of alternatives grouped by their first letter. The regular
// expression engine tries a flat list one entry after another at every place
// of the text; grouped, most places are turned away at their first letter.
// The alternatives that can match at one place are still tried in the order
// of the list, so every match is the same. One level is enough: deeper trees
// make longer sources, and patterns of a few weekday lists each come close to
// the size above which the engine compiles without its optimisations.

// Pattern syntax, and the quantifiers that make the sign before them optional or repeated.
const SYNTAX = new Set([...'[]().^$|?*+{}'].map((char) => char.charCodeAt(0)));
const QUANTIFIERS = new Set([...'?*+{'].map((char) => char.charCodeAt(0)));
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const BACKSLASH = 0x5c;

/** How many units of the source its first piece takes when that is one fixed character, else 0. */
function fixedAtomLength(source: string): number {
  const code = source.charCodeAt(0);
  let length = 1;
  if (code === BACKSLASH) {
    // "\s", "\d", "\p{…}", "\1" and the like stand for classes or groups.
    const next = source.charAt(1);
    if (next === '' || LETTER_OR_DIGIT.test(next)) return 0;
    length = 2;
  } else if (Number.isNaN(code) || SYNTAX.has(code) || (code >= 0xd800 && code <= 0xdfff)) {
    // Nothing, pattern syntax, or half of a character outside the basic plane.
    return 0;
  }
  // A quantified atom is no fixed character ("hrs?").
  return QUANTIFIERS.has(source.charCodeAt(length)) ? 0 : length;
}

/**
 * The character code an atom stands for, in the case the matcher compares;
 * -1 for letters whose case folding is not one to one ("ß", "ſ", the Kelvin
 * sign), which are left out of the groups.
 */
function foldedCode(source: string, length: number): number {
  const code = source.charCodeAt(length - 1);
  // Most entries open with an ASCII letter or sign, whose case is plain.
  if (code < 0x80) return code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
  const char = source.charAt(length - 1);
  const lower = char.toLowerCase();
  const upper = char.toUpperCase();
  if (lower.length !== 1 || upper.toLowerCase() !== lower || lower.toUpperCase() !== upper) {
    return -1;
  }
  return char === lower || char === upper ? lower.charCodeAt(0) : -1;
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

function branchesOf(entries: readonly string[]): string[] {
  const parts: (Branch | string)[] = [];
  // The groups later entries may still join: one per first character. Two
  // entries with different first characters never match at the same place,
  // so their order does not matter; an entry that may begin with any
  // character closes every group, so that no entry after it moves before it.
  const open = new Map<number, Branch>();
  for (const entry of entries) {
    const length = fixedAtomLength(entry);
    const key = length === 0 ? -1 : foldedCode(entry, length);
    const branch = key === -1 ? undefined : open.get(key);
    // Also the same letter written another way ("\-" and "-"): kept apart, in order.
    if (key === -1 || (branch !== undefined && !entry.startsWith(branch.atom))) {
      parts.push(entry);
      open.clear();
    } else if (branch !== undefined) {
      branch.rests.push(entry.slice(length));
    } else {
      const fresh: Branch = { atom: entry.slice(0, length), rests: [entry.slice(length)] };
      parts.push(fresh);
      open.set(key, fresh);
    }
  }
  return parts.map((part) => {
    if (typeof part === 'string') return part;
    if (part.rests.length === 1) return `${part.atom}${part.rests[0] ?? ''}`;
    return `${part.atom}(?:${part.rests.join('|')})`;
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
