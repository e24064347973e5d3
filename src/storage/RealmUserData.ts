/** The signed-in identity user with the cached profile text, and the location permission answer. */
import { logMessage } from '../common/logging';
import { realmInstance } from './realm';
import type { LocationPermissionRecord, UserDataRecord } from './schemas';

/** The identity user as sign-in and registration deliver it; only `uuid` is kept. */
export interface IdentityUser {
  uuid: string;
  [field: string]: unknown;
}

/** Creates or resets the user record; the profile text starts empty until it is fetched. */
export function saveRealmUserData(user: IdentityUser): void {
  // The label alone: the user record is personal data.
  logMessage('Realm : saveRealmUserData');
  const realm = realmInstance();
  realm.write(() => {
    realm.upsert('UserData', { userId: user.uuid, userJSON: '' });
  });
}

/** Stores the profile answer's JSON text in the stored user record, when there is one. */
export function saveRealmUserDataJSON(profileText: string): void {
  const user = getRealmUserData();
  if (!user) {
    logMessage('saveRealmUserDataJSON - No data');
    return;
  }
  const realm = realmInstance();
  realm.write(() => {
    realm.upsert('UserData', { userId: user.userId, userJSON: profileText });
  });
}

/** The first live user record, or null. */
export function getRealmUserData(): UserDataRecord | null {
  return realmInstance().first('UserData');
}

/** Deletes every user record in one write (the session part of signing out). */
export function deleteRealmUserData(): void {
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('UserData');
  });
}

export function saveLocationPermission(granted: boolean): void {
  const realm = realmInstance();
  realm.write(() => {
    realm.upsert('LocationPermission', { locationPermissionId: 1, granted });
  });
}

/** The live answer record, or null while the question has not been answered. */
export function getLocationPermission(): LocationPermissionRecord | null {
  return realmInstance().first('LocationPermission');
}
