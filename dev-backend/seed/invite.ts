/**
 * The invitation programme of the seeded member (10001): its top figures, the income ranking of
 * all inviters (eight pages, more than the client shows), the orders of invited friends (pending
 * over two pages, completed and cancelled on one) and the friends who registered (two pages).
 * Phones are masked as the backend masks them.
 */

export const INVITE_MEMBER = 10001
const PAGE_SIZE = 10

const mask = (n: number) => `1${String(3 + (n % 7))}${n % 10}****${String(1000 + ((n * 37) % 9000)).slice(-4)}`

export const inviteTop = { totalEarnMoney: 1286.4, totalRanking: 12 }

export const rankingAll = Array.from({ length: 80 }, (_, i) => ({
  totalRanking: i + 1,
  userSpecialPhoneNum: mask(i + 11),
  totalInvitedPerson: Math.max(1, 60 - Math.floor(i * 0.7)),
  totalEarnMoney: (9800 - i * 112.35).toFixed(2),
}))

type OrderStatus = '0' | '1' | '2'

function order(i: number, status: OrderStatus) {
  const day = String(1 + (i % 26)).padStart(2, '0')
  return {
    phone: mask(i + 3),
    orderNumberShow: `ZV2026${status}${String(1200 + i).padStart(6, '0')}`,
    orderStart: `2026-12-${day} 10:00`,
    cost: [1000, 333, 201, 2680, 1580.5][i % 5],
    finalShareProfit: [50, 50, 5, 45, 50][i % 5],
    status,
  }
}

export const inviteOrders: Record<OrderStatus, ReturnType<typeof order>[]> = {
  '1': Array.from({ length: 14 }, (_, i) => order(i, '1')),
  '2': Array.from({ length: 6 }, (_, i) => order(i + 20, '2')),
  '0': Array.from({ length: 3 }, (_, i) => order(i + 40, '0')),
}

export const inviteRegisters = Array.from({ length: 12 }, (_, i) => ({
  wechatPhone: mask(i + 60),
  createTime: `2026-11-${String(28 - i * 2 > 0 ? 28 - i * 2 : 1).padStart(2, '0')} 1${i % 10}:20:00`,
}))

export function pageOf<T>(all: T[], pageNo: number, size = PAGE_SIZE): { list: T[]; totalPage: number } {
  return { list: all.slice((pageNo - 1) * size, pageNo * size), totalPage: Math.ceil(all.length / size) }
}
