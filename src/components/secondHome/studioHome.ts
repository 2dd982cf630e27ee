// How the studio home view reads what the back end answers: album, badges, ratings, prices.
import { staticImage } from '@/config'
import type { HomePageArea } from '@/types/content'
import type { OrderAssessment } from '@/types/order'
import { HomePageAreaType } from '@/types/content'

export interface BannerPic {
  picUrl: string
}

export const DEFAULT_BANNER = (): BannerPic[] => [
  { picUrl: staticImage('home-banner-default.png') },
]

/** The studio's album as carousel pictures; one default picture when it has none. */
export function bannerOf(picJson: unknown): BannerPic[] {
  if (typeof picJson !== 'string' || !picJson.trim()) return DEFAULT_BANNER()
  let list: unknown
  try {
    list = JSON.parse(picJson)
  } catch {
    return DEFAULT_BANNER()
  }
  const pics = Array.isArray(list)
    ? list
        .map((p) => (p && typeof p === 'object' ? (p as { picUrl?: unknown }).picUrl : undefined))
        .filter((u): u is string => typeof u === 'string' && !!u.trim())
        .map((picUrl) => ({ picUrl }))
    : []
  return pics.length ? pics : DEFAULT_BANNER()
}

/** The guarantee badges: the pictures of the last guarantee entry that has any. */
export function badgesOf(areas: unknown): { tips: string[]; isDetails: boolean } | null {
  if (!Array.isArray(areas)) return null
  let found: { tips: string[]; isDetails: boolean } | null = null
  for (const area of areas as (HomePageArea | null)[]) {
    if (!area || Number(area.type) !== HomePageAreaType.guaranteeBadges) continue
    const pics = typeof area.areaPic === 'string' ? area.areaPic : ''
    if (!pics) continue
    // the flag may come as a number, a boolean or its text
    const flag: unknown = area.isDetails
    found = {
      tips: pics.split(',').filter((p) => p.trim()),
      isDetails: !!flag && Number(flag) !== 0 && flag !== 'false',
    }
  }
  return found
}

/** The first of several addresses joined by `separator`. */
export function firstPic(value: unknown, separator = ','): string {
  return typeof value === 'string' ? (value.split(separator)[0] ?? '').trim() : ''
}

/** A price as a number without trailing zeros; empty when it is none. */
export function priceText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

export const ANONYMOUS_AVATAR = () => staticImage(15)

/** A rating as the view shows it: an anonymous rater by the first character and "**". */
export function shownRating(rating: OrderAssessment): OrderAssessment & { avatarShown: string } {
  const anonymous = Number(rating.ifAnonymous) !== 1
  const name = typeof rating.nickName === 'string' ? rating.nickName : ''
  return {
    ...rating,
    nickName: Number(rating.ifAnonymous) === 0 ? `${Array.from(name)[0] ?? ''}**` : name,
    avatarShown: anonymous ? ANONYMOUS_AVATAR() : (rating.userAvatar ?? ''),
  }
}

/** The date part of "YYYY-MM-DD HH:mm:ss". */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? (value.split(' ')[0] ?? '') : ''
}

/** Whole stars, 0 to 5. */
export function starCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
