/*
 * Sends requests to the notice endpoints through a test fixture and reads the JSON replies, or the
 * backend's state where a reply would not show the effect. `signedIn` ties one fixture to one
 * user's bearer header, and `pageOf` turns a set of fields into a page address. A refusal is
 * recognised by `code: 1` with a text from `NOTICE_TEXTS`, a missing sign-in by HTTP status 401.
 * The expected counts and titles come from the seeded notices, so the seed and these numbers have
 * to change together.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_TEXTS } from './notices.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

/**
 * The returned helpers share one fixture, so a change made by one request is seen by the next; the
 * test that marks a notice read and then asks for the summary depends on that.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers: auth })
  const push = (json: unknown) =>
    f.call('/api/mall/user/sendMessagePush', { method: 'POST', headers: auth, json })
  return { f, auth, get, push }
}

/**
 * Empty values stay in the address: `{ type: 1, studioId: '' }` becomes `?type=1&studioId=`, which
 * tests a parameter sent blank rather than left out.
 */
const pageOf = (params: Record<string, string | number>) =>
  `/api/mall/appMessage/page?${new URLSearchParams(
    Object.entries(params).map(([k, v]) => [k, String(v)]),
  )}`

describe('notice summary', () => {
  it('answers the newest notice of each type and the unread counts of the signed-in user', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get('/api/mall/appMessage/getLast')
    expect(res.json).toMatchObject({
      code: 0,
      data: {
        orderMessage: { title: '订单支付成功', createTime: expect.any(String) },
        sysMessage: { title: '平台服务升级通知' },
        orderUnReadCount: 2,
        sysUnReadCount: 1,
      },
    })
  })

  // `toEqual` pins the whole answer here: with no notices the newest one is `null`, not a missing
  // field, and both counts are 0.
  it('answers empty notices and zero counts for a user without notices', async () => {
    const { get } = signedIn(SEED_USERS.twinOwner)
    const res = await get('/api/mall/appMessage/getLast')
    expect(res.json.data).toEqual({
      orderMessage: null,
      sysMessage: null,
      orderUnReadCount: 0,
      sysUnReadCount: 0,
    })
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/appMessage/getLast', { headers: f.basic })
    expect(res.status).toBe(401)
  })
})

describe('notice pages', () => {
  // A valid query without its page number; the cases spread it and then override single fields.
  const manager = { type: 1, limit: 10, userId: SEED_USERS.manager, studioId: '' }

  // With 12 seeded notices and a limit of 10, page 1 holds 10 and page 2 the remaining 2, while
  // `total` counts both pages.
  it('pages the order notices newest first and ends with a short page', async () => {
    const { get } = signedIn(SEED_USERS.manager)
    const first = (await get(pageOf({ ...manager, page: 1 }))).json
    const second = (await get(pageOf({ ...manager, page: 2 }))).json
    expect(first.data.records).toHaveLength(10)
    expect(first.data.total).toBe(12)
    expect(second.data.records).toHaveLength(2)
    // Joining both pages before comparing also checks the order across the page boundary.
    const times = [...first.data.records, ...second.data.records].map(
      (n: Body) => n.createTime as string,
    )
    // The times are compared as text. The copy matters, because `sort` and `reverse` work in place
    // and would otherwise change the very list under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.data.records[0]).toMatchObject({
      secondClass: 1002,
      haveRead: false,
      jsonContent: expect.stringContaining('"redirectType":7'),
    })
  })

  it('accepts the studio of the signed-in member', async () => {
    const { get } = signedIn(SEED_USERS.manager)
    const res = await get(pageOf({ ...manager, page: 1, studioId: SEED_STUDIOS.jingan }))
    expect(res.json.code).toBe(0)
  })

  // Each row spoils one field of a valid query, so the text names the check that failed. The route
  // tests type, then page and limit, then user, then studio; a row with two bad fields would get
  // the text of the earlier check.
  it.each([
    ['a type other than 1 and 2', { type: 3 }, NOTICE_TEXTS.badType],
    ['no type', { type: '' }, NOTICE_TEXTS.badType],
    ['a page below 1', { page: 0 }, NOTICE_TEXTS.badPage],
    ['a limit above 100', { limit: 500 }, NOTICE_TEXTS.badPage],
    ['another user', { userId: SEED_USERS.owner }, NOTICE_TEXTS.otherUser],
    ['another studio', { studioId: SEED_STUDIOS.pudong }, NOTICE_TEXTS.otherStudio],
  ])('refuses %s', async (_name, change, msg) => {
    const { get } = signedIn(SEED_USERS.manager)
    // `change` is spread last so that a row such as `{ page: 0 }` replaces the valid page 1.
    const res = await get(pageOf({ ...manager, page: 1, ...change }))
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  // Without a membership there is no studio id to match, so even a plausible id such as 1 is
  // refused.
  it('refuses a studio to a user who belongs to none', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(
      pageOf({ type: 2, page: 1, limit: 10, userId: SEED_USERS.owner, studioId: 1 }),
    )
    expect(res.json.msg).toBe(NOTICE_TEXTS.otherStudio)
  })
})

describe('marking a notice read', () => {
  it('marks the notice read, which lowers the unread count', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const list = await get(
      pageOf({ type: 1, page: 1, limit: 10, userId: SEED_USERS.owner, studioId: '' }),
    )
    // The id is taken from the user's own list, so the test does not depend on a fixed seed id.
    const unread = list.json.data.records.find((n: Body) => !n.haveRead)
    const res = await get(`/api/mall/appMessage/read?id=${unread.id}`)
    expect(res.json).toMatchObject({ code: 0, data: true })
    const summary = await get('/api/mall/appMessage/getLast')
    // The seed gives this user two unread order notices, so reading one leaves 1.
    expect(summary.json.data.orderUnReadCount).toBe(1)
  })

  it.each([
    ['an id that is no number', 'abc', NOTICE_TEXTS.badId],
    ['no id', '', NOTICE_TEXTS.badId],
    ['an unknown notice', '99999', NOTICE_TEXTS.noNotice],
  ])('refuses %s', async (_name, id, msg) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/appMessage/read?id=${id}`)
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it("refuses another user's notice and leaves it unread", async () => {
    const { f, get } = signedIn(SEED_USERS.owner)
    // The notice is picked from the state because the owner cannot list the manager's notices. It
    // is the stored object itself, so the last assertion sees whatever the request did to it.
    const managers = f.backend.state.data.notices.find(
      (n) => n.userId === SEED_USERS.manager && !n.haveRead,
    )!
    const res = await get(`/api/mall/appMessage/read?id=${managers.id}`)
    // A foreign notice gets the same text as an unknown id, so the answer does not reveal that it
    // exists.
    expect(res.json.msg).toBe(NOTICE_TEXTS.noNotice)
    expect(managers.haveRead).toBe(false)
  })
})

describe('the mall notice "商城订单已发货"', () => {
  it('leads to the shipped order of the caller’s own scope, which its detail answers', async () => {
    const { get, auth, f } = signedIn(SEED_USERS.owner)
    const jumps: number[] = []
    // The same user asks twice under different scope headers; the notice is the same, but the
    // order id written into its jump has to follow the scope.
    for (const scope of ['a', 'b']) {
      const headers = { ...auth, 'x-test-scope': scope }
      const page = await f.call(pageOf({ type: 1, page: 1, limit: 100 }), { headers })
      const shipped = (page.json.data.records as Body[]).find((n) => n.title === '商城订单已发货')!
      // `jsonContent` is JSON inside a JSON field, so it needs a parse of its own.
      const jump = JSON.parse(shipped.jsonContent)
      expect(jump.redirectType).toBe(9)
      const detail = await f.call(`/api/mall/shopping/order/new/${jump.orderId}`, { headers })
      expect(detail.json).toMatchObject({ code: 0, data: { id: jump.orderId, status: 2 } })
      // `mallOrder` is the stored key for finding the order and must be stripped before the notice
      // is sent.
      expect(shipped).not.toHaveProperty('mallOrder')
      jumps.push(jump.orderId)
    }
    // each scope has its own copy of the order
    expect(jumps[0]).not.toBe(jumps[1])
    expect((await get('/api/mall/appMessage/getLast')).json.code).toBe(0)
  })
})
