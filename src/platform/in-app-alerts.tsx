// The browser has no alert that can carry three buttons, so alerts are drawn
// in the app: one at a time, in the order they were raised.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHostProps, Alerts } from './alerts';

/**
 * One queued alert. An empty `buttons` list is a valid entry: `AlertHost` draws a single button
 * labelled `okLabel` for it.
 */
interface Shown {
  id: number;
  title: string;
  message: string | null;
  buttons: readonly AlertButton[];
}

/**
 * Treated as immutable: each change builds a new object through `set`, because
 * `useSyncExternalStore` compares snapshots by identity and would miss a change made in place.
 * `alerts[0]` is the one on screen, the rest wait behind it.
 */
interface State {
  alerts: readonly Shown[];
  toast: { id: number; text: string } | null;
}

const TOAST_MS = 2600;

let state: State = { alerts: [], toast: null };
/**
 * Alerts and toasts draw from the same counter, so an id names one item for as long as the module
 * is loaded.
 */
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/**
 * The state is replaced before the listeners run, since they read it back through `snapshot`.
 * Looping over a copy lets a listener unsubscribe or subscribe during the round without changing
 * who is called in it.
 */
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

/**
 * Must hand back the same object until `set` runs; building a fresh one here would look like a
 * change on every read and make React render without end.
 */
const snapshot = () => state;

export const alerts = {
  alert(title, message, buttons) {
    // `??` replaces only null and undefined, so an empty message stays '' and is left out at
    // drawing time.
    const shown: Shown = { id: nextId++, title, message: message ?? null, buttons: buttons ?? [] };
    set({ ...state, alerts: [...state.alerts, shown] });
  },
  toast(text) {
    clearTimeout(toastTimer);
    const id = nextId++;
    set({ ...state, toast: { id, text } });
    toastTimer = setTimeout(() => {
      // Clears only the toast this timer was started for: if toast 4 has given way to toast 5, the
      // ids differ and toast 5 stays.
      if (state.toast?.id === id) set({ ...state, toast: null });
    }, TOAST_MS);
  },
} satisfies Alerts;

/**
 * Removes by id rather than by position, so closing an id that is already gone drops no other
 * alert. With 3 and 4 queued, closing 3 brings 4 to the front.
 */
function close(id: number): void {
  set({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
}

/**
 * The queue lives in the module, so alerts raised while no host is mounted wait and appear once
 * one is. Two mounted hosts would both draw the same alert.
 */
export function AlertHost({ colors, okLabel }: AlertHostProps) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);

  const shown = current.alerts[0];
  const buttons: readonly AlertButton[] =
    shown === undefined ? [] : shown.buttons.length > 0 ? shown.buttons : [{ text: okLabel }];
  // Undefined when no button has the cancel style; a close request from the system, such as
  // Android's back button, then closes the alert without running any callback.
  const cancel = buttons.find((button) => button.style === 'cancel');
  const press = (button: AlertButton | undefined) => {
    if (shown === undefined) return;
    // Closed before the button runs, so a button that raises another alert
    // sees it shown next rather than hidden behind this one.
    close(shown.id);
    button?.onPress?.();
  };

  return (
    <>
      <Modal
        visible={shown !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => press(cancel)}
      >
        <View style={[styles.scrim, { backgroundColor: colors.scrim }]}>
          {shown !== undefined && (
            <View
              accessibilityRole="alert"
              accessibilityLabel={shown.title}
              aria-modal
              style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}
              testID="alert"
            >
              <Text role="heading" style={[styles.title, { color: colors.fg }]}>
                {shown.title}
              </Text>
              {shown.message !== null && shown.message !== '' && (
                <Text style={[styles.message, { color: colors.muted }]}>{shown.message}</Text>
              )}
              <View style={styles.buttons}>
                {buttons.map((button) => (
                  <Pressable
                    key={button.text}
                    accessibilityRole="button"
                    accessibilityLabel={button.text}
                    onPress={() => press(button)}
                    style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        {
                          color:
                            button.style === 'destructive'
                              ? colors.dangerText
                              : button.style === 'cancel'
                                ? colors.muted
                                : colors.accentText,
                        },
                      ]}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          )}
        </View>
      </Modal>
      {current.toast !== null && (
        <View pointerEvents="none" style={styles.toastWrap}>
          <Text
            accessibilityLiveRegion="polite"
            numberOfLines={3}
            style={[styles.toast, { backgroundColor: colors.fg, color: colors.card }]}
          >
            {current.toast.text}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * Layout only; the colours come from the `colors` prop and are merged in while drawing.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 24 },
  message: { fontSize: 15, lineHeight: 21, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
    columnGap: 4,
  },
  button: { paddingHorizontal: 12, paddingVertical: 12, borderRadius: 10 },
  pressed: { opacity: 0.55 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  toastWrap: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    alignItems: 'center',
  },
  // A pill for one line; a longer text gets corners it fits inside, not round ends that cut it.
  toast: {
    overflow: 'hidden',
    maxWidth: 420,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
