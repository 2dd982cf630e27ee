// The mall's goods details (SKUs, stock, sale rules, limits, delivery texts) over the goods of the
// home seed, the goods of every kind the cart and checkout need, and the seeded carts.
import Decimal from 'decimal.js'
import { formatDateTime, type Id } from '../records.ts'
import type { MallGoodsRecord } from './mallRecords.ts'
import type { MallSku } from '../../src/contract/mall/mall.ts'
import type { CartRecord } from '../../src/contract/mall/mallCart.ts'
import type {
  AddressChangeRecord,
  MallOrderGoods,
  Parcel,
} from '../../src/contract/mall/mallOrders.ts'

/**
 * `extraMallGoods` builds the goods numbered 53xx, while `plain` and `otherBrand` only point at
 * goods of the home seed. SKU ids are the goods id times ten plus a running number, and the
 * extras, carts and orders write them out as literals, so a changed goods id has to be followed
 * there too.
 */
export const MALL_GOODS = {
  /** colour × size; red S sold out, red M spot stock, blue S pre-sale stock only */
  multiSpec: 5301,
  /** pre-sale only, shipped in the last ten days of November */
  presale: 5302,
  /** not on sale yet: opens a day after the seed */
  comingSoon: 5303,
  /** 3 pieces for good, the owner has bought 1 */
  limited: 5304,
  /** studio managers only */
  roleLimited: 5305,
  /** no stock at all */
  soldOut: 5306,
  /** the stock and logistics check flags it */
  slowDelivery: 5307,
  /** the purchase-count check flags more than 2 pieces */
  countLimited: 5308,
  /** the order check refuses it */
  orderRefused: 5309,
  /** a plain goods of the self-run brand (home seed), 25.90 */
  plain: 5002,
  /** a plain goods of the cat-food brand (home seed) */
  otherBrand: 5104,
} as const

/**
 * `extraMallGoods` writes 10011 and 10012 as plain numbers, so a new id for `select` or `workshop`
 * must be changed there as well. `self` also decides the delivery fee in `mallOrdersSeed`.
 */
export const MALL_BRANDS = { self: 10001, catFood: 10002, select: 10011, workshop: 10012 } as const

/** Brands of the mall's own goods kinds; kept out of the home tab's brand list. */
export function extraMallBrands(pic: (file: string) => string) {
  return [
    {
      id: MALL_BRANDS.select,
      brandsName: '栗木星优选',
      brandsLogo: pic('brand-10011.png'),
      sort: 11,
    },
    {
      id: MALL_BRANDS.workshop,
      brandsName: '喵星工坊',
      brandsLogo: pic('brand-10012.png'),
      sort: 12,
    },
  ]
}

export type MallCheckFlag = 'order' | 'count' | 'logistics'

/**
 * Makes every field of the contract's SKU present and narrows the ones below, so readers need no
 * fallback. Money is kept as decimal text, ready for `Decimal`.
 */
export interface MallSkuRecord extends Required<MallSku> {
  id: Id
  goodsId: Id
  price: string
  studioPromotionCommission: string
  petsitterPromotionCommission: string
}

/** What a goods adds to its card record in the details. */
export interface MallGoodsExtra {
  /**
   * Set to 0 only for the goods that is not on sale yet, together with a `saleTime` in the future.
   */
  status?: number
  saleType?: number
  saleTime?: string
  ifSkus?: number
  /**
   * The omitted fields are the same for every SKU or come from the goods, and `skusOf` fills them
   * in. Leaving `skus` out gives the goods one default SKU; an empty list would give it none.
   */
  skus?: Omit<
    MallSkuRecord,
    | 'goodsId'
    | 'pic'
    | 'weight'
    | 'volume'
    | 'studioPromotionCommission'
    | 'petsitterPromotionCommission'
  >[]
  purchaseLimitType?: number
  /**
   * The piece count as text: '3' on the limited goods, of which `bought` already counts one for
   * user 10004.
   */
  purchaseLimitRules?: string
  purchaseUserLimit?: number
  purchaseUserLevels?: number[]
  purchaseUserLevelsStr?: string
  spotDeliveryMsg?: string
  spotCustDeliveryMsg?: string
  prepareDeliveryTime?: string
  deliveryMsg?: string
  deliveryTimeType?: number
  checkFlag?: MallCheckFlag
  /** the goods' video beside its pictures */
  mainImageVideo?: string
  /** pieces bought so far, by user */
  bought?: Record<number, number>
}

const pair = (key: string, value: string) => ({ key, value })
/**
 * Keeps the pairs in the order given. Called without pairs it yields '[]', the text that SKUs
 * without a choice carry.
 */
const props = (...pairs: { key: string; value: string }[]) => JSON.stringify(pairs)

export function extraMallGoods(pic: (file: string) => string): MallGoodsRecord[] {
  // Fills in a goods on normal sale without a discount. `fields` is spread last, so a caller can
  // replace any default, as the pre-sale and sold-out goods do. Picture names follow from the id:
  // 5301 gives mall-goods-5301.png.
  const base = (
    id: Id,
    brandsId: Id,
    name: string,
    price: string,
    fields: Partial<MallGoodsRecord> = {},
  ) => ({
    id,
    brandsId,
    groupIds: [] as Id[],
    name,
    description: `${name}，宠物家庭常备好物`,
    mainPicture: pic(`mall-goods-${id}.png`),
    thumPic: pic(`mall-goods-${id}-thum.png`),
    displayPic: pic(`mall-goods-${id}.png`),
    goodsStatus: 1 as const,
    saleType: 1 as const,
    price,
    discountPrice: '0.00',
    sort: Number(id),
    ...fields,
  })
  const G = MALL_GOODS
  return [
    base(G.multiSpec, 10011, '猫咪卫衣', '39.90'),
    base(G.presale, 10011, '冻干礼盒', '19.90', { saleType: 3 }),
    base(G.comingSoon, 10011, '新年限定猫窝', '129.00'),
    base(G.limited, 10011, '限购主食罐', '19.90'),
    base(G.roleLimited, 10012, '店长专享礼包', '99.00'),
    base(G.soldOut, 10012, '进口猫粮', '159.00', { goodsStatus: 3 }),
    base(G.slowDelivery, 10012, '松木猫砂', '45.00'),
    base(G.countLimited, 10011, '限量逗猫球', '9.90'),
    base(G.orderRefused, 10011, '活体小鱼', '25.00'),
  ]
}

/**
 * Keyed by goods id. A goods with no entry is valid and falls back to the default SKU in `skusOf`.
 * Only the opening time of `comingSoon` depends on `now`, at exactly 24 hours later.
 */
export function mallGoodsExtras(now: number): Record<number, MallGoodsExtra> {
  const G = MALL_GOODS
  return {
    [G.multiSpec]: {
      ifSkus: 1,
      mainImageVideo: '/pzr-static/mall-goods-5301.mp4',
      spotDeliveryMsg: '16,1',
      skus: [
        {
          id: 53011,
          properties: props(pair('颜色', '红色'), pair('尺码', 'S')),
          stocks: 0,
          prepareStocks: 0,
          price: '39.90',
        },
        {
          id: 53012,
          properties: props(pair('颜色', '红色'), pair('尺码', 'M')),
          stocks: 5,
          prepareStocks: 0,
          price: '42.90',
        },
        {
          id: 53013,
          properties: props(pair('颜色', '蓝色'), pair('尺码', 'S')),
          stocks: 0,
          prepareStocks: 3,
          price: '39.90',
        },
        {
          id: 53014,
          properties: props(pair('颜色', '蓝色'), pair('尺码', 'M')),
          stocks: 8,
          prepareStocks: 0,
          price: '42.90',
        },
      ],
    },
    [G.presale]: {
      saleType: 3,
      skus: [{ id: 53021, properties: '[]', stocks: 0, prepareStocks: 50, price: '19.90' }],
      prepareDeliveryTime: '2024-11-02,0,3',
      deliveryTimeType: 0,
    },
    [G.comingSoon]: {
      status: 0,
      saleTime: formatDateTime(now + 24 * 3600_000),
      deliveryMsg: '开售后48小时内发货',
      deliveryTimeType: 1,
    },
    [G.limited]: { purchaseLimitType: 2, purchaseLimitRules: '3', bought: { 10004: 1 } },
    [G.roleLimited]: {
      purchaseUserLimit: 1,
      purchaseUserLevels: [1],
      purchaseUserLevelsStr: '店长',
    },
    [G.soldOut]: {
      skus: [{ id: 53061, properties: '[]', stocks: 0, prepareStocks: 0, price: '159.00' }],
    },
    [G.slowDelivery]: { checkFlag: 'logistics' },
    [G.countLimited]: { checkFlag: 'count' },
    [G.orderRefused]: { checkFlag: 'order' },
  }
}

/** The price a goods sells at: its discount where it has one. */
export const sellingPrice = (g: MallGoodsRecord) =>
  new Decimal(Number(g.discountPrice) > 0 ? g.discountPrice : g.price).toFixed(2)

/**
 * Joins a goods with its extras into complete SKU records. The rows are copied, so changing a
 * result leaves the extras as they were.
 */
export function skusOf(g: MallGoodsRecord, extra: MallGoodsExtra | undefined): MallSkuRecord[] {
  // The default SKU's id is the goods id times ten plus one: goods 5002 gets 50021 and 5303 gets
  // 53031, the codes the seeded carts use. It has 100 pieces while the goods is on sale and none
  // otherwise, at the discount price if there is one.
  const rows = extra?.skus ?? [
    {
      id: Number(g.id) * 10 + 1,
      properties: '[]',
      stocks: g.goodsStatus === 1 ? 100 : 0,
      prepareStocks: 0,
      price: sellingPrice(g),
    },
  ]
  // The listed price stays as it is, so a goods discount reaches only the default SKU. The added
  // fields come after the spread and are the same for every SKU of the goods.
  return rows.map((s) => ({
    ...s,
    goodsId: g.id,
    pic: g.thumPic,
    weight: 0.5,
    volume: 1,
    studioPromotionCommission: '2.00',
    petsitterPromotionCommission: '1.00',
  }))
}

export interface SeedCartRow extends Pick<CartRecord, 'amount'> {
  /**
   * The goods id, not an id of the cart row.
   */
  id: Id
  /**
   * The SKU's id. It must be one that `skusOf` yields for this goods.
   */
  skuCode: Id
  isSelect: 0 | 1
  /** minutes before the seed time */
  addedAgo: number
}

/** The carts the seed starts with, by user. */
export const SEED_CARTS: Record<number, SeedCartRow[]> = {
  10004: [
    { id: MALL_GOODS.plain, skuCode: 50021, amount: 3, isSelect: 1, addedAgo: 60 },
    { id: MALL_GOODS.multiSpec, skuCode: 53012, amount: 1, isSelect: 0, addedAgo: 50 },
    { id: MALL_GOODS.otherBrand, skuCode: 51041, amount: 1, isSelect: 1, addedAgo: 40 },
    { id: MALL_GOODS.comingSoon, skuCode: 53031, amount: 1, isSelect: 0, addedAgo: 30 },
    { id: MALL_GOODS.soldOut, skuCode: 53061, amount: 1, isSelect: 0, addedAgo: 20 },
  ],
}

/** The seeded mall orders of the owner, by status (4 and 7 are both closed; only 4 deletable). */
export const MALL_ORDER_KINDS = [
  'unpaid',
  'awaitingShipment',
  'shipped',
  'completed',
  'closed',
  'cancelled',
  'refunded',
  'closedKept',
] as const
/**
 * Derived from the list above, so a kind added there is known to the type at once.
 */
export type MallOrderKind = (typeof MALL_ORDER_KINDS)[number]

/** A parcel of a seeded order, with its trace and the order lines it holds. */
export interface MallParcelRecord extends Required<Parcel> {
  /**
   * The order id times 100 plus the parcel's number within the order.
   */
  id: number
  shipperCode: string
  deliveryTime: string
  state: number
  trace: { context: string; time: string }[]
  /** indexes into the order's `orderGoods` */
  lineIndexes: number[]
}

/**
 * One order line in short form. `price` is for a single piece, and `order` supplies the values of
 * the optional members that are left out.
 */
interface SeedLine {
  goodsId: number
  skuCode: number
  name: string
  price: string
  count: number
  skuProperties?: string
  presellOn?: 0 | 1
  isDelete?: 0 | 1
  spotDeliveryTypeMsg?: string
}

const line = (
  goodsId: number,
  skuCode: number,
  name: string,
  price: string,
  count: number,
  more: Partial<SeedLine> = {},
): SeedLine => ({
  goodsId,
  skuCode,
  name,
  price,
  count,
  ...more,
})

/**
 * Spread into every order before `more`, so a single order could still be given another receiver.
 */
const RECEIVER = {
  receiverName: '陈女士',
  receiverMobile: '13900000004',
  receiverProvince: '上海市',
  receiverCity: '上海市',
  receiverArea: '静安区',
  receiverLocationAddress: '静安嘉里中心南京西路1515号',
  receiverAddress: '3号楼1801',
}

/** The owner's mall orders; `nextId` numbers them, `now` dates them. */
export function mallOrdersSeed(
  userId: Id,
  now: number,
  nextId: () => number,
  brandOf: (id: Id) => { brandsName: string; brandsLogo: string },
) {
  const at = (minutesAgo: number) => formatDateTime(now - minutesAgo * 60_000)
  // The same text as the properties of SKU 53014, the blue M that the shipped order holds; the two
  // must stay equal.
  const SPEC = props(pair('颜色', '蓝色'), pair('尺码', 'M'))
  // Builds a whole order from its lines, deriving the sums, fee, payment and times. `more` is
  // spread last and can replace any of them.
  const order = (
    kind: MallOrderKind,
    status: number,
    brandsId: Id,
    lines: SeedLine[],
    more: Record<string, unknown> = {},
  ) => {
    // Drawn once per call, so the sequence of calls in `rows` decides which order gets which id.
    const id = nextId()
    // `Decimal` keeps the cents exact: the unpaid order is 25.90 × 2 + 31.90 = 83.70.
    const goods = lines.reduce(
      (s, l) => s.plus(new Decimal(l.price).times(l.count)),
      new Decimal(0),
    )
    // Only orders of the `self` brand below 99 pay the fee of 8. The unpaid order's 83.70 becomes
    // 91.70, while the shipped order's 131.60 is delivered free; a sum of exactly 99 is free too.
    const fee = new Decimal(brandsId === MALL_BRANDS.self && goods.lt(99) ? 8 : 0)
    // Line ids are the order id times ten plus 1, 2 and so on, so with consecutive order ids more
    // than ten lines would run into the next order's. `presellOn` also switches the sale type, the
    // stocks and the delivery time together.
    const orderGoods = lines.map((l, i): MallOrderGoods => ({
      id: id * 10 + i + 1,
      goodsId: l.goodsId,
      skuCode: String(l.skuCode),
      name: l.name,
      thumPic: `/pzr-static/mall-goods-${l.goodsId}-thum.png`,
      price: l.price,
      count: l.count,
      skuProperties: l.skuProperties ?? '',
      presellOn: l.presellOn ?? 0,
      isDelete: l.isDelete ?? 0,
      isLettering: 0,
      letteringMsg: '',
      spotDeliveryTypeMsg: l.spotDeliveryTypeMsg ?? '016:00,1',
      saleType: l.presellOn ? 3 : 1,
      stocks: l.presellOn ? 0 : 10,
      prepareStocks: l.presellOn ? 20 : 0,
      prepareDeliveryTime: l.presellOn ? '2024-11-02,0,3' : '',
      deliveryTimeType: 0,
    }))
    // Found by the order's own brand id, not by the goods on its lines, and copied both onto the
    // order and into its single brand group.
    const brand = brandOf(brandsId)
    // Statuses 0 and 5, used for the unpaid and the cancelled order, never had a payment, so their
    // payment time is null.
    const paid = status !== 0 && status !== 5
    // Creation lies 1440 to 1539 minutes back and payment 1380, so an order is always created
    // before it is paid. The `id % 100` part spreads the creation times by a minute per id.
    return {
      id,
      userId,
      kind,
      orderNo: `MALL${id}`,
      status,
      brandsId,
      ...brand,
      createTime: at(60 * 24 + (id % 100)),
      goodsMoney: goods.toFixed(2),
      expressFee: fee.toFixed(2),
      totalMoney: goods.plus(fee).toFixed(2),
      remark: status === 0 ? '' : '请放快递柜',
      orderAutoCancelTime: status === 0 ? formatDateTime(now + 30 * 60_000) : '',
      completeTime: status === 3 ? at(60) : '',
      paymentInfoVO: paid
        ? { paymentTime: at(60 * 23), payChannel: 2, paymentType: 2 }
        : { paymentTime: null },
      ...RECEIVER,
      orderGoods,
      orderGoodsBrandsVO: [
        { ...brand, expressFee: fee.toFixed(2), remark: status === 0 ? '周末送' : '', orderGoods },
      ],
      parcels: [] as MallParcelRecord[],
      allowUpdateNumber: 2,
      alreadyUpdateNumber: 0,
      addressChanges: [] as AddressChangeRecord[],
      ...more,
    }
  }
  // Newest entry first. The oldest is 1200 minutes back, which is after the payment.
  const trace = (city: string) => [
    { context: `【${city}】快件已到达派送点，快递员正在派送`, time: at(120) },
    { context: '【上海转运中心】快件已发出', time: at(600) },
    { context: '商家已发货', time: at(1200) },
  ]
  // `goodsIds` holds positions in the order's `orderGoods`, not ids of goods, and is stored as
  // `lineIndexes`.
  const parcel = (
    orderId: number,
    n: number,
    express: string,
    shipperCode: string,
    goodsIds: number[],
    state = 2,
  ): MallParcelRecord => ({
    id: orderId * 100 + n,
    waybillNum: `${shipperCode}${orderId}${n}`,
    express,
    shipperCode,
    senderMobile: '13800000000',
    deliveryTime: at(1200 - n),
    state,
    trace: trace('上海静安'),
    lineIndexes: goodsIds,
  })
  const G = MALL_GOODS
  // The positions matter: the parcels below are attached through `rows[2]` and `rows[3]`, so a new
  // order belongs at the end.
  const rows = [
    order('unpaid', 0, MALL_BRANDS.self, [
      line(5002, 50021, '全价猫粮2kg', '25.90', 2),
      line(5003, 50031, '豆腐猫砂6L', '31.90', 1),
    ]),
    order('awaitingShipment', 1, MALL_BRANDS.catFood, [
      line(5104, 51041, '无谷鸡肉粮', '149.00', 1, { spotDeliveryTypeMsg: '0' }),
    ]),
    order('shipped', 2, MALL_BRANDS.self, [
      line(5002, 50021, '全价猫粮2kg', '25.90', 1),
      line(G.multiSpec, 53014, '猫咪卫衣', '42.90', 2, { skuProperties: SPEC }),
      line(G.presale, 53021, '冻干礼盒', '19.90', 1, { presellOn: 1 }),
    ]),
    order('completed', 3, MALL_BRANDS.self, [
      line(5006, 50061, '逗猫棒套装', '49.90', 1, { spotDeliveryTypeMsg: '1付款后48小时内发货' }),
    ]),
    order('closed', 4, MALL_BRANDS.self, [line(5002, 50021, '全价猫粮2kg', '25.90', 1)]),
    order('cancelled', 5, MALL_BRANDS.self, [
      line(5008, 50081, '宠物梳', '61.90', 1, { isDelete: 1 }),
    ]),
    order('refunded', 6, MALL_BRANDS.workshop, [line(G.soldOut, 53061, '进口猫粮', '159.00', 1)]),
    order('closedKept', 7, MALL_BRANDS.self, [line(5002, 50021, '全价猫粮2kg', '25.90', 1)]),
  ]
  const shipped = rows[2]
  shipped.parcels = [
    parcel(shipped.id, 1, '顺丰', 'SF', [0, 1]),
    parcel(shipped.id, 2, '百世', 'HTKY', [2]),
    parcel(shipped.id, 3, '圆通', 'YTO', [1], 0),
  ]
  const completed = rows[3]
  completed.parcels = [parcel(completed.id, 1, '德邦', 'DBL', [0])]
  return rows
}
