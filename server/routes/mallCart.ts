// The mall cart of the signed-in user: its raw rows, writes (add, update, delete, SKU change)
// within stock and purchase limits, the re-pricing into brand groups, and goods recommended to
// an empty cart.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  listBody,
  ok,
  refuse,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import { formatDateTime, type Id } from '../records.ts'
import {
  boughtOf,
  findGoods,
  findSku,
  limitOf,
  mallScope,
  saleFields,
  type CartEntry,
  type MallScope,
} from '../mallState.ts'
import type { BackendState } from '../state.ts'
import type { MallGoodsCard } from '../../src/contract/mall/mall.ts'
import type {
  CartRecord,
  CartRow,
  CartWriteBody,
  CartWriteRow,
  RepriceGroup,
  RepriceRow,
} from '../../src/contract/mall/mallCart.ts'

export const MALL_CART_TEXTS = {
  badBody: '参数不正确',
  badType: '操作类型不正确',
  noGoods: '商品不存在',
  noSku: '商品规格不存在',
  offShelf: '商品已下架',
  badAmount: '购买数量不正确',
  noStock: '库存不足',
  // Both numbers go into the message: a limit of 3 with 1 bought tells the user why even 3 more
  // are refused.
  overLimit: (n: number, bought: number) => `超出限购数量，每人限购${n}件，您已购买${bought}件`,
  notInCart: '购物车中没有该商品',
  notSignedIn: '请先登录',
} as const

/** A row of a cart write or of the re-pricing list, its SKU codes as the stand-in keys them. */
type WriteRow = Sent<CartWriteRow & RepriceRow> &
  Partial<Pick<CartWriteRow, 'id' | 'skuCode' | 'removeSkuCode'>>

/**
 * Callers test for the error key to tell the two cases apart.
 */
type Checked = { error: string } | { ok: true }

/** Can the user hold `amount` pieces of this SKU? */
export function amountAllowed(
  state: BackendState,
  scope: MallScope,
  userId: Id,
  skuCode: string | number | undefined,
  amount: number,
): Checked {
  // The amount is what the row would hold in the end, not what is being added. The order of the
  // checks decides which message wins when several apply: SKU, amount, shelf, stock, then limit.
  const found = findSku(state, skuCode)
  if (!found) return { error: MALL_CART_TEXTS.noSku }
  if (!Number.isInteger(amount) || amount < 1) return { error: MALL_CART_TEXTS.badAmount }
  if ((found.extra.status ?? 1) === 2) return { error: MALL_CART_TEXTS.offShelf }
  // Both stock figures count together: 3 in one and 2 in the other allow 5 pieces and refuse 6.
  if (amount > found.sku.stocks + found.sku.prepareStocks) return { error: MALL_CART_TEXTS.noStock }
  const limit = limitOf(found.extra)
  const bought = boughtOf(scope, userId, found.goods.id)
  // A null limit means no limit. Earlier purchases are counted for the goods, not for the single
  // SKU, and reaching the limit exactly is still allowed.
  if (limit !== null && amount + bought > limit)
    return { error: MALL_CART_TEXTS.overLimit(limit, bought) }
  return { ok: true }
}

/** A cart row as the re-pricing answers it. */
export function pricedRow(
  state: BackendState,
  scope: MallScope,
  userId: Id,
  entry: Partial<CartEntry> & { id?: Id; skuCode?: Id; amount?: unknown },
) {
  // Price, name and stock come from the SKU found here, so whatever the client sent for them is
  // ignored. The entry contributes just its amount, selection, lettering, time and store. An
  // unknown SKU gives null, which the caller must handle.
  const found = findSku(state, entry.skuCode)
  if (!found) return null
  const { goods, sku } = found
  // An amount that is missing, zero or not numeric becomes 1. The brandsId that the re-pricing
  // groups by comes in with saleFields, and keys written after that spread override what it
  // brings.
  return {
    id: goods.id,
    skuCode: sku.id,
    amount: Number(entry.amount) || 1,
    price: sku.price,
    name: goods.name,
    goodsName: goods.name,
    thumPic: goods.thumPic,
    skuProperties: sku.properties,
    isSelect: Number(entry.isSelect) === 1 ? 1 : 0,
    isLettering: Number(entry.isLettering) || 0,
    letteringMsg: String(entry.letteringMsg ?? ''),
    addTime: entry.addTime ?? '',
    storeId: entry.storeId ?? 1,
    ...saleFields(found, scope, userId),
    stocks: sku.stocks,
    prepareStocks: sku.prepareStocks,
    presellOn: 0,
    delFlag: 0,
    skuStatus: 1,
    skuDelFlag: 0,
    isError1: false,
    isLimit: 0,
    goodsSkuStockList: found.skus,
    weight: sku.weight,
    deliverWeight: sku.weight,
    packageBoxWeight: 0.1,
    deliverVolume: sku.volume,
    ifDeliverAlone: 0,
    packageLimit: 0,
    ifInsurance: 0,
    specifyExpress: '',
    logisticsTemplateId: Number(goods.brandsId),
    deliveryWay: 0,
    saleChannel: 0,
    deliveryType: 0,
    expressMsg: '',
  } satisfies CartRow
}

function cartOf(scope: MallScope, userId: Id): CartEntry[] {
  // A user's first access stores an empty cart. The array returned is the stored one, so a caller
  // that may still refuse has to copy it before making changes.
  let rows = scope.carts.get(userId)
  if (!rows) scope.carts.set(userId, (rows = []))
  return rows
}

/**
 * Reads and writes meet in the cart that the request's mall scope keeps per user. A write edits a
 * copy and stores it at the end, while the re-pricing works from the rows sent to it and leaves
 * the cart alone.
 */
export function mallCartRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // the prefix /api/mall/shopping/goods/ also admits the client credential: a cart needs its user
  for (const path of [
    '/api/mall/shopping/goods/car',
    '/api/mall/shopping/goods/v2/car',
    '/api/mall/shopping/goods/V2021/v3/shopping-car',
  ])
    r.use(path, async (c, next) => {
      // Registered before the handlers so that it runs ahead of them. The comparison is with
      // undefined, so a user id of 0 would still count as signed in.
      if (c.get('userId') === undefined) return refuse(c, 401, MALL_CART_TEXTS.notSignedIn)
      return next()
    })

  r.get('/api/mall/shopping/goods/v2/car', (c) => {
    const rows = cartOf(mallScope(c, state), currentUserId(c))
    // The extra field is added to a copy of each row and does not enter the stored cart.
    return c.json(ok(rows.map((row) => ({ ...row, upgradeConfigId: null })) satisfies CartRecord[]))
  })

  r.post('/api/mall/shopping/goods/car', async (c) => {
    const userId = currentUserId(c)
    const scope = mallScope(c, state)
    const body = await jsonBody<CartWriteBody>(c)
    const list = body.shoppingCarList as WriteRow[] | undefined
    if (!Array.isArray(list) || !list.length) return c.json(fail(MALL_CART_TEXTS.badBody))
    const addType = Number(body.addType)
    // 1 adds pieces, 2 sets the amount of an existing row, 4 deletes, and 6 swaps one SKU for
    // another. One type applies to the whole list.
    if (![1, 2, 4, 6].includes(addType)) return c.json(fail(MALL_CART_TEXTS.badType))
    // work on a copy: a refused row leaves the whole cart as it was
    const rows = cartOf(scope, userId).map((row) => ({ ...row }))
    // Codes are compared as numbers, so '53012' finds 53012, and a missing code becomes NaN and
    // finds nothing. A removal shifts the positions, so an index must be looked up after it.
    const at = (code: string | number | undefined) =>
      rows.findIndex((row) => Number(row.skuCode) === Number(code))
    for (const item of list) {
      const amount = Number(item.amount)
      const select: 0 | 1 = Number(item.isSelect) === 1 ? 1 : 0
      // Deleting comes before the SKU and amount checks, so a row can go even if its SKU can no
      // longer be found. A row that is not in the cart is passed over without an error.
      if (addType === 4) {
        const i = at(item.skuCode)
        if (i >= 0) rows.splice(i, 1)
        continue
      }
      const found = findSku(state, item.skuCode)
      // The SKU must belong to the goods named in the row; a row without an id skips that
      // comparison.
      if (!found || (item.id !== undefined && Number(found.goods.id) !== Number(item.id)))
        return c.json(fail(MALL_CART_TEXTS.noSku))
      if (!Number.isInteger(amount) || amount < 1) return c.json(fail(MALL_CART_TEXTS.badAmount))
      if (addType === 2) {
        const i = at(item.skuCode)
        if (i < 0) return c.json(fail(MALL_CART_TEXTS.notInCart))
        // Only an increase is checked against stock and limit. If the stock has dropped to 3 and
        // the row holds 5, lowering it to 4 is still accepted.
        if (amount > rows[i].amount) {
          const checked = amountAllowed(state, scope, userId, item.skuCode, amount)
          if ('error' in checked) return c.json(fail(checked.error))
        }
        rows[i].amount = amount
        rows[i].isSelect = select
        continue
      }
      if (addType === 6) {
        // The old row leaves before the new SKU is looked up, so the index below fits the
        // shortened list. If the new SKU is then refused, the removal is lost with the copy.
        const old = at(item.removeSkuCode)
        if (old >= 0) rows.splice(old, 1)
      }
      const i = at(item.skuCode)
      // Adding counts the pieces already in the row: 1 held plus 4 gives 5. A swap onto a SKU that
      // is already in the cart replaces its amount instead.
      const total = (i >= 0 && addType === 1 ? rows[i].amount : 0) + amount
      const checked = amountAllowed(
        state,
        scope,
        userId,
        item.skuCode,
        addType === 1 ? total : amount,
      )
      if ('error' in checked) return c.json(fail(checked.error))
      // An existing row keeps its place in the cart, while a new one goes to the front.
      if (i >= 0) {
        rows[i].amount = addType === 1 ? total : amount
        rows[i].isSelect = select
      } else
        rows.unshift({
          id: found.goods.id,
          skuCode: found.sku.id,
          amount,
          isSelect: select,
          isLettering: Number(item.isLettering) || 0,
          letteringMsg: String(item.letteringMsg ?? ''),
          addTime: formatDateTime(state.now()),
          storeId: 1,
        })
    }
    // Reached once every row has passed. There is no await between copying the cart and this line,
    // so another request cannot change it in between.
    scope.carts.set(userId, rows)
    return c.json(ok(null))
  })

  r.put('/api/mall/shopping/goods/V2021/v3/shopping-car', async (c) => {
    const userId = currentUserId(c)
    const scope = mallScope(c, state)
    // the list arrives as JSON text inside JSON
    const list = await listBody<RepriceRow>(c, { inText: true })
    if (!list) return c.json(fail(MALL_CART_TEXTS.badBody))
    const groups: {
      brandsId: Id
      shoppingCarVOlist: CartRow[]
      haveCoupon: 0
      maxDiscountCoupon: null
      brandsRefereeList?: unknown[]
    }[] = []
    for (const item of list as WriteRow[]) {
      const row = pricedRow(state, scope, userId, item as Partial<CartEntry>)
      // An unknown SKU is left out of the answer and does not fail the rest of the list.
      if (!row) continue
      // Groups appear in the order their brand first occurs: brands A, B, A give two groups, the
      // first with two rows.
      let group = groups.find((g) => g.brandsId === row.brandsId)
      if (!group)
        groups.push(
          (group = {
            brandsId: row.brandsId,
            shoppingCarVOlist: [],
            haveCoupon: 0,
            maxDiscountCoupon: null,
          }),
        )
      group.shoppingCarVOlist.push(row)
    }
    // Only the first group gets this list, and the check covers an answer without groups.
    if (groups[0]) groups[0].brandsRefereeList = []
    return c.json(ok(groups satisfies RepriceGroup[]))
  })

  r.get('/api/mall/goods/V2021/shoppingCar/goodsRecommend', (c) => {
    // The first six goods on sale in stored order; the user's cart is not consulted.
    const cards = state.data.mallGoods
      .filter((g) => g.goodsStatus === 1)
      .slice(0, 6)
      .map((g) => {
        // Relies on every goods record in the state being resolvable by its id, as the sale type
        // is read from the result without a null check.
        const f = findGoods(state, g.id)!
        return {
          id: g.id,
          name: g.name,
          description: g.description,
          mainPicture: g.mainPicture,
          thumPic: g.thumPic,
          goodsStatus: g.goodsStatus,
          saleType: f.extra.saleType ?? g.saleType,
          price: g.price,
          discountPrice: g.discountPrice,
        } satisfies MallGoodsCard
      })
    return c.json(ok(cards))
  })

  return r
}
