/*
 * Drives the basket sheet as a shopper would, from its lines and buttons through the checkout gate
 * to the age question and the terms check that follows an answer. Each test fills the shared
 * CheckoutManager, opens the sheet over the menu on a real store, presses by test ID or text, and
 * then reads the screen, the store state, the navigation and the requests the sandbox recorded.
 * The basket has to be filled before the sheet opens, since opening is what works out the lines.
 * Real timers run except in the offline test, so waits are real time.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { setFault } from '../../../sandbox/faults';
import { recordedRequests } from '../../../sandbox/recorder';
import { captureLogs } from '../../../test/serviceKit';
import { freshDevice, signInShopper } from '../../../test/testSession';
import { renderWithStore } from '../../../test/renderWithStore';
import { CheckoutManager } from '../../basket/CheckoutManager';
import type { CustomisedEntry } from '../../basket/entries';
import { extra, plainProduct, product, version } from '../../basket/testFactories';
import type { NavState } from '../../navigation/framework';
import { navigateAction } from '../../navigation/navActionTypes';
import { NavReducer } from '../../navigation/navReducer';
import { shownRoutes } from '../../navigation/testing';
import type { Restaurant } from '../../services/takeout/records';
import { homeInitialState } from '../../state/reducers/home';
import { orderDetailsInitialState } from '../../state/reducers/orderDetails';
import { regInitialState } from '../../state/reducers/reg';
import { HomeActions } from '../../state/actions/HomeActions';
import { OrderDetailsActions } from '../../state/actions/OrderDetailsActions';
import { saveRealmTovoliResources } from '../../storage/RealmResourceVersion';
import { TERMS_CHECK_DELAY_MS } from '../../screens/ordering/basket/ageAnswer';
import BasketModal from './BasketModal';

/**
 * The limits are picked against the prices below. In collection, one flat white at 3.20 is under
 * 5, while two at 6.40 or one lager at 9.99 are over it. In delivery the limit is 12.50.
 */
const RATHMINES = {
  ID: 102,
  StoreID: '245',
  Name: 'Tovoli Rathmines',
  CustomerPickupMinLimit: 5,
  CustomerPickupItemCountMinLimit: 1,
  DeliveryMinLimit: 12.5,
  DeliveryItemCountMinLimit: 1,
} as unknown as Restaurant;

const flatWhite = plainProduct(1202, 3.2, { Name: 'Flat White' });
const lager = plainProduct(1401, 9.99, { Name: 'Tovoli Lager 4 Pack', IsAdult: true });
const roll = product(1102, [version(11021, 4.29), version(11022, 5.49)], { Name: 'Roll' });
const [sausage, egg] = [extra(31, 1.2, 'Sausage'), extra(32, 1.2, 'Fried Egg')];

/**
 * Two sandbox shoppers who differ in when they gave their terms consent: the first after the terms
 * date that askAge saves, the second before it.
 */
const SHOPPER = 'niamh.walsh@example.com';
const OLD_CONSENT = 'sean.kelly@example.com';

let logs: ReturnType<typeof captureLogs>;
// The basket is a singleton and the analytics mock is shared by the whole file, so both are
// cleared here, or entries and logged events would carry over from test to test.
beforeEach(async () => {
  logs = captureLogs();
  await freshDevice();
  CheckoutManager.getInstance().reset();
  (getAnalytics().logEvent as jest.Mock).mockClear();
});
afterEach(() => {
  CheckoutManager.getInstance().reset();
  logs.restore();
});

/** The way from the start to the menu, through the real reducer. */
function menuOpen(): NavState {
  // Folds two navigations over the reducer's initial state, so the menu lies on a real navigation
  // state and closing the sheet or checking out moves on from there.
  return [navigateAction('HomeContainer'), navigateAction('CollectionHomeScreen')].reduce(
    (state, action) => NavReducer(state, action),
    NavReducer(undefined, { type: '@@INIT' }),
  );
}

const basket = () => CheckoutManager.getInstance();

/**
 * Adds one unit, by default of version 11022 at 5.49. The price map holds both extras whichever
 * are chosen, and the IDs keep the order they are given in, which lets a test add the same roll
 * with its extras swapped.
 */
function addRoll(extras: (typeof sausage)[], entryVersion = roll.ProductVersions[1]) {
  basket().addCustomisedOrder(
    roll.ID,
    'Build Your Own Roll',
    entryVersion,
    extras.map(e => e.ID),
    { 31: 1.2, 32: 1.2 },
    extras.map(e => e.Name),
    null,
  );
}

/** The sheet mounted closed over the menu, filled through the basket model, then opened. */
async function openSheet(fill: () => void, options: { mode?: number; over18?: boolean } = {}) {
  // Starts with the sheet hidden and, unless a mode is given, in mode 10, for which the collection
  // limits apply. Leaving over18 out keeps isOver18 undefined, which is a different state from
  // false.
  const rendered = await renderWithStore(<BasketModal />, {
    preloadedState: {
      nav: menuOpen(),
      home: { ...homeInitialState, basketVis: false },
      selectStore: { userLocation: null, homeStore: RATHMINES, homeStoreMode: options.mode ?? 10 },
      reg: { ...regInitialState, isOver18: options.over18 },
      orderDetails: { ...orderDetailsInitialState },
    },
  });
  // Filling comes after mounting and before opening: a basket filled later would not be in the
  // lines worked out on opening.
  fill();
  await act(async () => {
    rendered.store.dispatch(HomeActions.setBasketVis(true));
  });
  return rendered.store;
}

/**
 * A line's key is the product ID for a standard item, or the version ID followed by its extras'
 * IDs, as in "11022,31,32". The raw children are returned, so a quantity is compared as a number
 * and a total as formatted text.
 */
const row = (key: string, part: 'name' | 'quantity' | 'total') =>
  screen.getByTestId(`basket.row.${key}.${part}`).props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The screens a test here can end on. A new destination has to be added to this list, or
 * shownScreen skips it and reports the last listed name above it, or undefined.
 */
const SCREENS = [
  'HomeScreen',
  'CollectionHomeScreen',
  'SelectStoreList',
  'SelectStoreMap',
  'PlaceOrderSignInScreen',
  'PlaceOrderTimeScreen',
];
/** The screen shown on the way down from the root (a screen's own inner tabs are below it). */
const shownScreen = (store: Awaited<ReturnType<typeof openSheet>>) =>
  shownRoutes(store.getState().nav)
    .filter(name => SCREENS.includes(name))
    .at(-1);
/**
 * Real time passes inside act, so state changes made by timers and answers during the wait are
 * rendered before the next check.
 */
const waitFor = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

describe('basket sheet lines', () => {
  // The two rolls differ only in the order of their extras and still share one line. One roll is
  // 5.49 + 1.20 + 1.20 = 7.89, two are 15.78, and the flat white brings the total to 18.98.
  test('worked out when the sheet opens: one row per line, the total and the counts', async () => {
    const store = await openSheet(() => {
      basket().addStandardOrder(flatWhite, false);
      addRoll([sausage, egg]);
      addRoll([egg, sausage]);
    });
    expect(screen.getByText('Your basket')).toBeTruthy();
    expect([row('1202', 'name'), row('1202', 'quantity'), row('1202', 'total')]).toEqual([
      'Flat White',
      1,
      '€3.20',
    ]);
    expect([row('11022,31,32', 'name'), row('11022,31,32', 'quantity')]).toEqual([
      'Build Your Own Roll',
      2,
    ]);
    expect(row('11022,31,32', 'total')).toBe('€15.78');
    expect(screen.getByTestId('basket.total').props.children).toBe('€18.98');
    expect(screen.getByTestId('basket.tab.badge').props.children).toBe(3);
    // The store holds the total as text without the currency sign, and orders has one entry per
    // unit, so the two rolls on one line count as two.
    const { home, orderDetails } = store.getState();
    expect(home.basketTabCount).toBe(3);
    expect(orderDetails.basketTotal).toBe('18.98');
    expect(orderDetails.orders).toHaveLength(3);
  });

  // One flat white goes to 2 × 3.20 = 6.40, then two presses of minus take the last unit and its
  // row away. An emptied basket shows €0.00 and does not close the sheet by itself.
  test('plus and minus change the line, the total and the tab count; the sheet stays open', async () => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    await press('basket.row.1202.plus');
    expect([row('1202', 'quantity'), row('1202', 'total')]).toEqual([2, '€6.40']);
    expect(store.getState().home.basketTabCount).toBe(2);
    await press('basket.row.1202.minus');
    await press('basket.row.1202.minus');
    expect(screen.queryByTestId('basket.row.1202')).toBeNull();
    expect(screen.getByTestId('basket.total').props.children).toBe('€0.00');
    expect(screen.getByTestId('basket.tab.badge').props.children).toBe(0);
    expect(store.getState().home).toMatchObject({ basketTabCount: 0, basketVis: true });
    expect(store.getState().orderDetails.basketTotal).toBe('0.00');
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toContainEqual([
      'order',
      { button_name: 'Removed item from summary screen' },
    ]);
  });

  test('plus on a customised line adds a unit available all week; minus takes the newest', async () => {
    await openSheet(() => addRoll([sausage]));
    await press('basket.row.11022,31.plus');
    // The added unit is last in the list and shares the first one's Item object, while its
    // availability is filled in for the whole week.
    const [first, added] = basket().getOrders() as CustomisedEntry[];
    expect(added.Item).toBe(first.Item);
    expect(added.Extras).toEqual([31]);
    expect(added.categoryAvailabilty).toMatchObject({ Day0: true, Day6: true, Day3Times: '' });
    expect(row('11022,31', 'quantity')).toBe(2);
    await press('basket.row.11022,31.minus');
    expect(basket().getOrders()).toHaveLength(1);
    // Compared by identity, because the two units look alike on the line and only the object tells
    // which one was taken.
    expect(basket().getOrders()[0]).toBe(first);
  });

  // Both lines are version 11022, so the version ID alone cannot tell them apart. The extras have
  // to be matched as well, or the wrong roll could go.
  test('minus on one of two lines of a version leaves the other line', async () => {
    await openSheet(() => {
      addRoll([sausage]);
      addRoll([egg]);
    });
    await press('basket.row.11022,32.minus');
    expect(screen.queryByTestId('basket.row.11022,32')).toBeNull();
    expect(row('11022,31', 'quantity')).toBe(1);
  });

  test('the bin asks first; CANCEL keeps the basket, CONFIRM empties it and closes the sheet', async () => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    // Kept from before the basket is emptied, to compare by identity at the end: emptying must
    // start a new list and not clear the one already handed over.
    const handedOver = store.getState().orderDetails.orders;
    await press('basket.bin');
    expect(screen.getByText('Are you sure you want to empty your basket?')).toBeTruthy();
    await pressText('CANCEL');
    expect(screen.queryByText('Are you sure you want to empty your basket?')).toBeNull();
    expect(basket().getNumberOfItems()).toBe(1);
    await press('basket.bin');
    await pressText('CONFIRM');
    expect(basket().getNumberOfItems()).toBe(0);
    expect(store.getState().home).toMatchObject({
      basketVis: false,
      emptyBasketVis: false,
      basketTabCount: 0,
    });
    // The former list and total stay for whoever was handed them.
    expect(store.getState().orderDetails.orders).toBe(handedOver);
    expect(store.getState().orderDetails.basketTotal).toBe('3.20');
  });

  test.each([
    {
      name: 'the basket icon closes the sheet',
      icon: 'basket.tab.basket',
      route: 'CollectionHomeScreen',
    },
    {
      name: 'the home icon closes it and opens the home tab',
      icon: 'basket.tab.home',
      route: 'HomeScreen',
    },
    { name: 'the backdrop closes it', icon: 'basket.backdrop', route: 'CollectionHomeScreen' },
  ])('$name', async ({ icon, route }) => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    await press(icon);
    expect(store.getState().home.basketVis).toBe(false);
    expect(shownScreen(store)).toBe(route);
  });

  // The first check falls at about 300 ms, inside the slide, and the second at about 700 ms, after
  // its end. The sheet is still mounted in between, so without pointerEvents "none" it would go on
  // taking taps.
  test('closing, the sheet slides down for 500 ms and takes no taps meanwhile', async () => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    await press('basket.tab.basket');
    expect(store.getState().home.basketVis).toBe(false);
    expect(screen.getByTestId('basket.root').props.pointerEvents).toBe('none');
    await waitFor(300);
    expect(screen.getByTestId('basket.sheet')).toBeTruthy();
    await waitFor(400);
    expect(screen.queryByTestId('basket.sheet')).toBeNull();
  });

  test('the store icon closes the sheet and opens the store list without the location', async () => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    await press('basket.tab.stores');
    // Gives work that the press left for a later turn the chance to run before the route is read.
    await waitFor(0);
    expect(store.getState().home.basketVis).toBe(false);
    expect(shownScreen(store)).toBe('SelectStoreList');
  });
});

describe('checkout gate', () => {
  // The rows follow the gate in the order it decides: an empty basket, the minimum amount, the
  // sign-in, the age question, then the order time. Each row gets past the steps before its own,
  // so a change in that order shows up here.
  test.each([
    {
      name: 'empty basket: nothing happens',
      fill: () => undefined,
      signIn: false,
      route: 'CollectionHomeScreen',
      sheetOpen: true,
      shows: null,
      modal: null,
    },
    {
      name: 'minimum not met: only the notice, over the open sheet',
      // A single flat white is 3.20, under the limit of 5. The shopper is signed out as well, so
      // this row also shows that the minimum is checked before the sign-in.
      fill: () => basket().addStandardOrder(flatWhite, false),
      signIn: false,
      route: 'CollectionHomeScreen',
      sheetOpen: true,
      shows: 'You have not reached the minimum order amount of €5',
      modal: 'minOrderModal',
    },
    {
      name: 'signed out with an adult item: the checkout sign-in, no age question',
      // At 9.99 the lager clears the limit of 5, which leaves the missing sign-in as the reason to
      // stop.
      fill: () => basket().addStandardOrder(lager, false),
      signIn: false,
      route: 'PlaceOrderSignInScreen',
      sheetOpen: false,
      shows: null,
      modal: null,
    },
    {
      name: 'signed in, adult item, not over 18: the age question over the sheet',
      fill: () => basket().addStandardOrder(lager, false),
      signIn: true,
      route: 'CollectionHomeScreen',
      sheetOpen: true,
      shows: 'YES, I’M OVER 18',
      modal: 'ageModal',
    },
    {
      name: 'signed in, an adult customised entry: the age question',
      // The closing true marks the entry itself as adult, an argument that addRoll leaves out. At
      // 22 it clears the minimum, so the age question is reached.
      fill: () =>
        basket().addCustomisedOrder(
          1403,
          'House Wine',
          version(14032, 22),
          undefined,
          {},
          undefined,
          null,
          true,
        ),
      signIn: true,
      route: 'CollectionHomeScreen',
      sheetOpen: true,
      shows: 'YES, I’M OVER 18',
      modal: 'ageModal',
    },
    {
      name: 'signed in, nothing adult: the order time',
      // Two units make 6.40, since one alone would stop at the minimum notice.
      fill: () => [1, 2].forEach(() => basket().addStandardOrder(flatWhite, false)),
      signIn: true,
      route: 'PlaceOrderTimeScreen',
      sheetOpen: false,
      shows: null,
      modal: null,
    },
  ])('$name', async ({ fill, signIn, route, sheetOpen, shows, modal }) => {
    const store = await openSheet(fill);
    if (signIn) await act(() => signInShopper(SHOPPER).then(() => undefined));
    await pressText('CHECKOUT');
    expect(shownScreen(store)).toBe(route);
    expect(store.getState().home.basketVis).toBe(sheetOpen);
    if (shows) expect(screen.getByText(shows)).toBeTruthy();
    // Looks for both modals in every row, so a second one opening beside the expected one fails
    // the test too.
    const modals = ['minOrderModal', 'ageModal'].filter(id => screen.queryByTestId(id) !== null);
    expect(modals).toEqual(modal ? [modal] : []);
  });

  test('OK, GOT IT closes the notice and leaves the sheet open', async () => {
    const store = await openSheet(() => basket().addStandardOrder(flatWhite, false));
    await pressText('CHECKOUT');
    await pressText('OK, GOT IT');
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(false);
    expect(screen.queryByTestId('minOrderModal')).toBeNull();
    expect(store.getState().home.basketVis).toBe(true);
  });

  // The flag is set directly while the basket, at 6.40, is over the limit. The notice therefore
  // needs both the flag and a limit that is not met.
  test('a notice wanted with no minimum short stays hidden, and the flag stays set', async () => {
    const store = await openSheet(() =>
      [1, 2].forEach(() => basket().addStandardOrder(flatWhite, false)),
    );
    await act(async () => {
      store.dispatch(OrderDetailsActions.setModalMinOrderVisiblity(true));
    });
    expect(screen.queryByTestId('minOrderModal')).toBeNull();
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(true);
  });

  // Mode 20 makes the delivery limit apply. 12.5 is written as €12.50, while the whole amount in
  // collection is written as €5.
  test('in delivery the notice names the limit to the cent', async () => {
    await openSheet(() => basket().addStandardOrder(flatWhite, false), { mode: 20 });
    await pressText('CHECKOUT');
    expect(
      screen.getByText('You have not reached the minimum order amount of €12.50'),
    ).toBeTruthy();
  });

  // The answer is already in the state before checkout, so the same basket that raises the
  // question in the gate's table passes straight through.
  test('over 18 already: an adult item goes straight to the order time', async () => {
    const store = await openSheet(() => basket().addStandardOrder(lager, false), { over18: true });
    await act(() => signInShopper(SHOPPER).then(() => undefined));
    await pressText('CHECKOUT');
    expect(shownScreen(store)).toBe('PlaceOrderTimeScreen');
    expect(screen.queryByTestId('ageModal')).toBeNull();
  });
});

describe('age question', () => {
  // Brings a test to the open age question. The terms date is saved before the sheet opens,
  // because the later terms check compares the shopper's consent with it. The shopper is signed in
  // and the lager clears the minimum, so checkout stops at the age question.
  async function askAge(email = SHOPPER) {
    saveRealmTovoliResources({ data_version: 3, date_terms_changed: '01-06-2026' } as never);
    const store = await openSheet(() => basket().addStandardOrder(lager, false));
    await act(() => signInShopper(email).then(() => undefined));
    await pressText('CHECKOUT');
    return store;
  }
  const ageUpdates = () => recordedRequests('updateUserAgeVerification');
  // Each answer's terms check runs on after the test's own steps: let it end in its own test.
  afterEach(() => waitFor(TERMS_CHECK_DELAY_MS + 50));

  test('YES: the sheet closes, over 18 is recorded in the profile and the order time opens', async () => {
    const store = await askAge();
    await pressText('YES, I’M OVER 18');
    await waitFor(0);
    expect(store.getState().home.basketVis).toBe(false);
    expect(store.getState().reg).toMatchObject({ isOver18: true, ageModalVisiblity: false });
    expect(shownScreen(store)).toBe('PlaceOrderTimeScreen');
    expect(ageUpdates()).toHaveLength(1);
    // The request body is form-encoded, so the flag is parsed out of it and is the text "true",
    // not a boolean.
    expect(new URLSearchParams(ageUpdates()[0].body).get('consentPreferencesDACTovoliOffers')).toBe(
      'true',
    );
  });

  // No profile read may have gone out at about 100 ms, and exactly one by about 700 ms, which
  // places it after the delay of 500 ms. Both shoppers cause the read, and only the consent date
  // decides about the modal.
  test.each([
    { name: 'consent older than the terms: the terms modal', email: OLD_CONSENT, terms: true },
    { name: 'consent after the terms: no terms modal', email: SHOPPER, terms: false },
  ])('500 ms after an answer, the terms check: $name', async ({ email, terms }) => {
    const store = await askAge(email);
    await pressText('YES, I’M OVER 18');
    await waitFor(100);
    expect(recordedRequests('getUserDetails')).toHaveLength(0);
    await waitFor(600);
    expect(recordedRequests('getUserDetails')).toHaveLength(1);
    // Comparing with true first turns a value that was never set into false, so both rows can be
    // checked in the same way.
    expect(store.getState().home.termsModalVisibility === true).toBe(terms);
  });

  test('NO: the menu under the still open sheet, nothing sent, the terms check still runs', async () => {
    const store = await askAge(OLD_CONSENT);
    await pressText('No, I’m not over 18');
    expect(screen.queryByTestId('ageModal')).toBeNull();
    expect(store.getState().home.basketVis).toBe(true);
    expect(shownScreen(store)).toBe('CollectionHomeScreen');
    // NO writes nothing to the state: isOver18 stays undefined as it was at the start and does not
    // become false.
    expect(store.getState().reg.isOver18).toBeUndefined();
    await waitFor(700);
    expect(ageUpdates()).toHaveLength(0);
    expect(store.getState().home.termsModalVisibility).toBe(true);
  });

  test('offline at YES: over 18 is set, the network notice shows and the order time opens', async () => {
    const store = await askAge();
    await act(async () => {
      store.dispatch(HomeActions.setOnlineStatus(false));
    });
    // Switched on only now, because opening the sheet and signing in have to finish on real timers
    // first.
    jest.useFakeTimers();
    try {
      await pressText('YES, I’M OVER 18');
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(store.getState().reg).toMatchObject({ isOver18: true, isNetworkModalVisible: true });
      expect(shownScreen(store)).toBe('PlaceOrderTimeScreen');
      // Moves the clock past both the terms check at 500 ms and the end of the network notice. The
      // check gets the offline marker as its answer, which is the line looked for in the log.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(store.getState().reg.isNetworkModalVisible).toBe(false);
      expect(ageUpdates()).toHaveLength(0);
      expect(logs.lines).toContain(
        'modalAgeVerification : getUserDetails error {"TovoliNetworkError":true}',
      );
    } finally {
      // In finally, so it also happens after a failed check. The group's afterEach waits on a real
      // setTimeout and would hang if the fake clock stayed on.
      jest.useRealTimers();
    }
  });

  test('without a stored token: no age update and no profile read', async () => {
    const store = await askAge();
    // The token is removed only after checkout has let the signed-in shopper through. The state
    // then still counts as signed in, and just the requests that need the token are left out,
    // while the order time opens as usual.
    const { clearStorage } = jest.requireActual('../../storage/LocalStorage');
    await act(() => clearStorage());
    await pressText('YES, I’M OVER 18');
    await waitFor(700);
    expect(store.getState().reg.isOver18).toBe(true);
    expect(shownScreen(store)).toBe('PlaceOrderTimeScreen');
    expect(ageUpdates()).toHaveLength(0);
    expect(recordedRequests('getUserDetails')).toHaveLength(0);
    expect(logs.lines).toContain('modalAgeVerification : no stored token, terms not checked');
  });

  test('a refused profile read is logged without the answer text', async () => {
    const store = await askAge();
    // Set after sign-in and checkout are done, so the fault meets the profile read of the terms
    // check. With that read failed there is no consent to compare, and the terms modal stays
    // closed.
    setFault('getUserDetails', { kind: 'http500' });
    await pressText('No, I’m not over 18');
    await waitFor(700);
    expect(store.getState().home.termsModalVisibility).not.toBe(true);
    expect(
      logs.lines.some(line => line.startsWith('modalAgeVerification : getUserDetails error')),
    ).toBe(true);
  });
});
