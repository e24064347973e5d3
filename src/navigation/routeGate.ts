import { RouteNames as R } from './routeNames';

/** Routes that report the tab analytics when navigated to, in this order. */
export const TAB_ROUTES: readonly string[] = [
  R.HOME_SCREEN,
  R.OFFERS_SCREEN,
  R.VOUCHERS_SCREEN,
  R.PAY_REWARD_SCREEN,
  R.ORDER_SCREEN,
];

/** The routes that share the ordering feature's switch ("OrderScreen"'s). */
export const ORDERING_ROUTES: readonly string[] = [
  R.ORDER_SCREEN,
  R.COLLECTION_HOME_SCREEN,
  R.COLLECTION_OPTIONS_SCREEN,
  R.SELECT_STORE_MAP_SCREEN,
  R.SELECT_STORE_LIST_SCREEN,
  R.DELIVER_TO_ME_SCREEN,
  R.ADD_NEW_ADDRESS_SCREEN,
  R.PLACE_ORDER_SCREEN,
  R.PLACE_ORDER_TIME_SCREEN,
  R.PLACE_ORDER_SIGN_IN_SCREEN,
  R.PLACE_ORDER_SUMMARY_SCREEN,
  R.PLACE_ORDER_SUMMARY_CHOOSE_PAYMENT_METHOD_SCREEN,
  R.CHECKOUT_REGISTER_SCREEN,
  R.PLACE_ORDER_DETAILS_SCREEN,
  R.PLACE_ORDER_CONFIRMATION_SCREEN,
];

/** The feature switches of the stored resources record (texts as the content service sent them). */
export interface FeatureStatus {
  offer_status?: string | null;
  voucher_status?: string | null;
  loyalty_status?: string | null;
  payment_status?: string | null;
  vxr_status?: string | null;
}

/**
 * A status text read as a number, the way the content service's switches have always been read:
 * "0", "00", "0.0", "" and blanks are 0; "1", "01", "1.0" are 1. An absent field is no number.
 */
function statusEquals(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string') return Number(value) === expected;
  return false;
}

/** The gate's rule for one route against a record. */
export function isRouteDisabledBy(
  routeName: string,
  record: FeatureStatus | null | undefined,
): boolean {
  if (!record) return false;
  switch (routeName) {
    case R.OFFERS_SCREEN:
      return statusEquals(record.offer_status, 0);
    case R.VOUCHERS_SCREEN:
      return statusEquals(record.voucher_status, 0);
    case R.PAY_REWARD_SCREEN:
      return !statusEquals(record.loyalty_status, 1) && record.payment_status !== 'true';
    case R.ORDER_SCREEN:
      return statusEquals(record.vxr_status, 0);
    default:
      return false;
  }
}

type FeatureStatusReader = () => FeatureStatus | null | undefined;

// Nothing is switched off until the stored resources record is handed in at start-up.
let readFeatureStatus: FeatureStatusReader = () => null;

/** Installs the reader of the stored resources record the gate obeys. */
export function setFeatureStatusReader(reader: FeatureStatusReader): void {
  readFeatureStatus = reader;
}

/** Whether the content service has switched this route's feature off; read afresh every call. */
export function isRouteDisabled(routeName: string): boolean {
  return isRouteDisabledBy(routeName, readFeatureStatus());
}
