// Assistants and help, and the footer with the app's version.
import { StyleSheet, Text } from 'react-native';

import type { AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { shareText } from '../../platform/share-text';
import { overTheAir } from '../../platform/updates';
import { Action, Actions, Group, Row } from '../kit';
import { usePalette } from '../theme/theme-context';
import { openLink } from '../ui/open-link';
import { ANDROID_PATH, HELP_PATH, webPage } from '../update/web-host';
import { CLI_LOGIN, SUPPORT_MAIL, type BusyMarker } from './settings-values';

export interface HelpGroupsProps {
  /**
   * Supplies the call that creates the assistant instructions and tells whether the native pet
   * exists, which decides if the video row is shown.
   */
  app: AppFacade;
  /**
   * Creating instructions needs an account, so the assistant button stays disabled while this is
   * false.
   */
  signedIn: boolean;
  busy: BusyMarker;
  /**
   * Narrowed to one marker because setting up the assistant is the only work here that runs as
   * busy.
   */
  runBusy(marker: 'assistant', work: () => Promise<void>): Promise<void>;
  replayTour(): void;
}

/**
 * Reports only the outcome 'copied', since then the text sits on the clipboard and the user would
 * otherwise see no sign of it. Any other outcome passes without a toast.
 */
async function share(message: string): Promise<void> {
  if ((await shareText(message)) === 'copied') alerts.toast(t('connect.copied'));
}

/**
 * Draws two groups, assistants and help. The busy marker affects just the assistant button: any
 * marker disables it, and 'assistant' also switches its label to the creating text. Copying the
 * command and opening help pages stay available throughout.
 */
export function HelpGroups({ app, signedIn, busy, runBusy, replayTour }: HelpGroupsProps) {
  // Worked out once so that watching and sharing the video use the same page.
  const android = webPage(ANDROID_PATH);

  // Creates the instructions and passes them on as text. The share is awaited inside the work, so
  // the promise given to runBusy settles only after the sharing is over, not as soon as the text
  // exists.
  const setUpAssistant = () =>
    runBusy('assistant', async () => {
      const result = await app.integrations.createAgentInstructions();
      // The text exists only on an ok result; otherwise the error is shown and nothing is shared.
      if (result.ok) await share(result.text);
      else alerts.alert(t('phone.changeFailed'), result.error);
    });

  // The toast waits for the copy to finish, so a copy that rejects is never announced as done.
  const copyCli = async () => {
    await clipboard.copy(CLI_LOGIN);
    alerts.toast(t('cfg.assistants.cliCopied'));
  };

  return (
    <>
      <Group title={t('cfg.group.assistants')} testID="settings-assistants">
        <Row
          name={t('cfg.assistants.setUp')}
          detail={t('phone.assistants.hint')}
          right={
            <Action
              label={
                busy === 'assistant' ? t('cfg.assistants.creating') : t('phone.assistants.share')
              }
              disabled={!signedIn || busy !== null}
              onPress={() => void setUpAssistant()}
              testID="assistant-share"
            />
          }
        />
        <Row
          name={t('cfg.assistants.cli')}
          detail={t('cfg.assistants.cli.hint')}
          last
          right={<Action label={t('cfg.copy')} onPress={() => void copyCli()} testID="cli-copy" />}
        />
      </Group>
      <Group title={t('cfg.group.help')} testID="settings-help">
        {app.petNative.present && (
          <Row name={t('phone.video.title')} detail={t('phone.video.hint')}>
            <Actions top>
              <Action label={t('phone.video.watch')} primary onPress={() => openLink(android)} />
              <Action label={t('phone.video.share')} onPress={() => void share(android)} />
            </Actions>
          </Row>
        )}
        <Row
          name={t('cfg.help.faq')}
          detail={t('cfg.help.faq.hint')}
          right={<Action label={t('cfg.open')} onPress={() => openLink(webPage(HELP_PATH))} />}
        />
        <Row
          name={t('cfg.help.tour')}
          detail={t('cfg.help.tour.hint')}
          right={<Action label={t('cfg.show')} onPress={replayTour} testID="replay-tour" />}
        />
        <Row
          name={t('cfg.help.report')}
          detail={t('cfg.help.report.hint')}
          last
          right={
            <Action label={t('cfg.help.report.label')} onPress={() => openLink(SUPPORT_MAIL)} />
          }
        />
      </Group>
    </>
  );
}

/**
 * The version is read at each draw. If it is an empty string, trim removes the space left after
 * the name.
 */
export function Footer() {
  const palette = usePalette();
  return (
    <Text style={[styles.footer, { color: palette.faintText }]} testID="settings-footer">
      {`Vorlix ${overTheAir.appVersion()}`.trim()}
    </Text>
  );
}

/**
 * Holds no colour, because the footer takes its faint text colour from the current palette.
 */
const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: 13, marginTop: 32 },
});
