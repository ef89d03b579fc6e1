export interface SystemSettingsPort {
  /** Opens the system's Wi-Fi settings; false when they cannot be reached. */
  openWifiSettings(): Promise<boolean>;
}
