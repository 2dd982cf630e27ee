/*
 * Checks which buttons a viewer is offered on an order, and the small rules the operations decide
 * by, using plain records and a fixed clock. Orders come from one factory whose defaults each case
 * overrides, and the button lists are flattened to text before they are compared. The later groups
 * pass dates and response objects straight to the rule functions and compare the returned word or
 * flag.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/order'
import {
  formatDeadlineTime,
  hasJoinedEntries,
  isFinishTooSoon,
  isServiceDayToday,
  orderButtons,
  statusVerdict,
  transferVerdict,
} from './orderActions'

/**
 * Identity decides the manager's buttons and userId, matched with the order's petsitterUserId, the
 * sitter's, so the two conditions are independent. This id differs from the factory's default
 * sitter 10002, which keeps sitter buttons out of the manager cases.
 */
const MANAGER = { identity: 1, userId: 10001 }
const SITTER = { identity: 0, userId: 10002 }
const OTHER_SITTER = { identity: 0, userId: 10003 }
const OWNER = { identity: 2, userId: 10004 }
// the phone's clock: 10:00 on 5 March 2025, local time
const NOW = new Date(2025, 2, 5, 10, 0, 0)

/**
 * The defaults are a home-visit base order held by SITTER, with a deadline on NOW's date. The
 * spread stands last, so a case can also clear a default by passing undefined, as the orders
 * without a sitter do.
 */
const order = (fields: Partial<ServiceOrder>): ServiceOrder => ({
  id: 1,
  orderType: 0,
  type: 0,
  petsitterUserId: 10002,
  orderDispatchAutoCancelTime: '2025-03-05 18:30:00',
  ...fields,
})

/**
 * Passing NOW keeps the deadline in its short "HH:mm" form whatever day the tests run.
 */
const texts = (o: ServiceOrder, viewer: typeof MANAGER, level: number | string) =>
  orderButtons(o, viewer, { level, now: NOW }).map((b) =>
    b.subText ? `${b.text}|${b.subText}` : b.text,
  )

describe('buttons offered', () => {
  // The same status code means different things by level: 1 awaits acceptance on a whole order
  // (-1) but awaits service on a day order (0). Levels given as text count like numbers, while an
  // empty level matches neither and offers nothing.
  it.each([
    [
      'a manager on a whole order awaiting dispatch',
      order({ status: 8, petsitterUserId: undefined }),
      MANAGER,
      -1,
      ['取消订单', '立即接单', '立即派单', '转单'],
    ],
    [
      'a manager on a whole added-service order awaiting dispatch',
      order({ status: 8, type: 1, petsitterUserId: undefined }),
      MANAGER,
      -1,
      ['取消订单', '立即接单', '立即派单', '转单'],
    ],
    [
      'a manager on a community base order awaiting dispatch',
      order({ status: 8, orderType: 1, type: 0, petsitterUserId: undefined }),
      MANAGER,
      '-1',
      ['取消订单', '立即接单', '立即派单', '转单'],
    ],
    [
      'a manager on a community order of another sub-kind',
      order({ status: 8, orderType: 1, type: 1, petsitterUserId: undefined }),
      MANAGER,
      -1,
      ['取消订单', '立即接单', '立即派单'],
    ],
    [
      'the sitter on a whole order awaiting acceptance',
      order({ status: 1 }),
      SITTER,
      -1,
      ['立即接单|18:30后未接单将自动转派', '拒绝接单/转单'],
    ],
    [
      'the sitter on an added-service order awaiting acceptance',
      order({ status: 1, type: 1 }),
      SITTER,
      -1,
      ['立即接单', '拒绝接单'],
    ],
    [
      'the sitter on a community order of sub-kind 1 (not an added service)',
      order({ status: 1, orderType: 1, type: 1 }),
      SITTER,
      -1,
      ['立即接单|18:30后未接单将自动转派', '拒绝接单/转单'],
    ],
    [
      'the sitter on a day order awaiting service',
      order({ status: 1 }),
      SITTER,
      0,
      ['取消订单', '我已到达'],
    ],
    ['the sitter on a day order in service', order({ status: 2 }), SITTER, '0', ['服务完成']],
    ['another sitter on the same day order', order({ status: 1 }), OTHER_SITTER, 0, []],
    ['a manager on a sitter’s day order', order({ status: 1 }), MANAGER, 0, []],
    ['a manager on a whole order awaiting a sitter', order({ status: 1 }), MANAGER, -1, []],
    ['the sitter on a whole order awaiting dispatch', order({ status: 8 }), SITTER, -1, []],
    ['an ordinary user', order({ status: 8 }), OWNER, -1, []],
    ['a host without a level', order({ status: 8 }), MANAGER, '', []],
  ])('%s', (_name, o, viewer, level, expected) => {
    expect(texts(o, viewer, level)).toEqual(expected)
  })

  it('gives a manager who is the order’s sitter both sets', () => {
    const both = { identity: 1, userId: 10002 }
    // Status 8 at -1 meets only the manager's conditions, and status 1 at 0 only the sitter's, so
    // each half of the double role is seen separately.
    expect(texts(order({ status: 8 }), both, -1)).toEqual([
      '取消订单',
      '立即接单',
      '立即派单',
      '转单',
    ])
    expect(texts(order({ status: 1 }), both, 0)).toEqual(['取消订单', '我已到达'])
  })

  it('lets the transfer button read its own level', () => {
    // Level 0 turns off cancelling, accepting and dispatching, which need a whole order;
    // transferLevel -1 takes precedence over level for the transfer button alone.
    const o = order({ status: 8, petsitterUserId: undefined })
    const keys = orderButtons(o, MANAGER, { level: 0, transferLevel: -1 }).map((b) => b.key)
    expect(keys).toEqual(['transfer'])
  })

  it('shows the plain acceptance when the deadline is missing', () => {
    const o = order({ status: 1, orderDispatchAutoCancelTime: undefined })
    expect(texts(o, SITTER, -1)).toEqual(['立即接单', '拒绝接单/转单'])
  })

  it('marks acceptance primary, cancellation and transfer outlined, refusal its own', () => {
    // No clock is needed: status 8 offers no assigned acceptance, and the added-service order
    // takes the acceptance without a deadline.
    const styles = (o: ServiceOrder, viewer: typeof MANAGER) =>
      orderButtons(o, viewer, { level: -1 }).map((b) => `${b.text}:${b.style}`)
    expect(styles(order({ status: 8 }), MANAGER)).toEqual([
      '取消订单:secondary',
      '立即接单:primary',
      '立即派单:primary',
      '转单:secondary',
    ])
    expect(styles(order({ status: 1, type: 1 }), SITTER)).toEqual([
      '立即接单:primary',
      '拒绝接单:refuse',
    ])
  })
})

describe('formatDeadlineTime', () => {
  // The same day means the same calendar date, year included, so a deadline exactly one year back
  // takes the dated form even though the year is not printed.
  it.each([
    ['the same day', '2025-03-05 18:30:00', '18:30'],
    ['the next day', '2025-03-06 09:05:00', '03/06 09:05'],
    ['the same date a year before', '2024-03-05 18:30:00', '03/05 18:30'],
    ['absent', undefined, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, deadline, expected) => {
    expect(formatDeadlineTime(deadline, NOW)).toBe(expected)
  })
})

describe('service day', () => {
  // The order kind picks the field, and its first ten characters are the day: '2025-03-05
  // 14:00~16:00' is cut to '2025-03-05'. With no text the date is invalid and the answer is false.
  it.each([
    ['a home order today', { orderType: 0, serviceStartTime: '2025-03-05 21:00:00' }, true],
    ['a home order tomorrow', { orderType: 0, serviceStartTime: '2025-03-06 09:00:00' }, false],
    [
      'a community order by its slot',
      { orderType: 1, serviceTimeSlot: '2025-03-05 14:00~16:00' },
      true,
    ],
    [
      'a community order ignores the start time',
      { orderType: 1, serviceStartTime: '2025-03-05 09:00:00', serviceTimeSlot: '2025-03-07' },
      false,
    ],
    ['no service time at all', { orderType: 0 }, false],
  ] as const)('%s', (_name, o, today) => {
    expect(isServiceDayToday(o as Partial<ServiceOrder>, NOW)).toBe(today)
  })
})

describe('the 3-minute minimum', () => {
  // The comparison is strict: 09:57:00 plus 3 minutes is exactly 10:00:00, not later than NOW, so
  // finishing is allowed; 09:57:01 gives 10:00:01 and is too soon.
  it.each([
    ['2 min 59 s after the arrival', '2025-03-05 09:57:01', true],
    ['exactly 3 min after', '2025-03-05 09:57:00', false],
    ['long after', '2025-03-05 08:00:00', false],
  ])('%s', (_name, confirmTime, tooSoon) => {
    expect(isFinishTooSoon(confirmTime, NOW)).toBe(tooSoon)
  })
})

describe('check answers', () => {
  // The code is judged before the data, so a failed response stops even when its data is 1.
  it.each([
    [{ code: 0, data: 1 }, 'stale'],
    [{ code: '0', data: '1' }, 'stale'],
    [{ code: 0, data: 0 }, 'go'],
    [{ code: 0, data: null }, 'go'],
    [{ code: 1, data: 1 }, 'stop'],
    [{ code: -1, msg: '', data: null }, 'stop'],
  ])('stale check %j is %s', (res, verdict) => {
    expect(statusVerdict(res)).toBe(verdict)
  })

  // Null data must not pass for 0, or a check that brought no answer would open the transfer.
  it.each([
    [{ code: 0, data: 0 }, 'open'],
    [{ code: 0, data: 1 }, 'refusedByAll'],
    [{ code: 0, data: '2' }, 'noStudio'],
    [{ code: 0, data: 3 }, 'none'],
    [{ code: -1, data: null }, 'none'],
    // judged by data alone
    [{ code: 1, data: 0 }, 'open'],
  ])('transfer check %j is %s', (res, verdict) => {
    expect(transferVerdict(res)).toBe(verdict)
  })

  // A single entry is not a join, and a value that is no array gives false instead of throwing.
  it.each([
    [[{ id: 1 }], false],
    [[{ id: 1 }, { id: 2 }], true],
    [null, false],
  ])('joined entries of %j: %s', (data, joined) => {
    expect(hasJoinedEntries(data)).toBe(joined)
  })
})
