// The floating pet and the home-screen widget, kept in step with the settings,
// the task list and the language. Without PetNative every call here does
// nothing and nothing fails; settings then stay as they are.
//
// How the core drives it (`surfaces = createPetSurfaces({ petNative, store })`):
//   boot, with the language:       await surfaces.loadSkin()         (the pet page's code
//                                                                    and the chosen skin's
//                                                                    drawing, where they are
//                                                                    fetched; also without
//                                                                    PetNative, for the strips)
//   boot, right after the theme:   surfaces.tellNativeWords()        step 4
//                                  surfaces.tellPet()                step 5
//                                  surfaces.tellOnScreen()           step 6
//                                  await surfaces.readOverlaySize()  step 7 (also starts
//                                                                    listening to "overlaySize")
//                                  (or all four at once: await surfaces.start())
//   settings watcher, every store notification after step 9:
//                                  surfaces.settingsChanged(store.getSettings())
//                                  (skin, on-screen mode, overlay size, lock screen),
//                                  and surfaces.tellNativeWords() under rule 1, when the
//                                  applied language or the snooze length changed
//   boot step 15:                  surfaces.appInFront(true)
//   boot step 16:                  surfaces.onOverlayAction(() => carryOutOverlayActions())
//   app state "active":            surfaces.appInFront(true); carry out overlay actions;
//                                  surfaces.dressReminders(); then the voice-assistant links
//   app state "background":        surfaces.appInFront(false)
//                                  (or surfaces.appStateChanged(state) for the first step
//                                  of either row)
//   reminders:                     createReminders({ ..., petNative, tellWidget: surfaces.tellWidget })
// Every operation resolves, never rejects; none needs awaiting except
// readOverlaySize/start, whose size the watcher must have seen, and loadSkin
// before the first screen.
import type { Settings, SettingsPatch, Store } from '../../core';
import type { PetNativeModule } from '../../platform/pet-native';
import { systemClock, type Clock } from '../../platform/timers';
import { petHtml } from '../page/page-html';
import { pageParts, type PageParts } from '../page/page-parts';
import { nativeWords } from './native-words';
import { bindPetNative, readScale, type PetNativeBinding, type Warn } from './pet-native-binding';
import { widgetEntries } from './widget-entries';

export interface PetSurfacesOptions {
  /** PetNative, or null where this build has none. */
  petNative: PetNativeModule | null;
  store: Pick<Store, 'getData' | 'getSettings' | 'patchSettings'>;
  now?: Clock;
  /** The pet page for a skin; the real one unless a test wants a smaller text. */
  pageFor?: (skinId: string) => string;
  /** Where the pet page's parts come from; the app's own unless a test wants to hold one back. */
  parts?: Pick<PageParts, 'has' | 'load'>;
  warn?: Warn;
}

export interface PetSurfaces {
  /** Whether the native module is there at all. */
  readonly present: boolean;
  /** The guarded module, for the screens' own questions (widget, overlay permission, updates). */
  readonly native: PetNativeBinding;
  /** Fetches what the chosen skin's page needs where the app does not carry it; resolves either way. */
  loadSkin(): Promise<void>;
  /** Sends the widget the next five timed tasks; an empty list too. */
  tellWidget(): Promise<void>;
  /** Sends the native texts in the current language. */
  tellNativeWords(): Promise<void>;
  /** `setPet` with the current skin and its page. */
  tellPet(): Promise<void>;
  /** `setOnScreen` with the current mode, "off" when empty. */
  tellOnScreen(): Promise<void>;
  /**
   * Adopts the overlay's own size when it differs from the setting (the native
   * side wins at start), remembers the size, and from then on writes each
   * "overlaySize" event to the setting.
   */
  readOverlaySize(): Promise<void>;
  /** The four start steps in their order. */
  start(): Promise<void>;
  /** The pet's share of the settings watcher: what changed since last seen is sent. */
  settingsChanged(settings: Settings): void;
  appInFront(inFront: boolean): Promise<void>;
  /** `appInFront(true)` for "active", `appInFront(false)` for "background", nothing else. */
  appStateChanged(state: string): Promise<void>;
  dressReminders(): Promise<void>;
  /** Each time presses wait on the floating pet; returns its removal. */
  onOverlayAction(listener: () => void): () => void;
  /** This platform has no lock-screen or island surfaces. */
  tellIPhoneSurfaces(): void;
  /** This platform holds no voice-assistant actions of its own. */
  takeSiriActions(): [];
}

/** The on-screen mode as sent: "off" for an empty (or unreadable) value. */
export function onScreenMode(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'off';
}

/** The overlay size as sent: 1 when unset. */
function sizeSetting(value: unknown): number {
  return readScale(value) ?? 1;
}

interface Seen {
  skinId: unknown;
  onScreen: string;
  size: number;
  lockScreen: unknown;
}

export function createPetSurfaces(options: PetSurfacesOptions): PetSurfaces {
  const { store, now = systemClock, pageFor = petHtml, parts = pageParts } = options;
  const native = bindPetNative(options.petNative, options.warn);
  // What the native side was last given; the watcher sends only differences.
  const seen: Partial<Seen> = {};
  let stopSizeEvents: (() => void) | undefined;

  const pet = () => store.getSettings().pet;
  // Counts pages sent, so that a drawing fetched late for a skin no longer
  // chosen is not sent over a newer one.
  let petOrders = 0;

  /** `setPet` with the skin's page, once all of it is held. */
  function sendPet(id: string): Promise<void> {
    petOrders += 1;
    if (parts.has(id)) return native.setPet(id, pageFor(id));
    const order = petOrders;
    return parts.load(id).then(async (held) => {
      if (held && order === petOrders) await native.setPet(id, pageFor(id));
    });
  }

  function writeSize(size: number): void {
    if (size === pet()?.onScreenSize) return;
    const patch: SettingsPatch = { pet: { onScreenSize: size } };
    store.patchSettings(patch);
  }

  const surfaces: PetSurfaces = {
    present: native.present,
    native,

    async loadSkin() {
      const skinId = pet()?.skinId;
      await parts.load(typeof skinId === 'string' ? skinId : '');
    },

    async tellWidget() {
      if (!native.present) return;
      await native.setUpcoming(JSON.stringify(widgetEntries(store.getData().tasks, now())));
    },

    async tellNativeWords() {
      if (!native.present) return;
      await native.setWords(nativeWords(store.getSettings().reminders?.snoozeMinutes));
    },

    async tellPet() {
      if (!native.present) return;
      const skinId = pet()?.skinId;
      seen.skinId = skinId;
      await sendPet(typeof skinId === 'string' ? skinId : '');
    },

    async tellOnScreen() {
      if (!native.present) return;
      const mode = onScreenMode(pet()?.onScreen);
      seen.onScreen = mode;
      await native.setOnScreen(mode);
    },

    async readOverlaySize() {
      if (!native.present) return;
      const size = await native.overlaySize();
      if (size !== null) writeSize(size);
      // Remembered after adopting, so the size the overlay reported is not sent back to it.
      seen.size = sizeSetting(pet()?.onScreenSize);
      seen.lockScreen = pet()?.lockScreen;
      stopSizeEvents ??= native.addListener('overlaySize', (payload) => {
        const reported =
          typeof payload === 'object' && payload !== null
            ? readScale((payload as { size?: unknown }).size)
            : null;
        if (reported !== null) writeSize(reported);
      });
    },

    async start() {
      if (!native.present) return;
      // Sent in this order; only the size is waited for.
      void surfaces.tellNativeWords();
      void surfaces.tellPet();
      void surfaces.tellOnScreen();
      await surfaces.readOverlaySize();
    },

    settingsChanged(settings) {
      if (!native.present) return;
      const group = settings.pet;
      // A value not seen yet (the start steps did not run) is only remembered.
      const skinId = group?.skinId;
      if ('skinId' in seen && skinId !== seen.skinId) {
        void sendPet(typeof skinId === 'string' ? skinId : '');
      }
      seen.skinId = skinId;
      const mode = onScreenMode(group?.onScreen);
      if (seen.onScreen !== undefined && mode !== seen.onScreen) void native.setOnScreen(mode);
      seen.onScreen = mode;
      const size = sizeSetting(group?.onScreenSize);
      if (seen.size !== undefined && size !== seen.size && native.offersOverlaySize) {
        void native.setOverlaySize(size);
      }
      seen.size = size;
      // There is no lock-screen surface here: the value is only remembered.
      seen.lockScreen = group?.lockScreen;
    },

    appInFront: (inFront) => native.appInFront(inFront),

    async appStateChanged(state) {
      if (state === 'active') await native.appInFront(true);
      else if (state === 'background') await native.appInFront(false);
    },

    dressReminders: () => native.dressReminders(),

    onOverlayAction(listener) {
      return native.addListener('overlayAction', () => listener());
    },

    tellIPhoneSurfaces() {},

    takeSiriActions: () => [],
  };
  return surfaces;
}
