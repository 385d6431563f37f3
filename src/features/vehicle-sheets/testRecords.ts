/** Small vehicle records for the tests of the sheets and their hosts. */
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'

/**
 * `over` is spread last, so even a key passed as undefined replaces its default. Each call builds
 * fresh arrays, so a test changing one offer's list leaves others alone.
 */
export function testOffer(over: Partial<CarAgeOffer> = {}): CarAgeOffer {
  return {
    dailyRents: 2600, age: '三年内新车', allmoney: 5200, vipmoney: 0, id: 11, ATags: ['全新车况'], repertory: 1, hasRepertory: true,
    daysLimit: '', rentDayLimitList: null, calendarPriceList: [], stageRepertoryList: null, totalPrice: 5200, carAgeImgList: [],
    withoutWorryServiceCharge: 120, ...over,
  }
}

/**
 * The default `mainTags` holds one group, so choosing the second offer yields no header tags.
 */
export function testVehicle(ages: CarAgeOffer[], over: Partial<VehicleTypeRecord> = {}): VehicleTypeRecord {
  return {
    typeImg: '/media/type.svg', name: '测试车型', gear: '自动挡', seat: '5座', displacement: '3.0T', AgeList: ages, mainTags: [['信用免押']],
    van: 'SUV', ...over,
  }
}
