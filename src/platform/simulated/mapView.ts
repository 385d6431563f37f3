import type { MapViewOptions } from '../types/location'
import { showNativeSheet } from './nativeSheet'

/**
 * Only a phone has a map view to hand a place to: a labelled sheet ("模拟地图") names the place
 * and its coordinates, and closes when the person is done.
 */
export async function showSimulatedMap(options: MapViewOptions): Promise<void> {
  const name = [options.name, options.address].filter((v, i, all) => v && all.indexOf(v) === i).join(' · ')
  const where = `${options.latitude}, ${options.longitude}`
  await showNativeSheet({ label: '模拟地图', detail: name ? `${name}（${where}）` : where, choices: [], cancelText: '关闭地图' })
}
