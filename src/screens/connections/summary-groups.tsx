// Weekly summary and nagging.
import type { AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { Action, Chips, Group, Row, Stepper, Toggle } from '../kit';
import { hourText, stepHour } from '../settings/settings-values';
import {
  NAG_EVERY,
  NAG_GIVE_UP,
  giveUpLabel,
  minutesLabel,
  nagPreview,
  weekdayNames,
  withCurrent,
} from './connections-values';
import type { ConnectionsState } from './use-connections';

/**
 * What each connections group is given. A group draws from `state.status` and sends its changes
 * through `state.run`, keeping no copy of the service's values. The Telegram and relay groups
 * import this type too, so a change here reaches them.
 */
export interface GroupsProps {
  app: AppFacade;
  state: ConnectionsState;
}

/**
 * Each control sends just the field it changes: `enabled`, `day` or `hour`. The day and hour
 * controls are disabled while the digest is off, but their stored values stay visible.
 */
export function DigestGroup({ app, state }: GroupsProps) {
  const { digest } = state.status;
  const integrations = app.integrations;
  // The address comes from the phone's settings, not from the service's status. When it is empty,
  // the row uses the hint that names no address.
  const email = app.store.getSettings().account.email;
  // A name's position is the value sent as `day`, so the list must start at Sunday: Sunday is 0
  // and Wednesday is 3. Reordering it for display would change what gets saved.
  const days = weekdayNames();
  // Shared by both stepper buttons. Each step is worked out from `digest.hour` in the status, so
  // the hour shown changes when the status does.
  const setHour = (hour: number) => void state.run(() => integrations.setDigest({ hour }));
  return (
    <Group title={t('cfg.group.digest')} testID="conn-digest">
      <Row
        name={t('cfg.digest.on')}
        detail={email ? t('cfg.digest.on.hintTo', { email }) : t('cfg.digest.on.hint')}
        right={
          <Toggle
            label={t('cfg.digest.on')}
            value={digest.enabled}
            onChange={(enabled) =>
              void state.run(
                () => integrations.setDigest({ enabled }),
                enabled ? t('cfg.digest.turnedOn') : t('cfg.digest.turnedOff'),
              )
            }
            testID="digest-on"
          />
        }
      />
      <Row name={t('cfg.digest.day')}>
        <Chips
          top
          choices={days.map((label, value) => ({ value, label }))}
          value={digest.day}
          disabled={!digest.enabled}
          onPick={(day) => void state.run(() => integrations.setDigest({ day }))}
          testID="digest-day"
        />
      </Row>
      <Row
        name={t('cfg.digest.at')}
        detail={`${hourText(digest.hour)} · ${t('cfg.digest.at.hint')}`}
        last
        right={
          <Stepper
            name={t('cfg.digest.at')}
            disabled={!digest.enabled}
            onLess={() => setHour(stepHour(digest.hour, -1))}
            onMore={() => setHour(stepHour(digest.hour, 1))}
            testID="digest-hour"
          />
        }
      />
    </Group>
  );
}

/**
 * Both chip rows pass through `withCurrent`, so a value set elsewhere still has a chip to
 * highlight. With `everyMinutes` at 20 the row reads 5, 10, 15, 20, 30, 60. Give-up times in whole
 * hours are labelled as hours, so 480 shows as 8 hours and 90 stays in minutes.
 */
export function NaggingGroup({ app, state }: GroupsProps) {
  const { nag } = state.status;
  const integrations = app.integrations;

  // The order matters when turning on: ask for notification permission, change the service, then
  // register for push.
  async function setNagging(enabled: boolean) {
    // Turning off skips the permission question. A refusal returns before `state.run`, so the
    // service is not told and the toggle, drawn from `nag.enabled`, stays off.
    if (enabled && !(await app.notifications.askForNotifications())) {
      alerts.alert(t('phone.notif.offTitle'), t('phone.notif.offBody'));
      return;
    }
    const result = await state.run(
      () => integrations.setNag({ enabled }),
      enabled ? t('cfg.nagging.onToast') : t('cfg.nagging.offToast'),
    );
    // Registration waits for the service to accept the change and is not awaited. A failure is
    // swallowed, so it neither undoes the setting nor surfaces as an unhandled rejection.
    if (result.ok && enabled) void app.registerPush().catch(() => undefined);
  }

  // The check button hands the answer's `wouldSend` to `nagPreview`, which describes only the
  // first step; an empty list reads as nothing overdue.
  return (
    <Group title={t('cfg.group.nagging')} testID="conn-nagging">
      <Row name={t('cfg.nagging.how')} detail={t('cfg.nagging.how.value')} />
      <Row
        name={t('cfg.nagging.keepGoing')}
        detail={t('cfg.nagging.keepGoing.hint')}
        right={
          <Toggle
            label={t('cfg.nagging.keepGoing')}
            value={nag.enabled}
            onChange={(on) => void setNagging(on)}
            testID="nag-on"
          />
        }
      />
      <Row name={t('cfg.nagging.howOften')} detail={t('cfg.nagging.howOften.hint')}>
        <Chips
          top
          choices={withCurrent(NAG_EVERY, nag.everyMinutes).map((value) => ({
            value,
            label: minutesLabel(value),
          }))}
          value={nag.everyMinutes}
          disabled={!nag.enabled}
          onPick={(everyMinutes) =>
            void state.run(() => integrations.setNag({ everyMinutes, everyUnit: 'minutes' }))
          }
          testID="nag-every"
        />
      </Row>
      <Row name={t('cfg.nagging.giveUp')} detail={t('cfg.nagging.giveUp.hint')}>
        <Chips
          top
          choices={withCurrent(NAG_GIVE_UP, nag.giveUpMinutes).map((value) => ({
            value,
            label: giveUpLabel(value),
          }))}
          value={nag.giveUpMinutes}
          disabled={!nag.enabled}
          onPick={(giveUpMinutes) =>
            void state.run(() => integrations.setNag({ giveUpMinutes, giveUpUnit: 'hours' }))
          }
          testID="nag-give-up"
        />
      </Row>
      <Row
        name={t('cfg.nagging.preview')}
        detail={t('cfg.nagging.preview.hint')}
        last
        right={
          <Action
            label={t('cfg.check')}
            disabled={!nag.enabled}
            onPress={() =>
              void state.run(
                () => integrations.previewNag(),
                (result) => nagPreview(result.wouldSend),
              )
            }
            testID="nag-check"
          />
        }
      />
    </Group>
  );
}
