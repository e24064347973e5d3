/*
 * Runs the voucher storage functions against the one store that `realmInstance` returns, opened
 * once for the file and emptied before each test. Impressions built by two small factories go in
 * through the save, update and replace functions, and come back as live records, lists of ids or
 * plain copies. The checks cover how nested records get their keys, which vouchers count as
 * current or redeemed, and that a refused answer leaves the stored set untouched. `console.log` is
 * replaced by a spy during each test, so the log lines can be checked too, above all that they
 * hold no barcode.
 */
import { openRealm, realmInstance, realmResultsToPOJOs } from './realm';
import {
  deleteAllFromVouchers,
  getRealmAllTovoliImpressions,
  getRealmRedeemedVouchers,
  getRealmTovoliImpressionById,
  getRealmVoucherBarcodesById,
  realmObjectsToPOJOs,
  realmToPOJO,
  replaceRealmVouchers,
  saveRealmVouchers,
  updateRealmVoucher,
  type OfferImpression,
} from './RealmVouchers';

/**
 * Both halves of this text matter: the last test searches the log for `SENTINEL` and for `4417`,
 * and the number 4417 also serves as a barcode of the wrong kind.
 */
const BARCODE = 'BARCODE-SENTINEL-4417';

/**
 * Builds new nested objects on each call, so a test may change `offer` in place without touching
 * another impression. `extra` is spread last and shallowly: an `offer` given there would replace
 * the whole default offer. Without a `vchr` the impression counts as current.
 */
function impression(id: string, extra: Partial<OfferImpression> = {}): OfferImpression {
  return {
    id,
    offer: {
      h1: `Offer ${id}`,
      h2: 'sub',
      val: 5,
      valType: 1,
      discType: 2,
      curr: 'EUR',
      valids: [{ frT: '2024-01-01', toT: '2024-02-01' }],
      imgName: 'img.png',
      reses: [{ key: 'main', path: '/a.png' }],
      meta: { partnerId: 1, points: 10, rewardId: 'r1', walletId: 3 },
    },
    ...extra,
  };
}

/**
 * One entry in `spends` is enough to match `vchr.spends.@size > 0`, which is what puts the
 * impression among the redeemed vouchers. The two barcodes let tests see the index part of the
 * keys.
 */
const redeemed = (id: string) =>
  impression(id, {
    vchr: {
      bcodes: [
        { b: BARCODE, type: 1 },
        { b: `${BARCODE}-2`, type: 2 },
      ],
      spends: [
        { finT: 't', procT: 'p', sId: 's', sName: 'Shop', salPntId: '1', salPntType: 'till' },
      ],
    },
  });

/**
 * Passes null through instead of turning it into an empty list, because `getRealmRedeemedVouchers`
 * answers null when nothing matches and the tests tell the two apart.
 */
const ids = (list: Iterable<{ voucherId: string }> | null) =>
  list ? [...list].map(v => v.voucherId) : null;

let consoleLog: jest.SpyInstance;

// The arrow hands back what `openRealm` returns, so Jest waits for it if it is a promise.
beforeAll(() => openRealm());
beforeEach(() => {
  const realm = realmInstance();
  // Without a type name this empties the whole store, so counts over a type, such as the number of
  // barcodes, don't depend on which tests ran before.
  realm.write(() => realm.deleteAll());
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so the next `spyOn` starts with no calls recorded from this
// test.
afterEach(() => consoleLog.mockRestore());

describe('saveRealmVouchers', () => {
  test('stores the offer with only its first validity period and image resource', () => {
    const three = impression('i1');
    three.offer!.valids = [
      { frT: 'a', toT: 'b' },
      { frT: 'c', toT: 'd' },
      { frT: 'e', toT: 'f' },
    ];
    // With an empty list `offer.valids?.[0]` is undefined, so `writeOffer` must store an empty
    // list and not a period without times.
    const empty = impression('i2');
    empty.offer!.valids = [];
    saveRealmVouchers([three, empty]);
    // The offer and its nested records all take the impression id as their key. `barcodes` is
    // empty because `writeOffer` doesn't set it, and `vchr` is null because the impression carried
    // no voucher.
    expect(realmToPOJO(getRealmTovoliImpressionById('i1'))).toEqual({
      voucherId: 'i1',
      voucherOffer: {
        voucherOfferId: 'i1',
        header1: 'Offer i1',
        header2: 'sub',
        barcodes: [],
        value: 5,
        valueType: 1,
        discountType: 2,
        currency: 'EUR',
        valids: [{ offerValidsId: 'i1', fromTime: 'a', toTime: 'b' }],
        imageName: 'img.png',
        reses: [{ offerResesId: 'i1', key: 'main', path: '/a.png' }],
        meta: { offerMetaId: 'i1', partnerId: 1, points: 10, rewardId: 'r1', walletId: 3 },
      },
      vchr: null,
    });
    expect(
      realmToPOJO<{ voucherOffer: { valids: unknown[] } }>(getRealmTovoliImpressionById('i2'))!
        .voucherOffer.valids,
    ).toEqual([]);
  });

  test('keys barcodes and spends by the impression id and their index; a spend makes it redeemed', () => {
    saveRealmVouchers([redeemed('i7'), impression('i8')]);
    // The copy starts from the view voucher itself, so the keys made in `writeCode` can be
    // compared directly: id `i7` followed by index 0 gives `i70`, and index 1 gives `i71`.
    const view = realmToPOJO<{ vchrBarcodes: unknown[]; spends: { spendId: string }[] }>(
      getRealmTovoliImpressionById('i7')!.vchr,
    )!;
    expect(view.vchrBarcodes).toEqual([
      { barcodeId: 'i70', barcode: BARCODE, codeType: 1 },
      { barcodeId: 'i71', barcode: `${BARCODE}-2`, codeType: 2 },
    ]);
    expect(view.spends.map(s => s.spendId)).toEqual(['i70']);
    expect(ids(getRealmRedeemedVouchers())).toEqual(['i7']);
    expect(ids(getRealmAllTovoliImpressions())).toEqual(['i8']);
  });

  test.each([
    ['no issued voucher', impression('c1'), 'current'],
    [
      'an issued voucher without spends',
      impression('c2', { vchr: { bcodes: [{ b: 'x', type: 1 }], spends: [] } }),
      'current',
    ],
    ['an issued voucher with a spend', redeemed('c3'), 'redeemed'],
  ])('an impression with %s is %s', (_name, imp, kind) => {
    saveRealmVouchers([imp]);
    // The two reads answer "none" differently: the current vouchers give an empty collection, the
    // redeemed ones null. An impression with no issued voucher still counts as current, since the
    // size of a list behind an empty link is 0.
    expect(ids(getRealmAllTovoliImpressions())).toEqual(kind === 'current' ? [imp.id] : []);
    expect(ids(getRealmRedeemedVouchers())).toEqual(kind === 'redeemed' ? [imp.id] : null);
  });

  test('saving the same vouchers again repeats no barcode or spend', () => {
    saveRealmVouchers([redeemed('i7')]);
    // The second save builds the same keys `i70` and `i71`, so the existing records are updated,
    // and the lists are replaced rather than extended.
    saveRealmVouchers([redeemed('i7')]);
    const view = getRealmTovoliImpressionById('i7')!.vchr!;
    expect(view.vchrBarcodes.map(b => b.barcodeId)).toEqual(['i70', 'i71']);
    expect(view.spends.map(s => s.spendId)).toEqual(['i70']);
    // Counts the whole type, so leftover barcode records that no list points to would show up here
    // as well.
    expect(realmInstance().objects('VoucherOfferBarcodes').length).toBe(2);
  });

  test('an impression without an offer or voucher keeps the stored links', () => {
    saveRealmVouchers([redeemed('i7')]);
    // `writeImpressions` passes both links as undefined, which the upsert takes as "not given";
    // null would empty them instead.
    saveRealmVouchers([{ id: 'i7' }]);
    const stored = getRealmTovoliImpressionById('i7')!;
    expect(stored.voucherOffer!.header1).toBe('Offer i7');
    expect(stored.vchr!.spends.length).toBe(1);
  });
});

describe('updateRealmVoucher', () => {
  test('sets the issued voucher and keeps the offer link', () => {
    saveRealmVouchers([impression('i1')]);
    // The answer body has no offer at all, and `updateRealmVoucher` leaves `voucherOffer` out of
    // its upsert, so the link made by the save before must survive.
    updateRealmVoucher({ oImpId: 'i1', vchr: { bcodes: [{ b: BARCODE, type: 1 }] } });
    const stored = getRealmTovoliImpressionById('i1')!;
    expect(stored.voucherOffer!.voucherOfferId).toBe('i1');
    expect(stored.vchr!.vchrBarcodes.map(b => b.barcode)).toEqual([BARCODE]);
  });
});

describe('replaceRealmVouchers', () => {
  test('replaces the whole set with a good answer in one write', () => {
    saveRealmVouchers([impression('old1'), redeemed('old2')]);
    expect(replaceRealmVouchers([impression('new1')])).toBe(true);
    expect(ids(realmInstance().objects('Voucher') as Iterable<{ voucherId: string }>)).toEqual([
      'new1',
    ]);
    // `old2` had two barcodes. Deleting a voucher doesn't delete the records it links to, so this
    // count reaches 0 because the replace clears the barcode type by name too.
    expect(realmInstance().objects('VoucherOfferBarcodes').length).toBe(0);
  });

  test.each([
    [
      'an impression whose first image resource lacks its key',
      () => {
        // `writeOffer` passes `key: undefined` for this resource, and a new resource record
        // without its key text is refused. The good `new1` comes first in the list, so the failure
        // arrives after part of the new set was written.
        const bad = impression('new2');
        bad.offer!.reses = [{ path: '/x.png' } as unknown as { key: string }];
        return [impression('new1'), bad];
      },
    ],
    [
      'an impression id that is not a text',
      () => [impression('new1'), impression(7 as unknown as string)],
    ],
    ['an impression that is not a record', () => [impression('new1'), 'junk']],
    [
      'a barcode that is not a text',
      () => [impression('new1', { vchr: { bcodes: [{ b: 4417 as unknown as string }] } })],
    ],
    ['no list at all', () => ({ oImps: [] })],
  ])('%s leaves the old set whole, with a log line', (_name, answer) => {
    saveRealmVouchers([impression('old1'), redeemed('old2')]);
    // The serialized text covers the whole store, so comparing it before and after also catches
    // stray offers, barcodes or spends, not just missing vouchers.
    const before = realmInstance().serialize();
    expect(replaceRealmVouchers(answer())).toBe(false);
    expect(realmInstance().serialize()).toBe(before);
    // The `m` flag lets `^` match at the start of any joined line, so the message need not be the
    // first one logged.
    expect(consoleLog.mock.calls.flat().join('\n')).toMatch(/^RealmVouchers : vouchers kept/m);
  });
});

describe('deleteAllFromVouchers', () => {
  test('empties all eight types at once; copies taken before stay readable', async () => {
    saveRealmVouchers([impression('i1'), redeemed('i2')]);
    // Holds one copy: `i2` has a spend and isn't among the current vouchers. The copies must be
    // taken before the deletion, since a live record can't be read after it.
    const copies = realmObjectsToPOJOs(getRealmAllTovoliImpressions().toArray());
    const done = deleteAllFromVouchers();
    // The loop runs before the promise is awaited, which shows that the deletion has finished by
    // the time the function returns. The names repeat the module's unexported list, so a type
    // added there has to be added here by hand.
    for (const type of [
      'Voucher',
      'VoucherOffer',
      'VoucherOfferBarcodes',
      'ViewVoucherSpends',
      'VoucherOfferValids',
      'VoucherOfferReses',
      'VoucherOfferMeta',
      'ViewVoucher',
    ] as const) {
      // Pairing the count with the type makes a failure name the type that still holds records.
      expect([type, realmInstance().objects(type).length]).toEqual([type, 0]);
    }
    await expect(done).resolves.toBeUndefined();
    expect(getRealmRedeemedVouchers()).toBeNull();
    expect(getRealmTovoliImpressionById('i1')).toBeNull();
    expect(copies).toMatchObject([{ voucherId: 'i1', voucherOffer: { header1: 'Offer i1' } }]);
  });
});

describe('barcode reads', () => {
  test('give the live barcode list, or null without an issued voucher, and never log a barcode', () => {
    saveRealmVouchers([redeemed('i7'), impression('i8')]);
    const barcodes = getRealmVoucherBarcodesById('i7')!;
    expect(realmResultsToPOJOs(barcodes)).toEqual([
      { barcodeId: 'i70', barcode: BARCODE, codeType: 1 },
      { barcodeId: 'i71', barcode: `${BARCODE}-2`, codeType: 2 },
    ]);
    expect(getRealmVoucherBarcodesById('i8')).toBeNull();
    // Compares the complete list of calls, so an extra log line from the save would fail it too.
    // For `i7` the summary reads two barcodes and one spend; `i8` has no view voucher, so its
    // summary is null.
    expect(consoleLog.mock.calls).toEqual([
      ['Realm : getRealmVoucherBarcodeById,  barcodes {"vchrId":"i7","vchrBarcodes":2,"spends":1}'],
      ['Realm : getRealmVoucherBarcodeById,  barcodes null'],
    ]);
    // The number is refused as a barcode, and `replaceRealmVouchers` puts the store's error
    // message into its log line. That makes this a second way a code could reach the log.
    replaceRealmVouchers([
      impression('x', { vchr: { bcodes: [{ b: 4417 as unknown as string }] } }),
    ]);
    expect(consoleLog.mock.calls.flat().join('\n')).not.toMatch(/SENTINEL|4417/);
  });
});
