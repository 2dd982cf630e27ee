// Seed orders of the sitter's fulfilment road (face check, arrival, daily record), kept beside
// the main seed: day orders awaiting service and in service, one with a joined added-service
// order, and one of another studio. Built from the main seed's records, so the customer, the
// studio and the sitter named here exist there.
import { formatDateTime, type Id, type ServiceOrder } from './records.ts'
import { SEED_STUDIOS, SEED_USERS, type SeedData } from './seed.ts'

/** What fulfilment adds to an order record. */
export type FulfilmentOrder = ServiceOrder & {
  takeAddress?: string
  startTime?: string
  confirmLocation?: string
  confirmPic?: string
  confirmRemark?: string
  orderServiceDaily?: Record<string, unknown> | null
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
    serviceTimeSlotArray: Array.from({ length: days }, () => `${today} 09:00:00,${today} 11:00:00`),
  })
  const added = (id: Id, joinId: Id, status: number): FulfilmentOrder => ({
    ...day(id, id, status),
    type: 1,
    joinId,
    goodsName: '宠物梳毛',
    orderGoodsSkuVOS: [],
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
    }),
  ]
}
