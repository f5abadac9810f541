// Keys read from JSON may be "__proto__" or "constructor"; these helpers keep
// such keys ordinary own members instead of reaching the prototype.

export type Loose = Record<string, unknown>;

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** The own member `key` of `target`, never an inherited one. */
export function ownValue(target: Loose, key: string): unknown {
  return hasOwn(target, key) ? target[key] : undefined;
}

export function setOwn(target: Loose, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** Non-empty text, or undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Epoch milliseconds of a Date or number. */
export function toMs(moment: Date | number): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}
