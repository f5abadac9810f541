// The hidden token of the service's forms must be one the service handed out:
// a cookie and a field that merely agree with each other prove nothing.
import { call, startTestService, submitForm } from '../testing/harness';
import type { TestService } from '../testing/harness';

let service: TestService;
/**
 * Set only by the case that starts a second service; clearing it after each test keeps a closed
 * service from being closed again.
 */
let other: TestService | undefined;

beforeEach(async () => {
  service = await startTestService();
});

afterEach(async () => {
  await service.close();
  await other?.close();
  other = undefined;
});

/**
 * Starts a device sign-in and hands back both halves: the user code goes into the approval form,
 * the device code lets the test poll for the outcome.
 */
async function waitingCode(): Promise<{ userCode: string; deviceCode: string }> {
  const code = await service.call('/api/auth/device/code', { json: { deviceName: 'Watch' } });
  return { userCode: String(code.body.user_code), deviceCode: String(code.body.device_code) };
}

/**
 * Puts one token in both the hidden field and the cookie, so the comparison between them passes
 * and only the token's own signature or expiry can decide the answer.
 */
function postApproval(userCode: string, token: string) {
  return call(service.url, '/device', {
    method: 'POST',
    raw: new URLSearchParams({
      form_token: token,
      user_code: userCode,
      email: 'mallory@example.com',
      action: 'approve',
    }).toString(),
    // No Origin: some browsers and every script leave it out.
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `vorlix_form=${token}`,
    },
  });
}

async function issuedBy(from: TestService): Promise<string> {
  const page = await from.call('/device');
  return /name="form_token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
}

describe('form tokens', () => {
  it.each([
    ['a made-up token', async () => 'chosen-by-the-attacker'],
    [
      'a token another service issued',
      async () => {
        // Both clocks stand at TEST_START, so expiry cannot be the reason this token is refused.
        other = await startTestService();
        return issuedBy(other);
      },
    ],
    [
      'a token past its hour',
      async () => {
        const token = await issuedBy(service);
        // 61 minutes is 3,660,000 ms, just beyond the 3,600,000 ms a form token lives. The clock
        // moves only through this call.
        service.advance(61 * 60 * 1000);
        return token;
      },
    ],
  ])('refuses %s, even with a matching cookie', async (_name, tokenOf) => {
    // Comes before the sign-in starts: the expiry case moves the clock, and a code requested
    // earlier would age along with the token.
    const token = await tokenOf();
    const { userCode, deviceCode } = await waitingCode();
    const answer = await postApproval(userCode, token);
    expect(answer.status).toBe(403);
    const poll = await service.call('/api/auth/device/token', {
      json: { device_code: deviceCode },
    });
    // Still pending: the refused post must not have approved the device on its way to the 403.
    expect(poll.status).toBe(202);
  });

  it('takes a token this service issued', async () => {
    const { userCode } = await waitingCode();
    // Loads the page first and sends back its token, its cookie and a matching Origin, so every
    // condition of the check is met.
    const answer = await submitForm(service.url, '/device', '/device', {
      user_code: userCode,
      email: 'sam@example.com',
      action: 'approve',
    });
    expect(answer.status).toBe(200);
  });
});
