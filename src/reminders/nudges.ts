// Gentle nudges about today's untimed tasks during waking hours, taking turns
// between the tasks that have been on the list long enough.
import type { Task } from '../core';
import { t } from '../i18n';
import { isSeries } from '../time';
import { MINUTE_MS, hasText, parseMs } from './moments';
import type { PlanEntry, ReminderSettings } from './plan-types';
import { readNudgeHours } from './settings-read';

/** A task must have been on the list this long before it is nudged about. */
export const NUDGE_MIN_AGE_MINUTES = 45;
export const NUDGE_SPACING_NAGGING_MINUTES = 60;
export const NUDGE_SPACING_MINUTES = 120;

interface Candidate {
  task: Task;
  /** The creation stamp as stored, for ordering; "" when missing. */
  stamp: string;
  created: number | null;
}

function candidates(tasks: readonly Task[]): Candidate[] {
  const found: Candidate[] = [];
  for (const task of tasks) {
    if (!task || typeof task !== 'object' || task.done === true || isSeries(task)) continue;
    if (task.dueAt || task.day !== 'today' || !hasText(task.title)) continue;
    const stamp = typeof task.createdAt === 'string' ? task.createdAt : '';
    found.push({ task, stamp, created: parseMs(stamp) });
  }
  // Stable, and by the stored text on purpose: that is the order the list was made in.
  return found.sort((a, b) => (a.stamp < b.stamp ? -1 : a.stamp > b.stamp ? 1 : 0));
}

/**
 * Slot times of the waking windows that begin yesterday and today (a window
 * may run past midnight), from one spacing after now, merged and in order.
 */
function slots(now: number, spacingMs: number, from: number, until: number): number[] {
  const today = new Date(now);
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  const found = new Set<number>();
  for (const offset of [-1, 0]) {
    const start = new Date(year, month, day + offset, from).getTime();
    const end = new Date(year, month, day + offset + (until <= from ? 1 : 0), until).getTime();
    if (end <= now) continue;
    for (let slot = Math.max(now + spacingMs, start); slot <= end; slot += spacingMs) {
      found.add(slot);
    }
  }
  return [...found].sort((a, b) => a - b);
}

// Plural rules are slow to consult; slots an hour apart repeat the same ages.
function ageWords(): (minutes: number) => string {
  const texts = new Map<number, string>();
  return (minutes) => {
    let text = texts.get(minutes);
    if (text === undefined) {
      text =
        minutes >= 120
          ? t('time.hours', { count: Math.round(minutes / 60) })
          : t('time.mins', { count: minutes });
      texts.set(minutes, text);
    }
    return text;
  };
}

function toEntry(
  candidate: Candidate,
  slot: number,
  ageText: (minutes: number) => string,
): PlanEntry {
  const { task, created } = candidate;
  return {
    identifier: `nudge:${new Date(slot).toISOString()}`,
    taskId: task.id,
    stage: 0,
    kind: 'nudge',
    fireAt: slot,
    title: t('nudge.stillOnList', { title: task.title }),
    body:
      created === null
        ? ''
        : t('nudge.age', { age: ageText(Math.round((slot - created) / MINUTE_MS)) }),
  };
}

/** Up to `room` nudges, in time order. */
export function planNudges(
  tasks: readonly Task[],
  settings: ReminderSettings,
  now: number,
  room: number,
): PlanEntry[] {
  if (room <= 0 || settings.nudges === false) return [];
  const pool = candidates(tasks);
  if (pool.length === 0) return [];
  const spacing =
    settings.nag?.enabled === true ? NUDGE_SPACING_NAGGING_MINUTES : NUDGE_SPACING_MINUTES;
  const { from, until } = readNudgeHours(settings);
  const minAgeMs = NUDGE_MIN_AGE_MINUTES * MINUTE_MS;
  const ageText = ageWords();
  const entries: PlanEntry[] = [];
  let turn = 0;
  for (const slot of slots(now, spacing * MINUTE_MS, from, until)) {
    if (entries.length >= room) break;
    const eligible = pool.filter(
      (candidate) => candidate.created === null || candidate.created <= slot - minAgeMs,
    );
    if (eligible.length === 0) continue;
    const picked = eligible[turn % eligible.length] as Candidate;
    turn++;
    entries.push(toEntry(picked, slot, ageText));
  }
  return entries;
}
