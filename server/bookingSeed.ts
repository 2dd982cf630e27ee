// What the booking road adds to the main seed: the sitters' profile as customers see it in the
// expected-sitter picker, and the surcharge rule of a home service.
import Decimal from 'decimal.js'
import type { AddedService, Id } from './records.ts'
import { SEED_USERS } from './seed.ts'

/** A sitter's booking profile: age and the home services (`goodsType` 1 to 3) they take. */
export interface SitterProfile {
  age: number
  serviceTypes: number[]
}

export const SITTER_PROFILES: Record<Id, SitterProfile> = {
  [SEED_USERS.manager]: { age: 34, serviceTypes: [1, 2, 3] },
  [SEED_USERS.sitter]: { age: 27, serviceTypes: [1, 2, 3] },
  [SEED_USERS.newSitter]: { age: 23, serviceTypes: [1] },
  [SEED_USERS.profileSitter]: { age: 30, serviceTypes: [1, 3] },
  [SEED_USERS.otherManager]: { age: 38, serviceTypes: [1, 2, 3] },
  [SEED_USERS.twinSitter]: { age: 25, serviceTypes: [1, 2] },
}

/**
 * A `MarkUpRule` { startValue, outValue, upPrice }: nothing up to `startValue` pets or km, then
 * `upPrice` for every started step of `outValue` beyond it. An empty or unreadable rule adds nothing.
 */
export function markUpOf(rule: string, value: number): Decimal {
  let parsed: { startValue?: unknown; outValue?: unknown; upPrice?: unknown } | null
  try {
    parsed = JSON.parse(rule) as typeof parsed
  } catch {
    return new Decimal(0)
  }
  if (!parsed || typeof parsed !== 'object') return new Decimal(0)
  const given = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  const base = given(parsed.startValue)
  const step = given(parsed.outValue)
  const price = given(parsed.upPrice)
  if (![base, step, price].every(Number.isFinite) || step <= 0 || value <= base)
    return new Decimal(0)
  return new Decimal(value).minus(base).div(step).ceil().times(price)
}

/** An added service as the studio service's detail offers it. */
export function addedServiceEntry(a: AddedService) {
  return {
    goods: {
      id: a.id,
      name: a.goodsName,
      thumPic: a.goodsAvatar,
      goodsType: 4,
      pickServicePet: a.pickServicePet,
      pickServiceDate: a.pickServiceDate,
    },
    goodsSkuList: [{ id: a.id * 10 + 1, price: a.price }],
  }
}

/** The SKU id of an added service's only SKU, and back. */
export const addedSkuId = (a: AddedService) => a.id * 10 + 1

/** A phone as a customer sees a sitter's: the middle four digits hidden. */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}
