// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { parameterDecryption } from '@/utils/attribution'
import { testOffer, testVehicle } from '@/features/vehicle-sheets/testRecords'
import { chatCardParams, chatCardTitle, listShareParams, packageShareData, rentShareData, vehicleQrLink, type ListShareInput } from './shareParams'
import { loadCipher } from '@/utils/crypto'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

/**
 * The two offers differ in id and daily rent, so an expected 11 or 12, 2600 or 1800 tells which
 * offer a function picked.
 */
const car = testVehicle([testOffer({ id: 11, dailyRents: 2600 }), testOffer({ id: 12, dailyRents: 1800, age: '三年以上' })], { name: '宝马 X5' })
/**
 * Pick-up and return have different coordinates, so swapping the two places would fail a test.
 */
const pickUp = { lat: 22.6, lng: 114.0 }
const ret = { lat: 23.1, lng: 113.3 }
/**
 * The page's own period. The cases below set other dates beside it, such as 2026-12-28 and
 * 2027-01-05, so that each expected date shows its source.
 */
const confirm = { inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '18:30', differ: '2天8小时' }

describe('the share parameters each host hands the single sheet', () => {
  it.each([
    {
      host: 'rent tab (carStart set: its date wins; the first offer)',
      data: rentShareData({
        record: car, cityname: '深圳', recityname: '广州', addressname: '深圳北站', readdressname: '广州南站', starttime: '10:00', endtime: '18:30',
        differ: '2天', starlocation: pickUp, endlocation: ret, timeRule: 'r1', confirm, carStart: '2026-12-28 09:00', carEnd: '', inviterId: 'inv-9',
      }),
      expected: {
        shoopingDetails: JSON.stringify(car), taocanId: 11, cityName: '深圳', recityName: '广州', showaddress: '深圳北站', showreaddress: '广州南站',
        inTime: '2026-12-28', outTime: '2026-12-29', ainTime: '12', binTime: '27', aoutTime: '12', boutTime: '29', cinTime: '10:00', coutTime: '18:30',
        differ: '2天', startude: JSON.stringify(pickUp), endtude: JSON.stringify(ret), timeRule: 'r1', isShare: 0, inviterId: 'inv-9', isLuxury: 1,
      },
    },
    {
      host: 'package list (globalData period without a length: the page period; the offer shown)',
      data: packageShareData({
        record: car, paramIndex: 1, currentVehicleId: 12, address: '深圳北站', readdress: '广州南站', pageConfirm: confirm,
        globalConfirm: { ...confirm, inTime: '2027-01-05', differ: '' }, globalCityname: '深圳', globalRecityname: '广州', globalStartude: pickUp,
        globalEndtude: ret, globalTimeRule: 'r2', userId: 10001, userName: undefined,
      }),
      expected: {
        shoopingDetails: JSON.stringify(car), taocanId: 12, carAgeId: 12, cityName: '深圳', recityName: '广州', showaddress: '深圳北站', showreaddress: '广州南站',
        inTime: '2026-12-27', outTime: '2026-12-29', ainTime: '12', binTime: '27', aoutTime: '12', boutTime: '29', cinTime: '10:00', coutTime: '18:30',
        starttime: '2026-12-27 10:00', endtime: '2026-12-29 18:30', reoutTime: '2026-12-29', differ: '2天8小时',
        startude: JSON.stringify(pickUp), endtude: JSON.stringify(ret), timeRule: 'r2', rules: 'r2', isShare: '0', userId: 10001, username: '',
        scope: false, bbcost: '', serviceCharge: '', depositCar: '', source: '微信-车辆列表页-车辆弹窗分享',
      },
    },
  ])('$host', ({ data, expected }) => {
    // toEqual compares the whole record, so an unexpected extra key with a value fails as well. In
    // the first case the date of carStart gives inTime, while the empty carEnd leaves outTime to
    // `confirm`. In the second the global period has an empty length, so none of it is used, not
    // even its date. Types count too: isShare is the number 0 for the rent tab and the text '0'
    // for the package list.
    expect(data).toEqual(expected)
  })

  it('the package list takes globalData’s period once it has a length', () => {
    // The counterpart to the package case above: the global length is '3天', so dates, times and
    // length all come from the global period and `confirm` is ignored. The day keeps its leading
    // zero ('05'), and starttime joins date and time with a space.
    const data = packageShareData({
      record: car, paramIndex: 0, currentVehicleId: 11, address: '', readdress: '', pageConfirm: confirm,
      globalConfirm: { inTime: '2027-01-05', outTime: '2027-01-08', starttime: '09:00', endtime: '09:00', differ: '3天' }, globalCityname: '', globalRecityname: '',
      globalStartude: '', globalEndtude: '', globalTimeRule: '', userId: '', userName: '李',
    })
    expect(data).toMatchObject({ taocanId: 11, inTime: '2027-01-05', binTime: '05', starttime: '2027-01-05 09:00', differ: '3天', username: '李' })
  })
})

describe('the chat card', () => {
  // Used as the input for the card below, which must leave it unchanged. It takes the first offer,
  // hence id 11, and holds the record and both places as JSON text.
  const shared = rentShareData({
    record: car, cityname: '深圳', recityname: '广州', addressname: 'a', readdressname: 'b', starttime: '10:00', endtime: '10:00', differ: '2天',
    starlocation: pickUp, endlocation: ret, timeRule: '', confirm, carStart: '', carEnd: '', inviterId: null,
  })

  it('carries the vehicle, the price of the offer shown and both coordinate pairs, without the record and the JSON places', () => {
    // Index 1 selects the second offer for the price, 1800, while taocanId stays 11 as carried
    // over from the shared data.
    const params = chatCardParams(shared, 1)
    expect(params).toMatchObject({
      app_path: '/pages/shoppingCar/tcshoppingCar/tcshoppingCar', isShare: '0', taocanId: 11, vehicleName: '宝马 X5', vehicleTypeImg: '/media/type.svg',
      vehicleSeat: '5座', vehicleGear: '自动挡', vehicleDisplacement: '3.0T', vehiclePrice: 1800,
      startudeLat: 22.6, startudeLng: 114.0, endtudeLat: 23.1, endtudeLng: 113.3, isLuxury: 1, cityName: '深圳',
    })
    // The card carries single vehicle fields and plain coordinates in place of these three JSON
    // texts.
    for (const gone of ['shoopingDetails', 'startude', 'endtude']) expect(params).not.toHaveProperty(gone)
    // the host's record stays as it was
    expect(shared.isShare).toBe(0)
    // The card has isShare '0' and no record, yet the input still has the number 0 and its record:
    // the parameters are built as a separate object.
    expect(shared).toHaveProperty('shoopingDetails')
  })

  it('survives a record that cannot be read', () => {
    // Neither text is valid JSON. The call must not throw; the fields that would be read from them
    // come out undefined.
    expect(chatCardParams({ shoopingDetails: '{oops', startude: 'x' }, 0)).toMatchObject({ vehicleName: undefined, vehiclePrice: undefined, startudeLat: undefined })
  })

  it.each([
    ['', '好友邀你一起租【宝马 X5】,快来下单吧！'],
    [undefined, '好友邀你一起租【宝马 X5】,快来下单吧！'],
    ['李明轩', '李明轩邀你一起租【宝马 X5】,快来下单吧！'],
  ])('title for the name %j', (name, title) => {
    // An empty and a missing name both fall back to '好友', so the title never opens with a blank or
    // with "undefined".
    expect(chatCardTitle(name, '宝马 X5')).toBe(title)
  })
})

describe('the member’s vehicle QR link', () => {
  it('is the short-link base, "QRcode?P=" and the enciphered member, offer and type', () => {
    // The exclamation mark only satisfies the type checker: the function can return null, but not
    // for the member id given here.
    const link = vehicleQrLink(10001, 11)!
    // Trailing slashes are cut from the base first, so exactly one slash stands before QRcode
    // however the setting is written.
    const base = settings.shortLinkBase.replace(/\/+$/, '') + '/QRcode?P='
    expect(link.startsWith(base)).toBe(true)
    // The part after the base is deciphered and compared as plain text, which checks the order of
    // the three values without fixing the enciphered form.
    expect(parameterDecryption(link.slice(base.length))).toBe('?userId=10001&carAgeId=11&type=default')
  })

  it.each([null, undefined, ''])('needs a member id (%j)', (id) => {
    // Without a member id the result is null and not a link with an empty userId, so callers have
    // to handle that case.
    expect(vehicleQrLink(id, 11)).toBeNull()
  })
})

describe('the package list’s own link', () => {
  // The two places come in different forms, startude as JSON text and endtude as an object; both
  // must end up as separate latitude and longitude numbers. carStart and carEnd hold date and time
  // together, of which inTime and outTime keep only the date.
  const base: ListShareInput = {
    currentTab: 2, category: 7, selectShoiceIds: [], sortOpenIndex: 1, cityname: '深圳', address: '深圳北站', recityname: '广州', readdress: '广州南站',
    acarStart: '12', bcarStart: '27', ccarStart: '10:00', aoutTime: '12', boutTime: '29', coutTime: '18:00', carStart: '2026-12-27 10:00', carEnd: '2026-12-29 18:00',
    differ: '2天8小时', timeRule: 'r', startude: JSON.stringify(pickUp), endtude: ret,
  }

  it('names the list, its period, places, category, sort and brands; no brand filter sends ""', () => {
    // Here isShare is the number 1, unlike the '0' of the chat card. The whole record is compared,
    // so a newly added parameter has to be entered here too.
    expect(listShareParams(base)).toEqual({
      app_path: '/pages/Choose/setmeal/setmeal', isShare: 1, currentTab: 2, category: 7, selectShoiceIds: '', sortOpenIndex: 1,
      cityName: '深圳', address: '深圳北站', recityName: '广州', readdress: '广州南站', acarStart: '12', bcarStart: '27', ccarStart: '10:00',
      aoutTime: '12', boutTime: '29', coutTime: '18:00', inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '18:00',
      differ: '2天8小时', timeRule: 'r', startudeLat: 22.6, startudeLng: 114.0, endtudeLat: 23.1, endtudeLng: 113.3,
    })
  })

  it('joins the chosen brands with ","', () => {
    // The chosen ids travel as one text in their given order; with none chosen, the case above
    // expects an empty text.
    expect(listShareParams({ ...base, selectShoiceIds: [3, 9] }).selectShoiceIds).toBe('3,9')
  })
})
