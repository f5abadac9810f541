// Keys read from JSON may be "__proto__" or "constructor"; these helpers keep
// such keys ordinary own members instead of reaching the prototype.

export type Loose = Record<string, unknown>;

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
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

/** Epoch milliseconds of a Date or number. */
export function toMs(moment: Date | number): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}
