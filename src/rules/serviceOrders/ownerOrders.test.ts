/*
 * Checks what the owner's pages show for an order and which actions and detail page its card
 * offers. Two builders make a minimal home base order at whole or day level, and the cases
 * override only the fields that matter. Most expectations depend on the level together with the
 * status, because the same code has a different meaning on each level.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/order'
import {
  allDaysHeadText,
  cardButtons,
  cardTarget,
  doorTimeText,
  keyMethodText,
  orderStatusHint,
  orderStatusText,
  payAmountLabel,
  petsText,
  serviceDaysText,
} from './ownerOrders'

type Status = NonNullable<ServiceOrder['status']>
/**
 * Overrides are spread last, so they win over the defaults; `day` relies on this to replace the
 * level.
 */
const whole = (status: Status, more: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id: 1,
  orderTypes: -1,
  orderType: 0,
  type: 0,
  status,
  ...more,
})
const day = (status: Status, more: Partial<ServiceOrder> = {}) =>
  whole(status, { orderTypes: 0, ...more })

describe('status texts and labels', () => {
  // Code 6 shows the split: cancelled on a whole order, awaiting payment on a day order. Day
  // status 7 also depends on the sub-kind, and day status 8 has no text.
  it.each([
    [whole(0), '待付款', '应付'],
    [whole(3), '已接单', '实付'],
    [whole(8), '待接单', '实付'],
    [whole(6), '已取消', '合计'],
    [day(0), '待接单', '实付'],
    [day(4), '已取消', '合计'],
    [day(6), '待付款', '实付'],
    [day(7, { type: 1 }), '待接单', '实付'],
    [day(7), '待派单', '实付'],
    [day(8), '', '实付'],
  ])('%o reads "%s" with the label "%s"', (order, text, label) => {
    expect(orderStatusText(order)).toBe(text)
    expect(payAmountLabel(order)).toBe(label)
  })

  // Without a `cancelType` a cancelled whole order has no hint, whereas a day order falls back to
  // a general text.
  it.each([
    [whole(1), '等待陪宠师接单'],
    [whole(6, { cancelType: 2 }), '店长取消'],
    [whole(6), ''],
    [day(4), '订单已取消'],
    [day(5, { cancelType: 3 }), '陪宠师取消'],
    [day(2), '陪宠师已经到达，开始服务'],
  ])('hints %o with "%s"', (order, hint) => {
    expect(orderStatusHint(order)).toBe(hint)
  })

  it.each([
    [2, '已接单'],
    ['3', '已接单'],
    [8, '待派单'],
    [9, ''],
  ])('heads the day orders of status %s with "%s"', (status, text) => {
    expect(allDaysHeadText(status)).toBe(text)
  })
})

describe('display values', () => {
  it('shows door times, pets and days as the cards do', () => {
    expect(doorTimeText('00:00~00:00')).toBe('无时间段要求')
    expect(doorTimeText('')).toBe('')
    expect(
      petsText([
        { petNickName: '团子', type: 0 },
        { petNickName: '豆豆', type: 2 },
      ]),
    ).toBe('团子(猫)\u00a0|\u00a0豆豆(其他)')
    // Characters 5 to 10 of the slot are "06-15", and the dash becomes a slash.
    expect(serviceDaysText(whole(1, { serviceTimeSlotArray: ['2026-06-15 09:00:00,x'] }))).toBe(
      '06/15',
    )
  })

  // Method 3 alone shows the owner's words; 7 ignores them.
  it.each([
    [3, '门口地垫下', '门口地垫下'],
    [7, 'x', '放在指定位置'],
    [9, 'x', ''],
  ])('writes key method %s as "%s"', (method, words, text) => {
    expect(keyMethodText(method, words)).toBe(text)
  })
})

describe('list cards', () => {
  // An added service at home cannot be rated, but a community order can, whatever its `type`. An
  // accepted whole order can still be cancelled, not edited.
  it.each([
    ['unpaid whole', whole(0), ['cancelWhole', 'edit', 'pay']],
    ['accepted whole', whole(2), ['cancelWhole']],
    ['rated finished whole', whole(4, { isEvaluate: true }), []],
    ['finished whole', whole(4), ['rate']],
    ['day awaiting service', day(1), ['cancelDay', 'buyAdded']],
    ['added-service day awaiting payment', day(6, { type: 1 }), ['cancelDay', 'pay']],
    ['finished added-service day', day(3, { type: 1 }), []],
    ['finished community day', day(3, { orderType: 1, type: 1 }), ['rate']],
  ])('offers the buttons of an %s', (_name, order, buttons) => {
    expect(cardButtons(order)).toEqual(buttons)
  })

  // Community is tested first, so even an accepted whole community order opens its own page
  // without the status. Otherwise status 2 leads to an all-days page only at whole level.
  it.each([
    [whole(2), 'pages/petsOrder/allOrderDetail/index', true],
    [whole(1), 'pages/petsOrder/petsDetails/index', false],
    [whole(2, { type: 1 }), 'pages/petsOrder/addedServicesAllDetail/index', true],
    [day(2, { type: 1 }), 'pages/petsOrder/addedServicesDetail/index', false],
    [day(1), 'pages/petsOrder/petsDetails/index', false],
    [whole(2, { orderType: 1 }), 'pages/petsOrder/communityServiceDetail/index', false],
  ])('opens %o at %s', (order, path, withStatus) => {
    expect(cardTarget(order)).toEqual({ path, withStatus })
  })
})
