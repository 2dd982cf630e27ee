// The wallet family: balances and their changes, income statements and records, bank cards,
// withdrawal requests, and the older ledger. Amounts are yuan, as number or text.
import type { Id, PagedList } from '../shell/base'

/** `tradeStatus` of a withdrawal: 0 waiting, 1 reviewing, 2 paid, 3 failed (`WithdrawTradeStatus`). */
export type WithdrawTradeStatus = 0 | 1 | 2 | 3

/** The balance of a studio, or of one member within one studio. */
export interface BalanceAccount {
  id?: Id
  studioId?: Id
  /** in the list of a user's balances */
  studioName?: string
  /** empty on the studio's own balance */
  userId?: Id | null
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
}

/** The member a change concerns. */
export interface BalanceChangeMember {
  petAvatar?: string
  petRealName?: string
  petNickName?: string
  phone?: string
}

/** One movement of a balance. */
export interface BalanceChange {
  id: Id
  /** `BalanceChangeType` */
  type?: number | string
  balance?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  balanceAfter?: number | string | null
  remark?: string | null
  /** `BalanceChangeSource` */
  orderType?: string | number
  sourceId?: Id
  /** empty for the studio's own balance */
  userId?: Id | null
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
  userId?: Id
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
  total?: number
}

/** A user's bank card; pages show only the last four characters of `bankAccount`. */
export interface BankCard {
  id: Id
  bankName?: string
  bankLogo?: string
  bankAccount?: string
}

/** The body of adding a bank card. */
export interface NewBankCard {
  name: string
  bankcardno: string
  branchName: string
}

/** What the app sends to ask for a withdrawal. */
export interface WithdrawalRequest {
  /** `WithdrawType` "1" or "2", as the page received it */
  type: string
  studioId: string
  /** the digits as typed: the withdrawal endpoints take it plain in the body */
  paymentPassword: string
  amount: number
  cardId: Id
}

/** The older withdrawal names neither a kind nor a studio. */
export type LegacyWithdrawalRequest = Pick<
  WithdrawalRequest,
  'paymentPassword' | 'amount' | 'cardId'
>

/** A manager's answer to a member's withdrawal: paid, or failed for a reason. */
export interface WithdrawalDecision {
  id: Id
  rejectReason?: string
}

/** One group of an income statement. */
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

/** The member's income in a studio. */
export interface UserIncome {
  map?: IncomeSummary | null
  petSitterTeamUserVO?: WalletMember | null
}

/** One member's row of the studio's staff income. */
export interface MemberIncomeRow extends WalletMember {
  pendingSettlemAmount?: number | string
  settleAmount?: number | string
}

/** The studio's staff income: a page of members and the statement over all of them. */
export interface StaffIncome {
  total?: number
  list?: MemberIncomeRow[]
  map?: IncomeSummary | null
}

/** Who earned what of an order, on the studio's list for its manager. */
export interface IncomeEarner {
  petIncome?: number | string
  petAvatar?: string
  petRealName?: string
  petNickName?: string
}

/** One income record of an order. */
export interface IncomeRecord {
  orderId?: Id
  /** `OrderKind`: 1 community order; otherwise the record opens by `goodsType` */
  orderType?: number | string
  /** `ServiceKind`: 0 mall goods, 1 to 3 home services, anything else an added service */
  goodsType?: number | string
  typeStr?: string
  statusStr?: string
  /** `IncomeSettleStatus` */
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
  studioBalanceRecordNewPetVO?: IncomeEarner | null
}

/** A withdrawal request as the back end answers it. */
export interface WithdrawRecord {
  id: Id
  userId?: Id | null
  avatar?: string
  realName?: string
  nickName?: string
  phone?: string
  amount?: number | string
  tradeStatus?: WithdrawTradeStatus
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

/** One entry of the older ledger, and of its income list. */
export interface LegacyBalanceEntry {
  id: Id
  /** `LegacyBalanceType` */
  type?: number | string
  amount?: number | string
  createTime?: string
  orderId?: Id
  balanceAfter?: number | string
  remark?: string | null
  /** 1 awaiting settlement, 2 void, any other value settled */
  status?: number | string
  payAmount?: number | string
  income?: number | string
  /** "0" home-service order; anything else an added-service order */
  serviceType?: string | number
}

/** The older ledger: its entries, the withdrawable balance and what was withdrawn. */
export interface LegacyLedger extends PagedList<LegacyBalanceEntry> {
  extra?: { balance?: string; withdrawn?: string }
}

/** The older income list with its totals. */
export interface LegacyIncomePage extends PagedList<LegacyBalanceEntry> {
  extra?: { unsettledBalance?: string; settlementBalance?: string }
}

/** The older balance of a member in a studio; `balance` is withdrawable. */
export interface LegacyBalance {
  studioId?: Id
  userId?: Id
  balance?: number | string
}
