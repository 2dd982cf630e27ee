// Code tables of the wallet; its records are in the contract.

import type { WithdrawTradeStatus as WireWithdrawTradeStatus } from '../contract/wallet/wallet'

export type {
  BalanceAccount,
  BalanceChange,
  BalanceChangeMember,
  BankCard,
  IncomeEarner,
  IncomeGroup,
  IncomeRecord,
  IncomeSummary,
  LegacyBalance,
  LegacyBalanceEntry,
  LegacyIncomePage,
  LegacyLedger,
  LegacyWithdrawalRequest,
  MemberBalanceReport,
  MemberBalanceRow,
  MemberIncomeRow,
  NewBankCard,
  StaffIncome,
  UserIncome,
  WalletMember,
  WalletPerson,
  WithdrawRecord,
  WithdrawTotals,
  WithdrawalRequest,
} from '../contract/wallet/wallet'

/** `BalanceChangeType` (field `type`; the filter sends the code as text), texts beside the codes. */
export const BalanceChangeType = {
  all: -1,
  servicePromotion: 0,
  serviceIncome: 1,
  mallPromotion: 2,
  withdrawn: 3,
} as const
export type BalanceChangeTypeCode = (typeof BalanceChangeType)[keyof typeof BalanceChangeType]

/** The texts of the filter sheet, in its order; the dashes are two U+2014. */
export const BALANCE_CHANGE_TYPE_TEXTS: readonly { code: BalanceChangeTypeCode; text: string }[] = [
  { code: -1, text: '全部' },
  { code: 0, text: '服务订单——推广收益' },
  { code: 1, text: '服务订单——服务收益' },
  { code: 2, text: '商城订单——推广收益' },
  { code: 3, text: '提现成功' },
]

/** `BalanceChangeSource`: what `sourceId` of a change names (compared as text). */
export const BalanceChangeSource = {
  homeService: '0',
  addedService: '1',
  mall: '2',
  withdrawal: '3',
} as const

/** `WithdrawType`: 1 the studio's balance, 2 a member's within a studio, 3 list filter of members' requests. */
export const WithdrawType = { studio: 1, member: 2, members: 3 } as const

/** The "工作室" / "团队成员" tabs of the wallet pages, under the codes each page uses. */
export function studioTeamTabs<C extends string | number>(studio: C, team: C) {
  return [
    { code: studio, text: '工作室' },
    { code: team, text: '团队成员' },
  ] as const
}

/** `IncomeSettleStatus`: -1 all (filter only), 1 awaiting settlement, 0 settled, 2 void. */
export const IncomeSettleStatus = { all: -1, awaiting: 1, settled: 0, void: 2 } as const

/** The settlement tabs, in their order. */
export const INCOME_SETTLE_TABS = [
  { code: IncomeSettleStatus.all, text: '全部' },
  { code: IncomeSettleStatus.awaiting, text: '待结算' },
  { code: IncomeSettleStatus.settled, text: '已结算' },
  { code: IncomeSettleStatus.void, text: '已失效' },
] as const

/** `WithdrawTradeStatus` with its texts and list colours. */
export const WithdrawTradeStatus = {
  waiting: 0,
  reviewing: 1,
  paid: 2,
  failed: 3,
} as const satisfies Readonly<Record<string, WireWithdrawTradeStatus>>
export type WithdrawTradeStatus = WireWithdrawTradeStatus

/** `LegacyBalanceType` of the older ledger; 5 and any other code is the studio's fee. */
export const LegacyBalanceType = {
  serviceIncome: 1,
  platformFee: 2,
  withdrawal: 3,
  promotion: 4,
  studioFee: 5,
} as const

export const LEGACY_BALANCE_TYPE_TEXTS: Readonly<Record<number, string>> = {
  1: '服务收益',
  2: '平台服务费',
  3: '提现',
  4: '推广收益',
  5: '工作室接单服务费',
}
