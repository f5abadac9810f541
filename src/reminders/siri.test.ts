// Voice-assistant links at a fixed local moment in Europe/Berlin.
import { createFixture } from './testing/orchestration';
import { readSiriLink } from './siri-link';
import { makeTask } from '../core/testing/make-task';
import { at, stampAt } from './testing/records';

const NOW = at('2026-03-24 10:00').getTime();
const now = () => NOW;

describe('readSiriLink', () => {
  // The rows cover the decoding order and the odd parts. "+" turns into a space before
  // percent-decoding, so "1%2B1" keeps its plus sign. A part without "=" gets an empty value, a
  // part with an empty key is skipped, and only the first "=" splits, so "a=b=c" gives "b=c".
  it.each([
    [
      'vorlix://siri?action=add&text=call+Sam+2pm&id=a1',
      { action: 'add', text: 'call Sam 2pm', id: 'a1' },
    ],
    ['/siri/?action=shift&minutes=-30', { action: 'shift', minutes: '-30' }],
    [
      'siri?action=done&task=t%201&flag&=skipped&a=b=c',
      { action: 'done', task: 't 1', flag: '', a: 'b=c' },
    ],
    ['vorlix://siri?text=1%2B1', { text: '1+1' }],
  ])('reads %s', (path, expected) => {
    const reading = readSiriLink(path);
    expect(reading.kind).toBe('siri');
    expect(reading.kind === 'siri' && { ...reading.params }).toEqual(expected);
  });

  // One bad escape, in a value or in a key, discards the whole link. In the first row action=add
  // has already been decoded by then, and it must not survive on its own.
  it.each(['vorlix://siri?action=add&text=%E0%A4%A', 'vorlix://siri?%ZZ=1'])(
    'gives no parameters for the undecodable %s',
    (path) => {
      expect(readSiriLink(path)).toEqual({ kind: 'siri', params: null });
    },
  );

  // The pattern is anchored at the start and wants "?" right after "siri" or "siri/", which rules
  // out both the web address and "/siriously".
  it.each([
    '/task/abc',
    'vorlix://connected',
    'https://example.com/siri?action=add',
    '/siriously?x=1',
  ])('leaves %s alone', (path) => {
    expect(readSiriLink(path)).toEqual({ kind: 'other' });
  });

  // On an ordinary object, assigning a string to this key would be silently ignored. The null
  // prototype makes it a plain member, and the last check confirms that nothing leaked into
  // Object's own prototype.
  it('keeps a "__proto__" key as a plain member', () => {
    const reading = readSiriLink('siri?__proto__=x&action=add');
    if (reading.kind !== 'siri' || !reading.params) throw new Error('not read');
    expect(reading.params.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('voice-assistant actions', () => {
  // Gives a fixture that is already marked ready, so links sent afterwards act at once instead of
  // queueing. The default list holds one task due at 11:00 and is built anew for each call.
  async function ready(tasks = [makeTask({ id: 'call', dueAt: stampAt('2026-03-24 11:00') })]) {
    const f = await createFixture({ now, tasks });
    f.reminders.markSiriReady();
    return f;
  }

  it('adds a task from a link once per id, even when opened again', async () => {
    const f = await ready([]);
    const link = 'vorlix://siri?action=add&text=call+Sam+2pm&id=shortcut-1';
    expect(f.reminders.redirectSystemPath(link, true)).toBe('/');
    // The same link comes a second time, now with the app running. It is still recognised as ours,
    // hence null, but its id is already claimed, so the list below holds one task.
    expect(f.reminders.redirectSystemPath(link, false)).toBeNull();
    const added = f.store.getData().tasks;
    expect(added.map((entry) => [entry.title, entry.dueAt])).toEqual([
      ['call Sam', stampAt('2026-03-24 14:00')],
    ]);
    expect(f.store.getSettings().siri.handled).toEqual(['shortcut-1']);
    expect(f.pets).toEqual([{ clip: 'celebrate', duration: 3500, say: 'Siri added “call Sam”' }]);

    // After a restart the stored ids still hold.
    const restarted = await createFixture({ now, settings: { siri: { handled: ['shortcut-1'] } } });
    restarted.reminders.markSiriReady();
    restarted.reminders.redirectSystemPath(link, true);
    expect(restarted.store.getData().tasks).toEqual([]);
  });

  it('asks for notification permission the first time a timed task comes in this way', async () => {
    const f = await ready([]);
    f.platform.permission = 'ask';
    f.reminders.siriLink({ action: 'add', text: 'water plants' });
    // "water plants" has no time, so the task gets no due time and the question is saved for the
    // first task that has one.
    expect(f.store.getSettings().onboarding.notificationsAsked).toBe(false);
    f.reminders.siriLink({ action: 'add', text: 'dentist at 3pm' });
    expect(f.store.getSettings().onboarding.notificationsAsked).toBe(true);
    // The permission request is started but not awaited by the action, so a timer turn lets its
    // promise callbacks run before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.platform.log).toContain('requestPermission');
    expect(f.planRequests).toEqual([0]);
  });

  // Minus 30 takes the task from 11:00 to 10:30. "abc" reads as NaN and returns before the
  // schedule is touched, so the pet stays silent as well.
  it.each([
    [-30, '2026-03-24 10:30', 'wave', '1 task moved'],
    ['abc', '2026-03-24 11:00', null, null],
  ])('shifts today by %s minutes and lets the pet say so', async (minutes, due, clip, say) => {
    const f = await ready();
    f.reminders.siriLink({ action: 'shift', minutes: String(minutes) });
    expect(f.find('call')?.dueAt).toBe(stampAt(due));
    expect(f.pets).toEqual(clip ? [{ clip, duration: 3500, say }] : []);
  });

  // Unlike the unreadable value above, 15 is a valid shift, so the pet does answer, with the other
  // clip and text because the count of moved tasks is 0.
  it('tells when nothing with a time was there to move', async () => {
    const f = await ready([makeTask({ id: 'untimed' })]);
    f.reminders.siriLink({ action: 'shift', minutes: '15' });
    expect(f.pets).toEqual([
      { clip: 'talk', duration: 3500, say: 'Nothing with a time to move today.' },
    ]);
  });

  it.each([
    ['done', (f: Awaited<ReturnType<typeof ready>>) => f.find('call')?.done === true],
    ['start', (f: Awaited<ReturnType<typeof ready>>) => f.find('call')?.focus != null],
  ])('%s names its task', async (action, holds) => {
    const f = await ready();
    f.reminders.siriLink({ action, task: 'call' });
    expect(holds(f)).toBe(true);
  });

  it('waits until startup has finished, then carries out what came in', async () => {
    // markSiriReady is left out at first, so the link is accepted and answered with "/" while its
    // action stays queued.
    const f = await createFixture({ now });
    expect(f.reminders.redirectSystemPath('vorlix://siri?action=add&text=early+bird', true)).toBe(
      '/',
    );
    expect(f.store.getData().tasks).toEqual([]);
    f.reminders.markSiriReady();
    expect(f.store.getData().tasks.map((entry) => entry.title)).toEqual(['early bird']);
    // The link carries no id, so it is the emptied queue, not the handled list, that keeps a
    // second take from adding the task again.
    f.reminders.takeSiri();
    expect(f.store.getData().tasks).toHaveLength(1);
  });

  it('drops an undecodable link but still opens the app', async () => {
    const f = await ready([]);
    expect(f.reminders.redirectSystemPath('vorlix://siri?action=add&text=%E0%A4%A', true)).toBe(
      '/',
    );
    expect(f.store.getData().tasks).toEqual([]);
    expect(f.reminders.redirectSystemPath('/task/abc', true)).toBe('/task/abc');
  });

  it('keeps only the last 50 handled ids', async () => {
    const f = await ready([]);
    // "noop" matches no case in the switch, but its id is claimed before that, so the loop fills
    // the list without side effects. Of the ids 0 to 51 the newest 50 stay, which makes id-2 the
    // first.
    for (let n = 0; n < 52; n++) f.reminders.siriLink({ action: 'noop', id: `id-${n}` });
    const handled = f.store.getSettings().siri.handled;
    expect(handled).toHaveLength(50);
    expect(handled[0]).toBe('id-2');
  });
});
