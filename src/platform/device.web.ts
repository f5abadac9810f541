// A browser does not tell the device's name; the browser and system it runs on stand in.
import { browserDeviceName } from './browser-name';
import type { DeviceInfo } from './device';

export const deviceInfo = {
  name: () => browserDeviceName(typeof navigator === 'undefined' ? null : navigator.userAgent),
  kind: () => 'browser' as const,
} satisfies DeviceInfo;
