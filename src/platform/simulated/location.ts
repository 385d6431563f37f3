import { h } from 'vue'
import { LAYER } from '@/styles/layers'
import { mountLayer } from '../mountLayer'
import { layerView } from '../web/ui'
import type { LocationService } from '../types/location'

/**
 * The phone's permission prompt and the app's permission settings, which a browser does not
 * have: a labelled sheet lets the person at the browser answer as the member would. As on a
 * phone, a permission once granted is answered at once with no prompt, and so is one refused
 * for good; a plain refusal lets the next request ask again. The app's permission settings can
 * grant it or take it back.
 */

const GRANT_KEY = 'zv-sim-permission:'

type Grant = 'granted' | 'refused-for-good'

function readGrant(name: string): Grant | null {
  try {
    const v = localStorage.getItem(GRANT_KEY + name)
    return v === 'granted' || v === 'refused-for-good' ? v : null
  } catch {
    return null
  }
}

function writeGrant(name: string, grant: Grant | null): void {
  try {
    if (grant) localStorage.setItem(GRANT_KEY + name, grant)
    else localStorage.removeItem(GRANT_KEY + name)
  } catch {
    /* storage unavailable: the prompt asks each time */
  }
}

interface Choice {
  name: string
  answer: number
}

function askSheet(title: string, description: string, choices: Choice[], dismissed: number, className: string): Promise<number> {
  return mountLayer<number>(({ show, finish }) => {
    const ActionSheet = layerView((m) => m.ActionSheet, () => finish(dismissed))
    return () => h(ActionSheet, {
      show: show.value,
      title,
      description,
      actions: choices.map((c) => ({ name: c.name, color: c.answer === 1 ? 'var(--brand)' : undefined })),
      closeOnClickOverlay: false,
      closeOnClickAction: true,
      closeOnPopstate: false,
      zIndex: LAYER.modal,
      class: className,
      // the sheet closes before it reports the tapped action: a close alone is the dismissal
      'onUpdate:show': (v: boolean) => {
        if (!v) setTimeout(() => finish(dismissed))
      },
      onSelect: (_a: unknown, index: number) => finish(choices[index]?.answer ?? dismissed),
    })
  }, { leaveMs: 400 })
}

const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

export function createSimulatedLocationPermission(): Pick<LocationService, 'requestAndroidPermission' | 'openAppPermissionSettings'> {
  return {
    async requestAndroidPermission(name) {
      const kept = readGrant(name)
      if (kept === 'granted') return 1
      if (kept === 'refused-for-good') return -1
      const answer = await askSheet(
        '模拟权限请求',
        `是否允许本应用获取此设备的位置信息？（${name}）`,
        [
          { name: '允许', answer: 1 },
          { name: '拒绝', answer: 0 },
          { name: '拒绝且不再询问', answer: -1 },
        ],
        0,
        'simulated-permission-sheet',
      )
      if (answer === 1) writeGrant(name, 'granted')
      if (answer === -1) writeGrant(name, 'refused-for-good')
      return answer
    },
    async openAppPermissionSettings() {
      const answer = await askSheet(
        '模拟：应用权限设置',
        '在手机上，这里会打开本应用的权限设置页。',
        [
          { name: '允许位置信息', answer: 1 },
          { name: '不允许位置信息', answer: 0 },
        ],
        -1,
        'simulated-permission-settings',
      )
      if (answer === 1) writeGrant(LOCATION_PERMISSION, 'granted')
      if (answer === 0) writeGrant(LOCATION_PERMISSION, null)
    },
  }
}
