/*
 * Calls the hall, dispatch, transfer, day-count and other-account routes as seeded users and
 * checks the JSON answers, where code 0 is success and 1 a refusal. Each test takes its own
 * fixture from backend() and picks the caller with as(). Where a test checks a write's effect, it
 * reads the order back from the fixture's state or sends a second request. Expected messages come
 * from the text tables the routes themselves use, so rewording one doesn't break a test.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { STUDIO_ACTION_ORDERS as A } from '../seed/serviceOrders.ts'
import { HALL_ORDERS as H } from '../seed/workbench.ts'
import { ORDER_TEXTS, fulfilmentOrders } from '../orderState.ts'
import { HALL_TEXTS } from './workbench.ts'

const { manager, sitter, newSitter, otherManager, profileSitter, twinOwner, twinSitter } =
  SEED_USERS

function backend() {
  const f = fixture()
  const { as } = f
  // Searches the state anew on each call, so calling it after a request shows what that request
  // left. The "!" checks nothing at run time: an unknown id gives undefined, and reading a
  // property of it throws.
  const order = (id: number) => fulfilmentOrders(f.backend.state).find((o) => o.id === id)!
  return { f, as, order }
}

const ids = (res: { json: { data: { records: { id: number }[] } } }) =>
  res.json.data.records.map((r) => r.id)

describe('the order hall', () => {
  it('lists the studio’s orders awaiting dispatch for its manager', async () => {
    const res = await backend()
      .as(manager)
      .get('/mall/order/orderHall', { page: 1, limit: 50, status: 8, studioId: 1 })
    expect(res.json.code).toBe(0)
    // arrayContaining allows further orders on the page, so new seed orders don't break this as
    // long as these stay within the 50 rows asked for.
    expect(ids(res)).toEqual(expect.arrayContaining([H.designated, H.transferred, H.community]))
    expect(ids(res)).not.toContain(H.awaitingSitter)
  })

  it('lists a sitter only the orders given to them', async () => {
    const res = await backend()
      .as(sitter)
      .get('/mall/order/orderHall', { page: 1, limit: 50, status: 1, studioId: 1 })
    expect(ids(res)).toEqual(expect.arrayContaining([H.awaitingSitter, H.addedAwaitingSitter]))
    expect(ids(res)).not.toContain(H.awaitingManager)
  })

  // Each row passes the route's earlier checks and stops at a different one. The seat in the
  // studio is checked first, then the status value, then the manager rule for status 8.
  it.each([
    ['a sitter asking for orders awaiting dispatch', sitter, 8, 1, HALL_TEXTS.managerOnly],
    ['someone of another studio', otherManager, 8, 1, ORDER_TEXTS.notMember],
    ['a status the hall has not', manager, 2, 1, HALL_TEXTS.badHallStatus],
  ])('refuses %s', async (_name, userId, status, studioId, msg) => {
    const res = await backend()
      .as(userId)
      .get('/mall/order/orderHall', { page: 1, limit: 20, status, studioId })
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe('dispatch', () => {
  it('names the designated sitter, and nobody on an order without one', async () => {
    const t = backend()
    const named = await t
      .as(manager)
      .get('/mall/studio/petsitter-team/dispatchUserDetail', { orderId: H.designated })
    expect(named.json.data).toMatchObject({
      userId: sitter,
      user: { nickName: expect.any(String) },
    })
    // Having no designated sitter is an ordinary answer, code 0 with null data, not a refusal.
    const none = await t
      .as(manager)
      .get('/mall/studio/petsitter-team/dispatchUserDetail', { orderId: H.plain })
    expect(none.json).toMatchObject({ code: 0, data: null })
  })

  it('lists the members who may take the order, not the one who refused it', async () => {
    const t = backend()
    // The refusal goes through the real route, so this also shows that a refused order is back
    // awaiting dispatch; otherwise dispatchPage would answer code 1.
    await t.as(sitter).post('/mall/order/refuse', { orderId: A.toRefuse })
    const res = await t
      .as(manager)
      .get('/mall/studio/petsitter-team/dispatchPage', { page: 1, limit: 20, orderId: A.toRefuse })
    expect(res.json.code).toBe(0)
    // Candidates are keyed by userId, so the shared ids helper, which reads id, doesn't fit and is
    // shadowed here.
    const ids = res.json.data.records.map((r: { userId: number }) => r.userId)
    // A manager can be a candidate too: the page selects by the order-taking right, not by the
    // member's identity.
    expect(ids).toContain(manager)
    expect(ids).not.toContain(sitter)
    // a sitter without the order-taking right is not offered
    expect(ids).not.toContain(newSitter)
  })

  it.each([
    ['another studio’s manager', otherManager, A.awaitingDispatch, ORDER_TEXTS.noRight],
    ['an order no longer awaiting dispatch', manager, A.accepted, ORDER_TEXTS.stale],
  ])('lists no candidates for %s', async (_name, userId, orderId, msg) => {
    const res = await backend()
      .as(userId)
      .get('/mall/studio/petsitter-team/dispatchPage', { page: 1, limit: 20, orderId })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it('leaves an empty page when every member refused the order', async () => {
    const res = await backend().as(manager).get('/mall/studio/petsitter-team/dispatchPage', {
      page: 1,
      limit: 20,
      orderId: H.refusedByMembers,
    })
    // Members with the right exist but have all refused, which gives code 0 and no rows. A studio
    // where nobody has the right would get code 1.
    expect(res.json).toMatchObject({ code: 0, data: { records: [] } })
  })

  it('gives the order to the chosen member', async () => {
    const t = backend()
    const res = await t.as(manager).post('/mall/order/dispatchOrder', {
      studioId: 1,
      id: H.plain,
      petsitterUserId: profileSitter,
    })
    expect(res.json.code).toBe(0)
    expect(t.order(H.plain)).toMatchObject({ status: 1, petsitterUserId: profileSitter })
  })

  // The first two rows fail on the chosen member, by right and by studio. The third fails on the
  // caller, before the choice is looked at.
  it.each([
    ['a member without the right to take orders', manager, newSitter, HALL_TEXTS.notAMember],
    ['a sitter of another studio', manager, twinSitter, HALL_TEXTS.notAMember],
    ['the call of a sitter', sitter, sitter, ORDER_TEXTS.noRight],
  ])('refuses %s', async (_name, caller, chosen, msg) => {
    const t = backend()
    const res = await t.as(caller).post('/mall/order/dispatchOrder', {
      studioId: 1,
      id: H.plain,
      petsitterUserId: chosen,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
    // Status 8 shows the refusal came before anything was written to the order.
    expect(t.order(H.plain).status).toBe(8)
  })
})

describe('transfer', () => {
  it('offers the other studios of the city and moves the order there', async () => {
    const t = backend()
    const offer = await t.as(manager).get('/mall/studio/recommendPage', {
      page: 1,
      limit: 20,
      currentStudioId: 1,
      transferStudioFlag: 1,
      orderId: H.transferred,
    })
    // toEqual demands exactly this one studio, so the order's own studio turning up in the offer
    // would fail here.
    expect(ids(offer)).toEqual([SEED_STUDIOS.pudong])
    const res = await t
      .as(manager)
      .post('/mall/order/transferStudio', { studioId: SEED_STUDIOS.pudong, id: H.transferred })
    expect(res.json.code).toBe(0)
    // Only the studio changes: status stays 8 because the order now awaits dispatch in studio 2.
    expect(t.order(H.transferred)).toMatchObject({ studioId: 2, status: 8 })
    // the new studio's manager now holds it; the old one acts on it no more
    const again = await t
      .as(manager)
      .post('/mall/order/transferStudio', { studioId: SEED_STUDIOS.pudong, id: H.transferred })
    expect(again.json.code).toBe(1)
  })

  // Both cases have nothing to offer but answer differently. No other studio in the city is a
  // refusal with code 1; studios that exist but have all refused give code 0 and an empty page.
  it.each([
    ['a city without other studios', H.lonelyCity, 1, HALL_TEXTS.noStudioInCity],
    ['every studio of the city refused', H.refusedByStudios, 0, ''],
  ])('answers %s', async (_name, orderId, code, msg) => {
    const res = await backend()
      .as(manager)
      .get('/mall/studio/recommendPage', { page: 1, limit: 20, currentStudioId: 1, orderId })
    expect(res.json.code).toBe(code)
    if (code) expect(res.json.msg).toBe(msg)
    else expect(res.json.data.records).toEqual([])
  })

  it('refuses a studio that was not offered', async () => {
    // Studio 1 already holds the order, and an order's own studio is never among its targets.
    const res = await backend()
      .as(manager)
      .post('/mall/order/transferStudio', { studioId: 1, id: H.plain })
    expect(res.json).toMatchObject({ code: 1, msg: HALL_TEXTS.badTarget })
  })
})

describe('the desk and the other accounts', () => {
  it('counts the day orders of a month by day', async () => {
    const t = backend()
    // Month and day are cut from the seeded order itself, so the test holds whatever date the seed
    // gives it: 7 characters for year and month, 10 with the day.
    const month = (t.order(H.deskToday).serviceStartTime ?? '').slice(0, 7)
    const res = await t.as(sitter).get('/mall/order/order-detail/getDayList', { yearMonth: month })
    expect(res.json.code).toBe(0)
    const day = (t.order(H.deskToday).serviceStartTime ?? '').slice(0, 10)
    const entry = res.json.data.find((e: { serviceStartTime: string }) =>
      e.serviceStartTime.startsWith(day),
    )
    // A lower bound, as other seeded orders may fall on the same day. If the day were missing from
    // the list, entry would be undefined and this line would throw.
    expect(entry.orderNum).toBeGreaterThanOrEqual(2)
  })

  it('tells another account’s to-dos only on a device this user used', async () => {
    const t = backend()
    const mine = await t
      .as(twinSitter)
      .get('/mall/user/getOtherAccountTodo', { deviceId: 'seed-device-twin' })
    expect(mine.json.code).toBe(0)
    // The caller's own account is on the device as well but is left out of the answer.
    expect(mine.json.data.map((a: { id: number }) => a.id)).toEqual([twinOwner])
    const foreign = await t
      .as(manager)
      .get('/mall/user/getOtherAccountTodo', { deviceId: 'seed-device-twin' })
    expect(foreign.json).toMatchObject({ code: 1, msg: HALL_TEXTS.unknownDevice })
  })
})
