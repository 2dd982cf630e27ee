// The signed-in user, the registration lookups, registration, login passwords and the accounts
// of a device.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { AlbumPhoto, Id, UserRecord } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import { hashPassword } from '../secrets.ts'
import type { BackendState } from '../state.ts'
import { isSmsCodeType, phoneProblem, SMS_TEXTS, smsCodeProblem } from './sms.ts'
import { coordinate, teamRow } from './studio.ts'

export const USER_TEXTS = {
  noReferee: '请填写推荐人',
  unknownReferee: '推荐人不存在，请重新输入',
  refereeWithoutRight: '此用户无推荐权限，请重新输入',
  phoneTaken: '该手机号已注册，请直接登录',
  notOwnPhone: '只能在当前登录的手机号上再注册账号',
  badRegisterWay: '注册方式不正确',
  badOrigin: '不支持的注册来源',
  codeRegistered: '验证码已失效，请重新获取',
  noPassword: '密码不能为空',
  passwordSpace: '密码中不可输入空格',
  badPassword: '密码需为6-20位数字、字母或符号，不能包含中文',
  passwordSet: '已设置过登录密码，请通过忘记密码修改',
  noAccount: '该手机号未注册',
  chooseAccount: '请选择要修改密码的账号',
  wrongAccount: '账号与手机号不匹配',
} as const

/** What is wrong with a new login password: 6 to 20 characters, no white space, no Chinese. */
export function loginPasswordProblem(pwd: unknown): string | undefined {
  const text = typeof pwd === 'string' ? pwd : ''
  if (!text) return USER_TEXTS.noPassword
  if (/\s/.test(text)) return USER_TEXTS.passwordSpace
  const length = [...text].length
  if (length < 6 || length > 20 || /[\u4e00-\u9fa5]/.test(text)) return USER_TEXTS.badPassword
  return undefined
}

// A registration code registers one account; it stays valid for the sign-in that follows.
// Kept per generation of the data, so a reset forgets it.
const registrations = new WeakMap<SeedData, Map<string, Id>>()

async function jsonBody(c: BackendContext): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

const text = (value: unknown) => (value == null ? '' : String(value).trim())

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
const NAME_LIMIT = 20
const INTRODUCE_LIMIT = 200
const CAPTION_LIMIT = 100
const DETAIL_LIMIT = 50
const PLACE_LIMIT = 200

const length = (value: string) => [...value].length

/**
 * A picture address to store: this back end's own media root-relative (answers make them
 * absolute again), other web addresses as sent; undefined for anything else.
 */
export function storedMedia(value: unknown, origin: string): string | undefined {
  const address = text(value)
  if (/^\/(pzr-static|uploads)\/[^/]+$/.test(address)) return address
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.origin === origin && /^\/(pzr-static|uploads)\//.test(url.pathname)) return url.pathname
  return url.href
}

/** The album as stored (JSON text of at most five entries), or the reason it is refused. */
export function parseAlbum(value: unknown, origin: string): { album: string } | { error: string } {
  let list: unknown
  try {
    list = JSON.parse(typeof value === 'string' ? value : '')
  } catch {
    return { error: PROFILE_TEXTS.badAlbum }
  }
  if (!Array.isArray(list)) return { error: PROFILE_TEXTS.badAlbum }
  if (list.length > ALBUM_LIMIT) return { error: PROFILE_TEXTS.albumFull }
  const album: AlbumPhoto[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') return { error: PROFILE_TEXTS.badAlbum }
    const { picName, picUrl } = entry as Record<string, unknown>
    if (picName != null && typeof picName !== 'string') return { error: PROFILE_TEXTS.badAlbum }
    const caption = picName ?? ''
    if (length(caption) > CAPTION_LIMIT) return { error: PROFILE_TEXTS.longCaption }
    const url = storedMedia(picUrl, origin)
    if (!url) return { error: PROFILE_TEXTS.badMedia }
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
  if (id === undefined || Number.isNaN(id)) return { error: PROFILE_TEXTS.badUser }
  const user = state.user(id)
  if (!user) return { error: PROFILE_TEXTS.noUser }
  if (id === callerId) return { user }
  const mine = state.membership(callerId)
  const theirs = state.membership(id)
  if (mine?.member.identity !== 1 || theirs?.studio.id !== mine.studio.id)
    return { error: PROFILE_TEXTS.notAllowed }
  return { user }
}

/** "lng,lat" within range, as the map picker hands it over. */
export function isPosition(value: string): boolean {
  const parts = value.split(',')
  return (
    parts.length === 2 &&
    coordinate(parts[0], 180) !== undefined &&
    coordinate(parts[1], 90) !== undefined
  )
}

/** The part of the picked place after province, city and district. */
function placeName(user: UserRecord): string {
  let rest = user.locationAddress
  for (const part of [user.province, user.city, user.area])
    if (part && rest.startsWith(part)) rest = rest.slice(part.length)
  return rest
}

export function userRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // the user's own team row: the studio they belong to and their role there
  r.get('/api/mall/studio/petsitter-team/judgeUserStudio', (c) =>
    c.json(ok(teamRow(state, currentUserId(c)))),
  )

  const registered = () => {
    let map = registrations.get(state.data)
    if (!map) registrations.set(state.data, (map = new Map()))
    return map
  }

  r.get('/api/mall/user/detail', (c) => {
    const user = state.user(currentUserId(c))!
    return c.json(ok(state.userInfo(user)))
  })

  // The accounts on a phone number (sign-in pages; always with the client credential).
  r.get('/api/mall/user/v2/isRegister/:phone', (c) => {
    const accounts = state.accountsOfPhone(c.req.param('phone'))
    return c.json(ok(accounts.map((u) => state.registeredAccount(u))))
  })

  // The code check before a password reset; the reset itself uses the code up.
  r.post('/api/mall/user/v2/checkCode', async (c) => {
    const body = await jsonBody(c)
    const mobile = text(body.mobile)
    const type = body.type ?? 'login_pwd'
    const problem = phoneProblem(mobile, text(body.countryCode) || '86')
    if (problem) return c.json(fail(problem))
    if (!isSmsCodeType(type)) return c.json(fail(SMS_TEXTS.badType))
    const wrong = smsCodeProblem(state, mobile, type, text(body.code))
    return c.json(wrong ? fail(wrong) : ok(true))
  })

  // The inviter of a new account; `data` is empty when there is no such user.
  r.get('/api/mall/user/inviter/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    const user = id === undefined || Number.isNaN(id) ? undefined : state.user(id)
    if (!user) return c.json(ok(null))
    return c.json(
      ok({
        id: user.id,
        nickName: user.nickName,
        avatar: user.avatar,
        studioName: state.membership(user.id)?.studio.name ?? '',
        identity: user.identity,
      }),
    )
  })

  // Registration of a new account with a "register" code. Way 0 and 1 need a number without
  // accounts; way 2 adds an account to the signed-in user's own number. The code is not used up
  // here: the SMS-code sign-in of the new account uses it.
  r.post('/api/mall/user/v2/register-login/v2', async (c) => {
    const body = await jsonBody(c)
    const mobile = text(body.mobile)
    const countryCode = text(body.countryCode) || '86'
    const problem = phoneProblem(mobile, countryCode)
    if (problem) return c.json(fail(problem))
    const way = Number(text(body.registerWay) || 0)
    if (![0, 1, 2].includes(way)) return c.json(fail(USER_TEXTS.badRegisterWay))
    if (Number(text(body.origin) || 0) !== 0) return c.json(fail(USER_TEXTS.badOrigin))

    const code = text(body.code)
    const wrong = smsCodeProblem(state, mobile, 'register', code)
    if (wrong) return c.json(fail(wrong))
    const key = `${mobile}|${code}`
    if (registered().has(key)) return c.json(fail(USER_TEXTS.codeRegistered))

    const accounts = state.accountsOfPhone(mobile)
    if (way === 2) {
      const me = state.user(c.get('userId'))
      if (!me || me.phone !== mobile) return c.json(fail(USER_TEXTS.notOwnPhone))
    } else if (accounts.length > 0) {
      return c.json(fail(USER_TEXTS.phoneTaken))
    }

    const refereeText = text(body.refereeId)
    if (!refereeText) return c.json(fail(USER_TEXTS.noReferee))
    const refereeId = optionalId(refereeText)
    const referee =
      refereeId === undefined || Number.isNaN(refereeId) ? undefined : state.user(refereeId)
    if (!referee) return c.json(fail(USER_TEXTS.unknownReferee))
    if (referee.identity !== 0 && referee.identity !== 1)
      return c.json(fail(USER_TEXTS.refereeWithoutRight))

    const user = state.registerUser({ phone: mobile, countryCode, refereeId: referee.id })
    registered().set(key, user.id)
    return c.json(ok([user, ...accounts].map((u) => state.registeredAccount(u))))
  })

  // The first login password of the signed-in account (right after registration).
  r.put('/api/mall/user/setPwdFirst', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody(c)
    const problem = loginPasswordProblem(body.pwd)
    if (problem) return c.json(fail(problem))
    if (user.passwordHash) return c.json(fail(USER_TEXTS.passwordSet))
    user.passwordHash = hashPassword(String(body.pwd))
    return c.json(ok(true))
  })

  // A new login password for one account of a phone, authorised by a "login_pwd" code.
  r.put('/api/mall/user/pwd', async (c) => {
    const body = await jsonBody(c)
    const phone = text(body.phone)
    const problem = phoneProblem(phone, text(body.countryCode) || '86')
    if (problem) return c.json(fail(problem))
    const accounts = state.accountsOfPhone(phone)
    if (accounts.length === 0) return c.json(fail(USER_TEXTS.noAccount))
    const id = optionalId(text(body.id))
    let user: UserRecord | undefined
    if (id === undefined) {
      if (accounts.length > 1) return c.json(fail(USER_TEXTS.chooseAccount))
      user = accounts[0]
    } else {
      user = accounts.find((u) => u.id === id)
      if (!user) return c.json(fail(USER_TEXTS.wrongAccount))
    }
    const pwdProblem = loginPasswordProblem(body.pwd)
    if (pwdProblem) return c.json(fail(pwdProblem))
    const code = text(body.code)
    const wrong = smsCodeProblem(state, phone, 'login_pwd', code)
    if (wrong) return c.json(fail(wrong))
    state.useSmsCode(phone, ['login_pwd'], code)
    user.passwordHash = hashPassword(String(body.pwd))
    return c.json(ok(true))
  })

  // --- the profile: each editor changes one field group of the signed-in user

  r.put('/api/mall/user/updateNickName', async (c) => {
    const user = state.user(currentUserId(c))!
    const nickName = text((await jsonBody(c)).nickName)
    if (!nickName) return c.json(fail(PROFILE_TEXTS.noNickName))
    if (length(nickName) > NAME_LIMIT) return c.json(fail(PROFILE_TEXTS.longNickName))
    user.nickName = nickName
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateWxNumber', async (c) => {
    const user = state.user(currentUserId(c))!
    const wxNumber = text((await jsonBody(c)).wxNumber)
    if (!wxNumber) return c.json(fail(PROFILE_TEXTS.noWxNumber))
    if (length(wxNumber) > NAME_LIMIT) return c.json(fail(PROFILE_TEXTS.longWxNumber))
    user.wxNumber = wxNumber
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateIntroduce', async (c) => {
    const user = state.user(currentUserId(c))!
    const body = await jsonBody(c)
    const introduce = typeof body.petsitterIntroduce === 'string' ? body.petsitterIntroduce : ''
    if (!introduce.trim()) return c.json(fail(PROFILE_TEXTS.noIntroduce))
    if (introduce.length > INTRODUCE_LIMIT) return c.json(fail(PROFILE_TEXTS.longIntroduce))
    user.petsitterIntroduce = introduce
    return c.json(ok(true))
  })

  r.put('/api/mall/user/updateAvatar', async (c) => {
    const user = state.user(currentUserId(c))!
    const avatar = storedMedia((await jsonBody(c)).avatar, new URL(c.req.url).origin)
    if (!avatar) return c.json(fail(PROFILE_TEXTS.badMedia))
    user.avatar = avatar
    return c.json(ok(true))
  })

  // The whole personal album at once, as JSON text.
  r.put('/api/mall/user/updatePetRaisingPic', async (c) => {
    const user = state.user(currentUserId(c))!
    const parsed = parseAlbum((await jsonBody(c)).petRaisingPic, new URL(c.req.url).origin)
    if ('error' in parsed) return c.json(fail(parsed.error))
    user.petRaisingPic = parsed.album
    return c.json(ok(true))
  })

  // A new phone number for the signed-in account, authorised by a "phone" code sent to it.
  r.put('/api/mall/user/mobile/:oldMobile/:countryCode/:mobile/:code', (c) => {
    const user = state.user(currentUserId(c))!
    const { oldMobile, countryCode, mobile, code } = c.req.param()
    if (oldMobile !== user.phone) return c.json(fail(PROFILE_TEXTS.notOwnPhone))
    const problem = phoneProblem(mobile, countryCode)
    if (problem) return c.json(fail(problem))
    if (mobile === user.phone) return c.json(fail(PROFILE_TEXTS.samePhone))
    if (state.accountsOfPhone(mobile).length > 0) return c.json(fail(PROFILE_TEXTS.phoneTaken))
    const wrong = smsCodeProblem(state, mobile, 'phone', text(code))
    if (wrong) return c.json(fail(wrong))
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
      }),
    )
  })

  r.put('/api/mall/user/v2/updateAcceptRange', async (c) => {
    const body = await jsonBody(c)
    const found = placeOwner(state, currentUserId(c), text(body.id))
    if ('error' in found) return c.json(fail(found.error))
    const range = text(body.orderTakingRange)
    if (!/^\d{1,2}$/.test(range) || Number(range) < 1) return c.json(fail(PROFILE_TEXTS.badRange))
    found.user.orderTakingRange = Number(range)
    return c.json(ok(true))
  })

  const updateAcceptAddress = async (c: BackendContext) => {
    const body = await jsonBody(c)
    const found = placeOwner(state, currentUserId(c), text(body.id))
    if ('error' in found) return c.json(fail(found.error))
    const [province, city, area, locationAddress, detail, position] = [
      body.province,
      body.city,
      body.area,
      body.locationAddress,
      body.address,
      body.latitudeLongitude,
    ].map(text)
    if (!province || !city || !locationAddress) return c.json(fail(PROFILE_TEXTS.noPlace))
    if (length(locationAddress) > PLACE_LIMIT) return c.json(fail(PROFILE_TEXTS.longPlace))
    if (!detail) return c.json(fail(PROFILE_TEXTS.noDetail))
    if (length(detail) > DETAIL_LIMIT) return c.json(fail(PROFILE_TEXTS.longDetail))
    if (!isPosition(position)) return c.json(fail(PROFILE_TEXTS.badPosition))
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

  // The accounts the signed-in user may switch to: itself first, then those that signed in on
  // this device (latest first), then the other accounts of its phone.
  r.get('/api/mall/user/v2/getUserAccountList', (c) => {
    const me = state.user(currentUserId(c))!
    const deviceId = text(c.req.query('deviceId'))
    const ids = [
      me.id,
      ...(deviceId ? state.accountsOfDevice(deviceId) : []),
      ...state.accountsOfPhone(me.phone).map((u) => u.id),
    ]
    const users = [...new Set(ids)].map((id) => state.user(id)).filter((u): u is UserRecord => !!u)
    return c.json(ok(users.map((u) => state.accountTodo(u))))
  })

  return r
}
