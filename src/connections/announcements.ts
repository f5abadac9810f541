// What the pet says when a sync brings news from agents: an errand that
// moved to a new stage, or tasks an assistant added or changed. Errands are
// announced once per stage; the memory of announced stages lives as long as
// the app does.
import { hasOwn, isPlainObject, type Task } from '../core';
import { t } from '../i18n';
import { PET_SAY_MS } from '../reminders';
import { errandStage, type ErrandStage } from './errands';

export interface AgentAnnouncement {
  clip: 'talk' | 'celebrate';
  duration: number;
  say: string;
}

/** The sync answer's actors: actor id to its `kind` and `name`, as the service sent them. */
export type Actors = Readonly<Record<string, unknown>>;

/** Task id to the errand stage last announced for it. */
export type ErrandStages = Map<string, ErrandStage>;

function errandKey(stage: ErrandStage): string {
  return stage === 'started' ? 'agent.errand.sent' : `agent.errand.${stage}`;
}

function agentActor(actors: Actors, id: unknown): { name: string } | null {
  if (typeof id !== 'string' || !hasOwn(actors, id)) return null;
  const actor = actors[id];
  if (!isPlainObject(actor) || actor.kind !== 'agent') return null;
  return { name: typeof actor.name === 'string' ? actor.name : '' };
}

/**
 * The announcements for one applied sync, the errand's first. Remembers in
 * `stages` each errand stage it announces.
 */
export function agentAnnouncements(
  changed: readonly Task[],
  actors: Actors,
  stages: ErrandStages,
): AgentAnnouncement[] {
  const announcements: AgentAnnouncement[] = [];
  const errands: { task: Task; stage: ErrandStage }[] = [];
  const others: Task[] = [];
  for (const task of changed) {
    const stage = errandStage(task.agent);
    if (typeof task.id === 'string' && task.id !== '' && stage && stages.get(task.id) !== stage) {
      stages.set(task.id, stage);
      errands.push({ task, stage });
    } else {
      others.push(task);
    }
  }

  const first = errands[0];
  if (first) {
    const bot = first.task.agent?.bot;
    announcements.push({
      clip: first.stage === 'done' ? 'celebrate' : 'talk',
      duration: PET_SAY_MS,
      say: t(errandKey(first.stage), {
        bot: typeof bot === 'string' ? bot : '',
        title: first.task.title,
      }),
    });
  }

  const edits: { task: Task; name: string }[] = [];
  for (const task of others) {
    const actor = agentActor(actors, task.updatedBy);
    if (actor) edits.push({ task, name: actor.name });
  }
  const edit = edits[0];
  if (edit) {
    const who = edit.name !== '' ? edit.name : t('agent.yours');
    announcements.push({
      clip: 'celebrate',
      duration: PET_SAY_MS,
      say:
        edits.length === 1
          ? t('agent.added', { who, title: edit.task.title })
          : t('agent.changes', { who, count: edits.length }),
    });
  }
  return announcements;
}

export interface AgentAnnouncer {
  /** Called after every apply that changed tasks. */
  announce(changed: readonly Task[], actors: Actors): void;
}

/** Holds the announced stages for the life of the app and hands each announcement to `say`. */
export function createAgentAnnouncer(options: {
  say: (announcement: AgentAnnouncement) => void;
}): AgentAnnouncer {
  const stages: ErrandStages = new Map();
  return {
    announce(changed, actors) {
      for (const announcement of agentAnnouncements(changed, actors, stages)) {
        options.say(announcement);
      }
    },
  };
}
