/*
 * Checks how order states, delivery messages, spec pairs and shipper codes turn into the text and
 * buttons on screen, including the fallbacks for unknown or empty input.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonsOf,
  carrierName,
  deliveryHint,
  specLine,
  spotDeliveryText,
  statusTextOf,
} from './mallOrder'

describe('buttons by status', () => {
  // Status "2" as a string must act like the number, and the unlisted 9 gets an empty text but
  // keeps the repurchase button.
  it.each([
    [0, '待付款', ['去付款', '取消订单']],
    [1, '待发货', ['再次购买']],
    [2, '待收货', ['确认收货', '查看物流', '再次购买']],
    [3, '已完成', ['再次购买']],
    [4, '已关闭', ['再次购买', '删除']],
    [5, '已取消', ['再次购买']],
    [6, '已退款', ['再次购买']],
    [7, '已关闭', ['再次购买']],
    ['2', '待收货', ['确认收货', '查看物流', '再次购买']],
    [9, '', ['再次购买']],
  ])('status %j reads %j with %j', (status, text, buttons) => {
    expect(statusTextOf(status)).toBe(text)
    expect(buttonsOf(status)).toEqual(buttons)
  })
})

describe('spotDeliveryText', () => {
  // The first character picks the format: after "0" comes a cut-off rule, after anything else
  // literal text. So "009:30,1" is read as "09:30,1", and the hour stays "09" because it is cut as
  // text. A bare "0" falls back to 15.
  it.each([
    ['0', '15点前下单当天发货，15 点后的订单次日发货'],
    ['009:30,1', '09点前下单当天发货，09 点后的订单次日发货周末及法定节假日顺延'],
    ['016:00,0', '16点前下单当天发货，16 点后的订单次日发货'],
    ['1付款后48小时内发货', '付款后48小时内发货'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (msg, expected) => {
    expect(spotDeliveryText(msg)).toBe(expected)
  })

  it('the delivery hint prefers the pre-sale text', () => {
    expect(
      deliveryHint({
        presellOn: 1,
        prepareDeliveryTime: '2024-05-01,0,1',
        spotDeliveryTypeMsg: '0',
      }),
    ).toBe('预售，5月上旬发货')
    expect(deliveryHint({ spotDeliveryTypeMsg: '0' })).toBe(
      '15点前下单当天发货，15 点后的订单次日发货',
    )
    expect(deliveryHint({})).toBe('')
  })
})

describe('lines and carriers', () => {
  // A space follows each value, the last one included, and ";" joins them.
  it.each([
    [
      JSON.stringify([
        { key: '颜色', value: '红' },
        { key: '尺码', value: 'L' },
      ]),
      '红 ;L ',
    ],
    ['', '默认规格'],
    [undefined, '默认规格'],
  ])('spec line of %j', (props, expected) => {
    expect(specLine(props)).toBe(expected)
  })
  it.each([
    ['SF', '顺丰快递'],
    ['HTKY', '百世快递'],
    ['DBL', '德邦快递'],
    ['YTO', 'YTO'],
  ])('%s is %s', (code, name) => {
    expect(carrierName(code)).toBe(name)
  })
})
