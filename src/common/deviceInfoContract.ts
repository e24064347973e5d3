/** What the device-information module offers on either platform. */
export interface DeviceInformation {
  /** The app's version name, as the platform reports it ("1.0.0"). */
  getVersion(): string;
}
