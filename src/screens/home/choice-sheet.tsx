import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { useEscape } from '../ui/use-escape';

export interface Choice {
  label: string;
  action(): void;
  destructive?: boolean;
}

export interface SheetContent {
  title: string;
  message?: string | null;
  choices: readonly Choice[];
}

export interface ChoiceSheetProps {
  open: boolean;
  title: string;
  message?: string | null;
  choices: readonly Choice[];
  onClose(): void;
}

export function ChoiceSheet({ open, title, message, choices, onClose }: ChoiceSheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  useEscape(open, onClose);
  const choose = (choice: Choice) => {
    onClose();
    choice.action();
  };
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
          testID="sheet-scrim"
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: palette.card,
              borderColor: palette.border,
              paddingBottom: 12 + insets.bottom,
            },
          ]}
          testID="choice-sheet"
        >
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.title, { color: palette.fg }]}
          >
            {title}
          </Text>
          {message != null && message !== '' && (
            <Text style={[styles.message, { color: palette.muted }]}>{message}</Text>
          )}
          <View style={styles.choices}>
            {choices.map((choice) => (
              <Pressable
                key={choice.label}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                onPress={() => choose(choice)}
                style={({ pressed }) => [
                  styles.choice,
                  { backgroundColor: palette.raised },
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.choiceText,
                    { color: choice.destructive ? palette.dangerText : palette.accentText },
                  ]}
                >
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            onPress={onClose}
            style={({ pressed }) => [
              styles.choice,
              styles.cancel,
              { borderColor: palette.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.choiceText, styles.cancelText, { color: palette.fg }]}>
              {t('common.cancel')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 8 },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 8,
  },
  choices: { gap: 8, marginTop: 16 },
  choice: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  choiceText: { fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 10, borderWidth: 1 },
  cancelText: { fontWeight: '700' },
});
