import type {
  FineLocationCheck,
  FineLocationPermission,
  FineLocationRequest,
} from './fineLocationContract';

export type {
  FineLocationAnswer,
  FineLocationCheck,
  FineLocationPermission,
  FineLocationRequest,
} from './fineLocationContract';

/**
 * The browser has no Android permission: its store screens take the iOS way, where the position
 * request itself asks. Should anything ask here, the answer is a failure, which decides nothing.
 */
export async function checkFineLocation(): Promise<FineLocationCheck> {
  return { ok: false, error: 'no Android permission in the browser' };
}

export async function requestFineLocation(): Promise<FineLocationRequest> {
  return { ok: false, error: 'no Android permission in the browser' };
}

export const fineLocation: FineLocationPermission = { checkFineLocation, requestFineLocation };
