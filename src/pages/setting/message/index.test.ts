/*
 * Runs the notice list page against stubbed notice and studio services: loading and paging first,
 * then what a tap on a notice does. One helper builds rows, another queues one answer per page
 * read, and open() mounts the page and fires its load. A tap on an unread notice asks for the read
 * mark and follows the jump data, which arrives as a JSON string. Answers must be queued before
 * open(), since the first read starts there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/pageContext'
import type { PageInstance } from '@/kit/router'
import { fakePage, fire } from '@/pages/main/testPage'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import type { Studio } from '@/types/studio'

const api = vi.hoisted(() => ({ getNoticePage: vi.fn(), readNotice: vi.fn() }))
vi.mock('@/api/signIn/notices', () => api)
// a user outside any studio unless a test says otherwise
const studioApi = vi.hoisted(() => ({ getMyStudio: vi.fn() }))
vi.mock('@/api/workbench/studio', () => studioApi)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => nav)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const NoticesPage = (await import('./index.vue')).default

/**
 * The envelope of an answer with code 0; its data can still be false, which the read mark uses to
 * report failure.
 */
const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })

/**
 * Ids count up from the first argument: notices(7, 1) gives one unread notice 7 whose jump data
 * names order 7. The extra fields are spread last, so they override the defaults in every row.
 */
function notices(from: number, count: number, fields: object = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `通知${from + i}`,
    content: '内容',
    createTime: '2025-03-01 10:00:00',
    haveRead: false,
    secondClass: 1001,
    jsonContent: JSON.stringify({ orderId: from + i }),
    ...fields,
  }))
}

/**
 * Answers are used up in call order. The total stays 99 whatever the rows, so the end of the list
 * in these tests follows from the number of rows returned, not from the total.
 */
function pages(...list: object[][]) {
  for (const records of list) api.getNoticePage.mockResolvedValueOnce(ok({ records, total: 99 }))
}

let wrapper: VueWrapper | undefined
let page: PageInstance

async function open(query = { conversationType: '1', title: '订单消息' }) {
  page = fakePage('pages/setting/message/index', query)
  wrapper = mount(NoticesPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  fire(page, 'load', query)
  await flushPromises()
}

const items = () => wrapper!.findAll('[data-notice]')
const footer = () => wrapper!.find('[data-status]').attributes('data-status')

beforeEach(() => {
  vi.clearAllMocks()
  // A new Pinia drops the studio an earlier test put in the store; it must be active before the
  // user is set.
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ id: 10004 })
  api.readNotice.mockResolvedValue(ok(true))
  studioApi.getMyStudio.mockResolvedValue(ok({ studio: null, identity: 2 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('notice list', () => {
  it('asks the first page of its kind for the user and titles itself', async () => {
    pages(notices(1, 3))
    await open()
    expect(api.getNoticePage).toHaveBeenCalledWith({
      type: '1',
      page: 1,
      limit: 10,
      userId: 10004,
      studioId: '',
    })
    expect(page.view.title).toBe('订单消息')
  })

  it("sends the member's studio", async () => {
    // The store holds studio 1 while the studio read would answer with none, so a studioId of 1
    // can come from the store alone.
    useStudioStore().studio = { id: 1 } as Studio
    pages([])
    await open({ conversationType: '2', title: '系统消息' })
    expect(api.getNoticePage).toHaveBeenCalledWith(
      expect.objectContaining({ type: '2', studioId: 1 }),
    )
  })

  // With no studio in the store the notice read has to wait for getMyStudio; sent earlier it could
  // not carry studio 2.
  it('reads the member’s studio first after a reload, when the store holds none', async () => {
    studioApi.getMyStudio.mockResolvedValue(ok({ studio: { id: 2 }, identity: 0 }))
    pages([])
    await open()
    expect(studioApi.getMyStudio).toHaveBeenCalledTimes(1)
    expect(api.getNoticePage).toHaveBeenCalledWith(expect.objectContaining({ studioId: 2 }))
  })

  it('pages on at the bottom until a page comes back empty', async () => {
    // Ten rows fill the limit of 10, so the footer stays at more; the empty second page ends the
    // list, and reaching the bottom again sends no third read.
    pages(notices(1, 10), [])
    await open()
    expect(footer()).toBe('more')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(api.getNoticePage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(items()).toHaveLength(10)
    expect(footer()).toBe('noMore')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(api.getNoticePage).toHaveBeenCalledTimes(2)
  })

  // Three rows are below the limit of 10, so the end is known without a second read; zero rows on
  // the first page give empty, not noMore.
  it.each([
    ['a short first page ends the list', [notices(1, 3)], 'noMore', 3],
    ['no notices at all show the empty state', [[]], 'empty', 0],
  ])('%s', async (_name, answers, status, count) => {
    pages(...answers)
    await open()
    expect(footer()).toBe(status)
    expect(items()).toHaveLength(count)
  })

  it('keeps the list when a later page yields no answer', async () => {
    pages(notices(1, 10))
    // An answer without data is not an empty page: taking it for one would turn the footer to
    // noMore and end the list early.
    api.getNoticePage.mockResolvedValueOnce({ code: -1, msg: '', data: null, dropped: 'offline' })
    await open()
    fire(page, 'reachBottom')
    await flushPromises()
    expect(items()).toHaveLength(10)
    expect(footer()).toBe('more')
  })
})

describe('tapping a notice', () => {
  it('marks it read, removes the dot and opens its order', async () => {
    pages(notices(7, 1))
    await open()
    await items()[0].trigger('click')
    await flushPromises()
    expect(api.readNotice).toHaveBeenCalledWith(7)
    expect(items()[0].find('[data-testid="unread-dot"]').exists()).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/petsOrder/petsList/index?id=7')
  })

  it('sends no read call for a read notice', async () => {
    pages(notices(1, 1, { haveRead: true }))
    await open()
    await items()[0].trigger('click')
    await flushPromises()
    expect(api.readNotice).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('keeps the dot when the read call fails and opens the target all the same', async () => {
    // Code 0 with data false counts as a failed mark, so the dot stays; opening the target does
    // not depend on the mark.
    api.readNotice.mockResolvedValue(ok(false))
    pages(notices(1, 1))
    await open()
    await items()[0].trigger('click')
    await flushPromises()
    expect(items()[0].find('[data-testid="unread-dot"]').exists()).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('marks a studio-order notice read and only says where to go in the owner app', async () => {
    pages(
      notices(1, 1, {
        secondClass: 1003,
        jsonContent: JSON.stringify({ redirectType: 9, orderId: 1 }),
      }),
    )
    await open()
    await items()[0].trigger('click')
    await flushPromises()
    // The mark is sent although this notice opens no page.
    expect(api.readNotice).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请前往服务端操作', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing and throws nothing for jump data that is not JSON', async () => {
    // The unclosed brace makes JSON.parse throw; the page has to absorb that and still mark the
    // notice read.
    pages(notices(1, 1, { jsonContent: '{redirectType:9' }))
    await open()
    await items()[0].trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(items()[0].attributes('data-read')).toBe('true')
  })

  it('asks the read mark once for quick repeated taps', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The mark stays unanswered until answer() is called, so the second tap lands while the first
    // is in progress; it must cause neither a second call nor a second navigation.
    api.readNotice.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    pages(notices(1, 1))
    await open()
    await items()[0].trigger('click')
    await items()[0].trigger('click')
    answer(ok(true))
    await flushPromises()
    expect(api.readNotice).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('shows titles and contents as text', async () => {
    // Markup in a notice must be escaped, not rendered: no b element may appear, and the img tag
    // is expected literally in the row's text.
    pages(notices(1, 1, { title: '<b>加粗</b>', content: '<img src=x>' }))
    await open()
    expect(items()[0].find('b').exists()).toBe(false)
    expect(items()[0].text()).toContain('<img src=x>')
  })
})
