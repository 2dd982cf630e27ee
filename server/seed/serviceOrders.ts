// The main seed's home orders of the owner, with their day orders and rating, and the public
// pages' daily records beside them; and the seed orders of the sitter's fulfilment road (face
// check, arrival, daily record), kept beside the main seed: day orders awaiting service and in
// service, one with a joined added-service order, and one of another studio. Built from the main
// seed's records, so the customer, the studio and the sitter named here exist there.
import {
  formatDateTime,
  type FulfilmentOrder,
  type Id,
  type OrderAssessment,
  type OrderGoodsLine,
  type OrderPet,
  type Pet,
  type ServiceOrder,
  type Studio,
  type UserAddress,
  type UserRecord,
} from '../records.ts'
import type { DayOrderStatus, ServiceOrderStatus } from '../../src/contract/serviceOrders/order.ts'

/** A seed order's `status`: a whole order's or a day order's code. */
type SeedStatus = ServiceOrderStatus | DayOrderStatus
import type { MallOrderDetail } from '../../src/contract/mall/mallOrders.ts'
import { SEED_STUDIOS, SEED_USERS } from './ids.ts'
import type { SeedData } from './data.ts'
import { at, day, pic, slot } from './tools.ts'
import { studioServices } from './provider.ts'
import { studioPublicSeed } from './community.ts'
import { linesOfDay } from '../orderQueries.ts'

export const FULFILMENT_ORDERS = {
  /** whole order, accepted: its days await the sitter */
  accepted: 21000,
  /** day order awaiting service at 愚园路68号 */
  arrival: 21001,
  /** day order awaiting service with a joined added-service order */
  arrivalJoined: 21002,
  /** the added-service order bought onto `arrivalJoined` */
  addedService: 21003,
  /** day order awaiting service whose service address is empty: only a pick-up address */
  arrivalTakeAddress: 21004,
  /** whole order in service */
  inService: 21010,
  /** day orders in service: the daily record ends them */
  daily: 21011,
  dailyJoined: 21012,
  dailySpare: 21013,
  /** the added-service order bought onto `dailyJoined` */
  dailyAddedService: 21014,
  /** day order of another studio and its sitter, and its whole order */
  otherStudio: 21021,
  otherStudioWhole: 21020,
} as const

/** The service address of the arrival orders and its position in the map service. */
export const ARRIVAL_ADDRESS = {
  text: '上海市静安区愚园路68号3单元502',
  location: '121.446512,31.223390',
}

const HOUR = 3_600_000

/** The goods line of the seeded community orders: a wash for a small dog. */
export const COMMUNITY_LINE = {
  goodsName: '宠物洗护',
  goodsAvatar: '/pzr-static/icon-12.png',
  price: '99.00',
  skuProperties: JSON.stringify([{ name: '体型', value: '小型犬' }]),
}

/** The goods line of the seeded added-service orders: brushing for one pet. */
export const ADDED_LINE: OrderGoodsLine = {
  skuId: 1511,
  goodsId: 151,
  goodsName: '梳毛护理',
  goodsAvatar: '/pzr-static/added-brushing.png',
  price: '15.00',
  serviceTime: '',
  serviceDays: 1,
  goodsType: 4,
  skuProperties: '',
  petVOList: [{ id: 501, petNickName: '团子' }],
  receivingSharingStatus: 0,
  promotionSharingStatus: 0,
}

/**
 * Users whose identity photo the comparison service holds. The seeded sitters and managers are
 * registered; any other user gets "102" (no such identity on record).
 */
export function hasRegisteredFace(data: SeedData, userId: Id): boolean {
  const user = data.users.find((u) => u.id === userId)
  return !!user && !!user.realName && (user.identity === 0 || user.identity === 1)
}

export function fulfilmentSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const template = data.orders.find((o) => o.orderTypes === 0) ?? data.orders[0]
  const user = (id: Id) => data.users.find((u) => u.id === id)!
  const studio = (id: Id) => data.studios.find((s) => s.id === id)!
  const at = (offset: number) => formatDateTime(now + offset)
  const today = at(0).slice(0, 10)
  /** one slot a day from `first` days from today on */
  const slots = (days: number, first = 0) =>
    Array.from({ length: days }, (_, i) => {
      const d = at((first + i) * 24 * HOUR).slice(0, 10)
      return `${d} 09:00:00,${d} 11:00:00`
    })
  /** the service time of the day `offset` days from today, as its whole order's slot has it */
  const onDay = (offset: number) => {
    const d = at(offset * 24 * HOUR).slice(0, 10)
    return { serviceStartTime: `${d} 09:00:00`, serviceEndTime: `${d} 11:00:00` }
  }

  const owner = user(SEED_USERS.owner)
  const customer = {
    userId: owner.id,
    userNickName: owner.nickName,
    userAvatar: owner.avatar,
    userPhone: owner.phone,
  }
  const servedBy = (sitterId: Id, studioId: Id) => {
    const sitter = user(sitterId)
    const s = studio(studioId)
    return {
      studioId: s.id,
      studioName: s.name,
      studioAvatar: s.avatar,
      petsitterUserId: sitter.id,
      petsitterNickName: sitter.nickName,
      petsitterAvatar: sitter.avatar,
      petsitterRealName: sitter.realName,
      petsitterPhone: sitter.phone,
    }
  }
  const jingan = servedBy(SEED_USERS.sitter, SEED_STUDIOS.jingan)
  const day = (
    id: Id,
    orderId: Id,
    status: SeedStatus,
    fields: Partial<FulfilmentOrder> = {},
  ): FulfilmentOrder => ({
    ...structuredClone(template),
    ...customer,
    ...jingan,
    id,
    orderId,
    orderNo: `PZR${id}`,
    orderTypes: 0,
    orderType: 0,
    type: 0,
    joinId: undefined,
    status,
    orderFlag: 0,
    isEvaluate: false,
    serviceDays: 1,
    serviceTimeSlotArray: undefined,
    serviceStartTime: `${today} 09:00:00`,
    serviceEndTime: `${today} 11:00:00`,
    address: ARRIVAL_ADDRESS.text,
    addressAxis: ARRIVAL_ADDRESS.location,
    acceptTime: at(-20 * HOUR),
    confirmTime: undefined,
    finishTime: undefined,
    confirmPic: '',
    orderServiceDaily: null,
    ...fields,
  })
  const whole = (id: Id, status: SeedStatus, days: number, first = 0): FulfilmentOrder => ({
    ...day(id, id, status),
    orderId: undefined,
    orderTypes: -1,
    serviceDays: days,
    serviceStartTime: undefined,
    serviceEndTime: undefined,
    serviceTimeSlotArray: slots(days, first),
  })
  /** an added-service order bought onto the day order `joined`, served on its day */
  const added = (id: Id, joined: FulfilmentOrder, status: SeedStatus): FulfilmentOrder => ({
    ...day(id, id, status),
    type: 1,
    joinId: joined.id,
    serviceStartTime: joined.serviceStartTime,
    serviceEndTime: joined.serviceEndTime,
    goodsName: ADDED_LINE.goodsName,
    orderGoodsSkuVOS: [{ ...ADDED_LINE, serviceDate: joined.serviceStartTime }],
  })
  /** arrived at 09:30 of the day `offset` days from today (today: an hour ago) */
  const inService = (offset = 0) => {
    const t = offset === 0 ? at(-HOUR) : `${onDay(offset).serviceStartTime.slice(0, 10)} 09:30:00`
    return { confirmTime: t, startTime: t }
  }
  /** created, paid and accepted in the days before `offset` days from today */
  const booked = (offset: number) => ({
    createTime: at((offset - 1) * 24 * HOUR),
    payTime: at((offset - 1) * 24 * HOUR + 60_000),
    acceptTime: at(offset * 24 * HOUR),
  })
  const O = FULFILMENT_ORDERS
  const pudongFeeding = data.studioServices.find(
    (s) => s.studioId === SEED_STUDIOS.pudong && s.goodsType === 1,
  )!.id
  const pudong = servedBy(SEED_USERS.twinSitter, SEED_STUDIOS.pudong)

  // each day order on a day of its own of its whole order: those awaiting service from today
  // on, those in service from the days before
  const arrivalJoined = day(O.arrivalJoined, O.accepted, 1, { ...onDay(1), orderFlag: 1 })
  const dailyJoined = day(O.dailyJoined, O.inService, 2, {
    ...onDay(-1),
    ...inService(-1),
    ...booked(-3),
    orderFlag: 1,
  })
  return [
    whole(O.accepted, 2, 3),
    day(O.arrival, O.accepted, 1),
    arrivalJoined,
    added(O.addedService, arrivalJoined, 1),
    day(O.arrivalTakeAddress, O.accepted, 1, {
      ...onDay(2),
      address: '',
      takeAddress: '上海市徐汇区徐家汇公园肇嘉浜路889号',
    }),
    { ...whole(O.inService, 3, 4, -2), ...inService(), ...booked(-3) },
    day(O.daily, O.inService, 2, inService()),
    dailyJoined,
    day(O.dailySpare, O.inService, 2, { ...onDay(-2), ...inService(-2), ...booked(-3) }),
    { ...added(O.dailyAddedService, dailyJoined, 2), ...inService(-1), ...booked(-3) },
    { ...whole(O.otherStudioWhole, 2, 1), ...pudong, goodsId: pudongFeeding },
    day(O.otherStudio, O.otherStudioWhole, 1, { ...pudong, goodsId: pudongFeeding }),
  ]
}

/** Orders of the studio's order actions; each browser test that changes one has its own. */
export const STUDIO_ACTION_ORDERS = {
  /** whole home order awaiting the studio's dispatch in 上海市 (transfer possible) */
  awaitingDispatch: 22001,
  /** whole community base order awaiting dispatch */
  communityDispatch: 22002,
  /** whole community order of sub-kind 1 awaiting dispatch: no transfer */
  communityOtherDispatch: 22003,
  /** whole home order awaiting the sitter's acceptance */
  awaitingSitter: 22004,
  /** whole added-service order awaiting the sitter's acceptance */
  addedAwaitingSitter: 22005,
  /** whole order already accepted: a card still showing it awaiting the sitter is stale */
  accepted: 22006,
  /** whole two-day order the sitter accepts */
  toAccept: 22007,
  /** whole order awaiting dispatch the manager accepts */
  managerToAccept: 22008,
  /** whole order the sitter refuses */
  toRefuse: 22009,
  /** whole added-service order the sitter refuses from the reason sheet */
  addedToRefuse: 22010,
  /** day orders of `serving`: awaiting service, one with a joined added-service order */
  dayToServe: 22011,
  dayJoined: 22016,
  dayJoinedAdded: 22017,
  dayLater: 22013,
  /** day orders of `inService` */
  dayInService: 22012,
  dayInServiceLong: 22018,
  /** whole order awaiting dispatch that every other studio of its city refused */
  refusedByAll: 22014,
  /** whole order awaiting dispatch in a city without studios */
  noStudioCity: 22015,
  /** the whole orders of the day orders above */
  serving: 22020,
  inService: 22021,
} as const

export function studioActionSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const base = fulfilmentSeed(data, now).find((o) => o.id === FULFILMENT_ORDERS.arrival)!
  const at = (offset: number) => formatDateTime(now + offset)
  const day = at(0).slice(0, 10)
  const noSitter = {
    petsitterUserId: undefined,
    petsitterNickName: undefined,
    petsitterAvatar: undefined,
    petsitterRealName: undefined,
    petsitterPhone: undefined,
  }
  /** one slot a day from `first` days from today on */
  const slots = (days: number, first = 0) =>
    Array.from({ length: days }, (_, i) => {
      const d = at((first + i) * 24 * HOUR).slice(0, 10)
      return `${d} 09:00:00,${d} 11:00:00`
    })
  /** the service time of the day `offset` days from today, as its whole order's slot has it */
  const onDay = (offset: number) => {
    const d = at(offset * 24 * HOUR).slice(0, 10)
    return { serviceStartTime: `${d} 09:00:00`, serviceEndTime: `${d} 11:00:00` }
  }
  const whole = (
    id: Id,
    status: SeedStatus,
    fields: Partial<FulfilmentOrder> = {},
  ): FulfilmentOrder => ({
    ...structuredClone(base),
    id,
    orderId: undefined,
    orderNo: `PZR${id}`,
    orderTypes: -1,
    status,
    serviceDays: 1,
    serviceStartTime: undefined,
    serviceEndTime: undefined,
    serviceTimeSlotArray: slots(fields.serviceDays ?? 1),
    city: '上海市',
    acceptTime: status === 2 || status === 3 ? at(-HOUR) : undefined,
    orderDispatchAutoCancelTime: status === 1 ? at(2 * HOUR) : undefined,
    ...(status === 8 ? noSitter : {}),
    ...fields,
  })
  const dayOrder = (
    id: Id,
    orderId: Id,
    status: SeedStatus,
    fields: Partial<FulfilmentOrder> = {},
  ) => ({
    ...structuredClone(base),
    id,
    orderId,
    orderNo: `PZR${orderId}-${id}`,
    status,
    ...fields,
  })
  const community = {
    orderType: 1 as const,
    serviceTimeSlot: `${day} 14:00~16:00`,
    goodsName: '宠物洗护',
    orderDetailItems: [COMMUNITY_LINE],
  }
  const added = {
    type: 1 as const,
    goodsName: ADDED_LINE.goodsName,
    orderGoodsSkuVOS: [{ ...ADDED_LINE, serviceDateStr: day }],
  }
  const O = STUDIO_ACTION_ORDERS
  const inService = { confirmTime: at(-HOUR), startTime: at(-HOUR) }
  const twoDays = { serviceDays: 2 }

  return [
    whole(O.awaitingDispatch, 8),
    whole(O.communityDispatch, 8, { ...community, type: 0 }),
    whole(O.communityOtherDispatch, 8, { ...community, type: 1 }),
    whole(O.awaitingSitter, 1),
    whole(O.addedAwaitingSitter, 1, { ...added, joinId: FULFILMENT_ORDERS.arrival }),
    whole(O.accepted, 2),
    whole(O.toAccept, 1, twoDays),
    whole(O.managerToAccept, 8),
    whole(O.toRefuse, 1),
    whole(O.addedToRefuse, 1, { ...added, joinId: FULFILMENT_ORDERS.arrival }),
    whole(O.refusedByAll, 8, { transferRefusedStudioIds: [SEED_STUDIOS.pudong] }),
    whole(O.noStudioCity, 8, {
      city: '杭州市',
      address: '浙江省杭州市西湖区文三路90号',
      addressAxis: '120.143222,30.276308',
    }),
    whole(O.serving, 2, { serviceDays: 3 }),
    dayOrder(O.dayToServe, O.serving, 1),
    // each day order on a day of its own of its whole order
    dayOrder(O.dayJoined, O.serving, 1, { ...onDay(1), orderFlag: 1 }),
    dayOrder(O.dayJoinedAdded, O.dayJoinedAdded, 1, {
      ...added,
      ...onDay(1),
      joinId: O.dayJoined,
      orderGoodsSkuVOS: [
        { ...ADDED_LINE, serviceDateStr: undefined, serviceDate: onDay(1).serviceStartTime },
      ],
    }),
    dayOrder(O.dayLater, O.serving, 1, onDay(2)),
    {
      ...whole(O.inService, 3, { serviceDays: 2, serviceTimeSlotArray: slots(2, -1) }),
      ...inService,
    },
    dayOrder(O.dayInService, O.inService, 2, { confirmTime: at(-60_000), startTime: at(-60_000) }),
    dayOrder(O.dayInServiceLong, O.inService, 2, { ...onDay(-1), ...inService }),
  ]
}

/** Orders of the payment sheet and its pages, each browser test that pays one with its own. */
export const PAYMENT_ORDERS = {
  /** the owner's unpaid home order */
  unpaid: 23001,
  /** an unpaid order whose amount is 0: the back end has nothing to charge */
  nothingToPay: 23002,
  /** an unpaid order the payment-code page finds unpaid */
  codeUnpaid: 23003,
  /** an unpaid order a test pays before the payment-code page checks it */
  codeToPay: 23004,
  /** an unpaid community order */
  communityUnpaid: 23005,
  /** the owner's mall orders: unpaid and paid */
  mallUnpaid: 30101,
  mallPaid: 30102,
} as const

/** The deposit of opening a studio, in yuan. */
export const STUDIO_DEPOSIT = '2000.00'

export function paymentSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const base = fulfilmentSeed(data, now).find((o) => o.id === FULFILMENT_ORDERS.accepted)!
  const at = (offset: number) => formatDateTime(now + offset)
  const unpaid = (
    id: Id,
    payAmount: string,
    fields: Partial<FulfilmentOrder> = {},
  ): FulfilmentOrder => ({
    ...structuredClone(base),
    id,
    orderNo: `PZR${id}`,
    status: 0,
    serviceDays: 1,
    serviceTimeSlotArray: base.serviceTimeSlotArray?.slice(0, 1),
    payAmount,
    baseAmount: payAmount,
    payTime: undefined,
    acceptTime: undefined,
    createTime: at(-5 * 60_000),
    orderAutoCancelTime: at(25 * 60_000),
    // nobody takes an order before it is paid
    petsitterUserId: undefined,
    petsitterNickName: undefined,
    petsitterAvatar: undefined,
    petsitterRealName: undefined,
    petsitterPhone: undefined,
    ...fields,
  })
  const P = PAYMENT_ORDERS
  return [
    unpaid(P.unpaid, '128.00'),
    unpaid(P.nothingToPay, '0.00'),
    unpaid(P.codeUnpaid, '96.00'),
    unpaid(P.codeToPay, '158.00'),
    unpaid(P.communityUnpaid, '66.00', {
      orderType: 1,
      goodsName: '宠物洗护',
      orderDetailItems: [{ ...COMMUNITY_LINE, price: '66.00' }],
    }),
  ]
}

/** A mall order as the payment calls read it. */
export interface MallOrderRecord extends MallOrderDetail {
  id: Id
  userId: Id
  orderNo: string
  totalMoney: string
  paymentInfoVO: { paymentTime: string | null; payChannel?: number; paymentType?: number }
  /** orders from the mall checkout carry their status and the rest of the order */
  status?: number
  [field: string]: unknown
}

export function mallOrderSeed(now: number): MallOrderRecord[] {
  return [
    {
      id: PAYMENT_ORDERS.mallUnpaid,
      userId: SEED_USERS.owner,
      orderNo: `MALL${PAYMENT_ORDERS.mallUnpaid}`,
      totalMoney: '89.90',
      paymentInfoVO: { paymentTime: null },
    },
    {
      id: PAYMENT_ORDERS.mallPaid,
      userId: SEED_USERS.owner,
      orderNo: `MALL${PAYMENT_ORDERS.mallPaid}`,
      totalMoney: '45.00',
      paymentInfoVO: { paymentTime: formatDateTime(now - 3 * HOUR), payChannel: 2 },
    },
  ]
}

// Seed orders of the owner's order pages: whole orders in every status, the day orders of one
// accepted order in every day status, an added-service order joined to one of them, and an order
// of another owner. The browser tests that change an order each have one of their own here.
export const OWNER_ORDERS = {
  unpaid: 26001,
  awaitingAcceptance: 26002,
  accepted: 26003,
  inService: 26004,
  completed: 26005,
  closedUnpaid: 26006,
  cancelledByManager: 26007,
  awaitingDispatch: 26008,
  /** whole orders the browser tests cancel or edit */
  toCancel: 26009,
  toEdit: 26010,
  /** an unpaid whole order a browser test pays from its detail */
  toPay: 26011,
  /** day orders of `accepted` */
  dayAwaitingService: 26031,
  dayToCancel: 26032,
  dayInService: 26033,
  dayCompleted: 26034,
  dayAwaitingAcceptance: 26035,
  dayCancelled: 26036,
  dayAwaitingPayment: 26037,
  dayAwaitingDispatch: 26038,
  /** added-service order bought onto `dayToCancel` */
  addedOnDay: 26039,
  /** a day order without joined orders that a browser test cancels */
  dayToCancelAlone: 26040,
  /** a finished day order already rated, whose record's videos are unreadable */
  dayRated: 26041,
  /** finished orders the rating browser tests rate: a day of a home visit, a community order */
  dayToRate: 26042,
  communityToRate: 26043,
  /** a finished day order the short rating form rates */
  dayToRateShort: 26048,
  /** a day order awaiting service that a browser test buys added services for */
  dayToBuyAdded: 26044,
  /** added-service orders bought onto `dayAwaitingService`: unpaid, and accepted with its day */
  addedUnpaid: 26045,
  addedAccepted: 26046,
  addedAcceptedDay: 26047,
  /** the only order of another owner */
  otherOwner: 26090,
} as const

/** The owner's community service orders, whole and by day. */
export const OWNER_COMMUNITY_ORDERS = {
  unpaid: 27001,
  cancelledByManager: 27002,
  /** for a named sitter, transferred once, with pick-up and delivery addresses */
  awaitingDispatch: 27003,
  completed: 27004,
  /** a whole order a browser test cancels */
  toCancel: 27005,
  /** day orders of `completed` */
  dayAwaitingService: 27011,
  dayInService: 27012,
  dayCompleted: 27013,
  dayCancelled: 27014,
} as const

/** The search keyword that finds `unpaid` by its service address. */
export const OWNER_ORDER_ADDRESS = '上海市黄浦区南京东路300号'

const MINUTE = 60_000
const DAY = 24 * HOUR

type OwnerOrder = FulfilmentOrder & {
  goodsPic?: string
  /** the rating a seeded order carries */
  assess?: Record<string, unknown>
  // community orders: the sharer and the pick-up and delivery contacts
  promotionUserId?: Id
  promotionUserNickName?: string
  promotionUserAvatar?: string
  takeContactsName?: string
  takeContactsPhone?: string
  arriveAddress?: string
  arriveContactsName?: string
  arriveContactsPhone?: string
}

export function ownerOrderSeed(data: SeedData, now: number): OwnerOrder[] {
  const template = data.orders.find((o) => o.orderTypes === -1 && o.status === 1) ?? data.orders[0]
  const at = (offset: number) => formatDateTime(now + offset)
  const date = (offset: number) => at(offset).slice(0, 10)
  const sitter = data.users.find((u) => u.id === SEED_USERS.sitter)!
  const assigned = {
    petsitterUserId: sitter.id,
    petsitterNickName: sitter.nickName,
    petsitterAvatar: sitter.avatar,
    petsitterRealName: sitter.realName,
    petsitterPhone: sitter.phone,
  }
  const unassigned = {
    petsitterUserId: undefined,
    petsitterNickName: undefined,
    petsitterAvatar: undefined,
    petsitterRealName: undefined,
    petsitterPhone: undefined,
  }
  const slots = (days: number) =>
    Array.from(
      { length: days },
      (_, i) => `${date((i + 1) * DAY)} 09:00:00,${date((i + 1) * DAY)} 11:00:00`,
    )

  const whole = (
    id: Id,
    status: SeedStatus,
    minutesAgo: number,
    fields: Partial<FulfilmentOrder> = {},
  ): FulfilmentOrder => ({
    ...structuredClone(template),
    ...(status === 0 || status === 1 || status === 5 || status === 8 ? unassigned : assigned),
    id,
    orderId: undefined,
    orderNo: `PZR${id}`,
    orderTypes: -1,
    status,
    serviceDays: 2,
    serviceTimeSlotArray: slots(2),
    createTime: at(-minutesAgo * MINUTE),
    payTime: status === 0 || status === 5 ? undefined : at(-minutesAgo * MINUTE + MINUTE),
    acceptTime: [2, 3, 4].includes(status) ? at(-minutesAgo * MINUTE + 2 * MINUTE) : undefined,
    confirmTime: undefined,
    finishTime: undefined,
    cancelTime: undefined,
    orderAutoCancelTime: undefined,
    isEvaluate: false,
    ...fields,
  })
  const W = OWNER_ORDERS
  // booked a week ago for thirteen days from four days ago: its first days are served already,
  // and each of its day orders has a day of its own
  const acceptedDays = Array.from({ length: 13 }, (_, i) => {
    const d = date((i - 4) * DAY)
    return `${d} 09:00:00,${d} 11:00:00`
  })
  const acceptedWhole = whole(W.accepted, 2, 7 * 24 * 60, {
    serviceDays: acceptedDays.length,
    serviceTimeSlotArray: acceptedDays,
  })
  const day = (
    id: Id,
    status: SeedStatus,
    offsetDays: number,
    fields: Partial<OwnerOrder> = {},
  ): OwnerOrder => ({
    ...structuredClone(acceptedWhole),
    id,
    orderId: W.accepted,
    orderNo: `PZR${W.accepted}-${id}`,
    orderTypes: 0,
    status,
    serviceDays: 1,
    serviceTimeSlotArray: undefined,
    serviceStartTime: `${date(offsetDays * DAY)} 09:00:00`,
    serviceEndTime: `${date(offsetDays * DAY)} 11:00:00`,
    goodsPic: acceptedWhole.goodsAvatar,
    orderGoodsSkuVOS: [],
    payAmount: '70.00',
    baseAmount: '50.00',
    extServiceAmount: '0.00',
    ...fields,
  })

  const C = OWNER_COMMUNITY_ORDERS
  const communityGoods = {
    orderType: 1,
    goodsId: 31,
    goodsName: '宠物洗护',
    orderGoodsSkuVOS: [],
    orderDetailItems: [
      {
        goodsName: '宠物洗护',
        goodsAvatar: '/pzr-static/icon-12.png,/pzr-static/icon-13.png',
        price: '99.00',
        skuProperties: JSON.stringify([
          { name: '体型', value: '小型犬' },
          { name: '项目', value: '含药浴' },
        ]),
      },
    ],
    serviceTimeSlot: `${date(DAY)} 14:00~16:00`,
    payAmount: '99.00',
    address: '上海市静安区南京西路1266号',
    contactsName: '团子妈妈',
    contactsPhone: '13900000004',
    requireDescription: '狗狗怕吹风机，请用毛巾多擦几遍',
    requireDescriptionPics: '/pzr-static/icon-13.png',
  } as Partial<OwnerOrder>
  const community = (
    id: Id,
    status: SeedStatus,
    minutesAgo: number,
    fields: Partial<OwnerOrder> = {},
  ) => whole(id, status, minutesAgo, { ...structuredClone(communityGoods), ...fields })
  const communityCompleted = community(C.completed, 4, 3000, {
    promotionUserId: sitter.id,
    promotionUserNickName: sitter.nickName,
    promotionUserAvatar: sitter.avatar,
    finishTime: at(-DAY),
  })
  const communityDay = (
    id: Id,
    status: SeedStatus,
    fields: Partial<OwnerOrder> = {},
  ): OwnerOrder => ({
    ...structuredClone(communityCompleted),
    ...assigned,
    id,
    orderId: C.completed,
    orderNo: `PZR${C.completed}-${id}`,
    orderTypes: 0,
    status,
    promotionUserId: undefined,
    finishTime: undefined,
    ...fields,
  })

  return [
    community(C.unpaid, 0, 4, { orderAutoCancelTime: at(14 * HOUR) }),
    community(C.cancelledByManager, 7, 7000, {
      cancelType: 2,
      refuseReason: '店内设备检修',
      cancelTime: at(-3 * DAY),
    }),
    community(C.awaitingDispatch, 8, 25, {
      ...assigned,
      petsitterType: 1,
      studioDispatchNum: 1,
      address: '',
      contactsName: '',
      contactsPhone: '',
      takeAddress: '上海市静安区愚园路68号',
      takeContactsName: '团子妈妈',
      takeContactsPhone: '13900000004',
      arriveAddress: '上海市长宁区长宁路1018号',
      arriveContactsName: '团子爸爸',
      arriveContactsPhone: '021-62345678',
    }),
    communityCompleted,
    community(C.toCancel, 1, 35),
    communityDay(C.dayAwaitingService, 1),
    communityDay(C.dayInService, 2, {
      confirmTime: at(-HOUR),
      confirmPic: '/pzr-static/icon-12.png,/pzr-static/icon-13.png',
    }),
    communityDay(C.dayCompleted, 3, {
      isEvaluate: false,
      confirmTime: at(-DAY - HOUR),
      finishTime: at(-DAY),
      orderServiceDaily: {
        title: '洗护完成，毛发蓬松',
        coverPic: '/pzr-static/icon-12.png',
      } as OwnerOrder['orderServiceDaily'],
    }),
    communityDay(C.dayCancelled, 4, { cancelType: 3, cancelTime: at(-2 * HOUR) }),
    whole(W.unpaid, 0, 5, {
      address: OWNER_ORDER_ADDRESS,
      // far enough ahead to be ahead in whatever time zone the phone reads it
      orderAutoCancelTime: at(14 * HOUR),
    }),
    whole(W.awaitingAcceptance, 1, 60),
    whole(W.toPay, 0, 3, { orderAutoCancelTime: at(14 * HOUR) }),
    acceptedWhole,
    whole(W.inService, 3, 600, { confirmTime: at(-HOUR) }),
    whole(W.completed, 4, 6000, { finishTime: at(-2 * DAY) }),
    whole(W.closedUnpaid, 5, 9000, { cancelTime: at(-5 * DAY) }),
    whole(W.cancelledByManager, 7, 8000, {
      cancelType: 2,
      refuseReason: '当天陪宠师已约满',
      cancelTime: at(-4 * DAY),
    }),
    whole(W.awaitingDispatch, 8, 30),
    whole(W.toCancel, 1, 40),
    whole(W.toEdit, 1, 50, {
      doorTime: '08:00~12:00',
      handoverType: 3,
      handoverRemarks: '门口地垫下',
    }),
    day(W.dayAwaitingService, 1, 1),
    day(W.dayToCancelAlone, 1, 7),
    day(W.dayToCancel, 1, 2, { orderFlag: 1 }),
    day(W.dayInService, 2, 0, { confirmTime: at(-HOUR), confirmPic: template.goodsAvatar }),
    day(W.dayCompleted, 3, -1, { confirmTime: at(-DAY), finishTime: at(-DAY + HOUR) }),
    day(W.dayAwaitingAcceptance, 0, 3),
    day(W.dayCancelled, 4, 4, {
      cancelType: 1,
      refuseReason: '临时出差取消',
      cancelTime: at(-HOUR),
    }),
    day(W.dayAwaitingPayment, 6, 5),
    day(W.dayAwaitingDispatch, 7, 6),
    day(W.addedOnDay, 1, 2, {
      type: 1,
      joinId: W.dayToCancel,
      goodsName: '梳毛护理',
      orderNo: `PZR${W.addedOnDay}`,
      payAmount: '30.00',
      baseAmount: '30.00',
      orderGoodsSkuVOS: [
        {
          ...ADDED_LINE,
          serviceDays: 2,
          petVOList: [
            { id: 501, petNickName: '团子' },
            { id: 502, petNickName: '可乐' },
          ],
          serviceDate: `${date(2 * DAY)} 09:00:00`,
        },
      ],
    }),
    ...ratingAndAddedOrders(W, { whole, day, at, date }),
    whole(W.otherOwner, 1, 20, {
      userId: SEED_USERS.twinOwner,
      userNickName: '另一位主人',
      address: '上海市浦东新区世纪大道100号',
    }),
  ]
}

type Build = {
  whole: (
    id: Id,
    status: SeedStatus,
    minutesAgo: number,
    f?: Partial<FulfilmentOrder>,
  ) => OwnerOrder
  day: (id: Id, status: SeedStatus, offsetDays: number, f?: Partial<OwnerOrder>) => OwnerOrder
  at: (offset: number) => string
  date: (offset: number) => string
}

/** The rating the seed gives `dayRated`: the last step of its timeline. */
export const OWNER_RATING = { stars: 4, content: '陪宠师很准时，照片拍得很清楚。' } as const

/** What the progress timeline shows of an arrival and of a day's record. */
export const OWNER_PROGRESS = {
  location: '上海市静安区愚园路68号3单元502',
  remark: '到门口先按门铃',
  record: '今天团子吃了半碗猫粮，可乐散步二十分钟。',
} as const

function ratingAndAddedOrders(W: typeof OWNER_ORDERS, b: Build): OwnerOrder[] {
  const pic = (name: string) => `/pzr-static/${name}`
  const arrival = (offset: number) => ({
    confirmTime: b.at(offset),
    confirmLocation: OWNER_PROGRESS.location,
    confirmRemark: OWNER_PROGRESS.remark,
    confirmPic: [pic('service-feeding.png'), pic('pet-501.png')].join(','),
  })
  const record = (videos: string, openFlag: 0 | 1) => ({
    id: 1,
    title: '今日服务',
    coverPic: [pic('pet-501.png'), pic('pet-502.png'), pic('service-feeding.png')].join(','),
    videos,
    content: OWNER_PROGRESS.record,
    openFlag,
  })
  const videos = JSON.stringify([
    { url: pic('daily-walk.mp4'), cover: pic('pet-502.png') },
    { url: pic('daily-play.mp4'), cover: '' },
  ])
  const finished = (offset: number, videoText: string, openFlag: 0 | 1) => ({
    ...arrival(offset - 3_600_000),
    finishTime: b.at(offset),
    orderServiceDaily: record(videoText, openFlag),
  })
  const addedLine = (name: string, price: string, times: number) => ({
    skuId: name === '喂药' ? 1521 : 1511,
    goodsId: name === '喂药' ? 152 : 151,
    goodsName: name,
    goodsAvatar: pic(name === '喂药' ? 'added-medicine.png' : 'added-brushing.png'),
    price,
    serviceTime: '',
    serviceDays: times,
    goodsType: 4 as const,
    skuProperties: '',
    petVOList: [{ id: 501, petNickName: '团子' }],
    receivingSharingStatus: 0 as const,
    promotionSharingStatus: 0 as const,
  })
  const joinedDay = b.day(W.dayAwaitingService, 1, 1)
  const dayDate = (joinedDay.serviceStartTime ?? '').slice(0, 10)
  const added = {
    type: 1 as const,
    joinId: W.dayAwaitingService,
    petsitterType: 1 as const,
    // the day's sitter serves its added services
    petsitterUserId: joinedDay.petsitterUserId,
    petsitterNickName: joinedDay.petsitterNickName,
    petsitterAvatar: joinedDay.petsitterAvatar,
    petsitterRealName: joinedDay.petsitterRealName,
    petsitterPhone: joinedDay.petsitterPhone,
  }
  return [
    b.day(W.dayRated, 3, -2, {
      ...finished(-2 * 86_400_000, '{broken', 1),
      isEvaluate: true,
      assess: {
        userId: SEED_USERS.owner,
        comprehensiveEvaluation: OWNER_RATING.stars,
        content: OWNER_RATING.content,
        ifAnonymous: 1,
        createTime: b.at(-36 * 3_600_000),
      },
    }),
    b.day(W.dayToRate, 3, -3, finished(-3 * 86_400_000, videos, 0)),
    b.day(W.dayToRateShort, 3, -4, finished(-4 * 86_400_000, videos, 0)),
    b.whole(W.communityToRate, 4, 7000, {
      orderType: 1,
      goodsName: '宠物洗护',
      orderDetailItems: [COMMUNITY_LINE],
      finishTime: b.at(-3 * 86_400_000),
    }),
    b.day(W.dayToBuyAdded, 1, 8, { goodsId: 101 }),
    b.whole(W.addedUnpaid, 0, 4, {
      ...added,
      goodsName: '喂药',
      payAmount: '20.00',
      orderAutoCancelTime: b.at(14 * 3_600_000),
      orderGoodsSkuVOS: [{ ...addedLine('喂药', '10.00', 2), serviceDateStr: dayDate }],
    }),
    b.whole(W.addedAccepted, 2, 100, {
      ...added,
      goodsName: '梳毛护理',
      payAmount: '15.00',
      orderGoodsSkuVOS: [{ ...addedLine('梳毛护理', '15.00', 1), serviceDateStr: dayDate }],
    }),
    b.day(W.addedAcceptedDay, 1, 1, {
      ...added,
      orderId: W.addedAccepted,
      goodsName: '梳毛护理',
      payAmount: '15.00',
      orderGoodsSkuVOS: [
        { ...addedLine('梳毛护理', '15.00', 1), serviceDate: `${dayDate} 09:00:00` },
      ],
    }),
  ]
}

/** What the main seed's home orders are built from: its accounts, studios, pets and addresses. */
export interface HomeOrderSeedRecords {
  users: UserRecord[]
  studios: Studio[]
  pets: Pet[]
  addresses: UserAddress[]
}

/** The main seed's home orders and day orders, their rating, and the public pages' records. */
export function homeOrderSeed({ users, studios, pets, addresses }: HomeOrderSeedRecords) {
  // Orders of the owner at the Jing'an studio, one per interesting state.
  const owner = users.find((u) => u.id === SEED_USERS.owner)!
  const sitter = users.find((u) => u.id === SEED_USERS.sitter)!
  const feeding = studioServices[0]
  const orderPets: OrderPet[] = pets
    .filter((p) => p.userId === owner.id)
    .map(({ id, petNickName, petAvatar, type, typeName, variety, sex, birthday, ...p }) => ({
      id,
      petNickName,
      petAvatar,
      type,
      typeName,
      variety,
      sex,
      birthday,
      ifVaccinate: p.ifVaccinate,
      ifNeuter: p.ifNeuter,
      personality: p.personality,
    }))

  function feedingLine(days: number): OrderGoodsLine {
    const sku = feeding.skuList[0]
    return {
      skuId: sku.id,
      goodsId: feeding.id,
      goodsName: feeding.goodsName,
      goodsAvatar: feeding.goodsAvatar,
      price: sku.price,
      serviceTime: sku.serviceTime,
      serviceDays: days,
      goodsType: 1,
      skuProperties: '',
      petVOList: orderPets.map((p) => ({ id: p.id, petNickName: p.petNickName })),
      receivingSharingStatus: 0,
      promotionSharingStatus: 0,
    }
  }

  const brushingLine: OrderGoodsLine = {
    skuId: 151,
    goodsId: 151,
    goodsName: '梳毛护理',
    goodsAvatar: pic('added-brushing.png'),
    price: '15.00',
    serviceTime: '',
    serviceDays: 1,
    goodsType: 4,
    skuProperties: '',
    petVOList: [{ id: 501, petNickName: '团子' }],
    serviceDateStr: day(2),
    receivingSharingStatus: 0,
    promotionSharingStatus: 0,
  }

  function homeOrder(
    id: Id,
    dayOffsets: number[],
    fields: Partial<ServiceOrder> & Pick<ServiceOrder, 'status' | 'createTime'>,
  ): ServiceOrder {
    const days = dayOffsets.length
    const base = Number(feeding.skuList[0].price) * days
    const pets = 20 * days // one extra pet
    const added = fields.orderGoodsSkuVOS?.reduce((s, l) => s + Number(l.price) * l.serviceDays, 0)
    const pay = base + pets + (added ?? 0)
    const line = feedingLine(days)
    return {
      id,
      orderNo: `PZR${String(id).padStart(10, '0')}`,
      orderTypes: -1,
      orderType: 0,
      type: 0,
      petsitterType: 0,
      studioDispatchNum: 0,
      orderFlag: 0,
      isEvaluate: false,
      userId: owner.id,
      userNickName: owner.nickName,
      userAvatar: owner.avatar,
      userPhone: owner.phone,
      studioId: SEED_STUDIOS.jingan,
      studioName: studios[0].name,
      studioAvatar: studios[0].avatar,
      petNum: orderPets.length,
      petList: orderPets,
      serviceDays: days,
      serviceTimeSlotArray: dayOffsets.map((d) => slot(d)),
      doorTime: '09:00~11:00',
      handoverType: 1,
      handoverRemarks: '',
      returnType: 0,
      returnRemarks: '',
      remarks: JSON.stringify([
        { type: 1, remarks: '猫粮在冰箱旁的柜子里，每次半碗', imgs: '' },
        { type: 3, remarks: '猫砂盆在阳台', imgs: pic('remark-litter.png') },
      ]),
      address: addresses[0].completeAddress,
      addressAxis: addresses[0].latitudeLongitude,
      contactsName: addresses[0].name,
      contactsPhone: addresses[0].mobile,
      goodsId: feeding.id,
      goodsName: feeding.goodsName,
      goodsAvatar: feeding.goodsAvatar,
      goodsSkuServiceTime: feeding.skuList[0].serviceTime,
      orderGoodsSkuVOS: [],
      orderGoodsSkuVOSAll: [line, ...(fields.orderGoodsSkuVOS ?? [])],
      payAmount: pay.toFixed(2),
      baseAmount: base.toFixed(2),
      extServiceAmount: (added ?? 0).toFixed(2),
      extAmountJson: JSON.stringify({ count_amount: pets.toFixed(2) }),
      studioSharing: (pay * 0.3).toFixed(2),
      income: (pay * 0.6).toFixed(2),
      promotionSharing: (pay * 0.05).toFixed(2),
      originStudioSharing: '0.00',
      commissionSharing: (pay * 0.05).toFixed(2),
      newOrderFlag: 1,
      ...fields,
    }
  }

  const assigned = {
    petsitterUserId: sitter.id,
    petsitterNickName: sitter.nickName,
    petsitterAvatar: sitter.avatar,
    petsitterRealName: sitter.realName,
    petsitterPhone: sitter.phone,
  }

  const wholeOrders: ServiceOrder[] = [
    homeOrder(20001, [3, 4], {
      status: 0,
      createTime: at(-10 * 60_000),
      orderAutoCancelTime: at(2 * HOUR),
    }),
    homeOrder(20002, [2], {
      status: 8,
      createTime: at(-3 * HOUR),
      payTime: at(-3 * HOUR + 60_000),
      orderDispatchAutoCancelTime: at(21 * HOUR),
    }),
    homeOrder(20003, [5], {
      status: 1,
      petsitterType: 1,
      ...assigned,
      expectPetsitterNickname: sitter.nickName,
      createTime: at(-5 * HOUR),
      payTime: at(-5 * HOUR + 60_000),
    }),
    homeOrder(20004, [1, 2], {
      status: 2,
      ...assigned,
      orderGoodsSkuVOS: [brushingLine],
      createTime: at(-2 * DAY),
      payTime: at(-2 * DAY + 60_000),
      acceptTime: at(-1 * DAY),
    }),
    homeOrder(20005, [-6, -5], {
      status: 4,
      ...assigned,
      isEvaluate: true,
      createTime: at(-8 * DAY),
      payTime: at(-8 * DAY + 60_000),
      acceptTime: at(-7 * DAY),
      confirmTime: at(-5 * DAY + 2 * HOUR),
      finishTime: at(-5 * DAY + 3 * HOUR),
    }),
    homeOrder(20006, [6], {
      status: 6,
      cancelType: 1,
      refuseReason: '行程有变，暂时不需要了',
      createTime: at(-1 * DAY),
      payTime: at(-1 * DAY + 60_000),
      cancelTime: at(-20 * HOUR),
    }),
  ]

  /** The day orders of an accepted whole order, one per service day. */
  function dayOrders(order: ServiceOrder, firstId: Id, statuses: DayOrderStatus[]): ServiceOrder[] {
    return (order.serviceTimeSlotArray ?? []).map((s, i) => {
      const [start, end] = s.split(',')
      const share = (v: string) => (Number(v) / order.serviceDays).toFixed(2)
      return {
        ...order,
        id: firstId + i,
        orderId: order.id,
        orderNo: `${order.orderNo}-${i + 1}`,
        orderTypes: 0,
        status: statuses[i],
        serviceDays: 1,
        serviceTimeSlotArray: undefined,
        serviceStartTime: start,
        serviceEndTime: end,
        orderGoodsSkuVOS: [],
        orderGoodsSkuVOSAll: linesOfDay(order.orderGoodsSkuVOSAll, start, i === 0),
        payAmount: share(order.payAmount),
        baseAmount: share(order.baseAmount),
        studioSharing: share(order.studioSharing),
        income: share(order.income),
        promotionSharing: share(order.promotionSharing),
        commissionSharing: share(order.commissionSharing),
      }
    })
  }

  const orders: ServiceOrder[] = [
    ...wholeOrders,
    ...dayOrders(wholeOrders[3], 20041, [1, 1]),
    ...dayOrders(wholeOrders[4], 20051, [3, 3]),
  ]

  const assessments: OrderAssessment[] = [
    {
      id: 1001,
      orderId: 20005,
      userId: owner.id,
      comprehensiveEvaluation: 5,
      content: '小满非常细心，每天都发了很多照片，团子也不怕她。',
      ifAnonymous: 1,
      goodsName: feeding.goodsName,
      petsitterNickName: sitter.nickName,
      createTime: at(-4 * DAY),
    },
  ]

  // the public studio and sitter pages' daily records and ratings
  const publicPages = studioPublicSeed({
    users: SEED_USERS,
    studios: SEED_STUDIOS,
    at,
    ratedOrders: orders.filter((o) => o.orderId === 20005).map((o) => o.id),
  })

  return { orders, assessments, publicPages }
}
