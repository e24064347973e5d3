/*
 * Runs the content and user storage modules against one real open database instead of mocks,
 * checking what they store, what they refuse and what they log. The database is opened once and
 * emptied before each test, so a test starts from no records and no recorded log lines.
 * Replacements are judged by the returned flag together with the stored content, often by
 * comparing the serialized database before and after.
 */
import { openRealm, realmInstance } from './realm';
import {
  getRealmTovoliResources,
  hasVersionChanged,
  saveRealmTovoliResources,
} from './RealmResourceVersion';
import {
  deleteAllCategories,
  deleteAllOffers,
  getRealmAllSpecialOffers,
  getRealmSpecialOfferCategoryTypes,
  replaceRealmSpecialOffers,
  replaceRealmSpecialOffersCategoryType,
  replaceRealmSpecialOffersInSteps,
  saveRealmSpecialOffers,
  saveRealmSpecialOffersCategoryType,
  type SpecialOfferListItem,
} from './RealmSpecialOffers';
import {
  getLocationPermission,
  getRealmUserData,
  saveLocationPermission,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from './RealmUserData';

let consoleLog: jest.SpyInstance;
/**
 * A function, because the spy is made anew for each test and its calls grow as the test runs. It
 * keeps the first argument of a console.log call.
 */
const logged = () => consoleLog.mock.calls.map(c => c[0]);

// Opening comes first, since the hook below already needs realmInstance().
beforeAll(() => openRealm());
beforeEach(() => {
  // Done inside write(), and before the spy is set, so logged() starts with the test's own output.
  realmInstance().write(() => realmInstance().deleteAll());
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

/**
 * A valid offer with one category. extra is spread last, so a field given there replaces the
 * default, including the whole categories list.
 */
const offer = (title: string, extra: SpecialOfferListItem = {}): SpecialOfferListItem => ({
  title,
  priority: 3,
  categories: [{ id: 7, title: 'Drinks' }],
  ...extra,
});

describe('special offers', () => {
  // The key says where an offer stands, not which offer it is. After the swap, key "0" holds B
  // instead of A, and key "2" is gone because the new list has two entries.
  test('keys are list positions, so a reordered list moves each offer to its new key', () => {
    saveRealmSpecialOffers([offer('A'), offer('B'), offer('C')]);
    expect(getRealmAllSpecialOffers().map(o => [o.offerId, o.offerTitle])).toEqual([
      ['0', 'A'],
      ['1', 'B'],
      ['2', 'C'],
    ]);
    expect(replaceRealmSpecialOffers([offer('B'), offer('A')])).toBe(true);
    expect(getRealmAllSpecialOffers().map(o => [o.offerId, o.offerTitle])).toEqual([
      ['0', 'B'],
      ['1', 'A'],
    ]);
  });

  // Absent and null fields end up with the same fallback. In the last row the null inside images
  // is kept: the fallback applies to the list as a whole, not to its entries.
  test.each([
    ['absent', {}, { offerPriority: 0, offerTitle: '', offerImages: [], offerSaving: 0 }],
    [
      'null',
      { priority: null, title: null, images: null, saving: null },
      { offerPriority: 0, offerTitle: '', offerImages: [], offerSaving: 0 },
    ],
    [
      'zero or empty',
      { priority: 0, title: '', saving: 0 },
      { offerPriority: 0, offerTitle: '', offerSaving: 0 },
    ],
    [
      'given',
      { priority: 4, title: 'T', images: ['a', null], saving: 1.25 },
      { offerPriority: 4, offerTitle: 'T', offerImages: ['a', null], offerSaving: 1.25 },
    ],
  ])('fields %s are stored with their fallbacks', (_name, item, expected) => {
    saveRealmSpecialOffers([item as SpecialOfferListItem]);
    // toMatchObject compares the listed fields only, so the "zero or empty" row says nothing about
    // images.
    expect(getRealmAllSpecialOffers()[0]).toMatchObject(expected);
  });

  test('a category named twice in one offer is the same record listed twice', () => {
    // Four entries give three links: null is dropped, the second 7 points to the first record, and
    // {} becomes a category with id 0. The repeated 7 has no title, yet "x" is not overwritten by
    // the empty fallback.
    saveRealmSpecialOffers([
      offer('A', { categories: [{ id: 7, title: 'x' }, null, { id: 7 }, {}] }),
    ]);
    expect(
      getRealmAllSpecialOffers()[0].offerCategories.map(c => [c.categoryId, c.categoryTitle]),
    ).toEqual([
      [7, 'x'],
      [7, 'x'],
      [0, ''],
    ]);
    // Ids 7 and 0, so two records behind three links.
    expect(realmInstance().objects('SpecialOfferCategory').length).toBe(2);
  });

  // A rank of 0 counts as no rank: with no other rank given, no position is stored at all. Once
  // one rank is present, the others read as null, not 0.
  test.each([
    ['all ranks 0', { lpf: 0, dpf: 0, scpf: 0 }, null],
    ['no ranks', {}, null],
    [
      'one rank',
      { dpf: 2 },
      { positionId: '0', positionLPF: null, positionDPF: 2, positionSCPF: null },
    ],
  ])('a position with %s', (_name, position, expected) => {
    saveRealmSpecialOffers([offer('A', { position })]);
    expect(getRealmAllSpecialOffers()[0].offerPosition).toEqual(expected);
  });

  test('a replaced list takes its positions along: a new offer with one rank has only that rank', () => {
    saveRealmSpecialOffers([offer('A', { position: { lpf: 1, dpf: 2, scpf: 3 } })]);
    // B takes over key "0", which A's position also used. If the old position survived, B would
    // show ranks 1 and 2 beside its own 9.
    expect(replaceRealmSpecialOffers([offer('B', { position: { scpf: 9 } }), offer('C')])).toBe(
      true,
    );
    expect(getRealmAllSpecialOffers().map(o => o.offerPosition)).toEqual([
      { positionId: '0', positionLPF: null, positionDPF: null, positionSCPF: 9 },
      null,
    ]);
    // C has no position, so B's is the one record left.
    expect(realmInstance().objects('SpecialOfferPosition').length).toBe(1);
  });

  // The second save meets existing keys; its category links must replace the old ones, not be
  // appended to them.
  test('saving the same list again does not repeat the categories', () => {
    saveRealmSpecialOffers([offer('A')]);
    saveRealmSpecialOffers([offer('A')]);
    expect(getRealmAllSpecialOffers()[0].offerCategories).toHaveLength(1);
  });

  test('deleteAllOffers leaves categories and positions, and copies taken before still list the offers', async () => {
    saveRealmSpecialOffers([offer('A', { position: { lpf: 1 } })]);
    // Read before the delete on purpose: these are copies, so they still carry their titles once
    // the stored offers are gone.
    const copies = getRealmAllSpecialOffers();
    await deleteAllOffers();
    expect(getRealmAllSpecialOffers()).toEqual([]);
    expect(copies.map(o => o.offerTitle)).toEqual(['A']);
    expect(realmInstance().objects('SpecialOfferCategory').length).toBe(1);
    expect(realmInstance().objects('SpecialOfferPosition').length).toBe(1);
    // The whole log is compared, so an extra line from saving, reading or deleting would fail
    // here.
    expect(logged()).toEqual([
      'TESTING OFFERS : Saving offers',
      'Deleting all special offers',
      'TESTING OFFERS : Deleted all offers',
    ]);
  });

  // In the third row the first offer is good and the second is not: one bad entry refuses the
  // whole list, so a replacement is never half applied.
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an offer whose title is a number', [offer('A'), { title: 5 }]],
    [
      'a category whose id is a text',
      [offer('A', { categories: [{ id: '7' as unknown as number }] })],
    ],
  ])('%s leaves the stored offers whole', (_name, answer) => {
    saveRealmSpecialOffers([offer('Old')]);
    // Serialized text covers categories and positions too, so a change outside the offers would
    // also be noticed.
    const before = realmInstance().serialize();
    expect(replaceRealmSpecialOffers(answer)).toBe(false);
    expect(realmInstance().serialize()).toBe(before);
    expect(logged().some(l => l.startsWith('RealmSpecialOffers : offers kept'))).toBe(true);
  });
});

describe('special offers replaced in steps', () => {
  // Builds a new list on each call, so the two replacements share no objects. The list has 62
  // offers; the ranks of the D offers start at 1 because a lone rank of 0 would store no position.
  const list = (): SpecialOfferListItem[] => [
    offer('B', { position: { scpf: 9 }, categories: [{ id: 7, title: 'New' }, null, { id: 8 }] }),
    offer('C', { categories: [{ id: 8, title: 'Last' }] }),
    ...Array.from({ length: 60 }, (_, i) => offer(`D${i}`, { position: { lpf: i + 1 } })),
  ];

  test('store what the one-write replace stores: offers, positions and categories', async () => {
    saveRealmSpecialOffers([offer('A', { position: { lpf: 1, dpf: 2, scpf: 3 } })]);
    expect(replaceRealmSpecialOffers(list())).toBe(true);
    const oneWrite = realmInstance().serialize();
    // Both ways must start from the same content, so the database is emptied and offer A saved
    // again before the second run.
    realmInstance().write(() => realmInstance().deleteAll());
    saveRealmSpecialOffers([offer('A', { position: { lpf: 1, dpf: 2, scpf: 3 } })]);
    expect(await replaceRealmSpecialOffersInSteps(list())).toBe(true);
    // Equal text means the stepwise way also removed A's old position and left the same records as
    // the single write.
    expect(realmInstance().serialize()).toBe(oneWrite);
    // Category 7 is "New" in B but "Drinks" in the later D offers, and 8 has no title in B but
    // "Last" in C. The null entry leaves no gap in the links.
    expect(getRealmAllSpecialOffers()[0]).toMatchObject({
      offerTitle: 'B',
      offerPosition: { positionId: '0', positionLPF: null, positionDPF: null, positionSCPF: 9 },
      offerCategories: [
        // The last offer naming a category gives its values: the D offers name 7 as Drinks.
        { categoryId: 7, categoryTitle: 'Drinks' },
        { categoryId: 8, categoryTitle: 'Last' },
      ],
    });
  });

  // The same bad answers as for the one-write replace: they must be refused before the first step
  // stores anything, or the old list would be partly lost.
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an offer whose title is a number', [offer('A'), { title: 5 }]],
    [
      'a category whose id is a text',
      [offer('A', { categories: [{ id: '7' as unknown as number }] })],
    ],
  ])('%s leaves the stored offers whole', async (_name, answer) => {
    saveRealmSpecialOffers([offer('Old')]);
    const before = realmInstance().serialize();
    expect(await replaceRealmSpecialOffersInSteps(answer)).toBe(false);
    expect(realmInstance().serialize()).toBe(before);
    expect(logged().some(l => l.startsWith('RealmSpecialOffers : offers kept'))).toBe(true);
  });
});

describe('departments', () => {
  const departments = [
    { id: 1, title: 'Food', subcategories: [{ id: 10, title: 'Hot' }, null, { id: 11 }] },
    { id: 2, priority: 5 },
  ];

  // The null sub-department is skipped and 10 stays ahead of 11. Missing texts become empty and
  // missing priorities 0, and a department without sub-departments gets an empty list.
  test('are stored with their sub-departments in order, with fallbacks', () => {
    saveRealmSpecialOffersCategoryType(departments);
    expect(getRealmSpecialOfferCategoryTypes()).toEqual([
      {
        categoryTypeId: 1,
        categoryTypeTitle: 'Food',
        categoryTypeDescription: '',
        categoryTypePriority: 0,
        categoryTypeSubCategories: [
          {
            categoryTypeSubCatId: 10,
            categoryTypeSubCatTitle: 'Hot',
            categoryTypeSubCatDescription: '',
            categoryTypeSubCatPriority: 0,
          },
          {
            categoryTypeSubCatId: 11,
            categoryTypeSubCatTitle: '',
            categoryTypeSubCatDescription: '',
            categoryTypeSubCatPriority: 0,
          },
        ],
      },
      {
        categoryTypeId: 2,
        categoryTypeTitle: '',
        categoryTypeDescription: '',
        categoryTypePriority: 5,
        categoryTypeSubCategories: [],
      },
    ]);
  });

  test('are replaced only by a good list, and deleted with their sub-departments', async () => {
    saveRealmSpecialOffersCategoryType(departments);
    // A text id is refused, so both departments from the first save are still there.
    expect(replaceRealmSpecialOffersCategoryType([{ id: 'x' }])).toBe(false);
    expect(getRealmSpecialOfferCategoryTypes()).toHaveLength(2);
    expect(replaceRealmSpecialOffersCategoryType([{ id: 3 }])).toBe(true);
    expect(getRealmSpecialOfferCategoryTypes().map(d => d.categoryTypeId)).toEqual([3]);
    await deleteAllCategories();
    // Department 3 has no sub-departments, so a row found here would be 10 or 11, left over from
    // the first list.
    expect(realmInstance().objects('SpecialOfferCategoryTypeSubCat').length).toBe(0);
    expect(getRealmSpecialOfferCategoryTypes()).toEqual([]);
  });
});

describe('resources record', () => {
  test('a kept live record shows later saves, and reading it is the same record each time', () => {
    saveRealmTovoliResources({
      data_version: 4,
      home_screen_text1: 'Hi',
      voucher_images: 'https://img.test/v',
    });
    // Not a copy: the object stays tied to the stored record, which is why the next save shows
    // through it.
    const kept = getRealmTovoliResources()!;
    // Carries the version alone. Fields missing from a later save keep their stored values, so
    // "Hi" and the voucher address remain.
    saveRealmTovoliResources({ data_version: 5 });
    expect(kept).toMatchObject({
      dataVersion: 5,
      home_screen_text1: 'Hi',
      voucher_images_url: 'https://img.test/v',
    });
    // toBe asks for the same object, not equal content, so code may compare the record by
    // reference.
    expect(getRealmTovoliResources()).toBe(kept);
    expect(realmInstance().objects('ResourceVersion').length).toBe(1);
  });

  test('a first save without data_version stores nothing', () => {
    // The version is required to create the record. The failed save leaves nothing behind, so the
    // next read gives null.
    expect(() => saveRealmTovoliResources({ home_screen_text1: 'Hi' })).toThrow('dataVersion');
    expect(getRealmTovoliResources()).toBeNull();
  });

  // Not a plain inequality: a stored 6 against an asked 5 is unchanged. A missing version on
  // either side counts as changed.
  test.each([
    ['stored 4, asked 5', 4, 5, true],
    ['stored 5, asked 5', 5, 5, false],
    ['stored 6, asked 5', 6, 5, false],
    ['nothing stored', null, 5, true],
    ['no version asked', 6, undefined, true],
  ])('hasVersionChanged with %s', (_name, stored, asked, expected) => {
    // Skipped for null, which leaves the database empty for the "nothing stored" row.
    if (stored !== null) saveRealmTovoliResources({ data_version: stored });
    expect(hasVersionChanged(asked)).toBe(expected);
    // The logged text has a real line break between two quotes. For an undefined version
    // JSON.stringify gives undefined, which the template prints as that word.
    expect(logged()).toContain(
      `'\n' Realm : hasVersionChanged,  versionData ${JSON.stringify(asked)}`,
    );
  });
});

describe('user record and location permission', () => {
  // Holds a marker word that must not turn up in the log, the same one as in the email saved
  // below.
  const PROFILE = '{"result":{"email":"PROFILE-SENTINEL@x.test"}}';

  test('the profile text starts empty, is set by saveRealmUserDataJSON and never logged', () => {
    saveRealmUserData({ uuid: 'u-1', email: 'PROFILE-SENTINEL@x.test' });
    expect(getRealmUserData()).toMatchObject({ userId: 'u-1', userJSON: '' });
    saveRealmUserDataJSON(PROFILE);
    expect(getRealmUserData()).toMatchObject({ userId: 'u-1', userJSON: PROFILE });
    // Saving the user again resets the profile text, so the text has to be saved after the user,
    // not before.
    saveRealmUserData({ uuid: 'u-1' });
    expect(getRealmUserData()!.userJSON).toBe('');
    // Joins all lines, so the marker is found wherever it was logged.
    expect(logged().join('\n')).not.toContain('SENTINEL');
  });

  // The profile text is kept on the user record; with no such record the call logs a line and does
  // not create one.
  test('saveRealmUserDataJSON without a user stores nothing and says so', () => {
    saveRealmUserDataJSON(PROFILE);
    expect(getRealmUserData()).toBeNull();
    expect(logged()).toEqual(['saveRealmUserDataJSON - No data']);
  });

  test('the permission answer is null until given, then the stored answer', () => {
    // Null means not answered yet and differs from a stored refusal, which is a record with
    // granted false.
    expect(getLocationPermission()).toBeNull();
    saveLocationPermission(false);
    expect(getLocationPermission()).toMatchObject({ locationPermissionId: 1, granted: false });
    saveLocationPermission(true);
    // The second answer overwrites the record with id 1 instead of adding another.
    expect(realmInstance().objects('LocationPermission').length).toBe(1);
  });
});
