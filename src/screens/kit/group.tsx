// The settings building blocks shared by the settings and connections
// screens: titled cards of rows, with notes between the controls.
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../theme/theme-context';

export interface GroupProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

export function Group({ title, children, testID }: GroupProps) {
  const palette = usePalette();
  return (
    <View style={styles.group} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.faintText }]}>
        {title.toLocaleUpperCase()}
      </Text>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        {Children.toArray(children).filter(isValidElement)}
      </View>
    </View>
  );
}

export interface RowProps {
  name: string;
  detail?: string | null;
  /** A control at the right. */
  right?: ReactNode;
  /** The last row of its card draws no rule below. */
  last?: boolean;
  /** Controls under the name that belong to the row (chips, buttons). */
  children?: ReactNode;
  testID?: string;
}

export function Row({ name, detail, right, last = false, children, testID }: RowProps) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.item,
        !last && { borderBottomColor: palette.border, borderBottomWidth: StyleSheet.hairlineWidth },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.words}>
          <Text style={[styles.name, { color: palette.fg }]}>{name}</Text>
          {detail ? <Text style={[styles.detail, { color: palette.muted }]}>{detail}</Text> : null}
        </View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {children}
    </View>
  );
}

export interface NoteProps {
  children: ReactNode;
  danger?: boolean;
  testID?: string;
}

/** A short paragraph between controls; in the danger colour for errors. */
export function Note({ children, danger = false, testID }: NoteProps) {
  const palette = usePalette();
  return (
    <Text
      accessibilityRole={danger ? 'alert' : 'text'}
      style={[styles.note, { color: danger ? palette.dangerText : palette.muted }]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** A bold lead-in ("1. Make a bot: ") before the rest of a note. */
export function Lead({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <Text style={[styles.lead, { color: palette.fg }]}>{children}</Text>;
}

/** Space and padding around controls that sit in a card outside a row. */
export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { marginTop: 26 },
  title: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.9,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  item: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '500' },
  detail: { fontSize: 13.5, lineHeight: 19 },
  right: { flexShrink: 0, alignItems: 'flex-end' },
  note: { fontSize: 13.5, lineHeight: 19, paddingVertical: 6 },
  lead: { fontWeight: '700' },
  block: { paddingVertical: 8 },
});
