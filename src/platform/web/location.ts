import type { LocationService } from '../types/location'

export function createWebLocation(): LocationService {
  return {}
}
