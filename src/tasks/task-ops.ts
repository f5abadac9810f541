// Every change the user makes to tasks, from the screens, notification
// answers and voice-assistant links. Each operation makes its whole change in
// one store mutation, at one moment, and stamps what it changed so that the
// change wins the merge on the account's other devices.
import type { DataRecord, Store, Task } from '../core';
import { DEFAULT_SNOOZE_MINUTES } from '../core/shared';
import type { ParserBridge } from '../capture';
import { instanceId, isSeries, logicalDateKey } from '../time';
import { iso, stamp } from '../sync/replica';
import { addLines, isTypedLine, targetList, type ForceDay } from './add-tasks';
import { startFocus, stopFocus } from './focus';
import {
  momentMs,
  removalAuthor,
  rolloverHourOf,
  systemNow,
  type NowSource,
  type OpMoment,
} from './moment';
import { removeTask, reorderSection } from './remove';
import type { EndDayResult, Rollover } from './rollover';
import { masterOf, stopSeries } from './series';
import { captureUndo, narrowTicket, restoreUndo, type UndoTicket } from './undo';
import { moveChoices, movedOrder, type MoveChoice } from './move-policy';
import { hasShiftable, pushedDue, shiftTasks, wholeMinutes } from './schedule';
import { applyPatch, liveInstances, setDone, type TaskPatch } from './update-task';
import type { CompletionResult } from './streak';

export interface ChangedEvent {
  /** The records `addTasks` made. */
  created?: Task[];
  /** The id the caller named. */
  id?: string;
  /** How many tasks `shiftSchedule` moved. */
  shifted?: number;
  /**
   * Set by a start or stop of work and by a push-back: what other devices
   * and the service's nagging act on, so it is sent at once, not debounced.
   */
  urgent?: true;
}

/**
 * Handlers run after the mutation has returned, so they can read the changed record. On a
 * completion the order is `celebrate`, `cleared` if it applies, then `changed`.
 */
export interface TaskEvents {
  celebrate?: (event: { id: string }) => void;
  cleared?: (event: Record<string, never>) => void;
  changed?: (event: ChangedEvent) => void;
}

export interface TaskOpsOptions {
  bridge: Pick<ParserBridge, 'buildTask' | 'buildSeries'>;
  /** Counts the streak when a task is completed; ends the day for `clearRest`. */
  rollover?: Pick<Rollover, 'registerCompletion'> & Partial<Pick<Rollover, 'endDay'>>;
  events?: TaskEvents;
  now?: NowSource;
}

/**
 * `streak` is null when a task is reopened, when no task was found, and when no `rollover` was
 * supplied.
 */
export interface ToggleResult {
  ok: boolean;
  becameDone: boolean;
  streak: CompletionResult | null;
}

/** Which part of a series a deletion takes. */
export type DeleteScope = 'one' | 'series';

export interface TaskOps {
  addTasks(
    lines: readonly string[] | null | undefined,
    listId?: string | null,
    options?: { forceDay?: ForceDay },
    moment?: OpMoment,
  ): Task[];
  toggleDone(id: string, options?: { force?: boolean | null }, moment?: OpMoment): ToggleResult;
  updateTask(id: string, patch: TaskPatch, moment?: OpMoment): boolean;
  setFocus(id: string, on: boolean, moment?: OpMoment): boolean;
  pushBack(id: string, minutes?: number, moment?: OpMoment): boolean;
  shiftSchedule(minutes: number, options?: { listId?: string | null }, moment?: OpMoment): number;
  deleteTask(id: string, moment?: OpMoment): boolean;
  reorderTasks(
    listId: string,
    day: Task['day'],
    ids: readonly string[] | null | undefined,
    movedId?: string | null,
    moment?: OpMoment,
  ): void;
  resolveTarget(data: DataRecord, id: string, moment?: OpMoment): Task | null;
  /**
   * Deletes a task and answers what takes the deletion back (null when there
   * was no task). Scope "series" on an instance deletes its whole series.
   */
  deleteWithUndo(id: string, scope?: DeleteScope, moment?: OpMoment): UndoTicket | null;
  /** Completes or reopens a task from the list; a completion's `undo` reopens it as it was. */
  toggleWithUndo(id: string, moment?: OpMoment): { result: ToggleResult; undo: UndoTicket | null };
  /** Ends the day wiping what is left; `undo` brings the wiped tasks back. */
  clearRest(moment?: OpMoment): { result: EndDayResult; undo: UndoTicket | null };
  /** Takes a change back; the number of tasks restored. */
  undo(ticket: UndoTicket, moment?: OpMoment): number;
  /** Ends the series of a master or instance after today; false when it was not repeating. */
  stopRepeating(id: string, moment?: OpMoment): boolean;
  /** The master of a task's series (the task itself for a master), or null. */
  seriesOf(data: DataRecord, id: string): Task | null;
  /** Shows another list; false, and nothing changed, when there is no list with that id. */
  setActiveList(listId: string): boolean;
  /** What the move menu offers for a task now; empty for a missing or done one. */
  moveChoices(id: string, moment?: OpMoment): MoveChoice[];
  /** Carries out a choice of the move menu; false when it changed nothing. */
  moveTask(id: string, choice: MoveChoice, moment?: OpMoment): boolean;
}

export function createTaskOps(store: Store, options: TaskOpsOptions): TaskOps {
  const { bridge, rollover, events = {} } = options;
  const now = options.now ?? systemNow;
  const hour = () => rolloverHourOf(store.getSettings());
  const find = (data: DataRecord, id: string): Task | undefined =>
    data.tasks.find((task) => task.id === id);

  function resolve(data: DataRecord, id: string, at: number): Task | null {
    const task = find(data, id);
    if (!task) return null;
    if (!isSeries(task)) return task;
    return find(data, instanceId(task.id, logicalDateKey(at, hour()))) ?? null;
  }

  function activeListClear(data: DataRecord): boolean {
    return !data.tasks.some(
      (task) =>
        task.listId === data.activeListId && task.day === 'today' && !task.done && !isSeries(task),
    );
  }

  function updateAt(id: string, patch: TaskPatch, at: number, urgent = false): boolean {
    const found = store.mutate((data) => {
      const task = find(data, id);
      if (task) applyPatch(data, task, patch, at, hour());
      return task !== undefined;
    });
    if (found) events.changed?.(urgent ? { id, urgent: true } : { id });
    return found;
  }

  const ops: TaskOps = {
    addTasks(lines, listId = null, addOptions = {}, moment) {
      const typed = Array.isArray(lines) ? lines.filter(isTypedLine) : [];
      if (typed.length === 0) return [];
      const at = momentMs(moment, now);
      const forceDay = addOptions?.forceDay === 'tomorrow' ? 'tomorrow' : null;
      const created = store.mutate((data) =>
        addLines(data, bridge, typed, targetList(data, listId), forceDay, at),
      );
      events.changed?.({ created });
      return created;
    },

    toggleDone(id, toggleOptions = {}, moment) {
      const at = momentMs(moment, now);
      const force = toggleOptions?.force;
      const outcome = store.mutate((data) => {
        const target = resolve(data, id, at);
        if (!target) return null;
        const done = typeof force === 'boolean' ? force : !target.done;
        setDone(target, done, at);
        return { done, clear: activeListClear(data) };
      });
      if (outcome === null) return { ok: false, becameDone: false, streak: null };
      let streak: CompletionResult | null = null;
      if (outcome.done) {
        streak = rollover?.registerCompletion(at) ?? null;
        events.celebrate?.({ id });
        if (outcome.clear) events.cleared?.({});
      }
      events.changed?.({ id });
      return { ok: true, becameDone: outcome.done, streak };
    },

    updateTask(id, patch, moment) {
      const members = typeof patch === 'object' && patch !== null ? patch : {};
      return updateAt(id, members, momentMs(moment, now));
    },

    setFocus(id, on, moment) {
      const at = momentMs(moment, now);
      const changed = store.mutate((data) => {
        if (on) return startFocus(data.tasks, id, at, stamp).length > 0;
        return stopFocus(find(data, id), at, stamp);
      });
      if (changed) events.changed?.({ id, urgent: true });
      return changed;
    },

    pushBack(id, minutes = DEFAULT_SNOOZE_MINUTES, moment) {
      const at = momentMs(moment, now);
      const task = find(store.getData(), id);
      // A master has no time of its own to push; its instances do.
      if (!task || task.done || isSeries(task)) return false;
      const by = Number.isFinite(minutes) ? minutes : DEFAULT_SNOOZE_MINUTES;
      // A due moment past any calendar would read as "no time": refuse rather than clear it.
      const due = iso(pushedDue(task, by, at));
      if (due === undefined) return false;
      return updateAt(id, { dueAt: due }, at, true);
    },

    shiftSchedule(minutes, shiftOptions = {}, moment) {
      const shift = wholeMinutes(minutes);
      if (shift === 0) return 0;
      const listId = shiftOptions?.listId ?? null;
      if (!hasShiftable(store.getData().tasks, listId)) return 0;
      const at = momentMs(moment, now);
      const count = store.mutate((data) => shiftTasks(data, shift, listId, at, hour()));
      if (count > 0) events.changed?.({ shifted: count });
      return count;
    },

    deleteTask(id, moment) {
      const at = momentMs(moment, now);
      const found = store.mutate((data) => {
        const task = find(data, id);
        if (task) removeTask(data, task, at, removalAuthor(store.getSettings()));
        return task !== undefined;
      });
      if (found) events.changed?.({ id });
      return found;
    },

    reorderTasks(listId, day, ids, movedId = null, moment) {
      const at = momentMs(moment, now);
      store.mutate((data) => reorderSection(data, listId, day, ids, movedId, at));
      events.changed?.({});
    },

    resolveTarget(data, id, moment) {
      return resolve(data, id, momentMs(moment, now));
    },

    deleteWithUndo(id, scope = 'one', moment) {
      const at = momentMs(moment, now);
      const ticket = store.mutate((data) => {
        const found = find(data, id);
        const task = scope === 'series' ? (masterOf(data, found) ?? found) : found;
        if (!task) return null;
        const taken = isSeries(task) ? [task, ...liveInstances(data.tasks, task)] : [task];
        const undo = captureUndo(data, taken, 'deleted', at);
        removeTask(data, task, at, removalAuthor(store.getSettings()));
        return undo;
      });
      if (ticket) events.changed?.({ id });
      return ticket;
    },

    toggleWithUndo(id, moment) {
      const at = momentMs(moment, now);
      const before = resolve(store.getData(), id, at);
      const undo =
        before && !before.done ? captureUndo(store.getData(), [before], 'done', at) : null;
      const result = ops.toggleDone(id, {}, at);
      return { result, undo: result.becameDone ? undo : null };
    },

    clearRest(moment) {
      const at = momentMs(moment, now);
      const data = store.getData();
      const rest = data.tasks.filter(
        (task) => task.day === 'today' && !task.done && !isSeries(task),
      );
      const ticket = captureUndo(data, rest, 'cleared', at);
      const result = rollover?.endDay?.('wipe', at) ?? { completedCount: 0, moved: 0, wiped: 0 };
      const left = new Set(store.getData().tasks.map((task) => task.id));
      const undo = narrowTicket(ticket, (taskId) => !left.has(taskId));
      if (result.wiped > 0 || result.completedCount > 0) events.changed?.({});
      return { result, undo: undo.count > 0 ? undo : null };
    },

    undo(ticket, moment) {
      const at = momentMs(moment, now);
      const count = store.mutate((data) => restoreUndo(data, ticket, at));
      if (count > 0) events.changed?.({});
      return count;
    },

    stopRepeating(id, moment) {
      const at = momentMs(moment, now);
      const stopped = store.mutate((data) => {
        const master = masterOf(data, find(data, id));
        if (!master) return false;
        const today = logicalDateKey(at, hour());
        return stopSeries(data, master, today, at, removalAuthor(store.getSettings()));
      });
      if (stopped) events.changed?.({ id });
      return stopped;
    },

    seriesOf(data, id) {
      return masterOf(data, find(data, id)) ?? null;
    },

    moveChoices(id, moment) {
      const data = store.getData();
      const task = find(data, id);
      return task ? moveChoices(data, task, momentMs(moment, now)) : [];
    },

    moveTask(id, choice, moment) {
      const at = momentMs(moment, now);
      const data = store.getData();
      const task = find(data, id);
      if (!task) return false;
      if (choice.kind === 'timeOrder') return updateAt(id, { placed: false }, at);
      const next = movedOrder(data, task, choice.direction, at);
      if (next === null) return false;
      store.mutate((record) => reorderSection(record, task.listId, task.day, next, task.id, at));
      events.changed?.({});
      return true;
    },

    setActiveList(listId) {
      const data = store.getData();
      if (!data.lists.some((list) => list.id === listId)) return false;
      if (data.activeListId === listId) return true;
      store.mutate((record) => {
        record.activeListId = listId;
      });
      return true;
    },
  };
  return ops;
}
