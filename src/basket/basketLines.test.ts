/*
 * Pins down how basket entries become display lines and what stands between those lines and the
 * order time. Table cases build entries with the factories and check line keys, quantities and
 * money text, then the adult flag, the store-minimum wording and the checkout step. Two cases
 * instead go through the shared `CheckoutManager`, because they check which unit a minus takes out
 * of the list it holds. Those two need the basket emptied around each run, while the table cases
 * call functions on values they build themselves.
 */
import { withClientState } from '../../test/clientState';
import { isAdultEntry, needsAgeConfirmation } from './adultEntries';
import { basketLines } from './basketLines';
import { CheckoutManager } from './CheckoutManager';
import { checkoutStep, type CheckoutFacts } from './checkoutGate';
import type { BasketEntry } from './entries';
import { getModalMessage } from './ordering';
import {
  customisedEntry,
  extra,
  historyEntry,
  historyLine,
  plainProduct,
  standardEntry,
  version,
} from './testFactories';

/**
 * The ids 9 and 10 are useful because text order and number order disagree: as strings "10" sorts
 * before "9", which is why the expected key below reads `30,10,9`.
 */
const [cheese, ham, egg] = [extra(9, 0.5, 'Cheese'), extra(10, 1, 'Ham'), extra(3, 0.8, 'Egg')];
const roll = version(30, 4);

/**
 * Leaves out `entry` and `unitPrice`, so the tables compare only what identifies and totals a
 * line.
 */
const summary = (entries: BasketEntry[]) =>
  basketLines(entries).map(({ key, name, quantity, total }) => ({ key, name, quantity, total }));

describe('folding the basket into lines', () => {
  test.each([
    {
      name: 'one version, extras picked in two orders: one line of 2',
      // Each unit costs 4 + 0.5 + 1 = 5.50 whichever extra was picked first, so the folded line of
      // two totals 11.00.
      entries: () => [customisedEntry(roll, [cheese, ham]), customisedEntry(roll, [ham, cheese])],
      lines: [{ key: '30,10,9', name: 'Custom', quantity: 2, total: '11.00' }],
    },
    {
      name: 'one version, different extras: two lines',
      entries: () => [customisedEntry(roll, [cheese]), customisedEntry(roll, [ham])],
      lines: [
        { key: '30,9', name: 'Custom', quantity: 1, total: '4.50' },
        { key: '30,10', name: 'Custom', quantity: 1, total: '5.00' },
      ],
    },
    {
      name: 'rebuilt lines of two versions with equal extras: two lines',
      // These items have no `ID`, so the key falls back to `ProductVersionID` behind an `R`. Both
      // share the product number 5 and the same egg extra, so only 51 against 52 keeps them apart;
      // the totals are 4 + 0.8 and 5 + 0.8.
      entries: () => [
        customisedEntry(historyLine(5, 4, { ProductVersionID: 51 }) as never, [egg]),
        customisedEntry(historyLine(5, 5, { ProductVersionID: 52 }) as never, [egg]),
      ],
      lines: [
        { key: 'R51,3', name: 'Custom', quantity: 1, total: '4.80' },
        { key: 'R52,3', name: 'Custom', quantity: 1, total: '5.80' },
      ],
    },
    {
      name: 'no extras list and an empty one: one line',
      // A missing list and an empty list both count as no extras. The key keeps its trailing
      // comma, `30,`, and two units at 4 make 8.00.
      entries: () => [customisedEntry(roll, undefined), customisedEntry(roll, [])],
      lines: [{ key: '30,', name: 'Custom', quantity: 2, total: '8.00' }],
    },
    {
      name: 'a standard and a previous-order entry of one id: two lines',
      // The `H` prefix separates the previous-order line from the menu product numbered 12. The
      // two standard units are not neighbours, yet they count as one line, placed where the first
      // of them occurs.
      entries: () => [
        standardEntry(plainProduct(12, 3.2)),
        historyEntry(historyLine(12, 2.9)),
        standardEntry(plainProduct(12, 3.2)),
      ],
      lines: [
        { key: '12', name: 'Product 12', quantity: 2, total: '6.40' },
        { key: 'H12', name: 'Line 12', quantity: 1, total: '2.90' },
      ],
    },
    {
      name: 'a customised line without a product name',
      entries: () => [customisedEntry(roll, [egg], { ProductName: '' })],
      lines: [{ key: '30,3', name: 'Unknown', quantity: 1, total: '4.80' }],
    },
    {
      name: 'a line total rounded to the cent, not a float sum',
      // In doubles, 1.1 times 3 is 3.3000000000000003, so the total has to be turned into money
      // text after multiplying.
      entries: () => [1, 2, 3].map(() => standardEntry(plainProduct(7, 1.1))),
      lines: [{ key: '7', name: 'Product 7', quantity: 3, total: '3.30' }],
    },
  ])('$name', ({ entries, lines }) => {
    expect(summary(entries())).toEqual(lines);
  });

  describe('through the basket model', () => {
    // `getInstance` hands back the same object each time, so units left by one test would show up
    // in the next; hence a `reset` both before and after.
    let basket: CheckoutManager;
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      withClientState({
        storeChoice: { homeStore: { ID: 101, Name: 'Camden' }, homeStoreMode: 10 },
      });
      basket = CheckoutManager.getInstance();
      basket.reset();
    });
    afterEach(() => {
      basket.reset();
      jest.restoreAllMocks();
    });

    // The price map names cheese and ham whatever was picked. `entryPrice` adds only the ids in
    // `Extras`, so a cheese-only roll is still 4.50.
    const add = (extras: (typeof cheese)[], availability = null) =>
      basket.addCustomisedOrder(
        1,
        'Roll',
        roll,
        extras.map(e => e.ID),
        { 9: 0.5, 10: 1 },
        extras.map(e => e.Name),
        availability,
      );

    test('minus on a line of extras picked in two orders takes the newer unit', () => {
      add([cheese, ham]);
      add([ham, cheese]);
      // `getOrders` returns the live array that the removal splices, so both entries are held by
      // reference before the minus.
      const [older, newer] = basket.getOrders();
      const [line] = basketLines(basket.getOrders());
      expect(line.quantity).toBe(2);
      // The line hands over its first entry, the older one, but removal searches from the end for
      // equal version and extras, so the newer unit goes.
      basket.removeOrderFromSummaryScreen(
        line.entry.Item,
        line.entry.Type,
        (line.entry as never as { Extras: number[] }).Extras,
      );
      expect(basket.getOrders()).toHaveLength(1);
      expect(basket.getOrders()[0]).toBe(older);
      // Shows the two units are distinct objects, without which the identity check above would
      // prove nothing.
      expect(newer).not.toBe(older);
    });

    test('minus on one of two lines of a version leaves the other line whole', () => {
      add([cheese]);
      add([ham]);
      add([ham]);
      const lines = basketLines(basket.getOrders());
      const hamLine = lines.find(line => line.key === '30,10')!;
      basket.removeOrderFromSummaryScreen(hamLine.entry.Item, hamLine.entry.Type, [10]);
      // Folds the basket again, since `lines` was computed before the removal and still says two
      // ham units.
      expect(summary(basket.getOrders()).map(l => [l.key, l.quantity])).toEqual([
        ['30,9', 1],
        ['30,10', 1],
      ]);
    });
  });
});

describe('adult entries', () => {
  // Either flag is enough: a version marked false under an adult parent still counts as adult. The
  // comparison is with `true` itself, so a flag of 1 does not count.
  test.each([
    {
      name: 'a standard adult product',
      entry: standardEntry(plainProduct(1, 9.99, { IsAdult: true })),
      adult: true,
    },
    {
      name: 'a standard product not adult',
      entry: standardEntry(plainProduct(1, 9.99, { IsAdult: false })),
      adult: false,
    },
    {
      name: 'a version that took its product flag',
      entry: customisedEntry({ ...roll, IsAdult: true } as never, []),
      adult: true,
    },
    {
      name: 'a customised entry of an adult parent product',
      entry: customisedEntry(roll, [], { IsAdult: true }),
      adult: true,
    },
    {
      name: 'a version saying no under an adult parent',
      entry: customisedEntry({ ...roll, IsAdult: false } as never, [], { IsAdult: true }),
      adult: true,
    },
    {
      name: 'a customised entry with no flag at all',
      entry: customisedEntry(roll, []),
      adult: false,
    },
    {
      name: 'a previous-order line flagged from the menu',
      entry: historyEntry(historyLine(4, 9, { IsAdult: true })),
      adult: true,
    },
    {
      name: 'a flag that is only truthy',
      entry: standardEntry(plainProduct(1, 2, { IsAdult: 1 as never })),
      adult: false,
    },
  ])('$name', ({ entry, adult }) => {
    expect(isAdultEntry(entry)).toBe(adult);
  });

  test('the age question is asked only until the shopper confirmed being over 18', () => {
    const wine = [standardEntry(plainProduct(1, 22, { IsAdult: true }))];
    // Unknown and false are treated alike; only an explicit `true` stops the question.
    expect([undefined, false, true].map(over18 => needsAgeConfirmation(wine, over18))).toEqual([
      true,
      true,
      false,
    ]);
    expect(needsAgeConfirmation([standardEntry(plainProduct(2, 3))], undefined)).toBe(false);
  });
});

describe('minimum order message', () => {
  const store = {
    DeliveryMinLimit: 10,
    DeliveryItemCountMinLimit: 3,
    CustomerPickupMinLimit: 7.5,
    CustomerPickupItemCountMinLimit: 2,
    DineInMinLimit: 12.25,
    DineInItemCountMinLimit: 0,
  };
  // When amount and count both fall short, the amount is reported. Meeting a limit exactly passes,
  // so 10.00 with 3 items gives no text while 9.99 does not pass. Whole limits print without
  // decimals (€10), others with two (€7.50), and the total may be text or a number.
  test.each([
    {
      name: 'delivery short on amount and count: the amount',
      mode: 20,
      total: '8.00',
      count: 1,
      text: 'You have not reached the minimum order amount of €10',
    },
    {
      name: 'collection, amount reached, 1 item of 2',
      mode: 10,
      total: '9.00',
      count: 1,
      text: 'You have not reached the minimum order items of 2',
    },
    {
      name: 'scheduled delivery uses the delivery limits',
      mode: 30,
      total: '9.99',
      count: 5,
      text: 'You have not reached the minimum order amount of €10',
    },
    {
      name: 'a limit with one decimal shows two',
      mode: 10,
      total: '7.49',
      count: 5,
      text: 'You have not reached the minimum order amount of €7.50',
    },
    {
      name: 'dine-in below its limit',
      mode: 40,
      total: 3,
      count: 5,
      text: 'You have not reached the minimum order amount of €12.25',
    },
    { name: 'exactly the limits', mode: 20, total: '10.00', count: 3, text: '' },
    { name: 'an unknown mode', mode: 50, total: '0.00', count: 0, text: '' },
  ])('$name', ({ mode, total, count, text }) => {
    expect(getModalMessage(store, mode, total, count)).toBe(text);
  });

  test('without a store, or with limits the store lacks, there is no message', () => {
    expect(getModalMessage(null, 10, '0.00', 0)).toBe('');
    expect(getModalMessage({}, 20, '0.00', 0)).toBe('');
  });
});

describe('checkout gate', () => {
  const store = { CustomerPickupMinLimit: 5, CustomerPickupItemCountMinLimit: 1 };
  const coffee = standardEntry(plainProduct(1202, 3.2));
  const lager = standardEntry(plainProduct(1401, 9.99, { IsAdult: true }));
  const wine = customisedEntry({ ...version(14032, 22), IsAdult: true } as never, undefined);
  // The defaults lead to the age question, and each case overrides what it needs. `total` is not
  // worked out from `entries`, so a case can pair the 9.99 lager with 4.99 to fall below the limit
  // of 5.
  const facts = (more: Partial<CheckoutFacts>): CheckoutFacts => ({
    entries: [lager],
    total: '9.99',
    mode: 10,
    store,
    signedIn: true,
    isOver18: undefined,
    ...more,
  });

  // The cases fix the order of the checks: a failed minimum wins over being signed out, and being
  // signed out wins over the age question. One coffee at 3.20 misses the limit of 5, two at 6.40
  // pass it.
  test.each([
    {
      name: 'minimum failed: only the notice',
      facts: facts({ entries: [coffee], total: '3.20' }),
      step: 'minimumNotice',
    },
    {
      name: 'minimum failed with an adult item, signed out',
      facts: facts({ entries: [lager], total: '4.99', signedIn: false }),
      step: 'minimumNotice',
    },
    {
      name: 'signed in, adult item, not over 18: the age question',
      facts: facts({}),
      step: 'ageQuestion',
    },
    {
      name: 'signed in, adult item, over 18: the order time',
      facts: facts({ isOver18: true }),
      step: 'orderTime',
    },
    {
      name: 'signed out with an adult item: sign-in, no age question',
      facts: facts({ signedIn: false }),
      step: 'signIn',
    },
    {
      name: 'an adult customised entry: the age question',
      facts: facts({ entries: [wine], total: '22.00' }),
      step: 'ageQuestion',
    },
    {
      name: 'signed in, nothing adult: the order time',
      facts: facts({ entries: [coffee, coffee], total: '6.40' }),
      step: 'orderTime',
    },
    {
      name: 'empty basket: nothing',
      facts: facts({ entries: [], total: '0.00' }),
      step: 'nothing',
    },
    {
      name: 'no chosen store: the minimum is skipped',
      facts: facts({ entries: [coffee], total: '3.20', store: null }),
      step: 'orderTime',
    },
  ])('$name', ({ facts: given, step }) => {
    expect(checkoutStep(given)).toBe(step);
  });
});
