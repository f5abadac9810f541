// The service's own pages: one plain layout, and escaping for every value
// that goes into it.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. Both
 * quote characters are covered, which lets a value stand inside a quoted attribute as well as in
 * text.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}

/** Marks text as already-escaped markup, so `page` does not escape it twice. */
export interface Markup {
  readonly markup: string;
}

/**
 * Does no escaping itself: whatever is passed here reaches the page unchanged, so escape any
 * outside value before wrapping it.
 */
export function raw(markup: string): Markup {
  return { markup };
}

/** A template tag that escapes every interpolated value unless it is Markup. */
export function h(
  strings: TemplateStringsArray,
  ...values: (string | number | Markup | Markup[])[]
): Markup {
  // A template has one more literal piece than it has values. The first piece opens the output and
  // each value is followed by the piece after it: two values give piece 0, value 0, piece 1, value
  // 1, piece 2.
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    // Rows built with `h` are joined without a separator, and an empty array adds nothing. This
    // test must come before the object test, since an array is an object too and has no `markup`
    // of its own.
    if (Array.isArray(value)) out += value.map((part) => part.markup).join('');
    else if (typeof value === 'object') out += value.markup;
    else out += escapeHtml(String(value));
    out += strings[i + 1] ?? '';
  });
  return { markup: out };
}

const STYLE = `
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; background: #f6f5f2; color: #222; }
  main { max-width: 34rem; margin: 3rem auto; padding: 2rem; background: #fff; border-radius: 12px; }
  h1 { font-size: 1.5rem; margin-top: 0; }
  label { display: block; margin: 1rem 0 .25rem; font-weight: 600; }
  input[type=text], input[type=email] { width: 100%; box-sizing: border-box; padding: .6rem; font-size: 1rem; border: 1px solid #bbb; border-radius: 8px; }
  button, .button { display: inline-block; margin: 1rem .5rem 0 0; padding: .6rem 1.2rem; font-size: 1rem; border-radius: 8px; border: 0; background: #5b4bdb; color: #fff; text-decoration: none; cursor: pointer; }
  button.quiet, .button.quiet { background: #e8e6f5; color: #333; }
  .code { font-size: 2rem; letter-spacing: .3rem; font-weight: 700; }
  .note { color: #666; font-size: .9rem; }
  .error { color: #b00020; font-weight: 600; }
  table { width: 100%; border-collapse: collapse; }
  td, th { text-align: left; padding: .4rem .3rem; border-bottom: 1px solid #eee; vertical-align: top; }
  td form button { margin: 0; padding: .3rem .7rem; font-size: .9rem; }
`;

/**
 * Pass the title as plain text, because it is escaped here; one escaped beforehand would show its
 * entities to the reader. The content goes in as it is, its values having been escaped when `h`
 * built it.
 */
export function page(title: string, content: Markup): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vorlix</title>
<style>${STYLE}</style>
</head>
<body><main>
${content.markup}
</main></body>
</html>`;
}
