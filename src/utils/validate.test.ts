/*
 * Checks the form rules at two levels: the single predicates and the password text, then the form
 * checks that join several rules. Some inputs break more than one rule at once, and the expected
 * text is that of the rule that comes first, so reordering a rule list breaks a row. An empty
 * string means that every rule passed.
 */
import { describe, expect, it } from 'vitest'
import {
  codeFormProblem,
  isDigits,
  isMobile,
  passwordProblem,
  passwordStepProblem,
  VALIDATE_TEXTS as T,
} from './validate'

describe('mobile numbers', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12345678901', false], // second digit 2
    ['10345678901', false],
    ['1380000000', false], // 10 digits
    ['138000000011', false], // 12 digits
    ['1380000000a', false],
    [' 13800000001', false],
    ['+8613800000001', false],
    ['', false],
  ])('%s is a mobile number: %s', (phone, expected) => {
    expect(isMobile(phone)).toBe(expected)
  })

  it.each([
    ['1380', true],
    ['138 0000', false],
    ['138-0000', false],
    ['abc', false],
    ['', false],
  ])('%s holds digits only: %s', (text, expected) => {
    // isDigits asks for no length, so 1380 passes here though isMobile refuses it.
    expect(isDigits(text)).toBe(expected)
  })
})

describe('login passwords', () => {
  it.each([
    ['', T.passwordEmpty],
    [' ', T.passwordSpace],
    // the space rule comes before the length rule
    ['ab c', T.passwordSpace],
    ['abc\tdefg', T.passwordSpace],
    ['abcde', T.passwordInvalid],
    ['a'.repeat(21), T.passwordInvalid],
    ['密码123456', T.passwordInvalid],
    ['abcdef', ''],
    ['a'.repeat(20), ''],
    ['P@ss_w0rd!', ''],
    // characters, not UTF-16 units: six emoji are six characters
    ['😀😀😀😀😀😀', ''],
    // only U+4E00 to U+9FA5 are refused; a full-width letter is not in that range
    ['ａｂｃｄｅｆ', ''],
  ])('"%s" gives "%s"', (password, expected) => {
    // The row with a tab has 8 characters and would pass on length; the white space rule alone
    // refuses it.
    expect(passwordProblem(password)).toBe(expected)
  })
})

describe('order of the form checks', () => {
  it.each([
    [{ phone: '', verifyCode: '' }, T.phoneEmpty],
    [{ phone: '1380000', verifyCode: '' }, T.phoneInvalid],
    [{ phone: '12800000001', verifyCode: '123456' }, T.phoneInvalid],
    [{ phone: '13800000001', verifyCode: '' }, T.codeEmpty],
    [{ phone: '13800000001', verifyCode: '123456' }, ''],
  ])('code form %o gives "%s"', (form, expected) => {
    // The third form has 11 digits and a code, but its second digit is 2, so the phone text still
    // answers.
    expect(codeFormProblem(form)).toBe(expected)
  })

  it.each([
    [{ phone: '', agreed: false }, T.phoneEmpty],
    [{ phone: '138', agreed: false }, T.phoneInvalid],
    [{ phone: '13800000001', agreed: false }, T.agreement],
    [{ phone: '13800000001', agreed: true }, ''],
  ])('password step %o gives "%s"', (form, expected) => {
    expect(passwordStepProblem(form)).toBe(expected)
  })
})
