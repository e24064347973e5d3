/*
 * Drives a three-level navigator tree (a root stack holding tabs, one of which holds another
 * stack) through a real Redux store and checks what the screens hear and show. Recorder screens
 * append their mounts, focus changes and unmounts to one shared list, which is emptied before each
 * test. A dispatched action runs the root router inside the reducer, the navigation middleware
 * announces the changed state to the container, and React then renders it. That sequence explains
 * the expected event orders. The last test drives a FocusHub directly, without React.
 */
import React, { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { backAction, navigateAction } from '../navActionTypes';
import {
  createNavigationContainer,
  createNavigationMiddleware,
  createStackNavigator,
  createStackRouter,
  createTabNavigator,
  createTabRouter,
  FocusHub,
  type Navigation,
  type NavState,
} from '.';

/** Every focus, blur and mount a screen lives through, in order. */
const events: string[] = [];

/**
 * Called once per screen while the module loads, so each component keeps its identity; creating
 * one during a render would make React remount the screen.
 */
function recordingScreen(name: string) {
  return function Recorder({ navigation }: { navigation: Navigation }) {
    // The effect reruns if `navigation` is a new object, which would log an extra unmount and
    // mount. The exact lists below therefore also demand a stable object while a route is
    // unchanged.
    useEffect(() => {
      events.push(`${name} mount`);
      const focus = navigation.addListener('focus', () => events.push(`${name} focus`));
      const blur = navigation.addListener('blur', () => events.push(`${name} blur`));
      return () => {
        focus.remove();
        blur.remove();
        events.push(`${name} unmount`);
      };
    }, [navigation]);
    return <Text testID={`screen.${name}`}>{String(navigation.state.params?.note ?? name)}</Text>;
  };
}

const innerRouter = createStackRouter({ First: null, Second: null });
const tabsRouter = createTabRouter(
  { Inner: innerRouter, Other: null },
  { initialRouteName: 'Other' },
);
/**
 * Without options a stack starts at its first key, here Start. The tabs name Other instead, so
 * opening them leaves Inner unmounted at first.
 */
const rootRouter = createStackRouter({ Start: null, Tabs: tabsRouter, Cover: null });

const Inner = createStackNavigator(innerRouter, {
  First: recordingScreen('First'),
  Second: recordingScreen('Second'),
});
const Tabs = createTabNavigator(
  tabsRouter,
  { Inner, Other: recordingScreen('Other') },
  {
    // The bar shows for Inner only at stack index 0 (First); pushing Second makes the index 1 and
    // hides it. Other has no rule, so it falls back to visible.
    tabBar: () => <Text testID="bar">bar</Text>,
    tabBarVisible: { Inner: route => route.index === 0 },
  },
);
const Root = createStackNavigator(rootRouter, {
  Start: recordingScreen('Start'),
  Tabs,
  Cover: recordingScreen('Cover'),
});

/**
 * This key must equal the one given to the middleware in `makeStore`, because it names the channel
 * on which the two meet.
 */
const Container = createNavigationContainer<{ nav: NavState }>(Root, {
  key: 'test',
  selectState: s => s.nav,
});

function makeStore() {
  const initial = rootRouter.getInitialState('root');
  // The router answers null when nothing changes; keeping the same state object then stops the
  // middleware from announcing a change.
  const nav = (state: NavState = initial, action: UnknownAction) =>
    rootRouter.getStateForAction(action as never, state) ?? state;
  return configureStore({
    reducer: { nav },
    middleware: getDefault =>
      getDefault({ serializableCheck: false }).concat(
        createNavigationMiddleware<{ nav: NavState }>('test', s => s.nav),
      ),
  });
}

async function show() {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <Container />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Truncates in place, since the recorders hold on to this very array.
  events.length = 0;
});

describe('navigation container', () => {
  test('lower stack routes and inactive tabs stay mounted; screens hear blur and focus again', async () => {
    const store = await show();
    await act(() => store.dispatch(navigateAction('Tabs')));
    await act(() => store.dispatch(navigateAction('Second')));
    // Blur precedes the next mount because the hub is updated during the dispatch, before React
    // renders. First mounts beneath Second although it was never shown, and neither hears a focus:
    // they had no listeners yet when it was delivered.
    expect(events).toEqual([
      'Start mount',
      'Start blur',
      'Other mount',
      'Other blur',
      'First mount',
      'Second mount',
    ]);

    events.length = 0;
    await act(() => store.dispatch(navigateAction('Cover')));
    await act(() => store.dispatch(backAction()));
    // A popped screen hears its blur before it goes.
    expect(events).toEqual([
      'Second blur',
      'Cover mount',
      'Cover blur',
      'Second focus',
      'Cover unmount',
    ]);

    events.length = 0;
    await act(() => store.dispatch(navigateAction('Other')));
    // No unmount of Second appears, because leaving a visited tab only hides its stack.
    expect(events).toEqual(['Second blur', 'Other focus']);
    expect(screen.queryByTestId('screen.Second')).toBeNull(); // mounted, but hidden
    expect(screen.getByTestId('screen.Other')).toBeTruthy();
  });

  test('a screen reads its params from its route', async () => {
    const store = await show();
    await act(() => store.dispatch(navigateAction('Tabs')));
    // The root hands the action down through Tabs to the Inner stack, which pushes Second with
    // these params on its new route.
    await act(() => store.dispatch(navigateAction('Second', { note: 'from params' })));
    expect(screen.getByText('from params')).toBeTruthy();
  });

  test('the tab bar follows the rule of the shown tab', async () => {
    const store = await show();
    await act(() => store.dispatch(navigateAction('Tabs')));
    expect(screen.getByTestId('bar')).toBeTruthy();
    await act(() => store.dispatch(navigateAction('First')));
    expect(screen.getByTestId('bar')).toBeTruthy();
    await act(() => store.dispatch(navigateAction('Second')));
    expect(screen.queryByTestId('bar')).toBeNull();
  });

  test('the Android back button pops the innermost stack and leaves the root to the system', async () => {
    // Captures the listener the container registers, so the test can press back by calling it and
    // read its return value.
    let handler: ((event: never) => boolean | null | undefined) | undefined;
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        handler = listener;
        return { remove: jest.fn() };
      });
    try {
      const store = await show();
      await act(() => store.dispatch(navigateAction('Tabs')));
      await act(() => store.dispatch(navigateAction('Second')));
      let consumed: boolean | null | undefined;
      await act(() => {
        consumed = handler!(undefined as never);
      });
      expect(consumed).toBe(true);
      // Index 1 is Tabs, above Start; its route 0 is Inner, where the press removed Second and
      // left First.
      const tabs = store.getState().nav.routes[1];
      expect(tabs.routes![0].routes!.map(r => r.routeName)).toEqual(['First']);

      await act(() => store.dispatch(backAction()));
      await act(() => store.dispatch(backAction()));
      expect(store.getState().nav.routes.map(r => r.routeName)).toEqual(['Start']);
      await act(() => {
        consumed = handler!(undefined as never);
      });
      // With only Start left the stack would pop to 0 routes, so the router returns null and the
      // handler returns false without dispatching.
      expect(consumed).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  test('events raised from inside a listener come after the ones being delivered', () => {
    const hub = new FocusHub('root');
    // Builds a flat state whose last name is the focused one; keys equal names, so B is addressed
    // as `root/B`.
    const at = (...names: string[]): NavState => ({
      key: 'root',
      index: names.length - 1,
      routes: names.map(name => ({ key: name, routeName: name })),
    });
    const heard: string[] = [];
    hub.start(at('A', 'B'));
    hub.addListener('root/B', 'blur', () => {
      heard.push('B blur');
      // Runs while the hub is still delivering, so this update only queues its events and returns.
      // The queue goes from C focus to C focus, C blur, D focus.
      hub.update(at('A', 'D')); // B's blur sends the shopper on at once
    });
    hub.addListener('root/C', 'focus', () => heard.push('C focus'));
    hub.addListener('root/C', 'blur', () => heard.push('C blur'));
    hub.addListener('root/D', 'focus', () => heard.push('D focus'));
    hub.update(at('A', 'C'));
    expect(heard).toEqual(['B blur', 'C focus', 'C blur', 'D focus']);
    // The focused set is replaced before any event goes out, so D already counts as focused while
    // C's focus is being delivered.
    expect(hub.isFocused('root/D')).toBe(true);
    expect(hub.isFocused('root/C')).toBe(false);
  });
});
