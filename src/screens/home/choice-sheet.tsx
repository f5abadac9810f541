/*
 * Draws a titled sheet of buttons, one per choice, with a Cancel button below them. The home
 * screen holds a SheetContent in its state, built by shiftSheet or moveSheet, and passes its parts
 * in as props next to open and onClose. The component keeps no state of its own: a press calls
 * back, and the owner closes the sheet by changing open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { Sheet } from '../ui/sheet';

export interface Choice {
  /**
   * Also the React key and the spoken name of the button, so two choices in one sheet must not
   * share a label.
   */
  label: string;
  action(): void;
  /**
   * Changes only the colour of the words; nothing here asks for a second confirmation.
   */
  destructive?: boolean;
}

export interface SheetContent {
  title: string;
  /**
   * Null, undefined and an empty string all leave the message line out.
   */
  message?: string | null;
  choices: readonly Choice[];
}

export interface ChoiceSheetProps {
  open: boolean;
  title: string;
  message?: string | null;
  choices: readonly Choice[];
  /**
   * Called for Cancel and before a choice's action, and handed to Sheet as well for its own ways
   * of closing.
   */
  onClose(): void;
}

export function ChoiceSheet({ open, title, message, choices, onClose }: ChoiceSheetProps) {
  const palette = usePalette();
  // Closing comes first because an action may open another sheet through the same state; closing
  // after it would wipe that new content.
  const choose = (choice: Choice) => {
    onClose();
    choice.action();
  };
  return (
    <Sheet
      open={open}
      onClose={onClose}
      accessibilityLabel={title}
      scrimLabel={t('common.cancel')}
      bottomSpace={12}
      style={styles.sheet}
      testID="choice-sheet"
      scrimTestID="sheet-scrim"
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingHorizontal: 16 },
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
