// The small rules behind the settings controls, apart from their drawing.
import { serviceHost } from '../../core';
import { formatTime } from '../../time';

/** "–" steps back and "+" forward, wrapping around midnight both ways. */
export function stepHour(value: unknown, step: -1 | 1): number {
  const hour = typeof value === 'number' && Number.isInteger(value) ? ((value % 24) + 24) % 24 : 0;
  return step === 1 ? (hour + 1) % 24 : (hour + 23) % 24;
}

/** Pressing an offset chip: out when it is in, else in, largest first. */
export function toggleOffset(offsets: unknown, value: number): number[] {
  const list = Array.isArray(offsets)
    ? offsets.filter((entry): entry is number => typeof entry === 'number')
    : [];
  const next = list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
  return next.sort((a, b) => b - a);
}

export function percentLabel(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}

/** The clock text of an hour on the hour, in the current language. */
export function hourText(hour: unknown): string {
  const h = typeof hour === 'number' && Number.isInteger(hour) ? ((hour % 24) + 24) % 24 : 0;
  return formatTime(new Date(2000, 0, 1, h, 0));
}

/** The service's account page: the endpoint without its "/api", then "/account". */
export function accountPage(endpoint: string): string {
  return `${serviceHost(endpoint.trim())}/account`;
}

export const SUPPORT_MAIL = 'mailto:support@vorlix.app?subject=Vorlix';
export const CLI_LOGIN = 'npx vorlix-cli login';

export const PET_SIZES = [0.75, 1, 1.25, 1.5] as const;
export const ON_SCREEN_SIZES = [0.75, 1, 1.35, 1.75] as const;
export const SLEEP_MINUTES = [1, 5, 15, 30, 60] as const;
export const SNOOZE_MINUTES = [5, 10, 15, 30, 60] as const;
export const OFFSET_MINUTES = [0, 5, 10, 15, 30, 60] as const;
export type OnScreenMode = 'off' | 'reminders' | 'always';
export type BusyMarker = 'signin' | 'delete' | 'assistant' | null;
