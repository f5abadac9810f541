/*
 * Draws the header above one section of the home list. The done section gets a button with its
 * count and an arrow; the others get plain header text looked up by section key. The open state
 * belongs to the parent: a press only calls back, and the arrow follows the prop that returns.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import type { SectionKey } from '../../tasks';

/**
 * Leaving out `done` lets the compiler demand a title for each other section, so a new key can't
 * be forgotten here.
 */
const TITLES: Record<Exclude<SectionKey, 'done'>, string> = {
  now: 'phone.section.now',
  later: 'phone.section.later',
  anytime: 'phone.section.anytime',
  tomorrow: 'panel.section.tomorrow',
};

interface SectionHeaderProps {
  sectionKey: SectionKey;
  doneCount: number;
  doneOpen: boolean;
  onToggleDone(): void;
}

export function SectionHeader({
  sectionKey,
  doneCount,
  doneOpen,
  onToggleDone,
}: SectionHeaderProps) {
  const palette = usePalette();
  // This branch has to return first: it narrows `sectionKey` to the keys that `TITLES` has.
  if (sectionKey === 'done') {
    const title = t('phone.section.done', { count: doneCount });
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: doneOpen }}
        aria-expanded={doneOpen}
        onPress={onToggleDone}
        testID="done-toggle"
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text style={[styles.title, { color: palette.faintText }]}>
          {`${title.toLocaleUpperCase()}  ${doneOpen ? '▾' : '▸'}`}
        </Text>
      </Pressable>
    );
  }
  // Only the `now` section gets the accent colour.
  const color = sectionKey === 'now' ? palette.accentText : palette.faintText;
  return (
    <Text
      accessibilityRole="header"
      style={[styles.header, styles.title, { color }]}
      testID={`section-${sectionKey}`}
    >
      {t(TITLES[sectionKey]).toLocaleUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 6 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9 },
  pressed: { opacity: 0.6 },
});
