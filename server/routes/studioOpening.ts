// Opening a studio. The real-name and face checks go against the registry; the deposit order is
// made from the user's own pending opening; the opening type and deposit of a saved studio come
// from these records (gold only once the deposit is paid), never from the request. The services
// the new studio offers are priced as in `studioService.ts`. Names and ID numbers are never logged.
import { Hono } from 'hono'
import {
  currentUserId,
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
  FaceIdentityCheck,
  IdentityCheck,
  NewStudio,
} from '../../src/contract/provider/studioOpening.ts'
import type { MarkUpRule, StudioServicePayload } from '../../src/contract/provider/studioService.ts'
import { formatDateTime, type Id, type StudioService } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import { SEED_USERS } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { nextId } from '../state.ts'
import {
  GOLD_DEPOSIT,
  PLATFORM_SERVICES,
  REAL_NAME_REGISTRY,
  type RegisteredPerson,
} from '../seed/provider.ts'
import { depositPaid, markStudioOpened, setDepositSource } from './payment.ts'

/**
 * Helpers such as `matchPerson` and `serviceFrom` return one of these texts in place of a result,
 * and their callers tell the two apart with `typeof x === 'string'`.
 */
export const OPENING_TEXTS = {
  noName: '请输入真实姓名',
  noIdCard: '请输入身份证号',
  mismatch: '姓名与身份证号不匹配',
  noFace: '请上传人脸照片',
  badFace: '人脸照片与登记照片不一致',
  notCertified: '请先完成实名认证',
  inStudio: '您已加入工作室',
  noStudioName: '请设置工作室名称',
  noAvatar: '请上传工作室头像',
  noIntroduce: '请填写工作室介绍',
  noRegion: '请选择省市区',
  noAddress: '请填写详细地址',
  badPosition: '接单地址经纬度不正确',
  noServices: '请选择服务项目',
  badService: '服务项目不存在',
  duplicate: '该服务已添加，请勿重复添加',
  noSku: '请选择服务时长',
  badPrice: '价格不正确',
  badRule: '加价规则不正确',
  notManager: '仅店长可以管理服务',
  noService: '服务不存在',
  badStatus: '上架状态不正确',
  noRight: '无权操作',
} as const

/**
 * How far a user has come before the studio exists. A user without an entry counts as not
 * certified.
 */
interface Opening {
  certified: boolean
  faceChecked: boolean
}

/**
 * Keyed by the data object, so two backends do not share openings, and a state whose `data` is
 * replaced by a new object starts again from the seeded entries. The weak key lets the openings go
 * together with their data.
 */
const openings = new WeakMap<SeedData, Map<Id, Opening>>()
/**
 * Creates the map on first use, so the routes and the deposit source below must come through here
 * rather than read `openings` directly.
 */
function openingsOf(state: BackendState): Map<Id, Opening> {
  let found = openings.get(state.data)
  if (!found) {
    // two owners with a pending gold opening already past the real-name check
    found = new Map([
      [SEED_USERS.owner, { certified: true, faceChecked: false }],
      [SEED_USERS.twinOwner, { certified: true, faceChecked: false }],
    ])
    openings.set(state.data, found)
  }
  return found
}

// Runs when this module is loaded and hands `payment.ts` a callback that decides whether a user
// may order a deposit and for how much. The callback sees the state and the user id, not the
// request, so the amount cannot come from the client.
setDepositSource((state, userId) =>
  openingsOf(state).get(userId)?.certified
    ? { amount: GOLD_DEPOSIT }
    : { error: OPENING_TEXTS.notCertified },
)

/**
 * Turns undefined, null, booleans, arrays and objects into empty text, so one emptiness check
 * covers missing and wrongly typed fields. Numbers are accepted: 68 becomes '68'.
 */
export const text = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
/**
 * Up to five digits with at most two decimals: '99999.99' passes, '1.234' and '-5' do not.
 */
const PRICE = /^\d{1,5}(?:\.\d{1,2})?$/
/**
 * The lower bound refuses '0' and '0.00', which the pattern alone would let through.
 */
const isPrice = (v: unknown) => PRICE.test(text(v)) && Number(text(v)) >= 0.01
/**
 * From 1 to 999, both included; fractions such as '1.5' pass as well.
 */
const isCount = (v: unknown) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) && n >= 1 && n <= 999
}

/**
 * Reads a rule from its JSON text and rebuilds it with three members in a fixed order, dropping
 * any others. The values are still unchecked, and missing ones are undefined.
 */
function parseRule(raw: unknown): { [K in keyof Required<MarkUpRule>]: unknown } | null {
  if (typeof raw !== 'string') return null
  try {
    const rule = JSON.parse(raw) as Record<string, unknown>
    // Text such as 'null' or '5' is valid JSON but no rule. An array gets past this line, but its
    // three members come out undefined and `validRule` refuses them.
    if (!rule || typeof rule !== 'object') return null
    return { startValue: rule.startValue, outValue: rule.outValue, upPrice: rule.upPrice }
  } catch {
    return null
  }
}
const validRule = (raw: unknown) => {
  const r = parseRule(raw)
  return !!r && isCount(r.startValue) && isCount(r.outValue) && isPrice(r.upPrice)
}
/** A rule as the price pages read it, members in their order; empty text for none. */
export function ruleText(raw: unknown): string {
  // Checks the shape, not the values, so `serviceFrom` calls `validRule` first. Without that, a
  // malformed rule would be stored as empty text, the same as having none.
  const r = parseRule(raw)
  return r ? JSON.stringify(r) : ''
}

/**
 * Returns the registered person or the text of the refusal. The name must match exactly after
 * trimming, while the number is compared in upper case. A wrong name and a wrong number give the
 * same message.
 */
function matchPerson(body: Sent<IdentityCheck>): RegisteredPerson | string {
  const realName = text(body.realName)
  const idCard = text(body.idCard).toUpperCase()
  if (!realName) return OPENING_TEXTS.noName
  if (!idCard) return OPENING_TEXTS.noIdCard
  return (
    REAL_NAME_REGISTRY.find((p) => p.realName === realName && p.idCard === idCard) ??
    OPENING_TEXTS.mismatch
  )
}

/**
 * Fields as the request sent them, hence unknown: each goes through `text` or `isPrice` before
 * use.
 */
interface SkuPayload {
  goodsSkuId?: unknown
  id?: unknown
  price?: unknown
  selected?: unknown
}

/** A studio service record from a payload; the goods must be in the catalogue. */
export function serviceFrom(
  body: Sent<StudioServicePayload>,
  studioId: Id,
  id: Id,
): StudioService | string {
  // `id` counts only when `goodsId` is absent or null. A malformed value finds no catalogue entry
  // and ends in the same refusal as an unknown one.
  const goodsId = optionalId(text(body.goodsId ?? body.id))
  const platform = PLATFORM_SERVICES.find((p) => p.id === goodsId)
  if (!platform) return OPENING_TEXTS.badService
  // Anything but an array counts as an empty list and is refused as a missing duration.
  const skus = (Array.isArray(body.goodsSkus) ? body.goodsSkus : []) as SkuPayload[]
  if (!skus.length) return OPENING_TEXTS.noSku
  const skuList = []
  for (const s of skus) {
    // The sku id is tried first, and the duration text below is the fallback when no platform sku
    // has that id.
    const skuId = optionalId(text(s.goodsSkuId ?? s.id))
    // a changed service names its own durations: they match the platform's by duration
    const known =
      platform.skuList.find((k) => k.id === skuId) ??
      platform.skuList.find(
        (k) => k.serviceTime === text((s as { serviceTime?: unknown }).serviceTime),
      )
    if (!known) return OPENING_TEXTS.noSku
    if (!isPrice(s.price)) return OPENING_TEXTS.badPrice
    // Id and duration come from the platform's sku; the payload supplies just the price. A price
    // of '68' is stored as '68.00', with commissions of '3.40' (5 percent) and '40.80' (60
    // percent).
    skuList.push({
      id: known.id,
      serviceTime: known.serviceTime,
      price: Number(text(s.price)).toFixed(2),
      promotionCommission: (Number(text(s.price)) * 0.05).toFixed(2),
      acceptanceCommission: (Number(text(s.price)) * 0.6).toFixed(2),
    })
  }
  // Both rules are required, and one bad member refuses the whole service.
  if (!validRule(body.petRangeMarkUp) || !validRule(body.petNumMarkUp)) return OPENING_TEXTS.badRule
  return {
    id,
    studioId,
    goodsId: platform.id,
    goodsName: platform.name,
    goodsAvatar: platform.thumPic,
    goodsType: platform.goodsType,
    introduce: platform.description,
    detailRichText: platform.detailRichText,
    status: 1,
    petRangeMarkUp: ruleText(body.petRangeMarkUp),
    petNumMarkUp: ruleText(body.petNumMarkUp),
    skuList,
  }
}

/** The id of the next studio service. */
export const newStudioServiceId = (state: BackendState) =>
  Math.max(nextId(state.data.studioServices), 27101)

/** The studio the token's user manages. */
export function managedStudio(state: BackendState, c: BackendContext) {
  const found = state.membership(currentUserId(c))
  // An ordinary team member gets undefined, just like a user outside any team.
  return found && found.member.identity === 1 ? found.studio : undefined
}

export function studioOpeningRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // Computed from the stored services at each call, so it does not advance until a new service has
  // been pushed.
  const newServiceId = () => newStudioServiceId(state)

  // ------------------------------------------------------------ real name and face

  r.post('/api/mall/user/nameAuthenticate/wx', async (c) => {
    const userId = currentUserId(c)
    // Someone already in a team cannot open a studio, so the check ends before the body is read.
    if (state.membership(userId)) return c.json(fail(OPENING_TEXTS.inStudio))
    const person = matchPerson(await jsonBody<IdentityCheck>(c))
    if (typeof person === 'string') return c.json(fail(person))
    // Replaces an earlier entry as a whole, including its `faceChecked`.
    openingsOf(state).set(userId, { certified: true, faceChecked: false })
    const user = state.user(userId)
    if (user) user.realName = person.realName
    return c.json(ok(true))
  })

  r.post('/api/mall/user/nameAuthenticate', async (c) => {
    const userId = currentUserId(c)
    if (state.membership(userId)) return c.json(fail(OPENING_TEXTS.inStudio))
    const b = await jsonBody<FaceIdentityCheck>(c)
    const person = matchPerson(b)
    if (typeof person === 'string') return c.json(fail(person))
    // the face picture must be this user's own upload, a real JPEG picture
    const file = text(b.facialPictureUrl).split('/uploads/')[1] ?? ''
    // Uploads are looked up by the part of the URL after '/uploads/', so the host in front of it
    // plays no role.
    const stored = state.uploads.get(file)
    // The picture must exist, belong to this user and have come in through the face upload route;
    // a picture uploaded for another purpose gets the same refusal as none.
    if (!stored || stored.userId !== userId || stored.uploadPath !== '/api/mall/user/uploadFacePic')
      return c.json(fail(OPENING_TEXTS.noFace))
    const d = stored.data
    // A JPEG starts with the bytes FF D8 FF. A file too short to have all three is refused as
    // well, because the missing bytes read as undefined.
    if (!(d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff))
      return c.json(fail(OPENING_TEXTS.badFace))
    openingsOf(state).set(userId, { certified: true, faceChecked: true })
    const user = state.user(userId)
    if (user) user.realName = person.realName
    return c.json(ok(true))
  })

  // ------------------------------------------------------------ the studio form

  r.post('/api/mall/studio/saveStudio', async (c) => {
    const userId = currentUserId(c)
    if (!openingsOf(state).get(userId)?.certified) return c.json(fail(OPENING_TEXTS.notCertified))
    if (state.membership(userId)) return c.json(fail(OPENING_TEXTS.inStudio))
    const b = await jsonBody<NewStudio>(c)
    // The names on the left and the fields on the right pair up by position, so both lists must
    // change together.
    const [name, avatar, introduce, address] = [b.name, b.avatar, b.introduce, b.address].map(text)
    const [province, city, area] = [b.province, b.city, b.area].map(text)
    if (!name) return c.json(fail(OPENING_TEXTS.noStudioName))
    if (!avatar) return c.json(fail(OPENING_TEXTS.noAvatar))
    if (!introduce) return c.json(fail(OPENING_TEXTS.noIntroduce))
    if (!province || !city || !area) return c.json(fail(OPENING_TEXTS.noRegion))
    if (!address) return c.json(fail(OPENING_TEXTS.noAddress))
    const position = text(b.latitudeLongitude)
    // Longitude comes first, despite the field's name: '121.44,31.22' passes, while a space after
    // the comma is refused. The studio routes split this text at the comma and rely on that order.
    if (!/^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/.test(position))
      return c.json(fail(OPENING_TEXTS.badPosition))
    const goods = Array.isArray(b.studioGoods)
      ? (b.studioGoods as Sent<StudioServicePayload>[])
      : []
    if (!goods.length) return c.json(fail(OPENING_TEXTS.noServices))
    // Needed before the loop, because every service record carries the studio's id. New ids start
    // at 27101 or above.
    const studioId = Math.max(nextId(state.data.studios), 27101)
    const services: StudioService[] = []
    for (const g of goods) {
      // Nothing is pushed during the loop, so the base id stays the same and the count of services
      // made so far is added: with base 27101 the third service gets 27103.
      const made = serviceFrom(g, studioId, newServiceId() + services.length)
      if (typeof made === 'string') return c.json(fail(made))
      // Compares the resolved catalogue ids, so two entries for the same goods collide even if one
      // names it by `goodsId` and the other by `id`.
      if (services.some((s) => s.goodsId === made.goodsId))
        return c.json(fail(OPENING_TEXTS.duplicate))
      services.push(made)
    }
    // Read once, so the type and the deposit stored below agree with each other.
    const gold = depositPaid(state, userId)
    const time = formatDateTime(state.now())
    // The first change to the stored data: every refusal above leaves it untouched. No await
    // stands between choosing the ids and the pushes, so another request cannot take the same ids
    // meanwhile.
    state.data.studios.push({
      id: studioId,
      name,
      avatar,
      introduce,
      phone: state.user(userId)?.phone ?? '',
      province,
      city,
      area,
      address,
      latitudeLongitude: position,
      picJson: '[]',
      userId,
      status: 1,
      memberMallPromotionRatio: 0.1,
      memberServiceAcceptanceRatio: 0.7,
      memberServicePromotionRatio: 0.05,
      createTime: time,
      // the opening type and deposit of the stand-in's own records
      ...({ type: gold ? 1 : 0, deposit: gold ? GOLD_DEPOSIT : '0' } as object),
    })
    // Identity 1 makes the opener the manager that `managedStudio` looks for. The three ratios
    // repeat the member ratios set on the studio above, and `joinTime` equals its creation time.
    state.data.team.push({
      id: Math.max(nextId(state.data.team), 27101),
      studioId,
      userId,
      identity: 1,
      joinTime: time,
      ratioFlag: '0',
      mallPromotionRatio: 0.1,
      serviceAcceptanceRatio: 0.7,
      servicePromotionRatio: 0.05,
    })
    state.data.studioServices.push(...services)
    const user = state.user(userId)
    // The user record has its own identity field, which has to follow the new team row.
    if (user) Object.assign(user, { identity: 1, userType: 1 })
    // Reached only once the studio, its team row and its services are stored, so a refused form
    // does not mark the opening as done.
    markStudioOpened(state, userId)
    return c.json(ok(studioId))
  })

  return r
}
