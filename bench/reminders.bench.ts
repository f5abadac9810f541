// Cost of building a reminder plan over a large list, against the floor of
// any planner: parsing each due time once, sorting them and taking the cap,
// measured in the same run.
import { measure, note, report } from './lib';
import { DEFAULT_CAP, planNotifications } from '../src/reminders';
import { DEFAULT_SETTINGS } from '../src/core';
import type { Task } from '../src/core';

const NOW = Date.UTC(2026, 2, 24, 9, 0, 0);
const HOUR = 3_600_000;

// Deterministic pseudo-random numbers, so every run measures the same list.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function stamp(ms: number): string {
  return new Date(ms).toISOString();
}

function makeTask(
  n: number,
  kind: 'timed' | 'timed-done' | 'untimed' | 'untimed-done' | 'tomorrow',
  due: number,
): Task {
  const created = NOW - Math.floor(((n * 7919) % 4000) * 60_000);
  const timed = kind === 'timed' || kind === 'timed-done';
  return {
    id: `0a1b2c3d-4e5f-4a6b-8c7d-${n.toString(16).padStart(12, '0')}`,
    listId: 'list-home',
    title: `Call the plumber about the kitchen sink ${n}`,
    rawText: `Call the plumber about the kitchen sink ${n}`,
    day: kind === 'tomorrow' ? 'tomorrow' : 'today',
    order: n,
    done: kind === 'timed-done' || kind === 'untimed-done',
    createdAt: stamp(created),
    completedAt: null,
    dueAt: timed ? stamp(due) : null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    focus: n === 17 ? { since: stamp(NOW - HOUR), checkIn: stamp(NOW - 600_000) } : null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
  };
}

/** 10 000 tasks, about a quarter timed and open; `dueSpan` places their times around now. */
function makeList(count: number, dueFrom: number, dueSpan: number, seed: number): Task[] {
  const next = random(seed);
  const tasks: Task[] = [];
  for (let n = 0; n < count; n++) {
    const roll = next();
    const kind =
      roll < 0.25
        ? 'timed'
        : roll < 0.35
          ? 'timed-done'
          : roll < 0.75
            ? 'untimed'
            : roll < 0.95
              ? 'untimed-done'
              : 'tomorrow';
    tasks.push(makeTask(n, kind, NOW + dueFrom + Math.floor(next() * dueSpan)));
  }
  return tasks;
}

// What no planner can avoid: each due time read once, put in order, the cap taken.
function floor(tasks: readonly Task[]): number[] {
  const times: number[] = [];
  for (const task of tasks) if (task.dueAt) times.push(Date.parse(task.dueAt));
  times.sort((a, b) => a - b);
  return times.slice(0, DEFAULT_CAP);
}

const settings = {
  ...DEFAULT_SETTINGS.reminders,
  offsets: [30, 10, 0],
  nudges: true,
  nag: { enabled: true, everyMinutes: 10, giveUpMinutes: 480 },
};

function scenario(label: string, tasks: Task[], limit?: number, options = settings): void {
  const reference = measure('floor', () => floor(tasks));
  const plan = planNotifications(tasks, options, NOW);
  const kinds = new Map<string, number>();
  for (const entry of plan) kinds.set(entry.kind, (kinds.get(entry.kind) ?? 0) + 1);
  const planned = measure('planNotifications', () => planNotifications(tasks, options, NOW));
  note(`${label}: plan`, [...kinds].map(([kind, count]) => `${count} ${kind}`).join(', '));
  note(`${label}: floor`, `${reference.median.toFixed(3)} ms`);
  report(`${label}: planNotifications / floor`, planned.median, reference.median, limit);
}

// Times from 12 hours ago to 36 hours ahead: the cap fills with reminders.
scenario('10 000 tasks, times around now', makeList(10_000, -12 * HOUR, 48 * HOUR, 7), 5);
// Every time already past: the plan is follow-ups, merged over 2 500 overdue tasks.
scenario('10 000 tasks, all overdue', makeList(10_000, -6 * HOUR, 5 * HOUR, 11));
// Past times and no nagging: nudges fill the room, chosen among 4 000 untimed tasks.
scenario(
  '10 000 tasks, all overdue, no nagging',
  makeList(10_000, -6 * HOUR, 5 * HOUR, 13),
  undefined,
  {
    ...settings,
    nag: { ...settings.nag, enabled: false },
  },
);
