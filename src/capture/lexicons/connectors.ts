// Words that only introduce a time or a day ("by 5pm", "bis morgen",
// "5時前", "내일까지"): they go with the phrase they introduce.

/** Before the phrase, as a word of their own; table order. */
export const LEADING_CONNECTORS: readonly string[] = Object.freeze([
  'by',
  'for',
  'until',
  'till',
  'bis',
  'até',
  'para',
  'hasta',
  'pour',
  "jusqu'à",
  'entro',
  'tegen',
]);

/** Written right after the phrase; the first that fits goes. */
export const TRAILING_PARTICLES: readonly string[] = Object.freeze(['前に', '前', '까지']);
