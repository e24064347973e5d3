import { captureLogs } from './serviceKit';
import { grantToken, userByEmail } from '../sandbox/services/identity';
import { setLocalUserReader } from '../src/services/tovoliVouchers';
import { appActions } from '../src/app/appActions';
import { clearStorage, TOKEN_DATA_KEY, writeDataToStorage } from '../src/storage/LocalStorage';
import { openRealm, realmInstance } from '../src/storage/realm';
import { getRealmUserData, saveRealmUserData } from '../src/storage/RealmUserData';

export const SHOPPER_EMAIL = 'aoife.murphy@example.com';

/** An opened, empty object store and key-value store, with the loyalty client's user reader. */
export async function freshDevice(): Promise<void> {
  await openRealm();
  const realm = realmInstance();
  realm.write(() => realm.deleteAll());
  await clearStorage();
  setLocalUserReader(getRealmUserData);
}

/** The sandbox shopper signed in on the device: user record, stored token and store token. */
export async function signInShopper(email = SHOPPER_EMAIL) {
  const user = userByEmail(email)!;
  saveRealmUserData({ uuid: user.uuid });
  const token = grantToken(email);
  await writeDataToStorage({ ...token }, TOKEN_DATA_KEY);
  appActions.setUserAuthToken({ ...token });
  return { user, token };
}

/**
 * Each test of the file starts on a fresh device with its log lines captured; afterwards the
 * capture and every spy are undone. `lines` holds the running test's lines.
 */
export function freshDeviceForEachTest(): { readonly lines: string[] } {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(async () => {
    await freshDevice();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    jest.restoreAllMocks();
  });
  return {
    get lines() {
      return logs.lines;
    },
  };
}
