import { RouteNames as R } from '../../../navigation/routeNames';

/** The screen a menu entry opens: a signed-out shopper gets the sign-in prompt of two of them. */
export function menuTarget(routeName: string, signedIn: boolean): string {
  if (!signedIn && routeName === R.MY_PROFILE_SCREEN) return R.MY_PROFILE_SIGN_REGISTER;
  if (!signedIn && routeName === R.PAYMENT_METHODS_SCREEN) return R.PAYMENT_METHODS_SIGNIN_REGISTER;
  return routeName;
}

/**
 * Previous Orders is offered while no content record is stored, or while the stored record's
 * ordering status reads as the number 1 (the number, or a text such as "1").
 */
export function showsPreviousOrders(
  resources: { vxr_status?: unknown } | null | undefined,
): boolean {
  if (!resources) return true;
  const status = resources.vxr_status;
  if (typeof status === 'number') return status === 1;
  if (typeof status === 'string' && status.trim() !== '') return Number(status) === 1;
  return false;
}
