/*
 * Feeds single CSS values through `convertRpx` and compares the whole string that comes back, both
 * for lengths to convert and for text to leave alone.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcssRpx'

describe('convertRpx', () => {
  // The `url` case stays whole because a number, sign included, converts only at the start or
  // after a character other than a letter, digit, underscore, dot or hyphen; here `a` stands
  // before `-20rpx`.
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['0 30rpx 0 20rpx', '0 calc(30 * var(--rpx)) 0 calc(20 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['2rpx solid #dddddd', 'calc(2 * var(--rpx)) solid #dddddd'],
    ['10px', '10px'],
    ['url(a-20rpx.png)', 'url(a-20rpx.png)'],
  ])('turns %s into %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
