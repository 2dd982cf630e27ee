import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type {
  ImError,
  ImMessage,
  ImTransport,
  ImTransportEvents,
  OutgoingMessage,
} from '@/kit/im/transport'

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    appConfig: {
      ...real.appConfig,
      imAppKey: 'org#app',
      imUrl: 'wss://im.test/socket',
      imApiUrl: 'https://im.test',
    },
  }
})

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/feedback', () => feedback)

const nav = vi.hoisted(() => ({ route: 'pages/main/index' }))
vi.mock('@/kit/router', () => ({ currentRoute: () => nav.route }))

const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  getImageInfo: vi.fn(async () => ({ width: 640, height: 480 })),
}))
vi.mock('@/kit/media', () => media)

const network = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/network', () => network)

/** A connection that answers from memory and records what the client asked. */
const fake = vi.hoisted(() => {
  class FakeTransport {
    static made: FakeTransport[] = []
    accessToken = ''
    listener: ImTransportEvents | null = null
    log: string[] = []
    connect = vi.fn(async (_appKey: string, user: string, _password: string) => {
      this.log.push('connect')
      this.accessToken = 'im-token'
      return { user, accessToken: 'im-token', expiresIn: 86400 }
    })
    close = vi.fn(() => {
      this.log.push('close')
      this.accessToken = ''
    })
    send = vi.fn(async (m: OutgoingMessage) => ({
      message: { ...m, id: 'm1', time: 1000, from: 'pzr_11' } as ImMessage,
    }))
    conversations = vi.fn(async () => ({
      conversations: [] as { conversationId: string; unReadCount: number }[],
      cursor: '',
    }))
    history = vi.fn(async () => ({ messages: [] as ImMessage[], cursor: '' }))
    setListener = vi.fn((events: ImTransportEvents | null) => (this.listener = events))
    constructor() {
      FakeTransport.made.push(this)
    }
  }
  return { FakeTransport }
})
vi.mock('@/kit/im/wsTransport', () => ({ WsTransport: fake.FakeTransport }))

const { on, off } = await import('@/kit/events')
const { getAppBadge, setAppBadge } = await import('@/kit/app')
const { useImStore } = await import('@/store/im')
const { useUserStore } = await import('@/store/user')
const { ImClient, connectMessaging, createImClient, replaceImClient } = await import('./useIm')

type Fake = InstanceType<typeof fake.FakeTransport>

const ME = { id: 11, nickName: '豆豆', avatar: 'me.png' }
const PEER = { id: '8', username: '阿梨', avatar: 'peer.png' }

function client(): { im: InstanceType<typeof ImClient>; transport: Fake } {
  const transport = new fake.FakeTransport()
  return { im: new ImClient(transport as unknown as ImTransport), transport }
}

const lost = (type: number): ImError => ({ type, message: 'lost' })
const text = (over: Partial<ImMessage> = {}): ImMessage => ({
  id: '7',
  time: 1,
  from: 'pzr_8',
  to: 'pzr_11',
  chatType: 'singleChat',
  type: 'txt',
  msg: '在吗',
  ...over,
})

function picked(size: number) {
  const file = new File(['x'], 'p.png', { type: 'image/png' })
  return { tempFiles: [{ path: 'blob:p', size, file }] }
}

const uploaded = {
  statusCode: 200,
  data: JSON.stringify({ uri: 'https://im.test/org/app/chatfiles', entities: [{ uuid: 'u-1' }] }),
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // answers queued for a call that never came must not reach the next test
  for (const fn of [network.uploadFile, media.chooseImage, media.chooseVideo]) fn.mockReset()
  fake.FakeTransport.made = []
  nav.route = 'pages/main/index'
  setAppBadge(0)
  const user = useUserStore()
  user.setUserInfo({ ...ME })
  user.userfromInfo = { ...PEER }
})

afterEach(() => {
  off('onChatUserList')
  off('onChatContent')
})

describe('sign-in', () => {
  it('signs in as the user’s messaging account with the application key', async () => {
    const { im, transport } = client()
    const answer = await im.login()
    expect(answer?.accessToken).toBe('im-token')
    expect(transport.connect).toHaveBeenCalledWith('org#app', 'pzr_11', 'pzr_11')
  })

  it('does nothing and yields nothing without a signed-in user', async () => {
    useUserStore().setUserInfo(null)
    const { im, transport } = client()
    expect(await im.login()).toBeUndefined()
    expect(transport.connect).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('shows "im服务连接失败" when the connection cannot be opened, and yields nothing', async () => {
    const { im, transport } = client()
    transport.connect.mockRejectedValueOnce(lost(1))
    expect(await im.login()).toBeUndefined()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: 'im服务连接失败',
      icon: 'none',
      mask: true,
    })
  })

  it.each([39, 206])(
    'after a lost connection (%i) prompts, signs in again and says "连接成功"',
    async (type) => {
      const { im, transport } = client()
      await im.login()
      im.listen(() => undefined)
      transport.listener!.onError(lost(type))
      expect(feedback.showModal).toHaveBeenCalledWith({
        content: 'im服务断开,尝试重新连接',
        confirmText: '确定',
        showCancel: false,
      })
      await vi.waitFor(() =>
        expect(feedback.showToast).toHaveBeenCalledWith({
          title: '连接成功',
          icon: 'none',
          mask: true,
        }),
      )
      expect(transport.connect).toHaveBeenCalledTimes(2)
    },
  )

  it('re-opens nothing after a lost connection when nobody is signed in', async () => {
    const { im, transport } = client()
    useUserStore().setUserInfo(null)
    im.onError(lost(39))
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalled())
    await Promise.resolve()
    expect(transport.connect).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it('sends a text with both parties in ext and hands the stored message to done', async () => {
    const { im, transport } = client()
    const done = vi.fn()
    await im.sendText(done, { to: 'pzr_8', msg: ' 你好 ' })
    expect(transport.send).toHaveBeenCalledWith({
      chatType: 'singleChat',
      type: 'txt',
      to: 'pzr_8',
      msg: ' 你好 ',
      ext: {
        pzr_11: { username: '豆豆', avatar: 'me.png' },
        pzr_8: { username: '阿梨', avatar: 'peer.png' },
      },
    })
    expect(done).toHaveBeenCalledWith({ message: expect.objectContaining({ id: 'm1' }) })
  })

  it('does not call done when a text cannot be sent', async () => {
    const { im, transport } = client()
    transport.send.mockRejectedValueOnce(lost(500))
    const done = vi.fn()
    await im.sendText(done, { to: 'pzr_8', msg: 'hi' })
    expect(done).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('reports no failure of a read acknowledgement', async () => {
    const { im, transport } = client()
    transport.send.mockRejectedValueOnce(lost(39))
    await im.readMsg('pzr_8')
    expect(transport.send).toHaveBeenCalledWith({
      chatType: 'singleChat',
      type: 'channel',
      to: 'pzr_8',
    })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses', 5242880, false],
    ['sends', 5242879, true],
  ])('%s a picture of %i bytes', async (_, size, sent) => {
    const { im, transport } = client()
    await im.login()
    media.chooseImage.mockResolvedValueOnce(picked(size))
    network.uploadFile.mockResolvedValueOnce(uploaded)
    const done = vi.fn()
    await im.sendImage(done, { to: 'pzr_8' })
    if (!sent) {
      expect(feedback.showToast).toHaveBeenCalledWith({
        title: '图片大小不能超过5M~',
        icon: 'none',
      })
      expect(network.uploadFile).not.toHaveBeenCalled()
      expect(transport.send).not.toHaveBeenCalled()
      return
    }
    expect(media.chooseImage).toHaveBeenCalledWith({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    expect(network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://im.test/org/app/chatfiles',
        name: 'file',
        header: { Authorization: 'Bearer im-token' },
      }),
    )
    expect(transport.send).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'img',
        chatType: 'singleChat',
        to: 'pzr_8',
        url: 'https://im.test/org/app/chatfiles/u-1',
        width: 640,
        height: 480,
        ext: expect.objectContaining({ pzr_8: expect.anything(), pzr_11: expect.anything() }),
      }),
    )
    expect(done).toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('refuses a video of exactly 10485760 bytes before showing the upload mask', async () => {
    const { im } = client()
    const file = new File(['x'], 'v.mp4', { type: 'video/mp4' })
    media.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:v', size: 10485760, file })
    await im.sendVideo(vi.fn(), { to: 'pzr_8' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '视频大小不能超过10M~', icon: 'none' })
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(network.uploadFile).not.toHaveBeenCalled()
  })

  it('uploads a video under the mask "上传中" and sends it with its body', async () => {
    const { im, transport } = client()
    await im.login()
    const file = new File(['x'], 'v.mp4', { type: 'video/mp4' })
    media.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:v', size: 10485759, file })
    network.uploadFile.mockResolvedValueOnce(uploaded)
    const done = vi.fn()
    await im.sendVideo(done, { to: 'pzr_8' })
    const url = 'https://im.test/org/app/chatfiles/u-1'
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(transport.send).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'video',
        url,
        filename: 'filename',
        body: { url, type: 'video', filename: 'filename' },
      }),
    )
    expect(done).toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }],
    ['an answer without entities', { statusCode: 200, data: '{"uri":"https://x","entities":[]}' }],
    ['a refused upload', { statusCode: 401, data: '{"error":"unauthorized"}' }],
  ])('sends nothing and leaves no mask after %s', async (_, answer) => {
    const { im, transport } = client()
    const file = new File(['x'], 'v.mp4', { type: 'video/mp4' })
    media.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:v', size: 100, file })
    network.uploadFile.mockResolvedValueOnce(answer)
    await im.sendVideo(vi.fn(), { to: 'pzr_8' })
    expect(transport.send).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

describe('queries', () => {
  it('answers a failed conversation query with an empty list and an empty cursor', async () => {
    const { im, transport } = client()
    transport.conversations.mockRejectedValueOnce(lost(700))
    const done = vi.fn()
    await im.getServerConversations(done)
    expect(done).toHaveBeenCalledWith({ data: { conversations: [], cursor: '' } })
  })

  it('asks for 10 older messages and hands a failure to the failed callback after onError', async () => {
    const { im, transport } = client()
    transport.history.mockRejectedValueOnce(lost(700))
    const order: string[] = []
    feedback.hideLoading.mockImplementationOnce(() => order.push('onError'))
    const failed = vi.fn(() => order.push('failed'))
    const done = vi.fn()
    await im.getHistoryMessages(
      done,
      { targetId: 'pzr_8', cursor: '41', chatType: 'singleChat' },
      failed,
    )
    expect(transport.history).toHaveBeenCalledWith({
      targetId: 'pzr_8',
      cursor: '41',
      pageSize: 10,
      direction: 'up',
      chatType: 'singleChat',
    })
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ type: 700 }))
    expect(order).toEqual(['onError', 'failed'])
    expect(done).not.toHaveBeenCalled()
    // 700 is the chat page's to handle: no prompt of the client's own
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('connectMessaging and the incoming-message router', () => {
  function record() {
    const seen: [string, unknown][] = []
    on('onChatUserList', (n: unknown) => seen.push(['onChatUserList', n]))
    on('onChatContent', (n: unknown) => seen.push(['onChatContent', n]))
    return seen
  }

  async function connected() {
    useImStore().setClient(createImClient())
    expect(await connectMessaging()).toBe(true)
    return fake.FakeTransport.made.at(-1)!
  }

  it.each([
    ['pages/main/index', 'onChatUserList'],
    ['pages/myStudio/index/index', 'onChatUserList'],
    ['pages/im/message/index', 'onChatContent'],
    ['pages/setting/index/index', 'nothing'],
  ])('on top page %s announces an incoming message as %s', async (route, event) => {
    const transport = await connected()
    const seen = record()
    nav.route = route
    const message = text()
    transport.listener!.onMessage(message)
    expect(seen).toEqual(
      event === 'nothing' ? [] : [[event, { type: 'onTextMessage', data: message }]],
    )
  })

  it.each([
    ['img', 'onImageMessage'],
    ['video', 'onVideoMessage'],
    ['channel', 'nothing'],
  ] as const)('announces a message of type %s as %s', async (type, notice) => {
    const transport = await connected()
    const seen = record()
    transport.listener!.onMessage(text({ type }))
    expect(seen.map(([, n]) => (n as { type: string }).type)).toEqual(
      notice === 'nothing' ? [] : [notice],
    )
  })

  it('installs the router once per client, however often it signs in', async () => {
    const transport = await connected()
    await connectMessaging()
    await connectMessaging()
    expect(transport.connect).toHaveBeenCalledTimes(3)
    expect(transport.setListener).toHaveBeenCalledTimes(1)
    const seen = record()
    transport.listener!.onMessage(text())
    expect(seen).toHaveLength(1)
  })

  it('installs no router when the sign-in fails', async () => {
    useImStore().setClient(createImClient())
    const transport = fake.FakeTransport.made.at(-1)!
    transport.connect.mockRejectedValueOnce(lost(401))
    expect(await connectMessaging()).toBe(false)
    expect(transport.setListener).not.toHaveBeenCalled()
  })

  it('closes the old client before a replacement signs in, and routes on the new one', async () => {
    const old = await connected()
    expect(await replaceImClient()).toBe(true)
    const replacement = fake.FakeTransport.made.at(-1)!
    expect(replacement).not.toBe(old)
    expect(old.close).toHaveBeenCalled()
    expect(old.close.mock.invocationCallOrder[0]).toBeLessThan(
      replacement.connect.mock.invocationCallOrder[0],
    )
    expect(useImStore().imServer?.instance).toBe(replacement)
    const seen = record()
    replacement.listener!.onMessage(text())
    expect(seen).toHaveLength(1)
  })

  it('keeps a replaced client closed when its reconnect prompt is confirmed later', async () => {
    const old = await connected()
    let confirm!: () => void
    feedback.showModal.mockImplementationOnce(
      () => new Promise((resolve) => (confirm = () => resolve({ confirm: true, cancel: false }))),
    )
    old.listener!.onError(lost(39))
    await replaceImClient()
    confirm()
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve))
    expect(old.connect).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: '连接成功' }),
    )
  })

  it('with sumUnread writes the unread total to the store and the app badge', async () => {
    useImStore().setClient(createImClient())
    fake.FakeTransport.made[0].conversations.mockResolvedValueOnce({
      conversations: [
        { conversationId: 'pzr_8', unReadCount: 2 },
        { conversationId: 'pzr_9', unReadCount: 3 },
      ],
      cursor: '',
    })
    expect(await connectMessaging({ sumUnread: true })).toBe(true)
    expect(useImStore().messagePoint).toBe(5)
    expect(getAppBadge()).toBe(5)
  })

  it('without sumUnread leaves the unread total alone', async () => {
    useImStore().messagePoint = 4
    await connected()
    expect(fake.FakeTransport.made[0].conversations).not.toHaveBeenCalled()
    expect(useImStore().messagePoint).toBe(4)
  })

  it('signs nothing in while the store has no client', async () => {
    expect(await connectMessaging()).toBe(false)
    expect(fake.FakeTransport.made).toHaveLength(0)
  })
})
