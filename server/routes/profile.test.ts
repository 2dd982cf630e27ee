/*
 * Exercises the profile routes end to end: a request goes in through the fixture, and the test
 * then looks at the JSON answer, at the user record in the back end's state, or at both. Refusals
 * come as code 1 with a message, and most of these cases also check that the record stayed as it
 * was. The groups cover the single fields, the photo album, the change of phone number with its
 * SMS code, and the order-taking place and range, where a studio's manager may act for a member.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

const ORIGIN = 'http://pzr.test'

function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const put = (path: string, json?: unknown) => f.call(path, { method: 'PUT', headers: auth, json })
  const get = (path: string) => f.call(path, { headers: auth })
  // A function and not a value, so each call looks the record up again after a request. The id
  // defaults to the signed-in user; a manager's test passes the member's id.
  const user = (id = userId) => f.backend.state.user(id)!
  return { f, auth, put, get, user }
}

describe('single profile fields', () => {
  // The nickname goes in with spaces around it and is stored trimmed.
  it.each([
    ['updateNickName', { nickName: '  小满同学 ' }, 'nickName', '小满同学'],
    ['updateWxNumber', { wxNumber: 'xm_2025' }, 'wxNumber', 'xm_2025'],
    ['updateIntroduce', { petsitterIntroduce: '喜欢猫。' }, 'petsitterIntroduce', '喜欢猫。'],
  ] as const)('%s stores the field of the signed-in user', async (path, body, field, stored) => {
    const { put, user } = signedIn(SEED_USERS.sitter)
    const res = await put(`/api/mall/user/${path}`, body)
    expect(res.json).toMatchObject({ code: 0 })
    expect(user()[field]).toBe(stored)
  })

  // The lengths are the first ones over the limit: 21 for the two names and 201 for the
  // introduction. The avatar row parses as a URL, so it is the scheme test in storedMedia that
  // refuses it.
  it.each([
    ['updateNickName', { nickName: '   ' }, '昵称不能为空'],
    ['updateNickName', { nickName: '名'.repeat(21) }, '昵称最多20个字'],
    ['updateWxNumber', {}, '微信号不能为空'],
    ['updateWxNumber', { wxNumber: 'w'.repeat(21) }, '微信号最多20个字'],
    ['updateIntroduce', { petsitterIntroduce: '' }, '个人介绍不能为空'],
    ['updateIntroduce', { petsitterIntroduce: '字'.repeat(201) }, '个人介绍最多200个字'],
    ['updateAvatar', { avatar: 'javascript:alert(1)' }, '图片地址不正确'],
  ] as const)('%s refuses %j', async (path, body, msg) => {
    const { put, user } = signedIn(SEED_USERS.sitter)
    // A copy is needed: the handlers change the user record in place, and a bare reference would
    // change along with it and make the comparison pass regardless.
    const before = { ...user() }
    const res = await put(`/api/mall/user/${path}`, body)
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(user()).toEqual(before)
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/user/updateNickName', {
      method: 'PUT',
      headers: f.basic,
      json: { nickName: 'x' },
    })
    // A missing user shows in the HTTP status, unlike the refusals above, which are read from the
    // code in the body.
    expect(res.status).toBe(401)
  })

  it('keeps an uploaded avatar of its own origin root-relative and answers it absolute', async () => {
    const { put, get, user } = signedIn(SEED_USERS.sitter)
    // The address has the origin that the requests themselves use, so storedMedia cuts it down to
    // its path.
    await put('/api/mall/user/updateAvatar', { avatar: `${ORIGIN}/uploads/abc.png` })
    expect(user().avatar).toBe('/uploads/abc.png')
    const detail = await get('/api/mall/user/detail?deviceId=')
    expect(detail.json.data.avatar).toBe(`${ORIGIN}/uploads/abc.png`)
  })
})

describe('personal album', () => {
  // Builds an entry as a client sends it, with an absolute address; photo(1) is p1.png under
  // /uploads.
  const photo = (n: number) => ({ picName: `p${n}.png`, picUrl: `${ORIGIN}/uploads/p${n}.png` })

  it('stores the whole album as JSON text and answers it with absolute addresses', async () => {
    const { put, get, user } = signedIn(SEED_USERS.sitter)
    const album = [photo(1), photo(2)]
    // The album travels as JSON text inside the JSON body, hence the stringify here and the parse
    // of both the stored and the answered value.
    const res = await put('/api/mall/user/updatePetRaisingPic', {
      petRaisingPic: JSON.stringify(album),
    })
    expect(res.json.code).toBe(0)
    expect(JSON.parse(user().petRaisingPic)).toEqual([
      { picName: 'p1.png', picUrl: '/uploads/p1.png' },
      { picName: 'p2.png', picUrl: '/uploads/p2.png' },
    ])
    const detail = await get('/api/mall/user/detail?deviceId=')
    // The round trip gives back what was sent: the origin is removed for storing and put back
    // inside the JSON text when answering.
    expect(JSON.parse(detail.json.data.petRaisingPic)).toEqual(album)
  })

  it('takes an empty album', async () => {
    const { put, user } = signedIn(SEED_USERS.sitter)
    await put('/api/mall/user/updatePetRaisingPic', { petRaisingPic: '[]' })
    expect(user().petRaisingPic).toBe('[]')
  })

  // Each row stops at a different test of parseAlbum. The text {} is valid JSON but no list, and
  // an entry without picUrl fails as an empty address.
  it.each([
    ['six photos', JSON.stringify([1, 2, 3, 4, 5, 6].map(photo)), '最多上传5张'],
    ['text that is no JSON', '[{', '相册格式不正确'],
    ['a record instead of a list', '{}', '相册格式不正确'],
    ['an entry without a picture', JSON.stringify([{ picName: 'a' }]), '图片地址不正确'],
    [
      'a caption that is too long',
      JSON.stringify([{ ...photo(1), picName: 'x'.repeat(101) }]),
      '图片名称最多100个字',
    ],
  ])('refuses %s and keeps the album', async (_name, petRaisingPic, msg) => {
    const { put, user } = signedIn(SEED_USERS.sitter)
    // The album is a string, so no copy is needed to keep the old value.
    const before = user().petRaisingPic
    const res = await put('/api/mall/user/updatePetRaisingPic', { petRaisingPic })
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(user().petRaisingPic).toBe(before)
  })
})

describe('phone number change', () => {
  const NEW = '13712345678'
  // All four values travel in the path: old number, country code 86, new number and code.
  const change = (s: ReturnType<typeof signedIn>, old: string, mobile: string, code: string) =>
    s.put(`/api/mall/user/mobile/${old}/86/${mobile}/${code}`)

  // Signs the sitter in and has a code of type phone sent to the number, then reads it from the
  // back end, as no real message can be read here. The sending itself must succeed, so the number
  // has to be one that the code route accepts.
  async function withCode(mobile = NEW) {
    const s = signedIn(SEED_USERS.sitter)
    const sent = await s.get(`/api/mobile/code?mobile=${mobile}&type=phone&countryCode=86`)
    expect(sent.json.code).toBe(0)
    return { s, code: s.f.backend.lastSmsCode(mobile, 'phone')! }
  }

  it('moves the account to the new number with the code sent to it, once', async () => {
    const { s, code } = await withCode()
    const res = await change(s, '13800000002', NEW, code)
    expect(res.json).toMatchObject({ code: 0 })
    expect(s.user().phone).toBe(NEW)
    // the password now signs in on the new number
    const signIn = await s.f.passwordSignIn(NEW, 'sitter666')
    expect(signIn.json.access_token).toBeTruthy()
    // the code is used up
    const again = await change(s, NEW, '13712345679', code)
    expect(again.json.code).toBe(1)
  })

  it.each([
    ['a code of another type', 'login', '验证码错误'],
    ['a wrong code', 'wrong', '验证码错误'],
  ])('refuses %s', async (_name, kind, msg) => {
    const s = signedIn(SEED_USERS.sitter)
    // Only a login code exists for NEW in both rows. The first row sends that real code, which
    // must not count for a phone change; the second sends a made-up one.
    await s.get(`/api/mobile/code/v2?mobile=${NEW}&type=login&countryCode=86`)
    const code = kind === 'login' ? s.f.backend.lastSmsCode(NEW, 'login')! : '000000'
    const res = await change(s, '13800000002', NEW, code)
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(s.user().phone).toBe('13800000002')
  })

  it.each([
    ['an old number that is not the account\u2019s', '13800000009', NEW, '原手机号不正确'],
    ['a number that is no mobile number', '13800000002', '12345678901', '手机号格式不正确'],
    ['the same number', '13800000002', '13800000002', '新手机号不能与原手机号相同'],
    ['a number with an account', '13800000002', '13800000001', '该手机号已注册，请更换其他手机号'],
  ])('refuses %s before the code', async (_name, old, mobile, msg) => {
    // A valid code is at hand, so the refusal comes from the number and not from the code. The
    // malformed number cannot be sent one, so that row fetches its code for NEW.
    const { s, code } = await withCode(mobile === '12345678901' ? NEW : mobile)
    const res = await change(s, old, mobile, code)
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(s.user().phone).toBe('13800000002')
  })
})

describe('order-taking place and range', () => {
  // Despite its name, latitudeLongitude holds the longitude first: 121.45 could not be a latitude,
  // which ends at 90.
  const place = {
    province: '上海市',
    city: '上海市',
    area: '静安区',
    address: '5号楼101',
    latitudeLongitude: '121.451234,31.228765',
    locationAddress: '上海市上海市静安区恒隆广场南京西路1266号',
  }

  it('lets a sitter change their own place and range', async () => {
    const s = signedIn(SEED_USERS.sitter)
    // The range is sent as text and the id as a number, then the other way round for the place;
    // both forms are accepted, and the range is stored as the number 12.
    const range = await s.put('/api/mall/user/v2/updateAcceptRange', {
      orderTakingRange: '12',
      id: SEED_USERS.sitter,
    })
    expect(range.json.code).toBe(0)
    const res = await s.put('/api/mall//user/v2/updateAcceptAddress', {
      id: String(SEED_USERS.sitter),
      ...place,
    })
    expect(res.json.code).toBe(0)
    expect(s.user()).toMatchObject({ ...place, orderTakingRange: 12 })
    const detail = await s.get('/api/mall/user/detail?deviceId=')
    expect(detail.json.data).toMatchObject({ city: '上海市', area: '静安区', orderTakingRange: 12 })
  })

  it('lets the manager change a member of the own studio', async () => {
    const s = signedIn(SEED_USERS.manager)
    // The id in the body names the member to change; the token belongs to the manager. The result
    // is therefore read from the sitter's record below.
    await s.put('/api/mall/user/v2/updateAcceptRange', {
      orderTakingRange: 3,
      id: SEED_USERS.sitter,
    })
    await s.put('/api/mall//user/v2/updateAcceptAddress', { id: SEED_USERS.sitter, ...place })
    expect(s.user(SEED_USERS.sitter)).toMatchObject({ orderTakingRange: 3, address: '5号楼101' })
  })

  // The two ways to fail in placeOwner: a caller who is no manager, and a manager whose studio is
  // not the target's.
  it.each([
    ['a sitter changing the manager', SEED_USERS.sitter, SEED_USERS.manager],
    ['a manager changing a member of another studio', SEED_USERS.otherManager, SEED_USERS.sitter],
  ])('refuses %s', async (_name, caller, target) => {
    const s = signedIn(caller)
    const before = { ...s.user(target) }
    const range = await s.put('/api/mall/user/v2/updateAcceptRange', {
      orderTakingRange: 9,
      id: target,
    })
    const address = await s.put('/api/mall//user/v2/updateAcceptAddress', { id: target, ...place })
    // Both routes ask placeOwner first, so they give the same message.
    for (const res of [range, address])
      expect(res.json).toMatchObject({ code: 1, msg: '无权修改该用户的接单信息' })
    expect(s.user(target)).toEqual(before)
  })

  // 0 has the right form but is below 1; the empty text, 100, 1.5 and -3 already fail the pattern
  // of one or two digits.
  it.each([['0'], [''], ['100'], ['1.5'], ['-3']])('refuses the range %j', async (range) => {
    const s = signedIn(SEED_USERS.sitter)
    const res = await s.put('/api/mall/user/v2/updateAcceptRange', {
      orderTakingRange: range,
      id: SEED_USERS.sitter,
    })
    expect(res.json).toMatchObject({ code: 1, msg: '服务范围需为1-99之间的整数' })
    expect(s.user().orderTakingRange).toBe(5)
  })

  // Each row spoils one field of an otherwise valid place, since change is spread last in the
  // body. A latitude of 91 is just past the limit of 90.
  it.each([
    ['no province', { province: '' }, '请选择地址'],
    ['no place text', { locationAddress: ' ' }, '请选择地址'],
    ['a blank detail', { address: '  ' }, '请填写详细地址'],
    ['a detail of 51 characters', { address: '号'.repeat(51) }, '详细地址最多50个字'],
    ['a position out of range', { latitudeLongitude: '121.4,91' }, '定位信息不正确'],
    ['a position that is no pair', { latitudeLongitude: '121.4' }, '定位信息不正确'],
  ])('refuses a place with %s', async (_name, change, msg) => {
    const s = signedIn(SEED_USERS.sitter)
    const before = { ...s.user() }
    const res = await s.put('/api/mall//user/v2/updateAcceptAddress', {
      id: SEED_USERS.sitter,
      ...place,
      ...change,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(s.user()).toEqual(before)
  })

  // The name is what remains of the location text once province, city and district are cut from
  // its front; the house detail stays apart in address, and district repeats area.
  it('answers a member’s place to the manager, with the place name apart', async () => {
    const s = signedIn(SEED_USERS.manager)
    const res = await s.get(
      `/api/mall/user/v2/getUserAddress?userId=${SEED_USERS.sitter}&studioId=${SEED_STUDIOS.jingan}`,
    )
    expect(res.json.data).toMatchObject({
      province: '上海市',
      city: '上海市',
      area: '静安区',
      district: '静安区',
      name: '愚园路68号',
      address: '3单元502',
      latitudeLongitude: '121.446512,31.223390',
      orderTakingRange: 5,
    })
  })

  // The rows fail at three different steps. Studio 99 is not found at all; the other manager has
  // no right to the sitter; the sitter's own manager has that right, but names a studio the sitter
  // does not belong to.
  it.each([
    [
      'a manager of another studio',
      SEED_USERS.otherManager,
      SEED_STUDIOS.jingan,
      '无权修改该用户的接单信息',
    ],
    ['the wrong studio', SEED_USERS.manager, SEED_STUDIOS.pudong, '该用户不是本工作室成员'],
    ['an unknown studio', SEED_USERS.manager, 99, '工作室不存在'],
  ])('refuses the member’s place to %s', async (_name, caller, studioId, msg) => {
    const s = signedIn(caller)
    const res = await s.get(
      `/api/mall/user/v2/getUserAddress?userId=${SEED_USERS.sitter}&studioId=${studioId}`,
    )
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})
