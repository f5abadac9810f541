// The browser has no alert that can carry three buttons, so alerts wait in
// this queue and the app draws them: one at a time, in the order they were
// raised, and the one toast of the moment.
import type { Alerts, InAppAlerts, InAppAlertsState, ShownAlert } from './alerts';

type State = InAppAlertsState;

const TOAST_MS = 2600;

let state: State = { alerts: [], toast: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: State): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

export const alerts = {
  alert(title, message, buttons) {
    const shown: ShownAlert = {
      id: nextId++,
      title,
      message: message ?? null,
      buttons: buttons ?? [],
    };
    set({ ...state, alerts: [...state.alerts, shown] });
  },
  toast(text) {
    clearTimeout(toastTimer);
    const id = nextId++;
    set({ ...state, toast: { id, text } });
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) set({ ...state, toast: null });
    }, TOAST_MS);
  },
} satisfies Alerts;

function close(id: number): void {
  set({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
}

export const inAppAlerts = {
  subscribe,
  getStatus: snapshot,
  close,
} satisfies InAppAlerts;
