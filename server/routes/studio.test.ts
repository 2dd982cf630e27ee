import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

const { jingan, pudong } = SEED_STUDIOS
const position = 'longitudes=114.3215&latitudes=30.5674'

function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string, headers: Record<string, string> = auth) => f.call(path, { headers })
  return { f, auth, get }
}

describe('the studio a home view shows', () => {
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
    expect(JSON.parse(res.json.data.picJson)).toHaveLength(2)
    expect(res.json.data.distance).toBeGreaterThan(600_000)
  })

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
    f.backend.state.data.studios.find((s) => s.id === pudong)!.status = 0
    const res = await f.call(`/api/mall/studio/getStudioDetail/${pudong}?${position}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 1, msg: '该工作室已被禁用' })
  })

  it('needs a credential', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/getStudioDetail/${jingan}?${position}`)
    expect(res.status).toBe(401)
  })
})

describe('services by category', () => {
  it("lists the user's own home studio without a studio id", async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get('/api/mall/goods/goods/listV2?studioId=')
    const categories = res.json.data as Body[]
    expect(categories.map((c) => c.className)).toEqual(['上门服务', '洗护美容', '训练陪伴'])
    // the cleaning service is off sale; the off-sale grooming goods are left out
    expect(categories[0].goodsList.map((g: Body) => g.name)).toEqual(['上门喂养', '上门遛狗'])
    expect(categories[0].goodsList[0]).toMatchObject({
      type: 0,
      studioId: jingan,
      minPrice: '58.00',
    })
    expect(categories[1].goodsList.map((g: Body) => g.id)).toEqual([2201, 2202, 2203])
    expect(categories[1].goodsList[0]).toMatchObject({ type: 1, minPrice: '68.00' })
  })

  it('lists a named studio, and nothing for a user without a studio', async () => {
    const { get, f } = signedIn(SEED_USERS.owner)
    const other = await get(`/api/mall/goods/goods/listV2?studioId=${pudong}`)
    expect(other.json.data[0].goodsList[0]).toMatchObject({ studioId: pudong, minPrice: '53.00' })
    const lonely = f.bearer(f.backend.signIn(SEED_USERS.ownerWithoutPassword).access_token)
    expect((await f.call('/api/mall/goods/goods/listV2', { headers: lonely })).json.data).toEqual(
      [],
    )
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/goods/goods/listV2', { headers: f.basic })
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
    expect(counts).toEqual({ teamCount: members.length, serviceDailyCount: dailies.length })
    expect(members[0]).toMatchObject({
      userId: SEED_USERS.manager,
      user: { nickName: '静安店长阿梨' },
    })
    expect(dailies.every((d) => d.openFlag === 0)).toBe(true)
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
    expect(res.json.data).toMatchObject({ id: SEED_USERS.otherManager, nickName: '浦东店长老周' })
  })

  it('pages the ratings of the studio orders with the rater', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const one = await get(`/api/mall/order/assess/page?page=1&limit=6&studioId=${jingan}`)
    expect(one.json.data).toMatchObject({ total: 1 })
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

describe('community catalogue', () => {
  it("lists a studio's items by class with the id of its listing", async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/studio-service-item/list?studioId=${jingan}`, {
      headers: f.basic,
    })
    const classes = res.json.data as Body[]
    expect(classes.map((c) => c.className)).toEqual([
      '洗护美容',
      '寄养托管',
      '出行接送',
      '训练陪伴',
    ])
    expect(classes[0].goodsList).toEqual([
      expect.objectContaining({ serviceItemId: 2101, name: '宠物洗澡', saleCount: 1 }),
      expect.objectContaining({ serviceItemId: 2102, name: '宠物美容', saleCount: 2 }),
    ])
  })

  it('answers the platform catalogue without a studio', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/studio/studio-service-item/list?studioId=', {
      headers: f.basic,
    })
    expect(res.json.data.map((c: Body) => c.className)).toEqual([
      '洗护美容',
      '寄养托管',
      '出行接送',
      '训练陪伴',
    ])
    expect(res.json.data[0].goodsList[0].serviceItemId).toBeUndefined()
  })

  it.each([
    ['no goods', 2103, 0],
    ['one goods', 2101, 1],
    ['two goods on sale', 2102, 2],
  ])('details a listed item with %s', async (_name, id, count) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(
      `/api/mall/goods/studio-goods/getStudioServiceItem?studioServiceItemId=${id}`,
    )
    expect(res.json.data).toMatchObject({ id, studioName: '栗木星静安旗舰店' })
    expect(res.json.data.goodsList).toHaveLength(count)
    expect(res.json.data.itemGoods).toMatchObject({
      addressConfig: 1,
      lowestPrice: expect.any(String),
    })
  })

  it.each(['', '99999', 'abc'])('refuses the item id %j', async (id) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(
      `/api/mall/goods/studio-goods/getStudioServiceItem?studioServiceItemId=${id}`,
    )
    expect(res.json).toMatchObject({ code: 1, msg: '服务项目不存在' })
  })
})

describe('share links', () => {
  const landing = '/pages/shareRefereeId/index'
  const link = 'http://pzr.test/?xcx=pzr&shareRefereeId=10004&text=wx&type=2'
  const body = { path: landing, query: `q=${encodeURIComponent(link)}`, envVersion: 'release' }

  it("answers a link to the app's own landing page, also to a visitor", async () => {
    const f = fixture()
    const res = await f.call('/api/mall/user/v2/generateWxUrlLink', {
      method: 'POST',
      headers: f.basic,
      json: body,
    })
    expect(res.json).toMatchObject({
      code: 0,
      data: `http://pzr.test/#${landing}?q=${encodeURIComponent(link)}`,
    })
  })

  it.each([
    ['an address as path', { path: 'https://evil.example/x' }, 'path参数不正确'],
    ['a path going up', { path: '/pages/../x' }, 'path参数不正确'],
    ['a query with spaces', { query: 'q=a b' }, 'query参数不正确'],
    ['a query too long', { query: `q=${'1'.repeat(1100)}` }, 'query参数长度不能超过1024个字符'],
    ['an unknown version', { envVersion: 'beta' }, 'envVersion参数不正确'],
  ])('refuses %s', async (_name, patch, msg) => {
    const f = fixture()
    const res = await f.call('/api/mall/user/v2/generateWxUrlLink', {
      method: 'POST',
      headers: f.basic,
      json: { ...body, ...patch },
    })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it.each([
    ['a sitter', SEED_USERS.sitter, jingan],
    ['an owner', SEED_USERS.owner, null],
  ])("names the studio of %s for the landing page's referee", async (_name, userId, studioId) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/petsitter-team/getDetailByUserId?userId=${userId}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 0, data: { userId, joinedStudioId: studioId } })
  })

  it.each([
    ['no number', 'x', '用户ID不正确'],
    ['nobody', '99999', '用户不存在'],
  ])('refuses a referee that is %s', async (_name, userId, msg) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/petsitter-team/getDetailByUserId?userId=${userId}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe('mall home', () => {
  it('lists navigation list 1 with where each icon leads', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/content/navigate/list/1', { headers: f.basic })
    const rows = res.json.data as Body[]
    expect(rows.map((r) => r.jumpType)).toContain('shop')
    expect(rows.every((r) => 'value' in r && 'icon' in r && 'title' in r)).toBe(true)
    expect(rows.map((r) => r.title)).not.toContain('工作台')
  })

  it('lists the home groups, and the goods of a group by pages', async () => {
    const f = fixture()
    const groups = await f.call('/api/mall/shopping/goods/goods-group/getHomePageOtherClass', {
      headers: f.basic,
    })
    expect(groups.json.data.map((g: Body) => g.id)).toEqual([61, 62, 63])
    const first = await f.call(
      '/api/mall/shopping/goods/goods-group/getGoodList?page=1&limit=10&groupId=61',
      { headers: f.basic },
    )
    expect(first.json.data).toMatchObject({ total: 12 })
    expect(first.json.data.records).toHaveLength(10)
    expect(first.json.data.records[0]).toMatchObject({
      displayPic: expect.stringContaining('|'),
      skuPrice: expect.any(String),
    })
  })

  it('pages the 25 goods of a brand as 10, 10 and 5', async () => {
    const f = fixture()
    const sizes: number[] = []
    for (const page of [1, 2, 3]) {
      const res = await f.call(
        `/api/mall/shopping/goods/goods-group/getBrandsGoodsList?page=${page}&limit=10&brandsId=10001`,
        { headers: f.basic },
      )
      expect(res.json.data.total).toBe(25)
      sizes.push(res.json.data.records.length)
    }
    expect(sizes).toEqual([10, 10, 5])
  })

  it.each([
    ['an unknown brand', 'getBrandsGoodsList?page=1&limit=10&brandsId=1', '品牌不存在'],
    ['no group', 'getGoodList?page=1&limit=10', '商品分组不存在'],
    ['a broken limit', 'getBrandsGoodsList?page=1&limit=-1&brandsId=10001', '分页参数不正确'],
  ])('refuses %s', async (_name, path, msg) => {
    const f = fixture()
    const res = await f.call(`/api/mall/shopping/goods/goods-group/${path}`, { headers: f.basic })
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it('refuses a caller without any credential', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/shopping/goods/brands/list')
    expect(res.status).toBe(401)
  })
})
