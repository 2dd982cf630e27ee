// Seed of the public studio and sitter pages: daily records of studio 1 with pictures, covered
// and bare videos, a plain video address and one unreadable videos text, older than the main
// seed's so the studio home view keeps showing those first; and ratings of studio 2's sitter
// (one anonymous).
import type { Id, OrderAssessment } from '../records.ts'
import type { ServiceDailyRecord } from './signIn.ts'

interface Ids {
  users: { owner: Id; ownerWithoutPassword: Id; sitter: Id; manager: Id; twinSitter: Id }
  studios: { jingan: Id; pudong: Id }
  at: (offsetMs: number) => string
  /** completed orders of studio 1 that the ratings belong to */
  ratedOrders: Id[]
}

const DAY = 86_400_000
const pic = (name: string) => `/pzr-static/${name}`

export const PUBLIC_DAILIES = {
  /** three pictures and two videos, one of them without a cover */
  mixed: 2321,
  /** `videos` is one plain video address */
  bareVideo: 2322,
  /** `videos` cannot be read */
  unreadable: 2323,
  /** not published, with a project */
  notPublic: 2324,
  /** published, without a project */
  noProject: 2325,
} as const

export function studioPublicSeed(ids: Ids): {
  serviceDailies: ServiceDailyRecord[]
  assessments: OrderAssessment[]
} {
  const D = PUBLIC_DAILIES
  const daily = (
    id: Id,
    days: number,
    content: string,
    fields: Partial<ServiceDailyRecord> = {},
  ): ServiceDailyRecord => ({
    id,
    studioId: ids.studios.jingan,
    userId: ids.users.sitter,
    orderId: null,
    title: '服务日常',
    coverPic: '',
    videos: '[]',
    content,
    openFlag: 0,
    goodsName: '上门喂养',
    createTime: ids.at(-days * DAY),
    ...fields,
  })
  const rating = (
    id: Id,
    days: number,
    userId: Id,
    stars: number,
    content: string,
    ifAnonymous: 0 | 1,
    orderId: Id,
  ): OrderAssessment => ({
    id,
    orderId,
    userId,
    comprehensiveEvaluation: stars,
    content,
    ifAnonymous,
    goodsName: '上门喂养',
    petsitterNickName: '',
    petsitterUserId: ids.users.twinSitter,
    studioId: ids.studios.pudong,
    dayCount: 2,
    petCount: 2,
    createTime: ids.at(-days * DAY),
  })
  const [first, second] = ids.ratedOrders
  return {
    serviceDailies: [
      daily(D.mixed, 8, '团子和可乐一起玩了逗猫棒，还拍了小视频。', {
        coverPic: [pic('daily-2321-1.png'), pic('daily-2321-2.png'), pic('daily-2321-3.png')].join(
          ',',
        ),
        videos: JSON.stringify([
          { url: pic('daily-2321-a.mp4'), cover: pic('daily-2321-cover.png') },
          { url: pic('daily-2321-b.mp4'), cover: '' },
        ]),
      }),
      daily(D.bareVideo, 9, '遛狗途中录了一段视频。', { videos: pic('daily-2322.mp4') }),
      daily(D.unreadable, 10, '换了猫砂，拍了照片。', {
        coverPic: pic('daily-2323-1.png'),
        videos: '[{"url":',
      }),
      daily(D.notPublic, 11, '这条服务记录不公开发布。', {
        coverPic: pic('daily-2324-1.png'),
        openFlag: 1,
      }),
      daily(D.noProject, 12, '工作室的日常清洁。', {
        userId: ids.users.manager,
        coverPic: pic('daily-2325-1.png'),
        goodsName: '',
      }),
    ],
    assessments: [
      rating(1101, 6, ids.users.owner, 4, '很准时，猫咪也不怕生人。', 0, first),
      rating(
        1102,
        7,
        ids.users.ownerWithoutPassword,
        5,
        '第二次预约了，依旧很满意。',
        1,
        second ?? first,
      ),
    ],
  }
}
