/** The `user_code` parameter as the service knows codes: capitals, digits and "-", nine at most. */
export function normalizeUserCode(param: unknown): string {
  const text = Array.isArray(param) ? param[0] : param;
  return (typeof text === 'string' ? text : '')
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 9);
}

/** The name shown for a device that did not give one: the watch is the device that links this way. */
export const UNNAMED_DEVICE = 'Apple Watch';
