// Community orders as an owner places them: one SKU of a studio's community goods at its price,
// or a listed service item without goods for a remuneration the owner names. The order waits for
// its payment like a home-service order, and pays through the same pay call.
import { Hono } from 'hono'
import Decimal from 'decimal.js'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import {
  formatDateTime,
  parseDateTime,
  type Id,
  type UserAddress,
  type FulfilmentOrder,
} from '../records.ts'
import { catalogueData } from '../catalogueState.ts'
import type { BackendState } from '../state.ts'
import { allOrders, fulfilmentOrders } from '../orderState.ts'
import type {
  CommunityOrderId,
  CommunityOrderRequest,
} from '../../src/contract/community/communityOrder.ts'

/**
 * The reasons an order is refused, sent to the user as they stand. noAddress is for services with
 * one address and noAddresses for those with two. notYourAddress covers an unknown address and
 * another user's alike, so the answer does not tell which it was.
 */
export const COMMUNITY_ORDER_TEXTS = {
  noAddress: '请选择服务地址',
  noAddresses: '请选择地址',
  notYourAddress: '地址不存在',
  badTime: '服务时间格式不正确',
  pastTime: '服务时间须晚于当前时间',
  longDescription: '服务要求最多200个字',
  tooManyPictures: '服务要求图片最多9张',
  noSku: '请选择服务规格',
  badSku: '服务规格不存在',
  offSale: '抱歉，该服务已下架',
  noItem: '服务项目不存在',
  itemHasGoods: '该服务项目请选择服务商品下单',
  badAmount: '请填写正确的服务价格',
} as const

const T = COMMUNITY_ORDER_TEXTS
/**
 * Checks the form only: a month 13 fits the pattern and is left to parseDateTime.
 */
const SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** "YYYY-MM-DD HH:mm" on the phone's clock, in China, as milliseconds; undefined when not one. */
const chinaTime = (slot: string) => (SLOT.test(slot) ? parseDateTime(slot) : undefined)
/**
 * Counted from the creation of the order: one placed at 10:00 gets 10:30 as its
 * orderAutoCancelTime.
 */
const PAY_MINUTES = 30
/**
 * Up to six digits without a leading zero, then at most two decimals, so 999999.99 is the largest
 * amount. Signs and exponents do not fit. Zero does, and is refused separately where the amount is
 * read.
 */
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/

/**
 * Makes a field of unknown type into text: null and undefined become '', and the number 22122
 * reads the same as '22122'.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * Either a value or the reason for a refusal; callers tell them apart with 'error' in.
 */
type Checked<T> = { value: T } | { error: string }

/** The order body as it comes: every field unchecked. */
type OrderBody = Sent<CommunityOrderRequest>

/**
 * Mode 1 fills address alone, mode 2 fills take and arrive. The mode is the addressConfig of the
 * goods or item ordered.
 */
interface Slots {
  mode: 1 | 2
  address?: UserAddress
  take?: UserAddress
  arrive?: UserAddress
}

/** The addresses the body names for the mode, each one of the user's own. */
function addressesOf(
  state: BackendState,
  userId: Id,
  mode: number,
  body: OrderBody,
): Checked<Slots> {
  // Three outcomes: undefined when the field is empty, null when the id is not one of the user's
  // addresses, otherwise the address. An unreadable id matches nothing and so gives null as well.
  // The callers depend on undefined and null staying apart, because each has its own message.
  const own = (raw: unknown) => {
    const id = optionalId(text(raw))
    if (id === undefined) return undefined
    return state.data.addresses.find((a) => a.id === id && a.userId === userId) ?? null
  }
  if (mode === 1) {
    const address = own(body.addressId)
    if (address === undefined) return { error: T.noAddress }
    if (address === null) return { error: T.notYourAddress }
    return { value: { mode: 1, address } }
  }
  // Any mode other than 1 ends up here and needs both addresses. A missing one is reported before
  // one that is not the user's.
  const take = own(body.takeAddressId)
  const arrive = own(body.arriveAddressId)
  if (take === undefined || arrive === undefined) return { error: T.noAddresses }
  if (take === null || arrive === null) return { error: T.notYourAddress }
  return { value: { mode: 2, take, arrive } }
}

/** The order's fields shared by both kinds, or the reason the body is refused. */
function commonOf(state: BackendState, userId: Id, mode: number, body: OrderBody) {
  // The checks run in a fixed order: addresses, time, description, pictures. A body with several
  // faults is answered with the first of them.
  const slots = addressesOf(state, userId, mode, body)
  if ('error' in slots) return slots
  const slot = text(body.serviceTimeSlot).trim()
  const time = chinaTime(slot)
  if (time === undefined) return { error: T.badTime }
  // The current moment itself is too late as well; the time must lie after it.
  if (time <= state.now()) return { error: T.pastTime }
  const requireDescription = text(body.requireDescription)
  // Spreading counts code points and not UTF-16 units, so an emoji with a length of 2 counts as
  // one character. Exactly 200 is still accepted.
  if ([...requireDescription].length > 200) return { error: T.longDescription }
  // Empty pieces are dropped before counting: 'a.png,,b.png,' is two pictures and is stored as
  // 'a.png,b.png'.
  const pics = text(body.requireDescriptionPics).split(',').filter(Boolean)
  if (pics.length > 9) return { error: T.tooManyPictures }
  const { address, take, arrive } = slots.value
  // One of the two is set in either mode, which is what the ! relies on. With two addresses, the
  // take address supplies the order's main contact, position and city, while the address text
  // itself stays empty.
  const main = address ?? take!
  return {
    value: {
      serviceTimeSlot: slot,
      requireDescription,
      requireDescriptionPics: pics.join(','),
      address: address?.completeAddress ?? '',
      addressAxis: main.latitudeLongitude,
      contactsName: main.name,
      contactsPhone: main.mobile,
      city: main.city,
      ...(take && arrive
        ? {
            takeAddress: take.completeAddress,
            takeContactsName: take.name,
            takeContactsPhone: take.mobile,
            arriveAddress: arrive.completeAddress,
            arriveContactsName: arrive.name,
            arriveContactsPhone: arrive.mobile,
          }
        : {}),
    },
  }
}

export function communityOrderRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // The last step of both routes. It checks nothing and writes the order, so a caller must have
  // finished its refusals first. The price has to arrive as text with two decimals, because it
  // goes into the amounts unchanged.
  function place(
    userId: Id,
    fields: {
      studioId: Id
      goodsId: Id
      /** goods orders: the SKU booked */
      skuId?: Id
      goodsName: string
      goodsAvatar: string
      price: string
      skuProperties: string
      common: Record<string, unknown>
    },
  ): Id {
    // Both lookups must succeed: the user is the signed-in one and the studio owns what is
    // ordered. They run before the push, so if one failed nothing would be stored.
    const user = state.user(userId)!
    const studio = state.data.studios.find((s) => s.id === fields.studioId)!
    // One above the highest id among all orders: 7 and 12 give 13, and no orders give 1. Nothing
    // is awaited between this and the push, so two requests cannot get the same id. Keep it that
    // way.
    const id = allOrders(state).reduce((max, o) => Math.max(max, o.id), 0) + 1
    const created = state.now()
    // Fields a community order has no use for, such as pets and handover, get empty values. The
    // double cast at the end switches off the check against FulfilmentOrder, so a field added to
    // that type must be added here by hand. The common fields are spread last and would replace
    // any of the same name above.
    const order = {
      id,
      orderNo: `PZR${id}`,
      orderTypes: -1,
      orderType: 1,
      type: 0,
      status: 0,
      petsitterType: 0,
      studioDispatchNum: 0,
      orderFlag: 0,
      isEvaluate: false,
      userId,
      userNickName: user.nickName,
      userAvatar: user.avatar,
      userPhone: user.phone,
      studioId: studio.id,
      studioName: studio.name,
      studioAvatar: studio.avatar,
      petNum: 0,
      petList: [],
      serviceDays: 1,
      doorTime: '',
      handoverType: 0,
      handoverRemarks: '',
      returnType: 0,
      returnRemarks: '',
      remarks: '[]',
      goodsId: fields.goodsId,
      goodsName: fields.goodsName,
      goodsAvatar: fields.goodsAvatar,
      goodsPic: fields.goodsAvatar,
      goodsSkuServiceTime: '',
      orderGoodsSkuVOS: [],
      orderGoodsSkuVOSAll: [],
      orderDetailItems: [
        {
          ...(fields.skuId === undefined ? {} : { skuId: fields.skuId }),
          goodsId: fields.goodsId,
          goodsName: fields.goodsName,
          goodsAvatar: fields.goodsAvatar,
          price: fields.price,
          skuProperties: fields.skuProperties,
        },
      ],
      payAmount: fields.price,
      baseAmount: fields.price,
      extServiceAmount: '0.00',
      extAmountJson: JSON.stringify({ count_amount: '0.00' }),
      studioSharing: '0.00',
      income: '0.00',
      promotionSharing: '0.00',
      originStudioSharing: '0.00',
      commissionSharing: '0.00',
      newOrderFlag: 1,
      createTime: formatDateTime(created),
      orderAutoCancelTime: formatDateTime(created + PAY_MINUTES * 60_000),
      ...fields.common,
    } as unknown as FulfilmentOrder
    fulfilmentOrders(state).push(order)
    return id
  }

  r.post('/api/mall/order/creatServiceGoodsOrder', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<CommunityOrderRequest>(c)
    const skuId = optionalId(text(body.skuId))
    if (skuId === undefined) return c.json(fail(T.noSku))
    // Searched without regard to status, so that goods off sale get their own message instead of
    // the one for an unknown SKU.
    const goods = catalogueData(c, state).communityGoods.find((g) =>
      g.skuList.some((k) => k.id === skuId),
    )
    if (!goods) return c.json(fail(T.badSku))
    if (goods.status !== 1) return c.json(fail(T.offSale))
    // The goods' addressConfig decides which address fields of the body are read; the others are
    // ignored.
    const common = commonOf(state, userId, goods.addressConfig, body)
    if ('error' in common) return c.json(fail(common.error))
    // Cannot come up empty, because the goods was chosen for having this SKU.
    const sku = goods.skuList.find((k) => k.id === skuId)!
    // The price is the SKU's, and an amount in the body has no effect. Of several pictures in
    // thumPic the first is kept: 'a.png,b.png' gives 'a.png'.
    const id = place(userId, {
      studioId: goods.studioId,
      goodsId: goods.id,
      skuId: sku.id,
      goodsName: goods.name,
      goodsAvatar: goods.thumPic.split(',')[0] ?? '',
      price: sku.price,
      skuProperties: sku.properties,
      common: common.value,
    })
    return c.json(ok(id satisfies CommunityOrderId))
  })

  r.post('/api/mall/order/creatServiceItemOrder', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<CommunityOrderRequest>(c)
    // The studioServiceItemId is the id of a studio's listing; the platform item is reached
    // through it.
    const listedId = optionalId(text(body.studioServiceItemId))
    const listed =
      listedId === undefined
        ? undefined
        : catalogueData(c, state).studioServiceItems.find((l) => l.id === listedId)
    const item = listed && state.data.serviceItems.find((i) => i.id === listed.serviceItemId)
    // Home services are refused as if they were not listed, since this route does not take orders
    // for them.
    if (!listed || !item || item.homeService) return c.json(fail(T.noItem))
    // Only goods on sale stand in the way: a listing whose goods are all off sale can still be
    // ordered for an amount.
    const onSale = catalogueData(c, state).communityGoods.some(
      (g) => g.studioServiceItemId === listed.id && g.status === 1,
    )
    if (onSale) return c.json(fail(T.itemHasGoods))
    const amount = text(body.serviceAmount).trim()
    // The pattern has to come first, because Decimal throws on text that is no number. '0.00'
    // passes the pattern and is stopped by the second test, which leaves 0.01 as the smallest
    // amount.
    if (!AMOUNT.test(amount) || new Decimal(amount).lte(0)) return c.json(fail(T.badAmount))
    const common = commonOf(state, userId, item.addressConfig, body)
    if ('error' in common) return c.json(fail(common.error))
    // With no goods to point to, goodsId holds the listing's id, and skuId is left out. The amount
    // is brought to two decimals here, '45.5' becoming '45.50', as place expects.
    const id = place(userId, {
      studioId: listed.studioId,
      goodsId: listed.id,
      goodsName: item.name,
      goodsAvatar: item.thumPic,
      price: new Decimal(amount).toFixed(2),
      skuProperties: '[]',
      common: common.value,
    })
    return c.json(ok(id satisfies CommunityOrderId))
  })

  return r
}
