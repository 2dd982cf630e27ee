// Studios: the signed-in user's place in a studio and their studio answer (`MyStudioInfo`), the
// studios near a position or open to an order's transfer, and what the home views show of a
// studio: its detail, services by category and team (its dailies are answered with the order
// routes and the public studio pages, its catalogue with the community routes).
import type { Studio as StudioDetail } from '../../src/contract/workbench/studio.ts'
import type { StudioGoodsCategory } from '../../src/contract/community/community.ts'
import type { TeamMember } from '../../src/contract/community/studioPublic.ts'
import { Hono } from 'hono'
import {
  currentUserId,
  ok,
  type BackendEnv,
  type RouteDeps,
  fail,
  optionalId,
  pageOf,
  type BackendContext,
} from '../http.ts'
import type { Id, Studio } from '../records.ts'
import type { BackendState } from '../state.ts'
import type { CatalogueData } from '../catalogueState.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { OPENING_TEXTS } from './studioOpening.ts'
import { transferTargetPage } from './workbench.ts'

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

/** A longitude or latitude as the app sends it: decimal degrees within their range. */
export function coordinate(value: string | undefined, limit: number): number | undefined {
  const text = (value ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined
  const n = Number(text)
  return Math.abs(n) <= limit ? n : undefined
}

/** Metres between two longitude/latitude points on a sphere. */
export function metresApart(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h))))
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

  r.get('/api/mall/studio/myStudio', (c) => c.json(ok(myStudio(state, currentUserId(c)))))

  // with an order: the studios the order may be transferred to (the workbench's hall); without:
  // the studios near a position that an applicant picks from
  r.get('/api/mall/studio/recommendPage', (c) => {
    const q = c.req.query()
    if (q.orderId !== undefined) return transferTargetPage(state, c)
    const lng = coordinate(q.longitudes, 180)
    const lat = coordinate(q.latitudes, 90)
    if (lng === undefined || lat === undefined) return c.json(fail(STUDIO_TEXTS.badPosition))
    const search = (q.content ?? '').trim().slice(0, 80)
    const rows = state.data.studios
      .filter((s) => s.status === 1)
      .filter(
        (s) => !search || (s.name + s.province + s.city + s.area + s.address).includes(search),
      )
      .map((s) => {
        const [sLng, sLat] = s.latitudeLongitude.split(',').map(Number)
        const linearDistance =
          Number.isFinite(sLng) && Number.isFinite(sLat)
            ? metresApart([lng, lat], [sLng, sLat])
            : null
        return {
          id: s.id,
          avatar: s.avatar,
          name: s.name,
          introduce: s.introduce,
          linearDistance,
          province: s.province,
          city: s.city,
          area: s.area,
          address: s.address,
        }
      })
      .sort((a, b) => (a.linearDistance ?? Infinity) - (b.linearDistance ?? Infinity))
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  r.get('/api/mall/studio/checkStudio', (c) => {
    const userId = currentUserId(c)
    if (optionalId(c.req.query('userId')) !== userId) return c.json(fail(OPENING_TEXTS.noRight))
    const found = state.membership(userId)
    if (!found) return c.json(ok(null))
    return c.json(
      ok({
        studioId: found.studio.id,
        studioName: found.studio.name,
        identity: found.member.identity,
      }),
    )
  })
  return r
}

export const HOME_TEXTS = {
  ...STUDIO_TEXTS,
  studioDisabled: '该工作室已被禁用',
  badUser: '用户ID不正确',
  noUser: '用户不存在',
  noServiceItem: '服务项目不存在',
  badPaging: '分页参数不正确',
  badPath: 'path参数不正确',
  badQuery: 'query参数不正确',
  longQuery: 'query参数长度不能超过1024个字符',
  badEnvVersion: 'envVersion参数不正确',
} as const

type Parsed<T> = { value: T } | { error: string }

/**
 * The studio a user's home shows: the studio of their own team, else the studio of the
 * referee who brought them in; none for a user reached by neither.
 */
export function homeStudioOf(state: BackendState, userId: Id | undefined): Studio | undefined {
  if (userId === undefined) return undefined
  const own = state.membership(userId)?.studio
  if (own) return own
  const referee = state.user(userId)?.refereeId
  return referee == null ? undefined : state.membership(referee)?.studio
}

/** A studio named by a query or path value: absent, malformed or unknown are refused. */
export function studioNamed(state: BackendState, raw: string | undefined): Parsed<Studio> {
  const id = optionalId(raw)
  if (id === undefined || Number.isNaN(id)) return { error: STUDIO_TEXTS.badStudio }
  const studio = state.data.studios.find((s) => s.id === id)
  return studio ? { value: studio } : { error: STUDIO_TEXTS.noStudio }
}

/** `page` from 1 and `limit` 1 to 100; absent values take the defaults. */
export function paging(
  c: BackendContext,
  defaultLimit = 10,
): Parsed<{ page: number; limit: number }> {
  const read = (raw: string | undefined, fallback: number, max: number) => {
    const text = (raw ?? '').trim()
    if (!text) return fallback
    if (!/^\d{1,4}$/.test(text)) return NaN
    const n = Number(text)
    return n >= 1 && n <= max ? n : NaN
  }
  const page = read(c.req.query('page'), 1, 9999)
  const limit = read(c.req.query('limit'), defaultLimit, 100)
  if (Number.isNaN(page) || Number.isNaN(limit)) return { error: HOME_TEXTS.badPaging }
  return { value: { page, limit } }
}

export const minPrice = (prices: string[]) =>
  prices.length ? Math.min(...prices.map(Number)).toFixed(2) : '0.00'

/** The studio's home services and on-sale community goods, by category. */
export function studioCategories(state: BackendState, cat: CatalogueData, studio: Studio) {
  const categories: StudioGoodsCategory[] = []
  const home = state.data.studioServices
    .filter((s) => s.studioId === studio.id && s.status === 1)
    .map((s) => ({
      id: s.id,
      type: 0,
      studioId: studio.id,
      thumPic: s.goodsAvatar,
      name: s.goodsName,
      description: s.introduce,
      minPrice: minPrice(s.skuList.map((k) => k.price)),
    }))
  if (home.length) categories.push({ className: '上门服务', goodsList: home })
  for (const row of catalogueOf(state, cat, studio.id)) {
    const goodsList = row.items.flatMap((listed) =>
      cat.communityGoods
        .filter((g) => g.studioServiceItemId === listed.id && g.status === 1)
        .map((g) => ({
          id: g.id,
          type: 1,
          studioId: g.studioId,
          thumPic: g.thumPic,
          name: g.name,
          description: g.description,
          minPrice: minPrice(g.skuList.map((k) => k.price)),
        })),
    )
    if (goodsList.length) categories.push({ className: row.className, goodsList })
  }
  return categories
}

/** The catalogue's community items in catalogue order; the home pet-care items are booked apart. */
export function communityItems(state: BackendState) {
  return state.data.serviceItems.filter((i) => !i.homeService).sort((a, b) => a.sort - b.sort)
}

/** A studio's listed catalogue items grouped by class, in catalogue order. */
export function catalogueOf(state: BackendState, cat: CatalogueData, studioId: Id) {
  const items = communityItems(state)
  const classes: { className: string; items: { id: Id; serviceItemId: Id }[] }[] = []
  for (const item of items) {
    const listed = cat.studioServiceItems.filter(
      (l) => l.studioId === studioId && l.serviceItemId === item.id,
    )
    if (!listed.length) continue
    let row = classes.find((c) => c.className === item.className)
    if (!row) classes.push((row = { className: item.className, items: [] }))
    row.items.push(...listed)
  }
  return classes
}

function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b[1] - a[1])
  const dLng = rad(b[0] - a[0])
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)))
}

export function homeViewRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const viewer = (c: BackendContext) => c.get('userId')

  r.get('/api/mall/studio/getUserStudioId', (c) =>
    c.json(ok(homeStudioOf(state, viewer(c))?.id ?? null)),
  )

  r.get('/api/mall/studio/getStudioDetail/:id', (c) => {
    const found = studioNamed(state, c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    // the position only adds the distance; the booking, studio and price pages send none
    const position = optionalPosition(c.req.query('longitudes'), c.req.query('latitudes'))
    if (position === 'bad') return c.json(fail(STUDIO_TEXTS.badPosition))
    const studio = found.value
    if (studio.status !== 1) return c.json(fail(HOME_TEXTS.studioDisabled))
    const [sLng, sLat] = studio.latitudeLongitude.split(',').map(Number)
    const distance =
      position && Number.isFinite(sLng) && Number.isFinite(sLat)
        ? metresBetween([position.lng, position.lat], [sLng, sLat])
        : null
    return c.json(ok({ ...studio, distance } satisfies StudioDetail))
  })

  r.get('/api/mall/studio/petsitter-team/getAllCount', (c) => {
    const found = studioNamed(state, c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const id = found.value.id
    // with a `userId`, one sitter's published records
    const sitter = optionalId(c.req.query('userId') ?? '')
    return c.json(
      ok({
        teamCount: state.data.team.filter((m) => m.studioId === id).length,
        serviceDailyCount: state.data.serviceDailies.filter(
          (d) =>
            d.studioId === id && d.openFlag === 0 && (sitter === undefined || d.userId === sitter),
        ).length,
      }),
    )
  })

  // The manager first, then the members by the time they joined.
  r.get('/api/mall/studio/petsitter-team/homePage', (c) => {
    const found = studioNamed(state, c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const members = teamCards(state, found.value.id)
    return c.json(ok(members))
  })

  r.get('/api/mall/studio/petsitter-team/getManager', (c) => {
    const found = studioNamed(state, c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const row = state.data.team.find((m) => m.studioId === found.value.id && m.identity === 1)
    const user = row && state.user(row.userId)
    return c.json(
      ok(
        user
          ? { id: user.id, nickName: user.nickName, avatar: user.avatar, phone: user.phone }
          : null,
      ),
    )
  })

  // The share landing page asks this for the sharer, also before anybody has signed in.
  r.get('/api/mall/studio/petsitter-team/getDetailByUserId', (c) => {
    const id = optionalId(c.req.query('userId'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(HOME_TEXTS.badUser))
    const user = state.user(id)
    if (!user) return c.json(fail(HOME_TEXTS.noUser))
    const found = state.membership(id)
    return c.json(
      ok({
        userId: id,
        identity: found ? found.member.identity : 2,
        joinedStudioId: found?.studio.id ?? null,
      }),
    )
  })

  // Only published dailies, newest first.
  return r
}

/** A studio's team as its pages show it: the manager first, then the members by the time they joined. */
export function teamCards(state: BackendState, studioId: Id) {
  return state.data.team
    .filter((m) => m.studioId === studioId)
    .sort((a, b) => b.identity - a.identity || a.joinTime.localeCompare(b.joinTime))
    .map((m) => {
      const user = state.user(m.userId)
      return {
        id: m.id,
        userId: m.userId,
        studioId: m.studioId,
        identity: m.identity,
        user: user && {
          avatar: user.avatar,
          nickName: user.nickName,
          petsitterIntroduce: user.petsitterIntroduce,
        },
      } satisfies TeamMember
    })
}
