// Registration and sign-in: the registration lookups, registration, login passwords and the
// accounts of a device.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  jsonBody,
  optionalId,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type {
  CheckCodeBody,
  FirstPasswordBody,
  InviterInfo,
  RegisterBody,
  ResetPasswordBody,
} from '../../src/contract/signIn/signIn.ts'
import type { Id, UserRecord } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import { hashPassword } from '../secrets.ts'
import { isSmsCodeType, phoneProblem, SMS_TEXTS, smsCodeProblem } from './sms.ts'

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

const text = (value: unknown) => (value == null ? '' : String(value).trim())

export function signInRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  const registered = () => {
    let map = registrations.get(state.data)
    if (!map) registrations.set(state.data, (map = new Map()))
    return map
  }

  // The code check before a password reset; the reset itself uses the code up.
  r.post('/api/mall/user/v2/checkCode', async (c) => {
    const body = await jsonBody<CheckCodeBody>(c)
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
      } satisfies InviterInfo),
    )
  })

  // Registration of a new account with a "register" code. Way 0 and 1 need a number without
  // accounts; way 2 adds an account to the signed-in user's own number. The code is not used up
  // here: the SMS-code sign-in of the new account uses it.
  r.post('/api/mall/user/v2/register-login/v2', async (c) => {
    const body = await jsonBody<RegisterBody>(c)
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
    const body = await jsonBody<FirstPasswordBody>(c)
    const problem = loginPasswordProblem(body.pwd)
    if (problem) return c.json(fail(problem))
    if (user.passwordHash) return c.json(fail(USER_TEXTS.passwordSet))
    user.passwordHash = hashPassword(String(body.pwd))
    return c.json(ok(true))
  })

  // A new login password for one account of a phone, authorised by a "login_pwd" code.
  r.put('/api/mall/user/pwd', async (c) => {
    const body = await jsonBody<ResetPasswordBody>(c)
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
