/** The package list's side bar: its categories from the cache and the backend, and the category a link asks for. */
import { apiClient } from '@/utils/request/apiClient'
import { cacheKeys, storageCache } from '@/utils/storageCache'
import type { CarLists } from '@/features/vehicle-list/carList'
import { categoryIndex, parseCategories, type Category } from '@/features/vehicle-list/listFields'
import type { SetmealState } from './pageState'

/** Marks the category of `category` once the categories are known, unless the member chose one. */
function markCategory(s: SetmealState, lists: CarLists, list: Category[]): void {
  if (lists.hasChoice && s.currentTab < list.length) return
  const index = categoryIndex(list, s.category)
  if (index < 0 || index === s.currentTab) return
  // the first load belongs to the category it asked for
  lists.moveFirstLoad(s.currentTab, index)
  s.currentTab = index
}

function takeCategories(s: SetmealState, lists: CarLists, answer: unknown, cache: boolean): void {
  const list = parseCategories(answer)
  // an answer that is not a list (a refusal, say) keeps the shown and cached categories
  if (!list) return
  s.list = list
  markCategory(s, lists, list)
  if (cache) void storageCache.setCache({ key: cacheKeys.carSelectedPageCacheKey.slideBarKey, data: list })
}

/** The cached categories at once, then the backend's. */
export function fetchingSidebarDataInCache(s: SetmealState, lists: CarLists): void {
  void storageCache.getCache({ key: cacheKeys.carSelectedPageCacheKey.slideBarKey, success: ({ data: cached }) => takeCategories(s, lists, cached, false) })
  apiClient
    .Get('img/get_type')
    .then((answer) => takeCategories(s, lists, answer, true))
    .catch(() => undefined)
}
