/*
 * Drives the team routes over a test backend and checks both the JSON they answer and what later
 * reads return. Refusals are recognised by `code: 1` with a message, successes by `code: 0` with
 * `data`. The cases cover who may read whose figures, how default and own income shares interact,
 * studio profile validation, and saving a member's service scope. Where a case writes and then
 * reads, both calls go through one fixture, because the effect lives in that fixture's state.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'
import { WALLET_TEXTS } from './wallet.ts'

const { jingan } = SEED_STUDIOS

/**
 * Signs the user in once and sends the resulting bearer token with each request. Pass an existing
 * `f` when two users must act on the same backend; otherwise the default parameter makes a
 * separate `fixture()` call.
 */
function as(userId: number, f = fixture()) {
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const send = (method: string) => (path: string, json: unknown) =>
    f.call(path, { method, headers: auth, json })
  return { f, get: (path: string) => f.call(path, { headers: auth }), put: send('PUT') }
}

describe('the team', () => {
  it('lists members with their shares and searches by keyword, for the manager', async () => {
    const { get } = as(SEED_USERS.manager)
    const all = await get(
      `/api/mall/studio/petsitter-team/getTeamPage?page=1&limit=20&studioId=${jingan}&keyWord=`,
    )
    expect(all.json.data.total).toBe(4)
    // The keyword is compared with names, phone and the id as text, which is how 10009 finds the
    // member.
    const found = await get(
      `/api/mall/studio/petsitter-team/getTeamPage?page=1&limit=20&studioId=${jingan}&keyWord=10009`,
    )
    expect(found.json.data.records).toHaveLength(1)
    expect(found.json.data.records[0]).toMatchObject({ id: 10009, mallPromotionRatio: 0.355 })
    const users = await get(
      `/api/mall/studio/petsitter-team/getTeamUserPage?page=1&limit=20&studioId=${jingan}`,
    )
    expect(users.json.data.records.every((u: { identity: number }) => u.identity === 2)).toBe(true)
  })

  // The first two rows stop at the manager check, so `petsitterId=306` is not even looked up. The
  // last two routes do admit members to their own data, so they need another person's id, 10009,
  // to be refused.
  it.each([
    [
      'the team list',
      `/api/mall/studio/petsitter-team/getTeamPage?page=1&limit=20&studioId=${jingan}`,
    ],
    [
      'a member’s details',
      `/api/mall/studio/petsitter-team/getTeamUserInfo?petsitterId=306&studioId=${jingan}`,
    ],
    [
      'another member’s shares',
      `/api/mall/studio/petsitter-team/getRevenueSharing?studioId=${jingan}&userId=10009`,
    ],
    [
      'another member’s scope',
      `/api/mall/studioServiceGoods/checkServiceProjectList?status=1&studioId=${jingan}&userId=10009`,
    ],
  ])('refuses a sitter %s', async (_name, path) => {
    const { get } = as(SEED_USERS.sitter)
    expect((await get(path)).json).toMatchObject({ code: 1, msg: '仅工作室店长可以操作' })
  })

  it('refuses a sitter the studio balance', async () => {
    const { get } = as(SEED_USERS.sitter)
    expect((await get(`/api/mall/studio/balance/getStudioBalance/${jingan}`)).json).toMatchObject({
      code: 1,
      msg: WALLET_TEXTS.noRight,
    })
  })

  it('lets a member read their own shares and balance', async () => {
    const { get } = as(SEED_USERS.sitter)
    const share = await get(
      `/api/mall/studio/petsitter-team/getRevenueSharing?studioId=${jingan}&userId=10002`,
    )
    // Flag '0' marks a member who follows the studio's defaults; the next suite relies on this for
    // 10002.
    expect(share.json.data.ratioFlag).toBe('0')
    const balance = await get(`/api/mall/studio/balance/getUserBalance/${jingan}/10002`)
    expect(balance.json.data.balance).toBe('826.40')
  })
})

describe('income shares', () => {
  // The own shares must be saved before the defaults: saving them sets the member's flag to '1',
  // and the defaults update then passes over 10003, whose 0.075 survives the new 0.7.
  it('keeps a member’s own shares and moves the defaults of members who follow them', async () => {
    const { get, put } = as(SEED_USERS.manager)
    const own = await put('/api/mall/studio/petsitter-team/updateRevenueSharing', {
      type: 2,
      userId: 10003,
      studioId: jingan,
      mallPromotionRatio: 0.01,
      serviceAcceptanceRatio: 0.075,
      servicePromotionRatio: 0.05,
    })
    expect(own.json.code).toBe(0)
    const defaults = await put('/api/mall/studio/petsitter-team/updateRevenueSharing', {
      type: 1,
      userId: '',
      studioId: jingan,
      mallPromotionRatio: 0.2,
      serviceAcceptanceRatio: 0.7,
      servicePromotionRatio: 0.1,
    })
    expect(defaults.json.code).toBe(0)
    const sitter = await get(
      `/api/mall/studio/petsitter-team/getRevenueSharing?studioId=${jingan}&userId=10002`,
    )
    // The first ratio is the member's own copy, the second the studio's default, so this proves
    // that both were written.
    expect(sitter.json.data).toMatchObject({
      mallPromotionRatio: 0.2,
      memberServiceAcceptanceRatio: 0.7,
    })
    const newbie = await get(
      `/api/mall/studio/petsitter-team/getRevenueSharing?studioId=${jingan}&userId=10003`,
    )
    expect(newbie.json.data).toMatchObject({ ratioFlag: '1', serviceAcceptanceRatio: 0.075 })
  })

  // 0 and 0.005 fall below 0.01, 1 lies above 0.99, and 'x' becomes NaN. The two valid 0.5 shares
  // show that one bad share is enough to refuse the request.
  it.each([0, 1, 0.005, 'x'])('refuses a share of %j', async (value) => {
    const { put } = as(SEED_USERS.manager)
    const res = await put('/api/mall/studio/petsitter-team/updateRevenueSharing', {
      type: 1,
      studioId: jingan,
      mallPromotionRatio: value,
      serviceAcceptanceRatio: 0.5,
      servicePromotionRatio: 0.5,
    })
    expect(res.json).toMatchObject({ code: 1, msg: '收入分成比例需在1%到99%之间' })
  })
})

describe('the studio', () => {
  // Each patch touches a single group of fields, so no other check can answer first. The 21 photos
  // are well formed, which lets them pass the format check and reach the count limit.
  it.each([
    ['a name of 21 characters', { name: '字'.repeat(21) }, '工作室名称最多20个字'],
    ['a phone with letters', { phone: '1380abc' }, '工作室电话格式不正确'],
    [
      'an album of 21 photos',
      { picJson: JSON.stringify(Array(21).fill({ picName: '', picUrl: '/a.png' })) },
      '最多上传20张',
    ],
    ['an album that is no list', { picJson: '{"a":1}' }, '相册格式不正确'],
    [
      'an address without position',
      { province: '上海市', city: '上海市', area: '静安区', address: '1号', latitudeLongitude: '' },
      '经纬度格式不正确',
    ],
  ])('refuses %s', async (_name, patch, msg) => {
    const { put } = as(SEED_USERS.manager)
    expect((await put('/api/mall/studio', { id: jingan, ...patch })).json).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('saves a field for the manager only', async () => {
    // Both users work on this one fixture, so the manager's save meets the same studio the sitter
    // was refused.
    const f = fixture()
    expect(
      (await as(SEED_USERS.sitter, f).put('/api/mall/studio', { id: jingan, name: 'x' })).json.code,
    ).toBe(1)
    expect(
      (await as(SEED_USERS.manager, f).put('/api/mall/studio', { id: jingan, name: '  ' })).json
        .code,
    ).toBe(0)
  })
})

describe('service scope', () => {
  const path = `/api/mall/studioServiceGoods/updateUserServiceTypeAndProject/10002/${jingan}`

  it('answers delisted items in data and saves nothing, then saves the rest', async () => {
    const { f, get, put } = as(SEED_USERS.manager)
    // Taking item 9 off the studio's list is what makes it delisted; the catalogue entry itself
    // stays.
    f.backend.state.data.studioServiceItems = f.backend.state.data.studioServiceItems.filter(
      (l) => !(l.studioId === jingan && l.serviceItemId === 9),
    )
    const res = await put(path, [
      { id: 1, name: '上门喂养' },
      { id: 9, name: '行为训练', thumPic: '/t.png' },
    ])
    // Item 1 is still offered, yet it is not saved either: one delisted item holds back the whole
    // list. The code stays 0, so a client has to look at `data` to notice.
    expect(res.json).toMatchObject({ code: 0, data: [{ id: 9, name: '行为训练' }] })
    expect((await put(path, [{ id: 1 }, { id: 4 }])).json).toMatchObject({ code: 0, data: null })
    const list = await get(
      `/api/mall/studioServiceGoods/checkServiceProjectList?status=1&studioId=${jingan}&userId=10002`,
    )
    // Home services come in the first class, which is why 1 precedes 4 after flattening.
    const ticked = list.json.data.flatMap(
      (c: { goodsList: { id: number; checkGoodsStatus: boolean }[] }) =>
        c.goodsList.filter((g) => g.checkGoodsStatus).map((g) => g.id),
    )
    expect(ticked).toEqual([1, 4])
  })

  // Item 4 is offered but lies outside ids 1 to 3, which count as home services.
  it.each([
    ['nothing', [], '未勾选服务项目'],
    ['no home service', [{ id: 4 }], '请至少勾选一个陪宠服务项目'],
  ])('refuses a scope of %s', async (_name, body, msg) => {
    const { put } = as(SEED_USERS.manager)
    expect((await put(path, body)).json).toMatchObject({ code: 1, msg })
  })
})
