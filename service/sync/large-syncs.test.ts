// Large syncs: their bodies are read first, at a minimum pace, and only the
// parse and merge wait for one of a few workers; nothing waits without end.
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import type { ServiceOptions } from '../server';
import { replica, task } from '../testing/replicas';
import { startSlowUpload } from '../testing/slow-upload';

/**
 * Each test starts its own service with the sizes it needs. Phone and tablet sign in to the same
 * account, so what one syncs the other gets back.
 */
let service: TestService;
let phone: SignedIn;
let tablet: SignedIn;

// Small sizes stand in for the real ones: "large" from 16 KiB.
async function start(options: Partial<ServiceOptions> = {}): Promise<void> {
  // The options come last so that a test can override these defaults. With room for one large sync
  // at a time, a second one has to wait, which the tests below rely on.
  service = await startTestService({ largeSyncBytes: 16 * 1024, largeSyncsAtOnce: 1, ...options });
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
}

afterEach(async () => {
  await service.close();
});

/**
 * The prefix and index make the ids. Bodies with different prefixes share no task, so their counts
 * add up when merged: 200 under p and 200 under q give 400.
 */
function body(device: SignedIn, count: number, prefix = 't'): string {
  const now = service.now();
  const tasks = Array.from({ length: count }, (_, i) =>
    task(`${prefix}${i}`, `task number ${i}`, now),
  );
  return JSON.stringify({ snapshot: replica(device.actorId, { tasks }) });
}

/**
 * A snapshot without tasks counts as empty, but an answer without a snapshot throws here.
 */
function taskIds(answer: { body: Record<string, unknown> }): string[] {
  return ((answer.body.snapshot as { tasks: { id: string }[] }).tasks ?? []).map((t) => t.id);
}

/**
 * A log line may be written after the client has its answer, so this polls: 200 tries 10 ms apart,
 * about two seconds, before it fails.
 */
async function logged(pattern: RegExp, times = 1): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (service.logs.filter((line) => pattern.test(line)).length >= times) return;
    await new Promise((wake) => setTimeout(wake, 10));
  }
  throw new Error(`never logged ${pattern}`);
}

describe('large syncs', () => {
  it('merges a large sync while another device trickles its body in', async () => {
    await start();
    const slow = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(phone, 200, 'p'),
    });
    // The phone's body is still unfinished here. If reading it held the one worker, this call
    // would run into its timeout.
    const other = await service.call('/api/sync', {
      token: tablet.token,
      raw: body(tablet, 200, 'q'),
      timeoutMs: 10_000,
    });
    expect(other.status).toBe(200);
    expect(taskIds(other)).toHaveLength(200);
    const late = await slow.finish();
    expect(late.status).toBe(200);
    expect(taskIds(late)).toHaveLength(400);
    // An empty snapshot changes nothing and returns the stored list, which shows that both merges
    // were kept.
    const small = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, {}) },
    });
    expect(taskIds(small)).toHaveLength(400);
  });

  it('answers 408 early to a body that arrives slower than the minimum pace', async () => {
    // At this pace 100 bytes cover about 6 ms. Nothing more is sent after them, so the upload
    // falls behind once the grace has passed.
    await start({ uploadGraceMs: 100, minUploadBytesPerSecond: 16 * 1024 });
    const started = Date.now();
    const slow = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(phone, 200),
      firstPart: 100,
    });
    const answer = await slow.answer;
    expect(answer.status).toBe(408);
    expect(typeof answer.body.error).toBe('string');
    expect(Date.now() - started).toBeLessThan(5000);
    await logged(/^POST \/api\/sync 408 /);
  });

  it('refuses a large sync with 503 and Retry-After when no worker is free soon', async () => {
    // The first job takes the worker at once; the other is still queued when its 1 ms runs out.
    // The pool rounds that wait up to a whole second, so Retry-After is at least 1.
    await start({ largeSyncWaitMs: 1 });
    // Another account: syncs of one account take their turns anyway.
    const other = await signIn(service.url, 'kim@example.com', 'Kim');
    const answers = await Promise.all(
      [phone, other].map((device, i) =>
        service.call('/api/sync', { token: device.token, raw: body(device, 200, `d${i}-`) }),
      ),
    );
    // Either account may get the worker first, so the statuses are sorted before they are
    // compared.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 503]);
    const refused = answers.find((answer) => answer.status === 503)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(typeof refused.body.error).toBe('string');
  });

  it('holds no more large bodies of one device than its share, and says when to come back', async () => {
    await start({ largeBodiesPerDevice: 1 });
    const slow = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(phone, 200),
    });
    // The unfinished upload holds the device's whole share, so this is refused although no merge
    // is running. The first upload must still end normally afterwards.
    const second = await service.call('/api/sync', { token: phone.token, raw: body(phone, 200) });
    expect(second.status).toBe(503);
    expect(second.headers['retry-after']).toBeDefined();
    expect((await slow.finish()).status).toBe(200);
  });

  it('gives the share back when an upload is dropped', async () => {
    await start({ largeBodiesPerDevice: 1 });
    const dropped = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(phone, 200),
    });
    dropped.abort();
    // The service learns of the dropped connection a little later. Without this wait the next sync
    // could arrive while the share is still taken.
    await logged(/^POST \/api\/sync aborted by the client/);
    const next = await service.call('/api/sync', { token: phone.token, raw: body(phone, 200) });
    expect(next.status).toBe(200);
  });
});

describe('the task limit', () => {
  // A threshold of 64 MiB keeps these bodies on the main thread, and one of 1024 bytes sends them
  // to a worker. Both ways must refuse alike.
  it.each([
    ['merged on the main thread', 64 * 1024 * 1024],
    ['merged by a worker', 1024],
  ])('refuses a list beyond it with 413, %s, and stores nothing', async (_how, largeSyncBytes) => {
    // Neither body is over the limit alone: 100 stored tasks and 60 new ones make 160, more than
    // 150. The refusal therefore has to come from the merged total.
    await start({ taskLimit: 150, largeSyncBytes });
    expect(
      (await service.call('/api/sync', { token: phone.token, raw: body(phone, 100, 'a') })).status,
    ).toBe(200);
    const over = await service.call('/api/sync', {
      token: tablet.token,
      raw: body(tablet, 60, 'b'),
    });
    expect(over.status).toBe(413);
    expect(over.body.code).toBe('too-many-tasks');
    expect(String(over.body.error)).toMatch(
      /^Your list is too large to sync: it would hold 160 tasks/,
    );
    // Reading the list back gives the first 100 tasks, so nothing of the refused body was kept.
    const after = await service.call('/api/sync', {
      token: tablet.token,
      json: { snapshot: replica(tablet.actorId, {}) },
    });
    expect(after.status).toBe(200);
    expect(taskIds(after)).toHaveLength(100);
    // A refusal is an ordinary answer and must not be logged as a failure.
    expect(service.logs.join('\n')).not.toContain('failed');
  });
});

describe('a body far beyond the task limit', () => {
  it('is refused with 413 while it is still arriving, and nothing is stored', async () => {
    // Half of 400 tasks is about 200, already past 150, so the count settles it before the body
    // ends.
    await start({ taskLimit: 150 });
    const raw = body(phone, 400, 'h');
    // About half the tasks go out; the rest never would.
    const slow = await startSlowUpload(service.url, '/api/sync', { token: phone.token, body: raw });
    const refused = await slow.answer;
    expect(refused.status).toBe(413);
    expect(refused.body.code).toBe('too-many-tasks');
    // The number is matched loosely because it depends on how much had arrived when the count
    // passed the limit.
    expect(String(refused.body.error)).toMatch(
      /^Your list is too large to sync: it would hold at least \d+ tasks, and an account keeps at most 150\./,
    );
    // The rest of the body is read and dropped rather than cut off.
    expect(refused.headers.connection).not.toBe('close');
    slow.abort();
    const after = await service.call('/api/sync', {
      token: tablet.token,
      json: { snapshot: replica(tablet.actorId, {}) },
    });
    expect(after.status).toBe(200);
    expect(taskIds(after)).toHaveLength(0);
  });

  it('waits for the whole of a body within the limit', async () => {
    // Exactly 150 tasks is still within the limit, so the early count must not refuse them.
    await start({ taskLimit: 150 });
    const slow = await startSlowUpload(service.url, '/api/sync', {
      token: phone.token,
      body: body(phone, 150, 'w'),
    });
    // The timer wins the race if no answer comes within 200 ms, which shows the service is still
    // waiting for the rest.
    const early = await Promise.race([
      slow.answer.then(() => 'answered'),
      new Promise((wake) => setTimeout(() => wake('waiting'), 200)),
    ]);
    expect(early).toBe('waiting');
    const done = await slow.finish();
    expect(done.status).toBe(200);
    expect(taskIds(done)).toHaveLength(150);
  });
});

describe('one account', () => {
  it('lets a few large syncs wait their turn and tells the next to come back', async () => {
    // Both body limits are raised above the twelve uploads, so the refusals here come from the
    // account's own queue and not from a device's share.
    await start({ largeBodiesPerDevice: 20, largeBodiesAtOnce: 20 });
    // Each body has its own ids, so the list grows with each merge: nine of them make 1350 tasks,
    // which the task limit left at its default must allow.
    const bodies = Array.from({ length: 12 }, (_, i) => body(phone, 150, `r${i}-`));
    // They are sent together so that they overlap; one after another, none would have to queue.
    const answers = await Promise.all(
      bodies.map((raw) =>
        service.call('/api/sync', { token: phone.token, raw, timeoutMs: 30_000 }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    // One merging and eight waiting (the first worker is still starting); the others hear when to come back.
    expect(statuses.filter((status) => status === 200)).toHaveLength(9);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('2');
    }
  });
});
