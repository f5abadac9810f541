// What the phone tells about itself when it signs in.

export interface DeviceInfo {
  /** The name the user gave the device, or null when the platform gives none. */
  name(): string | null;
}

/**
 * The platform's device. Metro picks device.native.ts or device.web.ts; tests
 * pass their own.
 */
export declare const deviceInfo: DeviceInfo;
