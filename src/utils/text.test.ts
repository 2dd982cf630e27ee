import { describe, expect, it } from 'vitest'
import { charCount, clipChars, commaList, parseJsonList } from './text'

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
  ] as const)('splits %j into %j', (text, list) => {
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
  ])('%s', (_name, text, count, max, clipped) => {
    expect(charCount(text)).toBe(count)
    expect(clipChars(text, max)).toBe(clipped)
  })
})
