// What a person does with the app in the browser, in the words of the tests:
// open it on a "device" (a browser context of its own), sign in through the
// device flow, type tasks and read the sections back.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export interface Device {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors; a test ends by checking there are none. */
  errors: string[];
}

export interface OpenOptions {
  dark?: boolean;
  locale?: string;
  /** Installs a fake clock starting here (time flows from it); without it the page keeps real time. */
  clockFrom?: Date;
  permissions?: string[];
  width?: number;
  height?: number;
}

export async function openDevice(
  browser: Browser,
  url: string,
  options: OpenOptions = {},
): Promise<Device> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    colorScheme: options.dark ? 'dark' : 'light',
    locale: options.locale ?? 'en-US',
    timezoneId: 'Europe/Berlin',
    permissions: options.permissions ?? [],
  });
  // The assistant's instructions go to the share sheet; here the test keeps them.
  context.setDefaultTimeout(10000);
  // The assistant's instructions go to the share sheet; here the test keeps them.
  await context.addInitScript(`
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (shared) => {
        (window.__shared ??= []).push(shared.text ?? '');
      },
    });
  `);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.clockFrom) await page.clock.install({ time: options.clockFrom });
  await page.goto(url);
  await home(page);
  const skip = page.getByRole('button', { name: 'Skip tour' });
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await page.getByTestId('tour').waitFor({ state: 'detached' });
  return { context, page, errors };
}

/** The last text the page shared, once there is one. */
export async function lastShared(page: Page): Promise<string> {
  const handle = await page.waitForFunction('window.__shared?.at(-1)');
  return String(await handle.jsonValue());
}

export async function home(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
}

export const input = (page: Page) => page.getByTestId('quick-add-input');

export async function add(page: Page, ...lines: string[]): Promise<void> {
  for (const line of lines) {
    await input(page).fill(line);
    await input(page).press('Enter');
  }
}

export function row(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
}

/** The titles of the rows under one section header, in order. */
export async function sectionRows(page: Page, title: string): Promise<string[]> {
  return page.evaluate((heading) => {
    const all = Array.from(document.querySelectorAll('[data-testid]'));
    const ids: string[] = [];
    let inside = false;
    for (const node of all) {
      const id = node.getAttribute('data-testid') ?? '';
      if (id.startsWith('section-') || id === 'done-toggle') {
        inside = (node.textContent ?? '').startsWith(heading);
      } else if (inside && id.startsWith('task-row-')) {
        ids.push(node.getAttribute('aria-label') ?? '');
      }
    }
    return ids;
  }, title);
}

/** Every row title on the home screen, in order. */
export async function allRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="task-row-"]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    ),
  );
}

export async function openSettings(page: Page, label = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('settings-account').waitFor();
}

export async function back(page: Page): Promise<void> {
  await page.goBack();
  await home(page);
}

/**
 * Signs the device in as a person would: Sign in on the settings screen, the
 * approval page in the window that opens, then the app's own poll.
 */
export async function signIn(device: Device, email: string): Promise<void> {
  const { page, context } = device;
  await openSettings(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const approval = await opened;
  await approval.locator('input[name=email]').fill(email);
  await approval.getByRole('button', { name: 'Approve' }).click();
  await approval.waitForLoadState();
  await page.getByText(email).waitFor({ timeout: 20000 });
  await page.getByText(/^Synced /).waitFor({ timeout: 20000 });
  if (!approval.isClosed()) await approval.close();
  await back(page);
}

/** Moves every device's clock on together, so their stamps stay in step. */
export async function tick(devices: readonly Device[], ms: number): Promise<void> {
  await Promise.all(devices.map((device) => device.page.clock.fastForward(ms)));
}

/** The row labels of one section, found by its key ("now", "later", "anytime", "tomorrow"), in any language. */
export async function sectionRowsOf(page: Page, key: string): Promise<string[]> {
  return page.evaluate((section) => {
    const labels: string[] = [];
    let inside = false;
    for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
      const id = node.getAttribute('data-testid') ?? '';
      if (id.startsWith('section-') || id === 'done-toggle') inside = id === `section-${section}`;
      else if (inside && id.startsWith('task-row-'))
        labels.push(node.getAttribute('aria-label') ?? '');
    }
    return labels;
  }, key);
}
