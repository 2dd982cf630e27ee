import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, ref } from 'vue'
import type { ImClient, ImMessage } from '@/hooks/shell/useIm'
import { emit } from '@/kit/events'
import { PAGE_KEY } from '@/kit/pageContext'
import type { PageInstance } from '@/kit/router'
import { fakePage, fire } from '@/pages/main/testPage'
import { useImStore } from '@/store/im'
import { useUserStore } from '@/store/user'
import { SCROLL_DELAY, useChat } from './useChat'
import { useChatSend } from './useChatSend'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
vi.mock('@/kit/router', () => nav)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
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

const PEER = 'pzr_10002'
const QUERY = { id: '10002', username: '陪宠师小满', avatar: 'https://img/10002.png' }
const message = (id: string, from = PEER): ImMessage => ({
  id,
  time: Date.now(),
  from,
  to: from === PEER ? 'pzr_10004' : PEER,
  chatType: 'singleChat',
  type: 'txt',
  msg: `消息${id}`,
})

type Done = (answer: unknown) => void

/** A client whose history answers are held until the test lets them through. */
function heldClient() {
  const held: (() => void)[] = []
  const client = {
    getHistoryMessages: vi.fn(
      (done: Done, _args?: unknown, _failed?: (error: { type: number }) => void) => {
        held.push(() => done({ messages: [message('h1')] }))
      },
    ),
    readMsg: vi.fn(async () => undefined),
    sendText: vi.fn(async (_done: Done, _args: { to: string; msg: string }): Promise<void> => {}),
    sendImage: vi.fn(async (_done: Done, _args: { to: string }) => undefined),
    sendVideo: vi.fn(async (_done: Done, _args: { to: string }) => undefined),
  }
  useImStore().setClient(client as unknown as ImClient)
  return { client, release: () => held.splice(0).forEach((fn) => fn()) }
}

let page: PageInstance
const scroller = ref<HTMLElement | null>(null)

function open(query: Record<string, string> = QUERY) {
  page = fakePage('pages/im/message/index', query)
  let chat!: ReturnType<typeof useChat>
  let send!: ReturnType<typeof useChatSend>
  mount(
    defineComponent({
      setup() {
        chat = useChat(scroller)
        send = useChatSend(chat)
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  fire(page, 'load', query)
  fire(page, 'show')
  return { chat, send }
}

const ids = (chat: ReturnType<typeof useChat>) => chat.list.value.map((m) => m.id)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().setTokens('token')
  useUserStore().setUserInfo({ id: 10004, nickName: '团子妈妈', avatar: '' })
  scroller.value = document.createElement('div')
})
afterEach(() => vi.useRealTimers())

describe('the chat after the page has gone', () => {
  it('takes no history page that arrives after the unload', async () => {
    const { release } = heldClient()
    const { chat } = open()
    fire(page, 'unload')
    release()
    await flushPromises()
    expect(ids(chat)).toEqual([])
  })

  it('scrolls no more once unloaded', async () => {
    vi.useFakeTimers()
    const el = scroller.value!
    Object.defineProperty(el, 'scrollHeight', { value: 900 })
    const { release } = heldClient()
    open()
    release()
    await flushPromises()
    fire(page, 'unload')
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY)
    expect(el.scrollTop).toBe(0)
  })

  it('sends no picture when the page was left while a permission was asked', async () => {
    let grant!: (v: number) => void
    permission.requestAppPermission.mockImplementationOnce(
      () => new Promise<number>((resolve) => (grant = resolve)),
    )
    const { client } = heldClient()
    const { send } = open()
    send.onMediaAction({ name: '图片' })
    fire(page, 'unload')
    grant(1)
    await flushPromises()
    expect(client.sendImage).not.toHaveBeenCalled()
  })
})

describe('messages held once', () => {
  it('acknowledges a repeated live message but shows it once', async () => {
    const { client, release } = heldClient()
    const { chat } = open()
    release()
    await flushPromises()
    client.readMsg.mockClear()
    emit('onChatContent', { type: 'onTextMessage', data: message('h1') })
    await flushPromises()
    expect(ids(chat)).toEqual(['h1'])
    expect(client.readMsg).toHaveBeenCalledWith(PEER)
  })

  it('keeps its own message once when the service also delivers it in history', async () => {
    const { client, release } = heldClient()
    client.sendText.mockImplementation(async (done) => done({ message: message('h1', 'me') }))
    const { chat, send } = open()
    send.text.value = '你好'
    await send.sendText()
    release()
    await flushPromises()
    expect(ids(chat)).toEqual(['h1'])
  })
})

describe('sending text', () => {
  it('sends one text at a time', async () => {
    const { client } = heldClient()
    let finish!: () => void
    client.sendText.mockImplementationOnce(
      () => new Promise<undefined>((r) => (finish = () => r(undefined))),
    )
    const { send } = open()
    send.text.value = '在吗'
    const first = send.sendText()
    await send.sendText()
    expect(client.sendText).toHaveBeenCalledTimes(1)
    finish()
    await first
    await send.sendText()
    expect(client.sendText).toHaveBeenCalledTimes(2)
  })

  it('leaves the Enter that ends an input composition alone', () => {
    const { client } = heldClient()
    const { send } = open()
    send.text.value = 'ni'
    const composing = new KeyboardEvent('keydown', { key: 'Enter', isComposing: true })
    send.onEnter(composing)
    expect(client.sendText).not.toHaveBeenCalled()
    expect(composing.defaultPrevented).toBe(false)
  })

  it('sends nothing without a messaging client', async () => {
    const { send } = open()
    send.text.value = '在吗'
    await send.sendText()
    expect(chatApi.sendMessagePush).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('the peer', () => {
  it('takes "undefined" or "null" in the address as no name and no picture', () => {
    heldClient()
    const { chat } = open({ id: '10002', username: 'undefined', avatar: 'null' })
    expect(chat.peer.value).toEqual({ id: '10002', username: '', avatar: '' })
    expect(page.view.title).toBe('')
  })

  it('puts its peer back when shown again after another chat took its place', () => {
    heldClient()
    open()
    useUserStore().userfromInfo = { id: '10009', username: '别人', avatar: '' }
    fire(page, 'show')
    expect(useUserStore().userfromInfo).toEqual(QUERY)
  })

  it('keeps the chat when a rebuilt client could not sign in', async () => {
    const { client, release } = heldClient()
    const { chat } = open()
    release()
    await flushPromises()
    im.replaceImClient.mockResolvedValueOnce(false)
    client.getHistoryMessages.mockImplementationOnce((_done, _args, failed) =>
      failed?.({ type: 700 }),
    )
    chat.refreshing.value = true
    await chat.onRefresh()
    await flushPromises()
    expect(im.replaceImClient).toHaveBeenCalledTimes(1)
    expect(ids(chat)).toEqual(['h1'])
  })
})
