// PetNative: the product's own native module behind the floating pet, the
// home-screen widget and app updates. It is optional; where it is missing the
// binding is null and every caller skips it. Whatever it answers comes from
// native code we do not ship here, so readers are typed `unknown` and checked
// by their callers.

/** One overlay reminder, as `setReminders` takes them (an array, as JSON text). */
export interface OverlayReminder {
  /** Epoch milliseconds. */
  at: number;
  title: string;
  body: string;
  taskId: string;
  focusId?: string;
  /** Whether the floating pet shows it. */
  overlay: boolean;
}

/** One press of a button on the floating pet, as `takeActions` returns them (JSON text). */
export interface OverlayAction {
  action: string;
  taskId: string;
  focusId?: string;
}

/** One line of the widget, as `setUpcoming` takes them (an array, as JSON text). */
export interface WidgetEntry {
  /** Epoch milliseconds. */
  at: number;
  title: string;
  /** The time of day, with the short weekday in front when it is not today. */
  when: string;
}

/** The texts the native side shows, in the app's language. */
export interface NativeWords {
  widgetEmpty: string;
  onScreenChannel: string;
  onScreenTitle: string;
  onScreenBody: string;
  working: string;
  done: string;
  pushBack: string;
  finish: string;
}

/** "overlaySize" carries `{ size }`; "overlayAction" carries nothing that is read. */
export type PetNativeEvent = 'overlaySize' | 'overlayAction';

export interface PetNativeSubscription {
  remove(): void;
}

type Sent = void | Promise<void>;
/** A value or a promise of one, not yet checked. */
type Answer = unknown;

export interface PetNativeModule {
  /** The skin the overlay and the widget draw, with the pet page that draws it. */
  setPet(skinId: string, html: string): Sent;
  /** "off", "reminders" or "always". */
  setOnScreen(mode: string): Sent;
  /** The overlay's current scale; older builds lack it. */
  overlaySize?(): Answer;
  /** Its presence alone offers the size choice. */
  setOverlaySize?(scale: number): Sent;
  setWords(words: NativeWords): Sent;
  /** JSON text of `WidgetEntry[]`, at most five. */
  setUpcoming(json: string): Sent;
  /** The reminders the floating pet shows, each at its time: JSON text of `OverlayReminder[]`. */
  setReminders(json: string): Sent;
  /** Returns the presses queued since the last call and forgets them: JSON text of `OverlayAction[]`. */
  takeActions(): string | Promise<string>;
  appInFront(inFront: boolean): Sent;
  /** Called on each return to the foreground. */
  dressReminders(): Sent;
  /** Truthy when the system took the request to pin a widget. */
  pinWidget(): Answer;
  /** How many widgets are placed. */
  widgetCount(): Answer;
  /** Whether the app may draw over other apps. */
  overlayAllowed(): Answer;
  openOverlaySettings(): Sent;
  /** A test overlay, at once. */
  showReminderNow(title: string, body: string): Sent;
  /** The installed build number. */
  versionCode(): Answer;
  /** Downloads the update; the system then offers to install it. */
  downloadUpdate(url: string, notificationTitle: string): Sent;
  addListener(event: PetNativeEvent, listener: (payload: unknown) => void): PetNativeSubscription;
}

/**
 * The module, or null where it is absent. Metro picks pet-native.native.ts or
 * pet-native.web.ts; tests use fakes/pet-native instead.
 */
export declare const petNative: PetNativeModule | null;
