/*
 * Draws the reminder settings: the main switch, nudges with their hours, sound, snooze length and
 * the offsets before a task. Missing values are given defaults on reading, and each control writes
 * its change through one patch helper. Turning reminders on is the one change that first asks for
 * the notification permission. Snooze and offset changes also schedule a sync push after the
 * patch.
 */
import { snoozeMinutesOf, type Settings } from '../../core';
import type { AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { browser } from '../../platform/browser';
import { Chips, Group, Row, Stepper, Toggle } from '../kit';
import {
  OFFSET_MINUTES,
  SNOOZE_MINUTES,
  hourText,
  stepHour,
  toggleOffset,
} from './settings-values';
import { deviceKey } from '../ui/device-words';

export interface RemindersGroupProps {
  app: AppFacade;
  settings: Settings;
}

export function RemindersGroup({ app, settings }: RemindersGroupProps) {
  const { reminders } = settings;
  // Takes only the changed reminder fields; nudgeHours is one field, so its two ends are always
  // written together.
  const patch = (fields: Partial<Settings['reminders']>) =>
    app.store.patchSettings({ reminders: fields });
  // A missing value counts as on. While this is false, both hour rows are hidden, but the saved
  // hours are left alone.
  const nudges = reminders.nudges !== false;
  // The default span is 9 to 21. Each stepper writes the full pair: raising the start by one from
  // the defaults saves the stepped hour together with until 21, so the other end is not lost.
  const from = reminders.nudgeHours?.from ?? 9;
  const until = reminders.nudgeHours?.until ?? 21;
  // A saved value that is not a list is read as empty: no chip is selected, and the first pick
  // starts a new list.
  const offsets = Array.isArray(reminders.offsets) ? reminders.offsets : [];

  // Turning off is saved at once. Turning on is saved only after the permission is granted; if it
  // is refused, the stored value stays as it was and an alert offers the app's system settings.
  async function setEnabled(on: boolean) {
    if (!on) {
      patch({ enabled: false });
      return;
    }
    // The answer must come before the patch, or the settings could say on while the system blocks
    // the notifications.
    if (await app.notifications.askForNotifications()) {
      patch({ enabled: true });
      return;
    }
    alerts.alert(t('phone.notif.offTitle'), t('phone.notif.offBody'), [
      { text: t('common.notNow'), style: 'cancel' },
      {
        text: t('phone.notif.openSettings'),
        // A failure to open the settings page is swallowed, so it leaves no unhandled rejection.
        // Nothing is patched here, so the user has to flip the switch again after allowing
        // notifications.
        onPress: () => void browser.openAppSettings().catch(() => undefined),
      },
    ]);
  }

  // Label shared by the snooze and offset chips. An offset of 0 does not use it and reads as on
  // time.
  const minutes = (value: number) => t('time.mins', { count: value });
  return (
    <Group title={t('phone.cfg.reminders')} testID="settings-reminders">
      <Row
        name={t(deviceKey(app, 'phone.cfg.onPhone'))}
        detail={t('phone.cfg.onPhoneHint')}
        right={
          <Toggle
            label={t(deviceKey(app, 'phone.cfg.onPhone'))}
            value={reminders.enabled !== false}
            onChange={(on) => void setEnabled(on)}
            testID="reminders-enabled"
          />
        }
      />
      <Row
        name={t('cfg.reminders.nudges')}
        detail={t('cfg.reminders.nudges.hint')}
        right={
          <Toggle
            label={t('cfg.reminders.nudges')}
            value={nudges}
            onChange={(on) => patch({ nudges: on })}
          />
        }
      />
      {nudges && (
        <Row
          name={t('phone.cfg.nudgeFrom')}
          detail={hourText(from)}
          right={
            <Stepper
              name={t('phone.cfg.nudgeFrom')}
              onLess={() => patch({ nudgeHours: { from: stepHour(from, -1), until } })}
              onMore={() => patch({ nudgeHours: { from: stepHour(from, 1), until } })}
              testID="nudge-from"
            />
          }
        />
      )}
      {nudges && (
        <Row
          name={t('phone.cfg.nudgeUntil')}
          detail={t('phone.cfg.nudgeHoursHint', { from: hourText(from), until: hourText(until) })}
          right={
            <Stepper
              name={t('phone.cfg.nudgeUntil')}
              onLess={() => patch({ nudgeHours: { from, until: stepHour(until, -1) } })}
              onMore={() => patch({ nudgeHours: { from, until: stepHour(until, 1) } })}
              testID="nudge-until"
            />
          }
        />
      )}
      <Row
        name={t('cfg.reminders.sound')}
        right={
          <Toggle
            label={t('cfg.reminders.sound')}
            value={reminders.sound !== false}
            onChange={(sound) => patch({ sound })}
          />
        }
      />
      <Row name={t('cfg.reminders.snooze')}>
        <Chips
          top
          choices={SNOOZE_MINUTES.map((value) => ({ value, label: minutes(value) }))}
          value={snoozeMinutesOf(reminders.snoozeMinutes)}
          onPick={(snoozeMinutes) => {
            patch({ snoozeMinutes });
            // Scheduled after the patch, so the new snooze length has been handed to the store by
            // then.
            app.sync.schedulePush();
          }}
          testID="snooze"
        />
      </Row>
      <Row name={t('phone.task.when')} detail={t('cfg.reminders.offsets.hint')} last>
        <Chips
          top
          choices={OFFSET_MINUTES.map((value) => ({
            value,
            label: value === 0 ? t('phone.cfg.onTime') : minutes(value),
          }))}
          isSelected={(value) => offsets.includes(value)}
          onPick={(value) => {
            // Several offsets can be active at once, unlike the single snooze choice, so a pick
            // passes the whole current list through toggleOffset and saves the result.
            patch({ offsets: toggleOffset(offsets, value) });
            app.sync.schedulePush();
          }}
          testID="offsets"
        />
      </Row>
    </Group>
  );
}
