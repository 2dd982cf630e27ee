/*
 * Checks the offline payment form: what counts as an amount, which problem is reported first, and
 * how the purposes are split from the account's text. The form cases start from one valid form and
 * spoil selected fields.
 */
import { describe, expect, it } from 'vitest'
import {
  isPaymentAmount,
  paymentTypes,
  voucherProblem,
  VOUCHER_FORM_TEXTS as T,
} from './paymentVoucher'

const valid = {
  amountMoney: '199.5',
  type: '商城订单',
  userId: '10004',
  phone: '139',
  pictures: ['a.png'],
}

describe('the offline payment checks', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['abc', false],
    ['1e9', false],
    ['0x10', false],
    ['1.234', false],
    ['1.', false],
    [' 12.50 ', true],
    ['0.01', true],
    ['8000', true],
  ])('reads %j as an amount: %s', (text, ok) => {
    expect(isPaymentAmount(text)).toBe(ok)
  })

  // Several rows spoil more than one field, so the expected text proves the order: with a bad
  // amount, an empty type and an empty user id, only the amount is reported.
  it.each([
    [
      'a bad amount before anything else',
      { amountMoney: '1e9', type: '', userId: '' },
      T.badAmount,
    ],
    ['no purpose', { type: '', userId: '' }, T.noType],
    ['blanks as the user id', { userId: '   ', phone: '' }, T.noUserId],
    ['blanks as the phone', { phone: ' ', pictures: [] }, T.noPhone],
    ['no picture', { pictures: [] }, T.noPictures],
    ['nothing missing', {}, ''],
  ])('stops at %s', (_, change, text) => {
    expect(voucherProblem({ ...valid, ...change })).toBe(text)
  })

  it('offers no purpose while the account has none', () => {
    expect(paymentTypes({})).toEqual([])
    expect(paymentTypes({ paymentType: 'a|b' })).toEqual(['a', 'b'])
  })
})
