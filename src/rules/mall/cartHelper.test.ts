/*
 * Pins the cart rules by example: pre-sales and their delivery text, purchase limits, why a row
 * cannot be bought, how an answer splits into lists, add times and exact totals. The row-based
 * cases start from one buyable row and override the fields under test, so an unexpected reason
 * points to those overrides. productStatus gets the user's identity and a fixed NOW as arguments,
 * which keeps its results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { CartRow } from '@/types/mall'
import {
  addTimeIso,
  handleShoppingCartParams,
  isPresale,
  limitAmount,
  limitPeriodText,
  moneyOf,
  presaleDeliveryText,
  productStatus,
  sortCartRows,
} from './cartHelper'

// sale times are read in the phone's zone
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * The defaults give no invalid reason for identity 2 and sort into groups. The overrides are
 * spread last, so they win over the defaults.
 */
const row = (fields: Partial<CartRow> = {}): CartRow => ({
  id: 1,
  skuCode: 11,
  amount: 1,
  status: 1,
  stocks: 10,
  prepareStocks: 0,
  ...fields,
})

// A pre-sale has several separate signs: saleType 3 even with stock, saleType 2 at stock 0,
// saleType 1 at stock 0 with prepareStocks left, or presellOn 1 even with stock.
describe('the pre-sale test', () => {
  it.each([
    [{ saleType: 3, stocks: 5 }, true],
    [{ saleType: 2, stocks: 0 }, true],
    [{ saleType: 1, stocks: 0, prepareStocks: 2 }, true],
    [{ saleType: 1, stocks: 5, presellOn: 1 }, true],
    [{ saleType: 2, stocks: 5 }, false],
    [{ saleType: 1, stocks: 0, prepareStocks: 0 }, false],
    // an absent stock is not a stock of 0
    [{ saleType: 2 }, false],
  ])('%j is a pre-sale: %s', (fields, expected) => {
    expect(isPresale(fields)).toBe(expected)
  })
})

describe('presaleDeliveryText', () => {
  // The date in prepareDeliveryTime gives the month and its last part the third of the month: 1 is
  // 上旬, 3 is 下旬. deliveryMsg is formatted as a date under deliveryTimeType 0 and passed on
  // unchanged under 1. The tag in openStatus3 is enough to count as a pre-sale, while an ordinary
  // sale gives false even with a delivery time.
  it.each([
    [{ saleType: 3, prepareDeliveryTime: '2024-05-01,x,1' }, '预售，5月上旬发货'],
    [{ saleType: 3, prepareDeliveryTime: '2024-11-02,0,3' }, '预售，11月下旬发货'],
    [{ saleType: 3, deliveryMsg: '2024-06-15', deliveryTimeType: 0 }, '2024年06月15日后开始发货'],
    [{ saleType: 3, deliveryMsg: '付款后7天发货', deliveryTimeType: 1 }, '付款后7天发货'],
    [{ openStatus3: '预售', stocks: 5, deliveryMsg: '下月发货', deliveryTimeType: 1 }, '下月发货'],
    [{ saleType: 1, stocks: 5, prepareDeliveryTime: '2024-05-01,x,1' }, false],
    [{ saleType: 3 }, false],
  ])('%j gives %s', (fields, expected) => {
    expect(presaleDeliveryText(fields)).toBe(expected)
  })
})

describe('limitAmount', () => {
  // Under type 1 the second number of the rules is the limit: 3 with 1 already bought leaves 2,
  // and a stock of 1 lowers that to 1.
  const limited = { purchaseLimitType: 1, purchaseLimitRules: '7,3', stocks: 10, prepareStocks: 0 }
  // A used-up limit and an empty stock both give 1, not 0. Pre-sale stock is added to the normal
  // stock, so 1 + 4 = 5 caps the wanted 9.
  it.each([
    ['within limit and stock', { ...limited, alreadyBuyNum: 1 }, 5, 2],
    ['stock below the limit', { ...limited, alreadyBuyNum: 1, stocks: 1 }, 5, 1],
    ['limit used up', { ...limited, alreadyBuyNum: 3 }, 5, 1],
    ['no stock at all', { stocks: 0, prepareStocks: 0 }, 3, 1],
    ['pre-sale stock counts', { stocks: 1, prepareStocks: 4 }, 9, 5],
    ['a limit for good', { purchaseLimitType: 2, purchaseLimitRules: '4', stocks: 99 }, 9, 4],
    ['no limit, enough stock', { stocks: 99 }, 7, 7],
  ])('%s', (_name, fields, wanted, expected) => {
    expect(limitAmount(fields, wanted)).toBe(expected)
  })
})

describe('limit period names', () => {
  // Under type 1 the first number picks the name, tested at its edges: 6 is still 每天, 7 is 每周, 8
  // and 31 are both 每月, and 32 is 每年. Under type 2 the 5 is not read as a period.
  it.each([
    ['1,2', 1, '每天'],
    ['6,2', 1, '每天'],
    ['7,2', 1, '每周'],
    ['8,2', 1, '每月'],
    ['31,2', 1, '每月'],
    ['32,2', 1, '每年'],
    ['5', 2, '永久'],
  ])('rules %s of type %i are %s', (rules, type, expected) => {
    expect(limitPeriodText({ purchaseLimitRules: rules, purchaseLimitType: type })).toBe(expected)
  })
})

describe('productStatus reasons, first test wins', () => {
  // The first three rows carry two faults at once and so fix the order: deleted before off the
  // shelf, off the shelf before no stock, no stock before a switched-off SKU. An isLimit of 1
  // silences the used-up limit.
  it.each([
    ['deleted and off the shelf', { delFlag: 1, status: 2 }, '商品不存在'],
    ['off the shelf', { status: 2, stocks: 0 }, '商品已下架'],
    ['no stock', { stocks: 0, prepareStocks: 0, skuStatus: 0 }, '商品已抢光'],
    ['SKU switched off', { skuStatus: 0 }, '规格不存在'],
    ['SKU deleted', { skuDelFlag: 1 }, '规格不存在'],
    ['a flash sale', { oneBuyPromotionVO: { id: 1 } }, '价格已失效'],
    ['a role the user is not', { purchaseUserLevels: [1] }, '暂不支持普通用户购买'],
    ['the roles as text', { purchaseUserLevels: '0,1' }, '暂不支持普通用户购买'],
    [
      'limit used up',
      { purchaseLimitType: 1, purchaseLimitRules: '1,2', alreadyBuyNum: 2 },
      '已购数量已达限购上限',
    ],
    [
      'limit not applied',
      { purchaseLimitType: 1, purchaseLimitRules: '1,2', alreadyBuyNum: 2, isLimit: 1 },
      undefined,
    ],
    ['nothing wrong', {}, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(productStatus(row(fields), 2, NOW).invalidIntro).toBe(expected)
  })

  // Level 2 alone shuts out identities 0 and 1, and the notice names the role of the user turned
  // away, not the role that may buy.
  it.each([
    [0, '陪宠师'],
    [1, '店长'],
  ])('names the role of identity %i', (identity, role) => {
    expect(productStatus(row({ purchaseUserLevels: [2] }), identity, NOW).invalidIntro).toBe(
      `暂不支持${role}购买`,
    )
  })

  it('opens a coming-soon row whose sale time has passed', () => {
    // The sale time is one second before NOW. The test asks only that the row leaves status 0, not
    // which status it gets.
    const r = productStatus(row({ status: 0, saleTime: '2024-06-01 11:59:59' }), 2, NOW)
    expect(r.status).not.toBe(0)
  })

  it('tags a pre-sale row and gives its delivery line', () => {
    const r = productStatus(
      row({ saleType: 3, prepareDeliveryTime: '2024-11-02,0,3', deliveryTimeType: 0 }),
      2,
      NOW,
    )
    expect(r.openStatus3).toBe('预售')
    expect(r.isPredict).toBe('预售，11月下旬发货')
  })
})

describe('sorting the cart', () => {
  const answer = (rows: Partial<CartRow>[]) => [{ shoppingCarVOlist: rows.map((f) => row(f)) }]

  // Brand a leads because its first row does, and SKU 3 joins it although b stands between them.
  // The unticked SKU 3 keeps the radio of a false, while b with its one ticked row gets true.
  it('groups buyable rows by brand in answer order; a group is ticked when all its rows are', () => {
    const sorted = sortCartRows(
      answer([
        { skuCode: 1, brandsId: 'a', isSelect: 1 },
        { skuCode: 2, brandsId: 'b', isSelect: 1 },
        { skuCode: 3, brandsId: 'a', isSelect: 0 },
      ]),
      2,
    )
    expect(sorted.groups.map((g) => g.shoppingCarVOlist.map((r) => r.skuCode))).toEqual([
      [1, 3],
      [2],
    ])
    expect(sorted.groups.map((g) => g.radio)).toEqual([false, true])
  })

  // purchaseUserLevels shuts a row out only beside purchaseUserLimit 1: the same [1] with limit 0
  // leaves it in groups for identity 2.
  it.each([
    ['status 2', { status: 2 }, 'invalid'],
    ['flagged by the back end', { isError1: true }, 'invalid'],
    ['no stock', { stocks: 0, prepareStocks: 0 }, 'invalid'],
    ['role-limited for others', { purchaseUserLimit: 1, purchaseUserLevels: [1] }, 'invalid'],
    ['role levels without the limit', { purchaseUserLimit: 0, purchaseUserLevels: [1] }, 'groups'],
    ['coming soon', { status: 0 }, 'sale'],
    ['on sale', {}, 'groups'],
  ])('%s lands in %s', (_name, fields, list) => {
    const sorted = sortCartRows(answer([fields]), 2)
    const lists = {
      groups: sorted.groups.flatMap((g) => g.shoppingCarVOlist),
      sale: sorted.sale,
      invalid: sorted.invalid,
    }
    expect(lists[list as keyof typeof lists]).toHaveLength(1)
  })
})

describe('the add time', () => {
  // A text time counts as China time already and keeps its digits, while a timestamp moves on by
  // eight hours: 02:20:30 UTC becomes 10:20:30. Running in zones on both sides of UTC exposes a
  // result that leans on the phone's local time.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
    'is what UTC+8 sends, on a phone set to %s',
    (zone) => {
      const before = process.env.TZ
      process.env.TZ = zone
      try {
        expect(addTimeIso('2024-05-01 10:20:30')).toBe('2024-05-01T10:20:30.000')
        expect(addTimeIso('', Date.UTC(2024, 4, 1, 2, 20, 30))).toBe('2024-05-01T10:20:30.000')
      } finally {
        process.env.TZ = before
      }
    },
  )

  it('is the current China time without a text', () => {
    expect(addTimeIso(undefined, Date.UTC(2024, 4, 1, 2, 20, 30))).toBe('2024-05-01T10:20:30.000')
  })

  // The row goes in with isSelect 0 and comes out with 1, so the tick is replaced, not kept.
  // refereeId becomes '' for a row that has none.
  it('goes into the re-pricing rows with the user and the tick', () => {
    const [r] = handleShoppingCartParams(
      [row({ addTime: '2024-05-01 10:20:30', isSelect: 0, upgradeConfigId: 7 })],
      { id: 9, userType: 1 },
      1,
    )
    expect(r).toMatchObject({
      type: 1,
      userId: 9,
      addTime: '2024-05-01T10:20:30.000',
      isSelect: 1,
      refereeId: '',
      upgradeConfigId: 7,
    })
  })
})

describe('money', () => {
  // Plain floating point gives 59.699999999999996 for 19.9 * 3 and 0.30000000000000004 for 0.1 *
  // 3. The total is text with two decimals, so a half reads 0.50.
  it('sums exactly in cents', () => {
    expect(moneyOf([{ price: '19.90', amount: 3 }])).toBe('59.70')
    expect(
      moneyOf([
        { price: 0.1, amount: 3 },
        { price: 0.2, amount: 1 },
      ]),
    ).toBe('0.50')
  })
})
