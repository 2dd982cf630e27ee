/*
 * Checks the rules behind goods cards, refused batches and the highlighted class, mostly as tables
 * of input and expected result. Statuses, ids and prices come both as numbers and as text, since
 * the rules convert them before comparing. The scroll cases chain two functions: classBoundaries
 * makes the tops that classAtOffset searches.
 */
import { describe, expect, it } from 'vitest'
import {
  classAtOffset,
  classBoundaries,
  GoodsAction,
  othersOf,
  priceRangeText,
  refusalReason,
  specCountText,
} from './studioGoods'

describe('the reason of a refused goods', () => {
  // A status has a meaning only beside its action: 0 gives '' for a listing but 商品不存在 for a
  // deletion, and an unlisting gives 商品已下架 whatever the status.
  it.each([
    [GoodsAction.list, 1, '商品已上架'],
    [GoodsAction.list, 4, '关联项目已下架/不存在'],
    [GoodsAction.list, 0, ''],
    [GoodsAction.unlist, 0, '商品已下架'],
    [GoodsAction.unlist, 2, '商品已下架'],
    [GoodsAction.delete, 0, '商品不存在'],
    [GoodsAction.delete, '3', '商品销售中'],
    [GoodsAction.delete, 4, ''],
  ])('%s with %j: %j', (action, status, text) => {
    expect(refusalReason(action, status)).toBe(text)
  })
})

describe('the rest of a refused batch', () => {
  it('compares ids as text and keeps the batch order', () => {
    const sent = [{ id: '12' }, { id: 13 }, { id: '14' }]
    expect(othersOf(sent, [{ id: 12 }, { id: '99' }])).toEqual([{ id: 13 }, { id: '14' }])
  })
})

describe('the goods card', () => {
  it.each([
    [{ minPrice: '10.00', maxPrice: 10 }, '10.00'],
    [{ minPrice: '10.00', maxPrice: '25.50' }, '10.00~25.50'],
  ])('shows the price of %j as %j', (goods, text) => {
    expect(priceRangeText(goods)).toBe(text)
  })

  it.each([
    [{ skuCount: 3 }, '3个规格'],
    [{ skuCount: 0 }, '无规格'],
    [{}, '无规格'],
  ])('counts the specs of %j', (goods, text) => {
    expect(specCountText(goods)).toBe(text)
  })
})

describe('the highlighted class', () => {
  const tops = classBoundaries([100, 50, 80])
  // A block includes its top and excludes its end: 99 is still class 0, 100 is class 1. From 230,
  // the end of the last block, the answer falls back to 0.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [160, 2],
    [229, 2],
    [230, 0],
    [500, 0],
  ])('at offset %i is class %i', (offset, index) => {
    expect(tops).toEqual([0, 100, 150, 230])
    expect(classAtOffset(tops, offset)).toBe(index)
  })
})
