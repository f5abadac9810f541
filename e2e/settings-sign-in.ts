// Signing the web app in the way a person does: Sign in on the settings
// screen, approve on the service's page in the window that opens, and wait
// for the account to show on the settings screen.
import type { BrowserContext, Page } from 'playwright-core';

export async function signInFromSettings(
  context: BrowserContext,
  page: Page,
  appUrl: string,
  email: string,
): Promise<void> {
  await page.goto(`${appUrl}/settings`);
  await page.getByTestId('settings-screen').waitFor({ timeout: 20000 });
  const opened = context.waitForEvent('page');
  await page.getByTestId('account-main').click();
  const approval = await opened;
  await approval.waitForLoadState();
  await approval.locator('input[name=email]').fill(email);
  await approval.getByRole('button', { name: 'Approve' }).click();
  await page.getByText(email, { exact: true }).waitFor({ timeout: 20000 });
  // Settings are saved within a quarter of a second; a test that loads
  // another address next must not leave before they are.
  await page.waitForTimeout(800);
}
