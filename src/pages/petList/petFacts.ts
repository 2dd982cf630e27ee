// The facts line of a row of the pet list.
import { textOf } from '@/utils/wire'
import type { Pet } from '@/types/pet'
import { petSexText } from '@/utils/sex'

/** Breed (else the written kind), sex, age, vaccination and neutering, joined by " | ". */
export function petFacts(pet: Partial<Pet>): string {
  return [
    textOf(pet.variety) || textOf(pet.typeName),
    petSexText(pet.sex),
    textOf(pet.birthdayValue),
    Number(pet.ifVaccinate) === 1 ? '未免疫' : '已免疫',
    Number(pet.ifNeuter) === 1 ? '未绝育' : '已绝育',
  ]
    .filter(Boolean)
    .join(' | ')
}
