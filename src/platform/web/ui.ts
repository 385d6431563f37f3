import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { createApp, h, ref } from 'vue'
import type { UiService } from '../types/ui'

export function createWebUi(): UiService {
  return {
    async showModal(o) {
      const opts = {
        title: o.title ?? '',
        message: o.content ?? '',
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor ?? '#304581',
        className: 'platform-modal',
      }
      try {
        if (o.showCancel === false) await showDialog(opts)
        else await showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showToast(o) {
      const duration = o.duration ?? 1500
      if (o.icon === 'loading') showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
      else if (o.icon === 'success') showToast({ type: 'success', message: o.title, duration, forbidClick: !!o.mask })
      else if (o.icon === 'error') showToast({ type: 'fail', message: o.title, duration, forbidClick: !!o.mask })
      else showToast({ message: o.title, duration, forbidClick: !!o.mask })
    },
    hideToast() {
      closeToast()
    },
    showLoading(o) {
      showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false })
    },
    hideLoading() {
      closeToast()
    },
    showActionSheet(o) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const finish = (i: number) => {
          if (answered) return
          answered = true
          show.value = false
          resolve(i)
          setTimeout(() => { app.unmount(); host.remove() }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              // the sheet reports its closing before the tapped item: wait a tick for the item
              'onUpdate:show': (v: boolean) => { if (!v) setTimeout(() => finish(-1), 0) },
              onSelect: (_a: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
            }),
        })
        app.mount(host)
      })
    },
  }
}
