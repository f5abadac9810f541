// Telegram: the bot itself lives on Telegram's servers, which this local
// service never calls. Clean-up, the relay group and the bot list are the
// account's own preferences and are kept.
import type { Deps } from '../deps';
import { badRequest, unreachable } from '../http/errors';
import type { Router } from '../http/router';
import { number, text } from '../http/validate';
import { changeHandler, refusingHandler } from './change';
import type { TelegramBotEntry } from './settings';

/**
 * Shape only: 3 to 20 digits, a colon, then 30 to 64 letters, digits, underscores or hyphens.
 */
const BOT_TOKEN = /^\d{3,20}:[A-Za-z0-9_-]{30,64}$/;
// Same rule as the phone: a letter and 3 to 31 more letters, digits or underscores.
const USERNAME = /^[A-Za-z][A-Za-z0-9_]{3,31}$/;
/**
 * Bounds each list in a request and, separately, the merged list that is stored.
 */
const MAX_BOTS = 50;

/**
 * A missing list counts as empty, so a request may send only add or only remove. One bad entry
 * refuses the whole request, named by its place, such as add[2].
 */
function usernames(value: unknown, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_BOTS) {
    throw badRequest(`${name} must be a list of at most ${MAX_BOTS} user names.`);
  }
  return value.map((entry: unknown, i) => {
    const raw = typeof entry === 'string' ? entry.trim().replace(/^@/, '') : entry;
    return text(raw, `${name}[${i}]`, { max: 32, pattern: USERNAME });
  });
}

function chatId(value: unknown): string | number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // The phone sends its field's text as typed: emptying the field clears the group.
  const typed = typeof value === 'string' ? value.trim() : undefined;
  if (typed === '') return null;
  // Digits sent as text stay text: 20 of them can exceed what a number holds exactly.
  if (typed !== undefined && /^-?\d{1,20}$/.test(typed)) return typed;
  throw badRequest('chatId must be a Telegram chat id or null.');
}

export function addTelegramRoutes(router: Router, deps: Deps): void {
  const telegram = unreachable('Telegram');

  router.add(
    'PUT',
    '/api/integrations/telegram',
    refusingHandler(deps, (body) => {
      // Checked before the throw, so a malformed token is reported as such and not as Telegram
      // being out of reach.
      text(body.token, 'token', { max: 100, trim: true, pattern: BOT_TOKEN });
      throw telegram;
    }),
  );

  router.add(
    'DELETE',
    '/api/integrations/telegram',
    changeHandler(deps, (settings) => {
      // Only the relay group is cleared; the bot list and the clean-up hours stay.
      settings.telegram.relayGroupChatId = null;
    }),
  );

  for (const path of ['link', 'test', 'bots/ask']) {
    router.add(
      'POST',
      `/api/integrations/telegram/${path}`,
      refusingHandler(deps, () => {
        throw telegram;
      }),
    );
  }

  router.add(
    'POST',
    '/api/integrations/telegram/relay',
    refusingHandler(deps, (body) => {
      text(typeof body.to === 'string' ? body.to.replace(/^@/, '') : body.to, 'to', {
        max: 32,
        pattern: USERNAME,
      });
      text(body.text, 'text', { max: 4096, trim: true });
      throw telegram;
    }),
  );

  router.add(
    'PUT',
    '/api/integrations/telegram/cleanup',
    changeHandler(deps, (settings, body) => {
      settings.telegram.autoDeleteHours = number(body.hours, 'hours', {
        min: 0,
        max: 720,
        integer: true,
      });
    }),
  );

  router.add(
    'PUT',
    '/api/integrations/telegram/relay-group',
    changeHandler(deps, (settings, body) => {
      settings.telegram.relayGroupChatId = chatId(body.chatId);
    }),
  );

  router.add(
    'PUT',
    '/api/integrations/telegram/bots',
    changeHandler(deps, (settings, body) => {
      const add = usernames(body.add, 'add');
      const remove = new Set(usernames(body.remove, 'remove').map((name) => name.toLowerCase()));
      // Empty lists count as nothing sent, so {"add": []} is refused as well.
      if (add.length === 0 && remove.size === 0) throw badRequest('Send add or remove.');
      // Removal runs before adding, so a name in both lists loses its old entry and returns at the
      // end as a manual one. Names compare in lower case, while the stored spelling is kept.
      const kept = settings.telegram.bots.filter((bot) => !remove.has(bot.username.toLowerCase()));
      const known = new Set(kept.map((bot) => bot.username.toLowerCase()));
      const added: TelegramBotEntry[] = [];
      for (const username of add) {
        if (known.has(username.toLowerCase())) continue;
        // Also catches repeats within the request: adding "Abc_bot" and "abc_bot" stores only the
        // first spelling.
        known.add(username.toLowerCase());
        added.push({ username, source: 'manual' });
      }
      const bots = [...kept, ...added];
      // Counted after removals, so a full list of 50 can swap one bot for another in a single
      // request. The check precedes the assignment, leaving the settings untouched on refusal.
      if (bots.length > MAX_BOTS) throw badRequest(`An account keeps at most ${MAX_BOTS} bots.`);
      settings.telegram.bots = bots;
      return { bots };
    }),
  );
}
