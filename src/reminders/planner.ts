// The plan: every local notification the phone should have scheduled from now
// on. Reminders come first, follow-ups fill the room they leave under the cap
// and nudges fill what is left; within each kind the earliest win.
//
// The plan is rebuilt from scratch on every change, over lists of thousands of
// tasks, so due times are parsed once and only the entries that make the cut
// get their texts.
import type { Task } from '../core';
import { t } from '../i18n';
import { focusedTask } from '../tasks';
import { formatCountdown, formatTime } from '../time';
import { planFollowUps } from './follow-ups';
import { Earliest, byFireTime } from './heap';
import { MINUTE_MS, earliestAfter, msOf, timedTasks, type Moment, type TimedTask } from './moments';
import { planNudges } from './nudges';
import type { PlanEntry, PlanOptions, ReminderSettings } from './plan-types';
import { readNag, readOffsets } from './settings-read';

/** Most entries in one plan: what the phone schedules at once. */
export const DEFAULT_CAP = 60;

interface ReminderCandidate {
  fireAt: number;
  identifier: string;
  timed: TimedTask;
  offset: number;
}

function capOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(0, Math.floor(value))
    : DEFAULT_CAP;
}

// Countdown texts go through plural rules, which cost far more than the rest
// of an entry; a plan has only a few distinct offsets, so each is worded once.
function reminderWords(): (offset: number, due: number) => string {
  const countdowns = new Map<number, string>();
  return (offset, due) => {
    const time = formatTime(due);
    if (offset === 0) return t('remind.dueNow', { time });
    let countdown = countdowns.get(offset);
    if (countdown === undefined) {
      countdown = formatCountdown(offset * MINUTE_MS);
      countdowns.set(offset, countdown);
    }
    return t('remind.countdown', { countdown, time });
  };
}

function pickReminders(
  timed: readonly TimedTask[],
  offsets: readonly number[],
  now: number,
  cap: number,
): ReminderCandidate[] {
  const kept = new Earliest<ReminderCandidate>(cap);
  for (const entry of timed) {
    for (const offset of offsets) {
      const fireAt = entry.due - offset * MINUTE_MS;
      if (fireAt <= now || !kept.admits(fireAt)) continue;
      kept.offer({ fireAt, identifier: `${entry.task.id}:${offset}`, timed: entry, offset });
    }
  }
  return kept.sorted();
}

function toReminder(
  candidate: ReminderCandidate,
  words: (offset: number, due: number) => string,
): PlanEntry {
  const { task, due } = candidate.timed;
  return {
    identifier: candidate.identifier,
    taskId: task.id,
    stage: candidate.offset,
    kind: 'reminder',
    fireAt: candidate.fireAt,
    title: task.title,
    body: words(candidate.offset, due),
  };
}

/**
 * While the user works on a task, the first reminder of the next one turns
 * into a question about the current one: keep going, or push the next back?
 */
function convertHeadsUp(
  plan: PlanEntry[],
  tasks: readonly Task[],
  timed: readonly TimedTask[],
  now: number,
): void {
  const working = focusedTask(tasks, now);
  if (working === null) return;
  const next = earliestAfter(timed, now, working);
  if (next === null) return;
  // The plan is in time order, so the first match is the earliest.
  const index = plan.findIndex(
    (entry) => entry.kind === 'reminder' && entry.taskId === next.task.id,
  );
  const entry = plan[index];
  if (entry === undefined) return;
  plan[index] = {
    ...entry,
    kind: 'heads-up',
    focusId: working.id,
    title: t('phone.headsUp.title', { title: working.title }),
    body: t('phone.headsUp.body', { next: next.task.title, time: formatTime(next.due) }),
  };
}

/** The whole plan at `now`, sorted by fire time and then by identifier. */
export function planNotifications(
  tasks: readonly Task[],
  settings: ReminderSettings | null | undefined,
  now: Moment,
  options: PlanOptions = {},
): PlanEntry[] {
  if (!settings || settings.enabled === false) return [];
  const at = msOf(now);
  const cap = capOf(options.cap);
  const list = Array.isArray(tasks) ? tasks : [];
  const timed = timedTasks(list);

  const words = reminderWords();
  const plan = pickReminders(timed, readOffsets(settings.offsets), at, cap).map((candidate) =>
    toReminder(candidate, words),
  );
  convertHeadsUp(plan, list, timed, at);

  if ((options.followUps ?? true) && settings.nag?.enabled === true && plan.length < cap) {
    plan.push(...planFollowUps(timed, readNag(settings), at, cap - plan.length));
  }
  plan.push(...planNudges(list, settings, at, cap - plan.length));
  return plan.sort(byFireTime);
}
