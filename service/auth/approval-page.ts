// The page a person opens from the device's sign-in: enter the code and an
// e-mail address, approve or turn down. There is no password because this
// service runs on this computer for this computer's user; the page says so.
import { decide, findLiveByUserCode } from './device-codes';
import { normalizeUserCode } from './secrets';
import { startWebSession } from '../account/web-sessions';
import { checkEmail, findOrCreateUser } from '../account/users';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError } from '../http/errors';
import { clientOf } from '../http/rate-limit';
import { html } from '../http/reply';
import type { Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { FormTokens } from '../web/cookies';
import { h, page, raw } from '../web/html';
import type { Markup } from '../web/html';

const LOCAL_NOTE = h`<p class="note">This Vorlix service runs only on this computer, so there is no
password: whoever can open this page can approve a sign-in. Your e-mail address names your
account; nothing is sent to it.</p>`;

/**
 * The token goes into both the hidden field and the set-cookie header, so each rendering, a
 * redisplay after an error included, must send the pair from one issue() call. The code and
 * address come back as typed, so a person corrects only what was wrong. An error turns the status
 * from 200 into 400.
 */
function form(forms: FormTokens, code: string, email: string, error: string | null): Reply {
  const { token, setCookie } = forms.issue();
  const content = h`
<h1>Sign in a device</h1>
<p>Check that the code matches the one your device shows, then approve it.</p>
${error ? h`<p class="error">${error}</p>` : raw('')}
<form method="post" action="/device">
  <input type="hidden" name="form_token" value="${token}">
  <label for="user_code">Code</label>
  <input type="text" id="user_code" name="user_code" value="${code}" autocomplete="off" autocapitalize="characters" required>
  <label for="email">Your e-mail address</label>
  <input type="email" id="email" name="email" value="${email}" autocomplete="email" required>
  <button type="submit" name="action" value="approve">Approve</button>
  <button type="submit" name="action" value="deny" class="quiet" formnovalidate>Not me</button>
</form>
${LOCAL_NOTE}`;
  return html(error ? 400 : 200, page('Sign in', content), { 'set-cookie': setCookie });
}

/**
 * Only an approval passes setCookie; turning a device down leaves the browser's session as it was.
 */
function done(title: string, content: Markup, setCookie?: string): Reply {
  return html(200, page(title, content), setCookie ? { 'set-cookie': setCookie } : undefined);
}

export function addApprovalPage(router: Router, deps: Deps): void {
  // Opening the link only fills in the code. Nothing is looked up or decided until the form is
  // posted, so following a link approves nothing by itself.
  router.add('GET', '/device', (ctx) => {
    const code = normalizeUserCode(ctx.url.searchParams.get('user_code') ?? '');
    return form(deps.forms, code, '', null);
  });

  router.add('POST', '/device', async (ctx) => {
    const fields = await ctx.form();
    // Comes before the lookup and the limits, so a form that fails here changes no code and costs
    // no guess.
    deps.forms.check(ctx.req, fields, ctx.origin);
    const code = normalizeUserCode(fields.get('user_code') ?? '');
    const typedEmail = (fields.get('email') ?? '').slice(0, 300);
    // One moment serves the lookup, the decision and the session, so a code found live here cannot
    // expire halfway through the request.
    const now = deps.now();
    const client = clientOf(ctx.req);
    // Checked before the lookup but taken only on a miss: right codes cost nothing, yet once the
    // guesses are gone even a right code is refused.
    deps.limits.guesses.check(client);
    const waiting = code ? await findLiveByUserCode(deps.store, code, now) : undefined;
    // The lookup tests only the expiry and also returns decided codes, hence the status test.
    // Unknown, expired and decided codes get one message, so the answer doesn't tell them apart.
    if (!waiting || waiting.status !== 'pending') {
      deps.limits.guesses.take(client);
      return form(
        deps.forms,
        code,
        typedEmail,
        'That code has expired or was already used. Start again on your device.',
      );
    }
    // Handled before the address is checked, because "Not me" skips the browser's validation and
    // may arrive with an empty e-mail field.
    if (fields.get('action') === 'deny') {
      // Decided elsewhere in the meantime: the other decision stands.
      const denied = await decide(deps.store, code, 'denied', null, now);
      if (!denied)
        return form(deps.forms, code, typedEmail, 'That code has expired or was already used.');
      return done(
        'Turned down',
        h`<h1>Turned down</h1><p>${waiting.device_name} was not signed in.</p>`,
      );
    }
    let email: string;
    try {
      email = checkEmail(typedEmail);
    } catch (error) {
      // A refused address is shown on the form with the code kept, and the code still waits
      // because nothing has been decided yet. Other errors go on to the caller.
      if (error instanceof HttpError) return form(deps.forms, code, typedEmail, error.message);
      throw error;
    }
    // The account comes first because its id is written into the code's row. The device gets its
    // token from its own next poll, not from here.
    const approved = await deps.store.write(async (tx) => {
      const user = await findOrCreateUser(tx, email, isoAt(now));
      const row = await decide(tx, code, 'approved', user.id, now);
      return row ? { user, row } : null;
    });
    if (!approved)
      return form(deps.forms, code, typedEmail, 'That code has expired or was already used.');
    // Started only after the approval has gone through, so a code lost to another decision signs
    // no browser in.
    const session = await startWebSession(deps.store, approved.user.id, now);
    return done(
      'Signed in',
      h`
<h1>✓ Approved</h1>
<p>${approved.row.device_name} is signing in to ${approved.user.email}.</p>
<p><a class="button" href="/connected">Back to Vorlix</a>
<a class="button quiet" href="vorlix://connected">Open the Vorlix app</a></p>
<p class="note">You can close this page. Your devices and keys are listed on <a href="/account">your account page</a>.</p>`,
      session,
    );
  });
}
