/*
 * Checks who may see which balance, how the payment password is set and proved, how cards are
 * unbound, and how a withdrawal request is filed. Users are signed in by id and call the routes as
 * themselves; passwords in the query travel as cipher text, while the password in a withdrawal
 * body is sent plain. Several cases are sequences in which one call prepares the next, such as a
 * verification followed by a new password, so their steps cannot be reordered. Stored rows are
 * read from the state where the answer does not show the effect.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'
import { WALLET_TEXTS } from './wallet.ts'

const { manager, sitter, walletSitter, walletNewcomer, otherManager } = SEED_USERS
const { jingan, pudong } = SEED_STUDIOS

/**
 * The cases expect the seeded state from setup: card 903 is deleted in one of them, and balance
 * 430 is emptied in another while others rely on its seeded amount.
 */
function setup() {
  const f = fixture()
  const as = (userId: number) => {
    const h = f.bearer(f.backend.signIn(userId).access_token)
    return {
      get: (path: string) => f.call(path, { headers: h }),
      send: (method: string, path: string, json?: unknown) =>
        f.call(path, { method, headers: h, json }),
    }
  }
  // The cipher text goes into a query string, so it is URL-encoded to keep characters such as + or
  // / intact.
  const pwd = (plain: string) => encodeURIComponent(f.cipher(plain))
  return { f, as, pwd }
}

describe('wallet balances', () => {
  it('shows a manager only the member balances in the studio the manager runs', async () => {
    const { as } = setup()
    const own = await as(walletSitter).get(
      `/api/mall/studio/balance/getUserStudioBalanceList/${walletSitter}`,
    )
    // The route does not sort, so this is the order in which the balances are stored.
    expect(own.json.data.map((b: { studioId: number }) => b.studioId)).toEqual([pudong, jingan])
    const seen = await as(manager).get(
      `/api/mall/studio/balance/getUserStudioBalanceList/${walletSitter}`,
    )
    // Of the member's two studios this manager runs jingan alone, so the pudong balance is left
    // out without an error.
    expect(seen.json.data).toMatchObject([{ studioId: jingan, balance: '66.00' }])
    const other = await as(walletNewcomer).get(
      `/api/mall/studio/balance/getUserStudioBalanceList/${walletSitter}`,
    )
    // A viewer who runs none of the member's studios gets a refusal and not an empty list.
    expect(other.json.msg).toBe(WALLET_TEXTS.noRight)
  })

  // Each path is well formed and each user is signed in, so the refusal comes from the rights
  // check. The third row shows that a manager's right over a member ends at the studio they run.
  it.each([
    [
      'a member asking for the studio balance',
      sitter,
      `/api/mall/studio/balance/getStudioBalance/${jingan}`,
    ],
    [
      'another studio’s manager',
      otherManager,
      `/api/mall/studio/balance/getStudioBalance/${jingan}`,
    ],
    [
      'a manager asking for a member in another studio',
      manager,
      `/api/mall/studio/balance/getUserBalance/${pudong}/${walletSitter}`,
    ],
    [
      'a member asking for the members’ report',
      sitter,
      `/api/mall/studio/balance/getStudioMemberBalanceReport?studioId=${jingan}&page=1&limit=10`,
    ],
    [
      'a member asking for another member’s changes',
      walletNewcomer,
      '/api/mall/studio/studioBalanceChange/page?balanceId=430&type=-1&page=1&limit=10',
    ],
    [
      'a member asking for another member’s income',
      walletNewcomer,
      `/api/mall/studio/balanceRecord/getUserIncome/${pudong}/${walletSitter}`,
    ],
  ])('refuses %s', async (_, who, path) => {
    const { as } = setup()
    const res = await as(who).get(path)
    expect(res.json).toMatchObject({ code: 1, msg: WALLET_TEXTS.noRight, data: null })
  })

  it('pages the changes by type and answers one change with its member to the manager', async () => {
    const { as } = setup()
    const page = (type: string, n: number) =>
      as(walletSitter).get(
        `/api/mall/studio/studioBalanceChange/page?balanceId=430&type=${type}&page=${n}&limit=10`,
      )
    // Type -1 means every type. Balance 430 has 14 changes, so pages of 10 hold 10 and then 4.
    expect((await page('-1', 1)).json.data.records).toHaveLength(10)
    expect((await page('-1', 2)).json.data.records).toHaveLength(4)
    expect((await page('3', 1)).json.data.records).toMatchObject([{ type: 3, orderType: '3' }])
    const one = await as(manager).get('/api/mall/studio/studioBalanceChange/5001')
    // Change 5001 belongs to the studio's own balance: it has no member, so both the userId and
    // the member part are null.
    expect(one.json.data).toMatchObject({ userId: null, studioBalanceRecordNewPetVO: null })
    // The change id is taken from the member's own list, then read again as the manager of that
    // studio, who is shown the member's name with it.
    const change = (
      await as(walletSitter).get(
        '/api/mall/studio/studioBalanceChange/page?balanceId=431&type=-1&page=1&limit=10',
      )
    ).json.data.records[0]
    const seen = await as(manager).get(`/api/mall/studio/studioBalanceChange/${change.id}`)
    expect(seen.json.data.studioBalanceRecordNewPetVO).toMatchObject({ petRealName: '陈可可' })
  })
})

describe('payment password and cards', () => {
  it('sets a first password, then takes a new one only after the old one was verified', async () => {
    const { as, pwd } = setup()
    const u = as(walletNewcomer)
    // Five digits fail the format check, and this comes before any question of proof.
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('12345')}`)).json.msg,
    ).toBe(WALLET_TEXTS.badPassword)
    // No password is set yet, so none has to be proved.
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('123456')}`)).json.code,
    ).toBe(0)
    // From now on a password exists, and without a fresh verification a new one is refused.
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('654321')}`)).json.msg,
    ).toBe(WALLET_TEXTS.needProof)
    // A failed verification must not count as proof; only the successful one after it opens the
    // way.
    expect(
      (await u.get(`/api/mall/bank-card/payment-pwd/verify?pwd=${pwd('000000')}`)).json.msg,
    ).toBe(WALLET_TEXTS.wrongPassword)
    expect(
      (await u.get(`/api/mall/bank-card/payment-pwd/verify?pwd=${pwd('123456')}`)).json.code,
    ).toBe(0)
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('654321')}`)).json.code,
    ).toBe(0)
    // the proof is used up
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('111111')}`)).json.msg,
    ).toBe(WALLET_TEXTS.needProof)
  })

  it('lets a checked "pay" code of the own phone reset the password once', async () => {
    const { f, as, pwd } = setup()
    const u = as(walletSitter)
    await u.get('/api/mobile/code?mobile=13800000010&type=pay&countryCode=86')
    const code = f.backend.lastSmsCode('13800000010', 'pay')!
    // The code is right but the phone belongs to another account. The refused check must also
    // leave the code usable, since the owner checks the same code next.
    expect(
      (
        await as(manager).get(
          `/api/check/mobile/code?mobile=13800000010&code=${code}&type=pay&countryCode=86`,
        )
      ).json.msg,
    ).toBe(WALLET_TEXTS.codeNotYours)
    expect(
      (
        await u.get(
          `/api/check/mobile/code?mobile=13800000010&code=${code}&type=pay&countryCode=86`,
        )
      ).json.code,
    ).toBe(0)
    // The checked code stands in for the old password, which is never verified in this case.
    expect(
      (await u.send('PUT', `/api/mall/bank-card/payment-pwd?pwd=${pwd('778899')}`)).json.code,
    ).toBe(0)
    // A code that was checked successfully cannot be checked a second time to earn another reset.
    expect(
      (
        await u.get(
          `/api/check/mobile/code?mobile=13800000010&code=${code}&type=pay&countryCode=86`,
        )
      ).json.code,
    ).not.toBe(0)
  })

  it('unbinds only an own card with the right password', async () => {
    const { as, pwd } = setup()
    const good = pwd(SEED_PAYMENT_PASSWORDS[walletSitter])
    // The card is looked up by id and owner before the password is judged, so another user's card
    // reads as absent even with its owner's password.
    expect((await as(manager).send('DELETE', `/api/mall/bank-card/903?pwd=${good}`)).json.msg).toBe(
      WALLET_TEXTS.noCard,
    )
    expect(
      (await as(walletSitter).send('DELETE', `/api/mall/bank-card/903?pwd=${pwd('000000')}`)).json
        .msg,
    ).toBe(WALLET_TEXTS.wrongPassword)
    expect(
      (await as(walletSitter).send('DELETE', `/api/mall/bank-card/903?pwd=${good}`)).json.code,
    ).toBe(0)
    const left = await as(walletSitter).get('/api/mall/bank-card/page?page=1&limit=20')
    // Card 903 is gone and 902 remains; the two refused attempts removed nothing.
    expect(left.json.data.records.map((c: { id: number }) => c.id)).toEqual([902])
  })
})

describe('withdrawal requests', () => {
  // A request that would pass as it stands, so each refusal below comes from the one field it
  // overrides.
  const body = (fields: Record<string, unknown> = {}) => ({
    type: '2',
    studioId: String(pudong),
    paymentPassword: SEED_PAYMENT_PASSWORDS[walletSitter],
    amount: 10,
    cardId: 902,
    ...fields,
  })
  const PATH = '/api/mall/studio/studio-balance-withdraw-record-new/withdraw'

  // 0.99 is a cent below the minimum and 1288.61 a cent above the seeded 1288.60. The last two
  // rows get the same text, because asking without the right and having no balance both leave the
  // route with no balance to draw on.
  it.each([
    ['a wrong password', body({ paymentPassword: '000000' }), WALLET_TEXTS.wrongPassword],
    ['an amount below 1', body({ amount: 0.99 }), WALLET_TEXTS.tooSmall],
    ['an amount above the balance', body({ amount: 1288.61 }), WALLET_TEXTS.tooLarge],
    ['another user’s card', body({ cardId: 901 }), WALLET_TEXTS.noCard],
    ['the studio balance asked by a member', body({ type: '1' }), WALLET_TEXTS.noWithdrawRight],
    [
      'a studio where the member has no balance',
      body({ studioId: '99' }),
      WALLET_TEXTS.noWithdrawRight,
    ],
  ])('refuses %s', async (_, json, msg) => {
    const { as } = setup()
    expect((await as(walletSitter).send('POST', PATH, json)).json.msg).toBe(msg)
  })

  it('moves the whole balance into withdrawal and waits for the manager', async () => {
    const { f, as } = setup()
    // Asking for exactly the whole balance is allowed.
    const res = await as(walletSitter).send('POST', PATH, body({ amount: 1288.6 }))
    expect(res.json.code).toBe(0)
    const b = f.backend.state.data.balances.find((x) => x.id === 430)!
    // The 300.00 already in withdrawal grows by 1288.60 to 1588.60, and nothing is left to spend.
    expect([b.balance, b.withdrawBalance]).toEqual(['0.00', '1588.60'])
    // Status 0 marks a request that waits for the studio's manager.
    expect(f.backend.state.data.withdrawals.at(-1)).toMatchObject({
      tradeStatus: 0,
      amount: '1288.60',
    })
    // The studio's figure is summed from its members' open requests, so the new request shows up
    // there without the studio's own balance being changed.
    const studio = await as(otherManager).get(`/api/mall/studio/balance/getStudioBalance/${pudong}`)
    expect(studio.json.data.withdrawAmount).toBe('1588.60')
  })
})
