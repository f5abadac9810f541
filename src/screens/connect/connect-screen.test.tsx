/*
 * Renders the connect screen with a fake router and a stubbed account, and checks what the user
 * sees for each outcome of the device lookup and the approval. The open helper sets the route
 * parameter, builds the app and lets the first lookup settle, so each case starts from a finished
 * check. The router and parameter objects are shared by the whole file and read at call time by
 * the mocked module. The code clean-up is also tested on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppFacade } from '../../composition/binding';
import { createTestApp, Providers } from '../testing/test-app';
import { ConnectScreen } from './connect-screen';
import { normalizeUserCode } from './user-code';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outside variables only under such names.
 */
const mockRouter = { replace: jest.fn() };
const mockParams: { current: Record<string, unknown> } = { current: {} };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams.current,
  Stack: { Screen: () => null },
}));

type Account = AppFacade['account'];

/**
 * Signed-in state is set twice because the screen reads it from two places: the email comes from
 * the settings, while the check asks getStatus. The parameter must be set before render, since the
 * first render already reads it.
 */
async function open(userCode: unknown, account: Partial<Account>, signedIn = true) {
  mockParams.current = { user_code: userCode };
  const app = createTestApp({
    settings: signedIn ? { account: { deviceId: 'd1', email: 'sam@example.com' } } : {},
  });
  // The caller's members come last, so a case can replace getStatus as well.
  Object.assign(app.account, {
    getStatus: () => ({ signedIn, email: null, userId: null, pending: null }),
    ...account,
  });
  render(
    <Providers app={app}>
      <ConnectScreen />
    </Providers>,
  );
  // Lets the promise started by the screen's effect settle inside act; without it the assertions
  // would see the spinner.
  await act(async () => {});
}

const pending = (deviceName: string | null) =>
  jest.fn(async () => ({ ok: true as const, deviceName, platform: 'watchos', status: 'pending' }));

beforeEach(() => mockRouter.replace.mockReset());

describe('normalizeUserCode', () => {
  // The third row uses a typographic hyphen, which is dropped rather than turned into "-", leaving
  // eight characters. In the first row the cut to nine removes "XYZ"; a repeated parameter gives
  // its first value.
  it.each([
    ['abcd-1234xyz', 'ABCD-1234'],
    [' ab cd-12 34 ', 'ABCD-1234'],
    ['wxyz‐9876', 'WXYZ9876'],
    [['qrst-5678', 'other'], 'QRST-5678'],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (param, expected) => {
    expect(normalizeUserCode(param)).toBe(expected);
  });
});

describe('ConnectScreen', () => {
  it('asks about the device with the code as the service knows it, and approves it', async () => {
    const lookupDevice = pending('Kitchen tablet');
    const approveDevice = jest.fn(async () => ({
      ok: true as const,
      deviceName: 'Kitchen tablet',
    }));
    await open(' abcd-1234 xyz', { lookupDevice, approveDevice });
    expect(lookupDevice).toHaveBeenCalledWith('ABCD-1234');
    expect(screen.getByTestId('connect-code')).toHaveTextContent('ABCD-1234');
    expect(
      screen.getByText(
        'Kitchen tablet wants to join sam@example.com. Check the code matches the one on its screen.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect it' })));
    expect(approveDevice).toHaveBeenCalledWith('ABCD-1234');
    expect(screen.getByText('Kitchen tablet is connected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('calls a device without a name "Apple Watch"', async () => {
    await open('ABCD-1234', { lookupDevice: pending(null) });
    expect(screen.getByText(/^Apple Watch wants to join/)).toBeTruthy();
  });

  // Three different answers lead to one text: a failed lookup counts as gone whether or not it
  // says expired, and so does a successful one whose status is not pending.
  it.each([
    ['unknown to the service (404)', { ok: false as const, expired: true }],
    ['answered with a server error', { ok: false as const, expired: false }],
    [
      'no longer pending',
      { ok: true as const, deviceName: 'W', platform: null, status: 'approved' },
    ],
  ])('shows the expired text for a code %s', async (_what, answer) => {
    await open('ABCD-1234', { lookupDevice: jest.fn(async () => answer) });
    expect(screen.getByText('That code has expired. Start again on the watch.')).toBeTruthy();
  });

  it('signed out, gives the sign-in advice without asking the service', async () => {
    const lookupDevice = jest.fn();
    await open('ABCD-1234', { lookupDevice }, false);
    expect(lookupDevice).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/settings');
  });

  it('after a failed approval, offers only Close, so the code is not sent twice', async () => {
    const approveDevice = jest.fn(async () => ({ ok: false as const, error: 'nope' }));
    await open('ABCD-1234', { lookupDevice: pending('W'), approveDevice });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect it' })));
    expect(screen.getByText('That did not work. Try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect it' })).toBeNull();
    expect(approveDevice).toHaveBeenCalledTimes(1);
  });
});
