// Words of relative offsets ("in 20 minutes", "dans une demi-heure"), written
// as pattern sources: \s is white space, ? makes the letter before optional.

export const RELATIVE_LEADS: readonly string[] = Object.freeze([
  'in',
  'dans',
  'en',
  'dentro\\s+de',
  'em',
  'daqui\\s+a',
  'daqui',
  'tra',
  'fra',
  'over',
  'binnen',
]);

export const QUARTER_PHRASES: readonly string[] = Object.freeze([
  'a\\s+quarter\\s+(?:of\\s+an\\s+)?hour',
  "un\\s+quart\\s+d'heure",
  'un\\s+cuarto\\s+de\\s+hora',
  'um\\s+quarto\\s+de\\s+hora',
  "un\\s+quarto\\s+d'ora",
  'einer\\s+viertelstunde',
  'een\\s+kwartier',
]);

export const HALF_WORDS: readonly string[] = Object.freeze([
  'half\\s+an?',
  'une\\s+demi-?',
  'media',
  'meia',
  "mezz'?",
  'mezza',
  'einer\\s+halben',
  'een\\s+half',
  'half',
]);

export const HOUR_UNITS: readonly string[] = Object.freeze([
  'hours?',
  'heures?',
  'horas?',
  'ore',
  'ora',
  'stunden?',
  'std',
  'uur',
  'hrs?',
  'h',
  'u',
]);

export const MINUTE_UNITS: readonly string[] = Object.freeze([
  'minutes?',
  'minutos?',
  'minuti',
  'minuten',
  'minuut',
  'mins?',
  'mn',
  'm',
]);
