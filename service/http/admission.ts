// A few large uploads at a time. Reading, parsing and merging a list of tens
// of megabytes takes hundreds of megabytes while it runs; the ones that
// come meanwhile wait their turn with their bodies still unread, which costs
// no more than their connections.
import type { IncomingMessage } from 'node:http';

import { UploadCut } from './body';

export interface Admission {
  /** Resolves with the way out once it is this request's turn. */
  enter(req: IncomingMessage): Promise<() => void>;
}

export function createAdmission(atOnce: number): Admission {
  let inside = 0;
  const waiting: (() => void)[] = [];

  const leave = (): void => {
    const next = waiting.shift();
    if (next) next();
    else inside -= 1;
  };

  return {
    enter(req) {
      const once = (): (() => void) => {
        let left = false;
        return () => {
          if (left) return;
          left = true;
          leave();
        };
      };
      if (inside < atOnce) {
        inside += 1;
        return Promise.resolve(once());
      }
      return new Promise((admit, refuse) => {
        const turn = (): void => {
          req.off('close', gone);
          admit(once());
        };
        // A client that gives up while waiting leaves the line.
        const gone = (): void => {
          const at = waiting.indexOf(turn);
          if (at >= 0) waiting.splice(at, 1);
          refuse(new UploadCut());
        };
        waiting.push(turn);
        req.once('close', gone);
      });
    },
  };
}
