/*
 * Shows a pressable strip about signing in. While a code is pending the text includes it;
 * otherwise the text is an invitation worded for the device. What a press does is left to the
 * parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { deviceKey } from '../ui/device-words';
import { useApp } from '../../composition/binding';

export function SignInBanner({ code, onPress }: { code: string | null; onPress(): void }) {
  const app = useApp();
  const palette = usePalette();
  // `deviceKey` returns a message key rather than finished text, so its result still goes through
  // `t`.
  const text =
    code !== null ? t('phone.banner.pending', { code }) : t(deviceKey(app, 'phone.banner.signIn'));
  // The label is the text alone, so a screen reader does not read out the chevron.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID="sign-in-banner"
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: palette.accentSoft },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: palette.fg }]}>{text}</Text>
      <Text style={[styles.chevron, { color: palette.accentText }]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 10,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '500' },
  chevron: { fontSize: 22, lineHeight: 22, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
