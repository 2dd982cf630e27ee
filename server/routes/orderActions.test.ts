import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { STUDIO_ACTION_ORDERS as O } from '../seed/serviceOrders.ts'
import { ORDER_TEXTS, fulfilmentOrders } from '../orderState.ts'
import { ACTION_TEXTS, dayOrdersOf } from './orderActions.ts'

const { manager, sitter, newSitter, otherManager, owner } = SEED_USERS

function backend() {
  const f = fixture()
  const { as } = f
  const order = (id: number) => fulfilmentOrders(f.backend.state).find((o) => o.id === id)!
  return { f, as, order }
}

const check = (orderId: number, status: number | string, type: number | string) => ({
  orderId,
  status,
  type,
})

describe('the stale-status check', () => {
  it.each([
    ['the status shown is current', manager, check(O.awaitingDispatch, 8, -1), 0],
    ['the status has moved on', sitter, check(O.accepted, 1, -1), 1],
    ['a day order in service', sitter, check(O.dayInService, 2, 0), 0],
  ])('answers %s', async (_name, userId, params, data) => {
    const res = await backend().as(userId).get('/mall/order/checkOrderStatus', params)
    expect(res.json).toMatchObject({ code: 0, data })
  })

  it.each([
    [
      'a user outside the studio',
      otherManager,
      check(O.awaitingDispatch, 8, -1),
      ORDER_TEXTS.noRight,
    ],
    ['the customer', owner, check(O.awaitingSitter, 1, -1), ORDER_TEXTS.noRight],
    [
      'another sitter of the studio',
      newSitter,
      check(O.awaitingSitter, 1, -1),
      ORDER_TEXTS.noRight,
    ],
    ['the wrong level', sitter, check(O.dayToServe, 1, -1), ORDER_TEXTS.noOrder],
    ['no level', sitter, check(O.dayToServe, 1, ''), ACTION_TEXTS.badLevel],
    ['no status', sitter, check(O.dayToServe, '', 0), ACTION_TEXTS.badStatus],
  ])('refuses %s', async (_name, userId, params, msg) => {
    const res = await backend().as(userId).get('/mall/order/checkOrderStatus', params)
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe('acceptance', () => {
  it('gives the sitter the order and splits it into its days', async () => {
    const t = backend()
    const res = await t.as(sitter).post('/mall/order/acceptV2', { id: O.toAccept })
    expect(res.json).toMatchObject({ code: 0 })
    expect(t.order(O.toAccept).status).toBe(2)
    const days = dayOrdersOf(t.f.backend.state, O.toAccept)
    expect(days.map((d) => [d.status, d.petsitterUserId])).toEqual([
      [1, sitter],
      [1, sitter],
    ])
    // a second acceptance finds the order moved on
    const again = await t.as(sitter).post('/mall/order/acceptV2', { id: O.toAccept })
    expect(again.json).toMatchObject({ code: 1, msg: ORDER_TEXTS.stale })
    expect(dayOrdersOf(t.f.backend.state, O.toAccept)).toHaveLength(2)
  })

  it('lets the manager take an order awaiting dispatch himself', async () => {
    const t = backend()
    const res = await t.as(manager).post('/mall/order/acceptV2', { id: O.managerToAccept })
    expect(res.json).toMatchObject({ code: 0 })
    expect(t.order(O.managerToAccept)).toMatchObject({ status: 2, petsitterUserId: manager })
  })

  it.each([
    ['a sitter on an order awaiting dispatch', sitter, O.awaitingDispatch, ORDER_TEXTS.noRight],
    [
      'the manager on an order given to a sitter',
      manager,
      O.awaitingSitter,
      ACTION_TEXTS.notSitter,
    ],
    ['another studio’s manager', otherManager, O.awaitingDispatch, ORDER_TEXTS.noRight],
    ['the customer', owner, O.awaitingSitter, ORDER_TEXTS.noRight],
    ['an order already accepted', sitter, O.accepted, ORDER_TEXTS.stale],
  ])('refuses %s', async (_name, userId, id, msg) => {
    const t = backend()
    const before = t.order(id).status
    const res = await t.as(userId).post('/mall/order/acceptV2', { id })
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(t.order(id).status).toBe(before)
  })
})

describe('refusal', () => {
  it('gives the order back to the studio with the reason', async () => {
    const t = backend()
    const res = await t
      .as(sitter)
      .post('/mall/order/refuse', { orderId: O.addedToRefuse, refuseReason: '时间冲突' })
    expect(res.json).toMatchObject({ code: 0 })
    expect(t.order(O.addedToRefuse)).toMatchObject({
      status: 8,
      refuseReason: '时间冲突',
      petsitterUserId: undefined,
    })
  })

  it.each([
    ['the manager', manager, { orderId: O.toRefuse }, ACTION_TEXTS.notSitter],
    ['another sitter', newSitter, { orderId: O.toRefuse }, ORDER_TEXTS.noRight],
    ['an order not awaiting the sitter', sitter, { orderId: O.accepted }, ORDER_TEXTS.stale],
    [
      'a reason of 51 characters',
      sitter,
      { orderId: O.toRefuse, refuseReason: '因'.repeat(51) },
      ACTION_TEXTS.reasonTooLong,
    ],
  ])('refuses %s', async (_name, userId, body, msg) => {
    const res = await backend().as(userId).post('/mall/order/refuse', body)
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it('takes a reason of 50 characters', async () => {
    const res = await backend()
      .as(sitter)
      .post('/mall/order/refuse', { orderId: O.toRefuse, refuseReason: '因'.repeat(50) })
    expect(res.json).toMatchObject({ code: 0 })
  })
})

describe('transfer prechecks', () => {
  it.each([
    ['an order awaiting dispatch with another studio in town', O.awaitingDispatch, 0],
    ['an order every other studio refused', O.refusedByAll, 1],
    ['an order in a city without studios', O.noStudioCity, 2],
  ])('transfer check of %s', async (_name, orderId, data) => {
    const res = await backend().as(manager).get('/mall/order/transferOrderCheck', { orderId })
    expect(res.json).toMatchObject({ code: 0, data })
  })

  it.each([
    ['/mall/order/transferOrderCheck', sitter, O.awaitingDispatch, ORDER_TEXTS.noRight],
    ['/mall/order/transferOrderCheck', otherManager, O.awaitingDispatch, ORDER_TEXTS.noRight],
    ['/mall/order/transferOrderCheck', manager, O.accepted, ORDER_TEXTS.stale],
  ])('%s refuses user %s on order %s', async (path, userId, orderId, msg) => {
    const res = await backend().as(userId).get(path, { page: 1, limit: 20, orderId })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })
})
