/*
 * Calls the link route and the sitter detail route through the fixture, with the client credential
 * and no signed-in user. A new fixture per case keeps the data apart. The link cases start from
 * one valid body and patch a single field; refusals are read from code 1 and msg in the JSON body.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

const { jingan } = SEED_STUDIOS

describe('share links', () => {
  const landing = '/pages/shareRefereeId/index'
  // The link has its own ? and &, so the body has to encode it; a bare & would end the value of q
  // after xcx=pzr.
  const link = 'http://pzr.test/?xcx=pzr&shareRefereeId=10004&text=wx&type=2'
  const body = { path: landing, query: `q=${encodeURIComponent(link)}`, envVersion: 'release' }

  it("answers a link to the app's own landing page, also to a visitor", async () => {
    const f = fixture()
    const res = await f.call('/api/mall/user/v2/generateWxUrlLink', {
      method: 'POST',
      headers: f.basic,
      json: body,
    })
    expect(res.json).toMatchObject({
      code: 0,
      data: `http://pzr.test/#${landing}?q=${encodeURIComponent(link)}`,
    })
  })

  // A row replaces one field of the valid body, so the other checks pass. The long query has 2 +
  // 1100 = 1102 allowed characters, so it is the limit of 1024 that refuses it.
  it.each([
    ['an address as path', { path: 'https://evil.example/x' }, 'path参数不正确'],
    ['a path going up', { path: '/pages/../x' }, 'path参数不正确'],
    ['a query with spaces', { query: 'q=a b' }, 'query参数不正确'],
    ['a query too long', { query: `q=${'1'.repeat(1100)}` }, 'query参数长度不能超过1024个字符'],
    ['an unknown version', { envVersion: 'beta' }, 'envVersion参数不正确'],
  ])('refuses %s', async (_name, patch, msg) => {
    const f = fixture()
    const res = await f.call('/api/mall/user/v2/generateWxUrlLink', {
      method: 'POST',
      headers: f.basic,
      json: { ...body, ...patch },
    })
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it.each([
    ['a sitter', SEED_USERS.sitter, jingan],
    ['an owner', SEED_USERS.owner, null],
  ])("names the studio of %s for the landing page's referee", async (_name, userId, studioId) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/petsitter-team/getDetailByUserId?userId=${userId}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 0, data: { userId, joinedStudioId: studioId } })
  })

  it.each([
    ['no number', 'x', '用户ID不正确'],
    ['nobody', '99999', '用户不存在'],
  ])('refuses a referee that is %s', async (_name, userId, msg) => {
    const f = fixture()
    const res = await f.call(`/api/mall/studio/petsitter-team/getDetailByUserId?userId=${userId}`, {
      headers: f.basic,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})
