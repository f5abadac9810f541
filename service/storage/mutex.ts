// One connection serves a whole SQLite process, so a transaction that awaits
// between its statements must keep every other statement of the process out
// until it ends; otherwise they would run inside it.
export interface Mutex {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function createMutex(): Mutex {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const result = tail.then(work, work);
      tail = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
  };
}
