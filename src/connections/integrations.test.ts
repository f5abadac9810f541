/*
 * Drives the integrations client against a local test service, then against scripted answers for
 * cases that service does not produce. A change is checked from several sides: the result it
 * returns, the client's status, the copy in the phone's settings and the ordered request list in
 * net.sent. The service is shared by the whole file, while account, store, recording and client
 * are made anew before each case. Cases that need another token, fetch or listener build a client
 * of their own.
 */
import type { Store } from '../core';
import type { FetchLike } from '../sync';
import { EMPTY } from './status';
import { createIntegrations, type Integrations } from './integrations';
import {
  httpFetch,
  phoneStore,
  recordingFetch,
  signIn,
  startTestService,
  tokenOf,
  type RecordingFetch,
  type TestService,
} from './testing/service';

let service: TestService;
let token: string;
let store: Store;
let net: RecordingFetch;
let client: Integrations;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // A fresh account per case, so one case's settings never reach the next.
  token = (await signIn(service.url, `u${Math.random().toString(36).slice(2)}@example.com`)).token;
  // The endpoint is stored with a trailing slash, while the instruction text is later expected to
  // use the base without one, so that case also covers dropping the slash.
  store = phoneStore(`${service.url}/api/`);
  net = recordingFetch();
  client = createIntegrations({ store, tokenStore: tokenOf(token), fetchImpl: net.fetchImpl });
});

describe('refresh', () => {
  it('reads every section and copies nagging and Telegram into the settings', async () => {
    // These two changes put values on the account through the shared client. The second client
    // uses the same store and token but has a status of its own, so it still starts empty and must
    // learn them by reading.
    await client.setNag({ enabled: true, everyMinutes: 20 });
    await client.setTelegramBots(['@alfbot'], []);
    const seen: unknown[] = [];
    const watched = createIntegrations({
      store,
      tokenStore: tokenOf(token),
      fetchImpl: net.fetchImpl,
      onChange: (next) => seen.push(next),
    });
    expect(watched.getStatus()).toBe(EMPTY);
    const heard: unknown[] = [];
    // A subscriber gets no argument and has to ask for the status, unlike onChange, which is
    // handed it.
    watched.subscribe(() => heard.push(watched.getStatus()));
    const status = await watched.refresh();
    expect(heard).toEqual([status]);
    watched.reset();
    // A reset tells the subscribers but does not call onChange, which is why heard ends with two
    // entries and seen with one.
    expect(heard).toEqual([status, EMPTY]);

    expect(status).toMatchObject({
      loaded: true,
      error: null,
      nag: { enabled: true, everyMinutes: 20, everyUnit: 'minutes', giveUpMinutes: 480 },
      digest: { enabled: false, day: 1, hour: 9 },
      telegram: { connected: false, linked: false, bots: [{ username: 'alfbot' }] },
      email: { connected: false },
    });
    expect(seen).toEqual([status]);
    // The settings copy is compared whole: it carries the two minute counts and the switch, but
    // not the unit that the status shows.
    expect(store.getSettings().reminders.nag).toEqual({
      enabled: true,
      everyMinutes: 20,
      giveUpMinutes: 480,
    });
    expect(store.getSettings().telegram).toMatchObject({
      connected: false,
      botUsername: null,
      bots: [{ username: 'alfbot', source: 'manual' }],
    });
  });

  it('keeps the last sections and the local copies when a read is refused', async () => {
    await client.setNag({ enabled: true });
    // This status comes from the read that followed setNag, so it is the last good one before the
    // token stops working.
    const before = client.getStatus();
    // The device is revoked on the service, so the next read gets the service's 401.
    await service.call('/api/auth/logout', { method: 'POST', token });
    const after = await client.refresh();
    expect(after.error).toEqual(expect.any(String));
    expect(after.error).not.toBe('');
    // After a refused read loaded stays true and only the error tells of the failure; the nag
    // section and its settings copy must both survive.
    expect(after.loaded).toBe(true);
    expect(after.nag).toEqual(before.nag);
    expect(store.getSettings().reminders.nag.enabled).toBe(true);
  });
});

describe('changes', () => {
  // A row holds the operation's name, the call, the fields its result must carry, a look into the
  // status and the value expected there.
  it.each<
    [string, (c: Integrations) => Promise<unknown>, object, (c: Integrations) => unknown, unknown]
  >([
    [
      'setDigest',
      (c) => c.setDigest({ enabled: true, day: 0, hour: 18 }),
      {},
      (c) => c.getStatus().digest,
      { enabled: true, day: 0, hour: 18 },
    ],
    [
      'setTelegramCleanup',
      (c) => c.setTelegramCleanup(6),
      {},
      (c) => c.getStatus().telegram.autoDeleteHours,
      6,
    ],
    [
      'setRelayGroup',
      (c) => c.setRelayGroup('-1001234567890'),
      {},
      (c) => c.getStatus().telegram.relayGroupChatId,
      '-1001234567890',
    ],
    [
      'setPavlok',
      (c) => c.setPavlok({ style: 'zap', zapCap: 0 }),
      { confirmed: false },
      (c) => c.getStatus().pavlok.style,
      'zap',
    ],
    [
      'connectCalendar',
      (c) => c.connectCalendar('https://cal.example.com/private/abc.ics'),
      { host: 'cal.example.com' },
      (c) => c.getStatus().calendar,
      { connected: true, host: 'cal.example.com' },
    ],
    [
      'setNotionDatabase',
      (c) => c.setNotionDatabase('0123456789abcdef0123456789abcdef'),
      { databaseTitle: null },
      (c) => c.getStatus().notion.databaseId,
      '0123456789abcdef0123456789abcdef',
    ],
    [
      'previewNag',
      (c) => c.previewNag(),
      // Nothing of this account is overdue, so nothing would be sent.
      { wouldSend: [] },
      (c) => c.getStatus().loaded,
      true,
    ],
  ])(
    '%s answers ok with its fields and reads the status again',
    async (name, run, fields, read, expected) => {
      const result = await run(client);
      expect(result).toMatchObject({ ok: true, ...fields });
      // The last request must be the status read. Since a change waits for that read before it
      // resolves, the status can be checked right away without another refresh.
      expect(net.sent.at(-1)).toBe('GET /integrations');
      expect(read(client)).toEqual(expected);
    },
  );

  it('connects, rotates and clears the e-mail address', async () => {
    const made = await client.connectEmail();
    // Throwing here narrows the result to its success form for the compiler, and makes a refusal
    // show the service's own message.
    if (!made.ok) throw new Error(made.error);
    expect(made.address).toMatch(/^tasks-.+@/);
    expect(client.getStatus().email).toEqual({ connected: true, address: made.address });
    // Rotation must give a different address, so the first one may not appear in the second.
    const rotated = await client.rotateEmail();
    expect(rotated).toMatchObject({
      ok: true,
      address: expect.not.stringMatching(made.address ?? ''),
    });
    await client.clearEmail();
    expect(client.getStatus().email.connected).toBe(false);
  });

  it('adds and removes agent bots and keeps the settings copy in step', async () => {
    await client.setTelegramBots(['@alfbot', 'Scribe_bot'], []);
    await client.setTelegramBots([], ['ALFBOT']);
    expect(store.getSettings().telegram.bots.map((bot) => bot.username)).toEqual(['Scribe_bot']);
  });

  it.each([
    [
      'connectTelegram',
      (c: Integrations) => c.connectTelegram('123456:ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'),
      'Telegram',
      'PUT /integrations/telegram',
    ],
    ['testPavlok', (c: Integrations) => c.testPavlok(), 'Pavlok', 'POST /integrations/pavlok/test'],
    [
      'relayTelegram',
      (c: Integrations) => c.relayTelegram('HermesBot', 'file the expenses'),
      'Telegram',
      'POST /integrations/telegram/relay',
    ],
    [
      'askTelegramBots',
      (c: Integrations) => c.askTelegramBots(),
      'Telegram',
      'POST /integrations/telegram/bots/ask',
    ],
  ])(
    '%s passes the refusal on unchanged and still reads the status',
    async (_, run, who, request) => {
      // A successful change first gives the status a known value, hour 7, that the refused call
      // must leave alone.
      await client.setDigest({ hour: 7 });
      // The list is emptied in place, so the requests counted below begin with the call under
      // test.
      net.sent.length = 0;
      const result = await run(client);
      expect(result).toEqual({
        ok: false,
        error: `This local service cannot reach ${who}.`,
        code: 'unreachable',
      });
      // The exact list proves both the order, change before read, and that a refusal is not
      // retried.
      expect(net.sent).toEqual([request, 'GET /integrations']);
      expect(client.getStatus().digest.hour).toBe(7);
    },
  );

  it('gives the service error of a malformed change with no code', async () => {
    // The client does not check the range itself; -1 travels to the service, whose message about
    // hours comes back.
    const result = await client.setTelegramCleanup(-1);
    expect(result).toMatchObject({ ok: false, code: null });
    // If the change had succeeded, the expression would be false, which is not a string, and
    // toMatch would fail the case.
    expect(!result.ok && result.error).toMatch(/hours/);
  });

  it.each([
    ['startNotion', (c: Integrations) => c.startNotion()],
    ['notionDatabases', (c: Integrations) => c.notionDatabases()],
  ])('%s reports the refusal without reading the status', async (_, run) => {
    expect(await run(client)).toMatchObject({ ok: false, code: 'unreachable' });
    // A single request together with loaded still false shows that these two operations skip the
    // read that other changes make.
    expect(net.sent).toHaveLength(1);
    expect(client.getStatus().loaded).toBe(false);
  });
});

describe('createAgentInstructions', () => {
  it('makes a working key and the instruction text for this service', async () => {
    const result = await client.createAgentInstructions();
    if (!result.ok) throw new Error(result.error);
    const base = `${service.url}/api`;
    // The whole text is compared, so a change to any line of it must be repeated here. The key
    // differs on each run and is therefore taken from the result.
    expect(result.text).toBe(
      [
        'You can read and manage my to-do list through this API.',
        '',
        `Base URL: ${base}`,
        `Authentication: send the header  Authorization: Bearer ${result.key}`,
        '',
        'Endpoints:',
        `  GET    ${base}/todos            list tasks (?status=open|done|all, ?day=today|tomorrow|all)`,
        `  POST   ${base}/todos            create: {"title":"...", "day":"today|tomorrow", "date":"YYYY-MM-DD", "dueAt":"ISO-8601"}`,
        `  PATCH  ${base}/todos/<id>       update: any of title, dueAt (null clears), day, date, done`,
        `  POST   ${base}/todos/<id>       mark complete: {"done":true|false}`,
        `  DELETE ${base}/todos/<id>       delete the task`,
        `  GET    ${base}/report           counts, overdue, due-soon, streak, and a plain-English summary`,
        '',
        'Notes:',
        '  - Changes take effect immediately; my devices pick them up within a few minutes.',
        '  - Titles are parsed for natural-language times, so "call Sam 2pm" schedules itself.',
        '  - For a day after tomorrow, send "date":"YYYY-MM-DD" instead of "day"; such tasks are listed under tomorrow, with their date in onDay.',
        '  - GET /report includes snapshotAgeSeconds; if it is large, my app has been offline',
        '    and you should say the data may be stale.',
      ].join('\n'),
    );
    // Making a key does not alter the connections, so no status read follows.
    expect(net.sent).toEqual(['POST /keys']);
    // The key opens the assistant API, which is what the text promises.
    expect((await service.call('/api/todos', { token: result.key })).status).toBe(200);
    // Searching the serialized settings finds the key wherever it might have been stored, not just
    // in one expected field.
    expect(JSON.stringify(store.getSettings())).not.toContain(result.key);
  });
});

describe('signed out', () => {
  // This table covers each operation of the client that sends a change or a question; a new one
  // has to be added by hand. The arguments hardly matter, because the missing token must stop the
  // call before anything is sent.
  const all: [string, (c: Integrations) => Promise<unknown>][] = [
    ['connectTelegram', (c) => c.connectTelegram('x')],
    ['disconnectTelegram', (c) => c.disconnectTelegram()],
    ['newTelegramLink', (c) => c.newTelegramLink()],
    ['testTelegram', (c) => c.testTelegram()],
    ['setTelegramCleanup', (c) => c.setTelegramCleanup(1)],
    ['relayTelegram', (c) => c.relayTelegram('a', 'b')],
    ['setRelayGroup', (c) => c.setRelayGroup(null)],
    ['setTelegramBots', (c) => c.setTelegramBots(['a'], [])],
    ['askTelegramBots', (c) => c.askTelegramBots()],
    ['setPavlok', (c) => c.setPavlok({ buzz: 10 })],
    ['clearPavlok', (c) => c.clearPavlok()],
    ['testPavlok', (c) => c.testPavlok()],
    ['setNag', (c) => c.setNag({ enabled: true })],
    ['previewNag', (c) => c.previewNag()],
    ['setDigest', (c) => c.setDigest({ day: 2 })],
    ['connectEmail', (c) => c.connectEmail()],
    ['rotateEmail', (c) => c.rotateEmail()],
    ['clearEmail', (c) => c.clearEmail()],
    ['startNotion', (c) => c.startNotion()],
    ['notionDatabases', (c) => c.notionDatabases()],
    ['setNotionDatabase', (c) => c.setNotionDatabase('x')],
    ['clearNotion', (c) => c.clearNotion()],
    ['connectCalendar', (c) => c.connectCalendar('https://x')],
    ['clearCalendar', (c) => c.clearCalendar()],
    ['createAgentInstructions', (c) => c.createAgentInstructions()],
  ];

  it.each(all)('%s answers "Sign in first." and sends nothing', async (_, run) => {
    // The null token makes this client signed out, while the shared recording fetch stays in place
    // to prove that it was not used.
    const signedOut = createIntegrations({
      store,
      tokenStore: tokenOf(null),
      fetchImpl: net.fetchImpl,
    });
    expect(await run(signedOut)).toEqual({ ok: false, error: 'Sign in first.', code: null });
    expect(net.sent).toEqual([]);
  });

  it('reads nothing either, and a key store that fails counts as signed out', async () => {
    // A rejecting token store must not make refresh reject. The status still becomes loaded, since
    // that flag says a read has finished, not that it succeeded.
    const failing = { get: () => Promise.reject(new Error('locked')) };
    const signedOut = createIntegrations({ store, tokenStore: failing, fetchImpl: net.fetchImpl });
    expect(await signedOut.refresh()).toMatchObject({ loaded: true, error: 'Sign in first.' });
    expect(net.sent).toEqual([]);
  });
});

describe('an unreachable service', () => {
  it('answers "Could not reach Vorlix." and keeps what was read', async () => {
    // This case closes its service halfway, so it starts one of its own; closing the shared one
    // would break the cases after it.
    const gone = await startTestService();
    const goneToken = (await signIn(gone.url, 'gone@example.com')).token;
    const goneStore = phoneStore(`${gone.url}/api`);
    const offline = createIntegrations({
      store: goneStore,
      tokenStore: tokenOf(goneToken),
      fetchImpl: httpFetch,
    });
    // This change succeeds, and the read after it leaves the digest enabled in the status.
    await offline.setDigest({ enabled: true });
    await gone.close();

    expect(await offline.setDigest({ enabled: false })).toEqual({
      ok: false,
      error: 'Could not reach Vorlix.',
      code: null,
    });
    // The failed change asked for false, yet the digest stays true: the status shows what was last
    // read, not what was attempted, and current turns false to mark it as old.
    expect(offline.getStatus()).toMatchObject({
      loaded: true,
      current: false,
      error: 'Could not reach Vorlix.',
      digest: { enabled: true },
    });
  });

  it('starts from the copies it kept when its first read fails', async () => {
    // This store and the client below hide the shared ones of the same name, so the case touches
    // neither the test service nor its account.
    const store = phoneStore('http://127.0.0.1:9/api');
    store.patchSettings({ reminders: { nag: { enabled: true, everyMinutes: 15 } } });
    const client = createIntegrations({ store, tokenStore: tokenOf('tok'), fetchImpl: httpFetch });
    // No read has succeeded yet, so the client falls back to the settings. The interval of 15 can
    // only have come from the patch above, since the default is 10.
    await client.refresh();
    expect(client.getStatus()).toMatchObject({
      current: false,
      error: 'Could not reach Vorlix.',
      nag: { enabled: true, everyMinutes: 15 },
    });
  });
});

// Cases the local service never answers with, played by a scripted fetch.
describe('answers of other shapes', () => {
  // Plays the given answers in order, one per request, and answers 500 with an empty object once
  // they run out. A string body is sent as it is, which allows text that is not JSON; other values
  // are serialized.
  function scripted(...bodies: [number, unknown][]): FetchLike {
    const queue = [...bodies];
    return async () => {
      const [status, body] = queue.shift() ?? [500, {}];
      return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
    };
  }

  function offline(fetchImpl: FetchLike): Integrations {
    return createIntegrations({
      store: phoneStore('http://vorlix.test/api'),
      tokenStore: tokenOf('t'),
      fetchImpl,
    });
  }

  it('fills a missing section, a zero interval and stray types with their defaults', async () => {
    // Each stray value must fall back by itself: the text "yes" does not count as true, an
    // interval of 0 becomes 10 and "abc" becomes 480. Of the three bots only the one with a
    // username stays.
    const answer = {
      nag: { enabled: 'yes', everyMinutes: 0, giveUpMinutes: 'abc' },
      telegram: { connected: true, bots: [{ username: 'alfbot' }, 'junk', { name: 'no user' }] },
    };
    const local = phoneStore('http://vorlix.test/api');
    const c = createIntegrations({
      store: local,
      tokenStore: tokenOf('t'),
      fetchImpl: scripted([200, answer]),
    });
    const status = await c.refresh();
    expect(status.digest).toEqual({ enabled: false, day: 1, hour: 9 });
    expect(status.pavlok).toEqual(EMPTY.pavlok);
    expect(status.telegram.bots).toEqual([{ username: 'alfbot' }]);
    expect(local.getSettings().reminders.nag).toEqual({
      enabled: false,
      everyMinutes: 10,
      giveUpMinutes: 480,
    });
    // The copy in the settings is complete even though the answer had neither linked nor
    // botUsername.
    expect(local.getSettings().telegram).toEqual({
      connected: true,
      linked: false,
      botUsername: null,
      bots: [{ username: 'alfbot' }],
    });
  });

  it.each([
    ['a body that is not JSON', [502, '<html>'], 'Could not change that'],
    ['a 403 with its own error', [403, { error: 'Not yours.', code: 'forbidden' }], 'Not yours.'],
  ] as const)('a change refused with %s', async (_, answer, error) => {
    // The first answer is for the change and the second for the status read that follows it.
    const c = offline(scripted(answer as [number, unknown], [200, {}]));
    expect(await c.clearNotion()).toMatchObject({ ok: false, error });
  });

  it.each([
    ['createAgentInstructions without a key', (c: Integrations) => c.createAgentInstructions()],
    ['startNotion with no web address', (c: Integrations) => c.startNotion()],
  ])('a success answer of %s is a failure', async (_, run) => {
    // One body serves both rows, as each operation looks only at its own field and must reject it.
    // Neither reads the status afterwards, so one answer is enough.
    const c = offline(scripted([200, { url: 'javascript:alert(1)', key: '' }]));
    expect(await run(c)).toEqual({ ok: false, error: 'Could not change that', code: null });
  });

  it('keeps a key holding "$&" as it is in the instruction text', async () => {
    // In a replacement string, "$&" stands for the matched text, so a plain String.replace would
    // garble this key. The part in braces must come through unchanged as well.
    const c = offline(scripted([201, { key: 'k$&{base}' }]));
    const result = await c.createAgentInstructions();
    expect(result.ok && result.text).toContain('Bearer k$&{base}\n');
  });

  it('drops a read that was on its way when the client was reset', async () => {
    // The empty function only gives the variable a first value; the real resolver takes its place
    // once the client calls fetch.
    let answer: (value: { status: number; text: () => Promise<string> }) => void = () => undefined;
    const local = phoneStore('http://vorlix.test/api');
    const c = createIntegrations({
      store: local,
      tokenStore: tokenOf('t'),
      fetchImpl: () => new Promise((resolve) => (answer = resolve)),
    });
    const reading = c.refresh();
    // The client awaits its token before it fetches. Waiting one turn lets it get that far;
    // otherwise the answer below would go to the empty function and the read would never end.
    await new Promise((resolve) => setImmediate(resolve));
    c.reset();
    answer({ status: 200, text: async () => JSON.stringify({ telegram: { connected: true } }) });
    // The dropped read resolves with the status as it stands after the reset, and the settings
    // stay untouched although the late answer said connected.
    expect(await reading).toBe(EMPTY);
    expect(local.getSettings().telegram.connected).toBe(false);
  });
});
