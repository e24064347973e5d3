/*
 * Exercises the object store together with its persistence, from a commit in memory to the keys it
 * leaves in a key-value store and back through a new open. Most tests follow one path: open on a
 * MemoryStore, commit, flush, close, then open again on the same MemoryStore, which stands for a
 * restart. In between they make writes or reads fail, edit stored text by hand or hold work at a
 * yield. Stored state is two manifest slots, a and b, written in turn, each naming one segment per
 * record type by generation number and chunk count. The log lines are shared by the tests and
 * compared exactly, so their wording and order count as behaviour.
 */
import { openObjectStore, toPlain, type KeyValueStore, type OpenedStore } from './index';
import { byteChecksum, CHUNK_SIZE, READ_ATTEMPTS, segmentChecksum } from './persistence';
import type { RecordTypesOf } from './recordTypes';
import type { SchemaInput } from './schema';

/**
 * Note covers the property kinds read in different ways: scalars, a value list that may hold
 * nulls, and a link to its own type. Tag has no links, so a test can change one type and watch the
 * other one's segment stay as it was.
 */
const schemas = [
  {
    name: 'Note',
    primaryKey: 'id',
    properties: { id: 'int', body: 'text', tags: 'text?[]', next: 'link:Note' },
  },
  { name: 'Tag', primaryKey: 'id', properties: { id: 'int', label: 'text' } },
] as const satisfies readonly SchemaInput[];

/** The records read back; a store opened with an earlier schema list still holds these two. */
type TestRecords = RecordTypesOf<typeof schemas>;

/** A key-value store in memory that can be told to fail, or to tear a write halfway. */
class MemoryStore implements KeyValueStore {
  /**
   * Outlives the stores opened on it, which is what makes a second open a restart. Tests also edit
   * it directly to plant or damage stored text.
   */
  readonly data = new Map<string, string>();
  /**
   * Stays in force until a test clears it, unlike tearNextWrite, which is used up by one call.
   */
  failWrites = false;
  /** The next setMany stores only this many characters of each value, then fails. */
  tearNextWrite: number | null = null;
  /** A setMany with a key matching this fails before storing anything: the process ended. */
  endAt: RegExp | null = null;
  /** Keys of every setMany, in order. */
  readonly written: string[][] = [];
  /**
   * Counts the setMany calls that have started and not yet got past their wait; a maximum of 1
   * shows that no two writes overlapped.
   */
  inFlight = 0;
  maxInFlight = 0;
  /** The next reads of a key matching `keys` fail, `times` of them. */
  failReads: { keys: RegExp; times: number } | null = null;
  /** Called once a setMany has stored its entries, before it resolves. */
  afterStore: ((keys: string[]) => void) | null = null;

  /**
   * A failure is used up per call, not per key: one call asking for both manifests takes one off
   * `times`. A missing key comes back as null rather than being left out.
   */
  async getMany(keys: string[]) {
    const fail = this.failReads;
    if (fail && fail.times > 0 && keys.some(k => fail.keys.test(k))) {
      fail.times--;
      throw new Error('device busy');
    }
    return Object.fromEntries(keys.map(k => [k, this.data.get(k) ?? null]));
  }

  /**
   * The failure switches are tested in a fixed order: tear, failWrites, endAt. Only a call that
   * passes all three is recorded in `written`, so that list holds completed writes, not attempts.
   */
  async setMany(entries: Record<string, string>) {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Waiting a whole event loop turn keeps the call open long enough for a second, overlapping
    // one to be counted. Without it each call would finish its counting in one go and maxInFlight
    // could not rise above 1.
    await new Promise(resolve => setImmediate(resolve));
    this.inFlight--;
    if (this.tearNextWrite !== null) {
      const keep = this.tearNextWrite;
      this.tearNextWrite = null;
      // Every value of the batch is cut to the same length before the throw, so the keys exist
      // afterwards but hold partial text.
      for (const [k, v] of Object.entries(entries)) this.data.set(k, v.slice(0, keep));
      throw new Error('process ended');
    }
    if (this.failWrites) throw new Error('disk full');
    const end = this.endAt;
    if (end && Object.keys(entries).some(k => end.test(k))) throw new Error('process ended');
    this.written.push(Object.keys(entries));
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
    // Runs while the caller is still waiting for this write, so a test can copy the data or queue
    // a commit before persistence learns that the write succeeded.
    this.afterStore?.(Object.keys(entries));
  }

  async removeMany(keys: string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

/**
 * One array for the whole run, emptied in place before each test because `log` holds on to this
 * very array.
 */
const lines: string[] = [];
const log = (line: string) => lines.push(line);

/**
 * Another version or schema list plays the part of an earlier or later program on the same stored
 * data. The record type stays TestRecords either way, so values of an older schema need a cast
 * when written.
 */
function open(
  storage: KeyValueStore,
  schemaVersion = 10,
  schemaList: readonly SchemaInput[] = schemas,
) {
  return openObjectStore<TestRecords>({
    schemas: schemaList,
    schemaVersion,
    storage,
    name: 'test-db',
    log,
  });
}

function notes(opened: OpenedStore<TestRecords>) {
  return opened.store.objects('Note').map(n => `${n.id}:${n.body}`);
}

/**
 * Each call is a commit of its own. Properties not given keep their value on an existing note and
 * start empty on a new one.
 */
function write(opened: OpenedStore<TestRecords>, id: number, body: string) {
  opened.store.write(() => opened.store.upsert('Note', { id, body }));
}

beforeEach(() => {
  lines.length = 0;
});

const MANIFEST = /:meta$/;
/**
 * Matches the last part of a chunk key, its index, as in test-db:s:Note:1:0. Neither pattern has
 * the g flag, so repeated test() calls carry no position from one key to the next.
 */
const CHUNK = /:\d+$/;

/** Chunk keys of one type's segment as the newest manifest names it. */
function newestSegment(storage: MemoryStore, type: string): string[] {
  // Either slot may hold the newest manifest, so both are parsed and sorted by seq, highest first.
  // A slot not written yet is filtered out.
  const manifests = ['a', 'b']
    .map(slot => storage.data.get(`test-db:${slot}:meta`))
    .filter((text): text is string => Boolean(text))
    .map(text => JSON.parse(text) as { seq: number; segments: [string, number, number][] })
    .sort((x, y) => y.seq - x.seq);
  // The generation may be lower than the manifest's seq: a type left unchanged keeps the segment
  // an earlier snapshot wrote. With generation 1 and two chunks, Note gives the keys ending in
  // Note:1:0 and Note:1:1.
  const [, gen, chunks] = manifests[0].segments.find(([name]) => name === type)!;
  return Array.from({ length: chunks }, (_, i) => `test-db:s:${type}:${gen}:${i}`);
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before this resolves, so one
 * wait covers a whole chain of them.
 */
const macrotask = () => new Promise(resolve => setImmediate(resolve));

/** Three snapshots, so the newest one sits in the slot a fresh session would write first. */
async function storedThrice(storage: MemoryStore) {
  // The seqs 1, 2 and 3 go to slots a, b and a, leaving 'newest' in a and 'older' in b. A session
  // that took a failed read for an empty store would start at a and write over the newest state.
  const db = await open(storage);
  for (const body of ['oldest', 'older', 'newest']) {
    write(db, 1, body);
    // Flushing inside the loop makes three snapshots. One flush at the end could store the last
    // body alone, as changes made close together are merged.
    await db.flush();
  }
  db.close();
  lines.length = 0;
}

describe('restart', () => {
  test('what was written is read back by a new instance on the same key-value store', async () => {
    const storage = new MemoryStore();
    const first = await open(storage);
    first.store.write(() => {
      first.store.upsert('Note', { id: 1, body: 'one', tags: ['x', null] });
      // The link is given by key and resolves to the note upserted just before, in the same
      // commit.
      first.store.upsert('Note', { id: 2, body: 'two', next: { id: 1 } });
    });
    expect(await first.flush()).toBe(true);
    first.close();

    const second = await open(storage);
    // Going through JSON turns records into plain values and follows links, so note 2 shows note 1
    // nested inside it. Left-out properties come back as an empty list for `tags` and null for
    // `next`.
    expect(JSON.parse(JSON.stringify(second.store.objects('Note')))).toEqual([
      { id: 1, body: 'one', tags: ['x', null], next: null },
      { id: 2, body: 'two', tags: [], next: { id: 1, body: 'one', tags: ['x', null], next: null } },
    ]);
    expect(lines).toEqual([]);
  });

  test('of many changes the last one is what is stored, one write at a time', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    for (let i = 0; i < 20; i++) {
      write(db, 1, `v${i}`);
      // Letting promise callbacks run after i = 0, 3, 6 and so on mixes commits that arrive back
      // to back with commits that arrive once persistence has had a chance to start.
      if (i % 3 === 0) await Promise.resolve();
    }
    await db.flush();
    expect(storage.maxInFlight).toBe(1);
    db.close();
    expect(notes(await open(storage))).toEqual(['1:v19']);
  });

  test('a snapshot larger than one chunk is split and read back whole', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    // The body alone is longer than one chunk, so the split falls inside a string value and the
    // chunks must be joined before the text can be parsed.
    const body = 'x'.repeat(CHUNK_SIZE + 10);
    write(db, 1, body);
    await db.flush();
    expect(newestSegment(storage, 'Note')).toEqual(['test-db:s:Note:1:0', 'test-db:s:Note:1:1']);
    db.close();
    const again = await open(storage);
    expect(again.store.first('Note')!.body).toBe(body);
  });
});

describe('crash safety', () => {
  test('a write torn by the end of the process leaves the previous snapshot readable', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    write(db, 1, 'kept');
    await db.flush();
    write(db, 1, 'second');
    await db.flush();
    // Two good snapshots exist by now, seq 1 in a and seq 2 in b. The third write is cut while
    // storing its segment, generation 3, before any manifest names it.
    storage.tearNextWrite = 25;
    write(db, 1, 'torn');
    // The process ends while the snapshot is being written: no retry happens.
    for (let i = 0; i < 5; i++) await new Promise(resolve => setImmediate(resolve));
    db.close();
    // Shows that the tear really happened. Without this check the test would also pass if the
    // third write had not begun.
    expect(storage.data.get('test-db:s:Note:3:0')).toHaveLength(25);

    expect(notes(await open(storage))).toEqual(['1:second']);
  });

  test('the process ending after the segments, before the manifest, leaves the previous snapshot', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    write(db, 1, 'kept');
    await db.flush();
    // Segments and manifest go out in separate setMany calls, so a failure matched on the manifest
    // key lets the segment through and stops the call that would make it count.
    storage.endAt = MANIFEST;
    write(db, 1, 'unfinished');
    expect(await db.flush()).toBe(false);
    db.close();
    // Generation 2 is stored but no manifest names it. Opening goes by manifests alone, so the
    // leftover is neither read nor reported.
    expect(storage.data.has('test-db:s:Note:2:0')).toBe(true);
    storage.endAt = null;
    // Drops the lines of the failed write, so the check below sees only what reopening says.
    lines.length = 0;
    expect(notes(await open(storage))).toEqual(['1:kept']);
    expect(lines).toEqual([]);
  });

  test('a failed write is retried at the next flush, which then succeeds', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    storage.failWrites = true;
    write(db, 1, 'later');
    expect(await db.flush()).toBe(false);
    // Compared as a set because the same failure may be logged more than once, by the write the
    // commit scheduled and by the flush.
    expect(new Set(lines)).toEqual(new Set(['ObjectStore : snapshot write failed (disk full)']));
    storage.failWrites = false;
    expect(await db.flush()).toBe(true);
    db.close();
    expect(notes(await open(storage))).toEqual(['1:later']);
  });

  // The first damage changes the length of the text. The second keeps the length and leaves valid
  // JSON, so only the checksum can tell it from the original.
  test.each([
    ['truncated', (text: string) => text.slice(0, text.length - 7)],
    ['changed', (text: string) => text.replace('newest', 'NEWEST')],
  ])('a %s newest snapshot opens on the older one, with a log line', async (_name, damage) => {
    const storage = new MemoryStore();
    const db = await open(storage);
    write(db, 1, 'older');
    await db.flush();
    write(db, 1, 'newest');
    await db.flush();
    db.close();
    const [chunk] = newestSegment(storage, 'Note');
    storage.data.set(chunk, damage(storage.data.get(chunk)!));

    const reopened = await open(storage);
    expect(notes(reopened)).toEqual(['1:older']);
    expect(lines).toEqual([
      'ObjectStore : stored snapshot b (seq 2) not used: incomplete or damaged',
    ]);
    // The next write goes over the damaged slot, never over the good one.
    write(reopened, 2, 'after');
    // This snapshot is built on 'older', the state the session opened with, so note 1 keeps that
    // body after the restart and 'newest' is gone for good.
    await reopened.flush();
    reopened.close();
    expect(notes(await open(storage))).toEqual(['1:older', '2:after']);
  });

  test('with every snapshot unreadable the store opens empty and says so', async () => {
    const storage = new MemoryStore();
    storage.data.set('test-db:a:meta', '{"seq":1,"chunks":1,"length":5,"hash":1}');
    // These are 5 characters, exactly the length the manifest states, so slot a is not turned down
    // for its length.
    storage.data.set('test-db:a:0', '{"for');
    storage.data.set('test-db:b:meta', 'not json');
    const db = await open(storage);
    expect(notes(db)).toEqual([]);
    expect(lines).toEqual([
      'ObjectStore : stored snapshot b not used: its manifest is unreadable',
      'ObjectStore : stored snapshot a (seq 1) not used: incomplete or damaged',
      'ObjectStore : no readable snapshot; starting empty',
    ]);
    write(db, 1, 'fresh');
    // Unreadable contents still leave a store that may write. That differs from reads that fail,
    // after which the session stores nothing.
    expect(await db.flush()).toBe(true);
  });

  test('a damaged segment both snapshots share leaves neither readable: the store opens empty', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    // Tag is written once and not changed again, so the second snapshot names the same generation
    // 1 segment instead of storing a copy. Both snapshots then depend on that one text.
    db.store.write(() => db.store.upsert('Tag', { id: 1, label: 'shared' }));
    write(db, 1, 'older');
    await db.flush();
    write(db, 1, 'newest');
    await db.flush();
    db.close();
    const [tag] = newestSegment(storage, 'Tag');
    storage.data.set(tag, storage.data.get(tag)!.replace('shared', 'SHARED'));
    lines.length = 0;
    expect(notes(await open(storage))).toEqual([]);
    // Snapshots are tried from the highest seq down, and the line about starting empty comes only
    // after the last one has been turned down.
    expect(lines).toEqual([
      'ObjectStore : stored snapshot b (seq 2) not used: incomplete or damaged',
      'ObjectStore : stored snapshot a (seq 1) not used: incomplete or damaged',
      'ObjectStore : no readable snapshot; starting empty',
    ]);
  });

  // Both manifests claim 900000000 chunks for a text of 5 characters. Taking the count at its word
  // would mean building and reading that many keys, so it has to be held against the length first.
  test.each([
    ['of the earlier layout', '{"seq":9,"chunks":900000000,"length":5,"hash":1}'],
    [
      'naming a segment',
      '{"format":"tovoli-object-store","seq":9,"schemaVersion":10,"segments":[["Note",9,900000000,5,1]]}',
    ],
  ])(
    'a manifest %s whose chunk count does not fit its length is unreadable, not obeyed',
    async (_name, manifest) => {
      const storage = new MemoryStore();
      const db = await open(storage);
      write(db, 1, 'kept');
      await db.flush();
      db.close();
      lines.length = 0;
      // One flush has filled slot a only, so b is free for the planted manifest. Its seq of 9 is
      // higher than the stored 1 and would put it first in line if it were accepted.
      storage.data.set('test-db:b:meta', manifest);
      expect(notes(await open(storage))).toEqual(['1:kept']);
      expect(lines).toEqual([
        'ObjectStore : stored snapshot b not used: its manifest is unreadable',
      ]);
    },
  );
});

describe('the segment check', () => {
  const text = '{"props":["id","body"],"rows":[[1,"newest"]]}';
  // Each damaged text keeps the length of the original, so a length comparison would pass all four
  // and the checksum has to tell them apart.
  test.each([
    ['a unit changed at an even place', text.replace('{"p', '{"P')],
    ['a unit changed at an odd place', text.replace('newest', 'nEwest')],
    ['two neighbours swapped', text.replace('newest', 'enwest')],
    ['the last unit of an odd length changed', `${text.slice(0, -1)})`],
  ])('tells %s', (_name, damaged) => {
    // The text has 45 units. The assertion keeps a later edit of it from turning the last case
    // into one of even length unnoticed.
    expect(text.length % 2).toBe(1);
    expect(segmentChecksum(damaged)).not.toBe(segmentChecksum(text));
  });
});

describe('the byte check', () => {
  const text = '{"props":["id","body"],"rows":[[1,"newest"]]}';
  // A pair straddling the place where a long text is cut for encoding.
  const straddling = `${'a'.repeat(65535)}😀${'b'.repeat(10)}`;
  // Passing null as second argument takes the path without the native encoder, and both paths must
  // agree or a snapshot stored on one platform would look damaged on another. The lone surrogates
  // matter because a native encoder writes U+FFFD, three bytes, in place of each; the other path
  // has to do the same.
  test.each([
    ['no text', ''],
    ['one unit', 'a'],
    ['seven units', 'abcdefg'],
    ['eight units', 'abcdefgh'],
    ['two-byte and three-byte units', 'café €2 off'],
    ['a pair', 'a😀b'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate at the end', 'ab\udc00'],
    ['a pair cut by the encoding slices', straddling],
  ])('is the same with the native encoder and without, for %s', (_name, value) => {
    expect(byteChecksum(value, null)).toBe(byteChecksum(value));
  });

  // The last case keeps the number of units but adds a byte, since é takes two bytes in UTF-8
  // where e takes one.
  test.each([
    ['one unit changed', text.replace('newest', 'nEwest')],
    ['two neighbours swapped', text.replace('newest', 'enwest')],
    ['a unit in the tail changed', `${text.slice(0, -1)})`],
    ['a two-byte unit for a one-byte one', text.replace('newest', 'néwest')],
  ])('tells %s', (_name, damaged) => {
    expect(byteChecksum(damaged)).not.toBe(byteChecksum(text));
  });

  test('tells a change on either side of the slices a long text is encoded in', () => {
    // The two emoji share their first unit and differ only in the second, at index 65536. The edit
    // on the next line changes the very last unit, so the end of a long text is covered as well.
    expect(byteChecksum(straddling.replace('😀', '😁'))).not.toBe(byteChecksum(straddling));
    expect(byteChecksum(`${straddling.slice(0, -1)}c`)).not.toBe(byteChecksum(straddling));
  });
});

describe('segments', () => {
  test('segments stored with the earlier check still open, and a later write keeps them', async () => {
    // Stored by the segment layout as it first was: five fields per segment, the code-unit check.
    const note = '{"props":["id","body","tags","next"],"rows":[[1,"stored",[],null]]}';
    const tag = '{"props":["id","label"],"rows":[[1,"red"]]}';
    const storage = new MemoryStore();
    storage.data.set('test-db:s:Note:4:0', note);
    storage.data.set('test-db:s:Tag:4:0', tag);
    // Entries are name, generation, chunk count, length and checksum. The length counts string
    // units, not bytes. The snapshots stored by hand further down carry a sixth field together
    // with the byte check, which these entries lack.
    storage.data.set(
      'test-db:a:meta',
      JSON.stringify({
        format: 'tovoli-object-store',
        seq: 4,
        schemaVersion: 10,
        segments: [
          ['Note', 4, 1, note.length, segmentChecksum(note)],
          ['Tag', 4, 1, tag.length, segmentChecksum(tag)],
        ],
      }),
    );
    const db = await open(storage);
    expect(notes(db)).toEqual(['1:stored']);
    expect(db.store.first('Tag')!.label).toBe('red');
    write(db, 1, 'changed');
    await db.flush();
    db.close();
    // The stored seq is 4, so the next snapshot takes generation 5 and the other slot. Tag is
    // absent from the written keys: its generation 4 text is kept and named again.
    expect(storage.written).toEqual([['test-db:s:Note:5:0'], ['test-db:b:meta']]);
    const again = await open(storage);
    expect(notes(again)).toEqual(['1:changed']);
    // Tag now opens through the new manifest, so its entry there must still match the text stored
    // under the earlier check.
    expect(again.store.first('Tag')!.label).toBe('red');
    expect(lines).toEqual([]);
  });

  test('a commit writes the segments of the types it changed, then the manifest', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    db.store.write(() => db.store.upsert('Tag', { id: 1, label: 'red' }));
    write(db, 1, 'first');
    await db.flush();
    // Forgets the first snapshot, which wrote both types, so that the list shows the second one
    // alone.
    storage.written.length = 0;
    write(db, 1, 'second');
    await db.flush();
    // Two separate calls in this order: the manifest goes last because it is what makes the new
    // segment part of a snapshot.
    expect(storage.written).toEqual([['test-db:s:Note:2:0'], ['test-db:b:meta']]);
    db.close();
    expect(notes(await open(storage))).toEqual(['1:second']);
  });

  test('what no stored manifest names any more is removed; what either names stays', async () => {
    const storage = new MemoryStore();
    const db = await open(storage);
    db.store.write(() => db.store.upsert('Tag', { id: 1, label: 'red' }));
    for (let i = 0; i < 5; i++) {
      write(db, 1, `v${i}`);
      await db.flush();
    }
    // Gives the removal of old segments a turn to finish in case it is still running when flush
    // resolves.
    await macrotask();
    // The seqs 1 to 5 end with 5 in slot a and 4 in slot b, so Note keeps generations 4 and 5 and
    // loses 1 to 3. Tag's generation 1 is the oldest segment and stays, because both manifests
    // still name it.
    expect([...storage.data.keys()].sort()).toEqual([
      'test-db:a:meta',
      'test-db:b:meta',
      'test-db:s:Note:4:0',
      'test-db:s:Note:5:0',
      'test-db:s:Tag:1:0',
    ]);
  });

  test('commits landing while segments are serialised never leave a stored snapshot half of one', async () => {
    const storage = new MemoryStore();
    const stored: Map<string, string>[] = [];
    // A snapshot exists from the moment its manifest is stored, so each of those moments is
    // copied. The copy is needed because later writes and removals go on changing the same map.
    storage.afterStore = keys => {
      if (keys.some(k => MANIFEST.test(k))) stored.push(new Map(storage.data));
    };
    let yields = 0;
    const db = await openObjectStore<TestRecords>({
      schemas,
      schemaVersion: 10,
      storage,
      name: 'test-db',
      log,
      // Every step yields; the first few yields each let a commit change both types together.
      stepBudgetMs: 0,
      // Every commit sets both types to the same text, so a snapshot in which they differ mixes
      // two commits. The limit of four lets the work come to an end; a commit at every yield would
      // keep giving the flush something new to store. The callback uses `db`, which is assigned
      // only once opening has resolved, so opening this empty store must not yield.
      yieldNow: async () => {
        if (++yields > 4) return;
        db.store.write(() => {
          db.store.upsert('Note', { id: 1, body: `v${yields}` });
          db.store.upsert('Tag', { id: 1, label: `v${yields}` });
        });
      },
    });
    db.store.write(() => {
      db.store.upsert('Note', { id: 1, body: 'v0' });
      db.store.upsert('Tag', { id: 1, label: 'v0' });
    });
    await db.flush();
    db.close();
    // Keeps the comparison loop below from passing on an empty list.
    expect(stored.length).toBeGreaterThan(0);
    const seen: string[][] = [];
    for (const data of stored) {
      const copy = new MemoryStore();
      for (const [k, v] of data) copy.data.set(k, v);
      const again = await open(copy);
      seen.push([notes(again)[0], `1:${again.store.first('Tag')!.label}`]);
    }
    for (const [note, tag] of seen) expect(note).toBe(tag);
    // Besides being consistent, the last snapshot has to hold the fourth commit, so no change made
    // during the serialising is lost.
    expect(seen[seen.length - 1]).toEqual(['1:v4', '1:v4']);
  });
});

describe('reads that fail', () => {
  // One or two failures are made up for by further tries and the session works as usual. When all
  // tries are used up, the session keeps 'later' in memory only, so the next start finds the
  // stored state untouched.
  test.each([
    ['once', 1, [], ['1:newest', '2:later']],
    ['twice', 2, [], ['1:newest', '2:later']],
    [
      'at every try',
      READ_ATTEMPTS,
      [
        'ObjectStore : cannot read the stored snapshot (device busy); starting empty; this session stores nothing',
      ],
      ['1:newest'],
    ],
  ])(
    'a manifest read failing %s at open never costs the newest state',
    async (_name, times, expectedLines, afterRestart) => {
      const storage = new MemoryStore();
      await storedThrice(storage);
      // Set after the three snapshots are stored, so the failures fall on the reading below.
      storage.failReads = { keys: MANIFEST, times };
      const db = await open(storage);
      write(db, 2, 'later');
      await db.flush();
      db.close();
      expect(lines).toEqual(expectedLines);
      expect(notes(await open(storage))).toEqual(afterRestart);
    },
  );

  test('a chunk read failing once is tried again, not taken for damage', async () => {
    const storage = new MemoryStore();
    await storedThrice(storage);
    storage.failReads = { keys: CHUNK, times: 1 };
    const db = await open(storage);
    // Taking the failed read for damage would fall back to the snapshot in slot b and show 'older'
    // here.
    expect(notes(db)).toEqual(['1:newest']);
    write(db, 2, 'later');
    await db.flush();
    db.close();
    expect(lines).toEqual([]);
    expect(notes(await open(storage))).toEqual(['1:newest', '2:later']);
  });

  test('chunks that stay unreadable leave both snapshots for the next start', async () => {
    const storage = new MemoryStore();
    await storedThrice(storage);
    storage.failReads = { keys: CHUNK, times: READ_ATTEMPTS };
    const db = await open(storage);
    // The failures are used up on snapshot a, so slot b could be read by now, yet the store opens
    // empty. Opening on 'older' and then writing could cost the newest state, which is intact and
    // merely could not be read.
    expect(notes(db)).toEqual([]);
    write(db, 2, 'lost');
    expect(await db.flush()).toBe(false);
    db.close();
    expect(lines).toEqual([
      expect.stringMatching(
        /^ObjectStore : cannot read stored snapshot a \(seq 3\) \(device busy\); starting empty; this session stores nothing$/,
      ),
    ]);
    expect(notes(await open(storage))).toEqual(['1:newest']);
  });
});

describe('a commit landing as a snapshot write finishes', () => {
  // The tick counts move the commit through the steps persistence takes between its manifest being
  // stored and its being idle again. A commit falling into that gap must still lead to another
  // write.
  test.each([0, 1, 2, 3, 4, 5])(
    '%i ticks after the manifest is stored, it is stored too',
    async ticks => {
      const storage = new MemoryStore();
      const db = await open(storage);
      storage.afterStore = keys => {
        if (!keys.some(k => MANIFEST.test(k))) return;
        // Taken off at the first manifest; otherwise the manifest of the late commit would trigger
        // a further commit, and so on without end.
        storage.afterStore = null;
        let wait = Promise.resolve();
        // Each `then` adds one turn of the promise queue. The final `then` below adds one more, so
        // even 0 ticks commits after this callback has returned.
        for (let i = 0; i < ticks; i++) wait = wait.then(() => undefined);
        void wait.then(() => write(db, 1, 'late'));
      };
      write(db, 1, 'first');
      // No flush: a flush would store the change itself and hide a write that was never scheduled.
      for (let i = 0; i < 30; i++) await macrotask();
      db.close();
      expect(notes(await open(storage))).toEqual(['1:late']);
    },
  );
});

describe('one writer', () => {
  test('a store whose writer right is held elsewhere reads what is stored and writes nothing', async () => {
    const storage = new MemoryStore();
    await storedThrice(storage);
    // Has to be a copy, since comparing the live map with itself would succeed whatever was
    // written.
    const before = new Map(storage.data);
    const db = await openObjectStore<TestRecords>({
      schemas,
      schemaVersion: 10,
      storage,
      name: 'test-db',
      log,
      claimWriter: async () => false,
    });
    expect(notes(db)).toEqual(['1:newest']);
    expect(db.writesNothing).toBe(true);
    write(db, 2, 'only here');
    expect(notes(db)).toEqual(['1:newest', '2:only here']);
    expect(await db.flush()).toBe(false);
    // Compares keys and values, so it would also show a removed segment or a rewritten manifest.
    expect(storage.data).toEqual(before);
    expect(lines).toEqual([
      'ObjectStore : another tab holds the store; opened read-only; this session stores nothing',
    ]);
  });
});

describe('schema versions', () => {
  async function storedBy(
    schemaVersion: number,
    schemaList: readonly SchemaInput[],
    values: object,
  ) {
    const storage = new MemoryStore();
    const db = await open(storage, schemaVersion, schemaList);
    // The cast is needed because the values follow the schema list passed in, which may declare
    // properties TestRecords does not know.
    db.store.write(() => db.store.upsert('Note', values as Record<string, unknown>));
    await db.flush();
    db.close();
    lines.length = 0;
    return storage;
  }

  test('a snapshot of a later version is not read: the store opens empty with a clear line', async () => {
    // The schema list is the same on both sides, so the version number alone decides. The reader
    // throws on 11 being newer than 10, and its message, prefix included, ends up inside the log
    // line.
    const storage = await storedBy(11, schemas, { id: 1, body: 'from the future' });
    const db = await open(storage, 10);
    expect(notes(db)).toEqual([]);
    expect(lines).toEqual([
      'ObjectStore : stored snapshot a (seq 1) not used: ObjectStore : snapshot written by schema version 11, newer than 10',
      'ObjectStore : no readable snapshot; starting empty',
    ]);
  });

  test('a snapshot of an earlier version keeps its records: new properties start empty, dropped ones go', async () => {
    const older: SchemaInput[] = [
      { name: 'Note', primaryKey: 'id', properties: { id: 'int', body: 'text', colour: 'text?' } },
    ];
    // The stored names are id, body and colour. Read under the current schema, `colour` is
    // undeclared and counts as one dropped value for the one record, while `tags` and `next` have
    // no column and start empty without being counted.
    const storage = await storedBy(9, older, { id: 1, body: 'kept', colour: 'red' });
    const db = await open(storage, 10);
    expect(JSON.parse(JSON.stringify(db.store.objects('Note')))).toEqual([
      { id: 1, body: 'kept', tags: [], next: null },
    ]);
    expect(lines).toEqual([
      'ObjectStore : snapshot of schema version 9 opened as version 10: 1 records kept, 0 dropped, 1 values dropped',
    ]);
  });

  test('links of a snapshot stored in another property order are found again', async () => {
    const older: SchemaInput[] = [
      {
        name: 'Note',
        primaryKey: 'id',
        properties: { next: 'link:Note', body: 'text', id: 'int' },
      },
    ];
    const storage = new MemoryStore();
    const db9 = await open(storage, 9, older);
    db9.store.write(() => {
      db9.store.upsert('Note', { id: 1, body: 'one' });
      db9.store.upsert('Note', { id: 2, body: 'two', next: { id: 1 } });
    });
    await db9.flush();
    db9.close();
    const db = await open(storage, 10);
    // Note 1 has no link, so `?.` gives undefined; note 2 leads back to note 1.
    expect(db.store.objects('Note').map(n => n.next?.id)).toEqual([undefined, 1]);
  });

  test('an earlier record lacking a property that is now required is dropped, the others kept', async () => {
    const older: SchemaInput[] = [
      { name: 'Note', primaryKey: 'id', properties: { id: 'int', body: 'text?' } },
    ];
    const storage = new MemoryStore();
    const db9 = await open(storage, 9, older);
    db9.store.write(() => {
      // The missing body is stored as null, which the earlier schema allows. Under the current one
      // `body` is required, so null makes the whole record unreadable instead of leaving an empty
      // value.
      db9.store.upsert('Note', { id: 1 });
      db9.store.upsert('Note', { id: 2, body: 'has one' });
    });
    await db9.flush();
    db9.close();
    const db = await open(storage, 10);
    expect(notes(db)).toEqual(['2:has one']);
  });
});

describe('a staged replace', () => {
  const tags = (count: number, label: string) =>
    Array.from({ length: count }, (_, i) => ({
      type: 'Tag' as const,
      values: { id: i, label: `${label}${i}` },
    }));

  async function withTags(storage: MemoryStore) {
    const db = await open(storage);
    // Tag 1 is the record the staged replace takes away; the note belongs to a type the replace
    // does not name and has to come through untouched.
    db.store.write(() => {
      db.store.upsert('Tag', { id: 1, label: 'old' });
      db.store.upsert('Note', { id: 1, body: 'kept' });
    });
    await db.flush();
    return db;
  }

  test('the process ending between its steps and the swap leaves the stored state as it was, with the writes made meanwhile', async () => {
    const storage = new MemoryStore();
    const db = await withTags(storage);
    const waiting: (() => void)[] = [];
    // Each yield parks its resolve function in `waiting`, so the test decides when the next step
    // runs. A budget of 0 makes every step count as having run its time.
    db.store.pacing = {
      yieldNow: () => new Promise<void>(resolve => waiting.push(resolve)),
      stepBudgetMs: 0,
    };
    // Not awaited, because the test leaves it parked and it does not finish.
    void db.store.replaceInSteps(['Tag'], tags(40, 'new'));
    // Relies on the replace reaching its first yield before the call above returns; with nothing
    // parked yet, this line would throw.
    waiting.shift()!();
    await macrotask();
    write(db, 2, 'meanwhile');
    expect(await db.flush()).toBe(true);
    // Still staging: the swap never comes.
    expect(waiting).toHaveLength(1);
    // Readers still see the old table: the 40 new records stay apart until the swap.
    expect(db.store.objects('Tag')).toHaveLength(1);
    db.close();

    const reopened = await open(storage);
    expect(notes(reopened)).toEqual(['1:kept', '2:meanwhile']);
    expect(reopened.store.objects('Tag').map(t => t.label)).toEqual(['old']);
  });

  test('a finished one is stored whole and read back after a restart', async () => {
    const storage = new MemoryStore();
    const db = await withTags(storage);
    await db.store.replaceInSteps(['Tag'], tags(3, 'new'));
    await db.flush();
    db.close();
    const reopened = await open(storage);
    // The stored tag had key 1 too, but '1:new1' shows it was replaced as a whole rather than kept
    // beside the new ones.
    expect(reopened.store.objects('Tag').map(t => `${t.id}:${t.label}`)).toEqual([
      '0:new0',
      '1:new1',
      '2:new2',
    ]);
    expect(notes(reopened)).toEqual(['1:kept']);
  });
});

describe('records read on first use', () => {
  // Shelf points into Item in both ways, by a single link and by a list, so reading or changing
  // Item bears on shelves not read yet. Label has no ties to either and serves as the type that
  // can be used without touching them.
  const shelfSchemas = [
    {
      name: 'Shelf',
      primaryKey: 'id',
      properties: { id: 'int', label: 'text', top: 'link:Item', items: 'list:Item' },
    },
    { name: 'Item', primaryKey: 'id', properties: { id: 'int', name: 'text', note: 'text?' } },
    { name: 'Label', primaryKey: 'id', properties: { id: 'int', text: 'text' } },
  ] as const satisfies readonly SchemaInput[];
  type Shelves = OpenedStore<RecordTypesOf<typeof shelfSchemas>>;

  // A link is stored as an array holding the target's key, an empty link as null, and a list as an
  // array of keys. Shelf 1 thus has bread on top and holds milk and bread.
  const SHELF =
    '{"props":["id","label","top","items"],"rows":[[1,"front",[2],[1,2]],[2,"back",null,[2]]]}';
  const ITEM = '{"props":["id","name","note"],"rows":[[1,"milk",null],[2,"bread","fresh"]]}';
  const LABEL = '{"props":["id","text"],"rows":[[1,"sale"]]}';

  /** A snapshot of this version stored by hand, each segment with its byte check. */
  function stored(segments: Record<string, string> = {}) {
    // A text passed in replaces the standard one of that type, and its checksum is computed from
    // the replacement. Damaged values therefore pass the segment check and come to light only when
    // the records are read.
    const texts: Record<string, string> = { Shelf: SHELF, Item: ITEM, Label: LABEL, ...segments };
    const storage = new MemoryStore();
    for (const [type, text] of Object.entries(texts))
      storage.data.set(`test-db:s:${type}:4:0`, text);
    // With seq 4 in slot a, the first write of a session produces generation 5 segments and the
    // manifest in slot b, which the tests below count on.
    storage.data.set(
      'test-db:a:meta',
      JSON.stringify({
        format: 'tovoli-object-store',
        seq: 4,
        schemaVersion: 10,
        segments: Object.entries(texts).map(([type, text]) => [
          type,
          4,
          1,
          text.length,
          byteChecksum(text),
          2,
        ]),
      }),
    );
    return storage;
  }

  const openShelves = (storage: KeyValueStore): Promise<Shelves> =>
    openObjectStore({ schemas: shelfSchemas, schemaVersion: 10, storage, name: 'test-db', log });

  // Naming the linked items uses Item as well as Shelf. A missing top prints as a dash and an
  // empty list as nothing after the slash.
  const shelves = (db: Shelves) =>
    db.store
      .objects('Shelf')
      .map(s => `${s.label}: ${s.top?.name ?? '-'} / ${s.items.map(i => i.name).join(',')}`);
  const items = (db: Shelves) => toPlain(db.store.objects('Item'));

  test.each([
    [
      'every record of a type',
      (db: Shelves) => shelves(db),
      ['front: bread / milk,bread', 'back: - / bread'],
    ],
    ['the first record', (db: Shelves) => db.store.first('Item')!.name, 'milk'],
    [
      'a record by its key',
      (db: Shelves) => db.store.objectForPrimaryKey('Item', 2)!.note,
      'fresh',
    ],
    [
      'a record a key does not name',
      (db: Shelves) => db.store.objectForPrimaryKey('Item', 9),
      null,
    ],
    [
      'a query through a link',
      (db: Shelves) => db.store.filtered('Shelf', 'top.name = $0', 'bread').map(s => s.id),
      [1],
    ],
    [
      'a query on a list size',
      (db: Shelves) => db.store.filtered('Shelf', 'items.@size = 1').map(s => s.id),
      [2],
    ],
    [
      'the records as JSON',
      (db: Shelves) => JSON.parse(JSON.stringify(db.store.objects('Label'))),
      [{ id: 1, text: 'sale' }],
    ],
  ])('the first read after open sees the stored records: %s', async (_, read, expected) => {
    // A fresh store for each case, so the read under test is the first use of its type and no
    // earlier case has already loaded it.
    const db = await openShelves(stored());
    expect(read(db)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  test.each([
    [
      'a change to one property keeps the others and the other records',
      (db: Shelves) => db.store.write(() => db.store.upsert('Item', { id: 1, note: 'cold' })),
      [
        { id: 1, name: 'milk', note: 'cold' },
        { id: 2, name: 'bread', note: 'fresh' },
      ],
      ['front: bread / milk,bread', 'back: - / bread'],
    ],
    [
      'a new record joins the stored ones',
      (db: Shelves) => db.store.write(() => db.store.upsert('Item', { id: 3, name: 'tea' })),
      [
        { id: 1, name: 'milk', note: null },
        { id: 2, name: 'bread', note: 'fresh' },
        { id: 3, name: 'tea', note: null },
      ],
      ['front: bread / milk,bread', 'back: - / bread'],
    ],
    [
      'a write that reads the type and then fails keeps the stored records',
      (db: Shelves) =>
        expect(() =>
          db.store.write(() => {
            // The upsert is what first brings Item in from the snapshot. Undoing the failed write
            // must take back the change to milk but not the records that were read along the way.
            db.store.upsert('Item', { id: 1, name: 'gone' });
            throw new Error('no');
          }),
        ).toThrow('no'),
      [
        { id: 1, name: 'milk', note: null },
        { id: 2, name: 'bread', note: 'fresh' },
      ],
      ['front: bread / milk,bread', 'back: - / bread'],
    ],
    [
      'deleting a record empties the links of records not read yet',
      (db: Shelves) =>
        db.store.write(() => db.store.delete(db.store.objectForPrimaryKey('Item', 2))),
      [{ id: 1, name: 'milk', note: null }],
      ['front: - / milk', 'back: - / '],
    ],
    [
      'a record deleted and made again is not the one links not read yet held',
      (db: Shelves) =>
        db.store.write(() => {
          // A stored link is only a key. If the shelves' links were looked up after this write,
          // key 2 would find the new record, though the one they pointed to is gone.
          db.store.deleteAll('Item');
          db.store.upsert('Item', { id: 2, name: 'new' });
        }),
      [{ id: 2, name: 'new', note: null }],
      ['front: - / ', 'back: - / '],
    ],
    [
      'a new record linked to a stored one by its key links to that record',
      (db: Shelves) =>
        db.store.write(() => db.store.upsert('Shelf', { id: 3, label: 'new', top: { id: 1 } })),
      [
        { id: 1, name: 'milk', note: null },
        { id: 2, name: 'bread', note: 'fresh' },
      ],
      ['front: bread / milk,bread', 'back: - / bread', 'new: milk / '],
    ],
  ])(
    'a write to a type never read: %s, now and after a restart',
    async (_, change, expectedItems, expectedShelves) => {
      const storage = stored();
      const db = await openShelves(storage);
      change(db);
      // Items are read before shelves, so the shelves' links are first looked at after the change
      // has been committed.
      expect(items(db)).toEqual(expectedItems);
      expect(shelves(db)).toEqual(expectedShelves);
      await db.flush();
      db.close();
      const again = await openShelves(storage);
      // The same expectations after a restart show that the links were settled in what was stored,
      // not just in memory.
      expect(items(again)).toEqual(expectedItems);
      expect(shelves(again)).toEqual(expectedShelves);
      expect(lines).toEqual([]);
    },
  );

  test('a write to one type stores that segment alone; the types never read keep theirs', async () => {
    const storage = stored();
    const db = await openShelves(storage);
    db.store.write(() => db.store.upsert('Label', { id: 2, text: 'new' }));
    await db.flush();
    db.close();
    // Shelf and Item keep their generation 4 text, and the new manifest has to go on naming it
    // although this session did not read either type.
    expect(storage.written).toEqual([['test-db:s:Label:5:0'], ['test-db:b:meta']]);
    const again = await openShelves(storage);
    expect(shelves(again)).toEqual(['front: bread / milk,bread', 'back: - / bread']);
    expect(items(again)).toHaveLength(2);
  });

  test('a link into a type not read yet is followed from the record that holds it', async () => {
    const db = await openShelves(stored());
    const front = db.store.objectForPrimaryKey('Shelf', 1)!;
    // Only Shelf has been asked for so far; following the link has to bring in the items.
    expect(front.top!.note).toBe('fresh');
    expect(front.items.map(i => i.id)).toEqual([1, 2]);
    expect(db.store.objectForPrimaryKey('Item', 2)!.name).toBe('bread');
    // Coming to the items through a link and then by type must not load them twice.
    expect(db.store.objects('Item')).toHaveLength(2);
  });

  // In the first case 7 is no text for the required `name`, so record 2 goes. In the second, 5
  // does not fit the optional `note`, which is emptied and its record kept. A line is logged only
  // where a record is dropped, so the emptied value passes silently.
  test.each([
    [
      'a required value of another kind drops its record, with the line a brought-forward snapshot gives',
      '{"props":["id","name","note"],"rows":[[1,"milk",null],[2,7,"fresh"],[3,"tea",null]]}',
      [
        { id: 1, name: 'milk', note: null },
        { id: 3, name: 'tea', note: null },
      ],
      [
        'ObjectStore : snapshot of schema version 10 opened as version 10: 2 records kept, 1 dropped, 0 values dropped',
      ],
    ],
    [
      'an optional value of another kind is read as empty, as at open before',
      '{"props":["id","name","note"],"rows":[[1,"milk",5],[2,"bread","fresh"]]}',
      [
        { id: 1, name: 'milk', note: null },
        { id: 2, name: 'bread', note: 'fresh' },
      ],
      [],
    ],
    [
      'a record that is no array is dropped',
      '{"props":["id","name","note"],"rows":[[1,"milk",null],"bread"]}',
      [{ id: 1, name: 'milk', note: null }],
      [
        'ObjectStore : snapshot of schema version 10 opened as version 10: 1 records kept, 1 dropped, 0 values dropped',
      ],
    ],
  ])(
    'a damaged value found at the first read: %s',
    async (_, itemSegment, expectedItems, expectedLines) => {
      const storage = stored({ Item: itemSegment });
      const db = await openShelves(storage);
      // Using Label must leave Item unread, which the empty log right after confirms for the
      // damaged cases.
      expect(db.store.objects('Label')).toHaveLength(1);
      // Nothing is said before the type is read.
      expect(lines).toEqual([]);
      expect(items(db)).toEqual(expectedItems);
      expect(lines).toEqual(expectedLines);
      // The next write, of another type, stores the type read with a record dropped again.
      db.store.write(() => db.store.upsert('Label', { id: 2, text: 'new' }));
      await db.flush();
      db.close();
      // `written[0]` holds the segment keys of that write. Item is among them only in the cases
      // that logged a dropped record; a value read as empty does not cause its segment to be
      // stored again.
      expect(storage.written[0].includes('test-db:s:Item:5:0')).toBe(expectedLines.length > 0);
      lines.length = 0;
      const again = await openShelves(storage);
      expect(items(again)).toEqual(expectedItems);
      // Where a record was dropped, the stored segment no longer contains it, so the drop is
      // reported once and not at every start.
      expect(lines).toEqual([]);
    },
  );

  test.each([
    [
      'one upsert',
      (db: Shelves) => db.store.upsert('Item', { id: 2, name: 'new' }),
      ['front: - / milk', 'back: - / '],
    ],
    // The replace takes every stored item away, milk with the rest.
    ['a staged replace', null, ['front: - / ', 'back: - / ']],
  ])(
    'a record made again in place of one dropped at its first read is not what stored links held: %s',
    async (_, make, expectedShelves) => {
      const damaged = '{"props":["id","name","note"],"rows":[[1,"milk",null],[2,7,"fresh"]]}';
      const db = await openShelves(stored({ Item: damaged }));
      // This first read drops item 2, whose name is 7, while the shelves still hold key 2 in
      // stored form. From here on that key must lead nowhere, even once a record with the same key
      // exists.
      expect(db.store.objects('Item')).toHaveLength(1);
      // An upsert needs a surrounding write, while the staged replace runs on its own and has to
      // be awaited, so a null `make` selects it.
      if (make) db.store.write(() => make(db));
      else
        await db.store.replaceInSteps(
          ['Item'],
          [
            { type: 'Item', values: { id: 1, name: 'milk' } },
            { type: 'Item', values: { id: 2, name: 'new' } },
          ],
        );
      expect(db.store.objectForPrimaryKey('Item', 2)!.name).toBe('new');
      // With the upsert, milk is still the stored record and stays in the front list. The replace
      // supplies a new milk under key 1, so the stored links lose it as well.
      expect(shelves(db)).toEqual(expectedShelves);
    },
  );
});
