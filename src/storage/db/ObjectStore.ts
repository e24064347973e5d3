/**
 * The object store: typed records in memory, one key per type, links and record lists between
 * records, all-or-nothing write transactions and live views. Persistence (persistence.ts) and
 * the reading of stored snapshots (migration.ts) live apart; this file knows nothing of storage
 * engines.
 */
import {
  compileSchemas,
  describeKind,
  scalarFits,
  valueItemFits,
  type CompiledSchema,
  type PropertyDef,
  type SchemaInput,
} from './schema';
import { compare, parsePredicate, type Comparison, type Predicate } from './predicate';
import type { RecordName, UntypedRecords, UpsertValues } from './recordTypes';
import { DEFAULT_PACING, now, type Pacing } from './pacing';
import type { StoredRows } from './migration';

export type KeyValue = string | number | null;

/** A live record: reads follow later writes; use after its deletion throws. */
export type LiveRecord = object;

/** A stored record. Internal to this folder, as are `Table` and `SnapshotTarget`. */
export interface Row {
  readonly table: Table;
  /** One value per declared property, in declared order. */
  values: unknown[];
  alive: boolean;
  live: LiveRecord | null;
}

export interface Table {
  readonly store: ObjectStore;
  readonly schema: CompiledSchema;
  readonly proto: object;
  rows: Row[];
  byKey: Map<KeyValue, Row>;
  /** Values of a new record, but for its record lists (each record gets its own). */
  readonly blank: readonly unknown[];
  /** Scalars a new record must be given. */
  readonly required: readonly PropertyDef[];
  readonly listProps: readonly number[];
  /** True when a property links to or lists other records. */
  readonly hasLinks: boolean;
  /** Properties anywhere in the store that link to or list records of this type. */
  inbound: { table: Table; prop: PropertyDef }[];
  /**
   * The stored records of this type as the snapshot was parsed, until the type is first used:
   * then they are read into `rows` (see `ObjectStore.readUnread`) and this is null.
   */
  unread: StoredRows | null;
}

/** Reads unread types' stored records into their tables (migration.ts `readStored`). */
export type UnreadReader = (
  parts: readonly { table: Table; stored: StoredRows }[],
  tableOf: (type: string) => Table,
) => void;

interface Journal {
  tables: Map<Table, { rows: Row[]; byKey: Map<KeyValue, Row> }>;
  rows: Map<Row, { values: unknown[]; alive: boolean }>;
  created: Set<Row>;
}

export interface ObjectStoreOptions {
  readonly schemaVersion: number;
  /** Where diagnostic lines go; never given record values. */
  readonly log?: (line: string) => void;
  /** Set for a placeholder store that must not be written (explains why in the error). */
  readonly readOnlyReason?: string;
}

export interface SnapshotTarget {
  readonly schemaVersion: number;
  readonly tables: ReadonlyMap<string, Table>;
  table(type: string): Table;
  loaded(): void;
  /**
   * Keeps the parsed records of these types unread; each type is read by `read` on its first
   * use, with every type it links to, directly or further on, that is still unread.
   */
  defer(parts: readonly { table: Table; stored: StoredRows }[], read: UnreadReader): void;
}

export interface LoadReport {
  readonly storedVersion: number;
  readonly records: number;
  readonly droppedRecords: number;
  readonly droppedValues: number;
}

export const SNAPSHOT_FORMAT = 'tovoli-object-store';

/** One record of a staged replace: its type and its values, as an upsert takes them. */
export interface StagedRecord<N extends string = string, V = Record<string, unknown>> {
  readonly type: N;
  readonly values: V;
}

/**
 * A link or list item of a staged record that is resolved only in the swap: a live record, or a
 * plain record of a type the replace does not replace (upserted then, as in any write).
 */
class Pending {
  constructor(readonly value: unknown) {}
}

/** The new records of a staged replace, built apart from the tables readers see. */
interface Stage {
  readonly tables: Map<Table, { rows: Row[]; byKey: Map<KeyValue, Row> }>;
  /** Staged records with a link or list that holds a `Pending` item. */
  readonly pending: { row: Row; prop: PropertyDef }[];
}

/**
 * Compiled schemas per declared list, shared by every store opened with it: a reopen compiles
 * nothing, and the loader meets the same property objects each time.
 */
const compiledLists = new WeakMap<readonly SchemaInput[], CompiledSchema[]>();

function compiledOnce(inputs: readonly SchemaInput[]): CompiledSchema[] {
  let compiled = compiledLists.get(inputs);
  if (!compiled) {
    compiled = compileSchemas(inputs);
    compiledLists.set(inputs, compiled);
  }
  return compiled;
}

/** Records staged between two looks at the clock; one takes a few microseconds. */
const STAGE_BATCH = 4;

// Globals taken once: looked up on every call they cost more than the work in the hot paths.
const isArray = Array.isArray;
const freeze = Object.freeze;

const ROW = Symbol('objectStoreRow');

/** The one empty value list: value lists are frozen and replaced, never changed in place. */
export const EMPTY_VALUES: readonly unknown[] = freeze([]);

function rowOf(record: unknown): Row | null {
  if (record !== null && typeof record === 'object' && ROW in record) {
    return (record as { [ROW]: Row })[ROW];
  }
  return null;
}

function deletedError(row: Row): Error {
  return new Error(`ObjectStore : a ${row.table.schema.name} record was used after it was deleted`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !isArray(value) && rowOf(value) === null;
}

const indexAccess: ProxyHandler<{ at(i: number): unknown }> = {
  get(target, prop, receiver) {
    if (typeof prop === 'string' && /^\d+$/.test(prop)) return target.at(Number(prop));
    return Reflect.get(target, prop, receiver);
  },
  has(target, prop) {
    if (typeof prop === 'string' && /^\d+$/.test(prop))
      return target.at(Number(prop)) !== undefined;
    return Reflect.has(target, prop);
  },
};

/** True while the record can still be read (it has not been deleted). */
export function isValidRecord(record: unknown): boolean {
  const row = rowOf(record);
  return row !== null && row.alive;
}

export function isLiveRecord(record: unknown): boolean {
  return rowOf(record) !== null;
}

/** Shared read side of collections and record lists. */
abstract class RowView<T> implements Iterable<T> {
  [index: number]: T;
  protected abstract rows(): readonly Row[];

  get length(): number {
    return this.rows().length;
  }

  at(index: number): T | undefined {
    const rows = this.rows();
    const row = rows[index < 0 ? rows.length + index : index];
    return row ? (liveOf(row) as T) : undefined;
  }

  isEmpty(): boolean {
    return this.rows().length === 0;
  }

  /** The live records as a fresh array (it does not follow later writes; its records do). */
  toArray(): T[] {
    return this.rows().map(row => liveOf(row) as T);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  map<U>(fn: (record: T, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  /** JSON text of a collection is the list of its records' plain copies. */
  toJSON(): unknown[] {
    return this.rows().map(row => plainOf(row, []));
  }
}

/** All records of a type, or those matching a query; follows later writes. */
export class LiveCollection<T = LiveRecord> extends RowView<T> {
  private cache: { version: number; rows: Row[] } | null = null;

  constructor(
    private readonly table: Table,
    private readonly predicate: Predicate | null,
    private readonly args: readonly unknown[],
  ) {
    super();
    return new Proxy(this, indexAccess as ProxyHandler<this>);
  }

  protected rows(): readonly Row[] {
    if (!this.predicate) return this.table.rows;
    const store = this.table.store;
    const version = store.changeVersion;
    // Inside a write the version has not moved yet, so the cache cannot be trusted there.
    if (this.cache && this.cache.version === version && !store.isInTransaction) {
      return this.cache.rows;
    }
    const predicate = this.predicate;
    const rows = this.table.rows.filter(row =>
      predicate.some(group => group.every(cmp => matches(row, cmp, this.args))),
    );
    // Rows seen inside a write may be rolled back without the version moving: never cache them.
    this.cache = store.isInTransaction ? null : { version, rows };
    return rows;
  }

  /** Narrows further; both queries must hold. */
  filtered(query: string, ...args: unknown[]): LiveCollection<T> {
    const store = this.table.store;
    const extra = store.parseQuery(this.table, query);
    if (!this.predicate) return new LiveCollection<T>(this.table, extra, args);
    // Combining two queries with separate argument lists: shift the second one's $n.
    const shift = this.args.length;
    const shifted = extra.map(group =>
      group.map(cmp =>
        'arg' in cmp.operand ? { ...cmp, operand: { arg: cmp.operand.arg + shift } } : cmp,
      ),
    );
    const combined: Comparison[][] = [];
    for (const a of this.predicate) for (const b of shifted) combined.push([...a, ...b]);
    return new LiveCollection<T>(this.table, combined, [...this.args, ...args]);
  }
}

/** A record list property of a live record; follows later writes. */
export class LiveList<T = LiveRecord> extends RowView<T> {
  constructor(
    private readonly owner: Row,
    private readonly prop: PropertyDef & { kind: 'records' },
  ) {
    super();
    return new Proxy(this, indexAccess as ProxyHandler<this>);
  }

  protected rows(): readonly Row[] {
    if (!this.owner.alive) throw deletedError(this.owner);
    return this.owner.values[this.prop.index] as Row[];
  }

  /** Appends inside a write; a plain record is upserted first. */
  push(...records: unknown[]): number {
    return this.owner.table.store.appendToList(this.owner, this.prop, records);
  }
}

function liveOf(row: Row): LiveRecord {
  if (!row.live) {
    const record = Object.create(row.table.proto) as LiveRecord;
    Object.defineProperty(record, ROW, { value: row });
    row.live = record;
  }
  return row.live;
}

function keyOf(row: Row): KeyValue {
  return row.values[row.table.schema.key.index] as KeyValue;
}

function plainOf(row: Row, path: Row[]): Record<string, unknown> {
  if (path.includes(row)) {
    throw new Error(`ObjectStore : ${row.table.schema.name} links back to itself`);
  }
  const inner = [...path, row];
  const out: Record<string, unknown> = {};
  for (const prop of row.table.schema.properties) {
    const value = row.values[prop.index];
    switch (prop.kind) {
      case 'scalar':
        out[prop.name] = value;
        break;
      case 'values':
        out[prop.name] = (value as unknown[]).slice();
        break;
      case 'link':
        out[prop.name] = value ? plainOf(value as Row, inner) : null;
        break;
      case 'records':
        out[prop.name] = (value as Row[]).map(r => plainOf(r, inner));
        break;
    }
  }
  return out;
}

function matches(row: Row, cmp: Comparison, args: readonly unknown[]): boolean {
  let current: Row | null = row;
  for (let i = 0; i < cmp.path.length - 1; i++) {
    current = current.values[current.table.schema.byName.get(cmp.path[i])!.index] as Row | null;
    if (!current) return compare(cmp.op, cmp.size ? 0 : null, operandOf(cmp, args));
  }
  const last = current.table.schema.byName.get(cmp.path[cmp.path.length - 1])!;
  const value = current.values[last.index];
  const left = cmp.size ? (value as unknown[]).length : value;
  return compare(cmp.op, left, operandOf(cmp, args));
}

function operandOf(cmp: Comparison, args: readonly unknown[]): unknown {
  if ('literal' in cmp.operand) return cmp.operand.literal;
  const arg = args[cmp.operand.arg];
  return rowOf(arg) ?? arg;
}

/** Plain copy of a live record, collection, list or array of records; null stays null. */
export function toPlain(target: unknown): unknown {
  if (target === null || target === undefined) return null;
  const row = rowOf(target);
  if (row) {
    if (!row.alive) throw deletedError(row);
    return plainOf(row, []);
  }
  if (target instanceof RowView) return target.toJSON();
  if (isArray(target)) return target.map(item => toPlain(item));
  throw new Error(`ObjectStore : cannot copy a ${describeKind(target)}`);
}

/**
 * `Records` maps each record name to the type its live records are read as; take it from the
 * schemas with `RecordTypesOf` so that `first('HomeStore')` is typed. Without it every record
 * is a plain object.
 */
export class ObjectStore<Records extends UntypedRecords = UntypedRecords> {
  readonly schemaVersion: number;
  private readonly tables = new Map<string, Table>();
  private readonly schemas = new Map<string, CompiledSchema>();
  private readonly log: (line: string) => void;
  private readonly readOnlyReason: string | undefined;
  private journal: Journal | null = null;
  private version = 0;
  /** Reads the types left unread at open; null once there are none (or there never were). */
  private unreadReader: UnreadReader | null = null;
  private readonly listeners = new Set<() => void>();
  /** Persistence hook, called after every commit that changed something, with the changed types. */
  onCommit: ((changedTypes: ReadonlySet<string>) => void) | null = null;
  /** How a staged replace lets other work run between its steps (set by `openObjectStore`). */
  pacing: Pacing = DEFAULT_PACING;

  constructor(schemaInputs: readonly SchemaInput[], options: ObjectStoreOptions) {
    this.schemaVersion = options.schemaVersion;
    this.log = options.log ?? (line => console.log(line));
    this.readOnlyReason = options.readOnlyReason;
    const compiled = compiledOnce(schemaInputs);
    for (const schema of compiled) {
      this.schemas.set(schema.name, schema);
      const shape = shapeOf(schema);
      this.tables.set(schema.name, {
        store: this,
        schema,
        proto: shape.proto,
        rows: [],
        byKey: new Map(),
        blank: shape.blank,
        required: shape.required,
        listProps: shape.listProps,
        hasLinks: shape.hasLinks,
        inbound: [],
        unread: null,
      });
    }
    for (const table of this.tables.values()) {
      for (const prop of table.schema.properties) {
        if (prop.kind === 'link' || prop.kind === 'records') {
          this.tables.get(prop.target)!.inbound.push({ table, prop });
        }
      }
    }
  }

  /** Type names in declared order. */
  get typeNames(): string[] {
    return [...this.tables.keys()];
  }

  get isInTransaction(): boolean {
    return this.journal !== null;
  }

  /** Moves on every committed change; cheap to compare. */
  get changeVersion(): number {
    return this.version;
  }

  // ---- reads -------------------------------------------------------------------------------

  objects<N extends RecordName<Records>>(type: N): LiveCollection<Records[N]> {
    return new LiveCollection<Records[N]>(this.table(type), null, []);
  }

  /** First record of a type in storage order, or null. Constant time. */
  first<N extends RecordName<Records>>(type: N): Records[N] | null {
    const row = this.table(type).rows[0];
    return row ? (liveOf(row) as Records[N]) : null;
  }

  objectForPrimaryKey<N extends RecordName<Records>>(type: N, key: KeyValue): Records[N] | null {
    const row = this.table(type).byKey.get(key);
    return row ? (liveOf(row) as Records[N]) : null;
  }

  filtered<N extends RecordName<Records>>(
    type: N,
    query: string,
    ...args: unknown[]
  ): LiveCollection<Records[N]> {
    const table = this.table(type);
    return new LiveCollection<Records[N]>(table, this.parseQuery(table, query), args);
  }

  /** Called after each committed change; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // ---- writes ------------------------------------------------------------------------------

  /**
   * Runs `block` as one write transaction: every change in it is kept, or, when it throws,
   * none is and the error goes on to the caller. A write inside a write joins the outer one.
   */
  write<R>(block: () => R): R {
    if (this.readOnlyReason) throw new Error(`ObjectStore : cannot write: ${this.readOnlyReason}`);
    if (this.journal) return block();
    const journal: Journal = { tables: new Map(), rows: new Map(), created: new Set() };
    this.journal = journal;
    let result: R;
    try {
      result = block();
      if (result && typeof (result as { then?: unknown }).then === 'function') {
        throw new Error('ObjectStore : a write block must finish synchronously');
      }
    } catch (error) {
      this.rollback(journal);
      this.journal = null;
      throw error;
    }
    this.journal = null;
    if (journal.tables.size > 0 || journal.rows.size > 0) this.committed(journal);
    return result;
  }

  /**
   * Creates the record, or changes the stored one with that key: properties not given keep
   * their values, null clears, a list given replaces the stored list, a link given replaces the
   * stored link. Nested plain records in links and lists are upserted too.
   */
  upsert<N extends RecordName<Records>>(type: N, values: UpsertValues<Records[N]>): Records[N] {
    this.requireWrite();
    return liveOf(this.upsertRow(this.table(type), values)) as Records[N];
  }

  /** Deletes a record, or every record of a collection, list or array. */
  delete(target: unknown): void {
    this.requireWrite();
    const rows: Row[] = [];
    const add = (item: unknown) => {
      const row = rowOf(item);
      if (!row || row.table.store !== this) {
        throw new Error(`ObjectStore : cannot delete a ${describeKind(item)}`);
      }
      if (row.alive) rows.push(row);
    };
    if (target === null || target === undefined) return;
    if (target instanceof RowView || isArray(target)) {
      for (const item of [...(target as Iterable<unknown>)]) add(item);
    } else {
      add(target);
    }
    this.deleteRows(rows);
  }

  /** Deletes every record of one type, or of every type. */
  deleteAll(type?: RecordName<Records>): void {
    this.requireWrite();
    const tables = type ? [this.table(type)] : this.typeNames.map(name => this.table(name));
    this.deleteRows(tables.flatMap(t => t.rows));
  }

  /**
   * Replaces every record of `types` with `records`, without holding the JS thread for long: the
   * new records are checked and built apart from the stored ones in steps that let other work
   * run, then swapped in by one short write. Readers see the old records or the new ones, never
   * some of each; a record that fails its checks rejects the promise and nothing changes.
   *
   * `records` are upserts of the replaced types (a repeated key changes the record staged before;
   * a nested plain record of a replaced type is staged too). Links to records of other types, live
   * or plain, are resolved in the swap, so a record deleted meanwhile fails the swap as a whole.
   * `before` runs first in the swap's write (upserts of other types the new records link to);
   * records of the replaced types it leaves are replaced too.
   *
   * Writes that land between the steps are kept; those to the replaced types are replaced, as if
   * they had come just before. Nothing is written before the swap, so a process ending during the
   * steps leaves the stored state as it was.
   */
  async replaceInSteps<N extends RecordName<Records>>(
    types: readonly N[],
    records: Iterable<{ [T in N]: StagedRecord<T, UpsertValues<Records[T]>> }[N]>,
    before?: () => void,
  ): Promise<void> {
    if (this.readOnlyReason) throw new Error(`ObjectStore : cannot write: ${this.readOnlyReason}`);
    if (this.journal) throw new Error('ObjectStore : a staged replace cannot run inside a write');
    const stage: Stage = { tables: new Map(), pending: [] };
    for (const type of types) stage.tables.set(this.table(type), { rows: [], byKey: new Map() });
    const { yieldNow, stepBudgetMs } = this.pacing;
    let since = now();
    let count = 0;
    for (const record of records as Iterable<StagedRecord>) {
      const table = this.table(record.type);
      if (!stage.tables.has(table)) {
        throw new Error(`ObjectStore : ${record.type} is not one of the replaced types`);
      }
      this.stageRow(stage, table, record.values);
      if (++count % STAGE_BATCH === 0 && now() - since >= stepBudgetMs) {
        await yieldNow();
        since = now();
      }
    }
    await yieldNow();
    this.write(() => this.swapIn(stage, before));
  }

  // ---- persistence support -------------------------------------------------------------------

  /** The whole store as JSON text: per type, the property names once, then one array per record. */
  serialize(): string {
    const types = this.typeNames.map(name => {
      const count = this.rowCount(name);
      const rows = count > 0 ? this.serializeRows(name, 0, count) : '';
      return `${JSON.stringify(name)}:${this.segmentHead(name)}${rows}]}`;
    });
    return `{"format":${JSON.stringify(SNAPSHOT_FORMAT)},"schemaVersion":${this.schemaVersion},"types":{${types.join(',')}}}`;
  }

  /** Number of records of a type. */
  rowCount(type: string): number {
    return this.table(type).rows.length;
  }

  /**
   * Start of one type's part of a snapshot, up to its open record array: the segment is this,
   * the records as `serializeRows` gives them (joined by commas), then `]}`.
   */
  segmentHead(type: string): string {
    return `{"props":${JSON.stringify(this.table(type).schema.properties.map(p => p.name))},"rows":[`;
  }

  /**
   * Records `from` to `to` (excluded) of a type as JSON arrays joined by commas, so a large type
   * can be written out in several steps. Links and lists are stored by key.
   */
  serializeRows(type: string, from: number, to: number): string {
    const table = this.table(type);
    const props = table.schema.properties;
    const rows = table.rows;
    const end = Math.min(to, rows.length);
    const out: unknown[][] = [];
    for (let r = from; r < end; r++) {
      const row = rows[r];
      // Without links or lists the values are the stored form as they are.
      if (!table.hasLinks) {
        out.push(row.values);
        continue;
      }
      const cells = row.values.slice();
      for (let i = 0; i < props.length; i++) {
        const prop = props[i];
        if (prop.kind === 'link') {
          cells[i] = cells[i] ? [keyOf(cells[i] as Row)] : null;
        } else if (prop.kind === 'records') {
          const list = cells[i] as Row[];
          const keys: KeyValue[] = new Array(list.length);
          for (let k = 0; k < list.length; k++) keys[k] = keyOf(list[k]);
          cells[i] = keys;
        }
      }
      out.push(cells);
    }
    if (out.length === 0) return '';
    const text = JSON.stringify(out);
    return text.slice(1, text.length - 1);
  }

  /**
   * What the snapshot loader (migration.ts) fills, once: the tables of an empty store outside any
   * write. `loaded` marks the change, as a commit would.
   */
  snapshotTarget(): SnapshotTarget {
    if (
      this.journal ||
      this.unreadReader ||
      [...this.tables.values()].some(t => t.rows.length > 0)
    ) {
      throw new Error('ObjectStore : a snapshot loads only into an empty store');
    }
    return {
      schemaVersion: this.schemaVersion,
      tables: this.tables,
      table: type => this.table(type),
      loaded: () => {
        this.version++;
      },
      defer: (parts, read) => {
        if (parts.length === 0) return;
        for (const { table, stored } of parts) table.unread = stored;
        this.unreadReader = read;
        // The records are there from now on, as they would be read in full.
        if (parts.some(p => p.stored.rows.length > 0)) this.version++;
      },
    };
  }

  // ---- internals ---------------------------------------------------------------------------

  /** Parses a query against a type; used by collections. */
  parseQuery(table: Table, query: string): Predicate {
    return parsePredicate(query, table.schema, this.schemas);
  }

  appendToList(owner: Row, prop: PropertyDef & { kind: 'records' }, records: unknown[]): number {
    this.requireWrite();
    if (!owner.alive) throw deletedError(owner);
    const rows = records.map(record => this.resolveRecord(owner.table.schema, prop, record));
    this.touch(owner);
    const list = owner.values[prop.index] as Row[];
    list.push(...rows);
    return list.length;
  }

  private table(type: string): Table {
    const table = this.tables.get(type);
    if (!table) throw new Error(`ObjectStore : unknown record type ${type}`);
    if (table.unread) this.readUnread(table);
    return table;
  }

  /**
   * Reads the stored records of a type left unread at open, with every unread type its links
   * reach: a read table's links then point only at read records, so its readers, queries and
   * writes never meet a stored key. Reading is no change: it touches no journal and moves no
   * version, so a write that reads a type and then rolls back keeps the type read.
   */
  private readUnread(start: Table): void {
    const parts: { table: Table; stored: StoredRows }[] = [];
    const queue = [start];
    while (queue.length > 0) {
      const table = queue.pop()!;
      const stored = table.unread;
      if (!stored) continue;
      table.unread = null;
      parts.push({ table, stored });
      for (const prop of table.schema.properties) {
        if (prop.kind === 'link' || prop.kind === 'records')
          queue.push(this.tables.get(prop.target)!);
      }
    }
    const read = this.unreadReader!;
    if (![...this.tables.values()].some(t => t.unread)) this.unreadReader = null;
    read(parts, type => this.tables.get(type)!);
  }

  /**
   * Reads the unread types that link to this one, before its records go or new ones come: their
   * stored links then reach only the records stored with them, as when every type was read at open.
   */
  private readHolders(table: Table): void {
    if (!this.unreadReader) return;
    for (const { table: holder } of table.inbound) if (holder.unread) this.readUnread(holder);
  }

  private requireWrite(): Journal {
    if (!this.journal) throw new Error('ObjectStore : changes need a write transaction');
    return this.journal;
  }

  private committed(journal: Journal): void {
    this.version++;
    // Every change goes through touch (a row) or backupTable (rows added or removed).
    const changed = new Set<string>();
    for (const table of journal.tables.keys()) changed.add(table.schema.name);
    for (const row of journal.rows.keys()) changed.add(row.table.schema.name);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`ObjectStore : change listener failed: ${(error as Error)?.message}`);
      }
    }
    this.onCommit?.(changed);
  }

  private rollback(journal: Journal): void {
    for (const [table, saved] of journal.tables) {
      table.rows = saved.rows;
      table.byKey = saved.byKey;
    }
    for (const [row, saved] of journal.rows) {
      row.values = saved.values;
      row.alive = saved.alive;
    }
    for (const row of journal.created) row.alive = false;
  }

  private touch(row: Row): void {
    const journal = this.requireWrite();
    if (journal.rows.has(row) || journal.created.has(row)) return;
    const values = row.values.slice();
    // Value lists are frozen and never changed in place; record lists are, so they are copied.
    const lists = row.table.listProps;
    for (let i = 0; i < lists.length; i++) values[lists[i]] = (values[lists[i]] as Row[]).slice();
    journal.rows.set(row, { values, alive: row.alive });
  }

  private backupTable(table: Table): void {
    const journal = this.requireWrite();
    if (!journal.tables.has(table)) {
      journal.tables.set(table, { rows: table.rows.slice(), byKey: new Map(table.byKey) });
    }
  }

  private defaults(table: Table): unknown[] {
    const values = table.blank.slice();
    const lists = table.listProps;
    for (let i = 0; i < lists.length; i++) values[lists[i]] = [];
    return values;
  }

  private kindError(schema: CompiledSchema, prop: PropertyDef, expected: string, value: unknown) {
    return new Error(
      `ObjectStore : ${schema.name}.${prop.name} expects ${expected}, got ${describeKind(value)}`,
    );
  }

  /** Checks one given value (not undefined) without changing anything. */
  private checkValue(schema: CompiledSchema, prop: PropertyDef, value: unknown): void {
    switch (prop.kind) {
      case 'scalar':
        if (value === null) {
          if (!prop.optional) throw this.kindError(schema, prop, `a ${prop.type}`, value);
        } else if (!scalarFits(prop.type, value)) {
          throw this.kindError(schema, prop, `a ${prop.type}`, value);
        }
        return;
      case 'values':
        if (value === null) return;
        if (!isArray(value) || !value.every(item => valueItemFits(prop, item))) {
          throw this.kindError(schema, prop, `a list of ${prop.type}`, value);
        }
        return;
      case 'link':
        if (value !== null && (typeof value !== 'object' || isArray(value))) {
          throw this.kindError(schema, prop, `a ${prop.target} record`, value);
        }
        return;
      case 'records':
        if (value !== null && !isArray(value) && !(value instanceof RowView)) {
          throw this.kindError(schema, prop, `a list of ${prop.target}`, value);
        }
        return;
    }
  }

  private resolveRecord(schema: CompiledSchema, prop: PropertyDef, value: unknown): Row {
    const target = (prop as { target: string }).target;
    const row = rowOf(value);
    if (row) {
      if (row.table.store !== this || row.table.schema.name !== target) {
        throw this.kindError(schema, prop, `a ${target} record`, value);
      }
      if (!row.alive) throw deletedError(row);
      return row;
    }
    if (isPlainRecord(value)) return this.upsertRow(this.table(target), value);
    throw this.kindError(schema, prop, `a ${target} record`, value);
  }

  private assign(row: Row, prop: PropertyDef, value: unknown): void {
    const schema = row.table.schema;
    switch (prop.kind) {
      case 'scalar':
        row.values[prop.index] = value;
        return;
      case 'values':
        row.values[prop.index] = freeze(value === null ? [] : (value as unknown[]).slice());
        return;
      case 'link':
        row.values[prop.index] = value === null ? null : this.resolveRecord(schema, prop, value);
        return;
      case 'records': {
        const items =
          value === null ? [] : isArray(value) ? value : [...(value as Iterable<unknown>)];
        const list: Row[] = new Array(items.length);
        for (let i = 0; i < items.length; i++) list[i] = this.resolveRecord(schema, prop, items[i]);
        row.values[prop.index] = list;
        return;
      }
    }
  }

  private upsertRow(table: Table, input: Record<string, unknown>): Row {
    const schema = table.schema;
    if (!isPlainRecord(input)) {
      throw new Error(`ObjectStore : ${schema.name} expects a record, got ${describeKind(input)}`);
    }
    // Only the properties given are visited: a nested record often gives two of twenty.
    const byName = schema.byName;
    for (const name in input) {
      const prop = byName.get(name);
      if (!prop) throw new Error(`ObjectStore : ${schema.name} has no property ${name}`);
    }
    const key = input[schema.primaryKey];
    if (key === undefined) {
      throw new Error(`ObjectStore : ${schema.name} needs its key ${schema.primaryKey}`);
    }
    for (const name in input) {
      const value = input[name];
      if (value !== undefined) this.checkValue(schema, byName.get(name)!, value);
    }
    let row = table.byKey.get(key as KeyValue);
    if (row) {
      this.touch(row);
    } else {
      const required = table.required;
      for (let i = 0; i < required.length; i++) {
        if (input[required[i].name] == null) {
          throw new Error(`ObjectStore : a new ${schema.name} needs ${required[i].name}`);
        }
      }
      this.readHolders(table);
      this.backupTable(table);
      row = { table, values: this.defaults(table), alive: true, live: null };
      row.values[schema.key.index] = key;
      table.rows.push(row);
      table.byKey.set(key as KeyValue, row);
      this.journal!.created.add(row);
    }
    for (const name in input) {
      const value = input[name];
      const prop = byName.get(name)!;
      if (value === undefined || prop === schema.key) continue;
      this.assign(row, prop, value);
    }
    return row;
  }

  /** As `upsertRow`, into the stage: the same checks, and nothing readers can see changes. */
  private stageRow(stage: Stage, table: Table, input: Record<string, unknown>): Row {
    const schema = table.schema;
    if (!isPlainRecord(input)) {
      throw new Error(`ObjectStore : ${schema.name} expects a record, got ${describeKind(input)}`);
    }
    const byName = schema.byName;
    for (const name in input) {
      const prop = byName.get(name);
      if (!prop) throw new Error(`ObjectStore : ${schema.name} has no property ${name}`);
      const value = input[name];
      if (value !== undefined) this.checkValue(schema, prop, value);
    }
    const key = input[schema.primaryKey];
    if (key === undefined) {
      throw new Error(`ObjectStore : ${schema.name} needs its key ${schema.primaryKey}`);
    }
    const staged = stage.tables.get(table)!;
    let row = staged.byKey.get(key as KeyValue);
    if (!row) {
      const required = table.required;
      for (let i = 0; i < required.length; i++) {
        if (input[required[i].name] == null) {
          throw new Error(`ObjectStore : a new ${schema.name} needs ${required[i].name}`);
        }
      }
      row = { table, values: this.defaults(table), alive: true, live: null };
      row.values[schema.key.index] = key;
      staged.rows.push(row);
      staged.byKey.set(key as KeyValue, row);
    }
    for (const name in input) {
      const value = input[name];
      const prop = byName.get(name)!;
      if (value === undefined || prop === schema.key) continue;
      if (prop.kind === 'link' || prop.kind === 'records') {
        this.stageLinks(stage, row, prop, value);
      } else {
        this.assign(row, prop, value);
      }
    }
    return row;
  }

  /** A staged link or list: plain records of replaced types are staged, the rest wait. */
  private stageLinks(
    stage: Stage,
    row: Row,
    prop: PropertyDef & { kind: 'link' | 'records' },
    value: unknown,
  ): void {
    const targetTable = this.table(prop.target);
    const staged = stage.tables.has(targetTable);
    let waits = false;
    const item = (entry: unknown): Row | Pending => {
      if (staged && isPlainRecord(entry)) return this.stageRow(stage, targetTable, entry);
      if (!isPlainRecord(entry) && rowOf(entry) === null) {
        throw this.kindError(row.table.schema, prop, `a ${prop.target} record`, entry);
      }
      waits = true;
      return new Pending(entry);
    };
    if (prop.kind === 'link') {
      row.values[prop.index] = value === null ? null : item(value);
    } else {
      const items =
        value === null ? [] : isArray(value) ? value : [...(value as Iterable<unknown>)];
      const list: (Row | Pending)[] = new Array(items.length);
      for (let i = 0; i < items.length; i++) list[i] = item(items[i]);
      row.values[prop.index] = list;
    }
    if (waits) stage.pending.push({ row, prop });
  }

  /** The swap of a staged replace, inside its one write. */
  private swapIn(stage: Stage, before: (() => void) | undefined): void {
    before?.();
    const journal = this.requireWrite();
    const old: Row[] = [];
    for (const table of stage.tables.keys()) for (const row of table.rows) old.push(row);
    this.deleteRows(old);
    for (const [table, staged] of stage.tables) {
      this.readHolders(table);
      this.backupTable(table);
      table.rows = staged.rows;
      table.byKey = staged.byKey;
      for (const row of staged.rows) journal.created.add(row);
    }
    for (const { row, prop } of stage.pending) {
      const schema = row.table.schema;
      const value = row.values[prop.index];
      if (value instanceof Pending) {
        row.values[prop.index] = this.resolveRecord(schema, prop, value.value);
      } else if (isArray(value)) {
        const list = value as (Row | Pending)[];
        for (let i = 0; i < list.length; i++) {
          const entry = list[i];
          if (entry instanceof Pending) list[i] = this.resolveRecord(schema, prop, entry.value);
        }
      }
    }
  }

  setProperty(row: Row, prop: PropertyDef, value: unknown): void {
    this.requireWrite();
    if (!row.alive) throw deletedError(row);
    const schema = row.table.schema;
    if (prop === schema.key) throw new Error(`ObjectStore : the key ${prop.name} cannot change`);
    if (value === undefined) return;
    this.checkValue(schema, prop, value);
    this.touch(row);
    this.assign(row, prop, value);
  }

  private deleteRows(rows: Row[]): void {
    if (rows.length === 0) return;
    const journal = this.requireWrite();
    const dead = new Set(rows);
    const tables = new Set(rows.map(r => r.table));
    for (const table of tables) this.readHolders(table);
    for (const row of rows) {
      // Deleting changes no value of the row itself, so its values need no copy to roll back.
      if (!journal.rows.has(row) && !journal.created.has(row)) {
        journal.rows.set(row, { values: row.values, alive: true });
      }
      row.alive = false;
    }
    for (const table of tables) this.backupTable(table);
    for (const table of tables) table.rows = table.rows.filter(row => row.alive);
    for (const row of rows) row.table.byKey.delete(keyOf(row));
    // Unhook from every list and link that pointed at a deleted record; nothing else is deleted.
    for (const table of tables) {
      for (const { table: holder, prop } of table.inbound) {
        for (const row of holder.rows) {
          if (dead.has(row)) continue;
          const value = row.values[prop.index];
          if (prop.kind === 'link') {
            if (value && dead.has(value as Row)) {
              this.touch(row);
              row.values[prop.index] = null;
            }
          } else if ((value as Row[]).some(item => dead.has(item))) {
            this.touch(row);
            row.values[prop.index] = (row.values[prop.index] as Row[]).filter(i => !dead.has(i));
          }
        }
      }
    }
  }
}

/** What every table of a compiled type has alike, whichever store it belongs to. */
interface TableShape {
  /** Record properties read and write through the record's row, so stores can share them. */
  readonly proto: object;
  readonly blank: readonly unknown[];
  readonly required: readonly PropertyDef[];
  readonly listProps: readonly number[];
  readonly hasLinks: boolean;
}

/** Shapes per compiled type: a reopen builds no prototype again. */
const shapes = new WeakMap<CompiledSchema, TableShape>();

function shapeOf(schema: CompiledSchema): TableShape {
  let shape = shapes.get(schema);
  if (!shape) {
    shape = {
      proto: makePrototype(schema),
      // Kept unfrozen: copying a frozen array takes a slow path in some engines.
      blank: schema.properties.map(p => (p.kind === 'values' ? EMPTY_VALUES : null)),
      required: schema.properties.filter(p => p.kind === 'scalar' && !p.optional),
      listProps: schema.properties.filter(p => p.kind === 'records').map(p => p.index),
      hasLinks: schema.properties.some(p => p.kind === 'link' || p.kind === 'records'),
    };
    shapes.set(schema, shape);
  }
  return shape;
}

function makePrototype(schema: CompiledSchema): object {
  const proto: Record<string, unknown> = {};
  for (const prop of schema.properties) {
    Object.defineProperty(proto, prop.name, {
      enumerable: true,
      get(this: LiveRecord) {
        const row = rowOf(this)!;
        if (!row.alive) throw deletedError(row);
        const value = row.values[prop.index];
        switch (prop.kind) {
          case 'link':
            return value ? liveOf(value as Row) : null;
          case 'records':
            return new LiveList(row, prop);
          default:
            return value;
        }
      },
      set(this: LiveRecord, value: unknown) {
        const row = rowOf(this)!;
        row.table.store.setProperty(row, prop, value);
      },
    });
  }
  Object.defineProperty(proto, 'toJSON', {
    value(this: LiveRecord) {
      return toPlain(this);
    },
  });
  return proto;
}
