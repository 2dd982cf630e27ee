// The signed-in user's own team-member row.
import { Hono } from 'hono'
import { currentUserId, ok, type BackendEnv, type RouteDeps } from '../http.ts'
import { teamRow } from './studio.ts'

export function teamRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // outside any studio the row has `identity` 2 and no member id
  r.get('/api/mall/studio/petsitter-team/getMyInfo', (c) => {
    const userId = currentUserId(c)
    const row = teamRow(state, userId)
    if (row) return c.json(ok(row))
    const user = state.user(userId)
    return c.json(
      ok({
        id: null,
        userId,
        studioId: null,
        identity: 2,
        nickName: user?.nickName ?? '',
        avatar: user?.avatar ?? '',
        orderTakingRight: user?.orderTakingRight ?? 0,
      }),
    )
  })

  return r
}
