/*
 * Mounts the conversation list with a faked notice service, chat client, router and badge, and
 * checks its rows, unread totals, reloads and navigation. The summary and answerChats helpers set
 * what the two sources return, and mounted then renders the list and waits for it. Notices are
 * asked first and conversations after them, so a failing summary ends a reload early. The last
 * group tests the row helpers without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Badge } from 'vant'
import type { ImClient, ImConversation } from '@/hooks/shell/useIm'
import { emit } from '@/kit/events'
import { useImStore } from '@/store/im'
import { peerIdOf, rowUrl, shortName, type ChatRow } from './rows'

const api = vi.hoisted(() => ({ getNoticeSummary: vi.fn() }))
vi.mock('@/api/signIn/notices', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => nav)
const badge = vi.hoisted(() => ({ setAppBadge: vi.fn() }))
vi.mock('@/kit/app', () => badge)
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const catalogue = vi.hoisted(() => ({ init: vi.fn() }))
// The stub stands in for the catalogue below the list; counting calls of init shows how often a
// reload reached it.
vi.mock('@/components/community/Community.vue', async () => ({
  default: (await import('@/pages/main/testPage')).viewStub('community', { init: catalogue.init }),
}))

const ChatList = (await import('./ChatList.vue')).default

const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const HOUR = 3_600_000

/**
 * Builds a conversation whose ext holds the profiles of both sides under their ids, so a row has
 * to pick the peer's entry and not the one of pzr_10004.
 */
function chat(
  id: number,
  fields: { unread?: number; name?: string; type?: string; msg?: string; time?: number } = {},
): ImConversation {
  const peer = `pzr_${id}`
  return {
    conversationId: peer,
    unReadCount: fields.unread ?? 0,
    lastMessage: {
      id: `m${id}`,
      time: fields.time ?? Date.now() - HOUR,
      from: peer,
      to: 'pzr_10004',
      chatType: 'singleChat',
      type: (fields.type ?? 'txt') as 'txt',
      msg: fields.msg ?? '你好',
      ext: {
        [peer]: { username: fields.name ?? '小满', avatar: `https://img/${id}.png` },
        pzr_10004: { username: '团子妈妈', avatar: 'https://img/me.png' },
      },
    },
  }
}

/**
 * Answers through a done callback instead of a promise, so a test can hold the callback back and
 * answer later.
 */
const conversations = vi.fn<(done: (a: unknown) => void) => void>()
let wrapper: VueWrapper | undefined

/**
 * The defaults give 2 + 1 = 3 unread notices; fields overrides single values.
 */
function summary(fields: object = {}) {
  api.getNoticeSummary.mockResolvedValue(
    ok({
      orderMessage: { createTime: '2025-03-01 09:00:00', content: '您的订单已支付成功' },
      sysMessage: null,
      orderUnReadCount: 2,
      sysUnReadCount: 1,
      ...fields,
    }),
  )
}

/**
 * An empty cursor means there is no further page, any other text that there is one.
 */
function answerChats(list: ImConversation[], cursor = '') {
  conversations.mockImplementation((done) => done({ data: { conversations: list, cursor } }))
}

async function mounted() {
  wrapper = mount(ChatList, { global: { components: { VanBadge: Badge } } })
  await flushPromises()
  return wrapper
}

const rowsOf = () => wrapper!.findAll('[data-conversation]')
const row = (id: string) => wrapper!.find(`[data-conversation="${id}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The client goes into the store of the new pinia, and before the mount, since the list asks for
  // conversations as soon as it is mounted.
  useImStore().setClient({
    getServerConversations: (done: (a: unknown) => void) => conversations(done),
  } as unknown as ImClient)
  summary()
  answerChats([])
})
afterEach(() => {
  // Ends the component's event listener; a list left mounted would also react to messages emitted
  // by later tests.
  wrapper?.unmount()
  wrapper = undefined
})

describe('conversation list', () => {
  it('shows the two notice rows, then the conversations in the service order', async () => {
    answerChats([chat(10002, { name: '陪宠师小满' }), chat(10001, { name: '店长' })])
    await mounted()
    expect(rowsOf().map((r) => r.attributes('data-conversation'))).toEqual([
      'order',
      'system',
      'pzr_10002',
      'pzr_10001',
    ])
    expect(row('order').text()).toContain('订单消息')
    expect(row('order').text()).toContain('您的订单已支付成功')
    expect(row('pzr_10002').find('img').attributes('src')).toBe('https://img/10002.png')
    expect(wrapper!.find('[data-status]').attributes('data-status')).toBe('noMore')
  })

  it('counts unread notices and chats into the store and the app badge', async () => {
    answerChats([chat(10002, { unread: 3 }), chat(10001, { unread: 1 })])
    await mounted()
    // 2 order notices + 1 system notice + 3 + 1 chat messages = 7.
    expect(useImStore().messagePoint).toBe(7)
    expect(badge.setAppBadge).toHaveBeenLastCalledWith(7)
    expect(row('pzr_10002').find('.van-badge').text()).toBe('3')
  })

  it('shows the empty state under the notice rows when there is no chat', async () => {
    summary({ orderMessage: null, orderUnReadCount: 0, sysUnReadCount: 0 })
    await mounted()
    // The notice rows stay even without notices and do not count as chats, so the status is still
    // "empty".
    expect(rowsOf()).toHaveLength(2)
    const empty = wrapper!.find('[data-status="empty"]')
    expect(empty.text()).toContain('暂无用户消息')
    expect(empty.find('img').attributes('src')).toMatch(/icon-53\.png$/)
    // a notice row without any notice: its name and picture, no time, no preview
    expect(row('order').find('.chat-list__time').text()).toBe('')
    expect(row('order').find('.chat-list__preview').text()).toBe('')
    expect(row('order').find('img').attributes('src')).toMatch(/icon-73\.png$/)
    expect(wrapper!.text()).toContain('社区服务')
  })

  it('shows "more" while the service has a further page of conversations', async () => {
    answerChats([chat(10002)], '20')
    await mounted()
    expect(wrapper!.find('[data-status]').attributes('data-status')).toBe('more')
  })

  // The message text is "你好" in all three rows, so a type without a label of its own gives an
  // empty preview and not that text.
  it.each([
    ['img', '[图片]'],
    ['video', '[视频]'],
    ['channel', ''],
  ])('previews a %s message as "%s"', async (type, preview) => {
    answerChats([chat(10002, { type })])
    await mounted()
    expect(row('pzr_10002').find('.chat-list__preview').text()).toBe(preview)
  })

  it('draws a peer name with markup as text', async () => {
    answerChats([chat(10002, { name: '<b>x</b>', msg: '<img src=x onerror=alert(1)>' })])
    await mounted()
    // The name must not become an element, and the message must come out character for character.
    expect(row('pzr_10002').find('b').exists()).toBe(false)
    expect(row('pzr_10002').find('.chat-list__preview').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('reloads notices, conversations and the catalogue on every incoming chat message', async () => {
    await mounted()
    expect(catalogue.init).toHaveBeenCalledTimes(1)
    answerChats([chat(10002, { unread: 1 })])
    summary({ sysUnReadCount: 4 })
    emit('onChatUserList', { type: 'onTextMessage', data: {} })
    await flushPromises()
    expect(api.getNoticeSummary).toHaveBeenCalledTimes(2)
    expect(catalogue.init).toHaveBeenCalledTimes(2)
    expect(rowsOf()).toHaveLength(3)
    // 2 order notices + 4 system notices + 1 chat message = 7, all taken from the second answers.
    expect(useImStore().messagePoint).toBe(7)
  })

  it('stops listening once it is removed', async () => {
    await mounted()
    wrapper!.unmount()
    wrapper = undefined
    emit('onChatUserList', { type: 'onTextMessage', data: {} })
    await flushPromises()
    // The one call is from the mount; the message sent after the unmount adds none.
    expect(api.getNoticeSummary).toHaveBeenCalledTimes(1)
  })

  it('keeps its rows and asks no conversations when the notice summary fails', async () => {
    answerChats([chat(10002)])
    await mounted()
    api.getNoticeSummary.mockResolvedValue({ code: 1, msg: '系统繁忙', data: null })
    await (wrapper!.vm as unknown as { getUserList(): Promise<void> }).getUserList()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
    // Two notice rows and the chat from the first load. The refused summary stops the reload
    // before conversations and catalogue, so both counts below stay at 1.
    expect(rowsOf()).toHaveLength(3)
    expect(conversations).toHaveBeenCalledTimes(1)
    expect(catalogue.init).toHaveBeenCalledTimes(1)
  })

  it('lets only the newest of two overlapping reloads land', async () => {
    let first: ((a: unknown) => void) | undefined
    // Catches the callback of the first load only and leaves it unanswered; later calls use the
    // answer set by answerChats.
    conversations.mockImplementationOnce((done) => (first = done))
    await mounted()
    answerChats([chat(10001)])
    await (wrapper!.vm as unknown as { getUserList(): Promise<void> }).getUserList()
    // The older load answers last, with two chats. Had it landed, there would be 2 + 2 = 4 rows
    // instead of 2 + 1 = 3.
    first!({ data: { conversations: [chat(10002), chat(10003)], cursor: '' } })
    await flushPromises()
    expect(rowsOf().map((r) => r.attributes('data-conversation'))).toContain('pzr_10001')
    expect(rowsOf()).toHaveLength(3)
  })

  // The title parameter is the percent-encoded name of the row.
  it.each([
    [
      'order',
      '/pages/setting/message/index?conversationType=1&title=%E8%AE%A2%E5%8D%95%E6%B6%88%E6%81%AF',
    ],
    [
      'system',
      '/pages/setting/message/index?conversationType=2&title=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF',
    ],
  ])('opens the %s notices', async (id, url) => {
    await mounted()
    await row(id).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('opens the chat with the peer id, name and picture from the last message', async () => {
    answerChats([chat(10002, { name: '小满 & 团子' })])
    await mounted()
    await row('pzr_10002').trigger('click')
    // The id loses its prefix. The "&" in the name becomes %26, as it would otherwise end the
    // username parameter.
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/im/message/index?id=10002&username=%E5%B0%8F%E6%BB%A1%20%26%20%E5%9B%A2%E5%AD%90&avatar=https%3A%2F%2Fimg%2F10002.png',
    )
  })
})

describe('conversation rows', () => {
  // Seven characters fit; from the eighth on the name is cut to seven and " ..." is added. An
  // emoji counts as one character, although it takes two units of a string's length.
  it.each([
    ['陪宠师小满', '陪宠师小满'],
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六七 ...'],
    ['🐱🐶🐰🐹🐭🐼🐨🐯', '🐱🐶🐰🐹🐭🐼🐨 ...'],
  ])('shortens the name %s to %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('takes the peer id after the first underscore', () => {
    expect(peerIdOf('pzr_10002')).toBe('10002')
    // Only the first underscore separates, later ones belong to the id.
    expect(peerIdOf('pzr_a_b')).toBe('a_b')
  })

  it('leaves out a name and picture the last message does not carry', () => {
    // There is no lastMessage at all, so the address ends after the id.
    const row: ChatRow = { conversationId: 'pzr_10002', unReadCount: 0 }
    expect(rowUrl(row)).toBe('/pages/im/message/index?id=10002')
  })
})
