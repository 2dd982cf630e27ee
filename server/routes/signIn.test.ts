/*
 * Runs registration, login passwords, the device account list and the one-tap cloud function
 * through HTTP calls on a new fixture per case. The usual path is to have a code sent for one
 * purpose, read it back from the backend, post it to the route under test, and then sign in to
 * prove the effect. A code works just for the purpose it was sent for, so the helpers fix that
 * type. Rule violations answer code 1 with a text, a missing user answers status 401, and the
 * cloud function reports through errCode and result.content.
 */
import { describe, expect, it } from 'vitest'
import { ONE_TAP_TOKEN_SECONDS } from './cloud.ts'
import { USER_TEXTS } from './signIn.ts'
import { SEED_PASSWORDS, SEED_USERS, TWIN_PHONE } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

const OWNER_PHONE = '13900000004'
/**
 * Must have no account in the seed data: ways 0 and 1 refuse a number that has one, and the
 * refusal cases count zero accounts on it afterwards.
 */
const NEW_PHONE = '13612340001'

type Fixture = ReturnType<typeof fixture>

/**
 * The defaults describe a way 0 request by someone not signed in. The body is spread last, so a
 * case can override a default such as registerWay; way 2 also needs bearer headers, because the
 * route compares the user's phone with mobile.
 */
function register(f: Fixture, body: Record<string, unknown>, headers = f.basic) {
  return f.call('/api/mall/user/v2/register-login/v2', {
    method: 'POST',
    headers,
    json: { openId: '', origin: 0, userId: '', countryCode: '86', registerWay: 0, ...body },
  })
}

/**
 * The type has to be 'register', the one the registration route checks. The answer to the sending
 * call is not looked at and the `!` tests nothing at run time, so a refused send would surface
 * later as a missing code.
 */
async function registerCode(f: Fixture, phone: string) {
  await f.sendCode(phone, 'register')
  return f.backend.lastSmsCode(phone, 'register')!
}

/** A fresh account on a new number, signed in; yields its id and token. */
async function newAccount(f: Fixture, phone = NEW_PHONE) {
  // One code serves both steps: registration checks it without using it up, and the SMS sign-in
  // then spends it. The order cannot be swapped, since the sign-in needs the id that registration
  // returns.
  const code = await registerCode(f, phone)
  const reg = await register(f, { mobile: phone, code, refereeId: SEED_USERS.manager })
  const id = reg.json.data[0].id as number
  const token = (await f.smsSignIn(phone, code, { userId: id })).json.access_token as string
  return { id, token }
}

describe('inviter lookup', () => {
  it('answers a manager with the name of the studio, with the client credential', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/user/inviter/${SEED_USERS.manager}`, { headers: f.basic })
    expect(res.json).toMatchObject({
      code: 0,
      data: {
        id: SEED_USERS.manager,
        nickName: '静安店长阿梨',
        studioName: '栗木星静安旗舰店',
        identity: 1,
      },
    })
    expect(res.json.data.avatar).toMatch(/^http:\/\/pzr\.test\/pzr-static\//)
  })

  // The lookup passes the identity on unjudged; registration is where an inviter other than
  // identity 0 or 1 is turned away. A user without a studio membership gets an empty studioName.
  it('answers an ordinary user with identity 2, leaving the refusal to the app', async () => {
    const f = fixture()
    const res = await f.call(`/api/mall/user/inviter/${SEED_USERS.owner}`, { headers: f.basic })
    expect(res.json.data).toMatchObject({ id: SEED_USERS.owner, identity: 2, studioName: '' })
  })

  // A number without a user and a text that is no number end the same way: no user is found, and
  // the answer is a success with null data.
  it.each(['99999', 'abc', 'null'])('answers empty data for the id %s', async (id) => {
    const f = fixture()
    const res = await f.call(`/api/mall/user/inviter/${id}`, { headers: f.basic })
    expect(res.json).toMatchObject({ code: 0, data: null })
  })
})

describe('registration', () => {
  it('registers a new number with its inviter and answers the new account first', async () => {
    const f = fixture()
    const code = await registerCode(f, NEW_PHONE)
    // The id goes in as a string here and as a number in other cases; the route turns both into
    // trimmed text before parsing.
    const res = await register(f, { mobile: NEW_PHONE, code, refereeId: String(SEED_USERS.sitter) })
    expect(res.json.code).toBe(0)
    const [account] = res.json.data
    expect(account).toMatchObject({ nickName: '栗木星用户0001', studioName: '' })

    // the code stays good for the sign-in of the new account, once
    const token = await f.smsSignIn(NEW_PHONE, code, { userId: account.id })
    expect(token.json.access_token).toBeTruthy()
    const detail = await f.detail(token.json.access_token)
    expect(detail.json.data).toMatchObject({ id: account.id, refereeNickName: '陪宠师小满' })
    // The first sign-in spent the code, so the same request now yields no token.
    expect((await f.smsSignIn(NEW_PHONE, code, { userId: account.id })).json.access_token).toBe(
      undefined,
    )
  })

  it('registers one account per code', async () => {
    const f = fixture()
    const code = await registerCode(f, NEW_PHONE)
    const body = { mobile: NEW_PHONE, code, refereeId: SEED_USERS.manager }
    expect((await register(f, body)).json.code).toBe(0)
    // By now the number has an account as well, but the route looks up the pair of number and code
    // first. The answer is therefore codeRegistered and not phoneTaken.
    expect((await register(f, body)).json).toMatchObject({
      code: 1,
      msg: USER_TEXTS.codeRegistered,
    })
    expect(f.backend.state.accountsOfPhone(NEW_PHONE)).toHaveLength(1)
  })

  // A row returns the fields that replace those of a valid request, so one rule is broken at a
  // time. For the malformed number the text is about the format, although the code belongs to
  // another number, because the phone is checked before the code.
  const refusals: [string, (f: Fixture, code: string) => Record<string, unknown>, string][] = [
    ['a wrong code', () => ({ code: '000000' }), '验证码错误'],
    ['no inviter', () => ({ refereeId: '' }), USER_TEXTS.noReferee],
    ['an inviter who does not exist', () => ({ refereeId: 99999 }), USER_TEXTS.unknownReferee],
    [
      'an ordinary user as inviter',
      () => ({ refereeId: SEED_USERS.owner }),
      USER_TEXTS.refereeWithoutRight,
    ],
    ['a malformed number', () => ({ mobile: '1234' }), '手机号格式不正确'],
    ['an unknown registration way', () => ({ registerWay: '5' }), USER_TEXTS.badRegisterWay],
  ]
  it.each(refusals)('refuses %s with code 1 and a text', async (_, change, msg) => {
    const f = fixture()
    const code = await registerCode(f, NEW_PHONE)
    const res = await register(f, {
      mobile: NEW_PHONE,
      code,
      refereeId: SEED_USERS.manager,
      ...change(f, code),
    })
    expect(res.json).toMatchObject({ code: 1, msg })
    // The route creates the account after its last check, so a refusal leaves nothing on the
    // number.
    expect(f.backend.state.accountsOfPhone(NEW_PHONE)).toHaveLength(0)
  })

  // The check looks for a code of type 'register', so a genuine login code counts as wrong and
  // gets no text of its own.
  it('refuses a code that was sent for signing in', async () => {
    const f = fixture()
    await f.sendCode(NEW_PHONE, 'login')
    const code = f.backend.lastSmsCode(NEW_PHONE, 'login')!
    const res = await register(f, { mobile: NEW_PHONE, code, refereeId: SEED_USERS.manager })
    expect(res.json).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  // Covers the way as a number and as a string. Sending a register code to a taken number
  // succeeds, as the sender demands an existing account for 'login_pwd' alone and has no opposite
  // rule; the refusal comes at registration.
  it.each([
    ['0', 0],
    ['1', '1'],
  ])('refuses a number that has an account on way %s', async (_, registerWay) => {
    const f = fixture()
    const code = await registerCode(f, OWNER_PHONE)
    const res = await register(f, {
      mobile: OWNER_PHONE,
      code,
      refereeId: SEED_USERS.manager,
      registerWay,
    })
    expect(res.json).toMatchObject({ code: 1, msg: USER_TEXTS.phoneTaken })
  })

  it("adds a further account to the signed-in user's own number on way 2", async () => {
    const f = fixture()
    // Signs in on the backend directly, which gives a token without an SMS code of its own.
    const { access_token } = f.backend.signIn(SEED_USERS.owner)
    const code = await registerCode(f, OWNER_PHONE)
    const res = await register(
      f,
      { mobile: OWNER_PHONE, code, refereeId: SEED_USERS.manager, registerWay: '2' },
      f.bearer(access_token),
    )
    expect(res.json.code).toBe(0)
    const ids = res.json.data.map((a: Body) => a.id)
    // The new account comes first and its id is not known beforehand, so the comparison starts at
    // the second entry, the account the number already had.
    expect(ids.slice(1)).toEqual([SEED_USERS.owner])
    expect(f.backend.state.accountsOfPhone(OWNER_PHONE)).toHaveLength(2)
  })

  it('refuses way 2 before sign-in and for a number that is not the signed-in one', async () => {
    const f = fixture()
    const code = await registerCode(f, OWNER_PHONE)
    const body = { mobile: OWNER_PHONE, code, refereeId: SEED_USERS.manager, registerWay: '2' }
    // With the client credential there is no user to compare, and the manager below has another
    // phone. The same code serves both tries because a refused registration does not mark it as
    // registered.
    expect((await register(f, body)).json).toMatchObject({ code: 1, msg: USER_TEXTS.notOwnPhone })
    const { access_token } = f.backend.signIn(SEED_USERS.manager)
    expect((await register(f, body, f.bearer(access_token))).json.msg).toBe(USER_TEXTS.notOwnPhone)
  })
})

describe('first login password', () => {
  const setFirst = (f: Fixture, token: string, pwd: unknown) =>
    f.call('/api/mall/user/setPwdFirst', { method: 'PUT', headers: f.bearer(token), json: { pwd } })

  it('sets the password of a new account, which then signs in by password', async () => {
    const f = fixture()
    const { id, token } = await newAccount(f)
    // This works because a registered account starts without a password hash; the route refuses
    // once there is one.
    expect((await setFirst(f, token, 'Fresh_pass1')).json.code).toBe(0)
    const signIn = await f.passwordSignIn(NEW_PHONE, 'Fresh_pass1', id)
    expect(signIn.json.access_token).toBeTruthy()
  })

  it('refuses a second first password', async () => {
    const f = fixture()
    // The seeded owner already has a password. The new one is well formed, since the format is
    // checked first and would otherwise give a different text.
    const { access_token } = f.backend.signIn(SEED_USERS.owner)
    const res = await setFirst(f, access_token, 'another123')
    expect(res.json).toMatchObject({ code: 1, msg: USER_TEXTS.passwordSet })
  })

  // The rows sit at the edges of the rules: 5 characters is one below the minimum of 6 and 21 one
  // above the maximum of 20. 'has space' (9) and '密码abcdef' (8) have a good length, so the space
  // and the Chinese characters are what refuse them.
  it.each([
    ['', USER_TEXTS.noPassword],
    ['has space', USER_TEXTS.passwordSpace],
    ['12345', USER_TEXTS.badPassword],
    ['a'.repeat(21), USER_TEXTS.badPassword],
    ['密码abcdef', USER_TEXTS.badPassword],
  ])('refuses the password "%s"', async (pwd, msg) => {
    const f = fixture()
    const { token } = await newAccount(f)
    expect((await setFirst(f, token, pwd)).json).toMatchObject({ code: 1, msg })
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/user/setPwdFirst', {
      method: 'PUT',
      headers: f.basic,
      json: { pwd: 'abcdef' },
    })
    expect(res.status).toBe(401)
  })
})

describe('password reset', () => {
  // There is no default id, so that a case can leave the account open.
  const reset = (f: Fixture, body: Record<string, unknown>, headers = f.basic) =>
    f.call('/api/mall/user/pwd', {
      method: 'PUT',
      headers,
      json: { countryCode: '86', ...body },
    })

  // The sender refuses a 'login_pwd' code for a number without accounts, so this helper needs a
  // phone that has one.
  async function resetCode(f: Fixture, phone: string) {
    await f.sendCode(phone, 'login_pwd')
    return f.backend.lastSmsCode(phone, 'login_pwd')!
  }

  it('sets a new password with a reset code before sign-in, and uses the code up', async () => {
    const f = fixture()
    const code = await resetCode(f, OWNER_PHONE)
    const body = { phone: OWNER_PHONE, code, id: SEED_USERS.owner, pwd: 'brandNew99' }
    expect((await reset(f, body)).json.code).toBe(0)
    expect((await f.passwordSignIn(OWNER_PHONE, 'brandNew99')).json.access_token).toBeTruthy()
    const old = await f.passwordSignIn(OWNER_PHONE, SEED_PASSWORDS[SEED_USERS.owner])
    expect(old.status).toBe(401)
    // Account and password pass their checks here, which leaves the spent code as the reason for
    // the refusal.
    expect((await reset(f, { ...body, pwd: 'again12345' })).json).toMatchObject({
      code: 1,
      msg: '验证码已失效，请重新获取',
    })
  })

  // The token belongs to one twin and the id names the other. The code authorises the reset for
  // the phone, and the id picks among that phone's accounts.
  it('resets the chosen account of a number with two, with the user token as well', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.twinOwner)
    const code = await resetCode(f, TWIN_PHONE)
    const res = await reset(
      f,
      { phone: TWIN_PHONE, code, id: SEED_USERS.twinSitter, pwd: 'sitterNew1' },
      f.bearer(access_token),
    )
    expect(res.json.code).toBe(0)
    const signIn = await f.passwordSignIn(TWIN_PHONE, 'sitterNew1', SEED_USERS.twinSitter)
    expect(signIn.json.access_token).toBeTruthy()
  })

  // The code 'login' is a marker: the real login code does not exist until the case runs, so the
  // body gets it there.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a login code', { code: 'login' }, '验证码错误'],
    ['an account of another number', { id: SEED_USERS.manager }, USER_TEXTS.wrongAccount],
    ['a password with a space', { pwd: 'with space' }, USER_TEXTS.passwordSpace],
  ])('refuses %s and keeps the old password', async (_, change, msg) => {
    const f = fixture()
    const code = await resetCode(f, OWNER_PHONE)
    await f.sendCode(OWNER_PHONE, 'login')
    const loginCode = f.backend.lastSmsCode(OWNER_PHONE, 'login')!
    const body = { phone: OWNER_PHONE, code, id: SEED_USERS.owner, pwd: 'brandNew99', ...change }
    if (body.code === 'login') body.code = loginCode
    expect((await reset(f, body)).json).toMatchObject({ code: 1, msg })
    // The route stores the new hash after the account, password and code checks, so the seeded
    // password must still work.
    const old = await f.passwordSignIn(OWNER_PHONE, SEED_PASSWORDS[SEED_USERS.owner])
    expect(old.json.access_token).toBeTruthy()
  })

  // The account is settled before the code is checked, so the question comes back without using
  // the code up.
  it('asks which account when a number with two is reset without one', async () => {
    const f = fixture()
    const code = await resetCode(f, TWIN_PHONE)
    const res = await reset(f, { phone: TWIN_PHONE, code, pwd: 'whichOne1' })
    expect(res.json).toMatchObject({ code: 1, msg: USER_TEXTS.chooseAccount })
  })
})

describe('accounts of a device', () => {
  const list = (f: Fixture, token: string, deviceId: string) =>
    f.call(`/api/mall/user/v2/getUserAccountList?deviceId=${deviceId}`, {
      headers: f.bearer(token),
    })

  it('lists the signed-in account first, then the device and phone accounts with their counts', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.twinOwner)
    // Puts an account of a different phone on the device, so that the list has to merge both
    // sources.
    f.backend.state.recordDeviceLogin('device-a', SEED_USERS.manager)
    const res = await list(f, access_token, 'device-a')
    // The own id leads, then come the device's accounts, then the phone's. The own account turns
    // up again among the phone's, but duplicates keep their first place, which leaves three
    // entries.
    expect(res.json.data.map((a: Body) => a.id)).toEqual([
      SEED_USERS.twinOwner,
      SEED_USERS.manager,
      SEED_USERS.twinSitter,
    ])
    expect(res.json.data[1]).toMatchObject({
      nickName: '静安店长阿梨',
      studioName: '栗木星静安旗舰店',
      pendingOrderCount: expect.any(Number),
      notReadMessageCount: 0,
      pendingApplyStudioCount: expect.any(Number),
      waitOrderCount: expect.any(Number),
    })
  })

  it('lists only the account itself for a lone account on a new device', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.owner)
    // An unknown device adds nothing, and the own id and the phone's single account collapse into
    // one entry.
    const res = await list(f, access_token, 'device-new')
    expect(res.json.data.map((a: Body) => a.id)).toEqual([SEED_USERS.owner])
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/user/v2/getUserAccountList?deviceId=x', {
      headers: f.basic,
    })
    expect(res.status).toBe(401)
  })

  it('lets a listed device account be switched to', async () => {
    const f = fixture()
    const { access_token } = f.backend.signIn(SEED_USERS.owner)
    // The sitter is listed because of this device record, so the switch has to pass the same
    // deviceId.
    f.backend.state.recordDeviceLogin('device-b', SEED_USERS.sitter)
    const [, other] = (await list(f, access_token, 'device-b')).json.data
    const res = await f.call(`/api/mall/auth/switchUser?userId=${other.id}&deviceId=device-b`, {
      method: 'POST',
      headers: f.bearer(access_token),
    })
    expect(res.json.code).toBe(0)
    // The data of a switch is a token; asking for the detail with it shows whose it is.
    expect((await f.detail(res.json.data)).json.data.id).toBe(SEED_USERS.sitter)
  })
})

describe('one-tap sign-in cloud function', () => {
  // Sends no headers, so these calls carry neither the client credential nor a user token.
  const cloud = (f: Fixture, json: unknown) =>
    f.call('/cloud/oneClickLogin', { method: 'POST', json })

  it('vouches once for the test number it handed a token out for', async () => {
    const f = fixture()
    const pre = await cloud(f, { action: 'preLogin' })
    expect(pre.json).toMatchObject({ errCode: 0, result: { phoneNumber: OWNER_PHONE } })
    const { access_token, openid } = pre.json.result
    const first = await cloud(f, { access_token, openid })
    expect(first.json).toEqual({
      errCode: 0,
      result: { content: { success: true, phoneNumber: OWNER_PHONE } },
    })
    // The pair is unchanged, so what fails here is the repeat: a token confirms one time.
    const second = await cloud(f, { access_token, openid })
    expect(second.json.result.content.success).toBe(false)
  })

  // The rows are functions because the token is known only after preLogin. The second row keeps
  // the real token and changes the open id, which shows that the two must belong together.
  it.each([
    ['an unknown token', () => ({ access_token: 'made-up', openid: 'x' })],
    ['another open id', (t: Body) => ({ access_token: t.access_token, openid: 'other' })],
  ])('does not confirm %s', async (_, bodyOf) => {
    const f = fixture()
    const pre = await cloud(f, { action: 'preLogin' })
    const res = await cloud(f, bodyOf(pre.json.result))
    expect(res.json.result.content).toMatchObject({ success: false })
    expect(res.json.result.content.phoneNumber).toBeUndefined()
  })

  it('does not confirm a token after it has waited too long', async () => {
    const f = fixture()
    const { access_token, openid } = (await cloud(f, { action: 'preLogin' })).json.result
    // The fixture's clock counts milliseconds, so this moves it one second past the token's
    // lifetime without real waiting.
    f.clock.now += (ONE_TAP_TOKEN_SECONDS + 1) * 1000
    expect((await cloud(f, { access_token, openid })).json.result.content.success).toBe(false)
  })

  it('answers an error code for a call without token and open id', async () => {
    const f = fixture()
    const res = await cloud(f, {})
    // Missing input shows in errCode itself, while a refused token is read from
    // result.content.success.
    expect(res.json.errCode).not.toBe(0)
  })

  it('uses the number the development switch sets, until a reset', async () => {
    const f = fixture()
    await f.call('/__backend/cloud', {
      method: 'POST',
      json: { oneClickLogin: { phoneNumber: TWIN_PHONE } },
    })
    // The switch holds for later calls on the same backend; the reset brings the default number
    // back.
    expect((await cloud(f, { action: 'preLogin' })).json.result.phoneNumber).toBe(TWIN_PHONE)
    f.backend.reset()
    expect((await cloud(f, { action: 'preLogin' })).json.result.phoneNumber).toBe(OWNER_PHONE)
  })
})
