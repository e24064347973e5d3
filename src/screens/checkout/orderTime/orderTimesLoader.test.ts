/*
 * Runs the order-times loader against the sandbox server, with a context that has a fixed clock
 * and plain inputs and records what the loader writes. Each test picks a mode, awaits
 * loadTimesForMode and then checks which actions were called and with what. The basket is shared
 * through CheckoutManager, so it is reset and given one product before each test; without a
 * product the narrowing yields null instead of times. Some tests replace the GetOrderTimes answer,
 * the others rely on the sandbox's own data.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../../../sandbox/faults';
import { sandboxServer } from '../../../../sandbox/server';
import { withClientState } from '../../../../test/clientState';
import { captureLogs } from '../../../../test/serviceKit';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import { AppConfig } from '../../../services/config';
import type { Restaurant } from '../../../services/takeout/records';
import {
  addressQuery,
  loadTimesForMode,
  type OrderTimesContext,
  type OrderTimesInputs,
} from './orderTimesLoader';

/**
 * Zero forced days sends the answer to the today and tomorrow lists instead of the calendar.
 */
const STORE_101 = { ID: 101, StoreID: '123', ForcedPreorderDays: 0 } as Partial<Restaurant>;

/** A loading context over plain inputs that records every write. */
function contextFor(inputs: Partial<OrderTimesInputs>, now = '2026-01-07T08:50:00') {
  // Maps an action's name to the arguments of its calls, in order. An action that was not called
  // has no key, so toBeUndefined on an entry proves that nothing was written.
  const calls: Record<string, unknown[]> = {};
  const record =
    (name: string) =>
    (value?: unknown): void => {
      (calls[name] ??= []).push(value);
    };
  const kept: unknown[] = [];
  const ctx: OrderTimesContext = {
    now: () => dayjs(now),
    // Every read gives the same inputs, with the test's own values last so that they win. The
    // actions only record, so a write by the loader does not show up in a later read.
    read: () => ({
      homeStore: STORE_101,
      mode: 10,
      deliveryAddress: undefined,
      scheduledDelivery: undefined,
      ...inputs,
    }),
    actions: {
      setTodaysTimes: record('today'),
      setTomorrowsTimes: record('tomorrow'),
      setScheduledDeliveryAddressName: record('name'),
      setUserLocation: record('userLocation'),
      setScheduledDelivery: record('scheduledDelivery'),
      showModalNetworkError: record('networkNotice'),
      navigateToCollectionOptions: record('collectionOptions'),
    },
    keepAllOrderTimes: lists => kept.push(lists),
  };
  return { ctx, calls, kept };
}

/** The provider answers GetOrderTimes with these day lists. */
function orderTimesAnswer(TimeSelectors: string[][]) {
  // A handler added at run time is tried before the ones the server started with, so this answer
  // takes precedence.
  sandboxServer.use(
    http.post(AppConfig.VXRUrl, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      const envelope = JSON.parse(form.get('jsonrequest') ?? '{}');
      // Returning undefined passes the request on to the next matching handler, so other functions
      // posted to the same URL are still answered by the sandbox.
      if (envelope.Function !== 'GetOrderTimes') return undefined;
      return HttpResponse.json({ Status: true, StatusCode: 0, Data: { TimeSelectors } });
    }),
  );
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  withClientState();
  CheckoutManager.getInstance().reset();
  // The one product keeps the narrowed lists from being null; the empty-basket test resets it away
  // again.
  CheckoutManager.getInstance().addStandardOrder(plainProduct(1101, 4.69), false);
});
afterEach(() => logs.restore());

describe('collection times', () => {
  // Both lists are dated 8 January, the day after the clock, so the second replaces the first
  // before anything is written. The name is cleared because this mode has no scheduled location.
  test('two day lists both dated tomorrow: today none, tomorrow the second list', async () => {
    orderTimesAnswer([['2026-01-08T07:15:00'], ['2026-01-08T09:00:00', '2026-01-08T09:15:00']]);
    const { ctx, calls } = contextFor({});
    await loadTimesForMode(ctx);
    expect(calls.today).toBeUndefined();
    expect(calls.tomorrow).toEqual([['2026-01-08T09:00:00', '2026-01-08T09:15:00']]);
    expect(calls.name).toEqual(['']);
  });

  // The null is written through, not skipped: [null] means one call with null, unlike a missing
  // key, which means no call.
  test('an empty basket stores absent lists', async () => {
    CheckoutManager.getInstance().reset();
    orderTimesAnswer([['2026-01-07T09:15:00'], ['2026-01-08T07:15:00']]);
    const { ctx, calls } = contextFor({});
    await loadTimesForMode(ctx);
    expect(calls).toMatchObject({ today: [null], tomorrow: [null] });
  });

  // Forced days above zero make the loader hand over the answer unnarrowed and return before it
  // sorts the lists by day.
  test('a forced pre-order store keeps the whole answer for the calendar', async () => {
    orderTimesAnswer([['2026-01-09T07:15:00'], ['2026-01-10T07:15:00']]);
    const { ctx, calls, kept } = contextFor({ homeStore: { ...STORE_101, ForcedPreorderDays: 2 } });
    await loadTimesForMode(ctx);
    expect(kept).toEqual([[['2026-01-09T07:15:00'], ['2026-01-10T07:15:00']]]);
    expect(calls.today).toBeUndefined();
  });

  // The action is called without an argument, so the record is [undefined] and its length is what
  // proves the single call.
  test('offline shows the network notice', async () => {
    withClientState({ online: false });
    const { ctx, calls } = contextFor({});
    await loadTimesForMode(ctx);
    expect(calls.networkNotice).toHaveLength(1);
    expect(calls.today).toBeUndefined();
  });
});

describe('delivery times', () => {
  // The code "Unknown" counts as no Eircode, which forces the lookup onto the address lines.
  const ADDRESS = {
    address1: '12 Main Street',
    address2: 'Ranelagh',
    city: 'Dublin 6',
    county: 'Dublin',
    eircode: 'Unknown',
  };

  // Blank parts are kept when joining, hence the double blank where address2 is empty. In that row
  // eirCode "D06" wins over the "Unknown" in eircode. A town alone is not enough: one of the two
  // address lines must be filled.
  test.each([
    ['a known Eircode alone', { ...ADDRESS, eircode: 'D06 X2Y3' }, 'D06 X2Y3'],
    ['"Unknown": the address lines', ADDRESS, '12 Main Street Ranelagh Dublin 6 Dublin Unknown'],
    [
      'the address fields record first',
      { eircode: '', addressFields: { ...ADDRESS, address2: '', eirCode: 'D06' } },
      '12 Main Street  Dublin 6 Dublin D06',
    ],
    ['no lines', { city: 'Dublin' }, null],
    ['no address', undefined, null],
  ])('the lookup text: %s', (_name, address, expected) => {
    expect(addressQuery(address)).toBe(expected);
  });

  // The rejection must not escape loadTimesForMode. It returns before the position is written, so
  // neither the location nor any times are stored.
  test('a failed address lookup is caught: no times, a log line', async () => {
    setFault('getFinalAddress', { kind: 'drop' });
    const { ctx, calls } = contextFor({ mode: 20, deliveryAddress: ADDRESS });
    await expect(loadTimesForMode(ctx)).resolves.toBeUndefined();
    expect(calls.today).toBeUndefined();
    expect(calls.userLocation).toBeUndefined();
    expect(
      logs.lines.some(line => line.startsWith('PlaceOrderTimeScreen : getAddressLatLong error')),
    ).toBe(true);
  });

  // The position is stored first and its latitude and longitude then go into the times request.
  // The single list is dated the clock's own day and so becomes today's.
  test('a found address: its position is kept and the times asked there', async () => {
    orderTimesAnswer([['2026-01-07T10:00:00']]);
    const { ctx, calls } = contextFor({
      mode: 20,
      deliveryAddress: { ...ADDRESS, eircode: 'D06 X2Y3' },
    });
    await loadTimesForMode(ctx);
    expect(calls.userLocation).toMatchObject([{ eircode: 'D06 X2Y3' }]);
    expect(calls.today).toEqual([['2026-01-07T10:00:00']]);
  });
});

describe('scheduled-delivery times', () => {
  const STORE_103 = { ID: 103, StoreID: '317' } as Partial<Restaurant>;

  // The held record has only an ID and an outdated name, so the name, slots and stored location
  // must all come from the fresh record. The clock's 08:50 is before the cut-off, and Wednesday
  // and Thursday are both delivery days.
  test('the held location, looked up afresh, gives its name and slots', async () => {
    // Wednesday before the 10:30 cut-off; DCU delivers Monday to Friday at 12:30.
    const { ctx, calls } = contextFor({
      mode: 30,
      homeStore: STORE_103,
      scheduledDelivery: { ID: 9001, Name: 'old name' },
    });
    await loadTimesForMode(ctx);
    expect(calls.name).toEqual(['DCU Campus Drop Point']);
    expect(calls.today).toEqual([['2026-01-07T12:30:00']]);
    expect(calls.tomorrow).toEqual([['2026-01-08T12:30:00']]);
    expect(calls.userLocation).toMatchObject([{ ID: 9001, Name: 'DCU Campus Drop Point' }]);
  });

  // The held record's own delivery days include the clock's Wednesday, yet no slot may be built
  // from it: with no matching ID in the store's list, the loader clears the record, navigates and
  // returns before any times are written.
  test('a location the store no longer lists is dropped and the shopper chooses again', async () => {
    const { ctx, calls } = contextFor({
      mode: 30,
      homeStore: STORE_103,
      scheduledDelivery: { ID: 9999, DeliveryTime: '2026-01-05T12:30:00', DeliveryDays: [3] },
    });
    await loadTimesForMode(ctx);
    expect(calls.scheduledDelivery).toEqual([null]);
    expect(calls.collectionOptions).toHaveLength(1);
    expect(calls.today).toBeUndefined();
    expect(calls.tomorrow).toBeUndefined();
  });
});
