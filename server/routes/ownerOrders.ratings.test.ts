import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { OWNER_ORDERS as O, OWNER_PROGRESS, OWNER_RATING } from '../seed/serviceOrders.ts'
import { allOrders, ORDER_TEXTS } from '../orderState.ts'
import { ANONYMOUS_RATER, OWNER_ORDER_TEXTS, RATING_TEXTS } from './ownerOrders.ts'

const { owner, twinOwner, sitter, manager } = SEED_USERS

function backend() {
  const f = fixture()
  const { as } = f
  const order = (id: number) => allOrders(f.backend.state).find((o) => o.id === id)!
  return { f, as, order }
}

type Answer = { json: unknown }
const data = <T>(res: Answer) => (res.json as { data: T }).data
const rating = (fields: Record<string, unknown> = {}) => ({
  orderId: String(O.dayToRate),
  userId: String(owner),
  studioId: '1',
  content: '很细心的陪宠师',
  ifAnonymous: 1,
  comprehensiveEvaluation: 5,
  ...fields,
})

describe('rating an order', () => {
  it('stores one rating of an own finished order and refuses a second', async () => {
    const b = backend()
    const first = await b.as(owner).post('/mall/order/assess/submitAssess', rating())
    expect(first.json).toMatchObject({ code: 0 })
    expect(b.order(O.dayToRate).isEvaluate).toBe(true)
    const again = await b.as(owner).post('/mall/order/assess/submitAssess', rating())
    expect(again.json).toMatchObject({ code: 1, msg: RATING_TEXTS.rated })
  })

  it.each([
    ['another owner', twinOwner, rating({ userId: undefined }), ORDER_TEXTS.noRight],
    [
      'a named rater other than the token',
      owner,
      rating({ userId: String(twinOwner) }),
      ORDER_TEXTS.noRight,
    ],
    [
      'an unfinished order',
      owner,
      rating({ orderId: String(O.dayAwaitingService) }),
      RATING_TEXTS.notDone,
    ],
    ['another studio', owner, rating({ studioId: '2' }), RATING_TEXTS.badStudio],
    ['six stars', owner, rating({ comprehensiveEvaluation: 6 }), RATING_TEXTS.badStars],
    ['an empty text', owner, rating({ content: '' }), RATING_TEXTS.noContent],
    [
      'a text of 301 characters',
      owner,
      rating({ content: '好'.repeat(301) }),
      RATING_TEXTS.tooLong,
    ],
    ['an unknown anonymous code', owner, rating({ ifAnonymous: 2 }), RATING_TEXTS.badAnonymous],
  ])('refuses %s', async (_, userId, body, msg) => {
    const res = await backend().as(userId).post('/mall/order/assess/submitAssess', body)
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it('takes the short form without stars, and a whole community order', async () => {
    const b = backend()
    const res = await b.as(owner).post(
      '/mall/order/assess/submitAssess',
      rating({
        orderId: String(O.communityToRate),
        comprehensiveEvaluation: undefined,
        content: ' ',
      }),
    )
    expect(res.json).toMatchObject({ code: 0 })
    expect((b.order(O.communityToRate) as { assess?: unknown }).assess).toMatchObject({
      comprehensiveEvaluation: null,
    })
  })
})

describe('the progress of a day order', () => {
  type Step = { type: number; nickName: string; data: Record<string, unknown> | null }

  it('assembles payment, acceptance, arrival, record and rating', async () => {
    const steps = data<Step[]>(
      await backend()
        .as(owner)
        .get('/mall/order/order-detail/getProgress', { orderDetailId: O.dayRated }),
    )
    expect(steps.map((s) => s.type)).toEqual([0, 1, 2, 3, 4])
    expect(steps[2].data).toMatchObject({ confirmLocation: OWNER_PROGRESS.location })
    expect(steps[3].data).toMatchObject({ videos: '{broken', openFlag: 1 })
    expect(steps[4].data).toEqual({
      comprehensiveEvaluation: OWNER_RATING.stars,
      content: OWNER_RATING.content,
    })
  })

  it('shows a new rating as the last step, masking an anonymous rater for the studio', async () => {
    const b = backend()
    await b.as(owner).post('/mall/order/assess/submitAssess', rating({ ifAnonymous: 0 }))
    const of = async (userId: number) =>
      data<Step[]>(
        await b
          .as(userId)
          .get('/mall/order/order-detail/getProgress', { orderDetailId: O.dayToRate }),
      ).at(-1)!
    expect((await of(manager)).nickName).toBe(ANONYMOUS_RATER.nickName)
    expect((await of(owner)).nickName).not.toBe(ANONYMOUS_RATER.nickName)
    expect((await of(sitter)).type).toBe(4)
  })

  it("refuses another owner's day order", async () => {
    const res = await backend()
      .as(twinOwner)
      .get('/mall/order/order-detail/getProgress', { orderDetailId: O.dayRated })
    expect(res.json).toMatchObject({ code: 1, msg: ORDER_TEXTS.noRight })
  })

  it("lists a whole order's day orders by date", async () => {
    const days = data<{ orderId: number; serviceStartTime: string }[]>(
      await backend()
        .as(owner)
        .get('/mall/order/order-detail/getOrderDetailList', { orderId: O.accepted }),
    )
    expect(days.length).toBeGreaterThan(3)
    expect(days.every((d) => d.orderId === O.accepted)).toBe(true)
    const starts = days.map((d) => d.serviceStartTime)
    expect(starts).toEqual([...starts].sort())
  })
})

describe('buying added services onto a day order', () => {
  const buy = (
    b: ReturnType<typeof backend>,
    extSkuList: unknown[],
    id: number = O.dayToBuyAdded,
  ) => b.as(owner).post('/mall/order/creat/ext', { orderDetailId: id, extSkuList })

  it('creates an unpaid order for the studio prices, joined to the day', async () => {
    const b = backend()
    const day = b.order(O.dayToBuyAdded)
    const date = day.serviceStartTime!.slice(0, 10)
    const res = await buy(b, [
      { skuId: 1521, petIds: '501,502', date },
      { skuId: 1531, petIds: '', date },
    ])
    expect(res.json).toMatchObject({ code: 0 })
    const created = b.order(data<number>(res))
    expect(created).toMatchObject({ type: 1, orderTypes: -1, status: 0, joinId: O.dayToBuyAdded })
    // 10.00 × 2 pets + 5.00 once
    expect(created.payAmount).toBe('25.00')
    const detail = data<{ orderDetailVO: { id: number } }>(
      await b.as(owner).get(`/mall/order/detail/${created.id}`, {}),
    )
    expect(detail.orderDetailVO.id).toBe(O.dayToBuyAdded)
  })

  it.each([
    ['no line', [], OWNER_ORDER_TEXTS.noAdded],
    ['an unknown SKU', [{ skuId: 9, petIds: '', date: '' }], OWNER_ORDER_TEXTS.badAdded],
    [
      'a pet not on the day',
      [{ skuId: 1521, petIds: '999', date: '' }],
      OWNER_ORDER_TEXTS.badAddedPet,
    ],
    [
      'another date',
      [{ skuId: 1531, petIds: '', date: '2000-01-01' }],
      OWNER_ORDER_TEXTS.badAddedDate,
    ],
  ])('refuses %s', async (_, lines, msg) => {
    expect((await buy(backend(), lines)).json).toMatchObject({ code: 1, msg })
  })

  it('refuses a day not awaiting service and a day of another owner', async () => {
    const line = [{ skuId: 1531, petIds: '', date: '' }]
    expect((await buy(backend(), line, O.dayCompleted)).json).toMatchObject({
      msg: OWNER_ORDER_TEXTS.cannotBuyAdded,
    })
    const res = await backend()
      .as(twinOwner)
      .post('/mall/order/creat/ext', { orderDetailId: O.dayToBuyAdded, extSkuList: line })
    expect(res.json).toMatchObject({ code: 1, msg: ORDER_TEXTS.noRight })
  })

  it('answers an accepted added-service order with its joined day and its own day', async () => {
    const detail = data<{ orderDetailVO: { id: number }; valueAddadOrderDetailVO: { id: number } }>(
      await backend().as(owner).get(`/mall/order/detail/${O.addedAccepted}`, {}),
    )
    expect(detail.orderDetailVO.id).toBe(O.dayAwaitingService)
    expect(detail.valueAddadOrderDetailVO.id).toBe(O.addedAcceptedDay)
  })
})
