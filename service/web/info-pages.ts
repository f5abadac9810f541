// The help page and the Android release description.
import { readFile } from 'node:fs/promises';

import type { Deps } from '../deps';
import { notFound } from '../http/errors';
import { html, json } from '../http/reply';
import type { Router } from '../http/router';
import { h, page } from './html';

/**
 * Built once when the module loads and shared by every request. It has no interpolated values, so
 * the text goes out exactly as written, and any character special to HTML must be written as an
 * entity here.
 */
const HELP = h`
<h1>Vorlix help</h1>
<p>This is the local Vorlix service. It keeps your list, your devices and your assistant keys
on this computer.</p>
<h2>Signing in</h2>
<p>In the app, open Settings and choose <b>Sign in</b>. A page opens with a code; check that it
matches, enter your e-mail address and approve. The address only names your account: there is no
password and nothing is sent to it, because only this computer can reach this service.</p>
<h2>Your list on several devices</h2>
<p>Every signed-in device sends its list here and gets the merged list back. The newest change to
each field wins; deleting a task on one device removes it everywhere.</p>
<h2>Reminders and nagging</h2>
<p>Reminders and follow-ups are planned on your phone. The nagging settings you choose are kept
here so every device uses the same ones.</p>
<h2>Telegram, Pavlok and Notion</h2>
<p>These connections need their own services on the internet, which this local service does not
contact. Their screens say so instead of pretending to connect.</p>
<h2>Assistants</h2>
<p>Settings → Assistants creates a private key and shares the instructions an AI assistant needs.
Its changes show up on your devices at their next sync. Revoke a key on
<a href="/account">your account page</a>.</p>
`;

export function addInfoPages(router: Router, deps: Deps): void {
  // The router ignores a trailing slash, so this also answers /vorlix/help.
  router.add('GET', '/vorlix/help/', () => html(200, page('Help', HELP)));

  // Reads the file anew on each request, so a replaced release description is served without a
  // restart.
  router.add('GET', '/vorlix/releases/android/latest.json', async () => {
    if (!deps.releaseFile) throw notFound('No release is published here.');
    let source: string;
    try {
      source = await readFile(deps.releaseFile, 'utf8');
    } catch {
      // Any read error ends here, a missing file as much as one that cannot be opened, and gives
      // the same answer as having no release file configured.
      throw notFound('No release is published here.');
    }
    let release: unknown;
    try {
      release = JSON.parse(source);
    } catch {
      // The client gets the same 404 as for an absent file, so this warning is the only sign that
      // a file exists but cannot be parsed.
      deps.warn('[release] the release file is not valid JSON');
      throw notFound('No release is published here.');
    }
    // The parsed value is passed on without a look at its members. With `no-cache` a cache may
    // keep the answer but must ask again before reusing it, so a new release is not hidden behind
    // an old copy.
    return json(200, release, { 'cache-control': 'no-cache' });
  });
}
