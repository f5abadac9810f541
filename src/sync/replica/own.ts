// Keys read from JSON may be "__proto__" or "constructor"; these helpers keep
// such keys ordinary own members instead of reaching the prototype.

import { hasOwn, setMember } from '../../core/shared';

export type Loose = Record<string, unknown>;

export { hasOwn };

/** Sets an own member, "__proto__" included. */
export const setOwn: (target: Loose, key: string, value: unknown) => void = setMember;

/** Epoch milliseconds of a Date or number. */
export function toMs(moment: Date | number): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}
