/*
 * Checks the record side of the wallet through its routes: income statements, the manager's
 * decision on member withdrawals, and the older ledger. A case signs users in by id, calls the
 * routes as them, and compares either the JSON answer or the balances and rows left in the
 * backend's state. The seeded ids and amounts are tied together, so a change to one seeded row can
 * move the expected numbers of several cases. Refusals are recognised by their text in msg.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'
import { RECORD_TEXTS } from './wallet.ts'
import { WALLET_TEXTS } from './wallet.ts'

const { manager, sitter, walletSitter, walletNewcomer, otherManager } = SEED_USERS
const { jingan, pudong } = SEED_STUDIOS
const NEW = '/api/mall/studio/studio-balance-withdraw-record-new'

/**
 * The cases count on setup starting from the same seed: request 7006 is paid in one case and
 * counted as waiting again in a later one.
 */
function setup() {
  const f = fixture()
  const as = (userId: number) => {
    const h = f.bearer(f.backend.signIn(userId).access_token)
    return {
      get: (path: string) => f.call(path, { headers: h }),
      put: (path: string, json: unknown) => f.call(path, { method: 'PUT', headers: h, json }),
      post: (path: string, json: unknown) => f.call(path, { method: 'POST', headers: h, json }),
    }
  }
  // Looks into the state directly, since the decision routes answer just true and not the new
  // balance.
  const balance = (id: number) => f.backend.state.data.balances.find((b) => b.id === id)!
  return { f, as, balance }
}

describe('income statements and records', () => {
  it('sums the member’s income by source and settlement state', async () => {
    const { as } = setup()
    const res = await as(walletSitter).get(
      `/api/mall/studio/balanceRecord/getUserIncome/${jingan}/${walletSitter}`,
    )
    // Status 1 rows are summed under pendingSettlem and status 0 rows under settle; the member's
    // share is counted, not the studio's.
    expect(res.json.data.map.pendingSettlem).toMatchObject({
      totalAmount: '60.00',
      serviceAmount: '60.00',
    })
    expect(res.json.data.map.settle).toMatchObject({
      totalAmount: '65.00',
      refereeServiceAmount: '65.00',
    })
  })

  it('lists a member’s records to the member and the studio’s manager only', async () => {
    const { as } = setup()
    // Status -1 means no status filter. With 25 records and 20 to a page, page 2 holds the
    // remaining 5.
    const path = `/api/mall/studio/balanceRecord/page?studioId=${pudong}&userId=${walletSitter}&status=-1&page=2&limit=20`
    expect((await as(walletSitter).get(path)).json.data.records).toHaveLength(5)
    expect((await as(otherManager).get(path)).json.data.total).toBe(25)
    // This manager runs jingan, not pudong, so being a manager elsewhere does not help.
    expect((await as(manager).get(path)).json.msg).toBe(WALLET_TEXTS.noRight)
    expect((await as(walletNewcomer).get(path)).json.msg).toBe(WALLET_TEXTS.noRight)
  })

  it('shows who earned what on the studio’s list to its manager, not to its sitters', async () => {
    const { as } = setup()
    // An empty userId asks for the studio's own list instead of one member's records.
    const path = `/api/mall/studio/balanceRecord/page?studioId=${jingan}&userId=&status=2&page=1&limit=20`
    const seen = (await as(manager).get(path)).json.data.records
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((r: { status: unknown }) => String(r.status) === '2')).toBe(true)
    expect(seen[0].studioBalanceRecordNewPetVO).toMatchObject({ petIncome: expect.any(String) })
    const sitters = (await as(sitter).get(path)).json.data.records
    // A sitter of the studio may read the same list, but the part telling who earned the money is
    // null.
    expect(sitters[0].studioBalanceRecordNewPetVO).toBeNull()
    expect((await as(otherManager).get(path)).json.msg).toBe(WALLET_TEXTS.noRight)
  })

  it('answers the studio and staff statements to the manager only', async () => {
    const { as } = setup()
    expect(
      (await as(manager).get(`/api/mall/studio/balanceRecord/getStudioIncome/${jingan}`)).json.data
        .pendingSettlem.totalAmount,
    ).toMatch(/\d+\.\d\d/)
    const staff = await as(manager).get(
      `/api/mall/studio/balanceRecord/getStudioStaffIncome?studioId=${jingan}&page=1&limit=20`,
    )
    // The two numbers agree as long as the staff fit on one page of 20.
    expect(staff.json.data.list.length).toBe(staff.json.data.total)
    expect(
      (await as(sitter).get(`/api/mall/studio/balanceRecord/getStudioIncome/${jingan}`)).json.msg,
    ).toBe(WALLET_TEXTS.noRight)
  })
})

describe('the manager’s decision', () => {
  it('marks a waiting member request paid once', async () => {
    const { as, balance } = setup()
    // The reply is a bare success, so the effect is read from balance 430 and from the record
    // itself.
    const res = await as(otherManager).put(`${NEW}/success`, { id: 7006 })
    expect(res.json.code).toBe(0)
    // Request 7006 is for 100.00: the amount in withdrawal falls from 300.00 to 200.00 and the
    // total rises from 3000.00 to 3100.00. The spendable balance was already lowered when the
    // request was filed.
    expect(balance(430)).toMatchObject({ withdrawBalance: '200.00', totalBalance: '3100.00' })
    // The status is no longer 0 after the first call, so the second is refused and the total is
    // not raised twice.
    expect((await as(otherManager).put(`${NEW}/success`, { id: 7006 })).json.msg).toBe(
      RECORD_TEXTS.notWaiting,
    )
    const record = await as(walletSitter).get(`${NEW}/7006`)
    expect(record.json.data).toMatchObject({
      tradeStatus: 2,
      handleTime: expect.stringMatching(/\d/),
    })
  })

  it('gives a refused amount back to the member’s balance', async () => {
    const { as, balance } = setup()
    // The two refused calls must leave request 7007 untouched, otherwise the third could not find
    // it still waiting.
    expect(
      (await as(otherManager).put(`${NEW}/withdrawFailure`, { id: 7007, rejectReason: '' })).json
        .msg,
    ).toBe(RECORD_TEXTS.noReason)
    // 201 characters is one more than the limit allows.
    expect(
      (
        await as(otherManager).put(`${NEW}/withdrawFailure`, {
          id: 7007,
          rejectReason: '户'.repeat(201),
        })
      ).json.msg,
    ).toBe(RECORD_TEXTS.longReason)
    expect(
      (await as(otherManager).put(`${NEW}/withdrawFailure`, { id: 7007, rejectReason: '户名不符' }))
        .json.code,
    ).toBe(0)
    // Request 7007 is for 200.00: 1288.60 plus 200.00 gives 1488.60, and 300.00 less 200.00 leaves
    // 100.00 in withdrawal.
    expect(balance(430)).toMatchObject({ balance: '1488.60', withdrawBalance: '100.00' })
  })

  // The rows follow the order of the route's checks: record found, then right to decide, then
  // still waiting. The studio's own request 7009 is refused even to its manager, because the route
  // decides member requests only.
  it.each([
    ['another studio’s manager', manager, 7006, WALLET_TEXTS.noRight],
    ['the member asking for themself', walletSitter, 7006, WALLET_TEXTS.noRight],
    ['the studio’s own request', otherManager, 7009, WALLET_TEXTS.noRight],
    ['a request already failed', otherManager, 7008, RECORD_TEXTS.notWaiting],
    ['an unknown request', otherManager, 1, RECORD_TEXTS.noRecord],
  ])('refuses a decision by %s', async (_, who, id, msg) => {
    const { as } = setup()
    expect((await as(who).put(`${NEW}/success`, { id })).json.msg).toBe(msg)
  })

  it('counts the waiting requests and totals the members’ withdrawals', async () => {
    const { as } = setup()
    expect((await as(otherManager).get(`${NEW}/waitCount?studioId=${pudong}`)).json.data).toBe(2)
    // The waiting sum is 100.00 for request 7006 plus 200.00 for 7007.
    expect(
      (await as(otherManager).get(`${NEW}/getStudioUserAmount?studioId=${pudong}`)).json.data,
    ).toEqual({ waitAmount: '300.00', successAmount: '200.00' })
    expect((await as(walletSitter).get(`${NEW}/waitCount?studioId=${pudong}`)).json.msg).toBe(
      WALLET_TEXTS.noRight,
    )
    const mine = await as(otherManager).get(
      `${NEW}/page?studioId=${pudong}&type=3&tradeStatus=0&page=1&limit=10`,
    )
    // Newest first, with the higher id ahead when two times are equal.
    expect(mine.json.data.records.map((r: { id: number }) => r.id)).toEqual([7007, 7006])
  })
})

describe('the older ledger', () => {
  it('withdraws from the older balance of the user’s own studio and lists it', async () => {
    const { f, as } = setup()
    // 285 is the sitter's whole older balance, so the call with 285.01 goes over it by a single
    // cent and the next one empties it.
    const body = { paymentPassword: SEED_PAYMENT_PASSWORDS[sitter], amount: 285, cardId: 901 }
    expect(
      (
        await as(sitter).post('/api/mall/studio/studio-balance-withdraw-record/withdraw', {
          ...body,
          amount: 285.01,
        })
      ).json.msg,
    ).toBe(WALLET_TEXTS.tooLarge)
    expect(
      (await as(sitter).post('/api/mall/studio/studio-balance-withdraw-record/withdraw', body)).json
        .code,
    ).toBe(0)
    const old = await as(sitter).get(`/api/mall/studio/studio-balance/${jingan}/${sitter}`)
    expect(old.json.data.balance).toBe('0.00')
    const ledger = await as(sitter).get(
      `/api/mall/studio/studio-balance-record/page?userId=${sitter}&page=1&limit=10`,
    )
    // The withdrawal adds an entry of its own to the ledger, so 15 entries stood there before.
    expect(ledger.json.data.total).toBe(16)
    const out = f.backend.state.data.legacyEntries.at(-1)
    expect(out).toMatchObject({ type: 3, amount: '285.00', balanceAfter: '0.00' })
    // The older withdrawal is stored with status 1 at once and has no waiting step for a manager.
    expect(f.backend.state.data.legacyWithdrawals.at(-1)).toMatchObject({ tradeStatus: 1 })
    // This route gives noRecord for another user's withdrawal as well as for an unknown id, so the
    // reply does not tell the two apart.
    expect(
      (await as(walletSitter).get('/api/mall/studio/studio-balance-withdraw-record/7901')).json.msg,
    ).toBe(RECORD_TEXTS.noRecord)
  })

  it('totals the older income and filters it by status', async () => {
    const { as } = setup()
    // An empty status leaves the filter off.
    const page = (status: string) =>
      as(sitter).get(
        `/api/mall/studio/studio-balance-record/getIncomePage?page=1&limit=10&userId=${sitter}&status=${status}&studioId=${jingan}`,
      )
    const all = (await page('')).json.data
    // Type 3 entries are withdrawals and do not belong to income.
    expect(all.records.every((e: { type: number }) => e.type !== 3)).toBe(true)
    expect(all.extra).toEqual({
      unsettledBalance: expect.any(String),
      settlementBalance: expect.any(String),
    })
    expect(
      (await page('1')).json.data.records.every((e: { status: number }) => e.status === 1),
    ).toBe(true)
  })
})
