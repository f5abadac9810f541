// Clock times and countdowns as the user reads them.
import { pad2, type Moment } from './day-keys';
import { TIME_WORDS } from './messages';
import { language, speak, type WordParams } from './words';

type TimeWord = keyof typeof TIME_WORDS;

function say(key: TimeWord, params?: WordParams): string {
  return speak(key, params, TIME_WORDS[key]);
}

// Building a formatter is costly and rows format many times per render.
const clockFormatters = new Map<string, Intl.DateTimeFormat>();

function clockFormatter(locale: string): Intl.DateTimeFormat {
  let formatter = clockFormatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    clockFormatters.set(locale, formatter);
  }
  return formatter;
}

const NO_BREAK_SPACES = /[\u202f\u00a0]/g;

function twelveHourClock(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The local clock time in the current language; the English 12-hour form when that cannot be had. */
export function formatTime(moment: Moment): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  if (Number.isNaN(date.getTime())) return '';
  try {
    return clockFormatter(language()).format(date).replace(NO_BREAK_SPACES, ' ');
  } catch {
    return twelveHourClock(date);
  }
}

const MINUTE_MS = 60_000;

/** A signed span (positive: ahead) as "in 5 min", "1h 30m ago" or "now". */
export function formatCountdown(ms: number): string {
  const span = Number.isFinite(ms) ? ms : 0;
  const minutes = Math.floor(Math.abs(span) / MINUTE_MS + 0.5);
  if (minutes === 0) return say('time.now');
  let time: string;
  if (minutes < 60) {
    time = say('time.mins', { count: minutes });
  } else {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    time =
      rest > 0
        ? say('time.hoursMins', { hours, minutes: rest })
        : say('time.hours', { count: hours });
  }
  return span < 0 ? say('time.ago', { time }) : say('time.in', { time });
}
