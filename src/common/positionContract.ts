/** A device position as the ordering and address screens use it. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

/** What one position request delivers: never a rejection. */
export type PositionResult =
  { ok: true; position: DevicePosition } | { ok: false; error: { code: number; message: string } };

export interface PositionProvider {
  /** Asks the device for one position; a refusal, a time-out or no provider is a failure value. */
  getCurrentPosition(): Promise<PositionResult>;
}
