import type { DeviceInformation } from './deviceInfoContract';

export type { DeviceInformation } from './deviceInfoContract';

// The web build carries the package's version, set at build time.
declare const __APP_VERSION__: string | undefined;

export function getVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

export const deviceInfo: DeviceInformation = { getVersion };
