/*
 * Calls the read routes for studios' community services over HTTP and checks one goods' details,
 * the services by category and the item catalogue. Each test starts from a fixture of its own, so
 * no state passes between them. Requests go out with a signed-in user's bearer header or with the
 * fixture's basic header, which names no user; the difference shows which routes need a sign-in.
 * Ids, names and prices are written out as literals, so a change to the seed data shows up here as
 * a failure.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

const { jingan, pudong } = SEED_STUDIOS

/**
 * Signs the user in on a new fixture. Headers given to get replace the bearer header and are not
 * merged with it, so a caller that passes its own must include the authorization.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string, headers: Record<string, string> = auth) => f.call(path, { headers })
  return { f, auth, get }
}

describe('studio goods', () => {
  // One route answers both rows: it looks for a home service with the id first and for community
  // goods after that.
  it.each([
    ['a home service', 101, '上门喂养', '58.00'],
    ['community goods', 2201, '猫咪精致洗护', '68.00'],
  ])('answers %s with its SKUs and studio', async (_name, id, name, firstPrice) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/goods/studio-goods/info/v2?id=${id}&studioId=${jingan}`)
    expect(res.json.code).toBe(0)
    expect(res.json.data.goods).toMatchObject({ id, name })
    // Prices travel as text with two decimals, so '58' or the number 58 would fail here.
    expect(res.json.data.goodsSkuList[0].price).toBe(firstPrice)
    expect(res.json.data.studio).toMatchObject({ id: jingan, name: '栗木星静安旗舰店' })
    // the picture is absolute, of the origin asked
    expect(res.json.data.studio.avatar).toBe('http://pzr.test/pzr-static/studio-1.png')
  })

  it('gives the distance to the studio for a position, none without one', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const near = await get(
      `/api/mall/goods/studio-goods/info/v2?id=101&studioId=${jingan}&longitudes=121.45&latitudes=31.23`,
    )
    expect(near.json.data.studio.distance).toBeLessThan(1000)
    const none = await get(`/api/mall/goods/studio-goods/info/v2?id=101&studioId=${jingan}`)
    // Null rather than 0, since 0 is a real answer for someone standing at the studio.
    expect(none.json.data.studio.distance).toBeNull()
  })

  // Goods of another studio get the same text as unknown goods. The position rows use goods 101,
  // which exists, so the position alone is what gets them refused.
  it.each([
    ['goods of another studio', `id=2201&studioId=${pudong}`, '商品不存在'],
    ['unknown goods', 'id=9999', '商品不存在'],
    ['no id', `studioId=${jingan}`, '商品ID不正确'],
    // the cleaning service (103) is off sale: its details fail as its booking would
    ['a home service off sale', `id=103&studioId=${jingan}`, '该服务已下架'],
    ['one coordinate alone', 'id=101&longitudes=121.45', '定位信息不正确'],
    ['a malformed coordinate', 'id=101&longitudes=abc&latitudes=31.2', '定位信息不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/goods/studio-goods/info/v2?${query}`)
    // A refusal shows in the body's code, with data null. A missing sign-in shows in the HTTP
    // status instead, as the next test checks.
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    // The handler of this route does not ask for the current user itself, so the 401 has to come
    // from a check in front of it.
    const res = await f.call('/api/mall/goods/studio-goods/info/v2?id=101', { headers: f.basic })
    expect(res.status).toBe(401)
  })
})

describe('services by category', () => {
  it("lists the user's own home studio without a studio id", async () => {
    const { get } = signedIn(SEED_USERS.owner)
    // An empty studioId counts as none, the same as leaving the parameter out.
    const res = await get('/api/mall/goods/goods/listV2?studioId=')
    const categories = res.json.data as Body[]
    // toEqual compares order as well, so the sequence of the categories is part of what is
    // promised.
    expect(categories.map((c) => c.className)).toEqual(['上门服务', '洗护美容', '训练陪伴'])
    // the cleaning service is off sale; the off-sale grooming goods are left out
    expect(categories[0].goodsList.map((g: Body) => g.name)).toEqual(['上门喂养', '上门遛狗'])
    // Type 0 marks a home service and type 1, further down, community goods.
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
    // Pudong's first service starts at 53.00 against 58.00 at the home studio, so the price also
    // tells the two lists apart.
    expect(other.json.data[0].goodsList[0]).toMatchObject({ studioId: pudong, minPrice: '53.00' })
    // A second user signs in on the same back end and passes a header of its own. Having no studio
    // is answered with an empty list, not with a refusal.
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
    // The serviceItemId here is the id of the studio's listing, not of the platform item.
    // saleCount is the number of goods on sale under it: 1 and 2 add up to the three grooming
    // goods listed by category above.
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
    // Platform items belong to no studio's listing, so the listing id is left out.
    expect(res.json.data[0].goodsList[0].serviceItemId).toBeUndefined()
  })

  // An item without goods is still answered, because an owner can order the item itself for an
  // amount of their own.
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
    // The item's own figures come along whatever the number of goods, and its prices are text too.
    expect(res.json.data.itemGoods).toMatchObject({
      addressConfig: 1,
      lowestPrice: expect.any(String),
    })
  })

  // No id, a well-formed id that nothing has, and text that is no number all end in the same
  // refusal. The %j in the title puts quotes round the value, which keeps the empty one visible.
  it.each(['', '99999', 'abc'])('refuses the item id %j', async (id) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(
      `/api/mall/goods/studio-goods/getStudioServiceItem?studioServiceItemId=${id}`,
    )
    expect(res.json).toMatchObject({ code: 1, msg: '服务项目不存在' })
  })
})
