/*
 * Holds payment attempts in one in-memory map that the start routes, the notification routes and
 * takeReletPayment share. A start route passes through ownOrder, then rentDue or depositStart for
 * the amount, then start, and wraps the attempt with wechatParams or alipayText. A notification
 * route finds the open attempt, marks it settled and lets settleRent or settleDeposit update the
 * order. A renewal by date differs: its attempt begins without an order, gets one at its
 * notification, and is used up when the order route records the renewal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, params } from '../envelope'
import { orderById, updateOrder, type SeedOrder } from '../seed/orders'
import { memberForAuthorization } from '../seed/sessions'
import { timeText } from '../seed/vehicles'

/**
 * Rent and deposit payments of the member's own orders. Starting a payment records an attempt
 * (`payId`) and answers the provider's parameters; the notification after the phone's payment
 * settles the attempt and moves the order on: rent paid -> waiting for pick-up, rest of the rent
 * paid, renewal paid, deposit paid or frozen. The amounts are the order's own, whatever the
 * client sends.
 */

type Kind = 'rent' | 'deposit' | 'freeze' | 'relet'

/**
 * One started payment. It stays in the map after settling, except a renewal by date, which
 * takeReletPayment removes.
 */
interface Attempt {
  payId: number
  /**
   * 0 for a renewal by date until its notification names the order.
   */
  orderId: number
  userId: number
  kind: Kind
  provider: 'wxpay' | 'alipay'
  /**
   * For rent: 0 the whole cost, 1 the front money, 2 the rest, 3 an approved renewal. Deposits and
   * freezes carry 0, which nothing reads.
   */
  scene: number
  amount: number
  /**
   * Goes from false to true once; every notification looks for false, so a repeat finds nothing to
   * settle.
   */
  settled: boolean
}

const attempts = new Map<number, Attempt>()
let nextPayId = 90001

/**
 * Empties the map and restarts the numbering together, so a new payId cannot meet an old attempt.
 */
export function resetPayments(): void {
  attempts.clear()
  nextPayId = 90001
}

const expired = () => fail('登录已过期，请重新登录', 401)
/**
 * Absent, null or non-numeric input becomes 0, so amounts can be compared without meeting NaN.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * The number 0 and the text 'null' count as absent too.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== 'null'

/**
 * Gives either a refusal or both order and userId. Callers return the refusal first, and only that
 * makes their order! and userId! valid. A missing order and another member's order get the same
 * 404.
 */
function ownOrder(req: FastifyRequest): { order?: SeedOrder; userId?: number; refusal?: Record<string, unknown> } {
  const m = memberForAuthorization(req.headers.authorization)
  if (!m) return { refusal: expired() }
  const order = orderById(params(req).orderId)
  if (!order || order.userId !== m.userId) return { refusal: fail('订单不存在', 404) }
  return { order, userId: m.userId }
}

/** What a rent payment of the given scene costs, or a refusal when the order has nothing to pay there. */
function rentDue(o: SeedOrder, scene: number): number | string {
  const unpaid = o.status === '待付款'
  // A request without payScene is read as scene 0 and so asks for the full cost.
  if (scene === 0 && unpaid) return n(o.cost)
  if (scene === 1 && unpaid && n(o.rentPayCycle) === 1) return n(o.frontMoneyAmount)
  // The rest can be paid only after the order has left 待付款, and only while something remains;
  // settling sets it to 0, which closes this scene.
  if (scene === 2 && !unpaid && n(o.rentPayCycle) === 1 && n(o.restRentMoneyAmount) > 0) return n(o.restRentMoneyAmount)
  const renewal = (o.currentRenewalRecord ?? {}) as Record<string, unknown>
  // Status 2 is an approved renewal, whose record carries the price. Settling moves it to 3, so it
  // cannot be paid twice.
  if (scene === 3 && n(o.renewalStatus) === 2 && present(renewal.money)) return n(renewal.money)
  // Text instead of a number marks the refusal; the callers test for it with typeof.
  return '该订单当前无需支付'
}

/**
 * The attempt has to be in the map before the answer leaves, as the notification looks it up
 * there.
 */
function start(o: SeedOrder, userId: number, kind: Kind, provider: Attempt['provider'], scene: number, amount: number): Attempt {
  const a: Attempt = { payId: nextPayId++, orderId: o.id, userId, kind, provider, scene, amount, settled: false }
  attempts.set(a.payId, a)
  return a
}

/**
 * totalFee is in hundredths, so 1200 becomes 120000. Rounding is needed because a product such as
 * 19.99 x 100 falls just below 1999 in floating point.
 */
function wechatParams(a: Attempt): Record<string, unknown> {
  return {
    appid: 'wxstandin0000000',
    partnerid: '1900000000',
    prepayid: `wx${a.payId}`,
    package: 'Sign=WXPay',
    noncestr: `n${a.payId}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'stand-in',
    totalFee: Math.round(a.amount * 100),
  }
}

function alipayText(a: Attempt, orderNumber: string): string {
  const freeze = a.kind === 'freeze'
  // The two Alipay methods name their fields differently: a freeze has amount and two request
  // numbers, a payment has total_amount and one trade number. Both send the amount as text with
  // two decimals.
  const biz = freeze
    ? { out_order_no: `F${a.payId}`, out_request_no: `R${a.payId}`, order_title: `押金冻结 ${orderNumber}`, amount: a.amount.toFixed(2), product_code: 'PRE_AUTH_ONLINE' }
    : { out_trade_no: `P${a.payId}`, total_amount: a.amount.toFixed(2), subject: `订单 ${orderNumber}` }
  const fields = {
    app_id: '2021000000000000',
    method: freeze ? 'alipay.fund.auth.order.app.freeze' : 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: timeText(Date.now()),
    version: '1.0',
    biz_content: JSON.stringify(biz),
    sign: 'stand-in',
  }
  // Each value is encoded by itself, since the JSON and the order title could hold characters that
  // would split the key=value pairs.
  return Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

function settleRent(o: SeedOrder, scene: number, amount: number): void {
  // The whole cost is paid, so no rest may stay due. Scene 1 below leaves the rest in place for
  // scene 2.
  if (scene === 0) updateOrder(o.id, { status: '待取车', restRentMoneyAmount: 0 })
  else if (scene === 1) updateOrder(o.id, { status: '待取车' })
  else if (scene === 2) updateOrder(o.id, { restRentMoneyAmount: 0 })
  else if (scene === 3) {
    const renewal = (o.currentRenewalRecord ?? {}) as Record<string, unknown>
    // The paid amount is added to earlier renewals: 500 already in relet and 800 now make 1300.
    // The order keeps its carEnd when the request holds no end time.
    updateOrder(o.id, {
      renewalStatus: 3,
      relet: (present(o.relet) ? n(o.relet) : 0) + amount,
      carEnd: present(renewal.endTime) ? renewal.endTime : o.carEnd,
    })
  }
}

/**
 * Writes the deposit from the order's own car and rule parts. With 10000 and 3000, a payment
 * records 13000 as paid, while a freeze or a covering pre-deposit records 0.
 */
function settleDeposit(o: SeedOrder, how: 'wxpay' | 'alipay' | 'freeze' | 'preDeposit'): void {
  const car = n(o.depositCar)
  const rule = n(o.depositRule)
  const charged = how === 'wxpay' || how === 'alipay'
  // A charged part stands in payAmount and a held one in preAmount; the other field is null, which
  // tells the two apart.
  const entry = (amount: number) => (charged ? { payAmount: amount, preAmount: null, refundTime: null } : { payAmount: null, preAmount: amount, refundTime: null })
  const payTypeStr = { wxpay: '微信支付', alipay: '支付宝支付', freeze: '支付宝信用预授权', preDeposit: '芝麻免押' }[how]
  // needToPayDeposit 0 also makes depositStart refuse any further deposit on this order.
  updateOrder(o.id, {
    needToPayDeposit: 0,
    tradePaidDepositAmount: charged ? car + rule : 0,
    depositRecordList: [entry(car), entry(rule)],
    depositRecordCar: { payTypeStr, depositStatus: 1, depositCarPaidAmount: car, depositRulePaidAmount: rule, totalRefundAmount: 0 },
    depositRecordRule: { depositStatus: 1, totalRefundAmount: 0 },
  })
}

/** A deposit start: refused when nothing is due; settled at once when the member's pre-deposit covers it. */
function depositStart(o: SeedOrder): { due?: number; covered?: boolean; refusal?: Record<string, unknown> } {
  const due = n(o.needToPayDeposit)
  if (!['待取车', '待排车', '交车待接单'].includes(o.status) || due <= 0) return { refusal: fail('该订单无需支付押金') }
  // Binding status 0 is the one that counts. n turns null into 0 as well, so null has to be ruled
  // out separately. A pre-deposit equal to the amount due is enough.
  if (n(o.preDepositBindingStatus) === 0 && o.preDepositBindingStatus !== null && n(o.paidPreDeposit) >= due) {
    settleDeposit(o, 'preDeposit')
    // The order is already settled at this point, so callers answer without starting an attempt.
    return { covered: true }
  }
  return { due }
}

/** The member's newest open attempt of a kind on an order. */
function openAttempt(orderId: number, userId: number, kind: Kind, payId?: unknown): Attempt | undefined {
  // A given payId has to match order, member and kind and still be open; there is no falling back
  // to another attempt.
  if (payId !== undefined && payId !== '') {
    const a = attempts.get(Number(payId))
    return a && a.orderId === orderId && a.userId === userId && a.kind === kind && !a.settled ? a : undefined
  }
  // A Map keeps insertion order, so the reversed list gives the newest attempt first.
  return [...attempts.values()].reverse().find((a) => a.orderId === orderId && a.userId === userId && a.kind === kind && !a.settled)
}

/**
 * Takes the member's paid renewal of an order for `amount`, once; false when there is none.
 */
export function takeReletPayment(userId: number, orderId: number, amount: number): boolean {
  // The amount must equal the price exactly, and the attempt must have been notified for this very
  // order. Among several matches the oldest is taken.
  const a = [...attempts.values()].find((x) => x.kind === 'relet' && x.settled && x.userId === userId && x.orderId === orderId && x.amount === amount)
  if (!a) return false
  // Removing the attempt is what keeps one payment from paying for two renewals.
  attempts.delete(a.payId)
  return true
}

export function register(app: FastifyInstance): void {
  app.get('/portal/weixinAppletpay/app_pay', async (req) => {
    const p = params(req)
    // the renewal confirmation pays an amount alone, recorded by "order/relet" afterwards
    if ((p.orderId === undefined || p.orderId === '') && p.money !== undefined) {
      const m = memberForAuthorization(req.headers.authorization)
      if (!m) return expired()
      const amount = n(p.money)
      // n has turned non-numeric text into 0, so this refuses it along with zero and negative
      // amounts.
      if (!(amount > 0)) return fail('支付金额有误')
      // Built without start, which needs an order. The client's amount is accepted here because
      // order/relet later compares it with its own price.
      const a: Attempt = { payId: nextPayId++, orderId: 0, userId: m.userId, kind: 'relet', provider: 'wxpay', scene: 3, amount, settled: false }
      attempts.set(a.payId, a)
      return { code: 200, msg: '下单成功', ...wechatParams(a), payId: a.payId }
    }
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const scene = n(params(req).payScene)
    const due = rentDue(order!, scene)
    if (typeof due === 'string') return fail(due)
    const a = start(order!, userId!, 'rent', 'wxpay', scene, due)
    return { code: 200, msg: '下单成功', ...wechatParams(a), payId: a.payId }
  })

  app.post('/portal/alipay/appAlipay', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const scene = n(params(req).payScene)
    const due = rentDue(order!, scene)
    if (typeof due === 'string') return fail(due)
    const a = start(order!, userId!, 'rent', 'alipay', scene, due)
    return { code: 200, msg: '下单成功', responseBody: alipayText(a, String(order!.orderNumberShow)), payId: a.payId }
  })

  app.get('/portal/weixinAppletpay/notify', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    // Takes a rent attempt of either provider, so Alipay rent payments are settled here as well.
    // Without a payId the newest open one is used.
    const a = openAttempt(order!.id, userId!, 'rent', params(req).payId)
    if (!a) return fail('未查询到支付记录')
    a.settled = true
    settleRent(order!, a.scene, a.amount)
    return ok(null, { msg: '支付成功' })
  })

  app.get('/portal/weixinAppletpay/notifyUrl_xuzu', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    // Looked up directly, because openAttempt compares the order id and this attempt still carries
    // 0.
    const a = attempts.get(Number(params(req).payId))
    if (!a || a.userId !== userId || a.kind !== 'relet' || a.settled) return { code: 500, info: '未查询到支付记录' }
    a.settled = true
    // Ties the payment to the order; takeReletPayment finds it only through this id.
    a.orderId = order!.id
    return { code: 200, info: '成功' }
  })

  app.post('/portal/alipay/alipayFreeze', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    // This call may already settle the deposit, so covered has to be checked before an attempt is
    // started.
    const s = depositStart(order!)
    if (s.refusal) return s.refusal
    if (s.covered) return ok({ isPreDepositEnough: true })
    const a = start(order!, userId!, 'freeze', 'alipay', 0, s.due!)
    return ok({ isPreDepositEnough: false, orderStr: alipayText(a, String(order!.orderNumberShow)) })
  })

  app.post('/portal/alipay/alipayFreezeNotify', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    // Freezes have a kind of their own, so an open deposit payment on the same order is not picked
    // up here.
    const a = openAttempt(order!.id, userId!, 'freeze')
    if (!a) return fail('未查询到冻结记录')
    a.settled = true
    settleDeposit(order!, 'freeze')
    return ok(null, { msg: '冻结成功' })
  })

  app.post('/portal/weChatPay/weChatPayForDeposit', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const s = depositStart(order!)
    if (s.refusal) return s.refusal
    if (s.covered) return ok({ isPreDepositEnough: true })
    const a = start(order!, userId!, 'deposit', 'wxpay', 0, s.due!)
    return ok({ isPreDepositEnough: false, weChatPayParamsMap: { ...wechatParams(a), payId: a.payId } })
  })

  app.post('/portal/weChatPay/weChatPayDepositPaidNotify', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const a = openAttempt(order!.id, userId!, 'deposit')
    // WeChat and Alipay deposits share one kind, so the provider of the newest open attempt
    // decides whether this notification fits.
    if (!a || a.provider !== 'wxpay') return fail('未查询到支付记录')
    a.settled = true
    settleDeposit(order!, 'wxpay')
    return ok(null, { msg: '支付成功' })
  })

  app.post('/portal/alipay/alipayForDeposit', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const s = depositStart(order!)
    if (s.refusal) return s.refusal
    if (s.covered) return ok({ isPreDepositEnough: true })
    const a = start(order!, userId!, 'deposit', 'alipay', 0, s.due!)
    return ok({ isPreDepositEnough: false, responseBody: alipayText(a, String(order!.orderNumberShow)) })
  })

  app.post('/portal/alipay/alipayDepositPaidNotify', async (req) => {
    const { order, userId, refusal } = ownOrder(req)
    if (refusal) return refusal
    const a = openAttempt(order!.id, userId!, 'deposit')
    // The mirror of the WeChat check: a deposit started through WeChat is not settled by this
    // route.
    if (!a || a.provider !== 'alipay') return fail('未查询到支付记录')
    a.settled = true
    settleDeposit(order!, 'alipay')
    return ok(null, { msg: '支付成功' })
  })
}
