// The map web-service key pool: the back end serves several keys, the map page
// draws one at random and another when the quota of the one in use is spent.

/** The map web service's code for a key whose daily quota is spent. */
export const QUOTA_SPENT = '10044'

/** True for the quota code, sent as text or as a number. */
export function isQuotaSpent(errCode: unknown): boolean {
  return String(errCode ?? '').trim() === QUOTA_SPENT
}

/**
 * The key list of the pool answer's `value` (JSON text of a list), without
 * blanks and repeats; null when the text is no readable list.
 */
export function parseKeyPool(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const keys = list
    .filter((k): k is string | number => typeof k === 'string' || typeof k === 'number')
    .map((k) => String(k).trim())
    .filter(Boolean)
  return [...new Set(keys)]
}

/** A uniform random number in [0, 1). */
export type Random = () => number

/**
 * The keys of one visit of the map page. Each draw picks a key at random
 * (the whole part of random × count) among the keys not yet spent, so a key is
 * tried at most once and the draws end when every key is spent.
 */
export class MapKeyDraw {
  private readonly left: string[]

  constructor(
    pool: readonly string[],
    private readonly random: Random = Math.random,
  ) {
    this.left = [...pool]
  }

  /** How many keys are still worth trying. */
  get remaining(): number {
    return this.left.length
  }

  /** A key of those left, or '' when none is. */
  draw(): string {
    if (!this.left.length) return ''
    const r = this.random()
    const i = Math.min(this.left.length - 1, Math.max(0, Math.floor(r * this.left.length) || 0))
    return this.left[i]
  }

  /** Marks a key as spent for the rest of the visit and draws the next one ('' when none is left). */
  spend(key: string): string {
    const i = this.left.indexOf(key)
    if (i >= 0) this.left.splice(i, 1)
    return this.draw()
  }
}
