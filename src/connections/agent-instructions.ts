// What an AI assistant is given to use the list: the to-do API, where it
// lives and the key that opens it. Shared as it stands, so it is kept here
// line for line, spaces included.
import { serviceBase } from '../core';

export const AGENT_KEY_NAME = 'Assistant';

export const AGENT_INSTRUCTION_LINES: readonly string[] = Object.freeze([
  'You can read and manage my to-do list through this API.',
  '',
  'Base URL: {base}',
  'Authentication: send the header  Authorization: Bearer {key}',
  '',
  'Endpoints:',
  '  GET    {base}/todos            list tasks (?status=open|done|all, ?day=today|tomorrow|all)',
  '  POST   {base}/todos            create: {"title":"...", "day":"today|tomorrow", "date":"YYYY-MM-DD", "dueAt":"ISO-8601"}',
  '  PATCH  {base}/todos/<id>       update: any of title, dueAt (null clears), day, date, done',
  '  POST   {base}/todos/<id>       mark complete: {"done":true|false}',
  '  DELETE {base}/todos/<id>       delete the task',
  '  GET    {base}/report           counts, overdue, due-soon, streak, and a plain-English summary',
  '',
  'Notes:',
  '  - Changes take effect immediately; my devices pick them up within a few minutes.',
  '  - Titles are parsed for natural-language times, so "call Sam 2pm" schedules itself.',
  '  - {dates}',
  '  - GET /report includes snapshotAgeSeconds; if it is large, my app has been offline',
  '    and you should say the data may be stale.',
]);

/** How later days are named, in English when no translation is given. */
export const AGENT_DATES_NOTE =
  'For a day after tomorrow, send "date":"YYYY-MM-DD" instead of "day"; such tasks are listed under tomorrow, with their date in onDay.';

/**
 * The instruction text for the service at `endpoint` and a new key; `datesNote`
 * is the note on later days in the user's language.
 */
export function agentInstructions(
  endpoint: string,
  key: string,
  datesNote: string = AGENT_DATES_NOTE,
): string {
  const base = serviceBase(endpoint);
  const values: Record<string, string> = { base, key, dates: datesNote };
  // One pass with a function: a key or address holding "$&" or "{key}" stays as it is.
  return AGENT_INSTRUCTION_LINES.map((line) =>
    line.replace(/\{(base|key|dates)\}/g, (_, name: string) => values[name] ?? ''),
  ).join('\n');
}
