// Day words and day parts as people write them in a hurry or in speech:
// "tonite", "낼", "明朝", "da madrugada". Kept apart from the main tables and
// spread into them.

export const EXTRA_TONIGHT_WORDS = Object.freeze({
  latin: Object.freeze(['tonite', 'tonit']),
});

/**
 * The spoken Korean "낼" is tomorrow only as a word of its own and not as
 * the verb "will pay" ("돈 낼 거야"), which a noun of the future follows.
 */
export const EXTRA_TOMORROW_WORDS = Object.freeze({
  cjk: Object.freeze(['(?<![가-힣])낼(?![가-힣])(?!\\s*(?:거|것|게|수|때|지|까|래|만큼|돈))']),
});

/** One word for tomorrow and its part of the day: 明朝 is tomorrow morning. */
export const EXTRA_TOMORROW_PART_WORDS = Object.freeze({
  amCjk: Object.freeze(['明朝']),
});

/** The small hours: "às 3 da madrugada" is three in the night. */
export const EXTRA_NIGHT_HINTS = Object.freeze({
  latin: Object.freeze([
    'da\\s+madrugada',
    'de\\s+madrugada',
    'na\\s+madrugada',
    'de\\s+la\\s+madrugada',
    'en\\s+la\\s+madrugada',
    'por\\s+la\\s+madrugada',
  ]),
});
