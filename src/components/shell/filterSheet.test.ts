/*
 * Mounts the filter sheet with fixed groups and checks what it renders and which events it emits.
 * Each test goes through `opened`, which attaches the sheet to the document body and returns the
 * wrapper for reading events, the sheet element for queries and a finder for buttons by their
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FilterSheet from './FilterSheet.vue'
import type { FilterGroup, FilterLook } from './filterSheet'

/**
 * The groups differ so that both branches are covered: the first has text ids, an `attr` and a
 * pair of days with only the start set; the second has numeric ids, 0 among them, and neither
 * option.
 */
const GROUPS: FilterGroup[] = [
  {
    key: 'date',
    label: '服务时间',
    attr: 'preset',
    chips: [
      { id: '1', label: '今天', on: false },
      { id: '2', label: '明天', on: true },
    ],
    dates: { start: '2027-01-02', end: '' },
  },
  {
    key: 'type',
    label: '服务类型',
    chips: [
      { id: 0, label: '陪宠服务', on: true },
      { id: 31, label: '宠物洗护', on: false },
    ],
  },
]

// The wrappers are not unmounted, so a sheet left in the body would be the first match for the
// next test's lookup.
afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(groups = GROUPS, look: FilterLook = 'owner') {
  const w = mount(FilterSheet, {
    props: { title: '订单筛选', groups, look, show: true, teleport: 'body' },
    attachTo: document.body,
  })
  await nextTick()
  // Looked up in the document, because a wrapper's own `find` does not reach content teleported to
  // the body.
  const sheet = document.querySelector<HTMLElement>('[data-filter-sheet]')!
  const buttons = (name: string) =>
    [...sheet.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent!.trim() === name,
    )!
  return { w, sheet, buttons }
}

describe('the filter sheet', () => {
  it('shows each group under its label, the chosen chips marked, ids where the group asks', async () => {
    const { sheet } = await opened()
    expect(sheet.querySelector('.filter-sheet__title')!.textContent).toBe('订单筛选')
    expect([...sheet.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '服务时间',
      '服务类型',
    ])
    const chips = [...sheet.querySelectorAll<HTMLElement>('.filter-sheet__chip')]
    expect(chips.map((c) => [c.textContent!.trim(), c.classList.contains('is-on')])).toEqual([
      ['今天', false],
      ['明天', true],
      ['陪宠服务', true],
      ['宠物洗护', false],
    ])
    // `attr: 'preset'` puts the id in `data-preset`; chips of the group without `attr` read as
    // undefined.
    expect(chips.map((c) => c.dataset.preset)).toEqual(['1', '2', undefined, undefined])
  })

  it('shows the pair of days only under a group that has them, a day set marked', async () => {
    const { sheet } = await opened()
    const days = [...sheet.querySelectorAll<HTMLElement>('[data-date]')]
    expect(
      days.map((d) => [d.dataset.date, d.textContent!.trim(), d.classList.contains('is-on')]),
    ).toEqual([
      ['start', '2027-01-02', true],
      ['end', '结束时间', false],
    ])
    // Removes the first sheet, which the second lookup would otherwise find again.
    document.body.innerHTML = ''
    const { sheet: plain } = await opened([GROUPS[1]])
    expect(plain.querySelectorAll('[data-date]')).toHaveLength(0)
  })

  // A payload lists the emissions, each as its arguments: `[['type', 31]]` is one event with two
  // arguments and the id still a number, `[[]]` one event with none.
  it.each([
    ['明天', 'chip', [['date', '2']]],
    ['宠物洗护', 'chip', [['type', 31]]],
    ['结束时间', 'date', [['end']]],
    ['重置', 'reset', [[]]],
    ['确认', 'confirm', [[]]],
  ])('says what was tapped: %s', async (name, event, payload) => {
    const { w, buttons } = await opened()
    buttons(name).click()
    expect(w.emitted(event)).toEqual(payload)
  })

  it.each<FilterLook>(['owner', 'studio', 'goods'])(
    'closes by its cross and only by it, not by a tap beside it (%s)',
    async (look) => {
      const { w, sheet } = await opened(GROUPS, look)
      document.querySelector<HTMLElement>('.van-overlay')?.click()
      expect(w.emitted('update:show')).toBeUndefined()
      sheet.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
      expect(w.emitted('update:show')).toEqual([[false]])
    },
  )
})
