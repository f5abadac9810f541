// Natural-language capture: reads due times, days and repeat rules out of a
// typed line in every supported language at once. Safe to load under plain
// Node: nothing here reaches React, Expo or native code.
export { findLinks, splitLinks } from './links';
export type { Segment } from './links';
export { blank, maskLinks, normalizeText, stripRanges } from './normalize';
export { cjkNumber, numberOf, toNumber } from './numbers';
export { matchRelative } from './relative';
export { matchDay, matchHint } from './day';
export { matchRepeat, worldWeekdays } from './repeat';
export { findClock } from './clock';
export { applyMeridiem, normalizeMeridiem } from './meridiem';
export { resolveAmbiguousHour } from './ambiguous';
export { parse, preview } from './parse';

export { createParserBridge } from './bridge';
export type { ParserBridge, PreviewRecord } from './bridge';
export { splitLines } from './lines';
