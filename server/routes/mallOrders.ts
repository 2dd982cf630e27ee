// Mall checkout on the back end: the split into one order per brand, the freight per brand to an
// address of the user, the three pre-submit checks and the submission, which prices the order
// itself and makes it payable by the pay call.
import Decimal from 'decimal.js'
import { Hono, type Context } from 'hono'
import { petBook } from '../seed/booking.ts'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  refuse,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import { formatDateTime, type Id } from '../records.ts'
import { MALL_BRANDS, type MallParcelRecord } from '../seed/mall.ts'
import type { MallOrderRecord } from '../seed/serviceOrders.ts'
import type {
  AddressChangeOptions,
  AddressChangeRecord,
  BuyAgainState,
  FreightQuote,
  FreightRequest,
  LimitCheckItem,
  MallOrder,
  MallOrderBrandGroup,
  MallOrderCancel,
  MallOrderDetail,
  MallOrderGoods,
  OrderAddressState,
  OrderSubmitHeader,
  OrderSubmitParams,
  Parcel,
  ParcelLogistics,
  PaySuccessGoods,
  SplitOrder,
  SplitOrderRequest,
} from '../../src/contract/mall/mallOrders.ts'
import { ORDER_TEXTS } from '../orderState.ts'
import {
  boughtOf,
  findSku,
  limitOf,
  mallScope,
  nextMallOrderId,
  saleFields,
  findGoods,
  type MallScope,
} from '../mallState.ts'
import type { BackendState } from '../state.ts'
import { amountAllowed } from './mallCart.ts'
import { mallPayableOrders } from './payment.ts'

export const MALL_ORDER_TEXTS = {
  badGoods: '商品参数不正确',
  noAddress: '收货地址不存在',
  noReceiver: '请填写收货地址',
  noRole: '您暂不符合购买条件',
  tipRegion: '该商品暂不支持当前收货地区购买',
  tipOffShelf: '商品已下架',
  tipSoldOut: '商品已抢光',
  // Filled from purchaseUserLevelsStr in submitOrderCheck.
  tipRole: (roles: string) => `仅限${roles}购买`,
  tipLimit: (n: number, bought: number) => `每人限购${n}件，您已购买${bought}件`,
  tipPerOrder: '该商品每单限购2件',
  tipPresale: '现货不足，超出部分将按预售时间发货',
  tipSlow: '该地区物流较慢，预计晚3天送达',
} as const

/**
 * The code may be text or a number depending on its source, so users convert it with Number or
 * String. The count comes from Number() and is NaN when the input held none.
 */
interface Line {
  skuCode: string | number
  count: number
}

/** Freight per brand: (charged, before reduction), from the brand's goods total. */
export function brandFreight(brandsId: Id, goodsTotal: Decimal): [string, string] {
  // Only this brand looks at the goods total: 98.99 is charged 8.00, while 99 and above is charged
  // 0.00 with 8.00 still given as the unreduced price. The other branches return fixed pairs.
  if (Number(brandsId) === MALL_BRANDS.self)
    return goodsTotal.gte(99) ? ['0.00', '8.00'] : ['8.00', '8.00']
  if (Number(brandsId) === MALL_BRANDS.catFood) return ['12.00', '15.00']
  if (Number(brandsId) === MALL_BRANDS.workshop) return ['10.00', '10.00']
  return ['6.00', '6.00']
}

/**
 * Expects JSON that may be URI-encoded. Missing input, broken encoding, broken JSON and a null
 * entry all end as null, which callers turn into badGoods. An empty array is valid and gives no
 * lines.
 */
function linesOfProductArr(raw: unknown): Line[] | null {
  try {
    const list = JSON.parse(decodeURIComponent(String(raw ?? ''))) as {
      skuCode?: Id
      count?: unknown
    }[]
    if (!Array.isArray(list)) return null
    return list.map((l) => ({ skuCode: l.skuCode ?? '', count: Number(l.count) }))
  } catch {
    return null
  }
}

/**
 * Pairs two comma-separated lists by position: codes "50021,51041" with counts "1,2" give one
 * piece of the first and two of the second.
 */
function linesOfCodes(codes: unknown, counts: unknown): Line[] {
  const c = String(counts ?? '').split(',')
  return String(codes ?? '')
    .split(',')
    .filter(Boolean)
    .map((skuCode, i) => ({ skuCode, count: Number(c[i]) }))
}

/**
 * Groups keep the order in which their brands first appear, and a group is created only together
 * with a line, so lines[0] is there to read. One unknown SKU makes the whole result null, not a
 * shorter list.
 */
function byBrand(state: BackendState, lines: Line[]) {
  const groups: {
    brandsId: Id
    lines: (Line & { found: NonNullable<ReturnType<typeof findSku>> })[]
  }[] = []
  for (const line of lines) {
    const found = findSku(state, line.skuCode)
    if (!found) return null
    let group = groups.find((g) => g.brandsId === found.goods.brandsId)
    if (!group) groups.push((group = { brandsId: found.goods.brandsId, lines: [] }))
    // The catalogue entry travels with the line, so pricing and display need no second lookup.
    // Repeated SKUs stay separate lines.
    group.lines.push({ ...line, found })
  }
  return groups
}

/**
 * Decimal keeps the money exact: 3 pieces at "19.90" give 59.7, with no binary rounding error. No
 * lines give 0.
 */
const sumOf = (lines: { count: number; found: { sku: { price: string } } }[]) =>
  lines.reduce((s, l) => s.plus(new Decimal(l.found.sku.price).times(l.count)), new Decimal(0))

function flag(skuCode: string | number, tip: string): LimitCheckItem {
  return { skuCode, tipList: [tip] }
}

export function mallOrderRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // Ids are compared as numbers, so "602" from a request finds 602, and an address of another user
  // is not found.
  const ownAddress = (userId: Id, id: unknown) =>
    petBook(state.data).addresses.find((a) => Number(a.id) === Number(id) && a.userId === userId)

  r.post('/api/mall/order/V2021/getSplitOrders', async (c) => {
    const userId = currentUserId(c)
    const scope = mallScope(c, state)
    const body = await jsonBody<SplitOrderRequest>(c)
    const lines = linesOfProductArr(body.productArr)
    // A null from parsing passes through, so bad input and an unknown SKU share one refusal.
    const groups = lines && byBrand(state, lines)
    if (!groups) return c.json(fail(MALL_ORDER_TEXTS.badGoods))
    // saleFields is spread first, so the fields written after it win where names coincide. Here
    // presellOn is a fixed 0, while the submission works it out from stock.
    return c.json(
      ok(
        groups.map((g) => ({
          brandsId: g.brandsId,
          brandsName: g.lines[0].found.brand?.brandsName ?? '',
          brandsLogo: g.lines[0].found.brand?.brandsLogo ?? '',
          orderGoodsDTOS: g.lines.map(({ skuCode, count, found }) => ({
            ...saleFields(found, scope, userId),
            skuCode: Number(skuCode),
            count,
            goodsId: found.goods.id,
            thumPic: found.goods.thumPic,
            name: found.goods.name,
            skuProperties: found.sku.properties,
            stocks: found.sku.stocks,
            prepareStocks: found.sku.prepareStocks,
            presellOn: 0,
            expressMsg: '',
          })),
        })) satisfies SplitOrder[],
      ),
    )
  })

  r.post('/api/mall/order/V2021/v2/freight', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<FreightRequest>(c)
    // The address has to exist for this user, but it does not influence the amount: brandFreight
    // sees only the brand and its total.
    if (!ownAddress(userId, body.addressId)) return c.json(fail(MALL_ORDER_TEXTS.noAddress))
    const lines = linesOfProductArr(body.productArr)
    const groups = lines && byBrand(state, lines)
    if (!groups) return c.json(fail(MALL_ORDER_TEXTS.badGoods))
    return c.json(
      ok(
        groups.map((g) => {
          // The total covers the whole brand group, not a single line. The submission uses the
          // same function, so the same lines at the same prices lead to the same fee.
          const [freights, originalFreight] = brandFreight(g.brandsId, sumOf(g.lines))
          return {
            brandsId: g.brandsId,
            skuList: g.lines.map((l) => Number(l.skuCode)),
            freights,
            originalFreight,
          } satisfies FreightQuote
        }),
      ),
    )
  })

  // Anything but an array becomes an empty list, which the check below answers with no tips and
  // the submission refuses as badGoods.
  function orderLines(body: Sent<OrderSubmitParams>): Line[] {
    const goods = body.orderGoods as { skuCode?: string | number; count?: unknown }[] | undefined
    return Array.isArray(goods)
      ? goods.map((g) => ({ skuCode: g.skuCode ?? '', count: Number(g.count) }))
      : []
  }

  r.post('/api/mall/order/V2021/submitOrderCheck', async (c) => {
    // A user without a membership is checked as identity 2.
    const identity = state.membership(currentUserId(c))?.member.identity ?? 2
    const flagged = []
    for (const line of orderLines(await jsonBody<OrderSubmitParams>(c))) {
      const found = findSku(state, line.skuCode)
      if (!found) continue
      const { extra, sku } = found
      // The chain gives a line at most one tip, the first that applies: off the shelf, then sold
      // out, then the buyer's level, then the region. An unknown SKU was skipped above without a
      // tip.
      if (extra.status === 2) flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipOffShelf))
      else if (sku.stocks + sku.prepareStocks === 0)
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipSoldOut))
      else if (
        extra.purchaseUserLimit === 1 &&
        !(extra.purchaseUserLevels ?? []).includes(Number(identity))
      )
        flagged.push(
          flag(line.skuCode, MALL_ORDER_TEXTS.tipRole(extra.purchaseUserLevelsStr ?? '')),
        )
      else if (extra.checkFlag === 'order')
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipRegion))
    }
    return c.json(ok(flagged))
  })

  r.get('/api/mall/goods/V2021/v2/purchaseCheck/buyCount', (c) => {
    const userId = currentUserId(c)
    const scope = mallScope(c, state)
    const flagged = []
    for (const line of linesOfCodes(c.req.query('skuCodes'), c.req.query('counts'))) {
      const found = findSku(state, line.skuCode)
      if (!found) continue
      // A null limit means none is set. With a limit of 3 and 2 already bought, asking for 2 makes
      // 4 and is flagged, while asking for 1 passes. Goods flagged 'count' are tested only when
      // the personal limit raised nothing, and get their tip from 3 pieces up.
      const limit = limitOf(found.extra)
      // Earlier purchases are looked up by goods id, so different SKUs of the same goods share one
      // figure.
      const bought = boughtOf(scope, userId, found.goods.id)
      if (limit !== null && line.count + bought > limit)
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipLimit(limit, bought)))
      else if (found.extra.checkFlag === 'count' && line.count > 2)
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipPerOrder))
    }
    return c.json(ok(flagged))
  })

  r.get('/api/mall/goods/V2021/v2/purchaseCheck/stocksAndLogistics', (c) => {
    const flagged = []
    for (const line of linesOfCodes(c.req.query('skuCodes'), c.req.query('counts'))) {
      const found = findSku(state, line.skuCode)
      if (!found) continue
      // The slow-delivery tip takes precedence over the presale one. The latter needs both kinds
      // of stock: 3 pieces with stocks 2 and prepareStocks 5 are flagged, but with stocks 0 they
      // are not.
      if (found.extra.checkFlag === 'logistics')
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipSlow))
      else if (line.count > found.sku.stocks && found.sku.prepareStocks > 0 && found.sku.stocks > 0)
        flagged.push(flag(line.skuCode, MALL_ORDER_TEXTS.tipPresale))
    }
    return c.json(ok(flagged))
  })

  /**
   * A brand group's remark out of the order's: the JSON buckets map each SKU code to the remark
   * typed for its order, so the group's is what its lines carry; a plain remark is the one for all.
   */
  function groupRemark(remark: string, skuCodes: string[]): string {
    let buckets: unknown
    try {
      buckets = JSON.parse(remark)
    } catch {
      // Ordinary text does not parse as JSON and is taken as typed. Text that parses but is no
      // array, such as "123", is returned unchanged just below.
      return remark
    }
    if (!Array.isArray(buckets)) return remark
    // The set keeps a text once when several SKUs of the group carry the same one. Blank texts are
    // left out, and different ones are joined in the order they were met.
    const texts = new Set<string>()
    for (const code of skuCodes)
      for (const bucket of buckets) {
        // The optional steps let a null bucket, or one without a remark object, pass as having no
        // text.
        const text = (bucket as { remark?: Record<string, unknown> } | null)?.remark?.[code]
        if (typeof text === 'string' && text.trim()) texts.add(text)
      }
    return [...texts].join('；')
  }

  r.post('/api/mall/order/V2021/v3/submit', async (c) => {
    const userId = currentUserId(c)
    const scope = mallScope(c, state)
    const body = await jsonBody<OrderSubmitParams>(c)
    const lines = orderLines(body)
    const head = (body.orders ?? {}) as Partial<OrderSubmitHeader>
    if (!lines.length) return c.json(fail(MALL_ORDER_TEXTS.badGoods))
    if (!String(head.receiverName ?? '').trim()) return c.json(fail(MALL_ORDER_TEXTS.noReceiver))
    // the same SKU may come in several lines: its pieces count together
    const pieces = new Map<number, number>()
    // Number() folds both spellings of a code into one key: 50021 with 1 piece and "50021" with 2
    // count as 3. Checked line by line, each part could pass where the sum must not.
    for (const l of lines)
      pieces.set(Number(l.skuCode), (pieces.get(Number(l.skuCode)) ?? 0) + l.count)
    for (const [code, count] of pieces) {
      // The refusals up to the groups check below come before an order id is taken or anything is
      // stored, so a refused request leaves no partial order.
      const checked = amountAllowed(state, scope, userId, code, count)
      if ('error' in checked) return c.json(fail(checked.error))
    }
    const groups = byBrand(state, lines)
    if (!groups) return c.json(fail(MALL_ORDER_TEXTS.badGoods))
    let goodsMoney = new Decimal(0)
    let expressFee = new Decimal(0)
    for (const g of groups) {
      // Freight is worked out per brand and then added up. An own-brand total of 120 ships for
      // 0.00 and another brand's 50 for 6.00, so the order comes to 170 + 6 = 176.00. The prices
      // come from the catalogue, not from the request.
      const total = sumOf(g.lines)
      goodsMoney = goodsMoney.plus(total)
      expressFee = expressFee.plus(brandFreight(g.brandsId, total)[0])
    }
    // Read once, so createTime and orderAutoCancelTime lie exactly 30 minutes apart.
    const now = state.now()
    const id = nextMallOrderId(state)
    // Starts unpaid, with status 0. The receiver is copied from the request head, and the order is
    // allowed two address-change requests once it is paid.
    const order = {
      id,
      userId,
      orderNo: `MALL${id}`,
      status: 0,
      goodsMoney: goodsMoney.toFixed(2),
      expressFee: expressFee.toFixed(2),
      totalMoney: goodsMoney.plus(expressFee).toFixed(2),
      paymentInfoVO: { paymentTime: null },
      createTime: formatDateTime(now),
      orderAutoCancelTime: formatDateTime(now + 30 * 60_000),
      receiverLocationAddress: head.receiverLocationAddress,
      receiverName: head.receiverName,
      receiverMobile: head.receiverMobile,
      receiverProvince: head.receiverProvince,
      receiverCity: head.receiverCity,
      receiverArea: head.receiverArea,
      receiverAddress: head.receiverAddress,
      remark: head.remark ?? '',
      orderGoods: [] as MallOrderGoods[],
      orderGoodsBrandsVO: [] as MallOrderBrandGroup[],
      brandsName: groups[0].lines[0].found.brand?.brandsName ?? '',
      brandsLogo: groups[0].lines[0].found.brand?.brandsLogo ?? '',
      parcels: [] as MallParcelRecord[],
      addressChanges: [] as AddressChangeRecord[],
      allowUpdateNumber: 2,
      alreadyUpdateNumber: 0,
    }
    // Runs on across the brand groups, so line ids do not restart per brand: order 12 with two
    // lines gets 121 and 122 even if the brands differ.
    let n = 0
    for (const g of groups) {
      // Copies the catalogue values at the time of purchase, so the order does not look them up
      // again later. presellOn is 1 only if regular stock is 0 and prepareStocks is above 0. This
      // lines hides the outer one inside the loop.
      const lines = g.lines.map((l) => ({
        id: id * 10 + ++n,
        goodsId: l.found.goods.id,
        skuCode: String(l.skuCode),
        count: l.count,
        price: l.found.sku.price,
        name: l.found.goods.name,
        thumPic: l.found.goods.thumPic,
        skuProperties: l.found.sku.properties,
        presellOn: l.found.sku.stocks === 0 && l.found.sku.prepareStocks > 0 ? 1 : 0,
        isDelete: 0,
        isLettering: 0,
        letteringMsg: '',
        spotDeliveryTypeMsg: `0${l.found.extra.spotDeliveryMsg ?? '15:00,0'}`,
        ...saleFields(l.found, scope, userId),
        stocks: l.found.sku.stocks,
        prepareStocks: l.found.sku.prepareStocks,
      }))
      // The same line objects go into the flat list and into the brand group, so a change made
      // through one is visible through the other.
      order.orderGoods.push(...lines)
      order.orderGoodsBrandsVO.push({
        brandsName: g.lines[0].found.brand?.brandsName ?? '',
        brandsLogo: g.lines[0].found.brand?.brandsLogo ?? '',
        expressFee: brandFreight(g.brandsId, sumOf(g.lines))[0],
        remark: groupRemark(
          String(head.remark ?? ''),
          lines.map((l) => l.skuCode),
        ),
        orderGoods: lines,
      })
    }
    // Relies on a SKU code being its goods id plus one final digit: 50021 gives 5002. The result
    // must equal the goods id that buyCount passes to boughtOf, or the personal limit would miss
    // this purchase.
    for (const [code, count] of pieces) {
      const goodsId = Math.floor(code / 10)
      scope.bought.set(`${userId}:${goodsId}`, boughtOf(scope, userId, goodsId) + count)
    }
    // Both collections receive the same object, so a later change of status or address through the
    // list routes is also seen where the order is read for payment.
    scope.orders.push(order)
    mallPayableOrders(state).push(order)
    return c.json(ok(id))
  })

  return r
}

// The buyer's mall orders after checkout: the list with search, cancel, receipt and delete in
// their statuses, buy-again, parcels with their traces, and the delivery-address change (at once
// for an unpaid order, as a request within the allowed count for a paid one).
export const MALL_ORDER_LIST_TEXTS = {
  notSignedIn: '请先登录',
  badId: '订单ID不正确',
  noOrder: '订单不存在',
  notCancellable: '订单已支付或已关闭，无法取消',
  notReceivable: '订单未发货，无法确认收货',
  notDeletable: '只有已关闭的订单可以删除',
  noParcel: '包裹不存在',
  noAddress: '收货地址不存在',
  shipped: '订单已发货，无法修改地址',
  noChangesLeft: '修改次数已用完',
  pending: '已有修改申请正在审核',
  sameFreightOnly: '该地址运费不同，无法修改',
  noRecord: '暂无修改记录',
} as const

/**
 * Narrows the stored record to what these routes rely on. Lists and counts are optional, so
 * readers supply an empty list or 0.
 */
type Order = MallOrderRecord & {
  id: number
  status: number
  orderGoods: MallOrderGoods[]
  parcels?: MallParcelRecord[]
  addressChanges?: AddressChangeRecord[]
  allowUpdateNumber?: number
  alreadyUpdateNumber?: number
  deleted?: boolean
}

const RECEIVER_KEYS = [
  'receiverName',
  'receiverMobile',
  'receiverProvince',
  'receiverCity',
  'receiverArea',
  'receiverLocationAddress',
  'receiverAddress',
] as const

/** The list row: the order without the back end's own bookkeeping. */
function rowOf(o: Order): MallOrder {
  // The rest object is new, but only on its top level, so callers should treat the nested lists as
  // the stored ones.
  const { parcels: _p, addressChanges: _a, kind: _k, ...rest } = o
  void _p
  void _a
  void _k
  return rest
}

// addresses outside the order's city would change the freight
const sameFreight = (o: Order, a: { province: string; city: string }) =>
  a.province === o.receiverProvince && a.city === o.receiverCity

export function mallOrderListRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // the prefix /api/mall/shopping/ also admits the client credential: these need the user
  r.use('/api/mall/shopping/order/*', async (c, next) => {
    // Registered before the order routes, so it runs first. Handlers below can then compare owners
    // without meeting an undefined user.
    if (c.get('userId') === undefined) return refuse(c, 401, MALL_ORDER_LIST_TEXTS.notSignedIn)
    return next()
  })

  function ownOrder(
    c: Context<BackendEnv>,
    raw: string | undefined,
  ): { order: Order; scope: MallScope } | { error: string } {
    const id = optionalId(raw)
    // Refuses a missing or non-numeric id before the strict comparison with the numeric order ids.
    if (id === undefined || Number.isNaN(id)) return { error: MALL_ORDER_LIST_TEXTS.badId }
    const scope = mallScope(c, state)
    // Deleted orders are still stored, so they have to be skipped here to answer as missing.
    const order = (scope.orders as Order[]).find((o) => o.id === id && !o.deleted)
    // another user's order answers as missing
    if (!order || order.userId !== c.get('userId')) return { error: MALL_ORDER_LIST_TEXTS.noOrder }
    return { order, scope }
  }

  // an order as its payment pages read it, the checkout's and the seed's alike
  r.get('/api/mall/shopping/order/new/:orderId', (c) => {
    const id = optionalId(c.req.param('orderId'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(ORDER_TEXTS.badId))
    // Searches the payable orders instead of going through ownOrder, with texts from ORDER_TEXTS.
    // Another user's order therefore answers noRight here, not noOrder.
    const order = mallPayableOrders(state).find((o) => o.id === id)
    if (!order) return c.json(fail(ORDER_TEXTS.noOrder))
    if (order.userId !== currentUserId(c)) return c.json(fail(ORDER_TEXTS.noRight))
    return c.json(ok(order satisfies MallOrderDetail))
  })

  r.get('/api/mall/shopping/order/newPage', (c) => {
    const userId = c.get('userId')
    // -1 stands for every status and is the default when the parameter is absent.
    const status = Number(c.req.query('status') ?? -1)
    const q = (c.req.query('q') ?? '').trim()
    // An empty search matches everything. Otherwise one hit in the id, receiver name, mobile or a
    // goods name is enough, so "12" finds order 3125 too.
    const matches = (o: Order) =>
      !q ||
      String(o.id).includes(q) ||
      String(o.receiverName ?? '').includes(q) ||
      String(o.receiverMobile ?? '').includes(q) ||
      o.orderGoods.some((g) => String(g.name ?? '').includes(q))
    // Filtering comes before paging, so pages are cut from matching orders only. The id breaks
    // ties between orders created at the same time and gives them a fixed order.
    const rows = (mallScope(c, state).orders as Order[])
      .filter((o) => o.userId === userId && !o.deleted)
      .filter((o) => status === -1 || o.status === status)
      .filter(matches)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
      .map(rowOf)
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('limit'), 20)))
  })

  r.post('/api/mall/shopping/order/iterat/cancel', async (c) => {
    const body = await jsonBody<MallOrderCancel>(c)
    // The id is turned into text for ownOrder, but undefined is passed as it is, since String
    // would make it the word "undefined".
    const found = ownOrder(c, body.id === undefined ? undefined : String(body.id))
    if ('error' in found) return c.json(fail(found.error))
    if (found.order.status !== 0) return c.json(fail(MALL_ORDER_LIST_TEXTS.notCancellable))
    // Changes the stored object in place. From here on the address change is refused too, since it
    // accepts only 0 and 1.
    found.order.status = 5
    return c.json(ok(true))
  })

  r.post('/api/mall/shopping/order/completed/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    if (found.order.status !== 2) return c.json(fail(MALL_ORDER_LIST_TEXTS.notReceivable))
    found.order.status = 3
    found.order.completeTime = formatDateTime(state.now())
    return c.json(ok(true))
  })

  r.delete('/api/mall/shopping/order/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    if (found.order.status !== 4) return c.json(fail(MALL_ORDER_LIST_TEXTS.notDeletable))
    // Only a mark is set, and the list and ownOrder leave marked orders out.
    found.order.deleted = true
    return c.json(ok(true))
  })

  r.get('/api/mall/shopping/order/new/getIsBuyOrderGoods/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(
      ok(
        found.order.orderGoods.map((g) => {
          const goods = findGoods(state, g.goodsId as Id)
          // Compared as text, because the order line stores the code as a string.
          const sku = goods?.skus.find((s) => String(s.id) === String(g.skuCode))
          const buyable =
            !!goods && !!sku && sku.stocks + sku.prepareStocks > 0 && goods.extra.status !== 2
          return {
            orderGoodsId: g.id,
            isBuy: !buyable,
            status: buyable ? 0 : 1,
          } satisfies BuyAgainState
        }),
      ),
    )
  })

  r.get('/api/mall/shopping/goods/goods-group/recommend/pay-success/0', (c) =>
    c.json(
      ok(
        state.data.mallGoods
          .filter((g) => g.goodsStatus === 1)
          .slice(0, 4)
          .map((g) => ({
            id: g.id,
            thumPic: g.thumPic,
            name: g.name,
            brandsName: findGoods(state, g.id)?.brand?.brandsName ?? '',
            discountPrice: Number(g.discountPrice) > 0 ? g.discountPrice : g.price,
          })) satisfies PaySuccessGoods[],
      ),
    ),
  )

  r.get('/api/mall/shopping/order/package/:orderId/:kind', (c) => {
    const found = ownOrder(c, c.req.param('orderId'))
    if ('error' in found) return c.json(fail(found.error))
    // Leaves out the trace, which the logistics route below delivers for a single parcel. An order
    // without parcels gives an empty list.
    return c.json(
      ok(
        (found.order.parcels ?? []).map((p) => ({
          id: p.id,
          waybillNum: p.waybillNum,
          express: p.express,
          senderMobile: p.senderMobile,
        })) satisfies Parcel[],
      ),
    )
  })

  r.get(
    '/api/mall/shopping/order/logistics_details/:id/:waybillNum/:express/:senderMobile',
    (c) => {
      const id = Number(c.req.param('id'))
      const orders = (mallScope(c, state).orders as Order[]).filter(
        (o) => o.userId === c.get('userId'),
      )
      for (const order of orders) {
        const parcel = order.parcels?.find((p) => p.id === id)
        if (!parcel) continue
        // The id alone finds the parcel, but the other three path values must match it exactly, as
        // text, before its trace is handed out.
        const { waybillNum, express, senderMobile } = c.req.param()
        if (
          parcel.waybillNum !== waybillNum ||
          parcel.express !== express ||
          parcel.senderMobile !== senderMobile
        )
          return c.json(fail(MALL_ORDER_LIST_TEXTS.noParcel))
        // The stored positions are turned back into order lines: [1] delivers the second line of
        // orderGoods.
        return c.json(
          ok({
            shipperCode: parcel.shipperCode,
            logisticCode: parcel.waybillNum,
            state: parcel.state,
            data: parcel.trace,
            deliveryBillGoods: parcel.lineIndexes.map((i) => order.orderGoods[i]),
          } satisfies ParcelLogistics),
        )
      }
      return c.json(fail(MALL_ORDER_LIST_TEXTS.noParcel))
    },
  )

  function addressState(order: Order): OrderAddressState {
    const latest = order.addressChanges?.[order.addressChanges.length - 1]
    const left = (order.allowUpdateNumber ?? 0) - (order.alreadyUpdateNumber ?? 0)
    // Only the last request is examined. That is enough because a new one is not accepted while an
    // earlier one still has status 0.
    const pending = latest?.status === 0
    // The receiver fields are the order's current ones, so during a pending request they still
    // show the old address.
    return {
      id: order.id,
      ...Object.fromEntries(RECEIVER_KEYS.map((k) => [k, order[k]])),
      isShowUpdateAddressBtn:
        order.status === 0 || (order.status === 1 && left > 0 && !pending) ? 1 : 0,
      ...(latest
        ? { updateAddressStatus: latest.status, updateAddressReason: latest.reason ?? '' }
        : {}),
    }
  }

  r.get('/api/mall/shopping/order/new/updateAddress/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(addressState(found.order)))
  })

  const userAddresses = (userId: Id) =>
    petBook(state.data).addresses.filter((a) => a.userId === userId)

  r.get('/api/mall/shopping/order/updateOrderAddressInfo/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const { order } = found
    // The comma expression returns the address without its userId; the stored address is not
    // changed.
    const own = userAddresses(order.userId).map(({ userId: _u, ...a }) => (void _u, a))
    return c.json(
      ok({
        allowUpdateNumber: order.allowUpdateNumber ?? 0,
        alreadyUpdateNumber: order.alreadyUpdateNumber ?? 0,
        orders: {
          status: order.status,
          ...Object.fromEntries(RECEIVER_KEYS.map((k) => [k, order[k]])),
        },
        optionalUserAddressVOList: own.filter((a) => sameFreight(order, a)),
        noOptionalUserAddressVOList: own.filter((a) => !sameFreight(order, a)),
      } satisfies AddressChangeOptions),
    )
  })

  // Writes to the order although it is a GET, so a repeated call can have an effect of its own. A
  // paid order takes the first call as a request and answers the second with pending.
  r.get('/api/mall/shopping/order/updateOrderAddress/:id/:addressId', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const { order } = found
    const address = userAddresses(order.userId).find(
      (a) => String(a.id) === c.req.param('addressId'),
    )
    if (!address) return c.json(fail(MALL_ORDER_LIST_TEXTS.noAddress))
    if (!sameFreight(order, address)) return c.json(fail(MALL_ORDER_LIST_TEXTS.sameFreightOnly))
    if (order.status !== 0 && order.status !== 1) return c.json(fail(MALL_ORDER_LIST_TEXTS.shipped))
    // Has the same seven keys as RECEIVER_KEYS, so assigning it replaces the receiver completely
    // and leaves no old part behind.
    const after = {
      receiverName: address.name,
      receiverMobile: address.mobile,
      receiverProvince: address.province,
      receiverCity: address.city,
      receiverArea: address.area,
      receiverLocationAddress: address.locationAddress,
      receiverAddress: address.address ?? '',
    }
    const before = Object.fromEntries(RECEIVER_KEYS.map((k) => [k, order[k]]))
    // Creates the list on the order if it is missing and keeps a reference to it, so the push
    // below lands on the stored order.
    const changes = (order.addressChanges ??= [])
    if (order.status === 0) {
      Object.assign(order, after)
      return c.json(ok(after satisfies OrderAddressState))
    }
    if (changes.some((x) => x.status === 0)) return c.json(fail(MALL_ORDER_LIST_TEXTS.pending))
    // Missing counts are read as 0, and 0 >= 0 refuses the change, so an order needs an explicit
    // allowance.
    if ((order.alreadyUpdateNumber ?? 0) >= (order.allowUpdateNumber ?? 0))
      return c.json(fail(MALL_ORDER_LIST_TEXTS.noChangesLeft))
    // Counted when the request is filed, whatever its later outcome. With 2 allowed, the third
    // request is refused.
    order.alreadyUpdateNumber = (order.alreadyUpdateNumber ?? 0) + 1
    const prefix = (p: string, o: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(o).map(([k, v]) => [`${p}${k[0].toUpperCase()}${k.slice(1)}`, v]),
      )
    // Status 0 marks the request as pending, which is what blocks the next one and hides the
    // button. The id is built from the order id and the position, starting at 1.
    changes.push({
      id: order.id * 10 + changes.length + 1,
      status: 0,
      reason: '',
      createTime: formatDateTime(state.now()),
      ...prefix('afterModify', after),
      ...prefix('beforeModify', before),
    })
    // Answers with the requested address, although the order itself still holds the previous one.
    return c.json(ok(after))
  })

  r.get('/api/mall/shopping/order/getModifyRecord/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const latest = found.order.addressChanges?.[found.order.addressChanges.length - 1]
    if (!latest) return c.json(fail(MALL_ORDER_LIST_TEXTS.noRecord))
    // Spreads into a new object, so orderStatus is added to the answer and not to the stored
    // request.
    return c.json(ok({ ...latest, orderStatus: found.order.status } satisfies AddressChangeRecord))
  })

  return r
}
