import React, { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { backAction } from '../navActionTypes';
import { FocusHub } from './focusEvents';
import { onHardwareBack } from './hardwareBack';
import { makeNavigation, NavigationContext, NavigatorServicesContext } from './navigation';
import type { NavDispatch } from './navigation';
import type { NavigatorComponent } from './createStackNavigator';
import { subscribeToNavState } from './middleware';
import type { NavState } from './types';

export interface ContainerOptions<S> {
  /** The key the store's navigation middleware was made with. */
  key: string;
  /** Where the navigation state lives in the store. */
  selectState: (state: S) => NavState;
}

/**
 * The root of a navigator tree drawn from the store: reads the navigation state with
 * `selectState`, hands every action a navigator or screen raises to the store's dispatch, turns
 * state changes into focus and blur events, and lets the Android back button pop the innermost
 * shown stack (when nothing can be popped the press is left to the system).
 */
export function createNavigationContainer<S>(
  Navigator: NavigatorComponent,
  options: ContainerOptions<S>,
) {
  const { key, selectState } = options;
  function NavigationContainer() {
    const state = useSelector(selectState);
    const store = useStore<S>();
    const dispatch = useDispatch() as NavDispatch;
    const [hub] = useState(() => {
      const created = new FocusHub(key);
      created.start(state);
      return created;
    });

    useEffect(() => subscribeToNavState(key, next => hub.update(next)), [hub]);
    // A state set without the middleware (a preloaded or replaced store) still moves focus.
    useEffect(() => hub.update(state), [hub, state]);

    useEffect(() => {
      const subscription = onHardwareBack(() => {
        const back = backAction();
        if (!Navigator.router.getStateForAction(back, selectState(store.getState()))) return false;
        dispatch(back);
        return true;
      });
      return () => subscription.remove();
    }, [store, dispatch]);

    const services = useMemo(() => ({ dispatch, hub }), [dispatch, hub]);
    const navigation = useMemo(
      () => makeNavigation({ ...state, routeName: state.routeName ?? key }, key, dispatch, hub),
      [state, dispatch, hub],
    );
    return (
      <NavigatorServicesContext.Provider value={services}>
        <NavigationContext.Provider value={navigation}>
          <Navigator navigation={navigation} />
        </NavigationContext.Provider>
      </NavigatorServicesContext.Provider>
    );
  }
  return NavigationContainer;
}
