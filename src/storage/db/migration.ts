/**
 * Snapshot reading: reads a parsed snapshot into an empty store, bringing one of an earlier
 * schema version forward to the store's types; one of this version is handed over as parsed and
 * each type read on its first use. Persistence (persistence.ts) hands it the data it read; the
 * store itself knows nothing of snapshots it did not write.
 */
import {
  EMPTY_VALUES,
  SNAPSHOT_FORMAT,
  type KeyValue,
  type LoadReport,
  type ObjectStore,
  type Row,
  type SnapshotTarget,
  type Table,
} from './ObjectStore';
import { scalarFits, valueItemsFit } from './schema';

const isArray = Array.isArray;
const freeze = Object.freeze;

/** The parsed part of a snapshot for one type: the property names once, then one array per record. */
export interface StoredRows {
  readonly names: readonly unknown[];
  readonly rows: readonly unknown[];
}

/** What reading stored records found: records kept and dropped, values dropped. */
export interface ReadCounts {
  records: number;
  droppedRecords: number;
  droppedValues: number;
}

/** Checks the envelope of a parsed snapshot and gives its schema version and its types. */
function envelopeOf(
  into: SnapshotTarget,
  data: unknown,
): { storedVersion: number; types: Record<string, { props?: unknown; rows?: unknown }> } {
  const envelope = data as { format?: unknown; schemaVersion?: unknown; types?: unknown };
  if (!envelope || typeof envelope !== 'object' || envelope.format !== SNAPSHOT_FORMAT) {
    throw new Error('ObjectStore : not a snapshot of this store');
  }
  const storedVersion = envelope.schemaVersion;
  if (typeof storedVersion !== 'number' || !Number.isSafeInteger(storedVersion)) {
    throw new Error('ObjectStore : snapshot without a schema version');
  }
  if (storedVersion > into.schemaVersion) {
    throw new Error(
      `ObjectStore : snapshot written by schema version ${storedVersion}, newer than ${into.schemaVersion}`,
    );
  }
  const types = (envelope.types ?? {}) as Record<string, { props?: unknown; rows?: unknown }>;
  return { storedVersion, types };
}

/** The stored records of each table that has a readable part in the snapshot, in declared order. */
function storedParts(
  into: SnapshotTarget,
  types: Record<string, { props?: unknown; rows?: unknown }>,
): { table: Table; stored: StoredRows }[] {
  const parts: { table: Table; stored: StoredRows }[] = [];
  for (const table of into.tables.values()) {
    const stored = types[table.schema.name];
    if (!stored || !isArray(stored.props) || !isArray(stored.rows)) continue;
    parts.push({ table, stored: { names: stored.props, rows: stored.rows } });
  }
  return parts;
}

/**
 * Fills an empty store from a parsed snapshot. A snapshot of an earlier schema version is
 * brought to this one: new properties start empty, undeclared ones are dropped, and a record
 * that cannot be read under the current types is dropped. Throws, leaving the store empty,
 * when the snapshot is not one of ours or comes from a later schema version.
 */
export function loadSnapshot(store: ObjectStore, data: unknown): LoadReport {
  const into = store.snapshotTarget();
  const { storedVersion, types } = envelopeOf(into, data);
  const counts = readStored(storedParts(into, types), type => into.table(type));
  if (counts.records > 0) into.loaded();
  return { storedVersion, ...counts };
}

/**
 * Hands a parsed snapshot of this schema version to an empty store as it is: each type's records
 * are read (checked, indexed, linked) by `readStored` on the first use of that type, and `onRead`
 * is told what that found. The envelope is checked now, so a snapshot that is not one of ours, or
 * is of another version, throws here as `loadSnapshot` would.
 */
export function deferSnapshot(
  store: ObjectStore,
  data: unknown,
  onRead: (counts: ReadCounts, types: readonly string[]) => void,
): void {
  const into = store.snapshotTarget();
  const { storedVersion, types } = envelopeOf(into, data);
  if (storedVersion !== into.schemaVersion) {
    throw new Error('ObjectStore : only a snapshot of this schema version is read on first use');
  }
  into.defer(storedParts(into, types), (parts, tableOf) => {
    const counts = readStored(parts, tableOf);
    onRead(
      counts,
      parts.map(p => p.table.schema.name),
    );
  });
}

/**
 * Reads the stored records of some types into their (empty) tables: every record first, then
 * their links, which may point only into the types read here or into types already read.
 */
export function readStored(
  parts: readonly { table: Table; stored: StoredRows }[],
  tableOf: (type: string) => Table,
): ReadCounts {
  let records = 0;
  let droppedRecords = 0;
  let droppedValues = 0;
  // Stored-array columns of the types read, for resolving their links once every record exists;
  // and the stored arrays of the records not read in place (a record read in place is its own).
  const linkColumns = new Map<Table, readonly number[]>();
  const copied = new Map<Row, unknown[]>();

  for (const { table, stored } of parts) {
    const names = stored.names;
    const schema = table.schema;
    const props = schema.properties;
    const keyIndex = schema.key.index;
    // Where each declared property sits in the stored arrays (-1: the snapshot has none).
    const columns = props.map(prop => names.indexOf(prop.name));
    const undeclared = names.filter(n => typeof n !== 'string' || !schema.byName.has(n)).length;
    // Stored in today's property order, a parsed record array becomes the record's values as
    // it is: checked and mended in place, with no copy.
    const sameOrder = names.length === props.length && columns.every((c, i) => c === i);
    const rawRows = stored.rows;
    if (table.hasLinks) linkColumns.set(table, columns);
    for (let r = 0; r < rawRows.length; r++) {
      const rawRow = rawRows[r];
      if (!isArray(rawRow)) {
        droppedRecords++;
        continue;
      }
      droppedValues += undeclared;
      const inPlace = sameOrder && rawRow.length === props.length;
      const values: unknown[] = inPlace ? rawRow : new Array(props.length);
      let readable = true;
      for (let i = 0; i < props.length; i++) {
        const prop = props[i];
        const column = columns[i];
        const value = column < 0 ? undefined : rawRow[column];
        switch (prop.kind) {
          case 'scalar':
            if (value !== undefined && value !== null && scalarFits(prop.type, value)) {
              // Read in place, the value is already where it belongs.
              if (!inPlace) values[i] = value;
            } else {
              values[i] = null;
              if (!prop.optional || i === keyIndex) {
                if (!(prop.optional && value === null)) readable = false;
              } else if (value !== undefined && value !== null) {
                droppedValues++;
              }
            }
            break;
          case 'values':
            if (value === undefined) {
              values[i] = EMPTY_VALUES;
            } else if (isArray(value) && valueItemsFit(prop, value)) {
              // A fresh array of the parsed snapshot: nothing else holds it.
              values[i] = value.length === 0 ? EMPTY_VALUES : freeze(value);
            } else {
              values[i] = EMPTY_VALUES;
              droppedValues++;
            }
            break;
          default:
            // Links and lists are resolved below, from the stored keys.
            if (!inPlace) values[i] = null;
        }
      }
      const key = values[keyIndex] as KeyValue;
      if (!readable || table.byKey.has(key)) {
        droppedRecords++;
        continue;
      }
      const row: Row = { table, values, alive: true, live: null };
      table.rows.push(row);
      table.byKey.set(key, row);
      if (table.hasLinks && !inPlace) copied.set(row, rawRow);
      records++;
    }
  }
  // Links second, once every record exists. Per type, its link and list properties with where
  // they sit in the stored arrays and the records they point into, looked up once.
  for (const [table, columns] of linkColumns) {
    const links = table.schema.properties
      .filter(prop => prop.kind === 'link' || prop.kind === 'records')
      .map(prop => ({
        index: prop.index,
        column: columns[prop.index],
        isLink: prop.kind === 'link',
        targets: tableOf((prop as { target: string }).target).byKey,
      }));
    const rows = table.rows;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r];
      const raw = copied.size === 0 ? row.values : (copied.get(row) ?? row.values);
      for (let l = 0; l < links.length; l++) {
        const { index, column, isLink, targets } = links[l];
        // Read before the write below: for a record read in place, `raw` is its values.
        const value = column < 0 ? undefined : raw[column];
        if (isLink) {
          let target: Row | undefined;
          if (value !== undefined && value !== null) {
            target = isArray(value) ? targets.get(value[0] as KeyValue) : undefined;
            if (!target) droppedValues++;
          }
          row.values[index] = target ?? null;
        } else {
          const list: Row[] = [];
          if (value !== undefined && isArray(value)) {
            for (let k = 0; k < value.length; k++) {
              const target = targets.get(value[k] as KeyValue);
              if (target) list.push(target);
              else droppedValues++;
            }
          }
          row.values[index] = list;
        }
      }
    }
  }
  return { records, droppedRecords, droppedValues };
}
