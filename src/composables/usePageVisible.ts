import { computed, type ComputedRef } from 'vue'
import { usePage } from '@/runtime/page'

/**
 * Whether the page this component belongs to is the visible top, from the page the runtime
 * provides to its views (always true outside the page stack). Layers a page puts in the body
 * (popups, sheets, masks) stand outside the page, so they read it to hide while another page
 * covers theirs, and come back, still open, when it is on top again.
 */
export function usePageVisible(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => (page ? page.visible : true))
}

/** The class a layer in the body carries while its page is covered: it is hidden at once. */
export const COVERED = 'page-covered'
