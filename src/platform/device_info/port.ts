/** The device's maker and identifier, and the app's version, as the platform reports them. */
export interface DeviceDescription {
  readonly manufacturer: string;
  /** Android: the Android id; iOS: the identifier for vendor; the web: an id kept for this install. */
  readonly id: string | null;
}

export interface DeviceInfoPort {
  /** Rejects when the platform cannot describe the device. */
  describe(): Promise<DeviceDescription>;
  /** The app's version text. */
  appVersion(): Promise<string>;
}
