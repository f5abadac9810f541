/*
 * Renders small reader components and checks which changes make the selector hooks draw them
 * again. Most readers raise a counter in their body, so the counter equals the number of renders.
 * Changes go through the app's store, tasks or sync inside act, which lets React settle before the
 * next expectation. The last case needs no app: it drives useSelector with a hand-made source.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeTask } from '../../core/testing/make-task';
import { createAppFixture } from '../testing/app-fixture';
import { AppProvider } from './app-context';
import { useAccountStatus, useData, useSettings, useSyncStatus } from './app-hooks';
import { useSelector, type StatusSource } from './use-selector';

/**
 * Timers that accept a callback and drop it, so no delayed work of the app can add a draw between
 * two expectations.
 */
const idle = {
  setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
  clearInterval: () => undefined,
};

/**
 * The reader must sit under AppProvider, because the hooks reach the app through useApp, which
 * throws without one. The app is returned to make changes with, the view to read the drawn text.
 */
function mount(Reader: () => React.JSX.Element) {
  const { app } = createAppFixture({ timers: idle });
  const view = render(
    <AppProvider app={app}>
      <Reader />
    </AppProvider>,
  );
  return { app, view };
}

describe('useSettings', () => {
  it('redraws on a change of what it selects, and on nothing else', () => {
    let draws = 0;
    function Theme() {
      draws += 1;
      // A fresh object each time: the shallow comparison keeps it from looping.
      const { theme } = useSettings((settings) => ({ theme: settings.general.theme }));
      return <Text>{theme}</Text>;
    }
    const { app, view } = mount(Theme);
    expect(draws).toBe(1);
    // Both steps change the store but leave the theme as it was, so the new selection is shallowly
    // equal to the old one and the count stays at 1.
    act(() => app.tasks.addTasks(['call Sam']));
    act(() => app.store.patchSettings({ reminders: { snoozeMinutes: 15 } }));
    expect(draws).toBe(1);
    act(() => app.store.patchSettings({ general: { theme: 'dark' } }));
    expect(draws).toBe(2);
    expect(view.getByText('dark')).toBeTruthy();
  });
});

describe('useData', () => {
  it('redraws on every change of the data and on no settings patch', () => {
    let draws = 0;
    function Count() {
      draws += 1;
      const { data } = useData();
      return <Text>{String(data.tasks.length)}</Text>;
    }
    const { app, view } = mount(Count);
    act(() => app.store.patchSettings({ general: { theme: 'dark' } }));
    expect(draws).toBe(1);
    act(() => app.tasks.addTasks(['call Sam']));
    expect(draws).toBe(2);
    expect(view.getByText('1')).toBeTruthy();
  });

  it('with a selector, redraws only when the selected value changes', () => {
    let draws = 0;
    function Open() {
      draws += 1;
      const open = useData((data) => data.tasks.filter((task) => !task.done).length);
      return <Text>{String(open)}</Text>;
    }
    const { app } = mount(Open);
    // The finished task leaves the open count at 0, so nothing is drawn; the open task 'b' then
    // takes it from 0 to 1. The selector returns a number because the task array is edited in
    // place and would compare equal to itself.
    act(() => app.store.mutate((data) => void data.tasks.push(makeTask({ id: 'a', done: true }))));
    expect(draws).toBe(1);
    act(() => app.store.mutate((data) => void data.tasks.push(makeTask({ id: 'b' }))));
    expect(draws).toBe(2);
  });
});

describe('engine statuses', () => {
  it('hears a failed sync at once, without polling', async () => {
    function Status() {
      const error = useSyncStatus((status) => status.lastError);
      const code = useAccountStatus((status) => status.pending?.userCode ?? 'none');
      return <Text>{`${error ?? 'fine'} ${code}`}</Text>;
    }
    const { app, view } = mount(Status);
    act(() => app.store.patchSettings({ account: { deviceId: 'device-1' } }));
    expect(view.getByText('fine none')).toBeTruthy();
    // No device token: the service is not even asked, and the status says so.
    await act(async () => app.sync.refresh());
    // The expected text is taken from the engine, so the test does not depend on the wording of
    // the error.
    const error = app.sync.getStatus().lastError;
    expect(error).not.toBeNull();
    expect(view.getByText(`${error} none`)).toBeTruthy();
  });
});

describe('useSelector', () => {
  it('follows a source that hands out a fresh object on every read', () => {
    let count = 0;
    const listeners = new Set<() => void>();
    const source: StatusSource<{ count: number }> = {
      getStatus: () => ({ count }),
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    let draws = 0;
    function Reader() {
      draws += 1;
      const status = useSelector(source, (state) => state);
      return <Text>{String(status.count)}</Text>;
    }
    const view = render(<Reader />);
    // Count is still 0 here: the source returns a new object with equal fields, which must not
    // cause a draw.
    act(() => listeners.forEach((listener) => listener()));
    expect(draws).toBe(1);
    count = 1;
    act(() => listeners.forEach((listener) => listener()));
    expect(draws).toBe(2);
    expect(view.getByText('1')).toBeTruthy();
    // Unmounting has to run the removal that subscribe returned, which leaves the set empty.
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
