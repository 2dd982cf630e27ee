import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import { solidPng } from '../../server/png'
import { baseURL, expect, openApp, stackOf, test, type BackendControl } from './fixtures'
import { freshPhone } from './signin-helpers'

interface User {
  id: number
  mobile: string
}
const name = (user: { id: number }) => `pzr_${user.id}`

interface Conversation {
  conversationId: string
  unReadCount: number
  lastMessage?: { msg?: string }
}
type Im = {
  instance: { accessToken: string }
  sendText(done: (answer: unknown) => void, args: { to: string; msg: string }): void
  sendImage(done: (answer: unknown) => void, args: { to: string }): void
  readMsg(peer: string): Promise<void>
  getServerConversations(done: (answer: { data: { conversations: Conversation[] } }) => void): void
}
type Kit = {
  loginBySmsCode(args: object): Promise<boolean>
  request(o: object): Promise<{ code: unknown }>
  user(): { userInfo: { id: number } | null }
  im(): Im | null
  messagePoint(): number
  events(name: string): { type: string; data: Record<string, unknown> }[]
}

function kit<T, A>(page: Page, fn: (k: Kit, arg: A) => T | Promise<T>, arg: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__pzr, ${JSON.stringify(arg)})`) as Promise<T>
}

/**
 * Signs a number nobody else uses in with a code (its first sign-in makes the account), so the
 * tests side by side, repeats included, never chat with the same users.
 */
async function signIn(page: Page, backend: BackendControl, info: TestInfo, n: number) {
  const mobile = freshPhone(info, n)
  await openApp(page)
  const sent = await kit(
    page,
    (k, phone) =>
      k.request({
        url: `/mobile/code/v2?mobile=${phone}&type=login&countryCode=86&isVoiceCode=0&sourceType=1`,
        method: 'get',
      }),
    mobile,
  )
  expect(sent.code).toBe(0)
  const args = {
    mobile,
    code: await backend.smsCode(mobile, 'login'),
    countryCode: '86',
    step: 2,
  }
  expect(await kit(page, (k, a) => k.loginBySmsCode(a), args)).toBe(true)
  // the sign-in connects messaging without waiting for it
  await expect.poll(() => kit(page, (k) => k.im()?.instance.accessToken ?? '', null)).not.toBe('')
  const id = (await kit(page, (k) => k.user().userInfo?.id ?? 0, null)) as number
  return { id, mobile } satisfies User
}

/**
 * Holds the service's answer to the page's first conversation read (the launch's) until the
 * answer to a later one has reached the page: the launch's count lands last.
 */
async function holdFirstConversations(page: Page) {
  await page.routeWebSocket(/\/im\/socket/, (ws) => {
    const server = ws.connectToServer()
    let firstId: unknown
    let held: string | undefined
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: unknown; op?: string }
      if (frame.op === 'conversations' && firstId === undefined) firstId = frame.id
      server.send(message)
    })
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: unknown; data?: unknown }
      if (firstId !== undefined && frame.id === firstId) {
        held = String(message)
        return
      }
      ws.send(message)
      const answersRead =
        !!frame.data && typeof frame.data === 'object' && 'conversations' in frame.data
      if (held && answersRead) {
        ws.send(held)
        held = undefined
      }
    })
  })
}

function conversations(page: Page): Promise<Conversation[]> {
  return kit(
    page,
    (k) =>
      new Promise<Conversation[]>((resolve) =>
        k.im()!.getServerConversations((answer) => resolve(answer.data.conversations)),
      ),
    null,
  )
}

async function unreadFrom(page: Page, peer: string): Promise<number> {
  const row = (await conversations(page)).find((c) => c.conversationId === peer)
  return row?.unReadCount ?? 0
}

async function secondBrowser(browser: Browser, scope: string): Promise<BrowserContext> {
  const context = await browser.newContext()
  await context.addCookies([
    { name: 'test-scope', value: scope, domain: new URL(baseURL()).hostname, path: '/' },
  ])
  return context
}

test('a text reaches the peer on the main page and stays unread until the peer acknowledges it', async ({
  page,
  backend,
  browser,
}, info) => {
  // the sitter chats in a second browser, on the same test scope of the back end
  const sitterContext = await secondBrowser(browser, backend.scope)
  const sitter = await sitterContext.newPage()
  try {
    const OWNER = await signIn(page, backend, info, 0)
    const SITTER = await signIn(sitter, backend, info, 1)
    expect((await stackOf(sitter)).at(-1)).toBe('pages/main/index')
    await kit(sitter, (k) => k.events('onChatUserList'), null)
    const unreadBefore = await unreadFrom(sitter, name(OWNER))

    const text = `今天下午三点上门可以吗？${Date.now()}`
    const sent = await kit(
      page,
      (k, args) => new Promise((resolve) => k.im()!.sendText(resolve, args)),
      { to: name(SITTER), msg: text },
    )
    expect(sent).toMatchObject({ message: { from: name(OWNER), to: name(SITTER), msg: text } })

    await expect
      .poll(() => kit(sitter, (k) => k.events('onChatUserList'), null))
      .toContainEqual({
        type: 'onTextMessage',
        data: expect.objectContaining({ from: name(OWNER), type: 'txt', msg: text }),
      })
    const row = (await conversations(sitter)).find((c) => c.conversationId === name(OWNER))
    expect(row).toMatchObject({ unReadCount: unreadBefore + 1, lastMessage: { msg: text } })
    // the sender's own message is nothing unread for the sender
    expect(await unreadFrom(page, name(SITTER))).toBe(0)

    // after a restart the tab badge's total is the unread conversations and notices together,
    // whichever of the start-up's reads answers first
    await backend.override('GET', '/api/mall/appMessage/getLast', {
      body: {
        code: 0,
        msg: 'success',
        data: { orderMessage: null, sysMessage: null, orderUnReadCount: 2, sysUnReadCount: 1 },
      },
    })
    await holdFirstConversations(sitter)
    await sitter.reload()
    await sitter.waitForFunction(() => '__pzr' in window)
    await expect
      .poll(() => kit(sitter, (k) => k.im()?.instance.accessToken ?? '', null))
      .not.toBe('')
    const chats = (await conversations(sitter)).reduce((sum, c) => sum + c.unReadCount, 0)
    expect(chats).toBe(1)
    const total = chats + 2 + 1
    await expect.poll(() => kit(sitter, (k) => k.messagePoint(), null)).toBe(total)

    await kit(sitter, (k, peer) => k.im()!.readMsg(peer), name(OWNER))
    await expect.poll(() => unreadFrom(sitter, name(OWNER))).toBe(0)
  } finally {
    await sitterContext.close()
  }
})

test('a picture from the album is uploaded with the messaging token and reaches the peer', async ({
  page,
  backend,
  browser,
}, info) => {
  const peerContext = await secondBrowser(browser, backend.scope)
  const peer = await peerContext.newPage()
  try {
    const MANAGER = await signIn(page, backend, info, 0)
    const OTHER_MANAGER = await signIn(peer, backend, info, 1)
    await kit(peer, (k) => k.events('onChatUserList'), null)

    const chooser = page.waitForEvent('filechooser')
    // a failed pick or upload sends nothing and calls nothing back
    const sending = kit(
      page,
      (k, to) =>
        new Promise((resolve) => {
          k.im()!.sendImage(resolve, { to })
          setTimeout(() => resolve(null), 10_000)
        }),
      name(OTHER_MANAGER),
    )
    await (
      await chooser
    ).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: solidPng(60, 40, [200, 120, 80]) })
    const sent = (await sending) as { message: { url: string; width: number; height: number } }
    expect(sent, 'the picture was sent').not.toBeNull()
    expect(sent.message).toMatchObject({ width: 60, height: 40 })

    await expect
      .poll(() => kit(peer, (k) => k.events('onChatUserList'), null))
      .toContainEqual({
        type: 'onImageMessage',
        data: expect.objectContaining({ from: name(MANAGER), url: sent.message.url }),
      })
    const file = await peer.request.get(sent.message.url)
    expect(file.headers()['content-type']).toBe('image/png')
  } finally {
    await peerContext.close()
  }
})
