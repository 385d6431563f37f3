import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import OrderDetails from './orderDetails.vue'

const ROUTE = '/pages/order/orderDetails/orderDetails'
let kit: PageKit

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  fakes().storage.set('token', 'tk')
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { isCard: 1 } } })
  fakes().http.answer('popUp/selectOneByUsageId', { body: { code: 404 } })
})
afterEach(() => kit?.unmount())

const order = (o: Record<string, unknown> = {}) => ({
  id: 3001, status: '待付款', carModel: '宾利 添越', carStart: '2026-12-28 10:00:00', carEnd: '2026-12-30 10:00:00', date: '2天',
  addressStart: '深圳市/福田区', addressEnd: '深圳市/南山区', orderNumberShow: 'ZV1', orderStart: '2026-12-26 08:00:00', timeRule: '2027-01-29 00:00:00',
  cost: 800, rentFee: 700, serviceCharge: 0, totalBaseServiceCharge: 100, totalTicketDedutAmount: 0, depositCar: 10000, depositRule: 3000,
  rentPayCycle: 0, frontMoneyAmount: 0, restRentMoneyAmount: 0, needToPayDeposit: 13000, depositRecordList: [], depositRecordCar: 'null', ...o,
})

async function open(o: Record<string, unknown>, query = `orderId=${encodeURIComponent('{"id":3001}')}`) {
  fakes().http.answer('order/select_by_id', { body: { code: 200, data: order(o) } })
  kit = await mountPageStack({ [ROUTE]: OrderDetails }, '/pages/rent/rent/rent')
  await kit.open(`${ROUTE}?${query}`)
  await kit.flush(300)
}

describe('order details', () => {
  it('loads the order by the id of the query', async () => {
    await open({})
    expect(fakes().http.sent('order/select_by_id')[0].data).toMatchObject({ id: 3001 })
    expect(kit.top().find('.od__model').text()).toBe('宾利 添越')
  })
})
