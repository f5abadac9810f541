// Names that hold a time word without meaning a time: a meal, a show, a sale,
// a newspaper ("café da manhã", "The Night Manager", "Black Friday",
// "Corriere della Sera"). Their words stay in the title and say nothing of
// the time or day.
export const NAMED_COMPOUNDS: readonly string[] = Object.freeze([
  'caf[ée]\\s+da\\s+manh[ãa]',
  'petit[-\\s]d[ée]jeuner',
  'the\\s+night\\s+manager',
  'good\\s+morning\\s+america',
  'saturday\\s+night\\s+live',
  'friday\\s+night\\s+lights',
  'black\\s+friday',
  'cyber\\s+monday',
  'super\\s+tuesday',
  'ash\\s+wednesday',
  'good\\s+friday',
  'sunday\\s+times',
  'corriere\\s+della\\s+sera',
]);
