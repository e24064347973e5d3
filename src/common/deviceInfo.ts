import DeviceInfo from 'react-native-device-info';
import { logMessage } from './logging';
import type { DeviceInformation } from './deviceInfoContract';

export type { DeviceInformation } from './deviceInfoContract';

/** The version name of the installed app; "" when the platform cannot say. */
export function getVersion(): string {
  try {
    const version = DeviceInfo.getVersion();
    return typeof version === 'string' ? version : '';
  } catch {
    logMessage('DeviceInfo : getVersion error');
    return '';
  }
}

export const deviceInfo: DeviceInformation = { getVersion };
