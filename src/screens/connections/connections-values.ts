// The rules behind the connections controls, apart from their drawing.
import {
  USERNAME,
  type NagStep,
  type PavlokSection,
  type TelegramSection,
} from '../../connections';
import { getLanguage, t } from '../../i18n';
import { formatTime } from '../../time';

export const NAG_EVERY = [5, 10, 15, 30, 60] as const;
export const NAG_GIVE_UP = [60, 120, 240, 480, 1440, 4320] as const;
export const CLEANUP_HOURS = [
  { value: 0, key: 'cfg.telegram.cleanup.keep' },
  { value: 1, key: 'cfg.telegram.cleanup.hour' },
  { value: 6, key: 'cfg.telegram.cleanup.sixHours' },
  { value: 24, key: 'cfg.telegram.cleanup.day' },
  // Telegram lets a bot delete its messages for 48 hours; 47 leaves room for the clock.
  { value: 47, key: 'cfg.telegram.cleanup.twoDays' },
] as const;
export const STRENGTHS = [
  { value: 10, key: 'cfg.strength.barely' },
  { value: 30, key: 'cfg.strength.gentle' },
  { value: 50, key: 'cfg.strength.noticeable' },
  { value: 70, key: 'cfg.strength.firm' },
  { value: 100, key: 'cfg.strength.unmissable' },
] as const;
export const MAX_ZAPS = [
  { value: 5, key: 'cfg.strength.barely' },
  { value: 10, key: 'cfg.strength.gentle' },
  { value: 20, key: 'cfg.strength.noticeable' },
  { value: 30, key: 'cfg.strength.firm' },
  { value: 40, key: 'cfg.strength.strong' },
  { value: 60, key: 'cfg.strength.highest' },
] as const;
export const ZAP_CAPS = [0, 1, 2, 3, 5, 10] as const;
export const ZAP_AFTER = [0, 5, 10, 15, 30, 60] as const;
export const PAVLOK_STYLES = [
  { value: 'buzz', key: 'cfg.pavlok.style.buzz' },
  { value: 'buzzBeep', key: 'cfg.pavlok.style.buzzBeep' },
  { value: 'full', key: 'cfg.pavlok.style.full' },
  { value: 'zap', key: 'cfg.pavlok.style.zap' },
] as const;

export const BOT_FATHER_LINK = 'https://t.me/BotFather';
export const PAVLOK_GETTING_STARTED = 'https://pavlok.readme.io/reference/intro/getting-started';
/** The shape of a bot token, cut short: digits, a colon, letters. */
export const TOKEN_PLACEHOLDER = '123456789:AAHk5q…';

/** The fixed choices, with the current value added in order when it is not one of them. */
export function withCurrent(choices: readonly number[], current: unknown): number[] {
  const list = [...choices];
  if (typeof current === 'number' && Number.isFinite(current) && !list.includes(current)) {
    list.push(current);
    list.sort((a, b) => a - b);
  }
  return list;
}

export function minutesLabel(minutes: number): string {
  return t('time.mins', { count: minutes });
}

/** Whole hours read as hours ("8h"), anything else as minutes. */
export function giveUpLabel(minutes: number): string {
  return minutes % 60 === 0 ? t('time.hours', { count: minutes / 60 }) : minutesLabel(minutes);
}

export function styleOf(pavlok: PavlokSection): 'buzz' | 'buzzBeep' | 'full' | 'zap' {
  return pavlok.style ?? 'full';
}

export function isZapping(pavlok: PavlokSection): boolean {
  const style = styleOf(pavlok);
  return style === 'full' || style === 'zap';
}

export function zapCapOf(pavlok: PavlokSection): number {
  return pavlok.zapCap ?? 5;
}

/** What the band does, as the Pavlok row says it. */
export function pavlokShape(pavlok: PavlokSection): string {
  if (isZapping(pavlok) && zapCapOf(pavlok) === 0) return t('cfg.pavlok.shape.noZap');
  return t(`cfg.pavlok.shape.${styleOf(pavlok)}`);
}

export function relayRoute(telegram: TelegramSection): string {
  if (telegram.relayGroupChatId !== null && telegram.relayGroupChatId !== '') {
    return t('cfg.relay.route.set', { id: String(telegram.relayGroupChatId) });
  }
  if (telegram.detectedGroupTitle) {
    return t('cfg.relay.route.named', { name: telegram.detectedGroupTitle });
  }
  if (telegram.detectedGroupChatId !== null) return t('cfg.relay.route.group');
  return t('cfg.relay.route.direct');
}

export function groupDetected(telegram: TelegramSection): boolean {
  return telegram.detectedGroupTitle !== null || telegram.detectedGroupChatId !== null;
}

/** Telegram's link for adding the user's bot to a group; null for a name that is not a bot's. */
export function addToGroupLink(botUsername: string | null): string | null {
  const name = (botUsername ?? '').replace(/^@/, '');
  return USERNAME.test(name) ? `https://t.me/${name}?startgroup=errands` : null;
}

/** The service hands out the chat link; only a Telegram web address is opened. */
export function telegramLink(deepLink: string | null): string | null {
  return deepLink !== null && /^https:\/\/(t|telegram)\.me\/[^\s]*$/.test(deepLink)
    ? deepLink
    : null;
}

export function relayBlocked(error: string): boolean {
  return /bot-to-bot/i.test(error) || error.includes('BOT_TO_BOT');
}

export function nagPreview(steps: readonly NagStep[]): string {
  const step = steps[0];
  if (step === undefined) return t('cfg.nagging.nothingOverdue');
  const what = step.stimulus || t('cfg.nagging.aMessage');
  const at = typeof step.at === 'string' ? Date.parse(step.at) : NaN;
  const task = typeof step.title === 'string' ? step.title.trim() : '';
  // An older service sends its whole schedule without saying when; only its first step is news.
  if (!Number.isFinite(at) || task === '') return t('cfg.nagging.next', { what });
  return t('cfg.nagging.nextAbout', { what, task, time: formatTime(new Date(at)) });
}

/** Short weekday names, Sunday first, in the current language. */
export function weekdayNames(language: string = getLanguage()): string[] {
  const days = Array.from({ length: 7 }, (_, i) => new Date(1970, 0, 4 + i, 12));
  try {
    const format = new Intl.DateTimeFormat(language, { weekday: 'short' });
    return days.map((day) => format.format(day));
  } catch {
    return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  }
}
