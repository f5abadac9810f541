// What a task row shows, worked out once per render from the task and the
// screen clock. The store edits records in place, so the row cannot compare
// the task object with the one it drew last; it compares these facts' key.
import { splitLinks, type Segment } from '../../capture';
import { errandStage, type ErrandStage } from '../../connections';
import type { Task } from '../../core';
import { t } from '../../i18n';
import { isFocused, minutesOn } from '../../tasks';
import { formatTime } from '../../time';
import { railDay } from '../format/rail-day';

export interface RowFacts {
  title: string;
  segments: Segment[];
  done: boolean;
  timed: boolean;
  time: string;
  day: string | null;
  late: boolean;
  focused: boolean;
  focusText: string;
  stage: ErrandStage | null;
  placed: boolean;
  series: boolean;
  /** Everything above as one text, for deciding whether to draw again. */
  key: string;
}

/** The focus chip: "Working on it", then with the time on it once a minute has passed. */
export function focusText(minutes: number): string {
  if (minutes < 1) return t('task.focus.on');
  const n = Math.max(1, Math.floor(minutes));
  const time =
    n < 60
      ? t('time.mins', { count: n })
      : t('time.hoursMins', { hours: Math.floor(n / 60), minutes: n % 60 });
  return t('task.focus.for', { time });
}

export function rowFacts(task: Task, now: number): RowFacts {
  const due = task.dueAt === null ? Number.NaN : Date.parse(task.dueAt);
  const timed = Number.isFinite(due);
  const done = task.done === true;
  const focused = !done && isFocused(task, now);
  const facts = {
    title: task.title,
    segments: splitLinks(task.title),
    done,
    timed,
    time: timed ? formatTime(due) : '',
    day: timed ? railDay(due, now) : null,
    late: !done && timed && due < now,
    focused,
    focusText: focused ? focusText(minutesOn(task, now)) : '',
    stage: errandStage(task.agent),
    placed: !done && task.placed === true,
    series: typeof task.seriesId === 'string' && task.seriesId !== '',
  };
  const key = [
    facts.title,
    facts.done,
    facts.time,
    facts.day,
    facts.late,
    facts.focusText,
    facts.stage,
    facts.placed,
    facts.series,
  ].join('\u0000');
  return { ...facts, key };
}

/** The row's accessibility label: the title, and the time when it has one. */
export function rowLabel(facts: Pick<RowFacts, 'title' | 'timed' | 'time'>): string {
  return facts.timed ? `${facts.title}, ${facts.time}` : facts.title;
}
