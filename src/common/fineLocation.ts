import { PermissionsAndroid } from 'react-native';
import type {
  FineLocationAnswer,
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

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Only the error's kind: a platform message may say more than a log line should.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Reads the platform's answer; a value it does not know is "unknown", so it decides nothing. */
export function readAnswer(value: unknown): FineLocationAnswer {
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  if (value === GRANTED) return 'granted';
  if (value === DENIED) return 'denied';
  if (value === NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'unknown';
}

export async function checkFineLocation(): Promise<FineLocationCheck> {
  try {
    const held = await PermissionsAndroid.check(FINE_LOCATION);
    return { ok: true, held: held === true };
  } catch (error) {
    return { ok: false, error: errorName(error) };
  }
}

export async function requestFineLocation(): Promise<FineLocationRequest> {
  try {
    return { ok: true, answer: readAnswer(await PermissionsAndroid.request(FINE_LOCATION)) };
  } catch (error) {
    return { ok: false, error: errorName(error) };
  }
}

export const fineLocation: FineLocationPermission = { checkFineLocation, requestFineLocation };
