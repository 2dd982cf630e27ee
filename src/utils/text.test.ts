/*
 * Feeds the readers of loose text fields with odd input: blanks, broken JSON, numbers, flags and
 * records where text is due. What a reader cannot use comes out as an empty list, an empty string
 * or 0, so no row expects a throw. commaList, charCount and clipChars lean on plainText, so its
 * table also explains what those three make of a number or a record.
 */
import { describe, expect, it } from 'vitest'
import { charCount, clipChars, commaList, parseJsonList, plainText } from './text'

describe('commaList', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['https://a/1.png', ['https://a/1.png']],
    ['https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['https://a/1.png,', ['https://a/1.png']],
    [',https://a/1.png,,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    [' https://a/1.png , https://a/2.png ', ['https://a/1.png', 'https://a/2.png']],
    [' , ', []],
    // what a record holds when numbers and texts swap places
    [12, ['12']],
    [0, ['0']],
    [Number.NaN, []],
    [true, []],
    [{ url: 'https://a/1.png' }, []],
    [
      ['https://a/1.png', 7, null, {}],
      ['https://a/1.png', '7'],
    ],
  ] as const)('splits %j into %j', (text, list) => {
    // Parts are trimmed before blank ones are dropped, so ' , ' splits into two spaces and ends as
    // an empty list.
    expect(commaList(text)).toEqual(list)
  })
})

describe('parseJsonList', () => {
  it.each([
    ['[{"picUrl":"a.png"}]', [{ picUrl: 'a.png' }]],
    ['[]', []],
    ['', []],
    ['   ', []],
    [null, []],
    [undefined, []],
    ['not json', []],
    ['[{"picUrl":', []],
    ['{"picUrl":"a.png"}', []],
    ['"a.png"', []],
    ['null', []],
    ['42', []],
    [42, []],
  ] as const)('reads %j as %j', (text, list) => {
    expect(parseJsonList(text)).toEqual(list)
  })

  it('passes a list that arrived already parsed through unchanged', () => {
    const list = [{ url: 'v.mp4', cover: '' }]
    // toBe rather than toEqual: the same array comes back, so a caller that changes the result
    // changes its own input.
    expect(parseJsonList(list)).toBe(list)
  })
})

describe('charCount and clipChars', () => {
  it.each([
    ['plain text', 'abc', 3, 2, 'ab'],
    ['an emoji counts once', '好😀好', 3, 2, '好😀'],
    ['a cut never splits an emoji', '😀😀😀', 3, 1, '😀'],
    ['a text within the limit stays', '😀a', 2, 5, '😀a'],
    ['nothing', null, 0, 3, ''],
    ['a number counts its digits', 12345, 5, 3, '123'],
    ['a record is no text', { a: 1 }, 0, 3, ''],
    ['a list is no text', ['abc'], 0, 3, ''],
  ])('%s', (_name, text, count, max, clipped) => {
    expect(charCount(text)).toBe(count)
    // The cut counts code points: 好😀好 is 4 units long but 3 characters, so a limit of 2 keeps the
    // emoji whole.
    expect(clipChars(text, max)).toBe(clipped)
  })
})

describe('plainText', () => {
  it.each([
    ['text', 'a,b', 'a,b'],
    ['a number', 12.5, '12.5'],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a flag', false, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('reads %s', (_, value, text) => {
    expect(plainText(value)).toBe(text)
  })
})
