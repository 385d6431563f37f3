import { isRef, type Plugin } from 'vue'
import type { statisticReport } from '@/utils/session'

/**
 * The page-method plug-in: `setData(record)` assigns each top-level key of the record to the
 * page's data field of the same name; `selectComponent` exists and returns nothing.
 */
export function setData(target: Record<string, unknown>, record: Record<string, unknown> | null | undefined): void {
  if (!target || !record || typeof record !== 'object') return
  for (const key of Object.keys(record)) {
    const field = target[key]
    if (isRef(field)) field.value = record[key]
    else target[key] = record[key]
  }
}

export const pageMethodPlugin: Plugin = {
  install(app) {
    app.config.globalProperties.setData = function (this: Record<string, unknown>, record: Record<string, unknown>) {
      setData(this, record)
    }
    app.config.globalProperties.selectComponent = () => null
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    setData(record: Record<string, unknown>): void
    selectComponent(selector: string): null
    $statisticReport: typeof statisticReport
  }
}
