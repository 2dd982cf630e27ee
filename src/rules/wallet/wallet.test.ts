/*
 * Checks the wallet's shared rules by feeding plain values to functions and comparing what they
 * return; nothing is mocked and no state passes between cases. The tables follow a withdrawal from
 * typing the amount, through the checks before the password sheet, to working out what happened
 * when the request timed out. Others cover the texts and links of balance changes and the
 * encrypted password sent in a query. Where several rules could answer, rows break more than one
 * at once to fix which comes first.
 */
import { describe, expect, it } from 'vitest'
import {
  withdrawalOutcome,
  withdrawDecisionOutcome,
  amountNumber,
  balanceChangeLink,
  balanceChangeText,
  checkWithdrawal,
  filterWithdrawAmount,
  leadsWithNonZero,
  maskedCard,
  showsBalanceAfter,
} from './wallet'
import { encryptPaymentPassword, paymentPwdParam } from '../../utils/cipher'
import type { WithdrawTradeStatus } from '@/types/wallet'

describe('filterWithdrawAmount', () => {
  // The leading-zero rule runs before any stripping, so "05" collapses to "0" while "0.5" survives
  // because its second character is a point. Runs of points shrink to one, then the anchored
  // pattern keeps the longest valid start: "1.2.3" stops at "1.2" and "12.345" at "12.34".
  it.each([
    ['', ''],
    ['05', '0'],
    ['007', '0'],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1..5', '1.5'],
    ['.', '.'],
    ['1.', '1.'],
    ['1a2b', '12'],
    ['¥8', '8'],
  ])('turns %j into %j', (typed, kept) => {
    expect(filterWithdrawAmount(typed)).toBe(kept)
  })
})

describe('checkWithdrawal', () => {
  // An input that passes each check; the cases spread it and override only what they need to fail.
  const ok = { hasCard: true, amount: '10', hasPassword: true, balance: '826.40' }
  // The first two rows also lack a password, which proves that the card and amount checks answer
  // earlier. A lone point has no digit, so it has no value in cents and counts as too small.
  // 826.41 is 82641 cents against 82640, and an unloaded balance counts as 0.
  it.each([
    [
      'no card comes first',
      { ...ok, hasCard: false, amount: '', hasPassword: false },
      '请先添加银行卡',
    ],
    ['an empty amount', { ...ok, amount: '', hasPassword: false }, '提现金额最少1元'],
    ['a lone point', { ...ok, amount: '.' }, '提现金额最少1元'],
    ['0.99', { ...ok, amount: '0.99' }, '提现金额最少1元'],
    ['more than the balance', { ...ok, amount: '826.41' }, '超出提现金额'],
    ['a balance not yet loaded', { ...ok, balance: '' }, '超出提现金额'],
  ])('%s', (_, input, text) => {
    expect(checkWithdrawal(input)).toEqual({ kind: 'toast', text })
  })

  it('asks for a password before comparing with the balance', () => {
    // 9999 is also above the balance of 826.40, so a toast here would mean the order of the checks
    // had changed.
    expect(checkWithdrawal({ ...ok, hasPassword: false, amount: '9999' })).toEqual({
      kind: 'noPassword',
    })
  })

  // Both limits are inclusive: "1." is 100 cents, which meets the minimum and equals the balance
  // of "1".
  it.each([
    ['the whole balance', '826.40', '826.40'],
    ['one followed by a point', '1.', '1'],
    ['a balance sent as a number', '826.4', 826.4],
  ])('opens the sheet for %s', (_, amount, balance) => {
    expect(checkWithdrawal({ ...ok, amount, balance })).toEqual({ kind: 'open' })
  })

  it('sends the amount as a number', () => {
    expect([amountNumber('12.'), amountNumber('12.50'), amountNumber('0.07')]).toEqual([
      12, 12.5, 0.07,
    ])
  })
})

describe('balance changes', () => {
  // Codes are converted with Number, so "2" matches 2. 0, 7 and undefined find no entry and take
  // the fallback text.
  it.each([
    [0, '服务订单——推广收益'],
    [1, '服务订单——服务收益'],
    ['2', '商城订单——推广收益'],
    [3, '提现成功'],
    [7, '服务订单——推广收益'],
    [undefined, '服务订单——推广收益'],
  ])('reads type %j as %j', (type, text) => {
    expect(balanceChangeText(type)).toBe(text)
  })

  it('writes the dashes as two em dashes', () => {
    // The escapes pin the exact code points, since similar dashes are hard to tell apart in
    // source.
    expect(balanceChangeText(1)).toContain('\u2014\u2014')
  })

  // An added service has source type 1, yet its link still carries orderType=0. For a withdrawal,
  // a present userId gives type=2 and null gives type=1.
  it.each([
    [
      { orderType: '0', sourceId: 5 },
      '/pages/studioOrders/orderDetail/index?id=5&orderType=0&pageSource=1',
    ],
    [
      { orderType: 1, sourceId: 6 },
      '/pages/studioOrders/addedServicesDetail/index?id=6&orderType=0&pageSource=1',
    ],
    [{ orderType: '2', sourceId: 7 }, '/pages/shopping/orderDetailes/index?orderId=7'],
    [
      { orderType: '3', sourceId: 8, userId: 10002 },
      '/pages/income/recordDateils/index?id=8&type=2',
    ],
    [
      { orderType: '3', sourceId: 9, userId: null },
      '/pages/income/recordDateils/index?id=9&type=1',
    ],
    [{ orderType: '4', sourceId: 9 }, null],
  ])('links %j to %j', (change, url) => {
    // The change's own id differs from each sourceId, so a link built from the wrong one fails.
    expect(balanceChangeLink({ id: 1, ...change })).toBe(url)
  })

  // The comparison is strict: the number 0 hides the line, but the text "0.00" shows it.
  it.each([
    [0, false],
    ['0.00', true],
    [null, false],
    ['12.00', true],
  ])('shows a balance after of %j: %s', (v, shown) => {
    expect(showsBalanceAfter(v)).toBe(shown)
  })
})

describe('small rules', () => {
  // Only the digits before the first other character count: "0.99" reads as 0, ".5" has none, and
  // "012345" reads as 12345.
  it.each([
    ['', false],
    ['0', false],
    ['0.99', false],
    ['000000', false],
    ['012345', true],
    ['.5', false],
    ['12', true],
  ])('%j looks enabled: %s', (text, on) => {
    expect(leadsWithNonZero(text)).toBe(on)
  })

  it('shows a card as five stars and its last four', () => {
    expect(maskedCard('6222020200112233445')).toBe('*****3445')
  })
})

describe('encryptPaymentPassword', () => {
  const KEY = 'abcdefghijklmnop'
  // Pins the exact cipher text, so the same password and key must keep giving the same result.
  it('matches the reference vector', () => {
    expect(encryptPaymentPassword('123456', KEY)).toBe('kf5QNV3bUD0QaOqIEuLTlA==')
  })

  it('percent-encodes the cipher text for the query', () => {
    expect(paymentPwdParam('123456', KEY)).toBe('kf5QNV3bUD0QaOqIEuLTlA%3D%3D')
    const text = encryptPaymentPassword('246810', KEY)
    expect(decodeURIComponent(paymentPwdParam('246810', KEY))).toBe(text)
    // A bare "+" in a query can be read as a space, so none of these Base64 characters may remain
    // unescaped.
    expect(paymentPwdParam('246810', KEY)).not.toMatch(/[+/=]/)
  })
})

describe('withdrawalOutcome after a time-out', () => {
  const card = '6222020200112233445'
  // The defaults describe a waiting request to the right card, so a case states only what differs.
  const row = (
    id: number,
    amount: string,
    tradeStatus: WithdrawTradeStatus = 0,
    account = card,
  ) => ({
    id,
    amount,
    tradeStatus,
    receiverBankAccount: account,
  })
  // The null balance leaves the decision to the records. "12.5" must match rows of "12.50", as
  // both are 1250 cents.
  const base = { amount: '12.5', cardAccount: card, balanceBefore: '100.00', balanceAfter: null }
  // Request 7 has the right amount and card but was there before, so only 8 can count as new.
  it.each([
    [
      'a new waiting request of that amount to that card',
      [row(8, '12.50'), row(7, '12.50')],
      'done',
    ],
    ['a new request under review', [row(8, '12.50', 1), row(7, '12.50')], 'done'],
    ['only the request that was there before', [row(7, '12.50')], 'notDone'],
    ['a new request of another amount', [row(8, '12.00'), row(7, '12.50')], 'notDone'],
    ['a new request to another card', [row(8, '12.50', 0, '6214'), row(7, '12.50')], 'notDone'],
    ['a new request already refused', [row(8, '12.50', 3), row(7, '12.50')], 'notDone'],
  ] as const)('the records decide: %s', (_name, after, outcome) => {
    expect(withdrawalOutcome({ ...base, before: new Set(['7']), after: [...after] })).toBe(outcome)
  })

  // 10000 cents less 1250 is 8750, so "87.50" proves the request went through. "90.00" fits
  // neither outcome, and "100" equals "100.00" in cents.
  it.each([
    ['moved by the amount', '87.50', 'done'],
    ['unchanged', '100', 'notDone'],
    ['moved by something else', '90.00', 'unknown'],
    ['unread', null, 'unknown'],
  ] as const)('without the records the balance decides: %s', (_name, balanceAfter, outcome) => {
    // Either list being null is enough to fall back to the balance; an empty list or set still
    // counts as read.
    expect(withdrawalOutcome({ ...base, before: null, after: [], balanceAfter })).toBe(outcome)
    expect(withdrawalOutcome({ ...base, before: new Set(), after: null, balanceAfter })).toBe(
      outcome,
    )
  })
})

describe('withdrawDecisionOutcome', () => {
  // A request still at 0 has taken neither decision, while a null record could not be read and
  // proves nothing.
  it.each([
    [{ tradeStatus: 2 }, 'paid', 'done'],
    [{ tradeStatus: 3 }, 'failed', 'done'],
    [{ tradeStatus: 0 }, 'paid', 'waiting'],
    [{ tradeStatus: 0 }, 'failed', 'waiting'],
    // decided the other way meanwhile: the record shows how
    [{ tradeStatus: 3 }, 'paid', 'unknown'],
    [{ tradeStatus: 2 }, 'failed', 'unknown'],
    [null, 'paid', 'unknown'],
  ] as const)('%o after %s → %s', (record, decision, outcome) => {
    expect(withdrawDecisionOutcome(record, decision)).toBe(outcome)
  })
})
