/*
 * Checks the plain functions behind the pet form, and the facts line of the pet list. The form
 * cases start from one complete form and change single fields, so a result can be traced to the
 * field that was changed. They follow a pet from the stored record into the form, through the
 * checks and a change of type, to the body that is saved. In the form -1 means that no choice was
 * made, while 0 is a real answer.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyPetForm,
  finishPersonality,
  formOfPet,
  narrowBreeds,
  petConfigLists,
  petFormProblem,
  petSaveBody,
  withPetType,
  withTag,
  type PetForm,
} from './petForm'
import { petFacts } from './petFacts'

const AVATAR = 'https://img.test/pzr-static/icon-15.png'

/**
 * Passes every check as it stands. Sex and vaccination are 0 on purpose: a check that took 0 for a
 * missing answer would fail here.
 */
const complete: PetForm = {
  ...emptyPetForm(AVATAR),
  petName: '雪球',
  petType: 1,
  petSex: 0,
  petBirthday: '2023-05-20',
  ifNeuter: 1,
  ifVaccinate: 0,
  personality: '活泼',
}

describe('pet form checks', () => {
  // Each row gives the change and the one message expected. The last two rows lack several fields
  // at once and so fix the order of the checks: the picture comes first, then the name.
  it.each([
    ['no picture', { petAvatar: '' }, '请上传宠物头像'],
    ['no name', { petName: '' }, '请输入宠物姓名'],
    ['a name of blanks', { petName: '   ' }, '请输入宠物姓名'],
    ['no type', { petType: -1 }, '请选择宠物类型'],
    ['no sex', { petSex: -1 }, '请选择宠物性别'],
    ['no birth date', { petBirthday: '' }, '请选择宠物出生日期'],
    ['no neuter answer', { ifNeuter: -1 }, '请选择是否绝育'],
    ['no vaccination answer', { ifVaccinate: -1 }, '请选择是免疫'],
    ['no personality', { personality: '' }, '请填写宠物性格'],
    ['everything missing but the picture', emptyPetForm(AVATAR), '请输入宠物姓名'],
    ['nothing at all', { ...emptyPetForm(''), personality: '' }, '请上传宠物头像'],
  ] as const)('stops at %s', (_, change, toast) => {
    expect(petFormProblem({ ...complete, ...change })).toBe(toast)
  })

  it('needs no breed, type name or body size', () => {
    expect(petFormProblem({ ...complete, petBreeds: '', petTypeName: '', petBodySize: '' })).toBe(
      '',
    )
  })

  it('saves a new pet with the default picture and id ""', () => {
    const body = petSaveBody(complete, undefined)
    expect(body).toMatchObject({ id: '', petAvatar: AVATAR, petNickName: '雪球', type: 1 })
    expect(petSaveBody(complete, 501).id).toBe(501)
  })
})

describe('changing the pet type', () => {
  // The body size is 0, a real size, so the cases below can tell a cleared '' from a kept value.
  const dog: PetForm = { ...complete, petType: 1, petBreeds: '柯基', petBodySize: 0 }

  it('clears the breed and the body size of the other kind', () => {
    expect(withPetType(dog, 0)).toMatchObject({ petType: 0, petBreeds: '', petBodySize: '' })
    expect(petSaveBody(withPetType(dog, 0), 502)).toMatchObject({ variety: '', bodyType: '' })
  })

  it('keeps them when the same type is chosen again', () => {
    // toBe asks for the very same object: choosing the current type again must not even make a
    // copy.
    expect(withPetType(dog, 1)).toBe(dog)
  })

  it('keeps the written kind', () => {
    expect(withPetType({ ...dog, petType: 2, petTypeName: '兔子' }, 0).petTypeName).toBe('兔子')
  })
})

describe('stored pet into the form', () => {
  it('copies the fields and reads a missing code as none chosen', () => {
    const form = formOfPet({
      petAvatar: 'a.png',
      petNickName: '可乐',
      type: 1,
      sex: 0,
      bodyType: 2,
      birthday: '2022-09-02',
      ifNeuter: 1,
      variety: '柯基',
      personality: '活泼',
    })
    expect(form).toMatchObject({ petType: 1, petBodySize: 2, ifNeuter: 1, ifVaccinate: -1 })
    // An empty body size stays '' and must not turn into a number such as 0, which is a size of
    // its own.
    expect(formOfPet({ bodyType: '' }).petBodySize).toBe('')
  })
})

describe('pet configuration', () => {
  // The dog list has a blank after one comma and an empty item between two others; the blank is
  // trimmed and the empty item dropped, which leaves three breeds.
  it('splits the lists at the commas; missing keys read as empty lists', () => {
    expect(
      petConfigLists({
        'pzr.account.pet_breed_configuration.dog': '柯基, 柴犬,,金毛',
        'pzr.account.pet_personality_tags': '亲人',
      }),
    ).toEqual({ dogBreeds: ['柯基', '柴犬', '金毛'], catBreeds: [], tags: ['亲人'] })
    expect(petConfigLists(null)).toEqual({ dogBreeds: [], catBreeds: [], tags: [] })
  })

  // The first search leaves two of three breeds, and the second works on those two, leaving one.
  it('narrows a narrowed list again on a second search', () => {
    const once = narrowBreeds(['英国短毛猫', '美国短毛猫', '布偶猫'], '短毛')
    expect(narrowBreeds(once, '英国')).toEqual(['英国短毛猫'])
  })
})

describe('personality tags', () => {
  // A tag is added with a closing "、" and the whole may have 300 characters: 295 + 4 + 1 = 300
  // fits, 296 + 4 + 1 = 301 is refused with null.
  it.each([
    [295, '亲人亲人', 300],
    [296, '亲人亲人', null],
    [0, '胆小', 3],
  ])('a text of %i takes the tag %s: %s', (size, tag, result) => {
    const next = withTag('字'.repeat(size), tag)
    // Spreading the text counts whole characters, where length would count some of them as two.
    expect(next === null ? null : [...next].length).toBe(result)
    if (next) expect(next.endsWith(`${tag}、`)).toBe(true)
  })

  it('ends the text with "。" in place of one trailing "、"', () => {
    expect(finishPersonality('亲人、胆小、')).toBe('亲人、胆小。')
    expect(finishPersonality('亲人')).toBe('亲人')
  })
})

describe('facts line of the pet list', () => {
  // A flag of 1 reads as not done, while 0 or a missing flag reads as done. The breed is used
  // before the written kind, and parts without text, such as sex 2 or an empty age, are left out
  // along with their separator.
  it.each([
    [
      { variety: '柯基', sex: 0, birthdayValue: '2岁', ifVaccinate: 0, ifNeuter: 1 },
      '柯基 | 公 | 2岁 | 已免疫 | 未绝育',
    ],
    [
      { typeName: '兔子', sex: 2, birthdayValue: '', ifVaccinate: 1, ifNeuter: 0 },
      '兔子 | 未免疫 | 已绝育',
    ],
    [{ sex: 1 }, '母 | 已免疫 | 已绝育'],
  ])('%j reads "%s"', (pet, line) => {
    expect(petFacts(pet)).toBe(line)
  })
})
