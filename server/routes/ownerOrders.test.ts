/*
 * Sends requests to the order endpoints through the test fixture and checks the JSON reply, where
 * `code: 0` means done and `code: 1` comes with the refusal text. Tests that change something also
 * read the order records back from the same fixture's state, so they keep one `backend()` result
 * for both the request and the check. Orders are picked by named seed constants, and the expected
 * texts are imported from the code that sends them, so rewording a message does not break a test.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { OWNER_ORDER_ADDRESS, OWNER_ORDERS as O } from '../seed/serviceOrders.ts'
import { ORDER_TEXTS, allOrders } from '../orderState.ts'
import { OWNER_ORDER_TEXTS as T } from './ownerOrders.ts'
import { NOTE_TEXTS } from '../orderNotes.ts'

const { owner, twinOwner } = SEED_USERS

function backend() {
  const f = fixture()
  const { as } = f
  // Searches the state anew at each call, so calling it after a request shows the record as the
  // handler left it.
  const order = (id: number) => allOrders(f.backend.state).find((o) => o.id === id)!
  return { f, as, order }
}

/**
 * `params` is spread last, so a test can override the page, the limit or the user id. It builds
 * its own backend, so it suits reads of seeded data, not checks that follow a change.
 */
const list = (userId: number, params: Record<string, string | number>) =>
  backend()
    .as(userId)
    .get('/mall/order/getUserOrderPageV2', { page: 1, limit: 100, userId, ...params })

/**
 * The fallback covers a missing `records` only; a reply without `data` throws here and fails the
 * test.
 */
const ids = (res: { json: unknown }) =>
  ((res.json as { data: { records: { id: number }[] } }).data.records ?? []).map((r) => r.id)

describe("the owner's order list", () => {
  // Each row gives the tab, orders it must hold and orders it must not. `arrayContaining` lets
  // further seeded orders appear in a tab without breaking the row.
  it.each([
    [0, [O.unpaid, O.dayAwaitingPayment], [O.awaitingAcceptance]],
    [
      1,
      [O.awaitingAcceptance, O.awaitingDispatch, O.dayAwaitingAcceptance, O.dayAwaitingDispatch],
      [O.unpaid],
    ],
    [2, [O.accepted, O.dayAwaitingService], [O.inService]],
    [3, [O.inService, O.dayInService], [O.accepted]],
    [4, [O.completed, O.dayCompleted], [O.closedUnpaid]],
  ])('tab %s holds its whole and day orders', async (tab, held, notHeld) => {
    const got = ids(await list(owner, { orderQueryStatus: tab }))
    expect(got).toEqual(expect.arrayContaining(held))
    for (const id of notHeld) expect(got).not.toContain(id)
  })

  it("lists only the token user's orders and refuses another user id", async () => {
    // Tab -1 applies no status filter, so a missing order here is missing because of its owner and
    // not its state.
    expect(ids(await list(owner, { orderQueryStatus: -1 }))).not.toContain(O.otherOwner)
    expect(ids(await list(twinOwner, { orderQueryStatus: -1 }))).toEqual([O.otherOwner])
    const res = await backend()
      .as(twinOwner)
      .get('/mall/order/getUserOrderPageV2', { page: 1, limit: 20, userId: owner })
    expect(res.json).toMatchObject({ code: 1, msg: ORDER_TEXTS.noRight })
  })

  it('finds an order by its address', async () => {
    // Without `orderQueryStatus` the handler searches all states, so the address has to match
    // exactly one of this owner's orders.
    expect(ids(await list(owner, { keyWord: OWNER_ORDER_ADDRESS }))).toEqual([O.unpaid])
  })
})

describe('cancellation', () => {
  it('cancels a whole order with its reason as typed and its days with it', async () => {
    const b = backend()
    const res = await b
      .as(owner)
      .send('POST', '/mall/order/cancelV2', { id: O.accepted, refuseReason: ' 不用了 ' })
    expect(res.json).toMatchObject({ code: 0 })
    // The accepted order had been paid for, so it goes to 6 and not to 5, and `cancelType` 1
    // records the owner as the party. The spaces around the reason survive because trimming is
    // used for the blank check alone.
    expect(b.order(O.accepted)).toMatchObject({
      status: 6,
      cancelType: 1,
      refuseReason: ' 不用了 ',
    })
    // The day still awaiting service goes from 1 to 4 with its whole order, while the completed
    // day keeps 3.
    expect(b.order(O.dayAwaitingService).status).toBe(4)
    expect(b.order(O.dayCompleted).status).toBe(3)
  })

  // Each body breaks one rule and is otherwise valid, so the message shows which check refused it.
  // The long reason has 301 characters, one over the limit.
  it.each([
    ['a blank reason', owner, { id: O.toCancel, refuseReason: '  ' }, T.noReason],
    ['a finished order', owner, { id: O.completed, refuseReason: '不用了' }, T.cannotCancel],
    [
      "another owner's order",
      twinOwner,
      { id: O.toCancel, refuseReason: '不用了' },
      ORDER_TEXTS.noRight,
    ],
    [
      'a reason past 300 characters',
      owner,
      { id: O.toCancel, refuseReason: 'a'.repeat(301) },
      T.reasonTooLong,
    ],
  ])('refuses %s', async (_name, userId, body, msg) => {
    const b = backend()
    const res = await b.as(userId).send('POST', '/mall/order/cancelV2', body)
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it('cancels the chosen day orders only', async () => {
    const b = backend()
    // The ids go as text here, so this also covers their conversion to the numeric ids of the
    // records.
    const res = await b.as(owner).send('POST', '/mall/order/order-detail/cancelV2', {
      orderId: String(O.accepted),
      orderDetailIds: [String(O.dayToCancel)],
      cancelReason: '出差',
    })
    expect(res.json).toMatchObject({ code: 0 })
    expect(b.order(O.dayToCancel).status).toBe(4)
    expect(b.order(O.dayAwaitingService).status).toBe(1)
    // The whole order stays accepted because other days of it are not cancelled; it would move to
    // 6 once none were left.
    expect(b.order(O.accepted).status).toBe(2)
  })

  // In the last row the day exists and belongs to this owner, but it is not part of the order
  // named, hence `noOrder` and not `noRight`.
  it.each([
    ['no day orders', { orderId: O.accepted, orderDetailIds: [], cancelReason: '出差' }, T.noDays],
    [
      'a day in service',
      { orderId: O.accepted, orderDetailIds: [O.dayInService], cancelReason: '出差' },
      T.cannotCancel,
    ],
    [
      'a day of another order',
      { orderId: O.unpaid, orderDetailIds: [O.dayToCancel], cancelReason: '出差' },
      ORDER_TEXTS.noOrder,
    ],
  ])('refuses a day cancellation with %s', async (_name, body, msg) => {
    const res = await backend().as(owner).send('POST', '/mall/order/order-detail/cancelV2', body)
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe('editing', () => {
  // A valid edit that the refusal rows copy with one field changed. `remarks` is JSON text, not an
  // array.
  const body = {
    id: O.toEdit,
    contactsName: '王女士',
    contactsPhone: '13800001111',
    doorTime: '10:00~12:00',
    handoverType: 0,
    handoverRemarks: '',
    returnType: 4,
    returnRemarks: '',
    remarks: '[]',
  }

  it('saves the contact, door time, keys and care instructions', async () => {
    const b = backend()
    const res = await b.as(owner).send('PUT', '/mall/order/update', body)
    expect(res.json).toMatchObject({ code: 0 })
    expect(b.order(O.toEdit)).toMatchObject({
      contactsName: '王女士',
      doorTime: '10:00~12:00',
      returnType: 4,
    })
  })

  it('takes notes at their limits: 200 characters and two pictures', async () => {
    const b = backend()
    // The dog emoji takes two UTF-16 units, so 200 of them have a `length` of 400; the save
    // succeeds only if the limit counts characters.
    const remarks = JSON.stringify([{ type: 0, remarks: '🐶'.repeat(200), imgs: 'a.png,b.png' }])
    const full = { ...body, handoverType: 3, handoverRemarks: '钥'.repeat(200), remarks }
    expect((await b.as(owner).send('PUT', '/mall/order/update', full)).json).toMatchObject({
      code: 0,
    })
    expect(b.order(O.toEdit)).toMatchObject({ handoverRemarks: '钥'.repeat(200), remarks })
  })

  // The whole order sent to the day route has a real id, but the lookup also matches the level, so
  // it is reported as absent.
  it.each([
    ['an empty contact', '/mall/order/update', { ...body, contactsName: '' }, T.noContact],
    ['an order being served', '/mall/order/update', { ...body, id: O.inService }, T.cannotEdit],
    [
      'a day order not awaiting service',
      '/mall/order/order-detail/update',
      { ...body, id: O.dayInService },
      T.cannotEdit,
    ],
    [
      'a whole order sent as a day order',
      '/mall/order/order-detail/update',
      body,
      ORDER_TEXTS.noOrder,
    ],
    [
      'a handover note of 100 000 characters',
      '/mall/order/update',
      { ...body, handoverType: 3, handoverRemarks: 'x'.repeat(100_000) },
      NOTE_TEXTS.handoverTooLong,
    ],
    [
      'care notes with three pictures',
      '/mall/order/update',
      { ...body, remarks: JSON.stringify([{ type: 0, remarks: '', imgs: 'a,b,c' }]) },
      NOTE_TEXTS.tooManyRemarkPictures,
    ],
  ])('refuses %s', async (_name, path, json, msg) => {
    const res = await backend().as(owner).send('PUT', path, json)
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe('an added-service order', () => {
  // Buys the lines onto one seeded day and returns that day with the new order, whose id is the
  // reply's `data`. The day's date is put in before the line's own fields, so a line could replace
  // it.
  const buy = async (extSkuList: unknown[]) => {
    const b = backend()
    const day = b.order(O.dayToBuyAdded)
    const date = (day.serviceStartTime ?? '').slice(0, 10)
    const res = await b.as(owner).post('/mall/order/creat/ext', {
      orderDetailId: O.dayToBuyAdded,
      extSkuList: extSkuList.map((l) => ({ date, ...(l as object) })),
    })
    expect(res.json).toMatchObject({ code: 0 })
    return { day, added: b.order((res.json as { data: number }).data) }
  }

  // The last column follows the order of the day's pets, not of the purchase: buying for 502 and
  // then 501 still gives [501, 502].
  it.each([
    ['one pet of the day', [{ skuId: 1511, petIds: '502' }], [502]],
    [
      'two services for different pets',
      [
        { skuId: 1511, petIds: '502' },
        { skuId: 1521, petIds: '501' },
      ],
      [501, 502],
    ],
    ['a service for no pet', [{ skuId: 1531, petIds: '' }], []],
  ])('serves only the pets it was bought for: %s', async (_name, lines, pets) => {
    const { day, added } = await buy(lines)
    // The purchase must narrow the pets of the new order without touching the day's own list.
    expect(day.petList.map((p) => p.id)).toEqual([501, 502])
    expect(added.petList.map((p) => p.id)).toEqual(pets)
    expect(added.petNum).toBe(pets.length)
  })
})
