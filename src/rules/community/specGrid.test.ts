/*
 * Checks the spec grid from building to storing: rebuildGrid turns specs into unpriced SKUs,
 * specSaveProblem judges priced ones, and the encode and decode functions carry both to JSON text
 * and back. Order matters throughout, as the order of specs and values in a fixture decides the
 * labels and indexes expected. The notices are compared as whole strings, separators included.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeSkus,
  decodeSpecs,
  encodeSkuList,
  isPrice,
  priceSummary,
  rebuildGrid,
  skuLabel,
  specSaveProblem,
} from './specGrid'

const spec = (name: string, ...values: string[]) => ({ name, specificationValue: values })

describe('the SKU grid', () => {
  it('varies the first spec slowest, with every price empty', () => {
    const grid = rebuildGrid([spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2', 'b3')])
    expect(grid.map(skuLabel)).toEqual(['a1,b1', 'a1,b2', 'a1,b3', 'a2,b1', 'a2,b2', 'a2,b3'])
    expect(grid.every((k) => k.price === '')).toBe(true)
    // Index 4 is 1 * 3 + 1: the values of A each take a run of three, so it holds the second value
    // of A and the second of B.
    expect(grid[4].properties).toEqual([
      { key: 'A', value: 'a2' },
      { key: 'B', value: 'b2' },
    ])
  })

  // An empty spec wipes the combinations built so far: A gives two, B leaves none, and C then
  // starts again with c1 alone. With the empty spec last, nothing follows to refill the grid.
  it.each([
    [
      'a spec without values in the middle',
      [spec('A', 'a1', 'a2'), spec('B'), spec('C', 'c1')],
      ['c1'],
    ],
    ['a new spec without values at the end', [spec('A', 'a1'), spec('B')], []],
    ['no specs', [], []],
  ])('after %s', (_name, specs, labels) => {
    expect(rebuildGrid(specs).map(skuLabel)).toEqual(labels)
  })
})

describe('the spec editor save', () => {
  const sku = (price: string, ...values: string[]) => ({
    price,
    properties: values.map((value, i) => ({ key: ['颜色', '尺寸'][i], value })),
  })
  // The rows follow the order of the checks, which stop at the first failure. A '0' counts as
  // filled in, so it passes the missing-price check and fails isPrice instead.
  it.each([
    ['no specs', [], [], '请设置规格'],
    [
      'a spec without values',
      [spec('颜色', '红'), spec('尺寸')],
      [sku('1', '红')],
      '尺寸,规格未设置具体规格',
    ],
    [
      'two SKUs without a price',
      [spec('颜色', '红', '蓝'), spec('尺寸', '大', '小')],
      [sku('', '红', '大'), sku('', '红', '小'), sku('3', '蓝', '大'), sku('4', '蓝', '小')],
      '请设置红,大、红,小、规格售价',
    ],
    ['a zero price', [spec('颜色', '红')], [sku('0', '红')], '红、请输入正确的价格'],
    ['prices set', [spec('颜色', '红')], [sku('9.5', '红')], ''],
  ])('with %s says %j', (_name, specs, skus, text) => {
    expect(specSaveProblem(specs, skus)).toBe(text)
  })
})

describe('the price pattern', () => {
  it.each([
    ['0.01', true],
    ['9999.99', true],
    ['10', true],
    ['10.5', true],
    ['0', false],
    ['0.00', false],
    ['10000', false],
    ['01', false],
    ['1.234', false],
    ['1.', false],
    ['.5', false],
    ['', false],
  ])('%j is a price: %s', (text, ok) => {
    expect(isPrice(text)).toBe(ok)
  })
})

describe('the wire encodings', () => {
  const specs = [spec('颜色', '红', '蓝'), spec('尺寸', '大')]
  it('sends pairs and specs as compact JSON, keys in order', () => {
    const [, second] = encodeSkuList(
      specs,
      rebuildGrid(specs).map((k) => ({ ...k, price: '5' })),
    )
    expect(second.properties).toBe('[{"key":"颜色","value":"蓝"},{"key":"尺寸","value":"大"}]')
    expect(second.petNumMarkUp).toBe(
      '[{"name":"颜色","specificationValue":["红","蓝"]},{"name":"尺寸","specificationValue":["大"]}]',
    )
  })

  it('reads the same back, and survives broken text', () => {
    const sent = encodeSkuList(specs, rebuildGrid(specs))
    expect(decodeSpecs(sent)).toEqual(specs)
    expect(decodeSkus(sent)[1].properties).toEqual([
      { key: '颜色', value: '蓝' },
      { key: '尺寸', value: '大' },
    ])
    expect(decodeSpecs([{ petNumMarkUp: '{oops' }])).toEqual([])
  })

  // Prices are compared as numbers, so '10.00' and 10 give one price, printed without its zeros.
  // The '' is dropped before Number, which would turn it into 0 and give 0~8.
  it.each([
    [['10', '25.5', '12'], '10~25.5'],
    [['10.00', 10], '10'],
    [['', '8'], '8'],
    [[], ''],
  ])('summarises %j as %j', (prices, text) => {
    expect(priceSummary(prices)).toBe(text)
  })
})
