// The turn of the logical day, the user's own end of the day, and the streak.
// Run by the core at startup, every 30 s and on coming to the front, and by
// the background sync; a check on a day already turned does nothing.
import type { DataRecord, DayKey, Store, Task } from '../core';
import { logicalDateKey } from '../time';
import { outlastingMoment, tombstone } from '../sync/replica';
import { fileDoneTasks, promoteTomorrow, spawnToday, tombstonesOf } from './filing';
import {
  momentMs,
  parseMs,
  removalAuthor,
  rolloverHourOf,
  systemNow,
  type NowSource,
  type OpMoment,
} from './moment';
import { byStoredOrder, isMaster, resetReminders, stampSection } from './sections';
import { countCompletion, streakOn, type CompletionResult } from './streak';

/**
 * ran is false in two cases: the day has already turned, or this is the first check, which stores
 * the day and does nothing more.
 */
export type RolloverResult =
  { ran: false } | { ran: true; promoted: number; archived: number; spawned: number };

/**
 * At most one of moved and wiped is above zero, since a call either moves the rest or wipes it.
 */
export interface EndDayResult {
  completedCount: number;
  moved: number;
  wiped: number;
}

/** "wipe" clears what is left of today; anything else moves it to tomorrow. */
export type EndDayMode = 'wipe' | 'moveToTomorrow' | (string & {});

export interface RolloverOptions {
  now?: NowSource;
}

/**
 * The optional moment replaces the clock for a single call. archiveCompleted and
 * promoteTomorrowTasks change the record they are handed and open no mutation, so the caller has
 * to be inside one; maybeRollover, endDay and registerCompletion open their own.
 */
export interface Rollover {
  maybeRollover(moment?: OpMoment): RolloverResult;
  endDay(mode: EndDayMode, moment?: OpMoment): EndDayResult;
  currentStreak(moment?: OpMoment): number;
  registerCompletion(moment?: OpMoment): CompletionResult;
  archiveCompleted(data: DataRecord, date: DayKey, moment?: OpMoment): number;
  promoteTomorrowTasks(data: DataRecord, moment?: OpMoment): number;
  orderedTasks<T extends Task>(tasks: readonly T[]): T[];
}

/** The same local clock time one calendar day later, across a clock change too. */
function nextCalendarDay(ms: number): number {
  const date = new Date(ms);
  // setDate carries past the end of a month, so 31 March becomes 1 April.
  date.setDate(date.getDate() + 1);
  return date.getTime();
}

export function createRollover(store: Store, options: RolloverOptions = {}): Rollover {
  const now = options.now ?? systemNow;
  const settings = () => store.getSettings();
  // Settings are read at each call, so a changed rollover hour counts from the next check on.
  const todayAt = (at: number): DayKey => logicalDateKey(at, rolloverHourOf(settings()));

  function archiveCompleted(data: DataRecord, date: DayKey, moment?: OpMoment): number {
    return fileDoneTasks(data, date, momentMs(moment, now), removalAuthor(settings()));
  }

  // Puts the leftovers ahead of what was already planned for tomorrow, list by list, and numbers
  // the section afresh. Leftovers with orders 2 and 5 and planned tasks with 0 and 1 end up as 0,
  // 1 and then 2, 3.
  function moveRestToTomorrow(data: DataRecord, rest: Task[], at: number): void {
    const stampText = new Date(at).toISOString();
    const movedFirst = new Map<string, Task[]>();
    for (const task of byStoredOrder(rest)) {
      const due = parseMs(task.dueAt);
      task.day = 'tomorrow';
      if (typeof task.ts !== 'object' || task.ts === null) task.ts = {};
      task.ts.day = stampText;
      if (due !== null) {
        task.dueAt = new Date(nextCalendarDay(due)).toISOString();
        task.ts.dueAt = stampText;
      }
      // The stages already fired belonged to the old due time and must not silence the new one.
      resetReminders(task);
      const members = movedFirst.get(task.listId);
      if (members) members.push(task);
      else movedFirst.set(task.listId, [task]);
    }
    // The leftovers already say "tomorrow" by now, so without this set the filter below would list
    // them a second time.
    const moved = new Set(rest);
    for (const list of data.lists) {
      const planned = byStoredOrder(
        data.tasks.filter(
          (task) =>
            task.listId === list.id &&
            task.day === 'tomorrow' &&
            !isMaster(task) &&
            !moved.has(task),
        ),
      );
      [...(movedFirst.get(list.id) ?? []), ...planned].forEach((task, index) => {
        task.order = index;
      });
      stampSection(data, list.id, 'today', at);
      stampSection(data, list.id, 'tomorrow', at);
    }
  }

  return {
    maybeRollover(moment) {
      const at = momentMs(moment, now);
      const today = todayAt(at);
      const data = store.getData();
      const last = data.lastRolloverDate;
      if (last === today) return { ran: false };
      if (typeof last !== 'string' || last === '') {
        // The first check only learns the day; it is saved but is nothing to sync.
        data.lastRolloverDate = today;
        store.markDataDirty();
        return { ran: false };
      }
      return store.mutate((live) => {
        const by = removalAuthor(settings());
        // Done tasks are filed under the day that ended, not under today. With last at 2026-03-23
        // and a next check on 2026-03-26, they go to 2026-03-23.
        const archived = fileDoneTasks(live, last, at, by);
        const promoted = promoteTomorrow(live, at, today);
        const spawned = spawnToday(live, today, rolloverHourOf(settings()), at, by);
        // Stored in the same mutation as the work, so the next check on this day stops at the
        // comparison above.
        live.lastRolloverDate = today;
        return { ran: true, promoted, archived, spawned };
      });
    },

    // Leaves lastRolloverDate alone, so the next turn of the day still runs and promotes what was
    // moved here.
    endDay(mode, moment) {
      const at = momentMs(moment, now);
      const today = todayAt(at);
      return store.mutate((data) => {
        const by = removalAuthor(settings());
        const completedCount = fileDoneTasks(data, today, at, by);
        // The filter does not look at done, so it relies on the filing above having come first.
        // Masters stay out, which keeps the rules of repeating tasks untouched.
        const rest = data.tasks.filter((task) => task.day === 'today' && !isMaster(task));
        if (rest.length === 0) return { completedCount, moved: 0, wiped: 0 };
        if (mode === 'wipe') {
          const gone = new Set(rest);
          data.tasks = data.tasks.filter((task) => !gone.has(task));
          const stones = tombstonesOf(data);
          for (const task of rest) {
            stones.push(tombstone(task.id, 'task', 'deleted', by, outlastingMoment(task, at)));
          }
          return { completedCount, moved: 0, wiped: rest.length };
        }
        moveRestToTomorrow(data, rest, at);
        return { completedCount, moved: rest.length, wiped: 0 };
      });
    },

    currentStreak(moment) {
      return streakOn(store.getData().streak, todayAt(momentMs(moment, now)));
    },

    registerCompletion(moment) {
      // The logical day decides, not the calendar date: with a rollover hour of 4, a completion at
      // 01:30 counts for the day before.
      const day = todayAt(momentMs(moment, now));
      return store.mutate((data) => countCompletion(data, day));
    },

    archiveCompleted,

    // Promotes without filing done tasks, spawning instances or storing the day.
    promoteTomorrowTasks(data, moment) {
      const at = momentMs(moment, now);
      return promoteTomorrow(data, at, todayAt(at));
    },

    orderedTasks: (tasks) => byStoredOrder(tasks),
  };
}
