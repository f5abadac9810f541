// The sign-in code flow answers anyone, so what anyone may do with it is
// limited: how many codes a client makes, how many wrong codes it tries, and
// what a code tells a caller that does not hold it.

import { call, signIn, startTestService, submitForm } from '../testing/harness';
import type { TestService } from '../testing/harness';

let service: TestService;

// A new service for each test, so allowances used up and clocks moved forward in one don't reach
// the next.
beforeEach(async () => {
  service = await startTestService();
});

afterEach(async () => {
  await service.close();
});

/**
 * Sends neither a token nor a device_code, so each call counts against the client's allowance and
 * replaces no earlier code.
 */
function newCode() {
  return service.call('/api/auth/device/code', {
    json: { deviceName: 'Watch', platform: 'watch' },
  });
}

/**
 * In seconds. A missing header gives NaN, which fails the greater-than-zero checks below.
 */
function retryAfter(answer: { headers: Record<string, unknown> }): number {
  return Number(answer.headers['retry-after']);
}

describe('making sign-in codes', () => {
  it('stops a client that makes too many, says when to come back, and lets it in then', async () => {
    let answer = await newCode();
    let made = 0;
    // Counts the successes: with an allowance of 50, the 51st call gets 429 and made stays 50. The
    // cap of 1000 ends the loop if no limit ever answers.
    while (answer.status === 200 && made < 1000) {
      made += 1;
      answer = await newCode();
    }
    expect(made).toBeGreaterThanOrEqual(50);
    expect(made).toBeLessThan(100);
    expect(answer.status).toBe(429);
    expect(typeof answer.body.error).toBe('string');
    const wait = retryAfter(answer);
    expect(wait).toBeGreaterThan(0);
    // The clock moves by exactly the wait that was announced, so a header that promises too little
    // fails the next line.
    service.advance(wait * 1000);
    expect((await newCode()).status).toBe(200);
  });

  it('never counts a device that proves it polls its own waiting code', async () => {
    // Kept aside while the loop uses up the rest of the allowance. The clock stands still
    // meanwhile, so this code is still waiting afterwards.
    const first = await newCode();
    let answer = await newCode();
    for (let made = 0; answer.status === 200 && made < 1000; made += 1) answer = await newCode();
    expect(answer.status).toBe(429);
    // The allowance is gone, yet the device holding a waiting code still gets a fresh one, again and again.
    let held = String(first.body.device_code);
    // Each round hands in the code the round before received, which shows that a replacement earns
    // the next one just as the first code did.
    for (let round = 0; round < 3; round += 1) {
      const fresh = await service.call('/api/auth/device/code', {
        json: { deviceName: 'Watch', platform: 'watch', device_code: held },
      });
      expect(fresh.status).toBe(200);
      // The code it replaces is gone.
      const old = await service.call('/api/auth/device/token', { json: { device_code: held } });
      // The replaced row is deleted, and the token endpoint reports an unknown secret as
      // "expired".
      expect(old.body.status).toBe('expired');
      held = String(fresh.body.device_code);
      const poll = await service.call('/api/auth/device/token', { json: { device_code: held } });
      expect(poll.status).toBe(202);
    }
    // A made-up secret proves nothing.
    const guessed = await service.call('/api/auth/device/code', {
      json: { deviceName: 'Watch', device_code: 'dc_not-a-real-one' },
    });
    // It matches no row, so nothing is replaced and the request falls back on the spent allowance.
    expect(guessed.status).toBe(429);
  });

  // A browser sends these two content types across sites without asking the server first, which it
  // would not do for JSON. Requiring JSON therefore keeps another site's page from starting a
  // sign-in.
  it.each([
    ['/api/auth/device/code', 'text/plain'],
    ['/api/auth/device/code', 'application/x-www-form-urlencoded'],
    ['/api/auth/device/token', 'text/plain'],
  ])('refuses %s sent as %s, as a page of another site would send it', async (path, type) => {
    const answer = await call(service.url, path, {
      method: 'POST',
      raw: '{"deviceName":"Watch"}',
      headers: { 'content-type': type, origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(415);
    expect(answer.body.device_code).toBeUndefined();
  });

  it('forgets a code once it has expired', async () => {
    await newCode();
    // One millisecond past the ten minutes. The clearing happens when the next code is made, so
    // the second newCode() is what removes the first row.
    service.advance(10 * 60 * 1000 + 1);
    await newCode();
    expect(await service.query('SELECT code_hash FROM device_codes')).toHaveLength(1);
  });
});

describe('trying codes', () => {
  // The three ways to try a code share one allowance in the service, so each must stop on its own.
  // The page needs no sign-in and ignores the token.
  it.each([
    [
      'looking up codes from a signed-in device',
      async (token: string, code: string) =>
        service.call(`/api/auth/device/pending?user_code=${code}`, { token }),
    ],
    [
      'approving codes from a signed-in device',
      async (token: string, code: string) =>
        service.call('/api/auth/device/approve', { token, json: { user_code: code } }),
    ],
    [
      'approving codes on the page',
      async (_token: string, code: string) =>
        submitForm(service.url, '/device', '/device', {
          user_code: code,
          email: 'mallory@example.com',
          action: 'approve',
        }),
    ],
  ])('stops a client %s after a few wrong ones, also for a right one', async (_name, attempt) => {
    const mallory = await signIn(service.url, 'mallory@example.com');
    // Made before the guessing starts, so it is still waiting when it is tried at the end.
    const real = String((await newCode()).body.user_code);
    let misses = 0;
    let answer = await attempt(mallory.token, 'ZZZZ-0000');
    // Wrong codes get 404 from the endpoints and 400 from the page, so the loop looks only for
    // 429. It tries ZZZZ-0000, then ZZZZ-0001 and so on; if ten are answered before the stop,
    // misses is 10.
    while (answer.status !== 429 && misses < 100) {
      misses += 1;
      answer = await attempt(mallory.token, `ZZZZ-${String(misses).padStart(4, '0')}`);
    }
    expect(misses).toBeLessThanOrEqual(20);
    expect(retryAfter(answer)).toBeGreaterThan(0);
    // The limit is checked before the lookup, so a blocked client cannot learn that this code is
    // real.
    expect((await attempt(mallory.token, real)).status).toBe(429);
  });

  it('shows a code that is no longer waiting only to the account that took it', async () => {
    const sam = await signIn(service.url, 'sam@example.com');
    const mallory = await signIn(service.url, 'mallory@example.com');
    const code = String((await newCode()).body.user_code);
    // No device polls for the token here, so the code stays approved and carries this account's
    // id, which the lookup compares with the caller's.
    await service.call('/api/auth/device/approve', { token: sam.token, json: { user_code: code } });
    const bySam = await service.call(`/api/auth/device/pending?user_code=${code}`, {
      token: sam.token,
    });
    expect(bySam.body).toMatchObject({ status: 'approved', deviceName: 'Watch' });
    const byMallory = await service.call(`/api/auth/device/pending?user_code=${code}`, {
      token: mallory.token,
    });
    // The same answer an unknown code gets, so the other account can't tell that the code existed.
    expect(byMallory.status).toBe(404);
    expect(byMallory.body.deviceName).toBeUndefined();
  });
});
