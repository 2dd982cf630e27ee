/*
 * Drives the payment routes through a fixture back end: a pay call yields a signed order string,
 * an approve call settles it, and the test then looks at the stored order or asks the routes that
 * report payment. Each test builds its own back end, so a payment made in one cannot be seen by
 * the next. The refusals expect code 1 or a text from the shared tables, so a reworded text does
 * not break them.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { PAYMENT_ORDERS as P, STUDIO_DEPOSIT } from '../seed/serviceOrders.ts'
import { ORDER_TEXTS, fulfilmentOrders } from '../orderState.ts'
import { PAYMENT_TEXTS } from './payment.ts'

const { owner, twinOwner, sitter } = SEED_USERS

/**
 * Signs in per user on one shared fixture, so two users in a test see the same orders. The approve
 * call carries no user token, because the trade is found by the order string alone. `order` reads
 * the stored record directly rather than through a route.
 */
function backend() {
  const f = fixture()
  const as = (userId: number) => {
    const headers = f.bearer(f.backend.signIn(userId).access_token)
    return {
      pay: (business: number | string, channel: number | string, orderId: number | string) =>
        f.call(`/api/mall/payment/pay/${business}/${channel}/?orderId=${orderId}&tradeType=app`, {
          method: 'POST',
          headers,
        }),
      get: (path: string) => f.call(`/api${path}`, { headers }),
    }
  }
  const approve = (orderInfo: unknown) =>
    f.call('/devpay/approve', { method: 'POST', json: { orderInfo } })
  const order = (id: number) => fulfilmentOrders(f.backend.state).find((o) => o.id === id)!
  return { as, approve, order }
}

describe('the pay call', () => {
  it('answers a signed order string that the provider approves once', async () => {
    const t = backend()
    const res = await t.as(owner).pay(1, 2, P.unpaid)
    expect(res.json.code).toBe(0)
    const orderInfo: string = res.json.data
    expect(orderInfo).toMatch(/channel=alipay&trade_no=\w+&total_amount=128\.00&sign=/)
    // Asking for an order string only records a pending trade; the order stays at 0 until the
    // approval.
    expect(t.order(P.unpaid).status).toBe(0)

    expect((await t.approve(orderInfo)).json).toMatchObject({ code: 0 })
    // Status 8 rather than 1 shows that this order does not name a sitter: markPaid gives 1 only
    // for petsitterType 1 with a petsitterUserId.
    expect(t.order(P.unpaid)).toMatchObject({ status: 8 })
    expect(t.order(P.unpaid).payTime).toBeTruthy()

    // The two refusals come from different places. The used string still has a valid signature,
    // but its trade is no longer pending; a new pay call stops earlier, as the order's status is
    // now 8.
    expect((await t.approve(orderInfo)).json).toMatchObject({ msg: PAYMENT_TEXTS.tradeDone })
    expect((await t.as(owner).pay(1, 2, P.unpaid)).json).toMatchObject({
      code: 1,
      msg: PAYMENT_TEXTS.notPayable,
    })
  })

  it('marks an order of 0 paid at once, without an order string', async () => {
    const t = backend()
    // The zero amount is settled inside the pay call itself, before a trade is made, so no
    // approval follows.
    expect((await t.as(owner).pay(1, 3, P.nothingToPay)).json).toMatchObject({ code: 0, data: '' })
    expect(t.order(P.nothingToPay).status).toBe(8)
  })

  it('refuses an order string that was changed on the way', async () => {
    const t = backend()
    const orderInfo: string = (await t.as(owner).pay(1, 2, P.unpaid)).json.data
    // The signature covers all the text before "&sign=", so changing 128.00 to 0.01 while keeping
    // the old signature makes the comparison fail.
    const forged = orderInfo.replace('total_amount=128.00', 'total_amount=0.01')
    expect((await t.approve(forged)).json).toMatchObject({
      code: 1,
      msg: PAYMENT_TEXTS.badOrderString,
    })
    // Without a "&sign=" part the string is turned down before any signature is computed.
    expect((await t.approve('trade_no=x')).json).toMatchObject({
      msg: PAYMENT_TEXTS.badOrderString,
    })
    expect(t.order(P.unpaid).status).toBe(0)
  })

  it.each([
    ['another user’s order', sitter, 1, 2, P.unpaid, ORDER_TEXTS.noRight],
    ['an order that does not exist', owner, 1, 2, 99999, ORDER_TEXTS.noOrder],
    ['no order id', owner, 1, 2, '', ORDER_TEXTS.badId],
    ['an unknown channel', owner, 1, 4, P.unpaid, PAYMENT_TEXTS.badChannel],
    ['an unknown business', owner, 9, 2, P.unpaid, PAYMENT_TEXTS.badBusiness],
    ['a paid mall order', owner, 3, 2, P.mallPaid, PAYMENT_TEXTS.notPayable],
    ['another user’s mall order', sitter, 3, 2, P.mallUnpaid, ORDER_TEXTS.noRight],
    ['a deposit of a studio member', sitter, 2, 2, '', PAYMENT_TEXTS.inStudio],
  ])('refuses %s', async (_name, userId, business, channel, orderId, msg) => {
    // The deposit row can leave the order id blank because the deposit branch does not read it;
    // the same blank is an error for business 1.
    const res = await backend().as(userId).pay(business, channel, orderId)
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })
})

describe('the paid checks', () => {
  it('counts a mall order paid once approved', async () => {
    const t = backend()
    const before = await t.as(owner).get(`/mall/shopping/order/new/${P.mallUnpaid}`)
    expect(before.json.data).toMatchObject({
      totalMoney: '89.90',
      paymentInfoVO: { paymentTime: null },
    })
    await t.approve((await t.as(owner).pay(3, 2, P.mallUnpaid)).json.data)
    const after = await t.as(owner).get(`/mall/shopping/order/new/${P.mallUnpaid}`)
    expect(after.json.data.paymentInfoVO.paymentTime).toBeTruthy()
    expect((await t.as(sitter).get(`/mall/shopping/order/new/${P.mallUnpaid}`)).json).toMatchObject(
      {
        msg: ORDER_TEXTS.noRight,
      },
    )
  })

  it('counts the deposit paid once approved, and only once', async () => {
    const t = backend()
    // A function, so that every use asks the route again and sees the current flags.
    const progress = () =>
      t.as(twinOwner).get(`/mall/studio/currentCreateProgress?userId=${twinOwner}`)
    expect((await progress()).json.data).toEqual({
      certificationFlag: 0,
      studioFlag: 0,
      deposit: STUDIO_DEPOSIT,
    })
    // A deposit has no order id; the approval finds whom to credit through the user id kept in the
    // trade.
    const orderInfo: string = (await t.as(twinOwner).pay(2, 2, '')).json.data
    expect(orderInfo).toContain(`total_amount=${STUDIO_DEPOSIT}`)
    await t.approve(orderInfo)
    expect((await progress()).json.data).toMatchObject({ certificationFlag: 1, studioFlag: 0 })
    expect((await t.as(twinOwner).pay(2, 2, '')).json).toMatchObject({
      msg: PAYMENT_TEXTS.depositPaid,
    })
  })

  it('tells a user only their own progress', async () => {
    // The route compares the asked id with the token's user, so a valid id of somebody else is
    // refused.
    const res = await backend()
      .as(owner)
      .get(`/mall/studio/currentCreateProgress?userId=${twinOwner}`)
    expect(res.json).toMatchObject({ code: 1, msg: ORDER_TEXTS.noRight })
  })
})
