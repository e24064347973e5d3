import { ObjectStore } from './ObjectStore';
import { SnapshotWriter, type KeyValueStore } from './persistence';
import { DEFAULT_PACING } from './pacing';
import type { SchemaInput } from './schema';
import type { UntypedRecords } from './recordTypes';

export {
  ObjectStore,
  LiveCollection,
  LiveList,
  toPlain,
  isValidRecord,
  isLiveRecord,
  type LiveRecord,
  type KeyValue,
  type StagedRecord,
} from './ObjectStore';
export type { KeyValueStore } from './persistence';
export type { SchemaInput } from './schema';
export type { RecordTypesOf, RecordName, UntypedRecords, UpsertValues } from './recordTypes';

export interface OpenOptions {
  readonly schemas: readonly SchemaInput[];
  readonly schemaVersion: number;
  readonly storage: KeyValueStore;
  /** Key prefix of this store's entries in the key-value store. */
  readonly name: string;
  readonly log?: (line: string) => void;
  /**
   * Claims the right to write this store's entries; false when another owner (a second browser
   * tab on the same storage) holds it. The store then opens read-only: it loads what is stored
   * and keeps this session's changes in memory. Without it, the store writes.
   */
  readonly claimWriter?: () => Promise<boolean>;
  /**
   * How a long snapshot write or staged replace lets other work run, and after how long (tests,
   * benchmarks).
   */
  readonly yieldNow?: () => Promise<void>;
  readonly stepBudgetMs?: number;
}

export interface OpenedStore<Records extends UntypedRecords = UntypedRecords> {
  readonly store: ObjectStore<Records>;
  /** Resolves once every change so far is stored (false: a write failed and will be retried). */
  flush(): Promise<boolean>;
  /** Stops persisting: what is not flushed yet is not written. */
  close(): void;
  /** Size of the last snapshot read or written, in UTF-16 code units. */
  snapshotLength(): number;
  /** True when this session's changes are kept in memory only (see `claimWriter`, `load`). */
  readonly writesNothing: boolean;
}

/**
 * Opens a store and loads its newest readable snapshot before resolving. An unreadable snapshot
 * (damaged, or from a later schema version) is logged and the store opens empty.
 */
export async function openObjectStore<Records extends UntypedRecords = UntypedRecords>(
  options: OpenOptions,
): Promise<OpenedStore<Records>> {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new ObjectStore<Records>(options.schemas, {
    schemaVersion: options.schemaVersion,
    log,
  });
  store.pacing = {
    yieldNow: options.yieldNow ?? DEFAULT_PACING.yieldNow,
    stepBudgetMs: options.stepBudgetMs ?? DEFAULT_PACING.stepBudgetMs,
  };
  const writer = new SnapshotWriter(store, {
    storage: options.storage,
    name: options.name,
    log,
    yieldNow: options.yieldNow,
    stepBudgetMs: options.stepBudgetMs,
  });
  let writable = true;
  if (options.claimWriter) {
    try {
      writable = await options.claimWriter();
    } catch (error) {
      // Without a working lock the store behaves as before locks: it writes.
      log(`ObjectStore : cannot claim the store (${(error as Error)?.message}); writing anyway`);
    }
  }
  // Claimed before the load, so a reader sees what the holder last wrote.
  if (!writable) writer.storeNothing('another tab holds the store; opened read-only');
  await writer.load();
  store.onCommit = types => writer.changed(types);
  return {
    store,
    flush: () => writer.flush(),
    close: () => {
      writer.close();
      store.onCommit = null;
    },
    snapshotLength: () => writer.lastSnapshotLength,
    get writesNothing() {
      return writer.writesNothing;
    },
  };
}
