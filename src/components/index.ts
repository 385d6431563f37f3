import { defineAsyncComponent, type App } from 'vue'
import type KestrinCustom from './kestrin-custom/kestrin-custom.vue'
import type AlertDialogPupop from './alert-dialog-pupop/alert-dialog-pupop.vue'
import type { LoadingFrameService } from '@/composables/useLoadingFrame'
import { inOrder } from '@/platform/onFirstUse'

const loadNavBar = () => import('./kestrin-custom/kestrin-custom.vue')
const loadAlertDialog = () => import('./alert-dialog-pupop/alert-dialog-pupop.vue')

/** Loads the global components' code; the launch screen draws neither, so it waits for its paint. */
export function preloadGlobalComponents(): Promise<unknown> {
  return Promise.all([loadNavBar(), loadAlertDialog()])
}

/** `$loadingFrame`, whose code loads at its first call; calls made meanwhile keep their order. */
function lazyLoadingFrame(): LoadingFrameService {
  const frames = inOrder('loading frame', () => import('@/composables/useLoadingFrame').then((m) => m.loadingFrameService))
  return {
    showLoading: (page, options) => frames((s) => s.showLoading(page, options)),
    hideLoading: (page) => frames((s) => s.hideLoading(page)),
  }
}

/**
 * Registers the components every page may place without importing them (the navigation bar
 * and the in-page modal) and installs the page service `$loadingFrame`.
 */
export function registerGlobalComponents(app: App): void {
  app.component('kestrin-custom', defineAsyncComponent(loadNavBar))
  app.component('alert-dialog-pupop', defineAsyncComponent(loadAlertDialog))
  app.config.globalProperties.$loadingFrame = lazyLoadingFrame()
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
