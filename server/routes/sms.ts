// SMS codes: sending (GET /mobile/code, /mobile/code/v2) and checking (GET /check/mobile/code).
// No SMS leaves this machine: the code goes to the back end's console and the test harness.
import { Hono } from 'hono'
import { fail, MOBILE, ok, type BackendEnv, type RouteDeps } from '../http.ts'
import { SMS_CODE_TYPES, type SmsCodeType } from '../records.ts'
import type { BackendState, SmsCheck } from '../state.ts'
import type { SmsCodeQuery } from '../../src/contract/signIn/signIn.ts'

/** The query of the sending calls, by the contract's names. */
type SendQuery = { [K in keyof SmsCodeQuery]?: string }
import { grantAfterPayCode, WALLET_TEXTS } from './wallet.ts'

export const SMS_TEXTS = {
  noPhone: '手机号不能为空',
  badPhone: '手机号格式不正确',
  badType: '验证码类型错误',
  notRegistered: '该手机号未注册',
  noCode: '验证码不能为空',
} as const

const CHECK_TEXTS: Record<Exclude<SmsCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  used: '验证码已失效，请重新获取',
  expired: '验证码已过期，请重新获取',
}

export const isSmsCodeType = (type: unknown): type is SmsCodeType =>
  SMS_CODE_TYPES.includes(type as SmsCodeType)

/** The reason a phone number cannot take a code, or undefined when it can. */
export function phoneProblem(mobile: string, countryCode = '86'): string | undefined {
  if (!mobile) return SMS_TEXTS.noPhone
  const valid = (countryCode || '86') === '86' ? MOBILE.test(mobile) : /^\d{5,15}$/.test(mobile)
  return valid ? undefined : SMS_TEXTS.badPhone
}

/** Checks a code without using it up; the action that the code authorises uses it. */
export function smsCodeProblem(
  state: BackendState,
  mobile: string,
  type: SmsCodeType,
  code: string,
): string | undefined {
  if (!code) return SMS_TEXTS.noCode
  const check = state.checkSmsCode(mobile, [type], code)
  return check === 'ok' ? undefined : CHECK_TEXTS[check]
}

export function smsRoutes({ state, log }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  const send = (mobile: string, type: string | undefined, countryCode: string | undefined) => {
    const problem = phoneProblem(mobile, countryCode)
    if (problem) return fail(problem)
    if (!isSmsCodeType(type)) return fail(SMS_TEXTS.badType)
    if (type === 'login_pwd' && state.accountsOfPhone(mobile).length === 0)
      return fail(SMS_TEXTS.notRegistered)
    const sent = state.sendSmsCode(mobile, type)
    if ('wait' in sent) return fail(`验证码发送过于频繁，请${sent.wait}秒后再试`)
    log(`[sms] ${mobile} ${type} ${sent.code}`)
    return ok(true)
  }

  r.get('/api/mobile/code/v2', (c) => {
    const q: SendQuery = c.req.query()
    return c.json(send(q.mobile ?? '', q.type, q.countryCode))
  })

  r.get('/api/mobile/code', (c) => {
    const q: SendQuery = c.req.query()
    return c.json(send(q.mobile ?? '', q.type, q.countryCode))
  })

  r.get('/api/check/mobile/code', (c) => {
    const q = c.req.query()
    const mobile = q.mobile ?? ''
    const problem = phoneProblem(mobile, q.countryCode)
    if (problem) return c.json(fail(problem))
    if (!isSmsCodeType(q.type)) return c.json(fail(SMS_TEXTS.badType))
    const code = (q.code ?? '').trim()
    const wrong = smsCodeProblem(state, mobile, q.type, code)
    if (wrong) return c.json(fail(wrong))
    if (q.type === 'pay') {
      // a "pay" code proves the phone's owner only, and once
      if (!grantAfterPayCode(state, c.get('userId'), mobile))
        return c.json(fail(WALLET_TEXTS.codeNotYours))
      state.useSmsCode(mobile, ['pay'], code)
    }
    return c.json(ok(true))
  })

  return r
}
