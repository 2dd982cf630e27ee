// The signed-in user's place in a studio.
import { Hono } from 'hono'
import { currentUserId, ok, type BackendEnv, type RouteDeps } from '../http.ts'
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

export function studioRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/studio/petsitter-team/judgeUserStudio', (c) =>
    c.json(ok(teamRow(state, currentUserId(c)))),
  )

  r.get('/api/mall/studio/apply-studio-record/getLatestRecordsByUserId', (c) =>
    c.json(ok(state.latestApplyRecord(currentUserId(c)) ?? null)),
  )

  r.get('/api/mall/studio/myStudio', (c) => c.json(ok(myStudio(state, currentUserId(c)))))

  return r
}
