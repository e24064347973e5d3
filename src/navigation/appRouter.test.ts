/*
 * Checks the navigator tree as a pure function from state and action to state, with no store and
 * no view drawn. Set-ups are built by replaying actions through `run` from the start state, then
 * `step` applies the action under test and passes on the router's raw answer. That answer is
 * either a new tree or null, and null is itself an expected result: it means nothing changes.
 * Trees are read by route name, as the path of shown routes or as the contents of one navigator,
 * and keys are compared where a route's identity matters.
 */
import { AppRouter, BASKET_TAB, ROOT_NAV_KEY } from './appRouter';
import type { AnyAction, NavState } from './framework';
import {
  backAction,
  closeDrawerAction,
  navigateAction,
  openDrawerAction,
  replaceAction,
  resetAction,
  type NavParams,
} from './navActionTypes';
import { findNavigator, findRoute, routeNamesOf, shownRoutes } from './testing';

/**
 * Leaving `params` out matters: a navigate to the route already shown gives null without them, but
 * sets them on that route when they are given.
 */
const go = (routeName: string, params?: NavParams) => navigateAction(routeName, params);
/**
 * The last name becomes the shown route: two names give index 1. At least one name is needed,
 * since none would give index -1. The key "OrderScreen" is the ordering stack's state key, taken
 * from the tab that holds it.
 */
const resetOrderStack = (...routeNames: string[]) =>
  resetAction(
    'OrderScreen',
    routeNames.length - 1,
    routeNames.map(name => go(name)),
  );

/** Applies actions in turn, keeping the state when the router gives none (as the reducer does). */
function run(...actions: Array<{ type: string }>): NavState {
  // Starts afresh on each call, so `run()` without actions is the state with the splash alone.
  let state = AppRouter.getInitialState(ROOT_NAV_KEY);
  // A refused action is skipped silently, so a mistyped route in a set-up does not fail here; it
  // only shows in the later expectations.
  for (const action of actions)
    state = AppRouter.getStateForAction(action as AnyAction, state) ?? state;
  return state;
}
/**
 * Unlike `run`, this keeps the router's null, so a test can tell "no new state" from a state that
 * merely looks the same.
 */
const step = (state: NavState, action: { type: string }) =>
  AppRouter.getStateForAction(action as AnyAction, state);

/**
 * "HomeScreen" stands here twice: first the drawer's single route, which holds the bottom tabs,
 * then the home tab inside them.
 */
const HOME = ['HomeContainer', 'DrawerStack', 'HomeScreen', 'HomeScreen'];
/**
 * A prefix only: the cases append the route shown inside the ordering stack, and the day tab too
 * where the order-time route is on top.
 */
const ORDER_TAB = ['HomeContainer', 'DrawerStack', 'HomeScreen', 'OrderScreen'];
/**
 * "OrderScreen" names both the tab and the first route of the stack under it; the navigator wanted
 * here is the stack held by the tab.
 */
const orderStack = (state: NavState) => routeNamesOf(findNavigator(state, 'OrderScreen'));
const home = () => run(go('HomeContainer'));

describe('start state', () => {
  test('the root stack holds the splash route alone', () => {
    const state = AppRouter.getInitialState(ROOT_NAV_KEY);
    expect(state).toMatchObject({ key: 'StackRouterRoot', index: 0 });
    expect(routeNamesOf(state)).toEqual(['SplashScreen']);
  });

  test('the home container opens on the home tab with the ordering stack at its first route', () => {
    const state = home();
    expect(routeNamesOf(state)).toEqual(['SplashScreen', 'HomeContainer']);
    expect(shownRoutes(state)).toEqual(HOME);
    // The navigator found under "HomeScreen" is the set of bottom tabs. They keep the order of the
    // router's table, so the home tab is second although it is the one shown at the start.
    expect(routeNamesOf(findNavigator(state, 'HomeScreen'))).toEqual([
      'OrderScreen',
      'HomeScreen',
      BASKET_TAB,
    ]);
    // The ordering stack exists before its tab is first shown, which lets later cases read it from
    // the home tab as well.
    expect(orderStack(state)).toEqual(['OrderScreen']);
    expect(findRoute(state, 'DrawerStack')?.isDrawerOpen).toBe(false);
  });
});

describe('navigate anywhere in the tree', () => {
  // `shown` is the path from the root's top route down to the leaf. `stack` is checked separately
  // because the ordering stack must also be right while another tab or screen hides it.
  test.each([
    {
      name: 'an ordering route from the home tab pushes it and shows the order tab',
      from: () => home(),
      to: go('CollectionHomeScreen'),
      shown: [...ORDER_TAB, 'CollectionHomeScreen'],
      stack: ['OrderScreen', 'CollectionHomeScreen'],
    },
    {
      name: 'a route already in the ordering stack is returned to, dropping those above',
      // The stack starts as OrderScreen, SelectStoreMap, CollectionOptionsScreen,
      // CollectionHomeScreen. The target is at index 1, so the two routes above it go and no
      // second SelectStoreMap is pushed.
      from: () =>
        run(
          go('HomeContainer'),
          go('SelectStoreMap'),
          go('CollectionOptionsScreen'),
          go('CollectionHomeScreen'),
        ),
      to: go('SelectStoreMap'),
      shown: [...ORDER_TAB, 'SelectStoreMap'],
      stack: ['OrderScreen', 'SelectStoreMap'],
    },
    {
      name: 'the home tab from the ordering stack keeps the stack as it was',
      from: () => run(go('HomeContainer'), go('CollectionHomeScreen')),
      to: go('HomeScreen'),
      shown: HOME,
      stack: ['OrderScreen', 'CollectionHomeScreen'],
    },
    {
      name: 'the order tab by its route name shows the tab as it was left',
      // The name fits both the tab and the stack's first route. The tab must win: returning to the
      // first route would drop CollectionHomeScreen.
      from: () => run(go('HomeContainer'), go('CollectionHomeScreen'), go('HomeScreen')),
      to: go('OrderScreen'),
      shown: [...ORDER_TAB, 'CollectionHomeScreen'],
      stack: ['OrderScreen', 'CollectionHomeScreen'],
    },
    {
      name: 'registration from the root-stack prompt returns to the home container and pushes it on the ordering stack',
      // The root stack has no CheckoutRegisterScreen, so the prompt is dropped and the ordering
      // stack under the home container takes the route. The basket tab does not compete for the
      // name, as it has its own.
      from: () => run(go('HomeContainer'), go('PaymentMethodsSigninRegister')),
      to: go('CheckoutRegisterScreen', { go_to_screen: 'paymentMethods' }),
      shown: [...ORDER_TAB, 'CheckoutRegisterScreen'],
      stack: ['OrderScreen', 'CheckoutRegisterScreen'],
    },
    {
      name: 'registration from the checkout sign-in is pushed on the ordering stack',
      from: () =>
        run(go('HomeContainer'), go('CollectionHomeScreen'), go('PlaceOrderSignInScreen')),
      to: go('CheckoutRegisterScreen', { go_to_screen: 'CollectionHomeScreen' }),
      shown: [...ORDER_TAB, 'CheckoutRegisterScreen'],
      stack: [
        'OrderScreen',
        'CollectionHomeScreen',
        'PlaceOrderSignInScreen',
        'CheckoutRegisterScreen',
      ],
    },
    {
      name: 'the home tab from a drawer screen returns to the drawer',
      // HomeScreen lies below DrawerStack, the route under PreviousOrdersScreen, so reaching it
      // takes the covering screen away.
      from: () => run(go('HomeContainer'), go('PreviousOrdersScreen')),
      to: go('HomeScreen'),
      shown: HOME,
      stack: ['OrderScreen'],
    },
    {
      name: 'a menu link while the splash is up opens the home container on the target',
      // A single action has to put the home container above the splash, switch to the order tab
      // and push the target.
      from: () => run(),
      to: go('CollectionHomeScreen', { menuOption: 'Deli' }),
      shown: [...ORDER_TAB, 'CollectionHomeScreen'],
      stack: ['OrderScreen', 'CollectionHomeScreen'],
    },
    {
      name: 'a screen of the address stack opens that stack on the drawer navigation',
      // MyAddressStack sits beside DrawerStack in the drawer navigation, so the path skips the
      // drawer and tabs, and the ordering stack beneath is untouched.
      from: () => home(),
      to: go('MyAddressAdd'),
      shown: ['HomeContainer', 'MyAddressStack', 'MyAddressAdd'],
      stack: ['OrderScreen'],
    },
  ])('$name', ({ from, to, shown, stack }) => {
    const next = step(from(), to);
    // The `!` below is erased at run time; this check makes a refused navigate fail plainly first.
    expect(next).not.toBeNull();
    expect(shownRoutes(next!)).toEqual(shown);
    expect(orderStack(next!)).toEqual(stack);
  });

  test('params reach the pushed route', () => {
    const product = { ID: 7, Name: 'Wrap' };
    const state = step(
      run(go('HomeContainer'), go('CollectionHomeScreen')),
      go('PlaceOrderScreen', { product }),
    )!;
    expect(findRoute(state, 'PlaceOrderScreen')?.params).toEqual({ product });
  });

  test('a navigate with params to the shown route sets them and keeps the route', () => {
    const before = run(go('HomeContainer'), go('CollectionHomeScreen'));
    const next = step(before, go('CollectionHomeScreen', { backToHome: true }))!;
    // The unchanged key shows that the route was updated in place; a push would have made a new
    // one.
    expect(findRoute(next, 'CollectionHomeScreen')).toEqual({
      key: findRoute(before, 'CollectionHomeScreen')!.key,
      routeName: 'CollectionHomeScreen',
      params: { backToHome: true },
    });
  });

  test.each([
    {
      name: 'the shown ordering route',
      from: () => run(go('HomeContainer'), go('SelectStoreList')),
      to: 'SelectStoreList',
    },
    { name: 'the shown home tab', from: () => home(), to: 'HomeScreen' },
    { name: 'the home container once it is on top', from: () => home(), to: 'HomeContainer' },
    {
      name: 'a drawer screen on top',
      from: () => run(go('HomeContainer'), go('MyProfileScreen')),
      to: 'MyProfileScreen',
    },
  ])('a navigate to $name without params gives no new state', ({ from, to }) => {
    expect(step(from(), go(to))).toBeNull();
  });

  // BasketTab differs from the other names: the tab router does hold it, but lists it as
  // unreachable.
  test.each(['OffersScreen', 'VouchersScreen', 'PayRewardScreen', 'HamburgerMenu', BASKET_TAB])(
    'a navigate to %s, which no navigator reaches, gives no new state',
    routeName => {
      expect(step(home(), go(routeName))).toBeNull();
    },
  );

  test('a route pushed again after going back is a new route', () => {
    const first = run(go('HomeContainer'), go('CollectionHomeScreen'));
    const again = run(
      go('HomeContainer'),
      go('CollectionHomeScreen'),
      backAction(),
      go('CollectionHomeScreen'),
    );
    // Both stacks hold the same route names, so only the key tells the second push from the first.
    expect(findRoute(again, 'CollectionHomeScreen')!.key).not.toBe(
      findRoute(first, 'CollectionHomeScreen')!.key,
    );
  });

  test('a root-stack screen is pushed over the home container', () => {
    const state = step(
      run(go('HomeContainer'), go('PreviousOrdersScreen')),
      go('SignInScreen', {}),
    )!;
    expect(routeNamesOf(state)).toEqual(['SplashScreen', 'HomeContainer', 'SignInScreen']);
    // The covered home container keeps its own stack, so going back can show PreviousOrdersScreen
    // again.
    expect(routeNamesOf(findRoute(state, 'HomeContainer'))).toEqual([
      'DrawerStack',
      'PreviousOrdersScreen',
    ]);
  });
});

describe('back', () => {
  test.each([
    {
      name: 'pops the ordering stack',
      // The shown leaf is a day tab inside PlaceOrderTimeScreen. Back does not stop at that tab
      // level but removes the order-time route holding it.
      from: () => run(go('HomeContainer'), go('CollectionHomeScreen'), go('PlaceOrderTimeScreen')),
      shown: [...ORDER_TAB, 'CollectionHomeScreen'],
    },
    {
      name: 'pops a drawer screen back to the tabs',
      from: () => run(go('HomeContainer'), go('PaymentMethodsScreen')),
      shown: HOME,
    },
    {
      name: 'pops a root-stack screen back to the home container',
      // The ordering stack also has a route to pop, but it is covered; only the sign-in screen
      // goes.
      from: () => run(go('HomeContainer'), go('CollectionHomeScreen'), go('SignInScreen')),
      shown: [...ORDER_TAB, 'CollectionHomeScreen'],
    },
    {
      name: 'pops the innermost stack of the address screens',
      from: () => run(go('HomeContainer'), go('MyAddressAdd'), go('MyAddressMap')),
      shown: ['HomeContainer', 'MyAddressStack', 'MyAddressAdd'],
    },
  ])('without a key $name', ({ from, shown }) => {
    expect(shownRoutes(step(from(), backAction())!)).toEqual(shown);
  });

  // Tabs keep no history, so back at the ordering stack's first route does not switch to the home
  // tab. The root then refuses as well, because popping HomeContainer would show the splash.
  test.each([
    { name: 'the home tab with nothing above it', from: () => home() },
    {
      name: 'the order tab at its first route',
      from: () => run(go('HomeContainer'), go('OrderScreen')),
    },
    { name: 'the splash alone', from: () => run() },
  ])('without a key on $name gives no new state (the splash is never uncovered)', ({ from }) => {
    expect(step(from(), backAction())).toBeNull();
  });

  test('with a key goes back from that route', () => {
    const state = run(
      go('HomeContainer'),
      go('SelectStoreMap'),
      go('CollectionOptionsScreen'),
      go('CollectionHomeScreen'),
    );
    const key = findRoute(state, 'CollectionOptionsScreen')!.key;
    const next = step(state, backAction(key))!;
    // The keyed route at index 2 goes together with the one above it, leaving index 1 on top.
    expect(orderStack(next)).toEqual(['OrderScreen', 'SelectStoreMap']);
  });

  test.each([
    { name: 'no route has', key: 'id-unknown' },
    { name: "the home container's, which would uncover the splash,", key: 'home' },
  ])('with a key $name gives no new state', ({ key }) => {
    const state = run(go('HomeContainer'), go('CollectionHomeScreen'));
    // Route keys are known only once the state is built, so the table carries the marker 'home'
    // and the real key is looked up here.
    const target = key === 'home' ? findRoute(state, 'HomeContainer')!.key : key;
    expect(step(state, backAction(target))).toBeNull();
  });

  // The open drawer takes the back action first, although the ordering stack beneath has a route
  // to pop.
  test('closes an open drawer instead of popping beneath it', () => {
    const state = run(go('HomeContainer'), go('CollectionHomeScreen'), openDrawerAction());
    const next = step(state, backAction())!;
    expect(findRoute(next, 'DrawerStack')?.isDrawerOpen).toBe(false);
    expect(orderStack(next)).toEqual(['OrderScreen', 'CollectionHomeScreen']);
  });
});

describe('keyed stack reset', () => {
  test.each([
    { name: 'from the home tab', from: () => home() },
    {
      name: 'from deep in the ordering stack',
      from: () =>
        run(
          go('HomeContainer'),
          go('CollectionHomeScreen'),
          go('PlaceOrderScreen'),
          go('PlaceOrderTimeScreen'),
        ),
    },
  ])('$name replaces the ordering stack and shows the order tab', ({ from }) => {
    // The reset finds the stack by key even while the home tab is shown, and brings the order tab
    // forward.
    const next = step(from(), resetOrderStack('OrderScreen', 'SelectStoreMap'))!;
    expect(shownRoutes(next)).toEqual([...ORDER_TAB, 'SelectStoreMap']);
    expect(findNavigator(next, 'OrderScreen')?.index).toBe(1);
    expect(orderStack(next)).toEqual(['OrderScreen', 'SelectStoreMap']);
  });

  test('every route of the reset is a new route', () => {
    const before = run(go('HomeContainer'), go('CollectionHomeScreen'));
    const next = step(before, resetOrderStack('OrderScreen'))!;
    expect(findNavigator(next, 'OrderScreen')!.routes[0].key).not.toBe(
      findNavigator(before, 'OrderScreen')!.routes[0].key,
    );
  });

  // A reset may switch tabs but never removes a covering screen, unlike a navigate, which returns
  // to the tabs. With the splash alone there is no home container to act in.
  test.each([
    {
      name: 'a drawer screen covers the tabs',
      from: () => run(go('HomeContainer'), go('PreviousOrdersScreen')),
    },
    {
      name: 'a root-stack screen covers the home container',
      from: () => run(go('HomeContainer'), go('SignInScreen')),
    },
    { name: 'the splash is shown', from: () => run() },
  ])('changes nothing while $name', ({ from }) => {
    expect(step(from(), resetOrderStack('OrderScreen'))).toBeNull();
  });

  // An invalid reset is refused as a whole. With one route the only valid index is 0, so index 2
  // fails, and an empty list has no valid index.
  test.each([
    { name: 'a key no stack has', action: resetAction('NoSuchStack', 0, [go('OrderScreen')]) },
    {
      name: 'a route the stack does not hold',
      action: resetAction('OrderScreen', 0, [go('HomeScreen')]),
    },
    {
      name: 'an index past its routes',
      action: resetAction('OrderScreen', 2, [go('OrderScreen')]),
    },
    { name: 'no routes', action: resetAction('OrderScreen', 0, []) },
  ])('with $name changes nothing', ({ action }) => {
    expect(step(run(go('HomeContainer'), go('CollectionHomeScreen')), action)).toBeNull();
  });
});

describe('replace', () => {
  const atSignIn = () =>
    run(go('HomeContainer'), go('CollectionHomeScreen'), go('PlaceOrderSignInScreen'));
  // Read the key from the same state the action is applied to. That is why the tests keep `before`
  // instead of calling `atSignIn` twice.
  const signInKey = (state: NavState) => findRoute(state, 'PlaceOrderSignInScreen')!.key;

  test('puts a fresh route with its params in the place of the keyed one; back skips it', () => {
    const before = atSignIn();
    const next = step(
      before,
      replaceAction(signInKey(before), 'PlaceOrderTimeScreen', { isOrderAgain: false }),
    )!;
    // PlaceOrderTimeScreen holds its own tabs, so the replacement arrives with nested state, open
    // on its initial day tab.
    expect(shownRoutes(next)).toEqual([...ORDER_TAB, 'PlaceOrderTimeScreen', 'TodaysTimes']);
    expect(orderStack(next)).toEqual([
      'OrderScreen',
      'CollectionHomeScreen',
      'PlaceOrderTimeScreen',
    ]);
    expect(findRoute(next, 'PlaceOrderTimeScreen')?.params).toEqual({ isOrderAgain: false });
    expect(orderStack(step(next, backAction())!)).toEqual(['OrderScreen', 'CollectionHomeScreen']);
  });

  test.each([
    { name: 'a key no route has', action: () => replaceAction('id-none', 'PlaceOrderTimeScreen') },
    {
      name: 'a route the stack does not hold',
      // HomeScreen exists elsewhere in the tree, but a replacement must belong to the stack that
      // holds the keyed route.
      action: (state: NavState) => replaceAction(signInKey(state), 'HomeScreen'),
    },
  ])('with $name changes nothing', ({ action }) => {
    const before = atSignIn();
    expect(step(before, action(before))).toBeNull();
  });
});

describe('drawer open and close', () => {
  test('open and close act on the drawer while the tabs are shown', () => {
    const opened = step(run(go('HomeContainer'), go('CollectionHomeScreen')), openDrawerAction())!;
    expect(findRoute(opened, 'DrawerStack')?.isDrawerOpen).toBe(true);
    // Opening only sets the flag on the DrawerStack route; the path of shown routes stays as it
    // was.
    expect(shownRoutes(opened)).toEqual([...ORDER_TAB, 'CollectionHomeScreen']);
    expect(step(opened, openDrawerAction())).toBeNull();
    const closed = step(opened, closeDrawerAction())!;
    expect(findRoute(closed, 'DrawerStack')?.isDrawerOpen).toBe(false);
    expect(step(closed, closeDrawerAction())).toBeNull();
  });

  test('the drawer stays as it is while a drawer screen covers it', () => {
    expect(step(run(go('HomeContainer'), go('ContactUsScreen')), openDrawerAction())).toBeNull();
  });

  test('a navigate from the open drawer keeps it open until it is closed', () => {
    const state = run(go('HomeContainer'), openDrawerAction(), go('MyProfileScreen'));
    expect(shownRoutes(state)).toEqual(['HomeContainer', 'MyProfileScreen']);
    // Navigating does not close the drawer, even when the new screen covers it. Closing takes its
    // own action.
    expect(findRoute(state, 'DrawerStack')?.isDrawerOpen).toBe(true);
  });
});

// Null for a foreign action lets the caller keep its present navigation state.
test('actions of the other slices give no new state', () => {
  expect(step(home(), { type: 'SET_BASKET_COUNT' })).toBeNull();
});
