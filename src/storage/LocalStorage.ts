/**
 * JSON records in the phone's key-value store, and the sign-in token with its creation stamp.
 * The token itself lives in the secure store (keychain/keystore; the browser's best available);
 * a plain copy left under its key by an earlier build is moved there once and removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logMessage } from '../common/logging';
import { OBJECT_STORE_NAME } from './realm';
import { secureToken } from './secureToken';
import { asError } from './secureTokenContract';

export const TOKEN_DATA_KEY = '@tovoli:authToken';
/** Reserved: nothing writes or reads it (the profile copy lives in the object database). */
export const USER_DATA_KEY = '@tovoli:userData';

export type StoredRecord = Record<string, unknown>;

/** Reads and writes of one key run in the order they were issued. */
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  queues.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

/** Whether the plain copy under the token key has been dealt with in this process. */
let plainCopySettled = false;

async function dropPlainCopy(): Promise<void> {
  if (plainCopySettled) return;
  try {
    await AsyncStorage.removeItem(TOKEN_DATA_KEY);
    plainCopySettled = true;
  } catch {
    // Tried again at the next read or write.
  }
}

/** The token's JSON text, or null when none is stored; throws when it cannot be read. */
async function readTokenText(): Promise<string | null> {
  const secure = await secureToken.read();
  // A failed read changes nothing: neither the secure entry nor a plain copy may be overwritten.
  if (secure.kind === 'failed') throw secure.error;
  if (secure.kind === 'found') {
    await dropPlainCopy();
    return secure.text;
  }
  if (plainCopySettled) return null;
  const plain = await AsyncStorage.getItem(TOKEN_DATA_KEY);
  if (plain === null) {
    plainCopySettled = true;
    return null;
  }
  try {
    await secureToken.write(plain);
    await AsyncStorage.removeItem(TOKEN_DATA_KEY);
    plainCopySettled = true;
  } catch (error) {
    // The plain copy stays until a move succeeds; the shopper stays signed in meanwhile.
    logMessage(`LocalStorage : token not moved to the secure store ${asError(error).message}`);
  }
  return plain;
}

/**
 * Delivers the record stored under the key. Never rejects: nothing stored gives {}, a failed
 * read or unreadable text gives the failure (an Error, which carries no record fields).
 */
export function readStorageData(key: string): Promise<StoredRecord | Error> {
  return inOrder(key, async () => {
    let text: string | null;
    try {
      text = key === TOKEN_DATA_KEY ? await readTokenText() : await AsyncStorage.getItem(key);
    } catch (error) {
      const failure = asError(error);
      logMessage(`LocalStorage : error ${failure.message}`);
      return failure;
    }
    if (text === null) {
      logMessage('LocalStorage : error Data not found ');
      return {};
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's own message quotes the text, which is a credential here.
      const failure = new Error('stored text is not valid JSON');
      logMessage(`LocalStorage : error ${failure.message}`);
      return failure;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      const failure = new Error('stored value is not a record');
      logMessage(`LocalStorage : error ${failure.message}`);
      return failure;
    }
    return parsed as StoredRecord;
  });
}

/**
 * Stores the record's JSON text under the key. A record without `tokenCreationDate` is stamped
 * with the current time first, on the caller's own record (a frozen record, such as one taken
 * from the state store, is stamped on a copy); a stamped record keeps its stamp. A failed write
 * is logged, never reported.
 */
export function writeDataToStorage(record: StoredRecord, key: string): Promise<void> {
  if (record === null || typeof record !== 'object') {
    logMessage('LocalStorage : ERROR SAVING DATA');
    return Promise.resolve();
  }
  let stamped = record;
  if (record.tokenCreationDate === undefined || record.tokenCreationDate === null) {
    if (!Object.isExtensible(record) || Object.isFrozen(record)) stamped = { ...record };
    stamped.tokenCreationDate = new Date();
  }
  const text = JSON.stringify(stamped);
  return inOrder(key, async () => {
    try {
      if (key === TOKEN_DATA_KEY) {
        await secureToken.write(text);
        await dropPlainCopy();
      } else {
        await AsyncStorage.setItem(key, text);
      }
    } catch {
      logMessage('LocalStorage : ERROR SAVING DATA');
    }
  });
}

/**
 * Clears every key of the key-value store and the secure token, after any read or write of the
 * token already issued. The object database keeps its own entries. Never rejects.
 */
export function clearStorage(): Promise<void> {
  return inOrder(TOKEN_DATA_KEY, async () => {
    try {
      const keys = await AsyncStorage.getAllKeys();
      const session = keys.filter(k => !k.startsWith(`${OBJECT_STORE_NAME}:`));
      if (session.length > 0) await AsyncStorage.removeMany(session);
      plainCopySettled = true;
    } catch (error) {
      logMessage(`LocalStorage : ERROR CLEARING DATA ${asError(error).message}`);
    }
    try {
      await secureToken.clear();
    } catch (error) {
      logMessage(`LocalStorage : ERROR CLEARING TOKEN ${asError(error).message}`);
    }
  });
}
