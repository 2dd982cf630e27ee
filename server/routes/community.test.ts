import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

const { jingan, pudong } = SEED_STUDIOS

function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  return { f, get: (path: string) => f.call(path, { headers: auth }) }
}

describe('studio goods', () => {
  it.each([
    ['a home service', 101, '上门喂养', '58.00'],
    ['community goods', 2201, '猫咪精致洗护', '68.00'],
  ])('answers %s with its SKUs and studio', async (_name, id, name, firstPrice) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/goods/studio-goods/info/v2?id=${id}&studioId=${jingan}`)
    expect(res.json.code).toBe(0)
    expect(res.json.data.goods).toMatchObject({ id, name })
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
    expect(none.json.data.studio.distance).toBeNull()
  })

  it.each([
    ['goods of another studio', `id=2201&studioId=${pudong}`, '商品不存在'],
    ['unknown goods', 'id=9999', '商品不存在'],
    ['no id', `studioId=${jingan}`, '商品ID不正确'],
    ['one coordinate alone', 'id=101&longitudes=121.45', '定位信息不正确'],
    ['a malformed coordinate', 'id=101&longitudes=abc&latitudes=31.2', '定位信息不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/goods/studio-goods/info/v2?${query}`)
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/goods/studio-goods/info/v2?id=101', { headers: f.basic })
    expect(res.status).toBe(401)
  })
})
