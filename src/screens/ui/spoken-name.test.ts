/*
 * Runs spokenName over shown text and label pairs: words the label already holds, a bare symbol,
 * trailing punctuation, and text without spaces.
 */
import { spokenName } from './spoken-name';

describe('spokenName', () => {
  it.each([
    ['End day', 'End the day', 'End day, End the day'],
    ['Shift', 'Shift my day', 'Shift my day'],
    ['shift', 'Shift my day', 'Shift my day'],
    ['⚙', 'Settings', 'Settings'],
    ['Sync now…', 'Sync now', 'Sync now'],
    ['終了', '一日を終える', '終了, 一日を終える'],
  ])('%j shown with the label %j is named %j', (shown, label, name) => {
    expect(spokenName(shown, label)).toBe(name);
  });
});
