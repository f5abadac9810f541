// System alerts and short toasts. On a phone they are the platform's own; in
// the browser build they are drawn inside the app by `AlertHost`, which the
// root layout mounts once.
import type { ComponentType } from 'react';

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

/** The colours an in-app alert is drawn with. */
export interface AlertColors {
  fg: string;
  muted: string;
  card: string;
  border: string;
  accentText: string;
  dangerText: string;
  scrim: string;
  ink: string;
}

export interface AlertHostProps {
  colors: AlertColors;
  /** The label of the only button of an alert given none. */
  okLabel: string;
}

/** Metro picks alerts.native.ts or alerts.web.tsx; this only gives both one type. */
export declare const alerts: Alerts;
export declare const AlertHost: ComponentType<AlertHostProps>;
