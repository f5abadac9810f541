// What every route module is given: the storage, the clock and the few
// settings that change what the service answers.

import type { Clock } from './http/clock';
import type { RateLimit } from './http/rate-limit';
import type { Storage } from './storage';
import type { HeldWatchLimits } from './sync/watch-limits';
import type { FormTokens } from './web/cookies';

export interface Deps {
  store: Storage;
  now: Clock;
  /** File holding the Android release description; none means 404. */
  releaseFile: string | undefined;
  /** Domain of the forwarding addresses handed out for e-mail into tasks. */
  mailDomain: string;
  /** Allowances per client of the sign-in code flow, which answers anyone. */
  limits: { codes: RateLimit; guesses: RateLimit };
  /** Issues and checks the hidden tokens of the service's own forms. */
  forms: FormTokens;
  /** Bounds on change watches held open at once; the defaults when not given. */
  heldWatches?: HeldWatchLimits;
  /** Background problems worth a line in the log. Never given a secret. */
  warn: (line: string) => void;
}
