// Approves a device sign-in the way a person does in the browser: open the
// approval page the device was sent to, fill in the e-mail address and press
// Approve. The page's form token and its cookie travel back as a browser's would.
export async function approveInBrowser(pageUrl: string, email: string): Promise<void> {
  const page = await fetch(pageUrl);
  const html = await page.text();
  const formToken = /name="form_token" value="([^"]+)"/.exec(html)?.[1];
  const userCode = /name="user_code" value="([^"]*)"/.exec(html)?.[1];
  if (!formToken || userCode === undefined) throw new Error(`no approval form at ${pageUrl}`);
  const cookies = page.headers.getSetCookie().map((line) => line.split(';')[0] ?? '');
  const origin = new URL(pageUrl).origin;
  const answer = await fetch(`${origin}/device`, {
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
  const text = await answer.text();
  if (answer.status !== 200 || !text.includes('Approved')) {
    throw new Error(`approval refused: ${answer.status}`);
  }
}
