// The bar at the bottom of the home screen: type a task the way you would say
// it, see the time read from it, add it. In the browser Enter adds and the
// field keeps its focus, so one task can follow another; Shift+Enter and a
// paste of several lines give one task per line.
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { splitLines } from '../../capture';
import { useApp, type AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { onShortcut } from '../../platform/shortcuts';
import { usePalette } from '../theme/theme-context';
import { MentionBox } from '../ui/mention-box';

interface Selection {
  start: number;
  end: number;
}

export interface QuickAddProps {
  /** Told when the field gains or loses focus (the tour and the list make room). */
  onFocusChange?: (focused: boolean) => void;
}

const QUICK_ADD_KEYS = ['/', 'n'] as const;

export function QuickAdd({ onFocusChange }: QuickAddProps) {
  const app = useApp();
  const palette = usePalette();
  const [text, setText] = useState('');
  const [caret, setCaret] = useState(0);
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  const trimmed = text.trim();
  const lines = splitLines(text);
  // Each line becomes a task of its own, so each gets its own reading.
  const readings = lines.length > 1 ? lines.map((line) => lineReading(app, line)) : [];
  const preview = trimmed === '' || lines.length > 1 ? null : app.preview(text);
  const [contentHeight, setContentHeight] = useState(0);
  const height = Math.min(Math.max(contentHeight + CONTENT_PADDING, MIN_HEIGHT), MAX_HEIGHT);

  const submit = () => {
    if (text.trim() === '') return;
    app.addFromText(text);
    setText('');
    setContentHeight(0);
    setCaret(0);
    setForced(undefined);
    input.current?.focus();
  };

  // "/" or "n" anywhere on the page starts a task, as a desktop user expects.
  useEffect(() => onShortcut(QUICK_ADD_KEYS, () => input.current?.focus()), []);

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web') return;
    const native = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (native.key === 'Escape' && native.isComposing !== true) {
      // Leaves the field with what was typed kept, back to the page's shortcuts.
      input.current?.blur();
      return;
    }
    if (native.key !== 'Enter' || native.shiftKey === true || native.isComposing === true) return;
    // Taken here so the field neither gets a new line nor loses its focus.
    event.preventDefault();
    submit();
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: palette.paper, borderTopColor: palette.border }]}
      testID="quick-add"
    >
      <MentionBox
        text={text}
        caret={caret}
        onPick={(next, at) => {
          setText(next);
          setCaret(at);
          setForced({ start: at, end: at });
        }}
      />
      {readings.length > 1 && (
        <View accessibilityLiveRegion="polite" testID="quick-add-lines">
          <Text style={[styles.preview, { color: palette.muted }]}>
            {t('phone.add.taskCount', { count: readings.length })}
          </Text>
          {readings.slice(0, SHOWN_LINES).map((reading, index) => (
            <Text
              key={index}
              numberOfLines={1}
              style={[styles.preview, { color: reading.timed ? palette.accentText : palette.fg }]}
            >
              {reading.text}
            </Text>
          ))}
        </View>
      )}
      {preview !== null && (
        <Text
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          style={[styles.preview, { color: palette.accentText }]}
          testID="quick-add-preview"
        >
          {`⏰ ${preview.label}`}
        </Text>
      )}
      <View style={styles.row}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => {
            // A browser's measure never drops below the field's own height:
            // after a deletion the field starts from its lines and is measured anew.
            if (Platform.OS === 'web' && next.length < text.length) {
              setContentHeight(next.split('\n').length * LINE_HEIGHT + INPUT_PADDING);
            }
            setText(next);
            setCaret(next.length);
          }}
          selection={forced}
          onSelectionChange={(event) => {
            setCaret(event.nativeEvent.selection.end);
            setForced(undefined);
          }}
          onSubmitEditing={submit}
          onKeyPress={onKeyPress}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          multiline
          numberOfLines={1}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          scrollEnabled={contentHeight + CONTENT_PADDING > MAX_HEIGHT}
          submitBehavior="submit"
          returnKeyType="done"
          placeholder={t('panel.add.placeholder')}
          placeholderTextColor={palette.faint}
          accessibilityLabel={t('panel.add.aria')}
          style={[
            styles.input,
            {
              height,
              backgroundColor: palette.card,
              borderColor: focused ? palette.accent : palette.border,
              color: palette.fg,
            },
          ]}
          testID="quick-add-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('phone.add.button')}
          accessibilityState={{ disabled: trimmed === '' }}
          disabled={trimmed === ''}
          onPress={submit}
          testID="quick-add-button"
          style={({ pressed }) => [
            styles.add,
            { backgroundColor: palette.accentFill },
            (pressed || trimmed === '') && styles.dim,
          ]}
        >
          <Text style={[styles.addText, { color: palette.onAccent }]}>{t('phone.add.button')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const LINE_HEIGHT = 21;
const INPUT_PADDING = 22;
const MIN_HEIGHT = 44;
// A browser measures the field with its padding, a phone measures the text alone.
const CONTENT_PADDING = Platform.OS === 'web' ? 0 : INPUT_PADDING;
// About five lines, then the field scrolls.
const MAX_HEIGHT = LINE_HEIGHT * 5 + INPUT_PADDING;
// A long paste shows its first lines; the count says how many there are.
const SHOWN_LINES = 5;

/** One line's reading for the preview: its time, day or repeat, or the line as it will read. */
function lineReading(app: AppFacade, line: string): { text: string; timed: boolean } {
  const found = app.preview(line);
  if (found === null) return { text: `• ${line}`, timed: false };
  return { text: `• ${found.title} · ⏰ ${found.label}`, timed: true };
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 10,
    gap: 6,
  },
  preview: { fontSize: 14, fontWeight: '600', paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  input: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    borderRadius: 22,
    borderWidth: 1,
    // Narrow enough that the placeholder's example fits on one line of a 360 px phone.
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    // The focus shows in the border colour; the browser's own ring would sit on top of it.
    outlineWidth: 0,
  },
  add: {
    height: 44,
    minWidth: 64,
    borderRadius: 22,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.45 },
  addText: { fontSize: 16, fontWeight: '700' },
});
