// Shared by the tests: local moments written the way people read them.

/** A local moment from "YYYY-MM-DD HH:MM". */
export function at(local: string): Date {
  const [date = '', time = '00:00'] = local.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0);
}

/** "YYYY-MM-DD HH:MM" of a moment in the local zone, or null. */
export function local(moment: Date | string | null): string | null {
  if (moment === null) return null;
  const date = typeof moment === 'string' ? new Date(moment) : moment;
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}
