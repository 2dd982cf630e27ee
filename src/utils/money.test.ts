/*
 * Checks how amounts given as numbers, texts or Decimals are printed. The printers differ mainly
 * in decimals kept and in the answer to unreadable input: zero or an empty text.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import {
  amountText,
  payableAmountText,
  plainAmountOrZero,
  plainAmountText,
  readAmount,
} from './money'

describe('amountText', () => {
  // Halves round away from zero, also below it: -1.005 gives -1.01.
  it.each([
    ['12.5', '12.50'],
    [30, '30.00'],
    ['826.4', '826.40'],
    [3260.5, '3260.50'],
    ['0.005', '0.01'],
    ['-1.005', '-1.01'],
    [0.1 + 0.2, '0.30'],
    [' 12 ', '12.00'],
    [new Decimal('7.125'), '7.13'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['Infinity', '0.00'],
    [Number.NaN, '0.00'],
  ])('prints %j as %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('plainAmountText', () => {
  // Trailing zeros go, but zero itself prints. The 19-digit amount would lose its cents if it
  // passed through a plain number.
  it.each([
    ['58.00', '58'],
    ['68.50', '68.5'],
    ['88.00', '88'],
    ['88.50', '88.5'],
    [12, '12'],
    [0, '0'],
    ['12345678901234567.89', '12345678901234567.89'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    ['abc', ''],
    ['Infinity', ''],
  ])('prints %j as %j', (value, text) => {
    expect(plainAmountText(value)).toBe(text)
  })
})

describe('plainAmountOrZero', () => {
  it.each([
    ['120.50', '120.5'],
    ['80.00', '80'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('prints %j as %j', (value, text) => {
    expect(plainAmountOrZero(value)).toBe(text)
  })
})

describe('payableAmountText', () => {
  // Zero is payable; negative amounts and exponent notation give an empty text.
  it.each([
    ['128.5', '128.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    ['', ''],
    ['abc', ''],
    ['-0.01', ''],
    [-5, ''],
    ['1e3', ''],
  ])('prints %j as %j', (value, text) => {
    expect(payableAmountText(value)).toBe(text)
  })
})

// Plain coercion would turn true into 1 and [5] into 5, and parseFloat would read 12 from "12abc".
it.each([true, {}, [5], '12abc'])('reads no amount from %j', (value) => {
  expect(readAmount(value)).toBeNull()
})
