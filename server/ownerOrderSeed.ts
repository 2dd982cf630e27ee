// Seed orders of the owner's order pages: whole orders in every status, the day orders of one
// accepted order in every day status, an added-service order joined to one of them, and an order
// of another owner. The browser tests that change an order each have one of their own here.
import { formatDateTime, type Id } from './records.ts'
import { SEED_USERS, type SeedData } from './seed.ts'
import { ADDED_LINE, COMMUNITY_LINE, type FulfilmentOrder } from './orderSeed.ts'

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
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

type OwnerOrder = FulfilmentOrder & {
  goodsPic?: string
  goodsId?: Id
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
    status: number,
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
  // booked a week ago: its first days are served already
  const acceptedWhole = whole(W.accepted, 2, 7 * 24 * 60, {
    serviceDays: 8,
    serviceTimeSlotArray: slots(8),
  })
  const day = (
    id: Id,
    status: number,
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
    status: number,
    minutesAgo: number,
    fields: Partial<OwnerOrder> = {},
  ) => whole(id, status, minutesAgo, { ...structuredClone(communityGoods), ...fields })
  const communityCompleted = community(C.completed, 4, 3000, {
    promotionUserId: sitter.id,
    promotionUserNickName: sitter.nickName,
    promotionUserAvatar: sitter.avatar,
    finishTime: at(-DAY),
  })
  const communityDay = (id: Id, status: number, fields: Partial<OwnerOrder> = {}): OwnerOrder => ({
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
  whole: (id: Id, status: number, minutesAgo: number, f?: Partial<FulfilmentOrder>) => OwnerOrder
  day: (id: Id, status: number, offsetDays: number, f?: Partial<OwnerOrder>) => OwnerOrder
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
    b.day(W.dayToBuyAdded, 1, 3, { goodsId: 101 }),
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
