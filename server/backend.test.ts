import { describe, expect, it } from 'vitest'
import { SEED_PASSWORDS, SEED_USERS, TWIN_PHONE } from './seed/shell.ts'
import { fixture } from './test-fixture.ts'

const OWNER_PHONE = '13900000004'
const NEW_PHONE = '13612345678'

describe('client credential on token calls', () => {
  it.each([
    ['a wrong credential', { authorization: 'Basic d3Jvbmc6Y3JlZGVudGlhbHM=' }],
    ['no credential', {} as Record<string, string>],
    ['a user token', { authorization: 'Bearer some-token' }],
  ])('refuses a token request with %s', async (_, headers) => {
    const f = fixture()
    const passwd = encodeURIComponent(f.cipher(SEED_PASSWORDS[SEED_USERS.owner]))
    const res = await f.call(
      `/api/auth/mobile/token?mobile=${OWNER_PHONE}&countryCode=86&passwd=${passwd}&userId=null`,
      { method: 'POST', headers },
    )
    expect(res.status).toBe(401)
    expect(res.json).toMatchObject({ code: 1 })
    expect(res.json.access_token).toBeUndefined()
  })

  it('answers a token request with the right credential in the bare OAuth form', async () => {
    const f = fixture()
    const res = await f.passwordSignIn(OWNER_PHONE, SEED_PASSWORDS[SEED_USERS.owner])
    expect(res.status).toBe(200)
    expect(res.json).toMatchObject({ token_type: 'bearer', expires_in: 43200 })
    expect(res.json.access_token).toMatch(/^[\w-]{40,}$/)
    expect(res.json.refresh_token).toMatch(/^[\w-]{40,}$/)
    expect(res.json.code).toBeUndefined()
  })

  it('accepts the client credential on the calls the app makes before sign-in', async () => {
    const f = fixture()
    for (const path of [
      `/api/mall/user/v2/isRegister/${OWNER_PHONE}`,
      '/api/mall/content/backend-configs/getHomeConfig',
      '/acc/app_common_contents/v2/list',
    ]) {
      const res = await f.call(path, { headers: f.basic })
      expect(res.status, path).toBe(200)
      expect(res.json.code, path).toBe(0)
    }
  })

  it('refuses a wrong client credential on those calls too', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/user/v2/isRegister/${OWNER_PHONE}`, {
      headers: { authorization: 'Basic bm90OnRoZW0=' },
    })
    expect(res.status).toBe(401)
    expect(res.json).toMatchObject({ code: 1, msg: 'Bad client credentials' })
  })
})

describe('bearer check', () => {
  const cases: [string, (f: ReturnType<typeof fixture>) => Promise<Record<string, string>>][] = [
    ['no Authorization', async () => ({})],
    ['the client credential', async (f) => f.basic],
    ['an unknown token', async (f) => f.bearer('not-a-token-of-ours')],
    [
      'a revoked token',
      async (f) => {
        const { access_token } = f.backend.signIn(SEED_USERS.owner)
        await f.call('/api/auth/token/logout', {
          method: 'DELETE',
          headers: f.bearer(access_token),
        })
        return f.bearer(access_token)
      },
    ],
    [
      'an expired token',
      async (f) => {
        const { access_token, expires_in } = f.backend.signIn(SEED_USERS.owner)
        f.clock.now += expires_in * 1000
        return f.bearer(access_token)
      },
    ],
  ]

  it.each(cases)('answers 401 with a JSON body for %s', async (_, headersOf) => {
    const f = fixture()
    const res = await f.call('/api/mall/user/detail?deviceId=', { headers: await headersOf(f) })
    expect(res.status).toBe(401)
    expect(res.json).toMatchObject({ code: 401, data: null })
    expect(res.json.msg).toMatch(/登录/)
  })

  it('lets a live token through until the second before it expires', async () => {
    const f = fixture()
    const { access_token, expires_in } = f.backend.signIn(SEED_USERS.owner)
    f.clock.now += expires_in * 1000 - 1000
    const res = await f.detail(access_token)
    expect(res.status).toBe(200)
    expect(res.json.data.id).toBe(SEED_USERS.owner)
  })

  it('trades a refresh token once for a new pair and ends the old access token', async () => {
    const f = fixture()
    const old = f.backend.signIn(SEED_USERS.owner)
    const refresh = () =>
      f.call(`/api/auth/oauth/token?grant_type=refresh_token&refresh_token=${old.refresh_token}`, {
        method: 'POST',
        headers: f.basic,
      })
    const fresh = await refresh()
    expect(fresh.json.user_id).toBe(SEED_USERS.owner)
    expect((await f.detail(fresh.json.access_token)).status).toBe(200)
    expect((await f.detail(old.access_token)).status).toBe(401)
    expect((await refresh()).status).toBe(400)
  })

  it('answers sign-out with success even for a token that no longer works', async () => {
    const f = fixture()
    const res = await f.call('/api/auth/token/logout', {
      method: 'DELETE',
      headers: f.bearer('long-gone'),
    })
    expect(res.status).toBe(200)
    expect(res.json.code).toBe(0)
  })
})

describe('password sign-in', () => {
  it('signs in with a password of exactly 16 bytes', async () => {
    const f = fixture()
    const password = SEED_PASSWORDS[SEED_USERS.owner]
    expect(Buffer.byteLength(password)).toBe(16)
    expect(Buffer.from(f.cipher(password), 'base64')).toHaveLength(16)
    const res = await f.passwordSignIn(OWNER_PHONE, password)
    expect(res.json.user_id).toBe(SEED_USERS.owner)
    expect((await f.detail(res.json.access_token)).json.data.phone).toBe(OWNER_PHONE)
  })

  it.each([
    ['a wrong password', OWNER_PHONE, 'pzrOwner16Bytes?'],
    ['the password with one more byte', OWNER_PHONE, 'pzrOwner16Bytes!x'],
    ['an unregistered number', NEW_PHONE, 'whatever123'],
  ])('refuses %s with 401 and a message', async (_, phone, password) => {
    const f = fixture()
    const res = await f.passwordSignIn(phone, password)
    expect(res.status).toBe(401)
    expect(res.json).toEqual({ msg: '手机号或密码错误' })
  })

  it('tells an account without a password to use a code', async () => {
    const f = fixture()
    const res = await f.passwordSignIn('13900000005', 'anything1')
    expect(res.status).toBe(400)
    expect(res.json.msg).toMatch(/未设置登录密码/)
  })

  it('asks to choose when the number carries two accounts and none is named', async () => {
    const f = fixture()
    const res = await f.passwordSignIn(TWIN_PHONE, SEED_PASSWORDS[SEED_USERS.twinSitter])
    expect(res.status).toBe(400)
    expect(res.json.msg).toMatch(/多个账号/)
  })

  it("signs the chosen account in with that account's own password only", async () => {
    const f = fixture()
    const sitter = SEED_USERS.twinSitter
    const right = await f.passwordSignIn(TWIN_PHONE, SEED_PASSWORDS[sitter], sitter)
    expect(right.json.user_id).toBe(sitter)
    const other = await f.passwordSignIn(TWIN_PHONE, SEED_PASSWORDS[SEED_USERS.twinOwner], sitter)
    expect(other.status).toBe(401)
  })

  it('refuses a password that is not our cipher text', async () => {
    const f = fixture()
    const res = await f.call(
      `/api/auth/mobile/token?mobile=${OWNER_PHONE}&countryCode=86&passwd=plain-text&userId=null`,
      { method: 'POST', headers: f.basic },
    )
    expect(res.status).toBe(400)
    expect(res.json.access_token).toBeUndefined()
  })
})

describe('SMS codes', () => {
  it('sends a six-digit code, prints it and lets the harness read it', async () => {
    const f = fixture()
    const res = await f.sendCode(OWNER_PHONE)
    expect(res.json.code).toBe(0)
    const code = f.backend.lastSmsCode(OWNER_PHONE, 'login')
    expect(code).toMatch(/^\d{6}$/)
    expect(f.smsLines).toEqual([`[sms] ${OWNER_PHONE} login ${code}`])
  })

  it('refuses a second code of the same type within 60 s, not of another type', async () => {
    const f = fixture()
    await f.sendCode(OWNER_PHONE)
    f.clock.now += 59_000
    const again = await f.sendCode(OWNER_PHONE)
    expect(again.json.code).not.toBe(0)
    expect(again.json.msg).toMatch(/频繁/)
    expect((await f.sendCode(OWNER_PHONE, 'login_pwd')).json.code).toBe(0)
    f.clock.now += 1000
    expect((await f.sendCode(OWNER_PHONE)).json.code).toBe(0)
  })

  it.each([
    ['an unknown type', OWNER_PHONE, 'signup'],
    ['a malformed number', '1234567', 'login'],
    ['a password reset for an unregistered number', NEW_PHONE, 'login_pwd'],
  ])('refuses to send for %s', async (_, phone, type) => {
    const f = fixture()
    const res = await f.sendCode(phone, type)
    expect(res.json.code).not.toBe(0)
    expect(res.json.msg).toBeTruthy()
    expect(f.smsLines).toEqual([])
  })

  it('sends by /mobile/code with a user token as well', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.sitter)
    const res = await f.call('/api/mobile/code?mobile=13800000002&type=pay&countryCode=86', {
      headers: f.bearer(access_token),
    })
    expect(res.json.code).toBe(0)
    expect(f.backend.lastSmsCode('13800000002', 'pay')).toMatch(/^\d{6}$/)
  })

  it('checks a code by both check calls without using it up', async () => {
    const f = fixture()
    await f.sendCode(OWNER_PHONE, 'login_pwd')
    const code = f.backend.lastSmsCode(OWNER_PHONE, 'login_pwd')!
    const body = { code, mobile: OWNER_PHONE, countryCode: '86', type: 'login_pwd' }
    for (let i = 0; i < 2; i++) {
      const res = await f.call('/api/mall/user/v2/checkCode', {
        method: 'POST',
        headers: f.basic,
        json: body,
      })
      expect(res.json.code).toBe(0)
    }
    const check = await f.call(
      `/api/check/mobile/code?mobile=${OWNER_PHONE}&code=${code}&type=login_pwd&countryCode=86`,
      { headers: f.basic },
    )
    expect(check.json.code).toBe(0)
    const wrong = await f.call('/api/mall/user/v2/checkCode', {
      method: 'POST',
      headers: f.basic,
      json: { ...body, code: code === '000000' ? '111111' : '000000' },
    })
    expect(wrong.json).toMatchObject({ code: 1, msg: '验证码错误' })
  })
})

describe('SMS-code sign-in', () => {
  async function sent(f: ReturnType<typeof fixture>, phone: string) {
    await f.sendCode(phone)
    return f.backend.lastSmsCode(phone, 'login')!
  }

  it("signs the number's only account in with the code it was sent", async () => {
    const f = fixture()
    const res = await f.smsSignIn(OWNER_PHONE, await sent(f, OWNER_PHONE))
    expect(res.status).toBe(200)
    expect(res.json.user_id).toBe(SEED_USERS.owner)
  })

  it('refuses a wrong code, and a code sent to another number', async () => {
    const f = fixture()
    const code = await sent(f, OWNER_PHONE)
    const wrong = await f.smsSignIn(OWNER_PHONE, code === '123456' ? '654321' : '123456')
    expect(wrong.status).toBe(400)
    expect(wrong.json).toEqual({ msg: '验证码错误' })
    const elsewhere = await f.smsSignIn('13900000005', code)
    expect(elsewhere.json).toEqual({ msg: '验证码错误' })
  })

  it('refuses a code the second time', async () => {
    const f = fixture()
    const code = await sent(f, OWNER_PHONE)
    expect((await f.smsSignIn(OWNER_PHONE, code)).status).toBe(200)
    const again = await f.smsSignIn(OWNER_PHONE, code)
    expect(again.status).toBe(400)
    expect(again.json.msg).toMatch(/失效/)
  })

  it('refuses a code after 5 minutes', async () => {
    const f = fixture()
    const code = await sent(f, OWNER_PHONE)
    f.clock.now += 5 * 60_000 + 1000
    const res = await f.smsSignIn(OWNER_PHONE, code)
    expect(res.status).toBe(400)
    expect(res.json.msg).toMatch(/过期/)
  })

  it('registers a new number with the referee of the share link', async () => {
    const f = fixture()
    const res = await f.smsSignIn(NEW_PHONE, await sent(f, NEW_PHONE), {
      refereeId: SEED_USERS.sitter,
    })
    expect(res.status).toBe(200)
    const info = (await f.detail(res.json.access_token)).json.data
    expect(info).toMatchObject({
      phone: NEW_PHONE,
      identity: 2,
      rebrandId: SEED_USERS.sitter,
      refereeNickName: '陪宠师小满',
      refereeStudioName: '栗木星静安旗舰店',
      refereeStudioId: 1,
    })
    const lookup = await f.call(`/api/mall/user/v2/isRegister/${NEW_PHONE}`, { headers: f.basic })
    expect(lookup.json.data).toEqual([expect.objectContaining({ id: info.id, studioName: '' })])
  })

  it('does not keep an ordinary user as referee', async () => {
    const f = fixture()
    const res = await f.smsSignIn(NEW_PHONE, await sent(f, NEW_PHONE), {
      refereeId: SEED_USERS.owner,
    })
    expect((await f.detail(res.json.access_token)).json.data.rebrandId).toBeNull()
  })

  it('asks to choose on a number with two accounts and keeps the code for the choice', async () => {
    const f = fixture()
    const code = await sent(f, TWIN_PHONE)
    const unchosen = await f.smsSignIn(TWIN_PHONE, code)
    expect(unchosen.status).toBe(400)
    expect(unchosen.json.msg).toMatch(/多个账号/)
    const chosen = await f.smsSignIn(TWIN_PHONE, code, { userId: SEED_USERS.twinOwner })
    expect(chosen.json.user_id).toBe(SEED_USERS.twinOwner)
  })

  it('signs a new account in with the code it was registered with', async () => {
    const f = fixture()
    await f.sendCode(NEW_PHONE, 'register')
    const code = f.backend.lastSmsCode(NEW_PHONE, 'register')!
    expect((await f.smsSignIn(NEW_PHONE, code)).status).toBe(200)
  })
})

describe('open-id sign-in', () => {
  const plain = (phone: string) => `grant_type=open_id&origin=0&openId=${phone}`

  it('refuses a sign made for another number, or not made with our key', async () => {
    const f = fixture()
    for (const sign of [f.cipher(plain('13900000005')), 'AAAAAAAAAAAAAAAAAAAAAA==', 'garbage']) {
      const res = await f.openIdSignIn(OWNER_PHONE, sign)
      expect(res.status, sign).toBe(400)
      expect(res.json, sign).toEqual({ msg: '签名校验失败' })
    }
  })

  it("signs the number's only account in", async () => {
    const f = fixture()
    const res = await f.openIdSignIn(OWNER_PHONE, f.cipher(plain(OWNER_PHONE)))
    expect(res.json.user_id).toBe(SEED_USERS.owner)
  })

  it('registers an unknown number (one-tap sign-in)', async () => {
    const f = fixture()
    const res = await f.openIdSignIn(NEW_PHONE, f.cipher(plain(NEW_PHONE)))
    expect(res.status).toBe(200)
    expect((await f.detail(res.json.access_token)).json.data.phone).toBe(NEW_PHONE)
  })

  it('asks to choose on a number with two accounts, then signs the chosen one in', async () => {
    const f = fixture()
    const sign = f.cipher(plain(TWIN_PHONE))
    const unchosen = await f.openIdSignIn(TWIN_PHONE, sign)
    expect(unchosen.status).toBe(400)
    expect(unchosen.json.msg).toMatch(/选择/)
    const chosen = await f.openIdSignIn(TWIN_PHONE, sign, SEED_USERS.twinSitter)
    expect(chosen.json.user_id).toBe(SEED_USERS.twinSitter)
    const foreign = await f.openIdSignIn(TWIN_PHONE, sign, SEED_USERS.owner)
    expect(foreign.status).toBe(400)
  })

  it('signs in a linked WeChat open id (origin 2) without a sign', async () => {
    const f = fixture()
    const openId = f.backend.state.user(SEED_USERS.owner)!.wxOpenId!
    const res = await f.call(
      `/api/auth/oauth/token?grant_type=open_id&origin=2&openId=${openId}&userId=null`,
      { method: 'POST', headers: f.basic },
    )
    expect(res.json.user_id).toBe(SEED_USERS.owner)
  })
})

describe('signed-in user and studio', () => {
  it('answers the user detail without any password or hash', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.sitter)
    const res = await f.detail(access_token)
    expect(res.json.data).toMatchObject({
      id: SEED_USERS.sitter,
      identity: 0,
      orderTakingRight: 1,
      paymentPassword: expect.stringMatching(/.+/),
      bankCardNum: 1,
      rebrandId: SEED_USERS.manager,
      otherAccountTodo: [],
    })
    expect(res.text).not.toMatch(/scrypt|passwordHash|sitter666|135790/)
  })

  it('answers media addresses as absolute addresses of the origin asked', async () => {
    const f = fixture()
    const res = await f.detail(f.backend.signIn(SEED_USERS.owner).access_token)
    expect(res.json.data.avatar).toBe('http://pzr.test/pzr-static/avatar-10004.png')
    expect(res.json.data.tiktokAvatar).toMatch(/^http:\/\/pzr\.test\/pzr-static\//)
  })

  it('lists the other account of the same phone with its to-do counts', async () => {
    const f = fixture()
    const res = await f.detail(f.backend.signIn(SEED_USERS.twinOwner).access_token)
    expect(res.json.data.otherAccountTodo).toEqual([
      expect.objectContaining({
        id: SEED_USERS.twinSitter,
        studioName: '栗木星浦东店',
        pendingOrderCount: 0,
        notReadMessageCount: 0,
      }),
    ])
  })

  it.each([
    [SEED_USERS.manager, 1, 1],
    [SEED_USERS.sitter, 0, 1],
    [SEED_USERS.owner, 2, null],
  ])('answers the studio of user %i with identity %i', async (userId, identity, studioId) => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(userId).access_token)
    const mine = (await f.call('/api/mall/studio/myStudio', { headers })).json.data
    expect(mine.identity).toBe(identity)
    expect(mine.studio?.id ?? null).toBe(studioId)
    const team = (await f.call('/api/mall/studio/petsitter-team/judgeUserStudio', { headers })).json
    expect(team.data?.studioId ?? null).toBe(studioId)
  })

  it('answers the latest sitter application of a user who is in no team', async () => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(SEED_USERS.ownerWithoutPassword).access_token)
    const res = await f.call('/api/mall/studio/apply-studio-record/getLatestRecordsByUserId', {
      headers,
    })
    expect(res.json.data).toMatchObject({ status: 0, studioId: 1 })
    const none = await f.call('/api/mall/studio/apply-studio-record/getLatestRecordsByUserId', {
      headers: f.bearer(f.backend.signIn(SEED_USERS.owner).access_token),
    })
    expect(none.json).toMatchObject({ code: 0, data: null })
  })

  it('switches to another account of the same phone with a new token in data', async () => {
    const f = fixture()
    const headers = f.bearer(f.backend.signIn(SEED_USERS.twinOwner).access_token)
    const res = await f.call(
      `/api/mall/auth/switchUser?userId=${SEED_USERS.twinSitter}&deviceId=dev-1`,
      { method: 'POST', headers },
    )
    expect(res.json.code).toBe(0)
    expect((await f.detail(res.json.data)).json.data.id).toBe(SEED_USERS.twinSitter)
  })

  it('switches only to accounts of the same phone or of the same device', async () => {
    const f = fixture()
    const owner = f.bearer(f.backend.signIn(SEED_USERS.owner).access_token)
    const manager = f.bearer(f.backend.signIn(SEED_USERS.manager).access_token)
    const switchToManager = () =>
      f.call(`/api/mall/auth/switchUser?userId=${SEED_USERS.manager}&deviceId=dev-9`, {
        method: 'POST',
        headers: owner,
      })
    expect((await switchToManager()).json.code).toBe(1)
    await f.call('/api/mall/auth/addDeviceLoginRecord/dev-9', { method: 'POST', headers: manager })
    expect((await switchToManager()).json.code).toBe(0)
  })
})

describe('content', () => {
  it.each([
    ['getHomeConfig', 'pzr.content.contentConfig.userAgreement'],
    ['getHomeConfig', 'pzr.content.contentConfig.petsitterServiceAgreement'],
    ['getOtherNotifications', 'pzr.notifications.server.order'],
    ['getPetConfig', 'pzr.account.pet_breed_configuration.cat'],
    ['getServiceConfig', 'pzr.service.details.page.order.notice'],
    ['pzrAccountNumber', 'accountNumber'],
    ['pzrPetAccountNumber', 'money'],
  ])('answers %s with %s', async (getter, key) => {
    const f = fixture()
    const res = await f.call(`/api/mall/content/backend-configs/${getter}`, { headers: f.basic })
    expect(res.json.code).toBe(0)
    expect(res.json.data[key]).toEqual(expect.any(String))
  })

  it('answers an unknown configuration getter with 404', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/content/backend-configs/getNothing', { headers: f.basic })
    expect(res.status).toBe(404)
  })

  it('answers the map key pool as JSON text of 32-hex keys', async () => {
    const f = fixture()
    const res = await f.call('/acc/content/backend-configs/getGaoDeMapKey', { headers: f.basic })
    const keys = JSON.parse(res.json.data.value)
    expect(keys.length).toBeGreaterThan(1)
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('image base and static pages', () => {
  it('answers any picture name with a 96x96 PNG that canvases may load', async () => {
    const f = fixture()
    const res = await f.backend.app.request('/pzr-static/icon-12.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96])
  })

  it('gives different names different pictures and the same name the same one', async () => {
    const f = fixture()
    const bytes = async (name: string) =>
      Buffer.from(await (await f.backend.app.request(`/pzr-static/${name}`)).arrayBuffer())
    expect(await bytes('logo.png')).toEqual(await bytes('logo.png'))
    expect(await bytes('logo.png')).not.toEqual(await bytes('update_top.png'))
  })

  it('serves the privacy policy page', async () => {
    const f = fixture()
    const res = await f.backend.app.request('/static/privacy.html')
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('隐私政策')
  })
})
