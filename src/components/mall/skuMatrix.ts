// The purchase sheet's spec matrix: the spec rows and their options, the combination index
// from spec values to SKUs, the marks of every option for the current choice, and the quantity
// rules with their toasts.
import type { MallSku, SpecPair } from '@/types/mall'
import { textOf } from '@/utils/wire'

export interface SpecOption {
  name: string
  /** selectable */
  ishow: boolean
  isPreSale: boolean
  outOfStock: boolean
}

export interface SpecRow {
  name: string
  list: SpecOption[]
}

export type ComboIndex = Map<string, MallSku>

function pairsOf(properties: unknown): SpecPair[] {
  if (typeof properties !== 'string' || !properties) return []
  try {
    const list = JSON.parse(properties) as unknown
    return Array.isArray(list)
      ? list.map((p) => ({
          key: String((p as SpecPair)?.key ?? ''),
          value: String((p as SpecPair)?.value ?? ''),
        }))
      : []
  } catch {
    return []
  }
}

/** The combination key of spec values: "." written "。", joined by ",". */
export const comboKey = (values: string[]) => values.map((v) => v.split('.').join('。')).join(',')

/** Writes `sku_name_arr` and `stock` onto every SKU. */
export function prepareSkus(skus: MallSku[]): void {
  for (const sku of skus) {
    sku.sku_name_arr = pairsOf(sku.properties).map((p) => p.value)
    sku.stock = (sku.stocks || 0) + (sku.prepareStocks || 0)
  }
}

/** One row per spec name, options in the order they first appear. */
export function buildSpecList(skus: MallSku[]): SpecRow[] {
  const rows: SpecRow[] = []
  for (const sku of skus)
    for (const { key, value } of pairsOf(sku.properties)) {
      let row = rows.find((r) => r.name === key)
      if (!row) rows.push((row = { name: key, list: [] }))
      if (!row.list.some((o) => o.name === value))
        row.list.push({ name: value, ishow: true, isPreSale: false, outOfStock: false })
    }
  return rows
}

/** Every non-empty ordered selection of each SKU's values points to the first SKU holding it. */
export function buildIndex(skus: MallSku[]): ComboIndex {
  const index: ComboIndex = new Map()
  for (const sku of skus) {
    if (!((sku.stock ?? 0) >= 0)) continue
    const values = sku.sku_name_arr ?? []
    const n = values.length
    for (let mask = 1; mask < 1 << n; mask++) {
      const key = comboKey(values.filter((_, i) => mask & (1 << i)))
      if (!index.has(key)) index.set(key, sku)
    }
  }
  return index
}

/** Marks the options of every row but `changed` (all rows when it is -1) for the choice. */
export function markRows(rows: SpecRow[], choice: string[], index: ComboIndex, changed = -1) {
  rows.forEach((row, r) => {
    if (r === changed) return
    for (const option of row.list) {
      const values = choice.map((v, i) => (i === r ? option.name : v)).filter((v) => v !== '')
      const sku = index.get(comboKey(values))
      if (sku && sku.stock !== 0) {
        option.ishow = true
        option.isPreSale = sku.stocks === 0
        option.outOfStock = false
      } else {
        option.ishow = false
        option.isPreSale = false
        option.outOfStock = !!sku && sku.stock === 0
      }
    }
  })
}

/** The SKU of a complete choice, or null while a row has none. */
export function resolveSku(choice: string[], index: ComboIndex): MallSku | null {
  if (!choice.length || choice.some((v) => v === '')) return null
  return index.get(comboKey(choice)) ?? null
}

export interface QuantityLimit {
  /** N of the purchase limit */
  num: number
  /** pieces already bought */
  bought: number
}

export interface QuantityStep {
  value: number | string
  toast?: string
}

export function minusStep(q: number): QuantityStep {
  return q > 1 ? { value: q - 1 } : { value: q, toast: '最低购买一件！' }
}

export function plusStep(q: number, cap: number, limit: QuantityLimit | null): QuantityStep {
  if (q >= cap) return { value: q, toast: `最多只能购买${cap}件` }
  const value = q + 1
  if (limit) {
    const left = limit.num - limit.bought
    if (left < value)
      return { value: left <= 0 ? 1 : left, toast: `最多可购买${Math.max(left, 0)}件` }
  }
  return { value }
}

/** The typing rules, run on the value in place. */
export function typedStep(raw: string, cap: number, limit: QuantityLimit | null): QuantityStep {
  let value: number | string = raw
  let toast: string | undefined
  if (raw.includes('.')) {
    value = Math.trunc(Number(raw.split('.')[0]) || 0)
    toast = '件数只能为整数'
  }
  if (value !== '' && Number(value) > cap) {
    value = cap
    toast = `最多只能购买${cap}件`
  }
  if (limit && value !== '') {
    const left = limit.num - limit.bought
    if (left < Number(value)) {
      value = left < 0 ? 0 : left
      toast = value === 0 ? '已达到限购件数，不能购买' : `最多可购买${left}件`
    }
  }
  return { value, toast }
}

/** Leaving the field: empty or below 1 becomes 1; a resolved SKU caps it at its stock. */
export function blurValue(raw: number | string, skuStock: number | null): number {
  let value = raw === '' ? 1 : Math.trunc(Number(raw))
  if (!(value >= 1)) value = 1
  if (skuStock !== null && value > skuStock) value = skuStock
  return value
}

/** "H点前下单当天发货，H点后的订单次日发货", with the holiday postponement when flagged. */
export function spotDeliverySentence(spotDeliveryMsg: unknown): string {
  const [cut, flag] = textOf(spotDeliveryMsg).split(',')
  const hour = spotDeliveryMsg ? cut : '15'
  return `${hour}点前下单当天发货，${hour}点后的订单次日发货${flag === '1' ? ',周末及法定节假日顺延' : ''}`
}
