import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { usePalette } from '../theme/theme-context';
import { Action } from './action';

export interface FieldProps {
  placeholder: string;
  button: string;
  /**
   * Called with the trimmed text; the field waits for it before emptying.
   * An answer of false keeps the text, so a refused entry can be corrected.
   */
  onSubmit(text: string): unknown;
  /** Masks what is typed (keys, tokens, private addresses). */
  secure?: boolean;
  disabled?: boolean;
  /**
   * Read only on the first render; a later change of this prop does not replace what is in the
   * input.
   */
  initial?: string;
  /** Keeps the text after submitting. */
  retain?: boolean;
  /** Says what the field is for when the placeholder is only an example. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Field({
  placeholder,
  button,
  onSubmit,
  secure = false,
  disabled = false,
  initial = '',
  retain = false,
  accessibilityLabel,
  testID,
}: FieldProps) {
  const palette = usePalette();
  const [text, setText] = useState(initial);
  const [sending, setSending] = useState(false);
  const ready = !disabled && !sending && text.trim() !== '';

  async function submit() {
    const trimmed = text.trim();
    if (disabled || sending || trimmed === '') return;
    setSending(true);
    let outcome: unknown;
    try {
      outcome = await onSubmit(trimmed);
    } finally {
      setSending(false);
    }
    if (!retain && outcome !== false) setText('');
  }

  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? placeholder}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => void submit()}
        placeholder={placeholder}
        placeholderTextColor={palette.faintText}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secure}
        editable={!disabled}
        returnKeyType="done"
        testID={testID}
        style={[
          styles.input,
          { color: palette.fg, backgroundColor: palette.paper, borderColor: palette.border },
          disabled && styles.dim,
        ]}
      />
      <Action
        label={button}
        primary
        disabled={!ready}
        onPress={() => void submit()}
        testID={testID && `${testID}-submit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  input: {
    flex: 1,
    minHeight: 42,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  dim: { opacity: 0.5 },
});
