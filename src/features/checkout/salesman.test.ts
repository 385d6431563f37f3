// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  calculateTotal, checkoutShareParams, feeRequest, fromSalesmanInit, readFeeAnswer, salesmanOrderForm, salesmanStop, shareTitle,
  type ShareSource,
} from './salesman'
import type { OrderBasis } from './submission'

/**
 * The scalar options are texts, while `vehicleData` and `confirm` are JSON texts that
 * `fromSalesmanInit` has to parse before reading. `totalCost` is copied to `cost`, not recomputed:
 * 1999 + 200 + 280 gives 2479, with the premium of 300 left out. `fromSalesman` and `userId` have
 * no counterpart in the result.
 */
const payload = {
  fromSalesman: 'true',
  vehicleData: JSON.stringify({ id: 31, name: '奔驰 S级', typeImg: '/t.svg', carAgeImgList: [{ url: '/a.jpg' }] }),
  confirm: JSON.stringify({ inTime: '2027-01-10', outTime: '2027-01-12', starttime: '10:00', endtime: '18:30', differ: '2天8小时' }),
  vehicleTime: '2027-01-10 10:00 ~ 2027-01-12 18:30',
  pickAddress: '广州市-天河路385号-太古汇',
  returnAddress: '深圳市-深圳北站',
  isProvince: '0',
  destination: '',
  carRentalFee: '1999',
  distribution: '200',
  totalCost: '2479',
  insuranceTotalFeeForShow: '300',
  totalBaseServiceCharge: '280',
  insuranceType: '1',
  vehicleDeposit: '20000',
  violationDeposit: '2000',
  salesman: '陈业务',
  shareDate: '1799539200000',
  carAgeId: '31',
  dailyRents: '999',
  dailyBaseServiceCharge: '140',
  serviceChargeDetailShow: '异地还车费200元',
  userId: '10003',
}

describe('fromSalesmanInit', () => {
  it('fills the page from the payload field by field', () => {
    // `toEqual` compares the whole object, so a field added to the result must be added here too.
    // The month and day come from `confirm` ("2027-01-10" splits into "01" and "10"), but `inTime`
    // and `outTime` come from `vehicleTime`, split at " ~ ". The third part of the pick-up
    // address, "太古汇", is dropped. The payload's `carAgeId` lands in `taocanId`, and the page's own
    // `carAgeId` stays empty.
    expect(fromSalesmanInit(payload)).toEqual({
      shoopingDetails: JSON.parse(payload.vehicleData),
      ainTime: '01', binTime: '10', cinTime: '10:00', aoutTime: '01', boutTime: '12', coutTime: '18:30', differ: '2天8小时',
      inTime: '2027-01-10 10:00', outTime: '2027-01-12 18:30',
      cityName: '广州', showaddress: '天河路385号', recityName: '深圳', showreaddress: '深圳北站',
      scope: false, username: '', bbcost: '1999', getPoints: '199', serviceCharge: '200', cost: '2479',
      insuranceTotalFeeForShow: '300', totalBaseServiceCharge: '280', insuranceType: 1, depositCar: '20000', cashDeposit: '2000',
      salesman: '陈业务', shareDate: '1799539200000', taocanId: '31', carAgeId: '', dailyAveragePrice: '999',
      dailyBaseServiceCharge: '140', serviceChargeDetailShow: '异地还车费200元',
    })
  })

  // Empty, absent and zero mean false and other values mean true, which is why "2" gives true here
  // but 0 in the `insuranceType` table below.
  it.each([
    ['0', false], ['', false], [undefined, false], ['1', true], ['2', true],
  ])('isProvince %j gives scope %s', (isProvince, scope) => {
    expect(fromSalesmanInit({ ...payload, isProvince }).scope).toBe(scope)
  })

  it.each([
    ['1', 1], [1, 1], ['2', 0], ['0', 0], [undefined, 0],
  ])('insuranceType %j gives %i', (insuranceType, expected) => {
    expect(fromSalesmanInit({ ...payload, insuranceType }).insuranceType).toBe(expected)
  })

  // Points are a tenth of the rental fee rounded down: 1999 / 10 = 199.9 gives "199", and 9 gives
  // "0". An empty or unreadable fee falls back to NaN, which yields an empty text instead of "0".
  it.each([
    ['1999', '199'], ['9', '0'], ['', ''], ['abc', ''],
  ])('carRentalFee %j earns %j points', (carRentalFee, points) => {
    expect(fromSalesmanInit({ ...payload, carRentalFee }).getPoints).toBe(points)
  })

  it('leaves the fields of an unreadable vehicle or period record empty', () => {
    // Neither text parses as JSON. The two records are read independently, and `inTime` survives
    // the broken `confirm` because it is cut from `vehicleTime`.
    const f = fromSalesmanInit({ ...payload, vehicleData: '{oops', confirm: '%7B' })
    expect(f.shoopingDetails).toBe('')
    expect([f.ainTime, f.binTime, f.cinTime, f.aoutTime, f.boutTime, f.coutTime, f.differ]).toEqual(['', '', '', '', '', '', ''])
    expect(f.inTime).toBe('2027-01-10 10:00')
    // With the options absent, texts become empty, but the premium becomes null, so a missing
    // premium stays distinct from one sent as an empty text.
    const bare = fromSalesmanInit({ fromSalesman: 'true' })
    expect([bare.cityName, bare.showaddress, bare.inTime, bare.outTime, bare.insuranceTotalFeeForShow]).toEqual(['', '', '', '', null])
  })
})

describe('fee refresh', () => {
  // The times carry no seconds because `feeRequest` appends ":00". `recityName` is empty so that
  // the default city is exercised.
  const basis = { inTime: '2027-01-10 10:00', outTime: '2027-01-12 18:30', cityName: '广州', recityName: '', taocanId: '31', scope: true, insuranceType: 0 }

  it('asks with seconds, "深圳" for an empty city and the out-of-province flag as 1/0', () => {
    expect(feeRequest(basis)).toEqual({
      startDate: '2027-01-10 10:00:00', endDate: '2027-01-12 18:30:00', cityName: '广州', recityName: '深圳', carAgeId: '31',
      isOutProvince: 1, insuranceType: 0,
    })
    expect(feeRequest({ ...basis, cityName: '', scope: false })).toMatchObject({ cityName: '深圳', isOutProvince: 0 })
  })

  // `depositRule` and `dailyRents` are the two keys that change name, to `cashDeposit` and
  // `dailyAveragePrice`. The zero `serviceCharge` must survive: `readFeeAnswer` tests the type of
  // a value, not its truthiness, so free delivery can replace an earlier charge.
  const data = {
    depositCar: 30000, depositRule: 2000, serviceCharge: 0, insuranceTotalFeeForShow: 260, totalBaseServiceCharge: 240,
    dailyBaseServiceCharge: 120, dailyRents: 888, serviceChargeDetailShow: '同城免配送费',
  }

  // The code is compared strictly, so the text "200" gives null. In the second row `dailyRents` is
  // an object, neither number nor text, and is left out instead of overwriting the page's price.
  it.each([
    ['the number 200', { code: 200, data }, {
      depositCar: 30000, cashDeposit: 2000, serviceCharge: 0, insuranceTotalFeeForShow: 260, totalBaseServiceCharge: 240,
      dailyBaseServiceCharge: 120, dailyAveragePrice: 888, serviceChargeDetailShow: '同城免配送费',
    }],
    ['200 with fields missing', { code: 200, data: { depositCar: 30000, dailyRents: { bad: 1 } } }, { depositCar: 30000 }],
    ['the text "200"', { code: '200', data }, null],
    ['a refusal', { code: 500, msg: '系统繁忙' }, null],
    ['no record', 'oops', null],
  ])('reads %s', (_name, body, expected) => {
    expect(readFeeAnswer(body)).toEqual(expected)
  })
})

describe('calculateTotal', () => {
  // The first two rows differ only in the premium: 1999 + 200 + 280 = 2479, and choosing it adds
  // 300 for 2779. The parts may be texts, numbers, empty or null, and must be added as numbers,
  // not joined. The last row also shows that the text "1" counts as chosen and that fractions are
  // kept.
  it.each([
    ['all parts with the premium chosen', { bbcost: '1999', serviceCharge: '200', totalBaseServiceCharge: '280', insuranceTotalFeeForShow: '300', insuranceType: 1 }, 2779],
    ['the premium not chosen', { bbcost: '1999', serviceCharge: '200', totalBaseServiceCharge: '280', insuranceTotalFeeForShow: '300', insuranceType: 0 }, 2479],
    ['basic service empty, premium off', { bbcost: '1999', serviceCharge: 200, totalBaseServiceCharge: '', insuranceTotalFeeForShow: 300, insuranceType: 0 }, 2199],
    ['empty and 0 parts', { bbcost: '1999.5', serviceCharge: 0, totalBaseServiceCharge: null, insuranceTotalFeeForShow: null, insuranceType: '1' }, 1999.5],
  ])('%s', (_name, parts, total) => {
    expect(calculateTotal(parts)).toBe(total)
  })
})

describe('salesman submission', () => {
  // The explicit offset fixes the instant, so the result doesn't depend on the time zone of the
  // machine running the tests.
  const shared = Date.parse('2027-01-05T09:00:00+08:00')
  const min = 60_000
  // The limit itself is still valid: 360 minutes are 21,600,000 ms, and only a larger difference
  // expires. A missing or unreadable share time must refuse, since no age can be computed from it.
  // The last row has a fresh share, so the refusal can come only from the failed refresh. `now` is
  // an argument, so no clock needs faking.
  it.each([
    ['5 h 59 min after the share', true, String(shared), shared + 359 * min, null],
    ['exactly 6 h after', true, shared, shared + 360 * min, null],
    ['6 h 0 min 1 s after', true, String(shared), shared + 360 * min + 1000, 'expired'],
    ['without a share time', true, '', shared, 'expired'],
    ['with an unreadable share time', true, 'yesterday', shared, 'expired'],
    ['after a failed fee refresh', false, String(shared), shared, 'feesFailed'],
  ])('%s', (_name, invite, shareDate, now, stop) => {
    expect(salesmanStop(invite, shareDate, now)).toBe(stop)
  })

  const basis: OrderBasis = {
    inTime: '2027-01-10 10:00', outTime: '2027-01-12 18:30', name: '李明轩', phone: '13800138000', cost: 2479, differ: '2天8小时',
    username: '', taocanId: '31', depositCar: '20000', inviterId: '', inviterUserId: '10003', shareProfit: 7.5, deposit: 1,
    rentPayCycle: 0, insuranceType: 0, cityName: '广州', recityName: '深圳', isFirst: 1, ticketIds: [],
    pickUp: { city: '广州', address: '天河路385号', at: { lat: 1, lng: 2 } },
    dropOff: { city: '深圳', address: '深圳北站', at: { lat: 3, lng: 4 } },
  }
  // `insuranceType` is absent because each row supplies it, both here and in the basis. The form
  // takes its top-level `insuranceType` from the extras and the `prepaidOrderParams` one from the
  // basis.
  const extras = {
    dailyAveragePrice: '999', serviceCharge: '200', insuranceTotalFeeForShow: '300', totalBaseServiceCharge: '280',
    dailyBaseServiceCharge: '140', salesman: '陈业务', serviceChargeDetailShow: '异地还车费200元',
  }

  it.each([
    [0, 0],
    [1, '300'],
  ])('sends the checkout form with the salesman fields, insuranceType %i carrying the premium %j', (insuranceType, premium) => {
    const form = salesmanOrderForm({ ...basis, insuranceType }, { ...extras, insuranceType })
    // The addresses end without coordinates although the basis has them: the salesman form spreads
    // `orderForm` first and then overwrites both. An unchosen premium is sent as the number 0, a
    // chosen one as the text it arrived in. `toMatchObject` leaves the other inherited fields
    // unchecked.
    expect(form).toMatchObject({
      addressStart: '广州--天河路385号', addressEnd: '深圳--深圳北站', carStart: '2027-01-10 10:00:00', carAgeId: '31', cost: 2479,
      payCost: 2479, dailyRents: '999', serviceCharge: '200', insuranceType, insuranceTotalFee: premium, totalBaseServiceCharge: '280',
      dailyBaseServiceCharge: '140', salesMan: '陈业务', serviceChargeDetailShow: '异地还车费200元', inviterUserId: '10003',
      'prepaidOrderParams.isFirst': 1, 'prepaidOrderParams.ticketId': 0, 'prepaidOrderParams.insuranceType': insuranceType,
    })
  })
})

describe('checkout share', () => {
  // Options, vehicle and places start empty, so each test states which source it supplies: the
  // load options or the page's own record.
  const page: ShareSource = {
    tempOptions: '', shoopingDetails: '', startude: '', endtude: '', carAgeId: 11, taocanId: 11, fromSalesman: false,
    insuranceType: 0, scope: false, differ: '2天0小时', ainTime: '01', binTime: '10', cinTime: '10:00', aoutTime: '01',
    boutTime: '12', coutTime: '10:00', rentPayCycle: 0, ableFrontMoney: false, inTime: '2027-01-10 10:00', outTime: '2027-01-12 10:00',
  }
  // The offer wanted is second in `AgeList`, so a price of 1880 proves a lookup by id, where
  // taking the first entry would give 1500.
  const vehicle = { name: '保时捷 911', typeImg: '/t.svg', seat: '4座', gear: '自动挡', displacement: '3.0T', AgeList: [{ id: 10, dailyRents: 1500 }, { id: 11, dailyRents: 1880 }] }

  it('from a hand-over: the options with coordinates and vehicle texts, without the JSON texts', () => {
    // The coordinates are JSON texts here. They have to come out as separate `Lat` and `Lng`
    // values, and the three JSON texts themselves must be gone. `isShare` is 1 on the way in and
    // must be replaced by "0".
    const tempOptions = {
      pageLoadParams: 'true', shoopingDetails: JSON.stringify(vehicle), carAgeId: 11, taocanId: 11, cityName: '深圳', showaddress: '深圳北站',
      startude: '{"lat":22.6,"lng":114.02}', endtude: '{"lat":23.1,"lng":113.2}', inTime: '2027-01-10', isShare: 1,
    }
    const params = checkoutShareParams({ ...page, tempOptions, shoopingDetails: vehicle })
    // False and 0 are kept (`ableFrontMoney`, `insuranceType`, `rentPayCycle`) because only
    // undefined, null and the empty text count as absent. The page's times are cut to their first
    // ten characters, the date.
    expect(params).toEqual({
      pageLoadParams: 'true', carAgeId: 11, taocanId: 11, cityName: '深圳', showaddress: '深圳北站',
      app_path: '/pages/shoppingCar/tcshoppingCar/tcshoppingCar', isShare: '0',
      vehicleName: '保时捷 911', vehicleTypeImg: '/t.svg', vehicleSeat: '4座', vehicleGear: '自动挡', vehicleDisplacement: '3.0T',
      vehiclePrice: 1880, insuranceType: 0, scope: false,
      startudeLat: 22.6, startudeLng: 114.02, endtudeLat: 23.1, endtudeLng: 113.2,
      differ: '2天0小时', ainTime: '01', binTime: '10', cinTime: '10:00', aoutTime: '01', boutTime: '12', coutTime: '10:00',
      rentPayCycle: 0, ableFrontMoney: false, inTime: '2027-01-10', outTime: '2027-01-12',
    })
  })

  it('from a link: the fetched record and the link coordinates; an offer not in the record gives no price', () => {
    const tempOptions = { deepLink: 'true', carAgeId: 99, startudeLat: '22.6', startudeLng: '114.02' }
    // Each coordinate is chosen separately: the start keeps the link's texts, while the end,
    // missing from the link, takes the page's numbers.
    const params = checkoutShareParams({ ...page, tempOptions, shoopingDetails: vehicle, carAgeId: 99, endtude: { lat: 23.1, lng: 113.2 } })
    expect(params).toMatchObject({ vehicleName: '保时捷 911', startudeLat: '22.6', startudeLng: '114.02', endtudeLat: 23.1, endtudeLng: 113.2 })
    // A separate check is needed because `toMatchObject` ignores extra keys. Offer 99 matches no
    // `AgeList` entry, so the price is omitted, not taken from another offer.
    expect(params).not.toHaveProperty('vehiclePrice')
  })

  it('from salesman mode: the page record, the offer as carAgeId, absent values left out', () => {
    const salesmanVehicle = { id: 31, name: '奔驰 S级', typeImg: '/s.svg', seat: '5座', carAgeImgList: [] }
    // The empty `tempOptions` is no record, so the vehicle comes from the page. Without gear,
    // displacement, `AgeList` or places, their parameters are absent. `carAgeId` is empty on the
    // page and is filled last from `taocanId`, "31".
    const params = checkoutShareParams({ ...page, fromSalesman: true, shoopingDetails: salesmanVehicle, carAgeId: '', taocanId: '31', insuranceType: 1 })
    expect(params).toEqual({
      app_path: '/pages/shoppingCar/tcshoppingCar/tcshoppingCar', isShare: '0', vehicleName: '奔驰 S级', vehicleTypeImg: '/s.svg',
      vehicleSeat: '5座', insuranceType: 1, scope: false, differ: '2天0小时', ainTime: '01', binTime: '10', cinTime: '10:00',
      aoutTime: '01', boutTime: '12', coutTime: '10:00', rentPayCycle: 0, ableFrontMoney: false, inTime: '2027-01-10',
      outTime: '2027-01-12', carAgeId: '31',
    })
  })

  // An empty name and a null one both fall back to "好友", so the title never opens with a blank
  // sharer.
  it.each([
    ['赵先生', '赵先生邀你一起租【奔驰 S级】,快来下单吧！'],
    ['', '好友邀你一起租【奔驰 S级】,快来下单吧！'],
    [null, '好友邀你一起租【奔驰 S级】,快来下单吧！'],
  ])('titles the card for the sharer %j', (userName, title) => {
    expect(shareTitle(userName, '奔驰 S级')).toBe(title)
  })
})
