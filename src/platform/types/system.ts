/** System settings of the phone (Android). */
export interface SystemService {
  /** whether the GPS location provider is switched on */
  isLocationServiceOn(): Promise<boolean>
  /** opens the system's location settings */
  openLocationSettings(): void
  /** hands an address to the phone's URL opener (the browser, a store); only http and https are opened */
  openURL(url: string): void
}
