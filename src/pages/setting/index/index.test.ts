/*
 * Mounts the settings page over real Pinia stores and checks its rows: which are listed, what
 * value they show and where a tap leads. The open() helper fills the user and config stores,
 * mounts the page with a fake page context, then fires load and show. Sign-out, user reload and
 * navigation are stubs, so tests read the outcome from recorded calls and rendered rows. A new
 * Pinia must be active before open() writes to the stores, which beforeEach sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/pageContext'
import type { PageInstance } from '@/kit/router'
import { fakePage, fire } from '@/pages/main/testPage'
import { useConfigStore } from '@/store/config'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/user'

/**
 * The stubbed refreshUserInfo resolves without touching the store, so the page keeps showing the
 * user that open() stored until a test writes another.
 */
const login = vi.hoisted(() => ({
  logout: vi.fn(async () => true),
  refreshUserInfo: vi.fn(async () => ({ code: 0, msg: '', data: null })),
}))
vi.mock('@/hooks/shell/useLogin', () => login)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => nav)

const SettingsPage = (await import('./index.vue')).default

const USER: UserInfo = {
  id: 10002,
  phone: '13800000002',
  realName: '王小满',
  wxNumber: 'pzr_xiaoman',
  bankCardNum: 1,
  paymentPassword: '******',
}

let wrapper: VueWrapper | undefined
let page: PageInstance

/**
 * The user argument overrides single fields of USER; bankSwitch false is the review mode, in which
 * account cancellation takes a place among the security rows.
 */
async function open(user: Partial<UserInfo> = {}, bankSwitch = true) {
  useUserStore().setUserInfo({ ...USER, ...user })
  useConfigStore().bankSwitch = bankSwitch
  page = fakePage('pages/setting/index/index')
  wrapper = mount(SettingsPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  fire(page, 'load', {})
  fire(page, 'show')
  await flushPromises()
}

const names = () => wrapper!.findAll('[data-row]').map((r) => r.attributes('data-row'))
/**
 * Rows are found by data-row, which carries the Chinese label, so renaming a label breaks these
 * lookups.
 */
const row = (name: string) => wrapper!.find(`[data-row="${name}"]`)
const value = (name: string) => row(name).find('.settings__value').text()

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('settings page', () => {
  it('lists the rows with the user values and reloads the user each time it shows', async () => {
    await open()
    expect(names()).toEqual([
      '个人资料',
      '手机号',
      '微信号',
      '登录密码',
      '实名认证',
      '银行卡',
      '支付密码',
      '关于栗木星陪宠',
    ])
    expect(value('个人资料')).toBe('王小满')
    expect(value('实名认证')).toBe('王小满')
    expect(value('手机号')).toBe('13800000002')
    expect(value('登录密码')).toBe('修改')
    expect(value('银行卡')).toBe('1张')
    // The show fired by open() already counted once, so this one brings the total to 2.
    fire(page, 'show')
    expect(login.refreshUserInfo).toHaveBeenCalledTimes(2)
  })

  it('follows the stored user when the reload lands', async () => {
    await open()
    // Writes the store as a finished reload would; the page must follow the store, not a copy
    // taken on load.
    useUserStore().setUserInfo({ ...USER, wxNumber: 'new_wx' })
    await flushPromises()
    expect(value('微信号')).toBe('new_wx')
  })

  it('offers account cancellation as the third security row in review mode', async () => {
    await open({}, false)
    // Row 0 is the profile row, so the slice from 1 to 4 holds the first three security rows;
    // cancellation stands third, where the login password is in normal mode.
    expect(names().slice(1, 4)).toEqual(['手机号', '微信号', '账号注销'])
    await row('账号注销').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/setting/cancelAccount/index')
  })

  // Zero and undefined must both leave the value blank rather than show a count of 0 or the word
  // undefined.
  it.each([[0], [undefined]])('shows no card count for %s cards', async (bankCardNum) => {
    await open({ bankCardNum })
    expect(value('银行卡')).toBe('')
  })

  it.each([
    ['个人资料', '/pages/setting/setUp/index'],
    ['手机号', '/pages/setting/phone/index'],
    ['微信号', '/pages/setting/modifyName/index?type=wxNumber'],
    ['登录密码', '/pages/login/verifyPhone?phone=13800000002&userId=10002'],
    ['银行卡', '/pages/myStudio/studio/bankCardManagement/index'],
    ['关于栗木星陪宠', '/pages/setting/about/index'],
  ])('opens %s', async (name, url) => {
    await open()
    await row(name).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('does nothing on the real-name row', async () => {
    await open()
    await row('实名认证').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the set-password page when no payment password is set', async () => {
    // With an empty paymentPassword the row navigates directly; with the masked value in USER it
    // opens the action sheet instead.
    await open({ paymentPassword: '' })
    await row('支付密码').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/myStudio/studio/setPaymentPassword/index')
  })

  it.each([
    ['修改支付密码', '/pages/myStudio/studio/changePaymentPassword/index'],
    ['忘记支付密码', '/pages/myStudio/studio/verifyPhoneNumber/index'],
  ])('offers "%s" in the payment-password sheet', async (name, url) => {
    await open()
    await row('支付密码').trigger('click')
    const sheet = wrapper!.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('actions').map((a: { name: string }) => a.name)).toEqual([
      '修改支付密码',
      '忘记支付密码',
    ])
    expect(sheet.props('cancelText')).toBe('取消')
    // Emits the select event of Vant's action sheet with the page's own action object, so whatever
    // that object carries beside its name reaches the handler.
    sheet.vm.$emit(
      'select',
      sheet.props('actions').find((a: { name: string }) => a.name === name),
    )
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
    expect(sheet.props('show')).toBe(false)
  })

  it('signs out at once, without a question, and only once for a double tap', async () => {
    let finish: (v: true) => void = () => undefined
    // The sign-out stays pending until finish(true), so the second tap lands while the first is
    // still running. The promise executor runs at once, so finish already holds the real resolver
    // by the time it is called.
    login.logout.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    await open()
    const button = wrapper!.findAll('button').find((b) => b.text() === '退出登录')!
    await button.trigger('click')
    await button.trigger('click')
    finish(true)
    await flushPromises()
    expect(login.logout).toHaveBeenCalledTimes(1)
  })

  it('opens the account switch', async () => {
    await open()
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '登录其他账号')!
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/setting/changeAccountNumber/index')
  })
})
