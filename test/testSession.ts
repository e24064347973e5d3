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
