// The rules of a daily service record: the form and its drafts, the checks in their order and
// the body that is sent.
import {
  DailyOpenFlag,
  type DailyVideo,
  type ServiceDailyDraft,
  type ServiceDailySubmit,
} from '@/types/order'
import { clipChars } from '../../utils/text'

export const DAILY_DRAFTS_KEY = 'serviceRoutine'
export const DAILY_DESCRIPTION_MAX = 200
export const DAILY_PICTURES_MAX = 9
export const DAILY_VIDEOS_MAX = 3

export const DAILY_TEXTS = {
  noDescription: '请填写服务描述',
  noMedia: '请至少上传一张图片或一个视频',
  noCover: '请上传视频封面',
  saveDraft: '是否保存草稿',
  submitted: '提交成功',
  joinedNotice: '注意：此订单有关联的单独增值服务订单，请注意是否提供服务',
} as const

/** Where the page was opened from: a day order, or a studio's own post. */
export interface DailyTarget {
  orderId: string
  studioId: string
  userId: string
}

export function emptyDailyDraft(): ServiceDailyDraft {
  return { title: '', description: '', picList: [], videoList: [], openFlag: true }
}

/** A day order's draft under its id; a studio's posts under that studio, apart from others. */
export function dailyDraftKey(target: DailyTarget): string {
  if (target.orderId) return target.orderId
  return target.studioId ? `studio_${target.studioId}` : ''
}

/** The stored drafts as a map; anything else stored there reads as none. */
export function readDraftMap(stored: unknown): Record<string, unknown> {
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? { ...(stored as Record<string, unknown>) }
    : {}
}

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && !!s) : []

const videos = (v: unknown): DailyVideo[] =>
  Array.isArray(v)
    ? v
        .filter((e) => e && typeof e === 'object' && typeof e.url === 'string' && e.url)
        .map((e) => ({ url: e.url as string, cover: typeof e.cover === 'string' ? e.cover : '' }))
    : []

/** The form with a draft's fields laid over it; a field a draft lacks or garbles stays initial. */
export function restoreDraft(map: Record<string, unknown>, key: string): ServiceDailyDraft {
  const form = emptyDailyDraft()
  const draft = key ? map[key] : undefined
  if (!draft || typeof draft !== 'object') return form
  const d = draft as Record<string, unknown>
  if (typeof d.title === 'string') form.title = d.title
  if (typeof d.description === 'string')
    form.description = clipChars(d.description, DAILY_DESCRIPTION_MAX)
  if (Array.isArray(d.picList)) form.picList = strings(d.picList).slice(0, DAILY_PICTURES_MAX)
  if (Array.isArray(d.videoList)) form.videoList = videos(d.videoList).slice(0, DAILY_VIDEOS_MAX)
  if (typeof d.openFlag === 'boolean') form.openFlag = d.openFlag
  return form
}

/** The first check that fails, as its toast; '' when the record may be sent. */
export function dailyProblem(form: ServiceDailyDraft): string {
  if (!form.description.trim()) return DAILY_TEXTS.noDescription
  if (!form.picList.length && !form.videoList.length) return DAILY_TEXTS.noMedia
  if (form.videoList.some((v) => !v.cover)) return DAILY_TEXTS.noCover
  return ''
}

export function dailyBody(target: DailyTarget, form: ServiceDailyDraft): ServiceDailySubmit {
  const body: ServiceDailySubmit = {
    coverPics: [...form.picList],
    videos: JSON.stringify(form.videoList.map((v) => ({ url: v.url, cover: v.cover ?? '' }))),
    title: form.title,
    content: form.description,
    openFlag: form.openFlag ? DailyOpenFlag.public : DailyOpenFlag.notPublic,
  }
  if (target.orderId) body.orderDetailId = target.orderId
  else if (target.studioId) {
    body.studioId = target.studioId
    // a studio post names its member as given, the empty text included
    body.userId = target.userId
  }
  return body
}
