import type { AttributionService } from '../types/attribution'

export function createSimulatedAttribution(): AttributionService {
  return {}
}
