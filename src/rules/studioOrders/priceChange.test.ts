/*
 * Follows a price change from typed text through the cleaned field and the computed form to the
 * check and the request body. Amounts stay strings with their decimals until the body turns them
 * into numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanPriceInput,
  incomeText,
  priceChangeBody,
  priceCheckText,
  priceFormOf,
  PRICE_TEXTS,
} from './priceChange'

describe('cleanPriceInput', () => {
  // Repeated points merge before the cut, so '1..5' survives as '1.5', while '1.2.3' ends at its
  // second point. Extra decimals are cut, not rounded.
  it.each([
    ['05', '0'],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1..5', '1.5'],
    ['a1b2', '12'],
    ['.', '.'],
    ['', ''],
    ['0.001', '0.00'],
  ])('%s gives %s', (typed, shown) => expect(cleanPriceInput(typed)).toBe(shown))
})

describe('the new amount', () => {
  // By discount, 99.9 × 0.85 is 84.915, which rounds to 84.92; the reduction is taken from that
  // rounded amount, so 14.98 and 84.92 still add up to 99.90.
  it.each([
    ['an amount above the old price is capped', 1, '150', '100', '100.00', '100.00', '0.00'],
    ['an amount lowers the price', 1, '80.5', '100', '80.5', '80.5', '19.50'],
    ['8.5 of 99.9 rounds half up', 2, '8.5', '99.9', '8.5', '84.92', '14.98'],
    ['a discount above 9.99 is capped', 2, '12', '100', '9.99', '99.90', '0.10'],
    ['a half cent goes up', 2, '5', '2.01', '5', '1.01', '1.00'],
    ['a lone point counts as none', 2, '.', '100', '.', '0.00', '100.00'],
  ] as const)('%s', (_, mode, typed, old, field, amount, reduction) => {
    const form = priceFormOf(mode, typed, old)
    expect([form.field, form.newAmount, form.reduction]).toEqual([field, amount, reduction])
  })
})

describe('the checks and the body', () => {
  it.each([
    [1, '', PRICE_TEXTS.noAmount],
    [1, '.', PRICE_TEXTS.noAmount],
    [1, '0.00', PRICE_TEXTS.zeroAmount],
    [1, '12', ''],
    [2, '', PRICE_TEXTS.noDiscount],
    [2, '0', PRICE_TEXTS.badDiscount],
    [2, '9.99', ''],
  ] as const)('mode %s with "%s" gives "%s"', (mode, entered, text) =>
    expect(priceCheckText(mode, entered)).toBe(text),
  )

  it('sends the discount only by discount, the amounts as numbers', () => {
    expect(priceChangeBody('7', 2, priceFormOf(2, '8.5', '99.9'))).toEqual({
      id: '7',
      discount: '8.5',
      payAmount: 84.92,
      discountAmount: 14.98,
    })
    expect(priceChangeBody('7', 1, priceFormOf(1, '50', '99.9')).discount).toBe('')
  })

  // Zero gives '' just as missing or unreadable values do.
  it.each([
    ['12.5', '12.50'],
    [0, ''],
    ['0.00', ''],
    [undefined, ''],
    ['x', ''],
  ])('income %s shows "%s"', (value, text) => expect(incomeText(value)).toBe(text))
})
