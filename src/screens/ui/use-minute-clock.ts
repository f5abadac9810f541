import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The current time, moved on at every whole minute while the screen is shown,
 * and also at `alsoAt` when that lies ahead: due times carry seconds, and the
 * list, the status line and the reminder must turn at the same moment.
 */
export function useMinuteClock(alsoAt: number | null = null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        setNow(Date.now());
        interval = setInterval(() => setNow(Date.now()), MINUTE_MS);
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
    return () => {
      clearTimeout(first);
      clearInterval(interval);
    };
  }, []);
  useEffect(() => {
    if (alsoAt === null || !Number.isFinite(alsoAt)) return;
    const wait = alsoAt - Date.now();
    if (wait <= 0 || wait > MINUTE_MS) return;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [alsoAt, now]);
  return now;
}
