// The widget's list: the next five timed tasks, each with the text the widget
// shows for its time.
import type { Task } from '../../core';
import type { WidgetEntry } from '../../platform/pet-native';
import { upcomingList } from '../../reminders';
import { dayKey, formatDayLabel, formatTime, language } from '../../time';

export const WIDGET_LIMIT = 5;

const ENGLISH_SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const weekdayFormatters = new Map<string, Intl.DateTimeFormat | null>();

// Pinned to UTC and handed the local calendar date, like the clock texts, so
// the name follows the phone's zone even after it changed while the app ran.
function weekdayFormatter(locale: string): Intl.DateTimeFormat | null {
  if (!weekdayFormatters.has(locale)) {
    let formatter: Intl.DateTimeFormat | null;
    try {
      formatter = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
    } catch {
      formatter = null;
    }
    weekdayFormatters.set(locale, formatter);
  }
  return weekdayFormatters.get(locale) ?? null;
}

/** The short weekday name of the local date of `date`, in the current language. */
export function shortWeekday(date: Date): string {
  const formatter = weekdayFormatter(language());
  if (formatter !== null) {
    try {
      return formatter.format(
        new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12)),
      );
    } catch {
      // Fall through to the English name.
    }
  }
  return ENGLISH_SHORT_WEEKDAYS[date.getDay()] ?? '';
}

function sameLocalDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const SIX_DAYS_MS = 6 * 24 * 60 * 60 * 1000;

/**
 * The time of day; on another local calendar date than `now`, the short
 * weekday first, and the date for a task more than six days ahead, where a
 * weekday alone would name the wrong week.
 */
export function widgetWhen(at: number, now: number): string {
  const due = new Date(at);
  const time = formatTime(due);
  // Calendar dates, not logical days: at 23:00 a task at 01:00 is "tomorrow" on the clock.
  if (sameLocalDate(due, new Date(now))) return time;
  if (at - now > SIX_DAYS_MS) return `${formatDayLabel(dayKey(due))} ${time}`;
  return `${shortWeekday(due)} ${time}`;
}

export function widgetEntries(tasks: readonly Task[], now: number): WidgetEntry[] {
  return upcomingList(tasks, now, WIDGET_LIMIT).map((task) => {
    const at = Date.parse(task.dueAt ?? '');
    return { at, title: task.title, when: widgetWhen(at, now) };
  });
}
