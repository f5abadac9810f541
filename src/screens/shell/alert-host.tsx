// The browser build's alerts and toasts, drawn in the app from the platform's
// queue: one alert at a time on the screens' sheet, the toast above the foot.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelector } from '../../composition/binding';
import type { AlertButton, InAppAlerts, InAppAlertsState } from '../../platform/alerts';
import { usePalette } from '../theme/theme-context';
import { Sheet } from '../ui/sheet';

/**
 * The host owns no queue of its own: it draws what `queue` holds and closes entries in it.
 */
export interface AlertHostProps {
  queue: InAppAlerts;
  /** The label of the only button of an alert given none. */
  okLabel: string;
}

/**
 * Takes the whole state, as both the alerts and the toast are drawn. It stands outside the
 * component so that the selector is the same function on every render.
 */
const whole = (state: InAppAlertsState) => state;

/**
 * Draws the first alert of the queue; closing it by its id brings the next one forward. The toast
 * is drawn apart from the sheet, so it can show with or without an alert.
 */
export function AlertHost({ queue, okLabel }: AlertHostProps) {
  const palette = usePalette();
  const current = useSelector(queue, whole);

  const shown = current.alerts[0];
  // Three cases: no alert gives no buttons, an alert with buttons keeps them in order, and one
  // with an empty list gets a single button labelled `okLabel`, so there is something to press.
  const buttons: readonly AlertButton[] =
    shown === undefined ? [] : shown.buttons.length > 0 ? shown.buttons : [{ text: okLabel }];
  // Closing the sheet without a button counts as pressing the first one styled 'cancel'. An alert
  // without such a button, the lone `okLabel` one included, leaves this undefined.
  const cancel = buttons.find((button) => button.style === 'cancel');
  // Takes undefined as well, for a sheet closed with no cancel button: the alert still leaves the
  // queue, but no handler runs.
  const press = (button: AlertButton | undefined) => {
    // With nothing shown there is no id to close.
    if (shown === undefined) return;
    // Closed before the button runs, so a button that raises another alert
    // sees it shown next rather than hidden behind this one.
    queue.close(shown.id);
    button?.onPress?.();
  };

  return (
    <>
      <Sheet
        open={shown !== undefined}
        onClose={() => press(cancel)}
        placement="center"
        accessibilityRole="alert"
        accessibilityLabel={shown?.title}
        style={styles.box}
        testID="alert"
      >
        {shown !== undefined && (
          <>
            <Text role="heading" style={[styles.title, { color: palette.fg }]}>
              {shown.title}
            </Text>
            {shown.message !== null && shown.message !== '' && (
              <Text style={[styles.message, { color: palette.muted }]}>{shown.message}</Text>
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
                            ? palette.dangerText
                            : button.style === 'cancel'
                              ? palette.muted
                              : palette.accentText,
                      },
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </>
        )}
      </Sheet>
      {current.toast !== null && (
        <View pointerEvents="none" style={styles.toastWrap}>
          <Text
            accessibilityLiveRegion="polite"
            numberOfLines={3}
            style={[styles.toast, { backgroundColor: palette.fg, color: palette.card }]}
          >
            {current.toast.text}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * The button row wraps, so long labels move to a further line instead of being squeezed. The
 * toast's wrap is placed absolutely, so a toast coming or going does not shift the screens, and
 * since it takes no pointer events, what lies under it can still be pressed.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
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
  toastWrap: { position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'center' },
  // Corners a few lines fit inside: round pill ends would cut a longer text.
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
