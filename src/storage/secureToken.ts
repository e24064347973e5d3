/** The sign-in token at rest on phones: the iOS keychain or the Android keystore. */
import * as Keychain from 'react-native-keychain';
import { asError, type SecureTokenStore } from './secureTokenContract';

/**
 * Read, write and clear must all pass this same name, or a stored token would be neither found nor
 * removed.
 */
const SERVICE = 'tovoli.authToken';
const ACCOUNT = 'authToken';

export const secureToken: SecureTokenStore = {
  async read() {
    try {
      const entry = await Keychain.getGenericPassword({ service: SERVICE });
      return entry ? { kind: 'found', text: entry.password } : { kind: 'absent' };
    } catch (error) {
      return { kind: 'failed', error: asError(error) };
    }
  },
  async write(text) {
    // With AFTER_FIRST_UNLOCK, iOS lets the entry be read while the phone is locked, once it has
    // been unlocked since its last restart.
    const result = await Keychain.setGenericPassword(ACCOUNT, text, {
      service: SERVICE,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    if (result === false) throw new Error('the secure store refused the token');
  },
  async clear() {
    await Keychain.resetGenericPassword({ service: SERVICE });
  },
};
