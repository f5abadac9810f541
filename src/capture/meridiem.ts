// How an am/pm word changes an hour.
import type { Meridiem } from './types';

export function normalizeMeridiem(text?: string | null): Meridiem | null {
  if (text === undefined || text === null || text === '') return null;
  // Only the first letter counts: "a.m." gives am, and any other start, even a space, gives pm.
  return text.charAt(0) === 'a' || text.charAt(0) === 'A' ? 'am' : 'pm';
}

export function applyMeridiem(hour: number, meridiem?: Meridiem | null): number {
  if (meridiem === 'am') return hour === 12 ? 0 : hour;
  // 5 pm gives 17; an hour above 12 would leave the day, as 14 gives 26.
  if (meridiem === 'pm') return hour === 12 ? 12 : hour + 12;
  return hour;
}
