// The wallet: balances and their changes, bank cards, the payment password and withdrawal
// requests. Who may see what is decided here: a member sees their own balances, the manager of
// a studio sees the studio's and those of its members in that studio only.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, type BalanceAccount, type Id } from '../records.ts'
import { decryptSign, hashPassword, verifyPassword } from '../secrets.ts'
import type { BackendState } from '../state.ts'
import { incomeSummary } from './walletRecords.ts'
import { nextId } from '../state.ts'

export const WALLET_TEXTS = {
  noRight: '无权查看',
  noBalance: '余额不存在',
  noChange: '记录不存在',
  noCard: '银行卡不存在',
  noPassword: '请先设置支付密码',
  wrongPassword: '支付密码错误',
  badPassword: '支付密码须为6位数字',
  needProof: '请先验证原支付密码或手机验证码',
  tooSmall: '提现金额最少1元',
  tooLarge: '超出可提现金额',
  badAmount: '提现金额不正确',
  noWithdrawRight: '无权提现',
  noBranch: '请输入开户行名称',
  badCardNo: '银行卡号格式不正确',
  notHolder: '持卡人须为本人',
  noRealName: '请先完成实名认证',
  cardBound: '该银行卡已绑定',
  codeNotYours: '手机号与账号不一致',
} as const

/** How long a verified old password or a checked "pay" code allows one new password. */
export const PAYMENT_GRANT_MS = 10 * 60_000

/** Studios the user runs: as the studio's owner or as a manager in its team. */
export function managedStudios(state: BackendState, userId: Id): Id[] {
  const owned = state.data.studios.filter((s) => s.userId === userId).map((s) => s.id)
  const led = state.data.team.filter((m) => m.userId === userId && m.identity === 1)
  return [...new Set([...owned, ...led.map((m) => m.studioId)])]
}

export const manages = (state: BackendState, userId: Id, studioId: Id) =>
  managedStudios(state, userId).includes(studioId)

/** A member's data in a studio: the member and the manager of that studio only. */
export const maySeeMember = (state: BackendState, viewer: Id, studioId: Id, memberId: Id) =>
  viewer === memberId || manages(state, viewer, studioId)

export function maySeeBalance(state: BackendState, viewer: Id, b: BalanceAccount): boolean {
  return b.userId === null
    ? manages(state, viewer, b.studioId)
    : maySeeMember(state, viewer, b.studioId, b.userId)
}

const studioName = (state: BackendState, id: Id) =>
  state.data.studios.find((s) => s.id === id)?.name ?? ''

const money = (v: Decimal.Value) => new Decimal(v).toFixed(2)

/** Members' requests of a studio still in progress, the studio's "成员提现中". */
export function membersInWithdrawal(state: BackendState, studioId: Id): string {
  return money(
    state.data.withdrawals
      .filter((w) => w.studioId === studioId && w.type === 2 && w.tradeStatus <= 1)
      .reduce((sum, w) => sum.plus(w.amount), new Decimal(0)),
  )
}

export function balanceAnswer(state: BackendState, b: BalanceAccount) {
  return {
    id: b.id,
    studioId: b.studioId,
    studioName: studioName(state, b.studioId),
    userId: b.userId,
    balance: b.balance,
    withdrawBalance: b.withdrawBalance,
    totalBalance: b.totalBalance,
    pendingSettlement: b.pendingSettlement,
    ...(b.userId === null ? { withdrawAmount: membersInWithdrawal(state, b.studioId) } : {}),
  }
}

export const memberBalance = (state: BackendState, studioId: Id, userId: Id) =>
  state.data.balances.find((b) => b.studioId === studioId && b.userId === userId)

export const studioBalance = (state: BackendState, studioId: Id) =>
  state.data.balances.find((b) => b.studioId === studioId && b.userId === null)

/** The member as the wallet pages show them (`petSitterTeamUserVO`). */
export function memberCard(state: BackendState, userId: Id) {
  const u = state.user(userId)
  return {
    userId,
    user: {
      avatar: u?.avatar ?? '',
      realName: u?.realName ?? '',
      nickName: u?.nickName ?? '',
      phone: u?.phone ?? '',
    },
  }
}

const idParam = (c: BackendContext, name: string) => optionalId(c.req.param(name))
const isId = (v: Id | undefined): v is Id => v !== undefined && !Number.isNaN(v)

/** The plain password of a `pwd` cipher text, or null when it is none of ours. */
function plainPassword(pwd: string | undefined, cipherKey: string): string | null {
  return pwd ? decryptSign(pwd, cipherKey) : null
}

const SIX_DIGITS = /^\d{6}$/

export function walletRoutes({ state, settings }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const now = () => state.now()

  // ---- balances

  r.get('/api/mall/studio/balance/getUserStudioBalanceList/:userId', (c) => {
    const viewer = currentUserId(c)
    const userId = idParam(c, 'userId')
    if (!isId(userId)) return c.json(fail(WALLET_TEXTS.noRight))
    const own = state.data.balances.filter((b) => b.userId === userId)
    // another viewer learns of the member's balances only in the studios they run
    const shown = viewer === userId ? own : own.filter((b) => manages(state, viewer, b.studioId))
    if (viewer !== userId && shown.length === 0) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(shown.map((b) => balanceAnswer(state, b))))
  })

  r.get('/api/mall/studio/balance/getUserBalance/:studioId/:userId', (c) => {
    const viewer = currentUserId(c)
    const studioId = idParam(c, 'studioId')
    const userId = idParam(c, 'userId')
    if (!isId(studioId) || !isId(userId) || !maySeeMember(state, viewer, studioId, userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const b = memberBalance(state, studioId, userId)
    return c.json(b ? ok(balanceAnswer(state, b)) : fail(WALLET_TEXTS.noBalance))
  })

  r.get('/api/mall/studio/balance/getStudioBalance/:studioId', (c) => {
    const studioId = idParam(c, 'studioId')
    if (!isId(studioId) || !manages(state, currentUserId(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const b = studioBalance(state, studioId)
    return c.json(b ? ok(balanceAnswer(state, b)) : fail(WALLET_TEXTS.noBalance))
  })

  r.get('/api/mall/studio/balance/getStudioMemberBalanceReport', (c) => {
    const q = c.req.query()
    const studioId = optionalId(q.studioId)
    if (!isId(studioId) || !manages(state, currentUserId(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const rows = state.data.balances
      .filter((b) => b.studioId === studioId && b.userId !== null)
      .map((b) => ({
        ...memberCard(state, b.userId!),
        pendingWithdrawal: b.balance,
        withdrawBalance: b.withdrawBalance,
        totalBalance: b.totalBalance,
      }))
    const sum = (key: 'pendingWithdrawal' | 'withdrawBalance' | 'totalBalance') =>
      money(rows.reduce((s, row) => s.plus(row[key]), new Decimal(0)))
    const page = pageOf(rows, q.page, q.limit)
    return c.json(
      ok({
        pendingWithdrawal: sum('pendingWithdrawal'),
        withdrawBalance: sum('withdrawBalance'),
        totalBalance: sum('totalBalance'),
        list: page.records,
        total: page.total,
      }),
    )
  })

  r.get('/api/mall/studio/balanceRecord/getUserIncome/:studioId/:userId', (c) => {
    const studioId = idParam(c, 'studioId')
    const userId = idParam(c, 'userId')
    if (
      !isId(studioId) ||
      !isId(userId) ||
      !maySeeMember(state, currentUserId(c), studioId, userId)
    )
      return c.json(fail(WALLET_TEXTS.noRight))
    const rows = state.data.incomeRecords.filter(
      (x) => x.studioId === studioId && x.userId === userId,
    )
    return c.json(
      ok({
        map: incomeSummary(rows, 'memberAmount'),
        petSitterTeamUserVO: memberCard(state, userId),
      }),
    )
  })

  // ---- balance changes

  const changeAnswer = (ch: WalletChange) => ({
    id: ch.id,
    type: ch.type,
    balance: ch.balance,
    createTime: ch.createTime,
    balanceAfter: ch.balanceAfter,
    remark: ch.remark,
    orderType: ch.orderType,
    sourceId: ch.sourceId,
    userId: ch.userId,
    studioBalanceRecordNewPetVO: ch.userId === null ? null : petVo(ch.userId),
  })
  const petVo = (userId: Id) => {
    const { user } = memberCard(state, userId)
    return {
      petAvatar: user.avatar,
      petRealName: user.realName,
      petNickName: user.nickName,
      phone: user.phone,
    }
  }

  r.get('/api/mall/studio/studioBalanceChange/page', (c) => {
    const q = c.req.query()
    const balanceId = optionalId(q.balanceId)
    const b = isId(balanceId) ? state.data.balances.find((x) => x.id === balanceId) : undefined
    if (!b || !maySeeBalance(state, currentUserId(c), b)) return c.json(fail(WALLET_TEXTS.noRight))
    const type = (q.type ?? '-1').trim()
    const rows = state.data.balanceChanges
      .filter((ch) => ch.balanceId === b.id && (type === '-1' || String(ch.type) === type))
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
      .map(changeAnswer)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  r.get('/api/mall/studio/studioBalanceChange/:id', (c) => {
    const id = idParam(c, 'id')
    const ch = isId(id) ? state.data.balanceChanges.find((x) => x.id === id) : undefined
    const b = ch && state.data.balances.find((x) => x.id === ch.balanceId)
    if (!ch || !b) return c.json(fail(WALLET_TEXTS.noChange))
    if (!maySeeBalance(state, currentUserId(c), b)) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(changeAnswer(ch)))
  })

  // ---- bank cards

  const cardsOf = (userId: Id) => state.data.bankCards.filter((card) => card.userId === userId)

  r.get('/api/mall/bank-card/page', (c) => {
    const q = c.req.query()
    const rows = cardsOf(currentUserId(c)).map(({ id, bankName, bankLogo, bankAccount }) => ({
      id,
      bankName,
      bankLogo,
      bankAccount,
    }))
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  /** The payment password of the signed-in user against a `pwd` cipher text. */
  function checkPwd(c: BackendContext): string | undefined {
    const user = state.user(currentUserId(c))!
    if (!user.paymentPasswordHash) return WALLET_TEXTS.noPassword
    const plain = plainPassword(c.req.query('pwd'), settings.cipherKey)
    return plain !== null && verifyPassword(plain, user.paymentPasswordHash)
      ? undefined
      : WALLET_TEXTS.wrongPassword
  }

  r.delete('/api/mall/bank-card/:id', (c) => {
    const userId = currentUserId(c)
    const id = idParam(c, 'id')
    const i = state.data.bankCards.findIndex((card) => card.id === id && card.userId === userId)
    if (i < 0) return c.json(fail(WALLET_TEXTS.noCard))
    const wrong = checkPwd(c)
    if (wrong) return c.json(fail(wrong))
    state.data.bankCards.splice(i, 1)
    return c.json(ok(true))
  })

  r.post('/api/mall/bank-card/v2', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const name = String(body.name ?? '').trim()
    const cardNo = String(body.bankcardno ?? '').replace(/\s/g, '')
    const branch = String(body.branchName ?? '').trim()
    if (!user.realName) return c.json(fail(WALLET_TEXTS.noRealName))
    if (name !== user.realName) return c.json(fail(WALLET_TEXTS.notHolder))
    if (!branch) return c.json(fail(WALLET_TEXTS.noBranch))
    if (!/^\d{12,19}$/.test(cardNo) || /^0+$/.test(cardNo))
      return c.json(fail(WALLET_TEXTS.badCardNo))
    if (cardsOf(user.id).some((card) => card.bankAccount === cardNo))
      return c.json(fail(WALLET_TEXTS.cardBound))
    const bank = /^(.*?银行)/.exec(branch)?.[1] ?? branch
    state.data.bankCards.push({
      id: nextId(state.data.bankCards),
      userId: user.id,
      bankName: bank,
      bankLogo: '/pzr-static/bank-default.png',
      bankAccount: cardNo,
    })
    return c.json(ok(true))
  })

  // ---- the payment password

  const grant = (userId: Id) => {
    state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== userId)
    state.data.paymentGrants.push({ userId, until: now() + PAYMENT_GRANT_MS })
  }
  /** Uses up the user's grant; true when there was a live one. */
  const useGrant = (userId: Id) => {
    const live = state.data.paymentGrants.some((g) => g.userId === userId && g.until > now())
    state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== userId)
    return live
  }

  r.get('/api/mall/bank-card/payment-pwd/verify', (c) => {
    const wrong = checkPwd(c)
    if (wrong) return c.json(fail(wrong))
    grant(currentUserId(c))
    return c.json(ok(true))
  })

  // The call carries no proof of its own: it is taken only when no password is set yet, or
  // right after this user verified the old one or checked a "pay" code.
  r.put('/api/mall/bank-card/payment-pwd', (c) => {
    const user = state.user(currentUserId(c))!
    const plain = plainPassword(c.req.query('pwd'), settings.cipherKey)
    if (plain === null || !SIX_DIGITS.test(plain)) return c.json(fail(WALLET_TEXTS.badPassword))
    if (user.paymentPasswordHash && !useGrant(user.id)) return c.json(fail(WALLET_TEXTS.needProof))
    user.paymentPasswordHash = hashPassword(plain)
    return c.json(ok(true))
  })

  // ---- withdrawal requests

  r.post('/api/mall/studio/studio-balance-withdraw-record-new/withdraw', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const type = String(body.type ?? '')
    const studioId = optionalId(String(body.studioId ?? ''))
    if (!user.paymentPasswordHash) return c.json(fail(WALLET_TEXTS.noPassword))
    if (!verifyPassword(String(body.paymentPassword ?? ''), user.paymentPasswordHash))
      return c.json(fail(WALLET_TEXTS.wrongPassword))
    const card = cardsOf(user.id).find((x) => String(x.id) === String(body.cardId ?? ''))
    if (!card) return c.json(fail(WALLET_TEXTS.noCard))
    const amountText = String(body.amount ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return c.json(fail(WALLET_TEXTS.badAmount))
    const amount = new Decimal(amountText)
    if (amount.lt(1)) return c.json(fail(WALLET_TEXTS.tooSmall))
    let b: BalanceAccount | undefined
    if (type === '1' && isId(studioId) && manages(state, user.id, studioId))
      b = studioBalance(state, studioId)
    else if (type === '2' && isId(studioId)) b = memberBalance(state, studioId, user.id)
    if (!b || !isId(studioId)) return c.json(fail(WALLET_TEXTS.noWithdrawRight))
    if (amount.gt(b.balance)) return c.json(fail(WALLET_TEXTS.tooLarge))
    b.balance = money(new Decimal(b.balance).minus(amount))
    b.withdrawBalance = money(new Decimal(b.withdrawBalance).plus(amount))
    const id = nextId(state.data.withdrawals)
    state.data.withdrawals.push({
      id,
      type: type === '1' ? 1 : 2,
      studioId,
      userId: user.id,
      balanceId: b.id,
      amount: money(amount),
      // a member's request waits for the studio manager; the studio's goes to review
      tradeStatus: type === '1' ? 1 : 0,
      createTime: formatDateTime(now()),
      handleTime: '',
      rejectReason: '',
      cardId: card.id,
      receiverBankName: card.bankName,
      receiverBankAccount: card.bankAccount,
      receiverBankLogo: card.bankLogo,
    })
    return c.json(ok(id))
  })

  return r
}

type WalletChange = BackendState['data']['balanceChanges'][number]

/** A checked "pay" code lets the phone's owner set a new payment password. */
export function grantAfterPayCode(state: BackendState, userId: Id | undefined, mobile: string) {
  const user = state.user(userId)
  if (!user || user.phone !== mobile) return false
  state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== user.id)
  state.data.paymentGrants.push({ userId: user.id, until: state.now() + PAYMENT_GRANT_MS })
  return true
}
