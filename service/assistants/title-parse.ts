// Turns an assistant's line into task records with the client's own parser
// bridge, so "call Sam 2pm" gets the title, due time and (for a repeating
// line) the series master and first instance it would get on the phone,
// instance ids included.
import { randomUUID } from 'node:crypto';

import { createParserBridge } from '../../src/capture';

import type { AgentContext } from './agent-edit';
import type { TaskRecord } from './todo-view';

/**
 * The records for one line. With `allowSeries` false (the caller set the day
 * or time itself) a repeating line is built as one plain task.
 */
export function buildFromLine(
  line: string,
  listId: string,
  ctx: AgentContext,
  allowSeries: boolean,
): TaskRecord[] {
  const bridge = createParserBridge({
    rolloverHour: () => ctx.clock.rolloverHour,
    uuid: randomUUID,
  });
  const at = new Date(ctx.nowMs);
  const series = allowSeries ? bridge.buildSeries(line, listId, at) : null;
  if (series) {
    return series.instance
      ? [{ ...series.master }, { ...series.instance }]
      : [{ ...series.master }];
  }
  return [{ ...bridge.buildTask(line, listId, 0, at) }];
}
