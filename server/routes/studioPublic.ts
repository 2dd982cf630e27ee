// The public pages of studios and sitters: the team, the daily service records and one record
// (the home services a sitter provides are in `studioService.ts`). Visitors read them too; a
// record that is not published is shown only to members of its studio.
import { Hono } from 'hono'
import type { ServiceDaily } from '../../src/contract/serviceOrders/order.ts'
import type { SitterProfile } from '../../src/contract/community/studioPublic.ts'
import {
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { Id, Studio } from '../records.ts'
import type { ServiceDailyRecord } from '../seed/signIn.ts'
import type { BackendState } from '../state.ts'
import { paging, teamCards } from './studio.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'

export const PUBLIC_TEXTS = {
  noRecord: '服务记录不存在',
  noMember: '该用户不是工作室成员',
  badUser: '用户ID不正确',
} as const

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** A daily record with the names and pictures its pages show. */
export function dailyRow(state: BackendState, d: ServiceDailyRecord) {
  const sitter = state.user(d.userId)
  const studio = state.data.studios.find((s) => s.id === d.studioId)
  return {
    ...d,
    petsitterNickName: sitter?.nickName ?? '',
    petsitterAvatar: sitter?.avatar ?? '',
    // the list shows the sitter's own picture
    ifAnonymous: 1,
    userAvatar: sitter?.avatar ?? '',
    studioName: studio?.name ?? '',
    studioAvatar: studio?.avatar ?? '',
  } satisfies ServiceDaily
}

export function studioPublicRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // a sitter of a studio as a customer sees them
  r.get('/api/mall/studio/petsitter-team/getUserDetail', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    const userId = optionalId(c.req.query('userId'))
    const member = state.data.team.find((m) => m.studioId === studioId && m.userId === userId)
    const user = member && state.user(member.userId)
    if (!member || !user) return c.json(fail(PUBLIC_TEXTS.noMember))
    return c.json(
      ok({
        id: member.id,
        studioId: member.studioId,
        identity: member.identity,
        user: {
          id: user.id,
          avatar: user.avatar,
          nickName: user.nickName,
          petsitterIntroduce: user.petsitterIntroduce,
          petRaisingPic: user.petRaisingPic,
        },
        studio: {
          id: member.studioId,
          name: state.data.studios.find((s) => s.id === member.studioId)?.name ?? '',
        },
      } satisfies SitterProfile),
    )
  })
  const memberOf = (c: BackendContext, studioId: Id) => {
    const viewer = c.get('userId')
    return viewer !== undefined && state.membership(viewer)?.studio.id === studioId
  }
  const studioOf = (raw: string | undefined): { error: string } | { studio: Studio } => {
    const id = optionalId(raw ?? '')
    if (id === undefined || Number.isNaN(id)) return { error: STUDIO_TEXTS.badStudio }
    const studio = state.data.studios.find((s) => s.id === id)
    return studio ? { studio } : { error: STUDIO_TEXTS.noStudio }
  }

  // The manager first, then the members by the time they joined.
  r.get('/api/mall/studio/petsitter-team/teamPage', (c) => {
    const found = studioOf(c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const paged = paging(c)
    if ('error' in paged) return c.json(fail(paged.error))
    const rows = teamCards(state, found.studio.id)
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  // Newest first; `userId` narrows to one sitter's records.
  r.get('/api/mall/order-service-daily/page', (c) => {
    const found = studioOf(c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const rawUser = c.req.query('userId')
    const userId = absent(rawUser) ? undefined : optionalId(rawUser ?? '')
    if (Number.isNaN(userId)) return c.json(fail(PUBLIC_TEXTS.badUser))
    const paged = paging(c, 20)
    if ('error' in paged) return c.json(fail(paged.error))
    const member = memberOf(c, found.studio.id)
    const rows = state.data.serviceDailies
      .filter((d) => d.studioId === found.studio.id)
      .filter((d) => userId === undefined || d.userId === userId)
      .filter((d) => member || d.openFlag === 0)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map((d) => dailyRow(state, d))
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  r.get('/api/mall/order-service-daily/detail/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const d = state.data.serviceDailies.find((x) => x.id === id)
    if (!d || (d.openFlag !== 0 && !memberOf(c, d.studioId)))
      return c.json(fail(PUBLIC_TEXTS.noRecord))
    return c.json(ok(dailyRow(state, d)))
  })

  return r
}
