// Seed records behind the home views: the platform's community service catalogue and what the
// studios list of it, the studios' service dailies, and the mall's goods, groups, brands and
// navigation icons; and the back end's notices. Built from the ids of the main seed, so every
// studio, user and order named here exists there.
import type { AppNotice as WireAppNotice } from '../../src/contract/signIn/notices.ts'
import type { ServiceDaily } from '../../src/contract/serviceOrders/order.ts'
import type { NavigationRow } from '../../src/contract/shell/content.ts'
import { extraMallGoods } from './mall.ts'
import type { Id } from '../records.ts'
import type { MallOrderKind } from './mall.ts'
import { SEED_STUDIOS, SEED_USERS } from './ids.ts'
import { at } from './tools.ts'
import type {
  AddressConfig,
  CommunityGoods,
  ServiceItem,
  StudioGoodsSku,
} from '../../src/contract/community/community.ts'
import type { GoodsGroupRecord, MallBrandRecord, MallGoodsRecord } from './mallRecords.ts'

/** A community service item of the platform catalogue; ids 1 to 3 are the home services. */
export interface ServiceItemRecord extends Required<Pick<ServiceItem, 'name' | 'thumPic'>> {
  id: Id
  className: string
  /** 1 one service address, 2 pick-up and delivery */
  addressConfig: 1 | 2
  /** the suggested remuneration range, yuan */
  lowestPrice: string
  highestPrice: string
  sort: number
  /** a home pet-care item (ids 1 to 3): booked as a home service, not in the community views */
  homeService?: true
}

/** A catalogue item a studio lists (within its quota). */
export interface StudioServiceItemRecord {
  id: Id
  studioId: Id
  serviceItemId: Id
  createTime: string
}

/** How many catalogue items a studio may list. */
export interface ServiceItemQuotaRecord {
  studioId: Id
  quota: number
}

/** One SKU of community goods: `properties` JSON text of its (`key`, `value`) pairs. */
export interface CommunityGoodsSku extends Required<Pick<StudioGoodsSku, 'properties'>> {
  id: Id
  price: string
  /** JSON text of the goods' whole spec list (`name`, `specificationValue`) */
  petNumMarkUp?: string
}

/** A studio's community service goods under one of its listed items. */
export interface CommunityGoodsRecord extends Required<
  Pick<
    CommunityGoods,
    'name' | 'description' | 'thumPic' | 'detailPic' | 'detailRichText' | 'createTime'
  >
> {
  id: Id
  studioId: Id
  /** the studio's listing; it may be gone once the studio unlisted the item */
  studioServiceItemId: Id
  /** the catalogue item */
  serviceItemId: Id
  ifSkus: 0 | 1
  skuList: CommunityGoodsSku[]
  /** 1 on sale, 2 off sale */
  status: 1 | 2
  addressConfig: AddressConfig
}

/** A sitter's daily service record; `openFlag` 0 public. */
export interface ServiceDailyRecord extends Required<
  Pick<ServiceDaily, 'title' | 'coverPic' | 'videos' | 'content' | 'goodsName' | 'createTime'>
> {
  id: Id
  studioId: Id
  userId: Id
  orderId: Id | null
  openFlag: 0 | 1
}

/** A row of a content navigation list: `jumpType` and `value` say where a tap leads. */
export interface NavigationRecord extends Required<
  Pick<NavigationRow, 'icon' | 'title' | 'jumpType' | 'value'>
> {
  id: Id
  listId: Id
  /** 1: `value` is a web address */
  type: 0 | 1
  sort: number
}

export interface HomeSeedData {
  serviceItems: ServiceItemRecord[]
  studioServiceItems: StudioServiceItemRecord[]
  communityGoods: CommunityGoodsRecord[]
  serviceItemQuotas: ServiceItemQuotaRecord[]
  serviceDailies: ServiceDailyRecord[]
  mallBrands: MallBrandRecord[]
  mallGoods: MallGoodsRecord[]
  goodsGroups: GoodsGroupRecord[]
  navigation: NavigationRecord[]
}

export interface HomeSeedIds {
  studios: { jingan: Id; pudong: Id }
  users: { manager: Id; sitter: Id; newSitter: Id; twinSitter: Id }
  /** completed day orders of the sitter, which their dailies belong to */
  completedDayOrders: Id[]
  /** a time stamp `offsetMs` from the seed's start */
  at: (offsetMs: number) => string
}

const pic = (name: string) => `/pzr-static/${name}`
/** the pet-care guide: a page of the stand-in's own, like everything the seed points at */
export const PET_GUIDE = '/static/pet-guide.html'
const DAY = 24 * 3_600_000

export function homeSeed(ids: HomeSeedIds): HomeSeedData {
  const { jingan, pudong } = ids.studios
  const { at } = ids

  const item = (
    id: Id,
    className: string,
    name: string,
    addressConfig: 1 | 2,
    lowest: number,
    highest: number,
  ): ServiceItemRecord => ({
    id,
    className,
    name,
    thumPic: pic(`service-item-${id}.png`),
    addressConfig,
    lowestPrice: lowest.toFixed(2),
    highestPrice: highest.toFixed(2),
    sort: id,
  })
  const home = (id: Id, name: string): ServiceItemRecord => ({
    ...item(id, '上门陪宠', name, 1, 0, 0),
    homeService: true,
  })
  const serviceItems: ServiceItemRecord[] = [
    home(1, '上门喂养'),
    home(2, '上门遛狗'),
    home(3, '基础清洁'),
    item(4, '洗护美容', '宠物洗澡', 1, 40, 120),
    item(5, '洗护美容', '宠物美容', 1, 80, 300),
    item(6, '寄养托管', '宠物寄养', 1, 60, 200),
    item(7, '寄养托管', '日间托管', 1, 30, 80),
    item(8, '出行接送', '宠物接送', 2, 30, 150),
    item(9, '训练陪伴', '行为训练', 1, 100, 500),
  ]

  const listed = (id: Id, studioId: Id, serviceItemId: Id, days: number) => ({
    id,
    studioId,
    serviceItemId,
    createTime: at(-days * DAY),
  })
  const studioServiceItems: StudioServiceItemRecord[] = [
    listed(2101, jingan, 4, 200),
    listed(2102, jingan, 5, 200),
    listed(2103, jingan, 6, 150),
    listed(2104, jingan, 8, 120),
    listed(2105, jingan, 9, 60),
    listed(2106, jingan, 1, 300),
    listed(2107, jingan, 2, 300),
    listed(2108, jingan, 3, 300),
    listed(2111, pudong, 4, 100),
    listed(2112, pudong, 7, 90),
  ]

  const serviceItemQuotas: ServiceItemQuotaRecord[] = [
    { studioId: jingan, quota: 10 },
    { studioId: pudong, quota: 2 },
  ]

  /** a SKU of (spec, value) pairs; none for goods with one price */
  const sku = (id: Id, price: number, ...pairs: [string, string][]): CommunityGoodsSku => ({
    id,
    price: price.toFixed(2),
    properties: JSON.stringify(pairs.map(([key, value]) => ({ key, value }))),
  })
  /** the specs of the SKUs, in first-appearance order, copied onto every SKU */
  const withSpecs = (skus: CommunityGoodsSku[]): CommunityGoodsSku[] => {
    const specs: { name: string; specificationValue: string[] }[] = []
    for (const k of skus) {
      for (const { key, value } of JSON.parse(k.properties) as { key: string; value: string }[]) {
        let spec = specs.find((x) => x.name === key)
        if (!spec) specs.push((spec = { name: key, specificationValue: [] }))
        if (!spec.specificationValue.includes(value)) spec.specificationValue.push(value)
      }
    }
    if (!specs.length) return skus
    const petNumMarkUp = JSON.stringify(specs)
    return skus.map((k) => ({ ...k, petNumMarkUp }))
  }
  const goods = (
    id: Id,
    studioId: Id,
    studioServiceItemId: Id,
    name: string,
    description: string,
    skus: CommunityGoodsSku[],
    status: 1 | 2 = 1,
    addressConfig: 1 | 2 = 1,
    serviceItemId = studioServiceItems.find((l) => l.id === studioServiceItemId)!.serviceItemId,
  ): CommunityGoodsRecord => ({
    id,
    studioId,
    studioServiceItemId,
    serviceItemId,
    name,
    description,
    thumPic: [pic(`community-goods-${id}.png`), pic(`community-goods-${id}-2.png`)].join(','),
    detailPic: pic(`community-goods-${id}-detail.png`),
    detailRichText: `<p>${description}</p>`,
    ifSkus: skus.length > 1 ? 1 : 0,
    skuList: withSpecs(skus),
    status,
    addressConfig,
    createTime: at(-(3000 - Number(id)) * 60_000),
  })
  const communityGoods: CommunityGoodsRecord[] = [
    // one goods under the bath item: a tap opens it at once
    goods(2201, jingan, 2101, '猫咪精致洗护', '温水洗浴、吹干梳毛、耳道清洁，全程安抚。', [
      sku(22011, 68, ['体型', '短毛猫']),
      sku(22012, 88, ['体型', '长毛猫']),
    ]),
    // two goods under grooming: the project choice page
    goods(2202, jingan, 2102, '泰迪造型修剪', '泰迪熊造型修剪，含洗护。', [sku(22021, 158)]),
    goods(2203, jingan, 2102, '比熊圆头造型', '比熊经典圆头造型，含洗护。', [sku(22031, 178)]),
    goods(2204, jingan, 2102, '柯基夏季剃毛', '夏季清爽修剪，已下架。', [sku(22041, 128)], 2),
    // boarding (2103) and pick-up (2104) have no goods: ordered as the item itself
    goods(2205, jingan, 2105, '幼犬基础服从', '坐下、握手、随行等基础口令训练。', [
      sku(22051, 299, ['课时', '3节']),
      sku(22052, 499, ['课时', '6节']),
    ]),
    // off sale, with specs
    goods(
      2206,
      jingan,
      2105,
      '成犬进阶训练',
      '随行、召回与社会化训练，已下架。',
      [sku(22061, 399, ['课时', '4节']), sku(22062, 699, ['课时', '8节'])],
      2,
    ),
    // under day care, which the studio no longer lists: it cannot go on sale again as it is
    goods(2207, jingan, 2109, '午间托管', '工作日午间托管，已下架。', [sku(22071, 45)], 2, 1, 7),
    goods(2211, pudong, 2111, '狗狗基础洗澡', '中小型犬基础洗澡。', [sku(22111, 58)]),
    // two specs but not every pair: (S, 蓝) and (L, 红) are not sold
    goods(2212, pudong, 2111, '宠物精致洗护套餐', '按体型与香型选择的洗护套餐。', [
      sku(22121, 10, ['尺寸', 'S'], ['颜色', '红']),
      sku(22122, 12, ['尺寸', 'L'], ['颜色', '蓝']),
    ]),
  ]

  const daily = (
    id: Id,
    studioId: Id,
    userId: Id,
    days: number,
    content: string,
    fields: Partial<ServiceDailyRecord> = {},
  ): ServiceDailyRecord => ({
    id,
    studioId,
    userId,
    orderId: null,
    title: '服务日常',
    coverPic: [pic(`daily-${id}-1.png`), pic(`daily-${id}-2.png`)].join(','),
    videos: '[]',
    content,
    openFlag: 0,
    goodsName: '上门喂养',
    createTime: at(-days * DAY),
    ...fields,
  })
  const [firstDay, secondDay] = ids.completedDayOrders
  const serviceDailies: ServiceDailyRecord[] = [
    daily(
      2301,
      jingan,
      ids.users.sitter,
      6,
      '团子今天吃光了一整碗猫粮，还陪它玩了二十分钟逗猫棒。',
      {
        orderId: firstDay ?? null,
      },
    ),
    daily(2302, jingan, ids.users.sitter, 5, '可乐很乖，换了新的猫砂，水碗也洗干净了。', {
      orderId: secondDay ?? null,
    }),
    daily(
      2303,
      jingan,
      ids.users.manager,
      3,
      '今天带柯基豆豆在小区里散步了四十分钟，回家擦了脚。',
      {
        goodsName: '上门遛狗',
      },
    ),
    daily(2304, jingan, ids.users.newSitter, 2, '第一次独立上门，布偶猫有点害羞，慢慢熟悉了。'),
    // not published: the home view never shows it
    daily(2305, jingan, ids.users.sitter, 1, '未公开的服务记录。', { openFlag: 1 }),
    daily(2311, pudong, ids.users.twinSitter, 4, '陆家嘴的金毛大黄今天散步很开心。', {
      goodsName: '上门遛狗',
    }),
  ]

  const mallBrands: MallBrandRecord[] = [
    { id: 10001, brandsName: '栗木星自营', brandsLogo: pic('brand-10001.png'), sort: 1 },
    { id: 10002, brandsName: '喵星主粮', brandsLogo: pic('brand-10002.png'), sort: 2 },
    { id: 10003, brandsName: '汪汪乐园', brandsLogo: pic('brand-10003.png'), sort: 3 },
  ]

  const SELF_GOODS = [
    '冻干鸡肉粒',
    '全价猫粮2kg',
    '豆腐猫砂6L',
    '宠物湿巾80抽',
    '猫抓板',
    '逗猫棒套装',
    '宠物指甲剪',
    '宠物梳',
    '狗狗牵引绳',
    '宠物饮水机',
    '自动喂食器',
    '猫薄荷球',
    '宠物航空箱',
    '猫咪零食罐',
    '洁齿骨',
    '宠物浴液',
    '耳道清洁液',
    '宠物睡垫',
    '除臭喷雾',
    '猫砂盆',
    '宠物外出包',
    '鸡肉条',
    '羊奶粉',
    '化毛膏',
    '宠物背心',
  ]
  const mallGoods: MallGoodsRecord[] = []
  const mall = (
    id: Id,
    brandsId: Id,
    name: string,
    price: number,
    fields: Partial<MallGoodsRecord> = {},
  ) =>
    mallGoods.push({
      id,
      brandsId,
      groupIds: [],
      name,
      description: `${name}，宠物家庭常备好物`,
      mainPicture: [pic(`mall-goods-${id}.png`), pic(`mall-goods-${id}-2.png`)].join('|'),
      thumPic: pic(`mall-goods-${id}-thum.png`),
      displayPic: [pic(`mall-goods-${id}-display.png`), pic(`mall-goods-${id}.png`)].join('|'),
      goodsStatus: 1,
      saleType: 1,
      price: price.toFixed(2),
      discountPrice: '0.00',
      sort: id,
      ...fields,
    })
  SELF_GOODS.forEach((name, i) => {
    const id = 5001 + i
    mall(id, 10001, name, 19.9 + i * 6, {
      // the first twelve fill the cat-food group beyond its ten on the home tab
      groupIds: i < 12 ? [61] : i < 16 ? [62] : [],
      discountPrice: i % 3 === 0 ? (15.9 + i * 6).toFixed(2) : '0.00',
      goodsStatus: i === 4 ? 3 : i === 9 ? 2 : 1,
      saleType: i === 2 ? 3 : 1,
      // a goods without a main picture shows its list picture
      ...(i === 7 ? { mainPicture: '' } : {}),
    })
  })
  ;['成猫三文鱼粮', '幼猫奶糕粮', '老年猫粮', '无谷鸡肉粮', '处方肠胃粮', '试吃装'].forEach(
    (name, i) =>
      mall(5101 + i, 10002, name, 89 + i * 20, {
        groupIds: i < 2 ? [63] : [],
        saleType: i < 2 ? 3 : 1,
      }),
  )
  ;['狗狗飞盘', '磨牙玩具', '狗狗雨衣'].forEach((name, i) =>
    mall(5201 + i, 10003, name, 29 + i * 10, { groupIds: [64] }),
  )
  // goods of every sale kind the cart and checkout need
  mallGoods.push(...extraMallGoods(pic))

  const goodsGroups: GoodsGroupRecord[] = [
    { id: 61, name: '猫咪好物', advertisingMap: pic('group-61-ad.png'), homePage: 1, sort: 1 },
    { id: 62, name: '新品推荐', advertisingMap: '', homePage: 1, sort: 2 },
    { id: 63, name: '预售专区', advertisingMap: '', homePage: 1, sort: 3 },
    // not on the home tab
    { id: 64, name: '狗狗玩具', advertisingMap: '', homePage: 0, sort: 4 },
  ]

  const nav = (
    id: Id,
    title: string,
    jumpType: string,
    value: string,
    type: 0 | 1 = 0,
  ): NavigationRecord => ({
    id,
    listId: 1,
    icon: pic(`nav-${id}.png`),
    title,
    type,
    jumpType,
    value,
    sort: id,
  })
  const navigation: NavigationRecord[] = [
    nav(71, '自营好物', 'shop', '10001'),
    nav(72, '猫咪好物', 'classInfo', '61'),
    nav(73, '冻干爆款', 'goodsInfo', '5001'),
    nav(74, '商学院', 'school', ''),
    nav(75, '成为陪宠师', 'petsitter', ''),
    nav(76, '购物车', 'page', '/pages/shopping/cart/index'),
    nav(77, '养宠指南', 'other', PET_GUIDE, 1),
    { ...nav(78, '工作台', 'page', '/pages/myStudio/index/index'), listId: 2 },
  ]

  return {
    serviceItems,
    studioServiceItems,
    communityGoods,
    serviceItemQuotas,
    serviceDailies,
    mallBrands,
    mallGoods,
    goodsGroups,
    navigation,
  }
}

/** One notice of the back end: `type` 1 order notices, 2 system notices. */
export interface AppNotice extends Required<
  Pick<WireAppNotice, 'title' | 'content' | 'createTime' | 'haveRead' | 'jsonContent'>
> {
  id: Id
  /** the recipient */
  userId: Id
  /** the studio the notice is about, when it is about one */
  studioId: Id | null
  type: 1 | 2
  /** the notice's subject: 1001, 1004, 1006 the owner's orders; 1002, 1003, 1005, 1007 the studio's */
  secondClass: number
  /**
   * the seeded mall order its jump leads to: every test scope has its own copies of those, under
   * ids of their own, so the jump's `orderId` is the one of the caller's scope
   */
  mallOrder?: MallOrderKind
}

// Notices, newest first within each user. The manager has more than one page of order notices;
// one system notice carries jump data that is not JSON, as old records do.
let noticeId = 40000
function notice(
  userId: Id,
  type: 1 | 2,
  ageMinutes: number,
  fields: Pick<AppNotice, 'title' | 'content' | 'secondClass'> & {
    haveRead?: boolean
    studioId?: Id | null
    jump?: Record<string, unknown> | string
    mallOrder?: MallOrderKind
  },
): AppNotice {
  const { jump, haveRead = false, studioId = null, ...rest } = fields
  return {
    id: ++noticeId,
    userId,
    studioId,
    type,
    createTime: at(-ageMinutes * 60_000),
    haveRead,
    jsonContent: jump === undefined ? '' : typeof jump === 'string' ? jump : JSON.stringify(jump),
    ...rest,
  }
}

const STUDIO_ORDER_CLASSES = [1002, 1003, 1005, 1007] as const
const STUDIO_ORDER_TITLES: Record<number, string> = {
  1002: '您有新的订单待派单',
  1003: '订单已被用户取消',
  1005: '陪宠师已完成服务',
  1007: '订单已转派至本店',
}

export const notices: AppNotice[] = [
  notice(SEED_USERS.owner, 1, 90, {
    title: '订单支付成功',
    content: '您的订单20004已支付成功，正在等待陪宠师接单。',
    secondClass: 1001,
    jump: { orderId: 20004 },
  }),
  notice(SEED_USERS.owner, 1, 180, {
    title: '商城订单已发货',
    content: '您购买的宠物冻干已发货，请留意物流信息。',
    secondClass: 1001,
    jump: { redirectType: 9 },
    mallOrder: 'shipped',
  }),
  notice(SEED_USERS.owner, 1, 26 * 60, {
    title: '陪宠师已接单',
    content: '陪宠师小满已接单，将按约定时间上门服务。',
    secondClass: 1004,
    haveRead: true,
    jump: { orderId: 20001 },
  }),
  notice(SEED_USERS.owner, 1, 6 * 24 * 60, {
    title: '服务已完成',
    content: '您的订单20005服务已完成，快去评价吧。',
    secondClass: 1006,
    haveRead: true,
    jump: { orderId: 20005 },
  }),
  notice(SEED_USERS.owner, 2, 20 * 60, {
    title: '平台服务升级通知',
    content: '为提升服务质量，平台将于本周六凌晨进行系统升级。',
    secondClass: 2001,
  }),
  notice(SEED_USERS.owner, 2, 30 * 24 * 60, {
    title: '欢迎加入栗木星陪宠',
    content: '感谢您的注册，祝您和毛孩子度过愉快的每一天。',
    secondClass: 2001,
    haveRead: true,
  }),
  ...Array.from({ length: 12 }, (_, i) => {
    const secondClass = STUDIO_ORDER_CLASSES[i % 4]
    const orderId = 20001 + (i % 6)
    return notice(SEED_USERS.manager, 1, 60 * (i + 1), {
      title: STUDIO_ORDER_TITLES[secondClass],
      content: `订单${orderId}：${STUDIO_ORDER_TITLES[secondClass]}，请及时处理。`,
      secondClass,
      studioId: SEED_STUDIOS.jingan,
      haveRead: i >= 4,
      jump: i === 0 ? { redirectType: 7, orderId } : { orderId },
    })
  }),
  notice(SEED_USERS.manager, 2, 45, {
    title: '新的陪宠师申请',
    content: '用户申请加入您的工作室，请尽快审核。',
    secondClass: 2002,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 3, applyId: 702 },
  }),
  notice(SEED_USERS.manager, 2, 3 * 60, {
    title: '团队成员资料更新',
    content: '陪宠师小满更新了个人资料。',
    secondClass: 2003,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 4, userId: SEED_USERS.sitter },
  }),
  notice(SEED_USERS.manager, 2, 2 * 24 * 60, {
    title: '考试记录待审核',
    content: '陪宠师提交了上岗考试，请审核成绩。',
    secondClass: 2004,
    studioId: SEED_STUDIOS.jingan,
    haveRead: true,
    jump: { redirectType: 6, examRecordId: 801 },
  }),
  notice(SEED_USERS.manager, 2, 3 * 24 * 60, {
    title: '工作台功能上新',
    content: '工作台新增接单统计，快去看看吧。',
    secondClass: 2005,
    haveRead: true,
    jump: { redirectType: 5 },
  }),
  notice(SEED_USERS.sitter, 2, 10 * 24 * 60, {
    title: '考试成绩已出',
    content: '您的上岗考试成绩为96分，恭喜通过！',
    secondClass: 2004,
    studioId: SEED_STUDIOS.jingan,
    haveRead: true,
    jump: { redirectType: 6, examRecordId: 801 },
  }),
  notice(SEED_USERS.ownerWithoutPassword, 2, 30, {
    title: '系统维护通知',
    content: '系统维护已完成，感谢您的耐心等待。',
    secondClass: 2001,
    jump: '{redirectType:5',
  }),
  notice(SEED_USERS.ownerWithoutPassword, 2, 2 * 60, {
    title: '申请已提交',
    content: '您的陪宠师申请已提交，请耐心等待店长审核。',
    secondClass: 2002,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 3, applyId: 702 },
  }),
]
