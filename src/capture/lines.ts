// Splits pasted or dictated text into one line per task, dropping list
// markers such as "- ", "• " and "2) ".
const LIST_MARKER = /^\s*(?:[-*•]|\d+[.)])\s+/;

export function splitLines(text?: unknown): string[] {
  const source = text === undefined || text === null ? '' : String(text);
  return source
    .split(/\r?\n/)
    .map((line) => line.replace(LIST_MARKER, '').trim())
    .filter((line) => line !== '');
}
