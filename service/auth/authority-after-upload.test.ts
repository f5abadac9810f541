// Authority is decided when the work is done, not when the headers came in:
// a device or key that stops being valid while its body is still arriving
// must not finish its request.
import { call, signIn, startTestService, submitForm } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { replica } from '../testing/replicas';
import { startSlowUpload } from '../testing/slow-upload';

/**
 * Set anew before each test. The phone's token or the key sends the slow request, while the tablet
 * is a second device of the same account that can act after the phone is signed out.
 */
let service: TestService;
let phone: SignedIn;
let tablet: SignedIn;
let key: string;
let keyId: string;
let todoId: string;

// The order matters: the key is made with the phone's token, and the task is made with the key.
beforeEach(async () => {
  service = await startTestService();
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
  const created = await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });
  key = String(created.body.key);
  keyId = String(created.body.id);
  const todo = await service.call('/api/todos', { token: key, json: { title: 'milk' } });
  todoId = String((todo.body.task as { id: string }).id);
});

afterEach(async () => {
  await service.close();
});

/**
 * Revokes the key the way a person does, through the account page's forms. Of the set-cookie
 * header only the part before the first semicolon is sent back, so "a=b; Path=/" becomes "a=b".
 * The 303 is checked here so that a revocation that did not happen fails at this point and not
 * later as a puzzling answer.
 */
async function revokeKeyOnPage(): Promise<void> {
  const signedIn = await submitForm(service.url, '/account', '/account/sign-in', {
    email: 'sam@example.com',
  });
  const session = String(signedIn.headers['set-cookie']).split(';')[0] ?? '';
  const done = await submitForm(service.url, '/account', `/account/keys/${keyId}/revoke`, {}, [
    session,
  ]);
  expect(done.status).toBe(303);
}

/**
 * A fresh code that is really waiting, so that approving it could succeed and a 401 can only be
 * about the caller.
 */
async function waitingCode(): Promise<string> {
  const code = await service.call('/api/auth/device/code', { json: { deviceName: 'Watch' } });
  return String(code.body.user_code);
}

interface Route {
  method: string;
  path: () => string;
  body: () => Promise<unknown>;
  credential: 'device' | 'key';
}

/**
 * The keys become test names. Each body is meant to be acceptable, so that the lost credential is
 * the only reason to refuse.
 */
const routes: Record<string, Route> = {
  'POST /api/keys': {
    method: 'POST',
    path: () => '/api/keys',
    body: async () => ({ name: 'Late key' }),
    credential: 'device',
  },
  'POST /api/auth/device/approve': {
    method: 'POST',
    path: () => '/api/auth/device/approve',
    body: async () => ({ user_code: await waitingCode() }),
    credential: 'device',
  },
  'PUT /api/integrations/nag': {
    method: 'PUT',
    path: () => '/api/integrations/nag',
    body: async () => ({ enabled: true }),
    credential: 'device',
  },
  'PUT /api/me/push': {
    method: 'PUT',
    path: () => '/api/me/push',
    body: async () => ({ token: 'push-1', platform: 'android' }),
    credential: 'device',
  },
  'DELETE /api/me': {
    method: 'DELETE',
    path: () => '/api/me',
    body: async () => ({ confirm: 'delete' }),
    credential: 'device',
  },
  'POST /api/sync': {
    method: 'POST',
    path: () => '/api/sync',
    body: async () => ({ snapshot: replica(phone.actorId, {}) }),
    credential: 'device',
  },
  'PATCH /api/todos/:id': {
    method: 'PATCH',
    path: () => `/api/todos/${todoId}`,
    body: async () => ({ title: 'oat milk' }),
    credential: 'key',
  },
  'POST /api/todos': {
    method: 'POST',
    path: () => '/api/todos',
    body: async () => ({ title: 'bread' }),
    credential: 'key',
  },
};

/**
 * Each way ends the authority of the waiting request by a different route: the first ends just the
 * credential it was sent with, the second removes the whole account from under it.
 */
const ways = {
  'its credential is revoked': async (route: Route) => {
    if (route.credential === 'key') await revokeKeyOnPage();
    else await service.call('/api/auth/logout', { method: 'POST', token: phone.token });
  },
  'another device deletes the account': async () => {
    const gone = await service.call('/api/me', {
      method: 'DELETE',
      token: tablet.token,
      json: { confirm: 'delete' },
    });
    // Without this check a failed deletion would leave the credential good and blur what the test
    // shows.
    expect(gone.status).toBe(200);
  },
};

/**
 * Pairs each route with each way: 8 routes and 2 ways give 16 cases.
 */
const cases = Object.keys(routes).flatMap((name) =>
  (Object.keys(ways) as (keyof typeof ways)[]).map((way) => [name, way] as const),
);

describe('a request whose authority ends while its body is arriving', () => {
  it.each(cases)('%s answers 401 when %s', async (name, way) => {
    const route = routes[name]!;
    // The credential is still good when the upload starts, so the request gets past the check on
    // its headers. The body is built first, since for the approval route that means asking for a
    // code.
    const upload = await startSlowUpload(service.url, route.path(), {
      method: route.method,
      token: route.credential === 'key' ? key : phone.token,
      body: JSON.stringify(await route.body()),
    });
    // This has to happen between the start and finish(); earlier, the first check would refuse the
    // request and the second would go untested.
    await ways[way](route);
    const answer = await upload.finish();
    expect(answer.status).toBe(401);
    expect(typeof answer.body.error).toBe('string');
    // The refusal must be an ordinary answer, not an error the service logs as a failure.
    expect(service.logs.join('\n')).not.toContain('failed');
  });

  it('leaves the account in place when a signed-out device asked to delete it', async () => {
    const upload = await startSlowUpload(service.url, '/api/me', {
      method: 'DELETE',
      token: phone.token,
      body: JSON.stringify({ confirm: 'delete' }),
    });
    await service.call('/api/auth/logout', { method: 'POST', token: phone.token });
    expect((await upload.finish()).status).toBe(401);
    // A 401 alone would not prove that nothing was deleted. The tablet's token still working shows
    // that the account is there.
    expect((await call(service.url, '/api/integrations', { token: tablet.token })).status).toBe(
      200,
    );
  });
});
