import { hasOwn } from './own';
import type { MessageParams } from './types';

const PLACEHOLDER = /\{(\w+)\}/g;

/** The placeholder names of a text, in order of first appearance. */
export function placeholdersOf(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (match) => match[1] ?? ''))];
}

// String(n) switches to exponent notation beyond 1e21 and below 1e-6; a message
// wants the digits written out ("1000000000000000000000", "0.0000001").
export function plainNumber(value: number): string {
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

/** Replaces each `{name}` that `params` has a member for; any other placeholder stays as written. */
export function fillPlaceholders(text: string, params: MessageParams): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (!hasOwn(params, name)) return placeholder;
    const value = params[name];
    return typeof value === 'number' ? plainNumber(value) : String(value);
  });
}
