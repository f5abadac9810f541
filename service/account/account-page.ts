// The account page opened from the phone's settings: the account's devices
// and assistant keys, each with a way to revoke it.
import { listDevices, revokeDevice } from '../auth/devices';
import { listKeys, revokeKey } from '../assistants/keys';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError } from '../http/errors';
import { html, redirect } from '../http/reply';
import type { Reply } from '../http/reply';
import type { RequestContext, Router } from '../http/router';
import type { FormTokens } from '../web/cookies';
import { h, page, raw } from '../web/html';
import type { Markup } from '../web/html';
import { checkEmail, findUserByEmail } from './users';
import type { UserRow } from './users';
import { endWebSession, sessionUser, startWebSession } from './web-sessions';

/**
 * Keeps the first 16 characters of an ISO stamp, which cuts it at the minute:
 * "2024-05-01T09:30:12.000Z" becomes "2024-05-01 09:30 UTC". Nothing is converted, so the stamp
 * has to be in UTC already for the label to be true. A null stamp, such as a key that was never
 * used, shows as a dash.
 */
function when(stamp: string | null): string {
  return stamp ? stamp.slice(0, 16).replace('T', ' ') + ' UTC' : '—';
}

/**
 * The token is passed in instead of issued here, so that every form on one page carries the same
 * token, the one whose cookie goes out with that page.
 */
function revokeButton(action: string, token: string): Markup {
  return h`<form method="post" action="${action}"><input type="hidden" name="form_token" value="${token}"><button type="submit" class="quiet">Revoke</button></form>`;
}

/**
 * Serves both the first visit and a failed attempt: without an error the status is 200, with one
 * it is 400 and the message stands above the form. Each rendering issues a new form token, and its
 * cookie must leave in the same reply as the hidden field.
 */
function signInForm(forms: FormTokens, error: string | null): Reply {
  const { token, setCookie } = forms.issue();
  const content = h`
<h1>Your Vorlix account</h1>
${error ? h`<p class="error">${error}</p>` : raw('')}
<form method="post" action="/account/sign-in">
  <input type="hidden" name="form_token" value="${token}">
  <label for="email">Your e-mail address</label>
  <input type="email" id="email" name="email" autocomplete="email" required>
  <button type="submit">Show my account</button>
</form>
<p class="note">This Vorlix service runs only on this computer, so there is no password.</p>`;
  return html(error ? 400 : 200, page('Account', content), { 'set-cookie': setCookie });
}

/**
 * Revoked devices and keys stay in the tables, marked "revoked" where the button would be. The ids
 * are percent-encoded so that each remains a single path segment for the `:id` routes below.
 */
async function accountView(deps: Deps, user: UserRow): Promise<Reply> {
  const { token, setCookie } = deps.forms.issue();
  const devices = (await listDevices(deps.store, user.id)).map(
    (device) => h`<tr><td>${device.name}<br><span class="note">${device.platform}</span></td>
<td>${when(device.created_at)}</td><td>${when(device.last_seen_at)}</td>
<td>${device.revoked_at ? h`<span class="note">revoked</span>` : revokeButton(`/account/devices/${encodeURIComponent(device.id)}/revoke`, token)}</td></tr>`,
  );
  const keys = (await listKeys(deps.store, user.id)).map(
    (
      key,
    ) => h`<tr><td>${key.name}</td><td>${when(key.created_at)}</td><td>${when(key.last_used_at)}</td>
<td>${key.revoked_at ? h`<span class="note">revoked</span>` : revokeButton(`/account/keys/${encodeURIComponent(key.id)}/revoke`, token)}</td></tr>`,
  );
  const content = h`
<h1>Your Vorlix account</h1>
<p>${user.email}</p>
<h2>Devices</h2>
${devices.length ? h`<table><tr><th>Device</th><th>Signed in</th><th>Last seen</th><th></th></tr>${devices}</table>` : h`<p class="note">No devices.</p>`}
<h2>Assistant keys</h2>
${keys.length ? h`<table><tr><th>Name</th><th>Created</th><th>Last used</th><th></th></tr>${keys}</table>` : h`<p class="note">No keys yet. Create one in the app under Settings → Assistants.</p>`}
<form method="post" action="/account/sign-out"><input type="hidden" name="form_token" value="${token}"><button type="submit" class="quiet">Leave this page signed out</button></form>`;
  return html(200, page('Account', content), { 'set-cookie': setCookie });
}

export function addAccountPage(router: Router, deps: Deps): void {
  const db = deps.store;

  // Common gate of the two revoke routes. The form token is checked before the session is looked
  // up, so a post that fails that check never reaches the database. A missing or expired session
  // ends in a 401 here, not in the sign-in form.
  const signedIn = async (ctx: RequestContext): Promise<UserRow> => {
    const form = await ctx.form();
    deps.forms.check(ctx.req, form, ctx.origin);
    const user = await sessionUser(db, ctx.req, deps.now());
    if (!user) throw new HttpError(401, 'Sign in on the account page first.');
    return user;
  };

  router.add('GET', '/account', async (ctx) => {
    const user = await sessionUser(db, ctx.req, deps.now());
    return user ? accountView(deps, user) : signInForm(deps.forms, null);
  });

  router.add('POST', '/account/sign-in', async (ctx) => {
    const form = await ctx.form();
    deps.forms.check(ctx.req, form, ctx.origin);
    let email: string;
    try {
      email = checkEmail(form.get('email') ?? '');
    } catch (error) {
      // Only a rejected address becomes a message in the form; a missing field counts as an empty
      // address and ends here too. Other errors go on to the router, as does a failed form check,
      // which runs outside this try.
      if (error instanceof HttpError) return signInForm(deps.forms, error.message);
      throw error;
    }
    const user = await findUserByEmail(db, email);
    // Signing in here never creates an account, it only finds one.
    if (!user)
      return signInForm(deps.forms, 'No account uses that address. Sign in from the app first.');
    // The session row is stored before its cookie is sent. The redirect then lets GET /account
    // draw the page with that session, so reloading it does not post the form again.
    return redirect('/account', { 'set-cookie': await startWebSession(db, user.id, deps.now()) });
  });

  // Does not go through `signedIn`: someone whose session has already expired still gets the
  // cookie cleared, not a 401.
  router.add('POST', '/account/sign-out', async (ctx) => {
    const form = await ctx.form();
    deps.forms.check(ctx.req, form, ctx.origin);
    return redirect('/account', { 'set-cookie': await endWebSession(db, ctx.req) });
  });

  router.add('POST', '/account/devices/:id/revoke', async (ctx) => {
    const user = await signedIn(ctx);
    // The id comes from the request path, so the owner's id is passed along with it.
    await revokeDevice(db, user.id, ctx.params.id ?? '', isoAt(deps.now()));
    return redirect('/account');
  });

  router.add('POST', '/account/keys/:id/revoke', async (ctx) => {
    const user = await signedIn(ctx);
    await revokeKey(db, user.id, ctx.params.id ?? '', isoAt(deps.now()));
    return redirect('/account');
  });
}
