// The wallet's records: income statements and income records, withdrawal records with the
// manager's decision, and the older ledger with its own balance and withdrawals. One member's
// data goes only to that member and to the manager of that studio.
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
import { formatDateTime, type Id } from '../records.ts'
import { verifyPassword } from '../secrets.ts'
import type { BackendState } from '../state.ts'
import { nextId } from '../state.ts'
import type { IncomeRow, WithdrawalRecord } from '../walletSeed.ts'
import { manages, maySeeMember, memberBalance, memberCard, WALLET_TEXTS } from './wallet.ts'

/**
 * The longReason text names the limit of 200 characters that the withdrawFailure route checks, so
 * the two must change together.
 */
export const RECORD_TEXTS = {
  noRecord: '提现记录不存在',
  notWaiting: '该提现申请已处理',
  noReason: '请输入原因',
  longReason: '原因不能超过200字',
  noEntry: '记录不存在',
  noLegacyBalance: '余额不存在',
} as const

/**
 * Amounts are kept and sent as text with two decimals: 0 becomes '0.00' and 12.5 becomes '12.50'.
 * Sums run on Decimal, which avoids the binary errors of plain numbers such as 0.1 + 0.2.
 */
const money = (v: Decimal.Value) => new Decimal(v).toFixed(2)
/**
 * Rules out both a missing id and NaN, and narrows the type for the code after it. It has to stand
 * first in each condition, before the rights checks that take a real id.
 */
const isId = (v: Id | undefined): v is Id => v !== undefined && !Number.isNaN(v)
/**
 * Status 1 is the pending one and 0 the settled one. Numbers and strings give the same text, and
 * an unlisted status gives an empty one.
 */
const settleText = (status: number | string) =>
  ({ '1': '待结算', '0': '已结算', '2': '已失效' })[String(status)] ?? ''

/** A member of a studio's wallet: in its team or holding a balance in it. */
const belongsTo = (state: BackendState, userId: Id, studioId: Id) =>
  state.data.team.some((m) => m.userId === userId && m.studioId === studioId) ||
  state.data.balances.some((b) => b.userId === userId && b.studioId === studioId)

/**
 * Picks whose share of an income row is reported: the studio's or the member's.
 */
type Amount = 'studioAmount' | 'memberAmount'

/**
 * Splits the rows by status and sums the chosen share per source. Rows with status 2 fall into
 * neither group. Two pending rows, mall 10.00 and referee 5.50, give a pending total of 15.50,
 * mall 10.00, referee 5.50 and service 0.00, with every settled figure at 0.00.
 */
export function incomeSummary(rows: IncomeRow[], amount: Amount) {
  const group = (status: string) => {
    const of = rows.filter((r) => String(r.status) === status)
    // Without a source every row of the group counts, so the total also covers a source that has
    // no field of its own.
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
    }
  }
  // The spelling of pendingSettlem is part of the answer sent to the client and is read by the
  // staff route below.
  return { pendingSettlem: group('1'), settle: group('0') }
}

/**
 * Hono tries routes in the order they are registered, so the fixed paths such as page and
 * waitCount must stay above the /:id route with the same prefix, which would otherwise take them
 * as ids.
 */
export function walletRecordRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const viewerOf = (c: BackendContext) => currentUserId(c)
  // The filter makes a new array, so callers may sort it without reordering the stored records.
  // The rows in it are still the stored objects.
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
    // The list is built from the studio's balance rows, not from its team, and rows without a user
    // are skipped. A member with a balance but no income still appears, with 0.00 in both amounts.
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
        }
      })
    const page = pageOf(members, q.page, q.limit, 20)
    // The map sums all the studio's rows, not just the members on this page, so it stays the same
    // from page to page.
    return c.json(
      ok({ total: page.total, list: page.records, map: incomeSummary(rows, 'memberAmount') }),
    )
  })

  r.get('/api/mall/studio/balanceRecord/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const studioId = optionalId(q.studioId)
    const userId = optionalId(q.userId)
    if (!isId(studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    // A missing status, a blank one and -1 all mean no filter. 0 is a real status, settled, and
    // does filter.
    const status = (q.status ?? '-1').trim()
    const manager = manages(state, viewer, studioId)
    let rows = incomeOf(studioId)
    let amount: Amount = 'studioAmount'
    // Only an absent userId selects the studio's list. A malformed one is NaN, not undefined, so
    // it goes to the other branch and is refused there.
    if (userId === undefined) {
      // the studio's list: its members may look, only the manager sees who earned what
      if (!manager && !belongsTo(state, viewer, studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    } else {
      if (!isId(userId) || !maySeeMember(state, viewer, studioId, userId))
        return c.json(fail(WALLET_TEXTS.noRight))
      rows = rows.filter((x) => x.userId === userId)
      // One member's list shows that member's share instead of the studio's.
      amount = 'memberAmount'
    }
    if (status !== '-1' && status !== '') rows = rows.filter((x) => String(x.status) === status)
    // Newest payment first, with the higher id first on equal times. Times are compared as text,
    // so their format must sort in date order.
    const answer = rows
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || b.id - a.id)
      .map((x) => {
        const earner = memberCard(state, x.userId).user
        // For a row with studio share 20 and member share 80, the studio's list gives amount 20,
        // and the manager also gets petIncome 80. With a userId given, amount is 80 and the nested
        // object is null.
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
    // Serves both the current and the older withdrawals. A user that no longer resolves gives
    // empty texts instead of an error, and fields not listed here, such as cardId, stay out of the
    // answer.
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
    }
  }
  // Number makes the tie-break numeric, so id 10 comes before id 9 when both have the same
  // createTime.
  const newest = (a: WithdrawalRecord, b: WithdrawalRecord) =>
    b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)
  // Type 2 marks withdrawals made by members; type 1 rows are listed separately below, for the
  // manager only.
  const membersOf = (studioId: Id) =>
    state.data.withdrawals.filter((w) => w.studioId === studioId && w.type === 2)

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const studioId = optionalId(q.studioId)
    if (!isId(studioId)) return c.json(fail(WALLET_TEXTS.noRight))
    const type = (q.type ?? '').trim()
    let rows: WithdrawalRecord[]
    // The query's type is not the stored type: 1 asks for stored type 1, while 3 asks for all
    // members' rows, stored as type 2. Any other value, blank included, falls to the branch for a
    // single member.
    if (type === '1' || type === '3') {
      if (!manages(state, viewer, studioId)) return c.json(fail(WALLET_TEXTS.noRight))
      rows =
        type === '1'
          ? state.data.withdrawals.filter((w) => w.studioId === studioId && w.type === 1)
          : membersOf(studioId)
      // This filter works in the manager's two views only; the single member's view ignores
      // tradeStatus.
      const trade = (q.tradeStatus ?? '').trim()
      if (trade !== '') rows = rows.filter((w) => String(w.tradeStatus) === trade)
    } else {
      // Only a missing userId falls back to the viewer. NaN passes through the ?? unchanged and is
      // refused by isId.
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
    const sum = (pick: (w: WithdrawalRecord) => boolean) =>
      money(
        membersOf(studioId)
          .filter(pick)
          .reduce((s, w) => s.plus(w.amount), new Decimal(0)),
      )
    // Statuses 0 and 1 both count as waiting, and refused requests (3) count in neither sum.
    // Amounts of 100, 50, 30 and 20 with statuses 0, 1, 2 and 3 give waitAmount 150.00 and
    // successAmount 30.00.
    return c.json(
      ok({
        waitAmount: sum((w) => w.tradeStatus <= 1),
        successAmount: sum((w) => w.tradeStatus === 2),
      }),
    )
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/waitCount', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    if (!isId(studioId) || !manages(state, viewerOf(c), studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    // Counts status 0 only, the same state that waitingRequest accepts for a decision. A request
    // with status 1 adds to waitAmount above but not to this count.
    return c.json(ok(membersOf(studioId).filter((w) => w.tradeStatus === 0).length))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record-new/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const w = state.data.withdrawals.find((x) => x.id === id)
    if (!w) return c.json(fail(RECORD_TEXTS.noRecord))
    const viewer = viewerOf(c)
    // The requester may read the record, and so may the manager of the studio it belongs to.
    if (w.userId !== viewer && !manages(state, viewer, w.studioId))
      return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(recordAnswer(w)))
  })

  /** A member's request of the viewer's own studio that still waits for the manager. */
  async function waitingRequest(c: BackendContext) {
    // A body that cannot be parsed becomes an empty object, so the request is answered by the
    // checks below instead of throwing.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const id = optionalId(String(body.id ?? ''))
    const w = state.data.withdrawals.find((x) => x.id === id)
    if (!w) return { error: RECORD_TEXTS.noRecord, body }
    // Type 1 records cannot be decided through these routes, even by the studio's manager.
    if (w.type !== 2 || !manages(state, viewerOf(c), w.studioId))
      return { error: WALLET_TEXTS.noRight, body }
    // Approval sets status 2 and refusal sets 3, so a later call for the same request stops here
    // and does not move the amount again.
    if (w.tradeStatus !== 0) return { error: RECORD_TEXTS.notWaiting, body }
    // Both decisions change this balance, so it must exist before the record is touched.
    const b = memberBalance(state, w.studioId, w.userId)
    if (!b) return { error: WALLET_TEXTS.noBalance, body }
    return { w, b, body }
  }

  r.put('/api/mall/studio/studio-balance-withdraw-record-new/success', async (c) => {
    const found = await waitingRequest(c)
    // The checks narrow the result to the case with record and balance; every other return of
    // waitingRequest carries an error, hence the assertion.
    if (!('w' in found) || !found.w || !found.b) return c.json(fail(found.error!))
    const { w, b } = found
    w.tradeStatus = 2
    w.handleTime = formatDateTime(state.now())
    // The amount leaves the withdrawals in progress and joins totalBalance; b.balance stays as it
    // is. With withdrawBalance 150.00, totalBalance 300.00 and a request of 100.00, the result is
    // 50.00 and 400.00. The floor at 0 keeps withdrawBalance from turning negative.
    b.withdrawBalance = money(Decimal.max(0, new Decimal(b.withdrawBalance).minus(w.amount)))
    b.totalBalance = money(new Decimal(b.totalBalance).plus(w.amount))
    // The change entry points to the withdrawal through sourceId and shares its handling time. A
    // refusal writes no such entry.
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
    // The reason is checked before anything is changed, so a rejected reason leaves the request
    // waiting.
    const reason = String(found.body.rejectReason ?? '').trim()
    if (!reason) return c.json(fail(RECORD_TEXTS.noReason))
    // Spreading counts code points, so a simple emoji counts as one character where length would
    // count two.
    if ([...reason].length > 200) return c.json(fail(RECORD_TEXTS.longReason))
    const { w, b } = found
    w.tradeStatus = 3
    w.rejectReason = reason
    w.handleTime = formatDateTime(state.now())
    // the refused amount goes back to the member's balance
    b.withdrawBalance = money(Decimal.max(0, new Decimal(b.withdrawBalance).minus(w.amount)))
    // With balance 20.00, withdrawBalance 100.00 and a refused request of 100.00, the member ends
    // with 120.00 and 0.00. totalBalance is not touched.
    b.balance = money(new Decimal(b.balance).plus(w.amount))
    return c.json(ok(true))
  })

  // ---- the older ledger

  const legacyBalanceOf = (userId: Id, studioId?: Id) =>
    state.data.legacyBalances.find(
      (b) => b.userId === userId && (studioId === undefined || b.studioId === studioId),
    )
  // A manager qualifies through any studio in which the user has an older balance row.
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
    // No studio is given here, so the first balance row found for the user is shown, or 0.00 when
    // there is none.
    const own = legacyBalanceOf(userId)
    return c.json(
      ok({
        ...pageOf(rows, q.page, q.limit),
        extra: { balance: own?.balance ?? '0.00', withdrawn: own?.withdrawn ?? '0.00' },
      }),
    )
  })

  r.get('/api/mall/studio/studio-balance-record/getIncomePage', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    const userId = optionalId(q.userId)
    const studioId = optionalId(q.studioId)
    if (!isId(userId) || !isId(studioId) || !maySeeMember(state, viewer, studioId, userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    // Type 3 is what the older withdraw route writes for a withdrawal, so those entries are kept
    // out of the income list.
    const all = state.data.legacyEntries.filter(
      (e) => e.userId === userId && e.studioId === studioId && e.type !== 3,
    )
    const status = (q.status ?? '').trim()
    const rows = status === '' ? all : all.filter((e) => String(e.status) === status)
    // Sums run over all income entries, not the filtered rows, so choosing a status changes the
    // list but not the totals.
    const sum = (pick: (s: number) => boolean) =>
      money(all.filter((e) => pick(e.status)).reduce((s, e) => s.plus(e.income), new Decimal(0)))
    // Status 2 counts in neither total. Incomes of 5, 3 and 2 with statuses 0, 1 and 2 give a
    // settlementBalance of 5.00 and an unsettledBalance of 3.00.
    return c.json(
      ok({
        ...pageOf(rows, q.page, q.limit),
        extra: {
          unsettledBalance: sum((s) => s === 1),
          settlementBalance: sum((s) => s !== 1 && s !== 2),
        },
      }),
    )
  })

  r.get('/api/mall/studio/studio-balance-record/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const e = state.data.legacyEntries.find((x) => x.id === id)
    if (!e) return c.json(fail(RECORD_TEXTS.noEntry))
    // The right is checked against the entry's owner, so it can only be decided once the entry is
    // found.
    if (!maySeeLegacy(viewerOf(c), e.userId)) return c.json(fail(WALLET_TEXTS.noRight))
    return c.json(ok(e))
  })

  r.get('/api/mall/studio/studio-balance/:studioId/:userId', (c) => {
    const studioId = optionalId(c.req.param('studioId'))
    const userId = optionalId(c.req.param('userId'))
    if (!isId(studioId) || !isId(userId) || !maySeeMember(state, viewerOf(c), studioId, userId))
      return c.json(fail(WALLET_TEXTS.noRight))
    const b = legacyBalanceOf(userId, studioId)
    return c.json(b ? ok({ ...b }) : fail(RECORD_TEXTS.noLegacyBalance))
  })

  r.post('/api/mall/studio/studio-balance-withdraw-record/withdraw', async (c) => {
    const user = state.user(viewerOf(c))!
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    // The payment password must be set and match before cards, amount or balance are looked at.
    if (!user.paymentPasswordHash) return c.json(fail(WALLET_TEXTS.noPassword))
    if (!verifyPassword(String(body.paymentPassword ?? ''), user.paymentPasswordHash))
      return c.json(fail(WALLET_TEXTS.wrongPassword))
    // The card must belong to the user. Comparing as text lets the client send the id as a number
    // or a string.
    const card = state.data.bankCards.find(
      (x) => x.userId === user.id && String(x.id) === String(body.cardId ?? ''),
    )
    if (!card) return c.json(fail(WALLET_TEXTS.noCard))
    const amountText = String(body.amount ?? '')
    // Accepts 12, 12.5 and 12.50; refuses an empty text, a sign, an exponent such as 1e3 and a
    // third decimal. This runs before Decimal, which throws on text it cannot read.
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return c.json(fail(WALLET_TEXTS.badAmount))
    const amount = new Decimal(amountText)
    if (amount.lt(1)) return c.json(fail(WALLET_TEXTS.tooSmall))
    // the older ledger knows the user's own studio only
    const studioId = state.membership(user.id)?.studio.id
    const b = studioId === undefined ? undefined : legacyBalanceOf(user.id, studioId)
    if (!b || studioId === undefined) return c.json(fail(RECORD_TEXTS.noLegacyBalance))
    // Withdrawing the exact balance is allowed.
    if (amount.gt(b.balance)) return c.json(fail(WALLET_TEXTS.tooLarge))
    // The amount is taken off at once: 100.00 less 30.5 leaves 69.50. This must come before the
    // ledger entry below, which records the new value as balanceAfter.
    b.balance = money(new Decimal(b.balance).minus(amount))
    const now = formatDateTime(state.now())
    const id = nextId(state.data.legacyWithdrawals)
    // Older withdrawals start with status 1 and live in their own list, which the success and
    // withdrawFailure routes do not search.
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
    // The matching ledger entry carries the withdrawn sum in amount and 0.00 in income. It shares
    // its createTime with the withdrawal.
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
    // The client gets the id of the withdrawal, not of the ledger entry; the /:id route below
    // looks it up.
    return c.json(ok(id))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record/page', (c) => {
    const q = c.req.query()
    const viewer = viewerOf(c)
    // Only the viewer's own withdrawals are listed; this route has no view for managers.
    const rows = state.data.legacyWithdrawals
      .filter((w) => w.userId === viewer)
      .sort(newest)
      .map(recordAnswer)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  r.get('/api/mall/studio/studio-balance-withdraw-record/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const w = state.data.legacyWithdrawals.find((x) => x.id === id)
    // Someone else's record gets the same answer as a missing one, for managers too.
    if (!w || w.userId !== viewerOf(c)) return c.json(fail(RECORD_TEXTS.noRecord))
    return c.json(ok(recordAnswer(w)))
  })

  return r
}
