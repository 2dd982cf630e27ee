// Mall goods.
import { request } from './index'
import type { MallGoods } from '@/types/mall'

export function getMallGoodsDetails(goodsId: string | number) {
  return request<MallGoods>({
    url: `/mall/shopping/goods/details/${encodeURIComponent(String(goodsId))}`,
    method: 'get',
  })
}
