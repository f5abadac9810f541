// What the phone tells about itself when it signs in.

export interface DeviceInfo {
  /** The name the user gave the device, or null when the platform gives none. */
  name(): string | null;
  /**
   * What the app runs on, for the service ("android", "web") and for texts
   * that must fit it: a browser is not "this phone". Absent means the phone.
   */
  kind?(): DeviceKind;
}

export type DeviceKind = 'phone' | 'browser';

/**
 * The platform's device. Metro picks device.native.ts or device.web.ts; tests
 * pass their own.
 */
export declare const deviceInfo: DeviceInfo;
