// Alerts and toasts for tests: records them and presses their buttons.
import type { AlertButton, Alerts } from '../alerts';

export interface ShownAlert {
  title: string;
  message: string | null;
  buttons: readonly AlertButton[];
}

export interface FakeAlerts extends Alerts {
  readonly shown: ShownAlert[];
  readonly toasts: string[];
  /** Presses the button of the newest alert with that text; throws when there is none. */
  press(buttonText: string): void;
  clear(): void;
}

export function createFakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  const toasts: string[] = [];
  return {
    shown,
    toasts,
    alert(title, message, buttons = []) {
      shown.push({ title, message: message ?? null, buttons });
    },
    toast(text) {
      toasts.push(text);
    },
    press(buttonText) {
      const alert = shown.at(-1);
      const button = alert?.buttons.find((entry) => entry.text === buttonText);
      if (!button) throw new Error(`no "${buttonText}" button on the last alert`);
      button.onPress?.();
    },
    clear() {
      shown.length = 0;
      toasts.length = 0;
    },
  };
}
