// What the booking road adds to the main seed: the sitters' profile as customers see it in the
// expected-sitter picker, and the surcharge rule of a home service.
import Decimal from 'decimal.js'
import type { MarkUpRule } from '../../src/contract/provider/studioService.ts'
import type { AddedService, Id, Pet, UserAddress } from '../records.ts'
import { SEED_USERS } from './ids.ts'
import type { SeedData } from './data.ts'

/** A sitter's booking profile: age and the home services (`goodsType` 1 to 3) they take. */
export interface SitterProfile {
  age: number
  serviceTypes: number[]
}

export const SITTER_PROFILES: Record<Id, SitterProfile> = {
  [SEED_USERS.manager]: { age: 34, serviceTypes: [1, 2, 3] },
  [SEED_USERS.sitter]: { age: 27, serviceTypes: [1, 2, 3] },
  [SEED_USERS.newSitter]: { age: 23, serviceTypes: [1] },
  [SEED_USERS.profileSitter]: { age: 30, serviceTypes: [1, 3] },
  [SEED_USERS.otherManager]: { age: 38, serviceTypes: [1, 2, 3] },
  [SEED_USERS.twinSitter]: { age: 25, serviceTypes: [1, 2] },
}

/**
 * A `MarkUpRule` { startValue, outValue, upPrice }: nothing up to `startValue` pets or km, then
 * `upPrice` for every started step of `outValue` beyond it. An empty or unreadable rule adds nothing.
 */
export function markUpOf(rule: string, value: number): Decimal {
  let parsed: { [K in keyof MarkUpRule]: unknown } | null
  try {
    parsed = JSON.parse(rule) as typeof parsed
  } catch {
    return new Decimal(0)
  }
  if (!parsed || typeof parsed !== 'object') return new Decimal(0)
  const given = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  const base = given(parsed.startValue)
  const step = given(parsed.outValue)
  const price = given(parsed.upPrice)
  if (![base, step, price].every(Number.isFinite) || step <= 0 || value <= base)
    return new Decimal(0)
  return new Decimal(value).minus(base).div(step).ceil().times(price)
}

/** An added service as the studio service's detail offers it. */
export function addedServiceEntry(a: AddedService) {
  return {
    goods: {
      id: a.id,
      name: a.goodsName,
      thumPic: a.goodsAvatar,
      goodsType: 4,
      pickServicePet: a.pickServicePet,
      pickServiceDate: a.pickServiceDate,
    },
    goodsSkuList: [{ id: a.id * 10 + 1, price: a.price }],
  }
}

/** The SKU id of an added service's only SKU, and back. */
export const addedSkuId = (a: AddedService) => a.id * 10 + 1

/** A phone as a customer sees a sitter's: the middle four digits hidden. */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

// Pets and addresses beside those of the main seed: a user with more than one page of each, so
// the lists can be paged. Added once to every generation of the data (see `petBook`).
/** The user whose lists run over more than one page. */
export const MANY_PETS_USER = SEED_USERS.otherManager
export const MANY_PETS = 25
export const MANY_ADDRESSES = 23

const CAT_NAMES = ['咪咪', '奶糖', '芝麻', '年糕', '布丁']
const DOG_NAMES = ['旺财', '豆豆', '球球', '阿黄', '饭团']

function manyPets(): Pet[] {
  return Array.from({ length: MANY_PETS }, (_, i) => {
    const dog = i % 2 === 1
    const names = dog ? DOG_NAMES : CAT_NAMES
    return {
      id: 5101 + i,
      userId: MANY_PETS_USER,
      petNickName: `${names[i % names.length]}${i + 1}号`,
      petAvatar: `/pzr-static/${dog ? 'pet-502.png' : 'pet-501.png'}`,
      type: dog ? 1 : 0,
      typeName: '',
      variety: dog ? '柴犬' : '布偶猫',
      sex: (i % 3) as 0 | 1 | 2,
      // stored as the code text, as the other records keep it
      bodyType: dog ? String(i % 3) : '',
      birthday: `20${String(15 + (i % 9)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
      ifNeuter: (i % 2) as 0 | 1,
      ifVaccinate: 0,
      personality: '亲人、活泼',
    }
  })
}

function manyAddresses(): UserAddress[] {
  return Array.from({ length: MANY_ADDRESSES }, (_, i) => {
    const locationAddress = `浦东新区世纪大道${100 + i}号`
    const address = `${i + 1}号楼${i + 1}01`
    return {
      id: 6101 + i,
      userId: MANY_PETS_USER,
      name: `吴店长${i + 1}`,
      mobile: `1380000${String(1000 + i)}`,
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      locationAddress,
      address,
      latitudeLongitude: `121.5${String(10 + i)},31.23${String(10 + i)}`,
      isDefault: i === 0 ? 1 : 0,
      completeAddress: `上海市上海市浦东新区${locationAddress}${address}`,
    }
  })
}

const merged = new WeakSet<SeedData>()

/** The data with these pets and addresses added; once per generation, so a reset brings them back. */
export function petBook(data: SeedData): SeedData {
  if (!merged.has(data)) {
    merged.add(data)
    data.pets.push(...manyPets())
    data.addresses.push(...manyAddresses())
  }
  return data
}
