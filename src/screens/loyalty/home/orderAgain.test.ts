/*
 * Rebuilds a basket from the lines of an earlier order and checks the adult flag of each resulting
 * entry. The order lines and a menu card go through entriesFromMenu, fillBasket puts the result
 * into the CheckoutManager singleton, and the test reads the entries back from there.
 */
import { isAdultEntry } from '../../../basket/adultEntries';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { historyLine, plainProduct, product, version } from '../../../basket/testFactories';
import type { MenuCard, PreviousOrder } from '../../../services/takeout/records';
import { createAppStore } from '../../../state/store';
import { entriesFromMenu, fillBasket } from '../../checkout/previousOrders/orderAgain';

describe('rebuilding the basket of a previous order', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    createAppStore();
  });
  afterEach(() => {
    // The manager is one shared instance, so it is reset here to keep one test's entries out of
    // the next.
    CheckoutManager.getInstance().reset();
    jest.restoreAllMocks();
  });

  test('each line takes the adult flag of its product on the menu it was checked against', () => {
    const menu = [
      {
        ID: 14,
        Name: 'Beer & Wine',
        Products: [
          plainProduct(1401, 9.99, { IsAdult: true }),
          product(1403, [version(14031, 6.5), version(14032, 22)], { IsAdult: true }),
        ],
      },
      { ID: 12, Name: 'Coffee', Products: [plainProduct(1202, 3.2, { IsAdult: false })] },
    ] as unknown as MenuCard;
    // None of these lines sets an adult flag, so the flags expected below have to come from the
    // menu.
    const order = {
      ID: 700,
      OrderItems: [
        historyLine(1401, 9.99, { CategoryID: 14, Quantity: 1 }),
        historyLine(1403, 22, {
          CategoryID: 14,
          Quantity: 2,
          ProductVersionID: 14032,
          ProductVersionName: 'Bottle',
        }),
        historyLine(1202, 3.2, { CategoryID: 12, Quantity: 1 }),
      ],
    } as unknown as PreviousOrder;

    // Quantities are spread into single entries: 1 + 2 + 1 gives 4, and the bottle line appears
    // twice below.
    expect(fillBasket(entriesFromMenu(order.OrderItems, menu))).toBe(4);
    const entries = CheckoutManager.getInstance().getOrders();
    expect(entries.map(entry => [entry.Type, isAdultEntry(entry)])).toEqual([
      [3, true],
      [2, true],
      [2, true],
      [3, false],
    ]);
    // The provider's own order record is left as it came.
    expect('IsAdult' in order.OrderItems[0]).toBe(false);
  });
});
