// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { VehicleTypeRecord } from '@/types/vehicle'
import { addressOf, calculateTotal, defaultPeriod, feeRequest, judgeShareCondition, periodTexts, readFeeInfo, type FeeForm } from './orderForm'
import { chosenVehicle, headerPictures, insideEstablishRecord } from './handOver'

/**
 * A complete form that passes every check: two days, one city, premium not chosen. Its total is
 * 500 + 120 + 80 = 700, and the 150 premium counts only with `insuranceType` 1. `over` is spread
 * last, so a case names just the fields it is about.
 */
const form = (over: Partial<FeeForm> = {}): FeeForm => ({
  carAgeId: 11, startDate: '2027-01-10 10:00', endDate: '2027-01-12 10:00', pickCity: '', returnCity: '', isProvince: 0, insuranceType: 0,
  carRentalFee: '500', distribution: 120, totalBaseServiceCharge: 80, insuranceTotalFeeForShow: 150,
  vehicleData: { name: '保时捷 911' }, vehicleTime: '2027-01-10 10:00 ~ 2027-01-12 10:00', pickAddress: '深圳市-北站', returnAddress: '深圳市-北站',
  destination: '', salesman: '李明轩', ...over,
})

describe('default period', () => {
  // The expected hours are clock hours at +08:00, cut rather than rounded: 23:59 gives 23:00. The
  // last two rows cross a year end and a month end, where adding days must carry over.
  it.each([
    ['2026-04-30T14:20:00+08:00', '2026-05-01', '2026-05-03', '14:00'],
    ['2026-12-31T09:41:00+08:00', '2027-01-01', '2027-01-03', '09:00'],
    ['2027-01-31T23:59:00+08:00', '2027-02-01', '2027-02-03', '23:00'],
  ])('opened at %s runs %s to %s at %s', (now, inTime, outTime, hour) => {
    const c = defaultPeriod(new Date(now))
    // `differ` is "2天" here, not the "2天0小时" of `DEFAULT_GLOBAL_DIFFER`; the two texts are
    // separate values.
    expect(c).toEqual({ inTime, outTime, starttime: hour, endtime: hour, differ: '2天', toDay: '' })
    expect(periodTexts(c)).toEqual({ vehicleTime: `${inTime} ${hour} ~ ${outTime} ${hour}`, startDate: `${inTime} ${hour}`, endDate: `${outTime} ${hour}` })
  })
})

describe('fee request and answer', () => {
  it('asks nothing without an offer or a period, and names 深圳 while no city is chosen', () => {
    // Only an empty, null or undefined `carAgeId` counts as no offer; the comparison is strict, so
    // the number 0 would still be sent.
    expect(feeRequest(form({ carAgeId: '' }))).toBeNull()
    expect(feeRequest(form({ startDate: '' }))).toBeNull()
    // The form's times have no seconds, and `feeRequest` appends ":00". Each city falls back on
    // its own, so choosing one leaves the other at the default.
    expect(feeRequest(form())).toEqual({
      startDate: '2027-01-10 10:00:00', endDate: '2027-01-12 10:00:00', cityName: '深圳', recityName: '深圳', carAgeId: 11, isOutProvince: 0, insuranceType: 0,
    })
    // A chosen city goes out exactly as the form holds it, with its "市", though the default has
    // none.
    expect(feeRequest(form({ pickCity: '广州市', returnCity: '珠海市', isProvince: 1, insuranceType: 1 }))).toMatchObject({
      cityName: '广州市', recityName: '珠海市', isOutProvince: 1, insuranceType: 1,
    })
  })

  // Three fields change names on the way into the form: `depositCar` becomes `vehicleDeposit`,
  // `depositRule` becomes `violationDeposit` and `serviceCharge` becomes `distribution`.
  const data = {
    depositCar: 20000, depositRule: 2000, serviceCharge: 120, insuranceTotalFeeForShow: 150, totalBaseServiceCharge: 80,
    dailyBaseServiceCharge: 40, dailyRents: 1800, serviceChargeDetailShow: '异地送还车120元',
  }
  it.each([
    ['the number 200', { code: 200, data }, {
      vehicleDeposit: 20000, violationDeposit: 2000, distribution: 120, insuranceTotalFeeForShow: 150, totalBaseServiceCharge: 80,
      dailyBaseServiceCharge: 40, dailyRents: 1800, serviceChargeDetailShow: '异地送还车120元',
    }],
    ['the text "200"', { code: '200', data }, null],
    ['a refusal', { code: 500, msg: '车型不存在', data: null }, null],
    ['no record', 'oops', null],
  ])('reads %s', (_, body, expected) => {
    expect(readFeeInfo(body)).toEqual(expected)
  })

  it('reads a 200 answer with missing or odd fields as empty ones', () => {
    // An absent amount turns into an empty text, but the premium keeps null as a value of its own.
    // Neither disturbs the total, since `part` counts both as 0.
    expect(readFeeInfo({ code: 200, data: { depositCar: {}, insuranceTotalFeeForShow: null } })).toEqual({
      vehicleDeposit: '', violationDeposit: '', distribution: '', insuranceTotalFeeForShow: null, totalBaseServiceCharge: '',
      dailyBaseServiceCharge: '', dailyRents: '', serviceChargeDetailShow: '',
    })
  })
})

describe('total', () => {
  // Each row changes the 700 of the base form. The chosen premium makes it 850, and "abc" counts
  // as 0, leaving 120 + 80 = 200. The decimal row writes its expectation as 0.1 + 0.2 because
  // `toBe` compares exactly and that sum is not 0.3 in floating point. A null premium adds nothing
  // even when chosen.
  it.each([
    ['premium left', {}, 700],
    ['premium chosen', { insuranceType: 1 as const }, 850],
    ['empty and zero parts', { carRentalFee: '', distribution: 0, totalBaseServiceCharge: '' }, 0],
    ['an unreadable part', { carRentalFee: 'abc' }, 200],
    ['decimals, unrounded', { carRentalFee: '0.1', distribution: '0.2', totalBaseServiceCharge: 0 }, 0.1 + 0.2],
    ['no deposits', { insuranceTotalFeeForShow: null, insuranceType: 1 as const }, 700],
  ])('%s', (_, over, total) => {
    expect(calculateTotal(form(over))).toBe(total)
  })
})

describe('completeness checks', () => {
  // The second row fails two checks at once and expects the vehicle's toast, which pins the order
  // of the list. An empty destination matters only while `isProvince` is 1.
  it.each([
    [{ vehicleData: {} }, '请选择车辆'],
    [{ vehicleData: {}, vehicleTime: '' }, '请选择车辆'],
    [{ vehicleTime: '' }, '请选择用车时间'],
    [{ pickAddress: '' }, '请选择取车地址'],
    [{ returnAddress: '' }, '请选择还车地址'],
    [{ carRentalFee: '' }, '请输入租车费'],
    [{ isProvince: 1 as const, destination: '' }, '请输入目的地名'],
    [{ isProvince: 0 as const, destination: '' }, null],
    [{ isProvince: 1 as const, destination: '长沙' }, null],
    [{ salesman: '' }, '请输入业务员'],
  ])('%o gives %s', (over, toast) => {
    expect(judgeShareCondition(form(over))).toBe(toast)
  })
})

describe('addresses', () => {
  // The city comes from `address_component` first and from `ad_info` when that has none. With
  // neither a city nor an address the result is null, so a bare "-" never reaches the form.
  it.each([
    [{ result: { address_component: { city: '深圳市' }, ad_info: { city: '深圳市' }, address: '龙华区民治街道' } }, { city: '深圳市', address: '深圳市-龙华区民治街道' }],
    [{ result: { ad_info: { city: '广州市' }, address: '番禺区' } }, { city: '广州市', address: '广州市-番禺区' }],
    [{ result: {} }, null],
    [null, null],
  ])('%o', (answer, expected) => {
    expect(addressOf(answer)).toEqual(expected)
  })
})

describe('vehicle hand-over', () => {
  // Offer 51 has no stock and one picture of its own; offer 52 has null in place of a picture
  // list.
  const car = {
    typeImg: '/type.svg', name: '宝马 M4', gear: '自动挡', seat: '4座', displacement: '3.0T', van: '', mainTags: [],
    AgeList: [
      { id: 51, age: '三年内新车', dailyRents: 1800, totalPrice: 3600, carAgeImgList: [{ url: '/a.jpg' }], repertory: 0, hasRepertory: false },
      { id: 52, age: '三年以上', dailyRents: 1480, totalPrice: 2960, carAgeImgList: null },
    ],
  } as unknown as VehicleTypeRecord

  it('takes the offer with the vehicle picture first and the vehicle description, sold-out offers alike', () => {
    // The picture list is set after the offer's fields are spread, so the extended list replaces
    // the offer's own. `repertory` 0 is carried along and does not block the hand-over.
    expect(insideEstablishRecord(car, 0)).toEqual({
      id: 51, age: '三年内新车', dailyRents: 1800, totalPrice: 3600, repertory: 0, hasRepertory: false,
      carAgeImgList: [{ url: '/type.svg' }, { url: '/a.jpg' }], name: '宝马 M4', gear: '自动挡', seat: '4座', displacement: '3.0T', typeImg: '/type.svg',
    })
    expect(insideEstablishRecord(car, 1)?.carAgeImgList).toEqual([{ url: '/type.svg' }])
    // The vehicle has two offers, so index 2 finds none.
    expect(insideEstablishRecord(car, 2)).toBeNull()
  })

  // The id 0 counts as a vehicle because the check is for a missing or empty id, not a falsy one.
  // An array has no `id` and is turned down.
  it.each([
    [{}, false],
    [{ id: '' }, false],
    [{ id: 0 }, true],
    [{ id: 51, name: 'x' }, true],
    [[1], false],
  ])('a slot %o holds a vehicle: %s', (slot, held) => {
    expect(chosenVehicle(slot) !== null).toBe(held)
  })

  it('shows the pictures that have an address', () => {
    // The entry with an empty address and the one that is no record drop out; the numeric address
    // 3 is kept as text.
    expect(headerPictures({ carAgeImgList: [{ url: '/t.svg' }, { url: '' }, 'x', { url: 3 }] })).toEqual([{ url: '/t.svg' }, { url: '3' }])
  })
})
