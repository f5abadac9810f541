// Browsers have no exact-alarm permission: reminders count as on time.
import type { ExactAlarms } from './exact-alarms';
import { guardExactAlarms } from './exact-alarms-guard';

export const exactAlarms = guardExactAlarms(null) satisfies ExactAlarms;
