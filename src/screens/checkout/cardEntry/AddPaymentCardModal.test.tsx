/*
 * Runs the card panel against the sandbox services and plays the web view's part by calling its
 * handler props directly. A test usually goes through `open`, which shows the panel, and
 * `loadedWebView`, which waits for the page and reports it loaded; it then feeds addresses to the
 * handlers. Results are read from the screen, the host's callbacks, the store, the captured logs
 * and the sandbox's record of requests. Handler calls that change state are wrapped in `act`, so
 * that the updates are applied before the next expectation.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { paymentsWorld } from '../../../../sandbox/services/payments';
import { captureLogs } from '../../../../test/serviceKit';
import { renderWithStore } from '../../../../test/renderWithStore';
import { AppConfig } from '../../../services/config';
import type { Restaurant } from '../../../services/takeout/records';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmStore } from '../../../storage/RealmHomeStore';
import AddPaymentCardModal from './AddPaymentCardModal';

/**
 * The cast hides that `find` can give undefined, so the fixture has to keep a restaurant with ID
 * 101.
 */
const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
const RETURN = AppConfig.cardReturnUrl;
/**
 * The identifier is inserted as it stands, without encoding, so a test can pass text that is
 * already percent-encoded, such as '..%2Fcards'.
 */
const returnWith = (id: string) => `${RETURN}?card-identifier=${id}`;

interface HostProps {
  newCardSaved?: () => void;
  cancelModal?: () => void;
}

/** Turns the panel on or off as its host screen would. */
let setVisible: (visible: boolean) => void = () => undefined;

function Host({ newCardSaved = () => undefined, cancelModal = () => undefined }: HostProps) {
  const [visible, set] = React.useState(false);
  // Hands the state setter out of the component on each render, so that `toggle` can change the
  // visibility from outside. Until a Host has rendered, `setVisible` does nothing.
  setVisible = set;
  return (
    <AddPaymentCardModal
      modalPaymentVisibility={visible}
      cancelModal={cancelModal}
      newCardSaved={newCardSaved}
    />
  );
}

/**
 * The StoreID is replaced by '4242' so that a request body shows whether the number came from this
 * state or from the STORE_101 record saved in the realm.
 */
const signedIn = {
  home: {
    userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
    isOnline: true,
  } as RootState['home'],
  selectStore: { homeStore: { ...STORE_101, StoreID: '4242' } } as RootState['selectStore'],
};

/**
 * Renders the panel hidden and shows it in a second step, so the opening runs through the panel's
 * prop change and not through its mount. `preloadedState` replaces the signed-in state as a whole,
 * which is why the offline test spreads `signedIn` into its own.
 */
async function open(props: Partial<HostProps> = {}, preloadedState = signedIn) {
  const view = await renderWithStore(<Host {...props} />, { preloadedState });
  await toggle(true);
  return view;
}

async function toggle(visible: boolean) {
  await act(async () => setVisible(visible));
}

/**
 * No real page finishes loading here, so `onLoadEnd` is called by hand. It turns off the spinner
 * that has been on since the opening; later checks for a missing spinner depend on that.
 */
async function loadedWebView() {
  const webView = await screen.findByTestId('cardModal.webView');
  await act(async () => webView.props.onLoadEnd());
  return webView;
}

/**
 * Gives the request bodies in full, such as 'storeNumber=4242', one for each key request, so an
 * unexpected second request fails the comparison too.
 */
function storeNumbersAsked(): string[] {
  return recordedRequests('getMerchantSessionKey').map(r => String(r.body));
}

// The realm has to be open before the first `beforeEach` uses it.
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  // A stored home store takes precedence over the one in the state, so a row left by an earlier
  // test would change the store number here. Realm allows deletes only inside a write.
  realmInstance().write(() => realmInstance().deleteAll('HomeStore'));
});

describe('opening the card panel', () => {
  test('asks a key for the stored home store and shows the drop-in page with it', async () => {
    // Has to come before `open`, since the panel reads the store number at the moment it is shown.
    saveRealmStore(STORE_101);
    await open();
    const webView = await screen.findByTestId('cardModal.webView');
    expect(screen.getByText('Add Payment Card')).toBeTruthy();
    expect(storeNumbersAsked()).toEqual([`storeNumber=${STORE_101.StoreID}`]);
    expect(webView.props.source.html).toContain('merchantSessionKey: "sbx-msk-0001"');
    expect(webView.props.source.html).toContain(`action="${RETURN}"`);
    // The arrival of the key does not end the wait: the spinner stays until the page has loaded.
    expect(screen.getByTestId('cardModal.busy')).toBeTruthy();
    await act(async () => webView.props.onLoadEnd());
    expect(screen.queryByTestId('cardModal.busy')).toBeNull();
  });

  test('without a stored home store the state store names it', async () => {
    await open();
    await screen.findByTestId('cardModal.webView');
    expect(storeNumbersAsked()).toEqual(['storeNumber=4242']);
  });

  test.each([
    ['an error record', { kind: 'http500' as const }],
    ['a body that is not JSON', { kind: 'nonJson' as const }],
  ])('%s instead of a key: no page, no spinner, a log line', async (_name, fault) => {
    setFault('getMerchantSessionKey', fault);
    const logs = captureLogs();
    try {
      await open();
      // Waiting for the spinner to go proves that the answer has been handled. The web view is
      // absent before that as well, so checking it first would prove nothing.
      await waitFor(() => expect(screen.queryByTestId('cardModal.busy')).toBeNull());
      expect(screen.queryByTestId('cardModal.webView')).toBeNull();
      expect(logs.lines.some(line => line.startsWith('Error getting merchant session key'))).toBe(
        true,
      );
    } finally {
      logs.restore();
    }
  });

  test('offline: the network notice, the panel stays with its close button', async () => {
    const cancelModal = jest.fn();
    const { store } = await open(
      { cancelModal },
      { ...signedIn, home: { ...signedIn.home, isOnline: false } },
    );
    // The notice is a flag in the store, not part of the panel, so it is read from there.
    await waitFor(() => expect(store.getState().reg.isNetworkModalVisible).toBe(true));
    expect(screen.queryByTestId('cardModal.busy')).toBeNull();
    expect(screen.queryByTestId('cardModal.webView')).toBeNull();
    await fireEvent.press(screen.getByTestId('cardModal.close'));
    expect(cancelModal).toHaveBeenCalledTimes(1);
  });
});

describe('taking the card back from the form', () => {
  test('both handlers seeing the return address start one verification; the card becomes the only default', async () => {
    const newCardSaved = jest.fn();
    await open({ newCardSaved });
    const webView = await loadedWebView();
    const url = returnWith('sbx-ok-1111-ab12cd');
    let allowed: boolean | undefined;
    // Both handlers are called in one `act` with no render between them. A guard kept in React
    // state could still show its old value to the second call; the panel's instance field is
    // already set by then.
    await act(async () => {
      allowed = webView.props.onShouldStartLoadWithRequest({ url });
      webView.props.onNavigationStateChange({ url, loading: true });
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(newCardSaved).toHaveBeenCalledTimes(1));
    const verified = recordedRequests('verifyCard');
    expect(verified).toHaveLength(1);
    expect(verified[0].body).toBe(
      '{"cardIdentifier":"sbx-ok-1111-ab12cd","merchantSessionKey":"sbx-msk-0001","storeNumber":"4242","nickName":"nickName","default":true}',
    );
    // Checks the sandbox's saved cards, not just the request: after the panel has cleared the flag
    // on the others, the new card must be the single default left.
    const defaults = paymentsWorld.cards.filter(card => card.default === true);
    expect(defaults.map(card => card.cardIdentifier)).toEqual(['sbx-ok-1111-ab12cd']);
  });

  test.each([
    ['a malformed identifier', returnWith('..%2Fcards')],
    ['the identifier on another host', 'https://evil.test/card-saved?card-identifier=abc'],
    ['another site', 'https://elsewhere.test/'],
  ])('%s is refused and verifies nothing', async (_name, url) => {
    // Each of these addresses is tried on a freshly opened panel, so no identifier has been
    // captured yet and the refusal comes from the address alone.
    await open();
    const webView = await loadedWebView();
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView.props.onShouldStartLoadWithRequest({ url });
    });
    expect(allowed).toBe(false);
    expect(recordedRequests('verifyCard')).toHaveLength(0);
  });

  test('the page itself and the gateway may load', async () => {
    await open();
    const webView = await loadedWebView();
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(
      webView.props.onShouldStartLoadWithRequest({
        url: `${AppConfig.baseSagePayUrl}/api/v1/js/sagepay-dropin.js`,
      }),
    ).toBe(true);
  });

  test('a declined card keeps the panel; a second submission in that opening is refused; a new opening starts afresh', async () => {
    const newCardSaved = jest.fn();
    await open({ newCardSaved });
    let webView = await loadedWebView();
    await act(async () => {
      // The declined card still uses up this opening: its identifier stays held after the answer,
      // which is why the good card sent next starts no verification.
      webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-declined-0002-aa') });
    });
    await waitFor(() => expect(screen.queryByTestId('cardModal.busy')).toBeNull());
    expect(recordedRequests('verifyCard')).toHaveLength(1);
    await act(async () => {
      webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-ok-1111-bb') });
    });
    expect(recordedRequests('verifyCard')).toHaveLength(1);
    expect(newCardSaved).not.toHaveBeenCalled();

    // Hiding the panel drops the held identifier and showing it again asks for a new key, so the
    // page now carries sbx-msk-0002 and a card is accepted again.
    await toggle(false);
    await toggle(true);
    webView = await loadedWebView();
    await waitFor(() =>
      expect(webView.props.source.html).toContain('merchantSessionKey: "sbx-msk-0002"'),
    );
    await act(async () => {
      webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-ok-1111-cc') });
    });
    await waitFor(() => expect(newCardSaved).toHaveBeenCalledTimes(1));
    expect(recordedRequests('getMerchantSessionKey')).toHaveLength(2);
  });

  test('no log line carries the session key or the card identifier', async () => {
    const logs = captureLogs();
    try {
      const newCardSaved = jest.fn();
      await open({ newCardSaved });
      const webView = await loadedWebView();
      await act(async () => {
        webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-ok-1111-sentinel9') });
      });
      await waitFor(() => expect(newCardSaved).toHaveBeenCalledTimes(1));
      // Without this an empty log would let the next check pass without proving anything.
      expect(logs.lines.length).toBeGreaterThan(0);
      // The pattern matches the start of the sandbox's keys and the unusual ending of the
      // identifier used above, so a partly printed value would be caught too.
      expect(logs.lines.filter(line => /sbx-msk-|sentinel9/.test(line))).toEqual([]);
    } finally {
      logs.restore();
    }
  });

  test('an answer without a status logs its message and shows nothing', async () => {
    const logs = captureLogs();
    try {
      await open();
      const webView = await loadedWebView();
      await act(async () => {
        webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-nostatus-0010-aa') });
      });
      // Waiting for the log line shows that the answer has been handled before the spinner and the
      // web view are checked.
      await waitFor(() =>
        expect(logs.lines).toContain('verify card error message - Failed to add card'),
      );
      expect(screen.queryByTestId('cardModal.busy')).toBeNull();
      expect(screen.getByTestId('cardModal.webView')).toBeTruthy();
    } finally {
      logs.restore();
    }
  });

  test('offline at verification: the notice, the spinner off', async () => {
    const { store } = await open();
    const webView = await loadedWebView();
    // The connection is dropped after the key has come, so that verification is the first call to
    // meet it. No verifyCard request is recorded below.
    await act(async () => store.dispatch(HomeActions.setOnlineStatus(false)));
    await act(async () => {
      webView.props.onShouldStartLoadWithRequest({ url: returnWith('sbx-ok-1111-dd') });
    });
    await waitFor(() => expect(store.getState().reg.isNetworkModalVisible).toBe(true));
    expect(recordedRequests('verifyCard')).toHaveLength(0);
    expect(screen.queryByTestId('cardModal.busy')).toBeNull();
  });
});
