// Balances of a studio and of its members; amounts in yuan.

/** The balance of a studio, or of one member within one studio. */
export interface BalanceAccount {
  id?: string | number
  studioId?: string | number
  /** in the list of a user's balances */
  studioName?: string
  /** withdrawable, "可提现" */
  balance?: number | string
  /** in withdrawal, "提现中" */
  withdrawBalance?: number | string
  /** withdrawn so far, "已提现" */
  totalBalance?: number | string
  /** income not yet settled, "待结算" */
  pendingSettlement?: number | string
  /** on the studio's balance: members' withdrawals in progress, "成员提现中" */
  withdrawAmount?: number | string
  [key: string]: unknown
}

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

/** The member a change concerns. */
export interface BalanceChangeMember {
  petAvatar?: string
  petRealName?: string
  petNickName?: string
  phone?: string
}

/** One movement of a balance. */
export interface BalanceChange {
  id: string | number
  type?: number | string
  balance?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  balanceAfter?: number | string | null
  remark?: string | null
  /** `BalanceChangeSource` */
  orderType?: string | number
  sourceId?: string | number
  /** empty for the studio's own balance */
  userId?: string | number | null
  studioBalanceRecordNewPetVO?: BalanceChangeMember | null
}

/** A person as the wallet pages show them. */
export interface WalletPerson {
  avatar?: string
  realName?: string
  nickName?: string
  phone?: string
}

/** The member of a studio behind the income and balance pages (`petSitterTeamUserVO`). */
export interface WalletMember {
  userId?: string | number
  user?: WalletPerson | null
}

/** One member's row of the members' balance report. */
export interface MemberBalanceRow extends WalletMember {
  pendingWithdrawal?: number | string
  withdrawBalance?: number | string
  totalBalance?: number | string
}

/** The members' balance report of a studio; totals over all members beside the page's rows. */
export interface MemberBalanceReport {
  pendingWithdrawal?: number | string
  withdrawBalance?: number | string
  totalBalance?: number | string
  list?: MemberBalanceRow[]
}

/** A user's bank card; pages show only the last four characters of `bankAccount`. */
export interface BankCard {
  id: string | number
  bankName?: string
  bankLogo?: string
  bankAccount?: string
}

/** `WithdrawType`: 1 the studio's balance, 2 a member's within a studio, 3 list filter of members' requests. */
export const WithdrawType = { studio: 1, member: 2, members: 3 } as const

/** What the app sends to ask for a withdrawal. */
export interface WithdrawalRequest {
  type: string
  studioId: string
  /** the digits as typed: the withdrawal endpoints take it plain in the body */
  paymentPassword: string
  amount: number
  cardId: string | number
}
