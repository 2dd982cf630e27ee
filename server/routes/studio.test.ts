/*
 * Drives the home-view endpoints of the studios through a fixture that each test builds for
 * itself, and checks the JSON envelope: code 0 with data, or code 1 with a message. Calls carry
 * either a signed-in user's bearer token or the fixture's basic header, which stands for a
 * visitor. The expected names, counts and order come from the seeded studios, users and ratings,
 * so a change to the seed can break assertions here while the routes stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_USERS } from '../seed/provider.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

/**
 * These are studio ids, not records: they go straight into paths and are compared with `id`.
 */
const { jingan, pudong } = SEED_STUDIOS
/**
 * About seven degrees of longitude west of the Jingan studio, some 680 km, which is why the detail
 * test can ask for more than 600,000 metres.
 */
const position = 'longitudes=114.3215&latitudes=30.5674'

/**
 * Signs the user in on the backend itself, without a login request, and binds `get` to the
 * resulting token. Headers passed to `get` replace the token rather than add to it.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string, headers: Record<string, string> = auth) => f.call(path, { headers })
  return { f, auth, get }
}

describe('the studio a home view shows', () => {
  // The cases follow the branches of `homeStudioOf`: the user's own team first, then the referee's
  // team, then nothing, which the route turns into null.
  it.each([
    ['a sitter: their own studio', SEED_USERS.sitter, jingan],
    ['the manager of studio 2', SEED_USERS.otherManager, pudong],
    ['an owner: the studio of their referee', SEED_USERS.owner, jingan],
    ['an owner reached by no studio: none', SEED_USERS.ownerWithoutPassword, null],
  ])('is for %s', async (_name, userId, studioId) => {
    const { get } = signedIn(userId)
    expect((await get('/api/mall/studio/getUserStudioId')).json).toMatchObject({
      code: 0,
      data: studioId,
    })
  })

  it('is none for a visitor', async () => {
    const f = fixture()
    // The basic header identifies the client but no user, so `homeStudioOf` gets undefined; the
    // answer is still code 0, not a refusal.
    const res = await f.call('/api/mall/studio/getUserStudioId', { headers: f.basic })
    expect(res.json).toMatchObject({ code: 0, data: null })
  })
})

describe('studio detail', () => {
  it('answers the studio with its album and its distance, also to a visitor', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioDetail/${jingan}?${position}`, {
      headers: f.basic,
    })
    expect(res.json.code).toBe(0)
    expect(res.json.data).toMatchObject({ id: jingan, name: '栗木星静安旗舰店' })
    // `picJson` is text holding a JSON array, so it has to be parsed before its entries can be
    // counted.
    expect(JSON.parse(res.json.data.picJson)).toHaveLength(2)
    expect(res.json.data.distance).toBeGreaterThan(600_000)
  })

  // The studio is looked up before the position is read, so the first two cases carry a valid
  // position and the last two a valid studio; each request then has one reason to fail.
  it.each([
    ['an unknown studio', `/999?${position}`, '工作室不存在'],
    ['an id that is no number', `/x1?${position}`, '工作室ID不正确'],
    ['one coordinate alone', `/${jingan}?longitudes=121.45`, '定位信息不正确'],
    ['a malformed coordinate', `/${jingan}?longitudes=abc&latitudes=31.2`, '定位信息不正确'],
  ])('refuses %s', async (_name, path, msg) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioDetail${path}`, { headers: f.basic })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  // `optionalPosition` treats empty text like an absent value and returns null, so these requests
  // succeed where a single coordinate is refused.
  it.each([
    ['without a position', ''],
    ['with both coordinates empty', '?longitudes=&latitudes='],
  ])('answers the studio %s, without a distance', async (_name, query) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioDetail/${jingan}${query}`, {
      headers: f.basic,
    })
    expect(res.json.code).toBe(0)
    expect(res.json.data).toMatchObject({ id: jingan, name: '栗木星静安旗舰店', distance: null })
  })

  it('refuses a studio the platform disabled', async () => {
    const f = fixture()
    // The route answers a studio with status 1 and refuses other values. That check comes after
    // the id and position checks, so both must be valid here to reach it.
    f.backend.state.data.studios.find((s) => s.id === pudong)!.status = 0
    const res = await f.call(`/api/mall/studio/getStudioDetail/${pudong}?${position}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 1, msg: '该工作室已被禁用' })
  })

  it('needs a credential', async () => {
    const f = fixture()
    // Without any header the refusal is the HTTP status itself, unlike the refusals above, which
    // are read from code 1 in the body.
    const res = await f.call(`/api/mall/studio/getStudioDetail/${jingan}?${position}`)
    expect(res.status).toBe(401)
  })
})

describe('team, dailies and ratings of a studio', () => {
  it('counts the members and published dailies that it lists', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const counts = (await get(`/api/mall/studio/petsitter-team/getAllCount?studioId=${jingan}`))
      .json.data
    const members = (await get(`/api/mall/studio/petsitter-team/homePage?studioId=${jingan}`)).json
      .data as Body[]
    const dailies = (await get(`/api/mall/order-service-daily/homePage?studioId=${jingan}`)).json
      .data as Body[]
    // Comparing the two answers instead of fixed numbers lets the seed grow, as long as the daily
    // list still returns all published dailies of the studio in one answer.
    expect(counts).toEqual({ teamCount: members.length, serviceDailyCount: dailies.length })
    // `teamCards` sorts by identity downwards, so the manager with 1 comes before members with 0.
    expect(members[0]).toMatchObject({
      userId: SEED_USERS.manager,
      user: { nickName: '静安店长阿梨' },
    })
    expect(dailies.every((d) => d.openFlag === 0)).toBe(true)
    // The times are compared as text, so newest first holds only for a format whose text order is
    // also its time order.
    expect(dailies.map((d) => d.createTime)).toEqual(
      [...dailies.map((d) => d.createTime)].sort().reverse(),
    )
    expect(dailies.find((d) => d.userId === SEED_USERS.sitter)).toMatchObject({
      petsitterNickName: '陪宠师小满',
      coverPic: expect.stringContaining(','),
    })
  })

  it('gives the manager of a studio for a consultation', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/studio/petsitter-team/getManager?studioId=${pudong}`)
    // The id is the user's, not that of the team row through which the manager is found.
    expect(res.json.data).toMatchObject({ id: SEED_USERS.otherManager, nickName: '浦东店长老周' })
  })

  it('pages the ratings of the studio orders with the rater', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const one = await get(`/api/mall/order/assess/page?page=1&limit=6&studioId=${jingan}`)
    expect(one.json.data).toMatchObject({ total: 1 })
    // The flag runs against its name: 1 comes with the full nickname, while 0 below comes with a
    // masked nickname and an empty avatar.
    expect(one.json.data.records[0]).toMatchObject({ ifAnonymous: 1, nickName: '团子妈妈' })
    const none = await get(`/api/mall/order/assess/page?page=1&limit=6&studioId=${pudong}`)
    // studio 2's sitter has two ratings, the anonymous one with its rater masked
    expect(none.json.data).toMatchObject({ total: 2 })
    expect(none.json.data.records[0]).toMatchObject({
      ifAnonymous: 0,
      nickName: '团**',
      userAvatar: '',
    })
  })

  it.each([
    ['without a studio', '/api/mall/order-service-daily/homePage', '工作室ID不正确'],
    [
      'of an unknown studio',
      '/api/mall/studio/petsitter-team/homePage?studioId=77',
      '工作室不存在',
    ],
    [
      'with a broken page',
      `/api/mall/order/assess/page?page=a&limit=6&studioId=${jingan}`,
      '分页参数不正确',
    ],
    [
      'with too many rows',
      `/api/mall/order/assess/page?page=1&limit=500&studioId=${jingan}`,
      '分页参数不正确',
    ],
  ])('refuses a list %s', async (_name, path, msg) => {
    const { get } = signedIn(SEED_USERS.owner)
    expect((await get(path)).json).toMatchObject({ code: 1, msg })
  })
})

describe('nearby studios', () => {
  it('answers the distance in metres, nearest first, and searches', async () => {
    const { get } = signedIn(APPLY_USERS.newApplicant)
    const res = await get(
      '/api/mall/studio/recommendPage?page=1&limit=10&longitudes=121.451234&latitudes=31.228765&content=',
    )
    // The request sends the studio's own coordinates, so the distance is exactly 0 and the
    // ascending sort puts it first. The empty `content` filters nothing.
    expect(res.json.data.records[0]).toMatchObject({ id: SEED_STUDIOS.jingan, linearDistance: 0 })
    const search = await get(
      `/api/mall/studio/recommendPage?page=1&limit=10&longitudes=121.45&latitudes=31.22&content=${encodeURIComponent('浦东')}`,
    )
    // The search text may occur in the name or any address part. `toEqual` also proves that the
    // other studios are left out, which a check of the first record would not.
    expect(search.json.data.records.map((s: { id: number }) => s.id)).toEqual([SEED_STUDIOS.pudong])
  })
})
