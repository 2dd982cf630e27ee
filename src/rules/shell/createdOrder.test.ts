/*
 * Checks how an order is recognised as the one a tap created when the creating call gave no usable
 * id. The time helpers are tested first, because each matcher filters its rows by creation time
 * before or along with comparing their contents. Each group then pairs one sent request with a row
 * builder whose default row matches it, and patches single parts to show what breaks the match.
 * The service matchers give one outcome, while the mall ones give candidate ids that a receiver
 * check tells apart.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrderRequest } from '@/contract/booking/booking'
import type { CommunityOrderRequest } from '@/contract/community/communityOrder'
import type { MallOrder, OrderSubmitParams } from '@/contract/mall/mallOrders'
import type { ServiceOrder } from '@/contract/serviceOrders/order'
import {
  CLOCK_SLACK_MS,
  addedServiceOrder,
  bookedOrder,
  chinaTimeMs,
  communityOrder,
  createdIdOf,
  createdSince,
  mallCandidates,
  sameReceiver,
} from './createdOrder'

// the tap: 2025-06-01 10:00:00 in China
const TAP = Date.UTC(2025, 5, 1, 2, 0, 0)
const AFTER = '2025-06-01 10:00:03'
/**
 * Twenty minutes before the tap, well outside the two minutes of clock slack.
 */
const BEFORE = '2025-06-01 09:40:00'

describe('chinaTimeMs', () => {
  // Hours and minutes are required and seconds count as 0 when left out. China time is eight hours
  // ahead, so 10:00 there is 02:00 UTC, the value of `TAP`.
  it.each([
    ['a back-end time', '2025-06-01 10:00:00', TAP],
    ['a time without seconds', '2025-06-01 10:00', TAP],
    ['an ISO time', '2025-06-01T10:00:00', TAP],
    ['a date only', '2025-06-01', undefined],
    ['no text', undefined, undefined],
    ['a number', 12, undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(chinaTimeMs(value)).toBe(expected)
  })
})

describe('createdSince', () => {
  it.each([
    ['seconds after the tap', AFTER, true],
    ['in the second of the tap', '2025-06-01 10:00:00', true],
    ['within the clock slack before it', '2025-06-01 09:59:00', true],
    ['long before it', BEFORE, false],
    ['without a time', undefined, false],
  ])('a record created %s: %s', (_name, time, expected) => {
    // The extra 400 ms put the tap inside a second, while record times have whole seconds. The
    // lower bound is rounded down to 09:58:00, so 09:59:00 still counts and 09:40:00 doesn't.
    expect(createdSince(time, TAP + 400)).toBe(expected)
  })

  it('allows the phone clock its slack and no more', () => {
    const edge = TAP - CLOCK_SLACK_MS
    // Shifting by eight hours and printing as UTC gives the China wall time whatever time zone the
    // tests run in.
    const text = (ms: number) =>
      new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    expect(createdSince(text(edge), TAP)).toBe(true)
    // One second is the smallest step a record time can show: 09:58:00 is the last to pass,
    // 09:57:59 the first to fail.
    expect(createdSince(text(edge - 1000), TAP)).toBe(false)
  })
})

describe('createdIdOf', () => {
  // Only texts and numbers can be ids. The word 'null' is refused too, since taking it for an id
  // would name an order that doesn't exist.
  it.each([
    [31001, '31001'],
    ['31001', '31001'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['null', ''],
    [{ id: 1 }, ''],
  ])('%j names the order %j', (data, expected) => {
    expect(createdIdOf(data)).toBe(expected)
  })
})

const booking: ServiceOrderRequest = {
  studioId: '3001',
  skuId: '5101',
  addressId: 601,
  petIds: '701,702',
  extSkuList: [],
  serviceTimeSlot: [
    '2025-06-03 09:00:00,2025-06-03 10:00:00',
    '2025-06-04 09:00:00,2025-06-04 10:00:00',
  ],
  doorTime: '09:00~10:00',
  remarks: [],
}

/**
 * Matches `booking` although it looks different: the studio and SKU ids are numbers instead of
 * texts, and pets and days come in reverse order. Ids are compared as text and the lists as sets,
 * so neither matters.
 */
function bookedRow(patch: Partial<ServiceOrder> = {}): ServiceOrder {
  return {
    id: 31001,
    orderTypes: -1,
    orderType: 0,
    type: 0,
    status: 0,
    studioId: 3001,
    createTime: AFTER,
    petList: [{ id: 702 }, { id: 701 }],
    serviceTimeSlotArray: [
      '2025-06-04 09:00:00,2025-06-04 10:00:00',
      '2025-06-03 09:00:00,2025-06-03 10:00:00',
    ],
    orderGoodsSkuVOS: [{ skuId: 5101, goodsType: 1 }],
    ...patch,
  }
}

describe('bookedOrder', () => {
  // In the second case the listed pet has no id, so the pets are taken from the service line. In
  // 'one pet less' the list does hold an id, so it is used as it stands and the line is not asked.
  it.each<[string, ServiceOrder[], unknown]>([
    ['the booking made after the tap', [bookedRow()], { kind: 'found', id: '31001' }],
    [
      'its pets told by the service line',
      [
        bookedRow({
          petList: [{ petNickName: '豆豆' }],
          orderGoodsSkuVOS: [{ skuId: 5101, goodsType: 1, petVOList: [{ id: 701 }, { id: 702 }] }],
        }),
      ],
      { kind: 'found', id: '31001' },
    ],
    [
      'the newest of two alike',
      [bookedRow({ id: 31001 }), bookedRow({ id: 31002, createTime: '2025-06-01 10:00:09' })],
      { kind: 'found', id: '31002' },
    ],
    ['none made after the tap', [bookedRow({ createTime: BEFORE })], { kind: 'notMade' }],
    ['another studio', [bookedRow({ studioId: 3002 })], { kind: 'notMade' }],
    [
      'another service',
      [bookedRow({ orderGoodsSkuVOS: [{ skuId: 5102, goodsType: 1 }] })],
      { kind: 'notMade' },
    ],
    [
      'a day less',
      [bookedRow({ serviceTimeSlotArray: ['2025-06-03 09:00:00,2025-06-03 10:00:00'] })],
      { kind: 'notMade' },
    ],
    ['one pet less', [bookedRow({ petList: [{ id: 701 }] })], { kind: 'notMade' }],
    ['an added-service order', [bookedRow({ type: 1 })], { kind: 'notMade' }],
    ['a community order', [bookedRow({ orderType: 1 })], { kind: 'notMade' }],
    ['an empty list', [], { kind: 'notMade' }],
  ])('finds %s', (_name, rows, expected) => {
    expect(bookedOrder(rows, booking, TAP)).toEqual(expected)
  })
})

describe('addedServiceOrder', () => {
  // Each line becomes a key of service and sorted pets, here `9001|701,702` and `9002|`. A row
  // must yield exactly these keys, in any order.
  const sent = {
    orderDetailId: 41001,
    extSkuList: [
      { skuId: 9001, petIds: '701,702', date: '2025-06-03' },
      { skuId: 9002, petIds: '', date: '' },
    ],
  }
  const row = (patch: Partial<ServiceOrder> = {}): ServiceOrder => ({
    id: 31050,
    orderTypes: -1,
    orderType: 0,
    type: 1,
    joinId: '41001',
    createTime: AFTER,
    orderGoodsSkuVOS: [
      { skuId: 9002, petVOList: [] },
      { skuId: '9001', petVOList: [{ id: 702 }, { id: 701 }] },
    ],
    ...patch,
  })
  it.each<[string, ServiceOrder[], unknown]>([
    ['the order bought onto that day', [row()], { kind: 'found', id: '31050' }],
    ['none onto that day', [row({ joinId: 41002 })], { kind: 'notMade' }],
    [
      'other services',
      [row({ orderGoodsSkuVOS: [{ skuId: 9001, petVOList: [{ id: 701 }, { id: 702 }] }] })],
      { kind: 'notMade' },
    ],
    [
      'the service for other pets',
      [row({ orderGoodsSkuVOS: [{ skuId: 9002 }, { skuId: 9001, petVOList: [{ id: 701 }] }] })],
      { kind: 'notMade' },
    ],
    ['a base order', [row({ type: 0 })], { kind: 'notMade' }],
    ['an earlier one', [row({ createTime: BEFORE })], { kind: 'notMade' }],
  ])('finds %s', (_name, rows, expected) => {
    expect(addedServiceOrder(rows, sent, TAP)).toEqual(expected)
  })
})

describe('communityOrder', () => {
  // With no service item id this request is matched by `skuId` against the row's lines.
  const goods: CommunityOrderRequest = {
    addressId: 601,
    serviceTimeSlot: '2025-06-03 10:00',
    requireDescription: '',
    requireDescriptionPics: '',
    skuId: 22122,
  }
  // Having a `studioServiceItemId` switches the match to the `goodsId` of the row's lines.
  const item: CommunityOrderRequest = {
    takeAddressId: 601,
    arriveAddressId: 602,
    serviceTimeSlot: '2025-06-03 10:00',
    requireDescription: '',
    requireDescriptionPics: '',
    serviceAmount: '30',
    studioServiceItemId: 801,
  }
  // The spaces in the address are deliberate: `home` has none, and the two must still be equal
  // once spacing is removed.
  const row = (patch: Partial<ServiceOrder> = {}): ServiceOrder => ({
    id: 31070,
    orderTypes: -1,
    orderType: 1,
    type: 0,
    createTime: AFTER,
    serviceTimeSlot: '2025-06-03 10:00',
    address: '上海市 浦东新区 世纪大道1号',
    orderDetailItems: [{ skuId: 22122, goodsId: 221 }],
    ...patch,
  })
  const home = { address: '上海市浦东新区世纪大道1号' }
  // Times are compared by their first twelve digits, down to the minute: '2025-06-03 10:00:00'
  // becomes 202506031000, the same as without seconds. 11:00 gives 202506031100 and fails.
  it.each<[string, CommunityOrderRequest, ServiceOrder[], unknown]>([
    ['the goods order at that time and address', goods, [row()], { kind: 'found', id: '31070' }],
    [
      'a time shown with seconds',
      goods,
      [row({ serviceTimeSlot: '2025-06-03 10:00:00' })],
      { kind: 'found', id: '31070' },
    ],
    ['another time', goods, [row({ serviceTimeSlot: '2025-06-03 11:00' })], { kind: 'notMade' }],
    [
      'another address',
      goods,
      [row({ address: '上海市浦东新区世纪大道2号' })],
      { kind: 'notMade' },
    ],
    ['another SKU', goods, [row({ orderDetailItems: [{ skuId: 22123 }] })], { kind: 'notMade' }],
    ['a home order', goods, [row({ orderType: 0 })], { kind: 'notMade' }],
    [
      'the service item order with its two addresses',
      item,
      [
        row({
          address: '',
          takeAddress: '甲地',
          arriveAddress: '乙地',
          orderDetailItems: [{ goodsId: 801 }],
        }),
      ],
      { kind: 'found', id: '31070' },
    ],
    [
      'the item delivered elsewhere',
      item,
      [
        row({
          address: '',
          takeAddress: '甲地',
          arriveAddress: '丙地',
          orderDetailItems: [{ goodsId: 801 }],
        }),
      ],
      { kind: 'notMade' },
    ],
  ])('finds %s', (_name, sent, rows, expected) => {
    // Only addresses the owner chose are compared. The goods order gives one address and leaves
    // the other two unchecked; the item order does the reverse.
    const addresses = sent === goods ? home : { takeAddress: '甲地', arriveAddress: '乙地' }
    expect(communityOrder(rows, sent, addresses, TAP)).toEqual(expected)
  })
})

describe('mallCandidates and sameReceiver', () => {
  // SKU 1001 stands on two lines of one piece each, while the row below has one line of two.
  // Pieces are summed per SKU before comparing, so both come to 1001×2 and 1002×2.
  const sent = {
    orders: {
      receiverName: '张三',
      receiverMobile: '13900000004',
      receiverAddress: '世纪大道1号',
      buyType: 1,
    },
    orderGoods: [
      { skuCode: '1001', count: 1 },
      { skuCode: '1002', count: 2 },
      { skuCode: '1001', count: 1 },
    ],
    brandsRefereeList: [],
  } as unknown as OrderSubmitParams
  const row = (patch: Partial<MallOrder> = {}): MallOrder => ({
    id: 9001,
    status: 0,
    createTime: AFTER,
    orderGoods: [
      { skuCode: '1002', count: 2 },
      { skuCode: '1001', count: 2 },
    ],
    ...patch,
  })
  // The result is a list of ids, as goods and time alone can fit several orders. An empty list
  // means none fits.
  it.each<[string, MallOrder[], string[]]>([
    ['the order with those goods', [row()], ['9001']],
    [
      'the newest first',
      [row(), row({ id: 9002, createTime: '2025-06-01 10:00:08' })],
      ['9002', '9001'],
    ],
    [
      'none with fewer pieces',
      [
        row({
          orderGoods: [
            { skuCode: '1002', count: 2 },
            { skuCode: '1001', count: 1 },
          ],
        }),
      ],
      [],
    ],
    ['none with other goods', [row({ orderGoods: [{ skuCode: '1003', count: 4 }] })], []],
    ['none made before the tap', [row({ createTime: BEFORE })], []],
  ])('lists %s', (_name, rows, expected) => {
    expect(mallCandidates(rows, sent, TAP)).toEqual(expected)
  })

  // Name, mobile and address must all agree, with spacing ignored: '世纪大道 1号' equals '世纪大道1号', but
  // a different house number fails.
  it.each([
    [
      'the same receiver',
      { receiverName: '张三', receiverMobile: '13900000004', receiverAddress: '世纪大道 1号' },
      true,
    ],
    [
      'another receiver',
      { receiverName: '李四', receiverMobile: '13900000004', receiverAddress: '世纪大道1号' },
      false,
    ],
    [
      'another address',
      { receiverName: '张三', receiverMobile: '13900000004', receiverAddress: '世纪大道2号' },
      false,
    ],
  ])('tells %s', (_name, state, expected) => {
    expect(sameReceiver(state, sent)).toBe(expected)
  })
})
