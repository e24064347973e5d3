/*
 * Pins down the two pure rules behind the drawer menu with tables of cases: which route a press
 * leads to, and whether Previous Orders is listed. Neither rule needs a store or a rendered
 * screen, so each row is one direct call.
 */
import { menuTarget, showsPreviousOrders } from './menuRules';

// Routes are written as literal text, not taken from `RouteNames`, so renaming a route's value
// there fails these rows. Addresses and previous orders stand for routes that pass through even
// when signed out.
describe('menuTarget', () => {
  test.each([
    {
      name: 'profile, signed out',
      route: 'MyProfileScreen',
      signedIn: false,
      target: 'MyProfileSignRegister',
    },
    {
      name: 'profile, signed in',
      route: 'MyProfileScreen',
      signedIn: true,
      target: 'MyProfileScreen',
    },
    {
      name: 'payments, signed out',
      route: 'PaymentMethodsScreen',
      signedIn: false,
      target: 'PaymentMethodsSigninRegister',
    },
    {
      name: 'payments, signed in',
      route: 'PaymentMethodsScreen',
      signedIn: true,
      target: 'PaymentMethodsScreen',
    },
    {
      name: 'addresses, signed out',
      route: 'MyAddressesScreen',
      signedIn: false,
      target: 'MyAddressesScreen',
    },
    {
      name: 'previous orders, signed out',
      route: 'PreviousOrdersScreen',
      signedIn: false,
      target: 'PreviousOrdersScreen',
    },
  ])('$name: $target', ({ route, signedIn, target }) => {
    expect(menuTarget(route, signedIn)).toBe(target);
  });
});

describe('showsPreviousOrders', () => {
  // "1.0" is shown because text is compared after conversion to a number. `true` is hidden
  // although `Number(true)` is 1, since only numbers and text are considered. A missing record
  // shows the entry, while a record without a status hides it.
  test.each([
    { name: 'no record stored', record: null, shown: true },
    { name: 'status "1"', record: { vxr_status: '1' }, shown: true },
    { name: 'status the number 1', record: { vxr_status: 1 }, shown: true },
    { name: 'status "1.0"', record: { vxr_status: '1.0' }, shown: true },
    { name: 'status "0"', record: { vxr_status: '0' }, shown: false },
    { name: 'status empty text', record: { vxr_status: '' }, shown: false },
    { name: 'status blank text', record: { vxr_status: ' ' }, shown: false },
    { name: 'status null', record: { vxr_status: null }, shown: false },
    { name: 'status missing', record: {}, shown: false },
    { name: 'status "2"', record: { vxr_status: '2' }, shown: false },
    { name: 'status true', record: { vxr_status: true }, shown: false },
  ])('$name: $shown', ({ record, shown }) => {
    expect(showsPreviousOrders(record)).toBe(shown);
  });
});
