/** Android's answers to the fine-location request; anything else the platform says is "unknown". */
export type FineLocationAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unknown';

/** A check or request that failed is a value, never a rejection. */
export type FineLocationCheck = { ok: true; held: boolean } | { ok: false; error: string };
export type FineLocationRequest =
  { ok: true; answer: FineLocationAnswer } | { ok: false; error: string };

/** The platform's fine-location permission, as the store screens ask for it on Android. */
export interface FineLocationPermission {
  /** Whether the permission is held; asks the shopper nothing. */
  checkFineLocation(): Promise<FineLocationCheck>;
  /** Asks the shopper (the system dialog) unless the answer is already settled. */
  requestFineLocation(): Promise<FineLocationRequest>;
}
