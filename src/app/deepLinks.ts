import { navigateAction, type NavigateAction } from '../navigation/navActionTypes';
import { RouteNames } from '../navigation/routeNames';
import { logMessage } from '../common/logging';
import { SelectStoreActions } from '../state/actions/SelectStoreActions';
import { getAppStore } from '../state/store';
import { getRealmUserHomeStore, getStoreModeAndDeliveryAddress } from '../storage/RealmHomeStore';
import { realmToPOJO } from '../storage/realm';

const SCHEME = 'zizerozez://';
const MENU_OPTION_MARKER = `${SCHEME}collectionhome:option-`;

/** The links matched whole, in the order they are tried. */
const EXACT_LINKS: readonly { url: string; routeName: string; needsHomeStore: boolean }[] = [
  { url: `${SCHEME}vouchers`, routeName: RouteNames.VOUCHERS_SCREEN, needsHomeStore: false },
  { url: `${SCHEME}offers`, routeName: RouteNames.OFFERS_SCREEN, needsHomeStore: false },
  {
    url: `${SCHEME}collectionhome`,
    routeName: RouteNames.COLLECTION_HOME_SCREEN,
    needsHomeStore: true,
  },
];
const LATER_EXACT_LINKS: readonly { url: string; routeName: string; params?: object }[] = [
  { url: `${SCHEME}paymentmethods`, routeName: RouteNames.PAYMENT_METHODS_SCREEN },
  { url: `${SCHEME}previousordersscreen`, routeName: RouteNames.PREVIOUS_ORDERS_SCREEN },
  {
    url: `${SCHEME}placeordersummary`,
    routeName: RouteNames.PLACE_ORDER_SUMMARY_SCREEN,
    params: { fromDeepLink: true },
  },
];

/** The menu category a "collectionhome:option-" link names: after the last "-", first "." a blank. */
export function menuOptionOf(url: string): string {
  return url.slice(url.lastIndexOf('-') + 1).replace('.', ' ');
}

/**
 * The navigation a link asks for, or null. Exact, case-sensitive matches, except the menu-option
 * marker, which may stand anywhere in the link. `homeStoreStored` is asked only by the rows that
 * need it.
 */
export function routeForLink(
  url: string | null | undefined,
  homeStoreStored: () => boolean,
): NavigateAction | null {
  if (typeof url !== 'string') return null;
  for (const row of EXACT_LINKS) {
    if (url === row.url && (!row.needsHomeStore || homeStoreStored())) {
      return navigateAction(row.routeName);
    }
  }
  if (url.includes(MENU_OPTION_MARKER) && homeStoreStored()) {
    const menuOption = menuOptionOf(url);
    // The option is the link's free text: it is passed on, not logged.
    logMessage('Deeplink : HomeScreen url option');
    return navigateAction(RouteNames.COLLECTION_HOME_SCREEN, { menuOption });
  }
  for (const row of LATER_EXACT_LINKS) {
    if (url === row.url) return navigateAction(row.routeName, row.params && { ...row.params });
  }
  return null;
}

/**
 * A cold start leaves the store's home store empty until a screen restores it; the order summary
 * reads it at once. Put the stored one (a detached copy) and its order mode there first, and
 * refuse the link when no home store is stored at all: there is nothing to summarise.
 */
function prepareOrderSummary(): boolean {
  const store = getAppStore();
  if (store.getState().selectStore.homeStore) return true;
  const stored = realmToPOJO(getRealmUserHomeStore());
  if (!stored) {
    logMessage('Deeplink : placeordersummary ignored, no home store is stored');
    return false;
  }
  store.dispatch(SelectStoreActions.setHomeStore(stored));
  const mode = getStoreModeAndDeliveryAddress();
  if (mode?.modeSelectionType) {
    store.dispatch(SelectStoreActions.setHomeStoreMode(mode.modeSelectionType));
  }
  return true;
}

/**
 * What of a link may be logged: one of the app's own fixed links as it stands, else only its
 * kind. A link can carry anything after its scheme (a mail's tracking query, typed text).
 */
export function loggableLink(url: string | null | undefined): string {
  if (url === null || url === undefined) return 'null';
  const fixed = [...EXACT_LINKS, ...LATER_EXACT_LINKS].some(row => row.url === url);
  if (fixed) return url;
  if (typeof url === 'string' && url.includes(MENU_OPTION_MARKER)) return `${MENU_OPTION_MARKER}…`;
  return 'another link';
}

/** The deep-link router: turns a "zizerozez://" link into one navigation on the app's store. */
export function navigateToScreen(url?: string | null): void {
  logMessage(`Deeplink : HomeScreen url ${loggableLink(url)}`);
  let action: NavigateAction | null;
  try {
    action = routeForLink(url, () => getRealmUserHomeStore() !== null);
    if (action?.routeName === RouteNames.PLACE_ORDER_SUMMARY_SCREEN && !prepareOrderSummary()) {
      return;
    }
  } catch (error) {
    logMessage(`Deeplink : link not handled ${(error as Error)?.name ?? ''}`);
    return;
  }
  if (action) getAppStore().dispatch(action);
}

/** The listener for link events while the app runs. */
export function handleOpenURL(event: { url?: string | null } | null | undefined): void {
  navigateToScreen(event?.url ?? null);
}
