/*
 * Pins the display rules of the community order detail as tables of level, status and expected
 * result. Each row builds a small record and passes it with the whole-order flag to one pure
 * function, so nothing is mocked or shared between rows. The same status code means different
 * things on the two levels, which is why the rows name the level first.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetailRecord } from '@/types/order'
import {
  communityButtons,
  communityHead,
  opensProgress,
  showsFees,
  showsSitter,
} from './communityDetail'

// codes as numbers, the unknown ones too (9): what a bad answer may carry
type LooseCodes = { status?: number; cancelType?: number }
/**
 * Defaults to an order that can be rated; a row's own fields override them, as orderType 0 with
 * type 1 does to lose the rating button.
 */
const order = (fields: Omit<Partial<OrderDetailRecord>, keyof LooseCodes> & LooseCodes) =>
  ({ orderType: 1, type: 0, ...fields }) as OrderDetailRecord

describe('the head of a community order', () => {
  // Status 0 is unpaid for a whole order but waiting for a sitter on a day order. Canceller 9
  // falls back to the general text, and a status without an entry gives an empty head.
  it.each([
    [true, 0, undefined, '待付款', '订单将在1时后失效，请及时支付。'],
    [true, 3, undefined, '已接单', '陪护师已经到达，开始服务'],
    [true, 5, undefined, '已取消', '超时未支付'],
    [true, 7, 2, '已取消', '店长取消'],
    [true, 6, 9, '已取消', '订单已取消'],
    [true, 8, undefined, '待接单', '等待陪宠师接单'],
    [false, 0, undefined, '待接单', '等待陪宠师接单'],
    [false, 4, 3, '已取消', '陪护师取消'],
    [false, 6, undefined, '待付款', '订单将在1时后失效，请及时支付。'],
    [false, 8, undefined, '', ''],
    [true, 9, undefined, '', ''],
  ])(
    'whole %s, status %s, cancelled by %s: "%s" "%s"',
    (whole, status, cancelType, title, notice) => {
      const head = communityHead(order({ status, cancelType }), whole, '1时')
      expect([head.title, head.notice]).toEqual([title, notice])
    },
  )

  it.each([
    [false, 1, true],
    [false, 3, true],
    [false, 4, false],
    [false, 5, false],
    [true, 1, false],
  ])(
    'a tap on the head of whole %s in status %s opens the progress: %s',
    (whole, status, opens) => {
      expect(opensProgress(order({ status }), whole)).toBe(opens)
    },
  )

  it.each([
    [true, 8, 1, true],
    [true, 8, 0, false],
    [false, 1, 0, true],
    [false, 3, 0, false],
  ])(
    'whole %s in status %s with sitter type %s shows the sitter: %s',
    (whole, status, type, shows) => {
      expect(showsSitter(order({ status, petsitterType: type }), whole)).toBe(shows)
    },
  )
})

describe('the footer and the fees', () => {
  it.each([
    [true, { status: 0 }, ['cancelWhole', 'pay']],
    [true, { status: 2 }, ['cancelWhole']],
    [true, { status: 4, isEvaluate: false }, ['rate']],
    [true, { status: 4, isEvaluate: true }, []],
    [false, { status: 6 }, ['cancelDay', 'pay']],
    [false, { status: 3, isEvaluate: false }, ['rate']],
    [false, { status: 3, orderType: 0, type: 1 }, []],
    [false, { status: 2 }, []],
  ])('whole %s %o offers %o', (whole, fields, buttons) => {
    // toEqual compares order as well, so cancelling has to come before paying.
    expect(communityButtons(order(fields as Partial<OrderDetailRecord>), whole)).toEqual(buttons)
  })

  it.each([
    ['outside the read-only view', false, 99, true],
    ['to the customer in the read-only view', true, 4, true],
    ['to the sitter in the read-only view', true, 2, true],
    ['to nobody else in the read-only view, whatever their studio role', true, 99, false],
  ])('shows the fees %s', (_, readOnly, viewer, shows) => {
    // The customer is 4 and the sitter 2, so viewer 99 matches neither and sees fees only outside
    // the read-only view.
    expect(showsFees(order({ userId: 4, petsitterUserId: 2 }), viewer, readOnly)).toBe(shows)
  })
})
