/*
 * Runs a test service and checks three areas: the files of the web build, the pages served beside
 * it, and the account page with its device list. Each test starts its own service and leaves it in
 * one shared variable, which the hook after the test closes, so a new test must assign it too. The
 * build tests go through a helper that lays out a small build folder and puts one file just
 * outside it as the target for the path tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { call, signIn, startTestService, submitForm } from '../testing/harness';
import type { TestService } from '../testing/harness';

let service: TestService;

afterEach(async () => {
  await service.close();
});

/**
 * The service starts first because its data folder is known only afterwards; the build files
 * therefore appear while it is already running and must be found at request time.
 */
async function withWebBuild(releaseFile?: string): Promise<void> {
  service = await startTestService({ releaseFile });
  const web = join(service.dataDir, 'web');
  mkdirSync(join(web, '_expo/static/js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Vorlix app</title>');
  writeFileSync(join(web, '_expo/static/js/entry-abc.js'), 'console.log(1)');
  writeFileSync(join(web, 'favicon.ico'), 'icon');
  // One level above the web folder, so "/../secret.txt" would name exactly this file.
  writeFileSync(join(service.dataDir, 'secret.txt'), 'do not serve');
}

describe('the web build', () => {
  // The two app routes name no file and have no extension, so index.html answers them;
  // "/missing.js" has one and stays a 404. Its empty text matches any body, so that row checks
  // only status and type.
  it.each([
    ['/', 200, 'text/html', 'Vorlix app'],
    ['/connected', 200, 'text/html', 'Vorlix app'],
    ['/task/abc', 200, 'text/html', 'Vorlix app'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', 'icon'],
    ['/missing.js', 404, 'text/html', ''],
  ])('GET %s answers %i %s', async (path, status, type, text) => {
    await withWebBuild();
    const answer = await service.call(path);
    expect(answer.status).toBe(status);
    expect(String(answer.headers['content-type'])).toContain(type);
    expect(answer.text).toContain(text);
  });

  // "/..%2fsecret.txt" holds no plain "../" until it is decoded, so the folder check must work on
  // the decoded path. The last row decodes to a backslash, which separates folders only on
  // Windows. Any status passes; only the body counts.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'does not leave the build folder for %s',
    async (path) => {
      await withWebBuild();
      const answer = await service.call(path);
      expect(answer.text).not.toContain('do not serve');
    },
  );

  // "/api/nothing" has no extension, so the static lookup would give it index.html with 200; the
  // API must answer first.
  it('answers unknown API paths with JSON, not the app', async () => {
    await withWebBuild();
    const answer = await service.call('/api/nothing');
    expect(answer.status).toBe(404);
    expect(answer.body.error).toBe('Not found.');
  });
});

describe('pages of the web host', () => {
  it('serves the help page', async () => {
    await withWebBuild();
    const answer = await service.call('/vorlix/help/');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Vorlix help');
  });

  it('has no release description without a release file', async () => {
    await withWebBuild();
    const answer = await service.call('/vorlix/releases/android/latest.json');
    expect(answer.status).toBe(404);
    expect(answer.body.error).toBe('No release is published here.');
  });

  it('serves the release description from its file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlix-release-'));
    const file = join(dir, 'latest.json');
    const release = { versionCode: 42, version: '1.4.0', url: 'https://example.com/v.apk' };
    // Written before the service starts, which gets only the path.
    writeFileSync(file, JSON.stringify(release));
    service = await startTestService({ releaseFile: file });
    const answer = await service.call('/vorlix/releases/android/latest.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(release);
    rmSync(dir, { recursive: true });
  });
});

describe('the account page', () => {
  it('lists the devices and keys and revokes one', async () => {
    service = await startTestService();
    const phone = await signIn(service.url, 'sam@example.com', 'Pixel <8>');
    const tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
    await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });

    const anonymous = await service.call('/account');
    expect(anonymous.text).toContain('action="/account/sign-in"');
    // The capitals differ from the address used for the devices, yet the same account must open.
    const signedIn = await submitForm(service.url, '/account', '/account/sign-in', {
      email: 'SAM@example.com',
    });
    expect(signedIn.status).toBe(303);
    // Keeps only the name=value pair, since attributes after the first ";" do not belong in a
    // cookie request header.
    const session = String(signedIn.headers['set-cookie']).split(';')[0] ?? '';

    const page = await call(service.url, '/account', { headers: { cookie: session } });
    // The device name holds angle brackets so that this line proves they are escaped in the page.
    expect(page.text).toContain('Pixel &lt;8&gt;');
    expect(page.text).toContain('Claude');
    // The action is read from the page, which proves that the form for this very device is offered
    // there.
    const revoke = new RegExp(`action="(/account/devices/${tablet.actorId}/revoke)"`).exec(
      page.text,
    )?.[1];
    expect(revoke).toBeDefined();
    const done = await submitForm(service.url, '/account', revoke ?? '', {}, [session]);
    expect(done.status).toBe(303);
    // Revoking the tablet ends its token alone; the phone of the same account keeps working.
    expect((await service.call('/api/integrations', { token: tablet.token })).status).toBe(401);
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(200);
  });

  it('refuses a revoke without a session', async () => {
    service = await startTestService();
    const phone = await signIn(service.url, 'sam@example.com');
    // The same form post as above but without the session cookie; the token check after it shows
    // that nothing was revoked.
    const answer = await submitForm(
      service.url,
      '/account',
      `/account/devices/${phone.actorId}/revoke`,
      {},
    );
    expect(answer.status).toBe(401);
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(200);
  });
});
