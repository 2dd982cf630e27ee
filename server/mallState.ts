// The mall's run-time state: each user's cart, the mall orders made at checkout and the pieces
// bought per goods. Kept per test scope (and per seed copy), so that browser tests running side
// by side each start from the seeded carts.
import type { Context } from 'hono'
import { scopeOf } from './harness.ts'
import { formatDateTime, type Id } from './records.ts'
import type { MallBrandRecord, MallGoodsRecord } from './seed/mallRecords.ts'
import type { SeedData } from './seed/shell.ts'
import type { BackendState } from './state.ts'
import type { CartRecord } from '../src/contract/mall/mallCart.ts'
import type { MallGoods, MallSaleFields } from '../src/contract/mall/mall.ts'
import type { MallOrderRecord } from './seed/serviceOrders.ts'
import { mallPayableOrders } from './routes/payment.ts'
import {
  extraMallBrands,
  mallGoodsExtras,
  mallOrdersSeed,
  SEED_CARTS,
  skusOf,
  type MallGoodsExtra,
  type MallSkuRecord,
} from './seed/mall.ts'

/**
 * Required makes each CartRecord field that is kept mandatory, so code that adds a row must fill
 * them all; upgradeConfigId is the one field left out.
 */
export interface CartEntry extends Required<Omit<CartRecord, 'upgradeConfigId'>> {
  id: Id
  skuCode: Id
  isSelect: 0 | 1
  storeId: Id
}

/**
 * One mutable object per scope. mallScope hands out the same instance on every call, so a change
 * to a cart or a count is seen by later requests of that scope.
 */
export interface MallScope {
  carts: Map<Id, CartEntry[]>
  /** pieces bought, by "userId:goodsId" */
  bought: Map<string, number>
  orders: MallOrderRecord[]
}

/**
 * Keyed by the seed data object first, then by scope name. A new seed copy starts with no scopes,
 * and the old copy's scopes can be collected along with it.
 */
const scopes = new WeakMap<SeedData, Map<string, MallScope>>()
const pic = (name: string) => `/pzr-static/${name}`

/**
 * Must run once per scope: besides building the state it uses up order ids and appends to the
 * payable orders, so a second run would add the orders again.
 */
function seedScope(state: BackendState): MallScope {
  const now = state.now()
  const carts = new Map<Id, CartEntry[]>()
  // Object.entries gives string keys, so the user id is turned back into a number; a Map lookup by
  // number would miss a string key. addedAgo counts minutes: 5 puts addTime 300,000 ms before now.
  for (const [user, rows] of Object.entries(SEED_CARTS))
    carts.set(
      Number(user),
      rows.map((r) => ({
        id: r.id,
        skuCode: r.skuCode,
        amount: r.amount,
        isSelect: r.isSelect,
        isLettering: 0,
        letteringMsg: '',
        addTime: formatDateTime(now - r.addedAgo * 60_000),
        storeId: 1,
      })),
    )
  const bought = new Map<string, number>()
  // The seed nests users under goods and the key reverses that: goods 12 with bought { 10004: 2 }
  // is stored as "10004:12" → 2.
  for (const [goodsId, extra] of Object.entries(mallGoodsExtras(now)))
    for (const [user, n] of Object.entries(extra.bought ?? {})) bought.set(`${user}:${goodsId}`, n)
  const brandOf = (id: Id) => {
    const b = [...state.data.mallBrands, ...extraMallBrands(pic)].find((x) => x.id === id)
    return { brandsName: b?.brandsName ?? '', brandsLogo: b?.brandsLogo ?? '' }
  }
  const orders = mallOrdersSeed(10004, now, () => nextMallOrderId(state), brandOf).map((o) => ({
    ...o,
    logisticoLcus: o.parcels.length
      ? o.parcels.map((p) => ({
          name: p.express,
          logisticCode: p.waybillNum,
          deliveryTime: p.deliveryTime,
        }))
      : undefined,
  }))
  // the pay call charges them like any order from the checkout
  mallPayableOrders(state).push(...orders)
  // orders holds the very objects pushed to the payable list, not copies, so a field set on a
  // record there shows here too.
  return { carts, bought, orders }
}

const counters = new WeakMap<SeedData, number>()
/** Mall order ids, unique across test scopes of one seed copy. */
export function nextMallOrderId(state: BackendState): number {
  // The first id of a seed copy is 40001, the next 40002. Scopes share the counter because their
  // orders all go to a payable list looked up by state alone.
  const next = (counters.get(state.data) ?? 40000) + 1
  counters.set(state.data, next)
  return next
}

export function mallScope(c: Context, state: BackendState): MallScope {
  let byScope = scopes.get(state.data)
  if (!byScope) scopes.set(state.data, (byScope = new Map()))
  const name = scopeOf(c)
  let found = byScope.get(name)
  // Stored only after seeding returns, so a seeding that throws leaves no half-built scope and the
  // next call tries again.
  if (!found) byScope.set(name, (found = seedScope(state)))
  return found
}

export interface MallGoodsFound {
  goods: MallGoodsRecord
  extra: MallGoodsExtra
  skus: MallSkuRecord[]
  brand: MallBrandRecord | undefined
}

/**
 * Shared by all scopes of a seed copy and built with the clock of the first lookup. Treat the
 * entries as read-only; what differs per scope, such as pieces bought, belongs in MallScope.
 */
const extrasCache = new WeakMap<SeedData, Record<number, MallGoodsExtra>>()

/**
 * Accepts 12 or "12". An undefined id becomes NaN, which equals no goods id, so the answer is
 * undefined.
 */
export function findGoods(state: BackendState, id: Id | undefined): MallGoodsFound | undefined {
  const goods = state.data.mallGoods.find((g) => g.id === Number(id))
  if (!goods) return undefined
  let extras = extrasCache.get(state.data)
  if (!extras) extrasCache.set(state.data, (extras = mallGoodsExtras(state.now())))
  // Goods without extras are still found; their empty extra leaves the defaults to saleFieldsOf.
  const extra = extras[Number(goods.id)] ?? {}
  const brand = [...state.data.mallBrands, ...extraMallBrands(pic)].find(
    (b) => b.id === goods.brandsId,
  )
  return { goods, extra, skus: skusOf(goods, extra), brand }
}

export function findSku(state: BackendState, skuCode: string | number | undefined) {
  const code = Number(skuCode)
  // A SKU code is the goods id followed by one digit: 1234 belongs to goods 123. The full code is
  // then matched too, so an unknown last digit gives undefined rather than another SKU.
  const goodsId = Math.floor(code / 10)
  const found = findGoods(state, goodsId)
  const sku = found?.skus.find((s) => Number(s.id) === code)
  return found && sku ? { ...found, sku } : undefined
}

export const boughtOf = (scope: MallScope, userId: Id, goodsId: Id) =>
  scope.bought.get(`${userId}:${goodsId}`) ?? 0

/** N of a goods' purchase limit, or null without one. */
export function limitOf(extra: MallGoodsExtra): number | null {
  if (!extra.purchaseLimitType) return null
  const rules = String(extra.purchaseLimitRules ?? '')
  // Type 1 keeps the count after the comma, so "7,3" gives 3; other types hold the number alone,
  // so "5" gives 5.
  return Number(extra.purchaseLimitType === 1 ? rules.split(',')[1] : rules)
}

/** The sale fields of a goods as the details, cart rows and order lines carry them. */
export function saleFields(f: MallGoodsFound, scope: MallScope, userId: Id) {
  // satisfies checks the fields against MallSaleFields yet keeps the narrower inferred type for
  // callers.
  return saleFieldsOf(f, scope, userId) satisfies MallSaleFields
}

/**
 * Mixes shared goods data with the user's own count from the scope, so the result is per user and
 * must be built anew after a purchase. Where both carry a saleType, the extra's wins over the
 * goods'.
 */
function saleFieldsOf(f: MallGoodsFound, scope: MallScope, userId: Id) {
  const { goods, extra } = f
  return {
    status: extra.status ?? 1,
    saleTime: extra.saleTime ?? '',
    goodsStatus: goods.goodsStatus,
    saleType: extra.saleType ?? goods.saleType,
    ifSkus: extra.ifSkus ?? 0,
    purchaseLimitType: extra.purchaseLimitType ?? 0,
    purchaseLimitRules: extra.purchaseLimitRules ?? '',
    alreadyBuyNum: boughtOf(scope, userId, goods.id),
    purchaseUserLimit: extra.purchaseUserLimit ?? 0,
    purchaseUserLevels: extra.purchaseUserLevels ?? [],
    purchaseUserLevelsStr: extra.purchaseUserLevelsStr ?? '',
    spotDeliveryMsg: extra.spotDeliveryMsg ?? '15,0',
    spotCustDeliveryMsg: extra.spotCustDeliveryMsg ?? '',
    spotDeliveryTimeType: 0,
    prepareDeliveryTime: extra.prepareDeliveryTime ?? '',
    deliveryMsg: extra.deliveryMsg ?? '',
    deliveryTimeType: extra.deliveryTimeType ?? 0,
    oneBuyPromotionVO: null,
    brandsId: goods.brandsId,
    brandsName: f.brand?.brandsName ?? '',
    brandsLogo: f.brand?.brandsLogo ?? '',
  }
}

/** The goods details answer. */
export function goodsDetail(f: MallGoodsFound, scope: MallScope, userId: Id): MallGoods {
  const { goods, extra } = f
  return {
    id: goods.id,
    name: goods.name,
    description: goods.description,
    price: goods.price,
    discountPrice: goods.discountPrice,
    mainPicture: goods.mainPicture,
    thumPic: goods.thumPic,
    displayPic: goods.displayPic,
    goodsPicturesList: goods.mainPicture.split('|').filter(Boolean),
    mainImageVideo: extra.mainImageVideo ?? '',
    goodsParameter: '[]',
    topTemplateContent: '',
    detailRichText: `<p>${goods.name}</p>`,
    bottomTemplateContent: '',
    vokemiCertificate: '',
    brandId: goods.brandsId,
    brandsRemark: '',
    ...saleFields(f, scope, userId),
    goodsSkuStockList: f.skus,
  }
}
