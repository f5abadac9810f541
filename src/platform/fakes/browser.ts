// The browser for tests: records what was opened; a sign-in session stays
// open until the test or `dismissAuthSession` closes it.
import type { Browser } from '../browser';

export interface FakeBrowser extends Browser {
  readonly opened: { how: 'auth' | 'in-app' | 'url' | 'settings'; url: string }[];
  /** Ends the open sign-in session, as the user closing it would. */
  closeSession(): void;
  readonly sessionOpen: boolean;
}

export function createFakeBrowser(): FakeBrowser {
  const opened: FakeBrowser['opened'] = [];
  let end: (() => void) | null = null;
  const closeSession = () => {
    const finish = end;
    end = null;
    finish?.();
  };
  return {
    opened,
    closeSession,
    get sessionOpen() {
      return end !== null;
    },
    openAuthSession(url) {
      opened.push({ how: 'auth', url });
      closeSession();
      return new Promise<void>((resolve) => {
        end = resolve;
      });
    },
    dismissAuthSession: closeSession,
    async openInApp(url) {
      opened.push({ how: 'in-app', url });
    },
    async openUrl(url) {
      opened.push({ how: 'url', url });
    },
    async openAppSettings() {
      opened.push({ how: 'settings', url: '' });
    },
  };
}
