import { computed, type Ref, type WritableComputedRef } from 'vue'
import { usePage } from '@/runtime/page'

/**
 * The `show` to hand a popup teleported to the body, from its open state. A popup on a page
 * that another page covers would stand over that page: it is hidden while its page is not the
 * visible top and shows again, still open, when the page comes back. Closing it through the
 * popup (`update:show` false) closes the open state itself.
 */
export function usePopupShow(open: Ref<boolean>): WritableComputedRef<boolean> {
  const page = usePage()
  return computed({
    get: () => open.value && (page ? page.visible : true),
    set: (v: boolean) => {
      open.value = v
    },
  })
}
