// The signed-in user's pets. The token decides whose pets a call sees: another user's pet reads
// as one that does not exist.
import { Hono } from 'hono'
import dayjs from 'dayjs'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
  jsonBody,
  type Sent,
} from '../http.ts'
import type { Pet as WirePet, PetSave } from '../../src/contract/booking/pet.ts'
import { petBook } from '../seed/booking.ts'
import { formatDateTime, type Id, type Pet } from '../records.ts'
import { nextId, type BackendState } from '../state.ts'
import { storedMedia } from './profile.ts'

export const PET_TEXTS = {
  badId: '宠物ID不正确',
  noPet: '宠物不存在',
  badType: '宠物类型不正确',
  noAvatar: '请上传宠物头像',
  badAvatar: '图片地址不正确',
  noName: '请输入宠物昵称',
  longName: '宠物昵称最多15个字',
  noType: '请选择宠物类型',
  longTypeName: '宠物类型最多15个字',
  longVariety: '宠物品种最多30个字',
  noSex: '请选择宠物性别',
  badBodyType: '宠物体型不正确',
  noBirthday: '请选择宠物出生日期',
  badBirthday: '出生日期格式不正确',
  noNeuter: '请选择是否绝育',
  noVaccinate: '请选择是否免疫',
  noPersonality: '请填写宠物性格',
  longPersonality: '宠物性格最多300个字',
} as const

/**
 * These limits are compared with length() below, so they count code points of the trimmed text.
 */
const NAME_LIMIT = 15
const VARIETY_LIMIT = 30
const PERSONALITY_LIMIT = 300
/**
 * The position is the code: 0, 1, 2. Reordering the names would change what older records are read
 * as.
 */
const BODY_NAMES = ['小型犬', '中型犬', '大型犬']

/**
 * null and undefined become "", while 0 stays "0", so a code of zero is not mistaken for a missing
 * field.
 */
const text = (value: unknown) => (value == null ? '' : String(value).trim())
/**
 * Counts code points: an emoji made of one surrogate pair is 1 here, but 2 by String.length.
 */
const length = (value: string) => [...value].length

/** A code of 0 to `max` sent as a number or its text; anything else is undefined. */
function code(value: unknown, max: number): number | undefined {
  // Only a single digit passes, so "-1", "1.5", "10" and "" all end up undefined, as does "3" when
  // max is 2.
  const t = text(value)
  if (!/^\d$/.test(t)) return undefined
  const n = Number(t)
  return n <= max ? n : undefined
}

/** The dog's body size as its code; older records hold the size's name. */
export function bodyTypeCode(value: unknown): number | '' {
  const t = text(value)
  const c = code(t, 2)
  if (c !== undefined) return c
  // Compares only the start, so a name followed by further text still matches. Text that matches
  // no name gives "", meaning no known size.
  const named = BODY_NAMES.findIndex((name) => t.startsWith(name))
  return named >= 0 ? named : ''
}

/** The age as the list shows it: "1岁2个月", "3个月", "12天", "未出生~". */
export function ageText(birthday: string, now: number): string {
  const born = dayjs(birthday)
  if (!birthday || !born.isValid()) return ''
  // the day it is in China; both dates are then read on the same clock
  const today = dayjs(formatDateTime(now).slice(0, 10))
  // A pet born today is not after today, so it goes on and reads "0天".
  if (born.isAfter(today)) return '未出生~'
  // Counts full months only. Born 2023-12-15 and read on 2025-03-01: 14 months, so one year, and
  // 14 - 12 leaves 2, giving "1岁2个月".
  let months = today.diff(born, 'month')
  const years = Math.floor(months / 12)
  months -= years * 12
  if (years > 0) return `${years}岁${months > 0 ? `${months}个月` : ''}`
  if (months > 0) return `${months}个月`
  return `${today.diff(born, 'day')}天`
}

/**
 * The save and delete handlers push to and splice this array, so it has to be the stored one and
 * not a copy.
 */
function pets(state: BackendState): Pet[] {
  return petBook(state.data).pets
}

/**
 * Builds a new object and leaves the stored pet alone. The age is worked out on each read, so it
 * moves on with the clock without any update of the record.
 */
function answer(pet: Pet, now: number): WirePet {
  const { userId: _owner, ...fields } = pet
  void _owner
  return {
    ...fields,
    bodyType: bodyTypeCode(pet.bodyType),
    birthdayValue: ageText(pet.birthday, now),
  }
}

type Found = { pet: Pet } | { error: string }

/** The signed-in user's pet of a path id. */
function ownPet(state: BackendState, userId: Id, raw: string | undefined): Found {
  const id = optionalId(raw)
  if (id === undefined || Number.isNaN(id)) return { error: PET_TEXTS.badId }
  // The owner is part of the search itself, so callers need no check of their own before they
  // read, change or delete the pet.
  const pet = pets(state).find((p) => p.id === id && p.userId === userId)
  return pet ? { pet } : { error: PET_TEXTS.noPet }
}

/** "YYYY-M-D" naming a day that exists (dayjs alone rolls 2023-13-40 over into 2024). */
function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return false
  // Date rolls impossible parts over, so the day is real only if all three parts come back
  // unchanged: 2023-13-40 becomes 2024-02-09 and fails on the year. Years 0000 to 0099 fail too,
  // as Date maps them to 19xx.
  const day = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return (
    day.year() === Number(m[1]) && day.month() === Number(m[2]) - 1 && day.date() === Number(m[3])
  )
}

type Checked = { fields: Omit<Pet, 'id' | 'userId'> } | { error: string }

/** The fields of a save, checked in the order the form asks for them. */
export function checkPet(body: Sent<PetSave>, origin: string): Checked {
  // Stops at the first failing field and returns its text; fields come back only when everything
  // has passed, so a caller never stores half a pet.
  const avatarText = text(body.petAvatar)
  if (!avatarText) return { error: PET_TEXTS.noAvatar }
  const petAvatar = storedMedia(avatarText, origin)
  if (!petAvatar) return { error: PET_TEXTS.badAvatar }
  const petNickName = text(body.petNickName)
  if (!petNickName) return { error: PET_TEXTS.noName }
  if (length(petNickName) > NAME_LIMIT) return { error: PET_TEXTS.longName }
  // The cast relies on code() having limited the value to 0, 1 or 2.
  const type = code(body.type, 2) as Pet['type'] | undefined
  if (type === undefined) return { error: PET_TEXTS.noType }
  const typeName = text(body.typeName)
  if (length(typeName) > NAME_LIMIT) return { error: PET_TEXTS.longTypeName }
  const variety = text(body.variety)
  if (length(variety) > VARIETY_LIMIT) return { error: PET_TEXTS.longVariety }
  const sex = code(body.sex, 2) as Pet['sex'] | undefined
  if (sex === undefined) return { error: PET_TEXTS.noSex }
  const bodyText = text(body.bodyType)
  // Three outcomes: "" for a size left out, which is allowed, a code from 0 to 2, or undefined for
  // anything else, which is refused.
  const bodyType = bodyText === '' ? '' : code(bodyText, 2)
  if (bodyType === undefined) return { error: PET_TEXTS.badBodyType }
  const birthday = text(body.birthday)
  if (!birthday) return { error: PET_TEXTS.noBirthday }
  if (!isCalendarDate(birthday)) return { error: PET_TEXTS.badBirthday }
  // With a maximum of 1, a 2 is refused with the same text as a missing answer.
  const ifNeuter = code(body.ifNeuter, 1) as Pet['ifNeuter'] | undefined
  if (ifNeuter === undefined) return { error: PET_TEXTS.noNeuter }
  const ifVaccinate = code(body.ifVaccinate, 1) as Pet['ifVaccinate'] | undefined
  if (ifVaccinate === undefined) return { error: PET_TEXTS.noVaccinate }
  const personality = text(body.personality)
  if (!personality) return { error: PET_TEXTS.noPersonality }
  if (length(personality) > PERSONALITY_LIMIT) return { error: PET_TEXTS.longPersonality }
  // The owner and id are left out, so a save cannot set them. The size code is stored as text,
  // which bodyTypeCode turns back into a number on reading, and the date is padded: "2023-5-2"
  // becomes "2023-05-02".
  return {
    fields: {
      petAvatar,
      petNickName,
      type,
      typeName,
      variety,
      sex,
      bodyType: String(bodyType),
      birthday: dayjs(birthday).format('YYYY-MM-DD'),
      ifNeuter,
      ifVaccinate,
      personality,
    },
  }
}

export function petRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // Newest first; `type` narrows to one kind, "" lists all.
  r.get('/api/mall/pet/page', (c) => {
    const userId = currentUserId(c)
    const typeText = text(c.req.query('type'))
    const type = typeText === '' ? undefined : code(typeText, 2)
    // The blank text must be told apart from a bad code, as both leave type undefined: "" lists
    // everything, "7" is an error.
    if (typeText !== '' && type === undefined) return c.json(fail(PET_TEXTS.badType))
    // filter returns a new array, so sorting it does not disturb the stored order.
    const rows = pets(state)
      .filter((p) => p.userId === userId && (type === undefined || p.type === type))
      .sort((a, b) => b.id - a.id)
    // Taken once, so that all ages on a page are worked out for the same moment.
    const now = state.now()
    const page = pageOf(rows, c.req.query('page'), c.req.query('limit'))
    return c.json(ok({ ...page, records: page.records.map((p) => answer(p, now)) }))
  })

  r.get('/api/mall/pet/getMyPet/:id', (c) => {
    const found = ownPet(state, currentUserId(c), c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(answer(found.pet, state.now())))
  })

  r.post('/api/mall/pet/saveOrUpdatePet', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<PetSave>(c)
    // A missing, null or blank id means a new pet; any other text, "0" included, must name a pet
    // the user owns.
    const idText = text(body.id)
    let existing: Pet | undefined
    if (idText) {
      // Comes before the field checks, so someone else's id answers noPet even when the fields are
      // wrong as well.
      const found = ownPet(state, userId, idText)
      if ('error' in found) return c.json(fail(found.error))
      existing = found.pet
    }
    const checked = checkPet(body, new URL(c.req.url).origin)
    if ('error' in checked) return c.json(fail(checked.error))
    if (existing) {
      // Changes the stored object in place. The checked fields hold neither id nor userId, so both
      // stay as they were.
      Object.assign(existing, checked.fields)
      return c.json(ok(existing.id))
    }
    const list = pets(state)
    const pet: Pet = { id: nextId(list), userId, ...checked.fields }
    list.push(pet)
    return c.json(ok(pet.id))
  })

  r.delete('/api/mall/pet/delPet/:id', (c) => {
    const found = ownPet(state, currentUserId(c), c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    const list = pets(state)
    // ownPet searched this same array, so indexOf finds the object by identity. With a copy it
    // would give -1, and splice would remove the last pet instead.
    list.splice(list.indexOf(found.pet), 1)
    return c.json(ok(true))
  })

  return r
}
