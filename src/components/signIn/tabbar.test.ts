/*
 * Mounts the tab bar against real Pinia stores and checks what it draws, which index it emits and
 * how it replaces a bar already present in the document. The stores decide which entries appear
 * and what the badge says, so each test sets them before mounting. Emitted indexes refer to the
 * full tab list, not to the entries drawn.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { TAB_LIST } from './tabs'
import { useConfigStore } from '@/store/config'
import { useImStore } from '@/store/im'
import { useStudioStore } from '@/store/studio'
import Tabbar from './Tabbar.vue'

const theme = readFileSync(resolve(__dirname, '../../styles/theme.css'), 'utf8')
const bar = (currentPages = 'home') => mount(Tabbar, { props: { currentPages, list: TAB_LIST } })

// A fresh Pinia has to be active before any store is touched; both flags on means all five entries
// are drawn unless a test turns one off.
beforeEach(() => {
  setActivePinia(createPinia())
  useConfigStore().bankSwitch = true
  useStudioStore().applicationRecord = true
})

describe('tab bar', () => {
  it('reports the index in the whole list, hidden entries included', async () => {
    useConfigStore().bankSwitch = false
    const wrapper = bar()
    expect(wrapper.findAll('[data-tab]').map((b) => b.text())).toEqual(['首页', '我的'])
    await wrapper.find('[data-tab="user"]').trigger('click')
    // "我的" is drawn second here but sits at index 3 of the list, and a parent that looks tabs up
    // by index needs the 3.
    expect(wrapper.emitted('getTabClick')).toEqual([[3]])
  })

  it('marks the current entry and shows its selected picture', () => {
    const wrapper = bar('user')
    const user = wrapper.find('[data-tab="user"]')
    expect(user.classes()).toContain('is-selected')
    expect(user.find('img').attributes('src')).toBe(TAB_LIST[3].iconSel)
    expect(wrapper.find('[data-tab="home"] img').attributes('src')).toBe(TAB_LIST[0].icon)
  })

  it('shows the unread total on the message entry in #6363FF and follows it', async () => {
    const im = useImStore()
    im.messagePoint = 5
    const wrapper = bar()
    const badge = () => wrapper.find('[data-tab="message"] .van-badge')
    expect(badge().text()).toBe('5')
    // the colour comes from the theme, which spells it out once
    const token = /background:\s*var\((--[\w-]+)\)/.exec(badge().attributes('style') ?? '')?.[1]
    // The badge style names only a CSS variable, so its name is taken from there and its value
    // looked up in the theme text; hex and rgb spellings both pass.
    expect(theme).toMatch(new RegExp(`${token}:\\s*(#6363FF|rgb\\(99, 99, 255\\));`, 'i'))
    im.messagePoint = 0
    await wrapper.vm.$nextTick()
    expect(badge().exists()).toBe(false)
    expect(wrapper.findAll('.van-badge')).toHaveLength(0)
  })
})

describe("taking over the page shell's bar", () => {
  const shellBar = (tapped?: string) => {
    const nav = document.createElement('nav')
    nav.id = 'shell-tabbar'
    if (tapped) nav.setAttribute('data-tapped', tapped)
    document.body.append(nav)
  }

  it('removes the bar the shell drew and acts on the tap it kept, once the page runs', async () => {
    shellBar('user')
    const wrapper = bar()
    expect(document.getElementById('shell-tabbar')).toBeNull()
    expect(wrapper.emitted('getTabClick')).toBeUndefined()
    // The kept tap is emitted a microtask after mounting, so nothing is reported before this
    // await.
    await Promise.resolve()
    expect(wrapper.emitted('getTabClick')).toEqual([[3]])
  })

  it.each([
    ['no tap', undefined],
    ['a tap on a tab this bar does not draw', 'message'],
  ])('reports nothing after %s', async (_, tapped) => {
    // With the switch off "消息" is not drawn, so a tap kept for it must be dropped while the old
    // bar still goes.
    useConfigStore().bankSwitch = false
    shellBar(tapped)
    const wrapper = bar()
    await Promise.resolve()
    expect(document.getElementById('shell-tabbar')).toBeNull()
    expect(wrapper.emitted('getTabClick')).toBeUndefined()
  })
})
