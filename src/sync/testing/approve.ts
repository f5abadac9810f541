// Approves a device sign-in the way a person does in the browser: open the
// approval page the device was sent to, fill in the e-mail address and press
// Approve. The page's form token and its cookie travel back as a browser's would.
import { httpRequest } from './node-fetch';

export async function approveInBrowser(pageUrl: string, email: string): Promise<void> {
  const page = await httpRequest(pageUrl, { method: 'GET', headers: {} });
  const formToken = /name="form_token" value="([^"]+)"/.exec(page.text)?.[1];
  const userCode = /name="user_code" value="([^"]*)"/.exec(page.text)?.[1];
  if (!formToken || userCode === undefined) throw new Error(`no approval form at ${pageUrl}`);
  const cookies = (page.headers['set-cookie'] ?? []).map((line) => line.split(';')[0] ?? '');
  const origin = new URL(pageUrl).origin;
  const answer = await httpRequest(`${origin}/device`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: cookies.join('; '),
      origin,
    },
    body: new URLSearchParams({
      form_token: formToken,
      user_code: userCode,
      email,
      action: 'approve',
    }).toString(),
  });
  if (answer.status !== 200 || !answer.text.includes('Approved')) {
    throw new Error(`approval refused: ${answer.status}`);
  }
}
