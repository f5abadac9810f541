// A browser does not tell the device's name.
import type { DeviceInfo } from './device';

export const deviceInfo = {
  name: () => null,
} satisfies DeviceInfo;
