// Writing a mention of an agent bot at the start of a title: finding the
// name being typed, the names on offer, ranking them against what was typed,
// and writing the chosen one in.
import type { TelegramBot } from '../core';

/** A bot's user name: an ASCII letter, then 3 to 31 letters, digits or underscores. */
export const USERNAME = /^[A-Za-z][A-Za-z0-9_]{3,31}$/;

/** A title handed to a bot: "@", a user name, white space, then the task. */
export const LEADING_MENTION = /^@([A-Za-z][A-Za-z0-9_]{3,31})\s+\S/;

export const DEFAULT_LIMIT = 8;

// Only at the very start of the text, after optional white space.
const TYPED_MENTION = /^(\s*)@([A-Za-z0-9_]*)$/;
const NAME_RUN = /^[A-Za-z0-9_]*/;

export interface MentionQuery {
  /** The name characters typed so far. */
  query: string;
  /** Where the "@" stands. */
  start: number;
  /** The end of the name the caret stands in. */
  end: number;
}

export interface Candidate {
  username: string;
  name: string | null;
  /** The bot's own source, "known" when it has none, or "used" for a name from earlier titles. */
  source: string;
}

/** The mention being typed before the caret, or null; a caret that is no number is the end. */
export function mentionQuery(text: string, caret?: number | null): MentionQuery | null {
  const at =
    typeof caret === 'number' && !Number.isNaN(caret)
      ? Math.min(Math.max(Math.floor(caret), 0), text.length)
      : text.length;
  const typed = TYPED_MENTION.exec(text.slice(0, at));
  if (!typed) return null;
  const space = typed[1] ?? '';
  const rest = NAME_RUN.exec(text.slice(at))?.[0] ?? '';
  return { query: typed[2] ?? '', start: space.length, end: at + rest.length };
}

/** The bots named at the start of earlier titles, in order, each once whatever its case. */
export function usedInTitles(titles: readonly string[]): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const title of titles) {
    if (typeof title !== 'string') continue;
    const name = LEADING_MENTION.exec(title.trim())?.[1];
    if (name === undefined || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    names.push(name);
  }
  return names;
}

function withoutAt(name: string): string {
  return name.startsWith('@') ? name.slice(1) : name;
}

/**
 * The bots to offer: the account's bots, then names used in titles. Names
 * that cannot be bots, the account's own Telegram bot and repeats (in any
 * letter case) are left out.
 */
export function candidates(
  bots: readonly (TelegramBot | null | undefined)[],
  used: readonly string[],
  ownBot?: string | null,
): Candidate[] {
  const own = typeof ownBot === 'string' ? withoutAt(ownBot).toLowerCase() : '';
  const seen = new Set<string>();
  const list: Candidate[] = [];
  const offer = (raw: unknown, name: string | null, source: string) => {
    if (typeof raw !== 'string') return;
    const username = withoutAt(raw);
    const key = username.toLowerCase();
    if (!USERNAME.test(username) || key === own || seen.has(key)) return;
    seen.add(key);
    list.push({ username, name, source });
  };
  for (const bot of bots) {
    if (!bot) continue;
    const name = typeof bot.name === 'string' && bot.name !== '' ? bot.name : null;
    const source = typeof bot.source === 'string' && bot.source !== '' ? bot.source : 'known';
    offer(bot.username, name, source);
  }
  for (const username of used) offer(username, null, 'used');
  return list;
}

function rankOf(candidate: Candidate, query: string): number | null {
  const username = candidate.username.toLowerCase();
  const name = (candidate.name ?? '').toLowerCase();
  if (username.startsWith(query)) return 0;
  if (name.split(/\s+/).some((word) => word.startsWith(query))) return 1;
  if (username.includes(query) || name.includes(query)) return 2;
  return null;
}

/** The candidates matching `query`, best first, ties in their given order. */
export function filterBots(
  list: readonly Candidate[],
  query: string,
  limit: number = DEFAULT_LIMIT,
): Candidate[] {
  const count = Math.max(0, limit);
  if (query === '') return list.slice(0, count);
  const lowered = query.toLowerCase();
  const ranked: { candidate: Candidate; rank: number; index: number }[] = [];
  list.forEach((candidate, index) => {
    const rank = rankOf(candidate, lowered);
    if (rank !== null) ranked.push({ candidate, rank, index });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.index - b.index);
  return ranked.slice(0, count).map((entry) => entry.candidate);
}

/** The text with the mention written in, and the caret just after it and its space. */
export function applyMention(
  text: string,
  mention: MentionQuery,
  username: string,
): { text: string; caret: number } {
  const head = `${text.slice(0, mention.start)}@${withoutAt(username)} `;
  return { text: head + text.slice(mention.end).replace(/^\s+/, ''), caret: head.length };
}
