import { installActionCreators } from './actionCreators';

/**
 * Hands the lower layers what they may not import themselves. Each entry (phone, browser) calls
 * it once at load, before anything renders; the test kit calls it too.
 */
export function installAppPorts(): void {
  installActionCreators();
}
