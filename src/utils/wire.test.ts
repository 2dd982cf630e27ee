/*
 * Runs the same loose values through neighbouring readers side by side, so a row shows where they
 * part. A number is text for textOf but blank for stringOf; an empty string is NaN for codeOf but
 * 0 for codeBlankAsZero. The blanks matter because Number turns null and '' into 0 but undefined
 * into NaN.
 */
import { describe, expect, it } from 'vitest'
import {
  codeBlankAsZero,
  codeOf,
  codeText,
  figureOrZero,
  queryCode,
  wireNumber,
  hasText,
  stringOf,
  textOf,
  trimmedStringOf,
  trimmedTextOf,
} from './wire'

/**
 * A record where a plain value is due: as text it is not blank, so hasText is true, but as a code
 * it is NaN.
 */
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
    // toBe compares with Object.is, so a NaN result matches an expected NaN, which === would not.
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

describe('codes read once', () => {
  // as `Number` reads them, which is what the pages did each on their own
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    [null, 0],
    ['x', NaN],
    [undefined, undefined],
  ])('a wire code %o reads %o', (value, read) => {
    expect(wireNumber(value)).toBe(read)
  })

  it.each([
    ['2', undefined, 2],
    ['-1', undefined, -1],
    ['', undefined, 0],
    [undefined, undefined, NaN],
    ['x', undefined, NaN],
    [undefined, 0, 0],
    ['x', 0, 0],
    ['0', 7, 0],
  ])('a page query %o with fallback %o reads %o', (text, fallback, read) => {
    // The fallback replaces NaN only, so '0' with fallback 7 stays 0.
    expect(queryCode(text, fallback)).toBe(read)
  })

  const table = { 0: '待审核', 1: '通过' }
  it.each([
    [0, '待审核'],
    [1, '通过'],
    [5, ''],
    [undefined, ''],
    [NaN, ''],
  ])('code %o has the text %o', (code, text) => {
    // NaN is looked up under the key "NaN", which the table lacks, so it ends as '' just as 5
    // does.
    expect(codeText(table, code)).toBe(text)
  })
})
