/*
 * Builds the ordered steps of the home tour as plain data, with texts translated at the time of
 * the call.
 */
import type { AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { SKINS } from '../../pet';
import type { TourStep } from './tour';

/** The tour's steps; the last, about the widget and the floating pet, only where PetNative is. */
export function homeTourSteps(app: Pick<AppFacade, 'petNative'>, skinId: string): TourStep[] {
  // An unknown skinId still gets a name for the first title.
  const name = SKINS.find((skin) => skin.id === skinId)?.name ?? 'Vorlix';
  const steps: TourStep[] = [
    { key: 'pet', title: t('tour.pet.title', { name }), body: t('tour.pet.body'), target: 'pet' },
    { key: 'add', title: t('tour.add.title'), body: t('tour.add.body'), target: 'add' },
    { key: 'list', title: t('tour.list.title'), body: t('tour.list.body'), target: 'list' },
    {
      key: 'settings',
      title: t('tour.settings.title'),
      body: t('tour.settings.body'),
      target: 'settings',
    },
  ];
  const native = app.petNative;
  // Four steps without the native module, five with it. The fifth has no target but an extra
  // button.
  if (native.present) {
    steps.push({
      key: 'closer',
      title: t('tour.closer.title'),
      body: t('tour.closer.body'),
      extra: {
        label: t('phone.widget.add'),
        // void drops the result, so the action returns nothing to wait for.
        action: () => void native.pinWidget(),
      },
    });
  }
  return steps;
}
