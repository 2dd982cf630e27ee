// The eight poster kinds of the poster page: what each fetches, what it shows, the share link
// its QR code carries and the chat card it answers with.
import { trimmedTextOf } from '@/utils/wire'
import { failureText } from '@/api'
import { getBackendConfig } from '@/api/shell/content'
import { getStudioGoodsInfo } from '@/api/community/community'
import { getMallGoodsDetails } from '@/api/mall/mall'
import { getShareContent, type ShareContent } from '@/api/signIn/poster'
import { getExamRecord, type ExamRecord } from '@/api/school/school'
import { getMyStudio } from '@/api/workbench/studio'
import { getCurrentLocation } from '@/hooks/shell/useFunction'
import { buildShareUrl, type ShareFields, type ShareType } from '@/hooks/signIn/useShare'
import { showToast } from '@/kit/feedback'
import type { ApiResponse } from '@/types/api'
import { isOk } from '@/types/api'
import type { StudioServiceDetail } from '@/types/community'
import type { MallGoods } from '@/types/mall'
import type { MyStudioInfo } from '@/types/studio'
import { landingPathOf } from '@/rules/signIn/shareLink'

/**
 * This number picks the poster. It is separate from the ShareType number inside a link: poster 2
 * carries share type 1, for example.
 */
export type PosterType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/**
 * The Record type demands a title for each kind, so widening PosterType fails to compile until one
 * is added here.
 */
export const POSTER_TITLES: Readonly<Record<PosterType, string>> = Object.freeze({
  1: '工作室推广码',
  2: '陪宠师招募码',
  3: '个人主页',
  4: '考试证书',
  5: '分享海报',
  6: '商品详情海报',
  7: '分享海报',
  8: '分享服务',
})

/**
 * The whole dotted text is one flat key of the home configuration, not a path to walk.
 */
export const RECRUIT_POSTER_KEY = 'pzr.content.contentConfig.recruitSharePoster'

/** The `type` of the page's query, when it names a poster. */
export function posterTypeOf(text: string | undefined): PosterType | null {
  // The pattern admits exactly one digit, so " 8 " gives 8 while "08", "12" and "2x" give null.
  // The cast to PosterType rests on this test.
  const t = (text ?? '').trim()
  return /^[1-8]$/.test(t) ? (Number(t) as PosterType) : null
}

/** What the page answers when the poster is shared to a chat. */
export interface ChatCard {
  title: string
  /** the landing path of a share link */
  path: string
  /**
   * Empty when the poster has no picture to offer, as with certificates.
   */
  imageUrl: string
}

/** The signed-in user whom the goods posters name. */
export interface PosterUser {
  id?: string | number
  nickName?: string
  avatar?: string
}

/**
 * Mixed into the four goods and mall kinds, which name the sharer; the studio and certificate
 * kinds go without.
 */
interface Recommender {
  userAvatar: string
  userName: string
}

/**
 * The type field discriminates the union: after a switch on it, a layout can read just the fields
 * of that kind. Texts are plain strings, with '' for a missing value, so no layout has to handle
 * null.
 */
export type PosterContent =
  | { type: 1; avatar: string; name: string; qrLink: string }
  | { type: 2; picture: string; name: string; qrLink: string }
  | {
      type: 3
      avatar: string
      nickName: string
      studioName: string
      introduce: string
      qrLink: string
    }
  | { type: 4; certificate: string }
  | (Recommender & {
      type: 5
      picture: string
      name: string
      price: string
      studioAvatar: string
      studioName: string
      qrLink: string
    })
  | (Recommender & {
      type: 6
      picture: string
      name: string
      price: string
      brandLogo: string
      brandName: string
      qrLink: string
    })
  | (Recommender & { type: 7; picture: string; title: string; qrLink: string })
  | (Recommender & { type: 8; picture: string; name: string; price: string; qrLink: string })

/**
 * Both halves come from the same answer in one call, so the code on the picture and the card agree
 * on the sharer.
 */
export interface Poster {
  content: PosterContent
  card: ChatCard
}

/** The first address of a comma-joined picture list. */
export function firstPicture(list: unknown): string {
  // Splitting an empty text gives one empty part, so an empty list returns ''. "a.png, b.png"
  // returns "a.png".
  return trimmedTextOf(list).split(',')[0]?.trim() ?? ''
}

/** Studio name, "-" and the introduction: whole up to 11 characters, else 10 and "...". */
export function studioCardTitle(name: string, introduce: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts as one character
  // and is not cut in half.
  const chars = [...introduce]
  // The limit is 11 but the cut is at 10: an introduction of 12 characters becomes 10 plus three
  // dots, while one of 11 stays as it is.
  const short = chars.length > 11 ? `${chars.slice(0, 10).join('')}...` : introduce
  return `${name}-${short}`
}

/**
 * Sharers arrive as numbers, texts or undefined. Turning them into text here means a signed-out
 * user gives an empty sharer instead of the word "undefined".
 */
function link(type: ShareType, sharer: unknown, fields: ShareFields = {}) {
  return buildShareUrl(type, trimmedTextOf(sharer), fields)
}

/**
 * Takes a full share link and derives the path from it, so callers hand over the link they already
 * built for the code wherever both lead to the same place.
 */
function card(title: string, shareUrl: string, imageUrl = ''): ChatCard {
  return { title, path: landingPathOf(shareUrl), imageUrl }
}

/** The back-end answers a poster is made of, by kind. */
export type PosterAnswer =
  | { type: 1 | 3; studio: MyStudioInfo }
  | { type: 2; studio: MyStudioInfo; recruitPicture: string }
  | { type: 4; record: ExamRecord }
  | { type: 5 | 8; goods: StudioServiceDetail; id: string; studioId: string }
  | { type: 6; goods: MallGoods; id: string }
  | { type: 7; share: ShareContent }

/** The poster of the answers; null when they lack what it needs. */
export function posterOf(answer: PosterAnswer, user: PosterUser | null): Poster | null {
  // Built before the switch because four kinds use it. With user null both fields are empty texts
  // and the poster is still drawn.
  const recommender: Recommender = {
    userAvatar: trimmedTextOf(user?.avatar),
    userName: trimmedTextOf(user?.nickName),
  }
  // There is no default branch: each case returns, so under strict null checks a new kind without
  // a case is a compile error.
  switch (answer.type) {
    case 1:
    case 2:
    case 3: {
      const { studio, studioBalance, petsitterTeamVo } = answer.studio
      // Both parts are needed: studio gives name, picture and introduction, studioBalance gives
      // the ids for the links. A user in no studio has neither and gets no poster.
      if (!studio || !studioBalance) return null
      // The sharer of studio posters comes from the studio answer, not from the user argument,
      // which these three kinds use for nothing they show.
      const sharer = studioBalance.userId
      const studioId = { data1: trimmedTextOf(studioBalance.studioId) }
      const name = trimmedTextOf(studio.name)
      const avatar = trimmedTextOf(studio.avatar)
      const title = studioCardTitle(name, trimmedTextOf(studio.introduce))
      if (answer.type === 1) {
        const qrLink = link(3, sharer, studioId)
        return { content: { type: 1, avatar, name, qrLink }, card: card(title, qrLink, avatar) }
      }
      if (answer.type === 2) {
        const qrLink = link(1, sharer, studioId)
        return {
          content: { type: 2, picture: answer.recruitPicture, name, qrLink },
          card: card(`${name}邀您成为TA的陪宠师`, qrLink, avatar),
        }
      }
      return {
        content: {
          type: 3,
          avatar,
          nickName: trimmedTextOf(petsitterTeamVo?.nickName),
          studioName: name,
          introduce: trimmedTextOf(petsitterTeamVo?.petsitterIntroduce),
          qrLink: link(3, sharer, studioId),
        },
        // the card leads to the studio sub-tab, the code to the studio's page
        card: card(title, link(2, sharer, studioId), avatar),
      }
    }
    case 4: {
      const { record } = answer
      const certificate = trimmedTextOf(record.certificate)
      // a record without a certificate has nothing to show
      if (!certificate) return null
      // The sharer is the examinee of the record, whoever is viewing it, and the studio is the one
      // that person joined. The title and picture of the card stay empty.
      return {
        content: { type: 4, certificate },
        card: card('', link(2, record.userId, { data1: trimmedTextOf(record.joinedStudioId) })),
      }
    }
    case 5:
    case 8: {
      const { goods, goodsSkuList, studio } = answer.goods
      if (!goods) return null
      // A missing or empty SKU list gives an empty price, which the layout takes as a sign to
      // leave the price line out.
      const price = trimmedTextOf(goodsSkuList?.[0]?.price)
      const name = trimmedTextOf(goods.name)
      if (answer.type === 5) {
        const picture = trimmedTextOf(goods.thumPic)
        // The studio travels under its own name, studioId, and buildShareUrl leaves it out when it
        // is empty.
        const qrLink = link(5, user?.id, { data1: answer.id, studioId: answer.studioId })
        return {
          content: {
            type: 5,
            ...recommender,
            picture,
            name,
            price,
            studioAvatar: trimmedTextOf(studio?.avatar),
            studioName: trimmedTextOf(studio?.name),
            qrLink,
          },
          card: card('', qrLink, picture),
        }
      }
      // Community goods may hold several pictures joined by commas, and the poster and its card
      // need a single address: "a.png,b.png" gives "a.png".
      const picture = firstPicture(goods.thumPic)
      // Here the studio goes into data2, whereas share type 5 above names it studioId. The field
      // names belong to the share type, so the two calls are not interchangeable.
      const qrLink = link(15, user?.id, { data1: answer.id, data2: answer.studioId })
      return {
        content: { type: 8, ...recommender, picture, name, price, qrLink },
        card: card('', qrLink, picture),
      }
    }
    case 6: {
      const { goods } = answer
      const picture = trimmedTextOf(goods.thumPic)
      const qrLink = link(10, user?.id, { goodsId: answer.id })
      return {
        content: {
          type: 6,
          ...recommender,
          picture,
          name: trimmedTextOf(goods.name),
          price: trimmedTextOf(goods.goodsSkuStockList?.[0]?.price),
          brandLogo: trimmedTextOf(goods.brandsLogo),
          brandName: trimmedTextOf(goods.brandsName),
          qrLink,
        },
        card: card('', qrLink, picture),
      }
    }
    case 7: {
      const { share } = answer
      // No fields besides the sharer: this link leads to a tab, not to one product.
      const qrLink = link(12, user?.id)
      return {
        content: {
          type: 7,
          ...recommender,
          picture: trimmedTextOf(share.sharePic),
          title: trimmedTextOf(share.shareTitle),
          qrLink,
        },
        card: card('', qrLink, trimmedTextOf(share.thumPic)),
      }
    }
  }
}

/**
 * The data of an answer; null stops the poster. A refused call says why (its message, else a
 * readable one); an accepted one without data stops silently.
 */
function dataOf<T>(res: ApiResponse<T | null>): T | null {
  if (!isOk(res)) {
    showToast({ title: failureText(res), icon: 'none' })
    return null
  }
  // A bare text, number or flag counts as no data, so callers can read fields from whatever
  // passes. An empty object does pass.
  return res.data && typeof res.data === 'object' ? res.data : null
}

export interface PosterQuery {
  id?: string
  studioId?: string
}

/**
 * A page address built from a missing value can carry the literal words "undefined" or "null".
 * Both count as no id, so they neither reach a request nor end up in a link.
 */
const idText = (value: string | undefined) => {
  const t = trimmedTextOf(value)
  return t === 'undefined' || t === 'null' ? '' : t
}

/** Fetches what a poster kind shows; null when there is nothing to draw. */
export async function fetchPosterAnswer(
  type: PosterType,
  query: PosterQuery,
): Promise<PosterAnswer | null> {
  const id = idText(query.id)
  const studioId = idText(query.studioId)
  switch (type) {
    case 1:
    case 3: {
      const studio = dataOf(await getMyStudio())
      // dataOf returns an object or null, so the && passes null on and otherwise wraps the data
      // with its kind, which posterOf later switches on.
      return studio && { type, studio }
    }
    case 2: {
      const studio = dataOf(await getMyStudio())
      // Stops before the second request: without a studio the configuration is of no use, and the
      // user sees one message rather than two.
      if (!studio) return null
      const config = dataOf(await getBackendConfig('getHomeConfig'))
      if (!config) return null
      return { type, studio, recruitPicture: trimmedTextOf(config[RECRUIT_POSTER_KEY]) }
    }
    case 4: {
      // Without an id there is nothing to ask for, so the poster ends here with neither a request
      // nor a message.
      if (!id) return null
      const record = dataOf(await getExamRecord(id))
      return record && { type, record }
    }
    case 5:
    case 8: {
      if (!id) return null
      // the service poster asks with the device position; without one it asks all the same
      const position = type === 5 ? await getCurrentLocation() : false
      const goods = dataOf(
        await getStudioGoodsInfo({
          id,
          studioId: studioId || undefined,
          longitudes: position ? position.longitude : undefined,
          latitudes: position ? position.latitude : undefined,
        }),
      )
      // id and studioId go along with the goods because the share link is built from the ids the
      // page was opened with, not from the answer.
      return goods && { type, goods, id, studioId }
    }
    case 6: {
      if (!id) return null
      const goods = dataOf(await getMallGoodsDetails(id))
      return goods && { type, goods, id }
    }
    case 7: {
      const share = dataOf(await getShareContent())
      return share && { type, share }
    }
  }
}
