// The client's own parser bridge for an assistant's line, so "call Sam 2pm"
// gets the title, due time and (for a repeating line) the series master and
// first instance it would get on the phone, instance ids included.
import { randomUUID } from 'node:crypto';

import { createParserBridge } from '../../src/capture';
import type { ParserBridge } from '../../src/capture';

import type { AgentContext } from './agent-edit';

export type LineBuilder = Pick<ParserBridge, 'buildTask' | 'buildSeries'>;

/**
 * A bridge for the user's rollover hour. With `allowSeries` false (the caller
 * set the day or time itself) a repeating line is built as one plain task.
 */
export function lineBuilder(ctx: AgentContext, allowSeries: boolean): LineBuilder {
  const bridge = createParserBridge({
    rolloverHour: () => ctx.clock.rolloverHour,
    uuid: randomUUID,
  });
  return {
    buildTask: (line, listId, order, now) => bridge.buildTask(line, listId, order, now),
    buildSeries: (line, listId, now) =>
      allowSeries ? bridge.buildSeries(line, listId, now) : null,
  };
}
