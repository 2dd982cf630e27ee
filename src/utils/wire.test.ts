import { describe, expect, it } from 'vitest'
import {
  codeBlankAsZero,
  codeOf,
  figureOrZero,
  hasText,
  stringOf,
  textOf,
  trimmedStringOf,
  trimmedTextOf,
} from './wire'

const obj = { a: 1 }

describe('wire readers', () => {
  it.each([
    // value, textOf, trimmedTextOf, stringOf, trimmedStringOf, hasText
    [null, '', '', '', '', false],
    [undefined, '', '', '', '', false],
    ['', '', '', '', '', false],
    ['  ', '  ', '', '  ', '', false],
    [' 1 ', ' 1 ', '1', ' 1 ', '1', true],
    ['1', '1', '1', '1', '1', true],
    [1, '1', '1', '', '', true],
    [0, '0', '0', '', '', true],
    [NaN, 'NaN', 'NaN', '', '', true],
    [obj, '[object Object]', '[object Object]', '', '', true],
  ])('text of %o', (value, text, trimmed, str, trimmedStr, filled) => {
    expect(hasText(value)).toBe(filled)
    expect(textOf(value)).toBe(text)
    expect(trimmedTextOf(value)).toBe(trimmed)
    expect(stringOf(value)).toBe(str)
    expect(trimmedStringOf(value)).toBe(trimmedStr)
  })

  it.each([
    // value, codeOf, codeBlankAsZero
    [null, NaN, NaN],
    [undefined, NaN, NaN],
    ['', NaN, 0],
    [' 1 ', 1, 1],
    ['1', 1, 1],
    [1, 1, 1],
    [0, 0, 0],
    ['0', 0, 0],
    [NaN, NaN, NaN],
    ['x', NaN, NaN],
    [obj, NaN, NaN],
  ])('code of %o', (value, code, blankZero) => {
    expect(codeOf(value)).toBe(code)
    expect(codeBlankAsZero(value)).toBe(blankZero)
  })

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['0.00', '0.00'],
    [0, 0],
    [' ', ' '],
    ['12.5', '12.5'],
  ])('figure of %o shows %o', (value, shown) => {
    expect(figureOrZero(value)).toBe(shown)
  })
})
