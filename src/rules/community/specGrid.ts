// Rules of community goods specs: the price pattern, the SKU grid built from the specs, the
// save notices of the spec editor and the wire encodings of specs and SKUs.
import type { SpecDefinition, SpecPair, SpecSku, StudioGoodsSku } from '@/types/community'
import { parseJsonList } from '../../utils/text'

export const MAX_SPECS = 3
export const MAX_SPEC_VALUES = 5
export const SPEC_NAME_LIMIT = 15
export const PRICE_PLACEHOLDER = '0.01~9999.99'
export const BAD_PRICE_TEXT = '请输入正确的价格'

const PRICE_PATTERN = /^(0|[1-9]\d{0,3})(\.\d{1,2})?$/

/** 0.01 to 9999.99 with at most two decimals; a zero price would sell the service for nothing. */
export function isPrice(text: unknown): boolean {
  const t = text == null ? '' : String(text)
  return PRICE_PATTERN.test(t) && Number(t) > 0
}

/** Blanks are never part of a name or a value, inner ones included. */
export const withoutBlanks = (text: string): string => text.replace(/\s/g, '')

/** The SKU's values joined by ",", as the grid and the notices show them. */
export const skuLabel = (sku: { properties: SpecPair[] }): string =>
  sku.properties.map((p) => p.value).join(',')

/**
 * Every combination of the spec values, earlier specs varying slowest; prices empty. A spec
 * without values leaves no combinations, and the next spec with values starts them afresh.
 */
export function rebuildGrid(specs: readonly SpecDefinition[]): SpecSku[] {
  let combos: SpecPair[][] = []
  for (const spec of specs) {
    const pairs = spec.specificationValue.map((value) => ({ key: spec.name, value }))
    combos = combos.length
      ? combos.flatMap((combo) => pairs.map((pair) => [...combo, pair]))
      : pairs.map((pair) => [pair])
  }
  return combos.map((properties) => ({ price: '', properties }))
}

/** The notice that stops a save, or '' when the specs and prices may be saved. */
export function specSaveProblem(
  specs: readonly SpecDefinition[],
  skus: readonly SpecSku[],
): string {
  if (!specs.length) return '请设置规格'
  const bare = specs.filter((s) => !s.specificationValue.length)
  if (bare.length) return `${bare.map((s) => `${s.name},`).join('')}规格未设置具体规格`
  const unpriced = skus.filter((k) => String(k.price ?? '') === '')
  if (unpriced.length) return `请设置${unpriced.map((k) => `${skuLabel(k)}、`).join('')}规格售价`
  // a price typed wrong stays in its field; it must not be saved
  const wrong = skus.filter((k) => !isPrice(k.price))
  if (wrong.length) return `${wrong.map((k) => `${skuLabel(k)}、`).join('')}${BAD_PRICE_TEXT}`
  return ''
}

/** The compact JSON of the pairs, `key` before `value`. */
export const encodeProperties = (pairs: readonly SpecPair[]): string =>
  JSON.stringify(pairs.map((p) => ({ key: p.key, value: p.value })))

/** The compact JSON of the specs, `name` before `specificationValue`. */
export const encodeSpecs = (specs: readonly SpecDefinition[]): string =>
  JSON.stringify(
    specs.map((s) => ({ name: s.name, specificationValue: [...s.specificationValue] })),
  )

/** The SKUs as the editor sends them: pairs and specs as JSON text on every SKU. */
export function encodeSkuList(specs: readonly SpecDefinition[], skus: readonly SpecSku[]) {
  const petNumMarkUp = encodeSpecs(specs)
  return skus.map((sku) => ({ ...sku, properties: encodeProperties(sku.properties), petNumMarkUp }))
}

function pairsOf(value: unknown): SpecPair[] {
  return parseJsonList<Record<string, unknown>>(value)
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ key: String(p.key ?? ''), value: String(p.value ?? '') }))
}

/** Stored SKUs with their pairs as lists. */
export function decodeSkus(skus: readonly StudioGoodsSku[] | undefined): SpecSku[] {
  return (skus ?? []).map((sku) => ({
    ...sku,
    price: sku.price ?? '',
    properties: pairsOf(sku.properties),
  }))
}

/** The specs a stored goods carries on its first SKU. */
export function decodeSpecs(skus: readonly StudioGoodsSku[] | undefined): SpecDefinition[] {
  return parseJsonList<Record<string, unknown>>(skus?.[0]?.petNumMarkUp)
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({
      name: String(s.name ?? ''),
      specificationValue: Array.isArray(s.specificationValue)
        ? s.specificationValue.map(String)
        : [],
    }))
}

/** "10" for equal prices, else "10~25.5": plain numbers, lowest first. */
export function priceSummary(prices: readonly (string | number | undefined)[]): string {
  const numbers = prices
    .filter((p) => p !== '' && p != null)
    .map(Number)
    .filter((n) => Number.isFinite(n))
  if (!numbers.length) return ''
  const low = Math.min(...numbers)
  const high = Math.max(...numbers)
  return low === high ? String(high) : `${low}~${high}`
}
