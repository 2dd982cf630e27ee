/*
 * Checks how answers are faked per scope, what the request log keeps, and what the admin routes
 * show and refuse. Most groups build a backend with `fixture()` inside the test and call it in
 * process. The admin group shares one running server over HTTP, so its tests stay apart by using
 * their own scope names. The usual pattern is to lay an override or send calls, then compare the
 * caller's answer with the log. Where secrets are concerned, the masked list from the admin route
 * is set against the raw one read directly from the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  MASKED_CLIENT_CREDENTIAL,
  MASKED_LOGIN_PASSWORD,
  MASKED_PAYMENT_PASSWORD,
  maskedToken,
} from './harness.ts'
import { SEED_PASSWORDS, SEED_PAYMENT_PASSWORDS, SEED_STUDIOS } from './seed/shell.ts'
import { encryptSign } from './secrets.ts'
import { SEED_USERS } from './seed/shell.ts'
import { fixture } from './test-fixture.ts'
import { startBackend, type RunningBackend } from './testing.ts'

/**
 * The guard wants a live bearer token here, so a call without one gets 401. The tests use that 401
 * as the sign that the real back end answered and not an override.
 */
const DETAIL = '/api/mall/user/detail'

describe('answer overrides', () => {
  it('answers the next `times` calls of its scope, then the real answer returns', async () => {
    const f = fixture()
    const headers = { ...f.basic, 'x-test-scope': 'a' }
    // The lower-case method is stored in upper case, and the path is compared without its query,
    // so `?deviceId=x` still matches. `remaining` starts at 2 and drops to 1, then 0, when the
    // entry is removed.
    f.backend.override(
      { method: 'get', path: DETAIL, status: 500, body: { code: 1, msg: '系统繁忙' }, times: 2 },
      'a',
    )
    const statuses = []
    // The calls run one after another because the order of the statuses is what is being checked.
    for (let i = 0; i < 3; i++)
      statuses.push((await f.call(`${DETAIL}?deviceId=x`, { headers })).status)
    // The third 401 is the guard's: Basic credentials do not open a path that needs a user.
    expect(statuses).toEqual([500, 500, 401])
  })

  it('leaves other scopes alone', async () => {
    const f = fixture()
    f.backend.override({ method: 'GET', path: DETAIL, body: { code: 0, data: { id: 1 } } }, 'a')
    const other = await f.call(DETAIL, { headers: { 'x-test-scope': 'b' } })
    // With neither header nor cookie the call falls into the shared scope `''`, which does not
    // inherit from `a`.
    const none = await f.call(DETAIL)
    expect([other.status, none.status]).toEqual([401, 401])
  })

  it('takes the scope from the test-scope cookie as from the header', async () => {
    const f = fixture()
    // `*` matches whatever method the call uses, here the one `f.call` sends by default.
    f.backend.override(
      { method: '*', path: DETAIL, body: { code: 0, msg: 'success', data: 7 } },
      'c',
    )
    // The cookie is consulted when the header is absent; if both were sent, the header would win.
    // The extra `other=1` shows that the scope is picked out by cookie name.
    const res = await f.call(DETAIL, { headers: { cookie: 'other=1; test-scope=c' } })
    expect(res.json.data).toBe(7)
  })

  it('sends a text body as text, as the upload endpoints answer', async () => {
    const f = fixture()
    const text = JSON.stringify({ code: 1, msg: '上传失败' })
    // No scope is given, so this lands in `''`, where the unscoped call below looks. The override
    // answers without calling the next handler, so no sign-in is needed.
    f.backend.override({ method: 'POST', path: '/api/mall/pet/uploadPetPic', body: text })
    const res = await f.call('/api/mall/pet/uploadPetPic', { method: 'POST' })
    // The type follows from the body being a string, even though its content happens to be JSON.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(res.text).toBe(text)
  })

  it('lets the newest override win until it is used up', async () => {
    const f = fixture()
    f.backend.override({ method: 'GET', path: DETAIL, body: 'lasting' })
    // New overrides go to the front of the list and the first match wins, so this one hides the
    // lasting one. Its count goes from 1 to 0 on the first call and it is removed; the lasting one
    // counts down from Infinity and stays.
    f.backend.override({ method: 'GET', path: DETAIL, body: 'once', times: 1 })
    expect((await f.call(DETAIL)).text).toBe('once')
    expect((await f.call(DETAIL)).text).toBe('lasting')
    // Without a path or method to match, everything in the scope is dropped, and the guard's 401
    // shows through again.
    f.backend.clearOverrides()
    expect((await f.call(DETAIL)).status).toBe(401)
  })
})

describe('request log', () => {
  it('records method, path, query, headers as received and the JSON body', async () => {
    const f = fixture()
    // The empty `x-client-id` is deliberate: a header sent with no value must appear in the log as
    // `''` and not go missing.
    const headers = { ...f.basic, 'x-flow-id': '1740794400000', 'x-client-id': '' }
    const body = { code: '123456', mobile: '13900000004', countryCode: '86', type: 'login_pwd' }
    await f.call('/api/mall/user/v2/checkCode?x=1', { method: 'POST', headers, json: body })
    // The filter compares the bare path, so the `?x=1` of the call is found under `query` instead.
    const [logged] = f.backend.requests({ path: '/api/mall/user/v2/checkCode' })
    // `status` is filled in after the handlers have finished, so it is present only because the
    // call was awaited first.
    expect(logged).toMatchObject({
      method: 'POST',
      query: { x: '1' },
      body,
      status: 200,
      headers: expect.objectContaining({
        authorization: f.basic.authorization,
        'x-flow-id': '1740794400000',
        'x-client-id': '',
      }),
    })
  })

  it('records form fields and describes files without their bytes', async () => {
    const f = fixture()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png')
    form.append('note', 'hi')
    // The request goes straight to the app so that the platform sets the multipart type and its
    // boundary from the form. The log reads a clone of the request, which leaves the original body
    // for the handler.
    await f.backend.app.request('/api/mall/pet/uploadPetPic', { method: 'POST', body: form })
    expect(f.backend.requests()[0].body).toEqual({
      file: { name: 'a.png', type: 'image/png', size: 5 },
      note: 'hi',
    })
  })

  it('keeps each scope its own calls', async () => {
    const f = fixture()
    await f.call(DETAIL, { headers: { 'x-test-scope': 'a' } })
    // This call carries no credential, but it is logged all the same: the entry is pushed before
    // the guard runs.
    await f.call('/acc/app_common_contents/v2/list', { headers: { 'x-test-scope': 'b' } })
    expect(f.backend.requests({ scope: 'a' }).map((r) => r.path)).toEqual([DETAIL])
    expect(f.backend.requests({ scope: 'b' }).map((r) => r.path)).toEqual([
      '/acc/app_common_contents/v2/list',
    ])
    // Reading without a scope means scope `''`, not a view across scopes.
    expect(f.backend.requests()).toEqual([])
  })
})

describe('admin routes (plain JSON, as the browser-test fixtures read them)', () => {
  // Started once for the group, so users, sessions and SMS codes carry over from test to test;
  // scopes separate only overrides and logs.
  let running: RunningBackend
  beforeAll(async () => {
    running = await startBackend({ log: () => {} })
  })
  afterAll(() => running.close())

  // The JSON type is sent even on GET, because the development routes refuse a call that has only
  // the scope cookie. Headers in `init` come last and can replace these defaults.
  const admin = (path: string, scope: string, init: RequestInit = {}) =>
    fetch(`${running.url}/__backend${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json',
        cookie: `test-scope=${scope}`,
        ...init.headers,
      },
    }).then(async (res) => ({ status: res.status, body: await res.json() }))

  it('overrides over HTTP for the scope of the caller', async () => {
    const set = await admin('/override', 's1', {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: DETAIL,
        status: 503,
        body: { code: 1 },
        times: 1,
      }),
    })
    expect(set.body).toEqual({ ok: true })
    // Uses the header although the override was set through the cookie; both lead to the same
    // scope.
    const call = (scope: string) =>
      fetch(`${running.url}${DETAIL}`, { headers: { 'x-test-scope': scope } }).then((r) => r.status)
    // Asking `s2` first also shows that a call from another scope does not use up the single
    // answer waiting in `s1`.
    expect(await call('s2')).toBe(401)
    expect(await call('s1')).toBe(503)
    expect(await call('s1')).toBe(401)
  })

  // In order: no method, a path without its leading slash, a count below 1, and a status below
  // 200. Each spec breaks one rule, so a 400 can be traced to that rule.
  it.each([
    [{ path: DETAIL, body: null }],
    [{ method: 'GET', path: 'api/no-slash', body: null }],
    [{ method: 'GET', path: DETAIL, body: null, times: 0 }],
    [{ method: 'GET', path: DETAIL, body: null, status: 99 }],
  ])('refuses a malformed override %j', async (spec) => {
    const res = await admin('/override', 's3', { method: 'POST', body: JSON.stringify(spec) })
    expect(res.status).toBe(400)
  })

  it('shows the request log without the client credential', async () => {
    const credential = running.backend.settings.clientCredential
    await fetch(`${running.url}/acc/app_common_contents/v2/list`, {
      headers: { authorization: `Basic ${credential}`, cookie: 'test-scope=s4' },
    })
    const res = await admin('/requests?path=/acc/app_common_contents/v2/list', 's4')
    // Calls under `/__backend/` are not logged, so reading the log does not add to it.
    expect(res.body).toHaveLength(1)
    expect(res.body[0].headers.authorization).toBe(`Basic ${MASKED_CLIENT_CREDENTIAL}`)
    expect(JSON.stringify(res.body)).not.toContain(credential)
    // Masking works on copies made for the answer; the stored entry keeps the header as received,
    // for tests that run in process.
    expect(running.requests({ scope: 's4' })[0].headers.authorization).toBe(`Basic ${credential}`)
  })

  it('shows the request log without the payment password, plain or enciphered', async () => {
    const user = SEED_USERS.walletSitter
    const plain = SEED_PAYMENT_PASSWORDS[user]
    const { access_token } = running.signIn(user)
    const headers = { authorization: `Bearer ${access_token}`, cookie: 'test-scope=s5' }
    // Enciphering gives the same text each time, so the cipher must be hidden just like the plain
    // password. It is URL-encoded for the query and decoded again for the check below, since the
    // log holds decoded values.
    const cipher = encodeURIComponent(encryptSign(plain, running.backend.settings.cipherKey))
    await fetch(`${running.url}/api/mall/bank-card/payment-pwd/verify?pwd=${cipher}`, { headers })
    await fetch(`${running.url}/api/mall/studio/studio-balance-withdraw-record-new/withdraw`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ type: '2', studioId: SEED_STUDIOS.pudong, paymentPassword: plain }),
    })
    const res = await admin('/requests', 's5')
    // The entries come back in call order. The first body is null because a GET body is not read.
    expect(res.body.map((r: { query: object; body: unknown }) => [r.query, r.body])).toEqual([
      [{ pwd: MASKED_PAYMENT_PASSWORD }, null],
      [{}, { type: '2', studioId: SEED_STUDIOS.pudong, paymentPassword: MASKED_PAYMENT_PASSWORD }],
    ])
    expect(JSON.stringify(res.body)).not.toContain(decodeURIComponent(cipher))
    expect(JSON.stringify(res.body)).not.toContain(plain)
  })

  it('shows the request log without login passwords or tokens, each token by a digest', async () => {
    const user = SEED_USERS.owner
    const plain = SEED_PASSWORDS[user]
    const key = running.backend.settings.cipherKey
    const cookie = 'test-scope=s7'
    const basic = `Basic ${running.backend.settings.clientCredential}`
    const passwd = encodeURIComponent(encryptSign(plain, key))
    const signedIn = await fetch(
      `${running.url}/api/auth/mobile/token?mobile=13900000004&countryCode=86&passwd=${passwd}`,
      { method: 'POST', headers: { authorization: basic, cookie } },
    ).then((r) => r.json())
    // The refresh token travels in the query here, which is the place its mask has to cover.
    const refreshed = await fetch(
      `${running.url}/api/auth/oauth/token?grant_type=refresh_token&refresh_token=${signedIn.refresh_token}`,
      { method: 'POST', headers: { authorization: basic, cookie } },
    ).then((r) => r.json())
    const bearer = { authorization: `Bearer ${refreshed.access_token}`, cookie }
    await fetch(`${running.url}${DETAIL}`, { headers: bearer })
    await fetch(`${running.url}/api/mall/user/setPwdFirst`, {
      method: 'PUT',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({ pwd: 'Another_pass1' }),
    })
    // This reset goes out with the client credential and no bearer token, as the guard accepts for
    // a password forgotten before sign-in.
    await fetch(`${running.url}/api/mall/user/pwd`, {
      method: 'PUT',
      headers: { authorization: basic, cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13900000004', code: '123456', pwd: 'Reset_pass9' }),
    })

    const res = await admin('/requests', 's7')
    // Entries are taken by position, so the five calls above must stay in this order, and a new
    // call in scope `s7` would shift them.
    const [token, refresh, detail, first, reset] = res.body
    expect(token.query).toEqual({
      mobile: '13900000004',
      countryCode: '86',
      passwd: MASKED_LOGIN_PASSWORD,
    })
    expect(refresh.query.refresh_token).toBe(maskedToken(signedIn.refresh_token))
    expect(detail.headers.authorization).toBe(`Bearer ${maskedToken(refreshed.access_token)}`)
    // Two tokens must give two digests, or a test could not tell from the log which one a call
    // carried.
    expect(maskedToken(refreshed.access_token)).not.toBe(maskedToken(signedIn.access_token))
    expect(first.body).toEqual({ pwd: MASKED_LOGIN_PASSWORD })
    expect(reset.body).toMatchObject({ code: '123456', pwd: MASKED_LOGIN_PASSWORD })
    // Searches the whole answer as text, so a secret left in a header or field not compared above
    // is caught too.
    const shown = JSON.stringify(res.body)
    for (const secret of [
      plain,
      decodeURIComponent(passwd),
      signedIn.refresh_token,
      refreshed.access_token,
      'Another_pass1',
      'Reset_pass9',
    ])
      expect(shown).not.toContain(secret)
    // the back end itself still sees what was sent
    expect(running.requests({ scope: 's7' })[2].headers.authorization).toBe(bearer.authorization)
  })

  it('lets the back end do the work at once and holds its answer back', async () => {
    const user = SEED_USERS.walletSitter
    const { access_token } = running.signIn(user)
    const headers = { authorization: `Bearer ${access_token}`, 'x-test-scope': 's6' }
    const path = '/api/mall/bank-card/page'
    // With `passThrough` the null body is not sent: the real handler answers, its status is
    // logged, and then the one-second wait begins.
    running.override({ method: 'GET', path, body: null, passThrough: true, delayMs: 1000 }, 's6')
    let arrived = false
    // Not awaited yet, so the log can be looked at while the answer is still held back.
    const pending = fetch(`${running.url}${path}`, { headers })
      .then((r) => r.json())
      .finally(() => (arrived = true))
    // the call is in the log, answered, while its answer is still held back
    await expect.poll(() => running.requests({ scope: 's6' })[0]?.status).toBe(200)
    expect(arrived).toBe(false)
    expect(await pending).toMatchObject({ code: 0 })
    // The pass-through branch returns before `overridden` is set, since the answer was the back
    // end's own.
    expect(running.requests({ scope: 's6' })[0].overridden).toBeUndefined()
  })

  it('resets only the overrides and the log of its own scope', async () => {
    // Both scopes override the same path, so a reset that worked by path instead of by scope would
    // show up here.
    running.override({ method: 'GET', path: '/api/x', body: 'kept' }, 'keep')
    running.override({ method: 'GET', path: '/api/x', body: 'gone' }, 'drop')
    for (const scope of ['keep', 'drop'])
      await fetch(`${running.url}/api/x`, { headers: { 'x-test-scope': scope } })
    await admin('/reset', 'drop', { method: 'POST' })
    expect(running.requests({ scope: 'drop' })).toEqual([])
    // Counted before the `answer` calls below, which add entries of their own.
    expect(running.requests({ scope: 'keep' })).toHaveLength(1)
    const answer = (scope: string) =>
      fetch(`${running.url}/api/x`, { headers: { 'x-test-scope': scope } }).then((r) => r.status)
    expect(await answer('drop')).toBe(401)
    // 200 is the default status of an override that names none, so the kept one is still
    // answering.
    expect(await answer('keep')).toBe(200)
  })

  it('tells the last SMS code of a phone and type, and 404 before any', async () => {
    // Must run before the code is requested, and relies on no earlier test in this group having
    // sent a login code to this phone.
    const before = await admin('/sms?phone=13900000005&type=login', 's5')
    expect(before.status).toBe(404)
    await fetch(`${running.url}/api/mobile/code/v2?mobile=13900000005&type=login&countryCode=86`, {
      headers: { authorization: `Basic ${running.backend.settings.clientCredential}` },
    })
    const after = await admin('/sms?phone=13900000005&type=login', 's5')
    expect(after.body.code).toBe(running.lastSmsCode('13900000005', 'login'))
  })

  it('signs a test user in without a sign-in flow', async () => {
    const res = await admin('/login', 's6', {
      method: 'POST',
      body: JSON.stringify({ userId: SEED_USERS.manager }),
    })
    // Reading the user's own details proves that the token is a live session, not merely a
    // well-formed string.
    const detail = await fetch(`${running.url}${DETAIL}`, {
      headers: { authorization: `Bearer ${res.body.access_token}` },
    }).then((r) => r.json())
    expect(detail.data.id).toBe(SEED_USERS.manager)
  })
})

describe('development routes refuse calls a foreign page could send', () => {
  const login = JSON.stringify({ userId: SEED_USERS.owner })
  // Builds a new backend for each call, so nothing can be inspected afterwards; tests that look at
  // state keep their own fixture.
  const send = (path: string, init: RequestInit) =>
    fixture().backend.app.request(`http://pzr.test/__backend${path}`, init)

  // Only the part of the type before the first `;` counts, so JSON named as a parameter does not
  // pass. With no type set, a string body is sent as text/plain by the platform.
  it.each([
    ['a text/plain body', { 'content-type': 'text/plain' }],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['no body type', {}],
    [
      'JSON only as a parameter of text/plain',
      { 'content-type': 'text/plain; a=application/json' },
    ],
    ['only the scope cookie', { 'content-type': 'text/plain', cookie: 'test-scope=a' }],
  ])('answers 403 to a sign-in with %s', async (_, headers: Record<string, string>) => {
    const res = await send('/login', { method: 'POST', headers, body: login })
    expect(res.status).toBe(403)
    expect(await res.text()).not.toContain('access_token')
  })

  // The type is compared in lower case and without its charset. The test header is enough by
  // itself: the body is then parsed as JSON whatever its type.
  it.each([
    ['a JSON body type', { 'content-type': 'application/json' }],
    ['a JSON body type with its charset', { 'content-type': 'Application/JSON; charset=utf-8' }],
    ['the test header', { 'x-test-scope': 's' }],
  ])('signs in for a call with %s', async (_, headers: Record<string, string>) => {
    const res = await send('/login', { method: 'POST', headers, body: login })
    expect(res.status).toBe(200)
    expect((await res.json()).access_token).toEqual(expect.any(String))
  })

  // Reading is refused as well as changing: the log and the SMS codes are not for a foreign page
  // either.
  it.each([
    ['GET', '/requests'],
    ['GET', '/sms?phone=13900000004&type=login'],
    ['POST', '/override'],
    ['DELETE', '/override'],
    ['POST', '/reset'],
    ['POST', '/cloud'],
  ])('answers 403 to %s %s without the test header or JSON', async (method, path) => {
    const res = await send(path, { method, headers: { 'content-type': 'text/plain' } })
    expect(res.status).toBe(403)
  })

  it('leaves the cloud switches alone when refused', async () => {
    const f = fixture()
    const res = await f.backend.app.request('http://pzr.test/__backend/cloud', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ maintenance: { maintenance: true } }),
    })
    expect(res.status).toBe(403)
    // Checks the state itself, because a 403 alone would not show that the switch had stayed
    // untouched.
    expect(f.backend.state.data.cloud.maintenance.maintenance).toBe(false)
  })

  it('switches maintenance on for a JSON POST, as a developer sends it', async () => {
    const f = fixture()
    const res = await f.call('/__backend/cloud', {
      method: 'POST',
      json: { maintenance: { maintenance: true } },
    })
    expect(res.status).toBe(200)
    expect(res.json.maintenance.maintenance).toBe(true)
  })
})

describe('reset', () => {
  it('brings every record back to the seed and ends all sessions', async () => {
    const f = fixture()
    // Taken before the reset so that the same token can be tried again after it.
    const token = f.backend.signIn(SEED_USERS.owner).access_token
    await f.sendCode('13612345678')
    // The code must have been sent first; the lookup gives undefined otherwise, which the `!`
    // hides from the type checker.
    await f.smsSignIn('13612345678', f.backend.lastSmsCode('13612345678', 'login')!)
    f.backend.state.user(SEED_USERS.owner)!.nickName = '改过的名字'
    f.backend.override({ method: 'GET', path: DETAIL, body: 'x' })

    f.backend.reset()

    const lookup = await f.call('/api/mall/user/v2/isRegister/13612345678', { headers: f.basic })
    expect(lookup.json.data).toEqual([])
    expect((await f.detail(token)).status).toBe(401)
    // Just the lookup and the detail call since the reset; the earlier calls are gone from the
    // log. The 401 above likewise shows that the override `x` was dropped.
    expect(f.backend.requests()).toHaveLength(2)
    // A new sign-in is needed because the old token is dead; the seed user still exists and has
    // the original name again.
    const again = await f.detail(f.backend.signIn(SEED_USERS.owner).access_token)
    expect(again.json.data.nickName).toBe('团子妈妈')
    expect(f.backend.lastSmsCode('13612345678', 'login')).toBeUndefined()
  })
})
