// The steps of a day order's progress timeline as the page draws them: heading, person, and a
// body by step type. Everything here is plain data; pictures and videos are addresses that the
// page puts into <img> and <video>, never markup.
import { codeOf, stringOf } from '../../utils/wire'
import {
  orderProgressTypeText,
  type DailyVideo,
  type OrderProgressStep,
  type OrderProgressType,
} from '@/types/order'
import { ownVideos, pictureList } from './orderRecord'

export interface TimelineStep {
  key: string
  heading: string
  time: string
  avatar: string
  nickName: string
  /** 2 arrival, 3 finish, 4 rating; null for a step without a body */
  kind: 2 | 3 | 4 | null
  /** type 3 with content: "公开发布" or "不公开发布" */
  publication: string
  location: string
  remarks: string
  pictures: string[]
  videos: DailyVideo[]
  stars: number
  content: string
}

/** The type text of a step code; any other code gives the empty text. */
export function progressTypeText(type: unknown): string {
  return orderProgressTypeText[codeOf(type) as OrderProgressType] ?? ''
}

/**
 * The `videos` text of a finish step: JSON of {url, cover}. A value that is not a text, or a
 * text that is not valid JSON of a list, gives no videos; entries without an address are left
 * out.
 */
export function progressVideos(value: unknown): DailyVideo[] {
  if (typeof value !== 'string' || !value.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const found = list
    .filter(
      (v): v is Record<string, unknown> =>
        !!v && typeof v === 'object' && typeof v.url === 'string' && !!v.url,
    )
    .map((v) => ({ url: v.url as string, cover: stringOf(v.cover) }))
  return ownVideos(found)
}

/** A star count read as a number, within 0 to 5. */
export function starCount(value: unknown): number {
  const n = Math.floor(codeOf(value))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

/** The answer's steps in their order, each ready to draw. */
export function timelineSteps(data: unknown): TimelineStep[] {
  const list = Array.isArray(data) ? (data as OrderProgressStep[]) : []
  return list
    .filter((s) => !!s && typeof s === 'object')
    .map((step, i) => {
      const type = codeOf(step.type)
      const d = step.data && typeof step.data === 'object' ? step.data : null
      const kind = d && (type === 2 || type === 3 || type === 4) ? type : null
      return {
        key: `${i}-${type}`,
        heading: `【${progressTypeText(type)}】`,
        time: stringOf(step.time),
        avatar: stringOf(step.avatar),
        nickName: stringOf(step.nickName),
        kind,
        publication: kind === 3 ? (codeOf(d?.openFlag) === 0 ? '公开发布' : '不公开发布') : '',
        location: kind === 2 ? stringOf(d?.confirmLocation) : '',
        remarks: kind === 2 ? stringOf(d?.remarks) : '',
        pictures:
          kind === 2 ? pictureList(d?.confirmPic) : kind === 3 ? pictureList(d?.coverPic) : [],
        videos: kind === 3 ? progressVideos(d?.videos) : [],
        stars: kind === 4 ? starCount(d?.comprehensiveEvaluation) : 0,
        content: kind === 3 || kind === 4 ? stringOf(d?.content) : '',
      }
    })
}

/** The service-record page's state texts of day orders. */
const RECORD_STATE: Record<number, string> = {
  0: '待接单',
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已关闭',
  5: '已关闭',
  6: '待付款',
}

export function serviceRecordState(status: unknown): { text: string; tone: '' | 'busy' | 'wait' } {
  const s = codeOf(status)
  return { text: RECORD_STATE[s] ?? '', tone: s === 2 ? 'busy' : s === 1 ? 'wait' : '' }
}
