/*
 * Renders the whole settings screen over a test app and checks what its controls leave behind:
 * stored settings, alerts, copied or shared text, opened pages. The platform modules and the
 * router are replaced by fakes created once for the file, so what they record would carry from
 * test to test unless it is emptied in between. `open` builds a new app, lays the stubs over it,
 * renders, and lets the promises started on opening settle. A test then presses a control found by
 * its testID and reads `app.store` or one of the fakes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppFacade } from '../../composition/binding';
import { createFakeAlerts } from '../../platform/fakes/alerts';
import { createFakeAppState } from '../../platform/fakes/app-state';
import { createFakeBrowser } from '../../platform/fakes/browser';
import { createFakeClipboard } from '../../platform/fakes/clipboard';
import { createFakePetNative, type FakePetNative } from '../../platform/fakes/pet-native';
import { createFakeShareText } from '../../platform/fakes/share-text';
import type { SettingsPatch } from '../../core';
import { createTestApp, Providers, type TestApp } from '../testing/test-app';
import { SettingsScreen } from './settings-screen';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/fakes/webview'));
/**
 * These names must begin with "mock": Jest lifts `jest.mock` calls above the imports and lets
 * their factories refer to outside variables only under that prefix.
 */
const mockAlerts = createFakeAlerts();
const mockAppState = createFakeAppState('active');
const mockBrowser = createFakeBrowser();
const mockClipboard = createFakeClipboard();
const mockShare = createFakeShareText();
const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
// A getter, because the factory runs while the imports load, before `mockAlerts` has its value.
// The fake is looked up only when the screen uses `alerts`; a plain property would read it too
// early. The four mocks below do the same.
jest.mock('../../platform/alerts', () => ({
  get alerts() {
    return mockAlerts;
  },
}));
jest.mock('../../platform/app-state', () => ({
  get appState() {
    return mockAppState;
  },
}));
jest.mock('../../platform/browser', () => ({
  get browser() {
    return mockBrowser;
  },
}));
jest.mock('../../platform/clipboard', () => ({
  get clipboard() {
    return mockClipboard;
  },
}));
jest.mock('../../platform/share-text', () => ({
  get shareText() {
    return mockShare.shareText;
  },
}));
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  Stack: { Screen: () => null },
}));

type AccountStub = Partial<AppFacade['account']>;

/**
 * Stubs are laid over the facade before the first render, so the first draw already sees them;
 * members a test leaves out keep the test app's own behaviour.
 */
async function open(
  options: {
    settings?: SettingsPatch;
    pet?: FakePetNative | null;
    account?: AccountStub;
    integrations?: Partial<AppFacade['integrations']>;
    notificationsGranted?: boolean;
  } = {},
): Promise<TestApp> {
  const app = createTestApp({ settings: options.settings, petNative: options.pet ?? null });
  Object.assign(app.account, options.account ?? {});
  Object.assign(app.integrations, options.integrations ?? {});
  // Notifications are granted unless a test says otherwise. `??` keeps an explicit false, which
  // `||` would turn into true.
  app.notifications.askForNotifications = async () => options.notificationsGranted ?? true;
  render(
    <Providers app={app}>
      <SettingsScreen />
    </Providers>,
  );
  // The widget count is read when the screen opens.
  await act(async () => {});
  return app;
}

/**
 * A non-empty `deviceId` is what the screen takes as signed in; the e-mail alone does not count.
 */
const signedIn: SettingsPatch = { account: { deviceId: 'device-1', email: 'sam@example.com' } };

// The lists are emptied in place by setting their length, so the fakes and the tests go on sharing
// the same arrays. Without this, checks on a whole list would also see entries from earlier tests.
beforeEach(() => {
  mockAlerts.clear();
  mockClipboard.copied.length = 0;
  mockShare.shared.length = 0;
  mockBrowser.opened.length = 0;
  mockRouter.push.mockReset();
});

describe('day start', () => {
  // The first two rows cross midnight: (0 + 23) % 24 = 23 going back, and (23 + 1) % 24 = 0 going
  // forward. The third is a plain step.
  it.each([
    [0, 'less', 23],
    [23, 'more', 0],
    [4, 'less', 3],
  ])('from %p, pressing %s gives %p', async (start, button, expected) => {
    const app = await open({ settings: { general: { rolloverHour: start } } });
    fireEvent.press(screen.getByTestId(`day-start-${button}`));
    expect(app.store.getSettings().general.rolloverHour).toBe(expected);
  });
});

describe('reminder chips', () => {
  // Stored offsets stay sorted largest first, wherever the new one was pressed, and removing the
  // last one leaves a valid empty list.
  it.each([
    [[10, 0], [10, 0], []],
    [[10, 0], [15], [15, 10, 0]],
    [[0], [60, 5], [60, 5, 0]],
  ])('offsets %p, pressing %p, give %p', async (start, pressed, expected) => {
    const app = await open({ settings: { reminders: { offsets: start } } });
    // Each press has to start from what the one before it stored: from [0], pressing 60 gives [60,
    // 0], then 5 gives [60, 5, 0]. Working from the list of the first draw would lose the 60.
    for (const value of pressed) fireEvent.press(screen.getByTestId(`offsets-${value}`));
    expect(app.store.getSettings().reminders.offsets).toEqual(expected);
    // 0 is a real offset, so its chip must be selected by being in the list, not by being truthy.
    expect(screen.getByTestId('offsets-0').props.accessibilityState.selected).toBe(
      expected.includes(0),
    );
  });

  // Only the drawing of a stored 0 is checked here; the store is read after the pick of 30.
  it('shows a snooze of 0 as 10 minutes, and a pick is stored', async () => {
    const app = await open({ settings: { reminders: { snoozeMinutes: 0 } } });
    expect(screen.getByTestId('snooze-10').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('snooze-30'));
    expect(app.store.getSettings().reminders.snoozeMinutes).toBe(30);
  });
});

describe('reminders switch', () => {
  it('with notifications refused, writes nothing and offers the settings page', async () => {
    const app = await open({
      settings: { reminders: { enabled: false } },
      notificationsGranted: false,
    });
    // The permission answer comes through a promise, so the act is awaited to let the handler
    // finish before the store is read.
    await act(async () => {
      fireEvent(screen.getByTestId('reminders-enabled'), 'valueChange', true);
    });
    expect(app.store.getSettings().reminders.enabled).toBe(false);
    expect(mockAlerts.shown.at(-1)?.title).toBe('Notifications are off');
    mockAlerts.press('Open Settings');
    expect(mockBrowser.opened).toEqual([{ how: 'settings', url: '' }]);
  });
});

describe('pet on screen', () => {
  // The choice waits in the screen while the user is on the system page, and is written only if
  // the permission is there when the app becomes active again.
  it('asks for the overlay permission and takes the choice once it is given', async () => {
    const pet = createFakePetNative();
    pet.answers.overlayAllowed = false;
    const app = await open({ pet });
    await act(async () => fireEvent.press(screen.getByTestId('pet-on-screen-reminders')));
    expect(app.store.getSettings().pet.onScreen).toBe('off');
    expect(mockAlerts.shown.at(-1)?.title).toBe('Allow Vorlix over other apps');
    mockAlerts.press('Open Settings');
    expect(pet.argsOf('openOverlaySettings')).toHaveLength(1);

    // Back from the system page without allowing: nothing changes, and the choice is forgotten.
    await act(async () => mockAppState.move('active'));
    expect(app.store.getSettings().pet.onScreen).toBe('off');

    // The first choice was dropped on the return above, so a new press is needed. It picks a
    // different mode, so the final 'always' can only come from this second press.
    await act(async () => fireEvent.press(screen.getByTestId('pet-on-screen-always')));
    mockAlerts.press('Open Settings');
    // The answer changes before the app becomes active, since that return is when the screen asks
    // again.
    pet.answers.overlayAllowed = true;
    await act(async () => mockAppState.move('active'));
    expect(app.store.getSettings().pet.onScreen).toBe('always');
  });

  // Leaves the fake's overlay answer at its default, which has to be "allowed" for the last choice
  // to be stored without an alert.
  it('writes Off at once, and any choice once allowed', async () => {
    const pet = createFakePetNative();
    const app = await open({ pet, settings: { pet: { onScreen: 'always' } } });
    await act(async () => fireEvent.press(screen.getByTestId('pet-on-screen-off')));
    expect(app.store.getSettings().pet.onScreen).toBe('off');
    await act(async () => fireEvent.press(screen.getByTestId('pet-on-screen-reminders')));
    expect(app.store.getSettings().pet.onScreen).toBe('reminders');
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('without PetNative, leaves out the overlay, widget and video rows', async () => {
    await open();
    expect(screen.queryByText('Pet on screen')).toBeNull();
    expect(screen.queryByText('Home screen widget')).toBeNull();
    expect(screen.queryByText('See it in action')).toBeNull();
    // A row that does not need PetNative proves the screen was drawn, so the missing rows above
    // are not just an empty render.
    expect(screen.getByText('Help & FAQ')).toBeTruthy();
  });
});

describe('account', () => {
  it('shows a sign-in that cannot start in an alert, with the service words', async () => {
    // `as const` keeps `ok` the literal false, so the result fits the failing side of the facade's
    // result type.
    const signIn = jest.fn(async () => ({ ok: false as const, error: 'Could not reach Vorlix.' }));
    await open({ account: { signIn } });
    await act(async () => fireEvent.press(screen.getByTestId('account-main')));
    expect(signIn).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(mockAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'Could not start signing in',
        message: 'Could not reach Vorlix.',
      }),
    ]);
  });

  it('keeps the buttons disabled while signing in starts', async () => {
    let finish: (value: { ok: true; userCode: string; alreadyRunning: false }) => void = () => {};
    // The promise stays open until the test calls `finish`, which holds the screen in its busy
    // state for as long as the checks need.
    const signIn = jest.fn(() => new Promise<never>((resolve) => (finish = resolve as never)));
    await open({ account: { signIn } });
    await act(async () => fireEvent.press(screen.getByTestId('account-main')));
    expect(screen.getByTestId('account-main').props.accessibilityState.disabled).toBe(true);
    // A second press while the first is still running must not start another sign-in, hence the
    // count of 1 below.
    fireEvent.press(screen.getByTestId('account-main'));
    expect(signIn).toHaveBeenCalledTimes(1);
    // Once the work settles the busy marker is cleared, and the button can be pressed again.
    await act(async () => finish({ ok: true, userCode: 'ABCD-1234', alreadyRunning: false }));
    expect(screen.getByTestId('account-main').props.accessibilityState.disabled).toBe(false);
  });

  it('while a sign-in is pending, shows the code and Cancel cancels it', async () => {
    const cancelSignIn = jest.fn();
    await open({
      account: {
        cancelSignIn,
        // The pending sign-in is there from the first draw, so the test need not wait for the
        // one-second poll that notices later changes.
        getStatus: () => ({
          signedIn: false,
          email: null,
          userId: null,
          pending: { userCode: 'WXYZ-9876', url: null },
        }),
      },
    });
    expect(screen.getByText('Code WXYZ-9876 — finish in your browser')).toBeTruthy();
    // The search is kept inside the main account row, so a "Cancel" elsewhere on the screen cannot
    // be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('account-main')).getByText('Cancel'));
    expect(cancelSignIn).toHaveBeenCalledTimes(1);
  });

  it('shows a failed delete in an alert and stays signed in', async () => {
    const deleteAccount = jest.fn(async () => ({ ok: false as const, error: 'Server busy.' }));
    const app = await open({ settings: signedIn, account: { deleteAccount } });
    expect(screen.getByText('sam@example.com')).toBeTruthy();
    // This press only raises the question; the deletion starts from the alert's own button.
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(mockAlerts.shown.at(-1)?.title).toBe('Delete your Vorlix account?');
    await act(async () => mockAlerts.press('Delete account'));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(mockAlerts.shown.at(-1)).toMatchObject({
      title: 'Could not delete the account',
      message: 'Server busy.',
    });
    // The device id must survive a failed delete, or the phone would look signed out while the
    // account still exists.
    expect(app.store.getSettings().account.deviceId).toBe('device-1');
  });

  it('asks before signing out, and Cancel does nothing', async () => {
    const signOut = jest.fn(async () => {});
    await open({ settings: signedIn, account: { signOut } });
    fireEvent.press(screen.getByTestId('account-main'));
    mockAlerts.press('Cancel');
    expect(signOut).not.toHaveBeenCalled();
    // The fake still holds the alert after "Cancel", so the other button can be pressed without
    // opening it again.
    mockAlerts.press('Sign out');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A phone restored from a backup keeps the e-mail of the account it lost the token of.
    ['sam@example.com', 'Sign in again as sam@example.com'],
    ['', 'Sign in with the same account as your desktop'],
  ])('signed out with the e-mail %j says %j', async (email, detail) => {
    // An empty `deviceId` means signed out whatever the e-mail says; the e-mail only chooses which
    // hint is shown.
    await open({ settings: { account: { deviceId: '', email } } });
    expect(screen.getByText('Not signed in')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });
});

describe('assistants', () => {
  it('shares the instruction text, and shows a refusal in an alert', async () => {
    // The two answers are used up in order: the first press shares, the second is refused.
    const createAgentInstructions = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, key: 'k', text: 'You can read and manage my list' })
      .mockResolvedValueOnce({ ok: false, error: 'Too many keys.', code: null });
    await open({ settings: signedIn, integrations: { createAgentInstructions } });
    await act(async () => fireEvent.press(screen.getByTestId('assistant-share')));
    // Only the text is handed to the share sheet; the `key` returned beside it is not shared on
    // its own.
    expect(mockShare.shared).toEqual(['You can read and manage my list']);
    await act(async () => fireEvent.press(screen.getByTestId('assistant-share')));
    expect(mockAlerts.shown.at(-1)).toMatchObject({
      title: 'Could not change that',
      message: 'Too many keys.',
    });
  });

  it('is disabled while signed out; the command line copies with a toast', async () => {
    // With no settings given the test app starts signed out, which is what disables sharing.
    // Copying the command line needs no account.
    await open();
    expect(screen.getByTestId('assistant-share').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('cli-copy')));
    expect(mockClipboard.copied).toEqual(['npx vorlix-cli login']);
    expect(mockAlerts.toasts).toEqual(['Copied — run it in your terminal']);
  });
});
