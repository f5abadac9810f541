// Words around clock times: the at-words before them, the cue words that may
// follow a bare hour, the unit suffixes after them, noon and midnight, and the
// words that say a line is about the morning.

/** At-words that make a lone number an hour whatever follows ("um 5", "alle 7"). */
export const STRONG_AT_WORDS: readonly string[] = Object.freeze([
  'a\\s+las',
  'a\\s+la',
  'hacia\\s+las',
  'sobre\\s+las',
  'para\\s+las',
  'desde\\s+las',
  'às',
  'pelas',
  'por\\s+volta\\s+d[ae]s',
  'alle\\s+ore',
  'alle',
  "all'",
  'verso\\s+le',
  'ore',
  'um',
  'gegen',
  'om',
  'rond',
  'vers',
  'dès',
  'à\\s+partir\\s+de',
]);

/** At-words that also introduce counts ("at 5 pills"), so what follows decides. */
export const WEAK_AT_WORDS: readonly string[] = Object.freeze(['at', 'à', 'pour']);

export const AT_WORDS: readonly string[] = Object.freeze([...STRONG_AT_WORDS, ...WEAK_AT_WORDS]);

/** Words after a bare hour that show it is a time ("at 5 with Sam"); used in table order. */
export const CUE_WORDS: readonly string[] = Object.freeze([
  'for',
  'to',
  'till',
  'until',
  'with',
  'about',
  'on',
  'sharp',
  "o'?clock",
  'so',
  'then',
  'please',
  'pour',
  'avec',
  'chez',
  'et',
  'puis',
  'pile',
  'pr[ée]cises?',
  'au',
  'para',
  'con',
  'y',
  'e',
  'per',
  'mit',
  'und',
  'f[üu]r',
  'zum',
  'zur',
  'met',
  'voor',
  'bij',
  'en',
]);

/** Unit words and particles that may close a clock time ("14:30 Uhr", "3:00に"); table order. */
export const CLOCK_SUFFIX = Object.freeze({
  units: Object.freeze(['uhr', 'uur', 'hrs', 'h', 'heures?', 'horas?', 'ore', 'बजे']),
  particles: Object.freeze(['に', '에']),
});

/** Noon and midnight; used in table order. */
export const NOON_WORDS = Object.freeze({
  latin: Object.freeze([
    'noon',
    'midday',
    'midnight',
    'minuit',
    'mediod[ií]a',
    'medianoche',
    'meio-dia',
    'meia-noite',
    'mezzogiorno',
    'mezzanotte',
    'mitternacht',
    'middernacht',
    'आधी\\s+रात',
  ]),
  cjk: Object.freeze(['正午', '정오', '자정', '午夜']),
});

/** The noon words that mean hour 0. */
export const MIDNIGHT_WORDS: readonly string[] = Object.freeze([
  'midnight',
  'minuit',
  'medianoche',
  'meia-noite',
  'mezzanotte',
  'mitternacht',
  'middernacht',
  'आधी\\s+रात',
  '자정',
  '午夜',
]);

/** Words that put a small hour in the morning ("wake up at 6"); table order. */
export const MORNING_WORDS: readonly string[] = Object.freeze([
  'wake',
  'waking',
  'woke',
  'get\\s+up',
  'alarm',
  'breakfast',
  'sunrise',
  'despertar(?:me|se)?',
  'levantarme',
  'desayun\\w*',
  'r[ée]veil\\w*',
  'me\\s+lever',
  'petit[-\\s]d[ée]jeuner',
  'aufwachen',
  'aufstehen',
  'wecker',
  'fr[üu]hst[üu]ck\\w*',
  'acordar',
  'caf[ée]\\s+da\\s+manh[ãa]',
  'svegli\\w*',
  'colazione',
  'wakker',
  'opstaan',
  'ontbijt',
]);

/**
 * Half hours written as words. `previous` names the coming hour, so the
 * German "halb 5" is 4:30; the Dutch `previous` form needs one of its own
 * at-words, since "at half 5" in English means 5:30. `past` stands before
 * the hour and `after` after it; both give the hour and 30 minutes.
 */
export const HALF_HOUR_WORDS = Object.freeze({
  previous: Object.freeze({
    open: Object.freeze(['halb']),
    afterAt: Object.freeze(['half']),
  }),
  previousAtWords: Object.freeze(['om', 'rond', 'tegen']),
  past: Object.freeze(['half\\s+past']),
  after: Object.freeze(['y\\s+media', 'et\\s+demie?', 'e\\s+meia', 'e\\s+mezz[ao]']),
  /** Units that may stand between the hour and an `after` word ("8h et demie"). */
  afterUnits: Object.freeze(['h', 'heures?', 'horas?', 'ore']),
});

/** At-words after which "am" and a word is the German preposition ("um 9 am Montag"). */
export const GERMAN_AT_WORDS: readonly string[] = Object.freeze(['um', 'gegen']);
