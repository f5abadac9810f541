// Errands: tasks handed to an agent bot. The service writes the errand's
// status on the task; the phone only turns it into one of four display stages.
import { hasOwn, type AgentErrand } from '../core';

export type ErrandStage = 'started' | 'working' | 'done' | 'failed';

export const STAGE_OF: Readonly<Record<string, ErrandStage>> = Object.freeze({
  sent: 'started',
  confirmed: 'working',
  started: 'working',
  working: 'working',
  asked: 'working',
  done: 'done',
  failed: 'failed',
});

/** The stage of an errand, or null for no errand or a status this phone does not know. */
export function errandStage(agent: AgentErrand | null | undefined): ErrandStage | null {
  const status: unknown = agent?.status;
  // Own members only: a status such as "constructor" must not reach the prototype.
  if (typeof status !== 'string' || !hasOwn(STAGE_OF, status)) {
    return null;
  }
  return STAGE_OF[status] ?? null;
}
