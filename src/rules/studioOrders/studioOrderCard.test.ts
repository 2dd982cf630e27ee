/*
 * Pins the order-card rules with plain values: labels and amount words by level, small text
 * conversions, the page a card opens, and the filter's date ranges. Level -1 is the whole order
 * and 0 a day order, and the same status code reads differently under each. Expectations are exact
 * strings, so trailing blanks and the order of query parameters count.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/order'
import {
  amountLabel,
  cardStatusLabel,
  cardTarget,
  datePresets,
  doorTimeText,
  keyHandoverText,
  monthDay,
  specValuesText,
} from './studioOrderCard'

describe('card texts', () => {
  it.each([
    [-1, 3, '已接单', '实付'],
    [-1, 0, '待付款', '应付'],
    [-1, 6, '已取消', '合计'],
    [-1, 8, '待派单', '实付'],
    [0, 2, '服务中', '实付'],
    [0, 4, '已取消', '合计'],
    [0, 6, '待付款', '实付'],
    [0, 8, '', '实付'],
  ])('level %s status %s: %s, %s', (orderTypes, status, label, amount) => {
    // The table infers plain numbers, so both values are cast to the unions the row type asks for.
    const row = { orderTypes: orderTypes as -1 | 0, status: status as ServiceOrder['status'] }
    expect(cardStatusLabel(row)).toBe(label)
    expect(amountLabel(row)).toBe(amount)
  })

  it('shows no time requirement for 00:00~00:00 and the given text for empty', () => {
    expect(doorTimeText('00:00~00:00')).toBe('无时间段要求')
    expect(doorTimeText('09:00~11:00')).toBe('09:00~11:00')
    expect(doorTimeText('')).toBe('')
    expect(doorTimeText(undefined, '无时间段要求')).toBe('无时间段要求')
  })

  it('reads keys, dates and specs', () => {
    // Code 3 returns the owner's words; 9 has no entry in the table and gives an empty text.
    expect(keyHandoverText(3, '门口地垫下')).toBe('门口地垫下')
    expect(keyHandoverText(9, 'x')).toBe('')
    expect(monthDay('2027-01-05 09:00:00,2027-01-05 11:00:00')).toBe('01/05')
    expect(specValuesText('[{"value":"小型犬"},{"value":"含药浴"}]')).toBe('小型犬 ;含药浴 ')
    expect(specValuesText('[{"value":"小型犬"}]')).toBe('小型犬 ')
    expect(specValuesText('not json')).toBe('')
  })
})

describe('cardTarget', () => {
  it.each([
    [
      { orderType: 0, orderTypes: -1, type: 0, status: 2 },
      'allOrderDetail/index?id=1&orderType=-1&status=2',
    ],
    [{ orderType: 0, orderTypes: -1, type: 0, status: 8 }, 'orderDetail/index?id=1&orderType=-1'],
    [
      { orderType: 0, orderTypes: -1, type: 1, status: 3 },
      'addedServicesAllDetail/index?id=1&orderType=-1&status=3',
    ],
    [
      { orderType: 0, orderTypes: -1, type: 1, status: 1 },
      'addedServicesDetail/index?id=1&orderType=-1',
    ],
    [
      { orderType: 0, orderTypes: 0, type: 1, status: 2 },
      'addedServicesDetail/index?id=1&orderType=0',
    ],
    [{ orderType: 0, orderTypes: 0, type: 0, status: 2 }, 'orderDetail/index?id=1&orderType=0'],
    [
      { orderType: 1, orderTypes: -1, type: 0, status: 2 },
      'communityServiceDetail/index?id=1&orderType=-1',
    ],
  ] as const)('%o opens %s', (row, page) => {
    // The query's orderType carries the row's orderTypes, the level, and not its orderType.
    expect(cardTarget({ id: 1, ...row })).toBe(`/pages/studioOrders/${page}`)
  })
})

it('works the date presets out from the phone date', () => {
  // Month 0 is January. Thirty days after 30 January 2027 is 1 March, as February has 28 days.
  const presets = datePresets(new Date(2027, 0, 30))
  expect(presets.map((p) => [p.name, p.startTime, p.endTime])).toEqual([
    ['今天', '2027-01-30', '2027-01-30'],
    ['明天', '2027-01-30', '2027-01-31'],
    ['近七天', '2027-01-30', '2027-02-06'],
    ['近一个月', '2027-01-30', '2027-03-01'],
  ])
})
