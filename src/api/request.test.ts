/*
 * Checks the shared request client from address to answer, with fetch replaced by a queue of
 * canned replies. A test queues replies, calls request or uploadMedia, then looks at the recorded
 * calls, the answer, or the mocked toast, modal and sign-out. The shared state (replies, calls,
 * current route and the client's own) is reset before each test, so the tests do not depend on
 * their order. The mocks have to exist before the client loads, which the dynamic import ensures.
 * The last groups cover the helpers that word a failure and normalise data.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/config'
import { onSignOutRequested } from '@/store/session'
import { useUserStore } from '@/store/user'
import { isDropped, isOk, type FailedResponse } from '@/types/api'

/**
 * vi.mock factories are moved above the imports, so what they return has to be created in
 * vi.hoisted, which runs earlier still.
 */
const feedback = vi.hoisted(() => {
  let confirmModal: (() => void) | null = null
  return {
    showToast: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(
      () =>
        new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
          // Keeps the resolver of the latest modal, so the prompt stays open until a test calls
          // confirm, and a test can look at the state in between.
          confirmModal = () => resolve({ confirm: true, cancel: false })
        }),
    ),
    confirm: () => confirmModal?.(),
  }
})
vi.mock('@/kit/feedback', () => feedback)

/**
 * An object, not a plain string, because the router mock reads current at call time; assigning
 * route.current moves the app to another page within a test.
 */
const route = vi.hoisted(() => ({ current: 'pages/main/index' }))
vi.mock('@/kit/router', () => ({ currentRoute: () => route.current }))

// the sign-in hook answers the request client's sign-out in the app
const login = vi.hoisted(() => ({ logout: vi.fn(async () => true as const) }))
onSignOutRequested(login.logout)

/**
 * Imported after the mocks and the sign-out listener are in place, so the client's feedback and
 * router are the fakes.
 */
const {
  request,
  uploadMedia,
  requestAddress,
  NETWORK_TOAST,
  RELOGIN_TEXT,
  resetRequestStateForTests,
  failureText,
  INCOMPLETE_REQUEST_TEXT,
  readData,
  readList,
  readRows,
  withNumbers,
} = await import('./index')

/**
 * An Error makes the fetch reject; an object is an HTTP answer, whose missing fields default to
 * status 200, an empty body and text/html.
 */
type Reply = { status?: number; body?: string; contentType?: string } | Error
let replies: Reply[] = []
let calls: { url: string; init: RequestInit }[] = []

/**
 * Replaces the queue. With two replies a and b, the first fetch gets a and later ones get b, as
 * the last reply is not removed.
 */
function reply(...r: Reply[]) {
  replies = r
}

function json(status: number, body: unknown): Reply {
  return { status, body: JSON.stringify(body), contentType: 'application/json' }
}

// A fresh pinia gives a new user store, and the reset drops what the client remembers between
// calls, so an open prompt does not carry over into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  calls = []
  replies = []
  route.current = 'pages/main/index'
  resetRequestStateForTests()
  // Clears the recorded calls alone; showModal and logout keep the implementations they need.
  vi.clearAllMocks()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      const r = replies.length > 1 ? replies.shift()! : replies[0]
      // With nothing queued the fetch succeeds, so tests about the sent address or headers need no
      // reply.
      if (!r) return new Response('{"code":0,"msg":"","data":null}', { status: 200 })
      if (r instanceof Error) throw r
      // A Response body can be read once, so a repeated reply needs a new Response for each fetch.
      return new Response(r.body ?? '', {
        status: r.status ?? 200,
        headers: { 'content-type': r.contentType ?? 'text/html' },
      })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

function header(i: number, name: string): string | undefined {
  // The lookup is case-sensitive and expects the client to pass a plain object; a Headers instance
  // would give undefined here.
  return (calls[i].init.headers as Record<string, string>)[name]
}

describe('request address', () => {
  // Parameters join an address that already has a query with "&", and a space becomes %20, not
  // "+". The prefix defaults to api.
  it.each([
    [{ url: '/mall/user/detail' }, `${appConfig.api}/api/mall/user/detail`],
    [
      { url: '/app_common_contents/v2/list', prefix: 'acc' },
      `${appConfig.api}/acc/app_common_contents/v2/list`,
    ],
    [
      { url: '/mall/user/detail?deviceId=abc' },
      `${appConfig.api}/api/mall/user/detail?deviceId=abc`,
    ],
    [
      { url: '/mall/user/detail?deviceId=abc', data: { page: 1, keyWord: 'a b' } },
      `${appConfig.api}/api/mall/user/detail?deviceId=abc&page=1&keyWord=a%20b`,
    ],
    [
      { url: '/mall/x', data: { page: 2, limit: 10 } },
      `${appConfig.api}/api/mall/x?page=2&limit=10`,
    ],
  ])('sends %j to %s', async (options, address) => {
    await request({ method: 'get', ...options })
    expect(calls[0].url).toBe(address)
  })

  // undefined and null differ: the first drops its key, the second writes it with an empty value.
  // For a GET, query is written before data, so the address order is fixed.
  it.each([
    [
      'encodes each value and keeps their order',
      { query: { mobile: '138 0000', pwd: 'kf5Q+V/b==', n: 2 } },
      '/mall/x?mobile=138%200000&pwd=kf5Q%2BV%2Fb%3D%3D&n=2',
    ],
    [
      'leaves out an undefined one and sends null empty',
      { query: { a: undefined, b: null, c: '' } },
      '/mall/x?b=&c=',
    ],
    ['writes no "?" when nothing is left', { query: { a: undefined } }, '/mall/x'],
    [
      'comes before the query parameters of a GET',
      { method: 'get', query: { userId: 7 }, data: { studioId: 3 } },
      '/mall/x?userId=7&studioId=3',
    ],
    [
      'goes into the address of a POST, beside its body',
      { method: 'post', query: { name: '张三' }, data: { a: 1 } },
      '/mall/x?name=%E5%BC%A0%E4%B8%89',
    ],
  ])('a query object %s', async (_, options, path) => {
    await request({ url: '/mall/x', ...options })
    expect(calls[0].url).toBe(`${appConfig.api}/api${path}`)
  })

  it('sends a POST query with its JSON body', async () => {
    await request({ url: '/mall/x', method: 'post', query: { id: 1 }, data: { a: 1 } })
    expect(calls[0].init.body).toBe('{"a":1}')
  })

  it('joins the API base, "/", the prefix and the path', () => {
    expect(requestAddress(undefined, '/mall/a')).toBe(`${appConfig.api}/api/mall/a`)
  })

  it('sends data of other methods as a JSON body and nothing when data is empty text', async () => {
    await request({ url: '/mall/a', method: 'POST', data: { a: 1 } })
    await request({ url: '/mall/b', method: 'post', data: '' })
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{"a":1}')
    expect(calls[1].init.body).toBeUndefined()
  })
})

// An id that is missing when a path is built leaves a trailing "/", a "//" or the word undefined
// or null; the client stops such a path before fetch.
describe('a path built from a missing id', () => {
  it.each([
    '/mall/studio/apply-studio-record/getPendingApprovalNum/',
    '/mall/studioServiceGoods/info/2201/',
    '/mall/order/detail//x',
    '/mall/order/detail/undefined',
    '/mall/pet/getMyPet/null?x=1',
    '/',
  ])('is refused without a request: %s', async (url) => {
    const res = await request({ url })
    expect(calls).toHaveLength(0)
    expect(res).toEqual({ ok: false, code: -1, msg: INCOMPLETE_REQUEST_TEXT, data: null })
    expect(failureText(res)).toBe(INCOMPLETE_REQUEST_TEXT)
  })

  // The trailing "/" is allowed once parameters follow it, whether they come in the url text or
  // from the query object.
  it.each([
    ['written into the path', { url: '/mall/payment/pay/1/2/?orderId=5&tradeType=app' }],
    [
      'as a query object',
      { url: '/mall/payment/pay/1/2/', query: { orderId: 5, tradeType: 'app' } },
    ],
  ])('lets the payment path end in "/" before its query, %s', async (_, options) => {
    await request({ ...options, method: 'post' })
    expect(calls[0].url).toBe(`${appConfig.api}/api/mall/payment/pay/1/2/?orderId=5&tradeType=app`)
  })

  // An undefined value writes no parameter, so this path ends in "/" after all and is refused.
  it('refuses a path ending in "/" whose query object holds nothing', async () => {
    await request({ url: '/mall/payment/pay/1/2/', query: { orderId: undefined }, method: 'post' })
    expect(calls).toHaveLength(0)
  })

  // emptySegmentInPath lets "//" through for an address really spelled so; without the flag an
  // empty segment is refused.
  it('sends a path whose own spelling has an empty segment when the call says so', async () => {
    await request({
      url: '/mall//user/v2/updateAcceptAddress',
      method: 'put',
      emptySegmentInPath: true,
    })
    expect(calls[0].url).toBe(`${appConfig.api}/api/mall//user/v2/updateAcceptAddress`)
  })
})

describe('request headers', () => {
  // isNotToken wins over a stored token: the last row is signed in and still sends the client
  // credential, which is also used when the token is empty.
  it.each([
    ['', false, `Basic ${appConfig.clientCredential}`],
    ['tok-1', false, 'Bearer tok-1'],
    ['', true, `Basic ${appConfig.clientCredential}`],
    ['tok-1', true, `Basic ${appConfig.clientCredential}`],
  ])('with token %j and isNotToken %s sends its header', async (token, isNotToken, expected) => {
    useUserStore().setTokens(token)
    await request({ url: '/mall/a', isNotToken })
    expect(header(0, 'Authorization')).toBe(expected)
  })

  it('carries the flow id as the time in milliseconds and an empty client id', async () => {
    const before = Date.now()
    await request({ url: '/mall/a' })
    const flow = Number(header(0, 'x-flow-id'))
    expect(header(0, 'x-flow-id')).toMatch(/^\d+$/)
    expect(flow).toBeGreaterThanOrEqual(before)
    expect(header(0, 'x-client-id')).toBe('')
  })

  it('fixes the token when a call starts', async () => {
    const store = useUserStore()
    store.setTokens('old')
    const pending = request({ url: '/mall/a' })
    // Changes the token while the call is pending; the client has to read it before it first
    // waits, or a call could go out under a later sign-in.
    store.setTokens('new')
    await pending
    expect(header(0, 'Authorization')).toBe('Bearer old')
  })
})

describe('answers', () => {
  it('hands a failure answer with status 500 and a JSON body to the caller as it is', async () => {
    reply(json(500, { code: 500, msg: '系统异常', data: null }))
    expect(await request({ url: '/mall/a' })).toEqual({
      ok: false,
      code: 500,
      msg: '系统异常',
      data: null,
    })
  })

  it('turns a body that is not JSON into a failure with a readable text and no markup', async () => {
    reply({ status: 502, body: '<html><body>Bad Gateway</body></html>' })
    const res = await request({ url: '/mall/a' })
    expect(res.code).toBe(502)
    // The raw page must not reach a toast, so the text is the app's own and names the status.
    expect(res.msg).not.toContain('<')
    expect(res.msg).toContain('502')
  })

  // A non-2xx status outranks a body that claims success or has no code: the HTTP status becomes
  // the code. A failure code of the body's own is kept, so 404 with 40400 yields 40400. The body's
  // text survives in the 404 and 400 rows, while an empty one gives way to words naming the
  // status.
  it.each([
    ['a 500 whose body claims success', 500, { code: 0, msg: 'ok', data: { id: 1 } }, 500, '500'],
    ['a 503 whose body says "0"', 503, { code: '0', msg: '', data: null }, 503, '503'],
    ['a 500 with a token and no code', 500, { access_token: 'tok' }, 500, '500'],
    ['a 404 with its own failure', 404, { code: 40400, msg: '接口不存在' }, 40400, '接口不存在'],
    ['a 400 with a text and no code', 400, { msg: '验证码错误' }, 400, '验证码错误'],
    ['a 500 with a failure code and no text', 500, { code: 1, msg: '' }, 1, '500'],
  ])('never hands %s to the caller as success', async (_, status, body, code, text) => {
    reply(json(status, body))
    const res = await request<{ id: number }>({ url: '/mall/user/update', method: 'put' })
    expect(res.code).toBe(code)
    expect(res.msg).toContain(text)
    expect(res.data).toBeNull()
    expect(res).not.toHaveProperty('access_token')
    expect(failureText(res)).toContain(text)
  })

  it.each([
    ['a 404 worded "Not Found"', 404, { code: 404, msg: 'Not Found', data: null }, '404'],
    ['a 502 worded as a status line', 502, { msg: 'HTTP/1.1 502 Bad Gateway' }, '502'],
    ['a 504 worded "Gateway Time-out"', 504, { code: 504, msg: 'Gateway Time-out' }, '504'],
    ['a 405 worded "405 METHOD_NOT_ALLOWED"', 405, { msg: '405 METHOD_NOT_ALLOWED' }, '405'],
    [
      'a 200 refusal worded "Internal Server Error"',
      200,
      { code: 1, msg: 'Internal Server Error' },
      '操作失败',
    ],
  ])("gives %s the app's own words", async (_, status, body, text) => {
    reply(json(status, body))
    const res = await request({ url: '/mall/a' })
    expect(res.code).not.toBe(0)
    expect(res.msg).toContain(text)
    expect(failureText(res)).not.toMatch(/[A-Za-z]/)
  })

  // Replacement needs the whole text to be a status phrase: a bare number, a phrase inside other
  // words and other English text stay.
  it.each(['102', '余额不足 (Not Found)', 'Bad credentials'])(
    "keeps the back end's own words %j",
    async (msg) => {
      reply(json(200, { code: 1, msg, data: null }))
      expect((await request({ url: '/mall/a' })).msg).toBe(msg)
    },
  )

  // ok is added by the client; the rest of the record, total included, passes through, for a 201
  // as for a 200.
  it('hands a 2xx record to the caller as it is, extra fields too', async () => {
    reply(json(201, { code: 0, msg: 'ok', data: [1], total: 1 }))
    expect(await request({ url: '/mall/a' })).toEqual({
      ok: true,
      code: 0,
      msg: 'ok',
      data: [1],
      total: 1,
    })
  })
})

describe('the answer tells success from failure', () => {
  const busy = expect.stringContaining('500')
  // ok is the field to test: a success may carry code "0" as text, which === 0 would miss.
  // Refusals keep their data, but a 500 claiming success gets data null and the status as its
  // code.
  it.each([
    ['a success', json(200, { code: 0, msg: 'ok', data: { id: 1 } }), true, 0, 'ok', { id: 1 }],
    ['a success sent as "0"', json(200, { code: '0', msg: '', data: [] }), true, '0', '', []],
    // a refusal may carry data of its own (what was refused)
    [
      'a refusal with data',
      json(200, { code: 1, msg: '已满', data: ['a'] }),
      false,
      1,
      '已满',
      ['a'],
    ],
    ['a refusal without data', json(200, { code: 1, msg: '已满' }), false, 1, '已满', undefined],
    [
      'a 409 with its own failure',
      json(409, { code: 2, msg: '冲突', data: 3 }),
      false,
      2,
      '冲突',
      3,
    ],
    [
      'a 500 claiming success',
      json(500, { code: 0, msg: 'ok', data: { id: 1 } }),
      false,
      500,
      busy,
      null,
    ],
    ['a 500 that is not JSON', { status: 500, body: 'oops' }, false, 500, busy, null],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>' },
      false,
      200,
      expect.stringContaining('200'),
      null,
    ],
  ])('%s', async (_, r, ok, code, msg, data) => {
    reply(r)
    const res = await request<unknown>({ url: '/mall/a' })
    expect(res).toEqual({ ok, code, msg, data })
    expect(isOk(res)).toBe(ok)
    expect(isDropped(res)).toBe(false)
  })

  it('types data only where the call succeeded', async () => {
    reply(json(200, { code: 0, msg: '', data: { id: 7 } }))
    const res = await request<{ id: number }>({ url: '/mall/a' })
    // Type checks for the compiler; they assert nothing at run time. Before isOk, data is unknown.
    expectTypeOf(res.data).toBeUnknown()
    if (!isOk(res)) {
      expectTypeOf(res).toEqualTypeOf<FailedResponse>()
      throw new Error('a success was read as a failure')
    }
    expectTypeOf(res.data).toEqualTypeOf<{ id: number }>()
    expect(res.data.id).toBe(7)
  })

  // The set-ups are functions because the table is built while tests are collected, and beforeEach
  // would wipe replies or a route set that early.
  it.each([
    ['the network is down', () => reply(new TypeError('Failed to fetch')), 'offline'],
    [
      'the token expired',
      () => reply(json(401, { code: 401, msg: 'expired', data: 1 })),
      'relogin',
    ],
    [
      'the sign-in page is on top',
      () => {
        route.current = 'pages/login/index'
        reply(json(401, { code: 401, msg: 'expired' }))
      },
      'login-page',
    ],
  ])('is dropped when %s', async (_, setUp, dropped) => {
    useUserStore().setTokens('tok')
    setUp()
    const res = await request<{ id: number }>({ url: '/mall/a' })
    // A dropped answer has code -1, an empty msg and null data, even if the 401 body carried data;
    // dropped tells the reason.
    expect(res).toEqual({ ok: false, code: -1, msg: '', data: null, dropped })
    expect(isOk(res)).toBe(false)
    expect(isDropped(res)).toBe(true)
  })
})

describe('expired token', () => {
  it('opens one prompt for three calls that answer 401 and signs out once on confirmation', async () => {
    useUserStore().setTokens('expired')
    // One queued reply serves the three calls and the later fourth one, as the last reply repeats.
    reply(json(401, { code: 401, msg: 'expired' }))
    const answers = await Promise.all([1, 2, 3].map(() => request({ url: '/mall/a' })))
    expect(answers.every(isDropped)).toBe(true)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: RELOGIN_TEXT, showCancel: false, confirmText: '确定' }),
    )
    expect(login.logout).not.toHaveBeenCalled()
    feedback.confirm()
    // confirm resolves a promise, so logout runs in a later turn and has to be waited for.
    await vi.waitFor(() => expect(login.logout).toHaveBeenCalledTimes(1))
    await request({ url: '/mall/a' })
    // Confirming ends the one-prompt state, so a later 401 opens a second prompt.
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
  })

  // A 401 swallowed on the sign-in page must not count as an open prompt, or the next page's 401
  // would stay silent.
  it('shows nothing while the sign-in page is on top, and prompts again on another page', async () => {
    reply(json(401, { msg: 'expired' }))
    route.current = 'pages/login/index'
    expect(isDropped(await request({ url: '/auth/token/logout', method: 'delete' }))).toBe(true)
    expect(feedback.showModal).not.toHaveBeenCalled()
    route.current = 'pages/main/index'
    await request({ url: '/mall/a' })
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  // isExecute: false suits calls where a 401 is an answer of its own, such as a wrong password;
  // the loading indicator is hidden all the same.
  it('hands the 401 body to a call that asks for it, with no prompt', async () => {
    reply(json(401, { msg: '手机号或密码错误' }))
    const res = await request({ url: '/auth/mobile/token', method: 'post', isExecute: false })
    expect(res.msg).toBe('手机号或密码错误')
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it('shows the network toast when the network is down and settles the caller', async () => {
    reply(new TypeError('Failed to fetch'))
    const res = await request({ url: '/mall/a' })
    expect(isDropped(res)).toBe(true)
    expect(res.msg).toBe('')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: NETWORK_TOAST, icon: 'none' })
    expect(NETWORK_TOAST.endsWith(' ')).toBe(true)
  })

  it('stays silent on a time-out', async () => {
    // Fake timers have to be installed before request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers()
    // This fetch settles through its abort signal alone, as a hanging connection would, so the
    // test also proves that the client aborts it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    )
    const pending = request({ url: '/mall/slow' })
    await vi.advanceTimersByTimeAsync(60000)
    const res = await pending
    vi.useRealTimers()
    expect(isDropped(res) && res.dropped).toBe('timeout')
    expect(res).toEqual({ ok: false, code: -1, msg: '', data: null, dropped: 'timeout' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('never shows the token in a failure text', async () => {
    useUserStore().setTokens('secret-token')
    reply(new TypeError('Failed to fetch'))
    await request({ url: '/mall/a' })
    expect(JSON.stringify(feedback.showToast.mock.calls)).not.toContain('secret-token')
  })
})

describe('uploadMedia', () => {
  // The path holds /api already, as uploadMedia adds the base alone. The body is parsed as JSON
  // though its content type is text/plain.
  it('posts the file as "file" and yields the stored address from the text answer', async () => {
    useUserStore().setTokens('tok')
    reply({
      status: 200,
      body: '{"code":0,"msg":"ok","data":"https://img.example/a.png"}',
      contentType: 'text/plain',
    })
    const res = await uploadMedia(
      '/api/mall/user/uploadAvatarPic',
      new Blob(['x'], { type: 'image/png' }),
    )
    expect(res).toEqual({ ok: true, url: 'https://img.example/a.png' })
    expect(calls[0].url).toBe(`${appConfig.api}/api/mall/user/uploadAvatarPic`)
    expect((calls[0].init.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(header(0, 'Authorization')).toBe('Bearer tok')
  })

  // Success needs a good HTTP status, a success code and a stored address together. msg carries
  // the back end's words for a refusal and is empty otherwise; the "ok" of a failed upload is not
  // passed on.
  it.each([
    ['a refused upload', { status: 200, body: '{"code":1,"msg":"文件过大"}' }, '文件过大'],
    ['a text that is not JSON', { status: 413, body: 'Request Entity Too Large' }, ''],
    [
      'a 500 whose body claims a stored address',
      { status: 500, body: '{"code":0,"msg":"ok","data":"https://img.example/a.png"}' },
      '',
    ],
    [
      'a 500 with its own failure',
      { status: 500, body: '{"code":1,"msg":"存储故障"}' },
      '存储故障',
    ],
    ['success without an address', { status: 200, body: '{"code":0,"msg":"ok","data":null}' }, ''],
  ])('reports %s as a failure', async (_name, r, msg) => {
    reply(r as Reply)
    expect(await uploadMedia('/api/mall/order/uploadPic', new Blob(['x']))).toEqual({
      ok: false,
      msg,
    })
  })

  it('never opens the re-login prompt', async () => {
    reply(json(401, { code: 401, msg: 'expired' }))
    const res = await uploadMedia('/api/mall/order/uploadPic', new Blob(['x']))
    expect(res.ok).toBe(false)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})

describe('failureText', () => {
  // An empty result means there is nothing to show: offline already gave a toast and relogin a
  // prompt. A time-out is silent in the client, so its words come from here.
  it.each([
    [{ code: 1, msg: '余额不足' }, '余额不足'],
    [{ code: 1, msg: '' }, '操作失败，请稍后重试'],
    [{}, '操作失败，请稍后重试'],
    [null, '操作失败，请稍后重试'],
    [{ code: -1, msg: '', dropped: 'timeout' as const }, '网络超时，操作未完成，请稍后重试'],
    [{ code: -1, msg: '', dropped: 'offline' as const }, ''],
    [{ code: -1, msg: '', dropped: 'relogin' as const }, ''],
  ])('gives %o the text %s', (res, text) => {
    expect(failureText(res)).toBe(text)
  })
})

describe('reading an answer once for every page', () => {
  // Number('') is 0, so a blank status is read as a real 0, while an absent key is not added.
  it.each([
    ['codes as numbers', { id: 1, status: 2 }, { id: 1, status: 2 }],
    ['codes as their texts', { id: 1, status: '2' }, { id: 1, status: 2 }],
    ['an absent code, left absent', { id: 1 }, { id: 1 }],
    ['a blank code, read as Number reads it', { id: 1, status: '' }, { id: 1, status: 0 }],
  ])('reads %s', (_, record, read) => {
    expect(withNumbers(record as { id: number; status?: number | string }, ['status'])).toEqual(
      read,
    )
  })

  it.each([null, 'x', [1]])('leaves an answer %o that is no record as it came', (data) => {
    expect(withNumbers(data as unknown as { status?: string }, ['status'])).toBe(data)
  })

  it('reads the data of a success and hands a failure on as it came', async () => {
    const read = (d: { status: string }) => withNumbers(d, ['status'])
    const ok = { ok: true as const, code: 0, msg: '', data: { status: '3' } }
    const refused: FailedResponse = { ok: false, code: 500, msg: '失败', data: { status: '3' } }
    expect(await readData(Promise.resolve(ok), read)).toEqual({ ...ok, data: { status: 3 } })
    // The same object comes back and its status stays "3": read runs on success data alone.
    expect(await readData(Promise.resolve(refused), read)).toBe(refused)
  })

  // A paged record is no list either: its rows are not dug out, and the caller gets [].
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a record', { records: [1] }, []],
  ])('a list call whose success holds %s gets %j', async (_, data, list) => {
    const ok = { ok: true as const, code: 0, msg: '', data: data as number[] }
    expect((await readList(Promise.resolve(ok))).data).toEqual(list)
  })

  it('hands a failed list call on as it came', async () => {
    const refused: FailedResponse = { ok: false, code: 1, msg: '失败', data: null }
    expect(await readList(Promise.resolve(refused))).toBe(refused)
  })

  it.each([
    ['reads each row', { records: [{ status: '1' }, { status: 2 }], total: 2 }, [1, 2]],
    ['leaves records that are no list', { records: 'x', total: 2 }, 'x'],
  ])('a paged answer %s', (_, page, records) => {
    // The cast lets in a page whose records are text, which the types forbid but an answer can
    // hold.
    const read = readRows(page as never, (r: { status: string }) => withNumbers(r, ['status']))
    const got = Array.isArray(read.records) ? read.records.map((r) => r.status) : read.records
    expect(got).toEqual(records)
  })
})
