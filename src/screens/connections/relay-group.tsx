// Agent bots: the bots tasks are handed to, and how messages reach them.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { Action, Actions, Block, Chips, Field, Group, Lead, Note, Row } from '../kit';
import { usePalette } from '../theme/theme-context';
import { addToGroupLink, groupDetected, relayBlocked, relayRoute } from './connections-values';
import type { GroupsProps } from './summary-groups';
import { openWeb } from './telegram-group';

/**
 * Edits to the bot list and the shared group go through `state.run`, while the send form keeps its
 * own two drafts and reports through toasts. The route row comes from `relayRoute`, which prefers
 * a stored group id, then a detected title, then a detected id, and otherwise says direct.
 */
export function RelayGroup({ app, state }: GroupsProps) {
  const palette = usePalette();
  const { telegram } = state.status;
  const integrations = app.integrations;
  const [relayBot, setRelayBot] = useState('');
  const [relayText, setRelayText] = useState('');
  // Null when the bot's name fails the `USERNAME` test. The button is then disabled, and its
  // handler tests for null again, which also narrows the type for `openWeb`.
  const groupLink = addToGroupLink(telegram.botUsername);

  // Calls the integration directly instead of through `state.run`, so each outcome needs its own
  // toast here. Neither draft is cleared afterwards, which leaves the text in place for another
  // send.
  async function relay() {
    // Trimming comes before the empty check, so a field holding only spaces counts as empty and
    // nothing is sent.
    const to = relayBot.trim();
    const text = relayText.trim();
    if (to === '' || text === '') {
      alerts.toast(t('cfg.relay.needBoth'));
      return;
    }
    const result = await integrations.relayTelegram(to, text);
    if (result.ok) {
      const bot = `@${result.to ?? to.replace(/^@/, '')}`;
      alerts.toast(
        result.via === 'group'
          ? t('cfg.relay.sentViaGroup', { bot })
          : t('cfg.relay.sentTo', { bot }),
      );
      return;
    }
    // `||` rather than `??`, so an empty error string also falls back to the general message and
    // the toast is not blank.
    const error = result.error || t('phone.changeFailed');
    // An error that mentions "bot-to-bot" in any letter case, or contains the exact code
    // BOT_TO_BOT, is replaced by the translated explanation. Other errors are shown as they came.
    alerts.toast(relayBlocked(error) ? t('cfg.relay.blocked') : error);
  }

  // Built on each render because the colours follow the current palette; the sizes stay in the
  // static sheet. Both text inputs share it.
  const input = [
    styles.input,
    { color: palette.fg, backgroundColor: palette.paper, borderColor: palette.border },
  ];
  return (
    <Group title={t('cfg.group.relay')} testID="conn-relay">
      <Row name={t('cfg.relay.name')} detail={t('cfg.relay.value')} />
      <Row name={t('cfg.relay.route')} detail={relayRoute(telegram)} />
      <Block>
        <Note>{t('cfg.relay.addToGroup.hint')}</Note>
        <Actions>
          <Action
            label={
              groupDetected(telegram) ? t('cfg.relay.changeGroup') : t('cfg.relay.chooseGroup')
            }
            disabled={groupLink === null}
            onPress={() => groupLink !== null && openWeb(groupLink)}
          />
        </Actions>
        <Note>
          <Lead>{`${t('cfg.relay.bots')}: `}</Lead>
          {t('cfg.relay.bots.hint')}
        </Note>
        {telegram.bots.length === 0 ? (
          <Note>{t('cfg.relay.bots.none')}</Note>
        ) : (
          <Chips
            choices={telegram.bots.map(({ username }) => ({
              value: username,
              label: `@${username}  ×`,
              accessibilityLabel: t('cfg.relay.bots.remove', { bot: `@${username}` }),
            }))}
            value={null}
            onPick={(username) =>
              void state.run(() => integrations.setTelegramBots([], [username]))
            }
            testID="relay-bots"
          />
        )}
        <Field
          placeholder="@TheirBot"
          accessibilityLabel={t('cfg.add')}
          button={t('cfg.add')}
          onSubmit={(name) =>
            state.run(() => integrations.setTelegramBots([name.replace(/^@/, '')], []))
          }
          testID="relay-add"
        />
        <Actions>
          <Action
            label={t('cfg.relay.bots.find')}
            onPress={() => void state.run(() => integrations.askTelegramBots())}
          />
        </Actions>
      </Block>
      <Block>
        <Note>
          <Lead>{`${t('cfg.relay.sendNow')}: `}</Lead>
          {t('cfg.relay.sendNow.hint')}
        </Note>
        <View style={styles.inputs}>
          <TextInput
            accessibilityLabel="@HermesBot"
            value={relayBot}
            onChangeText={setRelayBot}
            placeholder="@HermesBot"
            placeholderTextColor={palette.faintText}
            autoCapitalize="none"
            autoCorrect={false}
            style={input}
            testID="relay-bot"
          />
          <TextInput
            accessibilityLabel={t('cfg.relay.instruction.example')}
            value={relayText}
            onChangeText={setRelayText}
            placeholder={t('cfg.relay.instruction.example')}
            placeholderTextColor={palette.faintText}
            style={input}
            testID="relay-text"
          />
        </View>
        <Actions>
          <Action label={t('cfg.send')} primary onPress={() => void relay()} testID="relay-send" />
        </Actions>
      </Block>
      <Block>
        <Note>
          <Lead>{`${t('cfg.relay.sharedGroup')}: `}</Lead>
          {t('cfg.relay.sharedGroup.hint')}
        </Note>
        <Field
          placeholder="-1001234567890"
          accessibilityLabel={t('cfg.relay.sharedGroup')}
          button={t('cfg.change')}
          initial={telegram.relayGroupChatId === null ? '' : String(telegram.relayGroupChatId)}
          retain
          onSubmit={(chatId) => state.run(() => integrations.setRelayGroup(chatId))}
          testID="relay-group"
        />
      </Block>
    </Group>
  );
}

const styles = StyleSheet.create({
  inputs: { gap: 8, paddingTop: 4, paddingBottom: 10 },
  input: {
    minHeight: 42,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    fontSize: 15,
  },
});
