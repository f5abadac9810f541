// One merge worker: parses, checks and merges a large sync away from the
// thread that answers every other request.
import { parentPort } from 'node:worker_threads';

import { runMergeJob } from './merge-job';
import { movable } from './merge-pool';
import type { MergeJob } from './merge-pool';

parentPort?.on('message', (job: MergeJob) => {
  const answer = runMergeJob(job);
  // The bytes go back without a copy; the request's and the stored list's are
  // handed back too, for a merge that has to be done again.
  parentPort?.postMessage(answer, answer.ok ? movable(answer.body, answer.raw, answer.stored) : []);
});
