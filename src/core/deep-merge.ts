// Laying a patch over a tree: groups merge member by member, everything else
// (lists, null, numbers, text, booleans) replaces whole, and a member without a
// value leaves the old one. The result shares nothing with either input, so a
// tree made from the frozen defaults can be handed out without aliasing them.

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Maps read from JSON or handed in as parameters may hold "constructor" or
// "__proto__" as keys; only an own member counts as present.
export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

// "__proto__" read from JSON is an ordinary own member; plain assignment would
// set the prototype instead of keeping it.
export function setMember(target: PlainObject, key: string, value: unknown): void {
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

/** Sets every own member of `source` on `target`, "__proto__" included. */
export function assignMembers<T extends object>(target: T, source: object): T {
  for (const [key, value] of Object.entries(source)) setMember(target as PlainObject, key, value);
  return target;
}

/** A copy of a JSON-like value with fresh objects and lists all the way down. */
export function cloneTree<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => cloneTree(item)) as T;
  if (!isPlainObject(value)) return value;
  const copy: PlainObject = {};
  for (const [key, member] of Object.entries(value)) setMember(copy, key, cloneTree(member));
  return copy as T;
}

function mergeObjects(base: PlainObject, patch: PlainObject): PlainObject {
  const result = cloneTree(base);
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = Object.prototype.hasOwnProperty.call(result, key) ? result[key] : undefined;
    setMember(
      result,
      key,
      isPlainObject(value) && isPlainObject(current)
        ? mergeObjects(current, value)
        : cloneTree(value),
    );
  }
  return result;
}

/**
 * `patch` laid over `base`; neither input is changed. A patch that is not an
 * object has no members to lay over, so the result is a copy of `base`.
 */
export function deepMerge<T>(base: T, patch: unknown): T {
  if (!isPlainObject(patch)) return cloneTree(base);
  return mergeObjects(isPlainObject(base) ? base : {}, patch) as T;
}
