// What the pets sheet shows of each pet of an order.
import { codeOf, textOf } from '@/utils/wire'
import { petAgeText } from '@/hooks/shell/useFunction'
import type { OrderPet } from '@/types/order'
import { PET_TYPE, YES_NO_FLAG } from '@/types/pet'
import { petSexText } from '@/utils/sex'

/** personality texts longer than this get the fold toggle */
export const PERSONALITY_FOLD_LENGTH = 36

/** "猫", "狗", any other code "其他" */
export function petKindText(type: unknown): string {
  const n = codeOf(type)
  if (n === PET_TYPE.cat) return '猫'
  if (n === PET_TYPE.dog) return '狗'
  return '其他'
}

/** Breed (else the written kind), sex, age, vaccination and neutering, joined by " | ". */
export function petDetailLine(pet: OrderPet): string {
  return [
    textOf(pet.variety) || textOf(pet.typeName),
    petSexText(pet.sex),
    petAgeText(textOf(pet.birthday)),
    codeOf(pet.ifVaccinate) === YES_NO_FLAG.no ? '未免疫' : '已免疫',
    codeOf(pet.ifNeuter) === YES_NO_FLAG.no ? '未绝育' : '已绝育',
  ]
    .filter(Boolean)
    .join(' | ')
}

/** The pets of a JSON text; anything but a list of records reads as none. */
export function parsePets(json: unknown): OrderPet[] {
  if (typeof json !== 'string' || !json.trim()) return []
  try {
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return []
    return list.filter((p): p is OrderPet => !!p && typeof p === 'object' && !Array.isArray(p))
  } catch {
    return []
  }
}
