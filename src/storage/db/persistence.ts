/**
 * Keeps an ObjectStore in a key-value store.
 *
 * Layout under the name prefix: two slots, "a" and "b". A slot is a manifest key
 * (`<name>:<slot>:meta`, holding the sequence number, chunk count, length and checksum) and its
 * chunks (`<name>:<slot>:0` ...). Chunks are written first and the manifest last, always into the
 * slot that does not hold the newest good snapshot, so a crash at any point leaves that snapshot
 * whole; a half-written slot fails its length or checksum and the other slot is read instead.
 * Chunking keeps every value well below the per-row limits of the phone engines.
 */
import type { ObjectStore } from './ObjectStore';

/** The part of the async-storage v3 API this layer uses. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}

type Slot = 'a' | 'b';

interface Manifest {
  seq: number;
  chunks: number;
  length: number;
  hash: number;
}

export const CHUNK_SIZE = 400_000;

/** A read is tried this many times before the store gives up on the stored state. */
export const READ_ATTEMPTS = 3;
const RETRY_DELAY_MS = 30;

// Taken once: a global looked up inside the hot loop is many times slower in some engines.
const imul = Math.imul;

/** FNV-1a over UTF-16 code units: cheap, and enough to tell a torn write from a whole one. */
export function checksum(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function message(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

function readManifest(text: string | null | undefined): Manifest | null {
  if (!text) return null;
  try {
    const m = JSON.parse(text) as Partial<Manifest>;
    if (
      Number.isSafeInteger(m.seq) &&
      Number.isSafeInteger(m.chunks) &&
      Number.isSafeInteger(m.length) &&
      Number.isSafeInteger(m.hash) &&
      m.length! >= 0 &&
      // A damaged count could ask for millions of keys at start; it must fit the length.
      m.chunks === Math.max(1, Math.ceil(m.length! / CHUNK_SIZE))
    ) {
      return m as Manifest;
    }
  } catch {
    // Falls through: an unreadable manifest is a slot without a snapshot.
  }
  return null;
}

export interface PersistenceOptions {
  readonly storage: KeyValueStore;
  /** Key prefix; keys of other owners must not start with it. */
  readonly name: string;
  readonly log: (line: string) => void;
}

export class SnapshotWriter {
  private nextSlot: Slot = 'a';
  private seq = 0;
  private chunkCounts: Record<Slot, number> = { a: 0, b: 0 };
  private dirty = false;
  private running: Promise<void> | null = null;
  private closed = false;
  /**
   * Set when the stored state could not be read, or another owner writes it: this session keeps
   * its changes in memory only, so what is stored stays whole for the next start.
   */
  private storesNothing = false;
  /** Size in UTF-16 code units of the last snapshot written. */
  lastSnapshotLength = 0;

  constructor(
    private readonly store: ObjectStore,
    private readonly options: PersistenceOptions,
  ) {}

  private key(slot: Slot, part: string | number): string {
    return `${this.options.name}:${slot}:${part}`;
  }

  /** Marks the session as one that writes nothing to the key-value store. */
  storeNothing(reason: string): void {
    if (this.storesNothing) return;
    this.storesNothing = true;
    this.options.log(`ObjectStore : ${reason}; this session stores nothing`);
  }

  /** True when changes of this session are kept in memory only. */
  get writesNothing(): boolean {
    return this.storesNothing;
  }

  /** A read error is not damage: it is tried again, and the last error is thrown. */
  private async read(keys: string[]): Promise<Record<string, string | null>> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.options.storage.getMany(keys);
      } catch (error) {
        if (attempt >= READ_ATTEMPTS) throw error;
        await delay(RETRY_DELAY_MS * attempt);
      }
    }
  }

  /**
   * Loads the newest readable snapshot into the (empty) store. Never throws. When the stored state
   * cannot be read at all, the store opens empty and this session writes nothing: a snapshot of
   * the empty store would otherwise go over the older slot and hide the newest one for good.
   */
  async load(): Promise<void> {
    const { log } = this.options;
    let manifests: Record<string, string | null>;
    try {
      manifests = await this.read([this.key('a', 'meta'), this.key('b', 'meta')]);
    } catch (error) {
      this.storeNothing(`cannot read the stored snapshot (${message(error)}); starting empty`);
      return;
    }
    let damaged = 0;
    const candidates: { slot: Slot; manifest: Manifest }[] = [];
    for (const slot of ['a', 'b'] as Slot[]) {
      const text = manifests[this.key(slot, 'meta')];
      const manifest = readManifest(text);
      if (manifest) {
        candidates.push({ slot, manifest });
      } else if (text) {
        damaged++;
        log(`ObjectStore : stored snapshot ${slot} not used: its manifest is unreadable`);
      }
    }
    candidates.sort((x, y) => y.manifest.seq - x.manifest.seq);
    for (const c of candidates) {
      this.chunkCounts[c.slot] = c.manifest.chunks;
      this.seq = Math.max(this.seq, c.manifest.seq);
    }
    for (const { slot, manifest } of candidates) {
      const result = await this.tryLoad(slot, manifest);
      if (result.kind === 'loaded') {
        this.nextSlot = slot === 'a' ? 'b' : 'a';
        return;
      }
      if (result.kind === 'unreadable') {
        this.storeNothing(
          `cannot read stored snapshot ${slot} (seq ${manifest.seq}) (${result.reason}); starting empty`,
        );
        return;
      }
      log(`ObjectStore : stored snapshot ${slot} (seq ${manifest.seq}) not used: ${result.reason}`);
    }
    if (candidates.length + damaged > 0) log('ObjectStore : no readable snapshot; starting empty');
  }

  private async tryLoad(
    slot: Slot,
    manifest: Manifest,
  ): Promise<{ kind: 'loaded' } | { kind: 'damaged' | 'unreadable'; reason: string }> {
    const keys = Array.from({ length: manifest.chunks }, (_, i) => this.key(slot, i));
    let text: string;
    try {
      const parts = await this.read(keys);
      text = keys.map(k => parts[k] ?? '').join('');
    } catch (error) {
      return { kind: 'unreadable', reason: message(error) };
    }
    if (text.length !== manifest.length || checksum(text) !== manifest.hash) {
      return { kind: 'damaged', reason: 'incomplete or damaged' };
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return { kind: 'damaged', reason: 'not valid JSON' };
    }
    try {
      const report = this.store.loadSnapshot(data);
      if (report.storedVersion < this.store.schemaVersion || report.droppedRecords > 0) {
        this.options.log(
          `ObjectStore : snapshot of schema version ${report.storedVersion} opened as version ${this.store.schemaVersion}: ${report.records} records kept, ${report.droppedRecords} dropped, ${report.droppedValues} values dropped`,
        );
      }
      this.lastSnapshotLength = text.length;
      return { kind: 'loaded' };
    } catch (error) {
      return { kind: 'damaged', reason: (error as Error).message };
    }
  }

  /** Notes a change; the snapshot is written after the current piece of work ends. */
  changed(): void {
    if (this.closed || this.storesNothing) return;
    this.dirty = true;
    if (!this.running) this.start();
  }

  /** Resolves once every change so far is stored: true, or false when a write failed. */
  async flush(): Promise<boolean> {
    if (this.storesNothing) return false;
    while (this.running) await this.running;
    if (this.dirty && !this.closed) await this.start();
    return !this.dirty;
  }

  /** Stops writing; pending changes are dropped (used to simulate the end of the process). */
  close(): void {
    this.closed = true;
  }

  // The drain runs a microtask later, so `running` is set before the drain can clear it.
  private start(): Promise<void> {
    const run = Promise.resolve().then(() => this.drain());
    this.running = run;
    return run;
  }

  /**
   * One write at a time; changes made meanwhile are folded into the next write. `running` is
   * cleared in the same step as the last look at `dirty`, so a commit landing as the last write
   * finishes always finds either a drain that will see it or none, and starts one.
   */
  private async drain(): Promise<void> {
    try {
      while (this.dirty && !this.closed) {
        this.dirty = false;
        const ok = await this.writeSnapshot();
        if (!ok) {
          // Tried again at the next change or flush; a hot retry loop would not help a full disk.
          this.dirty = true;
          return;
        }
      }
    } finally {
      this.running = null;
    }
  }

  private async writeSnapshot(): Promise<boolean> {
    const text = this.store.serialize();
    const slot = this.nextSlot;
    const chunks: Record<string, string> = {};
    let count = 0;
    for (let at = 0; at < text.length || count === 0; at += CHUNK_SIZE) {
      chunks[this.key(slot, count)] = text.slice(at, at + CHUNK_SIZE);
      count++;
    }
    const manifest: Manifest = {
      seq: this.seq + 1,
      chunks: count,
      length: text.length,
      hash: checksum(text),
    };
    const { storage, log } = this.options;
    try {
      await storage.setMany(chunks);
      await storage.setMany({ [this.key(slot, 'meta')]: JSON.stringify(manifest) });
    } catch (error) {
      log(`ObjectStore : snapshot write failed (${message(error)})`);
      return false;
    }
    const stale = this.chunkCounts[slot];
    this.seq = manifest.seq;
    this.chunkCounts[slot] = count;
    this.nextSlot = slot === 'a' ? 'b' : 'a';
    this.lastSnapshotLength = text.length;
    if (stale > count) {
      const extra = Array.from({ length: stale - count }, (_, i) => this.key(slot, count + i));
      storage.removeMany(extra).catch(() => undefined);
    }
    return true;
  }
}
