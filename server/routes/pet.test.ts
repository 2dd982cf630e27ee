/*
 * Exercises the pet routes as a signed-in user against a fixture back end, then checks the age
 * wording directly. Requests go through the helpers of signedIn, and where an answer alone cannot
 * prove that nothing changed, the test looks into the stored pets. Every signedIn call makes a new
 * fixture, so additions and deletions stay within one test. Expected ages depend on the fixture's
 * clock, which the age cases take as 2025-03-01.
 */
import { describe, expect, it } from 'vitest'
import { MANY_PETS, MANY_PETS_USER } from '../seed/booking.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { fixture, START } from '../test-fixture.ts'
import { ageText, PET_TEXTS } from './pet.ts'

/**
 * Returns the fixture along with the request helpers, so that a test can compare an answer with
 * what is really stored.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers: auth })
  const post = (path: string, json: unknown) =>
    f.call(path, { method: 'POST', headers: auth, json })
  const del = (path: string) => f.call(path, { method: 'DELETE', headers: auth })
  return { f, get, post, del }
}

/**
 * A complete, valid save. The blank id means "add", and the zeros for sex and ifVaccinate check
 * that 0 counts as an answer and not as a missing field. The refusal cases below spread one bad
 * field over it.
 */
const NEW_PET = {
  id: '',
  petAvatar: '/pzr-static/icon-15.png',
  petNickName: '雪球',
  type: 1,
  typeName: '',
  variety: '柴犬',
  sex: 0,
  bodyType: 1,
  birthday: '2023-05-20',
  ifNeuter: 1,
  ifVaccinate: 0,
  personality: '活泼、贪吃。',
}

describe('pet list', () => {
  it('lists only the pets of the signed-in user, newest first, with their age', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get('/api/mall/pet/page?page=1&limit=20&type=')
    expect(res.json.code).toBe(0)
    expect(res.json.data.total).toBe(2)
    // Newest first means by descending id, since the route has no creation time to sort by.
    expect(res.json.data.records.map((p: { id: number }) => p.id)).toEqual([502, 501])
    expect(res.json.data.records[1]).toMatchObject({
      petNickName: '团子',
      birthdayValue: '3岁10个月',
    })
    // The owner's id is stored with the pet but taken out of the answer.
    expect(res.json.data.records[0]).not.toHaveProperty('userId')
  })

  it.each([
    ['1', [502]],
    ['0', [501]],
    ['2', []],
  ])('narrows to type %s', async (type, ids) => {
    const { get } = signedIn(SEED_USERS.owner)
    const res = await get(`/api/mall/pet/page?page=1&limit=20&type=${type}`)
    // A valid type without pets gives an empty list, not an error; only an unknown code is
    // refused.
    expect(res.json.data.records.map((p: { id: number }) => p.id)).toEqual(ids)
  })

  it('pages a long list: 20, then the rest', async () => {
    const { get } = signedIn(MANY_PETS_USER)
    const first = await get('/api/mall/pet/page?page=1&limit=20&type=')
    const second = await get('/api/mall/pet/page?page=2&limit=20&type=')
    expect(first.json.data.records).toHaveLength(20)
    // Holds only while MANY_PETS is from 20 to 40, because the second page stops at 20 rows as
    // well.
    expect(second.json.data.records).toHaveLength(MANY_PETS - 20)
    expect(second.json.data.total).toBe(MANY_PETS)
  })

  it('refuses an unknown type', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    expect((await get('/api/mall/pet/page?page=1&limit=20&type=7')).json).toMatchObject({
      code: 1,
      msg: PET_TEXTS.badType,
    })
  })

  it('needs a signed-in user', async () => {
    const f = fixture()
    const res = await f.call('/api/mall/pet/page?page=1&limit=20', { headers: f.basic })
    // A missing user shows in the HTTP status, unlike the field errors, which come as code 1 in
    // the body.
    expect(res.status).toBe(401)
  })

  it('reads older body sizes kept by name as their code', async () => {
    const { get } = signedIn(SEED_USERS.owner)
    // 0 is the position of 小型犬 in BODY_NAMES, the list that turns a stored size name into its
    // code.
    expect((await get('/api/mall/pet/getMyPet/502')).json.data.bodyType).toBe(0)
  })
})

describe('one pet', () => {
  it.each([
    ['reads', (s: ReturnType<typeof signedIn>) => s.get('/api/mall/pet/getMyPet/503')],
    ['deletes', (s: ReturnType<typeof signedIn>) => s.del('/api/mall/pet/delPet/503')],
    [
      'changes',
      (s: ReturnType<typeof signedIn>) =>
        s.post('/api/mall/pet/saveOrUpdatePet', { ...NEW_PET, id: 503 }),
    ],
  ])('never %s a pet of another user', async (_, act) => {
    const s = signedIn(SEED_USERS.owner)
    const res = await act(s)
    // The same text as for a pet that does not exist, so the answer does not reveal that 503
    // belongs to someone.
    expect(res.json).toMatchObject({ code: 1, msg: PET_TEXTS.noPet })
    // Read from the state because the owner's own calls cannot see this pet. Finding it rules out
    // the deletion, and the old nickname rules out the change.
    const theirs = s.f.backend.state.data.pets.find((p) => p.id === 503)
    expect(theirs).toMatchObject({ userId: SEED_USERS.twinOwner, petNickName: '大橘' })
  })

  it('adds a pet for the signed-in user and lists it first', async () => {
    const { post, get } = signedIn(SEED_USERS.owner)
    const saved = await post('/api/mall/pet/saveOrUpdatePet', NEW_PET)
    expect(saved.json.code).toBe(0)
    const list = await get('/api/mall/pet/page?page=1&limit=20&type=')
    // The relative picture path comes back with the origin of the request in front. From
    // 2023-05-20 to 2025-03-01 is 21 full months, hence 1 year and 9 months.
    expect(list.json.data.records[0]).toMatchObject({
      id: saved.json.data,
      petNickName: '雪球',
      bodyType: 1,
      petAvatar: 'http://pzr.test/pzr-static/icon-15.png',
      birthdayValue: '1岁9个月',
    })
  })

  it('changes an own pet in place', async () => {
    const { post, get } = signedIn(SEED_USERS.owner)
    // The id is sent as text here but answered as a number; both forms must lead to the same pet.
    const res = await post('/api/mall/pet/saveOrUpdatePet', { ...NEW_PET, id: '501', type: 0 })
    expect(res.json).toMatchObject({ code: 0, data: 501 })
    expect((await get('/api/mall/pet/getMyPet/501')).json.data).toMatchObject({
      petNickName: '雪球',
      type: 0,
    })
  })

  it('deletes an own pet', async () => {
    const { del, get } = signedIn(SEED_USERS.owner)
    expect((await del('/api/mall/pet/delPet/501')).json.code).toBe(0)
    expect((await get('/api/mall/pet/getMyPet/501')).json).toMatchObject({ code: 1 })
  })

  it.each([
    [{ petAvatar: '' }, PET_TEXTS.noAvatar],
    [{ petAvatar: 'javascript:alert(1)' }, PET_TEXTS.badAvatar],
    [{ petNickName: '  ' }, PET_TEXTS.noName],
    [{ petNickName: '名'.repeat(16) }, PET_TEXTS.longName],
    [{ type: -1 }, PET_TEXTS.noType],
    [{ typeName: '类'.repeat(16) }, PET_TEXTS.longTypeName],
    [{ sex: '' }, PET_TEXTS.noSex],
    [{ bodyType: 5 }, PET_TEXTS.badBodyType],
    [{ birthday: '' }, PET_TEXTS.noBirthday],
    [{ birthday: '2023-13-40' }, PET_TEXTS.badBirthday],
    [{ ifNeuter: -1 }, PET_TEXTS.noNeuter],
    [{ ifVaccinate: 2 }, PET_TEXTS.noVaccinate],
    [{ personality: '' }, PET_TEXTS.noPersonality],
    [{ personality: '字'.repeat(301) }, PET_TEXTS.longPersonality],
  ])('refuses %j', async (change, msg) => {
    const { post, f } = signedIn(SEED_USERS.owner)
    // The count is compared as well as the message, to show that a refused save adds nothing.
    const before = f.backend.state.data.pets.length
    // Only one field is wrong in each case, so the expected text does not depend on the order of
    // the checks. The repeats of 16 and 301 are one character over their limits.
    const res = await post('/api/mall/pet/saveOrUpdatePet', { ...NEW_PET, ...change })
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(f.backend.state.data.pets.length).toBe(before)
  })
})

describe('pet age', () => {
  it.each([
    ['2021-04-18', '3岁10个月'],
    ['2024-03-01', '1岁'],
    ['2024-12-01', '3个月'],
    ['2025-02-20', '9天'],
    ['2025-03-05', '未出生~'],
    ['', ''],
  ])('%s is %s on 2025-03-01', (birthday, age) => {
    // From 2021-04-18 there are 46 full months, so 3 years and 10 months. 2024-03-01 gives exactly
    // 12, and the months part is left out; 2025-02-20 has no full month yet, so the 9 days are
    // shown.
    expect(ageText(birthday, START)).toBe(age)
  })
})
