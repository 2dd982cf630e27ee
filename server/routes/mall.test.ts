/*
 * Checks the mall's product, navigation, group and brand routes against the seeded goods. Each
 * test starts a fixture and calls with the client credential, except the last, which sends none
 * and expects 401. Rejected input is recognised by code 1 and its message, not by the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { fixture, type Body } from '../test-fixture.ts'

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
    // The price is compared as text, so the trailing zero counts: 15.9 would fail.
    expect(res.json.data.goodsSkuStockList[0].price).toBe('15.90')
  })

  it('refuses an unknown product', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/shopping/goods/details/42', { headers: f.basic })
    expect(res.json).toMatchObject({ code: 1, msg: '商品不存在' })
  })
})

describe('mall home', () => {
  it('lists navigation list 1 with where each icon leads', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/content/navigate/list/1', { headers: f.basic })
    const rows = res.json.data as Body[]
    expect(rows.map((r) => r.jumpType)).toContain('shop')
    expect(rows.every((r) => 'value' in r && 'icon' in r && 'title' in r)).toBe(true)
    // An icon with this title must stay out of list 1, since the route keeps just the rows whose
    // listId was asked for.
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
    // The total counts the whole group before the page is cut: of 12 goods, page 1 with limit 10
    // holds 10 and leaves 2 for page 2.
    expect(first.json.data).toMatchObject({ total: 12 })
    expect(first.json.data.records).toHaveLength(10)
    expect(first.json.data.records[0]).toMatchObject({
      displayPic: expect.stringContaining('|'),
      skuPrice: expect.any(String),
    })
  })

  // The last page is short because 25 goods fill two pages of 10 and leave 5, while the total
  // stays 25 on each page.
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

  // The route looks up the brand or group before it reads the paging values. The broken limit is
  // therefore sent with the existing brand 10001, or the brand message would come first.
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
