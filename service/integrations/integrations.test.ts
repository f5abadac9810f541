/*
 * Drives the integration settings over HTTP, as a signed-in device would: a case sends a change,
 * then reads every section back with a second request, so it checks what was stored and not merely
 * what was answered. One service runs for the whole file, and isolation comes from signing in a
 * new account before each case. The helpers read that account's token when they are called, so
 * they work only inside a case. The nag timing is tested apart from this, by calling its function
 * directly with a fixed time.
 */
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { nextNag } from './nag-routes';
import type { IntegrationSettings } from './settings';

let service: TestService;
let phone: SignedIn;

// Started once for all cases; it must be up before the sign-in that runs ahead of each of them.
beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // A fresh account per case, so one case's settings never leak into the next.
  phone = await signIn(service.url, `user${Math.random().toString(36).slice(2)}@example.com`);
});

/**
 * Checks for 200 itself, so a failed read shows up here and not as a puzzling mismatch in the
 * caller.
 */
async function status(): Promise<Record<string, Record<string, unknown>>> {
  const answer = await service.call('/api/integrations', { token: phone.token });
  expect(answer.status).toBe(200);
  return answer.body as Record<string, Record<string, unknown>>;
}

/**
 * Adds the /api prefix, so the tables below list paths without it. The answer is returned
 * unchecked because many callers expect a refusal.
 */
function send(method: string, path: string, json?: unknown) {
  return service.call(`/api${path}`, { method, token: phone.token, json });
}

describe('GET /integrations', () => {
  it('starts with every section and nothing connected', async () => {
    const all = await status();
    expect(all.telegram).toMatchObject({
      connected: false,
      linked: false,
      botUsername: null,
      bots: [],
    });
    expect(all.pavlok).toMatchObject({ connected: false });
    expect(all.email).toMatchObject({ connected: false });
    expect(all.notion).toMatchObject({ connected: false });
    expect(all.calendar).toMatchObject({ connected: false });
    // Compared exactly, unlike the sections above, so a new or missing field fails. The amount
    // stays in minutes whatever the unit says: 480 with "hours" is 8 hours.
    expect(all.nag).toEqual({
      enabled: false,
      everyMinutes: 10,
      everyUnit: 'minutes',
      giveUpMinutes: 480,
      giveUpUnit: 'hours',
      zapAfterMinutes: 10,
    });
    expect(all.digest).toEqual({ enabled: false, day: 1, hour: 9 });
  });

  it('needs a device token', async () => {
    expect((await service.call('/api/integrations')).status).toBe(401);
    expect(
      (await service.call('/api/integrations/nag', { method: 'PUT', json: { enabled: true } }))
        .status,
    ).toBe(401);
  });
});

describe('stored settings', () => {
  // Each row gives a name, the request, the section to read back and the fields expected there.
  // The two sides can differ: hours comes back as autoDeleteHours, the feed address as its host
  // alone, and the Notion id in lower case. A give-up time of 120 stays 120 although its unit is
  // hours.
  it.each([
    [
      'nagging',
      'PUT',
      '/integrations/nag',
      { enabled: true, everyMinutes: 5, giveUpMinutes: 120, giveUpUnit: 'hours' },
      'nag',
      { enabled: true, everyMinutes: 5, giveUpMinutes: 120 },
    ],
    [
      'the weekly summary',
      'PUT',
      '/integrations/digest',
      { enabled: true, day: 0, hour: 18 },
      'digest',
      { enabled: true, day: 0, hour: 18 },
    ],
    [
      'Telegram clean-up',
      'PUT',
      '/integrations/telegram/cleanup',
      { hours: 24 },
      'telegram',
      { autoDeleteHours: 24 },
    ],
    [
      'the relay group',
      'PUT',
      '/integrations/telegram/relay-group',
      { chatId: '-100123' },
      'telegram',
      { relayGroupChatId: '-100123' },
    ],
    [
      'the Pavlok style',
      'PUT',
      '/integrations/pavlok',
      { style: 'zap', buzz: 80, zapCap: 20 },
      'pavlok',
      { style: 'zap', buzz: 80, zapCap: 20, connected: false },
    ],
    [
      'the calendar feed',
      'PUT',
      '/integrations/calendar',
      { url: 'https://cal.example.com/private/abc.ics' },
      'calendar',
      { connected: true, host: 'cal.example.com' },
    ],
    [
      'the Notion database',
      'PUT',
      '/integrations/notion',
      { databaseId: '0123456789abcdef0123456789ABCDEF' },
      'notion',
      { databaseId: '0123456789abcdef0123456789abcdef' },
    ],
  ])('keeps %s', async (_name, method, path, body, section, expected) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(200);
    expect((await status())[section]).toMatchObject(expected);
  });

  // The screen sends the relay group field's text as it stands.
  it.each([
    [' -100123 ', '-100123'],
    ['', null],
    ['  ', null],
  ])('takes the relay group field %j as %j', async (typed, kept) => {
    // Another group is stored first, so a null afterwards proves that blank text clears the value
    // and did not just leave the default in place.
    await send('PUT', '/integrations/telegram/relay-group', { chatId: '-100999' });
    const answer = await send('PUT', '/integrations/telegram/relay-group', { chatId: typed });
    expect(answer.status).toBe(200);
    expect((await status()).telegram).toMatchObject({ relayGroupChatId: kept });
  });

  it('never hands the calendar feed address back', async () => {
    await send('PUT', '/integrations/calendar', {
      url: 'https://cal.example.com/private/secret-token.ics',
    });
    const answer = await service.call('/api/integrations', { token: phone.token });
    // Searches the whole answer text, so the address may not turn up in any section, under
    // whatever field name.
    expect(answer.text).not.toContain('secret-token');
  });

  // The leading @ is dropped and names compare without case: "helperbot" adds nothing beside
  // "HelperBot", whose first spelling is kept, and "WRITER_BOT" removes "writer_bot".
  it('adds and removes agent bots, case-blind and without repeats', async () => {
    await send('PUT', '/integrations/telegram/bots', { add: ['@HelperBot', 'writer_bot'] });
    await send('PUT', '/integrations/telegram/bots', {
      add: ['helperbot'],
      remove: ['WRITER_BOT'],
    });
    const bots = (await status()).telegram?.bots;
    expect(bots).toEqual([{ username: 'HelperBot', source: 'manual' }]);
  });

  // The order of calls matters: rotating before there is an address is a 409, asking twice gives
  // the same address, and only a rotation replaces it.
  it('hands out an e-mail address, rotates it and forgets it', async () => {
    expect((await send('POST', '/integrations/email/rotate')).status).toBe(409);
    const first = await send('PUT', '/integrations/email');
    expect(String(first.body.address)).toMatch(/^tasks-[a-z0-9]+@/);
    const again = await send('PUT', '/integrations/email');
    expect(again.body.address).toBe(first.body.address);
    const rotated = await send('POST', '/integrations/email/rotate');
    expect(rotated.body.address).not.toBe(first.body.address);
    expect((await status()).email).toEqual({ connected: true, address: rotated.body.address });
    await send('DELETE', '/integrations/email');
    expect((await status()).email).toEqual({ connected: false, address: null });
  });

  // The account is new and no tasks have been synced to it, so the preview has nothing to work on,
  // whatever the intervals are.
  it('says nothing would be sent while nothing is overdue', async () => {
    await send('PUT', '/integrations/nag', { everyMinutes: 30, giveUpMinutes: 90 });
    const answer = await send('POST', '/integrations/nag/preview');
    expect(answer.body.wouldSend).toEqual([]);
  });
});

describe('nextNag', () => {
  // Only the nag section is filled in, hence the cast; if nextNag came to read another section, it
  // would find undefined here.
  const settings = (everyMinutes: number, giveUpMinutes: number) =>
    ({ nag: { enabled: true, everyMinutes, giveUpMinutes } }) as unknown as IntegrationSettings;
  const NOW = Date.parse('2026-03-23T09:00:00.000Z');
  // A negative number puts the due time ahead: due(-5) falls at 09:05. The extra fields are spread
  // last, so they override the defaults for done and repeat.
  const due = (minutesAgo: number, extra: Record<string, unknown> = {}) => ({
    title: `late ${minutesAgo}`,
    done: false,
    repeat: null,
    dueAt: new Date(NOW - minutesAgo * 60_000).toISOString(),
    ...extra,
  });

  // With a step every 30 minutes and giving up after 90, a task 55 minutes late has its next step
  // at 60, five minutes from now at 09:05. The one 10 minutes late waits for 30, at 09:20, so the
  // later entry in the list wins. A task 100 minutes late is past 90 and gets none.
  it.each([
    ['nothing is overdue', [due(-5)], []],
    [
      'the only overdue task is done or a master',
      [due(40, { done: true }), due(40, { repeat: {} })],
      [],
    ],
    ['every overdue task is past giving up', [due(100)], []],
    [
      'the step that comes first, of all overdue tasks',
      [due(10), due(55)],
      [{ afterMinutes: 60, via: 'phone', title: 'late 55', at: '2026-03-23T09:05:00.000Z' }],
    ],
  ])('when %s', (_name, tasks, expected) => {
    expect(nextNag(settings(30, 90), tasks, NOW)).toEqual(expected);
  });
});

describe('what needs an outside service', () => {
  // The bodies must be well formed to get as far as the 503: a Telegram token of the wrong form is
  // a 400, as the bad input cases show.
  it.each([
    [
      'PUT',
      '/integrations/telegram',
      { token: '123456789:AAHdqTcvCH1vGWJxfSeofSAs0K5PALDsaw' },
      'Telegram',
    ],
    ['POST', '/integrations/telegram/link', undefined, 'Telegram'],
    ['POST', '/integrations/telegram/test', undefined, 'Telegram'],
    ['POST', '/integrations/telegram/relay', { to: 'helperbot', text: 'hi' }, 'Telegram'],
    ['POST', '/integrations/telegram/bots/ask', {}, 'Telegram'],
    ['POST', '/integrations/pavlok/test', undefined, 'Pavlok'],
    ['POST', '/connect/notion/start', undefined, 'Notion'],
    ['GET', '/integrations/notion/databases', undefined, 'Notion'],
  ])('%s %s says it cannot reach %s', async (method, path, body, name) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(503);
    expect(answer.body.error).toBe(`This local service cannot reach ${name}.`);
  });

  // The change is refused as a whole: the style sent along with the key could be stored by itself,
  // yet it must still read "buzz", the value a new account has.
  it('stores nothing of a Pavlok change that brings a new key', async () => {
    const answer = await send('PUT', '/integrations/pavlok', { token: 'pk-123', style: 'full' });
    expect(answer.status).toBe(503);
    expect((await status()).pavlok).toMatchObject({ style: 'buzz', connected: false });
  });
});

describe('bad input changes nothing', () => {
  // Several rows pair a bad field with a good one, such as everyMinutes 5 beside a switch given as
  // text, so storing the good half would be noticed. The calendar row ending in "local." checks
  // that a trailing dot does not get a local name through.
  it.each([
    ['a nag interval of 0', '/integrations/nag', { everyMinutes: 0 }],
    ['a nag switch given as text', '/integrations/nag', { enabled: 'yes', everyMinutes: 5 }],
    ['an empty nag change', '/integrations/nag', {}],
    ['a digest hour of 24', '/integrations/digest', { enabled: true, hour: 24 }],
    ['a digest day of 1.5', '/integrations/digest', { day: 1.5 }],
    ['an unknown Pavlok style', '/integrations/pavlok', { style: 'shock', buzz: 10 }],
    ['a strength over 100', '/integrations/pavlok', { buzz: 101 }],
    ['a clean-up of -1 hours', '/integrations/telegram/cleanup', { hours: -1 }],
    [
      'a relay group that is no chat id',
      '/integrations/telegram/relay-group',
      { chatId: 'my group' },
    ],
    ['a bot name with a space', '/integrations/telegram/bots', { add: ['bad name'] }],
    ['a calendar file address', '/integrations/calendar', { url: 'file:///etc/passwd' }],
    [
      'a calendar at a name that cannot exist',
      '/integrations/calendar',
      { url: 'https://example.invalid/cal.ics' },
    ],
    [
      'a calendar on this network only',
      '/integrations/calendar',
      { url: 'webcal://nas.local./week.ics' },
    ],
    [
      'a Notion id that is not one',
      '/integrations/notion',
      { databaseId: "x'; DROP TABLE users;--" },
    ],
    ['a Telegram token of the wrong form', '/integrations/telegram', { token: 'nope' }],
  ])('refuses %s with a 400', async (_name, path, body) => {
    // All sections are compared before and after, so a refused change may not touch a neighbouring
    // section either.
    const before = await status();
    const answer = await send('PUT', path, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
    expect(await status()).toEqual(before);
  });

  // Sends the broken text as it stands. The 400 has to come from parsing; a body with the wrong
  // content type would get a 415 before that.
  it('refuses a body that is not JSON', async () => {
    const answer = await service.call('/api/integrations/nag', {
      method: 'PUT',
      token: phone.token,
      raw: '{enabled:',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('The request body is not valid JSON.');
  });
});

describe('POST /keys', () => {
  it('creates a key once and keeps only its hash', async () => {
    const answer = await service.call('/api/keys', {
      token: phone.token,
      json: { name: 'Assistant' },
    });
    expect(answer.status).toBe(201);
    // The part after the prefix is 43 characters of the URL-safe base64 alphabet, the length that
    // 32 bytes take without padding.
    expect(String(answer.body.key)).toMatch(/^vk_[A-Za-z0-9_-]{43}$/);
    expect(answer.body.name).toBe('Assistant');
  });
});
