// An in-memory notification service for tests. Besides the facility it lets a
// test set the permission, deliver scheduled notifications, press their
// buttons, set the answer that launched the app, make chosen operations fail,
// and hold scheduling half-way so that overlapping plans can be staged.
import type {
  NotificationAnswer,
  NotificationCategory,
  NotificationChannel,
  NotificationFacility,
  NotificationPermission,
  ScheduledNotice,
  ShownNotice,
} from '../notifications';

/** The action identifier this fake reports for a tap on the notification itself. */
export const FAKE_TAP = 'fake.tap';

export type FakeNotificationOp =
  | 'setChannel'
  | 'setCategory'
  | 'getPermission'
  | 'requestPermission'
  | 'cancelAllScheduled'
  | 'schedule'
  | 'listShown'
  | 'dismiss'
  | 'getLaunchAnswer'
  | 'getPushToken';

export interface FakeNotifications extends NotificationFacility {
  readonly channels: Map<string, NotificationChannel>;
  readonly categories: Map<string, NotificationCategory>;
  /** What is scheduled now, in the order it was scheduled. */
  readonly scheduled: ScheduledNotice[];
  readonly shown: ShownNotice[];
  /** Every operation in the order it started. */
  readonly log: FakeNotificationOp[];
  permission: NotificationPermission;
  /** The state a permission request turns "ask" into. */
  answerToRequest: NotificationPermission;
  projectId: string | null;
  pushToken: string;
  launchAnswer: NotificationAnswer | null;
  /** Makes the next call of `op` (or every call, with `always`) reject. */
  failOn(op: FakeNotificationOp, options?: { always?: boolean; message?: string }): void;
  /** Moves a scheduled notification to the notification list. */
  deliver(identifier: string): void;
  /** A press of a shown or scheduled notification's button, or a tap with `FAKE_TAP`. */
  press(identifier: string, actionIdentifier?: string, date?: number): NotificationAnswer;
  /** Schedules after this wait until `release` is called. */
  holdSchedules(): { release(): void };
  readonly listeners: number;
}

export function createFakeNotifications(): FakeNotifications {
  const channels = new Map<string, NotificationChannel>();
  const categories = new Map<string, NotificationCategory>();
  const scheduled: ScheduledNotice[] = [];
  const shown: ShownNotice[] = [];
  const log: FakeNotificationOp[] = [];
  const listeners = new Set<(answer: NotificationAnswer) => void>();
  const failures: { op: FakeNotificationOp; always: boolean; message: string }[] = [];
  let hold: Promise<void> | null = null;

  async function run<T>(op: FakeNotificationOp, body: () => T, logged = false): Promise<T> {
    if (!logged) log.push(op);
    await Promise.resolve();
    const index = failures.findIndex((failure) => failure.op === op);
    const failure = failures[index];
    if (failure) {
      if (!failure.always) failures.splice(index, 1);
      throw new Error(failure.message);
    }
    return body();
  }

  const dataOf = (identifier: string): unknown =>
    scheduled.find((notice) => notice.identifier === identifier)?.data ??
    shown.find((notice) => notice.identifier === identifier)?.data;

  const fake: FakeNotifications = {
    channels,
    categories,
    scheduled,
    shown,
    log,
    permission: 'granted',
    answerToRequest: 'granted',
    projectId: 'project-1',
    pushToken: 'ExponentPushToken[fake]',
    launchAnswer: null,
    get listeners() {
      return listeners.size;
    },

    failOn(op, options = {}) {
      failures.push({
        op,
        always: options.always ?? false,
        message: options.message ?? `${op} failed`,
      });
    },

    deliver(identifier) {
      const index = scheduled.findIndex((notice) => notice.identifier === identifier);
      const notice = scheduled[index];
      if (!notice) throw new Error(`nothing scheduled as ${identifier}`);
      scheduled.splice(index, 1);
      shown.push({ identifier, data: { ...notice.data } });
    },

    press(identifier, actionIdentifier = FAKE_TAP, date = 1_000) {
      const answer: NotificationAnswer = {
        identifier,
        actionIdentifier,
        date,
        data: dataOf(identifier),
      };
      for (const listener of [...listeners]) listener(answer);
      return answer;
    },

    holdSchedules() {
      let release: () => void = () => undefined;
      hold = new Promise<void>((resolve) => {
        release = () => {
          hold = null;
          resolve();
        };
      });
      return { release };
    },

    setChannel: (channel) => run('setChannel', () => void channels.set(channel.id, channel)),
    setCategory: (category) =>
      run('setCategory', () => void categories.set(category.identifier, category)),
    getPermission: () => run('getPermission', () => fake.permission),
    requestPermission: () =>
      run('requestPermission', () => {
        if (fake.permission === 'ask') fake.permission = fake.answerToRequest;
        return fake.permission;
      }),
    cancelAllScheduled: () => run('cancelAllScheduled', () => void scheduled.splice(0)),
    async schedule(notice) {
      log.push('schedule');
      if (hold) await hold;
      return run(
        'schedule',
        () => {
          const index = scheduled.findIndex((held) => held.identifier === notice.identifier);
          if (index >= 0) scheduled.splice(index, 1);
          scheduled.push(notice);
        },
        true,
      );
    },
    listShown: () => run('listShown', () => shown.map((notice) => ({ ...notice }))),
    dismiss: (identifier) =>
      run('dismiss', () => {
        const index = shown.findIndex((notice) => notice.identifier === identifier);
        if (index >= 0) shown.splice(index, 1);
      }),
    addAnswerListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getLaunchAnswer: () => run('getLaunchAnswer', () => fake.launchAnswer),
    pushProjectId: () => fake.projectId,
    getPushToken: () => run('getPushToken', () => fake.pushToken),
  };
  return fake;
}
