/*
 * Checks the texts a product page shows for delivery, freight, purchase limits and labels, and the
 * gate that decides whether a goods can be bought. Most groups are tables that override a few
 * fields of one ordinary goods and compare the exact result.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoods } from '@/types/mall'
import {
  freightRowText,
  goodsGate,
  limitActivityText,
  limitTips,
  modalText,
  priceLabel,
  productDeliveryLine,
} from './productPage'

/**
 * The baseline passes the gate and has no label, so whatever a case shows comes from the fields it
 * overrides.
 */
const goods = (fields: Partial<MallGoods> = {}): MallGoods => ({
  id: 1,
  status: 1,
  goodsStatus: 1,
  saleType: 1,
  ...fields,
})

describe('the delivery line', () => {
  // The flag chooses between ready-stock and pre-sale wording. Ready stock without a message falls
  // back to 15. In a pre-sale date the third part picks the third of the month, 1 for early and 9
  // for late, and the month keeps its leading zero.
  it.each([
    [
      { spotDeliveryMsg: '16,1' },
      true,
      '现货，16点前下单当天发货，16点后的订单次日发货,周末及法定节假日顺延',
    ],
    [{ spotDeliveryMsg: '17' }, true, '现货，17点前下单当天发货，17点后的订单次日发货'],
    [{}, true, '现货，15点前下单当天发货，15点后的订单次日发货'],
    [{ prepareDeliveryTime: '2024-05-01,0,1' }, false, '05月上旬发货'],
    [{ prepareDeliveryTime: '2024-11-02,0,9' }, false, '11月下旬发货'],
    [{ deliveryMsg: '2024-06-15' }, false, '2024-06-15开始发货'],
    [{ deliveryMsg: '付款后7天' }, false, '付款后7天'],
  ])('%j (spot %s) gives %j', (fields, spot, expected) => {
    expect(productDeliveryLine(goods(fields), spot)).toBe(expected)
  })
})

describe('the freight row', () => {
  // Free type 1 hides the freight price, while type 0 shows the piece threshold together with it.
  // Without a rule the result is null, not an empty string.
  it.each([
    [{ freeType: 1, freeMoney: 99, freight: 8 }, '满99元包邮'],
    [{ freeType: 0, freeAmount: 2, freeMoney: '', freight: 8 }, '满2件包邮 ¥8'],
    [{ freeType: 2, freight: 6 }, '¥6'],
    [{}, null],
    [null, null],
  ])('%j shows %j', (rule, expected) => {
    expect(freightRowText(rule)).toBe(expected)
  })
})

describe('limits and labels', () => {
  // For limit type 1 the rule is a period and a count, so "7,3" is three per week; type 2 holds a
  // count alone. The suffix depends on the pieces already bought: 3 of 3 reports the limit
  // reached, 1 of 3 reports the number.
  it.each([
    [
      { purchaseLimitType: 1, purchaseLimitRules: '7,3', alreadyBuyNum: 3 },
      '每周限购3件(已达限购上限)',
    ],
    [{ purchaseLimitType: 1, purchaseLimitRules: '1,3', alreadyBuyNum: 1 }, '每天限购3件(已购1件)'],
    [{ purchaseLimitType: 1, purchaseLimitRules: '30,3' }, '每月限购3件'],
    [{ purchaseLimitType: 2, purchaseLimitRules: '5' }, '永久限购5件'],
    [{ purchaseLimitType: 0 }, ''],
  ])('%j is %j', (fields, expected) => {
    expect(limitActivityText(goods(fields))).toBe(expected)
  })

  // No bought count is given here, so the 3 in the second sentence comes from the limit itself.
  it('turns the "<br>" of the limit tip into a line break of the modal text', () => {
    const tips = limitTips(goods({ purchaseLimitType: 1, purchaseLimitRules: '7,3' }))
    expect(tips).toBe('当前商品每周限购3件<br>您已购3件，已无法再购买')
    expect(modalText(tips)).toBe('当前商品每周限购3件\n您已购3件，已无法再购买')
  })

  it.each([
    [{ status: 0, saleType: 2 }, true, '即将开售'],
    [{ status: 0, saleType: 0 }, true, ''],
    [{ goodsStatus: 4 }, true, '预售'],
    [{}, false, '预售'],
    [{}, true, ''],
  ])('%j (spot %s) is labelled %j', (fields, spot, expected) => {
    expect(priceLabel(goods(fields), spot)).toBe(expected)
  })

  // The number after the fields is the buyer's role, matched against the allowed levels: 2 is
  // refused by [1] and 1 passes.
  it.each([
    ['coming soon', { status: 0 }, 2, { purchaseNo: false, condition: 0 }],
    ['sold out', { goodsStatus: 3 }, 2, { purchaseNo: false, soldOut: true }],
    [
      'limit used up',
      { purchaseLimitType: 2, purchaseLimitRules: '3', alreadyBuyNum: 3 },
      2,
      { purchaseNo: false, condition: 2, isBuy: true },
    ],
    [
      'a role not allowed',
      { purchaseUserLimit: 1, purchaseUserLevels: [1] },
      2,
      { purchaseNo: false, condition: 1, isBuy: false },
    ],
    [
      'a role allowed',
      { purchaseUserLimit: 1, purchaseUserLevels: [1] },
      1,
      { purchaseNo: true, condition: 0 },
    ],
  ])('gates %s', (_name, fields, identity, expected) => {
    // Compares only the listed fields, so a case says nothing about the others the gate returns.
    expect(goodsGate(goods(fields), identity)).toMatchObject(expected)
  })
})
