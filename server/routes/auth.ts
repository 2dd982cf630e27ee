// Token endpoints (bare OAuth answers), sign-out, the account switch and the device record.
import { Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { parseAuthorization } from '../guard.ts'
import {
  currentUserId,
  fail,
  MOBILE,
  ok,
  optionalId,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { UserRecord } from '../records.ts'
import { decryptSign, verifyPassword } from '../secrets.ts'
import type { AccountChoice } from '../state.ts'
import type { TokenAnswer } from '../../src/contract/shell/auth.ts'

export const TOKEN_TEXTS = {
  badPassword: '手机号或密码错误',
  noPassword: '该账号未设置登录密码，请使用验证码登录',
  badCipher: '密码解密失败',
  chooseAccount: '该手机号绑定了多个账号，请选择登录账号',
  wrongAccount: '所选账号不属于该手机号',
  badPhone: '手机号格式不正确',
  badSign: '签名校验失败',
  wxNotBound: '该微信账号尚未绑定手机号，请先完成手机号授权',
  badOrigin: '不支持的登录来源',
  badRefresh: '刷新令牌无效或已过期，请重新登录',
  emptyCode: '验证码不能为空',
  wrongCode: '验证码错误',
  usedCode: '验证码已失效，请重新获取',
  expiredCode: '验证码已过期，请重新获取',
  badCodeType: '验证码类型错误',
} as const

/** A refused token request: only `msg`, as the OAuth server answers. */
const denied = (c: BackendContext, status: ContentfulStatusCode, msg: string) =>
  c.json({ msg } satisfies TokenAnswer, status)

export function authRoutes({ state, settings }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  const choiceError = (c: BackendContext, choice: Exclude<AccountChoice, { user: UserRecord }>) =>
    choice.error === 'several'
      ? denied(c, 400, TOKEN_TEXTS.chooseAccount)
      : denied(c, 400, TOKEN_TEXTS.wrongAccount)

  // Open-id grant: origin 0 signs the phone number with the sign-in cipher (one-tap sign-in,
  // which also registers an unknown number); origin 2 is a linked WeChat open id.
  r.post('/api/auth/oauth/token', (c) => {
    const q = c.req.query()
    if (q.grant_type === 'refresh_token') {
      const answer = state.refresh(q.refresh_token ?? '')
      return answer ? c.json(answer) : denied(c, 400, TOKEN_TEXTS.badRefresh)
    }
    if (q.grant_type !== 'open_id')
      return denied(c, 400, `Unsupported grant type: ${q.grant_type ?? ''}`)
    const openId = q.openId ?? ''
    const userId = optionalId(q.userId)

    let accounts: UserRecord[]
    if (q.origin === '0') {
      if (!MOBILE.test(openId)) return denied(c, 400, TOKEN_TEXTS.badPhone)
      const plain = decryptSign(q.sign ?? '', settings.cipherKey)
      if (plain !== `grant_type=open_id&origin=0&openId=${openId}`)
        return denied(c, 400, TOKEN_TEXTS.badSign)
      accounts = state.accountsOfPhone(openId)
      if (accounts.length === 0 && userId === undefined)
        return c.json(state.issueToken(state.registerUser({ phone: openId }).id))
    } else if (q.origin === '2') {
      accounts = state.data.users.filter((u) => !!openId && u.wxOpenId === openId)
      if (accounts.length === 0) return denied(c, 400, TOKEN_TEXTS.wxNotBound)
    } else {
      return denied(c, 400, TOKEN_TEXTS.badOrigin)
    }
    const choice = state.chooseAccount(accounts, userId)
    if ('error' in choice) return choiceError(c, choice)
    return c.json(state.issueToken(choice.user.id))
  })

  // Password grant: `passwd` is the sign-in cipher text of the password.
  r.post('/api/auth/mobile/token', (c) => {
    const q = c.req.query()
    const mobile = q.mobile ?? ''
    const countryCode = q.countryCode || '86'
    const plain = decryptSign(q.passwd ?? '', settings.cipherKey)
    if (plain === null) return denied(c, 400, TOKEN_TEXTS.badCipher)
    const accounts = state.accountsOfPhone(mobile).filter((u) => u.countryCode === countryCode)
    if (accounts.length === 0) return denied(c, 401, TOKEN_TEXTS.badPassword)
    const choice = state.chooseAccount(accounts, optionalId(q.userId))
    if ('error' in choice)
      return choice.error === 'several'
        ? denied(c, 400, TOKEN_TEXTS.chooseAccount)
        : denied(c, 401, TOKEN_TEXTS.badPassword)
    if (!choice.user.passwordHash) return denied(c, 400, TOKEN_TEXTS.noPassword)
    if (!verifyPassword(plain, choice.user.passwordHash))
      return denied(c, 401, TOKEN_TEXTS.badPassword)
    return c.json(state.issueToken(choice.user.id))
  })

  // SMS-code grant. The registration flow signs its new account in with the code it was sent as
  // "register", so both types are accepted here; a code signs in once.
  r.post('/api/auth/mobile/studio/token', (c) => {
    const q = c.req.query()
    const mobile = q.mobile ?? ''
    const code = (q.code ?? '').trim()
    if (!MOBILE.test(mobile)) return denied(c, 400, TOKEN_TEXTS.badPhone)
    if (q.type !== 'login') return denied(c, 400, TOKEN_TEXTS.badCodeType)
    if (!code) return denied(c, 400, TOKEN_TEXTS.emptyCode)
    const types = ['login', 'register'] as const
    const check = state.checkSmsCode(mobile, [...types], code)
    if (check === 'wrong') return denied(c, 400, TOKEN_TEXTS.wrongCode)
    if (check === 'used') return denied(c, 400, TOKEN_TEXTS.usedCode)
    if (check === 'expired') return denied(c, 400, TOKEN_TEXTS.expiredCode)

    const accounts = state.accountsOfPhone(mobile)
    const userId = optionalId(q.userId)
    let user: UserRecord
    if (accounts.length === 0 && userId === undefined) {
      user = state.registerUser({
        phone: mobile,
        countryCode: q.countryCode,
        refereeId: optionalId(q.refereeId),
      })
    } else {
      const choice = state.chooseAccount(accounts, userId)
      if ('error' in choice) return choiceError(c, choice)
      user = choice.user
    }
    state.useSmsCode(mobile, [...types], code)
    return c.json(state.issueToken(user.id))
  })

  // Sign-out succeeds whatever the token's state: the app does not wait for it.
  r.delete('/api/auth/token/logout', (c) => {
    const auth = parseAuthorization(c.req.header('authorization'))
    return c.json(ok(auth?.scheme === 'bearer' ? state.revokeToken(auth.value) : false))
  })

  // The account switch: a new access token for another account of the same phone or one that
  // has signed in on this device.
  r.post('/api/mall/auth/switchUser', (c) => {
    const me = state.user(currentUserId(c))!
    const targetId = optionalId(c.req.query('userId'))
    const deviceId = c.req.query('deviceId') ?? ''
    if (targetId === undefined) return c.json(fail('请选择要切换的账号'))
    const target = state.user(targetId)
    if (!target) return c.json(fail('账号不存在'))
    const linked =
      target.phone === me.phone ||
      (!!deviceId && state.accountsOfDevice(deviceId).includes(targetId))
    if (!linked) return c.json(fail('该账号未在本设备登录过，请使用其他方式登录'))
    return c.json(ok(state.issueToken(target.id).access_token))
  })

  // The accounts on a phone number (sign-in pages; always with the client credential).
  r.get('/api/mall/user/v2/isRegister/:phone', (c) => {
    const accounts = state.accountsOfPhone(c.req.param('phone'))
    return c.json(ok(accounts.map((u) => state.registeredAccount(u))))
  })

  r.post('/api/mall/auth/addDeviceLoginRecord/:deviceId', (c) => {
    state.recordDeviceLogin(c.req.param('deviceId'), currentUserId(c))
    return c.json(ok(null))
  })

  return r
}
