// The assistant API that the shared instructions describe.
import { SAFE_ID } from '../../src/core/shared';
import { isDayKey } from '../../src/time';

import { requireKey } from '../auth/authenticate';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { badRequest } from '../http/errors';
import { json } from '../http/reply';
import type { RequestContext, Router } from '../http/router';
import {
  atLeastOne,
  boolean,
  expectObject,
  oneOf,
  optionalBoolean,
  optionalOneOf,
  text,
} from '../http/validate';
import { editAsAgent, readCanonical } from './agent-edit';
import { buildReport } from './report';
import { addTodo, changeTodo, deleteTodo, findTodo } from './todo-edits';
import type { DayWord, TodoChanges } from './todo-edits';
import { isMaster, listNames, tasksOf, viewOf } from './todo-view';
import type { TodoView } from './todo-view';

const DAYS: readonly DayWord[] = ['today', 'tomorrow'];
const TITLE = { max: 500, trim: true };

/**
 * Keeps three cases apart: undefined leaves the time alone, null clears it, and text becomes an
 * ISO instant.
 */
function dueAt(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return value;
  // The pattern is open at the end, so seconds and a zone may follow. Without a zone, Date.parse
  // takes the time as local to this machine.
  const written =
    typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/.exec(value) : null;
  if (!written) throw badRequest('dueAt must be an ISO-8601 date and time, or null.');
  // Date.parse rolls 31 February over into March; the caller meant a day
  // that does not exist, and hears so.
  if (!isDayKey(written[1]) || Number(written[2]) > 23 || Number(written[3]) > 59)
    throw badRequest('dueAt is not a valid date.');
  const ms = Date.parse(value as string);
  const year = new Date(ms).getUTCFullYear();
  // Catches what the pattern lets through, such as an unreadable ending, for which Date.parse
  // gives NaN.
  if (Number.isNaN(ms) || year < 2000 || year > 2200)
    throw badRequest('dueAt is not a valid date.');
  return isoAt(ms);
}

/** A calendar date as "YYYY-MM-DD" that exists (2027-02-30 does not), or null where allowed. */
function calendarDate(value: unknown, nullable: boolean): string | null | undefined {
  if (value === undefined || (nullable && value === null)) return value as null | undefined;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw badRequest('date must be a calendar date written YYYY-MM-DD.');
  }
  const [year = 0, month = 0, day = 0] = value.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, so the
  // month read back no longer matches. Month 13 turns into January of the next year and fails the
  // same way.
  const at = new Date(Date.UTC(year, month - 1, day));
  if (
    year < 2000 ||
    year > 2200 ||
    at.getUTCFullYear() !== year ||
    at.getUTCMonth() !== month - 1 ||
    at.getUTCDate() !== day
  ) {
    throw badRequest('date is not a real calendar date.');
  }
  return value;
}

/**
 * A null date may accompany `day`, since it names no day of its own and only ends the waiting for
 * a later one.
 */
function oneDay(body: Record<string, unknown>): void {
  if (body.day !== undefined && body.date !== undefined && body.date !== null) {
    throw badRequest('Give either day or date, not both.');
  }
}

function taskId(ctx: RequestContext): string {
  const id = ctx.params.id ?? '';
  if (!SAFE_ID.test(id)) throw badRequest('That is not a valid task id.');
  return id;
}

/**
 * Fields not sent stay undefined, which changeTodo takes as "leave as is". An empty body is
 * refused, so a change of nothing gets 400 and not a silent success.
 */
function changesOf(body: Record<string, unknown>): TodoChanges {
  atLeastOne(body, ['title', 'dueAt', 'day', 'date', 'done']);
  oneDay(body);
  return {
    title: body.title === undefined ? undefined : text(body.title, 'title', TITLE),
    dueAt: dueAt(body.dueAt),
    day: optionalOneOf(body.day, 'day', DAYS),
    date: calendarDate(body.date, true),
    done: optionalBoolean(body.done, 'done'),
  };
}

/**
 * Maps each task id to its position within its section. Positions start at 0 in every section, so
 * they mean something only between tasks of the same one. Malformed orders are skipped and leave
 * those tasks unranked.
 */
function sectionRank(orders: unknown): Map<string, number> {
  const rank = new Map<string, number>();
  if (typeof orders !== 'object' || orders === null) return rank;
  for (const order of Object.values(orders as Record<string, { ids?: unknown }>)) {
    if (Array.isArray(order.ids))
      order.ids.forEach((id, i) => typeof id === 'string' && rank.set(id, i));
  }
  return rank;
}

export function addTodoRoutes(router: Router, deps: Deps): void {
  router.add('GET', '/api/todos', async (ctx) => {
    const { user } = await requireKey(deps, ctx.req);
    const status = oneOf(ctx.url.searchParams.get('status') ?? 'open', 'status', [
      'open',
      'done',
      'all',
    ] as const);
    const day = oneOf(ctx.url.searchParams.get('day') ?? 'all', 'day', [
      'today',
      'tomorrow',
      'all',
    ] as const);
    // An account that never synced yields an empty snapshot, so the answer is an empty list and
    // not an error.
    const snapshot = await readCanonical(deps, user);
    const nowIso = isoAt(deps.now());
    const names = listNames(snapshot.lists);
    const rank = sectionRank(snapshot.sectionOrder);
    // Masters are dropped because only their instances are tasks to do. Comparing the day names
    // puts 'today' before 'tomorrow'; within a day the rank decides, and a task without one counts
    // as 0.
    const live = tasksOf(snapshot, 'tasks')
      .filter((task) => !isMaster(task))
      .map((task) => viewOf(task, names, nowIso, false))
      .sort((a, b) => a.day.localeCompare(b.day) || (rank.get(a.id) ?? 0) - (rank.get(b.id) ?? 0));
    const archived =
      status === 'open'
        ? []
        : tasksOf(snapshot, 'archived').map((task) => viewOf(task, names, nowIso, true));
    // For 'open' the middle test reads false === done and keeps unfinished tasks; for 'done' it
    // reads true === done.
    const wanted = (view: TodoView): boolean =>
      (status === 'all' || (status === 'done') === view.done) &&
      (day === 'all' || view.day === day);
    const tasks = [...live, ...archived].filter(wanted);
    return json(200, { tasks, count: tasks.length });
  });

  router.add('POST', '/api/todos', async (ctx) => {
    const auth = await requireKey(deps, ctx.req);
    const body = expectObject(await ctx.json());
    oneDay(body);
    // The whole body is checked before editAsAgent opens its transaction, so malformed input never
    // gets that far.
    const input = {
      title: text(body.title, 'title', TITLE),
      day: optionalOneOf(body.day, 'day', DAYS),
      date: calendarDate(body.date, false) ?? undefined,
      dueAt: dueAt(body.dueAt),
      listId:
        body.listId === undefined
          ? undefined
          : text(body.listId, 'listId', { max: 64, pattern: SAFE_ID }),
    };
    const task = await editAsAgent(deps, auth, (data, agent) => {
      // The list names are read after the task is added, since addTodo may just have created the
      // account's first list.
      const added = addTodo(data, agent, input);
      return viewOf(added, listNames(data.lists), agent.nowIso, false);
    });
    return json(201, { ok: true, task });
  });

  // Both update routes share this path and differ only in how the body becomes changes. The task
  // is looked up inside the edit, on the list as the transaction sees it, so one deleted meanwhile
  // gives 404.
  const update =
    (changesFrom: (body: Record<string, unknown>) => TodoChanges) =>
    async (ctx: RequestContext) => {
      const auth = await requireKey(deps, ctx.req);
      const id = taskId(ctx);
      const changes = changesFrom(expectObject(await ctx.json()));
      const task = await editAsAgent(deps, auth, (data, agent) => {
        const found = findTodo(data, id);
        changeTodo(data, agent, found, changes);
        // changeTodo alters `found` in place, so this view already shows the new values.
        return viewOf(found, listNames(data.lists), agent.nowIso, false);
      });
      return json(200, { ok: true, task });
    };

  router.add('PATCH', '/api/todos/:id', update(changesOf));
  // `done` is required here, while PATCH treats it as optional.
  router.add(
    'POST',
    '/api/todos/:id',
    update((body) => ({ done: boolean(body.done, 'done') })),
  );

  router.add('DELETE', '/api/todos/:id', async (ctx) => {
    const auth = await requireKey(deps, ctx.req);
    const id = taskId(ctx);
    // An unknown id or a master makes findTodo throw before anything is removed, and nothing is
    // saved.
    await editAsAgent(deps, auth, (data, agent) => deleteTodo(data, agent, findTodo(data, id)));
    return json(200, { ok: true, id });
  });

  // Reads the stored list without going through editAsAgent, so asking for a report announces no
  // change to the devices.
  router.add('GET', '/api/report', async (ctx) => {
    const { user } = await requireKey(deps, ctx.req);
    return json(200, buildReport(await readCanonical(deps, user), user, deps.now()));
  });
}
