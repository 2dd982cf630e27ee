/*
 * Feeds surchargeView raw rule strings and compares five card texts: "5.50" becomes ¥5.5, while an
 * unreadable or empty rule leaves its start value blank and shows steps and prices as 0.
 */
import { expect, it } from 'vitest'
import { surchargeView } from './useServiceList'

it.each([
  [
    'both rules',
    '{"startValue":3,"outValue":2,"upPrice":"5.50"}',
    '{"startValue":1,"outValue":1,"upPrice":"20.00"}',
    ['3km内、1只宠物', '超出3km｜每多2km', '超出1只｜每多1只', '¥5.5', '¥20'],
  ],
  [
    'an empty pet rule and a distance rule that is not JSON',
    'not json',
    '',
    ['km内、只宠物', '超出km｜每多0km', '超出只｜每多0只', '¥0', '¥0'],
  ],
])('a card shows %s', (_, range, pets, texts) => {
  const v = surchargeView({ id: 1, petRangeMarkUp: range, petNumMarkUp: pets })
  expect([v.head, v.rangeHead, v.petsHead, v.rangePrice, v.petsPrice]).toEqual(texts)
})
