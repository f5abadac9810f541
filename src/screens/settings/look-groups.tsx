// Theme, language and the hour the day starts.
import type { Settings } from '../../core';
import type { AppFacade } from '../../composition/binding';
import { LANGUAGES, loadLanguageFor, t } from '../../i18n';
import { Block, Chips, Group, Row, Stepper } from '../kit';
import { hourText, stepHour } from './settings-values';

export interface LookGroupsProps {
  app: AppFacade;
  /**
   * The controls show these saved values and keep no state of their own, so a pick becomes visible
   * once the store passes new settings down.
   */
  settings: Settings;
}

/**
 * These values also complete the translation keys for the labels, so a new theme needs a matching
 * text. A saved theme not in this list is shown as 'system'.
 */
const THEMES = ['system', 'light', 'dark'] as const;

/**
 * Theme and language picks just patch the settings, with the language waiting until its words have
 * loaded. The day start also schedules a push.
 */
export function LookGroups({ app, settings }: LookGroupsProps) {
  const { general } = settings;
  // Callers pass only the field they change, wrapped under general.
  const patch = (fields: Partial<Settings['general']>) =>
    app.store.patchSettings({ general: fields });
  const rollover = general.rolloverHour;
  // Steps from the hour on screen by one, forward or back. The setting is patched before the push
  // is scheduled, so the push is asked for with the new hour already handed to the store.
  const stepDay = (step: -1 | 1) => {
    patch({ rolloverHour: stepHour(rollover, step) });
    app.sync.schedulePush();
  };
  return (
    <>
      <Group title={t('cfg.general.theme')} testID="settings-theme">
        <Block>
          <Chips
            choices={THEMES.map((value) => ({ value, label: t(`common.theme.${value}`) }))}
            value={THEMES.find((value) => value === general.theme) ?? 'system'}
            onPick={(theme) => patch({ theme })}
            testID="theme"
          />
        </Block>
      </Group>
      <Group title={t('cfg.general.language')} testID="settings-language">
        <Block>
          <Chips
            choices={[
              { value: 'system', label: t('phone.cfg.languageSystem') },
              ...LANGUAGES.map(({ id, endonym }) => ({ value: id as string, label: endonym })),
            ]}
            value={general.language || 'system'}
            // Its words first (the browser fetches them), so the screens redraw once, in it.
            onPick={(language) => void loadLanguageFor(language).then(() => patch({ language }))}
            testID="language"
          />
        </Block>
      </Group>
      <Group title={t('phone.cfg.day')} testID="settings-day">
        <Row
          name={t('phone.cfg.dayStarts')}
          detail={t('phone.cfg.dayStartsAt', { time: hourText(rollover) })}
          last
          right={
            <Stepper
              name={t('phone.cfg.dayStarts')}
              onLess={() => stepDay(-1)}
              onMore={() => stepDay(1)}
              testID="day-start"
            />
          }
        />
      </Group>
    </>
  );
}
