/*
 * Sends the landing page's requests through the backend's routes and checks HTTP status and JSON
 * body. Each test builds its own fixture, and some then edit its state directly to set up a case
 * before they call. Two kinds of refusal are told apart: a missing, wrong or userless credential
 * gives HTTP 401, while bad input comes back as code 1 with a message in the body. The basic
 * header stands for the client alone, the bearer header for a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

/**
 * The token is issued by the same backend that later receives the call, so the fixture and its
 * header are returned as a pair.
 */
const signedIn = (userId: number) => {
  const f = fixture()
  const token = f.backend.signIn(userId).access_token
  return { f, auth: f.bearer(token) }
}

describe('home-page configuration', () => {
  it('lists the landing areas and guarantees in order, also before sign-in', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/content/home-page-config/list', { headers: f.basic })
    expect(res.status).toBe(200)
    expect(res.json.code).toBe(0)
    // The exact comparison covers both the order, which the route makes from sort and then id, and
    // a missing or extra area.
    expect(res.json.data.map((a: { type: number }) => a.type)).toEqual([0, 1, 2, 4, 5, 6])
    expect(res.json.data[0]).toMatchObject({
      isDetails: 1,
      areaPic: expect.stringMatching(/^http:\/\/pzr\.test\/pzr-static\/.+\.png$/),
      areaDetails: expect.stringContaining('<p>'),
    })
  })

  it('refuses a caller without any credential', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/content/home-page-config/list')
    expect(res.status).toBe(401)
  })

  it('serves the workbench notice among the other notifications', async () => {
    const { f, auth } = signedIn(SEED_USERS.sitter)
    const res = await f.call('/api/mall/content/backend-configs/getOtherNotifications', {
      headers: auth,
    })
    expect(res.json.data['pzr.notifications.user.workspace']).toContain('工作台')
  })
})

describe('studio status of a landing banner', () => {
  // The status route checks the id, then the position, then whether the studio exists. The unknown
  // studio therefore needs a valid position, or its case would stop at the position message.
  const position = 'longitudes=121.4512&latitudes=31.2287'

  it.each([
    ['an open studio', 1, 0],
    ['a studio the platform disabled', 0, 1],
  ] as const)('answers %s with %s', async (_name, status, expected) => {
    const f = fixture()
    // The route reads the status at request time and maps 1 to 0 and other values to 1, so the
    // edit has to come before the call.
    f.backend.state.data.studios.find((s) => s.id === SEED_STUDIOS.pudong)!.status = status
    const res = await f.call(
      `/api/mall/studio/getStudioStatus/${SEED_STUDIOS.pudong}?${position}`,
      {
        headers: f.basic,
      },
    )
    expect(res.json).toMatchObject({ code: 0, data: expected })
  })

  it.each([
    ['an unknown studio', `/999?${position}`, '工作室不存在'],
    ['an id that is no number', `/abc?${position}`, '工作室ID不正确'],
    ['no position', `/${SEED_STUDIOS.jingan}`, '定位信息不正确'],
    [
      'a latitude out of range',
      `/${SEED_STUDIOS.jingan}?longitudes=121&latitudes=95`,
      '定位信息不正确',
    ],
  ])('refuses %s', async (_name, path, msg) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioStatus${path}`, { headers: f.basic })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it('refuses a wrong client credential', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioStatus/1?${position}`, {
      headers: { authorization: 'Basic bm90OnRoZW0=' },
    })
    expect(res.status).toBe(401)
  })
})

describe('sitter-application check', () => {
  // The headers are a parameter so that the last test can send the same request with the client
  // credential instead of a user's token.
  const check = (f: ReturnType<typeof fixture>, auth: Record<string, string>) =>
    f.call('/api/mall/studio/apply-studio-record/checkUserPetSitter', {
      method: 'POST',
      headers: auth,
    })

  it('tells a sitter whose application was approved that they became one', async () => {
    const { f, auth } = signedIn(SEED_USERS.newSitter)
    expect((await check(f, auth)).json).toMatchObject({ code: 0, data: 1 })
  })

  it('has nothing to tell an owner without an application', async () => {
    const { f, auth } = signedIn(SEED_USERS.owner)
    expect((await check(f, auth)).json).toMatchObject({ code: 0, data: 0 })
  })

  it.each([2, 4] as const)(
    'gives the refused application (status %s) with its record id as msg',
    async (status) => {
      const { f, auth } = signedIn(SEED_USERS.ownerWithoutPassword)
      const record = f.backend.state.data.applyRecords.find(
        (r) => r.userId === SEED_USERS.ownerWithoutPassword,
      )!
      // A refused application is still a successful answer: code stays 0, the status travels in
      // data, and msg carries the record id as text.
      record.status = status
      expect((await check(f, auth)).json).toMatchObject({
        code: 0,
        data: status,
        msg: String(record.id),
      })
    },
  )

  it('needs a signed-in user', async () => {
    const f = fixture()
    // The basic header is enough to read the landing areas, but this answer depends on a user,
    // which that header does not name.
    const res = await check(f, f.basic)
    expect(res.status).toBe(401)
    expect(res.json.msg).toBe('请先登录')
  })
})
