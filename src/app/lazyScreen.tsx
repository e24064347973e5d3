import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { logMessage } from '../common/logging';
import type { Navigation, ScreenComponent } from '../navigation/framework';
import { TopNavBar } from '../navigators/TopNavBar';
import type { RootState } from '../state/store';
import { appActions } from './appActions';
import { canFetchCode } from './platform/codeFetch';

type ScreenModule = Record<string, unknown> & { default?: unknown };

/** The screen's own top bar is not known before its code has loaded: a plain bar with a way back. */
function WaitingBar({ navigation }: { navigation: Navigation }) {
  return <TopNavBar navTitle="" showBackButton showHamburger={false} navProps={navigation} />;
}

function Loading({ navigation }: { navigation: Navigation }) {
  return (
    <View style={styles.screen}>
      <WaitingBar navigation={navigation} />
      <View style={styles.body}>
        <ActivityIndicator size="large" color="#1AAEAE" testID="screen.loading" />
      </View>
    </View>
  );
}

/**
 * A screen whose code could not be fetched (the network went away after start): the bar and the
 * network notice, so the shopper is never left on a blank page. Any navigation from here on
 * fetches the code again.
 */
function makeFailedScreen(error: unknown, onNextNavigation: () => void): ScreenComponent {
  return function NotLoadedScreen({ navigation }: { navigation: Navigation }) {
    const store = useStore<RootState>();
    const routeName = navigation.state.routeName;
    useEffect(() => {
      const kind = (error as Error | undefined)?.name ?? typeof error;
      logMessage(`Screens : ${routeName} did not load (${kind})`);
      appActions.showModalNetworkError();
      const navAtFailure = store.getState().nav;
      const unsubscribe = store.subscribe(() => {
        if (store.getState().nav === navAtFailure) return;
        unsubscribe();
        onNextNavigation();
      });
      return unsubscribe;
    }, [routeName, store]);
    return (
      <View style={styles.screen} testID="screen.notLoaded">
        <WaitingBar navigation={navigation} />
      </View>
    );
  };
}

/** The failure of a fetch that was not tried because the device is offline. */
function offline(): Error {
  const error = new Error('the device is offline');
  error.name = 'Offline';
  return error;
}

export type LazyScreenComponent = ScreenComponent & {
  /** Fetches the code now; later mounts draw the screen at once, with no loading step. */
  preload(): Promise<void>;
};

/**
 * A screen of the registry whose code is fetched on its first navigation: the bar is drawn at
 * once, the body once the code is in. `pick` names the export when it is not the default one.
 *
 *   export const SignInScreen = lazyScreen(() => import('../screens/account/signIn/SignInScreen'));
 *
 * A failed fetch draws the failure screen and retries on the next navigation, as does a fetch
 * not tried because the device is offline; once fetched, the screen draws at once on every
 * later mount. The waiting is this component's own state rather
 * than a Suspense boundary: React holds a suspended boundary's content back until its fallback
 * has shown for 300 ms, which alone would make every first opening slow.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  pick: string = 'default',
): LazyScreenComponent {
  let loaded: ScreenComponent | null = null;
  let failure: ScreenComponent | null = null;
  let pending: Promise<void> | null = null;
  // Mounted instances, drawn again when the fetch settles or is retried.
  const mounted = new Set<() => void>();
  const redrawAll = () => mounted.forEach(redraw => redraw());

  const fetchCode = (): Promise<void> => {
    if (pending === null && !canFetchCode()) {
      failure = makeFailedScreen(offline(), retry);
      // Every caller draws again after this: a mount sees the failure in its effect.
      pending = Promise.resolve();
      return pending;
    }
    pending ??= load()
      .then(
        module => {
          const Screen = module[pick];
          if (typeof Screen !== 'function' && typeof Screen !== 'object') {
            throw new Error(`the module has no screen export "${pick}"`);
          }
          loaded = Screen as ScreenComponent;
        },
        (error: unknown) => {
          failure = makeFailedScreen(error, retry);
        },
      )
      .catch((error: unknown) => {
        failure = makeFailedScreen(error, retry);
      })
      .finally(redrawAll);
    return pending;
  };
  function retry(): void {
    if (!failure) return;
    failure = null;
    pending = null;
    void fetchCode();
    redrawAll();
  }

  function LazyScreen({ navigation }: { navigation: Navigation }) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The first mount starts the fetch; a mount after a failed one (its route was left and
    // entered anew) retries it.
    useState(() => (failure ? retry() : loaded ? undefined : void fetchCode()));
    const Screen = loaded ?? failure;
    useEffect(() => {
      mounted.add(redraw);
      // The fetch may have settled between this draw and now.
      if ((loaded ?? failure) !== Screen) redraw();
      return () => {
        mounted.delete(redraw);
      };
    }, [Screen]);
    return Screen ? <Screen navigation={navigation} /> : <Loading navigation={navigation} />;
  }
  return Object.assign(React.memo(LazyScreen) as unknown as ScreenComponent, {
    preload: async () => {
      retry();
      await fetchCode();
    },
  });
}

/** Fetches the code of every lazy screen of a registry (tests that walk the whole tree). */
export async function preloadScreens(screens: Record<string, unknown>): Promise<void> {
  await Promise.all(
    Object.values(screens).map(screen => (screen as Partial<LazyScreenComponent>).preload?.()),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f6' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
