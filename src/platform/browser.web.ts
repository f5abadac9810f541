// In the browser the sign-in page opens in a window of its own. The session
// ends when that window is closed or comes back to this page's own origin at
// "/connected"; a window of another origin cannot be read, which only means
// it has not come back yet.
import type { Browser } from './browser';

const WATCH_MS = 500;

let session: { window: Window; end: () => void } | null = null;

function returned(opened: Window): boolean {
  try {
    return (
      opened.location.origin === window.location.origin &&
      opened.location.pathname.replace(/\/+$/, '') === '/connected'
    );
  } catch {
    return false;
  }
}

export const browser = {
  openAuthSession(url) {
    browser.dismissAuthSession();
    const opened = window.open(url, '_blank');
    if (!opened) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        if (opened.closed || returned(opened)) end();
      }, WATCH_MS);
      const end = () => {
        clearInterval(timer);
        if (session?.window === opened) session = null;
        if (!opened.closed) opened.close();
        resolve();
      };
      session = { window: opened, end };
    });
  },
  dismissAuthSession() {
    session?.end();
  },
  async openInApp(url) {
    window.open(url, '_blank', 'noopener');
  },
  async openUrl(url) {
    window.open(url, url.startsWith('mailto:') ? '_self' : '_blank', 'noopener');
  },
  async openAppSettings() {
    // A page has no settings page of its own in the browser.
  },
} satisfies Browser;
