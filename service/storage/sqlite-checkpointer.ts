// Moves the WAL's pages into the database file on a connection and thread of
// its own. Done by the writing connection, as SQLite does by default, the
// copy runs inside the commit of whichever write crosses the threshold, and
// after a large list that holds every request for tens of milliseconds. A
// passive checkpoint here never blocks the writer; should the thread fail,
// the writing connection takes the work back.
import { Worker } from 'node:worker_threads';

import type { Database } from 'better-sqlite3';

const CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
parentPort.on('message', (message) => {
  if (message === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // A busy or full database: the next nudge tries again.
  }
  parentPort.postMessage('done');
});
`;

// SQLite's own default threshold, in pages.
const AUTO_CHECKPOINT_PAGES = 1000;

export interface Checkpointer {
  /** A write committed: copy what the WAL holds, soon. */
  nudge(): void;
  close(): Promise<void>;
}

export function startCheckpointer(db: Database, file: string): Checkpointer {
  const worker = new Worker(CODE, {
    eval: true,
    workerData: { file, driver: require.resolve('better-sqlite3') },
  });
  worker.unref();
  let running = false;
  let again = false;
  let alive = true;
  db.pragma('wal_autocheckpoint = 0');
  const fallBack = (): void => {
    if (!alive) return;
    alive = false;
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  };
  worker.on('error', fallBack);
  worker.on('exit', fallBack);
  worker.on('message', () => {
    running = false;
    if (again) {
      again = false;
      running = true;
      worker.postMessage('checkpoint');
    }
  });
  return {
    nudge() {
      if (!alive) return;
      if (running) again = true;
      else {
        running = true;
        worker.postMessage('checkpoint');
      }
    },
    close: () =>
      new Promise<void>((done) => {
        if (!alive) return done();
        alive = false;
        worker.once('exit', () => done());
        worker.postMessage('close');
      }),
  };
}
