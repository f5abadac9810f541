/*
 * Draws the account section of the settings. The saved account and the live sign-in status reduce
 * to three states: signed in, sign-in pending, or signed out. The name, the detail line, the main
 * button's label and its action all branch on those states, so a change to one usually needs the
 * others changed too. Sign-in and deletion run through runBusy, and a non-null busy marker
 * disables the main, sync and delete buttons.
 */
import {
  useAccountStatus,
  useSettings,
  useSyncStatus,
  type AppFacade,
} from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { formatTime } from '../../time';
import { openLink } from '../ui/open-link';
import { Action, Actions, Block, Group, Row } from '../kit';
import { accountPage, type BusyMarker } from './settings-values';
import { deviceKey } from '../ui/device-words';

export interface AccountGroupProps {
  app: AppFacade;
  busy: BusyMarker;
  /**
   * The marker type leaves out null, because null is the value that means no work is running.
   */
  runBusy(marker: Exclude<BusyMarker, null>, work: () => Promise<void>): Promise<void>;
}

interface SyncLine {
  lastError: string | null;
  lastSyncAt: string | null;
  nextAttemptAt: string | null;
}

/**
 * Picks one line, with an error before a past success. With an error and a next attempt set, the
 * retry text shows even if lastSyncAt is also set. With no error and no sync yet, the line says
 * syncing. An empty error string counts as no error.
 */
function syncDetail(sync: SyncLine): string {
  if (sync.lastError && sync.nextAttemptAt) {
    return t('phone.cfg.syncRetry', {
      error: sync.lastError,
      time: formatTime(new Date(sync.nextAttemptAt)),
    });
  }
  if (sync.lastError) return t('phone.cfg.syncError', { error: sync.lastError });
  if (sync.lastSyncAt)
    return t('phone.cfg.synced', { time: formatTime(new Date(sync.lastSyncAt)) });
  return t('phone.cfg.syncing');
}

export function AccountGroup({ app, busy, runBusy }: AccountGroupProps) {
  const account = useSettings((settings) => settings.account);
  // An empty device id is what marks the account as signed out. The email can still be filled in
  // then, which is why the detail line may offer to sign in again with it.
  const signedIn = account.deviceId !== '';
  const pendingNow = useAccountStatus((status) => status.pending);
  // A saved sign-in outranks any pending status, so the two states never overlap below.
  const pending = signedIn ? null : pendingNow;
  const sync = useSyncStatus(({ lastError, lastSyncAt, nextAttemptAt }) => ({
    lastError,
    lastSyncAt,
    nextAttemptAt,
  }));

  // A signed-in account without an email falls back to a general phrase instead of an empty name.
  const name = signedIn
    ? account.email || t('cfg.account.signedIn')
    : pending
      ? t('cfg.account.pending', { code: pending.userCode })
      : t('phone.cfg.notSignedIn');
  const detail = signedIn
    ? syncDetail(sync)
    : pending
      ? t('cfg.account.finishing')
      : account.email
        ? t('phone.cfg.signInAgain', { email: account.email })
        : t(deviceKey(app, 'phone.cfg.signInHint'));

  // Tests the same states as mainLabel, so the button does what its label says.
  function main() {
    if (pending) {
      app.account.cancelSignIn();
      return;
    }
    if (signedIn) {
      alerts.alert(t(deviceKey(app, 'phone.cfg.signOutAsk')), t('phone.cfg.signOutDetail'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('cfg.account.signOut'),
          style: 'destructive',
          // Signing out starts from the confirming button alone; Cancel has no handler and changes
          // nothing.
          onPress: () => void app.account.signOut(),
        },
      ]);
      return;
    }
    void runBusy('signin', async () => {
      const result = await app.account.signIn();
      // A sign-in the user cancelled is not ok either, but it raises no alert; other failures show
      // their error.
      if (!result.ok && !result.cancelled) alerts.alert(t('phone.cfg.signInFailed'), result.error);
    });
  }

  // Asks first: the deletion request and its busy marker begin only once the destructive button is
  // pressed.
  function askDelete() {
    alerts.alert(t('phone.cfg.deleteAsk'), t(deviceKey(app, 'phone.cfg.deleteDetail')), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('phone.cfg.delete'),
        style: 'destructive',
        onPress: () =>
          void runBusy('delete', async () => {
            const result = await app.account.deleteAccount();
            // Success is silent here; just a failure needs a message.
            if (!result.ok) alerts.alert(t('phone.cfg.deleteFailed'), result.error);
          }),
      },
    ]);
  }

  // Also decides the look: the button is primary in the signed-out state alone, where signing in
  // is the main thing to do.
  const mainLabel = pending
    ? t('common.cancel')
    : signedIn
      ? t('cfg.account.signOut')
      : t('phone.cfg.signIn');
  return (
    <Group title={t('cfg.account.name')} testID="settings-account">
      <Row
        name={name}
        detail={detail}
        last
        right={
          <Action
            label={mainLabel}
            primary={!pending && !signedIn}
            disabled={busy !== null}
            onPress={main}
            testID="account-main"
          />
        }
      />
      {signedIn && (
        <Block>
          <Actions>
            <Action
              label={t('phone.cfg.syncNow')}
              disabled={busy !== null}
              onPress={() => void app.sync.refresh().catch(() => undefined)}
            />
            <Action
              label={t('cfg.account.devices')}
              onPress={() => openLink(accountPage(account.endpoint))}
            />
            <Action
              label={t('phone.cfg.delete')}
              danger
              disabled={busy !== null}
              onPress={askDelete}
              testID="account-delete"
            />
          </Actions>
        </Block>
      )}
    </Group>
  );
}
