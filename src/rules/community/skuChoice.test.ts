/*
 * Checks how one SKU is picked by its spec values. Raw SKUs go through choiceSkus, which parses
 * their pairs, then specGroups, whose order gives the index that choices and taps use, so the
 * choice functions must all get the same groups. The skus and groups shared by the tests are only
 * read: tapValue returns a new array.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceOf,
  choiceSkus,
  isAvailable,
  resolveSku,
  specGroups,
  specText,
  tapValue,
} from './skuChoice'

/**
 * Builds a raw SKU with its pairs as JSON text, the form choiceSkus parses. It sets no stock,
 * which isAvailable counts as in stock, so availability here depends on the pairs alone.
 */
const sku = (id: number, ...pairs: [string, string][]) => ({
  id,
  price: `${id}.00`,
  properties: JSON.stringify(pairs.map(([key, value]) => ({ key, value }))),
})

describe('choosing a SKU by its spec values', () => {
  const skus = choiceSkus([
    sku(10, ['尺寸', 'S'], ['颜色', '红']),
    sku(12, ['尺寸', 'L'], ['颜色', '蓝']),
  ])
  const groups = specGroups(skus)

  it('offers the groups in first-appearance order, starting on the first SKU', () => {
    expect(groups).toEqual([
      { name: '尺寸', values: ['S', 'L'] },
      { name: '颜色', values: ['红', '蓝'] },
    ])
    expect(choiceOf(skus[0], groups)).toEqual(['S', '红'])
  })

  it('walks (S,红) to (L,蓝) through the values that stay available', () => {
    let choice = choiceOf(skus[0], groups)
    const available = (c: string[]) =>
      groups.map((g, i) => g.values.filter((v) => isAvailable(skus, groups, c, i, v)))
    expect(available(choice)).toEqual([['S'], ['红']])
    // Tapping the chosen S clears it to '', which opens both colours, while 红 still allows only S.
    // Without this step 蓝 would stay unavailable, as no SKU pairs it with S.
    choice = tapValue(choice, 0, 'S')
    expect(available(choice)).toEqual([['S'], ['红', '蓝']])
    choice = tapValue(choice, 1, '蓝')
    expect(available(choice)).toEqual([['L'], ['红', '蓝']])
    expect(resolveSku(skus, groups, choice)).toBeNull()
    choice = tapValue(choice, 0, 'L')
    const chosen = resolveSku(skus, groups, choice)!
    expect(chosen.sku.id).toBe(12)
    expect(specText(chosen)).toBe('L ; 蓝 ')
  })

  // A choice follows the order of the groups, which the first SKU sets here, so ['L', '蓝'] finds
  // SKU 2 though it stores its colour first.
  it.each([
    [
      'values that only look alike',
      [sku(1, ['重量', '1.5']), sku(2, ['重量', '1。5'])],
      ['1。5'],
      2,
    ],
    [
      'one value under two specs',
      [sku(1, ['颜色', '红'], ['内衬', '白']), sku(2, ['颜色', '白'], ['内衬', '红'])],
      ['白', '红'],
      2,
    ],
    [
      'pairs stored in another order',
      [sku(1, ['尺寸', 'S'], ['颜色', '红']), sku(2, ['颜色', '蓝'], ['尺寸', 'L'])],
      ['L', '蓝'],
      2,
    ],
    ['two SKUs of one combination', [sku(1, ['尺寸', 'S']), sku(2, ['尺寸', 'S'])], ['S'], 1],
  ])('resolves %s by their pairs', (_name, raw, choice, id) => {
    const list = choiceSkus(raw)
    expect(resolveSku(list, specGroups(list), choice)?.sku.id).toBe(id)
  })

  it('resolves nothing while a group has no choice', () => {
    expect(resolveSku(skus, groups, ['L', ''])).toBeNull()
  })

  it('resolves goods without spec groups to their first SKU, with no spec text', () => {
    const plain = choiceSkus([sku(31), sku(32)])
    const chosen = resolveSku(plain, specGroups(plain), [])!
    expect(chosen.sku.id).toBe(31)
    expect(specText(chosen)).toBe('')
    expect(resolveSku([], [], [])).toBeNull()
  })
})
