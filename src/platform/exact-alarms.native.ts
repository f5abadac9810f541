// Looked up once by name: builds without the module get the absent behaviour.
import { requireOptionalNativeModule } from 'expo';

import type { ExactAlarms, ExactAlarmsModule } from './exact-alarms';
import { guardExactAlarms } from './exact-alarms-guard';

export const exactAlarms = guardExactAlarms(
  requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms'),
) satisfies ExactAlarms;
