// What the public studio and sitter pages make of their records: the media tiles and slides of
// a daily record, albums, the sitter's role and pictures, and the masked names of raters.
import type { OrderAssessment, ServiceDaily } from '@/types/order'
import type { AlbumPhoto } from '@/types/studio'
import { parseVideos, pictureList } from '../serviceOrders/orderRecord'
import { textOf } from '../../utils/wire'

export interface MediaTile {
  kind: 'picture' | 'video'
  url: string
  /** a video's cover picture; empty for a picture or a video without one */
  cover: string
  /** the player shows in place of the cover */
  playing: boolean
}

const picture = (url: string): MediaTile => ({ kind: 'picture', url, cover: '', playing: false })

/** The list's tiles: the videos (a video without a cover plays from the start), then the
 * pictures, four at most. */
export function dailyTiles(record: Pick<ServiceDaily, 'coverPic' | 'videos'>): MediaTile[] {
  const videos = parseVideos(record.videos).map((v): MediaTile => ({
    kind: 'video',
    url: v.url,
    cover: v.cover ?? '',
    playing: !v.cover,
  }))
  return [...videos, ...pictureList(record.coverPic).map(picture)].slice(0, 4)
}

/** The detail's slides: the videos that have a cover, then every picture. */
export function dailySlides(record: Pick<ServiceDaily, 'coverPic' | 'videos'>): MediaTile[] {
  const videos = parseVideos(record.videos)
    .filter((v) => !!v.cover)
    .map((v): MediaTile => ({ kind: 'video', url: v.url, cover: v.cover ?? '', playing: false }))
  return [...videos, ...pictureList(record.coverPic).map(picture)]
}

/** An album as JSON text of {picUrl, picName}; anything else is an empty album. */
export function albumOf(json: unknown): AlbumPhoto[] {
  if (typeof json !== 'string' || !json.trim()) return []
  try {
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return []
    return list
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p) => ({
        picUrl: typeof p.picUrl === 'string' ? p.picUrl : '',
        picName: typeof p.picName === 'string' ? p.picName : '',
      }))
  } catch {
    return []
  }
}

/** The sitter's pet-raising pictures shown: those of the first four entries that are set. */
export function petRaisingPics(json: unknown): AlbumPhoto[] {
  return albumOf(json)
    .slice(0, 4)
    .filter((p) => !!p.picUrl)
}

/** The sitter's role in the studio. */
export function roleText(identity: unknown): string {
  const n = identity === '' || identity === null || identity === undefined ? NaN : Number(identity)
  return n === 1 ? '店长' : n === 2 ? '店员' : '陪宠师'
}

/** An anonymous rater's name: the first character and "**"; an already masked name stays. */
export function maskedRaterName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  if (text.endsWith('**')) return text
  return `${Array.from(text)[0] ?? ''}**`
}

/** A rating as the lists show it, leaving the record itself as it is. */
export function shownRater(r: OrderAssessment): { name: string; anonymous: boolean } {
  const anonymous = !r.ifAnonymous || Number(r.ifAnonymous) === 0
  return { anonymous, name: anonymous ? maskedRaterName(r.nickName) : textOf(r.nickName) }
}
