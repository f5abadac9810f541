// The box under a title field that offers agent bots while the user types
// "@" and the start of a name at the beginning of the title.
import { useEffect, useMemo } from 'react';
import { Alert, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { isPlainObject, type DataRecord, type Settings, type TelegramBot } from '../core';
import { useApp, useAppView } from '../composition/binding';
import { t } from '../i18n';
import type { FindBotsResult } from './find-bots';
import {
  applyMention,
  candidates,
  filterBots,
  mentionQuery,
  usedInTitles,
  type Candidate,
} from './mentions';

export const SUGGESTION_LIMIT = 5;
/** However many boxes open, the account's bot list is read at most this often. */
export const REFRESH_GAP_MS = 30_000;

/** When the bot list was last read for a box; one for the whole app. */
export interface RefreshGate {
  /** True, and the time noted, when at least the gap has passed since the last read. */
  take(at: number): boolean;
}

export function createRefreshGate(gapMs: number = REFRESH_GAP_MS): RefreshGate {
  let last = 0;
  return {
    take(at) {
      if (at - last < gapMs) return false;
      last = at;
      return true;
    },
  };
}

const SHARED_GATE: RefreshGate = createRefreshGate();

export interface MentionColors {
  fg: string;
  muted: string;
  card: string;
  accent: string;
  border: string;
}

const LIGHT: MentionColors = {
  fg: '#16181d',
  muted: '#5b6270',
  card: '#ffffff',
  accent: '#3b6ef6',
  border: 'rgba(17, 20, 28, 0.12)',
};

const DARK: MentionColors = {
  fg: '#eef0f3',
  muted: '#a3a9b5',
  card: '#1c1f26',
  accent: '#6b93ff',
  border: 'rgba(255, 255, 255, 0.1)',
};

export interface BotSuggestionsProps {
  /** The field's text and the end of its selection. */
  text: string;
  caret?: number | null;
  onPick(text: string, caret: number): void;
  colors?: MentionColors;
  now?: () => number;
  refreshGate?: RefreshGate;
  alert?: (title: string, message: string) => void;
}

interface TelegramView {
  connected: boolean;
  linked: boolean;
  botUsername: string | null;
  bots: TelegramBot[];
}

// Settings from an older version may lack the group; the box then offers nothing.
function telegramOf(settings: Settings): TelegramView {
  const group: unknown = settings.telegram;
  if (!isPlainObject(group))
    return { connected: false, linked: false, botUsername: null, bots: [] };
  return {
    connected: group.connected === true,
    linked: group.linked === true,
    botUsername: typeof group.botUsername === 'string' ? group.botUsername : null,
    bots: Array.isArray(group.bots) ? (group.bots as TelegramBot[]) : [],
  };
}

function newestFirstTitles(data: DataRecord): string[] {
  const stamp = (value: unknown) => (typeof value === 'string' ? value : '');
  return [...data.tasks]
    .sort((a, b) => {
      const left = stamp(a.createdAt);
      const right = stamp(b.createdAt);
      return left < right ? 1 : left > right ? -1 : 0;
    })
    .map((task) => task.title);
}

function defaultAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export function BotSuggestions({
  text,
  caret,
  onPick,
  colors,
  now = Date.now,
  refreshGate = SHARED_GATE,
  alert = defaultAlert,
}: BotSuggestionsProps) {
  const scheme = useColorScheme();
  const palette = colors ?? (scheme === 'dark' ? DARK : LIGHT);
  const app = useApp();
  const { data, settings, version } = useAppView();

  const mention = mentionQuery(text, caret);
  const telegram = telegramOf(settings);
  const shown = mention !== null && telegram.connected;

  useEffect(() => {
    if (!shown) return;
    if (!refreshGate.take(now())) return;
    // A failed read leaves the list as it was; the box simply shows what it has.
    try {
      app.account.readNagSettings().catch(() => undefined);
    } catch {
      // a read that fails before it starts is ignored the same way
    }
    // Only a new query or a new connection reads again, not every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // The titles only change with the store, not with each keystroke.
  const used = useMemo(
    () => (shown ? usedInTitles(newestFirstTitles(data)) : []),
    // The record is edited in place; the version is what says it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, version, data],
  );

  if (!mention || !telegram.connected) return null;
  const list: Candidate[] = filterBots(
    candidates(telegram.bots, used, telegram.botUsername),
    mention.query,
    SUGGESTION_LIMIT,
  );
  if (list.length === 0 && !telegram.linked) return null;

  const pick = (username: string) => {
    const next = applyMention(text, mention, username);
    onPick(next.text, next.caret);
  };

  const find = async () => {
    const result: FindBotsResult = await app
      .findBots()
      .catch(() => ({ ok: false, error: t('phone.changeFailed') }));
    alert(t('panel.mention.find'), result.ok ? t('panel.mention.asked') : result.error);
  };

  return (
    <View
      accessibilityLabel={t('panel.mention.aria')}
      style={[styles.box, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      {list.map((bot) => (
        <Pressable
          key={bot.username.toLowerCase()}
          accessibilityRole="button"
          onPress={() => pick(bot.username)}
          style={styles.row}
        >
          <Text numberOfLines={1} style={[styles.username, { color: palette.fg }]}>
            @{bot.username}
          </Text>
          {bot.name !== null && (
            <Text numberOfLines={1} style={[styles.name, { color: palette.muted }]}>
              {bot.name}
            </Text>
          )}
        </Pressable>
      ))}
      {telegram.linked && (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('panel.mention.findHint')}
          onPress={() => void find()}
          style={[
            styles.row,
            list.length > 0 && {
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: palette.border,
            },
          ]}
        >
          <Text numberOfLines={1} style={[styles.username, { color: palette.accent }]}>
            {t('panel.mention.find')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
  username: { fontSize: 15, fontWeight: '600' },
  name: { fontSize: 13, marginTop: 2 },
});
