/*
 * Runs one table of sex codes (as number, as text, absent and unknown) through all five readers,
 * so each row shows where their fallbacks part: 2 reads as 男 for a person, 女 for an examinee and
 * an empty text for a pet.
 */
import { describe, expect, it } from 'vitest'
import { examineeSexText, personSexPicture, personSexText, petSexIcon, petSexText } from './sex'

describe('sex texts and pictures', () => {
  // value: person text, person picture, examinee text, pet text, pet icon
  it.each([
    [0, '女', 36, '女', '公', 35],
    ['0', '女', 36, '女', '公', 35],
    [1, '男', 35, '男', '母', 36],
    ['1', '男', 35, '男', '母', 36],
    [2, '男', 35, '女', '', undefined],
    [null, '男', 35, '女', '公', undefined],
    [undefined, '男', 35, '女', '公', undefined],
    ['', '男', 35, '女', '公', undefined],
    ['x', '男', 35, '女', '公', undefined],
  ])('reads %j by each rule', (sex, person, picture, examinee, pet, icon) => {
    expect(personSexText(sex)).toBe(person)
    expect(personSexPicture(sex)).toBe(picture)
    expect(examineeSexText(sex)).toBe(examinee)
    expect(petSexText(sex)).toBe(pet)
    expect(petSexIcon(sex)).toBe(icon)
  })
})
