import { ActionSheet, showDialog } from 'vant'
import { createApp, h, ref } from 'vue'
import type { LocationService } from '../types/location'

/**
 * The phone's permission prompt and the app's permission settings, which a browser does not
 * have: a labelled sheet lets the person at the browser answer as the member would.
 */
export function createSimulatedLocationPermission(): Pick<LocationService, 'requestAndroidPermission' | 'openAppPermissionSettings'> {
  return {
    requestAndroidPermission(name) {
      const choices = [
        { name: '允许', answer: 1 },
        { name: '拒绝', answer: 0 },
        { name: '拒绝且不再询问', answer: -1 },
      ]
      return new Promise<number>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const finish = (answer: number) => {
          if (answered) return
          answered = true
          show.value = false
          resolve(answer)
          setTimeout(() => { app.unmount(); host.remove() }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: '模拟权限请求',
              description: `是否允许本应用获取此设备的位置信息？（${name}）`,
              actions: choices.map((c) => ({ name: c.name, color: c.answer === 1 ? '#304581' : undefined })),
              closeOnClickOverlay: false,
              closeOnClickAction: true,
              class: 'simulated-permission-sheet',
              // the sheet closes before it reports the tapped action: a close alone is a refusal
              'onUpdate:show': (v: boolean) => { if (!v) setTimeout(() => finish(0)) },
              onSelect: (_a: unknown, index: number) => finish(choices[index].answer),
            }),
        })
        app.mount(host)
      })
    },
    async openAppPermissionSettings() {
      await showDialog({
        title: '模拟：应用权限设置',
        message: '在手机上，这里会打开本应用的权限设置页，成员可在其中打开“位置信息”权限。',
        confirmButtonText: '返回应用',
        confirmButtonColor: '#304581',
      }).catch(() => undefined)
    },
  }
}
