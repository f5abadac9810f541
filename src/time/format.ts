// Clock times and countdowns as the user reads them.
import { pad2, type Moment } from './day-keys';
import { TIME_WORDS } from './messages';
import { language, speak, type WordParams } from './words';

type TimeWord = keyof typeof TIME_WORDS;

function say(key: TimeWord, params?: WordParams): string {
  return speak(key, params, TIME_WORDS[key]);
}

// Building a formatter is costly and rows format many times per render, so one
// is kept per language. A formatter keeps the zone it was made in, though, and
// the phone's zone can change while the app runs (a flight lands); the times we
// show must then agree with the local hours that day keys and due moments use.
// So the cached formatter is pinned to UTC and is handed the local wall-clock
// hour and minute, which always follow the current zone.
interface ClockFormatter {
  formatter: Intl.DateTimeFormat;
  /** Pinned to UTC: it must be given the wall-clock time, not the moment. */
  pinned: boolean;
}

const clockFormatters = new Map<string, ClockFormatter>();

function clockFormatter(locale: string): ClockFormatter {
  let clock = clockFormatters.get(locale);
  if (clock === undefined) {
    const options = { hour: 'numeric', minute: '2-digit' } as const;
    try {
      clock = {
        formatter: new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }),
        pinned: true,
      };
    } catch {
      // A platform without named zones still formats in the local one.
      clock = { formatter: new Intl.DateTimeFormat(locale, options), pinned: false };
    }
    clockFormatters.set(locale, clock);
  }
  return clock;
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
    const { formatter, pinned } = clockFormatter(language());
    const wallClock = pinned
      ? new Date(Date.UTC(2000, 0, 1, date.getHours(), date.getMinutes()))
      : date;
    return formatter.format(wallClock).replace(NO_BREAK_SPACES, ' ');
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
