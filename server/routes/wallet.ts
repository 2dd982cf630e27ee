// The wallet: balances and their changes, bank cards, the payment password and withdrawal
// requests. Who may see what is decided here: a member sees their own balances, the manager of
// a studio sees the studio's and those of its members in that studio only.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, type BalanceAccount, type Id } from '../records.ts'
import { decryptSign, hashPassword, verifyPassword } from '../secrets.ts'
import { type BackendState, nextId } from '../state.ts'
import type { IncomeRow, WithdrawalRecord } from '../seed/wallet.ts'
import type {
  BalanceAccount as WireBalanceAccount,
  BalanceChange,
  BalanceChangeMember,
  BankCard as WireBankCard,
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
  WithdrawalDecision,
  WithdrawalRequest,
  WithdrawRecord,
  WithdrawTotals,
} from '../../src/contract/wallet/wallet.ts'

/**
 * These texts reach the caller as msg, and the tests compare against them. noRight also answers
 * ids that are missing or not numbers in the routes that check rights first.
 */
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
  // Identity 1 is the team role that counts as manager; other team rows give no rights over the
  // studio.
  const led = state.data.team.filter((m) => m.userId === userId && m.identity === 1)
  // An owner may also hold a manager row in the same studio, and the Set keeps that studio from
  // being listed twice.
  return [...new Set([...owned, ...led.map((m) => m.studioId)])]
}

/**
 * The rights check behind the studio routes. The list is rebuilt from the state on each call, so a
 * changed owner or team role counts from the next request on.
 */
export const manages = (state: BackendState, userId: Id, studioId: Id) =>
  managedStudios(state, userId).includes(studioId)

/** A member's data in a studio: the member and the manager of that studio only. */
export const maySeeMember = (state: BackendState, viewer: Id, studioId: Id, memberId: Id) =>
  viewer === memberId || manages(state, viewer, studioId)

/**
 * A balance without a userId is the studio's own and open to those who run the studio; one with a
 * userId is a member's and also open to that member.
 */
export function maySeeBalance(state: BackendState, viewer: Id, b: BalanceAccount): boolean {
  return b.userId === null
    ? manages(state, viewer, b.studioId)
    : maySeeMember(state, viewer, b.studioId, b.userId)
}

const studioName = (state: BackendState, id: Id) =>
  state.data.studios.find((s) => s.id === id)?.name ?? ''

/**
 * Amounts are kept as text with two decimals, so 1288.6 becomes 1288.60. Being text, they have to
 * pass through Decimal before they are added or compared: as strings, 9.00 would sort above 10.00.
 */
const money = (v: Decimal.Value) => new Decimal(v).toFixed(2)

/** Members' requests of a studio still in progress, the studio's "成员提现中". */
export function membersInWithdrawal(state: BackendState, studioId: Id): string {
  // Status 0 waits for the manager and status 1 is still under way; 2 is paid and 3 refused, so
  // both drop out. Open requests of 100.00 and 200.00 give 300.00, and a studio with none gives
  // 0.00.
  return money(
    state.data.withdrawals
      .filter((w) => w.studioId === studioId && w.type === 2 && w.tradeStatus <= 1)
      .reduce((sum, w) => sum.plus(w.amount), new Decimal(0)),
  )
}

/**
 * The key withdrawAmount is present for a studio's own balance only; a member's answer lacks it
 * altogether rather than carrying null.
 */
export function balanceAnswer(state: BackendState, b: BalanceAccount): WireBalanceAccount {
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

/**
 * Takes the first match, so a member should hold a single balance row per studio.
 */
export const memberBalance = (state: BackendState, studioId: Id, userId: Id) =>
  state.data.balances.find((b) => b.studioId === studioId && b.userId === userId)

/**
 * The studio's own row lies in the same list as the members' rows and is marked by a userId of
 * null.
 */
export const studioBalance = (state: BackendState, studioId: Id) =>
  state.data.balances.find((b) => b.studioId === studioId && b.userId === null)

/** The member as the wallet pages show them (`petSitterTeamUserVO`). */
export function memberCard(state: BackendState, userId: Id) {
  // An unknown user gives a card with empty texts, so a balance or income row whose user cannot be
  // found still has an answer.
  const u = state.user(userId)
  return {
    userId,
    user: {
      avatar: u?.avatar ?? '',
      realName: u?.realName ?? '',
      nickName: u?.nickName ?? '',
      phone: u?.phone ?? '',
    },
  } satisfies WalletMember
}

const idParam = (c: BackendContext, name: string) => optionalId(c.req.param(name))
/**
 * Both cases have to be ruled out: undefined stands for an absent id and NaN for one that is no
 * number. NaN would pass a plain test against undefined.
 */
const isId = (v: Id | undefined): v is Id => v !== undefined && !Number.isNaN(v)

/** The plain password of a `pwd` cipher text, or null when it is none of ours. */
function plainPassword(pwd: string | undefined, cipherKey: string): string | null {
  return pwd ? decryptSign(pwd, cipherKey) : null
}

const SIX_DIGITS = /^\d{6}$/

/**
 * Registers the balance, card, password and request routes on one Hono app. The handlers read and
 * change the shared state in place, and refusals go out as ordinary JSON answers built by fail,
 * not as HTTP errors. Requests filed here are decided in walletRecordRoutes, and a password grant
 * used here can also come from grantAfterPayCode.
 */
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
    // Members without balances get an empty list about themselves. For another viewer an empty
    // result means no right, and it is refused so that it cannot be read as "has no balance".
    if (viewer !== userId && shown.length === 0) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(shown.map((b) => balanceAnswer(state, b))))
  })

  r.get('/api/mall/studio/balance/getUserBalance/:studioId/:userId', (c) => {
    const viewer = currentUserId(c)
    const studioId = idParam(c, 'studioId')
    const userId = idParam(c, 'userId')
    // Rights come before the lookup: a viewer without them gets the same answer whether or not the
    // balance exists.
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
    // In this report pendingWithdrawal is the member's spendable balance, the money still open to
    // be withdrawn. Money already asked for is in withdrawBalance.
    const rows = state.data.balances
      .filter((b) => b.studioId === studioId && b.userId !== null)
      .map(
        (b) =>
          ({
            ...memberCard(state, b.userId!),
            pendingWithdrawal: b.balance,
            withdrawBalance: b.withdrawBalance,
            totalBalance: b.totalBalance,
          }) satisfies MemberBalanceRow,
      )
    // Sums run over the rows before they are cut into pages, so the totals stay the same from page
    // to page.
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
      } satisfies MemberBalanceReport),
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
    // Uses the member's share of each row; the studio's statement sums studioAmount instead.
    return c.json(
      ok({
        map: incomeSummary(rows, 'memberAmount'),
        petSitterTeamUserVO: memberCard(state, userId),
      } satisfies UserIncome),
    )
  })

  // ---- balance changes

  const changeAnswer = (ch: WalletChange): BalanceChange => ({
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
  // Declared after changeAnswer, which uses it. That works because changeAnswer first runs when a
  // request comes in, and by then this constant is set.
  const petVo = (userId: Id): BalanceChangeMember => {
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
    // The right to see changes hangs on their balance, so the balance is looked up first. An
    // unknown balance and a forbidden one get the same refusal.
    const b = isId(balanceId) ? state.data.balances.find((x) => x.id === balanceId) : undefined
    if (!b || !maySeeBalance(state, currentUserId(c), b)) return c.json(fail(WALLET_TEXTS.noRight))
    // A missing type counts as -1, which means every type. Other values are compared as text, so
    // "3" matches a stored 3.
    const type = (q.type ?? '-1').trim()
    // The filter returns a new array, so the sort does not reorder the stored changes. Newest come
    // first, and the higher id leads when times are equal.
    const rows = state.data.balanceChanges
      .filter((ch) => ch.balanceId === b.id && (type === '-1' || String(ch.type) === type))
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
      .map(changeAnswer)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  // Has to stay below the page route: Hono tries handlers in the order they were registered, and
  // this pattern would take "page" for an id.
  r.get('/api/mall/studio/studioBalanceChange/:id', (c) => {
    const id = idParam(c, 'id')
    const ch = isId(id) ? state.data.balanceChanges.find((x) => x.id === id) : undefined
    // A change carries no right of its own; the balance it belongs to decides who may read it.
    // Without that balance it counts as not found.
    const b = ch && state.data.balances.find((x) => x.id === ch.balanceId)
    if (!ch || !b) return c.json(fail(WALLET_TEXTS.noChange))
    if (!maySeeBalance(state, currentUserId(c), b)) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(changeAnswer(ch)))
  })

  // ---- bank cards

  const cardsOf = (userId: Id) => state.data.bankCards.filter((card) => card.userId === userId)

  r.get('/api/mall/bank-card/page', (c) => {
    const q = c.req.query()
    // The fields are picked by name, which keeps userId out of the answer.
    const rows = cardsOf(currentUserId(c)).map(
      ({ id, bankName, bankLogo, bankAccount }): WireBankCard => ({
        id,
        bankName,
        bankLogo,
        bankAccount,
      }),
    )
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  /** The payment password of the signed-in user against a `pwd` cipher text. */
  function checkPwd(c: BackendContext): string | undefined {
    const user = state.user(currentUserId(c))!
    // Gives back the refusal text, or undefined when the password matches. A user without a
    // password is told to set one first instead of being told it is wrong.
    if (!user.paymentPasswordHash) return WALLET_TEXTS.noPassword
    const plain = plainPassword(c.req.query('pwd'), settings.cipherKey)
    // A cipher text that cannot be read is answered like a wrong password.
    return plain !== null && verifyPassword(plain, user.paymentPasswordHash)
      ? undefined
      : WALLET_TEXTS.wrongPassword
  }

  r.delete('/api/mall/bank-card/:id', (c) => {
    const userId = currentUserId(c)
    const id = idParam(c, 'id')
    // Id and owner are matched together, so another user's card looks the same as one that does
    // not exist. Nothing between here and the splice awaits, so the index still points at this
    // card when it is removed.
    const i = state.data.bankCards.findIndex((card) => card.id === id && card.userId === userId)
    if (i < 0) return c.json(fail(WALLET_TEXTS.noCard))
    const wrong = checkPwd(c)
    if (wrong) return c.json(fail(wrong))
    state.data.bankCards.splice(i, 1)
    return c.json(ok(true))
  })

  r.post('/api/mall/bank-card/v2', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<NewBankCard>(c)
    const name = String(body.name ?? '').trim()
    // Spaces go out first, so a number typed in groups passes the digit test and is recognised as
    // the same card later.
    const cardNo = String(body.bankcardno ?? '').replace(/\s/g, '')
    const branch = String(body.branchName ?? '').trim()
    if (!user.realName) return c.json(fail(WALLET_TEXTS.noRealName))
    // The holder's name must equal the account's real name exactly; just the outer spaces of the
    // input are forgiven. Without a real name on the account there is nothing to compare, hence
    // the check before it.
    if (name !== user.realName) return c.json(fail(WALLET_TEXTS.notHolder))
    if (!branch) return c.json(fail(WALLET_TEXTS.noBranch))
    // Accepts 12 to 19 digits and turns down a number made of zeros alone.
    if (!/^\d{12,19}$/.test(cardNo) || /^0+$/.test(cardNo))
      return c.json(fail(WALLET_TEXTS.badCardNo))
    // Looks through this user's cards only, so the same number may be bound under another account.
    if (cardsOf(user.id).some((card) => card.bankAccount === cardNo))
      return c.json(fail(WALLET_TEXTS.cardBound))
    // The bank's name is the shortest beginning of the branch name that ends in 银行: 某某银行上海分行 gives
    // 某某银行. A branch name without that word is used whole.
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
    // The earlier grant is dropped first, so a user holds at most one, and a new proof starts the
    // ten minutes afresh.
    state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== userId)
    state.data.paymentGrants.push({ userId, until: now() + PAYMENT_GRANT_MS })
  }
  /** Uses up the user's grant; true when there was a live one. */
  const useGrant = (userId: Id) => {
    // Looked at before the removal on the next line. A grant whose end equals the present moment
    // no longer counts, and an expired one is cleared away too.
    const live = state.data.paymentGrants.some((g) => g.userId === userId && g.until > now())
    state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== userId)
    return live
  }

  r.get('/api/mall/bank-card/payment-pwd/verify', (c) => {
    // A failed check returns before grant is reached, so a wrong guess neither creates a grant nor
    // extends one.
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
    // The format is tested before the grant is spent: after a typo such as 12345 the user can try
    // again without a new verification.
    if (plain === null || !SIX_DIGITS.test(plain)) return c.json(fail(WALLET_TEXTS.badPassword))
    // With no password set, && stops before useGrant, so a first password needs no proof and uses
    // none up. Swapping the two sides would spend a grant for nothing.
    if (user.paymentPasswordHash && !useGrant(user.id)) return c.json(fail(WALLET_TEXTS.needProof))
    user.paymentPasswordHash = hashPassword(plain)
    return c.json(ok(true))
  })

  // ---- withdrawal requests

  r.post('/api/mall/studio/studio-balance-withdraw-record-new/withdraw', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<WithdrawalRequest>(c)
    const type = String(body.type ?? '')
    const studioId = optionalId(String(body.studioId ?? ''))
    // Password and card are settled before the amount and the balance are looked at, so a caller
    // with a wrong password learns nothing about what could be withdrawn.
    if (!user.paymentPasswordHash) return c.json(fail(WALLET_TEXTS.noPassword))
    if (!verifyPassword(String(body.paymentPassword ?? ''), user.paymentPasswordHash))
      return c.json(fail(WALLET_TEXTS.wrongPassword))
    // Ids are compared as text because the body may carry the card id as a number or as a string.
    const card = cardsOf(user.id).find((x) => String(x.id) === String(body.cardId ?? ''))
    if (!card) return c.json(fail(WALLET_TEXTS.noCard))
    const amountText = String(body.amount ?? '')
    // Lets through plain digits with at most two decimals. Inputs such as -5, 1e3 or 1.005 stop
    // here, so Decimal gets a text it can parse and money has nothing to round.
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return c.json(fail(WALLET_TEXTS.badAmount))
    const amount = new Decimal(amountText)
    if (amount.lt(1)) return c.json(fail(WALLET_TEXTS.tooSmall))
    let b: BalanceAccount | undefined
    // Type 1 draws on the studio's own balance and needs a manager; type 2 draws on the caller's
    // own balance in that studio. Any other type leaves b undefined and is refused below.
    if (type === '1' && isId(studioId) && manages(state, user.id, studioId))
      b = studioBalance(state, studioId)
    else if (type === '2' && isId(studioId)) b = memberBalance(state, studioId, user.id)
    // b is set only when studioId was valid; isId is repeated so that TypeScript knows it for the
    // record below.
    if (!b || !isId(studioId)) return c.json(fail(WALLET_TEXTS.noWithdrawRight))
    // An amount equal to the balance passes: 1288.60 out of 1288.60 leaves 0.00, while 1288.61 is
    // refused.
    if (amount.gt(b.balance)) return c.json(fail(WALLET_TEXTS.tooLarge))
    // The amount moves from balance to withdrawBalance: 1288.60 and 300.00 become 0.00 and
    // 1588.60. totalBalance waits until a member's request is paid. There must be no await between
    // the check above and this step, or two requests at once could both draw on the same money.
    b.balance = money(new Decimal(b.balance).minus(amount))
    b.withdrawBalance = money(new Decimal(b.withdrawBalance).plus(amount))
    const id = nextId(state.data.withdrawals)
    // The card's bank details are copied into the record, so it keeps showing where the money goes
    // after the card is unbound.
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
  // Answers false and stores nothing when the user is not found or the code was checked for a
  // phone other than the account's own.
  const user = state.user(userId)
  if (!user || user.phone !== mobile) return false
  // Replaces the user's earlier grant, as a verified old password does; both ways feed the list
  // that the password route consumes.
  state.data.paymentGrants = state.data.paymentGrants.filter((g) => g.userId !== user.id)
  state.data.paymentGrants.push({ userId: user.id, until: state.now() + PAYMENT_GRANT_MS })
  return true
}

// The wallet's records: income statements and income records, withdrawal records with the
// manager's decision, and the older ledger with its own balance and withdrawals. One member's
// data goes only to that member and to the manager of that studio.
export const RECORD_TEXTS = {
  noRecord: '提现记录不存在',
  notWaiting: '该提现申请已处理',
  noReason: '请输入原因',
  longReason: '原因不能超过200字',
  noEntry: '记录不存在',
  noLegacyBalance: '余额不存在',
} as const

/**
 * The keys are text because a status may arrive as a number or a string. An unknown status gives
 * an empty text.
 */
const settleText = (status: number | string) =>
  ({ '1': '待结算', '0': '已结算', '2': '已失效' })[String(status)] ?? ''

/** A member of a studio's wallet: in its team or holding a balance in it. */
const belongsTo = (state: BackendState, userId: Id, studioId: Id) =>
  state.data.team.some((m) => m.userId === userId && m.studioId === studioId) ||
  state.data.balances.some((b) => b.userId === userId && b.studioId === studioId)

/**
 * Selects which share of an income row is summed or shown: the studio's or the earner's.
 */
type Amount = 'studioAmount' | 'memberAmount'

/**
 * Splits the rows by status and sums each group in total and by source. Pending service rows
 * adding up to 60.00 give 60.00 as totalAmount and serviceAmount and 0.00 for the other two
 * sources. Rows of status 2, the lapsed ones, enter neither group.
 */
export function incomeSummary(rows: IncomeRow[], amount: Amount) {
  const group = (status: string) => {
    const of = rows.filter((r) => String(r.status) === status)
    const sum = (source?: IncomeRow['source']) =>
      money(
        of
          .filter((r) => !source || r.source === source)
          .reduce((s, r) => s.plus(r[amount]), new Decimal(0)),
      )
    return {
      totalAmount: sum(),
      mallAmount: sum('mall'),
      refereeServiceAmount: sum('referee'),
      serviceAmount: sum('service'),
    } satisfies IncomeGroup
  }
  return { pendingSettlem: group('1'), settle: group('0') } satisfies IncomeSummary
}

/**
 * Registers the routes for income, decisions and the older ledger on a Hono app of their own. They
 * work on the same state and use the same rights helpers as walletRoutes, so a request filed there
 * is found here at once. The older ledger keeps its balances, entries and withdrawals in separate
 * lists, and its routes do not touch the newer balances.
 */
export function walletRecordRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const viewerOf = (c: BackendContext) => currentUserId(c)
  // Hands out a new array, which the page route below can sort without reordering the stored
  // records.
  const incomeOf = (studioId: Id) => state.data.incomeRecords.filter((x) => x.studioId === studioId)

  // ---- income statements and records

  r.get('/api/mall/studio/balanceRecord/getStudioIncome/:studioId', (c) => {
    const studioId = optionalId(c.req.param('studioId'))
    if (!isId(studioId) || !manages(state, viewerOf(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(incomeSummary(incomeOf(studioId), 'studioAmount')))
  })

  r.get('/api/mall/studio/balanceRecord/getStudioStaffIncome', (c) => {
    const q = c.req.query()
    const studioId = optionalId(q.studioId)
    if (!isId(studioId) || !manages(state, viewerOf(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const rows = incomeOf(studioId)
    // The staff are taken from the balances, not from the team: a member without a balance row in
    // this studio is not listed, and one without income appears with 0.00.
    const members = state.data.balances
      .filter((b) => b.studioId === studioId && b.userId !== null)
      .map((b) => {
        const own = incomeSummary(
          rows.filter((x) => x.userId === b.userId),
          'memberAmount',
        )
        return {
          ...memberCard(state, b.userId!),
          pendingSettlemAmount: own.pendingSettlem.totalAmount,
          settleAmount: own.settle.totalAmount,
        } satisfies MemberIncomeRow
      })
    const page = pageOf(members, q.page, q.limit, 20)
    // The map sums the studio's records over every member, not just those on the page.
    return c.json(
      ok({
        total: page.total,
        list: page.records,
        map: incomeSummary(rows, 'memberAmount'),
      } satisfies StaffIncome),
    )
  })

  r.get('/api/mall/studio/balanceRecord/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const studioId = optionalId(q.studioId)
    const userId = optionalId(q.userId)
    if (!isId(studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    const status = (q.status ?? '-1').trim()
    const manager = manages(state, viewer, studioId)
    let rows = incomeOf(studioId)
    // The studio's list shows the studio's share of each row; once a member is named, the amounts
    // switch to that member's share.
    let amount: Amount = 'studioAmount'
    if (userId === undefined) {
      // the studio's list: its members may look, only the manager sees who earned what
      if (!manager && !belongsTo(state, viewer, studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    } else {
      // A userId that was sent but is no number is not undefined, so it lands here and is refused
      // instead of falling back to the studio's list.
      if (!isId(userId) || !maySeeMember(state, viewer, studioId, userId))
        return c.json(fail(WALLET_TEXTS.noRight))
      rows = rows.filter((x) => x.userId === userId)
      amount = 'memberAmount'
    }
    // Both -1 and an empty status mean no filter.
    if (status !== '-1' && status !== '') rows = rows.filter((x) => String(x.status) === status)
    const answer = rows
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || b.id - a.id)
      .map((x): IncomeRecord => {
        const earner = memberCard(state, x.userId).user
        return {
          orderId: x.orderId,
          orderType: x.orderType,
          goodsType: x.goodsType,
          typeStr: x.typeStr,
          statusStr: settleText(x.status),
          status: x.status,
          goodsPic: x.goodsPic,
          goodsName: x.goodsName,
          userAvatar: x.userAvatar,
          userNickName: x.userNickName,
          payTime: x.payTime,
          finishTime: x.finishTime,
          payAmount: x.payAmount,
          amount: x[amount],
          studioBalanceRecordNewPetVO:
            userId === undefined && manager
              ? {
                  petIncome: x.memberAmount,
                  petAvatar: earner.avatar,
                  petRealName: earner.realName,
                  petNickName: earner.nickName,
                }
              : null,
        }
      })
    return c.json(ok(pageOf(answer, q.page, q.limit, 20)))
  })

  // ---- withdrawal records

  const recordAnswer = (w: WithdrawalRecord) => {
    // The record's userId is the person who filed it, for studio requests too. The answer sets
    // userId to null for a studio request, yet avatar, names and phone still show who asked.
    const u = state.user(w.userId)
    return {
      id: w.id,
      type: w.type,
      studioId: w.studioId,
      userId: w.type === 2 ? w.userId : null,
      avatar: u?.avatar ?? '',
      realName: u?.realName ?? '',
      nickName: u?.nickName ?? '',
      phone: u?.phone ?? '',
      amount: w.amount,
      tradeStatus: w.tradeStatus,
      createTime: w.createTime,
      handleTime: w.handleTime,
      rejectReason: w.rejectReason,
      receiverBankName: w.receiverBankName,
      receiverBankAccount: w.receiverBankAccount,
      receiverBankLogo: w.receiverBankLogo,
    } satisfies WithdrawRecord & Pick<WithdrawalRecord, 'type' | 'studioId'>
  }
  // Serves the older withdrawals as well, whose rows have the same fields. Equal times are settled
  // by the higher id.
  const newest = (a: WithdrawalRecord, b: WithdrawalRecord) =>
    b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)
  const membersOf = (studioId: Id) =>
    state.data.withdrawals.filter((w) => w.studioId === studioId && w.type === 2)

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const studioId = optionalId(q.studioId)
    if (!isId(studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    const type = (q.type ?? '').trim()
    let rows: WithdrawalRecord[]
    // Type 1 lists the studio's own requests and type 3 those of all its members, both for
    // managers. Any other type, or none, means one member's requests. The tradeStatus filter is
    // applied to the first two only.
    if (type === '1' || type === '3') {
      if (!manages(state, viewer, studioId)) return c.json(fail(WALLET_TEXTS.noRight))
      rows =
        type === '1'
          ? state.data.withdrawals.filter((w) => w.studioId === studioId && w.type === 1)
          : membersOf(studioId)
      const trade = (q.tradeStatus ?? '').trim()
      if (trade !== '') rows = rows.filter((w) => String(w.tradeStatus) === trade)
    } else {
      // A missing userId means the viewer. One that is no number is not replaced by ??, so it is
      // refused on the next line.
      const userId = optionalId(q.userId) ?? viewer
      if (!isId(userId) || !maySeeMember(state, viewer, studioId, userId))
        return c.json(fail(WALLET_TEXTS.noRight))
      rows = membersOf(studioId).filter((w) => w.userId === userId)
    }
    return c.json(ok(pageOf([...rows].sort(newest).map(recordAnswer), q.page, q.limit)))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/getStudioUserAmount', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    if (!isId(studioId) || !manages(state, viewerOf(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    // Sums member requests of this studio; the studio's own are left out by membersOf.
    const sum = (pick: (w: WithdrawalRecord) => boolean) =>
      money(
        membersOf(studioId)
          .filter(pick)
          .reduce((s, w) => s.plus(w.amount), new Decimal(0)),
      )
    return c.json(
      ok({
        waitAmount: sum((w) => w.tradeStatus <= 1),
        successAmount: sum((w) => w.tradeStatus === 2),
      } satisfies WithdrawTotals),
    )
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/waitCount', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    if (!isId(studioId) || !manages(state, viewerOf(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    // Counts status 0 alone, the requests a manager can still decide, whereas waitAmount above
    // also takes in status 1.
    return c.json(ok(membersOf(studioId).filter((w) => w.tradeStatus === 0).length))
  })

  // Stands below page, getStudioUserAmount and waitCount, since an earlier :id route would take
  // those words for ids.
  r.get('/api/mall/studio/studio-balance-withdraw-record-new/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const w = state.data.withdrawals.find((x) => x.id === id)
    if (!w) return c.json(fail(RECORD_TEXTS.noRecord))
    const viewer = viewerOf(c)
    // The person who filed the request may read it without running the studio; anyone else has to
    // be its manager.
    if (w.userId !== viewer && !manages(state, viewer, w.studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(recordAnswer(w)))
  })

  /** A member's request of the viewer's own studio that still waits for the manager. */
  async function waitingRequest(c: BackendContext) {
    // The body is handed back with either result, because the request has been read here and the
    // refusing route still needs the reason from it. Callers tell success from failure by the key
    // w.
    const body = await jsonBody<WithdrawalDecision>(c)
    const id = optionalId(String(body.id ?? ''))
    const w = state.data.withdrawals.find((x) => x.id === id)
    if (!w) return { error: RECORD_TEXTS.noRecord, body }
    // A studio's own request cannot be decided here even by its manager. This stands before the
    // status check, so an outsider does not learn whether a request is still waiting.
    if (w.type !== 2 || !manages(state, viewerOf(c), w.studioId))
      return { error: WALLET_TEXTS.noRight, body }
    if (w.tradeStatus !== 0) return { error: RECORD_TEXTS.notWaiting, body }
    const b = memberBalance(state, w.studioId, w.userId)
    if (!b) return { error: WALLET_TEXTS.noBalance, body }
    return { w, b, body }
  }

  r.put('/api/mall/studio/studio-balance-withdraw-record-new/success', async (c) => {
    const found = await waitingRequest(c)
    if (!('w' in found) || !found.w || !found.b) return c.json(fail(found.error!))
    const { w, b } = found
    // Leaving status 0 is what makes a later decision on the same request end in notWaiting.
    w.tradeStatus = 2
    w.handleTime = formatDateTime(state.now())
    // A payment of 100.00 turns 300.00 in withdrawal into 200.00 and a total of 3000.00 into
    // 3100.00. The spendable balance was lowered when the request was filed and stays as it is;
    // the max keeps the amount in withdrawal from going below zero.
    b.withdrawBalance = money(Decimal.max(0, new Decimal(b.withdrawBalance).minus(w.amount)))
    b.totalBalance = money(new Decimal(b.totalBalance).plus(w.amount))
    // The change is written on payment, not on filing or refusal. balanceAfter is the spendable
    // balance, which this step leaves alone, and sourceId leads back to the request.
    state.data.balanceChanges.push({
      id: nextId(state.data.balanceChanges),
      balanceId: b.id,
      studioId: b.studioId,
      userId: b.userId,
      type: 3,
      balance: w.amount,
      balanceAfter: b.balance,
      remark: '',
      orderType: '3',
      sourceId: w.id,
      createTime: w.handleTime,
    })
    return c.json(ok(true))
  })

  r.put('/api/mall/studio/studio-balance-withdraw-record-new/withdrawFailure', async (c) => {
    const found = await waitingRequest(c)
    if (!('w' in found) || !found.w || !found.b) return c.json(fail(found.error!))
    const reason = String(found.body.rejectReason ?? '').trim()
    // The reason is checked before anything is changed, so a refusal of the input leaves the
    // request waiting and the manager can send it again.
    if (!reason) return c.json(fail(RECORD_TEXTS.noReason))
    // Spreading counts whole code points: an emoji that takes two units in length counts once. 200
    // pass and 201 do not.
    if ([...reason].length > 200) return c.json(fail(RECORD_TEXTS.longReason))
    const { w, b } = found
    w.tradeStatus = 3
    w.rejectReason = reason
    w.handleTime = formatDateTime(state.now())
    // the refused amount goes back to the member's balance
    b.withdrawBalance = money(Decimal.max(0, new Decimal(b.withdrawBalance).minus(w.amount)))
    // A refused 200.00 brings a balance of 1288.60 to 1488.60 and the amount in withdrawal from
    // 300.00 to 100.00. This undoes the move made on filing, so totalBalance is not involved.
    b.balance = money(new Decimal(b.balance).plus(w.amount))
    return c.json(ok(true))
  })

  // ---- the older ledger

  const legacyBalanceOf = (userId: Id, studioId?: Id) =>
    state.data.legacyBalances.find(
      (b) => b.userId === userId && (studioId === undefined || b.studioId === studioId),
    )
  // Works from the older balances: another viewer qualifies by running a studio in which this user
  // holds one.
  const maySeeLegacy = (viewer: Id, userId: Id) =>
    viewer === userId ||
    state.data.legacyBalances.some((b) => b.userId === userId && manages(state, viewer, b.studioId))

  r.get('/api/mall/studio/studio-balance-record/page', (c) => {
    const q = c.req.query()
    const userId = optionalId(q.userId)
    if (!isId(userId) || !maySeeLegacy(viewerOf(c), userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const rows = state.data.legacyEntries
      .filter((e) => e.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    // With no studio given, the user's first older balance is taken; a user without one is shown
    // 0.00 for both figures.
    const own = legacyBalanceOf(userId)
    return c.json(
      ok({
        ...pageOf(rows, q.page, q.limit),
        extra: { balance: own?.balance ?? '0.00', withdrawn: own?.withdrawn ?? '0.00' },
      } satisfies LegacyLedger),
    )
  })

  r.get('/api/mall/studio/studio-balance-record/getIncomePage', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const userId = optionalId(q.userId)
    const studioId = optionalId(q.studioId)
    if (!isId(userId) || !isId(studioId) || !maySeeMember(state, viewer, studioId, userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    // Type 3 entries are withdrawals and stay out of both the list and the sums.
    const all = state.data.legacyEntries.filter(
      (e) => e.userId === userId && e.studioId === studioId && e.type !== 3,
    )
    const status = (q.status ?? '').trim()
    const rows = status === '' ? all : all.filter((e) => String(e.status) === status)
    // Sums over all income entries, not over the filtered rows, so the two totals stay put when
    // the caller switches the status. Status 1 is unsettled, and status 2 counts in neither total.
    const sum = (pick: (s: number) => boolean) =>
      money(all.filter((e) => pick(e.status)).reduce((s, e) => s.plus(e.income), new Decimal(0)))
    return c.json(
      ok({
        ...pageOf(rows, q.page, q.limit),
        extra: {
          unsettledBalance: sum((s) => s === 1),
          settlementBalance: sum((s) => s !== 1 && s !== 2),
        },
      } satisfies LegacyIncomePage),
    )
  })

  // Placed after page and getIncomePage, which this pattern would otherwise match.
  r.get('/api/mall/studio/studio-balance-record/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const e = state.data.legacyEntries.find((x) => x.id === id)
    if (!e) return c.json(fail(RECORD_TEXTS.noEntry))
    if (!maySeeLegacy(viewerOf(c), e.userId)) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(e satisfies LegacyBalanceEntry))
  })

  r.get('/api/mall/studio/studio-balance/:studioId/:userId', (c) => {
    const studioId = optionalId(c.req.param('studioId'))
    const userId = optionalId(c.req.param('userId'))
    if (!isId(studioId) || !isId(userId) || !maySeeMember(state, viewerOf(c), studioId, userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const b = legacyBalanceOf(userId, studioId)
    return c.json(b ? ok({ ...b } satisfies LegacyBalance) : fail(RECORD_TEXTS.noLegacyBalance))
  })

  r.post('/api/mall/studio/studio-balance-withdraw-record/withdraw', async (c) => {
    const user = state.user(viewerOf(c))!
    const body = await jsonBody<LegacyWithdrawalRequest>(c)
    if (!user.paymentPasswordHash) return c.json(fail(WALLET_TEXTS.noPassword))
    if (!verifyPassword(String(body.paymentPassword ?? ''), user.paymentPasswordHash))
      return c.json(fail(WALLET_TEXTS.wrongPassword))
    // The card must belong to the caller; its id is matched as text, as in the newer route.
    const card = state.data.bankCards.find(
      (x) => x.userId === user.id && String(x.id) === String(body.cardId ?? ''),
    )
    if (!card) return c.json(fail(WALLET_TEXTS.noCard))
    const amountText = String(body.amount ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return c.json(fail(WALLET_TEXTS.badAmount))
    const amount = new Decimal(amountText)
    if (amount.lt(1)) return c.json(fail(WALLET_TEXTS.tooSmall))
    // the older ledger knows the user's own studio only
    const studioId = state.membership(user.id)?.studio.id
    // A user without a studio has no older balance to draw on and gets the same refusal as one
    // whose studio holds none for them.
    const b = studioId === undefined ? undefined : legacyBalanceOf(user.id, studioId)
    if (!b || studioId === undefined) return c.json(fail(RECORD_TEXTS.noLegacyBalance))
    if (amount.gt(b.balance)) return c.json(fail(WALLET_TEXTS.tooLarge))
    // Lowers the balance at once: 285.00 less 285 leaves 0.00. It has to come before the ledger
    // entry below, which stores the result as balanceAfter.
    b.balance = money(new Decimal(b.balance).minus(amount))
    // One time text serves both rows, so the withdrawal and its ledger entry carry the same
    // createTime.
    const now = formatDateTime(state.now())
    const id = nextId(state.data.legacyWithdrawals)
    state.data.legacyWithdrawals.push({
      id,
      type: 2,
      studioId,
      userId: user.id,
      balanceId: 0,
      amount: money(amount),
      tradeStatus: 1,
      createTime: now,
      handleTime: '',
      rejectReason: '',
      cardId: card.id,
      receiverBankName: card.bankName,
      receiverBankAccount: card.bankAccount,
      receiverBankLogo: card.bankLogo,
    })
    // The ledger gets a line of its own beside the withdrawal. Type 3 keeps it out of the income
    // page.
    state.data.legacyEntries.push({
      id: nextId(state.data.legacyEntries),
      userId: user.id,
      studioId,
      type: 3,
      amount: money(amount),
      createTime: now,
      orderId: '',
      balanceAfter: b.balance,
      remark: '',
      status: 0,
      payAmount: '0.00',
      income: '0.00',
      serviceType: '0',
    })
    return c.json(ok(id))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    // Lists the viewer's own withdrawals; unlike the newer page, it offers managers no view of
    // their members.
    const rows = state.data.legacyWithdrawals
      .filter((w) => w.userId === viewer)
      .sort(newest)
      .map(recordAnswer)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const w = state.data.legacyWithdrawals.find((x) => x.id === id)
    // Another user's withdrawal is answered like an unknown one, so the reply does not reveal that
    // it exists.
    if (!w || w.userId !== viewerOf(c)) return c.json(fail(RECORD_TEXTS.noRecord))
    return c.json(ok(recordAnswer(w)))
  })

  return r
}
