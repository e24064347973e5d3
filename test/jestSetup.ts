/* Mocks of the native modules that have no JS side under Jest. The libraries' own mocks come first. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The library's mock module keeps its exports under `default`; named imports need them spread out.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  // `__esModule` makes Babel's import interop take `default` as it stands; without it a default
  // import would receive this whole object. The hand-written mocks below set it for the same
  // reason.
  return { __esModule: true, ...mock, default: mock };
});
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

// The entry lives in this closure, so it stays from one test to the next until
// `resetGenericPassword` runs. With nothing held, `getGenericPassword` resolves to false, as the
// real library does, rather than to null.
jest.mock('react-native-keychain', () => {
  // An in-memory keychain with the calls the secure store makes.
  let entry: { username: string; password: string; service: string } | null = null;
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock' },
    setGenericPassword: jest.fn(async (username: string, password: string) => {
      // There is one slot: a second write replaces the first, and further arguments, such as an
      // options object, are ignored.
      entry = { username, password, service: 'tovoli' };
      return { service: 'tovoli', storage: 'keychain' };
    }),
    getGenericPassword: jest.fn(async () => (entry ? { ...entry, storage: 'keychain' } : false)),
    resetGenericPassword: jest.fn(async () => {
      entry = null;
      return true;
    }),
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  // One instance stands behind both the default export and the modular functions, so a test finds
  // the calls on the same spies whichever style the code uses.
  const instance = {
    logEvent: jest.fn(async (_name: string, _params?: object) => undefined),
    logScreenView: jest.fn(async (_params?: object) => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
  };
  const analytics = () => instance;
  return {
    __esModule: true,
    default: analytics,
    getAnalytics: () => instance,
    // The modular calls drop their first argument and forward the rest, so
    // `logEvent(getAnalytics(), 'x', { a: 1 })` is recorded on the instance's spy as `('x', { a: 1
    // })`.
    logEvent: (_a: unknown, name: string, params?: object) => instance.logEvent(name, params),
    setAnalyticsCollectionEnabled: (_a: unknown, on: boolean) =>
      instance.setAnalyticsCollectionEnabled(on),
  };
});

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = {
    log: jest.fn((_message: string) => undefined),
    recordError: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  };
  // The modular `log` must itself be a `jest.fn` with an implementation: `captureLogs` in
  // test/serviceKit.ts reads that implementation, puts its own in front and sets it back on
  // restore.
  return {
    __esModule: true,
    default: () => instance,
    getCrashlytics: jest.fn(() => instance),
    log: jest.fn((crashlytics: typeof instance, message: string) => crashlytics.log(message)),
  };
});

// The build settings as react-native-config exposes them: none set unless a test sets one.
jest.mock('react-native-config', () => {
  // Both exports are this same object, so a key set through one import is seen through the other,
  // and it stays set until the test removes it.
  const Config: Record<string, string | undefined> = {};
  return { __esModule: true, default: Config, Config };
});

jest.mock('@intercom/intercom-react-native', () => {
  const Intercom = {
    loginUserWithUserAttributes: jest.fn(async () => true),
    loginUnidentifiedUser: jest.fn(async () => true),
    updateUser: jest.fn(async () => true),
    logEvent: jest.fn(async () => true),
    present: jest.fn(async () => true),
    presentMessageComposer: jest.fn(async () => true),
    sendTokenToIntercom: jest.fn(async () => true),
    logout: jest.fn(async () => true),
    setLauncherVisibility: jest.fn(async () => true),
    getUnreadConversationCount: jest.fn(async () => 0),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  return { __esModule: true, default: Intercom, Visibility: { GONE: 'GONE', VISIBLE: 'VISIBLE' } };
});

jest.mock('react-native-background-fetch', () => {
  // `configure`, `start` and `status` resolve to 2, which is `STATUS_AVAILABLE` below. The
  // callbacks given to `configure` are not run; a test can take them from the spy's recorded
  // calls.
  const BackgroundFetch = {
    configure: jest.fn(async () => 2),
    finish: jest.fn(),
    start: jest.fn(async () => 2),
    stop: jest.fn(async () => true),
    status: jest.fn(async () => 2),
    scheduleTask: jest.fn(async () => true),
    registerHeadlessTask: jest.fn(),
    STATUS_RESTRICTED: 0,
    STATUS_DENIED: 1,
    STATUS_AVAILABLE: 2,
    NETWORK_TYPE_ANY: 1,
    NETWORK_TYPE_NONE: 0,
  };
  return { __esModule: true, default: BackgroundFetch };
});

jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: { hide: jest.fn(async () => undefined), isVisible: jest.fn(async () => false) },
}));

// `getCurrentPosition` calls neither of its callbacks, so code waiting for a position keeps
// waiting until a test supplies an implementation.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn(),
  },
}));

jest.mock('react-native-webview', () => {
  // Required inside the factory because Babel's Jest plugin hoists `jest.mock` above the imports
  // and rejects factories that use outside variables.
  const React = require('react');
  const { View } = require('react-native');
  // Props pass through to the host view, so a test can read or fire them there. `testID` comes
  // after the spread, yet the caller's own value still wins over the default.
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // `forwardRef` lets a screen pass a ref, but nothing is attached to it, so the map's imperative
  // methods can't be reached through it.
  const MapView = React.forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'map' }),
  );
  const Marker = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The cached image view's module answers its preload and cache calls; the view itself draws as a
// plain host view.
jest.mock('@d11/react-native-fast-image', () => {
  const React = require('react');
  const { View } = require('react-native');
  const FastImage = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'fastImage' });
  // Callers read these as statics of the component, as in `FastImage.resizeMode.cover`, so they
  // are put on the function itself.
  Object.assign(FastImage, {
    resizeMode: { contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' },
    priority: { low: 'low', normal: 'normal', high: 'high' },
    cacheControl: { immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' },
    preload: jest.fn(),
    clearMemoryCache: jest.fn(async () => undefined),
    clearDiskCache: jest.fn(async () => undefined),
  });
  return { __esModule: true, default: FastImage };
});
