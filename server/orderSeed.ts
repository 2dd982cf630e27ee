// Seed orders of the sitter's fulfilment road (face check, arrival, daily record), kept beside
// the main seed: day orders awaiting service and in service, one with a joined added-service
// order, and one of another studio. Built from the main seed's records, so the customer, the
// studio and the sitter named here exist there.
import { formatDateTime, type Id, type OrderGoodsLine, type ServiceOrder } from './records.ts'
import { SEED_STUDIOS, SEED_USERS, type SeedData } from './seed.ts'

/** What fulfilment adds to an order record. */
export type FulfilmentOrder = ServiceOrder & {
  /** the goods lines of a community order */
  orderDetailItems?: Record<string, unknown>[]
  takeAddress?: string
  startTime?: string
  confirmLocation?: string
  confirmPic?: string
  confirmRemark?: string
  orderServiceDaily?: Record<string, unknown> | null
  /** the city of the service address: the studios a transfer may go to */
  city?: string
  /** studios of the city that have already refused a transfer of the order */
  transferRefusedStudioIds?: Id[]
  /** sitters who gave the order back; they are not offered it again */
  refusedSitterIds?: Id[]
  refuseReason?: string
}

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
  /** day order of another studio and its sitter */
  otherStudio: 21021,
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
  /** one slot a day from today on */
  const slots = (days: number) =>
    Array.from({ length: days }, (_, i) => {
      const d = at(i * 24 * HOUR).slice(0, 10)
      return `${d} 09:00:00,${d} 11:00:00`
    })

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
    status: number,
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
  const whole = (id: Id, status: number, days: number): FulfilmentOrder => ({
    ...day(id, id, status),
    orderId: undefined,
    orderTypes: -1,
    serviceDays: days,
    serviceStartTime: undefined,
    serviceEndTime: undefined,
    serviceTimeSlotArray: slots(days),
  })
  const added = (id: Id, joinId: Id, status: number): FulfilmentOrder => ({
    ...day(id, id, status),
    type: 1,
    joinId,
    goodsName: ADDED_LINE.goodsName,
    orderGoodsSkuVOS: [{ ...ADDED_LINE, serviceDate: `${today} 09:00:00` }],
  })
  const inService = { confirmTime: at(-HOUR), startTime: at(-HOUR) }
  const O = FULFILMENT_ORDERS

  return [
    whole(O.accepted, 2, 3),
    day(O.arrival, O.accepted, 1),
    day(O.arrivalJoined, O.accepted, 1, { orderFlag: 1 }),
    added(O.addedService, O.arrivalJoined, 1),
    day(O.arrivalTakeAddress, O.accepted, 1, {
      address: '',
      takeAddress: '上海市徐汇区徐家汇公园肇嘉浜路889号',
    }),
    { ...whole(O.inService, 3, 4), ...inService },
    day(O.daily, O.inService, 2, inService),
    day(O.dailyJoined, O.inService, 2, { ...inService, orderFlag: 1 }),
    day(O.dailySpare, O.inService, 2, inService),
    { ...added(O.dailyAddedService, O.dailyJoined, 2), ...inService },
    day(O.otherStudio, O.otherStudio, 1, {
      ...servedBy(SEED_USERS.twinSitter, SEED_STUDIOS.pudong),
      goodsId: data.studioServices.find(
        (s) => s.studioId === SEED_STUDIOS.pudong && s.goodsType === 1,
      )!.id,
    }),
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
  /** one slot a day from today on */
  const slots = (days: number) =>
    Array.from({ length: days }, (_, i) => {
      const d = at(i * 24 * HOUR).slice(0, 10)
      return `${d} 09:00:00,${d} 11:00:00`
    })
  const whole = (
    id: Id,
    status: number,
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
    status: number,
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
    dayOrder(O.dayJoined, O.serving, 1, { orderFlag: 1 }),
    dayOrder(O.dayJoinedAdded, O.dayJoinedAdded, 1, { ...added, joinId: O.dayJoined }),
    dayOrder(O.dayLater, O.serving, 1, {
      serviceStartTime: `${at(2 * 24 * HOUR).slice(0, 10)} 09:00:00`,
      serviceEndTime: `${at(2 * 24 * HOUR).slice(0, 10)} 11:00:00`,
    }),
    { ...whole(O.inService, 3, { serviceDays: 2 }), ...inService },
    dayOrder(O.dayInService, O.inService, 2, { confirmTime: at(-60_000), startTime: at(-60_000) }),
    dayOrder(O.dayInServiceLong, O.inService, 2, inService),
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
  const unpaid = (id: Id, payAmount: string, fields: Partial<FulfilmentOrder> = {}) => ({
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
export interface MallOrderRecord {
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
