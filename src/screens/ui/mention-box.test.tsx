/*
 * Drives `MentionBox` through a test app whose account read and bot search are mocked, so no test
 * reaches a network. Settings and seeded tasks decide what the box can offer, and the tests look
 * at the rows drawn, at the callbacks and at how often the bot list is read. Time comes from a
 * clock that the tests move by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRefreshGate, type FindBotsResult } from '../../connections';
import type { SettingsPatch } from '../../core';
import { createTestApp, makeTask, Providers, type TestApp } from '../testing/test-app';
import { MentionBox } from './mention-box';

const BOX = 'Bots you can hand this to';
const FIND = 'Find my bots in Telegram';

/**
 * Each title also serves as its task's id, so titles within one test must differ. The mocks
 * succeed by default and are returned for a test to override.
 */
function makeApp(telegram: SettingsPatch['telegram'], titles: [string, string][] = []) {
  const app = createTestApp({ settings: { telegram } });
  app.seed(titles.map(([title, createdAt]) => makeTask({ id: title, title, createdAt })));
  const readNagSettings = jest.spyOn(app.account, 'readNagSettings').mockResolvedValue(null);
  const findBots = jest
    .spyOn(app, 'findBots')
    .mockImplementation(async (): Promise<FindBotsResult> => ({ ok: true }));
  return { app, store: app.store, readNagSettings, findBots };
}

const bots = (...names: string[]) => names.map((username) => ({ username }));
/**
 * The box writes "@" and the name as two children of one text, so they are joined before
 * comparing.
 */
const rows = () => screen.queryAllByText(/^@/).map((node) => node.props.children.join(''));

let clock = 1_000_000;
const now = () => clock;

/**
 * Each call makes a new gate, so reads in one test cannot hold back those in another. `extra` is
 * spread last and can replace it, which a test needs when rerenders or two fields must share one
 * gate.
 */
function box(app: TestApp, text: string, extra: Partial<Parameters<typeof MentionBox>[0]> = {}) {
  return (
    <Providers app={app}>
      <MentionBox
        text={text}
        onPick={() => {}}
        now={now}
        refreshGate={createRefreshGate()}
        alert={() => {}}
        {...extra}
      />
    </Providers>
  );
}

describe('MentionBox', () => {
  it('shows nothing while Telegram is not connected, and reads the bots once it is', () => {
    const { app, store, readNagSettings } = makeApp({
      connected: false,
      linked: true,
      bots: bots('alfbot'),
    });
    render(box(app, '@'));
    expect(screen.queryByLabelText(BOX)).toBeNull();
    expect(readNagSettings).not.toHaveBeenCalled();
    // Connecting makes the box appear for the "@" already typed, and that is what runs its reading
    // effect.
    act(() => store.patchSettings({ telegram: { connected: true } }));
    expect(readNagSettings).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['@alfbot']);
  });

  it('lists five: the known bots, then names from titles newest first', () => {
    const { app } = makeApp(
      {
        connected: true,
        linked: false,
        botUsername: 'MyVorlix_bot',
        bots: bots('alfbot', 'MyVorlix_bot', 'booker'),
      },
      [
        ['@older_bot old errand', '2025-01-01T08:00:00.000Z'],
        ['@newer_bot new errand', '2025-03-01T08:00:00.000Z'],
        ['@ALFBOT again', '2025-02-01T08:00:00.000Z'],
        ['@fifth_bot x', '2024-01-01T08:00:00.000Z'],
        ['@sixth_bot x', '2023-01-01T08:00:00.000Z'],
      ],
    );
    render(box(app, '@'));
    expect(screen.getByLabelText(BOX)).toBeTruthy();
    expect(rows()).toEqual(['@alfbot', '@booker', '@newer_bot', '@older_bot', '@fifth_bot']);
    expect(screen.queryByText(FIND)).toBeNull();
  });

  it('writes the picked name over the whole name the caret stands in', () => {
    const { app } = makeApp({ connected: true, bots: bots('alfbot', 'scribe') });
    const onPick = jest.fn();
    render(box(app, '@alfred   buy milk', { caret: 3, onPick }));
    expect(rows()).toEqual(['@alfbot']);
    fireEvent.press(screen.getByText('@alfbot'));
    expect(onPick).toHaveBeenCalledWith('@alfbot buy milk', 8);
  });

  it('shows nothing when nothing matches and the chat is not linked', () => {
    const { app } = makeApp({ connected: true, linked: false, bots: bots('alfbot') });
    // Being connected is not enough: with no match, only a linked chat keeps the box open, for its
    // find row.
    render(box(app, '@zz'));
    expect(screen.queryByLabelText(BOX)).toBeNull();
  });

  it.each<[string, FindBotsResult, string]>([
    ['succeeds', { ok: true }, 'Now in Telegram: tap the Choose my bots button'],
    [
      'fails',
      { ok: false, error: 'This local service cannot reach Telegram.' },
      'This local service cannot reach Telegram.',
    ],
  ])(
    'offers to find bots in a linked chat and reports when that %s',
    async (_, result, message) => {
      const { app, findBots } = makeApp({ connected: true, linked: true, bots: [] });
      findBots.mockResolvedValue(result);
      const alert = jest.fn();
      render(box(app, '@', { alert }));
      expect(rows()).toEqual([]);
      // The alert comes after an awaited `findBots`, so the press needs an async `act` to let that
      // promise finish.
      await act(async () => {
        fireEvent.press(screen.getByText(FIND));
      });
      expect(findBots).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(FIND, expect.stringContaining(message));
    },
  );

  it('reads the bot list once for both fields within 30 seconds, and redraws with what it brought', async () => {
    const { app, store, readNagSettings } = makeApp({ connected: true, linked: true, bots: [] });
    // Stands for a read that brings a new bot: the names arrive through the store, not through the
    // returned value.
    readNagSettings.mockImplementation(async () => {
      store.patchSettings({ telegram: { bots: bots('scribe') } });
      return null;
    });
    const gate = createRefreshGate();
    // The quick-add field and the task screen's title field, on one shared gate.
    const both = (quickAdd: string, title: string) => (
      <>
        {box(app, quickAdd, { refreshGate: gate })}
        {box(app, title, { refreshGate: gate })}
      </>
    );
    // Neither text holds a mention, so the gate is still unused when "@" arrives in the next
    // render.
    const view = render(both('buy milk', ''));
    view.rerender(both('@', ''));
    await act(async () => {});
    // The second field now opens its own mention, but the clock has not moved and the shared gate
    // refuses another read.
    view.rerender(both('@', '@s'));
    expect(readNagSettings).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('@scribe')).toHaveLength(2);

    // Typing on inside the same mention reads nothing more; a new one after 30 s does.
    view.rerender(both('@sc', '@s'));
    clock += 30_000;
    // Emptying the field closes its mention, so the "@" that follows counts as new and asks the
    // gate again, now at 1,030,000.
    view.rerender(both('', '@s'));
    view.rerender(both('@', '@s'));
    await act(async () => {});
    expect(readNagSettings).toHaveBeenCalledTimes(2);
  });
});
