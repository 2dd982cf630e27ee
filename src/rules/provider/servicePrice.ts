// The price form of a studio home service: its rows read from the surcharge rules, the checks
// in their precedence, the payload of a save and the merge of a changed service's durations.
import Decimal from 'decimal.js'
import { parseMarkUpRule, type ServiceSku, type StudioServicePayload } from '@/types/homeService'

export interface PriceRow {
  basicPosition: string
  basicPetNumber: string
  extraDistance: { distance: string; price: string }
  extraPets: { number: string; price: string }
}

/** An entry of the price page: a platform service being added or a studio service changed. */
export interface PriceEntry {
  id: string | number
  name?: string
  description?: string
  thumPic?: string
  skuList?: (ServiceSku & { selected?: boolean })[]
  petRangeMarkUp?: unknown
  petNumMarkUp?: unknown
  [key: string]: unknown
}

export const PRICE_TEXTS = {
  noDuration: '请选择服务时长',
  noBasicPosition: '请填写基础里程',
  positionOver: '里程数不得超过999',
  positionUnder: '里程数不得低于1',
  noBasicPets: '请填写基础宠物数量',
  petsOver: '宠物数量不得超过999',
  petsUnder: '宠物数量得低于1',
  noExtraDistance: '请填写额外里程数量',
  noExtraDistancePrice: '请填写额外里程金额',
  noExtraPets: '请填写额外宠物数量',
  noExtraPetsPrice: '请填写额外宠物金额',
  priceOver: '价格不得超过99999.99',
  priceUnder: '价格不得低于0.01',
  notNumber: '请输入有效数字',
  decimals: '价格不能超过两位小数',
  noBasePrice: '请填写基础费',
} as const

/** A rule member as a form field: absent, empty or zero read as an empty field. */
function field(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

function ruleOf(raw: unknown) {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, unknown>
  return (parseMarkUpRule(raw) ?? {}) as Record<string, unknown>
}

export function rowFromEntry(entry: PriceEntry): PriceRow {
  const range = ruleOf(entry.petRangeMarkUp)
  const pets = ruleOf(entry.petNumMarkUp)
  return {
    basicPosition: field(range.startValue),
    basicPetNumber: field(pets.startValue),
    extraDistance: { distance: field(range.outValue), price: field(range.upPrice) },
    extraPets: { number: field(pets.outValue), price: field(pets.upPrice) },
  }
}

/** Digits and one point only, as typed into a number field. */
export function numberInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const at = kept.indexOf('.')
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '')
}

const empty = (v: string) => v.trim() === ''
const num = (v: string) => Number(v)
const overTwoDecimals = (v: string) => {
  const at = v.indexOf('.')
  return at >= 0 && v.length - at - 1 > 2
}
const MAX_PRICE = new Decimal('99999.99')
const notNonZeroNumber = (v: string) =>
  !Number.isFinite(Number(v)) || Number(v) === 0 || v.trim() === ''

/** Rules 1 to 18 of one row: its message, or ''. */
export function rowProblem(row: PriceRow): string {
  const T = PRICE_TEXTS
  const count = (v: string, none: string, over: string, under: string) =>
    empty(v) ? none : num(v) > 999 ? over : num(v) < 1 ? under : ''
  const prices = [row.extraDistance.price, row.extraPets.price]
  const priceRule = () => {
    if (prices.some((p) => Number.isFinite(num(p)) && new Decimal(num(p)).greaterThan(MAX_PRICE)))
      return T.priceOver
    if (prices.some((p) => num(p) < 0.01)) return T.priceUnder
    if (prices.some(notNonZeroNumber)) return T.notNumber
    return ''
  }
  const first =
    count(row.basicPosition, T.noBasicPosition, T.positionOver, T.positionUnder) ||
    count(row.basicPetNumber, T.noBasicPets, T.petsOver, T.petsUnder) ||
    count(row.extraDistance.distance, T.noExtraDistance, T.positionOver, T.positionUnder) ||
    (empty(row.extraDistance.price) ? T.noExtraDistancePrice : '') ||
    count(row.extraPets.number, T.noExtraPets, T.petsOver, T.petsUnder) ||
    (empty(row.extraPets.price) ? T.noExtraPetsPrice : '') ||
    priceRule()
  // the decimals rule is checked whatever the others gave, and wins
  return prices.some(overTwoDecimals) ? T.decimals : first
}

/** Rules a to e of one duration price: its message, or ''. */
export function skuPriceProblem(price: unknown): string {
  const T = PRICE_TEXTS
  const v = price === undefined || price === null ? '' : String(price)
  if (empty(v)) return T.noBasePrice
  if (notNonZeroNumber(v)) return T.notNumber
  if (new Decimal(num(v)).greaterThan(MAX_PRICE)) return T.priceOver
  if (num(v) < 0.01) return T.priceUnder
  if (overTwoDecimals(v)) return T.decimals
  return ''
}

const selectedOf = (entry: PriceEntry) => (entry.skuList ?? []).filter((s) => s.selected)

/** The one message a save shows, by precedence; '' when the form may be saved. */
export function priceProblem(entries: readonly PriceEntry[], rows: readonly PriceRow[]): string {
  const selected = entries.flatMap(selectedOf)
  if (!selected.length) return PRICE_TEXTS.noDuration
  const firstSku = skuPriceProblem(selected[0].price)
  if (firstSku) return firstSku
  const surcharge = rows.map(rowProblem).find(Boolean)
  if (surcharge) return surcharge
  return selected.map((s) => skuPriceProblem(s.price)).find(Boolean) ?? ''
}

export interface PayloadContext {
  userId: string | number
  studioId: string | number
  /** the status of a changed service, sent back unchanged */
  status?: string
}

/** One service's payload, its members in their order. */
export function buildPayload(
  entry: PriceEntry,
  row: PriceRow,
  ctx: PayloadContext,
): StudioServicePayload {
  const payload: StudioServicePayload = {
    id: entry.id,
    goodsId: entry.id,
    userId: ctx.userId,
    studioId: ctx.studioId,
    description: entry.description ?? '',
    name: entry.name ?? '',
    goodsSkus: selectedOf(entry).map((s) => ({
      ...s,
      selected: true,
      price: s.price ?? '',
      goodsSkuId: s.id,
      studioGoodsId: entry.id,
    })),
    petRangeMarkUp: JSON.stringify({
      startValue: row.basicPosition,
      outValue: row.extraDistance.distance,
      upPrice: row.extraDistance.price,
    }),
    petNumMarkUp: JSON.stringify({
      startValue: row.basicPetNumber,
      outValue: row.extraPets.number,
      upPrice: row.extraPets.price,
    }),
  }
  if (ctx.status !== undefined) payload.status = ctx.status
  return payload
}

/**
 * A changed service's durations: its own, selected, then each platform duration it lacks,
 * unselected, all by duration as a number, rising.
 */
export function mergeSkus(
  own: readonly ServiceSku[],
  platform: readonly ServiceSku[],
): (ServiceSku & { selected: boolean })[] {
  const mine = own.map((s) => ({ ...s, selected: true }))
  const times = new Set(mine.map((s) => String(s.serviceTime)))
  const extra = platform
    .filter((s) => !times.has(String(s.serviceTime)))
    .map((s) => ({ ...s, selected: false }))
  return [...mine, ...extra].sort((a, b) => Number(a.serviceTime) - Number(b.serviceTime))
}
