/*
 * Checks the messaging wrappers twice over: the phone module against a mocked Intercom library,
 * and the same wrappers built on the web driver against a fake global command function. Phone
 * tests call a wrapper and then read what reached the mocks, so wrapper, contract and driver are
 * exercised together. The mocks are shared by the tests and cleared before each one. Where a
 * wrapper works across promise steps, the test awaits `settle()` before it looks at the calls.
 */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import { requestNotifications } from 'react-native-permissions';
import { settle } from '../../test/serviceKit';
import { customerMessaging as m } from './customerMessaging';
import { buildCustomerMessaging } from './customerMessagingContract';
import { messagingDriver as webDriver } from './customerMessagingDriver.web';

/**
 * Built by hand from the web driver, so both platforms' wrappers run side by side in one test run.
 */
const web = buildCustomerMessaging(webDriver);

const mocked = Intercom as unknown as Record<string, jest.Mock>;
// Registering for push is the permissions library's notification request.
const registerPush = jest.mocked(requestNotifications);

// `mockClear` forgets recorded calls but keeps implementations; the type check skips members of
// the library object that are not mocks.
beforeEach(() => {
  Object.values(mocked).forEach(fn => typeof fn?.mockClear === 'function' && fn.mockClear());
  registerPush.mockClear();
});
// Puts back what single tests replaced, such as `Platform.OS` and the `console.log` spy, so a case
// set to Android does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('registration', () => {
  test('registers the identified user, then updates it, then (iOS, push accepted) registers for push', async () => {
    // Will hold the pending login's `resolve`, so the test decides when the login finishes and can
    // look at the state before that.
    let releaseLogin: (value: boolean) => void = () => undefined;
    mocked.loginUserWithUserAttributes.mockImplementationOnce(
      () => new Promise<boolean>(resolve => (releaseLogin = resolve)),
    );
    m.updateDetailsOnRegistration('uuid-1', 'a@b.test', 'Ann', 'Lee', true, true);
    await settle();
    expect(mocked.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: 'uuid-1' });
    // The login is still pending here, so an update at this point would mean the wrapper did not
    // wait for the user to be known.
    expect(mocked.updateUser).not.toHaveBeenCalled();
    releaseLogin(true);
    await settle();
    // The library's camel-case keys show that the driver translated the update. The one
    // `offersAgreed` argument fills both `over_18_confirmed` and `promotions_enabled`.
    expect(mocked.updateUser).toHaveBeenCalledWith({
      email: 'a@b.test',
      userId: 'uuid-1',
      name: 'Ann Lee',
      customAttributes: {
        push_notifications_enabled: true,
        over_18_confirmed: true,
        promotions_enabled: true,
        order_count: 0,
      },
    });
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  test('a refused login sends no update and throws nothing', async () => {
    mocked.loginUserWithUserAttributes.mockRejectedValueOnce(new Error('offline'));
    m.updateDetailsOnRegistration('uuid-1', 'a@b.test', 'Ann', 'Lee', false, false);
    await settle();
    // The rejected login ends the wrapper's async callback before its update step; the wrapper
    // catches the rejection, so nothing reaches the caller.
    expect(mocked.updateUser).not.toHaveBeenCalled();
  });
});

describe('profile updates', () => {
  // The name is sent only as a whole, so an empty family name drops the given name too. The phone
  // is sent in each case, as an empty string when the profile has none.
  test.each([
    {
      name: 'both names',
      profile: {
        email: 'a@b.test',
        givenName: 'Ann',
        familyName: 'Lee',
        primaryAddress: { mobilePhone: '0871' },
      },
      sent: { email: 'a@b.test', name: 'Ann Lee', phone: '0871' },
    },
    {
      name: 'an empty family name',
      profile: { email: 'a@b.test', givenName: 'Ann', familyName: '' },
      sent: { email: 'a@b.test', phone: '' },
    },
    { name: 'no profile', profile: null, sent: { phone: '' } },
  ])('updateUserDetailsIntercom with $name', ({ profile, sent }) => {
    m.updateUserDetailsIntercom(profile);
    expect(mocked.updateUser).toHaveBeenCalledWith(sent);
  });

  test.each([
    { name: 'collection', isCollection: true, mode: 'Collection' },
    { name: 'delivery', isCollection: false, mode: 'Delivery' },
  ])('updateUserIntercomOrder for $name', ({ isCollection, mode }) => {
    m.updateUserIntercomOrder(4, 'Main St', 1021, 800001, isCollection, 'ring twice');
    expect(mocked.updateUser).toHaveBeenCalledWith({
      customAttributes: {
        order_count: 4,
        store_name_last_ordered: 'Main St',
        store_number_last_ordered: 1021,
        last_order_number: 800001,
        last_order_mode: mode,
        last_order_comment: 'ring twice',
      },
    });
  });

  // Two conditions must both hold: the wrapper looks at the push flag, the driver at the platform.
  // The attributes are sent in all three cases.
  test.each([
    { name: 'push on iOS', os: 'ios', push: true, registers: 1 },
    { name: 'push off on iOS', os: 'ios', push: false, registers: 0 },
    { name: 'push on Android', os: 'android', push: true, registers: 0 },
  ])('updateUserOffers with $name', ({ os, push, registers }) => {
    // Replacing the value after import works because the driver reads `Platform.OS` at each
    // registration.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    m.updateUserOffers(push, false, true);
    expect(mocked.updateUser).toHaveBeenCalledWith({
      customAttributes: {
        push_notifications_enabled: push,
        over_18_confirmed: false,
        promotions_enabled: true,
      },
    });
    expect(registerPush).toHaveBeenCalledTimes(registers);
  });

  test('name, contact and category', () => {
    m.updateUserIntercomName('Ann', 'Lee');
    m.updateUserIntercomContact('a@b.test', '0871');
    m.updateUserRestaurantCat(2, 'Coffee', '');
    expect(mocked.updateUser.mock.calls).toEqual([
      [{ name: 'Ann Lee' }],
      [{ email: 'a@b.test', phone: '0871' }],
      [
        {
          customAttributes: {
            restaurant_category_id: 2,
            restaurant_category_name: 'Coffee',
            store_id: '',
          },
        },
      ],
    ]);
  });
});

describe('events', () => {
  test('names and metadata, with the argument orders of each wrapper', () => {
    // `logMenuViewed` takes the store's name before its number, while `logAddToBasket` and
    // `logOrderPlaced` take the number first. The expected metadata would show a swapped pair.
    m.logMenuViewed('Main St', 1021, 10);
    m.logAddToBasket('Roll', 1021, 'Main St', 20);
    m.logOrderPlaced(800001, 1021, 'Main St', 10, '12.50', 0, 'SAVE5');
    m.logVoucherCode('SAVE5');
    m.logVoucherRedeemed();
    m.logOrderAgain();
    m.logNewOrder();
    // The one-element entries matter: an event without metadata must reach the library with the
    // name alone, not with a second `undefined` argument.
    expect(mocked.logEvent.mock.calls).toEqual([
      ['menu-viewed-Main St', { storeName: 'Main St', storeNumber: 1021, orderMode: 10 }],
      [
        'item-added-to-basket',
        { productName: 'Roll', storeName: 'Main St', storeNumber: 1021, orderMode: 20 },
      ],
      [
        'order-placed',
        {
          orderid: 800001,
          storeName: 'Main St',
          storeNumber: 1021,
          orderMode: 10,
          orderAmount: '12.50',
          deliveryAmount: 0,
          voucherCode: 'SAVE5',
        },
      ],
      ['applied-voucher-code', { voucherCode: 'SAVE5' }],
      ['voucher-redeemed'],
      ['order-again'],
      ['new-order'],
    ]);
  });

  test('users, composer and sign-out reach the library', () => {
    m.registerIdentifiedUser('uuid-9');
    m.registerAnonymousUser();
    m.presentMessageComposer();
    m.logOutUser();
    expect(mocked.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: 'uuid-9' });
    expect(mocked.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(mocked.presentMessageComposer).toHaveBeenCalledTimes(1);
    expect(mocked.logout).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to fail, a rejected promise and a throw before any promise exists. Each must
  // still resolve, or a caller waiting to register the next user would be stopped.
  test('the sign-out settles once the library answered, also when it refuses', async () => {
    mocked.logout.mockRejectedValueOnce(new Error('offline'));
    await expect(m.logOutUser()).resolves.toBeUndefined();
    mocked.logout.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(m.logOutUser()).resolves.toBeUndefined();
  });

  test('a call that throws at once is swallowed and logged by name', () => {
    mocked.logEvent.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => m.logOrderAgain()).not.toThrow();
    // The logged name is the shared `logEvent` operation, not the wrapper `logOrderAgain` that was
    // called.
    expect(log).toHaveBeenCalledWith('CustomerMessaging : logEvent failed');
  });
});

describe('the web messenger', () => {
  afterEach(() => {
    // Removes the fake messenger, so the next test starts on a page without one.
    delete (globalThis as { Intercom?: unknown }).Intercom;
  });

  test('speaks the web commands, with custom attributes beside the standard fields', async () => {
    const commands: unknown[][] = [];
    // The driver looks the global up at each command, so it can be set after `web` was built.
    (globalThis as { Intercom?: unknown }).Intercom = (...args: unknown[]) => commands.push(args);
    web.registerIdentifiedUser('uuid-1');
    web.updateUserOffers(true, true, false);
    web.logVoucherCode('SAVE5');
    web.presentMessageComposer();
    web.logOutUser();
    await settle();
    // Identifying a user is an `update` with `user_id` on the web, and the custom attributes lie
    // flat in the payload instead of under a key of their own.
    expect(commands).toEqual([
      ['update', { user_id: 'uuid-1' }],
      [
        'update',
        { push_notifications_enabled: true, over_18_confirmed: true, promotions_enabled: false },
      ],
      ['trackEvent', 'applied-voucher-code', { voucherCode: 'SAVE5' }],
      ['showNewMessage'],
      ['shutdown'],
    ]);
  });

  // No global is set here, so the login step resolves without sending anything and the later steps
  // run through in the same way.
  test('without the messenger every call does nothing', async () => {
    expect(() => web.updateDetailsOnRegistration('u', 'e', 'f', 'l', true, true)).not.toThrow();
    await settle();
  });
});
