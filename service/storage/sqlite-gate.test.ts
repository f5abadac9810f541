/*
 * Checks in which order the gate runs its work and that a failed write does not block it. Each
 * callback notes itself in a shared array, so that array is the order of running.
 */
import { createGate } from './sqlite-gate';

const tick = () => new Promise((wake) => setTimeout(wake, 5));

it('keeps statements out of an open write and lets them in before the next one', async () => {
  const gate = createGate();
  const seen: string[] = [];
  const first = gate.write(async () => {
    seen.push('first begins');
    await tick();
    seen.push('first ends');
  });
  const second = gate.write(async () => {
    seen.push('second begins');
  });
  // Asked for last, yet run before the second write: an ending write lets waiting statements in
  // first.
  const statement = gate.statement(async () => {
    seen.push('statement');
    return 1;
  });
  await Promise.all([first, second, statement]);
  expect(seen).toEqual(['first begins', 'first ends', 'statement', 'second begins']);
  // With no write open a statement runs at once.
  await gate.statement(async () => seen.push('alone'));
  expect(seen.at(-1)).toBe('alone');
});

it('goes on after a write that failed', async () => {
  const gate = createGate();
  await expect(
    gate.write(async () => {
      throw new Error('merge failed');
    }),
  ).rejects.toThrow('merge failed');
  // Would never settle if the rejected write had left the gate open.
  await expect(gate.write(async () => 'next')).resolves.toBe('next');
});
