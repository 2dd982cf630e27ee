// What the promotion posters read besides the studio, goods and mall answers: the mall's share
// content, and the texts those answers share with the posters.
import { Hono } from 'hono'
import { ok, type BackendEnv } from '../http.ts'
import type { ExamRecord } from '../records.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import type { ShareContent } from '../../src/contract/signIn/poster.ts'

export const POSTER_TEXTS = {
  badGoods: '商品ID不正确',
  noGoods: '商品不存在',
  badPosition: STUDIO_TEXTS.badPosition,
  badExamRecord: '考试记录ID不正确',
  noExamRecord: '考试记录不存在',
  notYourExamRecord: '无权查看该考试记录',
} as const

/** The mall's share picture, title and chat-card picture (a content setting of the platform). */
export const SHARE_CONTENT: Readonly<Required<ShareContent>> = {
  sharePic: '/pzr-static/mall-share.png',
  shareTitle: '栗木星商城，毛孩子的好物都在这里',
  thumPic: '/pzr-static/mall-share-card.png',
}

/** The certificate of a passed exam (graded or passed outright); none for the others. */
export function certificateOf(record: ExamRecord): string {
  return record.status === 1 || record.status === 5
    ? `/pzr-static/exam-certificate-${record.id}.png`
    : ''
}

export function posterRoutes() {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/content/getShareContent', (c) =>
    c.json(ok({ ...SHARE_CONTENT } satisfies ShareContent)),
  )

  return r
}
