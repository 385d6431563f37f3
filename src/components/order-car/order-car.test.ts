/*
 * Mounts the car block of an order card with small order records and checks what appears: the
 * activity tag, the plate, and the model and state texts under class names that begin with the
 * host's block.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCar from './order-car.vue'

/**
 * The order argument is spread last, so a case can replace any default as well as add fields.
 */
const show = (order: Record<string, unknown>) =>
  mount(OrderCar, { props: { order: { id: 1, carModel: '宾利 添越', carNumber: '粤B·12345', ...order }, state: '待付款', block: 'ot' } })

describe('the car at the head of an order card', () => {
  // The string '2' counts like a number, while 0, 3 and undefined all hide the tag.
  it.each<[unknown, boolean]>([
    [1, true],
    ['2', true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('activityType %s: tag shown %s', (activityType, shown) => {
    const w = show({ activityType, activityName: '限时特惠' })
    expect(w.find('.order-car__activity').exists()).toBe(shown)
    if (shown) expect(w.find('.order-car__activity').text()).toBe('限时特惠')
  })

  // Only null and undefined bring the plate out. An id of 0 still counts as an id, so a plain
  // truthiness check would break the last row.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [7, false],
    [0, false],
  ])('carAgeId %s: plate shown %s', (carAgeId, shown) => {
    expect(show({ carAgeId }).find('.order-car__plate').exists()).toBe(shown)
  })

  it("carries the host's names on the model and the label", () => {
    const w = show({ carAgeId: 7 })
    expect(w.find('.ot__model').text()).toBe('宾利 添越')
    expect(w.find('.ot__state').text()).toBe('待付款')
  })
})
