/*
 * Draws the pet section of the settings: looks, size, walking, sleep and, where the native side is
 * present, the on-screen pet and the widget. Controls read the saved pet settings with a fallback
 * for missing or odd values, and write back one field at a time. Showing the pet over other apps
 * is the exception, as it needs a system permission before the choice is saved. If that is
 * missing, the choice is handed to the parent and the system page is opened.
 */
import type { AppFacade } from '../../composition/binding';
import { DEFAULT_IDLE_SLEEP_MINUTES, type Settings } from '../../core';
import { t } from '../../i18n';
import { PetPicker, PetStrip } from '../../pet/views';
import { alerts } from '../../platform/alerts';
import { Action, Actions, Block, Chips, Group, Row, Toggle } from '../kit';
import { usePalette } from '../theme/theme-context';
import {
  ON_SCREEN_SIZES,
  PET_SIZES,
  SLEEP_MINUTES,
  percentLabel,
  type OnScreenMode,
} from './settings-values';

export interface PetGroupProps {
  app: AppFacade;
  settings: Settings;
  /**
   * Only whether it is above zero matters: that switches the widget row from its hint to the text
   * saying one is added.
   */
  widgetCount: number;
  /** Remembers the mode the user picked before going to the system's permission page. */
  rememberOnScreen(mode: OnScreenMode): void;
}

/**
 * In display order. It holds translation keys, not finished texts, so the labels are looked up at
 * draw time and follow a language change.
 */
const ON_SCREEN: readonly { value: OnScreenMode; key: string }[] = [
  { value: 'off', key: 'cfg.off' },
  { value: 'reminders', key: 'phone.onScreen.reminders' },
  { value: 'always', key: 'phone.onScreen.always' },
];

/**
 * The walking and sleep toggles treat a missing value as on, since only an exact false turns them
 * off. The sleep minutes appear only while sleep is on. The row marked last differs: the sleep row
 * without the native side, the widget row with it.
 */
export function PetGroup({ app, settings, widgetCount, rememberOnScreen }: PetGroupProps) {
  const palette = usePalette();
  const { pet } = settings;
  const native = app.petNative;
  // Takes only the changed pet fields. Nothing in this group schedules a sync push afterwards.
  const patch = (fields: Partial<Settings['pet']>) => app.store.patchSettings({ pet: fields });
  // Anything but the two known active modes, including a missing value, counts as off, which also
  // hides the test button and the size row.
  const onScreen: OnScreenMode =
    pet.onScreen === 'reminders' || pet.onScreen === 'always' ? pet.onScreen : 'off';
  // A factor, not a percentage: the fallback 1 is shown as 100 percent, and 0.75 would be shown as
  // 75.
  const onScreenSize = typeof pet.onScreenSize === 'number' ? pet.onScreenSize : 1;

  // Saves the mode at once if it is off or the permission is already there. Otherwise nothing is
  // saved, so the chips keep showing the old mode while the alert offers the system page.
  async function pickOnScreen(mode: OnScreenMode) {
    // Off is tested first, so turning the pet off neither waits for the permission check nor
    // depends on it.
    if (mode === 'off' || (await native.overlayAllowed())) {
      patch({ onScreen: mode });
      return;
    }
    alerts.alert(t('phone.onScreen.allowTitle'), t('phone.onScreen.allowBody'), [
      { text: t('common.notNow'), style: 'cancel' },
      {
        text: t('phone.notif.openSettings'),
        // The mode is remembered before the system page opens, because the app may go to the
        // background as soon as it does. Choosing "not now" remembers nothing.
        onPress: () => {
          rememberOnScreen(mode);
          void native.openOverlaySettings();
        },
      },
    ]);
  }

  // Asks the system to pin the widget. A false answer leads to an alert with the manual steps; a
  // true one needs no message. No setting is written either way.
  async function addWidget() {
    if (!(await native.pinWidget())) {
      alerts.alert(t('phone.widget.title'), t('phone.widget.manual'));
    }
  }

  return (
    <Group title={t('phone.cfg.pet')} testID="settings-pet">
      <Block>
        <PetStrip app={app} skinId={pet.skinId} walks={false} height={130} colors={palette} />
      </Block>
      <PetPicker current={pet.skinId} onChoose={(skinId) => patch({ skinId })} colors={palette} />
      <Row name={t('cfg.pet.size')}>
        <Chips
          top
          choices={PET_SIZES.map((value) => ({ value, label: percentLabel(value) }))}
          value={typeof pet.size === 'number' ? pet.size : 1}
          onPick={(size) => patch({ size })}
          testID="pet-size"
        />
      </Row>
      <Row
        name={t('phone.cfg.wander')}
        detail={t('phone.cfg.wanderHint')}
        right={
          <Toggle
            label={t('phone.cfg.wander')}
            value={pet.walks !== false}
            onChange={(walks) => patch({ walks })}
          />
        }
      />
      <Row
        name={t('cfg.pet.idleSleep')}
        last={!native.present}
        right={
          <Toggle
            label={t('cfg.pet.idleSleep')}
            value={pet.idleSleepEnabled !== false}
            onChange={(idleSleepEnabled) => patch({ idleSleepEnabled })}
          />
        }
      >
        {pet.idleSleepEnabled !== false && (
          <Chips
            top
            choices={SLEEP_MINUTES.map((value) => ({
              value,
              label: t('time.mins', { count: value }),
            }))}
            value={
              typeof pet.idleSleepMinutes === 'number'
                ? pet.idleSleepMinutes
                : DEFAULT_IDLE_SLEEP_MINUTES
            }
            onPick={(idleSleepMinutes) => patch({ idleSleepMinutes })}
            testID="pet-sleep"
          />
        )}
      </Row>
      {native.present && (
        <Row name={t('phone.onScreen.title')} detail={t('phone.onScreen.hint')}>
          <Chips
            top
            choices={ON_SCREEN.map(({ value, key }) => ({ value, label: t(key) }))}
            value={onScreen}
            onPick={(mode) => void pickOnScreen(mode)}
            testID="pet-on-screen"
          />
          {onScreen !== 'off' && (
            <Actions top>
              <Action
                label={t('phone.onScreen.test')}
                onPress={() =>
                  void native.showReminderNow(
                    t('phone.onScreen.testTitle'),
                    t('phone.onScreen.testBody'),
                  )
                }
              />
            </Actions>
          )}
        </Row>
      )}
      {native.present && onScreen !== 'off' && native.offersOverlaySize && (
        <Row
          name={t('phone.onScreen.size')}
          detail={t('phone.onScreen.sizeHint', { percent: Math.round(onScreenSize * 100) })}
        >
          <Chips
            top
            choices={ON_SCREEN_SIZES.map((value) => ({ value, label: percentLabel(value) }))}
            value={onScreenSize}
            onPick={(size) => patch({ onScreenSize: size })}
            testID="pet-on-screen-size"
          />
        </Row>
      )}
      {native.present && (
        <Row
          name={t('phone.widget.title')}
          detail={widgetCount > 0 ? t('phone.widget.added') : t('phone.widget.hint')}
          last
          right={<Action label={t('phone.widget.add')} onPress={() => void addWidget()} />}
        />
      )}
    </Group>
  );
}
