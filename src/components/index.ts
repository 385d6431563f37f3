import type { App } from 'vue'
import KestrinCustom from './kestrin-custom/kestrin-custom.vue'
import AlertDialogPupop from './alert-dialog-pupop/alert-dialog-pupop.vue'
import { loadingFrameService, type LoadingFrameService } from '@/composables/useLoadingFrame'

/**
 * Registers the components every page may place without importing them (the navigation bar
 * and the in-page modal) and installs the page service `$loadingFrame`.
 */
export function registerGlobalComponents(app: App): void {
  app.component('kestrin-custom', KestrinCustom)
  app.component('alert-dialog-pupop', AlertDialogPupop)
  app.config.globalProperties.$loadingFrame = loadingFrameService
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $loadingFrame: LoadingFrameService
  }
  interface GlobalComponents {
    KestrinCustom: typeof KestrinCustom
    AlertDialogPupop: typeof AlertDialogPupop
  }
}
