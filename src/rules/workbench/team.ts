// Rules of the team and studio-management pages: income shares shown and edited as percentages,
// and the ticks of a member's service scope.
import Decimal from 'decimal.js'
import type { ChosenScopeItem, ScopeClass } from '@/types/team'

function decimal(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return null
  try {
    const d = new Decimal(value as Decimal.Value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** A share fraction as a percentage figure: 0.355 → "35.5"; absent or zero → "0". */
export function shareText(fraction: unknown): string {
  const d = decimal(fraction)
  if (!d || d.isZero()) return '0'
  return d.times(100).toString()
}

/** A share fraction as the percentage an editor holds (0.075 → 7.5); 0 when absent. */
export function percentOf(fraction: unknown): number {
  const d = decimal(fraction)
  return d ? d.times(100).toNumber() : 0
}

/** A percentage as the fraction the back end takes (80 → 0.8, 7.5 → 0.075). */
export function fractionOf(percent: unknown): number {
  const d = decimal(percent)
  return d ? d.dividedBy(100).toNumber() : 0
}

/** Typing into a share field: digits only; empty stays empty; else a whole number of 1..99. */
export function clampShareInput(input: unknown): number | '' {
  const digits = String(input ?? '').replace(/\D/g, '')
  if (!digits) return ''
  return Math.min(99, Math.max(1, Number(digits)))
}

/** Leaving a share field: an empty or zero value becomes 1. */
export function fillEmptyShare(value: unknown): number {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0
    ? 1
    : n
}

export interface ScopeCount {
  classes: ScopeClass[]
  chosen: ChosenScopeItem[]
  allChosen: boolean
}

/**
 * The ticks after a change: a class is ticked when all its items are (a class without items
 * counts as ticked); the chosen list is the ticked items in class and item order.
 */
export function recountScope(list: readonly ScopeClass[]): ScopeCount {
  const chosen: ChosenScopeItem[] = []
  let total = 0
  const classes = list.map((c) => {
    const items = c.goodsList ?? []
    const ticked = items.filter((g) => g.checkGoodsStatus)
    total += items.length
    for (const g of ticked) chosen.push({ id: g.id, name: g.name, thumPic: g.thumPic })
    return { ...c, checkClassStatus: ticked.length === items.length }
  })
  return { classes, chosen, allChosen: total === chosen.length }
}

/** The home services: at least one must stay in a scope. */
export const HOME_SERVICE_IDS = [1, 2, 3] as const

export function hasHomeService(chosen: readonly ChosenScopeItem[]): boolean {
  return chosen.some((c) => (HOME_SERVICE_IDS as readonly number[]).includes(Number(c.id)))
}

export type ScopeTicks = ScopeClass[]

/** Every item of class `index` takes the class's new tick. */
export function tickClass(list: readonly ScopeClass[], index: number): ScopeTicks {
  return list.map((c, i) => {
    if (i !== index) return c
    const on = !c.checkClassStatus
    return { ...c, goodsList: (c.goodsList ?? []).map((g) => ({ ...g, checkGoodsStatus: on })) }
  })
}

export function tickItem(list: readonly ScopeClass[], classIndex: number, id: unknown): ScopeTicks {
  return list.map((c, i) =>
    i !== classIndex
      ? c
      : {
          ...c,
          goodsList: (c.goodsList ?? []).map((g) =>
            g.id === id ? { ...g, checkGoodsStatus: !g.checkGoodsStatus } : g,
          ),
        },
  )
}

export function tickAll(list: readonly ScopeClass[], on: boolean): ScopeTicks {
  return list.map((c) => ({
    ...c,
    goodsList: (c.goodsList ?? []).map((g) => ({ ...g, checkGoodsStatus: on })),
  }))
}

/** Removed items taken out of the chosen list, and out of the ticks as well. */
export function withoutRemoved(
  list: readonly ScopeClass[],
  removed: readonly { id?: unknown }[],
): ScopeTicks {
  const gone = new Set(removed.map((r) => String(r.id)))
  return list.map((c) => ({
    ...c,
    goodsList: (c.goodsList ?? []).map((g) =>
      gone.has(String(g.id)) ? { ...g, checkGoodsStatus: false } : g,
    ),
  }))
}
