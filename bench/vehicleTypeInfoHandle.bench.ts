/*
 * Times vehicleTypeInfoHandle over a synthetic answer and returns one figure, the median of 51
 * runs, held to a budget of 5 ms. The fake storage is installed as the platform first, then one
 * data object is built and shared by the 20 untimed and 51 timed runs. The default export is the
 * function bench/run.ts imports and awaits.
 */
import { installPlatform, type Platform } from '../src/platform'
import { createFakeStorage } from '../src/platform/testing/storage'
import { vehicleTypeInfoHandle } from '../src/utils/rentalRules'
import { pad } from '../src/utils/pad'


/** 1,000 vehicle types, two offers each, ten stock periods and two minimum-days periods per offer. */
function answer(): { list: unknown[] } {
  const list = []
  for (let i = 0; i < 1000; i++) {
    const offers = ['三年内新车', '三年以上'].map((age, k) => {
      const stageRepertoryList = []
      for (let p = 0; p < 10; p++) {
        // The remainder keeps day within 1 to 27, so day + 2 stays a real day of May: i = 0, p =
        // 9, k = 1 gives 1 + (28 % 27) = 2.
        const day = 1 + ((i + p * 3 + k) % 27)
        stageRepertoryList.push({
          startTime: `2024-05-${pad(day)} 00:00:00`,
          endTime: `2024-05-${pad(day + 2)} 00:00:00`,
          repertory: (i + p) % 3,
        })
      }
      return {
        id: i * 2 + k, age, dailyRents: 800 + (i % 50) * 37, repertory: (i + k) % 4,
        stageRepertoryList,
        rentDayLimitList: [
          { startTime: '2024-05-01 00:00:00', endTime: '2024-05-15 23:59:59', limitDays: 2 },
          { startTime: '2024-05-16 00:00:00', endTime: '2024-05-31 23:59:59', limitDays: 3 },
        ],
        calendarPriceList: [{ price: 900 }], totalPrice: 2700, carAgeImgList: [{ url: `/media/car/${i}.jpg` }], withoutWorryServiceCharge: 80,
      }
    })
    list.push({
      typeImg: `/media/type/${i}.jpg`, name: `车型 ${i}`, gear: '自动', seat: '4座', displacement: '3.0T', van: '轿跑', isRentable: true,
      carTags: [{ type: 1, tagContent: '敞篷，V8' }, { type: 2, tagContent: '新款，低里程' }, { type: 3, tagContent: '性价比' }],
      AgeList: offers,
    })
  }
  return { list }
}

export default async function (): Promise<Array<{ name: string; value: number; unit: string; budget?: number }>> {
  installPlatform({ storage: createFakeStorage({ preferential: 0.9 }) } as unknown as Platform)
  const data = answer()
  const run = () => vehicleTypeInfoHandle(data, 2.5, '2024-05-09 10:00', '2024-05-12 10:00')
  // Untimed runs, so that the engine's first-run compilation stays out of the samples.
  for (let i = 0; i < 20; i++) run()
  const times: number[] = []
  for (let i = 0; i < 51; i++) {
    const t0 = performance.now()
    run()
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  // Index 25 of the 51 sorted samples, with 25 values on either side; an even count would need two
  // averaged.
  const median = times[times.length >> 1]
  return [{ name: 'vehicleTypeInfoHandle, 1,000 vehicle types × 2 offers × 10 stock periods (median)', value: Math.round(median * 1000) / 1000, unit: 'ms', budget: 5 }]
}
