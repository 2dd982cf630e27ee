/*
 * Mounts the pets sheet and drives it as a page would, through its open method and clicks, and
 * checks the text helpers behind it directly. The clock is fixed because ages are worked out from
 * birthdays. After each opening or click a test waits for the next tick, since Vue updates the
 * page only then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { staticImage } from '@/config'
import PetsInfoPop from './PetsInfoPop.vue'
import { petSexIcon } from '@/utils/sex'
import { petDetailLine, petKindText } from './petsInfo'

type Pop = { handleOpenPop: (json: string) => void; handleClosePop: () => void }

/**
 * Searched in the whole document and afresh on each call, so it finds the sheet wherever it is
 * rendered.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="pets-info-pop"]')
/**
 * A sheet that is absent and one hidden by style both count as closed.
 */
const shown = () => !!sheet() && sheet()!.style.display !== 'none'

// The tests do not unmount their sheets. Emptying the body keeps `sheet()`, which takes the first
// match, from finding one left by an earlier test.
beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
  // Month 5 is June, so a birthday of 2025-06-15 is exactly one year old.
  vi.setSystemTime(new Date(2026, 5, 15, 12))
})
// Puts the real clock back so that the fixed date does not outlast a test.
afterEach(() => vi.useRealTimers())

async function opened(pets: unknown[]) {
  const w = mount(PetsInfoPop, { attachTo: document.body })
  ;(w.vm as unknown as Pop).handleOpenPop(JSON.stringify(pets))
  await nextTick()
  return w
}

describe('pets sheet', () => {
  it('opens with exactly the pets given, counted in its head, and closes by its icon', async () => {
    const w = await opened([
      { petNickName: '团团', type: 0, sex: 1 },
      { petNickName: '豆豆', type: 1, sex: 0 },
    ])
    expect(shown()).toBe(true)
    expect(sheet()!.textContent).toContain('宠物信息（2只）')
    expect([...sheet()!.querySelectorAll('.pets-pop__name')].map((n) => n.textContent)).toEqual([
      '团团(猫)',
      '豆豆(狗)',
    ])
    ;(sheet()!.querySelector('.pets-pop__close') as HTMLElement).click()
    await nextTick()
    expect(shown()).toBe(false)
    // opening again shows the new list only
    ;(w.vm as unknown as Pop).handleOpenPop(JSON.stringify([{ petNickName: '咪咪', type: 2 }]))
    await nextTick()
    expect(sheet()!.textContent).toContain('宠物信息（1只）')
    expect(sheet()!.querySelectorAll('.pets-pop__pet')).toHaveLength(1)
  })

  it('reads an unreadable text as no pets', async () => {
    const w = mount(PetsInfoPop, { attachTo: document.body })
    ;(w.vm as unknown as Pop).handleOpenPop('not json')
    await nextTick()
    expect(sheet()!.textContent).toContain('宠物信息（0只）')
  })

  // Parts without text drop out along with their separator, as sex 2 and a missing birthday do
  // here. Only the code 1 reads as not vaccinated or not neutered; a missing flag reads as done.
  it.each([
    [{ variety: '英短', sex: 1, birthday: '2025-06-15' }, '英短 | 母 | 1岁 | 已免疫 | 已绝育'],
    [{ typeName: '兔子', sex: 2, ifVaccinate: 1, ifNeuter: 1 }, '兔子 | 未免疫 | 未绝育'],
    [{ sex: 0 }, '公 | 已免疫 | 已绝育'],
  ])('writes the details line of %o as "%s"', (pet, line) => {
    expect(petDetailLine(pet)).toBe(line)
  })

  // The same code is read once as a kind and once as a sex, two unrelated meanings; sex 2 has no
  // picture.
  it.each([
    [0, '猫', 35],
    [1, '狗', 36],
    [2, '其他', undefined],
  ])('code %s reads as kind "%s" and sex picture %s', (code, kind, icon) => {
    expect(petKindText(code)).toBe(kind)
    expect(petSexIcon(code)).toBe(icon)
  })

  it.each([
    ['', '其他'],
    [null, '其他'],
    [undefined, '其他'],
    ['0', '猫'],
    ['1', '狗'],
  ])('the kind %o, blank or text, reads as "%s"', (code, kind) => {
    expect(petKindText(code)).toBe(kind)
  })

  it('shows the sex picture only for male and female', async () => {
    await opened([{ sex: 0 }, { sex: 2 }])
    const icons = [...sheet()!.querySelectorAll('.pets-pop__sex')].map((i) => i.getAttribute('src'))
    expect(icons).toEqual([staticImage(35)])
  })

  it('offers the fold toggle only past 36 characters and unfolds with it', async () => {
    // 36 characters sit exactly on the limit and get no toggle; 37 are the first to get one.
    await opened([{ personality: 'a'.repeat(36) }, { personality: 'b'.repeat(37) }])
    const toggles = sheet()!.querySelectorAll<HTMLElement>('.pets-pop__toggle')
    expect(toggles).toHaveLength(1)
    expect(toggles[0].textContent?.trim()).toBe('展开')
    toggles[0].click()
    await nextTick()
    expect(toggles[0].textContent?.trim()).toBe('收起')
    // Unfolding is kept per pet: the second text opens while the first stays folded, although it
    // has no toggle.
    const texts = sheet()!.querySelectorAll('.pets-pop__personality')
    expect(texts[1].classList.contains('is-folded')).toBe(false)
    expect(texts[0].classList.contains('is-folded')).toBe(true)
  })
})
