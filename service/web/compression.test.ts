/*
 * Checks which content coding an answer goes out in, and what its caching headers let a client
 * reuse. The first table asks pickEncoding directly; the other tests send requests to a service
 * started for that test. For most of them withWebBuild starts it and writes a small web build into
 * its data folder, and decoded undoes the coding so that bodies can be compared. The running
 * service is kept in a module variable, through which the hook after each test closes it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding } from '../http/compress';
import { signIn, startTestService } from '../testing/harness';
import type { Answer, TestService } from '../testing/harness';
import { replica, task } from '../testing/replicas';

let service: TestService | undefined;

// Runs after a failed test too. The optional call covers tests that start no service, such as the
// pickEncoding table, and clearing the variable keeps such a test from closing an earlier service
// again.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * One repeated letter shrinks to a small fraction of its size, which the length check on the gzip
 * answer relies on.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(8000))});`;
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

async function withWebBuild(): Promise<TestService> {
  // Stored in the module variable before any file is written, so the hook still closes the service
  // when a write throws. Tests use the returned value, whose type leaves out undefined.
  const started = await startTestService();
  service = started;
  const web = join(service.dataDir, 'web');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(web, 'assets/pets'), { recursive: true });
  // The padding makes the page large enough to be coded on the way. It has no stored copy, so
  // without the padding the gzip request in the revalidation test would get the plain page and the
  // plain tag.
  writeFileSync(
    join(web, 'index.html'),
    `<!doctype html><title>Vorlix app</title>${' '.repeat(2000)}`,
  );
  writeFileSync(join(web, BUNDLE_PATH.slice(1)), BUNDLE);
  // The build's own brotli copy, told apart from one made on the way by its content.
  writeFileSync(join(web, `${BUNDLE_PATH.slice(1)}.br`), brotliCompressSync('from the build'));
  // The two pictures differ only in the 32 hex digits of the name, so the caching table shows that
  // the name alone decides how long they are kept.
  writeFileSync(join(web, 'assets/pets/fox.0123456789abcdef0123456789abcdef.png'), 'png');
  writeFileSync(join(web, 'assets/pets/fox.png'), 'png');
  writeFileSync(join(web, 'small.txt'), 'tiny');
  return started;
}

/**
 * Goes by the header the service sent, not by what the test asked for: a body that is not in the
 * coding its header names fails to decode or to compare.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
  return answer.text;
}

describe('choosing a content coding', () => {
  // Null means the answer goes out uncoded. Equal weights give br wherever it stands in the list,
  // a higher weight beats that preference, and q=0 refuses a coding. In "*;q=0.1, br;q=0" the star
  // stands for gzip only, since br is refused by name. A weight that is no number drops its
  // coding.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
  ])('Accept-Encoding %p gives %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('compressed answers', () => {
  it('sends the build’s precompressed copy when the client takes brotli', async () => {
    const service = await withWebBuild();
    const answer = await service.call(BUNDLE_PATH, { headers: { 'accept-encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe('from the build');
  });

  it('compresses on the way when no copy of that coding was built', async () => {
    const service = await withWebBuild();
    const answer = await service.call(BUNDLE_PATH, { headers: { 'accept-encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // BUNDLE is 8,016 characters long, so the coded body has to stay under 802 bytes.
    expect(answer.bytes.length).toBeLessThan(BUNDLE.length / 10);
    expect(decoded(answer)).toBe(BUNDLE);
  });

  // Each row stops at another condition in sendStatic: no coding is picked, the size is under the
  // threshold, or the type is not compressible.
  it.each([
    ['a client that names no coding', BUNDLE_PATH, {}],
    ['a file too small to be worth it', '/small.txt', { 'accept-encoding': 'br, gzip' }],
    ['a picture', '/assets/pets/fox.png', { 'accept-encoding': 'br, gzip' }],
  ])('sends %s as it is', async (_what, path, headers) => {
    const service = await withWebBuild();
    const answer = await service.call(path, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The length is known up front only for a stored file; one coded on the way goes out without
    // this header.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });

  it('answers a HEAD with the coding’s headers and no body', async () => {
    const service = await withWebBuild();
    const answer = await service.call(BUNDLE_PATH, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.bytes.length).toBe(0);
  });

  it('compresses a large sync snapshot and leaves a small API answer plain', async () => {
    const service = await withWebBuild();
    const phone = await signIn(service.url, 'sam@example.com');
    const now = service.now();
    const tasks = Array.from({ length: 200 }, (_, i) => task(`t${i}`, `oat milk ${i}`, now));
    const sync = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks }) },
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(sync.status).toBe(200);
    expect(sync.headers['content-encoding']).toBe('br');
    expect(sync.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(decoded(sync))).toHaveProperty('snapshot');

    // With an Origin header the answer already varies by origin. The coding has to be added to
    // that value, since replacing it would let a cache hand one origin's answer to another.
    const fromDevServer = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks }) },
      headers: { 'accept-encoding': 'gzip', origin: 'http://localhost:8081' },
    });
    expect(fromDevServer.headers.vary).toBe('origin, Accept-Encoding');

    const me = await service.call('/api/nothing', { headers: { 'accept-encoding': 'br' } });
    expect(me.headers['content-encoding']).toBeUndefined();
    expect(me.body.error).toBe('Not found.');
  });

  it.each(['br', 'gzip'])('codes a large sync answer sent in pieces (%s) whole', async (coding) => {
    // "Large" from 1 KiB: the answer is the worker's bytes between two pieces of its own.
    service = await startTestService({ largeSyncBytes: 1024 });
    const phone = await signIn(service.url, 'sam@example.com');
    const now = service.now();
    const tasks = Array.from({ length: 300 }, (_, i) => task(`t${i}`, `oat milk ${i}`, now));
    const sync = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks }) },
      headers: { 'accept-encoding': coding },
    });
    expect([sync.status, sync.headers['content-encoding']]).toEqual([200, coding]);
    // A body cut short or joined wrongly fails to decode or parse, and the count shows that no
    // task was lost between the pieces.
    const answer = JSON.parse(decoded(sync)) as { snapshot: { tasks: unknown[] } };
    expect(answer.snapshot.tasks).toHaveLength(300);
  });
});

describe('caching', () => {
  // Any name under _expo/static counts as immutable, while under assets the hash is required.
  // "/task/abc" names no file and has no extension, so it gets index.html, which has to be checked
  // again on each use.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [
      '/assets/pets/fox.0123456789abcdef0123456789abcdef.png',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/pets/fox.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/task/abc', 'no-cache'],
  ])('%s is cached as %s', async (path, policy) => {
    const service = await withWebBuild();
    const answer = await service.call(path);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  it('answers a revalidation of an unchanged page with 304, per coding', async () => {
    const service = await withWebBuild();
    const plain = await service.call('/');
    const coded = await service.call('/', { headers: { 'accept-encoding': 'gzip' } });
    expect(plain.headers.etag).toBeTruthy();
    // The coded tag is the plain one with the coding added inside the quotes: "a-b" becomes
    // "a-b-gzip".
    expect(coded.headers.etag).not.toBe(plain.headers.etag);

    const again = await service.call('/', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(coded.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // Without Accept-Encoding the page has its plain tag, which the gzip tag does not match, so
    // the full page is sent.
    const otherCoding = await service.call('/', {
      headers: { 'if-none-match': String(coded.headers.etag) },
    });
    expect(otherCoding.status).toBe(200);
  });
});
