// Share links: one address naming the sharer (the referee of whoever comes in through it), a
// share type and the ids of what is shared. The landing page reads a link that arrived from
// outside the app, so parsing accepts only the known types and decimal ids; anything else is
// refused rather than passed on as an address.
import { trimmedTextOf } from '../../utils/wire'
import { pagePath, pageAddress } from '@/config/pageAddress'

export type ShareType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15

/** The fields a link may carry after its type. */
export type ShareField = 'data1' | 'data2' | 'studioId' | 'goodsId' | 'id' | 'community_share_id'
export type ShareFields = Partial<Record<ShareField, string | number | null | undefined>>

type Fields = Partial<Record<ShareField, string>>

interface ShareTypeRule {
  /** the fields of the type, in the order the link writes them */
  fields: readonly ShareField[]
  /** fields without which the target page has nothing to show */
  required: readonly ShareField[]
  /** the page the landing relaunches; absent fields are left out of its query */
  target: (f: Fields) => string
  /** the fields stand before "&type=" (course and chapter links); the landing reads either order */
  dataFirst?: boolean
}

export const MAIN_PAGE = pageAddress('main')
export const LANDING_PATH = `/${pagePath('shareLanding')}`

export const shareLinkTypes: Readonly<Record<ShareType, ShareTypeRule>> = Object.freeze({
  1: {
    fields: ['data1'],
    required: [],
    target: (f) => pageAddress('applyPetTeacher', { id: f.data1 }),
  },
  2: {
    // posters add the studio id, which the landing ignores: the sharer names the studio
    fields: ['data1'],
    required: [],
    target: () => pageAddress('main', { currentPages: 'home-0', intoType: 'home0' }),
  },
  3: {
    fields: ['data1'],
    required: [],
    target: (f) => pageAddress('studioIndex', { id: f.data1 }),
  },
  4: {
    fields: ['data1', 'data2'],
    required: [],
    target: (f) =>
      pageAddress('sitterHome', {
        userId: f.data1 ?? '',
        studioId: f.data2 ?? '',
      }),
  },
  5: {
    fields: ['data1', 'studioId'],
    required: ['data1'],
    target: (f) =>
      pageAddress('serviceDetails', {
        studioGoodsId: f.data1 ?? '',
        studioId: f.studioId ?? '',
      }),
  },
  6: {
    fields: ['data1'],
    required: ['data1'],
    dataFirst: true,
    target: (f) => pageAddress('courseDetails', { courseId: f.data1 ?? '' }),
  },
  7: {
    fields: ['data1', 'data2'],
    required: ['data1', 'data2'],
    dataFirst: true,
    target: (f) =>
      pageAddress('chapterDetails', {
        courseId: f.data1 ?? '',
        chapterId: f.data2 ?? '',
      }),
  },
  8: {
    // the exam details page reads its record from `id`
    fields: ['id'],
    required: ['id'],
    target: (f) => pageAddress('examDetails', { id: f.id ?? '' }),
  },
  9: {
    fields: ['data1'],
    required: [],
    target: (f) => pageAddress('mallShop', { brands: f.data1 ?? '' }),
  },
  10: {
    fields: ['goodsId'],
    required: ['goodsId'],
    target: (f) => pageAddress('productDetails', { goodsId: f.goodsId ?? '' }),
  },
  11: {
    fields: [],
    required: [],
    target: () => pageAddress('businessSchool'),
  },
  12: {
    fields: [],
    required: [],
    target: () => pageAddress('main', { currentPages: 'home-2', intoType: 'home2' }),
  },
  13: {
    fields: ['community_share_id'],
    required: [],
    target: () => pageAddress('main', { currentPages: 'home-1', intoType: 'home1' }),
  },
  14: {
    fields: ['data1'],
    required: ['data1'],
    target: (f) => pageAddress('checkProject', { studioServiceItemId: f.data1 ?? '' }),
  },
  15: {
    fields: ['data1', 'data2'],
    required: ['data1'],
    target: (f) =>
      pageAddress('communityServiceDetails', {
        goodsId: f.data1 ?? '',
        studioId: f.data2 ?? '',
      }),
  },
})

const ALL_FIELDS: readonly ShareField[] = [
  'data1',
  'data2',
  'studioId',
  'goodsId',
  'id',
  'community_share_id',
]

/** Ids are whole decimal numbers; anything else in a link is not ours. */
const DECIMAL_ID = /^\d{1,19}$/

export function isShareType(value: unknown): value is ShareType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 15
}

/**
 * The share link: the API base, "/?xcx=pzr&shareRefereeId=", the sharer's id (empty when
 * nobody is signed in), "&text=wx&type=" and the type, then the type's own fields.
 */
export function buildShareLink(
  api: string,
  type: ShareType,
  sharerId: string | number | null | undefined,
  fields: ShareFields = {},
): string {
  const rule = shareLinkTypes[type]
  const pairs = rule.fields
    .filter((key) => trimmedTextOf(fields[key]) !== '')
    .map((key) => `&${key}=${encodeURIComponent(trimmedTextOf(fields[key]))}`)
    .join('')
  const head = `${api.replace(/\/+$/, '')}/?xcx=pzr&shareRefereeId=${encodeURIComponent(trimmedTextOf(sharerId))}&text=wx`
  return rule.dataFirst ? `${head}${pairs}&type=${type}` : `${head}&type=${type}${pairs}`
}

/** The landing page's address for a link: the link encoded as one URI component. */
export function landingPathOf(link: string): string {
  return `${LANDING_PATH}?q=${encodeURIComponent(link)}`
}

export interface ParsedShareLink {
  type: ShareType
  /** empty when the sharer was signed out */
  shareRefereeId: string
  fields: Fields
}

function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** The query pairs of a link; null when the link is no address at all. */
function queryOf(link: string): Map<string, string> | null {
  const q = link.indexOf('?')
  if (q < 0) return null
  const pairs = new Map<string, string>()
  for (const part of link
    .slice(q + 1)
    .split('#')[0]
    .split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = decodeOnce(eq < 0 ? '' : part.slice(eq + 1).replace(/\+/g, ' '))
    if (key === null || value === null) return null
    // a key given twice is ambiguous: which one the sharer meant cannot be told
    if (pairs.has(key)) return null
    pairs.set(key, value)
  }
  return pairs
}

/**
 * Reads the `q` of the landing page: the share link itself, or the link still encoded as one
 * URI component. Yields null for anything that is not a well-formed link of a known type.
 */
export function parseShareLink(q: string | null | undefined): ParsedShareLink | null {
  let link = trimmedTextOf(q)
  if (!link) return null
  // still encoded: an encoded link has no "?" of its own
  if (!link.includes('?') && /%3F/i.test(link)) {
    const decoded = decodeOnce(link)
    if (decoded === null) return null
    link = decoded.trim()
  }
  if (!/^https?:\/\/[^\s?#]+\?/i.test(link)) return null
  const query = queryOf(link)
  if (!query || query.get('xcx') !== 'pzr') return null
  const typeText = query.get('type') ?? ''
  if (!/^\d{1,2}$/.test(typeText)) return null
  const type = Number(typeText)
  if (!isShareType(type)) return null
  const referee = trimmedTextOf(query.get('shareRefereeId'))
  if (referee && !DECIMAL_ID.test(referee)) return null
  const rule = shareLinkTypes[type]
  const fields: Fields = {}
  for (const key of ALL_FIELDS) {
    const value = trimmedTextOf(query.get(key))
    if (!value || value === 'undefined' || value === 'null') continue
    if (!DECIMAL_ID.test(value)) return null
    if (rule.fields.includes(key)) fields[key] = value
  }
  if (rule.required.some((key) => !fields[key])) return null
  return { type, shareRefereeId: referee, fields }
}

/** Where the landing page relaunches the app for a parsed link. */
export function shareTargetOf(parsed: ParsedShareLink): string {
  return shareLinkTypes[parsed.type].target(parsed.fields)
}

/**
 * The brand store's share link: its brand in `data1` before "&type=9", as the store has always
 * shared it (the landing reads the fields in either order).
 */
export function buildBrandShareLink(
  api: string,
  sharerId: string | number | null | undefined,
  brands: string | number,
): string {
  return (
    `${api.replace(/\/+$/, '')}/?xcx=pzr&shareRefereeId=${encodeURIComponent(trimmedTextOf(sharerId))}` +
    `&text=wx&data1=${encodeURIComponent(trimmedTextOf(brands))}&type=9`
  )
}
