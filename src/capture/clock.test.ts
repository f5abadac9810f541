/*
 * Runs findClock on short lines in many languages and compares the reading it returns. Each line
 * goes in with an options object, and the result is either null or an hour, a minute, am or pm, a
 * fixed flag and a range. The tables go through one helper that drops the range, while the cases
 * about order and fallbacks look at the range itself. The hour stays as written: "10:30pm" gives
 * 10 with 'pm', not 22.
 */
import { findClock } from './clock';
import type { ClockOptions } from './types';

/**
 * With context off, readings marked military or needsContext are refused. A null hintAt skips the
 * hint fallback altogether, which an offset of 0 would not.
 */
const plain: ClockOptions = { context: false, timeOnly: false, hintAt: null };
const withContext: ClockOptions = { context: true, timeOnly: false, hintAt: null };

/**
 * Null is passed through, so a line without a time fails as a plain mismatch and not as an error
 * on a missing field.
 */
const read = (text: string, options = plain) => {
  const clock = findClock(text, options);
  return clock === null ? null : [clock.hour, clock.minute, clock.meridiem, clock.fixed];
};

describe('findClock', () => {
  // Quarter and half words shift the hour they stand with: पौने 5 is a quarter before five, so
  // 4:45, while सवा 5 is 5:15.
  it.each([
    // [text, hour, minute, meridiem, fixed]
    ['call at 10:30', 10, 30, null, false],
    ['call at 10:30pm', 10, 30, 'pm', false],
    ['12:30 a.m.', 12, 30, 'am', false],
    ['14:30 Uhr', 14, 30, null, false],
    ['3:00に', 3, 0, null, false],
    ['um 14.30 Uhr', 14, 30, null, false],
    ['alle 9.15', 9, 15, null, false],
    ['at 9.30 p.m.', 9, 30, 'pm', false],
    ['9.30 uur', 9, 30, null, false],
    ['14h30', 14, 30, null, false],
    ['à 9 h', 9, 0, null, false],
    ['um 8 Uhr', 8, 0, null, false],
    ["7 o'clock", 7, 0, null, false],
    ['7 oclock', 7, 0, null, false],
    ['om 8 uur', 8, 0, null, false],
    ['vers 9 heures', 9, 0, null, false],
    ['a las 10 horas', 10, 0, null, false],
    ['3時半', 3, 30, null, false],
    ['9時30分', 9, 30, null, false],
    ['十二時から', 12, 0, null, false],
    ['三点半', 3, 30, null, false],
    ['3点一刻', 3, 15, null, false],
    ['十点三刻', 10, 45, null, false],
    ['一点钟', 1, 0, null, false],
    ['两点二十分', 2, 20, null, false],
    ['3시30분', 3, 30, null, false],
    ['세 시 반에', 3, 30, null, false],
    ['열두 시', 12, 0, null, false],
    ['साढ़े 4 बजे', 4, 30, null, false],
    ['सवा 5 बजे', 5, 15, null, false],
    ['पौने 5 बजे', 4, 45, null, false],
    ['7:30 बजे', 7, 30, null, false],
    ['तीन बजे', 3, 0, null, false],
    ['call 3pm', 3, 0, 'pm', false],
    ['at 7 AM', 7, 0, 'am', false],
    ['at 930', 9, 30, null, false],
    ['1430h', 14, 30, null, true],
    ['noon', 12, 0, null, true],
    ['à midi', 12, 0, null, true],
    ['a medianoche', 0, 0, null, true],
    ['zu Mitternacht', 0, 0, null, true],
    ['正午', 12, 0, null, true],
    ['자정', 0, 0, null, true],
    ['at 5 call Sam', 5, 0, null, false],
    ['at 1 with Sam', 1, 0, null, false],
    ['um 1', 1, 0, null, false],
    ['call at 5.', 5, 0, null, false],
    // hour 0 without am or pm is after midnight and stays there
    ['0:30', 0, 30, null, true],
  ] as const)('%s', (text, hour, minute, meridiem, fixed) => {
    expect(read(text)).toEqual([hour, minute, meridiem, fixed]);
  });

  // Null means that no form accepted the line. 24:00 and 9:75 are out of range, 13pm and 0am fall
  // outside the 1 to 12 that am and pm allow, and "pills" ends in s like a count.
  it.each([
    ['room 1430'],
    ['930'],
    ['24:00'],
    ['9:75'],
    ['13pm'],
    ['0am'],
    ['一点'],
    ['at 5 pills'],
    ['at 1 thing'],
    ['price $1430'],
    ['v1.2030'],
    ['3時間'],
    ['3시간'],
    ['12345'],
    ['buy 2 apples'],
  ])('%s is no time', (text) => {
    expect(findClock(text, plain)).toBeNull();
  });

  // 一点 is refused in the table above and accepted here, so the context option alone makes the
  // difference.
  it.each([
    ['1430', 14, 30, null, true],
    // a year in a line that names a day reads as a time
    ['         2025', 20, 25, null, true],
    ['一点', 1, 0, null, false],
  ] as const)('%s is a time with context', (text, hour, minute, meridiem, fixed) => {
    expect(read(text, withContext)).toEqual([hour, minute, meridiem, fixed]);
  });

  // "at 10" covers 0 to 5 and would win by position. The expected range is that of "3pm", 11 to
  // 14.
  it('tries the forms in order, not by position', () => {
    // the am/pm form comes before the bare at-hour
    expect(findClock('at 10 then 3pm', plain)?.range).toEqual([11, 14]);
  });

  // The 5 stands at index 4 and the hint at 6. The range runs up to the hint, so the space between
  // them is taken too.
  it('reads the number before a hint as its hour', () => {
    const text = 'run 5                  ';
    expect(findClock(text, { ...plain, context: true, hintAt: 6 })).toEqual({
      hour: 5,
      minute: 0,
      meridiem: null,
      fixed: false,
      range: [4, 6],
    });
    // Two digits are allowed, but 15 is above the 12 that a hinted hour may reach.
    expect(findClock('run 15 ', { ...plain, hintAt: 7 })).toBeNull();
    // The x right before the 5 makes it part of a word, so it is no hour.
    expect(findClock('run x5 ', { ...plain, hintAt: 7 })).toBeNull();
  });

  it('reads a lone number as an hour only when the line is only a time', () => {
    // The range leaves out the spaces around the number.
    expect(findClock(' 18 ', { ...plain, timeOnly: true })?.range).toEqual([1, 3]);
    expect(findClock(' 18 ', plain)).toBeNull();
    expect(findClock('24', { ...plain, timeOnly: true })).toBeNull();
  });
});
