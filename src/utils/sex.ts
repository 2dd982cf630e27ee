// The sex of people and of pets as the pages show it. Each code table has its own rule for a
// value it does not know (none, "", anything else): one function per rule, used by every page.
import { PET_SEX } from '@/types/pet'
import { PersonSex } from '@/types/studio'
import { sameCode } from './wire'

/** A person (applicant, team member, sitter): "女" for 0, "男" for any other value. */
export const personSexText = (sex: unknown): string =>
  sameCode(sex, PersonSex.female) ? '女' : '男'

/** The sex picture beside a person's name: picture 36 for 0, 35 for any other value. */
export const personSexPicture = (sex: unknown): number =>
  sameCode(sex, PersonSex.female) ? 36 : 35

/** The examinee of an exam record: "男" for 1, "女" for any other value. */
export const examineeSexText = (sex: unknown): string =>
  sameCode(sex, PersonSex.male) ? '男' : '女'

/** A pet: "母" for 1, nothing for "not sure" (2), "公" for any other value. */
export function petSexText(sex: unknown): string {
  if (sameCode(sex, PET_SEX.female)) return '母'
  if (sameCode(sex, PET_SEX.unsure)) return ''
  return '公'
}

/** The sex icon of a pet: picture 35 for a male (0), 36 for a female (1), none otherwise. */
export function petSexIcon(sex: unknown): number | undefined {
  if (sameCode(sex, PET_SEX.male)) return 35
  if (sameCode(sex, PET_SEX.female)) return 36
  return undefined
}
