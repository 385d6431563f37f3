// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addressText, bindChange, regionData, splitAddress, wheelColumns, type Position, type RegionTree, type Wheel } from './address'

/**
 * Guangzhou has three counties and the other cities two, so county index 2 exists there but
 * nowhere in Hunan.
 */
const tree: RegionTree = [
  { name: '广东省', sub: [{ name: '深圳市', sub: [{ name: '福田区' }, { name: '南山区' }] }, { name: '广州市', sub: [{ name: '天河区' }, { name: '越秀区' }, { name: '海珠区' }] }] },
  { name: '湖南省', sub: [{ name: '长沙市', sub: [{ name: '岳麓区' }, { name: '芙蓉区' }] }, { name: '株洲市', sub: [{ name: '天元区' }, { name: '荷塘区' }] }] },
]

/**
 * The columns are filled but the three names start empty; a name appears only once a turn sets it.
 * That is why turning the county alone gives a region without province or city.
 */
function fresh(): Wheel {
  return { cityData: tree, ...wheelColumns(tree), province: '', city: '', county: '', value: [0, 0, 0], values: [0, 0, 0] }
}

/**
 * Each turn is applied to the wheel the previous one returned, so the remembered position carries
 * over.
 */
const turn = (moves: Position[]) => moves.reduce(bindChange, fresh())

describe('the region wheel', () => {
  // In the last case the turns leave the wheel at [0,1,0], then [1,0,0], then [1,1,0]. Had the
  // second turn been remembered as reported, [1,1,0], the third would look like no move and
  // Zhuzhou would be missed.
  it.each<[string, Position[], string, Position, string[]]>([
    ['only the county column: the county alone', [[0, 0, 1]], '南山区', [0, 0, 1], ['福田区', '南山区']],
    ['only the city column: city and county without the province', [[0, 1, 0]], '广州市天河区', [0, 1, 0], ['天河区', '越秀区', '海珠区']],
    ['the province column resets city and county', [[1, 0, 0]], '湖南省长沙市岳麓区', [1, 0, 0], ['岳麓区', '芙蓉区']],
    ['a province turn with other columns off their start is set back to their first entries', [[0, 1, 2], [1, 1, 2]], '湖南省长沙市岳麓区', [1, 0, 0], ['岳麓区', '芙蓉区']],
    ['after a province turn the county turn names from the new list', [[0, 1, 2], [1, 1, 2], [1, 0, 1]], '湖南省长沙市芙蓉区', [1, 0, 1], ['岳麓区', '芙蓉区']],
    ['a city turn back to where the old province had it, after a province turn, is seen', [[0, 1, 0], [1, 1, 0], [1, 1, 0]], '湖南省株洲市天元区', [1, 1, 0], ['天元区', '荷塘区']],
  ])('%s', (_, moves, region, value, countys) => {
    const w = turn(moves)
    expect(w.province + w.city + w.county).toBe(region)
    expect(w.value).toEqual(value)
    // Both positions must agree after a turn, or the next comparison starts from a place the wheel
    // is not at.
    expect(w.values).toEqual(value)
    expect(w.countys).toEqual(countys)
  })

  it('sees a city turn that follows a province turn', () => {
    const w = turn([[1, 0, 0], [1, 1, 0]])
    expect(w.province + w.city + w.county).toBe('湖南省株洲市天元区')
    expect(w.value).toEqual([1, 1, 0])
  })

  it('the region data set gives every province a city and every city a county', () => {
    const page = { cityData: [] as RegionTree }
    regionData.init(page)
    // `init` fills the page synchronously, so the tree can be read without waiting.
    expect(page.cityData.length).toBeGreaterThan(30)
    expect(page.cityData.every((p) => p.sub.length > 0 && p.sub.every((c) => c.sub.length > 0))).toBe(true)
    expect(wheelColumns(page.cityData).provinces[0]).toBe('北京市')
  })
})

describe('the stored address', () => {
  // Only the first two parts survive: in the second row "1201" and "备注" are dropped.
  it.each([
    ['广东省深圳市福田区-福华三路88号', '广东省深圳市福田区', '福华三路88号'],
    ['广东省深圳市福田区-A栋-1201-备注', '广东省深圳市福田区', 'A栋'],
    ['广东省深圳市福田区', '广东省深圳市福田区', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j splits into region and detail', (address, aprovince, ddress) => {
    expect(splitAddress(address)).toEqual({ aprovince, ddress })
  })

  // A county alone counts as a region, so the last row is stored although province and city are
  // empty.
  it.each([
    [{ province: '', city: '', county: '' }, '福华三路', null],
    [{ province: '广东省', city: '深圳市', county: '福田区' }, '', null],
    [{ province: '', city: '', county: '南山区' }, '科技园', '南山区-科技园'],
  ])('region %j and detail %j give %j', (w, detail, out) => {
    expect(addressText(w, detail)).toBe(out)
  })
})
