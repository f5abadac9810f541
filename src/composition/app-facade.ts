// What the screens get from the application core: the engines, created once,
// and the few operations the core adds on top of them.
import type { DeviceKind } from '../platform/device';
import type { PreviewRecord } from '../capture';
import type { FindBotsResult, Integrations } from '../connections';
import type { PetNativeBinding } from '../pet';
import type { ExactAlarms } from '../platform/exact-alarms';
import type { NotificationDelivery, PetEvent, SiriParams } from '../reminders';
import type { Account, SyncEngine } from '../sync';
import type { Rollover, TaskOps } from '../tasks';
import type { DataRecord, Settings, Store, Task } from '../core';
import type { Attachments } from '../core/attachments';

/** What every screen reads; `version` grows with every store notification. */
export interface AppView {
  data: DataRecord;
  settings: Settings;
  version: number;
}

/** The data record with the version of its last change, which only data changes move. */
export interface DataView {
  data: DataRecord;
  version: number;
}

export type PetListener = (event: PetEvent) => void;

export interface AddFromTextOptions {
  /** Files every new task under tomorrow. */
  tomorrow?: boolean;
}

export interface PreviewOptions {
  /** Reads only a time of day (the task screen's time field). */
  timeOnly?: boolean;
}

export interface AppFacade {
  store: Store;
  rollover: Rollover;
  attachments: Attachments;
  tasks: TaskOps;
  sync: SyncEngine;
  integrations: Integrations;
  account: Account;
  /** The notification permission, for the home screen's bar and the settings screen. */
  notifications: Pick<
    NotificationDelivery,
    'notificationState' | 'notificationsAllowed' | 'askForNotifications'
  >;
  /** PetNative with every call guarded; `present` is false where this build has none. */
  petNative: PetNativeBinding;
  /** Whether reminders may ring at exact times; "allowed" where the module is absent. */
  exactAlarms: ExactAlarms;
  /** A phone or a browser: texts about "this phone" and the device's own name follow it. */
  deviceKind: DeviceKind;

  /** The parse of a typed line at this moment; null when it carries no time, day or repeat. */
  preview(text: string, options?: PreviewOptions): PreviewRecord | null;
  /** The earliest open, timed, non-master task due after now. */
  upcoming(): Task | null;
  onPet(listener: PetListener): () => void;
  stirPet(): void;
  petSay(text: string, clip?: string): void;
  /** Moves today's open timed tasks; the number moved. */
  shiftDay(minutes: number): number;
  /** Adds one task per typed line to the active list; the new records, masters and instances. */
  addFromText(text: string, options?: AddFromTextOptions): Task[];
  findBots(): Promise<FindBotsResult>;
  ensureNotifications(): Promise<boolean>;
  registerPush(): Promise<boolean>;
  siriLink(params: SiriParams): void;
  /** Rewrites a path the system opens the app with; null when it was ours and is carried out. */
  redirectSystemPath(path: string, initial: boolean): string | null;
  backgroundSync(): Promise<boolean>;
  /** The one loading of the stored documents. */
  ensureHydrated(): Promise<void>;
  /** Runs the startup order once; every call returns the same completion. */
  boot(openTask: (taskId: string) => void): Promise<void>;

  /** The current app view; a new object only when the version has grown. */
  getView(): AppView;
  /** The version alone, a cheap snapshot for redraw decisions. */
  getVersion(): number;
  /** The data and its own version; a new object only after a change of the data. */
  getDataView(): DataView;
  /** Called after each version step; returns its removal. */
  subscribeView(listener: () => void): () => void;
}
