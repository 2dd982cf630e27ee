// The signed-in user and their place in a studio.
import { Hono } from 'hono'
import { currentUserId, ok, type BackendEnv, type RouteDeps } from '../http.ts'
import { teamRow } from './studio.ts'

export function userRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // the user's own team row: the studio they belong to and their role there
  r.get('/api/mall/studio/petsitter-team/judgeUserStudio', (c) =>
    c.json(ok(teamRow(state, currentUserId(c)))),
  )

  r.get('/api/mall/user/detail', (c) => {
    const user = state.user(currentUserId(c))!
    return c.json(ok(state.userInfo(user)))
  })

  return r
}
