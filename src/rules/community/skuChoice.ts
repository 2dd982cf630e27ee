// Choosing one SKU of community goods by its spec values: the spec groups in first-appearance
// order, which values can still be chosen beside the others, and the SKU the choice names. A SKU
// is matched by its (spec, value) pairs, never by joined texts: "1.5" and "1。5" stay apart, a
// value under two specs is two values, and pairs stored in another order still match.
import type { SpecPair, StudioGoodsSku } from '@/types/community'
import { parseJsonList } from '../../utils/text'
import { textOf } from '../../utils/wire'

export interface SpecGroup {
  name: string
  values: string[]
}

export interface ChoiceSku {
  sku: StudioGoodsSku
  pairs: SpecPair[]
}

/** The SKUs with their pairs read from `properties`. */
export function choiceSkus(skus: readonly StudioGoodsSku[] | undefined): ChoiceSku[] {
  return (skus ?? []).map((sku) => ({
    sku,
    pairs: parseJsonList<Record<string, unknown>>(sku.properties)
      .filter((p) => p && typeof p === 'object')
      .map((p) => ({ key: textOf(p.key), value: textOf(p.value) })),
  }))
}

/** Groups and their values in the order they first appear, SKU by SKU and pair by pair. */
export function specGroups(skus: readonly ChoiceSku[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const { pairs } of skus) {
    for (const { key, value } of pairs) {
      let group = groups.find((g) => g.name === key)
      if (!group) groups.push((group = { name: key, values: [] }))
      if (!group.values.includes(value)) group.values.push(value)
    }
  }
  return groups
}

/** The chosen value per group, "" for none. */
export type Choice = string[]

const valueOf = (sku: ChoiceSku, key: string) => sku.pairs.find((p) => p.key === key)?.value

/** SKUs that hold every chosen value (groups without a choice are free). */
function matching(skus: readonly ChoiceSku[], groups: readonly SpecGroup[], choice: Choice) {
  return skus.filter((sku) =>
    groups.every(
      (g, i) => choice[i] === '' || choice[i] === undefined || valueOf(sku, g.name) === choice[i],
    ),
  )
}

/** Whether `value` of group `index` can be chosen beside the choices of the other groups. */
export function isAvailable(
  skus: readonly ChoiceSku[],
  groups: readonly SpecGroup[],
  choice: Choice,
  index: number,
  value: string,
): boolean {
  const trial = groups.map((_, i) => (i === index ? value : (choice[i] ?? '')))
  return matching(skus, groups, trial).some(
    (s) => s.sku.stock === undefined || Number(s.sku.stock) !== 0,
  )
}

/**
 * The SKU a full choice names (the first of equal ones), or null while a group has none. Goods
 * without spec groups have nothing to choose: their first SKU stands for them.
 */
export function resolveSku(
  skus: readonly ChoiceSku[],
  groups: readonly SpecGroup[],
  choice: Choice,
): ChoiceSku | null {
  if (!groups.length) return skus[0] ?? null
  if (groups.some((_, i) => !choice[i])) return null
  return matching(skus, groups, choice).find((s) => s.pairs.length === groups.length) ?? null
}

/** A tap on a value: it becomes the group's choice, or clears it when it was the choice. */
export function tapValue(choice: Choice, index: number, value: string): Choice {
  const next = [...choice]
  next[index] = next[index] === value ? '' : value
  return next
}

/** The choice of a SKU's values by group; "" where it has no value for a group. */
export function choiceOf(sku: ChoiceSku | undefined, groups: readonly SpecGroup[]): Choice {
  return groups.map((g) => (sku ? (valueOf(sku, g.name) ?? '') : ''))
}

/** The popup's spec text: the values joined by " ; " and one final blank; none without values. */
export const specText = (sku: ChoiceSku): string =>
  sku.pairs.length ? `${sku.pairs.map((p) => p.value).join(' ; ')} ` : ''
