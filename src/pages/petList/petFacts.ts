// The facts line of a row of the pet list.
import type { Pet } from '@/types/pet'
import { petSexText } from '@/utils/sex'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Breed (else the written kind), sex, age, vaccination and neutering, joined by " | ". */
export function petFacts(pet: Partial<Pet>): string {
  return [
    text(pet.variety) || text(pet.typeName),
    petSexText(pet.sex),
    text(pet.birthdayValue),
    Number(pet.ifVaccinate) === 1 ? '未免疫' : '已免疫',
    Number(pet.ifNeuter) === 1 ? '未绝育' : '已绝育',
  ]
    .filter(Boolean)
    .join(' | ')
}
