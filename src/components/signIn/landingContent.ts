// Reading the answers behind the visitor landing view: its banners and its configured areas.
import { HomePageAreaType, type DisplayPic, type HomePageArea } from '@/types/content'
import { stringOf } from '@/utils/wire'

export const RECRUIT_BANNER_KEY = 'pzr.content.contentConfig.recruitShareBanner'

export interface LandingArea {
  pic: string
  /** HTML shown in the details sheet */
  details: string
  isDetails: unknown
}

export type AreaSlot = 'strip' | 'left' | 'right'

export const emptyArea = (): LandingArea => ({ pic: '', details: '', isDetails: 0 })

const SLOT_OF: Record<number, AreaSlot | undefined> = {
  [HomePageAreaType.landingStrip]: 'strip',
  [HomePageAreaType.landingLeftTile]: 'left',
  [HomePageAreaType.landingRightTile]: 'right',
}

function recordOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {}
}

/** The landing banners of a display-pictures answer: only those with a picture. */
export function landingBanners(data: unknown): DisplayPic[] {
  const pics = recordOf(data).indexDisplayPics
  return Array.isArray(pics)
    ? (pics as DisplayPic[]).filter((p) => p && typeof p.pic === 'string' && p.pic)
    : []
}

/** The recruitment banner's picture of the home configuration; empty when it has none. */
export function recruitBanner(config: unknown): string {
  const value = recordOf(config)[RECRUIT_BANNER_KEY]
  return stringOf(value)
}

/** The landing areas among the home-page areas; the areas of other pages are left out. */
export function landingAreas(entries: unknown): Partial<Record<AreaSlot, LandingArea>> {
  const found: Partial<Record<AreaSlot, LandingArea>> = {}
  for (const entry of Array.isArray(entries) ? (entries as (HomePageArea | null)[]) : []) {
    const slot = entry ? SLOT_OF[Number(entry.type)] : undefined
    if (!entry || !slot) continue
    found[slot] = {
      pic: stringOf(entry.areaPic),
      details: stringOf(entry.areaDetails),
      isDetails: entry.isDetails ?? 0,
    }
  }
  return found
}

/** Whether a tap on the area opens its details: the flag is set and there are details. */
export function opensDetails(area: LandingArea): boolean {
  return !!area.isDetails && area.isDetails !== '0' && !!area.details
}
