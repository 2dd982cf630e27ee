/*
 * Checks that orders keep their goods lines, days and studio services consistent, both when booked
 * during a test and as seeded. The booking tests sign users in, then book, mark the order paid in
 * the state, accept it and read it back through the API. The checks on seeded orders read the
 * state through allOrders and mostly compare a list of offending ids with an empty one, so a
 * failure names the orders at fault. A row with orderTypes -1 is a whole order; one with 0 is a
 * day of it, linked by orderId.
 */
import { describe, expect, it } from 'vitest'
import type { FulfilmentOrder } from '../records.ts'
import { createBackend } from '../app.ts'
import { fixture, type Body } from '../test-fixture.ts'
import { SEED_USERS } from './shell.ts'
import { allOrders } from '../orderState.ts'
import { OWNER_ORDERS } from './serviceOrders.ts'
import { HALL_ORDERS, ADDED_ORDERS } from './workbench.ts'
import { STUDIO_ORDERS } from './studioOrders.ts'

const { owner, sitter } = SEED_USERS
const D1 = '2025-03-02'
const D2 = '2025-03-03'
/**
 * One string of start and end joined by a comma, the same shape the tests expect in
 * serviceTimeSlotArray.
 */
const slot = (d: string) => `${d} 09:00:00,${d} 11:00:00`

/**
 * Both calls resolve to the parsed body, so tests judge success by its `code` field. `f` is handed
 * out as well for tests that read or change the state directly.
 */
function backend() {
  const f = fixture()
  const as = (userId: number) => {
    const headers = f.bearer(f.backend.signIn(userId).access_token)
    return {
      get: async (path: string) => (await f.call(`/api${path}`, { headers })).json as Body,
      post: async (path: string, json: unknown) =>
        (await f.call(`/api${path}`, { method: 'POST', headers, json })).json as Body,
    }
  }
  return { f, as }
}

/**
 * Keeps the order of the lines, so toEqual also checks their sequence. A missing list gives [] and
 * fails as a plain difference instead of throwing.
 */
const names = (lines: { goodsName: string }[] | undefined) => (lines ?? []).map((l) => l.goodsName)

/** Books feeding for two pets over two days with brushing (per pet and date) and rubbish. */
async function bookWithAddedServices(as: ReturnType<typeof backend>['as']) {
  // The two added services lie on different dates, 1511 on D1 and 1531 on D2, which lets the split
  // test tell which day received which.
  const res = await as(owner).post('/mall/order/creat', {
    studioId: '1',
    skuId: '1012',
    addressId: 601,
    petIds: '501,502',
    serviceTimeSlot: [slot(D1), slot(D2)],
    extSkuList: [
      { skuId: 1511, petIds: '501', date: D1 },
      { skuId: 1531, petIds: '', date: D2 },
    ],
    doorTime: '09:00~11:00',
    handoverType: 1,
    returnType: 0,
    remarks: [],
    petsitterUserId: sitter,
  })
  expect(res.code).toBe(0)
  return res.data as number
}

describe('the goods lines of a home order', () => {
  it('list every line on a row, and the added services apart on the detail', async () => {
    const { as } = backend()
    const id = await bookWithAddedServices(as)
    // The new order must be on this first page of 100; otherwise the find below yields undefined
    // and reading its lines throws.
    const list = await as(owner).get(
      `/mall/order/getUserOrderPageV2?page=1&limit=100&userId=${owner}`,
    )
    const row = list.data.records.find((r: Body) => r.id === id)
    expect(names(row.orderGoodsSkuVOS)).toEqual(['上门喂养', '梳毛护理', '垃圾带走'])
    const detail = (await as(owner).get(`/mall/order/detail/${id}`)).data
    // The same field differs by endpoint: on a list row it includes the feeding itself, on the
    // detail only the added services.
    expect(names(detail.orderGoodsSkuVOS)).toEqual(['梳毛护理', '垃圾带走'])
    expect(detail.orderGoodsSkuVOS.every((l: Body) => l.goodsType === 4)).toBe(true)
    expect(names(detail.orderGoodsSkuVOSAll)).toEqual(['上门喂养', '梳毛护理', '垃圾带走'])
  })

  it("split into days on acceptance, each day with its service once and that date's added services", async () => {
    const { f, as } = backend()
    const id = await bookWithAddedServices(as)
    // Stands in for payment by writing the status straight onto the order, which works only while
    // allOrders hands out the stored objects and not copies.
    const paid = allOrders(f.backend.state).find((o) => o.id === id)!
    paid.status = 1
    expect((await as(sitter).post('/mall/order/acceptV2', { id })).code).toBe(0)
    const days = (
      await as(owner).get(`/mall/order/order-detail/page?page=1&limit=100&orderId=${id}&status=-1`)
    ).data.records as Body[]
    expect(days.map((d) => d.serviceStartTime.slice(0, 10))).toEqual([D1, D2])
    expect(days.map((d) => names(d.orderGoodsSkuVOS))).toEqual([
      ['上门喂养', '梳毛护理'],
      ['上门喂养', '垃圾带走'],
    ])
    // A day's detail divides its lines as the whole order's does, but counts one service day
    // although the booking spans two.
    const first = (await as(owner).get(`/mall/order/order-detail/dayOrderDetail?id=${days[0].id}`))
      .data
    expect(names(first.orderGoodsSkuVOS)).toEqual(['梳毛护理'])
    expect(first.orderGoodsSkuVOS[0].serviceDate.slice(0, 10)).toBe(D1)
    expect(first.orderGoodsSkuVOSAll[0]).toMatchObject({ goodsName: '上门喂养', serviceDays: 1 })
    // the day order names the studio service its added services are read from
    expect(days.map((d) => d.goodsId)).toEqual([101, 101])
  })

  it('of an added-service order are its own; it is served on the day it was bought onto', async () => {
    const { as } = backend()
    const dayId = OWNER_ORDERS.dayToBuyAdded
    // The purchase takes its date from the day itself, so it stays valid whatever date the seed
    // gives that day.
    const day = (await as(owner).get(`/mall/order/order-detail/dayOrderDetail?id=${dayId}`)).data
    const res = await as(owner).post('/mall/order/creat/ext', {
      orderDetailId: dayId,
      extSkuList: [{ skuId: 1531, petIds: '', date: day.serviceStartTime.slice(0, 10) }],
    })
    expect(res.code).toBe(0)
    const list = await as(owner).get(
      `/mall/order/getUserOrderPageV2?page=1&limit=100&userId=${owner}`,
    )
    const row = list.data.records.find((r: Body) => r.id === res.data)
    expect(row.serviceTimeSlotArray).toEqual([`${day.serviceStartTime},${day.serviceEndTime}`])
    expect(names(row.orderGoodsSkuVOS)).toEqual(['垃圾带走'])
    const detail = (await as(owner).get(`/mall/order/detail/${res.data}`)).data
    expect(names(detail.orderGoodsSkuVOS)).toEqual(['垃圾带走'])
    // the day it was bought onto now holds it too, so it is not offered again
    expect(names(detail.orderGoodsSkuVOSAll)).toEqual(['上门喂养', '垃圾带走'])
  })
})

describe('the day orders of home services', () => {
  it.each([
    ['the service desk', HALL_ORDERS.deskToday],
    ["the owner's accepted order", OWNER_ORDERS.dayAwaitingService],
    ['a three-day order with added services', ADDED_ORDERS.dayOne],
    ["the studio's order list", STUDIO_ORDERS.dayToServe],
  ])('name their studio service, as for %s', async (_name, id) => {
    const { f, as } = backend()
    // The orderTypes check makes sure the id is that of a day order and not of a whole one.
    const day = allOrders(f.backend.state).find((o) => o.id === id && o.orderTypes === 0)!
    expect(day.goodsId).toBeDefined()
    const service = await as(day.userId as number).get(
      `/mall/goods/studio-goods/info/v2?id=${day.goodsId}`,
    )
    expect(service.code).toBe(0)
    expect(service.data.goods.id).toBe(day.goodsId)
    expect(service.data.addServiceList.length).toBeGreaterThan(0)
  })

  it('all name a studio service of their own studio', () => {
    const { f } = backend()
    const services = f.backend.state.data.studioServices
    // Both id and studio must match, so a goodsId pointing at another studio's service counts as
    // lacking.
    const lacking = allOrders(f.backend.state)
      .filter((o) => o.orderTypes === 0 && o.orderType === 0 && o.type === 0)
      .filter((o) => !services.some((s) => s.id === o.goodsId && s.studioId === o.studioId))
      .map((o) => o.id)
    expect(lacking).toEqual([])
  })
})

describe('the seeded orders', () => {
  // on the clock the seed was made with, as `npm start` runs it
  const orders = () => allOrders(createBackend({ now: () => Date.now() }).state)
  const STEPS = ['createTime', 'payTime', 'acceptTime', 'confirmTime', 'finishTime'] as const

  it('happen in order: created, paid, accepted, arrived, finished; cancelled after creation', () => {
    const wrong: string[] = []
    for (const o of orders()) {
      // Steps not reached are dropped before neighbours are compared, so a finish time is still
      // checked against creation when those between are absent.
      const times = STEPS.map((k) => o[k]).filter((t): t is string => !!t)
      // Comparing as text relies on fixed-width times that start with the year. Equal times pass.
      if (times.some((t, i) => i > 0 && t < times[i - 1])) wrong.push(`${o.id}`)
      if (o.cancelTime && o.cancelTime < o.createTime) wrong.push(`${o.id} cancelled`)
    }
    expect(wrong).toEqual([])
  })

  it('serve a whole home order on as many different days as it has', () => {
    const wrong = orders()
      .filter((o) => o.orderTypes === -1 && o.orderType === 0 && o.type === 0)
      .filter((o) => {
        const days = (o.serviceTimeSlotArray ?? []).map((s) => s.slice(0, 10))
        // Three slots with serviceDays 3 still fail if two share a date, since the set then holds
        // only 2.
        return days.length !== o.serviceDays || new Set(days).size !== days.length
      })
      .map((o) => o.id)
    expect(wrong).toEqual([])
  })

  it('put each day of a home service on a day of its whole order, at its slot and door time', () => {
    // Days and whole orders must come from one call, as the `o !== d` test below compares objects
    // by identity.
    const all = orders()
    const wrong = all
      .filter((o) => o.orderTypes === 0 && o.orderType === 0 && o.type === 0)
      .flatMap((d) => {
        const whole = all.find((o) => o.orderTypes === -1 && o.id === d.orderId)
        if (!whole) return [`${d.id} without its whole order`]
        const slot = `${d.serviceStartTime},${d.serviceEndTime}`
        const problems = []
        if (!(whole.serviceTimeSlotArray ?? []).includes(slot))
          problems.push(`${d.id} off its days`)
        if (d.doorTime !== whole.doorTime) problems.push(`${d.id} door time`)
        // Compares dates only, so two visits at different hours of one date clash, and both are
        // reported. Rows of another type may share the day.
        const sameDay = all.filter(
          (o) =>
            o !== d &&
            o.orderTypes === 0 &&
            o.type === 0 &&
            o.orderId === d.orderId &&
            o.serviceStartTime?.slice(0, 10) === d.serviceStartTime?.slice(0, 10),
        )
        if (sameDay.length) problems.push(`${d.id} shares its day`)
        return problems
      })
    expect(wrong).toEqual([])
  })

  it("name each day order's added services by their date, not by a whole order's dates", () => {
    // Only lines of goodsType 4 are held to this: serviceDateStr must be absent and serviceDate
    // must fall on the day's own date.
    const wrong = orders()
      .filter((o) => o.orderTypes === 0 && o.orderType === 0)
      .filter((o) =>
        [...(o.orderGoodsSkuVOS ?? []), ...(o.orderGoodsSkuVOSAll ?? [])].some(
          (l) =>
            l.goodsType === 4 &&
            (l.serviceDateStr !== undefined ||
              l.serviceDate?.slice(0, 10) !== o.serviceStartTime?.slice(0, 10)),
        ),
      )
      .map((o) => o.id)
    expect(wrong).toEqual([])
  })

  it('each carry a goods line for their card', () => {
    // Picks the list that holds the card's line for each kind of order; a missing list counts as
    // empty and is reported.
    const lines = (o: FulfilmentOrder & { orderDetailItems?: unknown[] }) =>
      o.orderType === 0
        ? o.type === 1
          ? o.orderGoodsSkuVOS
          : o.orderGoodsSkuVOSAll
        : o.orderDetailItems
    expect(
      orders()
        .filter((o) => !lines(o)?.length)
        .map((o) => o.id),
    ).toEqual([])
  })
})
