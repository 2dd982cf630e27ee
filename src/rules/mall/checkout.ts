// Checkout rules: the goods items of the split and freight calls, the freight spread over the
// SKUs of a quote, the completed goods lines and the totals of each order, the delivery line,
// the goods merged by SKU for the checks, and the order parameters with their remark buckets.
import { MallSaleType } from '@/types/mall'
import type { Id } from '@/types/id'
import Decimal from 'decimal.js'
import type { CartRow, FreightQuote, LimitCheckItem, SplitOrder } from '@/types/mall'
import type { UserAddress } from '@/types/address'
import type { SplitOrder as SplitAnswer } from '@/contract/mall/mallOrders'
import { isPresale, isSet, presaleDeliveryText } from './cartHelper'
import { textOf } from '../../utils/wire'

const absent = (v: unknown) => v === undefined || v === null

const money = (rows: CartRow[], pick: (r: CartRow) => unknown) =>
  rows.reduce((s, r) => s.plus(new Decimal(Number(pick(r)) || 0)), new Decimal(0))

/** The goods item of the split and freight calls for a re-priced row. */
export function productArrItem(row: CartRow) {
  return {
    goodsId: row.id,
    name: row.name || row.goodsName,
    price: row.price,
    count: row.amount,
    weight: row.weight,
    deliverWeight: row.deliverWeight,
    packageBoxWeight: row.packageBoxWeight,
    deliverVolume: row.deliverVolume,
    ifDeliverAlone: row.ifDeliverAlone,
    packageLimit: row.packageLimit,
    ifInsurance: row.ifInsurance,
    specifyExpress: row.specifyExpress,
    expressFeeTemplateId: row.logisticsTemplateId,
    brandsId: row.brandsId,
    skuCode: row.skuCode,
    isLettering: Number(row.isLettering) === 1 && row.letteringMsg ? 1 : 0,
    presellOn: isPresale({
      saleType: row.saleType,
      stocks: row.stocks,
      prepareStocks: row.prepareStocks,
    })
      ? 1
      : 0,
  }
}

export interface FreightEntry {
  brandsId?: Id
  skuCode: Id
  freights: string
  originalFreight: string
}

/** One entry per SKU of each quote: the first carries the freight, the others "0.00". */
export function spreadFreight(quotes: FreightQuote[]): FreightEntry[] {
  return quotes.flatMap((q) =>
    (q.skuList ?? []).map((skuCode, i) => ({
      brandsId: q.brandsId,
      skuCode,
      freights: i === 0 ? String(q.freights ?? '0.00') : '0.00',
      originalFreight: i === 0 ? String(q.originalFreight ?? '0.00') : '0.00',
    })),
  )
}

/** Each row takes the freight of the last entry with its brand and SKU. */
export function applyFreight(rows: CartRow[], entries: FreightEntry[]): void {
  for (const row of rows) {
    const found = entries.filter(
      (e) =>
        String(e.brandsId) === String(row.brandsId) && String(e.skuCode) === String(row.skuCode),
    )
    const last = found[found.length - 1]
    row.freights = last?.freights
    row.originalFreight = last?.originalFreight
  }
}

/** Completes the split orders' lines from the re-priced rows and works out every amount. */
export function completeOrders(
  answer: SplitAnswer[],
  rows: CartRow[],
  quotes: FreightQuote[],
  freightCounts: boolean,
): SplitOrder[] {
  // the page's fields are filled in below
  const splits = answer as SplitOrder[]
  for (const order of splits) {
    order.shopData = (order.orderGoodsDTOS ?? []).map((line) => {
      const row = rows.find((r) => String(r.skuCode) === String(line.skuCode))
      const done = { ...line } as CartRow
      const fields = done as unknown as Record<string, unknown>
      if (row) for (const [k, v] of Object.entries(row)) if (absent(fields[k])) fields[k] = v
      done.amount = Number(line.count) || 0
      if (isPresale(done)) done.openStatus3 = '预售'
      return done
    })
    order.shopremarks = ''
  }
  const first = splits[0]
  if (first?.shopData[0]) Object.assign(first, first.shopData[0])
  for (const order of splits) {
    order.freightPrice = money(order.shopData, (l) => l.freights).toFixed(2)
    order.originalFreightTeam = money(order.shopData, (l) => l.originalFreight).toFixed(2)
    order.price = order.shopData
      .reduce((s, l) => s.plus(new Decimal(Number(l.price) || 0).times(l.amount)), new Decimal(0))
      .toFixed(2)
    order.allAmount = order.shopData.reduce((s, l) => s + l.amount, 0)
    order.subtotalPrice = new Decimal(order.price).plus(order.freightPrice).toFixed(2)
  }
  if (first) {
    const all = splits.reduce((s, o) => s.plus(o.price), new Decimal(0))
    const sumQuotes = (pick: (q: FreightQuote) => unknown) =>
      quotes.reduce((s, q) => s.plus(new Decimal(Number(pick(q)) || 0)), new Decimal(0))
    const freight = freightCounts ? sumQuotes((q) => q.freights) : new Decimal(0)
    const original = freightCounts ? sumQuotes((q) => q.originalFreight) : new Decimal(0)
    first.all_price = all.toFixed(2)
    first.all_freightprice = freight.toFixed(2)
    first.all_originalFreight = original.toFixed(2)
    first.all_subtotalPrice = all.plus(freight).toFixed(2)
    first.pay_price = first.all_subtotalPrice
    first.brandsRefereeList = []
  }
  return splits
}

/** The delivery line of a split order, from its first goods line. */
export function checkoutDeliveryText(line: CartRow | undefined): string {
  if (!line) return ''
  const presale = presaleDeliveryText(line)
  if (presale) return presale
  if (line.expressMsg) return String(line.expressMsg)
  if (line.spotCustDeliveryMsg || line.spotDeliveryMsg) {
    if (Number(line.spotDeliveryTimeType) === 0) {
      if (!line.spotDeliveryMsg) return ''
      const [cut, flag] = String(line.spotDeliveryMsg).split(',')
      const hour = String(Number(cut.split(':')[0]))
      return `${hour}点前下单当天发货，${hour}点后下单则次日发货${flag === '1' ? ',节假日顺延' : ''}`
    }
    return textOf(line.spotCustDeliveryMsg)
  }
  return ''
}

/** Compares SKU codes as whole numbers, exactly (long ids stay exact); others as text. */
export function compareSkuCodes(a: unknown, b: unknown): number {
  const x = textOf(a)
  const y = textOf(b)
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
    // without leading zeros, the longer number is the larger; of equal length the text decides
    const [p, q] = [x.replace(/^0+(?=\d)/, ''), y.replace(/^0+(?=\d)/, '')]
    if (p.length !== q.length) return p.length < q.length ? -1 : 1
    return p < q ? -1 : p > q ? 1 : 0
  }
  return x < y ? -1 : x > y ? 1 : 0
}

/** A copy of all orders' lines, sorted by SKU, with lines of one SKU merged into the first. */
export function mergeGoodsBySku(splits: SplitOrder[]): CartRow[] {
  const lines = splits.flatMap((o) => o.shopData).map((l) => ({ ...l }))
  lines.sort((a, b) => compareSkuCodes(a.skuCode, b.skuCode))
  const merged: CartRow[] = []
  for (const line of lines) {
    const last = merged[merged.length - 1]
    if (last && compareSkuCodes(last.skuCode, line.skuCode) === 0) last.amount += line.amount
    else merged.push(line)
  }
  return merged
}

export type FlaggedRow = CartRow & { tipList?: string[] }

/** The merged goods each check answer names, with that entry's tips. */
export function collectFlaggedGoods(merged: CartRow[], items: LimitCheckItem[]): FlaggedRow[] {
  return merged.flatMap((goods) =>
    items
      .filter((i) => compareSkuCodes(i.skuCode, goods.skuCode) === 0)
      .map((i) => ({ ...goods, tipList: i.tipList ?? [] })),
  )
}

/** The remark of the order, by the first line's sale channel; undefined for none. */
export function orderRemark(splits: SplitOrder[]): string | undefined {
  const first = splits[0]
  const channel = Number(first?.shopData[0]?.saleChannel ?? 0)
  const flashSale = !!(first?.oneBuyPromotionVO as { id?: unknown } | undefined)?.id
  if (channel === 0 && !flashSale) {
    const buckets = [
      { presellOn: 1, remark: {} as Record<string, string> },
      { presellOn: 0, remark: {} as Record<string, string> },
      { isLettering: 1, remark: {} as Record<string, string> },
    ]
    for (const order of splits)
      for (const line of order.shopData) {
        const lettering = isSet(line.isLettering) && isSet(line.letteringMsg)
        const presale =
          Number(line.saleType) === MallSaleType.presaleOnly ||
          (Number(line.stocks) === 0 && Number(line.saleType) === MallSaleType.spotFirst) ||
          (Number(line.stocks) === 0 && Number(line.prepareStocks) > 0)
        const bucket = lettering ? buckets[2] : presale ? buckets[0] : buckets[1]
        bucket.remark[String(line.skuCode)] = order.shopremarks || ''
      }
    return JSON.stringify(buckets)
  }
  if (channel === 0 || channel === 2) return first?.shopremarks || ''
  return undefined
}

/** The address as the checkout holds it: the address book's entry with the mall's own fields. */
export type CheckoutAddress = Partial<UserAddress> & {
  /** 1: an address abroad, `country` in place of the province */
  isInternal?: number | string
  country?: string
  postcode?: string
  userAddress?: { province?: string; city?: string }
}

export interface SubmitUser {
  id?: Id
  rebrandId?: Id | null
  refereeType?: Id | null
}

/** The order parameters of the check and the submission (`forSubmit` adds its two fields). */
export function buildOrderSubmitParams(
  splits: SplitOrder[],
  address: CheckoutAddress,
  user: SubmitUser,
  phoneType: number,
  forSubmit: boolean,
) {
  const first = splits[0]
  const channel = Number(first?.shopData[0]?.saleChannel ?? 0)
  const internal = Number(address.isInternal) === 1
  const userAddress = address.userAddress
  const receiver =
    channel === 4
      ? {}
      : {
          receiverName: address.name,
          receiverMobile: address.mobile,
          receiverProvince: internal
            ? address.country
            : (userAddress?.province ?? address.province),
          receiverCity: internal ? '' : (userAddress?.city ?? address.city),
          receiverArea: internal ? '' : address.area,
          receiverAddress: address.address,
          receiverPostcode: address.postcode,
        }
  const remark = orderRemark(splits)
  const orders = {
    buyerId: user.id,
    ...receiver,
    goodsMoney: first?.all_price,
    expressFee: first?.all_freightprice,
    totalMoney: first?.pay_price,
    buyType: 1,
    useScores: 0,
    reduceMoney: '0.00',
    promotionList: '',
    invoiceType: 0,
    useFCardGoodsListJson: '',
    useFoundationCardList: '',
    deliveryWay: 0,
    addressId: internal ? address.id : '',
    ...(remark === undefined ? {} : { remark }),
    orderSourceType: 2,
    phoneType,
    ...(forSubmit ? { origin: 1, receiverLocationAddress: address.locationAddress } : {}),
  }
  const orderGoods = splits.flatMap((o) =>
    o.shopData.map((line) => {
      const meal = line.setMealInfoVO as
        { setMealSkuList?: { skuCode?: Id; currentPrice?: unknown }[] } | undefined
      const price = meal
        ? meal.setMealSkuList?.find((s) => String(s.skuCode) === String(line.skuCode))?.currentPrice
        : line.price
      return {
        goodsId: line.id ?? line.goodsId,
        name: line.name || line.goodsName,
        price,
        count: line.amount,
        thumPic: line.thumPic,
        deliverVolume: line.deliverVolume,
        deliverWeight: line.deliverWeight,
        packageBoxWeight: line.packageBoxWeight,
        weight: line.weight,
        skuCode: line.skuCode,
        letteringMsg: line.letteringMsg,
        deliveryType: line.deliveryType,
        isLettering: isSet(line.isLettering) && isSet(line.letteringMsg) ? 1 : 0,
        orderSourceType: 2,
        phoneType,
      }
    }),
  )
  return {
    orders,
    orderGoods,
    promoterId: user.rebrandId,
    sourceType: user.refereeType,
    brandsRefereeList: first?.brandsRefereeList ?? [],
  }
}
