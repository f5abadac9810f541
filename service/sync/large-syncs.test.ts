// Large syncs take their turn: only so many are read, parsed and merged at
// once, and the rest wait with their bodies unread.
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { replica, task } from '../testing/replicas';
import { startSlowUpload } from '../testing/slow-upload';

let service: TestService;
let phone: SignedIn;

beforeEach(async () => {
  // Small sizes stand in for the real ones: "large" from 16 KiB, one at a time.
  service = await startTestService({ largeSyncBytes: 16 * 1024, largeSyncsAtOnce: 1 });
  phone = await signIn(service.url, 'sam@example.com');
});

afterEach(async () => {
  await service.close();
});

/**
 * The count picks the side of the 16 KiB mark a body lands on: 100 tasks pass it once each takes
 * about 164 bytes of JSON, while 2 tasks stay far below.
 */
function body(count: number): string {
  const now = service.now();
  const tasks = Array.from({ length: count }, (_, i) => task(`t${i}`, `task number ${i}`, now));
  return JSON.stringify({ snapshot: replica(phone.actorId, { tasks }) });
}

/**
 * Races the answer against a 150 ms timer, so a request that is still held back gives false
 * instead of hanging the test. The request itself goes on and can be awaited later.
 */
function settled(answer: Promise<unknown>): Promise<boolean> {
  return Promise.race([
    answer.then(() => true),
    new Promise<boolean>((wake) => setTimeout(() => wake(false), 150)),
  ]);
}

describe('large syncs', () => {
  it('waits for the large sync before it, and small ones do not wait', async () => {
    // Left unfinished on purpose: it holds the only large slot until finish() is called further
    // down.
    const first = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(200),
    });
    const second = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(100),
      firstPart: 10,
    });
    // Answered while the first upload is still open, which shows that a small body takes no slot.
    const small = service.call('/api/sync', { token: phone.token, json: JSON.parse(body(2)) });
    expect((await small).status).toBe(200);

    // With its whole body sent, only the queue can still hold this answer back.
    const secondAnswer = second.finish();
    expect(await settled(secondAnswer)).toBe(false);
    const order: string[] = [];
    const done = [
      first.finish().then((a) => order.push(`first ${a.status}`)),
      secondAnswer.then((a) => order.push(`second ${a.status}`)),
    ];
    await Promise.all(done);
    expect(order).toEqual(['first 200', 'second 200']);
  });

  it('lets the next one in when a waiting or a running upload is dropped', async () => {
    const running = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(200),
    });
    const waiting = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(200),
    });
    // The waiting upload goes first, then the running one. If either kept its place, the next
    // large sync would never be answered.
    waiting.abort();
    running.abort();
    const next = service.call('/api/sync', { token: phone.token, raw: body(200) });
    expect((await next).status).toBe(200);
  });
});
