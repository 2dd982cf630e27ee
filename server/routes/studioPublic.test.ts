/*
 * Drives the public studio pages and the price change routes through HTTP calls on a fixture
 * backend. `backend` wraps the fixture so that a call without a user goes out as a visitor, and
 * one with a user carries that user's token. The tests then compare what visitors, customers,
 * sitters and managers get back for the same seeded records. The price tests also read and alter
 * the backend state directly, to see what was stored and to set up a later order status.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { PRICE_ORDERS as P } from '../seed/studioOrders.ts'
import { PUBLIC_DAILIES as D } from '../seed/community.ts'
import { allOrders } from '../orderState.ts'
import { PRICE_TEXTS } from './studioOrders.ts'
import { PUBLIC_TEXTS } from './studioPublic.ts'

const { manager, sitter, owner, twinSitter, otherManager } = SEED_USERS

function backend() {
  const f = fixture()
  // Without a user the basic header is sent, which the routes treat as a visitor with no `userId`.
  const headersOf = (userId?: number) =>
    userId ? f.bearer(f.backend.signIn(userId).access_token) : f.basic
  return {
    f,
    get: (path: string, userId?: number) => f.call(`/api${path}`, { headers: headersOf(userId) }),
    post: (path: string, json: unknown, userId: number) =>
      f.call(`/api${path}`, { method: 'POST', headers: headersOf(userId), json }),
  }
}
type Page<T> = { json: { code: number; msg: string; data: { records: T[]; total: number } } }

describe('daily records of the public pages', () => {
  // `twinSitter` is signed in but still must not see the record: membership of the studio asked
  // for counts, not merely having a token.
  it('shows a visitor only published records, a member all of the studio', async () => {
    const b = backend()
    const ids = async (userId?: number) =>
      (
        (await b.get('/mall/order-service-daily/page?page=1&limit=50&studioId=1', userId)) as Page<{
          id: number
        }>
      ).json.data.records.map((r) => r.id)
    expect(await ids()).not.toContain(D.notPublic)
    expect(await ids(manager)).toContain(D.notPublic)
    expect(await ids(twinSitter)).not.toContain(D.notPublic)
  })

  it('narrows to one sitter and hides an unpublished record from outsiders', async () => {
    const b = backend()
    const rows = (
      (await b.get(
        `/mall/order-service-daily/page?page=1&limit=50&studioId=1&userId=${sitter}`,
      )) as Page<{ userId: number }>
    ).json.data.records
    // `every` is true for an empty array, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.userId === sitter)).toBe(true)
    // The refusal has the same text as for an id that does not exist, so an outsider cannot tell
    // that the record is there.
    expect((await b.get(`/mall/order-service-daily/detail/${D.notPublic}`)).json).toMatchObject({
      code: 1,
      msg: PUBLIC_TEXTS.noRecord,
    })
    expect((await b.get(`/mall/order-service-daily/detail/${D.mixed}`)).json).toMatchObject({
      code: 0,
      data: { id: D.mixed, studioName: expect.any(String) },
    })
  })

  it('pages the team and lists the services a sitter provides', async () => {
    const b = backend()
    const team = (await b.get(
      '/mall/studio/petsitter-team/teamPage?page=1&limit=2&studioId=1',
    )) as Page<{ identity: number }>
    expect(team.json.data.records).toHaveLength(2)
    // Identity 1 is the manager, who must lead the first page.
    expect(team.json.data.records[0].identity).toBe(1)
    const services = (await b.get(`/mall/goods/goods/list?userId=${sitter}`)).json as {
      data: { minPrice: string }[]
    }
    expect(services.data.length).toBeGreaterThan(0)
    expect(services.data[0].minPrice).toMatch(/^\d+\.\d\d$/)
  })
})

describe('ratings of the public pages', () => {
  // In these rows `ifAnonymous` 0 marks the anonymous rating and 1 the named one.
  it("never gives out an anonymous rater's name or picture", async () => {
    const res = (await backend().get(
      `/mall/order/assess/page?page=1&limit=10&studioId=2&petsitterUserId=${twinSitter}`,
    )) as Page<{ ifAnonymous: number; nickName: string; userAvatar: string; userId?: unknown }>
    const anonymous = res.json.data.records.filter((r) => r.ifAnonymous === 0)
    expect(anonymous).toHaveLength(1)
    expect(anonymous[0]).toMatchObject({ nickName: '团**', userAvatar: '' })
    // Searching the whole answer as text also catches the name in a field the test does not list.
    expect(JSON.stringify(res.json)).not.toContain('团子妈妈')
    expect(anonymous[0].userId).toBeUndefined()
  })

  // No `studioId` is sent, so the studio has to come from the token.
  it("answers a member without a studio id with the member's own studio", async () => {
    const res = (await backend().get(
      '/mall/order/assess/page?page=1&limit=10',
      otherManager,
    )) as Page<unknown>
    expect(res.json.data.total).toBe(2)
  })
})

describe('price changes', () => {
  // `body` is spread last, so a case can replace the blank discount or the order id.
  const change = (
    b: ReturnType<typeof backend>,
    body: Record<string, unknown>,
    userId: number = manager,
  ) => b.post('/mall/order/changePrice', { id: String(P.toReprice), discount: '', ...body }, userId)

  // The preview sends the amount as text and the change sends it as a number; both forms are
  // accepted. The stored amount is text with two decimals.
  it('lets the manager lower an unpaid order to a positive amount in cents', async () => {
    const b = backend()
    const preview = await b.post(
      '/mall/order/calcIncome',
      { id: String(P.toReprice), payAmount: '84.92' },
      manager,
    )
    expect(preview.json).toMatchObject({
      code: 0,
      data: { income: expect.stringMatching(/^\d+\.\d\d$/) },
    })
    expect((await change(b, { payAmount: 84.92, discount: '8.5' })).json).toMatchObject({ code: 0 })
    expect(allOrders(b.f.backend.state).find((o) => o.id === P.toReprice)?.payAmount).toBe('84.92')
  })

  // The checks run in order: manager, unpaid status, amount, discount. The discount case therefore
  // needs a valid amount of 50 to reach its own refusal, and 12 fails because the upper bound is
  // 9.99.
  it.each([
    ['a sitter', { payAmount: 50 }, sitter, PRICE_TEXTS.notManager],
    ['the customer', { payAmount: 50 }, owner, PRICE_TEXTS.notManager],
    ['a higher amount', { payAmount: 100 }, manager, PRICE_TEXTS.tooHigh],
    ['zero', { payAmount: 0 }, manager, PRICE_TEXTS.badAmount],
    ['three decimals', { payAmount: 1.005 }, manager, PRICE_TEXTS.badAmount],
    ['a discount of 12', { payAmount: 50, discount: '12' }, manager, PRICE_TEXTS.badDiscount],
  ])('refuses %s', async (_, body, userId, msg) => {
    expect((await change(backend(), body, userId)).json).toMatchObject({ code: 1, msg })
  })

  it("refuses another studio's order and one no longer unpaid", async () => {
    const b = backend()
    const other = await b.post(
      '/mall/order/changePrice',
      { id: String(P.otherStudio), payAmount: 10 },
      manager,
    )
    // The right to the order is settled before its status or amount is looked at.
    expect(other.json).toMatchObject({ code: 1, msg: PRICE_TEXTS.notManager })
    // Status 0 is unpaid, so writing 8 into the stored order makes the same request fail on
    // status.
    allOrders(b.f.backend.state).find((o) => o.id === P.toReprice)!.status = 8
    expect((await change(b, { payAmount: 50 })).json).toMatchObject({ msg: PRICE_TEXTS.notUnpaid })
  })
})

describe('a sitter of a studio', () => {
  // The team entry must match both ids, so the same sitter is found under studio 1 and refused
  // under studio 2. The viewer is a customer, as no membership is needed to read it.
  it('answers a sitter only as a member of the studio asked', async () => {
    const { get } = backend()
    const found = await get(
      `/mall/studio/petsitter-team/getUserDetail?studioId=1&userId=${sitter}`,
      owner,
    )
    expect(found.json.data.user).toMatchObject({ id: sitter })
    const other = await get(
      `/mall/studio/petsitter-team/getUserDetail?studioId=2&userId=${sitter}`,
      owner,
    )
    expect(other.json).toMatchObject({ code: 1, msg: PUBLIC_TEXTS.noMember })
  })
})
