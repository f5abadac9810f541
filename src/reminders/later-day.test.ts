// Later tasks are reminded about at their own time and never nudged about.
import { planNotifications } from './planner';
import { makeTask } from '../core/testing/make-task';
import { at, reminderSettings, stampAt } from './testing/records';

// Wednesday; the dentist waits for Friday.
const NOW = at('2027-03-10 10:00');

describe('planning later tasks', () => {
  it('plans the reminders of a later task for its day', () => {
    // Nudges are off, so the plan holds reminders alone and can be compared whole; the due time
    // sets the day, as the planner's reminder path never reads `day` or `onDay`.
    const plan = planNotifications(
      [
        makeTask({
          id: 'dentist',
          day: 'tomorrow',
          onDay: '2027-03-12',
          dueAt: stampAt('2027-03-12 15:00'),
        }),
      ],
      reminderSettings({ offsets: [10, 0], nudges: false }),
      NOW,
    );
    // Each identifier ends in its offset in minutes: 15:00 less 10 gives 14:50, and offset 0 fires
    // at the due time itself.
    expect(plan.map((entry) => [entry.identifier, entry.fireAt])).toEqual([
      ['dentist:10', at('2027-03-12 14:50').getTime()],
      ['dentist:0', at('2027-03-12 15:00').getTime()],
    ]);
  });

  it('nudges about untimed tasks of today only, never a later one', () => {
    // Twenty-five hours before NOW, far past the 45-minute minimum age, so age cannot be what
    // keeps the later task out.
    const created = stampAt('2027-03-09 09:00');
    const plan = planNotifications(
      [
        makeTask({ id: 'later', day: 'tomorrow', onDay: '2027-03-15', createdAt: created }),
        makeTask({ id: 'milk', createdAt: created }),
      ],
      reminderSettings({ nudges: true }),
      NOW,
    );
    const nudged = plan.filter((entry) => entry.kind === 'nudge').map((entry) => entry.taskId);
    expect(nudged.length).toBeGreaterThan(0);
    // A set, because a lone eligible task takes every turn and its id repeats once per slot.
    expect(new Set(nudged)).toEqual(new Set(['milk']));
  });
});
