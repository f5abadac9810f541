/*
 * Exercises the update checker and its bar against fakes for the native module, the over-the-air
 * service, the app state and the network, so no test waits or connects. setUp builds a checker on
 * a clock that moves only through advance, and returns the handles for changing later answers and
 * reading what was asked. The first two groups call the checker directly; the last renders the bar
 * around such a checker and drives it by presses and app state changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { bindPetNative } from '../../pet';
import { createFakeAppState } from '../../platform/fakes/app-state';
import { createFakePetNative, type FakePetNative } from '../../platform/fakes/pet-native';
import { createFakeOverTheAir } from '../../platform/fakes/updates';
import { createTestApp, Providers } from '../testing/test-app';
import { UpdateBar } from './update-bar';
import { CHECK_SPACING_MS, createUpdateChecker, type ReleaseFetch } from './update-checker';

/**
 * The mock prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named this way. The getter puts off reading the constant
 * until the app state is used, when it has been assigned.
 */
const mockAppState = createFakeAppState('active');
jest.mock('../../platform/app-state', () => ({
  get appState() {
    return mockAppState;
  },
}));

const HOST = { origin: 'https://vorlix.app', domain: 'vorlix.app' };
const GOOD = JSON.stringify({
  versionCode: 42,
  url: 'https://vorlix.app/vorlix/releases/android/vorlix-42.apk',
  version: '4.2.0',
});

function setUp(options: { installed?: unknown; body?: string; ok?: boolean; pet?: boolean } = {}) {
  // Starts above zero because the checker reads a last-check time of 0 as "never checked"; a clock
  // at 0 would make a second check ask the host again.
  let clock = 1_000_000;
  const requests: { url: string; headers: Record<string, string> }[] = [];
  // Read at request time, not copied, so a test can change the body or status between two checks
  // of one checker.
  const reply = { body: options.body ?? GOOD, ok: options.ok ?? true };
  const fetchImpl: ReleaseFetch = async (url, init) => {
    requests.push({ url, headers: init.headers });
    return { ok: reply.ok, text: async () => reply.body };
  };
  const fake: FakePetNative = createFakePetNative();
  fake.answers.versionCode = options.installed ?? 41;
  const petNative = bindPetNative(options.pet === false ? null : fake, () => {});
  const air = createFakeOverTheAir(true);
  const checker = createUpdateChecker({
    petNative,
    overTheAir: air,
    fetchImpl,
    now: () => clock,
    webHost: HOST,
  });
  return {
    checker,
    fake,
    air,
    requests,
    reply,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('checkForUpdate', () => {
  it('asks the web host without the cache and offers the newer build', async () => {
    const { checker, requests } = setUp();
    await expect(checker.checkForUpdate()).resolves.toMatchObject({ versionCode: 42 });
    expect(requests).toEqual([
      {
        url: 'https://vorlix.app/vorlix/releases/android/latest.json',
        headers: { 'cache-control': 'no-cache' },
      },
    ]);
  });

  it('answers from memory for six hours, then asks again', async () => {
    const { checker, requests, reply, advance } = setUp();
    await checker.checkForUpdate();
    // Build 40 is below the installed 41, so once this answer is fetched the result turns from
    // release 42 to null, which shows that memory was really replaced.
    reply.body = JSON.stringify({ versionCode: 40, url: 'https://vorlix.app/a/', version: '4' });
    // One millisecond short of 21,600,000 still answers from memory; the next millisecond makes
    // the gap equal to the spacing, which is no longer less than it, so a request goes out.
    advance(CHECK_SPACING_MS - 1);
    await expect(checker.checkForUpdate()).resolves.toMatchObject({ versionCode: 42 });
    expect(requests).toHaveLength(1);
    advance(1);
    await expect(checker.checkForUpdate()).resolves.toBeNull();
    expect(requests).toHaveLength(2);
  });

  it('keeps the last result when the host answers with an error', async () => {
    const { checker, reply, advance } = setUp();
    await checker.checkForUpdate();
    reply.ok = false;
    advance(CHECK_SPACING_MS);
    await expect(checker.checkForUpdate()).resolves.toMatchObject({ versionCode: 42 });
  });

  it('fails clearly on a description that is not JSON, and waits six hours anyway', async () => {
    const { checker, requests } = setUp({ body: '<html>oops</html>' });
    await expect(checker.checkForUpdate()).rejects.toThrow(/not JSON/);
    // The check time is recorded before the request, so the failed attempt uses up the interval.
    // The second call returns the remembered result, still null, without a request.
    await expect(checker.checkForUpdate()).resolves.toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('never asks without PetNative', async () => {
    const { checker, requests } = setUp({ pet: false });
    await expect(checker.checkForUpdate()).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('hands the package to PetNative with the notice title', async () => {
    const { checker, fake } = setUp();
    const found = await checker.checkForUpdate();
    await checker.installUpdate(found!);
    expect(fake.argsOf('downloadUpdate')).toEqual([
      ['https://vorlix.app/vorlix/releases/android/vorlix-42.apk', 'Vorlix 4.2.0'],
    ]);
  });
});

describe('fetchQuietUpdate', () => {
  it('waits six hours from start, then checks at most every six hours', async () => {
    const { checker, air, advance } = setUp();
    air.waiting = true;
    await checker.fetchQuietUpdate();
    expect(air.checks).toBe(0);
    // The checker took its start time when setUp created it, so this lands exactly on the spacing.
    // The first call then records the new time, and the second finds a gap of 0 and stops.
    advance(CHECK_SPACING_MS);
    await checker.fetchQuietUpdate();
    await checker.fetchQuietUpdate();
    expect([air.checks, air.fetched]).toEqual([1, 1]);
  });

  it('does nothing where the service is off, and swallows failures', async () => {
    const { checker, air, advance } = setUp();
    air.isEnabled = false;
    advance(CHECK_SPACING_MS);
    await checker.fetchQuietUpdate();
    expect(air.checks).toBe(0);
    // The call made while the service was off returned before recording a time, so the interval is
    // still over and the next call does reach fetchNewer, here replaced by one that rejects.
    air.isEnabled = true;
    air.fetchNewer = () => Promise.reject(new Error('offline'));
    await expect(checker.fetchQuietUpdate()).resolves.toBeUndefined();
  });
});

describe('UpdateBar', () => {
  async function showBar(options: { installed?: unknown } = {}) {
    const setup = setUp(options);
    const app = createTestApp();
    render(
      <Providers app={app}>
        <UpdateBar checker={setup.checker} />
      </Providers>,
    );
    // Lets the promises of the check made on mount settle inside act, so the bar is in its final
    // state before a test looks.
    await act(async () => {});
    return setup;
  }

  it.each([
    [41, true],
    [42, false],
  ])('with build %p installed, shows the bar: %p', async (installed, shown) => {
    await showBar({ installed });
    expect(screen.queryByText('A new version of Vorlix is ready') !== null).toBe(shown);
  });

  it('checks again on coming to the front, fetching once within six hours', async () => {
    // The clock stands still here, so every check after the one on mount falls inside the spacing
    // and is answered from memory.
    const { requests } = await showBar();
    await act(async () => mockAppState.move('background'));
    await act(async () => mockAppState.move('active'));
    await act(async () => mockAppState.move('active'));
    expect(requests).toHaveLength(1);
  });

  it('hides for good after Update, even though the check still offers it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { fake } = await showBar();
    expect(screen.getByText('Version 4.2.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // This check still yields release 42 from memory, so only the bar's own tapped state can be
    // what keeps it hidden.
    await act(async () => mockAppState.move('active'));
    expect(screen.queryByTestId('update-bar')).toBeNull();
    expect(fake.argsOf('downloadUpdate')).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(
      'A new version of Vorlix is ready',
      'Downloading now. Android will ask you to install it when it is done.',
      undefined,
      expect.anything(),
    );
    alert.mockRestore();
  });
});
