import { browser } from '../../platform/browser';

// Titles hold whatever was typed or synced; only web and mail addresses are
// handed to the system, never an app or script scheme.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export function openLink(url: string): void {
  if (!isOpenableUrl(url)) return;
  browser.openUrl(url.trim()).catch(() => {});
}
