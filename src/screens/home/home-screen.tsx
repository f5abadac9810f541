// The day at a glance: heading and day actions, the pet, the bars that ask
// for what reminders need, the day's sections and the quick-add bar.
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  rolloverHourOf,
  sleepAfterMinutes,
  snoozeMinutesOf,
  type Settings,
  type Task,
} from '../../core';
import { daySections, type DaySection } from '../../tasks';
import {
  useAccountStatus,
  useApp,
  useAttachments,
  useData,
  useSettings,
} from '../../composition/binding';
import { t } from '../../i18n';
import { PetStrip } from '../../pet/views';
import { browser } from '../../platform/browser';
import { openHistory } from '../history';
import { QuickAdd } from '../quick-add/quick-add';
import { TaskRow } from '../row/task-row';
import { usePalette } from '../theme/theme-context';
import { LazyHomeTour } from '../tour';
import { UpdateBar } from '../update/update-bar';
import { ChoiceSheet, type SheetContent } from './choice-sheet';
import { askEndDay, moveSheet, shiftSheet, toggleFromList } from './home-actions';
import { HomeHeader } from './home-header';
import { DayHeader, LaterHeader } from './later-headers';
import { isCompactPet, petHeight } from './pet-height';
import { ListChips, listName } from './list-chips';
import { ExactAlarmBar, NotificationsBar } from './permission-bars';
import { SectionHeader } from './section-header';
import { SignInBanner } from './sign-in-banner';
import { statusLine } from './status-line';
import { useMinuteClock } from '../ui/use-minute-clock';
import { taskHref } from '../ui/task-link';

/**
 * Decides which header a section gets: LaterHeader for laterDays, DayHeader for a day,
 * SectionHeader for the rest. The kind is the tag that tells TypeScript which other field is
 * there.
 */
type ListHeading =
  | { kind: 'home'; key: DaySection['key'] }
  | { kind: 'laterDays' }
  | { kind: 'day'; dayKey: string };

interface ListSection {
  key: string;
  heading: ListHeading;
  data: Task[];
}

/**
 * Turns the stored pet size into a usable number: 1.5 stays 1.5, while 0, a negative number, NaN,
 * Infinity, a string or a missing value all become 1.
 */
function sizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

// What the home screen shows of the settings; anything else it never redraws for.
function homeSettings(settings: Settings) {
  // The object is new on every call, so the comparison has to go by its members and not by
  // identity. Each member added here is one more reason to redraw the whole screen.
  return {
    signedIn: settings.account.deviceId !== '',
    snooze: snoozeMinutesOf(settings.reminders.snoozeMinutes),
    rolloverHour: rolloverHourOf(settings.general.rolloverHour),
    language: settings.general.language,
    // One level deep, so the selection compares member by member.
    skinId: settings.pet.skinId,
    walks: settings.pet.walks,
    petSize: settings.pet.size,
    idleSleepEnabled: settings.pet.idleSleepEnabled,
    idleSleepMinutes: settings.pet.idleSleepMinutes,
    tourSeen: settings.onboarding.tourSeen === true,
  };
}

/**
 * Turns the store, the settings and the clock into sections and leaves the changes themselves to
 * app and to home-actions. Its own state is only what belongs to the view: which groups are
 * unfolded, the open sheet and the refresh spinner.
 */
export function HomeScreen() {
  const app = useApp();
  // Edits leave data the same object, so a memo below that reads it must list version too, or it
  // would go on showing the old tasks.
  const { data, version } = useData();
  const shown = useSettings(homeSettings);
  const { signedIn, snooze, rolloverHour, language, skinId, tourSeen } = shown;
  const router = useRouter();
  // Home also lies under a screen opened straight from a link or a
  // notification; its tour waits until home itself is in front.
  const inFront = useIsFocused();
  const palette = usePalette();
  // The clock also turns when the next task falls due, not only on the minute.
  const upcoming = app.upcoming();
  const nextDue = upcoming?.dueAt ? Date.parse(upcoming.dueAt) : null;
  const now = useMinuteClock(nextDue);
  const [doneOpen, setDoneOpen] = useState(false);
  const [laterOpen, setLaterOpen] = useState(false);
  // Null means no sheet. The shift menu and the move menu share this one state, so they can never
  // be open together.
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Not drawn itself: it goes into extraData, so the list redraws its rows when this number
  // changes and each row asks for its file count again.
  const files = useAttachments((attachments) => attachments.getStatus().changes);

  // These four refs are the places the tour points at. Each ends up on a View with
  // collapsable={false}, so that Android keeps a native view behind it.
  const petRef = useRef<View>(null);
  const addRef = useRef<View>(null);
  const listRef = useRef<View>(null);
  const settingsRef = useRef<View>(null);

  const home = useMemo(
    () => daySections(data, now, doneOpen, rolloverHour),
    // The record is edited in place; the version says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, version, now, doneOpen, rolloverHour],
  );

  // Puts the day's groups and the later days into one run of sections. With two later days that
  // can fold, a closed group adds just its header, and an open one the header and two day
  // sections. When the group is not foldable, the days show whatever laterOpen says.
  const listSections: ListSection[] = useMemo(() => {
    const shown: ListSection[] = home.sections.map((section) => ({
      key: section.key,
      heading: { kind: 'home', key: section.key },
      data: section.tasks,
    }));
    // Without later days the group's header would stand over nothing, so it is left out.
    if (home.later.days.length === 0) return shown;
    shown.push({ key: 'laterDays', heading: { kind: 'laterDays' }, data: [] });
    if (!home.later.foldable || laterOpen) {
      for (const { dayKey, tasks } of home.later.days) {
        // The prefix keeps a day apart from the home section keys, since section keys must be
        // unique within the list.
        shown.push({ key: `day:${dayKey}`, heading: { kind: 'day', dayKey }, data: tasks });
      }
    }
    return shown;
  }, [home, laterOpen]);

  // These handlers depend on the app or the router alone, so a clock tick by itself does not hand
  // the rows new functions.
  const open = useCallback((id: string) => router.push(taskHref(id)), [router]);
  const toggle = useCallback((id: string) => toggleFromList(app, id), [app]);
  const longPress = useCallback(
    (id: string) => {
      // Looked up at the press, not in the data of an earlier render; a task that has gone in the
      // meantime opens nothing.
      const task = app.store.getData().tasks.find((entry) => entry.id === id);
      if (task === undefined) return;
      const content = moveSheet(app, task);
      if (content !== null) setSheet(content);
    },
    [app],
  );

  const pendingCode = useAccountStatus((status) => status.pending?.userCode ?? null);
  const pending = signedIn ? null : pendingCode;
  // language is a dependency though the callback never reads it, so that the line is made anew
  // after a language change.
  const status = useMemo(
    () =>
      statusLine(data.tasks, now, snooze, {
        pushBack: (id, minutes) => void app.tasks.pushBack(id, minutes),
        // Goes through the same function as the circle in a row, so a completion from here can be
        // undone as well.
        toggleDone: (id) => toggleFromList(app, id),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [app, data, version, now, snooze, language],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed sync is only logged, and finally runs in both cases, so the spinner does not stay
    // on after an error.
    app.sync
      .refresh()
      .catch((error: unknown) => console.warn('[home] refresh failed', error))
      .finally(() => setRefreshing(false));
  }, [app]);

  const { height: screenHeight } = useWindowDimensions();
  // Counts tasks, not headers, and only those handed to the list: unfolding Done or the later days
  // raises it, and the pet's height is worked out from it.
  const rows = listSections.reduce((count, section) => count + section.data.length, 0);
  const activeList = data.lists.find((list) => list.id === data.activeListId);
  const sleepAfter = sleepAfterMinutes(shown);
  // One object for both petHeight and isCompactPet, so the pet's height and its layout rest on the
  // same numbers.
  const petPlace = { screenHeight, rows, size: sizeOf(shown.petSize) };

  // Time comes first only in the now and later groups. A section for a later day has a key that
  // starts with day:, so it does not match later.
  const renderItem: SectionListRenderItem<Task, ListSection> = ({ item, section }) => (
    <TaskRow
      task={item}
      now={now}
      timeFirst={section.key === 'now' || section.key === 'later'}
      fileCount={app.attachments.count(item.id)}
      onToggle={toggle}
      onOpen={open}
      onLongPress={longPress}
    />
  );

  // Asked with the shared now, so a streak can lapse as the clock moves on, without a change in
  // the data. At 0 the link to the history screen is left out.
  const streak = app.rollover.currentStreak(now);
  const summary =
    home.openToday > 0 ? t('panel.streak.left', { count: home.openToday }) : t('phone.clearDay');

  // An element, not a component function made during render: a new function each time would count
  // as a new type, and React would rebuild the pet and the bars and lose their state.
  const listHeader = (
    <View>
      <View ref={petRef} collapsable={false}>
        <PetStrip
          app={app}
          skinId={skinId}
          walks={shown.walks}
          height={petHeight(petPlace)}
          beside={isCompactPet(petPlace)}
          sleepAfter={sleepAfter}
          status={status}
          stage
          colors={palette}
        />
      </View>
      <UpdateBar />
      {signedIn && (
        <NotificationsBar
          state={() => app.notifications.notificationState()}
          turnOn={() => app.ensureNotifications()}
          openSettings={() =>
            void browser
              .openAppSettings()
              .catch((error: unknown) => console.warn('[home] app settings failed', error))
          }
        />
      )}
      <ExactAlarmBar
        state={() => app.notifications.notificationState()}
        exactAlarms={app.exactAlarms}
      />
      {!signedIn && <SignInBanner code={pending} onPress={() => router.push('/settings')} />}
      {home.sections.length > 0 && (
        <Text style={[styles.summary, { color: palette.muted }]} testID="summary">
          {summary}
          {streak > 0 && (
            <>
              {'  ·  '}
              <Text
                accessibilityRole="button"
                accessibilityLabel={`${t('phone.history.a11y.streak', { count: streak })}, ${t('phone.history.open')}`}
                onPress={() => openHistory(router)}
                style={[styles.streakLink, { color: palette.accentText }]}
                testID="streak-link"
              >
                {`🔥 ${streak}`}
              </Text>
            </>
          )}
        </Text>
      )}
    </View>
  );

  // The sheet and the tour stand outside the centred column, so its maximum width does not apply
  // to them.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.screen, { backgroundColor: palette.paper }]}
      testID="home-screen"
    >
      <KeyboardAvoidingView
        style={[styles.fill, styles.column]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        onStartShouldSetResponderCapture={() => {
          // Runs in the capture phase, before a row or button gets the touch. Returning false
          // declines it, so the touch goes on to whatever lies under the finger; true would claim
          // it and stop presses below.
          app.stirPet();
          return false;
        }}
      >
        <HomeHeader
          heading={listName(activeList)}
          now={now}
          onShift={() => setSheet(shiftSheet(app))}
          onEndDay={() => askEndDay(app)}
          onSettings={() => router.push('/settings')}
          settingsRef={settingsRef}
        />
        <ListChips
          lists={data.lists}
          activeId={data.activeListId}
          onPick={(id) => void app.tasks.setActiveList(id)}
        />
        <View ref={listRef} collapsable={false} style={styles.fill}>
          <SectionList<Task, ListSection>
            sections={listSections}
            keyExtractor={(task) => task.id}
            renderItem={renderItem}
            renderSectionHeader={({ section: { heading } }) =>
              heading.kind === 'laterDays' ? (
                <LaterHeader
                  later={home.later}
                  open={laterOpen}
                  onToggle={() => setLaterOpen((open) => !open)}
                />
              ) : heading.kind === 'day' ? (
                <DayHeader dayKey={heading.dayKey} />
              ) : (
                <SectionHeader
                  sectionKey={heading.key}
                  doneCount={home.doneToday}
                  doneOpen={doneOpen}
                  onToggleDone={() => setDoneOpen((open) => !open)}
                />
              )
            }
            extraData={`${now}|${files}|${doneOpen}|${laterOpen}|${palette.paper}`}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={listHeader}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: palette.muted }]} testID="empty">
                {t('phone.empty')}
              </Text>
            }
            ListFooterComponent={<View style={styles.footer} />}
            refreshControl={
              signedIn ? (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={refresh}
                  tintColor={palette.accent}
                  colors={[palette.accent]}
                />
              ) : undefined
            }
            initialNumToRender={14}
            maxToRenderPerBatch={12}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
            testID="task-list"
          />
        </View>
        <View ref={addRef} collapsable={false}>
          <QuickAdd />
        </View>
      </KeyboardAvoidingView>
      <ChoiceSheet
        open={sheet !== null}
        title={sheet?.title ?? ''}
        message={sheet?.message}
        choices={sheet?.choices ?? []}
        onClose={() => setSheet(null)}
      />
      {inFront && !tourSeen && (
        <LazyHomeTour
          app={app}
          skinId={skinId}
          targets={{ pet: petRef, add: addRef, list: listRef, settings: settingsRef }}
          onEnd={() => app.store.patchSettings({ onboarding: { tourSeen: true } })}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * With 1000 to fill, the column is 720 wide and leaves 140 at each side; at 720 or less it takes
 * the full width.
 */
const READABLE_WIDTH = 720;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  // On a wide window the list keeps a width that reads well, centred; a phone fills it.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  summary: {
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  streakLink: { fontWeight: '600' },
  empty: { fontSize: 15, textAlign: 'center', paddingHorizontal: 32, paddingTop: 36 },
  footer: { height: 16 },
  // A browser draws a framed page on an opaque canvas when its colour scheme
  // differs from the frame's; the pet's page has none, so neither may the frame.
});
