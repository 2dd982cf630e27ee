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

/** One group of an income statement; yuan as the back end sends them. */
export interface IncomeGroup {
  totalAmount?: number | string
  /** "商城推广" */
  mallAmount?: number | string
  /** "陪宠推广" */
  refereeServiceAmount?: number | string
  /** "陪宠服务" */
  serviceAmount?: number | string
}

/** Income awaiting settlement and settled income. */
export interface IncomeSummary {
  pendingSettlem?: IncomeGroup | null
  settle?: IncomeGroup | null
}

/** One member's row of the studio's staff income. */
export interface MemberIncomeRow extends WalletMember {
  pendingSettlemAmount?: number | string
  settleAmount?: number | string
}

/** `IncomeSettleStatus`: -1 all (filter only), 1 awaiting settlement, 0 settled, 2 void; tab order. */
/** The "工作室" / "团队成员" tabs of the wallet pages, under the codes each page uses. */
export function studioTeamTabs<C extends string | number>(studio: C, team: C) {
  return [
    { code: studio, text: '工作室' },
    { code: team, text: '团队成员' },
  ] as const
}

export const INCOME_SETTLE_TABS = [
  { code: -1, text: '全部' },
  { code: 1, text: '待结算' },
  { code: 0, text: '已结算' },
  { code: 2, text: '已失效' },
] as const

/** One income record of an order. */
export interface IncomeRecord {
  orderId?: string | number
  /** `OrderKind`: 1 community order; otherwise the record opens by `goodsType` */
  orderType?: number | string
  /** `ServiceKind`: 0 mall goods, 1 to 3 home services, anything else an added service */
  goodsType?: number | string
  typeStr?: string
  statusStr?: string
  status?: number | string
  /** addresses joined by commas */
  goodsPic?: string
  goodsName?: string
  userAvatar?: string
  userNickName?: string
  payTime?: string
  finishTime?: string
  payAmount?: number | string
  amount?: number | string
  studioBalanceRecordNewPetVO?: {
    petIncome?: number | string
    petAvatar?: string
    petRealName?: string
    petNickName?: string
  } | null
}

/** `WithdrawTradeStatus` with its texts and list colours. */
export const WithdrawTradeStatus = { waiting: 0, reviewing: 1, paid: 2, failed: 3 } as const

/** A withdrawal request as the back end answers it. */
export interface WithdrawRecord {
  id: string | number
  userId?: string | number | null
  avatar?: string
  realName?: string
  nickName?: string
  phone?: string
  amount?: number | string
  tradeStatus?: number
  createTime?: string
  handleTime?: string
  rejectReason?: string
  /** parts joined by ","; pages show the first */
  receiverBankName?: string
  receiverBankAccount?: string
  receiverBankLogo?: string
}

/** The studio's totals of the members' requests. */
export interface WithdrawTotals {
  waitAmount?: number | string
  successAmount?: number | string
}

/** `LegacyBalanceType` of the older ledger. */
export const LEGACY_BALANCE_TYPE_TEXTS: Readonly<Record<number, string>> = {
  1: '服务收益',
  2: '平台服务费',
  3: '提现',
  4: '推广收益',
  5: '工作室接单服务费',
}

/** One entry of the older ledger, and of its income list. */
export interface LegacyBalanceEntry {
  id: string | number
  type?: number | string
  amount?: number | string
  createTime?: string
  orderId?: string | number
  balanceAfter?: number | string
  remark?: string | null
  status?: number | string
  payAmount?: number | string
  income?: number | string
  /** "0" home-service order; anything else an added-service order */
  serviceType?: string | number
}
