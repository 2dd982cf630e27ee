/*
 * Checks the two answers behind the promotion posters: an exam record with its certificate, and
 * the mall's share content. Each case drives the back end over its HTTP paths through a fixture of
 * its own and compares the JSON answer, whose code is 0 on success and 1 on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

const { jingan } = SEED_STUDIOS

/**
 * Each call builds another fixture and signs the user in there; the returned get carries that
 * user's bearer token.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  return { f, get: (path: string) => f.call(path, { headers: auth }) }
}

describe('exam record', () => {
  it.each([
    ['the examinee', SEED_USERS.sitter],
    ['the manager of the examinee’s studio', SEED_USERS.manager],
  ])('answers %s with the certificate and the studio', async (_name, viewer) => {
    const { get } = signedIn(viewer)
    const res = await get('/api/mall/exam/exam-record/info/801')
    expect(res.json.code).toBe(0)
    // Status 5 is one of the two that certificateOf gives a picture for, and the 801 in the file
    // name is the record's id.
    expect(res.json.data).toMatchObject({
      id: 801,
      userId: SEED_USERS.sitter,
      joinedStudioId: jingan,
      status: 5,
      certificate: 'http://pzr.test/pzr-static/exam-certificate-801.png',
    })
  })

  it('carries no certificate while the record awaits grading', async () => {
    const { get } = signedIn(SEED_USERS.newSitter)
    const res = await get('/api/mall/exam/exam-record/info/802')
    expect(res.json.data).toMatchObject({ status: 0, certificate: '', isCertificate: 1 })
  })

  it.each([
    ['someone else’s record', SEED_USERS.otherManager, '801', '无权查看该考试记录'],
    ['an unknown record', SEED_USERS.sitter, '999', '考试记录不存在'],
    ['an id that is no number', SEED_USERS.sitter, 'abc', '考试记录ID不正确'],
  ])('refuses %s', async (_name, viewer, id, msg) => {
    const { get } = signedIn(viewer)
    const res = await get(`/api/mall/exam/exam-record/info/${id}`)
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })
})

it('answers the mall share content with absolute pictures', async () => {
  const f = fixture()
  const res = await f.call('/api/mall/content/getShareContent', { headers: f.basic })
  // SHARE_CONTENT holds root-relative paths and its route passes them on unchanged, so the host
  // seen here is added on the way out.
  expect(res.json.data).toMatchObject({
    sharePic: 'http://pzr.test/pzr-static/mall-share.png',
    thumPic: 'http://pzr.test/pzr-static/mall-share-card.png',
  })
  expect(res.json.data.shareTitle).not.toBe('')
})
