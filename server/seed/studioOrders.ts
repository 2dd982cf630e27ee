// Seed orders of the studio's order pages: orders of studio 1 across the list tabs, for its
// manager and its sitter, home visits and community services, with income shares in both
// displays, and one order served by another sitter of the studio that only the manager sees.
import { formatDateTime, type Id, type FulfilmentOrder } from '../records.ts'
import { SEED_STUDIOS, SEED_USERS } from './ids.ts'
import type { SeedData } from './data.ts'
import { COMMUNITY_SERVICE_TYPES, linesOfDay } from '../orderQueries.ts'

export const STUDIO_ORDERS = {
  /** whole home orders */
  unpaid: 24001,
  awaitingDispatch: 24002,
  awaitingSitter: 24003,
  /** accepted, four days from yesterday; its day orders below */
  accepted: 24004,
  cancelled: 24005,
  /** in service today, one day each: the whole orders of `dayJustArrived` and `dayNoDoorTime` */
  justArrived: 24006,
  noDoorTime: 24007,
  /** day orders of `accepted` */
  dayToServe: 24011,
  dayInService: 24012,
  dayCompleted: 24013,
  dayCancelled: 24014,
  /** a day order whose arrival was two minutes ago, and one without a door-time requirement */
  dayJustArrived: 24015,
  dayNoDoorTime: 24016,
  /** community orders: whole awaiting dispatch, day in service with pick-up and delivery */
  communityDispatch: 24021,
  communityDay: 24022,
  /** served by another sitter of studio 1: the manager sees it, the seeded sitter does not */
  otherSitter: 24031,
} as const

/** The community goods a studio lists; the filter offers them beside "陪宠服务" (id 0). */
export const STUDIO_SERVICE_TYPES = COMMUNITY_SERVICE_TYPES

/** The keyword that finds the orders of this seed by their service address. */
export const STUDIO_ORDER_ADDRESS = '上海市静安区南京西路1266号恒隆广场'

// studio pages read fields the owner's seed never sets (sharer, pick-up contacts, spec lines)
type Extra = Record<string, unknown>

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export function studioOrderSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const template = data.orders.find((o) => o.id === 20004) ?? data.orders[0]
  const at = (offset: number) => formatDateTime(now + offset)
  const date = (offset: number) => at(offset).slice(0, 10)
  const user = (id: Id) => data.users.find((u) => u.id === id)!
  const studio = data.studios.find((s) => s.id === SEED_STUDIOS.jingan)!
  const sitterOf = (id: Id | undefined) => {
    if (id === undefined)
      return {
        petsitterUserId: undefined,
        petsitterNickName: undefined,
        petsitterAvatar: undefined,
        petsitterRealName: undefined,
        petsitterPhone: undefined,
      }
    const u = user(id)
    return {
      petsitterUserId: u.id,
      petsitterNickName: u.nickName,
      petsitterAvatar: u.avatar,
      petsitterRealName: u.realName,
      petsitterPhone: u.phone,
    }
  }
  const slot = (days: number) => `${date(days * DAY)} 09:00:00,${date(days * DAY)} 11:00:00`
  const lines = structuredClone(template.orderGoodsSkuVOSAll).map((l) =>
    l.goodsType === 1 ? { ...l, receivingSharingStatus: 1 as const } : l,
  )
  const shares = {
    payAmount: '268.00',
    baseAmount: '208.00',
    extServiceAmount: '20.00',
    extAmountJson: JSON.stringify({ count_amount: '40.00' }),
    studioSharing: '80.40',
    income: '160.80',
    promotionSharing: '13.40',
    originStudioSharing: '0.00',
    commissionSharing: '13.40',
  }
  const promoter = user(SEED_USERS.manager)
  const base = (id: Id, status: number, fields: Extra = {}) =>
    ({
      ...structuredClone(template),
      ...shares,
      id,
      orderId: undefined,
      orderNo: `PZR${id}`,
      orderTypes: -1,
      orderType: 0,
      type: 0,
      status,
      studioId: studio.id,
      studioName: studio.name,
      studioAvatar: studio.avatar,
      studioDispatchNum: 0,
      petsitterType: 0,
      ...sitterOf(SEED_USERS.sitter),
      serviceDays: 3,
      serviceTimeSlotArray: [slot(1), slot(2), slot(3)],
      serviceStartTime: undefined,
      serviceEndTime: undefined,
      address: STUDIO_ORDER_ADDRESS,
      addressAxis: '121.452950,31.228880',
      doorTime: '09:00~11:00',
      orderGoodsSkuVOSAll: lines,
      newOrderFlag: 1,
      promotionUserId: promoter.id,
      promotionUserNickName: promoter.nickName,
      promotionUserAvatar: promoter.avatar,
      refereeStudioId: studio.id,
      createTime: at(-2 * DAY - id),
      payTime: status === 0 ? undefined : at(-2 * DAY),
      acceptTime: [2, 3, 4].includes(status) ? at(-2 * DAY + HOUR) : undefined,
      ...fields,
    }) as unknown as FulfilmentOrder
  // a day order's added services are those of its day
  const dayLines = (all: FulfilmentOrder['orderGoodsSkuVOSAll']) => ({
    orderGoodsSkuVOSAll: all,
    orderGoodsSkuVOS: (all ?? []).filter((l) => l.goodsType === 4),
  })
  /** a day order `days` from today of the whole order `orderId`, whose first day is `first` */
  const day = (
    id: Id,
    status: number,
    days: number,
    fields: Extra = {},
    orderId: Id = STUDIO_ORDERS.accepted,
    first = -1,
  ) =>
    base(id, status, {
      orderId,
      orderNo: `PZR${orderId}-${id}`,
      orderTypes: 0,
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceStartTime: `${date(days * DAY)} 09:00:00`,
      serviceEndTime: `${date(days * DAY)} 11:00:00`,
      ...dayLines(linesOfDay(lines, `${date(days * DAY)} 09:00:00`, days === first)),
      goodsPic: template.goodsAvatar,
      payAmount: '89.33',
      studioSharing: '26.80',
      income: '53.60',
      acceptTime: at(-2 * DAY + HOUR),
      ...fields,
    })
  const community = (id: Id, level: -1 | 0, status: number, fields: Extra) =>
    base(id, status, {
      orderType: 1,
      orderTypes: level,
      goodsId: 31,
      goodsName: STUDIO_SERVICE_TYPES[0].name,
      goodsAvatar: '/pzr-static/icon-12.png',
      goodsPic: '/pzr-static/icon-12.png',
      orderGoodsSkuVOS: [],
      orderGoodsSkuVOSAll: [],
      orderDetailItems: [
        {
          goodsName: STUDIO_SERVICE_TYPES[0].name,
          goodsAvatar: '/pzr-static/icon-12.png',
          price: '99.00',
          skuProperties: JSON.stringify([
            { name: '体型', value: '小型犬' },
            { name: '项目', value: '含药浴' },
          ]),
        },
      ],
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceTimeSlot: `${date(DAY)} 14:00~16:00`,
      payAmount: '99.00',
      contactsName: '陈晓雨',
      contactsPhone: '13912345678',
      requireDescription: '狗狗怕吹风机，请用毛巾多擦几遍',
      requireDescriptionPics: '',
      ...fields,
    })
  const O = STUDIO_ORDERS

  return [
    base(O.unpaid, 0, {
      ...sitterOf(undefined),
      orderAutoCancelTime: at(30 * MINUTE),
    }),
    base(O.awaitingDispatch, 8, {
      ...sitterOf(undefined),
      studioDispatchNum: 1,
      newOrderFlag: 2,
      orderDispatchAutoCancelTime: at(6 * HOUR),
    }),
    base(O.awaitingSitter, 1, { orderDispatchAutoCancelTime: at(2 * HOUR) }),
    base(O.accepted, 2, { serviceDays: 4, serviceTimeSlotArray: [-1, 0, 1, 2].map(slot) }),
    ...[O.justArrived, O.noDoorTime].map((id) =>
      base(id, 3, {
        serviceDays: 1,
        serviceTimeSlotArray: [slot(0)],
        ...(id === O.noDoorTime ? { doorTime: '00:00~00:00' } : {}),
      }),
    ),
    base(O.cancelled, 6, { cancelType: 2, cancelTime: at(-HOUR), refuseReason: '客户临时出差' }),
    day(O.dayToServe, 1, 1),
    day(O.dayInService, 2, 0, { confirmTime: at(-HOUR), confirmPic: '/pzr-static/icon-12.png' }),
    day(O.dayCompleted, 3, -1, {
      newOrderFlag: 2,
      confirmTime: at(-DAY - 2 * HOUR),
      finishTime: at(-DAY),
    }),
    day(O.dayCancelled, 4, 2, { newOrderFlag: 2, cancelType: 3, cancelTime: at(-HOUR) }),
    day(O.dayJustArrived, 2, 0, { confirmTime: at(-2 * MINUTE) }, O.justArrived, 0),
    day(
      O.dayNoDoorTime,
      2,
      0,
      { doorTime: '00:00~00:00', confirmTime: at(-10 * MINUTE) },
      O.noDoorTime,
      0,
    ),
    community(O.communityDispatch, -1, 8, { ...sitterOf(undefined) }),
    community(O.communityDay, 0, 2, {
      orderId: O.communityDispatch,
      address: '',
      takeAddress: '上海市静安区愚园路68号',
      takeContactsName: '陈晓雨',
      takeContactsPhone: '13912345678',
      arriveAddress: '上海市长宁区长宁路1018号',
      arriveContactsName: 'Amy Chen',
      arriveContactsPhone: '021-62345678',
      confirmTime: at(-HOUR),
    }),
    base(O.otherSitter, 2, { ...sitterOf(SEED_USERS.profileSitter) }),
  ]
}

// Unpaid orders of studio 1 whose price its manager may change, and one of studio 2.
export const PRICE_ORDERS = {
  /** 99.90 awaiting payment: the browser tests change it */
  toReprice: 28001,
  /** a second one for the refused change */
  toRepriceRefused: 28002,
  /** awaiting payment at studio 2 */
  otherStudio: 28003,
} as const

export function priceChangeSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const template = data.orders.find((o) => o.orderTypes === -1 && o.status === 1) ?? data.orders[0]
  const other = data.studios.find((s) => s.id === SEED_STUDIOS.pudong)!
  const order = (id: number, fields: Partial<FulfilmentOrder> = {}): FulfilmentOrder => ({
    ...structuredClone(template),
    id,
    orderNo: `PZR${id}`,
    orderTypes: -1,
    type: 0,
    status: 0,
    payAmount: '99.90',
    createTime: formatDateTime(now - 10 * 60_000),
    orderAutoCancelTime: formatDateTime(now + 14 * 3_600_000),
    payTime: undefined,
    acceptTime: undefined,
    ...fields,
  })
  return [
    order(PRICE_ORDERS.toReprice),
    order(PRICE_ORDERS.toRepriceRefused),
    order(PRICE_ORDERS.otherStudio, { studioId: other.id, studioName: other.name }),
  ]
}
