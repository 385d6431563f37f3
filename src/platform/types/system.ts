/** System settings of the phone (Android). */
export interface SystemService {
  /** whether the GPS location provider is switched on */
  isLocationServiceOn(): Promise<boolean>
  /** opens the system's location settings */
  openLocationSettings(): void
}
