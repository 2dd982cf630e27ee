/*
 * Exercises sign-in, sign-out, user refresh and the login guard through real Pinia stores and the
 * real request code, with only the feedback kit, the router and the global `fetch` replaced. A
 * request made by the code under test lands in the stubbed `fetch`, is recorded in `calls` and is
 * answered from `routes`; a test swaps a route first, acts, then checks stores, storage, recorded
 * calls and navigation. Stores, routes, calls and the page stack are rebuilt before each test, but
 * `localStorage` is emptied only in the group about a sign-out and the next sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/config'
import { persistPlugin } from '@/store/persist'
import { useUserStore } from '@/store/user'
import { useStudioStore } from '@/store/studio'
import { useCartStore } from '@/store/cart'
import { useImStore } from '@/store/im'
import { useBookingDraftStore } from '@/store/bookingDraft'
import { getAppBadge, setAppBadge } from '@/kit/app'
import { encryptSecret } from '@/utils/cipher'
import type { ImClient } from './useIm'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to come
 * from `vi.hoisted` or they would not exist yet. `showModal` answers as confirmed, which lets a
 * prompt's follow-up run without a user.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/feedback', () => feedback)

/**
 * `pages` is the page stack, its last entry being the page on top. The navigation mocks only
 * record their calls and leave the stack alone, so a test that needs another page on top assigns
 * `nav.pages` itself.
 */
const nav = vi.hoisted(() => ({
  pages: ['pages/main/index', 'pages/login/index'],
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
vi.mock('@/kit/router', () => ({
  // The stack is read at call time, so reassigning `nav.pages` inside a test takes effect at once.
  // An empty stack yields an empty route instead of undefined.
  currentRoute: () => nav.pages[nav.pages.length - 1] ?? '',
  getCurrentPages: () => nav.pages.map((route) => ({ route, options: {}, fullPath: `/${route}` })),
  navigateTo: nav.navigateTo,
  navigateBack: nav.navigateBack,
  reLaunch: nav.reLaunch,
}))

/**
 * Loaded with a dynamic import after the mock objects are set up, so the module binds to the
 * mocked feedback and router. It is loaded once for all tests, so state it holds at module level
 * outlives a single test.
 */
const {
  checkRegistered,
  loginByOpenId,
  loginByPassword,
  loginBySmsCode,
  logout,
  refreshUserInfo,
  requireLogin,
  resetSignInForTests,
  signOutExpired,
} = await import('./useLogin')

type Handler = (url: URL, init: RequestInit) => { status?: number; body: unknown }
/**
 * Keys are a method, one space and a path prefix, such as "GET /api/mall/user/detail"; the stubbed
 * `fetch` splits them at the space.
 */
let routes: Record<string, Handler> = {}
let calls: { url: URL; init: RequestInit }[] = []

/**
 * Id 11 is the account a sign-in yields unless a test replaces the detail route; `SAME` further
 * down relies on it.
 */
const detail = { id: 11, nickName: '豆豆', avatar: 'a.png', identity: 2 }

/**
 * Builds a new table on each call, so a handler replaced by one test is gone in the next, and a
 * test can still fetch the untouched default to wrap it.
 */
function defaultRoutes(): Record<string, Handler> {
  return {
    'POST /api/auth/mobile/token': () => ({
      body: { access_token: 'acc-new', refresh_token: 'ref-new' },
    }),
    'POST /api/auth/mobile/studio/token': () => ({
      body: { access_token: 'acc-sms', refresh_token: 'r' },
    }),
    'POST /api/auth/oauth/token': () => ({
      body: { access_token: 'acc-open', refresh_token: 'r' },
    }),
    'GET /api/mall/user/detail': () => ({ body: { code: 0, msg: '', data: { ...detail } } }),
    'GET /api/mall/studio/petsitter-team/judgeUserStudio': () => ({
      body: { code: 0, msg: '', data: null },
    }),
    'GET /api/mall/studio/apply-studio-record/getLatestRecordsByUserId': () => ({
      body: { code: 0, msg: '', data: null },
    }),
    'POST /api/mall/auth/addDeviceLoginRecord': () => ({ body: { code: 0, msg: '', data: null } }),
    'DELETE /api/auth/token/logout': () => ({ body: { code: 0, msg: '', data: null } }),
    'GET /api/mall/user/v2/isRegister': () => ({
      body: { code: 0, msg: '', data: [{ id: 1 }, { id: 2 }] },
    }),
  }
}

/**
 * The path is compared by prefix, so a path that ends in a value, like a phone number, is found
 * with or without that value. An empty result means the request was never made.
 */
function called(method: string, path: string) {
  return calls.filter((c) => c.init.method === method && c.url.pathname.startsWith(path))
}

beforeEach(() => {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  // Pinia holds back its plugins until it is installed in an app. Without this throwaway app the
  // persist plugin would not run, and the checks on stored state would fail.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  routes = defaultRoutes()
  calls = []
  nav.pages = ['pages/main/index', 'pages/login/index']
  // Clears the recorded calls but keeps the implementations, so `showModal` still confirms and the
  // navigation mocks still resolve to true.
  vi.clearAllMocks()
  resetSignInForTests()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit) => {
      // `new URL` throws on a relative address, so the request code has to pass absolute ones
      // here.
      const url = new URL(address)
      calls.push({ url, init })
      // The first key that matches wins, so a new route whose path begins with that of an earlier
      // route of the same method would never be reached. The prefix rule lets "GET
      // /api/mall/user/v2/isRegister" answer a request for ".../isRegister/13800000001".
      const key = Object.keys(routes).find((k) => {
        const [m, p] = k.split(' ')
        return m === init.method && url.pathname.startsWith(p)
      })
      // A request without a route gets a 404 answer rather than an exception, so a forgotten route
      // shows up as a failed call in the code under test.
      const r = key ? routes[key](url, init) : { status: 404, body: { code: 404, msg: 'no route' } }
      return new Response(JSON.stringify(r.body), { status: r.status ?? 200 })
    }),
  )
})

afterEach(() => vi.unstubAllGlobals())

describe('password sign-in', () => {
  it('sends the cipher text with the client credential and stores the new session', async () => {
    const ok = await loginByPassword({
      mobile: '13800000001',
      password: 'abc123456',
      countryCode: '86',
      step: 2,
    })
    expect(ok).toBe(true)
    const [call] = called('POST', '/api/auth/mobile/token')
    // The comparison works because `encryptSecret` gives the same text for the same input; a
    // cipher with a random part would need another kind of check.
    expect(call.url.searchParams.get('passwd')).toBe(encryptSecret('abc123456'))
    expect(call.url.searchParams.get('mobile')).toBe('13800000001')
    // A missing parameter would read as the value null, so the text "null" proves that `userId` is
    // sent even when no account was chosen.
    expect(call.url.searchParams.get('userId')).toBe('null')
    expect((call.init.headers as Record<string, string>).Authorization).toBe(
      `Basic ${appConfig.clientCredential}`,
    )
    const user = useUserStore()
    expect(user.access_token).toBe('acc-new')
    expect(user.userInfo?.id).toBe(11)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none', mask: true })
    expect(called('POST', '/api/mall/auth/addDeviceLoginRecord')).toHaveLength(1)
  })

  it('leaves the current session as it was when the password is wrong', async () => {
    const user = useUserStore()
    user.setTokens('acc-old', 'ref-old')
    user.setUserInfo({ id: 5 })
    routes['POST /api/auth/mobile/token'] = () => ({
      status: 401,
      body: { msg: '手机号或密码错误' },
    })
    // the password sheet lives on the phone verification page
    nav.pages = ['pages/main/index', 'pages/login/index', 'pages/login/verify']
    const ok = await loginByPassword({
      mobile: '13800000001',
      password: 'nope12',
      countryCode: '86',
      step: 3,
    })
    expect(ok).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '手机号或密码错误', icon: 'none' })
    expect(user.access_token).toBe('acc-old')
    expect(user.userInfo?.id).toBe(5)
    // A 401 from the token call means a wrong password, not an expired session, so it must end in
    // the toast alone, without a prompt and without touching the old session.
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('joins a second tap to the sign-in already running', async () => {
    const args = { mobile: '13800000001', password: 'abc123456', countryCode: '86', step: 2 }
    // Both calls start before either is awaited. Each must resolve to true while a single token
    // request goes out.
    const [a, b] = await Promise.all([loginByPassword(args), loginByPassword(args)])
    expect(a && b).toBe(true)
    expect(called('POST', '/api/auth/mobile/token')).toHaveLength(1)
  })
})

describe('the sign-in exit', () => {
  // The exit goes back `step` minus 1 pages when the stack is deeper than that, else it relaunches
  // the main page. Step 3 on four pages goes back 2; step 3 on two pages would leave none, so it
  // relaunches; step 2 on two pages goes back 1. The 0 in the relaunch row is not checked.
  it.each([
    [3, ['a', 'b', 'c', 'pages/login/verify'], 'back', 2],
    [3, ['pages/login/index', 'pages/login/verify'], 'relaunch', 0],
    [2, ['pages/main/index', 'pages/login/index'], 'back', 1],
  ])('with step %i and pages %j goes %s', async (step, pages, way, delta) => {
    nav.pages = pages
    await loginByPassword({ mobile: '13800000001', password: 'abc123456', countryCode: '86', step })
    if (way === 'back') expect(nav.navigateBack).toHaveBeenCalledWith(delta)
    else expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index')
  })
})

describe('SMS-code sign-in', () => {
  it.each([
    ['a referee from a share link', '4321', '4321'],
    ['no referee', '', ''],
  ])('carries %s as refereeId', async (_name, referee, sent) => {
    useUserStore().shareRefereeId = referee
    await loginBySmsCode({ mobile: '13800000002', code: '123456', countryCode: '86', step: 2 })
    const [call] = called('POST', '/api/auth/mobile/studio/token')
    // In the row without a referee the expected value is an empty string, not null, so the
    // parameter has to be present even when there is nothing to carry.
    expect(call.url.searchParams.get('refereeId')).toBe(sent)
    expect(call.url.searchParams.get('type')).toBe('login')
  })

  it('runs the registration callback instead of leaving the sign-in pages', async () => {
    const next = vi.fn()
    await loginBySmsCode(
      { mobile: '13800000002', code: '123456', countryCode: '86', step: 3 },
      next,
    )
    expect(useUserStore().access_token).toBe('acc-sms')
    // A callback takes over the exit: the session is stored first, then the callback decides where
    // to go, so neither way of leaving may run. This holds while the account does not change; a
    // change of account relaunches the main page first.
    expect(next).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('does not run the callback when the code is refused', async () => {
    routes['POST /api/auth/mobile/studio/token'] = () => ({
      status: 400,
      body: { msg: '验证码错误' },
    })
    const next = vi.fn()
    expect(await loginBySmsCode({ mobile: '1', code: '0', countryCode: '86', step: 2 }, next)).toBe(
      false,
    )
    expect(next).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
  })
})

describe('open-id sign-in', () => {
  it('signs the open id with the cipher and sends "null" when no account was chosen', async () => {
    await loginByOpenId({ phone: '13800000001', step: 2 })
    const [call] = called('POST', '/api/auth/oauth/token')
    // The signed text lists grant type, origin and open id in this exact order, with the phone
    // number standing as the open id. Reordering the fields would change the cipher text and break
    // the match.
    expect(call.url.searchParams.get('sign')).toBe(
      encryptSecret('grant_type=open_id&origin=0&openId=13800000001'),
    )
    expect(call.url.searchParams.get('userId')).toBe('null')
    expect(call.url.searchParams.get('origin')).toBe('0')
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '登录成功!',
      icon: 'none',
      mask: true,
    })
  })

  it('runs the callback before the failure toast', async () => {
    routes['POST /api/auth/oauth/token'] = () => ({ status: 400, body: { msg: '请选择登录账号' } })
    const order: string[] = []
    feedback.showToast.mockImplementation(() => order.push('toast'))
    // Unlike the SMS-code sign-in, which skips its callback when the code is refused, this one
    // runs its callback on a failure too, and before the toast.
    await loginByOpenId({ phone: '13800000001', step: 2 }, () => order.push('callback'))
    expect(order).toEqual(['callback', 'toast'])
  })
})

describe('a sign-in whose user record does not load', () => {
  // These are functions rather than started sign-ins, so each case runs its own after its routes
  // are set. That is also why `registered`, declared below, can be named here: it is read only
  // when a case runs.
  const signIns = {
    password: () =>
      loginByPassword({ mobile: '13800000001', password: 'abc123456', countryCode: '86', step: 2 }),
    'SMS code': () =>
      loginBySmsCode(
        { mobile: '13800000002', code: '123456', countryCode: '86', step: 2 },
        registered,
      ),
    'open id': () => loginByOpenId({ phone: '13800000001', step: 2 }),
  }
  const registered = vi.fn()
  // The access token each way receives from the default routes, needed to tell which token is
  // revoked.
  const newToken = { password: 'acc-new', 'SMS code': 'acc-sms', 'open id': 'acc-open' }

  // Each row holds a name, the HTTP status, the body and a text that some toast must contain. The
  // second row shows that the status outranks the body: code 0 with a full record still fails
  // under a 500. The third fails although status and code are fine, because there is no record to
  // sign in with.
  const failures = [
    ['a 500 with a failure body', 500, { code: 500, msg: '系统异常', data: null }, '系统异常'],
    ['a 500 whose body claims success', 500, { code: 0, msg: 'ok', data: detail }, '500'],
    ['no record', 200, { code: 0, msg: '', data: null }, '登录失败，请稍后重试'],
    ['a failure without a text', 200, { code: 1, msg: '' }, '操作失败，请稍后重试'],
  ] as const

  // Crosses the three ways with the four failures into twelve cases, since each way must handle a
  // missing user record by itself.
  const cases = (Object.keys(signIns) as (keyof typeof signIns)[]).flatMap((way) =>
    failures.map(([name, status, body, text]) => [way, name, status, body, text] as const),
  )

  it.each(cases)(
    '%s sign-in with %s keeps the session before it and shows the failure',
    async (way, _name, status, body, text) => {
      const user = useUserStore()
      user.setTokens('acc-old', 'ref-old')
      user.setUserInfo({ id: 5 })
      routes['GET /api/mall/user/detail'] = () => ({ status, body })

      expect(await signIns[way]()).toBe(false)

      // The token exchange has succeeded by this point, so the new tokens were already issued.
      // Finding the old pair here shows that a failed record load does not leave a half-changed
      // session.
      expect(user.access_token).toBe('acc-old')
      expect(user.refresh_token).toBe('ref-old')
      expect(user.userInfo).toEqual({ id: 5 })
      const titles = feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
      expect(titles.some((t) => t.includes(text))).toBe(true)
      expect(titles.some((t) => t.startsWith('登录成功'))).toBe(false)
      expect(nav.navigateBack).not.toHaveBeenCalled()
      expect(nav.reLaunch).not.toHaveBeenCalled()
      expect(registered).not.toHaveBeenCalled()
      expect(called('POST', '/api/mall/auth/addDeviceLoginRecord')).toHaveLength(0)
      // the dropped token is ended on the back end with itself
      const [revoke] = called('DELETE', '/api/auth/token/logout')
      // The header must carry the new token. Revoking with "acc-old" would end the very session
      // that was just kept.
      expect((revoke.init.headers as Record<string, string>).Authorization).toBe(
        `Bearer ${newToken[way]}`,
      )
    },
  )

  it('leaves nobody signed in when nobody was before', async () => {
    routes['GET /api/mall/user/detail'] = () => ({ status: 500, body: { code: 0, msg: 'ok' } })
    expect(await signIns.password()).toBe(false)
    const user = useUserStore()
    expect(user.access_token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(user.isLoggedIn).toBe(false)
    // The stored copy is checked as well as the store, because a token left in storage would bring
    // the session back on the next start.
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ access_token: '' })
  })

  it('shows "登录成功" only once the user record has loaded', async () => {
    const order: string[] = []
    const loaded = defaultRoutes()['GET /api/mall/user/detail']
    routes['GET /api/mall/user/detail'] = (url, init) => {
      order.push('user record')
      return loaded(url, init)
    }
    feedback.showToast.mockImplementation((o) => order.push((o as { title: string }).title))
    expect(await signIns.password()).toBe(true)
    // Exact equality also rules out a second load of the record and any further toast.
    expect(order).toEqual(['user record', '登录成功'])
  })
})

describe('refreshUserInfo', () => {
  it('shows the linked short-video name and picture', async () => {
    routes['GET /api/mall/user/detail'] = () => ({
      body: {
        code: 0,
        msg: '',
        data: { ...detail, tiktokNickName: '抖音豆豆', tiktokAvatar: 't.png' },
      },
    })
    // A token has to be set first, because without one the refresh makes no request at all.
    useUserStore().setTokens('tok')
    await refreshUserInfo()
    expect(useUserStore().userInfo).toMatchObject({ nickName: '抖音豆豆', avatar: 't.png' })
  })

  // Either answer alone is enough to turn the entry on; it stays off only when both calls come
  // back with null data.
  it.each([
    ['a team answer', { id: 3 }, null, true],
    ['an application on record', null, { id: 9 }, true],
    ['neither', null, null, false],
  ])('turns the workbench entry on for %s', async (_name, team, record, on) => {
    routes['GET /api/mall/studio/petsitter-team/judgeUserStudio'] = () => ({
      body: { code: 0, msg: '', data: team },
    })
    routes['GET /api/mall/studio/apply-studio-record/getLatestRecordsByUserId'] = () => ({
      body: { code: 0, msg: '', data: record },
    })
    useUserStore().setTokens('tok')
    await refreshUserInfo()
    expect(useStudioStore().applicationRecord).toBe(on)
  })

  it('asks nothing while nobody is signed in', async () => {
    const res = await refreshUserInfo()
    expect(res.code).not.toBe(0)
    expect(calls).toHaveLength(0)
  })

  it('keeps the stored user when the detail call is refused', async () => {
    useUserStore().setTokens('tok')
    useUserStore().setUserInfo({ id: 5 })
    // The refusal sits in the body's code while the HTTP status is 200, so a check of the status
    // alone would miss it and overwrite user 5.
    routes['GET /api/mall/user/detail'] = () => ({ body: { code: 1, msg: '失败', data: null } })
    const res = await refreshUserInfo()
    expect(res.code).toBe(1)
    expect(useUserStore().userInfo?.id).toBe(5)
  })
})

describe('logout', () => {
  it('clears the account and everything that would pass to the next one', async () => {
    const user = useUserStore()
    user.setTokens('acc', 'ref')
    user.setUserInfo({ id: 1 })
    user.menuSecond = 2
    user.userfromInfo = { id: '8', username: 'pzr_8', avatar: '' }
    user.shareRefereeId = '77'
    useStudioStore().applicationRecord = true
    useCartStore().carLen = 4
    const close = vi.fn()
    // The fake client has just the one method a sign-out calls, hence the cast. The store's count
    // and the icon badge are both set to 6 because they are held separately and each must return
    // to 0.
    useImStore().setClient({ loginOut: close } as unknown as ImClient)
    useImStore().messagePoint = 6
    setAppBadge(6)
    localStorage.setItem('apply_pet_teacher', '{"a":1}')
    localStorage.setItem('serviceRoutine', '{"a":1}')
    nav.pages = ['pages/main/index', 'pages/setting/index/index']

    expect(await logout()).toBe(true)

    expect(called('DELETE', '/api/auth/token/logout')).toHaveLength(1)
    // The revoke request must carry the token of the session being ended, so it has to be built
    // before the store's tokens are cleared.
    expect(
      (called('DELETE', '/api/auth/token/logout')[0].init.headers as Record<string, string>)
        .Authorization,
    ).toBe('Bearer acc')
    expect(user.access_token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(user.menuSecond).toBe(0)
    expect(user.userfromInfo).toBeNull()
    // The referee from a share link is the exception among the values set above: it survives the
    // sign-out and can still be sent with the next SMS-code sign-in.
    expect(user.shareRefereeId).toBe('77')
    expect(useStudioStore().applicationRecord).toBe(false)
    expect(useCartStore().carLen).toBe(0)
    expect(close).toHaveBeenCalled()
    expect(useImStore().messagePoint).toBe(0)
    expect(getAppBadge()).toBe(0)
    expect(localStorage.getItem('apply_pet_teacher')).toBeNull()
    // This key may still be there when `logout` resolves, so the check polls, while the
    // application draft must be gone at once.
    await vi.waitFor(() => expect(localStorage.getItem('serviceRoutine')).toBeNull())
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  it('does not open the sign-in page again when it is on top', async () => {
    nav.pages = ['pages/login/index']
    await logout()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('a sign-out and the next sign-in', () => {
  // the detail answer signs in user 11; user 5 is another account
  const SAME = 11
  const OTHER = 5
  let close: ReturnType<typeof vi.fn>

  beforeEach(() => {
    // The outer set-up does not touch storage, so a sign-out record or draft written by an earlier
    // test would otherwise decide the outcome here.
    localStorage.clear()
    const user = useUserStore()
    user.setTokens('acc', 'ref')
    user.setUserInfo({ id: SAME })
    user.menuSecond = 2
    useStudioStore().applicationRecord = true
    useStudioStore().studioInfo = { studio: { id: 3 } } as never
    useCartStore().carLen = 4
    useBookingDraftStore().petsInfo = [{ id: 7 }] as never
    close = vi.fn()
    // `login` yields false, which makes `connectMessaging` stop before it would call `listen`, a
    // method this fake lacks.
    useImStore().setClient({ loginOut: close, login: async () => false } as unknown as ImClient)
    useImStore().messagePoint = 6
    localStorage.setItem('apply_pet_teacher', '{"a":1}')
    localStorage.setItem('serviceRoutine', '{"a":1}')
    nav.pages = ['pages/main/index', 'pages/petsOrder/orderDetails/index']
  })

  // Pushes the sign-in page by hand because the mocked `navigateTo` does not. Step 2 then goes
  // back one page, to the order page the user came from. The detail answer carries only the id,
  // which decides whether the account counts as the same.
  const signInAs = (id: number) => {
    routes['GET /api/mall/user/detail'] = () => ({ body: { code: 0, msg: '', data: { id } } })
    nav.pages = [...nav.pages, 'pages/login/index']
    return loginByPassword({ mobile: '138', password: 'abc123456', countryCode: '86', step: 2 })
  }

  const drafts = () => ({
    pets: useBookingDraftStore().petsInfo.length,
    application: localStorage.getItem('apply_pet_teacher'),
    daily: localStorage.getItem('serviceRoutine'),
    cart: useCartStore().carLen,
  })
  // `kept` mirrors the values set in `beforeEach`, so changing one there means changing it here as
  // well.
  const kept = { pets: 1, application: '{"a":1}', daily: '{"a":1}', cart: 4 }
  const reset = { pets: 0, application: null, daily: null, cart: 0 }

  it('after a refused token ends the session but keeps the pages and drafts', async () => {
    expect(await signOutExpired()).toBe(true)
    const user = useUserStore()
    expect(user.access_token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(close).toHaveBeenCalled()
    // The same user may come back, so the drafts stay for now, and the stored record of who left
    // carries `cleared: false` to match. The next sign-in uses that record to decide.
    expect(drafts()).toEqual(kept)
    expect(useStudioStore().applicationRecord).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    // who was signed out, and nothing secret
    expect(JSON.parse(localStorage.getItem('signedOutAccount')!)).toEqual({
      userId: String(SAME),
      cleared: false,
    })
  })

  // The account decides the exit: the same one goes back, another one starts from the main page.
  // Drafts survive in just one combination, a refused token followed by the same account, because
  // a sign-out asked for resets them at once.
  it.each([
    ['a refused token', 'the same account', SAME, 'back', kept],
    ['a refused token', 'another account', OTHER, 'main', reset],
    ['a sign-out asked for', 'the same account', SAME, 'back', reset],
    ['a sign-out asked for', 'another account', OTHER, 'main', reset],
  ] as const)('after %s, %s goes %s', async (way, _who, id, to, left) => {
    await (way === 'a refused token' ? signOutExpired() : logout())
    // Drops the calls made by the sign-out itself, so the navigation checks below see only the
    // sign-in.
    vi.clearAllMocks()

    expect(await signInAs(id)).toBe(true)

    if (to === 'back') expect(nav.navigateBack).toHaveBeenCalledWith(1)
    else expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index')
    expect(drafts()).toEqual(left)
    // Studio details follow the account, not the sign-out: they outlive even a sign-out asked for
    // and are emptied only when another account signs in.
    expect(useStudioStore().studioInfo === null).toBe(id === OTHER)
    expect(localStorage.getItem('signedOutAccount')).toBeNull()
  })

  it('resets the drafts left for a refused token when another account signs in after a reload', async () => {
    await signOutExpired()
    // a new run: the drafts and the record come from storage only
    const pinia = createPinia()
    pinia.use(persistPlugin)
    createApp({}).use(pinia)
    setActivePinia(pinia)
    // After a reload the stack holds just the sign-in page that `signInAs` adds, so step 2 could
    // not go back in any case. The storage checks, not the relaunch, show that the change of
    // account was noticed.
    nav.pages = []

    expect(await signInAs(OTHER)).toBe(true)
    expect(localStorage.getItem('apply_pet_teacher')).toBeNull()
    await vi.waitFor(() => expect(localStorage.getItem('serviceRoutine')).toBeNull())
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index')
  })

  it('keeps the studio flags the new account brings', async () => {
    await signOutExpired()
    // The reset for a new account has to happen before its own studio answers are stored; in the
    // other order the reset would wipe the workspace that was just loaded.
    routes['GET /api/mall/studio/petsitter-team/judgeUserStudio'] = () => ({
      body: { code: 0, msg: '', data: { id: 3 } },
    })
    await signInAs(OTHER)
    expect(useStudioStore().workSpace).toEqual({ id: 3 })
    expect(useStudioStore().applicationRecord).toBe(true)
  })

  it('treats a sign-in over the session of another account as a change of account', async () => {
    // No sign-out comes first: the session of user 11 is still in the store, so the comparison has
    // to work against the live user as well as the stored record.
    expect(await signInAs(OTHER)).toBe(true)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index')
    expect(drafts()).toEqual(reset)
    expect(close).toHaveBeenCalled()
    expect(useImStore().messagePoint).toBe(0)
  })

  it('starts a registration of another account from the main page before its callback', async () => {
    await signOutExpired()
    routes['GET /api/mall/user/detail'] = () => ({
      body: { code: 0, msg: '', data: { id: OTHER } },
    })
    const order: string[] = []
    // The comma expression notes the call and then yields true like the default mock; `Once` keeps
    // it from leaking into later tests. The order matters because a relaunch after the callback
    // would discard a page the callback had opened.
    nav.reLaunch.mockImplementationOnce(async () => (order.push('main'), true))
    const registered = vi.fn(() => order.push('callback'))
    const sms = { mobile: '13800000002', code: '123456', countryCode: '86', step: 2 }
    expect(await loginBySmsCode(sms, registered)).toBe(true)
    expect(order).toEqual(['main', 'callback'])
    expect(drafts()).toEqual(reset)
  })

  it.each([
    ['not JSON', '{'],
    ['without a user id', '{"cleared":false}'],
  ])('reads a stored record that is %s as nobody signed out', async (_name, raw) => {
    // Ends the session of user 11 first; otherwise the sign-in of user 5 would count as a change
    // of account whatever the stored record says.
    useUserStore().resetUserSession()
    localStorage.setItem('signedOutAccount', raw)
    expect(await signInAs(OTHER)).toBe(true)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(drafts()).toEqual(kept)
  })
})

describe('requireLogin', () => {
  it('yields false and shows nothing without an action and without a user', () => {
    expect(requireLogin()).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('runs the action for a signed-in user', () => {
    useUserStore().setUserInfo({ id: 1 })
    const action = vi.fn()
    expect(requireLogin(action)).toBe(true)
    expect(action).toHaveBeenCalled()
  })

  // The action is withheld in all three modes and the answer is false; the mode only chooses how
  // the user is told.
  it.each([
    ['toast', 1, 0],
    ['showModal', 0, 1],
    ['silent', 0, 0],
  ])('without a user, mode %s shows %i toasts and %i prompts', async (mode, toasts, modals) => {
    const action = vi.fn()
    expect(requireLogin(action, mode)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledTimes(toasts)
    expect(feedback.showModal).toHaveBeenCalledTimes(modals)
    if (modals) {
      expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请重新登录' })
      // The prompt is answered asynchronously, after `requireLogin` has already returned false, so
      // the move to the sign-in page has to be waited for.
      await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index'))
    }
  })
})

describe('checkRegistered', () => {
  it('lists the accounts of a phone with the client credential', async () => {
    // A user token is present on purpose: the Basic header below then proves that the client
    // credential is used in spite of it.
    useUserStore().setTokens('tok')
    const res = await checkRegistered('13800000001')
    expect(res.data).toHaveLength(2)
    const [call] = called('GET', '/api/mall/user/v2/isRegister/13800000001')
    expect((call.init.headers as Record<string, string>).Authorization).toMatch(/^Basic /)
  })

  // These two ways skip the lookup, yet still answer with a list, so a caller can read `data`
  // without a special case.
  it.each([1, 2])('answers an empty list for registration way %i without a call', async (way) => {
    expect((await checkRegistered('13800000001', way)).data).toEqual([])
    expect(calls).toHaveLength(0)
  })
})
