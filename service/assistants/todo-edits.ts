// The assistant's changes to one working copy of the canonical list. Every
// changed field is stamped as the client stamps it, so the change wins the
// next merge exactly as one made on a phone would.
import { randomUUID } from 'node:crypto';

import { DEFAULT_LIST_NAME, LOCAL_ONLY_TASK_FIELDS, TASK_FIELDS } from '../../src/core';

import { notFound } from '../http/errors';
import { isObject } from '../http/json';
import type { Snapshot } from '../sync/canonical-store';
import { stampFields, taskTombstone } from '../sync/sync-door';
import type { AgentContext } from './agent-edit';
import { buildFromLine } from './title-parse';
import { isMaster, tasksOf } from './todo-view';
import type { TaskRecord } from './todo-view';
import { logicalDayKey } from './user-day';

export type DayWord = 'today' | 'tomorrow';

export interface NewTodo {
  title: string;
  day?: DayWord;
  /** Null means "no time" said explicitly. */
  dueAt?: string | null;
  listId?: string;
}

export interface TodoChanges {
  title?: string;
  day?: DayWord;
  dueAt?: string | null;
  done?: boolean;
}

function later(previous: unknown, nowIso: string): string {
  if (typeof previous === 'string' && previous >= nowIso) {
    return new Date(Date.parse(previous) + 1).toISOString();
  }
  return nowIso;
}

function sectionOrders(working: Snapshot): Record<string, { ids: string[]; at: string }> {
  if (!isObject(working.sectionOrder)) working.sectionOrder = {};
  return working.sectionOrder as Record<string, { ids: string[]; at: string }>;
}

/** Puts a task last in its section and stamps that section's order. */
function placeLast(working: Snapshot, task: TaskRecord, ctx: AgentContext): void {
  const orders = sectionOrders(working);
  const id = String(task.id);
  for (const order of Object.values(orders)) {
    if (Array.isArray(order.ids)) order.ids = order.ids.filter((other) => other !== id);
  }
  const key = `${String(task.listId)}:${String(task.day)}`;
  const previous = orders[key];
  orders[key] = { ids: [...(previous?.ids ?? []), id], at: later(previous?.at, ctx.nowIso) };
}

/** The list new tasks go to: the first in the list order, else the first list; one is made if none exists. */
function targetList(working: Snapshot, wanted: string | undefined, ctx: AgentContext): string {
  const lists = Array.isArray(working.lists) ? working.lists.filter(isObject) : [];
  const ids = lists.map((list) => String(list.id));
  if (wanted !== undefined) {
    if (!ids.includes(wanted)) throw notFound('There is no list with that listId.');
    return wanted;
  }
  const order =
    isObject(working.listOrder) && Array.isArray(working.listOrder.ids)
      ? working.listOrder.ids
      : [];
  const first =
    order.find((id): id is string => typeof id === 'string' && ids.includes(id)) ?? ids[0];
  if (first !== undefined) return first;
  // An account whose phone never synced: the phone folds this list into its
  // own "My Day" when they meet.
  const id = randomUUID();
  working.lists = [
    { id, name: DEFAULT_LIST_NAME, createdAt: ctx.nowIso, ts: { name: ctx.nowIso } },
  ];
  return id;
}

function forSync(task: TaskRecord, actorId: string): TaskRecord {
  const out: TaskRecord = { ...task, updatedBy: actorId };
  for (const field of LOCAL_ONLY_TASK_FIELDS) delete out[field];
  return out;
}

function dayOfDue(dueAt: string, ctx: AgentContext): DayWord {
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  return logicalDayKey(ctx.clock, Date.parse(dueAt)) > today ? 'tomorrow' : 'today';
}

const DAY_MS = 24 * 3600_000;

/** The same clock time (as the parser reads it, in this machine's zone) on the wanted day. */
function onDay(dueAt: string, day: DayWord, ctx: AgentContext): string {
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  const wanted = Date.parse(`${today}T00:00:00.000Z`) + (day === 'tomorrow' ? DAY_MS : 0);
  const has = Date.parse(`${logicalDayKey(ctx.clock, Date.parse(dueAt))}T00:00:00.000Z`);
  const shift = Math.round((wanted - has) / DAY_MS);
  if (shift === 0) return dueAt;
  const moved = new Date(dueAt);
  moved.setDate(moved.getDate() + shift);
  return moved.toISOString();
}

/** Adds the task (or, for a repeating line, its master and first instance); returns what the assistant sees. */
export function addTodo(working: Snapshot, ctx: AgentContext, input: NewTodo): TaskRecord {
  const listId = targetList(working, input.listId, ctx);
  const explicit = input.day !== undefined || input.dueAt !== undefined;
  const built = buildFromLine(input.title, listId, ctx, !explicit);
  const tasks = tasksOf(working, 'tasks');
  const added = built.map((task) => forSync(task, ctx.actorId));
  const shown = added.find((task) => !isMaster(task)) ?? added[0];
  if (!shown) throw new Error('the parser built no task');
  if (explicit && !isMaster(shown)) {
    if (input.dueAt !== undefined) shown.dueAt = input.dueAt;
    else if (input.day !== undefined && typeof shown.dueAt === 'string') {
      // "call Sam 2pm" for tomorrow means tomorrow at 2pm, not the next 2pm
      // the parser found.
      shown.dueAt = onDay(shown.dueAt, input.day, ctx);
    }
    shown.day =
      input.day ?? (typeof shown.dueAt === 'string' ? dayOfDue(shown.dueAt, ctx) : 'today');
  }
  working.tasks = [...tasks, ...added];
  for (const task of added) if (!isMaster(task)) placeLast(working, task, ctx);
  return shown;
}

/** A live task the assistant may change; masters and unknown ids are not found. */
export function findTodo(working: Snapshot, id: string): TaskRecord {
  const task = tasksOf(working, 'tasks').find((candidate) => candidate.id === id);
  if (!task || isMaster(task)) throw notFound('There is no task with that id.');
  return task;
}

export function changeTodo(
  working: Snapshot,
  ctx: AgentContext,
  task: TaskRecord,
  changes: TodoChanges,
): void {
  const stamped: string[] = [];
  if (changes.title !== undefined && changes.title !== task.title) {
    task.title = changes.title;
    task.rawText = changes.title;
    stamped.push('title');
  }
  if (changes.dueAt !== undefined && changes.dueAt !== task.dueAt) {
    task.dueAt = changes.dueAt;
    stamped.push('dueAt');
  }
  if (changes.done !== undefined && changes.done !== task.done) {
    task.done = changes.done;
    task.completedAt = changes.done ? ctx.nowIso : null;
    stamped.push('done');
    if (changes.done) countCompletion(working, ctx);
    // A finished task is no longer the one being worked on.
    if (changes.done && task.focus !== null && task.focus !== undefined) {
      task.focus = null;
      stamped.push('focus');
    }
  }
  const moved = changes.day !== undefined && changes.day !== task.day;
  if (moved) {
    task.day = changes.day;
    stamped.push('day');
  }
  if (stamped.length === 0) return;
  // A new time or day lets go of a place the user gave the task by hand, as
  // the phone's own edits do, so the list sorts it by its time again.
  if ((moved || stamped.includes('dueAt')) && task.placed === true) {
    task.placed = false;
    stamped.push('placed');
  }
  stampFields(task, stamped, ctx.nowMs);
  task.updatedBy = ctx.actorId;
  if (moved) placeLast(working, task, ctx);
}

/** A completion counts for the streak as one on the phone does; the phones merge it in. */
function countCompletion(working: Snapshot, ctx: AgentContext): void {
  const streak = isObject(working.streak) ? working.streak : {};
  const today = logicalDayKey(ctx.clock, ctx.nowMs);
  const dates = Array.isArray(streak.completedDates)
    ? streak.completedDates.filter((d) => typeof d === 'string')
    : [];
  const total = typeof streak.totalCompleted === 'number' ? streak.totalCompleted : 0;
  working.streak = {
    ...streak,
    completedDates: [...new Set([...dates, today])].sort(),
    totalCompleted: total + 1,
  };
}

export function deleteTodo(working: Snapshot, ctx: AgentContext, task: TaskRecord): void {
  // The tombstone must be newer than every stamp of the task, or the merge
  // would keep the task alive (its stamps can lie up to five minutes ahead).
  const ts = isObject(task.ts)
    ? Object.values(task.ts).filter((s): s is string => typeof s === 'string')
    : [];
  const newest =
    [typeof task.createdAt === 'string' ? task.createdAt : '', ...ts].sort().pop() ?? '';
  const at = Math.max(ctx.nowMs, newest ? Date.parse(newest) + 1 : 0);
  const stones = Array.isArray(working.tombstones) ? working.tombstones : [];
  working.tombstones = [...stones, taskTombstone(String(task.id), ctx.actorId, at)];
  working.tasks = tasksOf(working, 'tasks').filter((other) => other !== task);
}

export const STAMPED_FIELDS = TASK_FIELDS;
