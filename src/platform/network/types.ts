/** The phone's network as the casting picker shows it. */
export type NetworkInfo = {
  /** The connected Wi-Fi's name, "" when there is none; rejects when it cannot be read. */
  wifiName(): Promise<string>;
  /** Whether location services are on (phones give the Wi-Fi name only then); rejects when unknown. */
  locationServicesEnabled(): Promise<boolean>;
};
