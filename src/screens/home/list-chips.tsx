/*
 * Draws a sideways scrolling row of chips, one for each list, and reports the id of a pressed one.
 * It keeps no selection itself: the parent passes the active id back in. The naming rule is
 * exported so that the heading uses the same words as the chips.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DEFAULT_LIST_NAME, type TaskList } from '../../core';
import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';

export function listName(list: TaskList | undefined): string {
  // The default name is stored as it is and translated only when shown.
  if (list === undefined || list.name === DEFAULT_LIST_NAME) return t('phone.myDay');
  return list.name;
}

/**
 * A NaN in the comparison would make the sort unreliable. Orders 2, NaN and 1 count as 2, 0 and 1,
 * so the NaN list comes first.
 */
function orderOf(list: TaskList): number {
  return typeof list.order === 'number' && Number.isFinite(list.order) ? list.order : 0;
}

interface ListChipsProps {
  lists: readonly TaskList[];
  activeId: string;
  onPick(id: string): void;
}

export function ListChips({ lists, activeId, onPick }: ListChipsProps) {
  const palette = usePalette();
  // With a single list there is nothing to switch to.
  if (lists.length < 2) return null;
  // Copied because sort works in place and the array belongs to the caller. Lists of equal order
  // keep their places.
  const sorted = [...lists].sort((a, b) => orderOf(a) - orderOf(b));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      {sorted.map((list) => {
        const selected = list.id === activeId;
        const name = listName(list);
        return (
          <Pressable
            key={list.id}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected }}
            onPress={() => onPick(list.id)}
            style={({ pressed }) => [
              styles.chip,
              selected
                ? { backgroundColor: palette.accentFill, borderColor: palette.accentFill }
                : { backgroundColor: palette.raised, borderColor: palette.border },
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, { color: selected ? palette.onAccent : palette.fg }]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip as high as its chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 20, paddingBottom: 6, gap: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: '600', maxWidth: 180 },
  pressed: { opacity: 0.6 },
});
