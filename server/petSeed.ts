// Pets and addresses beside those of the main seed: a user with more than one page of each, so
// the lists can be paged. Added once to every generation of the data (see `petBook`).
import { SEED_USERS, type SeedData } from './seed.ts'
import type { Pet, UserAddress } from './records.ts'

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
