// One line per request. Only the method, the path without its query, the
// status and the time: tokens travel in headers and bodies, codes in
// queries, and the change channel's name is the one secret in a path.
// The path is logged as the caller sent it, and "//changes/x" or
// "/a/../changes/x" still reach the change watch, so whatever follows a
// "changes" segment anywhere is left out.
const AFTER_CHANGES = /(^|\/)changes\/.*$/;

export function logPath(pathname: string): string {
  const path = pathname.replace(AFTER_CHANGES, '$1changes/…');
  return path.length > 200 ? `${path.slice(0, 200)}…` : path;
}

/** `outcome` is the status answered, or why there was no answer. */
export function logLine(
  method: string,
  pathname: string,
  outcome: number | string,
  ms: number,
): string {
  return `${method} ${logPath(pathname)} ${outcome} ${ms.toFixed(1)}ms`;
}
