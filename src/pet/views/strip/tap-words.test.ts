// What the pet says when tapped: a task of another day is named with its day.
import { t } from '../../../i18n';
import { tapWords } from './tap-words';

const at = (d: number, h: number) => new Date(2027, 2, d, h).getTime();

describe('tapWords', () => {
  it.each([
    ['today', at(10, 15), 'Next: dentist at 3:00 PM'],
    ['on a later day', at(12, 15), 'Next: dentist at Fri, Mar 12, 3:00 PM'],
  ])('names a task %s', (_when, due, words) => {
    const next = { title: 'dentist', dueAt: new Date(due).toISOString() };
    expect(tapWords(next, at(10, 10))).toBe(words);
  });

  it('says so when nothing is timed', () => {
    expect(tapWords(null, at(10, 10))).toBe(t('phone.pet.nothingTimed'));
  });
});
