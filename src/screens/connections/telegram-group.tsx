/*
 * Walks the user through connecting a Telegram bot, then offers the controls for a connected one.
 * The service's `connected` and `linked` flags choose what is drawn: making a bot and pasting its
 * token, then opening the chat link, then testing or relinking. Actions go through `state.run`,
 * and the next stage appears once the status reflects them. Only the token error is kept locally.
 * The copy and open helpers serve the buttons here, and the relay group borrows the one that opens
 * links.
 */
import { useState } from 'react';

import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { browser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { Action, Actions, Block, Chips, Field, Group, Lead, Note, Row } from '../kit';
import {
  BOT_FATHER_LINK,
  CLEANUP_HOURS,
  TOKEN_PLACEHOLDER,
  telegramLink,
} from './connections-values';
import type { GroupsProps } from './summary-groups';

/**
 * The toast appears only when the clipboard reports success, so a failed copy is not announced as
 * done.
 */
export async function copyWithToast(text: string, toast: string): Promise<void> {
  if (await clipboard.copy(text)) alerts.toast(toast);
}

/**
 * Returns nothing and swallows a rejection, so a press handler can call it without awaiting; a
 * page that fails to open shows no message.
 */
export function openWeb(url: string): void {
  browser.openUrl(url).catch(() => undefined);
}

/**
 * Pasting a token is offered in both states: as step 2 before a bot is connected, and as a way to
 * swap bots afterwards. Cleanup and disconnect need only `connected`, while test and relink need
 * `linked`.
 */
export function TelegramGroup({ app, state }: GroupsProps) {
  const { telegram } = state.status;
  const integrations = app.integrations;
  // Holds the last token failure so that it stays under the field. The other actions in this group
  // do not set it.
  const [error, setError] = useState<string | null>(null);
  const bot = `@${telegram.botUsername ?? ''}`;
  // Null unless the service's link is an https address on one of Telegram's two hosts with no
  // whitespace in it. Step 3 is then hidden, so both of its buttons have a usable link.
  const link = telegramLink(telegram.deepLink);

  // The success message takes the bot's name from the answer, because `bot` above was built from
  // the status before this change and may name the previous bot or none.
  async function connect(token: string) {
    const result = await state.run(
      () => integrations.connectTelegram(token),
      (answer) => t('connect.connectedTo', { bot: `@${answer.botUsername ?? ''}` }),
    );
    // Success clears an earlier error. `||` gives an empty error string the general message, since
    // an empty string is not null and would draw a blank note.
    setError(result.ok ? null : result.error || t('phone.changeFailed'));
    // A refused token stays in the field to be corrected.
    return result.ok;
  }

  // A null or absent `autoDeleteHours` highlights the 24-hour chip. That is a display default
  // only; nothing is sent until a chip is picked. The link buttons show while `connected` is true
  // and `linked` is false, so they go away once the chat is linked.
  return (
    <Group title={t('cfg.group.telegram')} testID="conn-telegram">
      <Row
        name="Telegram"
        detail={
          telegram.connected
            ? telegram.linked
              ? t('cfg.telegram.linked', { bot })
              : t('cfg.telegram.waiting', { bot })
            : t('cfg.telegram.connect.hint')
        }
        last={false}
      />
      {!telegram.connected && (
        <Block>
          <Note>
            <Lead>{`1. ${t('connect.makeBot')}: `}</Lead>
            {t('connect.makeBot.body')}
          </Note>
          <Actions>
            <Action label={t('connect.openBotFather')} onPress={() => openWeb(BOT_FATHER_LINK)} />
            <Action
              label={`${t('cfg.copy')} /newbot`}
              onPress={() => void copyWithToast('/newbot', t('connect.copied'))}
            />
          </Actions>
          <Note>{t('connect.thenName')}</Note>
        </Block>
      )}
      <Block>
        {telegram.connected ? (
          <Note>{t('connect.swapBot')}</Note>
        ) : (
          <Note>
            <Lead>{`2. ${t('connect.pasteToken')}: `}</Lead>
            {t('connect.pasteToken.body')}
          </Note>
        )}
        <Field
          placeholder={TOKEN_PLACEHOLDER}
          accessibilityLabel={t('connect.pasteToken')}
          button={t('cfg.connectShort')}
          secure
          onSubmit={connect}
          testID="telegram-token"
        />
        {error !== null && <Note danger>{error}</Note>}
        {telegram.connected && !telegram.linked && link !== null && (
          <>
            <Note>
              <Lead>{`3. ${t('connect.openLink')}: `}</Lead>
              {t('connect.openLink.body')}
            </Note>
            <Actions>
              <Action label={t('connect.openInTelegram')} primary onPress={() => openWeb(link)} />
              <Action
                label={t('connect.copyLink')}
                onPress={() => void copyWithToast(link, t('connect.copied'))}
              />
            </Actions>
            <Note>{t('connect.waiting')}</Note>
          </>
        )}
        {telegram.linked && (
          <Actions>
            <Action
              label={t('cfg.telegram.test')}
              onPress={() =>
                void state.run(() => integrations.testTelegram(), t('cfg.telegram.sent'))
              }
            />
            <Action
              label={t('connect.relink')}
              onPress={() => void state.run(() => integrations.newTelegramLink())}
            />
          </Actions>
        )}
      </Block>
      {telegram.connected && (
        <Row name={t('cfg.telegram.cleanup')} detail={t('cfg.telegram.cleanup.hint')} last={false}>
          <Chips
            top
            choices={CLEANUP_HOURS.map(({ value, key }) => ({ value, label: t(key) }))}
            value={telegram.autoDeleteHours ?? 24}
            onPick={(hours) => void state.run(() => integrations.setTelegramCleanup(hours))}
            testID="telegram-cleanup"
          />
        </Row>
      )}
      {telegram.connected && (
        <Block>
          <Note>{t('cfg.telegram.disconnect.hint')}</Note>
          <Actions>
            <Action
              label={t('cfg.disconnect')}
              onPress={() =>
                void state.run(() => integrations.disconnectTelegram(), t('cfg.disconnected'))
              }
            />
          </Actions>
        </Block>
      )}
    </Group>
  );
}
