import { configureStore } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';
import { navMiddleware } from '../navigation/navMiddleware';
import { handStateToLowerLayers, handStorageToNavigation } from './lowerLayers';

export { rootReducer };
export type { RootState };

/**
 * Values the dev-time serializable check must not flag because they are meant to be there:
 * route params carry callbacks and whole records, the token holds a Date between its write and
 * the next read, and the top bar's title opacity is an animated value.
 */
const nonSerializableState = [
  'nav',
  'home.userAuthToken.tokenCreationDate',
  'topNavBar.titleVisiblity',
];
const nonSerializableActionPaths = [
  'params',
  'actions',
  'action',
  'userAuthToken.tokenCreationDate',
  'titleVisiblity',
];

/**
 * Builds a store over the whole app state and makes it the one `getAppState()` reads, so tests
 * can start from a chosen state and service code sees it. The toolkit's dev checks stay on: they
 * catch state changed outside an action.
 */
export function createAppStore(
  preloadedState?: Partial<RootState>,
  /**
   * A page that draws a navigator tree of its own (a test page of a screen no navigator of the
   * app reaches) brings the reducer with its own `nav` and that tree's navigation middleware.
   */
  own?: { reducer: typeof rootReducer; navMiddleware: typeof navMiddleware },
) {
  const store = configureStore({
    reducer: own?.reducer ?? rootReducer,
    preloadedState,
    middleware: getDefaultMiddleware =>
      // Function actions first, then the navigation middleware once the navigator tree exists.
      getDefaultMiddleware({
        serializableCheck: {
          ignoredPaths: nonSerializableState,
          ignoredActionPaths: nonSerializableActionPaths,
        },
      }).concat(own?.navMiddleware ?? navMiddleware),
  });
  current = store;
  return store;
}

export type AppStoreInstance = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreInstance['dispatch'];

let current: AppStoreInstance;

/** The app's one store, created when this module is first loaded. */
export const AppStore: AppStoreInstance = createAppStore();

/** State of the newest store: the app's own, or the one a test built last. */
export function getAppState(): RootState {
  return current.getState();
}

// The layers below read the newest store's state through readers handed down here, never by
// importing the store.
handStateToLowerLayers(getAppState);
handStorageToNavigation();

/**
 * The newest store itself, for code that dispatches outside any screen (deep links, start-up,
 * the content refresh): in the app it is `AppStore`, in a test the store the test built last.
 */
export function getAppStore(): AppStoreInstance {
  return current;
}
