// Seed orders of the workbench: studio 1's order hall in statuses 8 and 1 for every button row
// (home and community, base and added-service, a transferred one, one with a designated sitter,
// one every member refused, one in a city without studios and one every studio of its city
// refused), and the service desk's day orders of today and tomorrow. Studio 2 is the transfer
// target of the city.
//
// Times are Shanghai wall times, as the real back end writes them and the phone reads them: the
// desk asks for "today" by the phone's date and the 3-minute rule reads the arrival time.
import type { UserConsumptionTotal } from '../../src/contract/workbench/team.ts'
import { formatDateTime, type Id, type FulfilmentOrder } from '../records.ts'
import { SEED_STUDIOS, SEED_USERS } from './ids.ts'
import type { SeedData } from './data.ts'

export const HALL_ORDERS = {
  /** home, awaiting dispatch, the customer named the studio's sitter */
  designated: 31001,
  /** home, awaiting dispatch, came in from studio 2 */
  transferred: 31002,
  /** community base order awaiting dispatch: may be transferred */
  community: 31003,
  /** community added order awaiting dispatch: no transfer */
  communityAdded: 31004,
  /** home, awaiting the seeded sitter's acceptance, with a deadline */
  awaitingSitter: 31005,
  /** home added-service order awaiting the seeded sitter */
  addedAwaitingSitter: 31006,
  /** home, dispatched to the manager himself */
  awaitingManager: 31007,
  /** awaiting dispatch, every member of the studio already refused it */
  refusedByMembers: 31008,
  /** awaiting dispatch in a city without any other studio */
  lonelyCity: 31009,
  /** awaiting dispatch, refused by every studio of its city */
  refusedByStudios: 31010,
  /** home, awaiting dispatch, nothing special: for the manager's own acceptance */
  plain: 31011,
  /** the accepted whole orders of the desk's day orders: today and tomorrow, and today alone */
  deskWhole: 31100,
  deskJustArrivedWhole: 31104,
  /** day orders of the desk: today awaiting service, today in service for a minute, tomorrow */
  deskToday: 31101,
  deskJustArrived: 31102,
  deskTomorrow: 31103,
} as const

/** Added-service orders and a three-day order with joined and transferred day orders. */
export const ADDED_ORDERS = {
  /** the base whole order, accepted, three days */
  threeDays: 31200,
  /** its days: the first (today) and the third carry joined added-service day orders, the
   *  second came in by a transfer */
  dayOne: 31201,
  dayTwo: 31202,
  dayThree: 31203,
  /** the added-service day orders joined to day one and day three */
  joinedOne: 31211,
  joinedThree: 31212,
  /** whole added-service orders bought onto day one */
  unpaid: 31301,
  awaiting: 31302,
  accepted: 31303,
  awaitingDispatch: 31304,
} as const

export const HALL_ADDRESS = '上海市静安区南京西路1788号国际会所'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

type Extra = Record<string, unknown>

export function hallSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const template = data.orders.find((o) => o.id === 20004) ?? data.orders[0]
  const at = (offset: number) => formatDateTime(now + offset)
  const date = (offset: number) => at(offset).slice(0, 10)
  const user = (id: Id) => data.users.find((u) => u.id === id)!
  const studio = data.studios.find((s) => s.id === SEED_STUDIOS.jingan)!
  const sitterOf = (id: Id | undefined) => {
    const u = id === undefined ? undefined : user(id)
    return {
      petsitterUserId: u?.id,
      petsitterNickName: u?.nickName,
      petsitterAvatar: u?.avatar,
      petsitterRealName: u?.realName,
      petsitterPhone: u?.phone,
    }
  }
  const slot = (offset: number) => `${date(offset)} 09:00:00,${date(offset)} 11:00:00`
  const baseLines = structuredClone(template.orderGoodsSkuVOSAll ?? []).filter(
    (l) => l.goodsType !== 4,
  )
  const members = data.team.filter((m) => m.studioId === studio.id).map((m) => m.userId)
  const H = HALL_ORDERS

  const whole = (id: Id, status: number, fields: Extra = {}) =>
    ({
      ...structuredClone(template),
      id,
      orderId: undefined,
      orderNo: `PZR${id}`,
      orderTypes: -1,
      orderType: 0,
      type: 0,
      status,
      studioId: studio.id,
      originStudioId: studio.id,
      studioName: studio.name,
      studioAvatar: studio.avatar,
      studioDispatchNum: 0,
      petsitterType: 0,
      ...sitterOf(undefined),
      serviceDays: 3,
      serviceTimeSlotArray: [slot(DAY), slot(2 * DAY), slot(3 * DAY)],
      serviceStartTime: undefined,
      serviceEndTime: undefined,
      address: HALL_ADDRESS,
      addressAxis: '121.445180,31.226740',
      city: '上海市',
      doorTime: '09:00~11:00',
      orderGoodsSkuVOS: baseLines,
      payAmount: '268.50',
      studioSharing: '80.40',
      income: '160.80',
      newOrderFlag: 1,
      // a day old: after the owner's recent orders in the customer's list, before the studio's
      // other seeded orders in the hall
      createTime: at(-28 * HOUR - Number(id) * 1000),
      // paid a minute after booking; accepted only where a caller says so
      payTime: status === 0 ? undefined : at(-28 * HOUR - Number(id) * 1000 + MINUTE),
      acceptTime: undefined,
      orderDispatchAutoCancelTime: at(6 * HOUR),
      ...fields,
    }) as unknown as FulfilmentOrder

  const community = (id: Id, type: 0 | 1, fields: Extra = {}) =>
    whole(id, 8, {
      orderType: 1,
      type,
      goodsName: '宠物洗护',
      orderGoodsSkuVOS: [],
      orderGoodsSkuVOSAll: [],
      orderDetailItems: [
        {
          goodsName: '宠物洗护',
          goodsAvatar: '/pzr-static/icon-12.png',
          price: '99.00',
          skuProperties: JSON.stringify([{ name: '体型', value: '小型犬' }]),
        },
      ],
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceTimeSlot: `${date(DAY)} 14:00~16:00`,
      payAmount: '99.00',
      ...fields,
    })

  const addedLines = [
    {
      skuId: 9101,
      goodsName: '陪玩',
      goodsAvatar: '/pzr-static/added-brushing.png',
      price: '15.00',
      goodsType: 4,
      serviceDateStr: date(DAY),
      petVOList: [{ id: 1, petNickName: template.petList?.[0]?.petNickName ?? '' }],
    },
  ]

  // a day order's goods: the service once; the seeded added services are orders of their own
  const day = (id: Id, status: number, offset: number, fields: Extra = {}) =>
    whole(id, status, {
      orderId: H.deskWhole,
      orderNo: `PZR${H.deskWhole}-${id}`,
      orderTypes: 0,
      orderGoodsSkuVOSAll: baseLines.map((l) => ({ ...l, serviceDays: 1 })),
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      // early in the day: the desk lists its day orders by start, these first
      serviceStartTime: `${date(offset)} 07:00:00`,
      serviceEndTime: `${date(offset)} 08:00:00`,
      doorTime: '07:00~08:00',
      payAmount: '89.50',
      studioSharing: '26.80',
      income: '53.60',
      ...sitterOf(SEED_USERS.sitter),
      acceptTime: at(-DAY),
      orderDispatchAutoCancelTime: undefined,
      ...fields,
    })

  const A = ADDED_ORDERS
  const threeDay = (id: Id, status: number, offset: number, fields: Extra = {}) =>
    day(id, status, offset, {
      orderId: A.threeDays,
      orderNo: `PZR${A.threeDays}-${id}`,
      serviceStartTime: `${date(offset)} 06:00:00`,
      serviceEndTime: `${date(offset)} 07:00:00`,
      doorTime: '00:00~00:00',
      ...fields,
    })
  const dayOne = threeDay(A.dayOne, 1, 0)
  const dayThree = threeDay(A.dayThree, 1, 2 * DAY)
  const sitter = user(SEED_USERS.sitter)
  // an added-service order bought onto a day (day one unless told), at either level
  const added = (
    id: Id,
    level: -1 | 0,
    status: number,
    fields: Extra = {},
    joined: FulfilmentOrder = dayOne,
  ) =>
    whole(id, status, {
      orderTypes: level,
      type: 1,
      joinId: joined.id,
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceStartTime: joined.serviceStartTime,
      payAmount: '30.00',
      studioSharing: '9.00',
      income: '18.00',
      commissionSharing: '3.00',
      promotionSharing: '0',
      originStudioSharing: '0',
      refereeStudioId: studio.id,
      ...sitterOf(SEED_USERS.sitter),
      orderGoodsSkuVOS: addedLines.map((l) =>
        level === -1
          ? { ...l, serviceDays: 2, receivingSharingStatus: 1 }
          : {
              ...l,
              serviceDays: 2,
              serviceDateStr: undefined,
              serviceDate: joined.serviceStartTime,
              receivingSharingStatus: 1,
            },
      ),
      orderGoodsSkuVOSAll: baseLines.map((l) => ({ ...l, serviceDays: 1 })),
      orderDetailVO: structuredClone(joined),
      orderDispatchAutoCancelTime: undefined,
      ...fields,
    })

  const joinedOne = added(A.joinedOne, 0, 1, { orderId: A.joinedOne })
  // the whole added-service orders carry their day-level order as the whole-order view shows it
  // a whole added-service order names the whole order its day order belongs to
  const addedWhole = (id: Id, status: number, fields: Extra = {}) =>
    added(id, -1, status, {
      joinId: A.threeDays,
      valueAddadOrderDetailVO: structuredClone(joinedOne),
      ...fields,
    })

  return [
    // early in the morning and without a door-time requirement, from today on
    whole(A.threeDays, 2, {
      ...sitterOf(SEED_USERS.sitter),
      acceptTime: at(-DAY),
      doorTime: '00:00~00:00',
      serviceTimeSlotArray: [0, DAY, 2 * DAY].map(
        (offset) => `${date(offset)} 06:00:00,${date(offset)} 07:00:00`,
      ),
    }),
    dayOne,
    threeDay(A.dayTwo, 1, DAY, { studioDispatchNum: 1, originStudioId: SEED_STUDIOS.pudong }),
    dayThree,
    joinedOne,
    added(A.joinedThree, 0, 1, { orderId: A.joinedThree }, dayThree),
    addedWhole(A.unpaid, 0, {
      ...sitterOf(undefined),
      payTime: undefined,
      orderAutoCancelTime: at(HOUR + 2 * MINUTE + 5_000),
    }),
    addedWhole(A.awaiting, 1, { newOrderFlag: 2 }),
    addedWhole(A.accepted, 2, {
      acceptTime: at(-HOUR),
      promotionUserId: sitter.id,
      promotionUserNickName: sitter.nickName,
      promotionUserAvatar: sitter.avatar,
      promotionSharing: '1.50',
    }),
    addedWhole(A.awaitingDispatch, 8, { newOrderFlag: 2, ...sitterOf(undefined) }),
    whole(H.designated, 8, { petsitterType: 1, appointPetsitterUserId: SEED_USERS.sitter }),
    whole(H.transferred, 8, {
      originStudioId: SEED_STUDIOS.pudong,
      studioDispatchNum: 1,
    }),
    community(H.community, 0),
    community(H.communityAdded, 1, { joinId: 24021 }),
    whole(H.awaitingSitter, 1, {
      ...sitterOf(SEED_USERS.sitter),
      orderDispatchAutoCancelTime: at(2 * HOUR),
    }),
    whole(H.addedAwaitingSitter, 1, {
      ...sitterOf(SEED_USERS.sitter),
      type: 1,
      joinId: 24004,
      serviceDays: 1,
      payAmount: '15.00',
      orderGoodsSkuVOS: addedLines,
    }),
    whole(H.awaitingManager, 1, { ...sitterOf(SEED_USERS.manager) }),
    whole(H.refusedByMembers, 8, { refusedSitterIds: members }),
    whole(H.lonelyCity, 8, { city: '拉萨市', address: '西藏自治区拉萨市城关区北京中路1号' }),
    whole(H.refusedByStudios, 8, {
      transferRefusedStudioIds: data.studios.map((s) => s.id),
    }),
    whole(H.plain, 8),
    ...[H.deskWhole, H.deskJustArrivedWhole].map((id) =>
      whole(id, 2, {
        ...sitterOf(SEED_USERS.sitter),
        acceptTime: at(-DAY),
        doorTime: '07:00~08:00',
        serviceDays: id === H.deskWhole ? 2 : 1,
        serviceTimeSlotArray: (id === H.deskWhole ? [0, DAY] : [0]).map(
          (offset) => `${date(offset)} 07:00:00,${date(offset)} 08:00:00`,
        ),
      }),
    ),
    day(H.deskToday, 1, 0),
    day(H.deskJustArrived, 2, 0, {
      orderId: H.deskJustArrivedWhole,
      orderNo: `PZR${H.deskJustArrivedWhole}-${H.deskJustArrived}`,
      confirmTime: at(-MINUTE),
    }),
    day(H.deskTomorrow, 1, DAY),
  ]
}

// Seed of the studio-team pages: members' own income shares, what members and bound users
// spent, members' order counts, and each member's service scope.
/** What a user has bought so far, as the consumption total answers it. */
export interface Consumption extends Required<
  Pick<
    UserConsumptionTotal,
    'mallOrderNum' | 'mallOrderAmount' | 'serviceOrderNum' | 'serviceOrderAmount'
  >
> {
  orderTime: string
  mallOrderNum: number
  mallOrderAmount: string
  serviceOrderNum: number
  serviceOrderAmount: string
}

export interface MemberFigures {
  totalOrderNum: number
  waitingService: number
  inService: number
  serviceSuccess: number
}

export interface TeamData {
  consumption: Map<Id, Consumption>
  figures: Map<Id, MemberFigures>
  /** the service items of each member's scope, by "userId:studioId" */
  scopes: Map<string, Id[]>
  /** the age the pages show, by user */
  ages: Map<Id, number>
}

/** Shares of their own: the profile sitter's 0.355 shows as 35.5%, the new sitter's 0.075 as 7.5. */
export const OWN_SHARES: Record<number, [number, number, number]> = {
  [SEED_USERS.profileSitter]: [0.355, 0.6, 0.2],
  [SEED_USERS.newSitter]: [0.1, 0.075, 0.05],
}

export const scopeKey = (userId: Id, studioId: Id) => `${userId}:${studioId}`

export function teamSeed(): TeamData {
  const consumption = new Map<Id, Consumption>([
    [
      SEED_USERS.owner,
      {
        orderTime: '2026-12-20 10:12:00',
        mallOrderNum: 3,
        mallOrderAmount: '268.50',
        serviceOrderNum: 5,
        serviceOrderAmount: '640.00',
      },
    ],
    [
      SEED_USERS.sitter,
      {
        orderTime: '2026-11-02 18:30:00',
        mallOrderNum: 1,
        mallOrderAmount: '39.90',
        serviceOrderNum: 0,
        serviceOrderAmount: '0.00',
      },
    ],
  ])
  const figures = new Map<Id, MemberFigures>([
    [SEED_USERS.sitter, { totalOrderNum: 42, waitingService: 2, inService: 1, serviceSuccess: 39 }],
    [SEED_USERS.manager, { totalOrderNum: 8, waitingService: 0, inService: 0, serviceSuccess: 8 }],
  ])
  const { jingan, pudong } = SEED_STUDIOS
  const scopes = new Map<string, Id[]>([
    [scopeKey(SEED_USERS.manager, jingan), [1, 2, 3, 4, 5]],
    [scopeKey(SEED_USERS.sitter, jingan), [1, 2, 4]],
    [scopeKey(SEED_USERS.newSitter, jingan), []],
    [scopeKey(SEED_USERS.profileSitter, jingan), [1, 6, 8]],
    [scopeKey(SEED_USERS.otherManager, pudong), [1, 4]],
  ])
  const ages = new Map<Id, number>([
    [SEED_USERS.manager, 32],
    [SEED_USERS.sitter, 26],
    [SEED_USERS.newSitter, 23],
    [SEED_USERS.profileSitter, 29],
  ])
  return { consumption, figures, scopes, ages }
}
