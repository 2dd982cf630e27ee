// Paying, as the real back end and the payment provider do it between them: the pay call makes a
// signed provider order string for an order the token's user may pay; the development provider
// of the app approves it at the stand-in of the provider's server (/devpay), which marks the
// order paid; the paid checks of the payment-code page read the result.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import Decimal from 'decimal.js'
import type {
  DevPaymentApproval,
  StudioCreateProgress,
} from '../../src/contract/booking/payment.ts'
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, type FulfilmentOrder, type Id } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { mallOrderSeed, STUDIO_DEPOSIT, type MallOrderRecord } from '../seed/serviceOrders.ts'
import { allOrders, ORDER_TEXTS } from '../orderState.ts'

export const PAYMENT_TEXTS = {
  badBusiness: '支付业务类型不正确',
  badChannel: '不支持的支付方式',
  badTradeType: '交易类型不正确',
  notPayable: '订单已支付或已关闭',
  depositPaid: '保证金已缴纳',
  inStudio: '您已加入工作室，无需缴纳保证金',
  badOrderString: '支付信息不正确',
  tradeDone: '该笔交易已处理',
} as const

const BUSINESS = { petService: 1, deposit: 2, mall: 3 } as const
const CHANNEL_NAMES: Record<number, string> = { 2: 'alipay', 3: 'wxpay' }

interface Trade {
  tradeNo: string
  userId: Id
  business: number
  channel: number
  orderId: Id | null
  amount: string
  status: 'pending' | 'paid'
}

interface Progress extends Required<
  Pick<StudioCreateProgress, 'certificationFlag' | 'studioFlag'>
> {
  certificationFlag: 0 | 1
  studioFlag: 0 | 1
}

interface PaymentState {
  trades: Trade[]
  mallOrders: MallOrderRecord[]
  progress: Map<Id, Progress>
}

// per seed copy, so a reset of the back end starts payments over too
const states = new WeakMap<SeedData, PaymentState>()
function paymentState(state: BackendState): PaymentState {
  let found = states.get(state.data)
  if (!found) {
    found = { trades: [], mallOrders: mallOrderSeed(state.now()), progress: new Map() }
    states.set(state.data, found)
  }
  return found
}

/** The mall orders the pay call can charge; checkout adds the orders it creates here. */
export function mallPayableOrders(state: BackendState): MallOrderRecord[] {
  return paymentState(state).mallOrders
}

// the provider's signing key: the app never sees it, so an order string cannot be forged there
const SIGNING_KEY = randomBytes(32)
const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest('hex')

function orderString(trade: Trade): string {
  const fields = [
    `provider=devpay`,
    `channel=${CHANNEL_NAMES[trade.channel]}`,
    `trade_no=${trade.tradeNo}`,
    `total_amount=${trade.amount}`,
  ].join('&')
  return `${fields}&sign=${sign(fields)}`
}

/** The trade of a signed order string, or null when the string is not one of ours. */
function tradeOf(payments: PaymentState, text: unknown): Trade | null {
  if (typeof text !== 'string') return null
  const at = text.lastIndexOf('&sign=')
  if (at < 0) return null
  const fields = text.slice(0, at)
  const given = Buffer.from(text.slice(at + 6), 'utf8')
  const expected = Buffer.from(sign(fields), 'utf8')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  const tradeNo = /(?:^|&)trade_no=([^&]+)/.exec(fields)?.[1]
  return payments.trades.find((t) => t.tradeNo === tradeNo) ?? null
}

const progressOf = (payments: PaymentState, userId: Id): Progress =>
  payments.progress.get(userId) ?? { certificationFlag: 0, studioFlag: 0 }

/** Whether the user's studio deposit has been paid. */
export const depositPaid = (state: BackendState, userId: Id): boolean =>
  progressOf(paymentState(state), userId).certificationFlag === 1

/** The user's opening has become a studio: the payment-code page stops leading to the form. */
export function markStudioOpened(state: BackendState, userId: Id): void {
  const payments = paymentState(state)
  payments.progress.set(userId, { ...progressOf(payments, userId), studioFlag: 1 })
}

/** Where the deposit order comes from: the amount of the user's pending opening, or why none. */
type DepositSource = (state: BackendState, userId: Id) => { amount: string } | { error: string }
let depositSource: DepositSource = () => ({ amount: STUDIO_DEPOSIT })
export function setDepositSource(source: DepositSource): void {
  depositSource = source
}

/** What a paid order becomes: waiting for the sitter the owner named, else for the studio. */
function markPaid(order: FulfilmentOrder, time: string) {
  order.status = order.petsitterType === 1 && order.petsitterUserId !== undefined ? 1 : 8
  order.payTime = time
}

export function paymentRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const now = () => formatDateTime(state.now())

  function payableOrder(
    userId: Id,
    rawId: string | undefined,
  ): { order: FulfilmentOrder } | { error: string } {
    const id = optionalId(rawId)
    if (id === undefined || Number.isNaN(id)) return { error: ORDER_TEXTS.badId }
    const order = allOrders(state).find((o) => o.id === id && o.orderTypes === -1)
    if (!order) return { error: ORDER_TEXTS.noOrder }
    if (order.userId !== userId) return { error: ORDER_TEXTS.noRight }
    if (order.status !== 0) return { error: PAYMENT_TEXTS.notPayable }
    return { order }
  }

  r.post('/api/mall/payment/pay/:business/:channel/', (c) => {
    const userId = currentUserId(c)
    const payments = paymentState(state)
    const business = Number(c.req.param('business'))
    const channel = Number(c.req.param('channel'))
    if (!CHANNEL_NAMES[channel]) return c.json(fail(PAYMENT_TEXTS.badChannel))
    if (c.req.query('tradeType') !== 'app') return c.json(fail(PAYMENT_TEXTS.badTradeType))
    const rawId = c.req.query('orderId')

    let orderId: Id | null = null
    let amount: string
    if (business === BUSINESS.petService) {
      const found = payableOrder(userId, rawId)
      if ('error' in found) return c.json(fail(found.error))
      const order = found.order
      orderId = order.id
      amount = new Decimal(order.payAmount || 0).toFixed(2)
      // nothing to charge: paid at once, no order string
      if (new Decimal(amount).isZero()) {
        markPaid(order, now())
        return c.json(ok(''))
      }
    } else if (business === BUSINESS.deposit) {
      if (state.membership(userId)) return c.json(fail(PAYMENT_TEXTS.inStudio))
      if (progressOf(payments, userId).certificationFlag === 1)
        return c.json(fail(PAYMENT_TEXTS.depositPaid))
      const source = depositSource(state, userId)
      if ('error' in source) return c.json(fail(source.error))
      amount = source.amount
    } else if (business === BUSINESS.mall) {
      const id = optionalId(rawId)
      const order = payments.mallOrders.find((o) => o.id === id)
      if (!order) return c.json(fail(ORDER_TEXTS.noOrder))
      if (order.userId !== userId) return c.json(fail(ORDER_TEXTS.noRight))
      // paid already, or cancelled or closed at checkout's order list
      if (order.paymentInfoVO.paymentTime || (order.status !== undefined && order.status !== 0))
        return c.json(fail(PAYMENT_TEXTS.notPayable))
      orderId = order.id
      amount = order.totalMoney
    } else return c.json(fail(PAYMENT_TEXTS.badBusiness))

    const trade: Trade = {
      tradeNo: `PZRPAY${Date.now().toString(36)}${randomBytes(4).toString('hex')}`,
      userId,
      business,
      channel,
      orderId,
      amount,
      status: 'pending',
    }
    payments.trades.push(trade)
    return c.json(ok(orderString(trade)))
  })

  // the provider's server: the development provider approves a payment here
  r.post('/devpay/approve', async (c) => {
    const payments = paymentState(state)
    const body = await jsonBody<DevPaymentApproval>(c)
    const trade = tradeOf(payments, body.orderInfo)
    if (!trade) return c.json(fail(PAYMENT_TEXTS.badOrderString))
    if (trade.status !== 'pending') return c.json(fail(PAYMENT_TEXTS.tradeDone))
    const time = now()
    if (trade.business === BUSINESS.petService) {
      const order = allOrders(state).find((o) => o.id === trade.orderId && o.orderTypes === -1)
      // another trade of the same order got there first
      if (!order || order.status !== 0) return c.json(fail(PAYMENT_TEXTS.notPayable))
      markPaid(order, time)
    } else if (trade.business === BUSINESS.deposit) {
      if (progressOf(payments, trade.userId).certificationFlag === 1)
        return c.json(fail(PAYMENT_TEXTS.depositPaid))
      payments.progress.set(trade.userId, { certificationFlag: 1, studioFlag: 0 })
    } else {
      const order = payments.mallOrders.find((o) => o.id === trade.orderId)
      if (
        !order ||
        order.paymentInfoVO.paymentTime ||
        (order.status !== undefined && order.status !== 0)
      )
        return c.json(fail(PAYMENT_TEXTS.notPayable))
      order.paymentInfoVO = { paymentTime: time, payChannel: trade.channel }
      // the mall order pages name the way it was paid: 2 Alipay, 3 WeChat Pay, as the channel
      if (order.status !== undefined) order.paymentInfoVO.paymentType = trade.channel
      // an order from the checkout: paid, it waits for shipping
      if (order.status === 0) order.status = 1
    }
    trade.status = 'paid'
    return c.json(ok(null))
  })

  r.get('/api/mall/studio/currentCreateProgress', (c) => {
    const userId = currentUserId(c)
    const asked = optionalId(c.req.query('userId'))
    if (asked !== userId) return c.json(fail(ORDER_TEXTS.noRight))
    const source = depositSource(state, userId)
    const deposit = 'amount' in source ? source.amount : STUDIO_DEPOSIT
    return c.json(
      ok({ ...progressOf(paymentState(state), userId), deposit } satisfies StudioCreateProgress),
    )
  })

  return r
}
