// Follow-ups while a task stays overdue: one every few minutes after the due
// time until the give-up time. Each task's follow-ups form a rising sequence,
// so a merge over one heap yields the earliest overall without generating
// every step of every task.
import { formatTime } from '../time';
import { t } from '../i18n';
import { Heap, byFireTime } from './heap';
import { MINUTE_MS, type TimedTask } from './moments';
import type { PlanEntry } from './plan-types';
import type { NagSteps } from './settings-read';

interface Step {
  fireAt: number;
  identifier: string;
  timed: TimedTask;
  n: number;
}

function stepAt(timed: TimedTask, n: number, stepMs: number): Step {
  return {
    fireAt: timed.due + n * stepMs,
    identifier: `${timed.task.id}:late:${n}`,
    timed,
    n,
  };
}

// The last step that lies within the give-up time (n × every ≤ giveUp).
function lastStep(nag: NagSteps): number {
  let last = Math.floor(nag.giveUpMinutes / nag.everyMinutes);
  if (!Number.isFinite(last)) return 0;
  while ((last + 1) * nag.everyMinutes <= nag.giveUpMinutes) last++;
  while (last > 0 && last * nag.everyMinutes > nag.giveUpMinutes) last--;
  return last;
}

// The first step after `now`, computed rather than walked to.
function firstStepAfter(due: number, now: number, stepMs: number): number {
  let n = due + stepMs > now ? 1 : Math.floor((now - due) / stepMs) + 1;
  while (due + n * stepMs <= now) n++;
  while (n > 1 && due + (n - 1) * stepMs > now) n--;
  return n;
}

function toEntry(step: Step): PlanEntry {
  const { task, due } = step.timed;
  return {
    identifier: step.identifier,
    taskId: task.id,
    stage: -step.n,
    kind: 'follow-up',
    fireAt: step.fireAt,
    title: task.title,
    body: t('phone.nag.still', { time: formatTime(due) }),
  };
}

/** The `room` earliest follow-ups after `now`, in plan order. */
export function planFollowUps(
  timed: readonly TimedTask[],
  nag: NagSteps,
  now: number,
  room: number,
): PlanEntry[] {
  if (room <= 0) return [];
  const last = lastStep(nag);
  if (last < 1) return [];
  const stepMs = nag.everyMinutes * MINUTE_MS;
  const heap = new Heap<Step>(byFireTime);
  for (const entry of timed) {
    const n = firstStepAfter(entry.due, now, stepMs);
    if (n <= last) heap.push(stepAt(entry, n, stepMs));
  }
  const entries: PlanEntry[] = [];
  while (entries.length < room) {
    const step = heap.pop();
    if (step === undefined) break;
    entries.push(toEntry(step));
    if (step.n < last) heap.push(stepAt(step.timed, step.n + 1, stepMs));
  }
  return entries;
}
