/*
 * Runs the three pure helpers of the rating page over tables of cases: the check before sending,
 * the hint of the text field and the number of pages to go back.
 */
import { describe, expect, it } from 'vitest'
import { backToListDelta, ratingCheckText, ratingHint, RATING_TEXTS } from './rating'

describe('ratingCheckText', () => {
  // The star check comes first, so score 0 fails whatever the text. Blanks at the ends don't count
  // towards the five characters.
  it.each([
    [0, '服务很好很好', RATING_TEXTS.noStars],
    [3, '四个字啊', RATING_TEXTS.tooShort],
    [3, '   四个字啊   ', RATING_TEXTS.tooShort],
    [2, '  五个字好啊 ', ''],
    [5, '非常满意的服务', ''],
  ])('score %s with "%s" gives "%s"', (score, content, text) =>
    expect(ratingCheckText(score, content)).toBe(text),
  )
})

describe('ratingHint', () => {
  it.each([
    [{ orderType: 0 }, RATING_TEXTS.homeHint],
    [{ orderType: 1 }, RATING_TEXTS.otherHint],
    [null, RATING_TEXTS.otherHint],
  ] as const)('%o gives its hint', (order, hint) => expect(ratingHint(order as never)).toBe(hint))
})

// Of several lists the nearest below the top wins: with five pages and the search at index 2, 5 -
// 1 - 2 = 2.
describe('backToListDelta', () => {
  const list = 'pages/petsOrder/petsList/index'
  const detail = 'pages/petsOrder/petsDetails/index'
  const rating = 'pages/petsOrder/evaluation/index'
  it.each([
    [[list, rating], 1],
    [[list, detail, rating], 2],
    [['pages/main/index', list, 'pages/petsOrder/searchOrder/index', detail, rating], 2],
    [['pages/main/index', detail, rating], 0],
    [[rating], 0],
  ])('%j goes back %s', (routes, delta) => expect(backToListDelta(routes)).toBe(delta))
})
