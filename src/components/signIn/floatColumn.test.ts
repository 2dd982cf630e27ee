/*
 * Checks the floating column's arithmetic in design units, from its button list up to the
 * content's end room, which adds the column's distance from the edge, its height and a gap.
 */
import { describe, expect, it } from 'vitest'
import { floatBottom, floatClearance, floatHeight, floatKeys } from './floatColumn'

describe('floating column', () => {
  it.each([
    [true, ['share', 'call', 'consult', 'order']],
    [false, ['share', 'call', 'order']],
  ])('offers online consultation only with the review switch on (%s)', (consult, keys) => {
    expect(floatKeys(consult)).toEqual(keys)
  })

  // Four buttons: 2 × 12 padding + 4 × 92 + 3 lines = 395. Without buttons the padding goes too,
  // hence 0.
  it.each([
    [4, 395],
    [3, 302],
    [0, 0],
  ])('is as high as its %i buttons, their lines and its padding', (buttons, height) => {
    expect(floatHeight(buttons)).toBe(height)
  })

  it.each([
    ['alone', false, 24],
    ['above "回到工作室"', true, 120],
  ])('stands %s near the lower edge', (_name, withBack, bottom) => {
    expect(floatBottom(withBack)).toBe(bottom)
  })

  // Four buttons over the back button: 120 + 395 + 24 = 539; the back button alone: 24 + 72 + 24 =
  // 120.
  it.each([
    ['4 buttons', 4, false, 443],
    ['3 buttons', 3, false, 350],
    ['4 buttons over "回到工作室"', 4, true, 539],
    ['only "回到工作室"', 0, true, 120],
    ['nothing floating', 0, false, 0],
  ])('leaves room at the end of the content for %s', (_name, buttons, withBack, room) => {
    expect(floatClearance(buttons, withBack)).toBe(room)
  })
})
