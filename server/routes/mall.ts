// The mall home: navigation icons, goods groups with their goods, brands and brand goods.
import { Hono } from 'hono'
import { fail, ok, optionalId, pageOf, type BackendEnv, type RouteDeps } from '../http.ts'
import type { MallGoodsRecord } from '../homeSeed.ts'
import { paging } from './homeViews.ts'

export const MALL_TEXTS = {
  badNavigation: '导航ID不正确',
  noGroup: '商品分组不存在',
  noBrand: '品牌不存在',
} as const

const bySort = <T extends { sort: number }>(a: T, b: T) => a.sort - b.sort

/** The price a card shows: the discount where there is one. */
const skuPrice = (g: MallGoodsRecord) => (Number(g.discountPrice) > 0 ? g.discountPrice : g.price)

const card = (g: MallGoodsRecord) => ({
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

export function mallRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/content/navigate/list/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(MALL_TEXTS.badNavigation))
    const rows = state.data.navigation
      .filter((n) => n.listId === id)
      .sort(bySort)
      .map(({ id, icon, title, type, jumpType, value }) => ({
        id,
        icon,
        title,
        type,
        jumpType,
        value,
      }))
    return c.json(ok(rows))
  })

  r.get('/api/mall/shopping/goods/goods-group/getHomePageOtherClass', (c) =>
    c.json(
      ok(
        state.data.goodsGroups
          .filter((g) => g.homePage === 1)
          .sort(bySort)
          .map(({ id, name, advertisingMap }) => ({ id, name, advertisingMap })),
      ),
    ),
  )

  r.get('/api/mall/shopping/goods/goods-group/getGoodList', (c) => {
    const id = optionalId(c.req.query('groupId'))
    const group = state.data.goodsGroups.find((g) => g.id === id)
    if (!group) return c.json(fail(MALL_TEXTS.noGroup))
    const paged = paging(c)
    if ('error' in paged) return c.json(fail(paged.error))
    const rows = state.data.mallGoods
      .filter((g) => g.groupIds.includes(group.id))
      .sort(bySort)
      .map((g) => ({ ...card(g), displayPic: g.displayPic, skuPrice: skuPrice(g) }))
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  r.get('/api/mall/shopping/goods/brands/list', (c) =>
    c.json(ok([...state.data.mallBrands].sort(bySort))),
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
