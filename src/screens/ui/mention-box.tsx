// The box under a title field that offers agent bots while the user types
// "@" and the start of a name at the beginning of the title. Both fields that
// take a title (quick add and the task screen) show this same box.
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  applyMention,
  candidates,
  createRefreshGate,
  filterBots,
  mentionQuery,
  newestFirstTitles,
  sameTelegram,
  telegramOf,
  usedInTitles,
  type Candidate,
  type FindBotsResult,
  type RefreshGate,
} from '../../connections';
import { useApp, useData, useSettings } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { usePalette } from '../theme/theme-context';

export const SUGGESTION_LIMIT = 5;

const SHARED_GATE: RefreshGate = createRefreshGate();

export interface MentionBoxProps {
  /** The field's text and the end of its selection. */
  text: string;
  caret?: number | null;
  onPick(text: string, caret: number): void;
  now?: () => number;
  refreshGate?: RefreshGate;
  alert?: (title: string, message: string) => void;
}

function defaultAlert(title: string, message: string): void {
  alerts.alert(title, message);
}

export function MentionBox({
  text,
  caret,
  onPick,
  now = Date.now,
  refreshGate = SHARED_GATE,
  alert = defaultAlert,
}: MentionBoxProps) {
  const palette = usePalette();
  const app = useApp();
  const telegram = useSettings(telegramOf, sameTelegram);
  const { data, version } = useData();

  const mention = mentionQuery(text, caret);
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

  // The titles only change with the data, not with each keystroke.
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
          accessibilityLabel={`@${bot.username}`}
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
          accessibilityLabel={t('panel.mention.find')}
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
          <Text numberOfLines={1} style={[styles.username, { color: palette.accentText }]}>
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
