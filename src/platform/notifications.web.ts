// Notifications in the browser build. A page has no scheduler of its own, so
// notices are held on timers while the page is open. Each one that fires is
// shown as an in-app banner carrying the same buttons as on the phone (a
// page-made system notification cannot carry buttons), and, where the user
// allowed it, also as a system notification whose click counts as a tap.
// Answers reach the same listener as on the phone.
import type {
  NotificationAnswer,
  NotificationBanner,
  NotificationBanners,
  NotificationCategory,
  NotificationFacility,
  ScheduledNotice,
} from './notifications';

/** The action identifier of a tap on the banner or the system notification itself. */
export const WEB_TAP = 'web.tap';

// setTimeout stores its delay in 32 bits; longer waits are taken in steps.
const LONGEST_WAIT_MS = 2_147_483_647;

interface Shown {
  banner: NotificationBanner;
  data: Readonly<Record<string, string | number>>;
  date: number;
  system: Notification | null;
}

const categories = new Map<string, NotificationCategory>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Shown>();
const answerListeners = new Set<(answer: NotificationAnswer) => void>();
const bannerListeners = new Set<(banners: readonly NotificationBanner[]) => void>();
// Answers given before anything listens (the app is still starting) wait here.
const waitingAnswers: NotificationAnswer[] = [];

function systemNotifications(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function currentBanners(): NotificationBanner[] {
  return [...shown.values()].map((entry) => entry.banner);
}

function tellBanners(): void {
  const banners = currentBanners();
  for (const listener of [...bannerListeners]) listener(banners);
}

function answer(value: NotificationAnswer): void {
  if (answerListeners.size === 0) {
    waitingAnswers.push(value);
    return;
  }
  for (const listener of [...answerListeners]) listener(value);
}

function removeShown(identifier: string): Shown | undefined {
  const entry = shown.get(identifier);
  if (!entry) return undefined;
  shown.delete(identifier);
  entry.system?.close();
  tellBanners();
  return entry;
}

function showSystem(notice: ScheduledNotice): Notification | null {
  const api = systemNotifications();
  if (api === null || api.permission !== 'granted') return null;
  try {
    const system = new api(notice.title, {
      body: notice.body,
      tag: notice.identifier,
      requireInteraction: notice.sticky,
      silent: !notice.sound,
    });
    system.onclick = () => {
      globalThis.focus?.();
      press(notice.identifier);
    };
    return system;
  } catch {
    // Some browsers allow system notifications only from a service worker; the banner stays.
    return null;
  }
}

function fire(notice: ScheduledNotice): void {
  timers.delete(notice.identifier);
  removeShown(notice.identifier);
  shown.set(notice.identifier, {
    banner: {
      identifier: notice.identifier,
      title: notice.title,
      body: notice.body,
      buttons: categories.get(notice.categoryId)?.buttons ?? [],
    },
    data: notice.data,
    date: Date.now(),
    system: showSystem(notice),
  });
  tellBanners();
}

function arm(notice: ScheduledNotice): void {
  const wait = notice.fireAt - Date.now();
  const timer =
    wait > LONGEST_WAIT_MS
      ? setTimeout(() => arm(notice), LONGEST_WAIT_MS)
      : setTimeout(() => fire(notice), Math.max(0, wait));
  timers.set(notice.identifier, timer);
}

function press(identifier: string, buttonIdentifier?: string): void {
  const entry = removeShown(identifier);
  if (!entry) return;
  answer({
    identifier,
    actionIdentifier: buttonIdentifier ?? WEB_TAP,
    date: entry.date,
    data: { ...entry.data },
  });
}

const banners: NotificationBanners = {
  subscribe(listener) {
    bannerListeners.add(listener);
    listener(currentBanners());
    return () => {
      bannerListeners.delete(listener);
    };
  },
  press,
  close(identifier) {
    removeShown(identifier);
  },
};

export const notifications = {
  // A browser has no channels; the sound choice travels on each notice.
  async setChannel() {},

  async setCategory(category) {
    categories.set(category.identifier, category);
  },

  // Banners work whenever the page is open, so only a browser that has not
  // been asked yet counts as "ask"; a refusal leaves the banners.
  async getPermission() {
    return systemNotifications()?.permission === 'default' ? 'ask' : 'granted';
  },

  async requestPermission() {
    const api = systemNotifications();
    if (api !== null && api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch {
        // An old browser without the promise form: banners still work.
      }
    }
    return 'granted';
  },

  async cancelAllScheduled() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  },

  async schedule(notice) {
    const held = timers.get(notice.identifier);
    if (held !== undefined) clearTimeout(held);
    arm(notice);
  },

  async listShown() {
    return [...shown.entries()].map(([identifier, entry]) => ({
      identifier,
      data: { ...entry.data },
    }));
  },

  async dismiss(identifier) {
    removeShown(identifier);
  },

  addAnswerListener(listener) {
    answerListeners.add(listener);
    for (const waiting of waitingAnswers.splice(0)) listener(waiting);
    return () => {
      answerListeners.delete(listener);
    };
  },

  // A page is never opened by a notification.
  async getLaunchAnswer() {
    return null;
  },

  pushProjectId: () => null,

  async getPushToken() {
    throw new Error('no push service in the browser');
  },

  banners,
} satisfies NotificationFacility;
