/*
 * Asks the browser for one position and resolves with a value either way, passing on the browser's
 * own error code and message when it fails.
 */
import type { PositionResult } from './positionContract';

export type { DevicePosition, PositionResult, PositionProvider } from './positionContract';

const POSITION_TIMEOUT_MS = 15000;

/** One position from the browser; asking may raise the browser's own permission prompt. */
export function getCurrentPosition(): Promise<PositionResult> {
  return new Promise(resolve => {
    // Code 2 is the geolocation standard's number for an unavailable position, so a missing API
    // reads like that failure.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, error: { code: 2, message: 'no geolocation in this browser' } });
      return;
    }
    // The fields are copied into a plain object, and a cached position up to 60000 ms old is
    // accepted.
    navigator.geolocation.getCurrentPosition(
      position =>
        resolve({
          ok: true,
          position: {
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          },
        }),
      error => resolve({ ok: false, error: { code: error.code, message: error.message } }),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

export const position = { getCurrentPosition };
