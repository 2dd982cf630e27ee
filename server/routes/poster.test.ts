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

describe('mall product details', () => {
  it('answers the product with its brand and the discounted price as its SKU', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/shopping/goods/details/5001', { headers: f.basic })
    expect(res.json.code).toBe(0)
    expect(res.json.data).toMatchObject({
      id: 5001,
      name: '冻干鸡肉粒',
      brandsName: '栗木星自营',
      brandsLogo: 'http://pzr.test/pzr-static/brand-10001.png',
    })
    expect(res.json.data.goodsSkuStockList[0].price).toBe('15.90')
  })

  it('refuses an unknown product', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/shopping/goods/details/42', { headers: f.basic })
    expect(res.json).toMatchObject({ code: 1, msg: '商品不存在' })
  })
})

describe('exam record', () => {
  it.each([
    ['the examinee', SEED_USERS.sitter],
    ['the manager of the examinee’s studio', SEED_USERS.manager],
  ])('answers %s with the certificate and the studio', async (_name, viewer) => {
    const { get } = signedIn(viewer)
    const res = await get('/api/mall/exam/exam-record/info/801')
    expect(res.json.code).toBe(0)
    expect(res.json.data).toMatchObject({
      id: 801,
      userId: SEED_USERS.sitter,
      joinedStudioId: jingan,
      status: 5,
      certificate: 'http://pzr.test/pzr-static/exam-certificate-801.png',
    })
  })

  it('carries no certificate while the record awaits grading', async () => {
    const { get } = signedIn(SEED_USERS.newSitter)
    const res = await get('/api/mall/exam/exam-record/info/802')
    expect(res.json.data).toMatchObject({ status: 0, certificate: '', isCertificate: 1 })
  })

  it.each([
    ['someone else’s record', SEED_USERS.otherManager, '801', '无权查看该考试记录'],
    ['an unknown record', SEED_USERS.sitter, '999', '考试记录不存在'],
    ['an id that is no number', SEED_USERS.sitter, 'abc', '考试记录ID不正确'],
  ])('refuses %s', async (_name, viewer, id, msg) => {
    const { get } = signedIn(viewer)
    const res = await get(`/api/mall/exam/exam-record/info/${id}`)
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })
})

it('answers the mall share content with absolute pictures', async () => {
  const f = fixture()
  const res = await f.call('/api/mall/content/getShareContent', { headers: f.basic })
  expect(res.json.data).toMatchObject({
    sharePic: 'http://pzr.test/pzr-static/mall-share.png',
    thumPic: 'http://pzr.test/pzr-static/mall-share-card.png',
  })
  expect(res.json.data.shareTitle).not.toBe('')
})
