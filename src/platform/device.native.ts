/*
 * Answers from expo-device; a missing or blank name becomes null, others stay untrimmed.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device';

export const deviceInfo = {
  name: () => (Device.deviceName && Device.deviceName.trim() !== '' ? Device.deviceName : null),
  kind: () => 'phone' as const,
} satisfies DeviceInfo;
