// The wallet's calls: balances and their changes, bank cards, the payment password and
// withdrawal requests. The payment password travels enciphered in `pwd`, except in the
// withdrawal body, which takes it as typed.
import { request } from './index'
import type { PagedList } from '@/types/api'
import type {
  BalanceAccount,
  BalanceChange,
  BankCard,
  MemberBalanceReport,
  WalletMember,
  WithdrawalRequest,
} from '@/types/wallet'
import { paymentPwdParam } from '@/utils/cipher'

/**
 * A JavaScript number holds integers exactly only up to 9007199254740991, so a longer id keeps its
 * digits only as text.
 */
type Id = string | number
/**
 * Keeps an id within one path segment: 7 becomes "7" and "a/b" becomes "a%2Fb", so a slash or
 * question mark in it cannot change the route.
 */
const q = (v: Id) => encodeURIComponent(String(v))

export function getUserStudioBalanceList(userId: Id) {
  return request<BalanceAccount[]>({
    url: `/mall/studio/balance/getUserStudioBalanceList/${q(userId)}`,
    method: 'get',
  })
}

/**
 * The path takes the studio first and the user second; both are `Id`, so swapped arguments still
 * compile.
 */
export function getUserBalance(studioId: Id, userId: Id) {
  return request<BalanceAccount>({
    url: `/mall/studio/balance/getUserBalance/${q(studioId)}/${q(userId)}`,
    method: 'get',
  })
}

export function getStudioBalance(studioId: Id) {
  return request<BalanceAccount>({
    url: `/mall/studio/balance/getStudioBalance/${q(studioId)}`,
    method: 'get',
  })
}

export function getMemberBalanceReport(params: { studioId: Id; page: number; limit: number }) {
  return request<MemberBalanceReport>({
    url: '/mall/studio/balance/getStudioMemberBalanceReport',
    method: 'get',
    data: params,
  })
}

/**
 * Changes are looked up by the balance's own id, not by studio and user, so the caller must hold
 * that id first.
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

export function getBalanceChange(id: Id) {
  return request<BalanceChange>({ url: `/mall/studio/studioBalanceChange/${q(id)}`, method: 'get' })
}

/** The member's income in a studio; the balance pages read only `petSitterTeamUserVO`. */
export function getUserIncome(studioId: Id, userId: Id) {
  return request<{ petSitterTeamUserVO?: WalletMember | null } & Record<string, unknown>>({
    url: `/mall/studio/balanceRecord/getUserIncome/${q(studioId)}/${q(userId)}`,
    method: 'get',
  })
}

export function getBankCards() {
  // The page is fixed at the first 20 cards; callers have no argument to ask for more.
  return request<PagedList<BankCard>>({
    url: '/mall/bank-card/page',
    method: 'get',
    data: { page: 1, limit: 20 },
  })
}

export function unbindBankCard(id: Id, password: string) {
  // The enciphered text goes into the URL as it stands, without `q`, so `paymentPwdParam` must
  // return something already fit for a query string.
  return request<unknown>({
    url: `/mall/bank-card/${q(id)}?pwd=${paymentPwdParam(password)}`,
    method: 'delete',
  })
}

export function addBankCard(body: { name: string; bankcardno: string; branchName: string }) {
  return request<unknown>({ url: '/mall/bank-card/v2', method: 'post', data: body })
}

export function setPaymentPassword(password: string) {
  return request<unknown>({
    url: `/mall/bank-card/payment-pwd?pwd=${paymentPwdParam(password)}`,
    method: 'put',
  })
}

export function verifyPaymentPassword(password: string) {
  // Uses the same helper as `setPaymentPassword`, so both calls send a password in the same form;
  // change them together.
  return request<unknown>({
    url: `/mall/bank-card/payment-pwd/verify?pwd=${paymentPwdParam(password)}`,
    method: 'get',
  })
}

export function checkPayCode(params: { mobile: string; code: string }) {
  // Only `mobile` and `code` are copied from the argument; the code type and the country code are
  // fixed here.
  return request<unknown>({
    url: '/check/mobile/code',
    method: 'get',
    data: { mobile: params.mobile, code: params.code, type: 'pay', countryCode: '86' },
  })
}

export function submitWithdrawal(body: WithdrawalRequest) {
  return request<unknown>({
    url: '/mall/studio/studio-balance-withdraw-record-new/withdraw',
    method: 'post',
    data: body,
  })
}
