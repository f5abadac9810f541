/*
 * Checks when the shell swaps its splash for the routes, and when a task opened from a
 * notification reaches the navigator. Boot, navigation, splash and tour are all fakes the tests
 * settle by hand, and time runs on Jest's fake clock, so limits of many seconds pass at once. The
 * order matters throughout: boot or the time limit first, then the tour's code on a first start,
 * then the stack, then the waiting task. The last group tests the gate alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeSplash } from '../../platform/fakes/splash';
import { createTestApp } from '../testing/test-app';
import { preloadHomeTour } from '../tour';
import { AppShell, type NavigationReadiness } from './app-shell';
import { createOpenWhenReady } from './open-when-ready';

jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const Stack = function Stack() {
    return <Text>stack</Text>;
  };
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

/**
 * A navigator that is not ready until the test says so. A test that never calls `becomeReady`
 * keeps the gate shut.
 */
function fakeNavigation() {
  let ready = false;
  const listeners = new Set<() => void>();
  const navigation: NavigationReadiness = {
    isReady: () => ready,
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const becomeReady = () => {
    // The flag changes before the listeners are called, because the shell asks `isReady()` again
    // inside its listener and would otherwise find it still false.
    ready = true;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { navigation, becomeReady };
}

jest.mock('../tour', () => ({
  preloadHomeTour: jest.fn(() => Promise.resolve()),
  LazyHomeTour: () => null,
}));
/**
 * The same mock under a type that has the mock methods, so single tests can change or count its
 * calls.
 */
const preloadTour = preloadHomeTour as jest.MockedFunction<typeof preloadHomeTour>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppShell', () => {
  it('shows the app at 8 s of a 20 s boot, and opens the notified task once navigation is ready', async () => {
    // A placeholder until `boot` runs and hands over the shell's real callback.
    let openDuringBoot: (id: string) => void = () => {};
    const app = createTestApp({
      boot: (open) => {
        openDuringBoot = open;
        return new Promise((done) => setTimeout(done, 20_000));
      },
    });
    const opened: string[] = [];
    const { navigation, becomeReady } = fakeNavigation();
    render(
      <AppShell
        app={app}
        navigation={navigation}
        openTask={(id) => opened.push(id)}
        splash={createFakeSplash(false)}
      />,
    );

    // Both arrive before the stack is shown. Only the later one is opened in the end: 'task-b'
    // replaces 'task-a'.
    act(() => openDuringBoot('task-a'));
    act(() => openDuringBoot('task-b'));
    // 7,999 ms is one short of the 8,000 ms limit, so the splash must still be up; the next
    // millisecond takes it down with boot still running.
    await act(async () => jest.advanceTimersByTime(7_999));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('stack')).toBeTruthy();
    // Shown, but the navigator cannot take a route yet.
    expect(opened).toEqual([]);

    becomeReady();
    expect(opened).toEqual(['task-b']);
    // 8,000 + 12,000 = 20,000 ms, when boot itself finishes. Its late end must not open the task a
    // second time.
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(opened).toEqual(['task-b']);
  });

  it('shows the app at once when boot fails, with a "[boot]" warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = createTestApp({ boot: () => Promise.reject(new Error('no disk')) });
    render(
      <AppShell
        app={app}
        navigation={fakeNavigation().navigation}
        openTask={() => {}}
        splash={createFakeSplash(false)}
      />,
    );
    // No time is advanced, so the splash goes because of the failure and not because of the limit.
    await act(async () => {});
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[boot]', expect.any(Error));
    warn.mockRestore();
  });

  it('keeps the system splash up, drawing none of its own, until boot settles', async () => {
    // One splash on the phone: a second one drawn here would flash after the first.
    let finishBoot: () => void = () => {};
    const app = createTestApp({ boot: () => new Promise<void>((done) => (finishBoot = done)) });
    const splash = createFakeSplash(true);
    render(
      <AppShell
        app={app}
        navigation={fakeNavigation().navigation}
        openTask={() => {}}
        splash={splash}
      />,
    );
    // 3,000 ms is well inside the limit, so only boot can end the wait here.
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByText('stack')).toBeNull();
    expect(splash.hides).toBe(0);

    await act(async () => finishBoot());
    expect(screen.getByText('stack')).toBeTruthy();
    expect(splash.hides).toBe(1);
    // This passes the 8,000 ms mark as well; the limit must not hide the splash again after boot
    // already has.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(splash.hides).toBe(1);
  });
});

describe('the first start', () => {
  function showShell(tourSeen: boolean) {
    const app = createTestApp({
      settings: { onboarding: { tourSeen } },
      boot: () => Promise.resolve(),
    });
    render(
      <AppShell
        app={app}
        navigation={fakeNavigation().navigation}
        openTask={() => {}}
        splash={createFakeSplash(false)}
      />,
    );
  }

  // Clears the recorded calls but keeps the resolving implementation, which a full reset would
  // remove.
  beforeEach(() => preloadTour.mockClear());

  it('keeps the splash until the tour is in, so the two appear together', async () => {
    let tourIn: () => void = () => {};
    // Holds back the tour for this one call; later calls get the default that resolves at once.
    preloadTour.mockImplementationOnce(() => new Promise<void>((done) => (tourIn = done)));
    showShell(false);
    // Boot has settled by now, so the tour alone keeps the splash up.
    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => tourIn());
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('fetches no tour once it was seen', async () => {
    showShell(true);
    await act(async () => {});
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(preloadTour).not.toHaveBeenCalled();
  });
});

describe('createOpenWhenReady', () => {
  it('opens at once when ready, and sends a failing open to onError', () => {
    const errors: unknown[] = [];
    const opened: string[] = [];
    const gate = createOpenWhenReady(
      (id) => {
        if (id === 'bad') throw new Error('no route');
        opened.push(id);
      },
      (error) => errors.push(error),
    );
    // Ready from the start, so each `open` runs at once and nothing is held back.
    gate.ready();
    gate.open('a');
    // The error goes to `onError` instead of the caller, and the task opened before it stays the
    // only entry.
    expect(() => gate.open('bad')).not.toThrow();
    expect(opened).toEqual(['a']);
    expect(errors).toHaveLength(1);
  });
});
