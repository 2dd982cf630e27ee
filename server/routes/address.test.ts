/*
 * Runs the address routes against a backend fixture and checks both the JSON answers and the
 * stored rows. Signing in gives a test bound calls and a view of the stored defaults, all on one
 * backend, so what a call writes can be read back directly. The expectations lean on the seed: the
 * owner holds 601, which is the default, and 602. The refusals checked here arrive as code 1 with
 * a text, so the tests compare the body and not the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { MANY_ADDRESSES, MANY_PETS_USER } from '../seed/booking.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'
import { ADDRESS_TEXTS } from './address.ts'

const OWNER = SEED_USERS.owner

/**
 * The returned functions share one fixture and one token. A test that writes and then reads has to
 * use the functions of a single call.
 */
function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers: auth })
  const post = (path: string, json: unknown) =>
    f.call(path, { method: 'POST', headers: auth, json })
  const del = (path: string) => f.call(path, { method: 'DELETE', headers: auth })
  // Reads the stored rows instead of an answer, and returns a list so that a second default left
  // behind by mistake would show up as a second id.
  const defaults = () =>
    f.backend.state.data.addresses
      .filter((a) => a.userId === userId && a.isDefault)
      .map((a) => a.id)
  return { f, get, post, del, defaults }
}

/**
 * A valid save without an id, so posting it adds a row. Tests spread their changes over it, which
 * leaves the changed field as the only possible reason for a refusal.
 */
const NEW_ADDRESS = {
  name: '王小姐',
  mobile: '13912345678',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  locationAddress: '恒隆广场南京西路1266号',
  address: '12楼',
  isDefault: 0,
  latitudeLongitude: '121.451234,31.228765',
}

describe('address list', () => {
  it('lists the own addresses, the default first', async () => {
    const { get } = signedIn(OWNER)
    const res = await get(`/api/mall/users-addr/page?page=1&limit=20&userId=${OWNER}`)
    // Apart from the default the newest id comes first, so 601 stands before 602 only because it
    // carries the mark.
    expect(res.json.data.records.map((a: { id: number }) => a.id)).toEqual([601, 602])
    expect(res.json.data.total).toBe(2)
  })

  it("refuses another user's list", async () => {
    const { get } = signedIn(SEED_USERS.twinOwner)
    const res = await get(`/api/mall/users-addr/page?page=1&limit=20&userId=${OWNER}`)
    expect(res.json).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.notYours, data: null })
  })

  it('pages a long list', async () => {
    const { get } = signedIn(MANY_PETS_USER)
    const second = await get(`/api/mall/users-addr/page?page=2&limit=20&userId=${MANY_PETS_USER}`)
    // Holds only while the seed count is above 20 and at most 40: 25 addresses, say, would leave 5
    // on page 2.
    expect(second.json.data.records).toHaveLength(MANY_ADDRESSES - 20)
  })

  it('answers the default, or nothing for a user without one', async () => {
    expect((await signedIn(OWNER).get('/api/mall/users-addr/getDefault')).json.data).toMatchObject({
      id: 601,
      completeAddress: '上海市上海市静安区静安嘉里中心南京西路1515号3号楼1801',
    })
    const none = await signedIn(SEED_USERS.twinOwner).get('/api/mall/users-addr/getDefault')
    // Having no default is a normal answer, code 0 with null, and no failure.
    expect(none.json).toMatchObject({ code: 0, data: null })
  })
})

describe('default address', () => {
  it('moves the mark: one default at most', async () => {
    const { get, defaults } = signedIn(OWNER)
    expect((await get('/api/mall/users-addr/updateDefault/602/1')).json.code).toBe(0)
    // 601 was the default before, so this also proves that it lost the mark.
    expect(defaults()).toEqual([602])
  })

  it('takes the mark away with flag 0', async () => {
    const { get, defaults } = signedIn(OWNER)
    await get('/api/mall/users-addr/updateDefault/601/0')
    // No other address moves up when the mark is taken away; 602 stays unmarked.
    expect(defaults()).toEqual([])
  })

  it('refuses another flag', async () => {
    const { get, defaults } = signedIn(OWNER)
    // The route looks up the address before it checks the flag, so the call needs an own address
    // to reach the flag's text.
    const res = await get('/api/mall/users-addr/updateDefault/602/2')
    expect(res.json).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.badFlag })
    expect(defaults()).toEqual([601])
  })
})

describe('one address', () => {
  // Each row brings its call as a function of the session, so the test body decides who is signed
  // in.
  it.each([
    ['reads', (s: ReturnType<typeof signedIn>) => s.get('/api/mall/users-addr/601')],
    ['deletes', (s: ReturnType<typeof signedIn>) => s.del('/api/mall/users-addr/601')],
    [
      'marks',
      (s: ReturnType<typeof signedIn>) => s.get('/api/mall/users-addr/updateDefault/602/1'),
    ],
    [
      'changes',
      (s: ReturnType<typeof signedIn>) =>
        s.post('/api/mall/users-addr/saveOrUpdateAddress', { ...NEW_ADDRESS, id: 601 }),
    ],
  ])('never %s an address of another user', async (_, act) => {
    const s = signedIn(SEED_USERS.twinOwner)
    const res = await act(s)
    expect(res.json).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.noAddress })
    // Reads the backend the call went to: a refusal that had still deleted, renamed or marked a
    // row would show here.
    const owners = s.f.backend.state.data.addresses.filter((a) => a.userId === OWNER)
    expect(owners.map((a) => [a.id, a.name, a.isDefault])).toEqual([
      [601, '陈女士', 1],
      [602, '陈先生', 0],
    ])
  })

  it('adds an address with its whole text; a new default takes the mark', async () => {
    const { post, get, defaults } = signedIn(OWNER)
    const res = await post('/api/mall/users-addr/saveOrUpdateAddress', {
      ...NEW_ADDRESS,
      isDefault: 1,
    })
    expect(res.json.code).toBe(0)
    // The answer's data is the id of the new row, and it is now the only default, so 601 has given
    // up the mark.
    expect(defaults()).toEqual([res.json.data])
    expect((await get(`/api/mall/users-addr/${res.json.data}`)).json.data).toMatchObject({
      completeAddress: '上海市上海市静安区恒隆广场南京西路1266号12楼',
      isDefault: 1,
    })
  })

  it('changes an own address in place and deletes it', async () => {
    const { post, get, del } = signedIn(OWNER)
    // The id in the body turns the save into a change of 602.
    await post('/api/mall/users-addr/saveOrUpdateAddress', { ...NEW_ADDRESS, id: 602 })
    expect((await get('/api/mall/users-addr/602')).json.data.name).toBe('王小姐')
    expect((await del('/api/mall/users-addr/602')).json.code).toBe(0)
    expect((await get('/api/mall/users-addr/602')).json).toMatchObject({ code: 1 })
  })

  // Each row breaks one rule. Blank texts count as missing because values are trimmed first, and
  // the repeated texts are one character over their limits, 21 for 20 and 101 for 100.
  it.each([
    [{ name: ' ' }, ADDRESS_TEXTS.noName],
    [{ name: '名'.repeat(21) }, ADDRESS_TEXTS.longName],
    [{ mobile: '' }, ADDRESS_TEXTS.noMobile],
    [{ mobile: '12912345678' }, ADDRESS_TEXTS.badMobile],
    [{ mobile: '1391234567' }, ADDRESS_TEXTS.badMobile],
    [{ locationAddress: '  ' }, ADDRESS_TEXTS.noPlace],
    [{ latitudeLongitude: '121.45' }, ADDRESS_TEXTS.badPosition],
    [{ address: '楼'.repeat(101) }, ADDRESS_TEXTS.longDetail],
    [{ isDefault: 3 }, ADDRESS_TEXTS.badDefault],
  ])('refuses %j', async (change, msg) => {
    const { post, f } = signedIn(OWNER)
    // Taken before the call, so the last check shows that a refused save adds no row.
    const before = f.backend.state.data.addresses.length
    const res = await post('/api/mall/users-addr/saveOrUpdateAddress', {
      ...NEW_ADDRESS,
      ...change,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(f.backend.state.data.addresses.length).toBe(before)
  })
})
