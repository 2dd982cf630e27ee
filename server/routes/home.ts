// What the landing view asks besides the studio answers: whether a studio may be shown, and what
// to tell the user about their sitter application.
import { Hono } from 'hono'
import { currentUserId, fail, ok, optionalId, type BackendEnv, type RouteDeps } from '../http.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { coordinate, sitterCheck } from './studio.ts'
import type {
  SitterCheckAnswer,
  StudioStatusAnswer,
  StudioStatusQuery,
} from '../../src/contract/signIn/home.ts'

type StatusQuery = keyof StudioStatusQuery

export function homeRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // 0: the studio may be shown; 1: the platform has disabled it. Needs the asker's position.
  r.get('/api/mall/studio/getStudioStatus/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(STUDIO_TEXTS.badStudio))
    const lng = coordinate(c.req.query('longitudes' satisfies StatusQuery), 180)
    const lat = coordinate(c.req.query('latitudes' satisfies StatusQuery), 90)
    if (lng === undefined || lat === undefined) return c.json(fail(STUDIO_TEXTS.badPosition))
    const studio = state.data.studios.find((s) => s.id === id)
    if (!studio) return c.json(fail(STUDIO_TEXTS.noStudio))
    return c.json(ok((studio.status === 1 ? 0 : 1) satisfies StudioStatusAnswer))
  })

  r.post('/api/mall/studio/apply-studio-record/checkUserPetSitter', (c) => {
    const { data, msg } = sitterCheck(state, currentUserId(c))
    return c.json({ code: 0, msg, data: data satisfies SitterCheckAnswer })
  })

  return r
}
