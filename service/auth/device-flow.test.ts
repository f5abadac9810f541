/*
 * Runs a live service over HTTP and follows a device sign-in from code to token: a code is asked
 * for, a person approves or denies it on the web page or from a phone already signed in, and the
 * device polls for the outcome. Later groups cover logout, account deletion, push tokens and what
 * reaches the log and the database. Each test gets its own service, and time is moved with
 * `service.advance` instead of waiting. A code has to be approved before the poll that is to fetch
 * a token.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { call, signIn, startTestService, submitForm } from '../testing/harness';
import type { TestService } from '../testing/harness';

/**
 * Replaced before each test and closed after it, so the helpers below work only inside a running
 * test.
 */
let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});

afterEach(async () => {
  await service.close();
});

/**
 * The status is checked here because `String()` would turn a missing field into the text
 * "undefined" and let a failed request go on as a code.
 */
async function newCode(deviceName = 'Watch'): Promise<{ deviceCode: string; userCode: string }> {
  const answer = await service.call('/api/auth/device/code', {
    json: { deviceName, platform: 'watch' },
  });
  expect(answer.status).toBe(200);
  return { deviceCode: String(answer.body.device_code), userCode: String(answer.body.user_code) };
}

function poll(deviceCode: string) {
  return service.call('/api/auth/device/token', { json: { device_code: deviceCode } });
}

/**
 * The answer is returned unchecked, so a caller that cares how the page reacted has to look at its
 * status. Denying uses the same form with another `action`.
 */
function approve(userCode: string, email: string, action = 'approve') {
  return submitForm(service.url, `/device?user_code=${userCode}`, '/device', {
    user_code: userCode,
    email,
    action,
  });
}

describe('device sign-in', () => {
  it('stays pending, also for a poll that comes too fast, then hands out one token once', async () => {
    const code = await service.call('/api/auth/device/code', {
      json: { deviceName: 'Pixel', platform: 'android' },
    });
    // 600 seconds is the same ten minutes that the expiry test steps over.
    expect(code.body).toMatchObject({ interval: 5, expires_in: 600 });
    expect(String(code.body.user_code)).toMatch(/^[A-Z]{4}-\d{4}$/);
    expect(code.body.verification_url).toBe(`${service.url}/device`);
    expect(code.body.verification_url_complete).toBe(
      `${service.url}/device?user_code=${String(code.body.user_code)}`,
    );
    const deviceCode = String(code.body.device_code);

    expect((await poll(deviceCode)).status).toBe(202);
    // Straight after the first: faster than the interval, still only "pending".
    const early = await poll(deviceCode);
    expect(early.status).toBe(202);
    expect(early.body.status).toBe('pending');

    // The capitals matter: the token answer below must carry the address in lower case.
    const page = await approve(String(code.body.user_code), 'Sam@Example.com');
    expect(page.status).toBe(200);
    expect(page.text).toContain('href="/connected"');

    const token = await poll(deviceCode);
    expect(token.status).toBe(200);
    expect(token.body).toMatchObject({ email: 'sam@example.com', deviceName: 'Pixel' });
    expect(String(token.body.actorId)).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    // A token from `createDevice` has 46 characters: `vd_` and 32 random bytes written as 43
    // characters of base64url.
    expect(String(token.body.token).length).toBeGreaterThan(40);

    // The poll that fetched the token used up the code. The body must say so, while the exact
    // error status is left open.
    const again = await poll(deviceCode);
    expect(again.status).toBeGreaterThanOrEqual(400);
    expect(again.body.status).toBe('used');

    // The repeated poll must not have harmed the token already given out.
    const use = await service.call('/api/integrations', { token: String(token.body.token) });
    expect(use.status).toBe(200);
  });

  it('expires a code after ten minutes, for the poll and for the page', async () => {
    const { deviceCode, userCode } = await newCode();
    // One millisecond past the lifetime: 600,001 ms against 600 seconds.
    service.advance(10 * 60 * 1000 + 1);
    const answer = await poll(deviceCode);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 'expired' });
    expect(typeof answer.body.error).toBe('string');
    const page = await approve(userCode, 'sam@example.com');
    expect(page.status).toBe(400);
    expect(page.text).toContain('expired');
  });

  it('ends a sign-in that was turned down with status "denied"', async () => {
    const { deviceCode, userCode } = await newCode();
    // Turning a sign-in down needs no e-mail address. The page's answer is not checked here; the
    // 403 of the poll shows that the post took effect.
    await approve(userCode, '', 'deny');
    const answer = await poll(deviceCode);
    expect(answer.status).toBe(403);
    expect(answer.body.status).toBe('denied');
  });

  // The name is whatever the phone calls itself; a sign-in must not fail over it.
  it.each([
    ['a long name', 'x'.repeat(120), 'x'.repeat(80)],
    ['a blank name', '   ', 'Device'],
  ])('signs in a device with %s', async (_name, deviceName, kept) => {
    const { deviceCode, userCode } = await newCode(deviceName);
    await approve(userCode, 'sam@example.com');
    // 120 letters come back cut to 80, and three spaces come back as "Device".
    expect((await poll(deviceCode)).body.deviceName).toBe(kept);
  });

  it.each([
    ['an unknown device code', { device_code: 'dc_nothing' }, 400],
    ['no device code', {}, 400],
    ['a device code that is not text', { device_code: 42 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    // Calls the route directly, since `poll` can only send a string as the device code.
    const answer = await service.call('/api/auth/device/token', { json: body });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });

  it('refuses a page post without its form token or from another site', async () => {
    const { userCode } = await newCode();
    // `call` with a raw body skips `submitForm`, so this post carries neither a form token nor a
    // cookie.
    const bare = await call(service.url, '/device', {
      method: 'POST',
      raw: new URLSearchParams({
        user_code: userCode,
        email: 'x@example.com',
        action: 'approve',
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(bare.status).toBe(403);
    const page = await service.call(`/device?user_code=${userCode}`);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Token and cookie come from one loaded page, so the next post brings what the bare one
    // lacked, together with a foreign origin.
    const token = /name="form_token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    // A Cookie header takes only the `name=value` pair, so the attributes after the first
    // semicolon are dropped.
    const cookie = String(page.headers['set-cookie']).split(';')[0] ?? '';
    const forged = await call(service.url, '/device', {
      method: 'POST',
      raw: new URLSearchParams({
        form_token: token,
        user_code: userCode,
        email: 'x@example.com',
        action: 'approve',
      }).toString(),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie,
        origin: 'http://evil.example',
      },
    });
    expect(forged.status).toBe(403);
  });

  it('escapes what it puts on the page', async () => {
    const code = await service.call('/api/auth/device/code', {
      json: { deviceName: '<script>x</script>' },
    });
    const page = await approve(String(code.body.user_code), 'sam@example.com');
    expect(page.text).not.toContain('<script>x');
    // Without this line an error page that never shows the name would pass as well.
    expect(page.text).toContain('&lt;script&gt;x');
  });

  it('answers no host name it was not asked to, so a page cannot rebind onto it', async () => {
    const answer = await service.call('/device', { headers: { host: 'evil.example:80' } });
    expect(answer.status).toBe(421);
    // The same path under an accepted host name, which ties the 421 above to the host alone.
    expect((await service.call('/device', { headers: { host: 'localhost' } })).status).toBe(200);
  });
});

describe('linking another device from a signed-in phone', () => {
  it('looks up and approves a waiting code for the same account', async () => {
    const phone = await signIn(service.url, 'sam@example.com');
    const { deviceCode, userCode } = await newCode('Sam’s watch');
    // Codes are issued in capitals; the lookup must also find one typed in lower case.
    const lookup = await service.call(
      `/api/auth/device/pending?user_code=${userCode.toLowerCase()}`,
      {
        token: phone.token,
      },
    );
    expect(lookup.status).toBe(200);
    expect(lookup.body).toMatchObject({
      deviceName: 'Sam’s watch',
      platform: 'watch',
      status: 'pending',
    });

    const approved = await service.call('/api/auth/device/approve', {
      token: phone.token,
      json: { user_code: userCode },
    });
    expect(approved.status).toBe(200);
    expect(approved.body.deviceName).toBe('Sam’s watch');
    const watch = await poll(deviceCode);
    // The watch joins the phone's account but gets an actor id of its own, so the two devices stay
    // distinguishable.
    expect(watch.body.userId).toBe(phone.userId);
    expect(watch.body.actorId).not.toBe(phone.actorId);

    const twice = await service.call('/api/auth/device/approve', {
      token: phone.token,
      json: { user_code: userCode },
    });
    // By now the code has been approved and its token fetched, so for the phone it no longer
    // counts as a waiting code.
    expect(twice.status).toBe(404);
  });

  it.each([
    ['an unknown code', 'ZZZZ-0000', 404],
    ['an expired code', 'expired', 404],
  ])('answers %s with %i', async (_name, which, status) => {
    const phone = await signIn(service.url, 'sam@example.com');
    let userCode = which;
    // "expired" in the table is a marker, not a code: a real one can only be made once the test's
    // service is running.
    if (which === 'expired') {
      userCode = (await newCode()).userCode;
      // Eleven minutes outlast the code but not the phone's own token, as the expected answer is
      // 404 and not the 401 of a caller who is not signed in.
      service.advance(11 * 60 * 1000);
    }
    const answer = await service.call(`/api/auth/device/pending?user_code=${userCode}`, {
      token: phone.token,
    });
    expect(answer.status).toBe(status);
  });

  it('needs a signed-in device', async () => {
    // The code is a valid, waiting one, so the 401 can only come from the absent token.
    const { userCode } = await newCode();
    const answer = await service.call(`/api/auth/device/pending?user_code=${userCode}`);
    expect(answer.status).toBe(401);
  });
});

describe('signing out and deleting the account', () => {
  it('refuses a token after logout, and only that one', async () => {
    const phone = await signIn(service.url, 'sam@example.com');
    const tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
    expect(
      (await service.call('/api/auth/logout', { method: 'POST', token: phone.token })).status,
    ).toBe(200);
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(401);
    expect((await service.call('/api/integrations', { token: tablet.token })).status).toBe(200);
  });

  it('deletes only with confirm "delete", and then every device is signed out', async () => {
    const phone = await signIn(service.url, 'sam@example.com');
    const tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
    const refused = await service.call('/api/me', {
      method: 'DELETE',
      token: phone.token,
      json: { confirm: 'yes' },
    });
    expect(refused.status).toBe(400);
    // A refused deletion must leave the account as it was, so the same token still works.
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(200);

    const deleted = await service.call('/api/me', {
      method: 'DELETE',
      token: phone.token,
      json: { confirm: 'delete' },
    });
    expect(deleted.status).toBe(200);
    // The tablet took no part in the deletion, yet its token must stop working too.
    for (const device of [phone, tablet]) {
      expect((await service.call('/api/integrations', { token: device.token })).status).toBe(401);
    }
    // Signing in again with the same address starts a new account rather than bringing the deleted
    // one back.
    const fresh = await signIn(service.url, 'sam@example.com');
    expect(fresh.userId).not.toBe(phone.userId);
  });

  it('stores a push token for the device', async () => {
    const phone = await signIn(service.url, 'sam@example.com');
    const ok = await service.call('/api/me/push', {
      method: 'PUT',
      token: phone.token,
      json: { token: 'push-1', platform: 'android' },
    });
    expect(ok.status).toBe(200);
    // Differs from the accepted request only in its empty token.
    const bad = await service.call('/api/me/push', {
      method: 'PUT',
      token: phone.token,
      json: { token: '', platform: 'android' },
    });
    expect(bad.status).toBe(400);
  });
});

describe('secrets', () => {
  // Gets the three secrets through the real flow, uses them, and then searches the log, the raw
  // database files and the table contents for their plain text.
  it('never writes a device token, API key or device code to the log or the database', async () => {
    const code = await service.call('/api/auth/device/code', { json: { deviceName: 'Pixel' } });
    const deviceCode = String(code.body.device_code);
    await approve(String(code.body.user_code), 'sam@example.com');
    const token = String((await poll(deviceCode)).body.token);
    const key = String(
      (await service.call('/api/keys', { token, json: { name: 'Assistant' } })).body.key,
    );
    // Sends the key as a credential before the log is read, so the search also covers a request
    // made with it.
    await service.call('/api/todos', { token: key });

    const secrets = [deviceCode, token, key];
    // SQLite keeps recent writes in the `-wal` file until they are moved to the main one, so both
    // are searched. Decoding as latin1 maps each byte to one character, so an ASCII secret stays
    // findable among binary data.
    const files = ['vorlix.db', 'vorlix.db-wal']
      .map((file) => join(service.dataDir, file))
      .filter((path) => existsSync(path))
      .map((path) => readFileSync(path).toString('latin1'));
    // The rows are also read by query, which still gives the search something to work on when
    // neither file exists.
    const tables = ['users', 'devices', 'device_codes', 'api_keys', 'web_sessions'];
    const rows = await Promise.all(tables.map((table) => service.query(`SELECT * FROM ${table}`)));
    const stored = [...files, JSON.stringify(rows)].join('');
    for (const secret of secrets) {
      expect(service.logs.join('\n')).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // Proves that the log was recording: an empty log would pass the checks above without showing
    // anything.
    expect(service.logs.some((line) => line.startsWith('POST /api/auth/device/token 200'))).toBe(
      true,
    );
  });
});
