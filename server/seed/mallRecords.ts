// The mall catalogue's records: brands, goods and goods groups, as the home views' seed and the
// mall's own seed both build them.
import type { GoodsGroup, MallBrand, MallGoods } from '../../src/contract/mall/mall.ts'
import type { Id } from '../records.ts'

export interface MallBrandRecord extends Required<MallBrand> {
  id: Id
}

export interface MallGoodsRecord extends Required<
  Pick<MallGoods, 'name' | 'description' | 'mainPicture' | 'thumPic' | 'displayPic'>
> {
  id: Id
  brandsId: Id
  groupIds: Id[]
  /** 1 on sale, 2 sold out, 3 sold out for good */
  goodsStatus: 1 | 2 | 3
  /** 1 normal, 3 pre-sale */
  saleType: 1 | 3
  price: string
  /** "0.00" without a discount */
  discountPrice: string
  sort: number
}

export interface GoodsGroupRecord extends Required<GoodsGroup> {
  id: Id
  /** shown on the mall home */
  homePage: 0 | 1
  sort: number
}
