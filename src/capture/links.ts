// Finds web addresses in free text, so that the parser can hide them and the
// screens can draw them as links.
import { LINK_TLDS } from './lexicons/tlds';

export interface Link {
  start: number;
  end: number;
  text: string;
  url: string;
}

export type Segment = { text: string; url?: undefined } | { text: string; url: string };

// No `u` flag here: with it, case folding would let [a-z] take the Kelvin sign
// and the long s, and a host is ASCII only.
const NOT_IN_ADDRESS = '[^\\s<>"\'`]';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const PORT_AND_PATH = `(?::\\d{2,5})?(?:[/?#]${NOT_IN_ADDRESS}*)?`;
const TLD = `(?:${LINK_TLDS.join('|')})`;
const CANDIDATE = new RegExp(
  '(?<![A-Za-z0-9_@.\\-/])(?:' +
    `https?:\\/\\/${NOT_IN_ADDRESS}+` +
    `|www\\.[a-z0-9-]+(?:\\.[a-z0-9-]+)+${PORT_AND_PATH}` +
    `|(?:${LABEL}\\.)+${TLD}(?![a-z0-9_\\-@])${PORT_AND_PATH}` +
    ')',
  'gi',
);
const ACCEPTED = /^https?:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d{2,5})?(?:[/?#]|$)/i;
const HAS_SCHEME = /^https?:\/\//i;
const TRAILING_PUNCTUATION = '.,;:!?…\'"»”’';
const OPENER: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

function count(text: string, char: string): number {
  let n = 0;
  for (let i = text.indexOf(char); i !== -1; i = text.indexOf(char, i + 1)) n += 1;
  return n;
}

function trimCandidate(candidate: string): string {
  let text = candidate;
  for (;;) {
    const last = text.charAt(text.length - 1);
    if (last !== '' && TRAILING_PUNCTUATION.includes(last)) {
      text = text.slice(0, -1);
      continue;
    }
    const opener = OPENER[last];
    // A closing bracket stays when the link opened it itself, as in a path
    // that ends in "(disambiguation)".
    if (opener !== undefined && count(text, opener) < count(text, last)) {
      text = text.slice(0, -1);
      continue;
    }
    return text;
  }
}

export function findLinks(text?: string | null): Link[] {
  const source = typeof text === 'string' ? text : '';
  // Every accepted address has a dot in its host.
  if (source.indexOf('.') === -1) return [];
  const links: Link[] = [];
  CANDIDATE.lastIndex = 0;
  for (let match = CANDIDATE.exec(source); match !== null; match = CANDIDATE.exec(source)) {
    const trimmed = trimCandidate(match[0]);
    const url = HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
    if (!ACCEPTED.test(url)) continue;
    links.push({ start: match.index, end: match.index + trimmed.length, text: trimmed, url });
  }
  return links;
}

export function splitLinks(text?: string | null): Segment[] {
  const source = typeof text === 'string' ? text : '';
  const segments: Segment[] = [];
  let at = 0;
  for (const link of findLinks(source)) {
    if (link.start > at) segments.push({ text: source.slice(at, link.start) });
    segments.push({ text: link.text, url: link.url });
    at = link.end;
  }
  if (at < source.length || segments.length === 0) segments.push({ text: source.slice(at) });
  return segments;
}
