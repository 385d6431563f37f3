// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createCarLists, type ListAnswer, type ListPageState, type ListRequest } from './carList'

/**
 * Builds a fresh reactive state for each test. The category ids 0, 3 and 4 stand at indexes 0, 1
 * and 2, so index and id differ and a mix-up of the two shows. With showIsNum at 0 the next
 * request counts as the first load, which takes its category from `category` and not from the
 * list. Fields in `over` replace the default outright.
 */
function pageState(over: Partial<ListPageState> = {}): ListPageState {
  return reactive({
    list: [{ id: 0, categoryName: '全部车型' }, { id: 3, categoryName: '豪华SUV' }, { id: 4, categoryName: '性能跑车' }],
    currentTab: 0,
    category: 0,
    nullCarList: true,
    size: 10,
    showIsNum: 0,
    confirm: { inTime: '2030-07-01', outTime: '2030-07-03', starttime: '10:00', endtime: '10:00', differ: '2天', toDay: '' },
    cityname: '深圳',
    recityname: '广州',
    selectShoiceIds: [],
    sortOpenIndex: 0,
    ...over,
  })
}

/**
 * Stock alternates with the car number: car 0 has repertory 0 and is not rentable, car 1 has
 * repertory 1 and is. `from` continues the numbering, so the names tell which page a car came
 * from.
 */
const cars = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `car ${from + i}`, AgeList: [{ repertory: (from + i) % 2 }] }))
/**
 * The info text must be exactly this one, or fetchPage throws. The count matters too: 10 cars
 * equal the page size and mean that more may follow, 4 cars end the list.
 */
const valid = (n: number, from = 0): ListAnswer => ({ info: '有效时间', list: cars(n, from), timeRule: 'rule' })

/** A backend whose answers the test releases one by one. */
function backend() {
  const sent: ListRequest[] = []
  const pending: Array<{ params: ListRequest; resolve: (a: ListAnswer) => void; reject: (e: unknown) => void }> = []
  return {
    sent,
    pending,
    // The parameters are recorded before the promise is handed out, so a test can check a request
    // while its answer is still open. Entries in `pending` stand in the order of sending.
    send(params: ListRequest) {
      sent.push(params)
      return new Promise<ListAnswer>((resolve, reject) => pending.push({ params, resolve, reject }))
    },
  }
}

/**
 * Answers are used up in order, one per request. An Error in the queue rejects that request, and
 * so does an empty queue, so an unexpected extra request fails at once instead of hanging.
 */
function loader(state: ListPageState, answers: Array<ListAnswer | Error>) {
  const sent: ListRequest[] = []
  const timeRules: unknown[] = []
  const l = createCarLists(state, {
    send: async (p) => {
      sent.push(p)
      const a = answers.shift()
      if (!a || a instanceof Error) throw a ?? new Error('no answer')
      return a
    },
    // Keeps isRentable because fetchPage sets it on the raw items before it calls shape; the mark
    // would otherwise be lost to the tests.
    shape: (items) => items.map((i: any) => ({ name: i.name, isRentable: i.isRentable }) as any),
    timeRule: (t) => timeRules.push(t),
  })
  return { l, sent, timeRules }
}

const names = (l: ReturnType<typeof createCarLists>, i: number) => l.listOf(i).items.value.map((c) => c.name)
const quiet = { shape: (items: unknown[]) => items as any, timeRule: () => {} }

describe('paged vehicle list', () => {
  it('sends the period, places, filters and page, and counts pages from 0', async () => {
    // The category is 3 while tab 0 is current, so the first request shows which of the two
    // sources it used.
    const state = pageState({ category: 3, selectShoiceIds: [2, 5], sortOpenIndex: 1 })
    const { l, sent, timeRules } = loader(state, [valid(10), valid(10, 10), valid(4, 20), valid(0, 24)])
    await l.downCallback(0)
    expect(sent[0]).toEqual({
      carStart: '2030-07-01 10:00:00', carEnd: '2030-07-03 10:00:00', page: 0, size: 10, city: '深圳', reCity: '广州',
      brandIdList: [2, 5], sortType: 1, categoryId: 3,
    })
    const list = l.listOf(0)
    expect([list.page.value, list.status.value]).toEqual([1, 'idle'])
    expect(list.items.value[1]).toMatchObject({ name: 'car 1', isRentable: true })
    expect(timeRules).toEqual(['rule'])

    await l.pullUpList(0)
    await l.pullUpList(0)
    expect(sent.map((p) => p.page)).toEqual([0, 1, 2])
    // later loads take the category of the side-bar entry (index 0: id 0 is not sent)
    expect('categoryId' in sent[1]!).toBe(false)
    // 10 + 10 + 4 = 24 cars. The third page is shorter than the size of 10, which finishes the
    // list; page 3 is the number that would be asked next.
    expect([list.page.value, list.status.value, list.finished.value]).toEqual([3, 'done', true])
    expect(list.items.value).toHaveLength(24)

    // at the end nothing more is asked, the list stays and the empty state does not show
    await l.pullUpList(0)
    // The fourth prepared answer, valid(0, 24), stays in the queue: a finished list sends no
    // request.
    expect(sent).toHaveLength(3)
    expect(list.items.value).toHaveLength(24)
    expect(state.nullCarList).toBe(true)
  })

  it('shows the empty state when page 0 brings nothing, and a reload replaces the list', async () => {
    const state = pageState()
    // Three cars leave nullCarList true. The empty second answer is still a valid one, so the list
    // counts as loaded with no items, and showListState turns the flag to false.
    const { l } = loader(state, [valid(3), valid(0)])
    await l.downCallback(0)
    expect(state.nullCarList).toBe(true)
    await l.downCallback(0)
    expect(l.listOf(0).items.value).toEqual([])
    expect(state.nullCarList).toBe(false)
  })

  it('ends the load as a failure on another info text, a refusal or a failed request, keeping the shown list', async () => {
    const state = pageState()
    // The second answer is full but carries another info text, which fetchPage turns into a
    // ListRefused; the third rejects in send itself. Both must end the same way.
    const { l } = loader(state, [valid(10), { info: '取车时间已过', list: cars(10) }, new Error('refused'), valid(2, 10)])
    const list = l.listOf(0)
    await l.downCallback(0)
    for (let i = 0; i < 2; i++) {
      await l.pullUpList(0)
      expect(list.status.value).toBe('error')
      expect([list.items.value.length, list.page.value]).toEqual([10, 1])
      // The failure mark is cleared before the next pull-up. The page number stayed at 1, so that
      // pull-up asks for page 1 again, and the last answer adds its 2 cars to the 10 shown.
      list.failed.value = false
    }
    await l.pullUpList(0)
    expect([list.items.value.length, list.status.value]).toEqual([12, 'done'])
  })

  it('reuses the last answer only for the very same request, and never after a failed page', async () => {
    const state = pageState()
    // In order: page 0, page 1, page 1 again for the direct pull-down, page 2 failing, page 2
    // arriving.
    const { l, sent } = loader(state, [valid(10), valid(10, 10), valid(10, 10), new Error('timeout'), valid(5, 20)])
    await l.downCallback(0)
    await l.pullUpList(0)
    // A copy is enough for a memo hit, since sameRequest compares the fields and not the object.
    const params = { ...sent[1]! }
    // the same page asked again (the memo answers, no request)
    expect(await l.getCarCityList(params, 'up')).toMatchObject({ list: cars(10, 10) })
    expect(sent).toHaveLength(2)
    // a pull-down always asks, even for the same page
    await l.getCarCityList(params, 'down').catch(() => undefined)
    // This call went straight to getCarCityList and not through the paged list, so the list's own
    // page number did not move and the next pull-up asks for page 2.
    expect(sent).toHaveLength(3)
    await l.pullUpList(0)
    expect(l.listOf(0).status.value).toBe('error')
    l.listOf(0).failed.value = false
    // the failed page 2 is sent again, not answered with page 1's list
    await l.pullUpList(0)
    expect(sent.map((p) => p.page)).toEqual([0, 1, 1, 2, 2])
    expect(names(l, 0).slice(-5)).toEqual(['car 20', 'car 21', 'car 22', 'car 23', 'car 24'])
  })

  it('does not show a late answer for a category that is no longer current', async () => {
    const state = pageState()
    const b = backend()
    const l = createCarLists(state, { send: b.send, ...quiet })
    const first = l.downCallback(0)
    // Uses up the first load, so later requests take their category from the list entry. shift
    // also removes it from `pending`, which leaves category 1 at position 0 and category 2 at
    // position 1 below.
    b.pending.shift()!.resolve(valid(10))
    await first

    // the member taps category 1, then category 2 before 1 has answered
    l.noteCategoryChoice()
    state.currentTab = 1
    const one = l.downCallback(1)
    l.noteCategoryChoice()
    state.currentTab = 2
    const two = l.downCallback(2)
    // The first request has no categoryId because id 0 is not sendable; indexes 1 and 2 give the
    // ids 3 and 4.
    expect(b.sent.map((p) => p.categoryId)).toEqual([undefined, 3, 4])

    b.pending[1]!.resolve(valid(2, 200))
    await two
    b.pending[0]!.resolve(valid(7, 100))
    await one
    expect(names(l, 2)).toEqual(['car 200', 'car 201'])
    // downCallback(2) cancelled the list at index 1, so its seven late cars are dropped. Index 0
    // was cancelled as well but keeps its ten: cancelling ends a request, not the shown items.
    expect(names(l, 1)).toEqual([])
    expect(l.listOf(0).items.value).toHaveLength(10)
  })

  it('drops an older reload of the same category that answers after a newer one', async () => {
    const state = pageState()
    const b = backend()
    const l = createCarLists(state, { send: b.send, ...quiet })
    const older = l.downCallback(0)
    // Each request copies the sort when it is sent, so the older one carries 0 and the newer one
    // 2.
    state.sortOpenIndex = 2
    const newer = l.downCallback(0)
    b.pending[1]!.resolve(valid(3, 50))
    await newer
    b.pending[0]!.resolve(valid(10))
    await older
    // downCallback cancels only the lists of other indexes, so within one category it is the paged
    // list's refresh that has to discard the older answer.
    expect(names(l, 0)).toEqual(['car 50', 'car 51', 'car 52'])
  })

  it('gives the first load to the category the side bar marks when it answers', async () => {
    const state = pageState({ category: 4 })
    const b = backend()
    const l = createCarLists(state, { send: b.send, ...quiet })
    const first = l.downCallback(0)
    expect(b.sent[0]!.categoryId).toBe(4)
    // the categories arrive: category 4 stands at index 2
    l.moveFirstLoad(0, 2)
    // Set before the answer arrives, because downCallback compares the entry's index with
    // currentTab before it updates the empty state.
    state.currentTab = 2
    b.pending[0]!.resolve(valid(10))
    await first
    expect(l.listOf(2).page.value).toBe(1)
    // The entry was moved and not copied, so listOf(0) creates a new, unloaded list here.
    expect(l.listOf(0).loaded.value).toBe(false)
    // the next page goes on in that category
    const next = l.pullUpList(2)
    // fetchPage reads the index from the moved entry at the time of the request: index 2 gives id
    // 4. The old index 0 would have sent no category.
    expect(b.sent[1]).toMatchObject({ page: 1, categoryId: 4 })
    b.pending[1]!.resolve(valid(1, 10))
    await next
    expect(l.listOf(2).items.value).toHaveLength(11)
  })
})
