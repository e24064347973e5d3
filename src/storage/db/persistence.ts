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

/** FNV-1a over UTF-16 code units: cheap, and enough to tell a torn write from a whole one. */
export function checksum(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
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
  /** Size in UTF-16 code units of the last snapshot written. */
  lastSnapshotLength = 0;

  constructor(
    private readonly store: ObjectStore,
    private readonly options: PersistenceOptions,
  ) {}

  private key(slot: Slot, part: string | number): string {
    return `${this.options.name}:${slot}:${part}`;
  }

  /** Loads the newest readable snapshot into the (empty) store. Never throws. */
  async load(): Promise<void> {
    const { storage, log } = this.options;
    let manifests: Record<string, string | null>;
    try {
      manifests = await storage.getMany([this.key('a', 'meta'), this.key('b', 'meta')]);
    } catch (error) {
      log(
        `ObjectStore : cannot read the stored snapshot (${(error as Error)?.message}); starting empty`,
      );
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
      const reason = await this.tryLoad(slot, manifest);
      if (reason === null) {
        this.nextSlot = slot === 'a' ? 'b' : 'a';
        return;
      }
      log(`ObjectStore : stored snapshot ${slot} (seq ${manifest.seq}) not used: ${reason}`);
    }
    if (candidates.length + damaged > 0) log('ObjectStore : no readable snapshot; starting empty');
  }

  private async tryLoad(slot: Slot, manifest: Manifest): Promise<string | null> {
    const keys = Array.from({ length: manifest.chunks }, (_, i) => this.key(slot, i));
    let text: string;
    try {
      const parts = await this.options.storage.getMany(keys);
      text = keys.map(k => parts[k] ?? '').join('');
    } catch (error) {
      return `read failed (${(error as Error)?.message})`;
    }
    if (text.length !== manifest.length || checksum(text) !== manifest.hash) {
      return 'incomplete or damaged';
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return 'not valid JSON';
    }
    try {
      const report = this.store.loadSnapshot(data);
      if (report.storedVersion < this.store.schemaVersion || report.droppedRecords > 0) {
        this.options.log(
          `ObjectStore : snapshot of schema version ${report.storedVersion} opened as version ${this.store.schemaVersion}: ${report.records} records kept, ${report.droppedRecords} dropped, ${report.droppedValues} values dropped`,
        );
      }
      this.lastSnapshotLength = text.length;
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  }

  /** Notes a change; the snapshot is written after the current piece of work ends. */
  changed(): void {
    if (this.closed) return;
    this.dirty = true;
    if (!this.running) {
      this.running = Promise.resolve()
        .then(() => this.drain())
        .finally(() => {
          this.running = null;
        });
    }
  }

  /** Resolves once every change so far is stored: true, or false when a write failed. */
  async flush(): Promise<boolean> {
    while (this.running) await this.running;
    if (this.dirty && !this.closed) {
      this.running = this.drain().finally(() => {
        this.running = null;
      });
      await this.running;
    }
    return !this.dirty;
  }

  /** Stops writing; pending changes are dropped (used to simulate the end of the process). */
  close(): void {
    this.closed = true;
  }

  /** One write at a time; changes made meanwhile are folded into the next write. */
  private async drain(): Promise<void> {
    while (this.dirty && !this.closed) {
      this.dirty = false;
      const ok = await this.writeSnapshot();
      if (!ok) {
        // Tried again at the next change or flush; a hot retry loop would not help a full disk.
        this.dirty = true;
        return;
      }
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
      log(`ObjectStore : snapshot write failed (${(error as Error)?.message})`);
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
