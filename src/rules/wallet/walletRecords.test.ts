/*
 * Checks how income records, entries of the older ledger and withdrawal records turn into the
 * links, amounts, titles and colours that pages show. Each table passes one record or code to a
 * function from the wallet rules and compares the whole result. Many rows repeat a code as text or
 * use an unlisted one, because the functions normalise codes before matching and most have a
 * fallback. The cases share only constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  bankNameOf,
  incomeAmounts,
  incomeRecordLink,
  isVoidRecord,
  legacyAmount,
  legacyIncomeLink,
  legacyIncomeStatus,
  legacyIncomeTitle,
  legacyTypeText,
  tradeStatus,
  withdrawBankLine,
} from './wallet'

describe('incomeRecordLink', () => {
  // The studio order links share this ending, with orderType=0 even for a community order whose
  // own type is 1; mall links end in source=1 instead.
  const q = '&orderType=0&pageSource=1'
  // The community rule is tested before the goods type, otherwise goods type 0 would open the mall
  // page. A record without an order type goes on to the goods type, and one with neither ends at
  // the added-service page.
  it.each([
    [
      'a community order, even of goods type 0',
      { orderType: 1, goodsType: 0 },
      `/pages/studioOrders/communityServiceDetail/index?id=9${q}`,
    ],
    [
      'a community order sent as text',
      { orderType: '1', goodsType: 2 },
      `/pages/studioOrders/communityServiceDetail/index?id=9${q}`,
    ],
    [
      'mall goods',
      { orderType: 0, goodsType: 0 },
      '/pages/shopping/orderDetailes/index?orderId=9&source=1',
    ],
    [
      'mall goods as text',
      { goodsType: '0' },
      '/pages/shopping/orderDetailes/index?orderId=9&source=1',
    ],
    [
      'a home service',
      { orderType: 0, goodsType: 1 },
      `/pages/studioOrders/orderDetail/index?id=9${q}`,
    ],
    [
      'a home service as text',
      { goodsType: '3' },
      `/pages/studioOrders/orderDetail/index?id=9${q}`,
    ],
    [
      'an added service',
      { orderType: 0, goodsType: 4 },
      `/pages/studioOrders/addedServicesDetail/index?id=9${q}`,
    ],
    ['no goods type', {}, `/pages/studioOrders/addedServicesDetail/index?id=9${q}`],
  ])('opens %s', (_, fields, url) => {
    expect(incomeRecordLink({ orderId: 9, ...fields })).toBe(url)
  })
})

describe('incomeAmounts', () => {
  // The three amounts differ, so a value taken from the wrong field shows up.
  const row = {
    payAmount: '100.00',
    amount: '20.00',
    studioBalanceRecordNewPetVO: { petIncome: '60.00' },
  }
  // The earner's amount appears only when a manager views the studio list, and it carries no "¥".
  // A void record keeps what was paid but shows both incomes as 0.00; its status is trimmed first,
  // so " 2 " counts as void too.
  it.each([
    [
      'a manager on the studio list',
      1,
      'studio',
      true,
      { pay: '¥100.00', income: '¥20.00', earner: '60.00' },
    ],
    ['a sitter on the studio list', 1, 'studio', false, { pay: '¥100.00', income: '¥20.00' }],
    ['the member’s list', 0, 'member', false, { pay: '¥100.00', income: '¥20.00' }],
    [
      'a void record for a manager',
      2,
      'studio',
      true,
      { pay: '¥100.00', income: '¥0.00', earner: '0.00' },
    ],
    ['a void record sent as text', '2', 'member', false, { pay: '¥100.00', income: '¥0.00' }],
    ['a void record with blanks', ' 2 ', 'member', false, { pay: '¥100.00', income: '¥0.00' }],
  ] as const)('shows %s', (_, status, list, manager, shown) => {
    expect(incomeAmounts({ ...row, status }, { list, manager })).toEqual(shown)
  })

  // The whole text is compared, so "20" is not void although it begins with 2.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['20', false],
    [undefined, false],
  ])('tells status %j void: %s', (status, gone) => {
    expect(isVoidRecord({ status })).toBe(gone)
  })
})

describe('the older ledger', () => {
  // 9 has no entry and "x" becomes NaN, so both take the text of type 5.
  it.each([
    [1, '服务收益'],
    [2, '平台服务费'],
    [3, '提现'],
    [4, '推广收益'],
    [5, '工作室接单服务费'],
    [9, '工作室接单服务费'],
    ['x', '工作室接单服务费'],
  ])('reads type %j as %j', (type, text) => {
    expect(legacyTypeText(type)).toBe(text)
  })

  // A withdrawal reads the same in both places, with a space before its minus. Other types get a
  // leading space in the list only, and an empty colour.
  it.each([
    [3, 'list', ' - ¥ 8.00', '#6363FF'],
    [3, 'details', ' - ¥ 8.00', '#6363FF'],
    [1, 'list', ' ¥8.00', ''],
    [5, 'details', '¥8.00', ''],
  ] as const)('shows type %j in the %s as %j', (type, where, text, color) => {
    expect(legacyAmount({ type, amount: '8.00' }, where)).toEqual({ text, color })
  })

  // Type 2 has a text in the ledger but no title here, so it gives an empty string just as the
  // unknown 9 does.
  it.each([
    [1, '服务收益'],
    [4, '推广收益'],
    [5, '工作室接单服务费'],
    [2, ''],
    [9, ''],
  ])('titles income type %j as %j', (type, title) => {
    expect(legacyIncomeTitle(type)).toBe(title)
  })

  // Only 1 and 2 have texts of their own; any other status, such as 0 or 7, reads as settled.
  it.each([
    [1, '待结算'],
    ['2', '已失效'],
    [0, '已结算'],
    [7, '已结算'],
  ])('reads income status %j as %j', (status, text) => {
    expect(legacyIncomeStatus(status)).toBe(text)
  })

  it.each([
    ['0', '/pages/studioOrders/orderDetail/index?orderType=0&id=5'],
    ['1', '/pages/studioOrders/addedServicesDetail/index?orderType=0&id=5'],
  ])('opens an entry of service type %j without a page source', (serviceType, url) => {
    // The entry's id is 1 and its order's is 5, so the link must be built from orderId.
    expect(legacyIncomeLink({ id: 1, orderId: 5, serviceType })).toBe(url)
  })
})

describe('withdrawal records', () => {
  // 0 and 1 look the same to the user, though they are separate states; the empty colour of 2
  // means none is set.
  it.each([
    [0, '待审核', '#FF6084'],
    [1, '待审核', '#FF6084'],
    [2, '提现成功', ''],
    [3, '提现失败', '#6363FF'],
  ])('shows trade status %j as %j in %j', (code, text, color) => {
    expect(tradeStatus(code)).toEqual({ text, color })
  })

  it('shows the bank before the first comma and the card as its last four', () => {
    const r = {
      id: 1,
      receiverBankName: '中国工商银行,浦东支行,上海',
      receiverBankAccount: '6222020200112233445',
    }
    // Everything from the first comma on, here the branch and the city, is dropped.
    expect(bankNameOf(r.receiverBankName)).toBe('中国工商银行')
    expect(withdrawBankLine(r)).toBe('提现到中国工商银行(*****3445)')
  })
})
