// PetNative with every call guarded. Without the module nothing is called and
// readers give their fallbacks; with it, a call that throws or rejects is
// logged and otherwise treated like the module's absence, and every answer is
// checked before anyone relies on it. Calls are made at once, in the order
// they come, so the native side sees, say, the words before the pet.
import type { NativeWords, PetNativeEvent, PetNativeModule } from '../../platform/pet-native';

export type Warn = (message: string, detail?: unknown) => void;

export interface PetNativeBinding {
  readonly present: boolean;
  /** Whether the overlay takes a size (offer the size choice only then). */
  readonly offersOverlaySize: boolean;
  setPet(skinId: string, html: string): Promise<void>;
  setOnScreen(mode: string): Promise<void>;
  /** The overlay's scale; null when the module cannot say or says something that is not a scale. */
  overlaySize(): Promise<number | null>;
  setOverlaySize(scale: number): Promise<void>;
  setWords(words: NativeWords): Promise<void>;
  setUpcoming(json: string): Promise<void>;
  appInFront(inFront: boolean): Promise<void>;
  dressReminders(): Promise<void>;
  /** True when the system took the request; false means "show the manual steps". */
  pinWidget(): Promise<boolean>;
  /** Placed widgets; 0 without the module. */
  widgetCount(): Promise<number>;
  overlayAllowed(): Promise<boolean>;
  openOverlaySettings(): Promise<void>;
  showReminderNow(title: string, body: string): Promise<void>;
  /** The installed build number; null when unknown. */
  versionCode(): Promise<number | null>;
  downloadUpdate(url: string, notificationTitle: string): Promise<void>;
  /** Listens to a native event; returns its removal (which does nothing without the module). */
  addListener(event: PetNativeEvent, listener: (payload: unknown) => void): () => void;
}

export const PET_WARNING = '[pet]';

/** A usable overlay scale: a positive finite number. */
export function readScale(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

type Operation = Exclude<keyof PetNativeModule, 'addListener'>;

export function bindPetNative(
  module: PetNativeModule | null,
  warn: Warn = (message, detail) => console.warn(message, detail),
): PetNativeBinding {
  const offers = (op: Operation) => module !== null && typeof module[op] === 'function';

  /** Calls the operation when the module offers it; `fallback` when not, or when it fails. */
  async function call(op: Operation, args: unknown[], fallback: unknown): Promise<unknown> {
    if (module === null) return fallback;
    const fn = module[op] as ((...values: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') return fallback;
    try {
      // Called synchronously, before the first await, so native calls keep their order.
      return await fn.apply(module, args);
    } catch (error) {
      warn(PET_WARNING, error);
      return fallback;
    }
  }

  const send = async (op: Operation, ...args: unknown[]) => {
    await call(op, args, undefined);
  };

  return {
    present: module !== null,
    offersOverlaySize: offers('setOverlaySize'),
    setPet: (skinId, html) => send('setPet', skinId, html),
    setOnScreen: (mode) => send('setOnScreen', mode),
    overlaySize: async () => readScale(await call('overlaySize', [], null)),
    setOverlaySize: (scale) => send('setOverlaySize', scale),
    setWords: (words) => send('setWords', words),
    setUpcoming: (json) => send('setUpcoming', json),
    appInFront: (inFront) => send('appInFront', inFront),
    dressReminders: () => send('dressReminders'),
    pinWidget: async () => Boolean(await call('pinWidget', [], false)),
    widgetCount: async () => readCount(await call('widgetCount', [], 0)),
    overlayAllowed: async () => (await call('overlayAllowed', [], false)) === true,
    openOverlaySettings: () => send('openOverlaySettings'),
    showReminderNow: (title, body) => send('showReminderNow', title, body),
    versionCode: async () => {
      const code = await call('versionCode', [], null);
      return typeof code === 'number' && Number.isInteger(code) && code >= 0 ? code : null;
    },
    downloadUpdate: (url, title) => send('downloadUpdate', url, title),

    addListener(event, listener) {
      if (module === null || typeof module.addListener !== 'function') return () => undefined;
      const guarded = (payload: unknown) => {
        try {
          listener(payload);
        } catch (error) {
          warn(PET_WARNING, error);
        }
      };
      try {
        const subscription = module.addListener(event, guarded);
        return () => {
          try {
            subscription?.remove();
          } catch (error) {
            warn(PET_WARNING, error);
          }
        };
      } catch (error) {
        warn(PET_WARNING, error);
        return () => undefined;
      }
    },
  };
}
