import { useTemplateRef } from 'vue'
import { platform } from '@/platform'
import type { LoadingHandle } from '@/utils/session'
import { record } from '@/utils/guards'

/** What the loading overlay answers through its reference. */
export interface LoadingFrameExpose {
  showLoading(title?: string): void
  hideLoading(): void
}

export type { LoadingHandle }

function runtimeOverlay(): LoadingHandle {
  return {
    showLoading: (title) => platform.ui.showLoading({ title, mask: true }),
    hideLoading: () => platform.ui.hideLoading(),
  }
}

function first<T>(v: T | T[] | null | undefined): T | null {
  return Array.isArray(v) ? (v[0] ?? null) : (v ?? null)
}

/**
 * The overlay a page (or component) places in its template under the reference
 * `costomLoadingFrame`: `<loading-frame ref="costomLoadingFrame" />`. Call it in setup; the
 * returned handle drives that overlay, or the runtime's own loading toast while none is placed.
 */
export function useLoadingFrame(refName = 'costomLoadingFrame') {
  const costomLoadingFrame = useTemplateRef<LoadingFrameExpose | LoadingFrameExpose[]>(refName)
  const overlay = (): LoadingHandle => first(costomLoadingFrame.value) ?? runtimeOverlay()
  return {
    costomLoadingFrame,
    showLoading(title?: string): void {
      overlay().showLoading(title)
    },
    hideLoading(): void {
      overlay().hideLoading()
    },
  }
}

/** The page service `$loadingFrame`: drives the overlay a page placed, given that page. */
export interface LoadingFrameService {
  showLoading(page: unknown, options?: { title?: string }): void
  hideLoading(page: unknown): void
}

function overlayOf(page: unknown): LoadingHandle | null {
  if (!page || typeof page !== 'object') return null
  const p = record(page)
  // a handle from useLoadingFrame, or an overlay itself
  if (typeof p.showLoading === 'function' && typeof p.hideLoading === 'function') return page as LoadingHandle
  const placed = first(record(p.$refs).costomLoadingFrame) as LoadingHandle | null
  return placed && typeof placed.showLoading === 'function' ? placed : null
}

export const loadingFrameService: LoadingFrameService = {
  showLoading(page, options) {
    ;(overlayOf(page) ?? runtimeOverlay()).showLoading(options?.title)
  },
  hideLoading(page) {
    ;(overlayOf(page) ?? runtimeOverlay()).hideLoading()
  },
}
