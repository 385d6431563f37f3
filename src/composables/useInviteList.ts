import { ref } from 'vue'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { hasSuccessCode, infoOf } from '@/features/memberCentre/answers'

/** A refused page: its `info` was shown, nothing changes. */
class Refusal extends Error {}

export interface InviteListOptions<T> {
  /** asks for page `pageNo`; resolves with the whole answer body */
  request(pageNo: number): Promise<unknown>
  items(body: unknown): T[]
  /** the total page count of an answer, or null when the list's total is fixed */
  total(body: unknown): number | null
  initialTotal: number
}

/**
 * One list of the invitation centre: a next-page number and a total-page number. A page answer
 * succeeds on a present, non-zero `code` (entries appended, next page + 1, total from the answer);
 * a refusal toasts its `info` and changes nothing; a transport failure changes nothing silently.
 * At the end of the list the next page is asked for while it is within the total, else
 * "我也是有底线的"; a bottom event while a page is on its way is ignored.
 */
export function useInviteList<T>(o: InviteListOptions<T>) {
  const totalPage = ref(o.initialTotal)
  const list = usePagedList<T>({
    async fetch({ page }) {
      const body = await o.request(page)
      if (!hasSuccessCode(body)) {
        platform.ui.showToast({ title: infoOf(body), icon: 'none' })
        throw new Refusal()
      }
      const t = o.total(body)
      if (t !== null) totalPage.value = t
      // the end is the total's business, never the page's length
      return { items: o.items(body), more: true }
    },
  })

  async function load(): Promise<void> {
    list.failed.value = false
    await list.loadMore()
  }

  /** The list was scrolled to within 10 px of its end. */
  function bottom(): void {
    if (list.status.value === 'loading') return
    if (list.page.value <= totalPage.value) {
      void load()
      return
    }
    platform.ui.showToast({ title: '我也是有底线的', icon: 'none' })
  }

  /** Empties the list (answers still on their way are dropped) and loads page 1. */
  function restart(): Promise<void> {
    list.reset()
    return load()
  }

  return { items: list.items, currentPage: list.page, totalPage, loading: list.loading, load, bottom, restart }
}

/** Whether a scrolled element is within 10 px of its end. */
export function nearEnd(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 10
}
