// Reminders drawn inside the app, where the platform cannot show a
// notification with buttons (the browser build): each banner carries the
// same buttons as the phone's notification and answers through the same path.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { NotificationBanner, NotificationBanners } from '../../platform/notifications';
import type { Palette } from '../../theme';

/**
 * The parent supplies the source of the banners and the colours. The list itself is not a prop:
 * the component gets it by subscribing.
 */
export interface ReminderBannersProps {
  /**
   * Undefined where there is no banner source; the component then draws nothing.
   */
  banners: NotificationBanners | undefined;
  palette: Palette;
}

/**
 * Mirrors the source's list and draws one card for each entry. A press on the text answers with
 * the banner's identifier alone, a press on a button adds that button's identifier, and × calls
 * close. None of these touches the local list, so a card goes away only when the source sends a
 * new list.
 */
export function ReminderBanners({ banners, palette }: ReminderBannersProps) {
  // Empty until the subscription delivers a list, so the first render draws nothing.
  const [shown, setShown] = useState<readonly NotificationBanner[]>([]);
  // The value subscribe returns becomes the effect's cleanup, which React runs on unmount or
  // before subscribing to another source. Without a source the result is undefined, meaning no
  // cleanup.
  useEffect(() => banners?.subscribe(setShown), [banners]);
  // Stays below both hooks, since React needs the same hooks on each render. Checking `banners`
  // also hides a list left in state after the source has gone.
  if (!banners || shown.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {shown.map((banner) => (
        <View
          key={banner.identifier}
          accessibilityRole="alert"
          accessibilityLabel={banner.title}
          style={[styles.banner, { backgroundColor: palette.card, borderColor: palette.border }]}
          testID="reminder-banner"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${banner.title}. ${banner.body}`}
            onPress={() => banners.press(banner.identifier)}
          >
            <Text numberOfLines={2} style={[styles.title, { color: palette.fg }]}>
              {banner.title}
            </Text>
            {banner.body !== '' && (
              <Text numberOfLines={2} style={[styles.body, { color: palette.muted }]}>
                {banner.body}
              </Text>
            )}
          </Pressable>
          <View style={styles.buttons}>
            {banner.buttons.map((button) => (
              <Pressable
                key={button.identifier}
                accessibilityRole="button"
                onPress={() => banners.press(banner.identifier, button.identifier)}
                style={[styles.button, { backgroundColor: palette.raised }]}
              >
                <Text style={[styles.buttonText, { color: palette.accentText }]}>
                  {button.title}
                </Text>
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={() => banners.close(banner.identifier)}
              style={styles.close}
            >
              <Text style={[styles.closeText, { color: palette.muted }]}>×</Text>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The auto left margin on `close` pushes the × to the far end of its row.
 */
const styles = StyleSheet.create({
  // In the flow above the screens, pushing them down: a banner laid over the
  // header would hide its buttons until dismissed.
  wrap: { paddingHorizontal: 8, paddingTop: 8, gap: 8 },
  banner: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: '600' },
  body: { fontSize: 14, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, alignItems: 'center' },
  button: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  close: { marginLeft: 'auto', paddingHorizontal: 6 },
  closeText: { fontSize: 20, lineHeight: 22 },
});
