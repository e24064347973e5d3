/*
 * Turns the callback-style device geolocation into a promise that resolves with a position or an
 * error record. A success with numeric coordinates passes through as it came, and the other
 * outcomes go through one helper that fills in missing error fields.
 */
import Geolocation from '@react-native-community/geolocation';
import type { DevicePosition, PositionResult } from './positionContract';

export type { DevicePosition, PositionResult, PositionProvider } from './positionContract';

const POSITION_TIMEOUT_MS = 15000;

/**
 * An Error('no provider') becomes code 0 with its own message, and null becomes code 0 with
 * 'position unavailable'.
 */
function failure(error: unknown): PositionResult {
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    ok: false,
    error: {
      code: typeof record.code === 'number' ? record.code : 0,
      message: typeof record.message === 'string' ? record.message : 'position unavailable',
    },
  };
}

/** One position from the device's provider, delivered as a value. */
export function getCurrentPosition(): Promise<PositionResult> {
  return new Promise(resolve => {
    try {
      Geolocation.getCurrentPosition(
        (position: DevicePosition) => {
          // The fallbacks matter because a callback that runs later is outside the reach of the
          // catch below.
          const { latitude, longitude } = position?.coords ?? {};
          if (typeof latitude === 'number' && typeof longitude === 'number') {
            resolve({ ok: true, position });
          } else {
            resolve(failure({ message: 'position without coordinates' }));
          }
        },
        error => resolve(failure(error)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000, enableHighAccuracy: false },
      );
    } catch (error) {
      resolve(failure(error));
    }
  });
}

export const position = { getCurrentPosition };
