// The wallet's rules that pages share: change texts and links, the withdrawal amount filter and
// checks, and how a card number is shown. Money is compared in cents, never as floats.
import Decimal from 'decimal.js'
import { pageUrl } from '@/routes'
import { BALANCE_CHANGE_TYPE_TEXTS, BalanceChangeSource, type BalanceChange } from '@/types/wallet'

export const WALLET_PAGES = {
  personalBalance: 'pages/income/personalBalance/index',
  studioBalance: 'pages/income/studioBalance/index',
  balanceDetails: 'pages/income/balanceDetails/index',
  initiateWithdrawal: 'pages/income/initiateWithdrawal/index',
  withdrawalRecord: 'pages/income/withdrawalRecord/index',
  personalWithdrawalRecord: 'pages/income/personalWithdrawalRecord/index',
  recordDetails: 'pages/income/recordDateils/index',
  legacyBalance: 'pages/myStudio/studio/balanceDetails/index',
  bankCards: 'pages/myStudio/studio/bankCardManagement/index',
  addBankCard: 'pages/myStudio/studio/addBankCard/index',
  setPaymentPassword: 'pages/myStudio/studio/setPaymentPassword/index',
  changePaymentPassword: 'pages/myStudio/studio/changePaymentPassword/index',
  verifyPhoneNumber: 'pages/myStudio/studio/verifyPhoneNumber/index',
  homeOrder: 'pages/studioOrders/orderDetail/index',
  addedOrder: 'pages/studioOrders/addedServicesDetail/index',
  communityOrder: 'pages/studioOrders/communityServiceDetail/index',
  mallOrder: 'pages/shopping/orderDetailes/index',
} as const

export const EMPTY_RECORDS_TEXT = ' 暂无记录～ '

/** The text of a change type; codes other than 1, 2 and 3 read as a service promotion. */
export function balanceChangeText(type: unknown): string {
  const code = Number(type)
  const found = BALANCE_CHANGE_TYPE_TEXTS.find((t) => t.code === code && code >= 1)
  return found?.text ?? BALANCE_CHANGE_TYPE_TEXTS[1].text
}

/** Where "关联订单" of a change leads, or null when its source opens nothing. */
export function balanceChangeLink(change: BalanceChange): string | null {
  const id = change.sourceId
  switch (String(change.orderType ?? '')) {
    case BalanceChangeSource.homeService:
      return pageUrl(WALLET_PAGES.homeOrder, { id, orderType: 0, pageSource: 1 })
    case BalanceChangeSource.addedService:
      return pageUrl(WALLET_PAGES.addedOrder, { id, orderType: 0, pageSource: 1 })
    case BalanceChangeSource.mall:
      return pageUrl(WALLET_PAGES.mallOrder, { orderId: id })
    case BalanceChangeSource.withdrawal:
      return pageUrl(WALLET_PAGES.recordDetails, { id, type: hasValue(change.userId) ? 2 : 1 })
    default:
      return null
  }
}

/** Present and neither false, 0 nor the empty text. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

/** "账号余额" shows unless absent or the number zero (the text "0.00" shows). */
export function showsBalanceAfter(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The field text after an input event of the amount field. */
export function filterWithdrawAmount(text: string): string {
  if (!text) return ''
  let t = text
  if (t.startsWith('0') && t.length > 1 && t[1] !== '.') t = '0'
  t = t.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  return /^\d*(\.\d{0,2})?/.exec(t)?.[0] ?? ''
}

/** Begins with digits that read as a number other than 0 (buttons look enabled). */
export function leadsWithNonZero(text: string): boolean {
  const m = /^\d+/.exec(text)
  return !!m && Number(m[0]) !== 0
}

/** Yuan text or number in whole cents; anything that is not a number is null. */
export function toCents(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : String(v ?? '').trim()
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return null
  return new Decimal(text).times(100).floor().toNumber()
}

export type WithdrawalCheck =
  { kind: 'toast'; text: string } | { kind: 'noPassword' } | { kind: 'open' }

export const WITHDRAW_TEXTS = {
  noCard: '请先添加银行卡',
  tooSmall: '提现金额最少1元',
  noPassword: '还未设置支付密码',
  tooLarge: '超出提现金额',
  enterPassword: '请输入支付密码',
  done: '提现成功',
} as const

/** The checks of "确认提现", in their order; the first failing one answers. */
export function checkWithdrawal(input: {
  hasCard: boolean
  amount: string
  hasPassword: boolean
  balance: unknown
}): WithdrawalCheck {
  if (!input.hasCard) return { kind: 'toast', text: WITHDRAW_TEXTS.noCard }
  const cents = toCents(input.amount)
  if (cents === null || cents < 100) return { kind: 'toast', text: WITHDRAW_TEXTS.tooSmall }
  if (!input.hasPassword) return { kind: 'noPassword' }
  // a balance not yet loaded counts as 0
  if (cents > (toCents(input.balance) ?? 0)) return { kind: 'toast', text: WITHDRAW_TEXTS.tooLarge }
  return { kind: 'open' }
}

/** The amount text as the request sends it: "12." sends 12. */
export function amountNumber(text: string): number {
  return new Decimal(toCents(text) ?? 0).div(100).toNumber()
}

/** The last four characters of a card number. */
export const cardTail = (account: unknown) => String(account ?? '').slice(-4)

/** "*****" and the last four: how lists show a card number. */
export const maskedCard = (account: unknown) => `*****${cardTail(account)}`

/** Keeps the digits of a password field, at most `max`. */
export const digitsOnly = (text: string, max = 6) => text.replace(/\D/g, '').slice(0, max)
