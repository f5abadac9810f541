// The assistant's changes to the account's list, made with the phone's own
// task rules on a data record, so every change is stamped, placed and
// tombstoned exactly as one made on a phone and wins the next merge alike.
// What is the assistant API's own lives here: which list a new task goes to,
// how an explicit day or time is read, and which tasks it may touch.
import { randomUUID } from 'node:crypto';

import { defaultData } from '../../src/core/shared';
import type { DataRecord, DayWord, Task } from '../../src/core/shared';
import { addLines, applyPatch, countCompletion, removeTask } from '../../src/tasks';
import type { TaskPatch } from '../../src/tasks';

import { badRequest, notFound } from '../http/errors';
import type { AgentContext } from './agent-edit';
import { lineBuilder } from './title-parse';
import { isMaster } from './todo-view';
import { logicalDayKey } from './user-day';

export type { DayWord };

export interface NewTodo {
  title: string;
  day?: DayWord;
  /** A calendar day ("YYYY-MM-DD"), today or later, instead of `day`. */
  date?: string;
  /** Null means "no time" said explicitly. */
  dueAt?: string | null;
  listId?: string;
}

export interface TodoChanges {
  title?: string;
  day?: DayWord;
  /** Null stops a task waiting for a later day; it stays under tomorrow. */
  date?: string | null;
  dueAt?: string | null;
  done?: boolean;
}

const byOrder = (a: { order: number }, b: { order: number }): number => a.order - b.order;

/** The list new tasks go to: the first in the list order; one is made if none exists. */
function targetList(data: DataRecord, wanted: string | undefined, ctx: AgentContext): string {
  if (wanted !== undefined) {
    if (!data.lists.some((list) => list.id === wanted)) {
      throw notFound('There is no list with that listId.');
    }
    return wanted;
  }
  const first = [...data.lists].sort(byOrder)[0];
  if (first !== undefined) return first.id;
  // An account whose phone never synced: the phone folds this list into its
  // own "My Day" when they meet.
  const fresh = defaultData(randomUUID, ctx.nowMs);
  data.lists = fresh.lists;
  data.activeListId = fresh.activeListId;
  return fresh.activeListId;
}

function dayOfDue(dueAt: string, ctx: AgentContext): DayWord {
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  return logicalDayKey(ctx.clock, Date.parse(dueAt)) > today ? 'tomorrow' : 'today';
}

const DAY_MS = 24 * 3600_000;

/** The same clock time (as the parser reads it, in this machine's zone) on the wanted day. */
function onDay(dueAt: string, day: DayWord | string, ctx: AgentContext): string {
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  const wanted =
    day === 'today' || day === 'tomorrow'
      ? Date.parse(`${today}T00:00:00.000Z`) + (day === 'tomorrow' ? DAY_MS : 0)
      : Date.parse(`${day}T00:00:00.000Z`);
  const has = Date.parse(`${logicalDayKey(ctx.clock, Date.parse(dueAt))}T00:00:00.000Z`);
  const shift = Math.round((wanted - has) / DAY_MS);
  if (shift === 0) return dueAt;
  const moved = new Date(dueAt);
  moved.setDate(moved.getDate() + shift);
  return moved.toISOString();
}

/**
 * The patch that files a task under a calendar date: today's and tomorrow's
 * as those sections, a later one in "tomorrow" waiting for it.
 */
function datePatch(date: string, dueAt: string | null, ctx: AgentContext): TaskPatch {
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  if (date < today) throw badRequest('date lies before today.');
  const tomorrow = new Date(Date.parse(`${today}T00:00:00.000Z`) + DAY_MS)
    .toISOString()
    .slice(0, 10);
  const due = dueAt === null ? null : onDay(dueAt, date, ctx);
  const where: TaskPatch =
    date === today ? { day: 'today' } : date === tomorrow ? { day: 'tomorrow' } : { onDay: date };
  return { ...where, dueAt: due };
}

/** Adds the task (or, for a repeating line, its master and first instance); returns what the assistant sees. */
export function addTodo(data: DataRecord, ctx: AgentContext, input: NewTodo): Task {
  const listId = targetList(data, input.listId, ctx);
  const explicit = input.day !== undefined || input.date !== undefined || input.dueAt !== undefined;
  const added = addLines(data, lineBuilder(ctx, !explicit), [input.title], listId, null, ctx.nowMs);
  for (const task of added) task.updatedBy = ctx.actorId;
  const shown = added.find((task) => !isMaster(task)) ?? added[0];
  if (!shown) throw new Error('the parser built no task');
  if (explicit && !isMaster(shown) && input.date !== undefined) {
    const dueAt = input.dueAt === undefined ? shown.dueAt : input.dueAt;
    applyPatch(data, shown, datePatch(input.date, dueAt, ctx), ctx.nowMs, ctx.clock.rolloverHour);
  } else if (explicit && !isMaster(shown)) {
    let dueAt = shown.dueAt;
    if (input.dueAt !== undefined) dueAt = input.dueAt;
    // "call Sam 2pm" for tomorrow means tomorrow at 2pm, not the next 2pm
    // the parser found.
    else if (input.day !== undefined && dueAt !== null) dueAt = onDay(dueAt, input.day, ctx);
    const day = input.day ?? (dueAt !== null ? dayOfDue(dueAt, ctx) : 'today');
    applyPatch(data, shown, { dueAt, day }, ctx.nowMs, ctx.clock.rolloverHour);
  }
  return shown;
}

/** A live task the assistant may change; masters and unknown ids are not found. */
export function findTodo(data: DataRecord, id: string): Task {
  const task = data.tasks.find((candidate) => candidate.id === id);
  if (!task || isMaster(task)) throw notFound('There is no task with that id.');
  return task;
}

export function changeTodo(
  data: DataRecord,
  ctx: AgentContext,
  task: Task,
  changes: TodoChanges,
): void {
  // Only what differs: restating a value must not outstamp a change made
  // elsewhere in the meantime.
  const patch: TaskPatch = {};
  if (changes.title !== undefined && changes.title !== task.title) patch.title = changes.title;
  if (changes.day !== undefined && changes.day !== task.day) patch.day = changes.day;
  if (changes.dueAt !== undefined && changes.dueAt !== task.dueAt) patch.dueAt = changes.dueAt;
  if (changes.done !== undefined && changes.done !== task.done) patch.done = changes.done;
  if (changes.date === null && typeof task.onDay === 'string') patch.onDay = null;
  if (typeof changes.date === 'string') {
    const dated = datePatch(
      changes.date,
      changes.dueAt === undefined ? task.dueAt : changes.dueAt,
      ctx,
    );
    if (dated.day !== undefined && (dated.day !== task.day || typeof task.onDay === 'string')) {
      patch.day = dated.day;
    }
    if (dated.onDay !== undefined && dated.onDay !== task.onDay) patch.onDay = dated.onDay;
    if (dated.dueAt !== task.dueAt) patch.dueAt = dated.dueAt;
  }
  if (Object.keys(patch).length === 0) return;
  applyPatch(data, task, patch, ctx.nowMs, ctx.clock.rolloverHour);
  // A completion counts for the streak as one on the phone does; the phones merge it in.
  if (patch.done === true) countCompletion(data, logicalDayKey(ctx.clock, ctx.nowMs));
  task.updatedBy = ctx.actorId;
}

export function deleteTodo(data: DataRecord, ctx: AgentContext, task: Task): void {
  removeTask(data, task, ctx.nowMs, ctx.actorId);
}
