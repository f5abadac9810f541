// The one way a `{name}` placeholder is filled, shared by the message catalogue
// and by the English fallbacks used before it is installed, so a text reads the
// same whichever of the two supplied it.
import { hasOwn } from '../core/shared';

/** Named values filled into `{name}` placeholders; a numeric `count` also picks a plural form. */
export type WordParams = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

// String(n) switches to exponent notation beyond 1e21 and below 1e-6; a message
// wants the digits written out ("1000000000000000000000", "0.0000001").
function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Replaces each `{name}` that `params` has a member for; any other placeholder
 * stays as written, and without params the text is returned untouched.
 */
export function fillPlaceholders(text: string, params?: WordParams): string {
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (!hasOwn(params, name)) return placeholder;
    const value = params[name];
    return typeof value === 'number' ? plainNumber(value) : String(value);
  });
}
