// The push-back length the screens offer, from `reminders.snoozeMinutes`.
/** `reminders.snoozeMinutes`, 10 when unset or 0. */
export function snoozeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 10;
}
