// The signed-in user's address book. The token decides whose addresses a call sees: another
// user's address reads as one that does not exist, another user's list is refused.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  MOBILE,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
  jsonBody,
  type Sent,
} from '../http.ts'
import type {
  AddressSave,
  UserAddress as WireUserAddress,
} from '../../src/contract/booking/address.ts'
import { petBook } from '../seed/booking.ts'
import type { Id, UserAddress } from '../records.ts'
import { nextId, type BackendState } from '../state.ts'
import { isPosition } from './profile.ts'

/**
 * Sent as the msg of a refusal. badFlag is for the flag in the updateDefault path and badDefault
 * for the one in a saved body, though both read the same.
 */
export const ADDRESS_TEXTS = {
  badId: '地址ID不正确',
  noAddress: '地址不存在',
  notYours: '无权查看该用户的地址',
  badFlag: '默认地址标记不正确',
  noName: '请填写收件人姓名',
  longName: '收件人姓名最多20个字',
  noMobile: '请填写收件人手机号',
  badMobile: '手机号格式有误',
  noPlace: '请选择地址',
  longPlace: '地址最多200个字',
  badPosition: '位置信息不正确',
  longDetail: '详细地址最多100个字',
  badDefault: '默认地址标记不正确',
} as const

/**
 * These limits are also written out in the texts above, so a changed number has to be changed in
 * both places.
 */
const NAME_LIMIT = 20
const PLACE_LIMIT = 200
const DETAIL_LIMIT = 100

/**
 * Null and undefined become an empty text and numbers become strings, so a flag sent as 1 or as
 * "1" is checked the same way.
 */
const text = (value: unknown) => (value == null ? '' : String(value).trim())
/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while its .length is
 * 2.
 */
const length = (value: string) => [...value].length

/**
 * Handlers push into and splice the returned array, so it has to be the stored list itself and not
 * a copy.
 */
function addresses(state: BackendState): UserAddress[] {
  return petBook(state.data).addresses
}

/**
 * Takes the owner's id off before a row leaves the server. The void line only marks the unused
 * variable as used.
 */
function answer(address: UserAddress): WireUserAddress {
  const { userId: _owner, ...fields } = address
  void _owner
  return fields
}

type Found = { address: UserAddress } | { error: string }

/**
 * A row of another user gives the same error as a missing one, so an answer does not reveal which
 * ids exist. On success the result is the stored row, which callers edit in place.
 */
function ownAddress(state: BackendState, userId: Id, raw: string | undefined): Found {
  const id = optionalId(raw)
  if (id === undefined || Number.isNaN(id)) return { error: ADDRESS_TEXTS.badId }
  const address = addresses(state).find((a) => a.id === id && a.userId === userId)
  return address ? { address } : { error: ADDRESS_TEXTS.noAddress }
}

/** Only one default per user: the others lose the mark. */
function makeDefault(state: BackendState, address: UserAddress): void {
  // Compares objects, not ids, so the address passed in must be the very row held in the list.
  for (const other of addresses(state))
    if (other.userId === address.userId && other !== address) other.isDefault = 0
  address.isDefault = 1
}

/**
 * Leaves out id and userId, so copying the fields over a stored row cannot change its identity or
 * its owner.
 */
type Checked = { fields: Omit<UserAddress, 'id' | 'userId'> } | { error: string }

/**
 * Stops at the first fault, so the order of the checks decides which text the user sees. Nothing
 * is stored here.
 */
export function checkAddress(body: Sent<AddressSave>): Checked {
  const name = text(body.name)
  if (!name) return { error: ADDRESS_TEXTS.noName }
  if (length(name) > NAME_LIMIT) return { error: ADDRESS_TEXTS.longName }
  const mobile = text(body.mobile)
  if (!mobile) return { error: ADDRESS_TEXTS.noMobile }
  if (!MOBILE.test(mobile)) return { error: ADDRESS_TEXTS.badMobile }
  // The names on the left must stay in the same order as the values listed below, since they are
  // matched by position alone.
  const [province, city, area, locationAddress, address, latitudeLongitude] = [
    body.province,
    body.city,
    body.area,
    body.locationAddress,
    body.address,
    body.latitudeLongitude,
  ].map(text)
  // The area and the detailed address may stay empty; province, city and place may not.
  if (!province || !city || !locationAddress) return { error: ADDRESS_TEXTS.noPlace }
  if (length(locationAddress) > PLACE_LIMIT) return { error: ADDRESS_TEXTS.longPlace }
  if (!isPosition(latitudeLongitude)) return { error: ADDRESS_TEXTS.badPosition }
  if (length(address) > DETAIL_LIMIT) return { error: ADDRESS_TEXTS.longDetail }
  // A missing flag is allowed and counts as 0, so changing the default address without sending the
  // flag takes its mark away.
  const flag = text(body.isDefault)
  if (flag !== '' && flag !== '0' && flag !== '1') return { error: ADDRESS_TEXTS.badDefault }
  // completeAddress is rebuilt on every save, so it follows its parts: 上海市, 上海市, 静安区, a place and
  // 12楼 are joined without separators, and the city name appears twice.
  return {
    fields: {
      name,
      mobile,
      province,
      city,
      area,
      locationAddress,
      address,
      latitudeLongitude,
      isDefault: flag === '1' ? 1 : 0,
      completeAddress: `${province}${city}${area}${locationAddress}${address}`,
    },
  }
}

/**
 * The order of registration matters: page and getDefault come before the :id route, which would
 * otherwise match them and read the word as an id.
 */
export function addressRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // The default first, then the newest.
  r.get('/api/mall/users-addr/page', (c) => {
    const userId = currentUserId(c)
    const asked = optionalId(c.req.query('userId'))
    // The query's userId is optional and can only confirm the token's user. NaN equals no id, so
    // it is refused too.
    if (asked !== undefined && asked !== userId) return c.json(fail(ADDRESS_TEXTS.notYours))
    // The filter makes a new array, so the sort does not reorder the stored list.
    const rows = addresses(state)
      .filter((a) => a.userId === userId)
      .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
    const page = pageOf(rows, c.req.query('page'), c.req.query('limit'))
    return c.json(ok({ ...page, records: page.records.map(answer) }))
  })

  r.get('/api/mall/users-addr/getDefault', (c) => {
    const userId = currentUserId(c)
    const found = addresses(state).find((a) => a.userId === userId && a.isDefault === 1)
    return c.json(ok(found ? answer(found) : null))
  })

  r.get('/api/mall/users-addr/updateDefault/:id/:flag', (c) => {
    const { id, flag } = c.req.param()
    const found = ownAddress(state, currentUserId(c), id)
    if ('error' in found) return c.json(fail(found.error))
    // Checked after the lookup, so a wrong id is reported before a wrong flag.
    if (flag !== '0' && flag !== '1') return c.json(fail(ADDRESS_TEXTS.badFlag))
    if (flag === '1') makeDefault(state, found.address)
    else found.address.isDefault = 0
    return c.json(ok(true))
  })

  r.post('/api/mall/users-addr/saveOrUpdateAddress', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<AddressSave>(c)
    const idText = text(body.id)
    let existing: UserAddress | undefined
    // An empty or missing id means a new address. An id of 0 becomes "0", which is not empty, so
    // it goes through the lookup.
    if (idText) {
      const found = ownAddress(state, userId, idText)
      if ('error' in found) return c.json(fail(found.error))
      existing = found.address
    }
    // Runs before the first write, so a refused save leaves an existing row untouched.
    const checked = checkAddress(body)
    if ('error' in checked) return c.json(fail(checked.error))
    const list = addresses(state)
    // For a change, saved is the stored row itself, so the fields assigned next show in it as
    // well. The new id is taken before the row joins the list.
    const saved = existing ?? { id: nextId(list), userId, ...checked.fields }
    if (existing) Object.assign(existing, checked.fields)
    else list.push(saved)
    // Comes last because the row must already be in the list with its new fields when the others
    // lose the mark.
    if (saved.isDefault === 1) makeDefault(state, saved)
    return c.json(ok(saved.id))
  })

  r.get('/api/mall/users-addr/:id', (c) => {
    const found = ownAddress(state, currentUserId(c), c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(answer(found.address)))
  })

  r.delete('/api/mall/users-addr/:id', (c) => {
    const found = ownAddress(state, currentUserId(c), c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const list = addresses(state)
    // The row was found in this same list, so indexOf finds it by identity. Deleting the default
    // leaves the user without one.
    list.splice(list.indexOf(found.address), 1)
    return c.json(ok(true))
  })

  return r
}
