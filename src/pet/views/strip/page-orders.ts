// The one-line scripts the strip sends to the pet page, and the page's
// messages back.
import { scriptJson } from '../../page/script-json';

export function playOrder(clip: string, duration?: number): string {
  const options =
    typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? { duration } : {};
  return `window.__pet.play(${scriptJson(clip)},${scriptJson(options)});`;
}

export function walksOrder(on: boolean): string {
  return `window.__pet.walks(${on ? 'true' : 'false'});`;
}

export function reduceMotionOrder(on: boolean): string {
  return `window.__pet.reduceMotion(${on ? 'true' : 'false'});`;
}

export type PageMessage = 'ready' | 'tap';

/** The type of a page message; null for anything that is not one we know. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const type = (parsed as { type?: unknown }).type;
  return type === 'ready' || type === 'tap' ? type : null;
}
