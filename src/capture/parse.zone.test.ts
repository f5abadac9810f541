/**
 * @timezone America/Sao_Paulo
 */
import { parse } from './parse';
import { at, local } from './testing';

// The same wall-clock morning as the other tests, three hours behind UTC.
const NOW = at('2025-05-14 10:00');

describe('parse in another zone', () => {
  // One at night falls on the 15th but before the rollover at 4, so its logical day is still
  // today.
  it.each([
    ['call Sam 2pm', '2025-05-14 14:00', 'today'],
    ['dentist tomorrow at 10:30am', '2025-05-15 10:30', 'tomorrow'],
    ['call 1 at night', '2025-05-15 01:00', 'today'],
    ['明天下午3点', '2025-05-15 15:00', 'tomorrow'],
  ])('%s is due at local %s', (line, due, day) => {
    const result = parse(line, NOW);
    expect({ due: local(result.dueAt), day: result.day }).toEqual({ due, day });
  });

  // The bare 6 becomes 18. In UTC that moment is 21:00, so a mix-up of local and UTC hours would
  // show here.
  it('keeps a series time in local hours', () => {
    const result = parse('gym every day at 6', NOW);
    expect(result.repeat?.time).toBe('18:00');
    expect(local(result.dueAt)).toBe('2025-05-14 18:00');
  });
});
