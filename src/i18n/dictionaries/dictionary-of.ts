import type { Dictionary } from '../types';

type DictionaryModule = Readonly<Record<string, unknown>>;

const isDictionary = (value: unknown): value is Dictionary =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The dictionary a language file exports, as its default or under any name. */
export function dictionaryOf(module: DictionaryModule): Dictionary {
  if (isDictionary(module.default)) return module.default;
  return Object.values(module).find(isDictionary) ?? {};
}
