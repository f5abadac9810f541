// E-mail into tasks, Notion and the calendar feed.
import { randomBytes } from 'node:crypto';

import type { Deps } from '../deps';
import { HttpError, badRequest, unreachable } from '../http/errors';
import type { Router } from '../http/router';
import { text } from '../http/validate';
import { changeHandler, refusingHandler } from './change';

/**
 * Each hyphen is optional on its own, so an id passes as 32 bare hex digits or in the dashed
 * 36-character form.
 */
const NOTION_ID =
  /^[0-9a-fA-F]{8}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{12}$/;
const FEED_SCHEMES = new Set(['https:', 'http:', 'webcal:']);

// Base-32 without look-alikes: the address may be typed by hand.
const ADDRESS_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/**
 * Each of the 12 random bytes picks one letter by its remainder, so the local part is "tasks-"
 * plus 12 characters. Byte 40, for example, gives 40 % 31 = 9, which is "k".
 */
function newAddress(domain: string): string {
  const bytes = randomBytes(12);
  let local = '';
  for (const byte of bytes) local += ADDRESS_LETTERS[byte % ADDRESS_LETTERS.length];
  return `tasks-${local}@${domain}`;
}

// Names set aside never to exist on the internet: no calendar can answer there.
const NOWHERE_SUFFIXES = ['invalid', 'test', 'example', 'localhost', 'local'];

/**
 * A suffix counts only as a whole label: "Printer.LOCAL." is lower-cased, loses its final dot and
 * matches "local", while "contest" doesn't match "test".
 */
function isNowhere(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return NOWHERE_SUFFIXES.some((suffix) => name === suffix || name.endsWith(`.${suffix}`));
}

/**
 * Judges the link by its spelling alone and makes no request to it. The url returned is the
 * parser's normalised href, not the text as typed, and the host leaves out any port.
 */
function feedHost(value: unknown): { url: string; host: string } {
  const url = text(value, 'url', { max: 2048, trim: true });
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw badRequest('url is not a web address.');
  }
  if (!FEED_SCHEMES.has(parsed.protocol) || parsed.hostname === '') {
    throw badRequest('url must be an https, http or webcal address of a calendar feed.');
  }
  if (isNowhere(parsed.hostname)) {
    throw badRequest(
      `No calendar can answer at ${parsed.hostname}: that name is not on the internet. Check the link.`,
    );
  }
  return { url: parsed.href, host: parsed.hostname };
}

export function addLinkRoutes(router: Router, deps: Deps): void {
  router.add(
    'PUT',
    '/api/integrations/email',
    changeHandler(deps, (settings) => {
      // Repeating the request keeps the address already handed out; a new one is made only while
      // it is null, as it is after a DELETE.
      settings.email.address ??= newAddress(deps.mailDomain);
      return { address: settings.email.address };
    }),
  );

  router.add(
    'POST',
    '/api/integrations/email/rotate',
    changeHandler(deps, (settings) => {
      // Rotation only replaces an existing address. Without this check the request would turn the
      // feature on by itself.
      if (settings.email.address === null) {
        throw new HttpError(409, 'Turn on e-mail into tasks first.');
      }
      settings.email.address = newAddress(deps.mailDomain);
      return { address: settings.email.address };
    }),
  );

  router.add(
    'DELETE',
    '/api/integrations/email',
    changeHandler(deps, (settings) => {
      settings.email.address = null;
    }),
  );

  router.add(
    'POST',
    '/api/connect/notion/start',
    refusingHandler(deps, () => {
      throw unreachable('Notion');
    }),
  );

  router.add(
    'GET',
    '/api/integrations/notion/databases',
    refusingHandler(deps, () => {
      throw unreachable('Notion');
    }),
  );

  router.add(
    'PUT',
    '/api/integrations/notion',
    changeHandler(deps, (settings, body) => {
      const id = text(body.databaseId, 'databaseId', { max: 36, trim: true, pattern: NOTION_ID });
      // Dashed and bare, upper-case and lower-case spellings of one id all end up as the same 32
      // lower-case digits.
      settings.notion.databaseId = id.replace(/-/g, '').toLowerCase();
      // The title would come from Notion; the choice is kept for when it can be read.
      return { databaseId: settings.notion.databaseId, databaseTitle: null };
    }),
  );

  router.add(
    'DELETE',
    '/api/integrations/notion',
    changeHandler(deps, (settings) => {
      settings.notion.databaseId = null;
    }),
  );

  router.add(
    'PUT',
    '/api/integrations/calendar',
    changeHandler(deps, (settings, body) => {
      const feed = feedHost(body.url);
      // The url and host are stored as a pair: statusOf reads "connected" from the url but shows
      // the host, so they must change together, here and on DELETE.
      settings.calendar = feed;
      return { host: feed.host };
    }),
  );

  router.add(
    'DELETE',
    '/api/integrations/calendar',
    changeHandler(deps, (settings) => {
      settings.calendar = { url: null, host: null };
    }),
  );
}
