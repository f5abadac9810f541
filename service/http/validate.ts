// Field checks for request bodies. Each one names the field in its error so a
// caller can see what to fix; each returns the value narrowed to its type.
import { badRequest } from './errors';
import { isObject } from './json';

/**
 * An empty request body still gets through here, because `change.ts` swaps `undefined` for `{}`
 * before calling. Which fields must be present is left to the checks that follow.
 */
export function expectObject(value: unknown, name = 'The request body'): Record<string, unknown> {
  if (!isObject(value)) throw badRequest(`${name} must be a JSON object.`);
  return value;
}

/**
 * `min` and `max` count the text after any trimming. `pattern` should carry no `g` or `y` flag,
 * since `test` would then remember its position from one call to the next.
 */
interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  trim?: boolean;
}

export function text(value: unknown, name: string, rule: TextRule): string {
  if (typeof value !== 'string') throw badRequest(`${name} must be text.`);
  // Trimming comes first so the limits judge what is returned: with `trim`, two spaces become an
  // empty string and fail the default minimum of 1.
  const out = rule.trim ? value.trim() : value;
  const min = rule.min ?? 1;
  if (out.length < min)
    throw badRequest(min === 1 ? `${name} must not be empty.` : `${name} is too short.`);
  if (out.length > rule.max) throw badRequest(`${name} must be at most ${rule.max} characters.`);
  if (rule.pattern && !rule.pattern.test(out)) throw badRequest(`${name} is not valid.`);
  return out;
}

/**
 * Only `undefined` counts as left out; an explicit `null` goes on to `text` and is refused.
 */
export function optionalText(value: unknown, name: string, rule: TextRule): string | undefined {
  return value === undefined ? undefined : text(value, name, rule);
}

interface NumberRule {
  min: number;
  max: number;
  integer?: boolean;
  /** Lower bound excluded (for "above 0"). */
  above?: boolean;
}

export function number(value: unknown, name: string, rule: NumberRule): number {
  // JSON such as `1e999` parses to `Infinity`, which has type `number`, so the type test alone is
  // not enough.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${name} must be a number.`);
  if (rule.integer && !Number.isInteger(value)) throw badRequest(`${name} must be a whole number.`);
  // With `min: 0`, a value of 0 is refused when `above` is set (0 <= 0) and accepted when it is
  // not (0 < 0 is false).
  const low = rule.above ? value <= rule.min : value < rule.min;
  if (low || value > rule.max) {
    const range = rule.above
      ? `above ${rule.min} and at most ${rule.max}`
      : `from ${rule.min} to ${rule.max}`;
    throw badRequest(`${name} must be ${range}.`);
  }
  return value;
}

export function optionalNumber(value: unknown, name: string, rule: NumberRule): number | undefined {
  return value === undefined ? undefined : number(value, name, rule);
}

export function boolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false.`);
  return value;
}

export function optionalBoolean(value: unknown, name: string): boolean | undefined {
  return value === undefined ? undefined : boolean(value, name);
}

export function oneOf<T extends string>(value: unknown, name: string, choices: readonly T[]): T {
  // The match is exact, case included. Returning the found choice instead of `value` gives the
  // type `T` without a cast.
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw badRequest(`${name} must be one of ${choices.join(', ')}.`);
  return found;
}

export function optionalOneOf<T extends string>(
  value: unknown,
  name: string,
  choices: readonly T[],
): T | undefined {
  return value === undefined ? undefined : oneOf(value, name, choices);
}

/** A change must name at least one field it changes. */
export function atLeastOne(body: Record<string, unknown>, fields: readonly string[]): void {
  // This tests presence, not validity: `{ enabled: null }` passes here and is left for the field's
  // own check to refuse.
  if (!fields.some((field) => body[field] !== undefined)) {
    throw badRequest(`Send at least one of ${fields.join(', ')}.`);
  }
}
