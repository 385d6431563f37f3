import type { AttributionService } from '../types/attribution'

export type FakeAttribution = AttributionService

export function createFakeAttribution(): FakeAttribution {
  return {}
}
