/*
 * Checks the share conversions case by case, then the service-scope ticks by chaining the
 * functions as a caller would. The tick functions change only item ticks, so their result goes
 * through recountScope, which derives the class ticks, the chosen list and the all-chosen flag.
 * The scope tests can share one list because those functions build new classes and items instead
 * of writing into it.
 */
import { describe, expect, it } from 'vitest'
import {
  clampShareInput,
  fillEmptyShare,
  fractionOf,
  hasHomeService,
  percentOf,
  recountScope,
  shareText,
  tickAll,
  tickClass,
  withoutRemoved,
} from './team'

describe('share fields', () => {
  // Non-digits are dropped before clamping: "7a5" becomes 75, "150" is cut to 99 and "00" is
  // raised to 1, while "abc" leaves no digits and stays empty.
  it.each([
    ['', ''],
    ['abc', ''],
    ['0', 1],
    ['00', 1],
    ['5', 5],
    ['7a5', 75],
    ['99', 99],
    ['150', 99],
    [' 12 ', 12],
  ])('typing %j gives %j', (input, value) => {
    expect(clampShareInput(input)).toBe(value)
  })
  // Only an empty or zero value is replaced; 7.5 passes through unrounded.
  it.each([
    ['', 1],
    [0, 1],
    [7.5, 7.5],
    [40, 40],
  ])('leaving %j gives %j', (value, filled) => {
    expect(fillEmptyShare(value)).toBe(filled)
  })
  it.each([
    [0.8, 80],
    [0.075, 7.5],
    [0.355, 35.5],
    [null, 0],
  ])('fraction %j edits as %j and goes back unchanged', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent)
    // null is left out of the way back: it edits as 0, and 0 returns as the fraction 0, not null.
    if (fraction !== null) expect(fractionOf(percent)).toBe(fraction)
  })
})

it.each([
  [0.35, '35'],
  [0.355, '35.5'],
  ['0.1', '10'],
  [0, '0'],
  [undefined, '0'],
  ['x', '0'],
])('shows the share %j as %s', (fraction, text) => {
  expect(shareText(fraction)).toBe(text)
})

describe('recountScope', () => {
  const list = [
    {
      className: '陪宠服务',
      goodsList: [
        { id: 1, name: '上门喂养', checkGoodsStatus: true },
        { id: 2, name: '遛狗', checkGoodsStatus: false },
      ],
    },
    { className: '空', goodsList: [] },
    { className: '洗护', goodsList: [{ id: 4, name: '洗澡', checkGoodsStatus: true }] },
  ]

  it('ticks a class only with all its items, an empty class always, and lists the chosen in order', () => {
    const r = recountScope(list)
    expect(r.classes.map((c) => c.checkClassStatus)).toEqual([false, true, true])
    expect(r.chosen.map((c) => c.id)).toEqual([1, 4])
    // Two of the three items are ticked, so the totals differ.
    expect(r.allChosen).toBe(false)
  })

  it('counts everything chosen when every item is ticked, whatever the empty class', () => {
    const r = recountScope(tickAll(list, true))
    expect(r.allChosen).toBe(true)
    expect(recountScope(tickAll(list, false)).chosen).toEqual([])
  })

  it('gives every item of a class the class tick', () => {
    // tickClass flips the class tick, which the raw list lacks; the recount sets it to false for
    // class 0, so the flip ticks items 1 and 2.
    const once = recountScope(list).classes
    const r = recountScope(tickClass(once, 0))
    expect(r.chosen.map((c) => c.id)).toEqual([1, 2, 4])
  })

  it('unticks the removed items too', () => {
    const r = recountScope(withoutRemoved(list, [{ id: 4 }]))
    expect(r.chosen.map((c) => c.id)).toEqual([1])
    expect(hasHomeService(r.chosen)).toBe(true)
    // With item 1 unticked only item 4 stays chosen, which is not among the home service ids.
    expect(hasHomeService(recountScope(withoutRemoved(list, [{ id: 1 }])).chosen)).toBe(false)
  })
})
