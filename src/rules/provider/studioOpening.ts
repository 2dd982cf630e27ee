// The roads of opening a studio: the opening types, where a passed check leads, and the face
// page's `detail` read defensively.
import { pageAddress } from '@/config/pageAddress'

export const StudioOpeningType = { ordinary: 0, gold: 1 } as const
export type StudioOpeningType = (typeof StudioOpeningType)[keyof typeof StudioOpeningType]

export const OPENING_TYPES = [
  { type: 0, name: '普通陪宠师', introduce: '免费开通，在线认证通过后即可开始接单' },
  {
    type: 1,
    name: '金牌陪宠师',
    introduce: '保证金（可在注销陪宠师后退还），在线开通后可获得更多接单机会',
  },
] as const

export const OPENING_PAGES = {
  identity: 'identityVerification',
  face: 'facialRecognition',
  deposit: 'studioDeposit',
  form: 'openStudio',
} as const

export const OPENING_TEXTS = {
  certified: '实名认证成功',
  refused: '识别失败，请检查',
  brokenDetail: '认证信息有误，请重新认证',
  noPhoto: '拍照失败，请重新认证',
  uploadFailed: '上传失败，请重新上传',
  notPaid: '暂未付款',
} as const

/** A deposit that is a number other than 0. */
export const hasDeposit = (deposit: unknown): boolean => {
  const n = Number(String(deposit ?? '').trim())
  return String(deposit ?? '').trim() !== '' && Number.isFinite(n) && n !== 0
}

/** After a passed check: the deposit page for a gold opening with a deposit, else the form. */
export function openingTarget(type: unknown, deposit: unknown): string {
  const gold = Number(type) === StudioOpeningType.gold && hasDeposit(deposit)
  return pageAddress(gold ? OPENING_PAGES.deposit : OPENING_PAGES.form, {
    deposit: String(deposit ?? ''),
    selectOpeningType: String(type ?? ''),
  })
}

export interface FaceDetail {
  realName: string
  idCard: string
  selectOpeningType: string
  deposit: string
}

/** The face page's query `detail`; null when it is not the JSON of a name and an ID number. */
export function parseFaceDetail(text: unknown): FaceDetail | null {
  if (typeof text !== 'string' || !text) return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const d = raw as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const detail = {
    realName: str(d.realName).trim(),
    idCard: str(d.idCard).trim(),
    selectOpeningType: str(d.selectOpeningType),
    deposit: str(d.deposit),
  }
  return detail.realName && detail.idCard ? detail : null
}

/** Every white-space character goes as it is typed. */
export const noBlanks = (text: string): string => text.replace(/\s+/g, '')
