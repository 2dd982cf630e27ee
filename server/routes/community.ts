// The community services of studios as owners find and order them: a studio's services by
// category, its catalogue of items and one item's goods, and one studio goods (a home service or
// community goods) with its SKUs, added services and studio, which the posters read too.
import { Hono } from 'hono'
import { currentUserId, fail, ok, optionalId, type BackendEnv, type RouteDeps } from '../http.ts'
import type { StudioService } from '../../src/contract/provider/studioService.ts'
import type {
  ServiceItemClass,
  StudioGoodsCategory,
  StudioServiceDetail,
  StudioServiceDetailGoods,
  StudioServiceItemGoods,
} from '../../src/contract/community/community.ts'
import type { Id } from '../records.ts'
import { catalogueData, type CatalogueData } from '../catalogueState.ts'
import type { BackendState } from '../state.ts'
import { addedServiceEntry } from '../seed/booking.ts'
import { BOOKING_TEXTS } from './booking.ts'
import { POSTER_TEXTS } from './poster.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { optionalPosition } from './studio.ts'
import {
  catalogueOf,
  communityItems,
  HOME_TEXTS,
  homeStudioOf,
  minPrice,
  studioCategories,
  studioNamed,
} from './studio.ts'

/**
 * In metres, which makes the distances come out in metres.
 */
const EARTH_RADIUS = 6_371_000

/**
 * Great-circle distance by the haversine formula between two points given in degrees. Longitude
 * comes first in both; swapping the pair gives a wrong figure without any error. Two points on one
 * meridian 0.01 degrees apart come out at 1112.
 */
function metres([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The cosines shrink a difference in longitude away from the equator: 0.01 degrees of it is
  // about 1112 m at the equator but about 953 m at latitude 31.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * EARTH_RADIUS * Math.asin(Math.sqrt(a)))
}

/** A home service or community goods of a studio, as the detail pages and posters read it. */
function studioGoods(state: BackendState, cat: CatalogueData, id: Id) {
  // Home services are searched first, so if an id stood in both lists the service would win.
  // Neither search looks at the status: what is off sale is returned too, and the caller decides
  // what to do about it.
  const service = state.data.studioServices.find((s) => s.id === id)
  if (service) {
    // The kind lets the caller apply a rule to home services alone. For a service ifSkus is worked
    // out here, 1 from two SKUs up and 0 for one or none, while community goods carry their own
    // value.
    return {
      kind: 'service' as const,
      studioId: service.studioId,
      goods: {
        id: service.id,
        goodsId: service.goodsId,
        name: service.goodsName,
        description: service.introduce,
        thumPic: service.goodsAvatar,
        detailRichText: service.detailRichText,
        goodsType: service.goodsType,
        petNumMarkUp: service.petNumMarkUp,
        petRangeMarkUp: service.petRangeMarkUp,
        status: service.status,
        ifSkus: service.skuList.length > 1 ? 1 : 0,
      } satisfies StudioService,
      goodsSkuList: service.skuList,
      addServiceList: state.data.addedServices
        .filter((a) => a.studioId === service.studioId)
        .map(addedServiceEntry),
    }
  }
  // Community goods come from the catalogue the caller passes in, unlike the home services, which
  // are read from the state.
  const goods = cat.communityGoods.find((g) => g.id === id)
  if (!goods) return undefined
  // Both branches return the same outer fields, with an empty list of added services here, so the
  // route can build its answer without asking which kind it has.
  return {
    kind: 'goods' as const,
    studioId: goods.studioId,
    goods: {
      id: goods.id,
      name: goods.name,
      description: goods.description,
      thumPic: goods.thumPic,
      detailPic: goods.detailPic,
      detailRichText: goods.detailRichText,
      studioServiceItemId: goods.studioServiceItemId,
      serviceItemId: goods.serviceItemId,
      status: goods.status,
      ifSkus: goods.ifSkus,
      addressConfig: goods.addressConfig,
    } satisfies StudioServiceDetailGoods,
    goodsSkuList: goods.skuList,
    addServiceList: [],
  }
}

/**
 * The two list routes read a missing studioId differently: one falls back to the signed-in user's
 * home studio, the other to the platform's catalogue. Refusals go out through fail with texts
 * shared with the poster, booking and studio routes.
 */
export function communityRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // The parameters are checked before anything is looked up, so a malformed one gets its own
  // message even when the goods does not exist.
  r.get('/api/mall/goods/studio-goods/info/v2', (c) => {
    const id = optionalId(c.req.query('id'))
    // An absent id is undefined and an unreadable one NaN, and both are refused here. For studioId
    // just below, only NaN is refused; when it is absent the check on the goods' owner is skipped.
    if (id === undefined || Number.isNaN(id)) return c.json(fail(POSTER_TEXTS.badGoods))
    const studioId = optionalId(c.req.query('studioId'))
    if (Number.isNaN(studioId)) return c.json(fail(STUDIO_TEXTS.badStudio))
    // Either both coordinates or neither: one alone comes back as 'bad'. With neither, the
    // position is empty and the distance stays null.
    const position = optionalPosition(c.req.query('longitudes'), c.req.query('latitudes'))
    if (position === 'bad') return c.json(fail(POSTER_TEXTS.badPosition))
    const found = studioGoods(state, catalogueData(c, state), id)
    // a goods asked under another studio is not that studio's goods
    if (!found || (studioId !== undefined && found.studioId !== studioId))
      return c.json(fail(POSTER_TEXTS.noGoods))
    // a home service off sale cannot be booked: the details say so before the booking does
    if (found.kind === 'service' && found.goods.status !== 1)
      return c.json(fail(BOOKING_TEXTS.offSale))
    // Looked up by the studio the goods belongs to, not by the query's studioId, which may be
    // absent.
    const studio = state.data.studios.find((s) => s.id === found.studioId)
    if (!studio) return c.json(fail(STUDIO_TEXTS.noStudio))
    // Despite the field's name the longitude comes first: "121.45,31.23" gives sLng 121.45. Text
    // without a comma leaves sLat undefined, which the isFinite test below turns into a null
    // distance.
    const [sLng, sLat] = studio.latitudeLongitude.split(',').map(Number)
    const distance =
      position && Number.isFinite(sLng) && Number.isFinite(sLat)
        ? metres([position.lng, position.lat], [sLng, sLat])
        : null
    return c.json(
      ok({
        goods: found.goods,
        goodsSkuList: found.goodsSkuList,
        addServiceList: found.addServiceList,
        studio: {
          id: studio.id,
          name: studio.name,
          avatar: studio.avatar,
          phone: studio.phone,
          address: studio.address,
          distance,
        },
      } satisfies StudioServiceDetail),
    )
  })

  // Without a studio id the user's own home studio; a user without one has no services.
  r.get('/api/mall/goods/goods/listV2', (c) => {
    const raw = c.req.query('studioId')
    // optionalId only tells here whether a studio was named. Text that is no number is not
    // undefined, so it goes on to studioNamed with the raw value.
    if (optionalId(raw) === undefined) {
      // This branch depends on who is asking; with a studio named, the user is not read.
      const own = homeStudioOf(state, currentUserId(c))
      const categories: StudioGoodsCategory[] = own
        ? studioCategories(state, catalogueData(c, state), own)
        : []
      return c.json(ok(categories))
    }
    const found = studioNamed(state, raw)
    if ('error' in found) return c.json(fail(found.error))
    return c.json(
      ok(
        studioCategories(
          state,
          catalogueData(c, state),
          found.value,
        ) satisfies StudioGoodsCategory[],
      ),
    )
  })

  // A studio's catalogue; without a studio the platform's own, whose items nobody lists yet.
  r.get('/api/mall/studio/studio-service-item/list', (c) => {
    // No user is read in this route, so a request without a sign-in can be answered.
    const raw = c.req.query('studioId')
    if (optionalId(raw) === undefined) {
      const classes: ServiceItemClass[] = []
      for (const item of communityItems(state)) {
        // Groups in one pass. Classes stand in the order they first appear and items keep theirs:
        // classes A, B, A give A with the first and third item, then B. The row is pushed before
        // it is filled, and later items are added to that same object.
        let row = classes.find((x) => x.className === item.className)
        if (!row) classes.push((row = { className: item.className, goodsList: [] }))
        row.goodsList.push({ id: item.id, name: item.name, thumPic: item.thumPic })
      }
      return c.json(ok(classes))
    }
    const found = studioNamed(state, raw)
    if ('error' in found) return c.json(fail(found.error))
    const cat = catalogueData(c, state)
    const classes = catalogueOf(state, cat, found.value.id).map((row): ServiceItemClass => ({
      className: row.className,
      goodsList: row.items.map((listed) => {
        // Relies on each listing naming an item that exists. A listing without one would throw at
        // item.id and fail the whole answer, so an item must not be removed while a studio still
        // lists it.
        const item = state.data.serviceItems.find((i) => i.id === listed.serviceItemId)!
        // Two ids that are easy to mix up: id is the platform item's and serviceItemId the
        // studio's listing. In getStudioServiceItem below it is the other way round. saleCount is
        // the number of goods now on sale under the listing, not the number sold.
        return {
          id: item.id,
          serviceItemId: listed.id,
          name: item.name,
          thumPic: item.thumPic,
          saleCount: cat.communityGoods.filter(
            (g) => g.studioServiceItemId === listed.id && g.status === 1,
          ).length,
        }
      }),
    }))
    return c.json(ok(classes))
  })

  r.get('/api/mall/goods/studio-goods/getStudioServiceItem', (c) => {
    const cat = catalogueData(c, state)
    const id = optionalId(c.req.query('studioServiceItemId'))
    // NaN equals nothing, but it is sorted out here together with the absent id, so the search
    // runs only for a usable one.
    const listed =
      id === undefined || Number.isNaN(id)
        ? undefined
        : cat.studioServiceItems.find((l) => l.id === id)
    const item = listed && state.data.serviceItems.find((i) => i.id === listed.serviceItemId)
    const studio = listed && state.data.studios.find((s) => s.id === listed.studioId)
    // A listing whose item or studio is gone gets the same answer as an unknown listing. Past this
    // line all three are known to exist.
    if (!listed || !item || !studio) return c.json(fail(HOME_TEXTS.noServiceItem))
    // Off-sale goods are left out, and an empty goodsList is a valid answer. The highest price is
    // compared as numbers, since as text '58.00' would beat '128.00'. Goods without SKUs get
    // '0.00', because Math.max of nothing is -Infinity. The itemGoods prices are the item's own
    // and are not worked out from the goods.
    return c.json(
      ok({
        id: listed.id,
        serviceItemId: item.id,
        serviceItemName: item.name,
        studioId: studio.id,
        studioName: studio.name,
        studioAvatar: studio.avatar,
        goodsList: cat.communityGoods
          .filter((g) => g.studioServiceItemId === listed.id && g.status === 1)
          .map((g) => ({
            ...g,
            serviceItemId: item.id,
            serviceItemName: item.name,
            minPrice: minPrice(g.skuList.map((k) => k.price)),
            maxPrice: g.skuList.length
              ? Math.max(...g.skuList.map((k) => Number(k.price))).toFixed(2)
              : '0.00',
          })),
        itemGoods: {
          thumPic: item.thumPic,
          addressConfig: item.addressConfig,
          lowestPrice: item.lowestPrice,
          highestPrice: item.highestPrice,
        },
      } satisfies StudioServiceItemGoods),
    )
  })
  return r
}
