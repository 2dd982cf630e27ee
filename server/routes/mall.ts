// The mall home: navigation icons, goods groups with their goods, brands and brand goods.
import { Hono } from 'hono'
import { fail, ok, optionalId, pageOf, type BackendEnv, type RouteDeps } from '../http.ts'
import type { MallGoodsRecord } from '../seed/mallRecords.ts'
import { paging } from './studio.ts'
import { MALL_BRANDS, MALL_GOODS } from '../seed/mall.ts'
import { findGoods, goodsDetail, mallScope } from '../mallState.ts'
import { POSTER_TEXTS } from './poster.ts'
import type { BackendState } from '../state.ts'
import type {
  BrandGoodsGroup,
  GoodsFreightRule,
  GoodsGroup,
  GoodsGroupHeader,
  GoodsLogistics,
  GoodsSearchAnswer,
  GroupGoods,
  MallBrand,
  MallBrandDetail,
  MallGoodsCard,
} from '../../src/contract/mall/mall.ts'

/**
 * The content routes share this table for the message about a bad navigation id.
 */
export const MALL_TEXTS = {
  badNavigation: '导航ID不正确',
  noGroup: '商品分组不存在',
  noBrand: '品牌不存在',
} as const

/**
 * Ascending, and rows with equal sort keep their earlier order because the array sort is stable.
 * Sorting happens in place, so callers pass a filtered or copied array, not the one held in the
 * state.
 */
export const bySort = <T extends { sort: number }>(a: T, b: T) => a.sort - b.sort

/** The price a card shows: the discount where there is one. */
const skuPrice = (g: MallGoodsRecord) => (Number(g.discountPrice) > 0 ? g.discountPrice : g.price)

/**
 * Names its fields one by one so that bookkeeping such as groupIds and sort stays out of the
 * answer. A new card field has to be added here and in goodsCard.
 */
const card = (g: MallGoodsRecord): MallGoodsCard => ({
  id: g.id,
  name: g.name,
  description: g.description,
  mainPicture: g.mainPicture,
  thumPic: g.thumPic,
  goodsStatus: g.goodsStatus,
  saleType: g.saleType,
  price: g.price,
  discountPrice: g.discountPrice,
  brandsId: g.brandsId,
})

/**
 * Both goods lists take the same path: find the group or brand, read the paging values, then
 * filter, sort and map the goods before one page is cut. Sorting has to precede the cut, or pages
 * would be ordered only within themselves.
 */
export function mallRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/shopping/goods/goods-group/getHomePageOtherClass', (c) =>
    c.json(
      ok(
        state.data.goodsGroups
          .filter((g) => g.homePage === 1)
          .sort(bySort)
          .map(({ id, name, advertisingMap }): GoodsGroup => ({ id, name, advertisingMap })),
      ),
    ),
  )

  r.get('/api/mall/shopping/goods/goods-group/getGoodList', (c) => {
    const id = optionalId(c.req.query('groupId'))
    // A groupId that is absent or not numeric equals no stored id, so it ends in the same message
    // as an unknown group.
    const group = state.data.goodsGroups.find((g) => g.id === id)
    if (!group) return c.json(fail(MALL_TEXTS.noGroup))
    const paged = paging(c)
    // The paging helper returns either an error text or a value, and this test is what lets the
    // code below read the value.
    if ('error' in paged) return c.json(fail(paged.error))
    // The filter yields a new array, so the sort that follows leaves the stored goods in their
    // order.
    const rows = state.data.mallGoods
      .filter((g) => g.groupIds.includes(group.id))
      .sort(bySort)
      .map((g): GroupGoods => ({ ...card(g), displayPic: g.displayPic, skuPrice: skuPrice(g) }))
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  // The brands are copied first because no filter does it here, and an in-place sort would reorder
  // the state.
  r.get('/api/mall/shopping/goods/brands/list', (c) =>
    c.json(ok([...state.data.mallBrands].sort(bySort) satisfies MallBrand[])),
  )

  r.get('/api/mall/shopping/goods/goods-group/getBrandsGoodsList', (c) => {
    const id = optionalId(c.req.query('brandsId'))
    const brand = state.data.mallBrands.find((b) => b.id === id)
    if (!brand) return c.json(fail(MALL_TEXTS.noBrand))
    const paged = paging(c)
    if ('error' in paged) return c.json(fail(paged.error))
    const rows = state.data.mallGoods
      .filter((g) => g.brandsId === brand.id)
      .sort(bySort)
      .map(card)
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  return r
}

// Mall goods beyond the home tab: the product page's delivery delay, freight rule and
// recommendations, a brand's goods on sale, the keyword search with sorts and pages, goods
// groups by brand, and the brand store.
export const MALL_GOODS_TEXTS = {
  noGoods: '商品不存在',
  noGroup: '商品分组不存在',
  noBrand: '品牌不存在',
  badSort: '排序方式不正确',
} as const

/** Provinces the carriers reach late. */
const LATE_PROVINCES = ['新疆维吾尔自治区', '西藏自治区']

/**
 * Differs from card in the sale type: the value from the goods' extra record wins, and the plain
 * record's is used when there is no extra record or it sets none. Each card costs one lookup.
 */
export function goodsCard(state: BackendState, g: MallGoodsRecord): MallGoodsCard {
  const f = findGoods(state, g.id)
  return {
    id: g.id,
    name: g.name,
    description: g.description,
    mainPicture: g.mainPicture,
    thumPic: g.thumPic,
    goodsStatus: g.goodsStatus,
    saleType: f?.extra.saleType ?? g.saleType,
    price: g.price,
    discountPrice: g.discountPrice,
    brandsId: g.brandsId,
  }
}

/** Sorts of the search and group lists: 1 by the shelf order, 2 newest first, 3 best-selling. */
function sorted(rows: MallGoodsRecord[], orderType: number) {
  // Works on a copy, so the caller's array keeps its order whichever sort is chosen.
  const list = [...rows]
  // The id serves as the measure of age: 5301 comes before 5104.
  if (orderType === 2) list.sort((a, b) => Number(b.id) - Number(a.id))
  else if (orderType === 3)
    list.sort((a, b) => Number(a.price) - Number(b.price) || a.sort - b.sort)
  else list.sort((a, b) => a.sort - b.sort)
  return list
}

export function mallGoodsRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // A function rather than a captured array, so each request reads the list the state holds at
  // that moment.
  const goods = () => state.data.mallGoods

  r.get('/api/mall/shopping/goods/details/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    // An unusable id and an unknown product get different messages, so the id is checked before
    // the lookup.
    if (id === undefined || Number.isNaN(id)) return c.json(fail(POSTER_TEXTS.badGoods))
    const found = findGoods(state, id)
    if (!found) return c.json(fail(POSTER_TEXTS.noGoods))
    // the mall's full details: SKUs, sale state and limits, what this user bought
    return c.json(ok(goodsDetail(found, mallScope(c, state), c.get('userId') ?? 0)))
  })

  r.get('/api/mall/shopping/goods/goods_logistics', (c) => {
    const found = findGoods(state, optionalId(c.req.query('goodsId')))
    if (!found) return c.json(fail(MALL_GOODS_TEXTS.noGoods))
    const province = c.req.query('province') ?? ''
    // A parcel is late for either of two reasons: the province is on the list, whatever the goods,
    // or the slow goods go to 湖北省. Names must match in full, so 西藏 alone is not late, and an
    // absent province becomes an empty text that matches neither.
    const late =
      LATE_PROVINCES.includes(province) ||
      (found.goods.id === MALL_GOODS.slowDelivery && province === '湖北省')
    return c.json(
      ok(
        (late
          ? { delayShipment: 1, delayReason: '天气原因，预计延迟3天发货' }
          : { delayShipment: 0, delayReason: '' }) satisfies GoodsLogistics,
      ),
    )
  })

  r.get('/api/mall/shopping/goods/goods_detail_freight', (c) => {
    const found = findGoods(state, optionalId(c.req.query('goodsId')))
    if (!found) return c.json(fail(MALL_GOODS_TEXTS.noGoods))
    // The rule depends on the brand alone. The id is made a number so that one held as text still
    // compares equal. The self-run brand is free from a sum of 99 and the cat food brand from 2
    // pieces; the rest fall through to a plain 6 with no free threshold.
    const brand = Number(found.goods.brandsId)
    if (brand === MALL_BRANDS.self)
      return c.json(
        ok({ freeType: 1, freeMoney: 99, freeAmount: '', freight: 8 } satisfies GoodsFreightRule),
      )
    if (brand === MALL_BRANDS.catFood)
      return c.json(
        ok({ freeType: 0, freeMoney: '', freeAmount: 2, freight: 12 } satisfies GoodsFreightRule),
      )
    return c.json(
      ok({ freeType: 2, freeMoney: '', freeAmount: '', freight: 6 } satisfies GoodsFreightRule),
    )
  })

  r.get('/api/mall/shopping/goods/goods_detail_recommend/:id', (c) => {
    const found = findGoods(state, optionalId(c.req.param('id')))
    if (!found) return c.json(fail(MALL_GOODS_TEXTS.noGoods))
    // Other goods of the same brand that are on sale, the first four in stored order. A brand with
    // a single product gives an empty list.
    const rows = goods()
      .filter(
        (g) =>
          g.id !== found.goods.id && g.brandsId === found.goods.brandsId && g.goodsStatus === 1,
      )
      .slice(0, 4)
    return c.json(ok(rows.map((g) => goodsCard(state, g))))
  })

  r.get('/api/mall/shopping/goods/search/brandOnShelve', (c) => {
    const brandId = optionalId(c.req.query('brandId'))
    // Goods must be on sale in both places, the plain record and the extra one, where a missing
    // status counts as on sale. An unknown brand gives an empty page, not a refusal.
    const rows = goods()
      .filter(
        (g) =>
          g.brandsId === brandId &&
          g.goodsStatus === 1 &&
          (findGoods(state, g.id)?.extra.status ?? 1) === 1,
      )
      .map((g): MallGoodsCard => ({ id: g.id, thumPic: g.thumPic, name: g.name, price: g.price }))
    // The page is fixed at the first 10 rows; the request's own page and limit are not read here.
    return c.json(ok(pageOf(rows, 1, 10)))
  })

  r.get('/api/mall/shopping/goods/search/goodsList', (c) => {
    const keyWord = (c.req.query('keyWord') ?? '').trim()
    const orderType = Number(c.req.query('orderType') ?? 1)
    // An absent orderType has already become 1. Text turns into NaN and an empty value into 0, and
    // both are refused here.
    if (![1, 2, 3].includes(orderType)) return c.json(fail(MALL_GOODS_TEXTS.badSort))
    // Every text includes the empty one, so without this choice a blank search would return all
    // goods instead of none.
    const found = keyWord
      ? goods().filter((g) => g.name.includes(keyWord) || g.description.includes(keyWord))
      : []
    const page = pageOf(
      sorted(found, orderType).map((g) => goodsCard(state, g)),
      c.req.query('page'),
      c.req.query('limit'),
      20,
    )
    // Independent of the keyword, so a search without hits still offers up to six goods on sale.
    const recommend = goods()
      .filter((g) => g.goodsStatus === 1)
      .slice(0, 6)
    return c.json(
      ok({
        goods: page,
        total: found.length,
        recommendGoods: pageOf(
          recommend.map((g) => goodsCard(state, g)),
          1,
          6,
        ),
      } satisfies GoodsSearchAnswer),
    )
  })

  r.get('/api/mall/shopping/goods/goods-group/brandsGroupInfo/:groupId', (c) => {
    const group = state.data.goodsGroups.find((g) => g.id === optionalId(c.req.param('groupId')))
    if (!group) return c.json(fail(MALL_GOODS_TEXTS.noGroup))
    // A group stores no brand of its own in this answer; it is taken from the first goods in the
    // group, and an empty group answers an empty text.
    const first = goods().find((g) => g.groupIds.includes(group.id))
    return c.json(
      ok({
        id: group.id,
        name: group.name,
        brandsId: first?.brandsId ?? '',
        advertisingMap: group.advertisingMap,
      } satisfies GoodsGroupHeader),
    )
  })

  r.get('/api/mall/shopping/goods/search/groupGoodsList', (c) => {
    const groupId = optionalId(c.req.query('groupId'))
    const orderType = Number(c.req.query('orderType') ?? 1)
    // Without a groupId the list is empty. An orderType other than 2 or 3 is not refused here, as
    // sorted falls back to the shelf order.
    const rows = goods().filter((g) => groupId !== undefined && g.groupIds.includes(groupId))
    return c.json(
      ok(
        pageOf(
          sorted(rows, orderType).map((g) => goodsCard(state, g)),
          c.req.query('page'),
          c.req.query('limit'),
          20,
        ),
      ),
    )
  })

  // This pattern also matches brands/list, which mallRoutes answers. Hono runs matching handlers
  // in the order they were registered, so mallRoutes has to be mounted first for the list to be
  // reached.
  r.get('/api/mall/shopping/goods/brands/:brands', (c) => {
    const brand = state.data.mallBrands.find((b) => b.id === optionalId(c.req.param('brands')))
    if (!brand) return c.json(fail(MALL_GOODS_TEXTS.noBrand))
    return c.json(
      ok({
        ...brand,
        remark: `${brand.brandsName}：宠物家庭的放心之选，正品保障，售后无忧。`,
      } satisfies MallBrandDetail),
    )
  })

  r.get('/api/mall/shopping/goods/goods-group/brandsGroupGoods/:brands', (c) => {
    const brandId = optionalId(c.req.param('brands'))
    const own = goods().filter((g) => g.brandsId === brandId)
    // Groups keep their stored order, and those without goods of this brand are dropped. Goods
    // that belong to two groups appear under both.
    const groups = state.data.goodsGroups
      .map((group): BrandGoodsGroup => ({
        groupName: group.name,
        data: own.filter((g) => g.groupIds.includes(group.id)).map((g) => goodsCard(state, g)),
      }))
      .filter((g) => g.data?.length)
    // Goods in no group would be lost by the step above, so they are gathered in one last section,
    // added only when there are some.
    const others = own.filter((g) => !g.groupIds.length)
    if (others.length)
      groups.push({ groupName: '全部商品', data: others.map((g) => goodsCard(state, g)) })
    return c.json(ok(groups))
  })

  return r
}
