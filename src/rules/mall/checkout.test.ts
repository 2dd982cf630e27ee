/*
 * Exercises the checkout calculations on small hand-built carts, from freight quotes to the
 * parameters sent with an order. In the freight cases data moves through three calls in a fixed
 * order: quotes become one entry per SKU, the entries are written onto the cart rows in place, and
 * the completed orders take their freight from those rows. The later groups build already
 * completed orders by hand, so each rule is tested without running the steps before it.
 */
import { describe, expect, it } from 'vitest'
import type { CartRow, SplitOrder } from '@/types/mall'
import {
  applyFreight,
  buildOrderSubmitParams,
  checkoutDeliveryText,
  collectFlaggedGoods,
  compareSkuCodes,
  completeOrders,
  mergeGoodsBySku,
  orderRemark,
  spreadFreight,
} from './checkout'

/**
 * Builds a split order with just the fields a case needs; the cast hides the absent ones, so a
 * rule reading another field gets undefined.
 */
const split = (lines: Partial<CartRow>[], fields: Partial<SplitOrder> = {}) =>
  ({ orderGoodsDTOS: lines, ...fields }) as unknown as SplitOrder
/**
 * The defaults come before the spread, so a case can override them. Rows share id 1 unless told
 * otherwise, which leaves the SKU code to tell them apart.
 */
const row = (fields: Partial<CartRow>): CartRow => ({ id: 1, amount: 1, ...fields }) as CartRow

describe('freight', () => {
  it('puts a quote on the first of its SKUs only and counts it once', () => {
    const quotes = [
      { brandsId: 'a', skuList: [1, 2, 3], freights: '8.00', originalFreight: '10.00' },
    ]
    // The zeros go out as "0.00" rather than being left off, so adding up the three lines gives
    // 8.00 and not 24.00.
    const entries = spreadFreight(quotes)
    expect(entries.map((e) => e.freights)).toEqual(['8.00', '0.00', '0.00'])
    const rows = [1, 2, 3].map((skuCode) =>
      row({ skuCode, brandsId: 'a', price: '1.00', amount: 1 }),
    )
    // Has to run before the orders are completed, because a line copies the freight fields from
    // its row. Without it the order's own freight would be 0.00 while the overall freight, summed
    // from the quotes, stayed at 8.00.
    applyFreight(rows, entries)
    const lines = rows.map((r) => ({ skuCode: r.skuCode, count: 1 }))
    const [order] = completeOrders([split(lines)], rows, quotes, true)
    expect(order.freightPrice).toBe('8.00')
    expect(order.originalFreightTeam).toBe('10.00')
    expect(order.all_freightprice).toBe('8.00')
    // Three pieces at 1.00 plus the single freight of 8.00.
    expect(order.pay_price).toBe('11.00')
  })

  // The last argument switches freight in the overall totals only. The order's own freight is
  // summed from its lines and ignores the switch, so 19.90 × 3 = 59.70 is payable while the card
  // still shows 8.00.
  it('counts no freight in the totals without an address name, but keeps it on the card', () => {
    const rows = [row({ skuCode: 1, brandsId: 'a', price: '19.90' })]
    const quotes = [{ brandsId: 'a', skuList: [1], freights: '8.00', originalFreight: '8.00' }]
    applyFreight(rows, spreadFreight(quotes))
    const [order] = completeOrders([split([{ skuCode: 1, count: 3 }])], rows, quotes, false)
    expect(order.price).toBe('59.70')
    expect(order.freightPrice).toBe('8.00')
    expect([order.all_freightprice, order.pay_price]).toEqual(['0.00', '59.70'])
  })

  // Both lines find the same row, but each is a fresh copy whose amount comes from the line's
  // count, not from the row's amount of 1. That gives 2 × 2.50 = 5.00 and 1 × 2.50 = 2.50.
  it("shows one SKU split over two orders in both, with each order's count", () => {
    const rows = [row({ skuCode: 1, price: '2.50', name: '罐头' })]
    const orders = completeOrders(
      [split([{ skuCode: 1, count: 2 }]), split([{ skuCode: 1, count: 1 }])],
      rows,
      [],
      false,
    )
    expect(orders.map((o) => [o.shopData[0].name, o.allAmount, o.price])).toEqual([
      ['罐头', 2, '5.00'],
      ['罐头', 1, '2.50'],
    ])
  })
})

describe('the delivery line', () => {
  // The cases follow the order of precedence: pre-sale, express message, then the spot messages.
  // With time type 0 the text before the comma is the cut-off; "09:30" loses its minutes and
  // leading zero and reads 9, and a flag of 1 adds the holiday note. Other types show the custom
  // message as it is.
  it.each([
    [{ saleType: 3, prepareDeliveryTime: '2024-05-01,0,2' }, '预售，5月中旬发货'],
    [{ expressMsg: '顺丰包邮' }, '顺丰包邮'],
    [
      { spotDeliveryMsg: '09:30,1', spotDeliveryTimeType: 0 },
      '9点前下单当天发货，9点后下单则次日发货,节假日顺延',
    ],
    [
      { spotDeliveryMsg: '16,0', spotDeliveryTimeType: 0 },
      '16点前下单当天发货，16点后下单则次日发货',
    ],
    [{ spotCustDeliveryMsg: '48小时内发货', spotDeliveryTimeType: 1 }, '48小时内发货'],
    [{}, ''],
  ])('%j gives %j', (fields, expected) => {
    expect(checkoutDeliveryText(row(fields))).toBe(expected)
  })
})

describe('merging goods by SKU', () => {
  // The two codes differ by one just above 2^53, where a JavaScript number can't hold both.
  // Compared as numbers they would be equal and two different goods would merge.
  it('sorts long codes exactly and sums the pieces of one SKU', () => {
    const a = '9007199254740993'
    const b = '9007199254740992'
    const orders = [
      { shopData: [row({ skuCode: a, amount: 2 }), row({ skuCode: b, amount: 1 })] },
      { shopData: [row({ skuCode: a, amount: 3 })] },
    ] as unknown as SplitOrder[]
    const merged = mergeGoodsBySku(orders)
    expect(merged.map((m) => [m.skuCode, m.amount])).toEqual([
      [b, 1],
      [a, 5],
    ])
    // the lines themselves are left as they were
    expect(orders[0].shopData[0].amount).toBe(2)
  })

  // Digit strings are stripped of leading zeros, then compared by length, then as text. So "100"
  // beats "99" although it sorts first as text, "007" equals "7", and 20-digit codes keep their
  // last digit.
  it.each([
    [10, 9, 1],
    ['10', '10', 0],
    ['100', '99', 1],
    ['007', '7', 0],
    ['12345678901234567890', '12345678901234567891', -1],
    ['abc', 'abd', -1],
  ])('compares %j and %j as %i', (x, y, expected) => {
    expect(compareSkuCodes(x, y)).toBe(expected)
  })

  // SKU 1 has no matching entry and drops out, while SKU 2 yields one copy per entry, in the order
  // of the entries.
  it("lists a goods named by two entries twice, with each entry's tips", () => {
    const flagged = collectFlaggedGoods(
      [row({ skuCode: 1 }), row({ skuCode: 2 })],
      [
        { skuCode: 2, tipList: ['a'] },
        { skuCode: 2, tipList: ['b'] },
      ],
    )
    expect(flagged.map((f) => [f.skuCode, f.tipList])).toEqual([
      [2, ['a']],
      [2, ['b']],
    ])
  })
})

describe('the order remark', () => {
  const orders = (fields: Partial<SplitOrder> = {}, channel = 0) =>
    [
      {
        shopremarks: '轻放',
        shopData: [
          row({ skuCode: 1, saleType: 3, saleChannel: channel }),
          row({ skuCode: 2, saleType: 1, stocks: 5 }),
        ],
        ...fields,
      },
      {
        shopremarks: '',
        shopData: [row({ skuCode: 3, isLettering: 1, letteringMsg: '喵', saleType: 3 })],
      },
    ] as unknown as SplitOrder[]

  // Lettering is tested before pre-sale, so SKU 3 lands in the third bucket despite its sale type
  // 3. Its order has an empty remark, yet the SKU still gets a key.
  it('puts each line into its bucket, a lettering pre-sale line into the lettering one', () => {
    expect(JSON.parse(orderRemark(orders())!)).toEqual([
      { presellOn: 1, remark: { 1: '轻放' } },
      { presellOn: 0, remark: { 2: '轻放' } },
      { isLettering: 1, remark: { 3: '' } },
    ])
  })

  // Buckets are built only for channel 0 without a flash sale id. A flash sale and channel 2 send
  // the first order's remark as plain text; channel 4 gives undefined, which makes the order
  // parameters omit the field.
  it.each([
    ['a flash sale', orders({ oneBuyPromotionVO: { id: 5 } }), '轻放'],
    ['channel 2', orders({}, 2), '轻放'],
    ['channel 4', orders({}, 4), undefined],
  ])('with %s', (_name, list, expected) => {
    expect(orderRemark(list)).toBe(expected)
  })
})

describe('the order parameters', () => {
  const address = {
    id: 7,
    name: '陈女士',
    mobile: '139',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    address: '1号',
    locationAddress: '公园',
    postcode: '200000',
  }
  // The totals sit on the first order, where the parameters read them; nothing is recalculated
  // from the lines.
  const orders = (channel: number) =>
    [
      {
        all_price: '10.00',
        all_freightprice: '8.00',
        pay_price: '18.00',
        brandsRefereeList: [],
        shopremarks: '',
        shopData: [row({ skuCode: 1, price: '10.00', saleChannel: channel })],
      },
    ] as unknown as SplitOrder[]

  it('carries the receiver and, for the submission only, origin and the location', () => {
    const check = buildOrderSubmitParams(
      orders(0),
      address,
      { id: 4, rebrandId: 9, refereeType: 1 },
      0,
      false,
    )
    expect(check.orders).toMatchObject({
      buyerId: 4,
      receiverName: '陈女士',
      receiverProvince: '上海市',
      totalMoney: '18.00',
      addressId: '',
      phoneType: 0,
    })
    // The key itself must be missing, not merely undefined, in the parameters for the check.
    expect(check.orders).not.toHaveProperty('origin')
    expect(check).toMatchObject({ promoterId: 9, sourceType: 1 })
    const submit = buildOrderSubmitParams(orders(0), address, {}, 1, true)
    expect(submit.orders).toMatchObject({
      origin: 1,
      receiverLocationAddress: '公园',
      phoneType: 1,
    })
  })

  it('sends no receiver for channel 4 and the country for an address abroad', () => {
    expect(buildOrderSubmitParams(orders(4), address, {}, 0, false).orders).not.toHaveProperty(
      'receiverName',
    )
    // Despite its name, isInternal 1 marks an address abroad: the country replaces the province,
    // city and area are emptied, and the address id is sent, which stays empty for other
    // addresses.
    const abroad = buildOrderSubmitParams(
      orders(0),
      { ...address, isInternal: 1, country: '日本' },
      {},
      0,
      false,
    ).orders
    expect(abroad).toMatchObject({
      receiverProvince: '日本',
      receiverCity: '',
      receiverArea: '',
      addressId: 7,
    })
  })
})
