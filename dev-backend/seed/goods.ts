/**
 * The points mall of the stand-in: goods with their points price, stock and sales, and each
 * member's exchanges and new-user pack claims, in memory for the life of the dev server.
 */

export interface Goods {
  id: number
  name: string
  goodsImg: string
  goodsDetailImg: string
  goodsValue: number
  repertory: number
  sales: number
  remark?: string
  /** 1 a coupon goods, 2 a gift */
  goodsType: 1 | 2
  /** "1" a gift that is shipped */
  isNetity: '0' | '1'
}

export interface Exchange {
  time: string
  imgurl: string
  goodName: string
  number: number
  cost: number
}

const pic = (name: string) => `/media/campaign/goods-${name}.svg`
const detail = (name: string) => `/media/campaign/goods-detail-${name}.svg`

function coupon(id: number, amount: number, value: number, sales: number): Goods {
  return {
    id, name: `${amount}元租车优惠券`, goodsImg: pic(`coupon-${amount}`), goodsDetailImg: detail('coupon'), goodsValue: value, repertory: 200 - (id % 7) * 13,
    sales, remark: `满${amount * 5}元可用，有效期30天，兑换后发放至“我的-卡券”。`, goodsType: 1, isNetity: '0',
  }
}

function gift(id: number, key: string, name: string, value: number, repertory: number, sales: number, remark?: string): Goods {
  const g: Goods = { id, name, goodsImg: pic(key), goodsDetailImg: detail(key), goodsValue: value, repertory, sales, goodsType: 2, isNetity: '1' }
  if (remark !== undefined) g.remark = remark
  return g
}

function seedGoods(): Goods[] {
  return [
    coupon(1, 50, 500, 320),
    coupon(2, 100, 900, 210),
    gift(3, 'mug', '品牌保温杯', 1200, 35, 88, '316不锈钢内胆，容量450ml，礼盒包装。'),
    coupon(4, 200, 1800, 150),
    gift(5, 'umbrella', '车载折叠伞', 800, 60, 120, '一键开合，防风骨架，附收纳套。'),
    { ...coupon(6, 30, 0, 512), name: '新人30元体验券', remark: '新会员专享，每人限领一次。' },
    gift(7, 'pillow', '车用头枕', 1500, 20, 45, '记忆棉材质，可拆洗外套。'),
    gift(8, 'charger', '车载无线充电器', 2600, 12, 31),
    coupon(9, 300, 2800, 76),
    gift(10, 'model', '1:32合金车模', 3200, 8, 19, '精致涂装，可开门，附展示底座。'),
    gift(11, 'purifier', '车载空气净化器', 4800, 5, 9, '负离子净化，USB供电，静音运行。'),
    gift(12, 'cushion', '四季通用座垫', 2200, 0, 64, '透气冰丝面料，适配多数车型。'),
  ]
}

let goods = seedGoods()
const exchanges = new Map<number, Exchange[]>()
const packClaims = new Set<number>()

export function allGoods(): Goods[] {
  return goods
}

export function goodsById(id: unknown): Goods | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? goods.find((g) => g.id === n) : undefined
}

export function exchangesOf(userId: number): Exchange[] {
  let list = exchanges.get(userId)
  if (!list) {
    list = []
    exchanges.set(userId, list)
  }
  return list
}

/** Claims the new-user pack once per member: true the first time. */
export function claimPack(userId: number): boolean {
  if (packClaims.has(userId)) return false
  packClaims.add(userId)
  return true
}

/** For tests: back to the seeded state. */
export function resetGoods(): void {
  goods = seedGoods()
  exchanges.clear()
  packClaims.clear()
}
