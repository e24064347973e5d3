/*
 * Exercises the store factory: which store getAppState() reads, how a partial start state is
 * completed, and what the middleware passes on or reports. Building a store also makes it the
 * current one for the whole module, so a test's result can depend on stores built before it.
 */
import { AppStore, createAppStore, getAppState, type AppDispatch, type RootState } from './store';
import { NavActions } from '../navigation/navActions';

describe('store registration', () => {
  test('getAppState reads the app store until a newer store is built, then that one', () => {
    // Holds only while no other store has been built, so this has to run before the first
    // createAppStore call.
    expect(getAppState()).toBe(AppStore.getState());
    const offline = createAppStore({ home: { userAuthToken: '', isOnline: false } });
    expect(getAppState().home.isOnline).toBe(false);
    offline.dispatch({ type: 'SET_ONLINE_STATUS', isOnline: true });
    expect(getAppState().home.isOnline).toBe(true);
  });

  test('a partial preloaded state fills the other slices from their initial values', () => {
    const store = createAppStore({
      orderDetails: {
        deliveryCharge: 0,
        voucherValue: 0,
        orderId: 77,
        basketTotal: 0,
        storeModalVis: false,
        modalMinOrderVisiblity: false,
        isOrderFromHistory: false,
      },
    });
    expect(store.getState().orderDetails.orderId).toBe(77);
    expect(store.getState().subMenuFilter.filterMenuTitle).toBe('SORT BY');
    expect(store.getState().selectStore.userLocation).toBeNull();
  });
});

describe('middleware', () => {
  test('a function action gets dispatch and the state reader instead of reaching the reducers', () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    store.dispatch((dispatch: AppDispatch, getState: () => RootState) => {
      dispatch({ type: 'SET_BASKET_COUNT', basketTabCount: 2 });
      // The inner dispatch is synchronous, so the reducers have already run when getState() is
      // read here.
      seen.push(getState().home.basketTabCount === 2);
    });
    expect(seen).toEqual([true]);
  });

  test('changing state outside an action is caught in development', () => {
    const store = createAppStore();
    (store.getState().home as { isOnline: boolean }).isOnline = false;
    // The direct write above goes unnoticed by itself; the toolkit compares the state with what it
    // last tracked when the next action arrives.
    expect(() => store.dispatch({ type: 'ANYTHING' })).toThrow(/mutation/i);
  });

  test('route params with functions and a token holding a Date raise no serializable warning', () => {
    // The serializable check reports through console.error and does not throw, so the spy is what
    // reveals it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = createAppStore();
      store.dispatch(NavActions.navigateToOrderSummaryChoosePaymentMethod(() => undefined));
      store.dispatch(NavActions.navigateToPlaceOrder({ ProductID: 1 }, () => undefined));
      store.dispatch({
        type: 'HOME_UPDATE_AUTH_TOKEN',
        userAuthToken: { access_token: 'a', tokenCreationDate: new Date(0) },
      });
      expect(errors).not.toHaveBeenCalled();

      // The check itself stays on for everything else.
      store.dispatch({ type: 'SET_PROFILE_USER_DETAILS', userDetails: () => undefined });
      // userDetails is not an ignored action path, so its function is reported. Without this, the
      // expectation above would also pass with the check switched off.
      expect(errors).toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave console.error silenced for later tests.
      errors.mockRestore();
    }
  });
});
