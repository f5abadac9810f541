// The day as the home screen lists it: the active list's tasks (never the
// masters of a series) split into the day's sections in the order they are
// shown. The move menu rearranges within these same sections.
import { DEFAULT_ROLLOVER_HOUR, type DataRecord, type Task } from '../core/shared';
import { addDaysToKey, logicalDateKey } from '../time';
import { arrange, groupToday } from './arrange';
import { laterDays, waitsPast, type LaterDays } from './later-view';

export type SectionKey = 'now' | 'later' | 'anytime' | 'done' | 'tomorrow';

export interface DaySection {
  key: SectionKey;
  tasks: Task[];
}

export interface DaySections {
  sections: DaySection[];
  /** Today's open tasks, for the summary line. */
  openToday: number;
  /** Today's done tasks, counted even while Done is closed. */
  doneToday: number;
  /** The ids of each day's open tasks in arranged order: what a move rearranges. */
  dayOrder: { today: string[]; tomorrow: string[] };
  /** Tasks for days after tomorrow, shown after Tomorrow. */
  later: LaterDays;
}

function storedOrder(a: Task, b: Task): number {
  const left = typeof a.order === 'number' && Number.isFinite(a.order) ? a.order : 0;
  const right = typeof b.order === 'number' && Number.isFinite(b.order) ? b.order : 0;
  return left - right;
}

export function daySections(
  data: DataRecord,
  now: number,
  doneOpen: boolean,
  rolloverHour: number = DEFAULT_ROLLOVER_HOUR,
): DaySections {
  const todayOpen: Task[] = [];
  const todayDone: Task[] = [];
  const tomorrowOpen: Task[] = [];
  const tomorrowDone: Task[] = [];
  const waiting: Task[] = [];
  const tomorrow = addDaysToKey(logicalDateKey(now, rolloverHour), 1);
  for (const task of data.tasks) {
    if (task.listId !== data.activeListId || task.repeat) continue;
    if (task.day === 'tomorrow' && waitsPast(task, tomorrow)) waiting.push(task);
    else if (task.day === 'tomorrow') (task.done ? tomorrowDone : tomorrowOpen).push(task);
    else (task.done ? todayDone : todayOpen).push(task);
  }
  const openArranged = arrange(todayOpen);
  const tomorrowArranged = arrange(tomorrowOpen);
  const groups = groupToday(openArranged, todayDone.sort(storedOrder), now);

  const sections: DaySection[] = [];
  const push = (key: SectionKey, tasks: Task[]) => {
    if (tasks.length > 0) sections.push({ key, tasks });
  };
  push('now', groups.now);
  push('later', groups.later);
  push('anytime', groups.anytime);
  // The Done header shows while closed too: it is how the section opens.
  if (groups.done.length > 0) sections.push({ key: 'done', tasks: doneOpen ? groups.done : [] });
  push('tomorrow', [...tomorrowArranged, ...tomorrowDone.sort(storedOrder)]);

  return {
    sections,
    openToday: openArranged.length,
    doneToday: groups.done.length,
    dayOrder: {
      today: openArranged.map((task) => task.id),
      tomorrow: tomorrowArranged.map((task) => task.id),
    },
    later: laterDays(waiting),
  };
}
