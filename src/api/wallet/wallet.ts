// The wallet's calls: balances and their changes, bank cards, the payment password and
// withdrawal requests. The payment password travels enciphered in `pwd`, except in the
// withdrawal body, which takes it as typed.
import type { Id } from '@/types/id'
import { request, segment } from '../index'
import type { PagedList } from '@/types/api'
import type {
  BalanceAccount,
  BalanceChange,
  BankCard,
  IncomeRecord,
  IncomeSummary,
  LegacyBalance,
  LegacyBalanceEntry,
  LegacyIncomePage,
  LegacyLedger,
  LegacyWithdrawalRequest,
  MemberBalanceReport,
  NewBankCard,
  StaffIncome,
  UserIncome,
  WithdrawRecord,
  WithdrawTotals,
  WithdrawalRequest,
} from '@/types/wallet'
import { encryptPaymentPassword } from '@/utils/cipher'
import type { WithdrawalDecision } from '@/contract/wallet/wallet'

/**
 * Lists balances by user alone, so no studio has to be chosen before this call, unlike
 * `getUserBalance`.
 */
export function getUserStudioBalanceList(userId: Id) {
  return request<BalanceAccount[]>({
    url: `/mall/studio/balance/getUserStudioBalanceList/${segment(userId)}`,
    method: 'get',
  })
}

/** One member's balance within the studio. */
export function getUserBalance(studioId: Id, userId: Id) {
  // Studio first, user second in the path; both are `Id`, so the compiler does not notice a swap.
  // `data` may be null, which callers must handle before reading the balance.
  return request<BalanceAccount | null>({
    url: `/mall/studio/balance/getUserBalance/${segment(studioId)}/${segment(userId)}`,
    method: 'get',
  })
}

export function getStudioBalance(studioId: Id) {
  return request<BalanceAccount | null>({
    url: `/mall/studio/balance/getStudioBalance/${segment(studioId)}`,
    method: 'get',
  })
}

/**
 * Paged by `page` and `limit`, yet the answer is typed as a report of its own and not as a
 * `PagedList`, so shared list code cannot be assumed to fit it.
 */
export function getMemberBalanceReport(params: { studioId: Id; page: number; limit: number }) {
  return request<MemberBalanceReport>({
    url: '/mall/studio/balance/getStudioMemberBalanceReport',
    method: 'get',
    data: params,
  })
}

/**
 * `balanceId` names one balance, so a studio id or user id does not belong here even though `Id`
 * would accept it.
 */
export function getBalanceChangePage(params: {
  balanceId: Id
  type: string
  page: number
  limit: number
}) {
  return request<PagedList<BalanceChange>>({
    url: '/mall/studio/studioBalanceChange/page',
    method: 'get',
    data: params,
  })
}

/**
 * Takes the id of a single change, the last path segment, where the paged call above takes the id
 * of the balance.
 */
export function getBalanceChange(id: Id) {
  return request<BalanceChange>({
    url: `/mall/studio/studioBalanceChange/${segment(id)}`,
    method: 'get',
  })
}

/** The member's income in a studio; the balance pages read only `petSitterTeamUserVO`. */
export function getUserIncome(studioId: Id, userId: Id) {
  return request<UserIncome>({
    url: `/mall/studio/balanceRecord/getUserIncome/${segment(studioId)}/${segment(userId)}`,
    method: 'get',
  })
}

export function getBankCards() {
  // Asks for one fixed page of 20, so a caller sees no card beyond the twentieth.
  return request<PagedList<BankCard>>({
    url: '/mall/bank-card/page',
    method: 'get',
    data: { page: 1, limit: 20 },
  })
}

export function unbindBankCard(id: Id, password: string) {
  // The password is passed as typed and enciphered here, so callers must not encipher it first. It
  // goes in `query`, apart from the path, which leaves building the query string to `request`.
  return request<unknown>({
    url: `/mall/bank-card/${segment(id)}`,
    query: { pwd: encryptPaymentPassword(password) },
    method: 'delete',
  })
}

export function addBankCard(body: NewBankCard) {
  return request<unknown>({ url: '/mall/bank-card/v2', method: 'post', data: body })
}

/**
 * Sends only the new password, with no old one and no SMS code; any such check is a separate call,
 * such as `verifyPaymentPassword` or `checkPayCode`.
 */
export function setPaymentPassword(password: string) {
  return request<unknown>({
    url: '/mall/bank-card/payment-pwd',
    query: { pwd: encryptPaymentPassword(password) },
    method: 'put',
  })
}

export function verifyPaymentPassword(password: string) {
  // `data` is typed `unknown`, so the outcome is to be read from whether the answer succeeded, not
  // from a typed value.
  return request<unknown>({
    url: '/mall/bank-card/payment-pwd/verify',
    query: { pwd: encryptPaymentPassword(password) },
    method: 'get',
  })
}

export function checkPayCode(params: { mobile: string; code: string }) {
  // The caller's object is not forwarded whole: two fields are copied and the type "pay" and
  // country code "86" are added.
  return request<unknown>({
    url: '/check/mobile/code',
    method: 'get',
    data: { mobile: params.mobile, code: params.code, type: 'pay', countryCode: '86' },
  })
}

/**
 * The body goes out unchanged, so `paymentPassword` must not be run through
 * `encryptPaymentPassword` as the card calls do.
 */
export function submitWithdrawal(body: WithdrawalRequest) {
  return request<unknown>({
    url: '/mall/studio/studio-balance-withdraw-record-new/withdraw',
    method: 'post',
    data: body,
  })
}

// ---- income statements and records

export function getStudioIncome(studioId: Id) {
  return request<IncomeSummary>({
    url: `/mall/studio/balanceRecord/getStudioIncome/${segment(studioId)}`,
    method: 'get',
  })
}

export function getStudioStaffIncome(params: { studioId: Id; page: number; limit: number }) {
  return request<StaffIncome>({
    url: '/mall/studio/balanceRecord/getStudioStaffIncome',
    method: 'get',
    data: params,
  })
}

/**
 * Needs both a studio and a user, so it lists one person's records; `status` may be a number or
 * text and is passed on as given.
 */
export function getIncomeRecordPage(params: {
  studioId: Id
  userId: Id
  status: number | string
  page: number
  limit: number
}) {
  return request<PagedList<IncomeRecord>>({
    url: '/mall/studio/balanceRecord/page',
    method: 'get',
    data: params,
  })
}

// ---- withdrawal records and the manager's decision

const NEW = '/mall/studio/studio-balance-withdraw-record-new'

/**
 * The filters are left to the caller. Values may only be text or numbers, so an unused filter has
 * to be left out rather than set to undefined or null.
 */
export function getWithdrawRecordPage(params: Record<string, string | number>) {
  return request<PagedList<WithdrawRecord>>({ url: `${NEW}/page`, method: 'get', data: params })
}

export function getStudioWithdrawTotals(studioId: Id) {
  return request<WithdrawTotals>({
    url: `${NEW}/getStudioUserAmount`,
    method: 'get',
    data: { studioId },
  })
}

export function getWithdrawWaitCount(studioId: Id) {
  // `data` is the bare number, not an object with a count in it, so `recordOf` would turn it into
  // null.
  return request<number>({ url: `${NEW}/waitCount`, method: 'get', data: { studioId } })
}

/**
 * The id must come from the newer records. `getLegacyWithdrawRecord` returns the same type from
 * the `OLD` path, so the compiler cannot tell a mix-up of the two.
 */
export function getWithdrawRecord(id: Id) {
  return request<WithdrawRecord>({ url: `${NEW}/${segment(id)}`, method: 'get' })
}

/**
 * The path alone says which way the decision goes; the body holds just the id. `satisfies` checks
 * that literal against the shared decision type.
 */
export function markWithdrawPaid(id: Id) {
  return request<unknown>({
    url: `${NEW}/success`,
    method: 'put',
    data: { id } satisfies WithdrawalDecision,
  })
}

/**
 * The counterpart of `markWithdrawPaid`, with a reason added. An empty `rejectReason` is sent as
 * it is, so a caller that requires one must check before calling.
 */
export function markWithdrawFailed(id: Id, rejectReason: string) {
  return request<unknown>({
    url: `${NEW}/withdrawFailure`,
    method: 'put',
    data: { rejectReason, id } satisfies WithdrawalDecision,
  })
}

// ---- the older ledger and its withdrawals

const OLD = '/mall/studio/studio-balance-withdraw-record'

/**
 * Selected by user only, with no studio, and answered in a shape of its own instead of a
 * `PagedList`.
 */
export function getLegacyLedger(params: { userId: Id; page: number; limit: number }) {
  return request<LegacyLedger>({
    url: '/mall/studio/studio-balance-record/page',
    method: 'get',
    data: params,
  })
}

export function getLegacyEntry(id: Id) {
  return request<LegacyBalanceEntry>({
    url: `/mall/studio/studio-balance-record/${segment(id)}`,
    method: 'get',
  })
}

/**
 * Unlike the ledger above, this needs a studio as well as a user, and `status` must be text here,
 * where `getIncomeRecordPage` also takes a number.
 */
export function getLegacyIncomePage(params: {
  page: number
  limit: number
  userId: Id
  status: string
  studioId: Id
}) {
  return request<LegacyIncomePage>({
    url: '/mall/studio/studio-balance-record/getIncomePage',
    method: 'get',
    data: params,
  })
}

export function getLegacyBalance(studioId: Id, userId: Id) {
  return request<LegacyBalance>({
    url: `/mall/studio/studio-balance/${segment(studioId)}/${segment(userId)}`,
    method: 'get',
  })
}

/** The older request names neither a kind nor a studio. */
export function submitLegacyWithdrawal(body: WithdrawalRequest) {
  // Picks three fields so that the rest of the newer body stays behind: from a card 7, amount 50
  // request, only those two and the payment password are sent. Spreading `body` instead would send
  // the other fields too.
  const { paymentPassword, amount, cardId } = body
  return request<unknown>({
    url: `${OLD}/withdraw`,
    method: 'post',
    data: { paymentPassword, amount, cardId } satisfies LegacyWithdrawalRequest,
  })
}

/**
 * Only paging is sent; neither a user nor a studio can be named, unlike the free filters of
 * `getWithdrawRecordPage`.
 */
export function getLegacyWithdrawPage(params: { page: number; limit: number }) {
  return request<PagedList<WithdrawRecord>>({ url: `${OLD}/page`, method: 'get', data: params })
}

export function getLegacyWithdrawRecord(id: Id) {
  return request<WithdrawRecord>({ url: `${OLD}/${segment(id)}`, method: 'get' })
}
