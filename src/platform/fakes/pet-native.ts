// PetNative for tests: records every call the app makes, plays the native
// queue of overlay button presses, and lets a test raise the module's events.
import type {
  NativeWords,
  PetNativeEvent,
  PetNativeModule,
  PetNativeSubscription,
} from '../pet-native';

export interface PetNativeCall {
  op: string;
  args: unknown[];
}

export interface FakePetNativeOptions {
  /** What `overlaySize` answers; leave out to build a module without it. */
  overlaySize?: unknown;
  /** Build a module without `setOverlaySize`. */
  withoutSetOverlaySize?: boolean;
}

export interface FakePetNative extends PetNativeModule {
  /** Every call, oldest first (listener registrations included). */
  readonly calls: PetNativeCall[];
  /** Every text given to `setReminders`, oldest first. */
  readonly reminders: string[];
  /** Every text given to `setUpcoming`, oldest first. */
  readonly upcoming: string[];
  /** Every object given to `setWords`, oldest first. */
  readonly words: NativeWords[];
  /** What the next `takeActions` returns; it is then emptied to "[]". */
  queued: string;
  /** What `pinWidget`, `widgetCount`, `overlayAllowed` and `versionCode` answer. */
  answers: {
    pinWidget: unknown;
    widgetCount: unknown;
    overlayAllowed: unknown;
    versionCode: unknown;
  };
  /** Calls of these operations throw. */
  readonly failing: Set<string>;
  /** Raises a native event with its payload. */
  emit(event: PetNativeEvent, payload?: unknown): void;
  /** How many listeners are registered for the event. */
  listenerCount(event: PetNativeEvent): number;
  /** The calls of one operation, their arguments only. */
  argsOf(op: string): unknown[][];
}

export function createFakePetNative(options: FakePetNativeOptions = {}): FakePetNative {
  const listeners = new Map<PetNativeEvent, Set<(payload: unknown) => void>>();

  function record(op: string, args: unknown[]): void {
    fake.calls.push({ op, args });
    if (fake.failing.has(op)) throw new Error(`${op} failed`);
  }

  const fake: FakePetNative = {
    calls: [],
    reminders: [],
    upcoming: [],
    words: [],
    queued: '[]',
    answers: { pinWidget: true, widgetCount: 0, overlayAllowed: true, versionCode: 1 },
    failing: new Set(),

    setPet(skinId, html) {
      record('setPet', [skinId, html]);
    },
    setOnScreen(mode) {
      record('setOnScreen', [mode]);
    },
    setWords(words) {
      record('setWords', [words]);
      fake.words.push(words);
    },
    setUpcoming(json) {
      record('setUpcoming', [json]);
      fake.upcoming.push(json);
    },
    setReminders(json) {
      record('setReminders', [json]);
      fake.reminders.push(json);
    },
    takeActions() {
      record('takeActions', []);
      const text = fake.queued;
      fake.queued = '[]';
      return text;
    },
    appInFront(inFront) {
      record('appInFront', [inFront]);
    },
    dressReminders() {
      record('dressReminders', []);
    },
    async pinWidget() {
      record('pinWidget', []);
      return fake.answers.pinWidget;
    },
    async widgetCount() {
      record('widgetCount', []);
      return fake.answers.widgetCount;
    },
    async overlayAllowed() {
      record('overlayAllowed', []);
      return fake.answers.overlayAllowed;
    },
    openOverlaySettings() {
      record('openOverlaySettings', []);
    },
    showReminderNow(title, body) {
      record('showReminderNow', [title, body]);
    },
    async versionCode() {
      record('versionCode', []);
      return fake.answers.versionCode;
    },
    downloadUpdate(url, title) {
      record('downloadUpdate', [url, title]);
    },
    addListener(event, listener): PetNativeSubscription {
      record('addListener', [event]);
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },

    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    argsOf: (op) => fake.calls.filter((call) => call.op === op).map((call) => call.args),
  };

  if ('overlaySize' in options) {
    fake.overlaySize = async () => {
      record('overlaySize', []);
      return options.overlaySize;
    };
  }
  if (!options.withoutSetOverlaySize) {
    fake.setOverlaySize = (scale) => {
      record('setOverlaySize', [scale]);
    };
  }
  return fake;
}
