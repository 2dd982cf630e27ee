// The buyer's mall orders after checkout: the list with search, cancel, receipt and delete in
// their statuses, buy-again, parcels with their traces, and the delivery-address change (at once
// for an unpaid order, as a request within the allowed count for a paid one).
import { Hono, type Context } from 'hono'
import { petBook } from '../petSeed.ts'
import { fail, ok, optionalId, pageOf, refuse, type BackendEnv, type RouteDeps } from '../http.ts'
import { formatDateTime, type Id } from '../records.ts'
import { findGoods, mallScope, type MallScope } from '../mallState.ts'

/**
 * Clients receive these strings as they stand, and the tests compare several of them exactly, so a
 * changed wording is a changed answer.
 */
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
 * Fields not named here have the type unknown, which is why the search wraps them in String. The
 * optional ones may be missing on an order: readers take a missing list as empty and a missing
 * count as 0.
 */
type Order = Record<string, unknown> & {
  id: number
  userId: Id
  status: number
  orderGoods: Record<string, unknown>[]
  parcels?: {
    id: number
    waybillNum: string
    express: string
    shipperCode: string
    senderMobile: string
    state: number
    trace: unknown[]
    /**
     * Positions in the order's orderGoods array: [0, 2] means its first and third lines. Removing
     * or reordering order lines would point a parcel at the wrong goods.
     */
    lineIndexes: number[]
  }[]
  /**
   * Oldest first: requests are pushed at the end, and the last entry is read as the current one.
   */
  addressChanges?: Record<string, unknown>[]
  allowUpdateNumber?: number
  alreadyUpdateNumber?: number
}

/**
 * Must stay in step with the keys of the after object in the address change, because the before
 * snapshot is built from this list and both end up in one record.
 */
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
function rowOf(o: Order) {
  // The three keys are left out of a shallow copy, so the stored order keeps them, and nested
  // values such as orderGoods are still shared with it.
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
    if (c.get('userId') === undefined) return refuse(c, 401, MALL_ORDER_LIST_TEXTS.notSignedIn)
    return next()
  })

  // Gives either the stored order itself, which handlers then change in place, or an error text.
  // Callers tell the two apart with 'error' in found and return before touching the order.
  function ownOrder(
    c: Context<BackendEnv>,
    raw: string | undefined,
  ): { order: Order; scope: MallScope } | { error: string } {
    const id = optionalId(raw)
    if (id === undefined || Number.isNaN(id)) return { error: MALL_ORDER_LIST_TEXTS.badId }
    const scope = mallScope(c, state)
    const order = (scope.orders as Order[]).find((o) => o.id === id && !o.deleted)
    // another user's order answers as missing
    if (!order || order.userId !== c.get('userId')) return { error: MALL_ORDER_LIST_TEXTS.noOrder }
    return { order, scope }
  }

  r.get('/api/mall/shopping/order/newPage', (c) => {
    const userId = c.get('userId')
    // A missing status becomes -1, which switches the status filter off. Text that is not a number
    // becomes NaN, which equals no status, so the list comes back empty.
    const status = Number(c.req.query('status') ?? -1)
    const q = (c.req.query('q') ?? '').trim()
    const matches = (o: Order) =>
      !q ||
      String(o.id).includes(q) ||
      String(o.receiverName ?? '').includes(q) ||
      String(o.receiverMobile ?? '').includes(q) ||
      o.orderGoods.some((g) => String(g.name ?? '').includes(q))
    // The first filter already makes a new array, so sort does not reorder scope.orders. Creation
    // times are compared as text, newest first, and equal times fall back to the higher id.
    const rows = (mallScope(c, state).orders as Order[])
      .filter((o) => o.userId === userId && !o.deleted)
      .filter((o) => status === -1 || o.status === status)
      .filter(matches)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
      .map(rowOf)
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('limit'), 20)))
  })

  r.post('/api/mall/shopping/order/iterat/cancel', async (c) => {
    // An unreadable body counts as an empty one, so it ends in the bad-id answer instead of an
    // exception.
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown }
    const found = ownOrder(c, body.id === undefined ? undefined : String(body.id))
    if ('error' in found) return c.json(fail(found.error))
    if (found.order.status !== 0) return c.json(fail(MALL_ORDER_LIST_TEXTS.notCancellable))
    found.order.status = 5
    return c.json(ok(true))
  })

  r.post('/api/mall/shopping/order/completed/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    // Status 2 turns into 3 below, so a repeated call is refused and cannot overwrite
    // completeTime.
    if (found.order.status !== 2) return c.json(fail(MALL_ORDER_LIST_TEXTS.notReceivable))
    found.order.status = 3
    found.order.completeTime = formatDateTime(state.now())
    return c.json(ok(true))
  })

  r.delete('/api/mall/shopping/order/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    if (found.order.status !== 4) return c.json(fail(MALL_ORDER_LIST_TEXTS.notDeletable))
    // The order is marked, not removed. ownOrder and the list route skip marked orders, so a
    // second delete answers noOrder.
    found.order.deleted = true
    return c.json(ok(true))
  })

  r.get('/api/mall/shopping/order/new/getIsBuyOrderGoods/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(
      ok(
        found.order.orderGoods.map((g) => {
          // Asks the catalogue as it is now, not the stored line: goods or a SKU that can no
          // longer be found make the line not buyable.
          const goods = findGoods(state, g.goodsId as Id)
          const sku = goods?.skus.find((s) => String(s.id) === String(g.skuCode))
          // Either kind of stock is enough: stocks 0 with prepareStocks 5 is buyable unless
          // extra.status is 2. A buyable line answers isBuy false and status 0, any other line
          // isBuy true and status 1.
          const buyable =
            !!goods && !!sku && sku.stocks + sku.prepareStocks > 0 && goods.extra.status !== 2
          return { orderGoodsId: g.id, isBuy: !buyable, status: buyable ? 0 : 1 }
        }),
      ),
    )
  })

  // This path lies outside /order/, so the sign-in check above does not run for it, and nothing
  // here reads the user. A discountPrice of "0.00" is not above 0, so price is sent in its place.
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
          })),
      ),
    ),
  )

  r.get('/api/mall/shopping/order/package/:orderId/:kind', (c) => {
    const found = ownOrder(c, c.req.param('orderId'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(
      ok(
        (found.order.parcels ?? []).map((p) => ({
          id: p.id,
          waybillNum: p.waybillNum,
          express: p.express,
          senderMobile: p.senderMobile,
        })),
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
      // The path names a parcel, not an order, so the user's orders are searched for it. The first
      // parcel with the id decides: if one of its other three values differs from the path, the
      // search stops with noParcel.
      for (const order of orders) {
        const parcel = order.parcels?.find((p) => p.id === id)
        if (!parcel) continue
        const { waybillNum, express, senderMobile } = c.req.param()
        if (
          parcel.waybillNum !== waybillNum ||
          parcel.express !== express ||
          parcel.senderMobile !== senderMobile
        )
          return c.json(fail(MALL_ORDER_LIST_TEXTS.noParcel))
        return c.json(
          ok({
            shipperCode: parcel.shipperCode,
            logisticCode: parcel.waybillNum,
            state: parcel.state,
            data: parcel.trace,
            deliveryBillGoods: parcel.lineIndexes.map((i) => order.orderGoods[i]),
          }),
        )
      }
      return c.json(fail(MALL_ORDER_LIST_TEXTS.noParcel))
    },
  )

  function addressState(order: Order) {
    // Undefined when the list is missing or empty; the two updateAddress fields are then left out
    // of the answer.
    const latest = order.addressChanges?.[order.addressChanges.length - 1]
    // With 2 allowed and 1 used, 1 is left, so a paid order shows the button unless its latest
    // request is pending. An unpaid order shows it whatever the count.
    const left = (order.allowUpdateNumber ?? 0) - (order.alreadyUpdateNumber ?? 0)
    const pending = latest?.status === 0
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
    // The owner's id is taken off a copy of each address. Filtering by sameFreight and by its
    // negation then puts an address in exactly one of the two lists.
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
      }),
    )
  })

  r.get('/api/mall/shopping/order/updateOrderAddress/:id/:addressId', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const { order } = found
    const address = userAddresses(order.userId).find(
      (a) => String(a.id) === c.req.param('addressId'),
    )
    // The checks run address, freight, status, so a shipped order with an own address in another
    // city gets the freight text, not the shipped one.
    if (!address) return c.json(fail(MALL_ORDER_LIST_TEXTS.noAddress))
    if (!sameFreight(order, address)) return c.json(fail(MALL_ORDER_LIST_TEXTS.sameFreightOnly))
    if (order.status !== 0 && order.status !== 1) return c.json(fail(MALL_ORDER_LIST_TEXTS.shipped))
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
    const changes = (order.addressChanges ??= [])
    // The receiver fields are overwritten directly here; no request is recorded and no change is
    // counted.
    if (order.status === 0) {
      Object.assign(order, after)
      return c.json(ok(after))
    }
    // Tested ahead of the count, so a waiting request is reported as pending even when the count
    // is used up as well.
    if (changes.some((x) => x.status === 0)) return c.json(fail(MALL_ORDER_LIST_TEXTS.pending))
    if ((order.alreadyUpdateNumber ?? 0) >= (order.allowUpdateNumber ?? 0))
      return c.json(fail(MALL_ORDER_LIST_TEXTS.noChangesLeft))
    order.alreadyUpdateNumber = (order.alreadyUpdateNumber ?? 0) + 1
    // The key receiverName with the prefix afterModify becomes afterModifyReceiverName, so old and
    // new values fit into one flat record.
    const prefix = (p: string, o: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(o).map(([k, v]) => [`${p}${k[0].toUpperCase()}${k.slice(1)}`, v]),
      )
    // For order 12 the first request gets the id 12 * 10 + 0 + 1 = 121 and the second 122. The
    // order's own receiver fields stay as they are.
    changes.push({
      id: order.id * 10 + changes.length + 1,
      status: 0,
      reason: '',
      createTime: formatDateTime(state.now()),
      ...prefix('afterModify', after),
      ...prefix('beforeModify', before),
    })
    return c.json(ok(after))
  })

  r.get('/api/mall/shopping/order/getModifyRecord/:id', (c) => {
    const found = ownOrder(c, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const latest = found.order.addressChanges?.[found.order.addressChanges.length - 1]
    if (!latest) return c.json(fail(MALL_ORDER_LIST_TEXTS.noRecord))
    // The status in the record is the request's own, so the order's goes out under a separate
    // name.
    return c.json(ok({ ...latest, orderStatus: found.order.status }))
  })

  return r
}
