import type { LocationService } from '../types/location'

export type FakeLocation = LocationService

export function createFakeLocation(): FakeLocation {
  return {}
}
