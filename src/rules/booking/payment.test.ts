/*
 * Checks the payment rules with tables of raw values: amounts, channels, links, paying contexts
 * and paid states. Many rows are malformed or missing on purpose, since such values may arrive
 * from a route or an answer. They pin which of them fall back to a default, which give null and
 * which count as unpaid.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/order'
import {
  checkOrderTypeOf,
  isDepositPaid,
  isMallOrderPaid,
  isServiceOrderPaid,
  offeredChannels,
  paymentLinkOf,
} from './payment'
import { amountKind } from '@/utils/money'

describe('nothing to pay', () => {
  // Number() reads "0x0" as 0 and "1e3" as 1000, so a check built on it alone would accept both.
  // Negative zero still counts as zero, not as a negative amount.
  it.each([
    [0, 'zero'],
    [-0, 'zero'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    [' 0.0 ', 'zero'],
    [128, 'positive'],
    ['128.50', 'positive'],
    ['0.01', 'positive'],
    // what reads as 0 by Number() but is no amount at all
    ['', 'invalid'],
    ['   ', 'invalid'],
    [null, 'invalid'],
    [undefined, 'invalid'],
    [false, 'invalid'],
    [[], 'invalid'],
    ['abc', 'invalid'],
    ['¥12', 'invalid'],
    ['0x0', 'invalid'],
    ['1e3', 'invalid'],
    [Number.NaN, 'invalid'],
    [Number.POSITIVE_INFINITY, 'invalid'],
    [-5, 'invalid'],
    ['-0.01', 'invalid'],
  ])('%j is %s', (value, kind) => {
    expect(amountKind(value)).toBe(kind)
  })
})

it.each([
  [true, ['支付宝支付', '微信支付']],
  [false, ['支付宝支付']],
])('with the review switch %s the sheet offers %j', (bankSwitch, labels) => {
  expect(offeredChannels(bankSwitch).map((c) => c.label)).toEqual(labels)
})

describe('payment links', () => {
  it.each([
    ['https://qr.alipay.com/bax08123abcd', 'https://qr.alipay.com/bax08123abcd'],
    ['https%3A%2F%2Fqr.alipay.com%2Fbax08123', 'https://qr.alipay.com/bax08123'],
    ['https://openapi.alipay.com/gateway.do?a=1', 'https://openapi.alipay.com/gateway.do?a=1'],
    ['http://qr.alipay.com/bax08123', null],
    ['https://qr.alipay.com.evil.example/bax', null],
    ['https://evilalipay.com/bax', null],
    ['https://alipay.com@evil.example/bax', null],
    ['https://user:pw@qr.alipay.com/bax', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, link) => {
    expect(paymentLinkOf(value)).toBe(link)
  })
})

// A missing context, even as the word "undefined" or "null", defaults to the pet service, but an
// unknown word gives null.
it.each([
  [undefined, 'petsService'],
  ['undefined', 'petsService'],
  ['null', 'petsService'],
  ['community', 'community'],
  ['shopping', 'shopping'],
  ['currentCreateProgress', 'currentCreateProgress'],
  ['mall', null],
])('the paying context %j reads as %j', (value, kind) => {
  expect(checkOrderTypeOf(value)).toBe(kind)
})

describe('paid checks', () => {
  // The status is compared as a number, so "0" is unpaid just like 0. An order without a status
  // must not pass as paid.
  it.each([
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 8 }, true],
    [{ status: 1 }, true],
    [{}, false],
    [null, false],
  ])('service order %j paid: %s', (order, paid) => {
    expect(isServiceOrderPaid(order as Pick<ServiceOrder, 'status'>)).toBe(paid)
  })

  it.each([
    [{ id: 1, paymentInfoVO: { paymentTime: '2025-03-05 10:00:00' } }, true],
    [{ id: 1, paymentInfoVO: { paymentTime: null } }, false],
    [{ id: 1, paymentInfoVO: null }, false],
  ])('mall order %j paid: %s', (order, paid) => {
    expect(isMallOrderPaid(order)).toBe(paid)
  })

  // Once the studio exists the deposit check turns false again, so it describes a stage of the
  // progress, not a lasting fact.
  it.each([
    [{ certificationFlag: 1, studioFlag: 0 }, true],
    [{ certificationFlag: true, studioFlag: false }, true],
    [{ certificationFlag: 1, studioFlag: 1 }, false],
    [{ certificationFlag: 0, studioFlag: 0 }, false],
    [null, false],
  ])('deposit %j paid: %s', (progress, paid) => {
    expect(isDepositPaid(progress)).toBe(paid)
  })
})
