/*
 * Checks `preloadable` with a load whose outcome each test decides, so the moments before, during
 * and after fetching can be looked at separately. The cases cover a component that fetches its own
 * code, code fetched ahead of rendering, and a failed fetch followed by a retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadable } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that the test lets finish (or fail) when it wants. */
function heldLoad() {
  // Does nothing until `load` is called; each call then points it at its own promise, so it
  // settles the latest load.
  let settle: (ok: boolean) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(Greeting) : reject(new Error('offline')));
      }),
  );
  // The load starts a promise step after it is asked for.
  const settled = (ok: boolean) =>
    act(async () => {
      // Without this wait `settle` would still be the empty function, or the one of an earlier
      // load, and the new promise would stay pending.
      await Promise.resolve();
      settle(ok);
    });
  return { load, settle: settled };
}

describe('preloadable', () => {
  it('draws nothing until the code is in, then the component with its props', async () => {
    const { load, settle } = heldLoad();
    const { Component } = preloadable(load, '[test]');
    render(<Component name="Sam" />);
    expect(screen.toJSON()).toBeNull();
    await settle(true);
    expect(screen.getByText('hello Sam')).toBeTruthy();
  });

  it('draws in the first frame once preloaded, and fetches the code once', async () => {
    const { load, settle } = heldLoad();
    const { Component, preload } = preloadable(load, '[test]');
    const preloading = preload();
    // Joins the fetch already in progress instead of starting another.
    void preload();
    await settle(true);
    await preloading;
    render(<Component name="Ana" />);
    // No effect has run yet: what shows came with the first render.
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warns when the code cannot be had, and tries again on the next use', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, settle } = heldLoad();
    const { Component, preload } = preloadable(load, '[test]');
    const failing = preload();
    await settle(false);
    await expect(failing).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[test] could not load', expect.any(Error));

    // The failure cleared the stored promise, so the effect of this mount calls `load` a second
    // time.
    render(<Component name="Sam" />);
    await settle(true);
    expect(screen.getByText('hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
