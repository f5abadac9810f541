/*
 * Drives the connections screen through its controls and checks the calls sent to the service, the
 * toasts and alerts, and the text that results. Most cases use a fake client whose status the test
 * holds, joined to the real connection watch so that polling runs on Jest's fake clock. The last
 * case uses the real client over a fake fetch instead, to see how malformed answers are handled.
 * Alerts and browser are module-wide fakes, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  EMPTY,
  createConnectionWatch,
  createIntegrations,
  type ConnectionsStatus,
  type Integrations,
} from '../../connections';
import type { FetchLike } from '../../sync';
import { createListeners, type SettingsPatch } from '../../core';
import { systemTimers } from '../../platform/timers';
import { createFakeAlerts } from '../../platform/fakes/alerts';
import { createFakeBrowser } from '../../platform/fakes/browser';
import { createTestApp, Providers, type TestApp } from '../testing/test-app';
import { ConnectionsScreen } from './connections-screen';

/**
 * These are created after the imports have run, while the mocked modules may be loaded during
 * them. The getters below put off reading the constants until the screen uses them; a plain
 * property could touch them before they are initialised.
 */
const mockAlerts = createFakeAlerts();
const mockBrowser = createFakeBrowser();
jest.mock('../../platform/alerts', () => ({
  get alerts() {
    return mockAlerts;
  },
}));
jest.mock('../../platform/browser', () => ({
  get browser() {
    return mockBrowser;
  },
}));
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

/**
 * A test names just the sections and members it cares about; statusOf fills in the rest.
 */
type Sections = { [K in keyof ConnectionsStatus]?: Partial<ConnectionsStatus[K]> };

/**
 * Builds a loaded status from EMPTY. It counts as current unless an error is given, which is how a
 * failed read that still has older values is expressed.
 */
function statusOf(sections: Sections = {}): ConnectionsStatus {
  const status: Record<string, unknown> = {
    ...EMPTY,
    loaded: true,
    current: sections.error === undefined || sections.error === null,
  };
  // Object sections are merged one level deep over their empty form, so { digest: { hour: 23 } }
  // keeps the other digest members. Texts, booleans and null replace the value outright, and an
  // explicit current overrides the one worked out above.
  for (const [name, value] of Object.entries(sections)) {
    const base = (EMPTY as unknown as Record<string, unknown>)[name];
    status[name] =
      typeof value === 'object' && value !== null ? { ...(base as object), ...value } : value;
  }
  return status as unknown as ConnectionsStatus;
}

/**
 * The client over a status the test sets; every change answers ok unless told
 * otherwise. Its waits are the real ones, on Jest's clock.
 */
function fakeIntegrations(initial: ConnectionsStatus) {
  // The one status that getStatus, refresh and the watch all read. Replacing it through set is
  // therefore seen by each of them at the next read.
  let status = initial;
  const listeners = createListeners();
  const ok = jest.fn(async () => ({ ok: true as const }));
  // Tells the subscribers even when nothing changed, then answers with the status as it stands, as
  // if a read had just finished.
  const refresh = jest.fn(async () => {
    listeners.tell();
    return status;
  });
  // The watch is the real one, so the polling tests exercise its actual interval and time limit;
  // only the status and the refresh behind it are fake.
  const watch = createConnectionWatch({
    getStatus: () => status,
    refresh,
    timers: systemTimers,
    // Looks up Date.now at each call, so the time follows whichever clock Jest has installed.
    now: () => Date.now(),
  });
  const fake = {
    ...watch,
    // Does not tell the listeners. The screen learns of the new status at the next refresh, just
    // as it would learn of a change made on the service.
    set(next: ConnectionsStatus) {
      status = next;
    },
    getStatus: () => status,
    subscribe: (listener: () => void) => listeners.add(listener),
    refresh,
    reset: jest.fn(),
    setNag: ok,
    setDigest: jest.fn(async () => ({ ok: true as const })),
    setPavlok: jest.fn(async () => ({ ok: true as const, confirmed: false })),
    relayTelegram: jest.fn(async () => ({ ok: true as const, via: null, to: 'HermesBot' })),
    connectTelegram: jest.fn(async () => ({ ok: true as const, botUsername: 'MyBot' })),
    startNotion: jest.fn(async () => ({ ok: true as const, url: 'https://notion.example/grant' })),
    notionDatabases: jest.fn(async () => ({ ok: true as const, databases: [] })),
  };
  // The intersection keeps the mock methods visible to the tests while the object still passes as
  // Integrations.
  return fake as typeof fake & Integrations;
}

const signedIn: SettingsPatch = { account: { deviceId: 'device-1', email: 'sam@example.com' } };

/**
 * The fake client must be in place before render, because the screen may read it at once. Settings
 * default to a signed-in account; passing {} gives a signed-out one.
 */
async function open(sections: Sections = {}, settings: SettingsPatch = signedIn) {
  const integrations = fakeIntegrations(statusOf(sections));
  const app: TestApp = createTestApp({ settings });
  app.integrations = integrations;
  render(
    <Providers app={app}>
      <ConnectionsScreen />
    </Providers>,
  );
  // Flushes the promises started on mount, so the first read is finished before a test acts.
  await act(async () => {});
  return { app, integrations };
}

// The fake clock is installed before a test opens the screen, so timers started there can be
// advanced by hand. The list of opened pages is emptied in place because the fake browser keeps
// using the same array.
beforeEach(() => {
  jest.useFakeTimers();
  mockAlerts.clear();
  mockBrowser.opened.length = 0;
});

// Gives the real clock back, so fake timers do not carry over beyond a test.
afterEach(() => {
  jest.useRealTimers();
});

it('signed out, shows only the sign-in advice and asks the service nothing', async () => {
  const { integrations } = await open({}, {});
  expect(screen.getByText('Sign in first')).toBeTruthy();
  expect(screen.queryByText('NAGGING')).toBeNull();
  expect(integrations.refresh).not.toHaveBeenCalled();
});

// The error text is followed by the notes that old values are shown and changes must wait. With
// pointerEvents at none the frozen part takes no touches, though its values stay readable.
it('shows a failed read in the service words, with the last values held still', async () => {
  await open({ error: 'The service is down for maintenance.' });
  expect(screen.getByTestId('connections-error')).toHaveTextContent(
    'The service is down for maintenance. Showing what was last read. Changes wait until Vorlix can be reached.',
  );
  expect(screen.getByTestId('connections-frozen').props.pointerEvents).toBe('none');
});

describe('nagging', () => {
  it('adds values from another device to the chips in order, selected', async () => {
    await open({ nag: { enabled: true, everyMinutes: 20, giveUpMinutes: 90 } });
    // Collects the labels of one chip row in render order by the id prefix, so the comparison
    // checks the order as well as the content. The dash after the id keeps out rows whose id
    // merely starts the same way.
    const labels = (id: string) =>
      screen.getAllByRole('button').flatMap((chip) => {
        const testID: unknown = chip.props.testID;
        return typeof testID === 'string' && testID.startsWith(`${id}-`)
          ? [chip.props.accessibilityLabel as string]
          : [];
      });
    // 20 is not among the usual choices and must land between 15 and 30 rather than at the end.
    expect(labels('nag-every')).toEqual([
      '5 min',
      '10 min',
      '15 min',
      '20 min',
      '30 min',
      '60 min',
    ]);
    // 90 minutes falls between 1h and 2h and is labelled in minutes, since it is not a whole
    // number of hours.
    expect(labels('nag-give-up')).toEqual(['1h', '90 min', '2h', '4h', '8h', '24h', '72h']);
    expect(screen.getByTestId('nag-every-20').props.accessibilityState.selected).toBe(true);
  });

  it('with notifications blocked, shows the alert and leaves nagging off', async () => {
    const { app, integrations } = await open();
    // Stands for the user refusing the permission. The refusal has to stop the change before it is
    // sent, hence the check that setNag was not called.
    app.notifications.askForNotifications = async () => false;
    await act(async () => fireEvent(screen.getByTestId('nag-on'), 'valueChange', true));
    expect(mockAlerts.shown.at(-1)?.title).toBe('Notifications are off');
    expect(integrations.setNag).not.toHaveBeenCalled();
  });

  it('turns on with its toast and registers for pushes', async () => {
    const { app, integrations } = await open();
    // The spy is set before the switch is turned, since registration follows from that one change.
    const registerPush = jest.spyOn(app, 'registerPush');
    await act(async () => fireEvent(screen.getByTestId('nag-on'), 'valueChange', true));
    expect(integrations.setNag).toHaveBeenCalledWith({ enabled: true });
    expect(mockAlerts.toasts).toEqual(['I will keep asking until you mark things done']);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });
});

describe('weekly summary', () => {
  // Hours run from 0 to 23 and wrap at both ends: one more than 23 is 0, and one less than 0 is
  // 23.
  it.each([
    [23, 'more', 0],
    [0, 'less', 23],
  ])('the hour stepper wraps from %p (%s) to %p', async (hour, button, expected) => {
    const { integrations } = await open({ digest: { enabled: true, hour } });
    await act(async () => fireEvent.press(screen.getByTestId(`digest-hour-${button}`)));
    expect(integrations.setDigest).toHaveBeenCalledWith({ hour: expected });
  });

  // With no sections given, the summary is off and its day is the one in EMPTY. Index 0 is Sunday,
  // so the selected index 1 is Monday; it stays marked as selected even though it cannot be
  // pressed.
  it('names the weekdays from Sunday and disables them while the summary is off', async () => {
    await open();
    expect(screen.getByTestId('digest-day-0')).toHaveTextContent('Sun');
    expect(screen.getByTestId('digest-day-1').props.accessibilityState).toEqual({
      selected: true,
      disabled: true,
    });
  });
});

describe('pavlok', () => {
  // Each row lists the controls that have no effect for that style. Buzz ignores all four, even
  // with a cap of 5. Zap with a cap of 0 still leaves the cap itself enabled, as it is the control
  // that would bring zapping back. Full with a cap of 3 uses everything.
  it.each([
    [
      'buzz',
      5,
      ['pavlok-beep', 'pavlok-zap-cap', 'pavlok-max-zap', 'pavlok-zap-after'],
      'buzzes only',
    ],
    [
      'zap',
      0,
      ['pavlok-beep', 'pavlok-max-zap', 'pavlok-zap-after'],
      'buzzes and beeps, no zapping',
    ],
    ['full', 3, [], 'buzzes, beeps, then zaps'],
  ] as const)('style %s with %p zaps disables %p', async (style, zapCap, disabled, shape) => {
    await open({ pavlok: { connected: true, tokenHint: 'x9', style, zapCap } });
    for (const id of ['pavlok-beep', 'pavlok-zap-cap', 'pavlok-max-zap', 'pavlok-zap-after']) {
      // The test id sits on a wrapper; the disabled state is on its first child.
      const first = screen.getByTestId(id).children[0] as {
        props: { accessibilityState: { disabled: boolean } };
      };
      // Comparing the id together with the state makes a failure name the control it concerns.
      expect([id, first.props.accessibilityState.disabled]).toEqual([
        id,
        disabled.includes(id as never),
      ]);
    }
    expect(screen.getByText(`Connected (x9) — ${shape}`)).toBeTruthy();
  });

  it('keeps a refused Telegram token in the field to be corrected', async () => {
    const { integrations } = await open();
    // Only the next call is refused; later ones go back to the default success. The cast is needed
    // because the mock's type was inferred from a successful answer.
    integrations.connectTelegram.mockResolvedValueOnce({
      ok: false,
      error: 'Telegram did not accept this token.',
      code: 'bad-token',
    } as never);
    fireEvent.changeText(screen.getByTestId('telegram-token'), '123:abc');
    await act(async () => fireEvent.press(screen.getByTestId('telegram-token-submit')));
    expect(screen.getByTestId('telegram-token').props.value).toBe('123:abc');
    expect(screen.getByText('Telegram did not accept this token.')).toBeTruthy();
  });

  // The refusal appears both as a toast and as a note that stays. The first key is typed with
  // blanks around it and must be sent trimmed as "secret". The second attempt meets the default
  // success, so the note goes and the toast changes to the confirmation.
  it('keeps a refused key as a danger note until the next attempt', async () => {
    const { integrations } = await open();
    integrations.setPavlok.mockResolvedValueOnce({
      ok: false,
      error: 'Pavlok cannot be reached from this service.',
      code: 'unreachable',
    } as never);
    fireEvent.changeText(screen.getByTestId('pavlok-key'), '  secret  ');
    await act(async () => fireEvent.press(screen.getByTestId('pavlok-key-submit')));
    expect(integrations.setPavlok).toHaveBeenCalledWith({ token: 'secret' });
    expect(mockAlerts.toasts).toEqual(['Pavlok cannot be reached from this service.']);
    expect(screen.getByText('Pavlok cannot be reached from this service.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pavlok-key'), 'other');
    await act(async () => fireEvent.press(screen.getByTestId('pavlok-key-submit')));
    expect(screen.queryByText('Pavlok cannot be reached from this service.')).toBeNull();
    expect(mockAlerts.toasts.at(-1)).toBe('Key saved');
  });
});

describe('the relay test', () => {
  // The bot is connected and linked here, so the cases below concern the message itself and not
  // the setup.
  const telegram = { connected: true, linked: true, botUsername: 'MyBot' };

  it('asks for both inputs before sending', async () => {
    const { integrations } = await open({ telegram });
    // Only the bot is filled in; the missing message alone must be enough to hold the request
    // back.
    fireEvent.changeText(screen.getByTestId('relay-bot'), '@HermesBot');
    await act(async () => fireEvent.press(screen.getByTestId('relay-send')));
    expect(integrations.relayTelegram).not.toHaveBeenCalled();
    expect(mockAlerts.toasts).toEqual(['Say which bot, and what to tell it']);
  });

  // Telegram's refusal of bot-to-bot messages is recognised both as a sentence and as an
  // upper-case code, and both become the advice to use a group. An unrelated error is shown in its
  // own words.
  it.each([
    [
      'Forbidden: bot-to-bot messages are not allowed',
      'Telegram blocks bots messaging each other directly. Press “Choose group…” above, add both bots to one group, then send again.',
    ],
    [
      'BOT_TO_BOT_DENIED',
      'Telegram blocks bots messaging each other directly. Press “Choose group…” above, add both bots to one group, then send again.',
    ],
    [
      'Telegram cannot be reached from this service.',
      'Telegram cannot be reached from this service.',
    ],
  ])('on %p says %p', async (error, toast) => {
    const { integrations } = await open({ telegram });
    integrations.relayTelegram.mockResolvedValueOnce({ ok: false, error, code: null } as never);
    fireEvent.changeText(screen.getByTestId('relay-bot'), ' @HermesBot ');
    fireEvent.changeText(screen.getByTestId('relay-text'), 'file the expenses');
    await act(async () => fireEvent.press(screen.getByTestId('relay-send')));
    expect(integrations.relayTelegram).toHaveBeenCalledWith('@HermesBot', 'file the expenses');
    expect(mockAlerts.toasts).toEqual([toast]);
    // The message stays in its field after a failure, so it can be sent again without retyping.
    expect(screen.getByTestId('relay-text').props.value).toBe('file the expenses');
  });
});

describe('notion', () => {
  // Traces the whole wait: 6 s bring two reads, and the status is then switched to connected. The
  // third read, at 9 s, sees it and ends the polling, so a further 30 s add none and the total
  // stays at three.
  it('opens the grant page and refreshes every 3 s until Notion is connected', async () => {
    const { integrations } = await open();
    await act(async () => fireEvent.press(screen.getByText('Connect…')));
    expect(mockBrowser.opened).toEqual([{ how: 'in-app', url: 'https://notion.example/grant' }]);
    expect(mockAlerts.toasts).toEqual(['Finish in your browser — this updates itself']);
    // Reads made on mount and by the press are counted first, so the later numbers cover the
    // polling alone.
    const reads = integrations.refresh.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(6000));
    expect(integrations.refresh.mock.calls.length).toBe(reads + 2);
    integrations.set(statusOf({ notion: { connected: true, workspaceName: 'Home' } }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Connected to Home — choose a database')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(integrations.refresh.mock.calls.length).toBe(reads + 3);
    expect(screen.getByText('None shared yet — check the step above')).toBeTruthy();
  });

  // The count is taken once the 120 s have passed and not before, because reads up to the limit
  // are expected; what matters is that 30 s more, room for ten further reads, bring no new one.
  it('gives up waiting after two minutes', async () => {
    const { integrations } = await open();
    await act(async () => fireEvent.press(screen.getByText('Connect…')));
    await act(async () => jest.advanceTimersByTime(120_000));
    const reads = integrations.refresh.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(integrations.refresh.mock.calls.length).toBe(reads);
  });
});

// Uses the real client, so its own reading of the answers is under test along with the screen.
// Reads succeed with the wrong types, while any other method fails with a 500.
it('shows a service answer of an unexpected shape as a plain failure, and stores nothing', async () => {
  // Sections of the wrong type, and a refusal whose error is not a text.
  const fetchImpl: FetchLike = async (url, init) => ({
    status: init.method === 'GET' ? 200 : 500,
    // The nag section is a text, telegram a list and the digest hour a word. The screen must still
    // render, with the hour shown as 9:00 AM in place of "nine".
    text: async () =>
      init.method === 'GET'
        ? JSON.stringify({
            nag: 'yes',
            telegram: [1, 2],
            digest: { enabled: 'sure', hour: 'nine' },
          })
        : JSON.stringify({ error: { detail: 'boom' }, code: 7 }),
  });
  const app: TestApp = createTestApp({ settings: signedIn });
  // The client shares the app's store, so anything it wrote by mistake would show up in the
  // comparison at the end.
  app.integrations = createIntegrations({
    store: app.store,
    tokenStore: { get: async () => 'token' },
    fetchImpl,
  });
  // Taken as text before the screen opens, so that a later change inside the same settings object
  // cannot alter the snapshot too.
  const before = JSON.stringify(app.store.getSettings());
  render(
    <Providers app={app}>
      <ConnectionsScreen />
    </Providers>,
  );
  await act(async () => {});
  expect(screen.getByTestId('digest-hour')).toBeTruthy();
  expect(screen.getByText('9:00 AM · Your own time zone')).toBeTruthy();
  await act(async () => fireEvent(screen.getByTestId('digest-on'), 'valueChange', true));
  // The refusal carries an object where a text is expected, so the screen falls back to its
  // general failure message instead of printing that object.
  expect(mockAlerts.toasts).toEqual(['Could not change that']);
  expect(JSON.stringify(app.store.getSettings())).toBe(before);
});
