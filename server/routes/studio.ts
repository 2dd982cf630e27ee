// The signed-in user's place in a studio, and whether a studio may be shown.
import { Hono } from 'hono'
import { currentUserId, fail, ok, optionalId, type BackendEnv, type RouteDeps } from '../http.ts'
import type { Id } from '../records.ts'
import type { BackendState } from '../state.ts'

/** The user's team row with the studio's name, or null outside any team. */
export function teamRow(state: BackendState, userId: Id) {
  const found = state.membership(userId)
  const user = state.user(userId)
  if (!found || !user) return null
  const { member, studio } = found
  return {
    ...member,
    studioName: studio.name,
    studioAvatar: studio.avatar,
    nickName: user.nickName,
    avatar: user.avatar,
    realName: user.realName,
    phone: user.phone,
    sex: user.sex,
    petsitterIntroduce: user.petsitterIntroduce,
    orderTakingRight: user.orderTakingRight,
  }
}

/** `MyStudioInfo` of a user. */
export function myStudio(state: BackendState, userId: Id) {
  const found = state.membership(userId)
  const record = state.latestApplyRecord(userId) ?? null
  const progress = record
    ? (state.data.applyProgress.filter((p) => p.recordId === record.id).at(-1) ?? null)
    : null
  const exam = state.data.examRecords.filter((e) => e.userId === userId).at(-1) ?? null
  const studioBalance = found
    ? (state.data.balances.find((b) => b.studioId === found.studio.id && b.userId === userId) ??
      null)
    : null
  const team = teamRow(state, userId)
  return {
    studio: found?.studio ?? null,
    identity: found ? found.member.identity : 2,
    studioBalance,
    applyStudioRecord: record,
    applyStudioProgress: progress,
    exam,
    petsitterTeamVo: team && {
      id: team.id,
      userId,
      studioId: team.studioId,
      identity: team.identity,
      nickName: team.nickName,
      avatar: team.avatar,
      petsitterIntroduce: team.petsitterIntroduce,
    },
    serviceItemNum: found
      ? state.data.studioServices.filter((s) => s.studioId === found.studio.id && s.status === 1)
          .length
      : 0,
  }
}

export const STUDIO_TEXTS = {
  badStudio: '工作室ID不正确',
  noStudio: '工作室不存在',
  badPosition: '定位信息不正确',
} as const

/** A longitude or latitude as the app sends it: decimal degrees within their range. */
export function coordinate(value: string | undefined, limit: number): number | undefined {
  const text = (value ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined
  const n = Number(text)
  return Math.abs(n) <= limit ? n : undefined
}

/** Both coordinates or neither (absent or empty); one alone or a malformed one is refused. */
export function optionalPosition(
  lngText: string | undefined,
  latText: string | undefined,
): { lng: number; lat: number } | null | 'bad' {
  const given = (v: string | undefined) => (v ?? '').trim() !== ''
  if (!given(lngText) && !given(latText)) return null
  const lng = coordinate(lngText, 180)
  const lat = coordinate(latText, 90)
  return lng === undefined || lat === undefined ? 'bad' : { lng, lat }
}

/**
 * What the landing view tells a user about their sitter application: 1 has become a sitter,
 * 2 refused at the first review, 4 refused at the final review (with the record id as `msg`),
 * 0 nothing to tell.
 */
export function sitterCheck(state: BackendState, userId: Id): { data: number; msg: string } {
  const record = state.latestApplyRecord(userId)
  if (record && (record.status === 2 || record.status === 4))
    return { data: record.status, msg: String(record.id) }
  const member = state.membership(userId)?.member
  if (record?.status === 3 && member?.identity === 0) return { data: 1, msg: 'success' }
  return { data: 0, msg: 'success' }
}

export function studioRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/studio/petsitter-team/judgeUserStudio', (c) =>
    c.json(ok(teamRow(state, currentUserId(c)))),
  )

  r.get('/api/mall/studio/myStudio', (c) => c.json(ok(myStudio(state, currentUserId(c)))))

  // 0: the studio may be shown; 1: the platform has disabled it. Needs the asker's position.
  r.get('/api/mall/studio/getStudioStatus/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(STUDIO_TEXTS.badStudio))
    const lng = coordinate(c.req.query('longitudes'), 180)
    const lat = coordinate(c.req.query('latitudes'), 90)
    if (lng === undefined || lat === undefined) return c.json(fail(STUDIO_TEXTS.badPosition))
    const studio = state.data.studios.find((s) => s.id === id)
    if (!studio) return c.json(fail(STUDIO_TEXTS.noStudio))
    return c.json(ok(studio.status === 1 ? 0 : 1))
  })

  r.post('/api/mall/studio/apply-studio-record/checkUserPetSitter', (c) => {
    const { data, msg } = sitterCheck(state, currentUserId(c))
    return c.json({ code: 0, msg, data })
  })

  return r
}
