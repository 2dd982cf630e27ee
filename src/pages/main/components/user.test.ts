import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/config'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/user'
import { todoText } from '../userCentre'

const login = vi.hoisted(() => ({ refreshUserInfo: vi.fn() }))
vi.mock('@/hooks/shell/useLogin', () => login)
/**
 * The answer is typed as unknown because the tests also feed it other numbers and an error object.
 * Here 1 is the answer that lets the call go on.
 */
const permission = vi.hoisted(() => ({ requestAppPermission: vi.fn(async () => 1 as unknown) }))
vi.mock('@/hooks/shell/useAppPermission', () => permission)
const app = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/kit/app', () => app)
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => undefined) }))
vi.mock('@/kit/router', () => nav)

const UserTab = (await import('./User.vue')).default

/**
 * Two other accounts are listed so that a test can prove only the first is shown. The first mixes
 * zero and non-zero counts, and the zero ones must not appear in the banner.
 */
const OWNER: UserInfo = {
  id: 10006,
  nickName: '双号主人',
  avatar: 'https://img.example/a.png',
  refereeNickName: '陪宠师小满',
  refereeStudioName: '栗木星静安旗舰店',
  otherAccountTodo: [
    {
      id: 10007,
      nickName: '双号陪宠师',
      pendingOrderCount: 2,
      notReadMessageCount: 0,
      pendingApplyStudioCount: 0,
      waitOrderCount: 3,
    },
    { id: 10009, nickName: '第三个号', pendingOrderCount: 9 },
  ],
}

/**
 * Only the id goes into the store, so a nickname on screen must have come from the answer. With
 * `signedIn` false the store stays empty and the view is loaded as for a visitor.
 */
async function loaded(signedIn = true, answer: unknown = { code: 0, msg: '', data: OWNER }) {
  if (signedIn) useUserStore().setUserInfo({ id: OWNER.id })
  login.refreshUserInfo.mockResolvedValue(answer)
  const w = mount(UserTab)
  await (w.vm as unknown as { load(): Promise<void> }).load()
  await flushPromises()
  return w
}

/**
 * Whitespace is removed before comparing, so line breaks inside a button don't matter. `within`
 * limits the search to one card, which is needed because "查看全部" stands in both order cards.
 */
const button = (w: Awaited<ReturnType<typeof loaded>>, text: string, within = '') =>
  w.findAll(`${within} button`).find((b) => b.text().replace(/\s/g, '') === text)!

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // `clearAllMocks` forgets the recorded calls but keeps an answer set with `mockResolvedValue`.
  // Without these two lines a refused permission or a cancelled modal would carry over into the
  // next test.
  permission.requestAppPermission.mockResolvedValue(1)
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('other account to-dos', () => {
  // Zero or absent counts are left out, and the order of the parts is fixed. Several parts are
  // joined by ", ", while a single part keeps a trailing comma. The application part shows no
  // number, even for a count of 2.
  it.each([
    [{ pendingApplyStudioCount: 1 }, '待修改陪宠师申请,'],
    [{ pendingOrderCount: 2, waitOrderCount: 3 }, '待接单+2, 待服务+3'],
    [
      {
        pendingApplyStudioCount: 2,
        pendingOrderCount: 1,
        notReadMessageCount: 4,
        waitOrderCount: 1,
      },
      '待修改陪宠师申请, 待接单+1, 未读消息+4, 待服务+1',
    ],
    [{ notReadMessageCount: 5 }, '未读消息+5,'],
    [{ pendingOrderCount: 0, waitOrderCount: 0 }, ''],
  ])('%j reads "%s"', (todo, text) => {
    expect(todoText(todo)).toBe(text)
  })
})

describe('user tab', () => {
  it('shows the signed-in user, the referee and the first other account only', async () => {
    const w = await loaded()
    expect(w.find('[data-testid="user-header"]').text()).toContain('双号主人')
    expect(w.find('[data-testid="user-header"]').text()).toContain('用户编号 10006')
    expect(w.find('[data-testid="referee"]').text()).toContain('陪宠师小满')
    expect(w.find('[data-testid="referee"]').text()).toContain('栗木星静安旗舰店')
    const banner = w.find('[data-testid="other-account"]')
    // Of the four counts, 2 pending and 3 waiting orders are shown; the two zeros leave no trace.
    expect(banner.text()).toContain('双号陪宠师(待接单+2, 待服务+3)')
    expect(banner.text()).not.toContain('第三个号')
    await banner.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/setting/changeAccountNumber/index')
  })

  it('keeps what it showed and tells the msg when the reload is refused', async () => {
    const w = await loaded()
    // The view stays mounted and only the next answer changes, so the name checked below must have
    // been kept from the first load.
    login.refreshUserInfo.mockResolvedValue({ code: 1, msg: '用户不存在', data: null })
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '用户不存在', icon: 'none' })
    expect(w.find('[data-testid="user-header"]').text()).toContain('双号主人')
  })

  it('shows "未登录" and an empty referee card to a visitor, and sends every entry to sign-in', async () => {
    const w = await loaded(false)
    expect(login.refreshUserInfo).not.toHaveBeenCalled()
    expect(w.find('[data-testid="user-header"]').text()).toBe('未登录')
    expect(w.find('[data-testid="other-account"]').exists()).toBe(false)
    expect(w.find('[data-testid="referee"]').text()).toBe('')
    await w.find('[data-testid="user-header"]').trigger('click')
    // Customer service is left out because it works without an account and doesn't lead to
    // sign-in.
    const buttons = w.findAll('button').filter((b) => b.text() !== '联系客服')
    for (const b of buttons) await b.trigger('click')
    // The extra one is the tap on the header above. The count shows that no button was dead, and
    // the set below shows that all of them went to the same address.
    expect(nav.navigateTo).toHaveBeenCalledTimes(buttons.length + 1)
    expect(new Set(nav.navigateTo.mock.calls.map((c) => c[0]))).toEqual(
      new Set(['/pages/login/index']),
    )
  })

  it('shows a signed-in user the network-error state offline, not "未登录"', async () => {
    // The store holds just the id here, so there are no earlier details to fall back on. The
    // "more" card has to stay usable beside the error state.
    const w = await loaded(true, { code: -1, msg: '', data: null, dropped: 'offline' })
    expect(w.find('[data-net-error]').exists()).toBe(true)
    expect(w.text()).not.toContain('未登录')
    expect(w.find('[data-card="more"]').exists()).toBe(true)
  })

  // The same `orderStatus` number means different things in the two order lists: 3 is "服务中" for
  // services but "已完成" in the mall. In both lists -1 opens all orders.
  it.each([
    ['服务订单', '查看全部', '/pages/petsOrder/petsList/index?orderStatus=-1'],
    ['服务订单', '待付款', '/pages/petsOrder/petsList/index?orderStatus=0'],
    ['服务订单', '待服务', '/pages/petsOrder/petsList/index?orderStatus=2'],
    ['服务订单', '服务中', '/pages/petsOrder/petsList/index?orderStatus=3'],
    ['商城订单', '查看全部', '/pages/shopping/orderList/index?orderStatus=-1'],
    ['商城订单', '待发货', '/pages/shopping/orderList/index?orderStatus=1'],
    ['商城订单', '已完成', '/pages/shopping/orderList/index?orderStatus=3'],
    ['更多', '我的地址', '/pages/addressManagement/addressList/index'],
    ['更多', '我的宠物', '/pages/petList/index/index'],
    ['更多', '申请陪宠师', '/pages/applyPetTeacher/index/index'],
    ['更多', '线下付款', '/pages/payment/uploadBargainInfoList/index'],
    ['更多', '服务资质', '/pages/serviceDetails/serviceQualification/serviceQualification'],
    ['更多', '设置', '/pages/setting/index/index'],
  ])('"%s" › "%s" opens %s', async (card, name, url) => {
    const w = await loaded()
    // Translates the card's label in the table to the `data-card` value that the markup carries.
    const section = { 服务订单: 'service-orders', 商城订单: 'mall-orders', 更多: 'more' }[card]
    await button(w, name, `[data-card="${section}"]`).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('customer-service call', () => {
  it.each([true, false])('asks for the phone permission first (signed in %s)', async (signedIn) => {
    const w = await loaded(signedIn)
    await button(w, '联系客服').trigger('click')
    // Permission, modal and call follow one another through promises, so they need to settle
    // before the last step can be checked.
    await flushPromises()
    expect(permission.requestAppPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '客服上班时间：周一到周六 09:30~18:30',
      confirmText: '确定呼叫',
    })
    expect(app.makePhoneCall).toHaveBeenCalledWith(appConfig.customerServicePhone)
    // This matters for the visitor run: the call must not be diverted to the sign-in page.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // Neither another number nor an error object counts as permission, and the user sees no modal in
  // these cases.
  it.each([0, -1, { code: 1, message: 'failed' }])(
    'ends silently for the permission answer %j',
    async (answer) => {
      permission.requestAppPermission.mockResolvedValue(answer)
      const w = await loaded()
      await button(w, '联系客服').trigger('click')
      await flushPromises()
      expect(feedback.showModal).not.toHaveBeenCalled()
      expect(app.makePhoneCall).not.toHaveBeenCalled()
    },
  )

  it('places no call when the modal is cancelled', async () => {
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await loaded()
    await button(w, '联系客服').trigger('click')
    await flushPromises()
    expect(app.makePhoneCall).not.toHaveBeenCalled()
  })
})
