/*
 * Drives `OrderingManager` by taps and bar presses alone, with a mocked host in place of the
 * options screen, and checks the step, the texts, the offered bar and the entry that reaches the
 * basket. The manager writes to the shared `CheckoutManager` instance and logs through the mocked
 * analytics, so both are emptied before a test begins. Taps are row positions in the group of the
 * current step, which makes their order matter: a pick that fills a group can move the manager to
 * the next step, where the same position means another extra.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { isAdultEntry } from '../../../basket/adultEntries';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { ALL_WEEK, extra, group, product, version } from '../../../basket/testFactories';
import { createAppStore } from '../../../state/store';
import { OrderingManager, type OrderingHost } from './OrderingManager';

/**
 * These repeat the manager's `TypeCheckBoxExtraGroup` and `TypeRadioButtonExtraGroup` values as
 * plain numbers, so a change to those constants makes the tests fail instead of passing along with
 * it.
 */
const CHECK = 1;
const RADIO = 2;

/**
 * Ids and prices differ throughout, so an expected id list or total points to particular extras.
 * Onion costs 0 to cover the case where a row has no price text.
 */
const ham = extra(1, 0.5, 'Ham');
const olives = extra(2, 1, 'Olives');
const onion = extra(3, 0, 'Onion');
const cheese = extra(4, 1.25, 'Cheese');
const bacon = extra(5, 2, 'Bacon');

function host(): jest.Mocked<Required<OrderingHost>> {
  return { refresh: jest.fn(), orderPlaced: jest.fn(), animateNextLayout: jest.fn() };
}

/**
 * Positions are looked up at the moment of each tap, so a tap that advances the step sends the
 * next position to the following group.
 */
function tapAll(manager: OrderingManager, ...positions: number[]): void {
  positions.forEach(position => manager.onPressExtraSelection(position));
}

/**
 * Keeps just the analytics calls that carry an `extra` parameter, in call order, so events logged
 * by the basket or others don't disturb the expected lists.
 */
const extraEvents = (): unknown[] =>
  (getAnalytics().logEvent as jest.Mock).mock.calls
    .filter(([, params]) => 'extra' in params)
    .map(([, params]) => params.extra);

/**
 * The same instance the manager fetches when it finishes, which is how a test can see the placed
 * entry without being handed it.
 */
let basket: CheckoutManager;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createAppStore({
    selectStore: { homeStore: { ID: 5, Name: 'Main St' }, homeStoreMode: 10, userLocation: null },
  } as never);
  basket = CheckoutManager.getInstance();
  basket.reset();
  // Clears calls recorded by earlier tests; otherwise `extraEvents` would return their picks as
  // well.
  (getAnalytics().logEvent as jest.Mock).mockClear();
});
afterEach(() => {
  basket.reset();
  jest.restoreAllMocks();
});

describe('one version, one check-box group of up to 3', () => {
  const pizza = product(10, [
    version(100, 8, [group(CHECK, 3, [ham, olives, onion, cheese])], 'Pizza 12"'),
  ]);

  // With a single version there is no version step, so step 1 is already the group and also the
  // last step. The price is 8 + 0.50 + 1 + 1.25 = 10.75.
  test('bar, limit and the entry with its price', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    expect(m.totalSteps).toBe(1);
    expect(m.stepTitle()).toBe('Step 1 of 1');
    expect(m.getChooseBanner()).toBe('Choose up to 3:');
    expect(m.getNoneNextBar()).toBe('hidden');

    m.onPressExtraSelection(0);
    expect(m.getNoneNextBar()).toBe('addToBasket');
    tapAll(m, 1, 3);
    expect(m.topEuros()).toBe('€10.75');
    // Three picks meet the limit of 3, so onion is not added, yet the tap still redraws. That is
    // why four taps give four layout animations.
    m.onPressExtraSelection(2); // a fourth pick
    expect(m.currentOrder.extras).toEqual([1, 2, 4]);
    expect(m.topEuros()).toBe('€10.75');
    expect(h.refresh).toHaveBeenLastCalledWith(false);
    expect(h.animateNextLayout).toHaveBeenCalledTimes(4);

    m.noneNextBarPressed();
    expect(h.orderPlaced).toHaveBeenCalledTimes(1);
    expect(basket.getOrders()).toEqual([
      {
        Type: 2,
        ProductName: 'Product 10',
        Item: pizza.ProductVersions[0],
        Extras: [1, 2, 4],
        ExtrasPriceMap: { 1: 0.5, 2: 1, 4: 1.25 },
        parentProductID: 10,
        ExtrasName: ['Ham', 'Olives', 'Cheese'],
        categoryAvailabilty: ALL_WEEK,
      },
    ]);
    expect(basket.getBasketTotal()).toBe('10.75');
    expect(extraEvents()).toEqual(['Added Ham', 'Added Olives', 'Added Cheese']);
  });

  // Unpicking takes the id and the name out of their lists but leaves the price in the map.
  // `runningPrice` adds up only ids still in `extras`, so the leftover `{ 2: 1 }` costs nothing.
  test('picking then unpicking: the price returns, the price map keeps the extra', () => {
    const m = new OrderingManager(pizza, host());
    m.onPressExtraSelection(1);
    expect(m.topEuros()).toBe('€9.00');
    m.onPressExtraSelection(1);
    expect(m.topEuros()).toBe('€8.00');
    expect(m.currentOrder).toEqual({ extras: [], extrasName: [], extrasPriceMap: { 2: 1 } });
    expect(extraEvents()).toEqual(['Added Olives', 'Removed Olives']);
  });

  // Guards against a double press on the bar: the first finish sets a flag, and later presses
  // return before they reach the basket or the host.
  test('finishing a second time adds nothing', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    m.onPressExtraSelection(0);
    m.noneNextBarPressed();
    m.noneNextBarPressed();
    expect(basket.getNumberOfItems()).toBe(1);
    expect(h.orderPlaced).toHaveBeenCalledTimes(1);
  });
});

describe('single choice with replacement (limit 0)', () => {
  const sub = product(20, [
    version(200, 5, [group(RADIO, 0, [ham, olives]), group(CHECK, 2, [onion, cheese, bacon])]),
  ]);

  // Limit 0 means one pick that a new tap replaces. The old pick is removed and the new one
  // appended, so ids go from [1, 4] to [4, 2], with names in step. The price is 5 + 1.25 + 1 =
  // 7.25.
  test('a tap picks and moves on; back and another tap replaces at the same position', () => {
    const h = host();
    const m = new OrderingManager(sub, h);
    m.onPressExtraSelection(0);
    expect(m.currentStep).toBe(2);
    expect(h.refresh).toHaveBeenLastCalledWith(true);
    m.onPressExtraSelection(1); // cheese on step 2
    m.setPreviousStep();
    expect(m.currentStep).toBe(1);
    m.onPressExtraSelection(1); // olives replaces ham
    expect(m.currentStep).toBe(2);
    expect(m.currentOrder.extras).toEqual([4, 2]);
    expect(m.currentOrder.extrasName).toEqual(['Cheese', 'Olives']);
    expect(m.topEuros()).toBe('€7.25');
  });

  // A limit-0 tap presses the bar itself, and with no step left that press places the order: 2 + 1
  // = 3.00.
  test('on the last step the tap finishes at once', () => {
    const h = host();
    const drink = product(21, [version(210, 2, [group(RADIO, 0, [ham, olives])])]);
    const m = new OrderingManager(drink, h);
    m.onPressExtraSelection(1);
    expect(h.orderPlaced).toHaveBeenCalledTimes(1);
    expect(basket.getProductTotal(0)).toBe('3.00');
    expect(basket.getProductIngredientsByProduct(basket.getOrders()[0])).toBe('Olives');
  });

  // Advancing happens on the pick that fills the group, when the count before it equals limit - 1.
  // The first tap finds 0 picks against 1 and stays; the second finds 1 and moves on.
  test('a check-box group of 2 not last: the first pick stays, the second moves on', () => {
    const twoSteps = product(22, [
      version(220, 5, [group(CHECK, 2, [onion, cheese]), group(CHECK, 1, [bacon])]),
    ]);
    const m = new OrderingManager(twoSteps, host());
    m.onPressExtraSelection(0);
    expect(m.currentStep).toBe(1);
    expect(m.getNoneNextBar()).toBe('next');
    m.onPressExtraSelection(1);
    expect(m.currentStep).toBe(2);
    expect(m.getNoneNextBar()).toBe('none');
  });
});

describe('limit 1', () => {
  // With limit 1 the count of 0 already equals limit - 1, so even the first pick advances. The
  // pick lists are created in that same tap and must exist before the extra is added.
  test('the very first pick on step 1 of two adds, logs and moves to step 2', () => {
    const m = new OrderingManager(
      product(30, [version(300, 4, [group(CHECK, 1, [ham]), group(CHECK, 1, [olives])])]),
      host(),
    );
    m.onPressExtraSelection(0);
    expect(m.currentStep).toBe(2);
    expect(m.currentOrder.extras).toEqual([1]);
    expect(extraEvents()).toEqual(['Added Ham']);
  });

  // Unlike limit 0, limit 1 never swaps. The second tap finds the group full and changes nothing;
  // tapping ham again frees the place for olives. Being the last step, the group does not advance
  // when filled.
  test('a radio group holding a pick ignores another extra until the pick is removed', () => {
    const m = new OrderingManager(
      product(31, [version(310, 4, [group(RADIO, 1, [ham, olives])])]),
      host(),
    );
    m.onPressExtraSelection(0);
    m.onPressExtraSelection(1);
    expect(m.currentOrder.extras).toEqual([1]);
    m.onPressExtraSelection(0);
    m.onPressExtraSelection(1);
    expect(m.currentOrder.extras).toEqual([2]);
    expect(m.getNoneNextBar()).toBe('addToBasket');
  });
});

describe('bars and banners', () => {
  // Columns are the groups, the step to stand on, the positions to tap and the expected bar. The
  // picked radio group has limit 2 on purpose: with limit 1 the tap would move to step 2 and the
  // bar of the next group would be read.
  test.each([
    [
      'check-box, nothing picked, last of two steps',
      [group(CHECK, 2, [ham]), group(CHECK, 2, [olives])],
      2,
      [],
      'none',
    ],
    [
      'check-box, nothing picked, not last',
      [group(CHECK, 2, [ham]), group(CHECK, 2, [olives])],
      1,
      [],
      'none',
    ],
    ['radio, nothing picked', [group(RADIO, 1, [ham]), group(CHECK, 2, [olives])], 1, [], 'hidden'],
    [
      'radio, picked, not last',
      [group(RADIO, 2, [ham]), group(CHECK, 2, [olives])],
      1,
      [0],
      'next',
    ],
    ['unknown type', [group(7, 2, [ham]), group(CHECK, 2, [olives])], 1, [], 'hidden'],
  ])('%s', (_name, groups, step, taps, bar) => {
    const m = new OrderingManager(product(40, [version(400, 1, groups)]), host());
    // Set directly to reach a step without the taps or bar presses that would normally lead there.
    m.currentStep = step;
    tapAll(m, ...taps);
    expect(m.getNoneNextBar()).toBe(bar);
  });

  // The banner depends on type and limit alone, so empty groups are enough. A radio group ignores
  // its limit of 3 in the text.
  test.each([
    ['check-box up to 4', group(CHECK, 4, []), 'Choose up to 4:'],
    ['check-box 1', group(CHECK, 1, []), 'Choose 1:'],
    ['radio with a limit', group(RADIO, 3, []), 'Choose 1:'],
    ['unknown type', group(9, 3, []), ''],
  ])('banner: %s', (_name, g, text) => {
    expect(new OrderingManager(product(41, [version(410, 1, [g])]), host()).getChooseBanner()).toBe(
      text,
    );
  });

  test.each([
    [0, ''],
    [0.5, '+€0.50'],
    [1234.5, '+€1,234.50'],
  ])('extra price text of %s', (price, text) => {
    expect(new OrderingManager(product(42, [version(420, 1)]), host()).extraEurosText(price)).toBe(
      text,
    );
  });

  test('a large version price is grouped', () => {
    const m = new OrderingManager(
      product(43, [version(430, 123456, [group(CHECK, 1, [ham])])]),
      host(),
    );
    expect(m.topEuros()).toBe('€123,456.00');
  });
});

// Choosing a version takes a step of its own, so small has 3 steps, large 2 and bare 1.
describe('several versions', () => {
  const small = version(
    501,
    6,
    [group(RADIO, 0, [ham, olives]), group(CHECK, 2, [onion, cheese])],
    'Small',
  );
  const large = version(502, 9, [group(CHECK, 2, [cheese, bacon])], 'Large');
  const bare = version(503, 4, [], 'Bare');
  const pizza = product(50, [small, large, bare], { Name: 'Pizza' });

  test('before a version is tapped: product title, no price, no bar; rows for every version', () => {
    const m = new OrderingManager(pizza, host());
    expect([
      m.stepTitle(),
      m.topTitle(),
      m.topEuros(),
      m.getNoneNextBar(),
      m.getChooseBanner(),
    ]).toEqual(['Step 1', 'Pizza', '', 'hidden', 'Choose 1:']);
    // -1 marks a step count not yet known; it is worked out when the bar is pressed on the version
    // step. Until a version is tapped that press does nothing, so no unchosen version can be
    // ordered.
    expect(m.totalSteps).toBe(-1);
    m.noneNextBarPressed();
    expect(basket.getNumberOfItems()).toBe(0);
    m.onPressProductVersion(1);
    expect(m.handleMultiVersionSelection()).toEqual([
      { position: 0, id: 501, name: 'Small', priceText: '+€6.00', selected: false },
      { position: 1, id: 502, name: 'Large', priceText: '+€9.00', selected: true },
      { position: 2, id: 503, name: 'Bare', priceText: '+€4.00', selected: false },
    ]);
  });

  // No groups means 0 + 1 = 1 step, so the press on the version step finishes. No extra was ever
  // tapped, so the pick lists were never created and the entry gets undefined, not empty lists.
  test('a version without groups offers ADD TO BASKET on step 1 and finishes with no extras', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    m.onPressProductVersion(2);
    expect(m.getNoneNextBar()).toBe('addToBasket');
    m.noneNextBarPressed();
    expect(h.orderPlaced).toHaveBeenCalledTimes(1);
    expect(basket.getOrders()[0]).toMatchObject({
      Item: bare,
      Extras: undefined,
      ExtrasName: undefined,
    });
    expect(basket.getBasketTotal()).toBe('4.00');
  });

  test.each([
    ['an adult product', true],
    ['a product for everyone', false],
  ])("the entry's item carries the IsAdult of %s, for the age gate", (_name, adult) => {
    const wine = product(60, [version(601, 6.5, [], 'Glass'), version(602, 22, [], 'Bottle')], {
      IsAdult: adult,
    });
    const m = new OrderingManager(wine, host());
    m.onPressProductVersion(1);
    m.noneNextBarPressed();
    expect(basket.getOrders()[0].Item).toEqual({
      ID: 602,
      Name: 'Bottle',
      Price: 22,
      ExtraGroups: [],
      IsAdult: adult,
    });
    // The flag is put on a copy; writing it to the version itself would alter the menu record that
    // other screens may share.
    expect(wine.ProductVersions[1]).not.toHaveProperty('IsAdult');
    expect(isAdultEntry(basket.getOrders()[0])).toBe(adult);
  });

  // An explicit `IsAdult: false` on the version is kept on the item, so the product's flag must
  // travel separately on the entry for the age gate to see it.
  test('a version that says it is not adult still makes an entry of an adult product adult', () => {
    const wine = product(60, [{ ...version(601, 6.5, [], 'Glass'), IsAdult: false }], {
      IsAdult: true,
    });
    const m = new OrderingManager(wine, host());
    m.onPressProductVersion(0);
    m.noneNextBarPressed();
    expect(basket.getOrders()[0]).toMatchObject({ IsAdult: true, Item: { IsAdult: false } });
    expect(isAdultEntry(basket.getOrders()[0])).toBe(true);
  });

  test('walking the steps of the chosen version with min and max picks', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    m.onPressProductVersion(0);
    expect(m.getNoneNextBar()).toBe('next');
    m.noneNextBarPressed();
    expect([m.totalSteps, m.currentStep, m.stepTitle()]).toEqual([3, 2, 'Step 2 of 3']);
    m.onPressExtraSelection(1); // olives, limit 0: moves on
    expect(m.currentStep).toBe(3);
    expect(m.getExtraGroupForStep().map(row => [row.name, row.control, row.selected])).toEqual([
      ['Onion', 'check', false],
      ['Cheese', 'check', false],
    ]);
    // Cheese fills the group of 2, but step 3 is the last, so the manager stays and waits for the
    // bar.
    tapAll(m, 0, 1); // onion and cheese: the maximum on the last step
    expect(m.getChosenSelections()).toEqual([
      { id: 4, name: 'Cheese', priceText: '+€1.25' },
      { id: 3, name: 'Onion', priceText: '' },
      { id: 2, name: 'Olives', priceText: '+€1.00' },
    ]);
    // Olives sits in the first group, index 0, and the version step shifts that by 2, giving step
    // 2. The picks are untouched by the jump.
    m.onPressEditChosen(2);
    expect(m.currentStep).toBe(2);
    m.currentStep = 3;
    expect(m.getNoneNextBar()).toBe('addToBasket');
    m.noneNextBarPressed();
    expect(basket.getOrders()[0]).toMatchObject({
      Item: small,
      Extras: [2, 3, 4],
      ExtrasName: ['Olives', 'Onion', 'Cheese'],
    });
    // 6 + 1 for olives + 0 for onion + 1.25 for cheese.
    expect(basket.getBasketTotal()).toBe('8.25');
  });

  test('a check-box group left empty through the none bar on the last step', () => {
    const m = new OrderingManager(pizza, host());
    m.onPressProductVersion(1);
    m.noneNextBarPressed();
    expect(m.getNoneNextBar()).toBe('none');
    m.noneNextBarPressed();
    expect(basket.getBasketTotal()).toBe('9.00');
  });

  // Small was walked to 3 steps with ham and cheese picked. Switching replaces the whole order
  // object, price map included, and recounts to 1 + 1 = 2 steps; the total is then 9 + 2 for
  // bacon. Cheese is offered by both versions and is still dropped.
  test('switching version drops the former picks and recounts the steps', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    m.onPressProductVersion(0);
    m.noneNextBarPressed();
    m.onPressExtraSelection(0); // ham
    m.onPressExtraSelection(1); // cheese
    m.setPreviousStep();
    m.setPreviousStep();
    expect(m.currentStep).toBe(1);

    m.onPressProductVersion(1);
    expect(m.totalSteps).toBe(2);
    expect(m.currentOrder).toEqual({});
    expect(m.topEuros()).toBe('€9.00');
    expect(m.getChosenSelections()).toEqual([]);
    m.noneNextBarPressed();
    expect(m.currentStep).toBe(2);
    m.onPressExtraSelection(1); // bacon
    m.noneNextBarPressed();
    expect(basket.getOrders()[0]).toMatchObject({
      Item: large,
      Extras: [5],
      ExtrasName: ['Bacon'],
      ExtrasPriceMap: { 5: 2 },
    });
    expect(basket.getBasketTotal()).toBe('11.00');
  });

  // Only a different position counts as a switch, so a repeated tap on the chosen row must not
  // cost the shopper the picks.
  test('tapping the chosen version again keeps the picks', () => {
    const m = new OrderingManager(pizza, host());
    m.onPressProductVersion(0);
    m.noneNextBarPressed();
    m.onPressExtraSelection(0);
    m.setPreviousStep();
    m.onPressProductVersion(0);
    expect(m.currentOrder.extras).toEqual([1]);
  });

  test('switching to a version without groups cannot leave a step without a group', () => {
    const h = host();
    const m = new OrderingManager(pizza, h);
    m.onPressProductVersion(0);
    m.noneNextBarPressed();
    m.setPreviousStep();
    m.onPressProductVersion(2);
    // The count falls from 3 to 1 on the tap itself, before any bar press. A stale 3 would allow
    // steps 2 and 3, for which this version has no group.
    expect(m.totalSteps).toBe(1);
    m.noneNextBarPressed();
    expect(h.orderPlaced).toHaveBeenCalledTimes(1);
    expect(basket.getBasketTotal()).toBe('4.00');
  });
});
