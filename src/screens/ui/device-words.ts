// Texts that speak of the device: "this phone" on a phone, "this browser" in one.
import type { AppFacade } from '../../composition/binding';
import type { MessageKey } from '../../i18n';

const IN_A_BROWSER = {
  'phone.banner.signIn': 'web.banner.signIn',
  'phone.task.files.local': 'web.task.files.local',
  'phone.cfg.onPhone': 'web.cfg.onPhone',
  'phone.cfg.signOutAsk': 'web.cfg.signOutAsk',
  'phone.cfg.signInHint': 'web.cfg.signInHint',
  'phone.cfg.deleteDetail': 'web.cfg.deleteDetail',
} as const satisfies Partial<Record<MessageKey, MessageKey>>;

export type DeviceWord = keyof typeof IN_A_BROWSER;

/** The key of the text that fits the device the app runs on. */
export function deviceKey(app: Pick<AppFacade, 'deviceKind'>, key: DeviceWord): MessageKey {
  return app.deviceKind === 'browser' ? IN_A_BROWSER[key] : key;
}
