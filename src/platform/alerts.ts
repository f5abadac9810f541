// System alerts and short toasts. On a phone they are the platform's own; in
// the browser build they wait in `inAppAlerts`, which the app shell draws.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /** Shows an alert; without buttons it has one "OK"-style button that just closes it. */
  alert(title: string, message?: string | null, buttons?: readonly AlertButton[]): void;
  /** A short note that goes by itself. */
  toast(text: string): void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string | null;
  buttons: readonly AlertButton[];
}

export interface InAppAlertsState {
  /** The first one is shown; the others wait their turn. */
  alerts: readonly ShownAlert[];
  toast: { id: number; text: string } | null;
}

/** The alerts the app draws itself, in the store's shape; null where the platform draws them. */
export interface InAppAlerts {
  subscribe(listener: () => void): () => void;
  getStatus(): InAppAlertsState;
  close(id: number): void;
}

/** Metro picks alerts.native.ts or alerts.web.ts; this only gives both one type. */
export declare const alerts: Alerts;
export declare const inAppAlerts: InAppAlerts | null;
