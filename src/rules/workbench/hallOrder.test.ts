/*
 * Checks what the cards of the order hall and the service desk offer: their buttons, totals line,
 * distances and the page a tap opens, along with the deadline text used under the accept button.
 * Orders come from one builder whose defaults each case overrides, and the viewer is passed in
 * separately. The current time is a fixed argument, so deadline texts do not depend on the day the
 * tests run. Hall statuses describe whole orders and desk statuses day orders, so the same number
 * means different things in the two groups.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/order'
import { formatDeadlineTime } from '../studioOrders/orderActions'
import { deskButtons, hallButtons, hallCardTarget, hallTotalsLine, wholeMetres } from './hallOrder'

/**
 * Months count from 0, so 4 is May; this is 10:00 local time on the day of the builder's default
 * deadline.
 */
const NOW = new Date(2027, 4, 18, 10, 0, 0)
const MANAGER = { identity: 1, userId: 1 }
const SITTER = { identity: 0, userId: 2 }

/**
 * By default a home order of the base kind awaiting dispatch; the fields are spread last so that
 * they win.
 */
const order = (fields: Record<string, unknown>): ServiceOrder => ({
  id: 9,
  orderType: 0,
  type: 0,
  status: 8,
  orderDispatchAutoCancelTime: '2027-05-18 18:30:00',
  ...fields,
})

/**
 * Joins a button's text and deadline with "|", so one list checks order, wording and deadline
 * together.
 */
const texts = (o: ServiceOrder, viewer: { identity: unknown; userId: unknown }) =>
  hallButtons(o, viewer, NOW).map((b) => (b.deadline ? `${b.text}|${b.deadline}` : b.text))

describe('hall buttons by role and status', () => {
  // At status 8 only a manager gets buttons, and a community order of sub-kind 1 loses the
  // transfer. At status 1 a manager gets the sitter's buttons only when the order is assigned to
  // himself. An added service shows no deadline although the order has one, and its refusal does
  // not mention a transfer.
  it.each([
    [
      'manager, home order awaiting dispatch',
      MANAGER,
      {},
      ['转单', '取消订单', '立即接单', '立即派单'],
    ],
    [
      'manager, community base order awaiting dispatch',
      MANAGER,
      { orderType: 1 },
      ['转单', '取消订单', '立即接单', '立即派单'],
    ],
    [
      'manager, community order of sub-kind 1',
      MANAGER,
      { orderType: 1, type: 1 },
      ['取消订单', '立即接单', '立即派单'],
    ],
    ['manager, order awaiting another sitter', MANAGER, { status: 1, petsitterUserId: 2 }, []],
    [
      'manager, order dispatched to himself',
      MANAGER,
      { status: 1, petsitterUserId: 1 },
      ['拒绝接单/转单', '立即接单|18:30 后未接单将自动转派'],
    ],
    [
      'sitter, order awaiting acceptance',
      SITTER,
      { status: 1, petsitterUserId: 2, orderDispatchAutoCancelTime: '2027-05-19 09:05:00' },
      ['拒绝接单/转单', '立即接单|05/19 09:05 后未接单将自动转派'],
    ],
    [
      'sitter, home added-service order: no deadline',
      SITTER,
      { status: 1, type: 1, petsitterUserId: 2 },
      ['拒绝接单', '立即接单'],
    ],
    ['sitter, order awaiting dispatch', SITTER, {}, []],
    ['sitter, accepted order', SITTER, { status: 2, petsitterUserId: 2 }, []],
    ['no member', { identity: 2, userId: 3 }, { status: 1, petsitterUserId: 3 }, []],
  ])('%s', (_name, viewer, fields, expected) => {
    expect(texts(order(fields), viewer)).toEqual(expected)
  })
})

describe('formatDeadlineTime', () => {
  // The date is left out only when the year matches too: 18 May 2026 still shows as 05/18. Seconds
  // are cut, not rounded, so 00:00:59 stays 00:00, and an empty or unreadable time gives an empty
  // text.
  it.each([
    ['today', '2027-05-18 18:30:00', '18:30'],
    ['another day', '2026-05-18 09:05:00', '05/18 09:05'],
    ['tomorrow', '2027-05-19 00:00:59', '05/19 00:00'],
    ['with a T', '2027-05-18T07:04:00', '07:04'],
    ['empty', '', ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, deadline, expected) => {
    expect(formatDeadlineTime(deadline, NOW)).toBe(expected)
  })
})

describe('card amounts', () => {
  // Status 4 changes the first label to a total. Cancelled and unpaid orders stop after that first
  // amount, and a sitter never sees the studio's share. Trailing zeros go, so "12.50" becomes
  // 12.5.
  it.each([
    ['manager, awaiting dispatch', 1, 8, '实付：¥12.5,工作室收益：¥3.1,陪宠师收益：¥6'],
    ['sitter, awaiting acceptance', 0, 1, '实付：¥12.5,陪宠师收益：¥6'],
    ['completed', 1, 4, '合计：¥12.5,工作室收益：¥3.1,陪宠师收益：¥6'],
    ['cancelled earns nothing', 1, 6, '实付：¥12.5'],
    ['unpaid earns nothing', 0, 0, '实付：¥12.5'],
  ])('%s: amounts in their shortest form', (_name, identity, status, expected) => {
    const o = order({ status, payAmount: '12.50', studioSharing: 3.1, income: '6.00' })
    expect(hallTotalsLine(o, identity)).toBe(expected)
  })

  // Both null and the empty text count as missing, and the income parts stay in the line with ¥0.
  it('reads a missing income as 0', () => {
    const o = order({ status: 8, payAmount: 30, studioSharing: null, income: '' })
    expect(hallTotalsLine(o, 1)).toBe('实付：¥30,工作室收益：¥0,陪宠师收益：¥0')
  })

  // Fractions are cut off, not rounded: 987.6 gives 987.
  it.each([
    [987.6, 987],
    ['12', 12],
    [null, 0],
    ['x', 0],
  ])('whole metres of %s', (value, expected) => {
    expect(wholeMetres(value)).toBe(expected)
  })
})

describe('where a card leads', () => {
  // An accepted order, status 2, opens the page for the whole order and passes its status along;
  // the other statuses here open the plain detail page. The community kind is tested first, so its
  // status plays no part.
  it.each([
    [{ status: 2 }, '/pages/studioOrders/allOrderDetail/index?id=9&orderType=-1&status=2'],
    [{ status: 8 }, '/pages/studioOrders/orderDetail/index?id=9&orderType=-1'],
    [
      { status: 2, type: 1 },
      '/pages/studioOrders/addedServicesAllDetail/index?id=9&orderType=-1&status=2',
    ],
    [{ status: 1, type: 1 }, '/pages/studioOrders/addedServicesDetail/index?id=9&orderType=-1'],
    [{ orderType: 1 }, '/pages/studioOrders/communityServiceDetail/index?id=9&orderType=-1'],
  ] as const)('%o', (fields, expected) => {
    expect(hallCardTarget(order(fields))).toBe(expected)
  })
})

describe('desk buttons', () => {
  // Day orders use 1 for awaiting service and 2 for in service. An added service has no arrival or
  // finishing step, so it can only be cancelled, and only while it waits.
  it.each([
    ['own day order awaiting service', { status: 1 }, ['取消订单', '我已到达']],
    ['own added-service day order', { status: 1, type: 1 }, ['取消订单']],
    ['own day order in service', { status: 2 }, ['服务完成']],
    ['own added-service day order in service', { status: 2, type: 1 }, []],
    ['another sitter’s', { status: 1, petsitterUserId: 5 }, []],
  ])('%s', (_name, fields, expected) => {
    // The order belongs to viewer 2 unless a case names another sitter, and then no button may
    // appear.
    const o = order({ petsitterUserId: 2, ...fields })
    expect(deskButtons(o, 2).map((b) => b.text)).toEqual(expected)
  })
})
