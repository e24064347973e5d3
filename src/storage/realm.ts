/**
 * The app's one object database. The app entry awaits `openRealm()` before the root component
 * mounts; the background task awaits `flushRealm()` before it reports its end.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { logMessage } from '../common/logging';
import { ObjectStore, openObjectStore, toPlain, type OpenedStore } from './db';
import type { KeyValueStore } from './db';
import { RECORD_SCHEMAS, SCHEMA_VERSION, type AppRecords } from './schemas';
import { claimStoreWriter } from './writerLock';

/** Key prefix of the database's entries; the sign-out clearing leaves keys with it alone. */
export const OBJECT_STORE_NAME = 'tovoli-objects';

/** The app's store, its records typed by name. */
export type AppObjectStore = ObjectStore<AppRecords>;

let opened: OpenedStore<AppRecords> | null = null;
let opening: Promise<AppObjectStore> | null = null;
let placeholder: AppObjectStore | null = null;
let warnedEarly = false;

/** Its own key-value database, so clearing the session store never touches the records. */
function defaultStorage(): KeyValueStore {
  return createAsyncStorage(OBJECT_STORE_NAME);
}

/** Opens the database once and loads what is stored; later calls give the same instance. */
export function openRealm(storage: KeyValueStore = defaultStorage()): Promise<AppObjectStore> {
  if (!opening) {
    opening = openObjectStore<AppRecords>({
      schemas: RECORD_SCHEMAS,
      schemaVersion: SCHEMA_VERSION,
      storage,
      name: OBJECT_STORE_NAME,
      log: line => logMessage(line),
      claimWriter: () => claimStoreWriter(OBJECT_STORE_NAME),
    }).then(result => {
      opened = result;
      return result.store;
    });
  }
  return opening;
}

/**
 * The opened database. Before `openRealm()` has finished, reads see an empty store and writes
 * fail, so nothing can overwrite what is stored before it has been loaded.
 */
export function realmInstance(): AppObjectStore {
  if (opened) return opened.store;
  if (!warnedEarly) {
    warnedEarly = true;
    logMessage('Realm : the database was used before it was opened');
  }
  placeholder ??= new ObjectStore<AppRecords>(RECORD_SCHEMAS, {
    schemaVersion: SCHEMA_VERSION,
    log: line => logMessage(line),
    readOnlyReason: 'the database is not open yet',
  });
  return placeholder;
}

/** Resolves once every change is stored; false when the last write failed (it is retried). */
export async function flushRealm(): Promise<boolean> {
  if (!opened) return true;
  return opened.flush();
}

/** Size of the last snapshot read or written, in UTF-16 code units. */
export function realmSnapshotLength(): number {
  return opened?.snapshotLength() ?? 0;
}

/**
 * Drops the instance without writing what is pending, as the end of the process would; the next
 * `openRealm()` reads the key-value store afresh. For tests and benchmarks.
 */
export function closeRealm(): void {
  opened?.close();
  opened = null;
  opening = null;
}

/** Plain copies (detached) of every record of a collection, in its order. */
export function realmResultsToPOJOs<T = Record<string, unknown>>(results: Iterable<unknown>): T[] {
  return toPlain([...results]) as T[];
}

/** Plain copy of one record; null stays null. */
export function realmToPOJO<T = Record<string, unknown>>(record: unknown): T | null {
  return toPlain(record) as T | null;
}

/** Plain copies of an array of records, in the same order. */
export function realmObjectsToPOJOs<T = Record<string, unknown>>(records: readonly unknown[]): T[] {
  return toPlain([...records]) as T[];
}
