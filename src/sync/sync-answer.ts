// Reading what the engine keeps from the service's answers: the
// change channel, the newest change stamp and the actors' names. Anything of
// the wrong shape is left out, as if the service had not sent it.
import { isPlainObject, setMember } from '../core';
import type { Timestamp } from '../core';

import type { SyncActor } from './engine-status';
import { isStampText } from './replica';

export interface ChangeNews {
  channel: string | null;
  at: Timestamp | null;
}

/** `changes` of a "/sync" answer. */
export function readChanges(value: unknown): ChangeNews {
  if (!isPlainObject(value)) return { channel: null, at: null };
  const channel = typeof value.channel === 'string' && value.channel !== '' ? value.channel : null;
  return { channel, at: isStampText(value.at) ? value.at : null };
}

/** `actors` of a "/sync" answer: id → kind and name; an empty object when missing. */
export function readActors(value: unknown): Record<string, SyncActor> {
  const actors: Record<string, SyncActor> = {};
  if (!isPlainObject(value)) return actors;
  for (const [id, actor] of Object.entries(value)) {
    if (!isPlainObject(actor) || typeof actor.kind !== 'string') continue;
    setMember(actors, id, {
      kind: actor.kind,
      name: typeof actor.name === 'string' ? actor.name : '',
    });
  }
  return actors;
}

/** The change watch's answer. */
export function readWatch(body: Record<string, unknown>): {
  at: Timestamp | null;
  by: string | null;
} {
  return {
    at: isStampText(body.at) ? body.at : null,
    by: typeof body.by === 'string' ? body.by : null,
  };
}

/** Whether `at` is news against the newest stamp known so far. */
export function isNewer(at: Timestamp | null, known: Timestamp | null): at is Timestamp {
  return at !== null && (known === null || at > known);
}
