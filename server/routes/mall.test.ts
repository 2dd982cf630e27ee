import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'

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
