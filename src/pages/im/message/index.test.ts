import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ImClient, ImMessage } from '@/hooks/shell/useIm'
import { emit } from '@/kit/events'
import { PAGE_KEY } from '@/kit/pageContext'
import type { PageInstance } from '@/kit/router'
import { useImStore } from '@/store/im'
import { useUserStore } from '@/store/user'
import { fakePage, fire } from '@/pages/main/testPage'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/kit/router', () => nav)
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const chatApi = vi.hoisted(() => ({ sendMessagePush: vi.fn(async () => ({ code: 0 })) }))
vi.mock('@/api/signIn/chat', () => chatApi)
const permission = vi.hoisted(() => ({
  requestAppPermission: vi.fn(async () => 1),
  dismissPermissionOverlay: vi.fn(),
}))
vi.mock('@/hooks/shell/useAppPermission', () => permission)
const im = vi.hoisted(() => ({ replaceImClient: vi.fn(async () => true) }))
vi.mock('@/hooks/shell/useIm', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/hooks/shell/useIm')>()),
  replaceImClient: im.replaceImClient,
}))

const ChatPage = (await import('./index.vue')).default

const ME = { id: 10004, nickName: '团子妈妈', avatar: 'https://img/me.png' }
const PEER = 'pzr_10002'
const NOW = Date.now()
const MINUTE = 60000

function message(id: string, ageMinutes: number, from = PEER, msg = `消息${id}`): ImMessage {
  const to = from === PEER ? 'pzr_10004' : PEER
  return { id, time: NOW - ageMinutes * MINUTE, from, to, chatType: 'singleChat', type: 'txt', msg }
}

type HistoryArgs = { targetId: string; cursor: string; chatType: string }
type Failed = (error: { type: number; message: string }) => void

/** A messaging client whose history answers from a list of pages, newest page first. */
function fakeClient(pages: ImMessage[][] = []) {
  const queue = [...pages]
  return {
    history: vi.fn((done: (p: unknown) => void, _args: HistoryArgs, _failed?: Failed) => {
      done({ messages: queue.shift() ?? [], cursor: '' })
    }),
    readMsg: vi.fn(async () => undefined),
    sendText: vi.fn(async (done: (a: unknown) => void, args: { to: string; msg: string }) => {
      done({ message: { ...message(`s${args.msg}`, 0, 'pzr_10004', args.msg), to: args.to } })
    }),
    sendImage: vi.fn(async (_done: (a: unknown) => void, _args: { to: string }) => undefined),
    sendVideo: vi.fn(async (_done: (a: unknown) => void, _args: { to: string }) => undefined),
  }
}
type Fake = ReturnType<typeof fakeClient>

function install(client: Fake) {
  useImStore().setClient({
    getHistoryMessages: client.history,
    readMsg: client.readMsg,
    sendText: client.sendText,
    sendImage: client.sendImage,
    sendVideo: client.sendVideo,
  } as unknown as ImClient)
}

let wrapper: VueWrapper | undefined
let page: PageInstance

const QUERY = { id: '10002', username: '陪宠师小满', avatar: 'https://img/10002.png' }

async function open(query: Record<string, string> = QUERY) {
  page = fakePage('pages/im/message/index', query)
  wrapper = mount(ChatPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  fire(page, 'load', query)
  fire(page, 'show')
  await flushPromises()
}

const bubbles = () => wrapper!.findAll('[data-message]').map((b) => b.attributes('data-message'))
const labels = () => wrapper!.findAll('[data-testid="chat-time"]')
const input = () => wrapper!.find<HTMLInputElement>('input')

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().setTokens('token')
  useUserStore().setUserInfo(ME)
})
afterEach(() => {
  if (page) fire(page, 'unload')
  wrapper?.unmount()
  wrapper = undefined
})

describe('opening a chat', () => {
  it.each([['undefined'], ['null'], [''], ['  ']])(
    'goes back with a toast for the peer id "%s"',
    async (id) => {
      const client = fakeClient()
      install(client)
      await open({ ...QUERY, id })
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '用户信息有误', duration: 3000, mask: true }),
      )
      expect(nav.navigateBack).toHaveBeenCalledWith(1)
      expect(client.history).not.toHaveBeenCalled()
      expect(useUserStore().userfromInfo).toBeNull()
      expect(nav.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('relaunches the main page when there is no page to go back to', async () => {
    nav.navigateBack.mockResolvedValueOnce(false)
    install(fakeClient())
    await open({ id: 'undefined' })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index')
  })

  it('loads the newest page, names the peer and acknowledges the conversation', async () => {
    const client = fakeClient([
      [message('3', 0.5), message('2', 20, 'pzr_10004'), message('1', 30)],
    ])
    install(client)
    await open()
    expect(client.history.mock.calls[0][1]).toEqual({
      targetId: PEER,
      cursor: '',
      chatType: 'singleChat',
    })
    expect(page.view.title).toBe('陪宠师小满')
    expect(useUserStore().userfromInfo).toEqual(QUERY)
    expect(client.readMsg).toHaveBeenCalledWith(PEER)
    expect(bubbles()).toEqual(['1', '2', '3'])
    expect(wrapper!.find('[data-message="2"]').attributes('data-from')).toBe('own')
    expect(wrapper!.find('[data-message="1"]').attributes('data-from')).toBe('peer')
    // labels above the two messages followed by a gap of more than a minute
    expect(labels()).toHaveLength(2)
  })

  it('draws a peer text with markup as text', async () => {
    install(fakeClient([[message('1', 5, PEER, '<img src=x onerror=alert(1)>')]]))
    await open()
    expect(wrapper!.find('.chat-item__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper!.find('.chat-item__text img').exists()).toBe(false)
  })

  it('pushes the sign-in page once without a user and starts the chat after signing in', async () => {
    useUserStore().resetUserSession()
    const client = fakeClient([[message('1', 5)]])
    install(client)
    await open()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(client.history).not.toHaveBeenCalled()
    fire(page, 'show')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)

    useUserStore().setUserInfo(ME)
    fire(page, 'show')
    await flushPromises()
    expect(bubbles()).toEqual(['1'])
    expect(client.readMsg).toHaveBeenCalledWith(PEER)
    emit('onChatContent', { type: 'onTextMessage', data: message('2', 0) })
    await flushPromises()
    expect(bubbles()).toEqual(['1', '2'])
  })
})

describe('history', () => {
  it('loads the page older than the oldest message on pull-down, without reloading the first', async () => {
    vi.useFakeTimers()
    try {
      const client = fakeClient([[message('12', 1), message('11', 2)], [message('10', 40)]])
      install(client)
      await open()
      const refresh = wrapper!.findComponent({ name: 'van-pull-refresh' })
      refresh.vm.$emit('refresh')
      await flushPromises()
      expect(client.history.mock.calls[1][1].cursor).toBe('11')
      expect(bubbles()).toEqual(['10', '11', '12'])
      // one load at a time: a second pull within the rest is ignored
      refresh.vm.$emit('refresh')
      await flushPromises()
      expect(client.history).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(1000)
      expect(refresh.props('modelValue')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('loads nothing when pulling down on an empty chat', async () => {
    vi.useFakeTimers()
    try {
      const client = fakeClient()
      install(client)
      await open()
      wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      await vi.advanceTimersByTimeAsync(1000)
      expect(client.history).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('rebuilds a client that is not signed in and loads the chat again', async () => {
    const client = fakeClient()
    client.history.mockImplementationOnce((_done, _args, failed) =>
      failed?.({ type: 700, message: 'not signed in' }),
    )
    const fresh = fakeClient([[message('1', 3)]])
    im.replaceImClient.mockImplementationOnce(async () => {
      install(fresh)
      return true
    })
    install(client)
    await open()
    expect(im.replaceImClient).toHaveBeenCalledTimes(1)
    expect(fresh.history.mock.calls[0][1].cursor).toBe('')
    expect(bubbles()).toEqual(['1'])
  })

  it('rebuilds only once when the new client is not signed in either', async () => {
    const failing = () => {
      const c = fakeClient()
      c.history.mockImplementation((_d, _a, failed) => failed?.({ type: 700, message: '' }))
      return c
    }
    im.replaceImClient.mockImplementation(async () => {
      install(failing())
      return true
    })
    install(failing())
    await open()
    expect(im.replaceImClient).toHaveBeenCalledTimes(1)
  })
})

describe('live messages', () => {
  it("appends the peer's message, without a time label, and acknowledges it", async () => {
    const client = fakeClient([[message('1', 30)]])
    install(client)
    await open()
    client.readMsg.mockClear()
    emit('onChatContent', { type: 'onTextMessage', data: message('2', 10) })
    await flushPromises()
    expect(bubbles()).toEqual(['1', '2'])
    expect(client.readMsg).toHaveBeenCalledWith(PEER)
    expect(labels()).toHaveLength(1)
  })

  it('ignores a message from anyone else', async () => {
    const client = fakeClient()
    install(client)
    await open()
    client.readMsg.mockClear()
    emit('onChatContent', { type: 'onTextMessage', data: message('9', 0, 'pzr_10001') })
    await flushPromises()
    expect(bubbles()).toEqual([])
    expect(client.readMsg).not.toHaveBeenCalled()
  })

  it('stops hearing once the page unloads', async () => {
    install(fakeClient())
    await open()
    fire(page, 'unload')
    emit('onChatContent', { type: 'onTextMessage', data: message('2', 0) })
    await flushPromises()
    expect(bubbles()).toEqual([])
  })
})

describe('sending', () => {
  it('sends the text as typed, shows it, pushes the notice and empties the input', async () => {
    const client = fakeClient()
    install(client)
    await open()
    await input().setValue('  明天见  ')
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(client.sendText.mock.calls[0][1]).toEqual({ to: PEER, msg: '  明天见  ' })
    expect(bubbles()).toEqual(['s  明天见  '])
    expect(chatApi.sendMessagePush).toHaveBeenCalledWith({
      userId: 10004,
      avatar: ME.avatar,
      username: ME.nickName,
      content: '  明天见  ',
      receiveUserId: '10002',
    })
    expect(input().element.value).toBe('')
  })

  it('refuses a text of blanks', async () => {
    const client = fakeClient()
    install(client)
    await open()
    await input().setValue('   ')
    await wrapper!.find('form').trigger('submit')
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '请输入消息',
      icon: 'none',
      mask: true,
    })
    expect(client.sendText).not.toHaveBeenCalled()
  })

  it('keeps the text and pushes nothing when the send fails', async () => {
    const client = fakeClient()
    client.sendText.mockImplementation(async () => undefined)
    install(client)
    await open()
    await input().setValue('在吗')
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(input().element.value).toBe('在吗')
    expect(chatApi.sendMessagePush).not.toHaveBeenCalled()
  })

  it.each([
    ['图片', 'sendImage', '[图片]'],
    ['视频', 'sendVideo', '[视频]'],
  ] as const)(
    'sends a %s after both permissions and pushes its notice',
    async (name, call, content) => {
      const client = fakeClient()
      client[call].mockImplementation(async (done) => {
        done({ message: { ...message('p1', 0, 'pzr_10004'), type: 'img', url: 'https://f/1' } })
        return undefined
      })
      install(client)
      await open()
      wrapper!.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name })
      await flushPromises()
      expect(permission.requestAppPermission.mock.calls).toEqual([
        ['CAMERA'],
        ['READ_EXTERNAL_STORAGE'],
      ])
      expect(client[call]).toHaveBeenCalledWith(expect.any(Function), { to: PEER })
      expect(chatApi.sendMessagePush).toHaveBeenCalledWith(expect.objectContaining({ content }))
      expect(bubbles()).toEqual(['p1'])
    },
  )

  it('sends no picture without the camera permission', async () => {
    permission.requestAppPermission.mockResolvedValueOnce(0)
    const client = fakeClient()
    install(client)
    await open()
    wrapper!.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '图片' })
    await flushPromises()
    expect(permission.requestAppPermission).toHaveBeenCalledTimes(1)
    expect(client.sendImage).not.toHaveBeenCalled()
  })
})
