/**
 * Keeps an ObjectStore in a key-value store.
 *
 * A snapshot is kept per record type: each type is a segment with its own chunks
 * (`<name>:s:<type>:<generation>:0` ...), written under the sequence number of the snapshot that
 * first held it, and never written again. A manifest names, for every type, the segment of that
 * snapshot (generation, chunk count, length, checksum). There are two manifest slots,
 * `<name>:a:meta` and `<name>:b:meta`: a write stores the changed types' segments first, then the
 * manifest, always into the slot that does not hold the newest good snapshot. A crash at any point
 * leaves that snapshot and every segment it names whole; a half-written segment fails its length or
 * checksum and the other slot is read instead. Segments no manifest names any more are removed
 * once the manifest that replaced them is stored.
 *
 * A commit writes only the types it changed. Serialising is done in blocks of records, yielding
 * to the event loop whenever a step has run for a few milliseconds, so a large store never holds
 * the JS thread for a frame. A commit landing during those yields marks its types again and they
 * are serialised again before the manifest goes out, so every snapshot is one committed state.
 *
 * Snapshots of the earlier layout (one JSON text per slot, chunks `<name>:<slot>:0` ...) still open;
 * the first write after such a start stores every type in the segment layout.
 *
 * Chunking keeps every value well below the per-row limits of the phone engines.
 */
import { deferSnapshot, loadSnapshot, type ReadCounts } from './migration';
import { SNAPSHOT_FORMAT, type ObjectStore } from './ObjectStore';
import { now, STEP_BUDGET_MS, yieldToEventLoop } from './pacing';

export { STEP_BUDGET_MS, yieldToEventLoop } from './pacing';

/** The part of the async-storage v3 API this layer uses. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}

type Slot = 'a' | 'b';

/** The earlier layout: the whole snapshot as one text in the slot's own chunks. */
interface WholeManifest {
  readonly layout: 1;
  readonly seq: number;
  readonly chunks: number;
  readonly length: number;
  readonly hash: number;
}

/** How a segment's hash is made: 1 `segmentChecksum` (earlier segments), 2 `byteChecksum`. */
type SegmentCheck = 1 | 2;

interface SegmentRef {
  readonly gen: number;
  readonly chunks: number;
  readonly length: number;
  readonly hash: number;
  readonly check: SegmentCheck;
}

const SEGMENT_CHECKS: Record<SegmentCheck, (text: string) => number> = {
  1: segmentChecksum,
  2: text => byteChecksum(text),
};

interface SegmentManifest {
  readonly layout: 2;
  readonly seq: number;
  readonly schemaVersion: number;
  readonly segments: ReadonlyMap<string, SegmentRef>;
}

type Manifest = WholeManifest | SegmentManifest;

export const CHUNK_SIZE = 400_000;

/** Records serialised in one step; a step of offers this size takes a few milliseconds. */
export const BLOCK_ROWS = 100;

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

/**
 * The segments' check: FNV-1a over the even and the odd code units in two lanes, folded together.
 * The lanes do not wait on each other, so it runs in about half the time of one chain, which the
 * reopen of a large store feels.
 */
export function segmentChecksum(text: string): number {
  let even = 0x811c9dc5;
  let odd = 0x050c5d1f;
  const pairs = text.length - (text.length % 2);
  for (let i = 0; i < pairs; i += 2) {
    even = imul(even ^ text.charCodeAt(i), 0x01000193);
    odd = imul(odd ^ text.charCodeAt(i + 1), 0x01000193);
  }
  if (pairs < text.length) even = imul(even ^ text.charCodeAt(pairs), 0x01000193);
  return (imul(even ^ (odd >>> 15), 0x01000193) ^ odd) >>> 0;
}

const FNV_PRIME = 0x01000193;
/** Code units encoded at a time: the scratch buffer stays small. Never ends inside a pair. */
const SLICE = 1 << 16;
let scratch = new Uint8Array(0);
const encoder: { encodeInto(text: string, into: Uint8Array): { written: number } } | null =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : null;

/** UTF-8 of a text into `out` (room for 3 bytes per code unit); lone surrogates as U+FFFD. */
export function utf8Into(text: string, out: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 0x3f);
        out[n++] = 0x80 | ((c >> 6) & 0x3f);
        out[n++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 0x3f);
    out[n++] = 0x80 | (c & 0x3f);
  }
  return n;
}

/**
 * The segments' check since the byte check came in: FNV-1a over the text's UTF-8 in 32-bit words,
 * in two lanes, folded together. Encoding is native where the engine has `TextEncoder`, and a
 * word is one step where a code unit was, so it runs in a fraction of the code-unit checks' time,
 * which the reopen of a large store feels. Both ways of encoding give the same bytes.
 */
export function byteChecksum(text: string, encode = encoder): number {
  let even = 0x811c9dc5;
  let odd = 0x050c5d1f;
  for (let from = 0; from < text.length;) {
    let to = Math.min(from + SLICE, text.length);
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last <= 0xdbff) to--;
    const part = from === 0 && to === text.length ? text : text.slice(from, to);
    from = to;
    if (scratch.length < part.length * 3) scratch = new Uint8Array(part.length * 3);
    const b = scratch;
    const n = encode ? encode.encodeInto(part, b).written : utf8Into(part, b);
    const words = n - (n % 8);
    let i = 0;
    for (; i < words; i += 8) {
      even = imul(even ^ (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)), FNV_PRIME);
      odd = imul(
        odd ^ (b[i + 4] | (b[i + 5] << 8) | (b[i + 6] << 16) | (b[i + 7] << 24)),
        FNV_PRIME,
      );
    }
    for (; i < n; i++) even = imul(even ^ b[i], FNV_PRIME);
  }
  return (imul(even ^ (odd >>> 15), FNV_PRIME) ^ odd) >>> 0;
}

function message(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** A damaged count could ask for millions of keys at start; it must fit the length. */
function chunksFit(chunks: unknown, length: unknown): boolean {
  return isCount(length) && chunks === Math.max(1, Math.ceil(length / CHUNK_SIZE));
}

function readManifest(text: string | null | undefined): Manifest | null {
  if (!text) return null;
  let m: Record<string, unknown>;
  try {
    m = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An unreadable manifest is a slot without a snapshot.
    return null;
  }
  if (!m || typeof m !== 'object' || !isCount(m.seq)) return null;
  const seq = m.seq;
  if (m.segments === undefined) {
    if (chunksFit(m.chunks, m.length) && Number.isSafeInteger(m.hash)) {
      return {
        layout: 1,
        seq,
        chunks: m.chunks as number,
        length: m.length as number,
        hash: m.hash as number,
      };
    }
    return null;
  }
  if (m.format !== SNAPSHOT_FORMAT || !Number.isSafeInteger(m.schemaVersion)) return null;
  if (!Array.isArray(m.segments)) return null;
  const segments = new Map<string, SegmentRef>();
  for (const entry of m.segments as unknown[]) {
    // [type, generation, chunks, length, hash] and, but for the earliest segments, the check.
    if (!Array.isArray(entry) || (entry.length !== 5 && entry.length !== 6)) return null;
    const [type, gen, chunks, length, hash, check = 1] = entry as unknown[];
    if (check !== 1 && check !== 2) return null;
    if (typeof type !== 'string' || segments.has(type)) return null;
    if (!isCount(gen) || gen < 1 || gen > seq || !chunksFit(chunks, length)) return null;
    if (!Number.isSafeInteger(hash)) return null;
    segments.set(type, {
      gen,
      chunks: chunks as number,
      length: length as number,
      hash: hash as number,
      check,
    });
  }
  return { layout: 2, seq, schemaVersion: m.schemaVersion as number, segments };
}

type LoadResult = { kind: 'loaded' } | { kind: 'damaged' | 'unreadable'; reason: string };

export interface PersistenceOptions {
  readonly storage: KeyValueStore;
  /** Key prefix; keys of other owners must not start with it. */
  readonly name: string;
  readonly log: (line: string) => void;
  /** How a long snapshot write lets other work run; the event loop by default. */
  readonly yieldNow?: () => Promise<void>;
  /** How long a serialising step may run before it yields; `STEP_BUDGET_MS` by default. */
  readonly stepBudgetMs?: number;
}

export class SnapshotWriter {
  private nextSlot: Slot = 'a';
  private seq = 0;
  /** What each manifest slot holds, so segments can be removed once neither names them. */
  private slots: Record<Slot, Manifest | null> = { a: null, b: null };
  /** Segments of the newest stored snapshot; a type without one is written at the next write. */
  private newest: ReadonlyMap<string, SegmentRef> = new Map();
  /** Types changed since their segment was last serialised. */
  private readonly dirty = new Set<string>();
  private running: Promise<void> | null = null;
  private closed = false;
  /**
   * Set when the stored state could not be read, or another owner writes it: this session keeps
   * its changes in memory only, so what is stored stays whole for the next start.
   */
  private storesNothing = false;
  private readonly yieldNow: () => Promise<void>;
  private readonly stepBudgetMs: number;
  /** Size in UTF-16 code units of the last snapshot read or written (all its segments). */
  lastSnapshotLength = 0;
  /** Segments written by the last snapshot write; for benchmarks and tests. */
  lastWrittenTypes: readonly string[] = [];

  constructor(
    private readonly store: ObjectStore,
    private readonly options: PersistenceOptions,
  ) {
    this.yieldNow = options.yieldNow ?? yieldToEventLoop;
    this.stepBudgetMs = options.stepBudgetMs ?? STEP_BUDGET_MS;
  }

  private key(slot: Slot, part: string | number): string {
    return `${this.options.name}:${slot}:${part}`;
  }

  private segmentKey(type: string, gen: number, index: number): string {
    return `${this.options.name}:s:${type}:${gen}:${index}`;
  }

  private segmentKeys(type: string, ref: SegmentRef): string[] {
    return Array.from({ length: ref.chunks }, (_, i) => this.segmentKey(type, ref.gen, i));
  }

  private keysOf(slot: Slot, manifest: Manifest | null): string[] {
    if (!manifest) return [];
    if (manifest.layout === 1) {
      return Array.from({ length: manifest.chunks }, (_, i) => this.key(slot, i));
    }
    return [...manifest.segments].flatMap(([type, ref]) => this.segmentKeys(type, ref));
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
        this.slots[slot] = manifest;
        this.seq = Math.max(this.seq, manifest.seq);
      } else if (text) {
        damaged++;
        log(`ObjectStore : stored snapshot ${slot} not used: its manifest is unreadable`);
      }
    }
    candidates.sort((x, y) => y.manifest.seq - x.manifest.seq);
    for (const { slot, manifest } of candidates) {
      const result =
        manifest.layout === 1
          ? await this.loadWhole(slot, manifest)
          : await this.loadSegments(manifest);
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

  /** Joins and checks one stored text; null when it is torn or damaged. */
  private static checked(
    parts: Record<string, string | null>,
    keys: string[],
    length: number,
    hash: number,
    check: (text: string) => number,
  ): string | null {
    const text =
      keys.length === 1 ? (parts[keys[0]] ?? '') : keys.map(k => parts[k] ?? '').join('');
    return text.length === length && check(text) === hash ? text : null;
  }

  private async loadWhole(slot: Slot, manifest: WholeManifest): Promise<LoadResult> {
    const keys = this.keysOf(slot, manifest);
    let parts: Record<string, string | null>;
    try {
      parts = await this.read(keys);
    } catch (error) {
      return { kind: 'unreadable', reason: message(error) };
    }
    const text = SnapshotWriter.checked(parts, keys, manifest.length, manifest.hash, checksum);
    if (text === null) return { kind: 'damaged', reason: 'incomplete or damaged' };
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return { kind: 'damaged', reason: 'not valid JSON' };
    }
    // Every type is written in the segment layout at the first write.
    return this.fill(data, text.length, null);
  }

  private async loadSegments(manifest: SegmentManifest): Promise<LoadResult> {
    // A type this version no longer declares is not read; its segment goes at the next writes.
    const declared = new Set(this.store.typeNames);
    const refs = [...manifest.segments].filter(([type]) => declared.has(type));
    const keyLists = refs.map(([type, ref]) => this.segmentKeys(type, ref));
    let parts: Record<string, string | null>;
    try {
      parts = await this.read(keyLists.flat());
    } catch (error) {
      return { kind: 'unreadable', reason: message(error) };
    }
    const types: Record<string, unknown> = {};
    let length = 0;
    for (let i = 0; i < refs.length; i++) {
      const [type, ref] = refs[i];
      const text = SnapshotWriter.checked(
        parts,
        keyLists[i],
        ref.length,
        ref.hash,
        SEGMENT_CHECKS[ref.check],
      );
      if (text === null) return { kind: 'damaged', reason: 'incomplete or damaged' };
      try {
        types[type] = JSON.parse(text);
      } catch {
        return { kind: 'damaged', reason: 'not valid JSON' };
      }
      length += text.length;
    }
    const data = { format: SNAPSHOT_FORMAT, schemaVersion: manifest.schemaVersion, types };
    return this.fill(data, length, new Map(refs), manifest.schemaVersion);
  }

  private dropLine(storedVersion: number, counts: ReadCounts): string {
    return `ObjectStore : snapshot of schema version ${storedVersion} opened as version ${this.store.schemaVersion}: ${counts.records} records kept, ${counts.droppedRecords} dropped, ${counts.droppedValues} values dropped`;
  }

  /**
   * Segments of this schema version are handed to the store as parsed: each type's records are
   * checked and indexed on its first use. A type found then to hold records its schema cannot
   * read is logged as a brought-forward snapshot is, and stored again at the next write.
   */
  private deferred(data: unknown, length: number, segments: ReadonlyMap<string, SegmentRef>) {
    const version = this.store.schemaVersion;
    try {
      deferSnapshot(this.store, data, (counts, types) => {
        if (counts.droppedRecords === 0) return;
        this.options.log(this.dropLine(version, counts));
        const newest = new Map(this.newest);
        for (const type of types) newest.delete(type);
        this.newest = newest;
      });
    } catch (error) {
      return { kind: 'damaged', reason: (error as Error).message } as const;
    }
    this.newest = segments;
    this.lastSnapshotLength = length;
    return { kind: 'loaded' } as const;
  }

  private fill(
    data: unknown,
    length: number,
    segments: ReadonlyMap<string, SegmentRef> | null,
    schemaVersion?: number,
  ): LoadResult {
    if (segments && schemaVersion === this.store.schemaVersion) {
      return this.deferred(data, length, segments);
    }
    let report;
    try {
      report = loadSnapshot(this.store, data);
    } catch (error) {
      return { kind: 'damaged', reason: (error as Error).message };
    }
    const migrated = report.storedVersion < this.store.schemaVersion || report.droppedRecords > 0;
    if (migrated) this.options.log(this.dropLine(report.storedVersion, report));
    // A snapshot brought forward is written whole in this version's form at the first write.
    this.newest = segments && !migrated ? segments : new Map();
    this.lastSnapshotLength = length;
    return { kind: 'loaded' };
  }

  /** Notes a commit; the changed types are written after the current piece of work ends. */
  changed(types: Iterable<string>): void {
    if (this.closed || this.storesNothing) return;
    for (const type of types) this.dirty.add(type);
    if (!this.running) this.start();
  }

  /** Resolves once every change so far is stored: true, or false when a write failed. */
  async flush(): Promise<boolean> {
    if (this.storesNothing) return false;
    while (this.running) await this.running;
    if (this.dirty.size > 0 && !this.closed) await this.start();
    return this.dirty.size === 0;
  }

  /** Stops writing; pending changes are dropped (used to simulate the end of the process). */
  close(): void {
    this.closed = true;
  }

  // The drain runs in a task of its own: the commit that asked for it has had its step, and
  // `running` is set before the drain can clear it.
  private start(): Promise<void> {
    const run = this.yieldNow().then(() => this.drain());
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
      while (this.dirty.size > 0 && !this.closed) {
        // Tried again at the next change or flush; a hot retry loop would not help a full disk.
        if (!(await this.writeSnapshot())) return;
      }
    } finally {
      this.running = null;
    }
  }

  /** Serialises one type in blocks of records, yielding when a step has run its budget. */
  private async serializeType(type: string, clock: { since: number }): Promise<string> {
    const parts = [this.store.segmentHead(type)];
    for (let from = 0; ; from += BLOCK_ROWS) {
      if (now() - clock.since >= this.stepBudgetMs) {
        await this.yieldNow();
        clock.since = now();
      }
      // Read after the yield: a commit meanwhile may have changed the count.
      if (from >= this.store.rowCount(type)) break;
      const rows = this.store.serializeRows(type, from, from + BLOCK_ROWS);
      if (rows) parts.push(parts.length === 1 ? rows : `,${rows}`);
    }
    parts.push(']}');
    return parts.join('');
  }

  private async writeSnapshot(): Promise<boolean> {
    const texts = new Map<string, { text: string; hash: number }>();
    const clock = { since: now() };
    // Until a pass ends with no commit in its yields, so every text is of one committed state.
    for (;;) {
      const types = this.store.typeNames.filter(
        t => this.dirty.has(t) || (!this.newest.has(t) && !texts.has(t)),
      );
      if (types.length === 0) break;
      for (const type of types) {
        this.dirty.delete(type);
        const text = await this.serializeType(type, clock);
        texts.set(type, { text, hash: byteChecksum(text) });
      }
    }
    if (this.closed) return false;

    const gen = this.seq + 1;
    const slot = this.nextSlot;
    const segments = new Map(this.newest);
    const entries: Record<string, string> = {};
    for (const [type, { text, hash }] of texts) {
      let count = 0;
      for (let at = 0; at < text.length || count === 0; at += CHUNK_SIZE) {
        entries[this.segmentKey(type, gen, count)] = text.slice(at, at + CHUNK_SIZE);
        count++;
      }
      segments.set(type, { gen, chunks: count, length: text.length, hash, check: 2 });
    }
    const ordered = this.store.typeNames.map(t => [t, segments.get(t)!] as const);
    const manifestText = JSON.stringify({
      format: SNAPSHOT_FORMAT,
      seq: gen,
      schemaVersion: this.store.schemaVersion,
      segments: ordered.map(([t, r]) =>
        r.check === 1
          ? [t, r.gen, r.chunks, r.length, r.hash]
          : [t, r.gen, r.chunks, r.length, r.hash, r.check],
      ),
    });
    const { storage, log } = this.options;
    try {
      if (texts.size > 0) await storage.setMany(entries);
      await storage.setMany({ [this.key(slot, 'meta')]: manifestText });
    } catch (error) {
      log(`ObjectStore : snapshot write failed (${message(error)})`);
      for (const type of texts.keys()) this.dirty.add(type);
      return false;
    }
    const manifest: SegmentManifest = {
      layout: 2,
      seq: gen,
      schemaVersion: this.store.schemaVersion,
      segments,
    };
    const replaced = this.keysOf(slot, this.slots[slot]);
    this.slots[slot] = manifest;
    this.seq = gen;
    this.newest = segments;
    this.nextSlot = slot === 'a' ? 'b' : 'a';
    this.lastWrittenTypes = [...texts.keys()];
    this.lastSnapshotLength = ordered.reduce((sum, [, r]) => sum + r.length, 0);
    // What the replaced manifest named and neither stored manifest names now.
    const kept = new Set([
      ...this.keysOf(slot, manifest),
      ...this.keysOf(this.nextSlot, this.slots[this.nextSlot]),
    ]);
    const stale = replaced.filter(k => !kept.has(k));
    if (stale.length > 0) storage.removeMany(stale).catch(() => undefined);
    return true;
  }
}
