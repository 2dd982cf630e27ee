// The signed-in user's profile: each editor changes one field group, and a member's
// order-taking place and range.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  jsonBody,
  optionalId,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type {
  AcceptAddress,
  AcceptRangeBody,
  AlbumBody,
  AvatarBody,
  IntroduceBody,
  MemberAddress,
  NickNameBody,
  WxNumberBody,
} from '../../src/contract/signIn/profile.ts'
import type { AlbumPhoto, Id, UserRecord } from '../records.ts'
import type { BackendState } from '../state.ts'
import { phoneProblem, smsCodeProblem } from './sms.ts'
import { coordinate } from './studio.ts'

/**
 * Turns any body or query value into trimmed text, with null and undefined as empty text. An id or
 * a range may therefore arrive as a number or as text.
 */
const text = (value: unknown) => (value == null ? '' : String(value).trim())

/**
 * The limits are written out in these messages and held again in the constants below; a change of
 * one needs the other, for example 20 in longNickName and NAME_LIMIT.
 */
export const PROFILE_TEXTS = {
  noNickName: '昵称不能为空',
  longNickName: '昵称最多20个字',
  noWxNumber: '微信号不能为空',
  longWxNumber: '微信号最多20个字',
  noIntroduce: '个人介绍不能为空',
  longIntroduce: '个人介绍最多200个字',
  badMedia: '图片地址不正确',
  badAlbum: '相册格式不正确',
  albumFull: '最多上传5张',
  longCaption: '图片名称最多100个字',
  notOwnPhone: '原手机号不正确',
  samePhone: '新手机号不能与原手机号相同',
  phoneTaken: '该手机号已注册，请更换其他手机号',
  badUser: '用户ID不正确',
  noUser: '用户不存在',
  badStudio: '工作室ID不正确',
  noStudio: '工作室不存在',
  notMember: '该用户不是本工作室成员',
  notAllowed: '无权修改该用户的接单信息',
  badRange: '服务范围需为1-99之间的整数',
  noPlace: '请选择地址',
  noDetail: '请填写详细地址',
  longDetail: '详细地址最多50个字',
  longPlace: '接单地址最多200个字',
  badPosition: '定位信息不正确',
} as const

export const ALBUM_LIMIT = 5
/**
 * Shared by the nickname and the wxNumber.
 */
const NAME_LIMIT = 20
const INTRODUCE_LIMIT = 200
const CAPTION_LIMIT = 100
const DETAIL_LIMIT = 50
const PLACE_LIMIT = 200

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 is 1 here, while its length property is
 * 2.
 */
const length = (value: string) => [...value].length

/**
 * A picture address to store: this back end's own media root-relative (answers make them
 * absolute again), other web addresses as sent; undefined for anything else.
 */
export function storedMedia(value: unknown, origin: string): string | undefined {
  const address = text(value)
  // Exactly one segment may follow the directory: /uploads/abc.png is taken as it is, while
  // /uploads/a/b.png goes on to the URL parser and fails there for lack of a host.
  if (/^\/(pzr-static|uploads)\/[^/]+$/.test(address)) return address
  let url: URL
  try {
    // Throws on empty text and on relative addresses, which is how a missing picture ends up as
    // undefined.
    url = new URL(address)
  } catch {
    return undefined
  }
  // Many other schemes parse as well, javascript: and data: among them, so the scheme needs its
  // own test.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.origin === origin && /^\/(pzr-static|uploads)\//.test(url.pathname)) return url.pathname
  return url.href
}

/** The album as stored (JSON text of at most five entries), or the reason it is refused. */
export function parseAlbum(value: unknown, origin: string): { album: string } | { error: string } {
  let list: unknown
  try {
    // Anything but a string is parsed as empty text, which throws, so a list sent directly instead
    // of as JSON text is refused too.
    list = JSON.parse(typeof value === 'string' ? value : '')
  } catch {
    return { error: PROFILE_TEXTS.badAlbum }
  }
  if (!Array.isArray(list)) return { error: PROFILE_TEXTS.badAlbum }
  if (list.length > ALBUM_LIMIT) return { error: PROFILE_TEXTS.albumFull }
  const album: AlbumPhoto[] = []
  // The first bad entry refuses the whole album. Callers get text to store only when all entries
  // passed, so an album is never stored in part.
  for (const entry of list) {
    // null has the type object too, hence the extra test; without it the destructuring below would
    // throw.
    if (!entry || typeof entry !== 'object') return { error: PROFILE_TEXTS.badAlbum }
    const { picName, picUrl } = entry as Record<string, unknown>
    if (picName != null && typeof picName !== 'string') return { error: PROFILE_TEXTS.badAlbum }
    const caption = picName ?? ''
    if (length(caption) > CAPTION_LIMIT) return { error: PROFILE_TEXTS.longCaption }
    const url = storedMedia(picUrl, origin)
    if (!url) return { error: PROFILE_TEXTS.badMedia }
    // Only these two fields are copied, so other keys of an entry are not stored. A missing
    // caption becomes empty text.
    album.push({ picName: caption, picUrl: url })
  }
  return { album: JSON.stringify(album) }
}

/**
 * The user whose order-taking place the caller may read or change: the caller, or a member of
 * the studio that the caller manages.
 */
export function placeOwner(
  state: BackendState,
  callerId: Id,
  idText: string,
): { user: UserRecord } | { error: string } {
  const id = optionalId(idText)
  // NaN needs its own test, as it is a number and would otherwise go on to the lookup.
  if (id === undefined || Number.isNaN(id)) return { error: PROFILE_TEXTS.badUser }
  const user = state.user(id)
  if (!user) return { error: PROFILE_TEXTS.noUser }
  // Comes before the memberships are read, so users may change their own place without belonging
  // to a studio.
  if (id === callerId) return { user }
  const mine = state.membership(callerId)
  const theirs = state.membership(id)
  // Identity 1 is what makes the caller a manager here. The order matters: a caller without a
  // membership fails the first half, so mine is defined in the second. A target without a studio
  // never equals the caller's and is refused.
  if (mine?.member.identity !== 1 || theirs?.studio.id !== mine.studio.id)
    return { error: PROFILE_TEXTS.notAllowed }
  return { user }
}

/** "lng,lat" within range, as the map picker hands it over. */
export function isPosition(value: string): boolean {
  // Longitude first, up to 180, then latitude, up to 90. A swapped pair such as 31.2,121.4 is
  // refused because 121.4 is no latitude.
  const parts = value.split(',')
  return (
    parts.length === 2 &&
    coordinate(parts[0], 180) !== undefined &&
    coordinate(parts[1], 90) !== undefined
  )
}

/** The part of the picked place after province, city and district. */
function placeName(user: UserRecord): string {
  // Cuts each part once and in this order, and only where the text starts with it. With 上海市, 上海市
  // and 静安区, the text 上海市上海市静安区愚园路68号 leaves 愚园路68号. Empty or unmatched parts are skipped.
  let rest = user.locationAddress
  for (const part of [user.province, user.city, user.area])
    if (part && rest.startsWith(part)) rest = rest.slice(part.length)
  return rest
}

export function profileRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // --- the profile: each editor changes one field group of the signed-in user

  r.put('/api/mall/user/updateNickName', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<NickNameBody>(c)
    const nickName = text(body.nickName)
    if (!nickName) return c.json(fail(PROFILE_TEXTS.noNickName))
    if (length(nickName) > NAME_LIMIT) return c.json(fail(PROFILE_TEXTS.longNickName))
    // The record from the state is changed in place; there is no separate save. Refusals must
    // therefore return before the assignment, as they do in the other editors.
    user.nickName = nickName
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateWxNumber', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<WxNumberBody>(c)
    const wxNumber = text(body.wxNumber)
    if (!wxNumber) return c.json(fail(PROFILE_TEXTS.noWxNumber))
    if (length(wxNumber) > NAME_LIMIT) return c.json(fail(PROFILE_TEXTS.longWxNumber))
    user.wxNumber = wxNumber
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateIntroduce', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<IntroduceBody>(c)
    // Not passed through text(): the introduction is stored with its outer spaces and line breaks,
    // and trimming serves only to find a blank one.
    const introduce = typeof body.petsitterIntroduce === 'string' ? body.petsitterIntroduce : ''
    if (!introduce.trim()) return c.json(fail(PROFILE_TEXTS.noIntroduce))
    if (introduce.length > INTRODUCE_LIMIT) return c.json(fail(PROFILE_TEXTS.longIntroduce))
    user.petsitterIntroduce = introduce
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateAvatar', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<AvatarBody>(c)
    // The origin is that of the request itself, so an upload is recognised as the back end's own
    // under the host the client used to reach it.
    const avatar = storedMedia(body.avatar, new URL(c.req.url).origin)
    if (!avatar) return c.json(fail(PROFILE_TEXTS.badMedia))
    user.avatar = avatar
    return c.json(ok(true))
  })

  // The whole personal album at once, as JSON text.
  r.put('/api/mall/user/updatePetRaisingPic', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody<AlbumBody>(c)
    const parsed = parseAlbum(body.petRaisingPic, new URL(c.req.url).origin)
    if ('error' in parsed) return c.json(fail(parsed.error))
    user.petRaisingPic = parsed.album
    return c.json(ok(true))
  })

  // A new phone number for the signed-in account, authorised by a "phone" code sent to it.
  r.put('/api/mall/user/mobile/:oldMobile/:countryCode/:mobile/:code', (c) => {
    const user = state.user(currentUserId(c))!
    const { oldMobile, countryCode, mobile, code } = c.req.param()
    // The tests run from cheap to final, and the code comes last. A request refused for its
    // numbers does not reach useSmsCode and so leaves the code unspent.
    if (oldMobile !== user.phone) return c.json(fail(PROFILE_TEXTS.notOwnPhone))
    const problem = phoneProblem(mobile, countryCode)
    if (problem) return c.json(fail(problem))
    // Asked before the search for other accounts, so that the user's own number gets its own
    // message.
    if (mobile === user.phone) return c.json(fail(PROFILE_TEXTS.samePhone))
    if (state.accountsOfPhone(mobile).length > 0) return c.json(fail(PROFILE_TEXTS.phoneTaken))
    const wrong = smsCodeProblem(state, mobile, 'phone', text(code))
    if (wrong) return c.json(fail(wrong))
    // Spends the code once nothing can refuse the change any more. The handler has no await, so no
    // other request can come between the search for a taken number and the new number being set.
    state.useSmsCode(mobile, ['phone'], text(code))
    user.phone = mobile
    user.countryCode = countryCode
    return c.json(ok(true))
  })

  // A member's order-taking place and range, for the member or the studio's manager.
  r.get('/api/mall/user/v2/getUserAddress', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    if (studioId === undefined || Number.isNaN(studioId))
      return c.json(fail(PROFILE_TEXTS.badStudio))
    if (!state.data.studios.some((s) => s.id === studioId))
      return c.json(fail(PROFILE_TEXTS.noStudio))
    const found = placeOwner(state, currentUserId(c), text(c.req.query('userId')))
    if ('error' in found) return c.json(fail(found.error))
    const { user } = found
    // placeOwner does not look at the studio in the query, and it lets callers through to
    // themselves. This test ties the user to the studio that was asked for.
    if (state.membership(user.id)?.studio.id !== studioId)
      return c.json(fail(PROFILE_TEXTS.notMember))
    return c.json(
      ok({
        userId: user.id,
        studioId,
        province: user.province,
        city: user.city,
        area: user.area,
        district: user.area,
        name: placeName(user),
        address: user.address,
        locationAddress: user.locationAddress,
        latitudeLongitude: user.latitudeLongitude,
        orderTakingRange: user.orderTakingRange,
      } satisfies MemberAddress),
    )
  })

  r.put('/api/mall/user/v2/updateAcceptRange', async (c) => {
    const body = await jsonBody<AcceptRangeBody>(c)
    const found = placeOwner(state, currentUserId(c), text(body.id))
    if ('error' in found) return c.json(fail(found.error))
    const range = text(body.orderTakingRange)
    // The pattern lets 0 and 00 through, so the lower bound is tested apart; 05 is accepted and
    // stored as 5.
    if (!/^\d{1,2}$/.test(range) || Number(range) < 1) return c.json(fail(PROFILE_TEXTS.badRange))
    found.user.orderTakingRange = Number(range)
    return c.json(ok(true))
  })

  const updateAcceptAddress = async (c: BackendContext) => {
    const body = await jsonBody<AcceptAddress>(c)
    const found = placeOwner(state, currentUserId(c), text(body.id))
    if ('error' in found) return c.json(fail(found.error))
    // Names and values are paired by position, so both lists must keep the same order. The body's
    // address becomes detail here, the part that users type themselves.
    const [province, city, area, locationAddress, detail, position] = [
      body.province,
      body.city,
      body.area,
      body.locationAddress,
      body.address,
      body.latitudeLongitude,
    ].map(text)
    // The area may be empty; province, city and the location text may not. When several fields are
    // bad, the order of these tests decides which message is answered.
    if (!province || !city || !locationAddress) return c.json(fail(PROFILE_TEXTS.noPlace))
    if (length(locationAddress) > PLACE_LIMIT) return c.json(fail(PROFILE_TEXTS.longPlace))
    if (!detail) return c.json(fail(PROFILE_TEXTS.noDetail))
    if (length(detail) > DETAIL_LIMIT) return c.json(fail(PROFILE_TEXTS.longDetail))
    if (!isPosition(position)) return c.json(fail(PROFILE_TEXTS.badPosition))
    // All six fields are written together after the last test, so a refused request leaves the old
    // place whole.
    Object.assign(found.user, {
      province,
      city,
      area,
      locationAddress,
      address: detail,
      latitudeLongitude: position,
    })
    return c.json(ok(true))
  }
  // the app writes this path with two slashes after /mall; the real server folds them
  r.put('/api/mall//user/v2/updateAcceptAddress', updateAcceptAddress)
  r.put('/api/mall/user/v2/updateAcceptAddress', updateAcceptAddress)

  return r
}
