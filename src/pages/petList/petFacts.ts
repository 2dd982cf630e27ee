// The facts line of a row of the pet list.
import { codeOf, textOf } from '@/utils/wire'
import { YES_NO_FLAG, type Pet } from '@/types/pet'
import { petSexText } from '@/utils/sex'

/** Breed (else the written kind), sex, age, vaccination and neutering, joined by " | ". */
export function petFacts(pet: Partial<Pet>): string {
  return [
    textOf(pet.variety) || textOf(pet.typeName),
    petSexText(pet.sex),
    textOf(pet.birthdayValue),
    codeOf(pet.ifVaccinate) === YES_NO_FLAG.no ? '未免疫' : '已免疫',
    codeOf(pet.ifNeuter) === YES_NO_FLAG.no ? '未绝育' : '已绝育',
  ]
    .filter(Boolean)
    .join(' | ')
}
