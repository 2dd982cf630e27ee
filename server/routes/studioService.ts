// A studio's home services: the platform catalogue they are picked from, and the services a
// studio offers, lists, prices and takes off. A studio's services belong to the studio of the
// token's user, whatever ids a payload names.
import { Hono } from 'hono'
import {
  fail,
  jsonBody,
  ok,
  optionalId,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import type {
  StudioHomeService,
  StudioServicePayload,
  StudioServicesAdd,
} from '../../src/contract/provider/studioService.ts'
import type { Id, StudioService } from '../records.ts'
import { SITTER_PROFILES } from '../seed/booking.ts'
import { PLATFORM_SERVICES } from '../seed/provider.ts'
import {
  managedStudio,
  newStudioServiceId,
  OPENING_TEXTS,
  ruleText,
  serviceFrom,
  text,
} from './studioOpening.ts'
import { PUBLIC_TEXTS } from './studioPublic.ts'

/**
 * The handlers work on the shared `state` directly: records are edited in place and the service
 * array is changed, not replaced, so a later request sees the result at once.
 */
export function studioServiceRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const newServiceId = () => newStudioServiceId(state)

  // ------------------------------------------------------------ the catalogue

  // with a sitter: the home services of the sitter's studio that the sitter provides, with their
  // lowest price (the sitter's public page); without: the platform catalogue
  r.get('/api/mall/goods/goods/list', (c) => {
    // The mere presence of `userId` picks the mode. A present but unusable one is refused below
    // and does not fall back to the catalogue.
    if (c.req.query('userId') === undefined) return c.json(ok(structuredClone(PLATFORM_SERVICES)))
    const id = optionalId(c.req.query('userId'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(PUBLIC_TEXTS.badUser))
    const found = state.membership(id)
    // A user without a studio provides nothing, which is an empty list and not an error.
    if (!found) return c.json(ok([]))
    // A sitter without a profile has no service types, so the filter below leaves no rows.
    const kinds = SITTER_PROFILES[id]?.serviceTypes ?? []
    const rows = state.data.studioServices
      .filter((s) => s.studioId === found.studio.id && s.status === 1)
      .filter((s) => kinds.includes(s.goodsType))
      .map((s) => ({
        id: s.id,
        thumPic: s.goodsAvatar,
        name: s.goodsName,
        minPrice: Math.min(...s.skuList.map((k) => Number(k.price))).toFixed(2),
      }))
    return c.json(ok(rows))
  })

  r.get('/api/mall/goods/goods-sku/getGoodsSku', (c) => {
    const id = optionalId(c.req.query('goodsId'))
    const platform = PLATFORM_SERVICES.find((p) => p.id === id)
    // An unknown catalogue id gives an empty list, not a failure.
    return c.json(ok(platform ? structuredClone(platform.skuList) : []))
  })

  // ------------------------------------------------------------ a studio's services

  const listEntry = (s: StudioService): StudioHomeService => ({
    id: s.id,
    goodsId: s.goodsId,
    status: s.status === 1 ? 1 : 2,
    name: s.goodsName,
    thumPic: s.goodsAvatar,
    description: s.introduce,
    goods: { id: s.goodsId, name: s.goodsName, thumPic: s.goodsAvatar, description: s.introduce },
    skuList: s.skuList.map((k) => ({ id: k.id, serviceTime: k.serviceTime, price: k.price })),
    petRangeMarkUp: ruleText(s.petRangeMarkUp),
    petNumMarkUp: ruleText(s.petNumMarkUp),
  })

  r.get('/api/mall/goods/studio-goods/getGoodsByStudioId/:studioId', (c) => {
    const studio = managedStudio(state, c)
    // The path id can only confirm the token's studio, never choose another. The two are compared
    // as text.
    if (!studio || String(studio.id) !== c.req.param('studioId'))
      return c.json(fail(OPENING_TEXTS.notManager))
    return c.json(
      ok(state.data.studioServices.filter((s) => s.studioId === studio.id).map(listEntry)),
    )
  })

  r.get('/api/mall/goods/studio-goods/getGoodsNotStudioId/:studioId', (c) => {
    const asked = c.req.param('studioId')
    // 0: a studio still being opened offers nothing yet
    if (asked === '0') return c.json(ok(structuredClone(PLATFORM_SERVICES)))
    const studio = managedStudio(state, c)
    if (!studio || String(studio.id) !== asked) return c.json(fail(OPENING_TEXTS.notManager))
    // Catalogue ids already taken, listed or not: a service that is off the shelf still counts as
    // offered. A studio holding only `goodsId` 1 gets the catalogue without entry 1.
    const offered = new Set(
      state.data.studioServices.filter((s) => s.studioId === studio.id).map((s) => s.goodsId),
    )
    return c.json(ok(PLATFORM_SERVICES.filter((p) => !offered.has(p.id))))
  })

  /** A service of the token's own studio. */
  function ownService(
    c: BackendContext,
    rawId: string,
  ): { error: string } | { service: StudioService; studio: { id: Id } } {
    // The checks go from the caller to the service to its owner, each with its own message. On
    // success the stored record itself is returned, and callers rely on that to edit or remove it.
    const studio = managedStudio(state, c)
    if (!studio) return { error: OPENING_TEXTS.notManager }
    const id = optionalId(rawId)
    const service = state.data.studioServices.find((s) => s.id === id)
    if (!service) return { error: OPENING_TEXTS.noService }
    if (service.studioId !== studio.id) return { error: OPENING_TEXTS.noRight }
    return { service, studio }
  }

  r.put('/api/mall/goods/studio-goods/saveStatus/:id/:status', (c) => {
    const found = ownService(c, c.req.param('id') ?? '')
    if ('error' in found) return c.json(fail(found.error))
    const status = c.req.param('status')
    if (status !== '1' && status !== '2') return c.json(fail(OPENING_TEXTS.badStatus))
    // Client status 2 is stored as 0, which drops the service from the sitter's public list, where
    // status 1 is required.
    found.service.status = status === '1' ? 1 : 0
    return c.json(ok(true))
  })

  r.delete('/api/mall/goods/studio-goods/:id', (c) => {
    const found = ownService(c, c.req.param('id') ?? '')
    if ('error' in found) return c.json(fail(found.error))
    // `indexOf` compares by reference, so this needs the stored object from `ownService`. A copy
    // would give -1, and `splice` would then remove the last service.
    state.data.studioServices.splice(state.data.studioServices.indexOf(found.service), 1)
    return c.json(ok(true))
  })

  r.post('/api/mall/studio/studioAddService', async (c) => {
    const studio = managedStudio(state, c)
    if (!studio) return c.json(fail(OPENING_TEXTS.notManager))
    const b = await jsonBody<StudioServicesAdd>(c)
    const goods = Array.isArray(b.studioGoods)
      ? (b.studioGoods as Sent<StudioServicePayload>[])
      : []
    // A missing or non-array `studioGoods` has become an empty list and is refused here too.
    if (!goods.length) return c.json(fail(OPENING_TEXTS.noServices))
    // Services collect here until the whole batch has passed, so one bad entry means none are
    // stored.
    const made: StudioService[] = []
    for (const g of goods) {
      // the studio is the token's, whatever `studioId` or `userId` the payload names
      const service = serviceFrom(g, studio.id, newServiceId() + made.length)
      // A string from `serviceFrom` is the reason for refusal; otherwise it is the finished
      // service. Its id was offset by `made.length` because earlier entries are not in the state
      // yet: the third gets the new id plus 2.
      if (typeof service === 'string') return c.json(fail(service))
      const offered = state.data.studioServices.some(
        (s) => s.studioId === studio.id && s.goodsId === service.goodsId,
      )
      // The state does not hold this batch yet, so repeats within the payload have to be looked
      // for in `made`.
      if (offered || made.some((m) => m.goodsId === service.goodsId))
        return c.json(fail(OPENING_TEXTS.duplicate))
      made.push(service)
    }
    state.data.studioServices.push(...made)
    return c.json(ok(true))
  })

  r.put('/api/mall/studio/studioSaveService', async (c) => {
    const b = await jsonBody<StudioServicePayload>(c)
    const found = ownService(c, text(b.id))
    if ('error' in found) return c.json(fail(found.error))
    // The stored `goodsId` overrides the payload's, so a save cannot turn the service into another
    // catalogue entry and get round the duplicate rule.
    const next = serviceFrom(
      { ...b, goodsId: found.service.goodsId },
      found.studio.id,
      found.service.id,
    )
    if (typeof next === 'string') return c.json(fail(next))
    const status = text(b.status)
    // Only prices, mark-ups and a valid status are copied over; the rest of the rebuilt service is
    // dropped. Any status other than 1 or 2 leaves the stored one as it was, so a save may omit
    // it.
    Object.assign(found.service, {
      skuList: next.skuList,
      petRangeMarkUp: next.petRangeMarkUp,
      petNumMarkUp: next.petNumMarkUp,
      ...(status === '1' || status === '2' ? { status: status === '1' ? 1 : 0 } : {}),
    })
    return c.json(ok(true))
  })

  return r
}
