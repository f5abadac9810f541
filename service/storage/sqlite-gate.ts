// One connection serves a whole SQLite process, so a write that awaits
// between its statements must keep every other statement of the process out
// until it ends, or they would run inside it. Writes take turns; a single
// statement runs at once when no write is open, and otherwise as soon as the
// open one ends, before the next write begins: a request's token check never
// waits behind the whole queue of syncs.
export interface Gate {
  /** Runs `work` alone: no other write and no single statement meanwhile. */
  write<T>(work: () => Promise<T>): Promise<T>;
  /** `work` does its database part synchronously when called (better-sqlite3 does). */
  statement<T>(work: () => Promise<T>): Promise<T>;
}

export function createGate(): Gate {
  let open = false;
  const writes: (() => void)[] = [];
  const statements: (() => void)[] = [];
  const next = (): void => {
    for (const statement of statements.splice(0)) statement();
    const write = writes.shift();
    open = write !== undefined;
    write?.();
  };
  return {
    write<T>(work: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = (): void => {
          void (async () => work())().then(resolve, reject).then(next);
        };
        if (open) writes.push(start);
        else {
          open = true;
          start();
        }
      });
    },
    statement<T>(work: () => Promise<T>): Promise<T> {
      if (!open) return work();
      return new Promise<T>((resolve, reject) => {
        statements.push(() => {
          work().then(resolve, reject);
        });
      });
    },
  };
}
