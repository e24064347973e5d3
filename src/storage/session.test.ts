/*
 * Checks how the sign-in token is stamped, stored, read back, moved out of plain storage and
 * cleared, and what the session helpers conclude from it. The keychain is a mock whose calls can
 * be made to fail once, while records go through the opened realm instance. All tests share these
 * stores and one console spy, so the hooks empty the stores and renew the spy around each test.
 * Tests of the plain-copy move load their own module instances, because that check runs once per
 * process.
 */
import AsyncStorage, { createAsyncStorage } from '@react-native-async-storage/async-storage';
import Intercom from '@intercom/intercom-react-native';
import * as Keychain from 'react-native-keychain';
import { withClientState } from '../../test/clientState';
import type { AuthTokenRecord } from './secureTokenContract';
import {
  TOKEN_DATA_KEY,
  readStorageData,
  writeDataToStorage,
  type StoredRecord,
} from './LocalStorage';
import { flushRealm, OBJECT_STORE_NAME, openRealm, realmInstance } from './realm';
import { saveRealmStore } from './RealmHomeStore';
import { getRealmUserData, saveRealmUserData, saveRealmUserDataJSON } from './RealmUserData';
import { saveRealmVouchers } from './RealmVouchers';
import {
  clearSavedData,
  getAuthToken,
  hasSignedUpForNotifications,
  isLoggedIn,
  isTokenExpiring,
} from './SessionHelpers';

const ACCESS = 'ACCESS-SENTINEL-1';
/**
 * Builds a new object on each call, because writing puts a stamp on the record it is given and a
 * shared one would carry it into later tests.
 */
const token = () => ({
  access_token: ACCESS,
  refresh_token: 'REFRESH-SENTINEL-2',
  expires_in: 3600,
});

let consoleLog: jest.SpyInstance;
/**
 * Keeps only the first argument of each console.log call, so further arguments go unchecked.
 */
const logged = () => consoleLog.mock.calls.map(c => String(c[0]));
/**
 * Resolves on a later turn of the event loop, after promise callbacks that are already queued have
 * run.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

/**
 * Reads the entry straight from the keychain rather than through readStorageData, so a test sees
 * the raw stored text.
 */
async function keychainText(): Promise<string | null> {
  const entry = await Keychain.getGenericPassword();
  return entry ? entry.password : null;
}

beforeAll(() => openRealm());
beforeEach(async () => {
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  realmInstance().write(() => realmInstance().deleteAll());
  // Installed after the clean-up above, so nothing logged there counts in a test that compares the
  // whole log.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring real timers here also covers a fake-timer test that fails halfway; otherwise the next
// test would inherit a stopped clock.
afterEach(() => {
  consoleLog.mockRestore();
  jest.useRealTimers();
});

describe('isTokenExpiring', () => {
  const NOW = new Date('2024-06-01T12:00:00.000Z');
  const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

  // The limit is 120 seconds, inclusive. A stamp 3480 s old with a lifetime of 3600 s leaves 120 s
  // and counts as expiring; one 3479 s old leaves 121 s and doesn't. A missing or unreadable
  // stamp, or a missing lifetime, gives false.
  test.each([
    ['121 s left', ago(3479), 3600, false],
    ['exactly 120 s left', ago(3480), 3600, true],
    ['the stamp as the stored ISO text', ago(3480).toISOString(), 3600, true],
    ['a fresh token', ago(0), 3600, false],
    ['no stamp', undefined, 3600, false],
    ['a null stamp', null, 3600, false],
    ['a stamp that is not a time', 'yesterday', 3600, false],
    ['no expires_in', ago(3480), undefined, false],
  ])('%s', (_name, stamp, lifetime, expected) => {
    jest.useFakeTimers({ now: NOW });
    expect(isTokenExpiring(stamp, lifetime)).toBe(expected);
    expect(logged()).toEqual([
      expected ? 'token IS expiring soon!!!' : 'token is not expiring soon',
    ]);
  });
});

describe('isLoggedIn and getAuthToken', () => {
  // An empty access_token still counts as signed in: the property's presence decides, not its
  // content. getAuthToken returns what is held in each case, even the empty string.
  test.each([
    ['signed out', '', false],
    ['the empty record', {}, false],
    ['a record holding only its stamp', { tokenCreationDate: '2024-01-01T00:00:00.000Z' }, false],
    ['an empty access_token', { access_token: '' }, true],
    ['a whole token', token(), true],
  ])('%s', (_name, held, expected) => {
    withClientState({ token: held as AuthTokenRecord | '' });
    expect(isLoggedIn()).toBe(expected);
    expect(getAuthToken()).toEqual(held);
  });
});

/** The modules as a newly started process sees them: the plain-copy move is checked once per process. */
function freshProcess() {
  // The `!` is needed because the assignment happens inside a callback, which the compiler can't
  // see has run before the return.
  let modules!: {
    kv: typeof AsyncStorage;
    keychain: typeof Keychain;
    fresh: typeof import('./LocalStorage');
  };
  // Storage and keychain are required in the same isolated registry as LocalStorage, so a test
  // seeds and inspects the instances that LocalStorage uses, not those imported at the top.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      kv: require('@react-native-async-storage/async-storage').default,
      keychain: require('react-native-keychain'),
      fresh: require('./LocalStorage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('reading and writing the token', () => {
  test('nothing stored gives {} and the not-found line', async () => {
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({});
    expect(logged()).toEqual(['LocalStorage : error Data not found ']);
  });

  test('writing stamps the caller record once, keeps the stamp on rewrites, and stores it in the secure store only', async () => {
    // setImmediate and nextTick stay real so that asynchronous storage work relying on them can
    // still finish while the clock is fixed.
    jest.useFakeTimers({
      now: new Date('2024-06-01T12:00:00.000Z'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    const record: StoredRecord = token();
    // Not awaited yet: the next line shows that the stamp is set on the caller's record before the
    // call returns.
    const writing = writeDataToStorage(record, TOKEN_DATA_KEY);
    expect(record.tokenCreationDate).toEqual(new Date('2024-06-01T12:00:00.000Z'));
    await writing;
    // The rewrite happens an hour later, yet the stamp read back is still 12:00, now as ISO text
    // because it went through JSON.
    jest.setSystemTime(new Date('2024-06-01T13:00:00.000Z'));
    await writeDataToStorage(record, TOKEN_DATA_KEY);
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({
      ...token(),
      tokenCreationDate: '2024-06-01T12:00:00.000Z',
    });
    expect(await AsyncStorage.getItem(TOKEN_DATA_KEY)).toBeNull();
    expect(JSON.parse((await keychainText())!)).toMatchObject({ access_token: ACCESS });
  });

  test('a frozen record is stamped on a copy instead of throwing', async () => {
    // Setting a property on a frozen object throws in strict mode, so the stamp has to go on a
    // copy.
    const frozen = Object.freeze(token());
    await writeDataToStorage(frozen, TOKEN_DATA_KEY);
    expect(await readStorageData(TOKEN_DATA_KEY)).toHaveProperty('tokenCreationDate');
  });

  test('a read issued right after unawaited writes sees the last of them', async () => {
    // Neither write is awaited, so the read passes only if it waits for both and they are applied
    // in call order.
    void writeDataToStorage({ ...token(), access_token: 'first' }, TOKEN_DATA_KEY);
    void writeDataToStorage({ ...token(), access_token: 'second' }, TOKEN_DATA_KEY);
    expect(await readStorageData(TOKEN_DATA_KEY)).toMatchObject({ access_token: 'second' });
  });

  test('a plain copy from an earlier build is moved to the secure store once and removed', async () => {
    {
      const { kv, keychain, fresh } = freshProcess();
      const plain = JSON.stringify({ ...token(), tokenCreationDate: '2024-01-01T00:00:00.000Z' });
      await kv.setItem(TOKEN_DATA_KEY, plain);
      expect(await fresh.readStorageData(TOKEN_DATA_KEY)).toMatchObject({
        access_token: ACCESS,
        tokenCreationDate: '2024-01-01T00:00:00.000Z',
      });
      expect(await kv.getItem(TOKEN_DATA_KEY)).toBeNull();
      expect(await keychain.getGenericPassword()).toMatchObject({ password: plain });
      // Once moved, a later plain copy is never taken over the secure entry.
      await kv.setItem(TOKEN_DATA_KEY, '{"access_token":"stale"}');
      expect(await fresh.readStorageData(TOKEN_DATA_KEY)).toMatchObject({ access_token: ACCESS });
    }
  });

  test('a plain copy is not moved while the secure store cannot be read', async () => {
    {
      const { kv, keychain, fresh } = freshProcess();
      await kv.setItem(TOKEN_DATA_KEY, JSON.stringify(token()));
      // Only the first keychain read fails. The plain copy must survive it, and the second read
      // must still make the move, so a failed attempt can't count as the once-per-process check.
      (keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('locked'));
      expect(await fresh.readStorageData(TOKEN_DATA_KEY)).toBeInstanceOf(Error);
      expect(await kv.getItem(TOKEN_DATA_KEY)).not.toBeNull();
      expect(await fresh.readStorageData(TOKEN_DATA_KEY)).toMatchObject({ access_token: ACCESS });
      expect(await kv.getItem(TOKEN_DATA_KEY)).toBeNull();
    }
  });

  test('a failed secure read delivers the failure and overwrites nothing', async () => {
    await writeDataToStorage(token(), TOKEN_DATA_KEY);
    const stored = await keychainText();
    (Keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const result = await readStorageData(TOKEN_DATA_KEY);
    expect(result).toBeInstanceOf(Error);
    expect(result).not.toHaveProperty('access_token');
    // The delivered Error has neither property, so both arguments are undefined and the answer is
    // false: a failed read doesn't look like a token due for refresh.
    expect(
      isTokenExpiring(
        (result as StoredRecord).tokenCreationDate,
        (result as StoredRecord).expires_in,
      ),
    ).toBe(false);
    expect(await keychainText()).toBe(stored);
    expect(logged()).toContain('LocalStorage : error keystore locked');
  });

  test('stored text that is not JSON delivers a failure whose log line quotes nothing of it', async () => {
    // The closing brace is left out on purpose. JSON parse errors can quote their input, which
    // here holds the token, so the log must show a fixed text instead.
    await Keychain.setGenericPassword('authToken', `{"access_token":"${ACCESS}"`);
    const result = await readStorageData(TOKEN_DATA_KEY);
    expect(result).toBeInstanceOf(Error);
    expect(logged()).toEqual(['LocalStorage : error stored text is not valid JSON']);
    expect(await keychainText()).not.toBeNull();
  });

  test('a failed write is logged and not reported; no token value reaches any log line', async () => {
    (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(writeDataToStorage(token(), TOKEN_DATA_KEY)).resolves.toBeUndefined();
    expect(logged()).toEqual(['LocalStorage : ERROR SAVING DATA']);
    // This read adds its own log lines, so the pattern, which matches both token values, covers
    // reading as well as writing.
    await readStorageData(TOKEN_DATA_KEY);
    expect(logged().join('\n')).not.toMatch(/SENTINEL/);
  });
});

describe('hasSignedUpForNotifications', () => {
  const profile = (tovoli: unknown) =>
    JSON.stringify({ result: { communicationPreferences: { tovoli } } });
  test.each([
    ['no user record', null, false],
    ['an empty profile text', '', false],
    ['a profile without communicationPreferences', '{"result":{}}', false],
    ['a profile text that is not JSON', '{"result"', false],
    ['offers status false', profile({ tovoliOffers: { status: false } }), false],
    ['offers status true', profile({ tovoliOffers: { status: true } }), true],
  ])('%s', (_name, text, expected) => {
    // Compares with null, not truthiness, so the empty-text row still saves a user record and
    // differs from having none.
    if (text !== null) {
      saveRealmUserData({ uuid: 'u-1' });
      saveRealmUserDataJSON(text);
    }
    expect(hasSignedUpForNotifications()).toBe(expected);
  });
});

describe('clearSavedData', () => {
  test('clears the key-value store, the token and the user record, and leaves vouchers, home store and the database', async () => {
    await writeDataToStorage(token(), TOKEN_DATA_KEY);
    await AsyncStorage.setItem('other', 'x');
    saveRealmUserData({ uuid: 'u-1' });
    saveRealmVouchers([{ id: 'v1' }]);
    saveRealmStore({
      ID: 1,
      StoreID: '1',
      Name: 'S',
      Latitude: 0,
      Longitude: 0,
      SurchargeCustomerPickup: 0,
    });
    // Lets the pending record writes finish first, so the object store has content that the
    // clearing could wrongly remove.
    await flushRealm();

    await clearSavedData();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await keychainText()).toBeNull();
    expect(getRealmUserData()).toBeNull();
    expect(Intercom.logout).toHaveBeenCalled();
    expect(realmInstance().objects('Voucher').length).toBe(1);
    expect(realmInstance().objects('HomeStore').length).toBe(1);
    // Gives late work a turn before the keys are counted. The records sit in a separately named
    // storage, which is why the default one can be empty while this one is not.
    await settle();
    const objects = await createAsyncStorage(OBJECT_STORE_NAME).getAllKeys();
    expect(objects.length).toBeGreaterThan(0);
  });
});
