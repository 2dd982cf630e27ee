/*
 * Exercises the spec editor on a real Pinia store, without a page. Specs and values are entered
 * through applyName as a user would type them, and the price grid that results is read back as
 * labels and prices. The store is checked only around save, the step that hands the specs and the
 * grid over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useServiceStore } from '@/store/service'
import { skuLabel } from '@/rules/community/specGrid'
import { NameKind, useSpecEditor } from './useSpecEditor'

/**
 * Each argument is a spec name followed by its values; ['B'] alone makes a spec without values.
 */
function editorWith(...specs: [string, ...string[]][]) {
  const editor = useSpecEditor()
  for (const [name, ...values] of specs) {
    editor.applyName(NameKind.addSpec, name)
    const at = editor.specs.value.length - 1
    for (const v of values) editor.applyName(NameKind.addValue, v, at)
  }
  // Prices number the rows from '1' in grid order, so a row that moved or was rebuilt can be
  // recognised.
  editor.skus.value.forEach((k, i) => (k.price = String(i + 1)))
  return editor
}

describe('the spec editor', () => {
  // A fresh store per test; the check that ifSkus is still 0 after a refused save relies on it.
  beforeEach(() => setActivePinia(createPinia()))

  it('keeps the rows and prices when a spec moves, and empties them on a rename', () => {
    const editor = editorWith(['A', 'a1', 'a2'], ['B', 'b1'])
    // Only the order of the specs changes: the labels still read a1,b1. The rename below rebuilds
    // the rows in the new order, b1 first, without prices.
    editor.move(1, -1)
    expect(editor.specs.value.map((s) => s.name)).toEqual(['B', 'A'])
    expect(editor.skus.value.map((k) => [skuLabel(k), k.price])).toEqual([
      ['a1,b1', '1'],
      ['a2,b1', '2'],
    ])
    expect(editor.applyName(NameKind.renameSpec, 'C', 0).error).toBe('')
    expect(editor.skus.value.map((k) => [skuLabel(k), k.price])).toEqual([
      ['b1,a1', ''],
      ['b1,a2', ''],
    ])
  })

  // 'a 1' collides with a1 because blanks do not count in the comparison.
  it.each([
    ['a name taken by another spec', NameKind.addSpec, 'A', -1, '已添加了相同的规格'],
    ['the own name', NameKind.renameSpec, 'A', 0, '已添加了相同的规格'],
    ['a value the spec has', NameKind.addValue, 'a 1', 0, '已添加了相同的规格'],
    ['blanks only', NameKind.addValue, '  ', 0, '请输入具体规格名称'],
  ])('refuses %s', (_name, kind, typed, spec, error) => {
    const editor = editorWith(['A', 'a1'])
    expect(editor.applyName(kind, typed, spec).error).toBe(error)
  })

  it('leaves the grid alone for a new spec without values', () => {
    const editor = editorWith(['A', 'a1'])
    editor.applyName(NameKind.addSpec, 'B')
    expect(editor.skus.value.map((k) => k.price)).toEqual(['1'])
  })

  it('writes the store only on a save that passes', () => {
    const editor = editorWith(['A', 'a1'], ['B'])
    expect(editor.save()).toBe('B,规格未设置具体规格')
    expect(useServiceStore().serviceSku.ifSkus).toBe(0)
    editor.removeSpec(1)
    editor.setAllPrices('8.5')
    expect(editor.save()).toBe('')
    expect(useServiceStore().serviceSku).toMatchObject({
      ifSkus: 1,
      setSkuList: [{ name: 'A', specificationValue: ['a1'] }],
      getSkuList: [{ price: '8.5', properties: [{ key: 'A', value: 'a1' }] }],
    })
  })
})
