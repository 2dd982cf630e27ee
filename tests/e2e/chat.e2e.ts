/*
 * Two signed-in users in separate browser contexts share one back-end scope here, and a text and a
 * picture are followed from one to the other. The page fixture holds the sender, while
 * secondBrowser makes the receiver's context, which the test closes in a finally block. Work
 * inside a page goes through kit to the object at window.__pzr, so signIn has to come first: it
 * waits until messaging has an access token. Each test then sends, polls the receiver's
 * onChatUserList events for the message and checks what the receiver can read from the server.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { solidPng } from '../../server/png'
import { SEED_PASSWORDS, SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, openApp, stackOf, test } from './fixtures'

const OWNER = { id: SEED_USERS.owner, mobile: '13900000004' }
const SITTER = { id: SEED_USERS.sitter, mobile: '13800000002' }
// the tests run side by side on one back end: each has its own pair of users
const MANAGER = { id: SEED_USERS.manager, mobile: '13800000001' }
const OTHER_MANAGER = { id: SEED_USERS.otherManager, mobile: '13800000008' }
/**
 * The same string serves as sender, receiver and conversationId, so a user with id 7 is looked up
 * as pzr_7 in all three.
 */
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
  loginByPassword(args: object): Promise<boolean>
  im(): Im | null
  messagePoint(): number
  events(name: string): { type: string; data: Record<string, unknown> }[]
}

/**
 * The function travels as source text and runs in the page, so it cannot use variables or imports
 * of the test. Whatever it needs must come through arg, which has to survive JSON; callers with
 * nothing to pass give null.
 */
function kit<T, A>(page: Page, fn: (k: Kit, arg: A) => T | Promise<T>, arg: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__pzr, ${JSON.stringify(arg)})`) as Promise<T>
}

async function signIn(page: Page, user: { id: number; mobile: string }) {
  await openApp(page)
  const args = {
    mobile: user.mobile,
    password: SEED_PASSWORDS[user.id],
    countryCode: '86',
    step: 2,
  }
  expect(await kit(page, (k, a) => k.loginByPassword(a), args)).toBe(true)
  // the sign-in connects messaging without waiting for it
  await expect.poll(() => kit(page, (k) => k.im()?.instance.accessToken ?? '', null)).not.toBe('')
}

/**
 * The exclamation mark only quiets the type checker: while im() gives null, the call throws in the
 * page and this promise rejects. Call it after signIn.
 */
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

/**
 * A peer without a conversation counts as 0, the same as one whose messages are all read.
 */
async function unreadFrom(page: Page, peer: string): Promise<number> {
  const row = (await conversations(page)).find((c) => c.conversationId === peer)
  return row?.unReadCount ?? 0
}

async function secondBrowser(browser: Browser, scope: string): Promise<BrowserContext> {
  const context = await browser.newContext()
  // The cookie is set before the context has a page, so the first request already carries the
  // scope.
  await context.addCookies([
    { name: 'test-scope', value: scope, domain: new URL(baseURL()).hostname, path: '/' },
  ])
  return context
}

test('a text reaches the peer on the main page and stays unread until the peer acknowledges it', async ({
  page,
  backend,
  browser,
}) => {
  // the sitter chats in a second browser, on the same test scope of the back end
  const sitterContext = await secondBrowser(browser, backend.scope)
  const sitter = await sitterContext.newPage()
  try {
    await signIn(page, OWNER)
    await signIn(sitter, SITTER)
    expect((await stackOf(sitter)).at(-1)).toBe('pages/main/index')
    await kit(sitter, (k) => k.events('onChatUserList'), null)
    // Later checks are relative to this count, since the pair may already have a conversation: 3
    // before the text means 4 after it.
    const unreadBefore = await unreadFrom(sitter, name(OWNER))

    // The timestamp keeps an earlier message with the same wording from satisfying the checks
    // below.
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

    // after a restart the launch sums the unread counts into the tab badge's total
    await sitter.reload()
    await sitter.waitForFunction(() => '__pzr' in window)
    const total = (await conversations(sitter)).reduce((sum, c) => sum + c.unReadCount, 0)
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
}) => {
  const peerContext = await secondBrowser(browser, backend.scope)
  const peer = await peerContext.newPage()
  try {
    await signIn(page, MANAGER)
    await signIn(peer, OTHER_MANAGER)
    await kit(peer, (k) => k.events('onChatUserList'), null)

    // Listening starts before the send and is not awaited yet; otherwise the chooser could open
    // with nobody waiting for it.
    const chooser = page.waitForEvent('filechooser')
    // a failed pick or upload sends nothing and calls nothing back
    const sending = kit(
      page,
      (k, to) =>
        new Promise((resolve) => {
          k.im()!.sendImage(resolve, { to })
          // A promise settles once, so this timer only matters when no answer came within ten
          // seconds; the null then fails the check below with its own message.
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
    // This request shares the receiver's cookies, so it shows that the receiver's side can fetch
    // the picture.
    const file = await peer.request.get(sent.message.url)
    expect(file.headers()['content-type']).toBe('image/png')
  } finally {
    await peerContext.close()
  }
})
