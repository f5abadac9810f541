/*
 * Lays out the streak card and the archive as one scrolling list, with a sheet that tells when a
 * task was completed. The archive is turned into day sections and the streak record into figures;
 * together they decide which of three states the header shows. Pressing a row stores its entry in
 * local state, which the sheet reads, and closing the sheet clears it.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import type { ArchiveDay, Streak } from '../../core';
import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { ArchiveRow } from './archive-row';
import { archiveSections, type ArchiveEntry, type ArchiveSection } from './archive-sections';
import { CompletionSheet } from './completion-sheet';
import { HistoryEmpty } from './history-empty';
import { StreakCard } from './streak-card';
import { hasHistory, streakFigures } from './streak-figures';

export interface HistoryViewProps {
  archive: readonly ArchiveDay[] | null | undefined;
  /**
   * Both records may be missing or partial; the helpers and the array check below turn gaps into
   * zeros and empty lists.
   */
  streak: Partial<Streak> | null | undefined;
  /** The streak as the home screen shows it at `now`. */
  currentStreak: number;
  /** The screen clock, epoch milliseconds. */
  now: number;
  rolloverHour: number;
  onBackToList(): void;
}

/** The history screen's content, apart from the app so it can be drawn from plain records. */
export function HistoryView({
  archive,
  streak,
  currentStreak,
  now,
  rolloverHour,
  onBackToList,
}: HistoryViewProps) {
  const palette = usePalette();
  // The entry whose completion is being shown, or null while none is.
  const [opened, setOpened] = useState<ArchiveEntry | null>(null);
  // Keyed on the archive alone, so a new clock value doesn't rebuild and reorder the sections.
  const sections = useMemo(() => archiveSections(archive), [archive]);
  const figures = streakFigures(streak, currentStreak);
  // Only the container is checked here. Entries that aren't strings are dropped later, when the
  // calendar builds its set of done days.
  const completedDates = Array.isArray(streak?.completedDates) ? streak.completedDates : [];
  // True when there are no sections, no counted completions and no dates. With a total of 412 and
  // no sections it is false, and the header shows the archive title with a note under it.
  const empty = !hasHistory(streak, sections.length);

  // The empty dependency list is sound because the callback uses nothing from the render but the
  // state setter, which React keeps stable.
  const renderItem: SectionListRenderItem<ArchiveEntry, ArchiveSection> = useCallback(
    ({ item }) => <ArchiveRow entry={item} onOpen={setOpened} />,
    [],
  );

  // This is the list's header, so it scrolls with the days and still appears when there are no
  // sections. It is passed as an element; a component function created here would be a new type on
  // each render and would remount the card, losing its measured width.
  const header = (
    <View>
      <StreakCard
        figures={figures}
        now={now}
        rolloverHour={rolloverHour}
        completedDates={completedDates}
      />
      {empty ? (
        <HistoryEmpty onBackToList={onBackToList} />
      ) : (
        <Text accessibilityRole="header" style={[styles.heading, { color: palette.faintText }]}>
          {t('phone.history.archive.title').toLocaleUpperCase()}
        </Text>
      )}
      {!empty && sections.length === 0 && (
        <Text style={[styles.note, { color: palette.muted }]} testID="archive-empty">
          {t('phone.history.archive.empty')}
        </Text>
      )}
    </View>
  );

  return (
    <>
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <View style={styles.dayHeader} testID={`archive-day-${section.day}`}>
            <Text accessibilityRole="header" style={[styles.dayTitle, { color: palette.fg }]}>
              {section.title}
            </Text>
            <Text style={[styles.dayCount, { color: palette.faintText }]}>
              {t('phone.history.doneCount', { count: section.data.length })}
            </Text>
          </View>
        )}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        style={{ backgroundColor: palette.paper }}
        testID="history-list"
      />
      <CompletionSheet entry={opened} onClose={() => setOpened(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  heading: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.9,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 2,
  },
  note: { fontSize: 14, lineHeight: 20, paddingHorizontal: 20, paddingTop: 8 },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  dayTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  dayCount: { fontSize: 13 },
});
