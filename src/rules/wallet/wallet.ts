// The wallet's rules that pages share: change texts and links, the withdrawal amount filter and
// checks, and how a card number is shown. Money is compared in cents, never as floats.
import Decimal from 'decimal.js'
import { pageAddress } from '@/config/pageAddress'
import { OrderKind } from '@/types/order'
import { ServiceKind } from '@/types/homeService'
import {
  BALANCE_CHANGE_TYPE_TEXTS,
  BalanceChangeSource,
  LEGACY_BALANCE_TYPE_TEXTS,
  type BalanceChange,
  type IncomeRecord,
  type LegacyBalanceEntry,
  type WithdrawRecord,
  WithdrawTradeStatus,
  IncomeSettleStatus,
  LegacyBalanceType,
} from '@/types/wallet'

export const WALLET_PAGES = {
  personalBalance: 'personalBalance',
  studioBalance: 'studioBalance',
  balanceDetails: 'balanceDetails',
  initiateWithdrawal: 'initiateWithdrawal',
  withdrawalRecord: 'withdrawalRecord',
  personalWithdrawalRecord: 'personalWithdrawalRecord',
  recordDetails: 'recordDetails',
  legacyBalance: 'legacyBalance',
  legacyEntry: 'legacyEntry',
  legacyIncome: 'legacyIncome',
  legacyWithdrawal: 'legacyWithdrawal',
  legacyRecords: 'legacyRecords',
  legacyRecord: 'legacyRecord',
  refuse: 'withdrawalRefused',
  incomeStatement: 'incomeStatement',
  personalIncome: 'personalIncomeStatement',
  revenueOrders: 'revenueOrders',
  personRevenueOrders: 'personRevenueOrders',
  bankCards: 'bankCards',
  addBankCard: 'addBankCard',
  setPaymentPassword: 'setPaymentPassword',
  changePaymentPassword: 'changePaymentPassword',
  verifyPhoneNumber: 'verifyPhoneNumber',
  homeOrder: 'studioOrderDetail',
  addedOrder: 'studioAddedDetail',
  communityOrder: 'studioCommunityDetail',
  mallOrder: 'mallOrderDetails',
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
      return pageAddress(WALLET_PAGES.homeOrder, { id, orderType: 0, pageSource: 1 })
    case BalanceChangeSource.addedService:
      return pageAddress(WALLET_PAGES.addedOrder, { id, orderType: 0, pageSource: 1 })
    case BalanceChangeSource.mall:
      return pageAddress(WALLET_PAGES.mallOrder, { orderId: id })
    case BalanceChangeSource.withdrawal:
      return pageAddress(WALLET_PAGES.recordDetails, { id, type: hasValue(change.userId) ? 2 : 1 })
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
  checking: '正在确认提现结果',
  notSent: '网络超时，未查到这笔提现申请，可重新提交',
  unknownTitle: '提现结果确认中',
  unknownContent: '网络超时，暂未确认这笔提现是否已提交。请先查看提现记录，以免重复提现。',
  toRecords: '查看提现记录',
} as const

export type WithdrawalOutcome = 'done' | 'notDone' | 'unknown'

/**
 * What became of a withdrawal request whose answer never came, read from the records and the
 * balance afterwards. The records decide when we know which ones were there before: a new
 * waiting request of that amount to that card is the one. Without them the balance decides when
 * it moved by exactly the amount, or not at all.
 */
export function withdrawalOutcome(input: {
  /** ids of the records read before the request; null when they could not be read */
  before: ReadonlySet<string> | null
  /** the records read afterwards, newest first; null when they could not be read */
  after: readonly WithdrawRecord[] | null
  amount: string
  cardAccount: string | undefined
  balanceBefore: unknown
  /** null when it could not be read */
  balanceAfter: unknown
}): WithdrawalOutcome {
  const cents = toCents(input.amount)
  if (cents === null) return 'unknown'
  if (input.before && input.after) {
    const made = input.after.some(
      (r) =>
        !input.before!.has(String(r.id)) &&
        toCents(r.amount) === cents &&
        (r.receiverBankAccount ?? '') === (input.cardAccount ?? '') &&
        (Number(r.tradeStatus) === WithdrawTradeStatus.waiting ||
          Number(r.tradeStatus) === WithdrawTradeStatus.reviewing),
    )
    return made ? 'done' : 'notDone'
  }
  const before = toCents(input.balanceBefore)
  const after = input.balanceAfter === null ? null : toCents(input.balanceAfter)
  if (before === null || after === null) return 'unknown'
  if (after === before - cents) return 'done'
  return after === before ? 'notDone' : 'unknown'
}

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

// ---- income records

/** The home services' `goodsType` codes, as text. */
const HOME_SERVICE_KINDS = [
  ServiceKind.homeFeeding,
  ServiceKind.dogWalking,
  ServiceKind.basicCleaning,
].map(String)

/** Where a tap on an income record leads; the first matching rule wins. */
export function incomeRecordLink(r: IncomeRecord): string {
  const id = r.orderId
  if (Number(r.orderType) === OrderKind.community && String(r.orderType ?? '').trim() !== '')
    return pageAddress(WALLET_PAGES.communityOrder, { id, orderType: 0, pageSource: 1 })
  const goods = String(r.goodsType ?? '').trim()
  if (goods === String(ServiceKind.mallGoods))
    return pageAddress(WALLET_PAGES.mallOrder, { orderId: id, source: 1 })
  if (HOME_SERVICE_KINDS.includes(goods))
    return pageAddress(WALLET_PAGES.homeOrder, { id, orderType: 0, pageSource: 1 })
  return pageAddress(WALLET_PAGES.addedOrder, { id, orderType: 0, pageSource: 1 })
}

/** A void record: `status` 2, as a number or as text. */
export const isVoidRecord = (r: Pick<IncomeRecord, 'status'>) =>
  String(r.status ?? '').trim() === String(IncomeSettleStatus.void)

export interface IncomeAmounts {
  pay: string
  /** "工作室收益" on the studio's list, "收益" on the member's */
  income: string
  /** "收益人收益": for a manager on the studio's list only, without "¥" */
  earner?: string
}

/** The amounts of a row by its status and by who looks at which list. */
export function incomeAmounts(
  r: IncomeRecord,
  view: { list: 'studio' | 'member'; manager: boolean },
): IncomeAmounts {
  const gone = isVoidRecord(r)
  const out: IncomeAmounts = {
    pay: `¥${r.payAmount ?? ''}`,
    income: `¥${gone ? '0.00' : (r.amount ?? '')}`,
  }
  if (view.list === 'studio' && view.manager)
    out.earner = gone ? '0.00' : String(r.studioBalanceRecordNewPetVO?.petIncome ?? '')
  return out
}

/** The first picture of a comma-joined list. */
export const firstPicture = (pics: unknown) => String(pics ?? '').split(',')[0] ?? ''

// ---- withdrawal records

export const TRADE_STATUS_TEXTS: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '待审核', color: '#FF6084' },
  1: { text: '待审核', color: '#FF6084' },
  2: { text: '提现成功', color: '' },
  3: { text: '提现失败', color: '#6363FF' },
}

export function tradeStatus(code: unknown): { text: string; color: string } {
  return TRADE_STATUS_TEXTS[Number(code)] ?? { text: '', color: '' }
}

/** The receiving bank as pages show it: the part before the first ",". */
export const bankNameOf = (name: unknown) => String(name ?? '').split(',')[0]

/** "提现到" line of a record: the bank and "(*****" with the last four. */
export const withdrawBankLine = (r: WithdrawRecord) =>
  `提现到${bankNameOf(r.receiverBankName)}(*****${cardTail(r.receiverBankAccount)})`

// ---- the older ledger

export const LEGACY_EXPENSE_COLOR = '#6363FF'

export function legacyTypeText(type: unknown): string {
  return LEGACY_BALANCE_TYPE_TEXTS[Number(type)] ?? LEGACY_BALANCE_TYPE_TEXTS[5]
}

/** The amount of an older entry: withdrawals go out, shown with a minus in the expense colour. */
export function legacyAmount(
  e: Pick<LegacyBalanceEntry, 'type' | 'amount'>,
  where: 'list' | 'details',
): { text: string; color: string } {
  if (Number(e.type) === LegacyBalanceType.withdrawal)
    return { text: ` - ¥ ${e.amount ?? ''}`, color: LEGACY_EXPENSE_COLOR }
  return { text: `${where === 'list' ? ' ¥' : '¥'}${e.amount ?? ''}`, color: '' }
}

/** The title of an entry of the older income list: only types 1, 4 and 5 carry one. */
export function legacyIncomeTitle(type: unknown): string {
  const code = Number(type)
  const titled: number[] = [
    LegacyBalanceType.serviceIncome,
    LegacyBalanceType.promotion,
    LegacyBalanceType.studioFee,
  ]
  return titled.includes(code) ? LEGACY_BALANCE_TYPE_TEXTS[code] : ''
}

export function legacyIncomeStatus(status: unknown): string {
  const s = String(status ?? '').trim()
  if (s === String(IncomeSettleStatus.awaiting)) return '待结算'
  return s === String(IncomeSettleStatus.void) ? '已失效' : '已结算'
}

export function legacyIncomeLink(e: LegacyBalanceEntry): string {
  const page =
    String(e.serviceType ?? '') === '0' ? WALLET_PAGES.homeOrder : WALLET_PAGES.addedOrder
  return pageAddress(page, { orderType: 0, id: e.orderId }, ['orderType', 'id'])
}

export const DECISION_TEXTS = {
  busy: '提交中',
  paid: '提现成功',
  refused: '拒绝成功',
  notRecordedTitle: '提示',
  notRecorded: '网络超时，本次处理暂未记录，请刷新后重新处理',
  reload: '刷新',
  unknown: '网络超时，暂未确认处理结果，请稍后刷新查看',
} as const

/** A manager's decision on a member's request: marked paid, or failed with a reason. */
export type WithdrawDecision = 'paid' | 'failed'
export type WithdrawDecisionOutcome = 'done' | 'waiting' | 'unknown'

/**
 * What a member's request read again says of a decision whose answer never came: taken, still
 * waiting for one, or unknown (unread, or decided otherwise meanwhile: the record shows how).
 */
export function withdrawDecisionOutcome(
  record: Pick<WithdrawRecord, 'tradeStatus'> | null,
  decision: WithdrawDecision,
): WithdrawDecisionOutcome {
  if (!record) return 'unknown'
  const status = Number(record.tradeStatus)
  const decided = decision === 'paid' ? WithdrawTradeStatus.paid : WithdrawTradeStatus.failed
  if (status === decided) return 'done'
  return status === WithdrawTradeStatus.waiting ? 'waiting' : 'unknown'
}
