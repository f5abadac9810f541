// Typed lines become tasks at the end of their sections; a repeating line
// becomes a master plus, when the rule is due today or tomorrow, its instance.
import type { DataRecord, DayWord, Task } from '../core/shared';
import type { ParserBridge } from '../capture';
import { stamp } from '../sync/replica';
import { nextOrder, stampSection } from './sections';

export type ForceDay = Extract<DayWord, 'tomorrow'> | null;

/** A plain task's fields that `addTasks` stamps again, just after the bridge's creation stamps. */
const ADDED_FIELDS = ['title', 'day', 'dueAt', 'done', 'listId'] as const;

export function targetList(data: DataRecord, listId: string | null | undefined): string {
  return typeof listId === 'string' && data.lists.some((list) => list.id === listId)
    ? listId
    : data.activeListId;
}

/** Whether a value is worth a task at all: text with something in it. */
export function isTypedLine(line: unknown): line is string {
  return typeof line === 'string' && line.trim() !== '';
}

export function addLines(
  data: DataRecord,
  bridge: Pick<ParserBridge, 'buildTask' | 'buildSeries'>,
  lines: readonly string[],
  listId: string,
  forceDay: ForceDay,
  at: number,
): Task[] {
  const created: Task[] = [];
  const moment = new Date(at);
  for (const line of lines) {
    const series = bridge.buildSeries(line, listId, moment);
    if (series !== null) {
      data.tasks.push(series.master);
      created.push(series.master);
      const { instance } = series;
      if (instance !== null) {
        instance.order = nextOrder(data.tasks, instance.listId, instance.day);
        data.tasks.push(instance);
        stampSection(data, instance.listId, instance.day, at);
        created.push(instance);
      }
      continue;
    }
    const task = bridge.buildTask(line, listId, 0, moment);
    // A time decides the day; only an untimed line can be sent to tomorrow.
    if (forceDay === 'tomorrow' && task.dueAt === null) task.day = 'tomorrow';
    task.order = nextOrder(data.tasks, task.listId, task.day);
    stamp(task, ADDED_FIELDS, at);
    data.tasks.push(task);
    stampSection(data, task.listId, task.day, at);
    created.push(task);
  }
  return created;
}
