/*
 * Exercises the spec matrix and the quantity rules as plain functions, with no component mounted.
 * Hand-built SKUs go through `matrix`, which prepares them and returns the spec rows with the
 * combination index; the cases then look up keys, mark options for a choice or resolve a SKU. The
 * quantity rules and the delivery sentence take plain values and are checked against tables of
 * input and expected result.
 */
import { describe, expect, it } from 'vitest'
import type { MallSku } from '@/types/mall'
import {
  blurValue,
  buildIndex,
  buildSpecList,
  comboKey,
  markRows,
  minusStep,
  plusStep,
  prepareSkus,
  resolveSku,
  spotDeliverySentence,
  typedStep,
} from './skuMatrix'

/**
 * `properties` is JSON text because the spec parser accepts nothing but a string. The two stocks
 * stay apart: 0 in `stocks` with 3 in `prepareStocks` is what makes an option pre-sale.
 */
const sku = (
  id: number,
  values: [string, string][],
  stocks: number,
  prepareStocks = 0,
): MallSku => ({
  id,
  properties: JSON.stringify(values.map(([key, value]) => ({ key, value }))),
  stocks,
  prepareStocks,
  price: '10',
})

function matrix(skus: MallSku[]) {
  // Has to come first: `buildIndex` reads the `sku_name_arr` written here, and without it the
  // index would be empty.
  prepareSkus(skus)
  const rows = buildSpecList(skus)
  const index = buildIndex(skus)
  return { rows, index }
}

describe('the spec matrix', () => {
  it('lists a value shared by two spec names under both', () => {
    const { rows } = matrix([
      sku(
        1,
        [
          ['颜色', 'S'],
          ['尺码', 'S'],
        ],
        1,
      ),
    ])
    expect(rows.map((r) => [r.name, r.list.map((o) => o.name)])).toEqual([
      ['颜色', ['S']],
      ['尺码', ['S']],
    ])
  })

  it('gives 2^k - 1 keys per SKU; a partial key points to the first SKU holding it', () => {
    const skus = [
      sku(
        1,
        [
          ['a', 'x'],
          ['b', 'y'],
          ['c', 'z'],
        ],
        1,
      ),
      sku(
        2,
        [
          ['a', 'x'],
          ['b', 'w'],
          ['c', 'z'],
        ],
        1,
      ),
    ]
    const { index } = matrix(skus)
    // Three values give 7 selections: x, y, z, the three pairs and the full x,y,z.
    expect([...index.keys()].filter((k) => index.get(k) === skus[0])).toHaveLength(7)
    // SKU 2 yields x,z as well, but a key already taken is not overwritten.
    expect(index.get('x,z')).toBe(skus[0])
    expect(index.get('x,w,z')).toBe(skus[1])
  })

  it('writes "." as "。" in keys', () => {
    expect(comboKey(['1.5kg', 'L'])).toBe('1。5kg,L')
  })

  it('greys red with "缺货" while nothing is chosen, and opens it once M is chosen', () => {
    const { rows, index } = matrix([
      sku(
        1,
        [
          ['颜色', '红'],
          ['尺码', 'S'],
        ],
        0,
      ),
      sku(
        2,
        [
          ['颜色', '红'],
          ['尺码', 'M'],
        ],
        5,
      ),
    ])
    const choice = ['', '']
    // With no size chosen, 红 is looked up alone and finds SKU 1, the first to hold it, whose stock
    // is 0; the 5 pieces of SKU 2 do not count yet.
    markRows(rows, choice, index)
    expect(rows[0].list[0]).toMatchObject({ name: '红', ishow: false, outOfStock: true })
    choice[1] = 'M'
    // Row 1 is the changed row and is skipped; 红 is now looked up as 红,M and finds SKU 2.
    markRows(rows, choice, index, 1)
    expect(rows[0].list[0]).toMatchObject({ ishow: true, isPreSale: false })
    expect(resolveSku(['红', 'M'], index)?.id).toBe(2)
  })

  it('marks pre-sale stock "预售" and a missing combination greyed without a tag', () => {
    const { rows, index } = matrix([
      sku(
        1,
        [
          ['颜色', '蓝'],
          ['尺码', 'S'],
        ],
        0,
        3,
      ),
      sku(
        2,
        [
          ['颜色', '红'],
          ['尺码', 'M'],
        ],
        5,
      ),
    ])
    // 蓝,S has a total stock of 3 but 0 in `stocks`, hence pre-sale; 蓝,M belongs to no SKU, hence
    // greyed but not out of stock.
    markRows(rows, ['蓝', ''], index, 0)
    expect(rows[1].list.map((o) => [o.name, o.ishow, o.isPreSale, o.outOfStock])).toEqual([
      ['S', true, true, false],
      ['M', false, false, false],
    ])
  })

  it('resolves nothing while a row has no choice', () => {
    const { index } = matrix([
      sku(
        1,
        [
          ['颜色', '红'],
          ['尺码', 'S'],
        ],
        1,
      ),
    ])
    expect(resolveSku(['红', ''], index)).toBeNull()
  })
})

describe('quantity rules', () => {
  // Nothing is left of this limit: 3 - 3 = 0.
  const limit = { num: 3, bought: 3 }
  it.each([
    ['minus at 1', minusStep(1), 1, '最低购买一件！'],
    ['minus at 2', minusStep(2), 1, undefined],
    ['plus at the cap', plusStep(120, 120, null), 120, '最多只能购买120件'],
    ['plus with the limit used up', plusStep(1, 200, limit), 1, '最多可购买0件'],
    ['plus within the limit', plusStep(1, 200, { num: 3, bought: 1 }), 2, undefined],
    ['plus beyond the limit', plusStep(2, 200, { num: 3, bought: 1 }), 2, '最多可购买2件'],
    ['typing a fraction', typedStep('2.7', 200, null), 2, '件数只能为整数'],
    ['typing over the cap', typedStep('300', 120, null), 120, '最多只能购买120件'],
    ['typing with the limit used up', typedStep('2', 200, limit), 0, '已达到限购件数，不能购买'],
    ['typing over the limit', typedStep('5', 200, { num: 3, bought: 1 }), 2, '最多可购买2件'],
  ])('%s', (_name, step, value, toast) => {
    // `toEqual` treats an undefined `toast` like a missing one, so steps without a toast match
    // too.
    expect(step).toEqual({ value, toast })
  })

  it.each([
    ['', null, 1],
    [0, null, 1],
    [7, 5, 5],
    [3, null, 3],
  ])('leaving %j with a stock of %s gives %i', (raw, stock, expected) => {
    // A stock of null means no resolved SKU, so only the lower bound of 1 applies.
    expect(blurValue(raw, stock)).toBe(expected)
  })
})

describe('the spot delivery sentence', () => {
  it.each([
    ['16,1', '16点前下单当天发货，16点后的订单次日发货,周末及法定节假日顺延'],
    ['17', '17点前下单当天发货，17点后的订单次日发货'],
    ['', '15点前下单当天发货，15点后的订单次日发货'],
  ])('%j', (msg, expected) => {
    expect(spotDeliverySentence(msg)).toBe(expected)
  })
})
