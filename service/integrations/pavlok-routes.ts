// Pavlok: checking a key and buzzing the band need Pavlok's servers. The
// style and strengths are the account's preferences and are kept.
import type { Deps } from '../deps';
import { unreachable } from '../http/errors';
import type { Router } from '../http/router';
import { atLeastOne, optionalNumber, optionalOneOf, text } from '../http/validate';
import { changeHandler, refusingHandler } from './change';
import type { PavlokStyle } from './settings';

const STYLES: readonly PavlokStyle[] = ['buzz', 'buzzBeep', 'full', 'zap'];
const STRENGTH = { min: 0, max: 100, integer: true };
const FIELDS = ['token', 'style', 'buzz', 'beep', 'zapCap', 'maxZap'];

export function addPavlokRoutes(router: Router, deps: Deps): void {
  router.add(
    'PUT',
    '/api/integrations/pavlok',
    changeHandler(deps, (settings, body) => {
      atLeastOne(body, FIELDS);
      const style = optionalOneOf(body.style, 'style', STYLES);
      const buzz = optionalNumber(body.buzz, 'buzz', STRENGTH);
      const beep = optionalNumber(body.beep, 'beep', STRENGTH);
      const zapCap = optionalNumber(body.zapCap, 'zapCap', STRENGTH);
      const maxZap = optionalNumber(body.maxZap, 'maxZap', STRENGTH);
      // A new key is only good once the band has buzzed with it; until then
      // nothing in this request is stored.
      if (body.token !== undefined) {
        text(body.token, 'token', { max: 200, trim: true });
        throw unreachable('Pavlok');
      }
      const pavlok = settings.pavlok;
      if (style !== undefined) pavlok.style = style;
      if (buzz !== undefined) pavlok.buzz = buzz;
      if (beep !== undefined) pavlok.beep = beep;
      if (zapCap !== undefined) pavlok.zapCap = zapCap;
      if (maxZap !== undefined) pavlok.maxZap = maxZap;
      return { confirmed: false };
    }),
  );

  // Forgets the band; the style and strengths stay for the next one.
  router.add(
    'DELETE',
    '/api/integrations/pavlok',
    changeHandler(deps, () => undefined),
  );

  router.add(
    'POST',
    '/api/integrations/pavlok/test',
    refusingHandler(deps, () => {
      throw unreachable('Pavlok');
    }),
  );
}
