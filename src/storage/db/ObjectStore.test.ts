/*
 * Pins down how the object store behaves, using three small record types chained by links and
 * lists: an Owner has Pets, and a Pet has Toys. Tests build their own store, so they share the
 * schemas and helpers but no records. Changes go in through `write`, which undoes everything if
 * its block throws, or through `replaceInSteps`, which prepares records over several steps and
 * swaps them in at the end. Reads come back as live records and collections that follow later
 * changes, or as detached plain copies. Many tests compare the store before and after a failure to
 * show that nothing of it remains.
 */
import { ObjectStore, isValidRecord, toPlain } from './ObjectStore';
import type { RecordTypesOf } from './recordTypes';
import type { SchemaInput } from './schema';

/**
 * A `?` lets a property hold null, `[]` makes a list of plain values, `link:` points to at most
 * one record and `list:` to an ordered list of them. `as const` keeps the names and kinds as
 * literal types, from which the record types below are derived, while `satisfies` checks the shape
 * without widening it.
 */
const schemas = [
  {
    name: 'Owner',
    primaryKey: 'id',
    properties: {
      id: 'int',
      name: 'text',
      note: 'text?',
      score: 'real?',
      flag: 'bool?',
      tags: 'text?[]',
      pet: 'link:Pet',
      pets: 'list:Pet',
    },
  },
  {
    name: 'Pet',
    primaryKey: 'petId',
    properties: { petId: 'text', label: 'text?', toy: 'link:Toy', toys: 'list:Toy' },
  },
  { name: 'Toy', primaryKey: 'toyId', properties: { toyId: 'int', colour: 'text?' } },
] as const satisfies readonly SchemaInput[];

type TestRecords = RecordTypesOf<typeof schemas>;
type Toy = TestRecords['Toy'];

/**
 * Returns a new, empty store on each call and drops its log lines.
 */
function newStore(): ObjectStore<TestRecords> {
  return new ObjectStore<TestRecords>(schemas, { schemaVersion: 1, log: () => undefined });
}

/**
 * Leaves one Owner, two Pets and one Toy. `p1` is given twice, in full as the link and by key
 * alone in the list; the second mention refers to the same record and keeps its label and toys.
 */
function seeded(): ObjectStore<TestRecords> {
  const db = newStore();
  db.write(() => {
    db.upsert('Owner', {
      id: 1,
      name: 'Ann',
      note: 'first',
      score: 7.5,
      flag: true,
      tags: ['a', null],
      pet: { petId: 'p1', label: 'Rex', toys: [{ toyId: 1, colour: 'red' }] },
      pets: [{ petId: 'p1' }, { petId: 'p2', label: 'Tom' }],
    });
  });
  return db;
}

/**
 * Reads Owner 1 as a detached copy, so a result taken before a change can't follow it.
 */
const owner = (db: ObjectStore) => toPlain(db.objectForPrimaryKey('Owner', 1));

describe('upsert', () => {
  test('a new record gets empty values for the properties not given', () => {
    const db = newStore();
    db.write(() => db.upsert('Owner', { id: 2, name: 'Bob' }));
    // Nullable properties and links start as null, lists start empty. `name` may not be null,
    // which is why it has to be given.
    expect(toPlain(db.objectForPrimaryKey('Owner', 2))).toEqual({
      id: 2,
      name: 'Bob',
      note: null,
      score: null,
      flag: null,
      tags: [],
      pet: null,
      pets: [],
    });
  });

  // Each change is applied to the seeded Owner 1. The rows separate three cases: a property left
  // out or undefined keeps its value, null empties it, and a list replaces the old list as a
  // whole. In the `p2` row just the key is given, so the stored label `Tom` stays.
  test.each([
    [
      'properties not given keep their values',
      { id: 1, note: 'changed' },
      { note: 'changed', name: 'Ann', score: 7.5 },
    ],
    [
      'a property given as undefined keeps its value',
      { id: 1, note: undefined },
      { note: 'first' },
    ],
    [
      'null clears an optional property',
      { id: 1, note: null, flag: null },
      { note: null, flag: null, name: 'Ann' },
    ],
    ['a value list given replaces the stored one', { id: 1, tags: ['z'] }, { tags: ['z'] }],
    [
      'a record list given replaces the stored one',
      { id: 1, pets: [{ petId: 'p3' }] },
      { pets: [{ petId: 'p3', label: null, toy: null, toys: [] }] },
    ],
    [
      'a link given replaces the stored one',
      { id: 1, pet: { petId: 'p2' } },
      { pet: { petId: 'p2', label: 'Tom', toy: null, toys: [] } },
    ],
    ['a link given as null empties it', { id: 1, pet: null }, { pet: null }],
  ])('%s', (_name, change, expected) => {
    const db = seeded();
    db.write(() => db.upsert('Owner', change));
    expect(owner(db)).toMatchObject(expected);
    // The key already exists, so the upsert must change that record and not add a second one.
    expect(db.objects('Owner').length).toBe(1);
  });

  test('appending to a record list keeps the stored elements in front and allows repeats', () => {
    const db = seeded();
    db.write(() => {
      // An upsert with nothing but the key changes no property and returns the live record, whose
      // list can then be extended.
      const stored = db.upsert('Owner', { id: 1 });
      // `push` takes a plain value, here creating `p3`, and a live record side by side. `p1` is in
      // the list already and is added again, since a record list isn't a set.
      stored.pets.push({ petId: 'p3' }, db.objectForPrimaryKey('Pet', 'p1'));
    });
    expect((owner(db) as { pets: { petId: string }[] }).pets.map(p => p.petId)).toEqual([
      'p1',
      'p2',
      'p3',
      'p1',
    ]);
  });

  test('a nested record given by key is updated in place, not duplicated', () => {
    const db = seeded();
    db.write(() => db.upsert('Owner', { id: 3, name: 'Cy', pet: { petId: 'p1', label: 'Max' } }));
    // Still two: the nested `p1` finds the stored Pet and renames it, so Owner 1 sees the label
    // `Max` as well. The toys weren't mentioned and are kept.
    expect(db.objects('Pet').length).toBe(2);
    expect(toPlain(db.objectForPrimaryKey('Pet', 'p1'))).toMatchObject({
      label: 'Max',
      toys: [{ toyId: 1, colour: 'red' }],
    });
  });

  test('writes outside a write transaction are refused', () => {
    const db = seeded();
    expect(() => db.upsert('Owner', { id: 1, note: 'x' })).toThrow('write transaction');
    const live = db.objectForPrimaryKey('Owner', 1)!;
    // Assigning to a property of a live record is a write as well and falls under the same rule as
    // `upsert`.
    expect(() => {
      live.note = 'x';
    }).toThrow('write transaction');
    expect(owner(db)).toMatchObject({ note: 'first' });
  });
});

describe('records typed by name', () => {
  // The type-check of the test run proves these: each marked line must fail to compile.
  test('reads are typed from the schemas, and names and properties are checked', () => {
    const db = seeded();
    const owner = db.first('Owner');
    // The type annotations on these three lines are the real check: a nullable property must read
    // as its type or null, and a path through a link must allow for undefined.
    const scores: (number | null)[] = db.objects('Owner').map(o => o.score);
    const tags: readonly (string | null)[] | undefined = owner?.tags;
    const toyColour: string | null | undefined = owner?.pet?.toys.at(0)?.colour;
    expect([owner?.name, scores.length, tags?.length, toyColour]).toEqual(['Ann', 1, 2, 'red']);
    // @ts-expect-error Owner declares no such property
    expect(owner?.nickname).toBeUndefined();
    // @ts-expect-error no record type of that name
    expect(() => db.objects('Nobody')).toThrow('unknown record type Nobody');
    // A property the type doesn't declare is refused at run time too, for callers that get past
    // the compiler.
    expect(() =>
      // @ts-expect-error Toy declares no such property
      db.write(() => db.upsert('Toy', { toyId: 8, size: 2 })),
    ).toThrow();
  });
});

describe('kind checking', () => {
  // Planted in many of the wrong values, next to the number 9911, so the checks at the end can
  // tell whether an error message repeats the value it refused.
  const SECRET = 'SENTINEL-9911';
  // Each row breaks one rule of the schemas, on the record itself, on its key, or inside a nested
  // list or record. The partial rows on Owner 1 are otherwise valid, since that record exists and
  // keeps what isn't given; Owner 5 is new and so lacks its required name.
  test.each([
    ['a number for a text', 'Owner', { id: 1, note: 9911 }],
    ['a plain text inside a record list', 'Owner', { id: 1, pets: [SECRET] }],
    ['a fraction for an integer key', 'Owner', { id: 1.5, name: 'x' }],
    ['a text for an integer key', 'Toy', { toyId: SECRET }],
    ['a text for a real', 'Owner', { id: 1, score: SECRET }],
    ['NaN for a real', 'Owner', { id: 1, score: Number.NaN }],
    ['a number for a boolean', 'Owner', { id: 1, flag: 1 }],
    ['a wrong item in a value list', 'Owner', { id: 1, tags: ['ok', 5] }],
    ['a record of another type for a link', 'Pet', { petId: 'p1', toy: { petId: 'p2' } }],
    ['a text for a record list', 'Owner', { id: 1, pets: SECRET }],
    ['a wrong kind inside a nested record', 'Owner', { id: 1, pet: { petId: 'p9', label: 9911 } }],
    ['a property the type does not declare', 'Owner', { id: 1, nickname: SECRET }],
    ['no key', 'Owner', { name: SECRET }],
    ['a new record without a required property', 'Owner', { id: 5, note: SECRET }],
    ['null for a required property', 'Owner', { id: 1, name: null }],
  ])('%s fails the write and leaves the store unchanged', (_name, type, values) => {
    const db = seeded();
    const before = db.serialize();
    let caught: unknown;
    try {
      db.write(() => {
        // A valid change made first in the same write, so there is something to undo when the
        // second one is refused.
        db.upsert('Toy', { toyId: 42 });
        // Wrong on purpose: the write must refuse what the types would not let through.
        db.upsert(type as keyof TestRecords, values as never);
      });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    // The prefix shows that the store itself refused the value, rather than some unrelated
    // TypeError passing for a refusal.
    expect((caught as Error).message).toMatch(/^ObjectStore : /);
    // Values may be private; messages name types and properties only.
    expect((caught as Error).message).not.toContain('SENTINEL');
    expect((caught as Error).message).not.toContain('9911');
    // Equal text means that nothing of the failed write stayed, neither Toy 42 nor a nested record
    // stored before the bad value was reached.
    expect(db.serialize()).toBe(before);
    expect(db.objectForPrimaryKey('Toy', 42)).toBeNull();
  });
});

describe('deletion', () => {
  test('removes the record from every record list and empties every link, deleting nothing else', () => {
    const db = seeded();
    db.write(() => {
      // Owner 2 lists `p1` twice and links to `p2`, so the deletion has to remove both repeats and
      // leave an unrelated link alone.
      db.upsert('Owner', {
        id: 2,
        name: 'Bob',
        pet: { petId: 'p2' },
        pets: [{ petId: 'p1' }, { petId: 'p1' }],
      });
    });
    db.write(() => db.delete(db.objectForPrimaryKey('Pet', 'p1')));
    // Owner 1 linked to `p1` and listed `p1` and `p2`, so its link becomes null and `p2` remains.
    // Owner 2 keeps its link, while its list goes from two entries to none.
    expect(toPlain(db.objects('Owner'))).toMatchObject([
      { id: 1, pet: null, pets: [{ petId: 'p2' }] },
      { id: 2, pet: { petId: 'p2' }, pets: [] },
    ]);
    // The deleted pet's toy is not deleted with it.
    expect(toPlain(db.objects('Toy'))).toEqual([{ toyId: 1, colour: 'red' }]);
    expect(db.objects('Pet').map(p => p.petId)).toEqual(['p2']);
  });

  test('deleting every record of a type empties every list of it', () => {
    const db = seeded();
    db.write(() => db.deleteAll('Toy'));
    // The Pet itself stays; it merely loses its entries, so no list is left pointing at a deleted
    // Toy.
    expect(toPlain(db.objectForPrimaryKey('Pet', 'p1'))).toMatchObject({ toys: [] });
  });

  test('a key freed by deletion is created anew at the end of storage order', () => {
    const db = newStore();
    db.write(() => [1, 2, 3].forEach(toyId => db.upsert('Toy', { toyId })));
    db.write(() => db.delete(db.objectForPrimaryKey('Toy', 1)));
    db.write(() => db.upsert('Toy', { toyId: 1 }));
    // After the deletion the order is 2, 3. Key 1 then counts as a new record and goes last; it
    // doesn't get its old place back.
    expect(db.objects('Toy').map(t => t.toyId)).toEqual([2, 3, 1]);
  });
});

describe('live records and collections', () => {
  test('a live record sees a later upsert, and its lists and links follow too', () => {
    const db = seeded();
    const live = db.first('Owner')!;
    // The list is fetched before the write and not read again from the record, so it has to follow
    // the replacement of its contents on its own.
    const pets = live.pets;
    db.write(() => db.upsert('Owner', { id: 1, note: 'later', pets: [{ petId: 'p2' }] }));
    db.write(() => db.upsert('Pet', { petId: 'p1', label: 'Renamed' }));
    expect(live.note).toBe('later');
    expect(pets.length).toBe(1);
    expect(pets[0].petId).toBe('p2');
    // `p1` was changed through its own type, not through the Owner, and the link still shows the
    // new label.
    expect(live.pet!.label).toBe('Renamed');
    // Asking for the same record again gives the same object, so live records can be compared with
    // `===`.
    expect(db.first('Owner')).toBe(live);
  });

  test('a live collection shows records added and deleted after it was read', () => {
    const db = seeded();
    const toys = db.objects('Toy');
    // The argument is bound once, here, but the matches are worked out against the current
    // records: Toy 2 is added later and still appears.
    const red = db.filtered('Toy', 'colour = $0', 'red');
    db.write(() => db.upsert('Toy', { toyId: 2, colour: 'red' }));
    expect(toys.length).toBe(2);
    expect(red.map(t => t.toyId)).toEqual([1, 2]);
    // Deletes through a live collection that shrinks as its own records go. Both toys must be gone
    // afterwards, without one being skipped.
    db.write(() => db.delete(red));
    expect(toys.length).toBe(0);
    expect(red.isEmpty()).toBe(true);
  });

  test('using a deleted live record throws, and so does one created by a rolled-back write', () => {
    const db = seeded();
    const toy = db.objectForPrimaryKey('Toy', 1)!;
    db.write(() => db.delete(toy));
    // `isValidRecord` can be asked about a deleted record, whereas reading one of its properties
    // throws.
    expect(isValidRecord(toy)).toBe(false);
    expect(() => toy.colour).toThrow('used after it was deleted');
    let ghost: Toy | null = null;
    expect(() =>
      db.write(() => {
        // Carries the record out of a write that is about to fail. Its creation is undone, so
        // reading it later must throw instead of showing a Toy that was not kept.
        ghost = db.upsert('Toy', { toyId: 9 });
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(() => ghost!.colour).toThrow('used after it was deleted');
  });

  test('listeners hear committed changes only', () => {
    const db = seeded();
    const heard = jest.fn();
    db.addListener(heard);
    db.write(() => db.upsert('Toy', { toyId: 5 }));
    expect(() => db.write(() => db.upsert('Toy', { toyId: 'bad' }))).toThrow();
    // Three writes, one notification: the first commits a Toy, the second is refused and undone,
    // and this one commits without having changed anything.
    db.write(() => undefined);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('plain copies', () => {
  test('are detached: later writes and deletions leave them as they were', () => {
    const db = seeded();
    const copy = toPlain(db.objects('Owner'));
    // A second, independent copy made through JSON. If the first copy shared objects with the
    // store, the writes below would change it and the two would differ.
    const expected = JSON.parse(JSON.stringify(copy));
    db.write(() => db.upsert('Owner', { id: 1, note: 'later', tags: ['q'] }));
    db.write(() => db.deleteAll());
    expect(copy).toEqual(expected);
    // The copy goes down through links and lists, so `p1` appears in full in both places, with its
    // toy.
    expect(copy).toEqual([
      {
        id: 1,
        name: 'Ann',
        note: 'first',
        score: 7.5,
        flag: true,
        tags: ['a', null],
        pet: { petId: 'p1', label: 'Rex', toy: null, toys: [{ toyId: 1, colour: 'red' }] },
        pets: [
          { petId: 'p1', label: 'Rex', toy: null, toys: [{ toyId: 1, colour: 'red' }] },
          { petId: 'p2', label: 'Tom', toy: null, toys: [] },
        ],
      },
    ]);
  });

  test('JSON text of a live record or collection is that of its plain copy', () => {
    const db = seeded();
    // `JSON.stringify` must see the record's properties and nothing of the store's own
    // bookkeeping.
    expect(JSON.parse(JSON.stringify(db.first('Toy')))).toEqual({ toyId: 1, colour: 'red' });
    expect(JSON.parse(JSON.stringify(db.objects('Toy')))).toEqual([{ toyId: 1, colour: 'red' }]);
  });
});

describe('write transactions', () => {
  test('one that throws halfway leaves nothing of it: creations, changes, deletions and list edits', () => {
    const db = seeded();
    // Adds two more toys so that the one deleted below sits in the middle; its position then shows
    // whether the undo restores the order.
    db.write(() => [2, 3].forEach(toyId => db.upsert('Toy', { toyId })));
    const before = db.serialize();
    const live = db.first('Owner')!;
    expect(() =>
      db.write(() => {
        // The block mixes the kinds of change to be undone: a changed record, a new one, a list
        // edit and two deletions. Deleting `p2` also takes it out of the Owner's list, which has
        // to be put back.
        db.upsert('Owner', { id: 1, note: 'half', tags: ['x'] });
        db.upsert('Owner', { id: 7, name: 'New' });
        live.pets.push({ petId: 'p1' });
        db.delete(db.objectForPrimaryKey('Toy', 2));
        db.delete(db.objectForPrimaryKey('Pet', 'p2'));
        throw new Error('halfway');
      }),
    ).toThrow('halfway');
    expect(db.serialize()).toBe(before);
    // Toy 2 returns to its old place. Creating it anew would give 1, 3, 2.
    expect(db.objects('Toy').map(t => t.toyId)).toEqual([1, 2, 3]);
    expect(live.note).toBe('first');
    // Value lists are handed out frozen, so they can't be edited behind the store's back; the list
    // put back by the undo must be frozen as well.
    expect(Object.isFrozen(live.tags)).toBe(true);
    expect(live.pets.map(p => p.petId)).toEqual(['p1', 'p2']);
    expect(db.objectForPrimaryKey('Owner', 7)).toBeNull();
  });

  test('a filtered collection read inside a write that fails shows the records as they were', () => {
    const db = seeded();
    const named = db.filtered('Owner', 'note = $0', 'first');
    expect(named.length).toBe(1);
    expect(() =>
      db.write(() => {
        db.upsert('Owner', { id: 2, name: 'Bo', note: 'first' });
        // Inside the write the collection already includes the uncommitted Owner 2. After the
        // failure it must go back to one, so a result remembered during the write may not be
        // reused.
        expect(named.length).toBe(2);
        throw new Error('halfway');
      }),
    ).toThrow('halfway');
    expect(named.map(o => o.id)).toEqual([1]);
  });

  test('a write inside a write joins it, so an inner failure undoes the outer changes too', () => {
    const db = seeded();
    expect(() =>
      db.write(() => {
        db.upsert('Toy', { toyId: 8 });
        // The inner write has no undo of its own. Its failure passes out through the outer block,
        // and Toy 8 goes with it.
        db.write(() => db.upsert('Toy', { toyId: 'x' }));
      }),
    ).toThrow();
    expect(db.objectForPrimaryKey('Toy', 8)).toBeNull();
  });

  test('an asynchronous block is refused and undone', () => {
    const db = seeded();
    expect(() =>
      db.write(() => {
        db.upsert('Toy', { toyId: 8 });
        // Code after an `await` would run when `write` has already returned, so a block that
        // returns a promise is refused, even though its changes were complete here.
        return Promise.resolve();
      }),
    ).toThrow('synchronously');
    expect(db.objectForPrimaryKey('Toy', 8)).toBeNull();
  });
});

describe('queries', () => {
  // Four owners that separate the cases a path can meet: no pet, a pet without toys, one toy and
  // two toys. Owner 4 alone has a score, so the others test how null compares.
  function withPets(): ObjectStore<TestRecords> {
    const db = newStore();
    db.write(() => {
      db.upsert('Owner', { id: 1, name: 'no pet' });
      db.upsert('Owner', { id: 2, name: 'pet without toys', pet: { petId: 'a' } });
      db.upsert('Owner', {
        id: 3,
        name: 'pet with a toy',
        pet: { petId: 'b', toys: [{ toyId: 1 }] },
      });
      db.upsert('Owner', {
        id: 4,
        name: 'two toys',
        score: 2.5,
        pet: { petId: 'c', toys: [{ toyId: 1 }, { toyId: 2 }] },
      });
    });
    return db;
  }

  // Owner 1 has no pet, yet its toy list counts as size 0; the query `vchr.spends.@size = 0` in
  // the voucher module relies on this rule. The precedence row reads as `id = 1 OR (id > 2 AND
  // size = 2)`: Owner 1 matches by its id, Owner 3 fails with one toy and Owner 4 passes. Reading
  // it strictly from left to right would leave just Owner 4.
  test.each([
    ['a list through an empty link has size 0', 'pet.toys.@size = 0', [], [1, 2]],
    ['size above 0', 'pet.toys.@size > 0', [], [3, 4]],
    ['size compared with an argument', 'pet.toys.@size >= $0', [2], [4]],
    ['a text field through a link', 'pet.petId = $0', ['b'], [3]],
    ['a field through an empty link is null', 'pet.petId = null', [], [1]],
    ['the key', 'id = $0', [3], [3]],
    ['a text argument never equals an integer key', 'id = $0', ['3'], []],
    ['null is below nothing', 'score < 10', [], [4]],
    ['AND binds tighter than OR', 'id = 1 OR id > 2 AND pet.toys.@size = 2', [], [1, 4]],
    ['a value list size', 'tags.@size = 0', [], [1, 2, 3, 4]],
  ])('%s', (_name, query, args, ids) => {
    const db = withPets();
    expect(db.filtered('Owner', query, ...args).map(o => o.id)).toEqual(ids);
  });

  test.each([
    ['an unknown property', 'nickname = 1'],
    ['a path through a list', 'pets.label = 1'],
    ['a list compared without @size', 'tags = 1'],
    ['a broken expression', 'id = '],
  ])('%s is refused where the query is made', (_name, query) => {
    // Nothing is read from the collection here, so the error has to come from `filtered` itself. A
    // mistyped query then fails where it is written and not at some later read.
    expect(() => withPets().filtered('Owner', query)).toThrow(/^ObjectStore : /);
  });
});

describe('staged replace', () => {
  /** Yields that wait until the test lets them go; a step ends after every few records. */
  function gated(db: ObjectStore<TestRecords>) {
    // Holds the resolve functions of the yields the replace is waiting on, oldest first.
    const waiting: (() => void)[] = [];
    // With a budget of 0 a step has no time to spare, so a few dozen records are spread over
    // several steps. `yieldNow` waits for the test instead of a timer, which makes the order of
    // events the same on each run.
    db.pacing = {
      yieldNow: () => new Promise<void>(resolve => waiting.push(resolve)),
      stepBudgetMs: 0,
    };
    return {
      /** Lets the next step run and waits for it to end (or for the replace to finish). */
      async step() {
        waiting.shift()?.();
        // Resolving a promise doesn't run its followers at once. These turns let the replace go on
        // to its next yield; if it needed more of them, `pending` would read 0 too early and the
        // loops below would stop before the end.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
      get pending() {
        return waiting.length;
      },
    };
  }

  // Gives keys `n0`, `n1` and so on. Each Pet brings a plain Toy along, a type the tests don't
  // replace, so the swap has to store those as well.
  const pets = (count: number, label: string) =>
    Array.from({ length: count }, (_, i) => ({
      type: 'Pet' as const,
      values: { petId: `n${i}`, label, toy: { toyId: i } },
    }));

  const petIds = (db: ObjectStore<TestRecords>) => db.objects('Pet').map(p => p.petId);

  test('readers see the old records through every step, then all the new ones at once', async () => {
    const db = seeded();
    const gate = gated(db);
    const commits: number[] = [];
    // Notes how many Pets exist at the moment listeners are told, so a partly filled type would
    // show as a smaller number.
    db.addListener(() => commits.push(db.objects('Pet').length));
    const oldPet = db.objectForPrimaryKey('Pet', 'p1')!;
    // Not awaited on purpose: the replace runs up to its first yield and then waits for the gate.
    // Awaiting it here would hang, as nothing would let it continue.
    const done = db.replaceInSteps(['Pet'], pets(40, 'new'));
    let steps = 0;
    while (gate.pending > 0) {
      expect(petIds(db)).toEqual(['p1', 'p2']);
      // The old record isn't just listed during the steps, it can still be read in full.
      expect(oldPet.label).toBe('Rex');
      await gate.step();
      steps++;
    }
    await done;
    // Proves that the loop above really looked in between steps; with no yields its checks would
    // pass without having run.
    expect(steps).toBeGreaterThan(2);
    // A single notification with all 40 in place: the deletion of the old Pets and the arrival of
    // the new ones are one change to a listener.
    expect(commits).toEqual([40]);
    expect(petIds(db)).toHaveLength(40);
    expect(isValidRecord(oldPet)).toBe(false);
    // Links from other types to the replaced records are emptied, as a delete leaves them.
    expect(owner(db)).toMatchObject({ pet: null, pets: [] });
    // A nested plain record of a type not replaced is upserted in the swap.
    expect(toPlain(db.objectForPrimaryKey('Pet', 'n3'))).toEqual({
      petId: 'n3',
      label: 'new',
      toy: { toyId: 3, colour: null },
      toys: [],
    });
  });

  test.each([
    ['an undeclared property', { petId: 'x', size: 1 }, 'Pet has no property size'],
    ['a value of another kind', { petId: 'x', label: 5 }, 'Pet.label expects a text'],
    ['no key', { label: 'x' }, 'Pet needs its key petId'],
    ['a link to a value that is no record', { petId: 'x', toy: 'red' }, 'Pet.toy expects a Toy'],
  ])('a record with %s fails the replace and nothing changes', async (_, values, error) => {
    const db = seeded();
    const gate = gated(db);
    // Compared at the end to show that not even an empty change was recorded.
    const before = db.changeVersion;
    // Past the first step, so the checks hold across the yields too.
    const records = [...pets(20, 'new'), { type: 'Pet' as const, values }];
    const done = db.replaceInSteps(['Pet'], records as never);
    // The replace may reject while the loop is still stepping. This handler keeps that from being
    // reported as an unhandled rejection; `done` itself stays rejected for the check below.
    done.catch(() => undefined);
    while (gate.pending > 0) await gate.step();
    await expect(done).rejects.toThrow(error);
    expect(db.changeVersion).toBe(before);
    expect(petIds(db)).toEqual(['p1', 'p2']);
  });

  test('a record of a type it does not replace fails the replace', async () => {
    const db = seeded();
    // The cast is needed because the types already forbid this. A Toy nested in a Pet is fine, but
    // one given as a record of its own must belong to a type being replaced.
    const records = [{ type: 'Toy', values: { toyId: 9 } }];
    await expect(db.replaceInSteps(['Pet'], records as never)).rejects.toThrow(
      'Toy is not one of the replaced types',
    );
    // The seeded Toy 1 alone, so Toy 9 was not stored.
    expect(db.objects('Toy')).toHaveLength(1);
  });

  test('writes between the steps are kept; those to the replaced type are replaced', async () => {
    const db = seeded();
    const gate = gated(db);
    const done = db.replaceInSteps(['Pet'], pets(40, 'new'));
    // One step in, part of the new set is prepared and the rest isn't, which is when an ordinary
    // write may come between.
    await gate.step();
    db.write(() => {
      db.upsert('Toy', { toyId: 50, colour: 'blue' });
      db.upsert('Pet', { petId: 'p3', label: 'meanwhile' });
    });
    // The write shows up at once, and none of the prepared Pets do.
    expect(petIds(db)).toEqual(['p1', 'p2', 'p3']);
    while (gate.pending > 0) await gate.step();
    await done;
    expect(db.objectForPrimaryKey('Toy', 50)?.colour).toBe('blue');
    // The swap drops the Pets present at that moment, not just those from the start, so `p3` goes
    // too. Toy 50 belongs to a type that isn't replaced and stays.
    expect(db.objectForPrimaryKey('Pet', 'p3')).toBeNull();
    expect(petIds(db)).toHaveLength(40);
  });

  test('a linked record deleted between the steps fails the swap as a whole, its first part too', async () => {
    const db = seeded();
    const gate = gated(db);
    const toy = db.objectForPrimaryKey('Toy', 1)!;
    // The link to the live Toy sits in the last of 21 records, so the swap has other records to
    // undo when it fails.
    const records = [
      ...pets(20, 'new'),
      { type: 'Pet' as const, values: { petId: 'last', toys: [toy] } },
    ];
    // The third argument runs as part of the swap: it may write without opening a write of its
    // own, and what it writes is undone if the swap fails.
    const done = db.replaceInSteps(['Pet'], records, () => {
      db.upsert('Toy', { toyId: 60, colour: 'green' });
    });
    await gate.step();
    // Deletes the Toy after the replace was given it and before the swap, so checking the records
    // at the start can't be enough.
    db.write(() => db.delete(toy));
    while (gate.pending > 0) await gate.step();
    await expect(done).rejects.toThrow('a Toy record was used after it was deleted');
    expect(petIds(db)).toEqual(['p1', 'p2']);
    expect(db.objectForPrimaryKey('Toy', 60)).toBeNull();
  });

  test('a repeated key changes the record staged before; nested records of a replaced type are staged', async () => {
    const db = seeded();
    // No gate here, so the store's own pacing applies and the call can simply be awaited.
    await db.replaceInSteps(
      ['Owner', 'Pet'],
      [
        { type: 'Owner', values: { id: 5, name: 'Eve', pets: [{ petId: 'q1', label: 'Kit' }] } },
        { type: 'Owner', values: { id: 5, note: 'again' } },
        { type: 'Pet', values: { petId: 'q1', toys: [{ toyId: 1 }] } },
      ],
    );
    // The second entry for key 5 adds a note and keeps the name `Eve`, just as an upsert would.
    // `q1` is first staged inside the Owner with its label, then gets its toys from its own entry.
    // Toy 1 isn't replaced and keeps its colour.
    expect(toPlain(db.objects('Owner'))).toEqual([
      {
        id: 5,
        name: 'Eve',
        note: 'again',
        score: null,
        flag: null,
        tags: [],
        pet: null,
        pets: [{ petId: 'q1', label: 'Kit', toy: null, toys: [{ toyId: 1, colour: 'red' }] }],
      },
    ]);
    // One `q1` although it was given twice, and the seeded Pets are gone.
    expect(petIds(db)).toEqual(['q1']);
  });

  test.each([
    ['inside a write', 'a staged replace cannot run inside a write'],
    ['on a store that must not be written', 'cannot write: not open yet'],
  ])('%s it is refused', async (name, error) => {
    // The text given as `readOnlyReason` is what the error repeats after `cannot write: `, so a
    // caller learns why the store refuses.
    const db =
      name === 'inside a write'
        ? seeded()
        : new ObjectStore<TestRecords>(schemas, {
            schemaVersion: 1,
            log: () => undefined,
            readOnlyReason: 'not open yet',
          });
    let started: Promise<void> | null = null;
    // The braces matter: `start` returns nothing, because a promise returned to `write` would be
    // refused as an asynchronous block and hide the error tested here. The promise is kept in
    // `started` instead.
    const start = () => {
      started = db.replaceInSteps(['Pet'], pets(1, 'x'));
    };
    if (name === 'inside a write') db.write(start);
    else start();
    // The refusal arrives as a rejected promise and not as a throw, so the surrounding `write`
    // finishes normally.
    await expect(started).rejects.toThrow(error);
  });
});
