// A studio's own community catalogue: the service items it lists within its quota and its goods
// under them. Members read; only the studio's manager lists, unlists, deletes and edits. Batches
// are all or nothing: a refused batch answers the records that blocked it and changes nothing.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  listBody,
  ok,
  optionalId,
  pageOf,
  sentBody,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import type { CommunityGoodsRecord, CommunityGoodsSku, ServiceItemRecord } from '../seed/signIn.ts'
import { formatDateTime, type Id, type Studio } from '../records.ts'
import { nextId, type BackendState } from '../state.ts'
import { catalogueData, type CatalogueData } from '../catalogueState.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { storedMedia } from './profile.ts'
import type {
  CommunityGoods,
  CommunityGoodsSave,
  ServiceItem,
  ServiceItemClass,
} from '../../src/contract/community/catalogue.ts'

/**
 * Messages sent through `fail`. A batch blocked by its own records is not answered with one of
 * these but with `ok` and the blocking records.
 */
export const CATALOGUE_TEXTS = {
  badStudio: STUDIO_TEXTS.badStudio,
  noStudio: STUDIO_TEXTS.noStudio,
  notMember: '您不是该工作室成员',
  notManager: '仅店长可以操作',
  badStatus: '状态参数不正确',
  badBody: '请求数据不正确',
  overQuota: '超出可上架的服务项目数量',
  badGoods: '商品ID不正确',
  noGoods: '商品不存在',
  noItem: '请选择服务项目',
  itemNotListed: '服务项目未上架',
  badName: '服务名称为1-20个字，不能有空格',
  badThumPic: '请上传1-9张服务主图',
  badDetailPic: '服务详情图片最多20张',
  badPic: '图片地址不正确',
  longDetail: '服务详情最多500个字',
  badPrice: '价格须为0.01~9999.99，最多两位小数',
  badSkus: '规格数据不正确',
} as const

/** Why a goods of a batch was refused. */
export const GoodsRefusal = {
  missing: 0,
  onSale: 1,
  offSale: 2,
  stillOnSale: 3,
  itemGone: 4,
} as const

/**
 * Up to four digits before the point, no leading zeros, and one or two decimals if there is a
 * point: '0.5' and '9999.99' match, '012', '1.' and '1.234' don't. '0' and '0.00' match as well,
 * so `priceText` has to reject zero itself.
 */
const PRICE = /^(0|[1-9]\d{0,3})(\.\d{1,2})?$/
/**
 * Both limits count characters through `length`, not UTF-16 units.
 */
const NAME_LIMIT = 20
const DETAIL_LIMIT = 500

/**
 * Missing and null both become the empty text, while 0 and false keep their text, '0' and 'false'.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
/**
 * Spreading splits by code point, so an emoji outside the basic plane counts as one character
 * where `.length` would give two.
 */
const length = (v: string) => [...v].length

/** 0.01 to 9999.99 with at most two decimals, as a two-decimal text; undefined when not. */
export function priceText(value: unknown): string | undefined {
  // Numbers and padded texts are both accepted: 10 gives '10.00' and ' 25.5 ' gives '25.50'.
  const t = text(value).trim()
  if (!PRICE.test(t) || Number(t) <= 0) return undefined
  return Number(t).toFixed(2)
}

/**
 * Callers must test for `'error' in role` first; only after that is `studio` there to use.
 */
type Role = { studio: Studio; manager: boolean } | { error: string }

/** The caller's place in the studio a call names. */
function roleIn(state: BackendState, c: BackendContext, raw: string | undefined): Role {
  // `optionalId` can answer undefined or NaN, and both mean that no usable studio id was sent.
  const id = optionalId(raw)
  if (id === undefined || Number.isNaN(id)) return { error: CATALOGUE_TEXTS.badStudio }
  const studio = state.data.studios.find((s) => s.id === id)
  if (!studio) return { error: CATALOGUE_TEXTS.noStudio }
  const user = currentUserId(c)
  // The manager is the user named on the studio record itself. This is checked before membership,
  // so a manager needs no membership to be let in.
  if (studio.userId === user) return { studio, manager: true }
  if (state.membership(user)?.studio.id === studio.id) return { studio, manager: false }
  return { error: CATALOGUE_TEXTS.notMember }
}

/**
 * Keeps the reasons of `roleIn` and adds one: an outsider is told they are no member, while a
 * member who isn't the manager is told that only the manager may do this.
 */
function managerOf(state: BackendState, c: BackendContext, raw: string | undefined): Role {
  const role = roleIn(state, c, raw)
  if ('error' in role) return role
  return role.manager ? role : { error: CATALOGUE_TEXTS.notManager }
}

/**
 * The record that says a studio lists an item. Callers use it as a yes/no test, and the goods
 * editor also stores its id on the goods.
 */
const listingOf = (data: CatalogueData, studioId: Id, serviceItemId: Id) =>
  data.studioServiceItems.find((l) => l.studioId === studioId && l.serviceItemId === serviceItemId)

/**
 * Goods of the studio under one item with status 1. Goods off sale don't count, so they never stop
 * an item from being unlisted.
 */
const onSaleUnder = (data: CatalogueData, studioId: Id, serviceItemId: Id) =>
  data.communityGoods.filter(
    (g) => g.studioId === studioId && g.serviceItemId === serviceItemId && g.status === 1,
  ).length

const itemRow = (item: ServiceItemRecord): ServiceItem => ({
  id: item.id,
  name: item.name,
  thumPic: item.thumPic,
})

/** Catalogue items grouped by class, in catalogue order, with the rows `row` makes of them. */
function byClass(items: ServiceItemRecord[], row: (item: ServiceItemRecord) => ServiceItem) {
  const classes: ServiceItemClass[] = []
  // Sorts a copy, since `sort` would reorder the caller's array. A class takes the place of its
  // lowest-sorted item, and later items of the same class join it even when other classes lie
  // between: sorts 1 A, 2 B, 3 A give A with two items, then B.
  for (const item of [...items].sort((a, b) => a.sort - b.sort)) {
    let cls = classes.find((x) => x.className === item.className)
    if (!cls) classes.push((cls = { className: item.className, goodsList: [] }))
    cls.goodsList.push(row(item))
  }
  return classes
}

/**
 * Places left for more items. A studio without a quota record has none, and one that lists more
 * than its quota gets 0 instead of a negative number: quota 3 with 5 listed gives 0.
 */
function remaining(state: BackendState, data: CatalogueData, studioId: Id): number {
  const quota = state.data.serviceItemQuotas.find((q) => q.studioId === studioId)?.quota ?? 0
  const listed = data.studioServiceItems.filter((l) => l.studioId === studioId).length
  return Math.max(0, quota - listed)
}

/** The ids of a batch body (a list of records with `id`); undefined when it is not one. */
function batchIds(body: unknown): Id[] | undefined {
  // An empty list counts as a bad body, so a batch never succeeds by doing nothing.
  if (!Array.isArray(body) || !body.length) return undefined
  // A null row or one without `id` gives an unusable id instead of throwing, and a single such row
  // voids the whole list. Duplicates are kept, so callers that count ids must allow for them.
  const ids = body.map((row) => optionalId(text((row as { id?: unknown } | null)?.id)))
  return ids.every((id): id is number => id !== undefined && !Number.isNaN(id)) ? ids : undefined
}

/**
 * As numbers, because comparing the stored texts would put '10.00' before '9.00'.
 */
const prices = (g: CommunityGoodsRecord) => g.skuList.map((k) => Number(k.price))

/** A goods as the studio's lists and the editor read it. */
export function goodsRow(state: BackendState, g: CommunityGoodsRecord): CommunityGoods {
  const item = state.data.serviceItems.find((i) => i.id === g.serviceItemId)
  const all = prices(g)
  // Counts and price range are derived on each read and so can't drift from the SKUs. Goods
  // without specifications show a count of 0 although they hold one SKU, and an empty SKU list
  // would give '0.00' for both prices.
  return {
    id: g.id,
    studioId: g.studioId,
    serviceItemId: g.serviceItemId,
    serviceItemName: item?.name ?? '',
    name: g.name,
    description: g.description,
    thumPic: g.thumPic,
    detailPic: g.detailPic,
    detailRichText: g.detailRichText,
    ifSkus: g.ifSkus,
    skuCount: g.ifSkus ? g.skuList.length : 0,
    minPrice: (all.length ? Math.min(...all) : 0).toFixed(2),
    maxPrice: (all.length ? Math.max(...all) : 0).toFixed(2),
    status: g.status,
    addressConfig: g.addressConfig,
    createTime: g.createTime,
    skuList: g.skuList.map((k) => ({ ...k, goodsId: g.id })),
  }
}

/** A SKU of an editor body; `id` only where it keeps a stored SKU with the same pairs. */
type NewSku = Omit<CommunityGoodsSku, 'id'> & { id?: Id }

/** The SKUs of an editor body, or the reason they are refused. */
function skusOf(
  body: Sent<CommunityGoodsSave>,
  known: CommunityGoodsSku[],
): { ifSkus: 0 | 1; skus: NewSku[] } | { error: string } {
  // Anything but an array is treated as an empty list, which is refused below for want of a price.
  const list = Array.isArray(body.skuList) ? (body.skuList as Record<string, unknown>[]) : []
  const ifSkus = Number(body.ifSkus) === 1 ? 1 : 0
  if (!list.length) return { error: CATALOGUE_TEXTS.badPrice }
  // Without specifications only the first row's price is read, and the pairs are stored as '[]'.
  if (!ifSkus) {
    const price = priceText(list[0]?.price)
    if (!price) return { error: CATALOGUE_TEXTS.badPrice }
    // The stored id survives only if the goods already had a single SKU without pairs. Goods that
    // change over from specifications get a new SKU id.
    const kept = known.length === 1 && known[0].properties === '[]' ? known[0].id : undefined
    return { ifSkus, skus: [{ id: kept, price, properties: '[]' }] }
  }
  const skus: NewSku[] = []
  const seen = new Set<string>()
  for (const row of list) {
    // The optional chaining also covers a null row: it has no price and is refused here, before
    // the plain `row.properties` below could throw.
    const price = priceText(row?.price)
    if (!price) return { error: CATALOGUE_TEXTS.badPrice }
    let pairs: unknown
    let specs: unknown
    // A missing field becomes the empty text, which `JSON.parse` rejects, so absent and malformed
    // data end in the same refusal.
    try {
      pairs = JSON.parse(text(row.properties))
      specs = JSON.parse(text(row.petNumMarkUp))
    } catch {
      return { error: CATALOGUE_TEXTS.badSkus }
    }
    // One to three pairs of texts, and as many specifications as pairs. Only the number of
    // specifications is checked, not whether a pair's value occurs among them.
    const fine =
      Array.isArray(pairs) &&
      pairs.length > 0 &&
      pairs.length <= 3 &&
      pairs.every((p) => p && typeof p.key === 'string' && typeof p.value === 'string') &&
      Array.isArray(specs) &&
      specs.length === pairs.length
    if (!fine) return { error: CATALOGUE_TEXTS.badSkus }
    // Serialising again removes differences in spacing, so equal pairs give equal keys here and
    // against stored SKUs. The order of the pairs still counts: colour then size differs from size
    // then colour.
    const key = JSON.stringify(pairs)
    if (seen.has(key)) return { error: CATALOGUE_TEXTS.badSkus }
    seen.add(key)
    // A SKU keeps its id only when both the id and the pairs match a stored one. An id sent with
    // changed pairs is dropped and a new one is given later. As keys are unique within the body,
    // no stored id can be kept twice.
    const kept = known.find((k) => k.id === optionalId(text(row.id)) && k.properties === key)
    skus.push({ id: kept?.id, price, properties: key, petNumMarkUp: text(row.petNumMarkUp) })
  }
  return { ifSkus, skus }
}

/** Picture addresses joined by commas, within `min` and `max`; undefined when not. */
function pictures(value: unknown, min: number, max: number, origin: string): string | undefined {
  // Empty pieces are dropped before counting, so 'a,,b' is two pictures. With `min` 0 an empty
  // value passes and gives the empty text, so callers must compare with undefined instead of
  // testing for falsy.
  const list = text(value).split(',').filter(Boolean)
  if (list.length < min || list.length > max) return undefined
  // The addresses are stored as `storedMedia` returns them, and a single one it gives nothing for
  // refuses the whole list.
  const stored = list.map((p) => storedMedia(p, origin))
  return stored.every(Boolean) ? stored.join(',') : undefined
}

/**
 * Each handler gets its catalogue through `catalogueData` from the request, while studios, quotas
 * and service items come from `state.data`. Listings and goods must be read and written through
 * `cat`, or a change would miss the scope of the call.
 */
export function catalogueRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const base = '/api/mall/studioServiceGoods'

  r.get(`${base}/getStudioServiceProject`, (c) => {
    const cat = catalogueData(c, state)
    const role = roleIn(state, c, c.req.query('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const status = c.req.query('status')
    const id = role.studio.id
    // Status 1 asks for the items the studio lists, with the number of goods on sale under each;
    // status 2 asks for those it could still list, without counts. The value is compared as text
    // because it comes from the query.
    if (status === '1') {
      const listed = state.data.serviceItems.filter((i) => listingOf(cat, id, i.id))
      return c.json(
        ok(byClass(listed, (i) => ({ ...itemRow(i), saleCount: onSaleUnder(cat, id, i.id) }))),
      )
    }
    if (status === '2') {
      const open = state.data.serviceItems.filter((i) => !listingOf(cat, id, i.id))
      return c.json(ok(byClass(open, itemRow)))
    }
    return c.json(fail(CATALOGUE_TEXTS.badStatus))
  })

  r.get(`${base}/remainingNumber/:studioId`, (c) => {
    const cat = catalogueData(c, state)
    const role = roleIn(state, c, c.req.param('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    return c.json(ok(remaining(state, cat, role.studio.id)))
  })

  r.put(`${base}/listingProject/:studioId`, async (c) => {
    const cat = catalogueData(c, state)
    const role = managerOf(state, c, c.req.param('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const ids = batchIds(await listBody<ServiceItem>(c))
    if (!ids) return c.json(fail(CATALOGUE_TEXTS.badBody))
    const studioId = role.studio.id
    // An id blocks the batch when the item is unknown or already listed. For [7, 4] with 4 listed,
    // only 4 is blocked, yet 7 isn't listed either.
    const blocked = ids.filter(
      (id) => !state.data.serviceItems.some((i) => i.id === id) || listingOf(cat, studioId, id),
    )
    // Answered with code 0, so the caller tells success from refusal by whether `data` is null.
    if (blocked.length)
      return c.json(
        ok(
          blocked.map((id) => {
            const item = state.data.serviceItems.find((i) => i.id === id)
            return item ? itemRow(item) : ({ id, name: '', thumPic: '' } satisfies ServiceItem)
          }),
        ),
      )
    // Repeated ids take one place: [7, 7] needs one, not two. The quota is checked before the
    // first push, so a batch that is too large lists nothing.
    if (new Set(ids).size > remaining(state, cat, studioId))
      return c.json(fail(CATALOGUE_TEXTS.overQuota))
    for (const serviceItemId of new Set(ids)) {
      // Rows are pushed one by one so that `nextId` is given a list that already holds the
      // previous row.
      cat.studioServiceItems.push({
        id: nextId(cat.studioServiceItems),
        studioId,
        serviceItemId,
        createTime: formatDateTime(state.now()),
      })
    }
    return c.json(ok(null))
  })

  r.put(`${base}/unListingProject/:studioId`, async (c) => {
    const cat = catalogueData(c, state)
    const role = managerOf(state, c, c.req.param('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const ids = batchIds(await listBody<ServiceItem>(c))
    if (!ids) return c.json(fail(CATALOGUE_TEXTS.badBody))
    const studioId = role.studio.id
    // Goods on sale must come off sale first, for instance through `removeProjectGoods`. Goods
    // already off sale stay behind under the unlisted item, and `listing` then refuses them with
    // `itemGone` until the item is listed again.
    const blocked = ids.filter((id) => onSaleUnder(cat, studioId, id) > 0)
    if (blocked.length)
      return c.json(
        ok(
          blocked.map((id) => ({
            ...itemRow(state.data.serviceItems.find((i) => i.id === id)!),
            saleCount: onSaleUnder(cat, studioId, id),
          })),
        ),
      )
    // Puts a new array on `cat`, so a reference to the old one taken earlier would go stale. Ids
    // the studio doesn't list simply match nothing.
    cat.studioServiceItems = cat.studioServiceItems.filter(
      (l) => l.studioId !== studioId || !ids.includes(l.serviceItemId),
    )
    return c.json(ok(null))
  })

  r.put(`${base}/removeProjectGoods/:studioId`, async (c) => {
    const cat = catalogueData(c, state)
    const role = managerOf(state, c, c.req.param('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const ids = batchIds(await listBody<ServiceItem>(c))
    if (!ids) return c.json(fail(CATALOGUE_TEXTS.badBody))
    const studioId = role.studio.id
    // Unlike unlisting, this needs every item to be listed by the studio. A refusal answers bare
    // ids, without names or counts.
    const blocked = ids.filter((id) => !listingOf(cat, studioId, id))
    if (blocked.length) return c.json(ok(blocked.map((id) => ({ id }))))
    // Takes the goods under these items off sale but keeps the records, and the items stay listed.
    // After this, `onSaleUnder` is 0 for them and they can be unlisted.
    for (const g of cat.communityGoods)
      if (g.studioId === studioId && ids.includes(g.serviceItemId)) g.status = 2
    return c.json(ok(null))
  })

  r.get(`${base}/getStudioServiceGoods`, (c) => {
    const cat = catalogueData(c, state)
    const role = roleIn(state, c, c.req.query('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const status = c.req.query('status')
    // A list such as '4,5' matches goods under either item. An absent or empty list leaves this
    // filter out, as it does for status and name.
    const itemIds = (c.req.query('serviceItemIds') ?? '').split(',').filter(Boolean).map(Number)
    const name = (c.req.query('goodsName') ?? '').trim()
    // Newest first, with the higher id first among goods created at the same time, so pages keep a
    // fixed order. The sort works on the filtered copy and leaves the stored order alone.
    const rows = cat.communityGoods
      .filter((g) => g.studioId === role.studio.id)
      .filter((g) => !status || String(g.status) === status)
      .filter((g) => !itemIds.length || itemIds.includes(g.serviceItemId))
      .filter((g) => !name || g.name.includes(name))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((g) => goodsRow(state, g))
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('limit'), 20)))
  })

  r.get(`${base}/info/:id/:studioId`, (c) => {
    const cat = catalogueData(c, state)
    const role = roleIn(state, c, c.req.param('studioId'))
    if ('error' in role) return c.json(fail(role.error))
    const id = optionalId(c.req.param('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(CATALOGUE_TEXTS.badGoods))
    // Goods of another studio are answered like goods that don't exist.
    const goods = cat.communityGoods.find((g) => g.id === id && g.studioId === role.studio.id)
    if (!goods) return c.json(fail(CATALOGUE_TEXTS.noGoods))
    return c.json(ok(goodsRow(state, goods)))
  })

  r.post(`${base}/addOrUpdateGoodsService`, async (c) => {
    const cat = catalogueData(c, state)
    // The body is read before the role is checked, because the studio id comes in the body and not
    // in the path.
    const body = await sentBody<CommunityGoodsSave>(c)
    if (!body) return c.json(fail(CATALOGUE_TEXTS.badBody))
    const role = managerOf(state, c, text(body.studioId))
    if ('error' in role) return c.json(fail(role.error))
    const studioId = role.studio.id
    const origin = new URL(c.req.url).origin
    // An empty or missing id means new goods; anything else must name goods of this studio.
    const editing = text(body.id) !== ''
    const existing = editing
      ? cat.communityGoods.find(
          (g) => g.id === optionalId(text(body.id)) && g.studioId === studioId,
        )
      : undefined
    // Without this check an unknown id would fall through to the branch that creates goods.
    if (editing && !existing) return c.json(fail(CATALOGUE_TEXTS.noGoods))
    const itemId = optionalId(text(body.serviceItemId))
    if (itemId === undefined || Number.isNaN(itemId)) return c.json(fail(CATALOGUE_TEXTS.noItem))
    // Applies to edits as well: goods whose item has since been unlisted can only be saved under
    // an item the studio lists.
    const listing = listingOf(cat, studioId, itemId)
    if (!listing) return c.json(fail(CATALOGUE_TEXTS.itemNotListed))
    const name = text(body.name)
    // Whitespace is refused anywhere in the name, also at its ends, as the name is not trimmed
    // first.
    if (!name || /\s/.test(name) || length(name) > NAME_LIMIT)
      return c.json(fail(CATALOGUE_TEXTS.badName))
    const thumPic = pictures(body.thumPic, 1, 9, origin)
    if (thumPic === undefined) return c.json(fail(CATALOGUE_TEXTS.badThumPic))
    const detailPic = pictures(body.detailPic, 0, 20, origin)
    if (detailPic === undefined) return c.json(fail(CATALOGUE_TEXTS.badDetailPic))
    const detailRichText = text(body.detailRichText)
    if (length(detailRichText) > DETAIL_LIMIT) return c.json(fail(CATALOGUE_TEXTS.longDetail))
    // From here on nothing is refused. The checks come before the first write, so a failed save
    // leaves stored goods as they were.
    const parsed = skusOf(body, existing?.skuList ?? [])
    if ('error' in parsed) return c.json(fail(parsed.error))
    // SKU ids are unique across the goods of this catalogue, not just within one. The maximum is
    // taken while the edited goods still hold their old SKUs, so new ids pass those too: with 12
    // as the highest, two new SKUs get 13 and 14.
    let skuId = Math.max(0, ...cat.communityGoods.flatMap((g) => g.skuList.map((k) => k.id)))
    const skuList: CommunityGoodsSku[] = parsed.skus.map((k) => ({ ...k, id: k.id ?? ++skuId }))
    // What an edit may change. Status, description and creation time are left out, so editing
    // goods that are off sale doesn't put them back on sale.
    const fields = {
      studioServiceItemId: listing.id,
      serviceItemId: itemId,
      name,
      thumPic,
      detailPic,
      detailRichText,
      ifSkus: parsed.ifSkus,
      skuList,
    }
    let goods: CommunityGoodsRecord
    if (existing) {
      // Changes the stored record in place, so it keeps its position in the list and needs no
      // push.
      goods = Object.assign(existing, fields)
    } else {
      // New goods go on sale at once. The address setting is copied from the service item at this
      // moment, with 1 when there is none.
      goods = {
        id: nextId(cat.communityGoods),
        studioId,
        description: '',
        status: 1,
        addressConfig: state.data.serviceItems.find((i) => i.id === itemId)?.addressConfig ?? 1,
        createTime: formatDateTime(state.now()),
        ...fields,
      }
      cat.communityGoods.push(goods)
    }
    return c.json(ok(goodsRow(state, goods)))
  })

  /** One goods batch: every goods passes `refusal` or the whole batch is refused. */
  const batch = (
    path: string,
    refusal: (
      g: CommunityGoodsRecord | undefined,
      studioId: Id,
      cat: CatalogueData,
    ) => number | undefined,
    apply: (g: CommunityGoodsRecord, cat: CatalogueData) => void,
  ) =>
    r.put(`${base}/${path}`, async (c) => {
      const cat = catalogueData(c, state)
      const body = await listBody<CommunityGoods>(c)
      const ids = batchIds(body)
      if (!body || !ids) return c.json(fail(CATALOGUE_TEXTS.badBody))
      // The first row names the studio for the whole batch, and the other rows' studio ids are not
      // read. Goods that belong elsewhere are not found below and count as missing.
      const studioId = text(body[0]?.studioId)
      const role = managerOf(state, c, studioId)
      if ('error' in role) return c.json(fail(role.error))
      // Holds undefined where goods are missing instead of leaving them out, so that `found[i]`
      // keeps belonging to `ids[i]`.
      const found = ids.map((id) =>
        cat.communityGoods.find((g) => g.id === id && g.studioId === role.studio.id),
      )
      const refused = ids.flatMap((id, i) => {
        const goodsStatus = refusal(found[i], role.studio.id, cat)
        // Must compare with undefined: `missing` is 0, and a falsy test would let unknown goods
        // through.
        if (goodsStatus === undefined) return []
        const g = found[i]
        return [{ ...(g ? goodsRow(state, g) : { id }), goodsStatus } satisfies CommunityGoods]
      })
      if (refused.length) return c.json(ok(refused))
      // Runs only when nothing was refused. All three refusals below report missing goods, which
      // is what makes the `!` hold.
      for (const g of found) apply(g!, cat)
      return c.json(ok(null))
    })

  // Being on sale is checked before the item's listing, so goods that are on sale report `onSale`
  // whatever the state of their item.
  batch(
    'listing',
    (g, studioId, cat) =>
      !g
        ? GoodsRefusal.missing
        : g.status === 1
          ? GoodsRefusal.onSale
          : !listingOf(cat, studioId, g.serviceItemId)
            ? GoodsRefusal.itemGone
            : undefined,
    (g) => (g.status = 1),
  )
  batch(
    'unListing',
    (g) => (!g ? GoodsRefusal.missing : g.status === 2 ? GoodsRefusal.offSale : undefined),
    (g) => (g.status = 2),
  )
  batch(
    'deleteGoods',
    (g) => (!g ? GoodsRefusal.missing : g.status === 1 ? GoodsRefusal.stillOnSale : undefined),
    (g, cat) => {
      // Replaces the array on `cat`, which is why `apply` is handed `cat` and not just the goods.
      // Goods repeated in a batch are removed once, and the second pass finds nothing.
      cat.communityGoods = cat.communityGoods.filter((x) => x !== g)
    },
  )

  return r
}
