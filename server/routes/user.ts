// The signed-in user and the registration lookups.
import { Hono } from 'hono'
import { currentUserId, fail, ok, type BackendEnv, type RouteDeps } from '../http.ts'
import { isSmsCodeType, phoneProblem, SMS_TEXTS, smsCodeProblem } from './sms.ts'

export function userRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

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
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const mobile = String(body.mobile ?? '')
    const type = body.type ?? 'login_pwd'
    const problem = phoneProblem(mobile, String(body.countryCode ?? '86'))
    if (problem) return c.json(fail(problem))
    if (!isSmsCodeType(type)) return c.json(fail(SMS_TEXTS.badType))
    const wrong = smsCodeProblem(state, mobile, type, String(body.code ?? '').trim())
    return c.json(wrong ? fail(wrong) : ok(true))
  })

  return r
}
