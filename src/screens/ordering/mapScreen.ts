/** What the ordering screens that centre a map on the shopper share. */
import type { Region } from 'react-native-maps';

const LATITUDE_DELTA = 0.04;
const LONGITUDE_DELTA = 0.05;

/**
 * The region an ordering map is centred on. It hands back the same object while the position
 * stays, so a redraw does not re-centre a map the shopper has moved.
 */
export class StableRegion {
  private region: Region | null = null;

  at(latitude: number, longitude: number): Region {
    if (this.region?.latitude !== latitude || this.region?.longitude !== longitude) {
      this.region = {
        latitude,
        longitude,
        latitudeDelta: LATITUDE_DELTA,
        longitudeDelta: LONGITUDE_DELTA,
      };
    }
    return this.region;
  }
}

/** The text of a failure for a log line: its name and message, never a position it carried. */
export function failureJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return '{}';
  }
}
