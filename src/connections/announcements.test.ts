/*
 * Checks how raw errand statuses reduce to stages, and how a batch of changed tasks turns into at
 * most one errand announcement and one about edits. Tasks come from makeTask, and the expected
 * sentences are the English texts, so a change of wording there shows up here. The stages map
 * carries memory between calls: a case that passes a new map treats the errand's stage as news,
 * while a case that shares one map tests that a stage is not repeated. The last case checks the
 * same memory when the announcer holds it.
 */
import type { AgentErrand, Task } from '../core';
import { makeTask } from '../core/testing/make-task';
import { agentAnnouncements, createAgentAnnouncer, type ErrandStages } from './announcements';
import { errandStage } from './errands';

/**
 * Gives only the agent field, to be spread into makeTask; the default bot name is the one the
 * expected sentences quote.
 */
const errand = (status: string, bot = 'scribe_bot'): Partial<Task> => ({ agent: { bot, status } });

describe('errandStage', () => {
  it.each<[AgentErrand | undefined, string | null]>([
    [{ status: 'sent' }, 'started'],
    [{ status: 'confirmed' }, 'working'],
    [{ status: 'started' }, 'working'],
    [{ status: 'asked' }, 'working'],
    [{ status: 'done' }, 'done'],
    [{ status: 'failed' }, 'failed'],
    [{ status: 'queued' }, null],
    // A status that names a member every object has must not be taken for a stage.
    [{ status: 'constructor' }, null],
    [{}, null],
    [undefined, null],
  ])('%j → %s', (agent, stage) => {
    expect(errandStage(agent)).toBe(stage);
  });
});

describe('agentAnnouncements', () => {
  it('announces an errand going sent, confirmed, working only twice', () => {
    // One map for all three calls. "confirmed" and "working" are both the stage "working", so the
    // third call finds that stage already noted and says nothing.
    const stages: ErrandStages = new Map();
    const said = ['sent', 'confirmed', 'working'].map((status) =>
      agentAnnouncements(
        [makeTask({ id: 't1', title: 'file the expenses', listId: 'l1', ...errand(status) })],
        {},
        stages,
      ),
    );
    expect(said).toEqual([
      [{ clip: 'talk', duration: 3500, say: 'Handed to @scribe_bot: “file the expenses”' }],
      [{ clip: 'talk', duration: 3500, say: '@scribe_bot is working on “file the expenses”' }],
      [],
    ]);
  });

  it.each([
    ['done', 'celebrate', 'Done by @scribe_bot: “report”'],
    ['failed', 'talk', '@scribe_bot could not do “report”'],
  ])('an errand that is %s plays %s', (status, clip, say) => {
    // With an empty map the final stage is news by itself; no earlier "sent" is needed.
    expect(
      agentAnnouncements(
        [makeTask({ id: 't1', title: 'report', listId: 'l1', ...errand(status) })],
        {},
        new Map(),
      ),
    ).toEqual([{ clip, duration: 3500, say }]);
  });

  it('speaks of the first new errand only, and an errand without a bot has an empty name', () => {
    const changed = [
      makeTask({ id: 't1', title: 'one', listId: 'l1', agent: { status: 'sent' } }),
      makeTask({ id: 't2', title: 'two', listId: 'l1', ...errand('done') }),
    ];
    // Kept in a variable so the map can be read after the call.
    const stages: ErrandStages = new Map();
    expect(agentAnnouncements(changed, {}, stages)).toEqual([
      { clip: 'talk', duration: 3500, say: 'Handed to @: “one”' },
    ]);
    // The second one was remembered too, so it is not announced later.
    expect(stages.get('t2')).toBe('done');
  });

  // One agent with a name, one whose empty name leads to the "Your assistant" wording, and a
  // device, whose changes are not announced.
  const actors = {
    k1: { kind: 'agent', name: 'Claude desk' },
    k2: { kind: 'agent', name: '' },
    d1: { kind: 'device', name: 'Pixel' },
  };

  it.each([
    ['one task from a named agent', ['k1'], 'Claude desk added “task 0”'],
    ['three from the same agent', ['k1', 'k1', 'k1'], '3 changes from Claude desk'],
    ['three from an agent without a name', ['k2', 'k2', 'k2'], '3 changes from Your assistant'],
    ['two where a device made the first', ['d1', 'k2', 'k1'], '2 changes from Your assistant'],
  ])('%s', (_, by, say) => {
    // The number counts agent edits only, and the first of them gives the name: for d1, k2, k1 the
    // device drops out, two remain, and the nameless k2 comes first.
    const changed = by.map((actor, i) =>
      makeTask({ id: `t${i}`, title: `task ${i}`, listId: 'l1', updatedBy: actor }),
    );
    expect(agentAnnouncements(changed, actors, new Map())).toEqual([
      { clip: 'celebrate', duration: 3500, say },
    ]);
  });

  it('says nothing for changes by devices or unknown actors', () => {
    // "toString" is a member every object inherits, so it must be looked up as an own key of the
    // actors; a null actor is not a string and is passed over.
    const changed = [
      makeTask({ id: 't1', title: 'a', listId: 'l1', updatedBy: 'd1' }),
      makeTask({ id: 't2', title: 'b', listId: 'l1', updatedBy: 'nobody' }),
      makeTask({ id: 't3', title: 'c', listId: 'l1', updatedBy: 'toString' }),
      makeTask({ id: 't4', title: 'd', listId: 'l1', updatedBy: null }),
    ];
    expect(agentAnnouncements(changed, actors, new Map())).toEqual([]);
  });

  it('gives the errand first, then the edits of the other tasks', () => {
    // The errand was changed by k1 as well, but a task with a new stage is left out of the edits.
    // So one edit remains and the text is "added", not "2 changes". The errand still comes first,
    // though it is second in the list.
    const changed = [
      makeTask({ id: 't1', title: 'edited', listId: 'l1', updatedBy: 'k1' }),
      makeTask({ id: 't2', title: 'errand', listId: 'l1', ...errand('sent'), updatedBy: 'k1' }),
    ];
    expect(agentAnnouncements(changed, actors, new Map()).map((a) => a.say)).toEqual([
      'Handed to @scribe_bot: “errand”',
      'Claude desk added “edited”',
    ]);
  });
});

describe('createAgentAnnouncer', () => {
  it('remembers stages across applies', () => {
    const said: string[] = [];
    const announcer = createAgentAnnouncer({ say: (a) => said.push(a.say) });
    announcer.announce(
      [makeTask({ id: 't1', title: 'x', listId: 'l1', ...errand('working') })],
      {},
    );
    // "asked" is again the stage "working", so this call adds nothing to what was said.
    announcer.announce([makeTask({ id: 't1', title: 'x', listId: 'l1', ...errand('asked') })], {});
    announcer.announce([makeTask({ id: 't1', title: 'x', listId: 'l1', ...errand('done') })], {});
    expect(said).toEqual(['@scribe_bot is working on “x”', 'Done by @scribe_bot: “x”']);
  });
});
