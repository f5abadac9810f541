// Wraps the optional ExactAlarms module so that callers need no checks of
// their own: a missing module, a missing operation and a failing call all
// give the behaviour of a phone that rings on time.
import type { ExactAlarms, ExactAlarmsModule } from './exact-alarms';

export function guardExactAlarms(module: ExactAlarmsModule | null): ExactAlarms {
  return {
    present: module !== null,

    async canSchedule() {
      if (module === null || typeof module.canSchedule !== 'function') return true;
      try {
        // Only a clear "no" shows the bar; a failed read hides it.
        return (await module.canSchedule()) !== false;
      } catch {
        return true;
      }
    },

    async openSettings() {
      if (module === null || typeof module.openSettings !== 'function') return;
      try {
        await module.openSettings();
      } catch {
        // The system page could not be opened; there is nothing else to offer.
      }
    },
  };
}
