// E-mail into tasks, Notion and the calendar feed.
import { t } from '../../i18n';
import { browser } from '../../platform/browser';
import { alerts } from '../../platform/alerts';
import { Action, Actions, Block, Chips, Field, Group, Note, Row } from '../kit';
import type { GroupsProps } from './summary-groups';
import { copyWithToast } from './telegram-group';

/**
 * Without a connection the one action is to create an address; with one, the row offers copy,
 * rotate and off. The last two go through state.run with a fixed success text, while creating
 * needs the answer itself and so has its own function.
 */
export function EmailGroup({ app, state }: GroupsProps) {
  const { email } = state.status;
  const integrations = app.integrations;

  // Creates the address and puts it straight on the clipboard. No success text is passed to
  // state.run, because the copy step brings its own message.
  async function create() {
    const result = await state.run(() => integrations.connectEmail());
    // The copy waits for an ok answer that carries an address. A failed call, or an ok answer
    // without an address, ends here with nothing copied.
    if (result.ok && result.address) await copyWithToast(result.address, t('cfg.email.ready'));
  }

  return (
    <Group title={t('cfg.group.email')} testID="conn-email">
      <Row name={t('cfg.email.name')} detail={t('cfg.email.name.hint')} />
      <Row
        name={email.connected && email.address ? email.address : t('cfg.email.noAddress')}
        detail={email.connected ? t('cfg.email.address.saved') : t('cfg.email.address.hint')}
        last
      >
        <Actions top>
          {email.connected ? (
            <>
              <Action
                label={t('cfg.copy')}
                onPress={() => void copyWithToast(email.address ?? '', t('cfg.email.copied'))}
              />
              <Action
                label={t('cfg.email.rotate')}
                onPress={() =>
                  void state.run(() => integrations.rotateEmail(), t('cfg.email.rotated'))
                }
              />
              <Action
                label={t('cfg.email.off')}
                onPress={() =>
                  void state.run(() => integrations.clearEmail(), t('cfg.email.turnedOff'))
                }
              />
            </>
          ) : (
            <Action
              label={t('cfg.email.create')}
              primary
              onPress={() => void create()}
              testID="email-create"
            />
          )}
        </Actions>
      </Row>
    </Group>
  );
}

/**
 * Connecting takes two stages: the account is linked in the browser through start, then a database
 * is picked from the chips. The second row appears only once the status says connected.
 */
export function NotionGroup({ app, state }: GroupsProps) {
  const { notion } = state.status;
  const integrations = app.integrations;
  // Picks the most specific text the status allows. Connected with no databaseId but a
  // workspaceName of "Home" gives the pick-a-database text naming Home; without the workspace name
  // it gives the plain one. Once a databaseId is set the syncing text wins, with a null title or
  // property shown as empty text.
  const detail = notion.connected
    ? notion.databaseId
      ? t('cfg.notion.syncing', {
          database: notion.databaseTitle ?? '',
          property: notion.doneProperty ?? '',
        })
      : notion.workspaceName
        ? t('cfg.notion.pickDatabaseIn', { workspace: notion.workspaceName })
        : t('cfg.notion.pickDatabase')
    : t('cfg.notion.hint');

  // Serves both Connect and Reconnect. It calls the integration directly instead of through
  // state.run, since an ok answer here only yields a page to open and the link itself is finished
  // in the browser.
  async function start() {
    const result = await integrations.startNotion();
    if (!result.ok) {
      // The || also catches an empty error text, so the toast is never blank. Returning here means
      // no page is opened and no waiting starts.
      alerts.toast(result.error || t('phone.changeFailed'));
      return;
    }
    alerts.toast(t('cfg.finishInBrowser'));
    // Not awaited, and a rejection is swallowed, so the waiting below starts at once, whether or
    // not the page could be opened.
    browser.openInApp(result.url).catch(() => undefined);
    state.waitForNotion();
  }

  // The database list has three states: null shows the looking note, an empty array says none are
  // shared, and otherwise there is one chip per database, labelled with its id when the title is
  // null. The success text names the database from the service's answer, not from the chip tapped.
  return (
    <Group title={t('cfg.group.notion')} testID="conn-notion">
      <Row name="Notion" detail={detail} last={!notion.connected}>
        {!notion.connected && (
          <Actions top>
            <Action label={t('cfg.connect')} primary onPress={() => void start()} />
          </Actions>
        )}
      </Row>
      {notion.connected && (
        <Row name={t('cfg.notion.database')} detail={t('cfg.notion.database.hint')} last>
          {state.databases === null ? (
            <Note>{t('cfg.notion.looking')}</Note>
          ) : state.databases.length === 0 ? (
            <Note>{t('cfg.notion.noneShared')}</Note>
          ) : (
            <Chips
              top
              choices={state.databases.map(({ id, title }) => ({ value: id, label: title ?? id }))}
              value={notion.databaseId}
              onPick={(databaseId) =>
                void state.run(
                  () => integrations.setNotionDatabase(databaseId),
                  (answer) => t('cfg.notion.nowSyncing', { database: answer.databaseTitle ?? '' }),
                )
              }
              testID="notion-databases"
            />
          )}
          <Actions top>
            <Action label={t('cfg.reconnect')} onPress={() => void start()} />
            <Action
              label={t('cfg.disconnect')}
              onPress={() =>
                void state.run(() => integrations.clearNotion(), t('cfg.notion.disconnected'))
              }
            />
          </Actions>
        </Row>
      )}
    </Group>
  );
}

/**
 * One address field serves both the first connection and a later swap; being connected changes
 * only the texts around it and adds Disconnect. The connected message takes its host from the
 * answer to this very call, so it does not depend on the status having been read again. The field
 * gets the promise of the run back, unlike the buttons, which discard theirs.
 */
export function CalendarGroup({ app, state }: GroupsProps) {
  const { calendar } = state.status;
  const integrations = app.integrations;
  return (
    <Group title={t('cfg.group.calendar')} testID="conn-calendar">
      <Row
        name={t('cfg.calendar.name')}
        detail={
          calendar.connected
            ? t('cfg.calendar.reading', { host: calendar.host ?? '' })
            : t('cfg.calendar.hint')
        }
      />
      <Block>
        <Note>{calendar.connected ? t('cfg.calendar.swap') : t('cfg.calendar.where')}</Note>
        <Field
          placeholder="https://…/calendar.ics"
          accessibilityLabel={t('cfg.calendar.name')}
          button={t('cfg.connectShort')}
          secure
          onSubmit={(url) =>
            state.run(
              () => integrations.connectCalendar(url),
              (answer) => t('cfg.calendar.connected', { host: answer.host ?? '' }),
            )
          }
          testID="calendar-url"
        />
        {calendar.connected && (
          <Actions>
            <Action
              label={t('cfg.disconnect')}
              onPress={() =>
                void state.run(() => integrations.clearCalendar(), t('cfg.calendar.disconnected'))
              }
            />
          </Actions>
        )}
      </Block>
    </Group>
  );
}
