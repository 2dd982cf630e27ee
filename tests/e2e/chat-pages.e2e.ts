/*
 * Tests chats and notices end to end. For chats, two newly registered accounts sign in, each in
 * its own browser context, and exchange messages while the tests watch lists, badges and open
 * chats on both sides. Pages are worked through their controls, and `kit` reaches into the running
 * app for what the screen does not show, such as the unread total. The notice tests use seeded
 * users instead, whose notices and counts are known beforehand. Each chat test closes the second
 * context in a finally block, so a failed check does not leave it open.
 */
import {
  devices,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test'
import { solidPng } from '../../server/png'
import { SEED_USERS } from '../../server/seed/shell'
import {
  baseURL,
  expect,
  openApp,
  stackOf,
  test,
  topPage,
  type BackendControl,
  openSignedIn as openSignedInAt,
} from './fixtures'
import { freshPhone, registerAccount } from './signin-helpers'

/**
 * Screenshots are optional here: without the variable `shot` does nothing.
 */
const SHOTS = process.env.E2E_SHOTS

interface Person {
  id: number
  name: string
  page: Page
}

/**
 * Describes just the part of `window.__pzr` that these tests call. It is a type only, so a
 * mismatch with the app shows up when a call runs, not when the tests compile.
 */
type Kit = {
  navigateTo(url: string): Promise<unknown>
  navigateBack(delta?: number): Promise<unknown>
  messagePoint(): number
  refreshUserInfo(): Promise<unknown>
  user(): { access_token: string; userInfo: { nickName?: string } | null }
  events(name: string): unknown[]
  im(): {
    instance: { accessToken: string }
    sendText(done: (a: unknown) => void, args: { to: string; msg: string }): void
  } | null
}

/**
 * Sends the function to the browser as source text with its argument as JSON. The function
 * therefore cannot use variables of the test around it: whatever it needs, such as a URL, must go
 * through `arg` and survive JSON. Calls that need nothing pass null. A returned promise is awaited
 * in the page, and its result must be serialisable as well.
 */
function kit<T, A>(page: Page, fn: (k: Kit, arg: A) => T | Promise<T>, arg: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__pzr, ${JSON.stringify(arg)})`) as Promise<T>
}

/** Starts the app with a user restored from storage, as after an earlier sign-in. */
async function openSignedIn(page: Page, userId: number, address: string) {
  await openSignedInAt(page, userId, address)
  // the launch has signed the restored user in to messaging
  await expect.poll(() => kit(page, (k) => k.im()?.instance.accessToken ?? '', null)).not.toBe('')
  // a real restore holds the whole user of the last sign-in
  await kit(page, (k) => k.refreshUserInfo(), null)
  // Chat titles and push notices are later compared with this nickname, so an empty one has to
  // fail here.
  expect(await kit(page, (k) => k.user().userInfo?.nickName ?? '', null)).not.toBe('')
}

/**
 * A separate context has its own storage, which lets a second user be signed in at the same time
 * as the first.
 */
async function phoneContext(browser: Browser, scope: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Gives this context the same back-end scope as the test's own page, so that both users meet on
  // the same data. Cookies know no port, hence the bare host name.
  await context.addCookies([
    { name: 'test-scope', value: scope, domain: new URL(baseURL()).hostname, path: '/' },
  ])
  return context
}

/** Two new accounts that nobody else chats with, each signed in in a browser of its own. */
async function twoStrangers(
  page: Page,
  browser: Browser,
  backend: BackendControl,
  info: TestInfo,
  address = '/#/pages/main/index?currentPages=message',
): Promise<{ a: Person; b: Person; close: () => Promise<void> }> {
  // The accounts are registered through the page, so the app must be open first. The indexes 0 and
  // 1 ask for two different phone numbers.
  await openApp(page)
  const idA = (await registerAccount(page, backend, freshPhone(info, 0))).id
  const idB = (await registerAccount(page, backend, freshPhone(info, 1))).id
  // a fresh start of the app, not a hash change of the same document
  await page.evaluate(() => localStorage.clear())
  // The storage had to be cleared before this step, while the page was still on the app's origin.
  await page.goto('about:blank')
  const context = await phoneContext(browser, backend.scope)
  const other = await context.newPage()
  await openSignedIn(page, idA, address)
  await openSignedIn(other, idB, address)
  const name = (p: Page) => kit(p, (k) => k.user().userInfo?.nickName ?? '', null)
  return {
    a: { id: idA, name: await name(page), page },
    b: { id: idB, name: await name(other), page: other },
    // Closes only the second browser; the first page belongs to the test runner.
    close: () => context.close(),
  }
}

/**
 * The name is encoded because it may hold characters such as & that would otherwise split the
 * query.
 */
const chatUrl = (peer: Person) =>
  `/pages/im/message/index?id=${peer.id}&username=${encodeURIComponent(peer.name)}&avatar=`

/**
 * Navigates directly instead of tapping a row, since a first chat has no row in the list yet. The
 * title check makes sure the chat is on top before anything is typed.
 */
async function openChat(me: Person, peer: Person) {
  await kit(me.page, (k, url) => k.navigateTo(url), chatUrl(peer))
  await expect(topPage(me.page).locator('.page-frame__title')).toHaveText(peer.name)
}

/**
 * Returns once the sender's own bubble shows the text. That says nothing about delivery, so
 * callers wait for the other side separately.
 */
async function send(me: Person, text: string) {
  const view = topPage(me.page)
  await view.getByRole('textbox', { name: '消息' }).fill(text)
  await view.getByRole('button', { name: '发送', exact: true }).click()
  await expect(view.locator('.chat-item.is-own').last()).toContainText(text)
}

const tabBadge = (p: Page) =>
  topPage(p).locator('[data-tab="message"] .van-badge--top-right, [data-tab="message"] .van-badge')
/**
 * A conversation is keyed by the peer's user id behind the prefix `pzr_`, the same form that
 * messaging takes as the receiver. The notice rows use plain keys such as `order`.
 */
const listRow = (p: Page, peer: Person) =>
  topPage(p).locator(`[data-conversation="pzr_${peer.id}"]`)

async function shot(p: Page, name: string) {
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a message sent in one chat reaches the other side and stays unread until it is read', async ({
  page,
  browser,
  backend,
}, info) => {
  const { a, b, close } = await twoStrangers(page, browser, backend, info)
  try {
    // nobody has written yet: the two notice rows and the empty state
    await expect(topPage(b.page).locator('[data-status="empty"]')).toContainText('暂无用户消息')
    await expect(topPage(b.page).locator('[data-conversation]')).toHaveCount(2)
    expect(await kit(b.page, (k) => k.messagePoint(), null)).toBe(0)
    await shot(b.page, 'chat-list-empty')

    await openChat(a, b)
    // The timestamp makes the text unique, and the tags show whether the chat renders a message as
    // markup.
    const text = `今天下午三点上门可以吗？<b>${Date.now()}</b>`
    await send(a, text)

    // the peer's list reloads: the conversation, its badge and the tab badge count it
    const row = listRow(b.page, a)
    await expect(row).toContainText(text)
    // Compares the first seven characters only, so a longer name that the list shortens still
    // matches.
    await expect(row).toContainText(a.name.slice(0, 7))
    await expect(row.locator('.van-badge')).toHaveText('1')
    await expect.poll(() => kit(b.page, (k) => k.messagePoint(), null)).toBe(1)
    await expect(tabBadge(b.page).first()).toHaveText('1')
    await shot(b.page, 'chat-list')

    // the push notice went to the back end with the text and the receiver
    const pushes = await backend.requests('/api/mall/user/sendMessagePush')
    // Only the latest push counts. The sender's id is expected as a number but the receiver's as a
    // string.
    expect(pushes.at(-1)?.body).toMatchObject({
      userId: a.id,
      username: a.name,
      content: text,
      receiveUserId: String(b.id),
    })

    // opening the chat reads it; back on the list nothing is unread any more
    await row.click()
    await expect(topPage(b.page).locator('.page-frame__title')).toHaveText(a.name)
    await expect(topPage(b.page).locator('.chat-item.is-peer')).toContainText(text)
    // the markup arrived as text
    await expect(topPage(b.page).locator('.chat-item.is-peer b')).toHaveCount(0)

    // a reply while both chats are open shows live on the other side
    await send(b, '可以的，到时见')
    await expect(topPage(a.page).locator('.chat-item.is-peer').last()).toHaveText('可以的，到时见')
    await send(a, '好的')
    await expect(topPage(b.page).locator('.chat-item.is-peer').last()).toHaveText('好的')
    await shot(b.page, 'chat-page')

    await kit(b.page, (k) => k.navigateBack(1), null)
    await expect(listRow(b.page, a).locator('.chat-list__preview')).toHaveText('好的')
    // The last message arrived while this chat was open, so it counts as read without being opened
    // from the list.
    await expect.poll(() => kit(b.page, (k) => k.messagePoint(), null)).toBe(0)
    await expect(listRow(b.page, a).locator('.van-badge')).toHaveCount(0)
  } finally {
    await close()
  }
})

test('a message reaches only the page that shows chats: another page on top hears nothing', async ({
  page,
  browser,
  backend,
}, info) => {
  const { a, b, close } = await twoStrangers(page, browser, backend, info)
  try {
    await openChat(a, b)
    // The chat list stays in the stack beneath the page opened here, which is what makes it a
    // possible receiver.
    await kit(b.page, (k) => k.navigateTo('/pages/setting/about/index'), null)
    // The results of these first two calls are dropped; the checks use a second reading, taken
    // after the message was sent.
    await kit(b.page, (k) => k.events('onChatUserList'), null)
    await kit(b.page, (k) => k.events('onChatContent'), null)
    await send(a, '在吗？')
    // give the message time to arrive
    await b.page.waitForTimeout(1000)
    // Silence cannot be polled for, as an empty list would pass at once. That is why a fixed wait
    // comes before these two checks.
    expect(await kit(b.page, (k) => k.events('onChatUserList'), null)).toEqual([])
    expect(await kit(b.page, (k) => k.events('onChatContent'), null)).toEqual([])

    // the list shows it when it is next loaded
    await kit(b.page, (k) => k.navigateBack(1), null)
    await expect(listRow(b.page, a)).toContainText('在吗？')
    await expect.poll(() => kit(b.page, (k) => k.messagePoint(), null)).toBe(1)
  } finally {
    await close()
  }
})

test('older history loads page by page when the chat is pulled down', async ({
  page,
  browser,
  backend,
}, info) => {
  const { a, b, close } = await twoStrangers(page, browser, backend, info)
  try {
    for (let i = 1; i <= 12; i++) {
      // Goes straight to messaging to save typing. Each send is awaited until its callback fires,
      // so the twelve messages keep their order.
      await kit(a.page, (k, args) => new Promise((resolve) => k.im()!.sendText(resolve, args)), {
        to: `pzr_${b.id}`,
        msg: `第${i}条`,
      })
    }
    await openChat(b, a)
    const bubbles = topPage(b.page).locator('.chat-item')
    // A page of history holds ten messages, so of twelve the chat first shows 3 to 12.
    await expect(bubbles).toHaveCount(10)
    await expect(bubbles.first()).toHaveText('第3条')
    await expect(bubbles.last()).toHaveText('第12条')

    await pullDown(b.page)
    // The second page has only the two oldest left, and they must appear above the others: 10 + 2
    // = 12.
    await expect(bubbles).toHaveCount(12)
    await expect(bubbles.first()).toHaveText('第1条')
  } finally {
    await close()
  }
})

test('a picture sent from the chat page shows on both sides and opens in the preview', async ({
  page,
  browser,
  backend,
}, info) => {
  const { a, b, close } = await twoStrangers(page, browser, backend, info)
  try {
    await openChat(a, b)
    // The receiver has the chat open before the picture is sent, so it must show up there live.
    await openChat(b, a)
    const view = topPage(a.page)
    await view.getByRole('button', { name: '图片或视频' }).click()
    // Starts listening before the tap that opens the file chooser; afterwards the event could
    // already have passed.
    const chooser = a.page.waitForEvent('filechooser')
    await a.page.locator('.van-action-sheet').getByText('图片', { exact: true }).click()
    await (
      await chooser
    ).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: solidPng(60, 90, [200, 120, 80]) })
    await expect(view.locator('.chat-item.is-own img.chat-item__picture')).toHaveCount(1)
    // the sheet closes once the picture is sent
    await expect(a.page.locator('.van-action-sheet')).toBeHidden()
    // The push carries a short placeholder text in place of the picture. It is polled because the
    // request may arrive after the bubble appears.
    await expect
      .poll(async () => (await backend.requests('/api/mall/user/sendMessagePush')).at(-1)?.body)
      .toMatchObject({ content: '[图片]', receiveUserId: String(b.id) })

    const received = topPage(b.page).locator('.chat-item.is-peer img.chat-item__picture')
    await expect(received).toHaveCount(1)
    await received.click()
    const preview = b.page.getByTestId('media-preview')
    await expect(preview.locator('img')).toBeVisible()
    await b.page.waitForTimeout(400)
    await shot(b.page, 'chat-preview')
    await b.page.getByRole('button', { name: '关闭' }).click()
    await expect(preview).toBeHidden()
  } finally {
    await close()
  }
})

/** Drags the chat's own refresher down far enough to load. */
async function pullDown(page: Page) {
  await page.evaluate(() => {
    // Pages lower in the stack stay in the document but are marked hidden, so the selector has to
    // leave them out.
    const track = document.querySelector<HTMLElement>(
      '.page-frame:not([aria-hidden="true"]) .chat-page__refresh .van-pull-refresh__track',
    )!
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    // A finger that has been lifted is no longer among the current touches, so touchend lists it
    // only as changed.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 100)
    // Twenty moves of 20 pixels take the finger from 100 to 500, a drag of 400 pixels in small
    // steps instead of one jump.
    for (let y = 120; y <= 500; y += 20) fire('touchmove', y)
    fire('touchend', 500)
  })
}

test.describe('a chat without a valid peer', () => {
  // Putting a missing id into a URL yields the words "undefined" or "null", which are not empty
  // and need refusing just like an empty id.
  for (const id of ['undefined', 'null', '']) {
    test(`goes back with a toast for the peer id "${id}"`, async ({ page }) => {
      await openSignedIn(page, SEED_USERS.newSitter, '/#/pages/main/index')
      await kit(page, (k, url) => k.navigateTo(url), `/pages/im/message/index?id=${id}&username=x`)
      await expect(page.locator('.van-toast')).toContainText('用户信息有误')
      // The chat page must have left the stack, not merely shown the toast.
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    })
  }
})

test.describe('notices', () => {
  test('the owner opens a notice row, marks a notice read and lands on its order', async ({
    page,
  }) => {
    await openSignedIn(page, SEED_USERS.owner, '/#/pages/main/index?currentPages=message')
    const orderRow = topPage(page).locator('[data-conversation="order"]')
    await expect(orderRow).toContainText('订单消息')
    await expect(orderRow).toContainText('您的订单20004已支付成功')
    await expect(orderRow.locator('.van-badge')).toHaveText('2')
    await expect(topPage(page).locator('[data-conversation="system"] .van-badge')).toHaveText('1')

    await orderRow.click()
    // A locator is looked up anew at each use, so this one follows whichever page is on top. That
    // is why the row and notice locators work again after going back.
    const list = topPage(page)
    await expect(list.locator('.page-frame__title')).toHaveText('订单消息')
    const first = list.locator('[data-notice]').first()
    await expect(first).toContainText('订单支付成功')
    await expect(first.locator('[data-testid="unread-dot"]')).toBeVisible()
    await expect(list.locator('[data-status]')).toHaveAttribute('data-status', 'noMore')
    await shot(page, 'notices')

    await first.click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toBe('pages/petsOrder/petsList/index')
    // The hash can be read once because the poll before it has already seen the new page. The id
    // is the order number named in the notice.
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/pages/petsOrder/petsList/index?id=20004',
    )

    // back on the list the dot is gone, and the conversation list counts one unread less
    await kit(page, (k) => k.navigateBack(1), null)
    await expect(first.locator('[data-testid="unread-dot"]')).toHaveCount(0)
    await kit(page, (k) => k.navigateBack(1), null)
    // Two were unread and one was opened, which leaves 1.
    await expect(orderRow.locator('.van-badge')).toHaveText('1')
  })

  test('a system notice whose jump data is not JSON opens nothing', async ({ page }) => {
    await openSignedIn(
      page,
      SEED_USERS.ownerWithoutPassword,
      '/#/pages/main/index?currentPages=message',
    )
    await topPage(page).locator('[data-conversation="system"]').click()
    const broken = topPage(page).locator('[data-notice]', { hasText: '系统维护通知' })
    await broken.click()
    // The notice is marked as read even though its jump leads nowhere, and the stack stays as it
    // was.
    await expect(broken).toHaveAttribute('data-read', 'true')
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/setting/message/index'])
  })

  test("the manager's order notices page at the bottom and point to the service-side app", async ({
    page,
  }) => {
    // Opens the notice list directly, so it is the only page in the stack.
    await openSignedIn(
      page,
      SEED_USERS.manager,
      `/#/pages/setting/message/index?conversationType=1&title=${encodeURIComponent('订单消息')}`,
    )
    const list = topPage(page)
    await expect(list.locator('[data-notice]')).toHaveCount(10)
    await expect(list.locator('[data-status]')).toHaveAttribute('data-status', 'more')
    // Bringing the status line into view is what loads the next page: ten notices become twelve,
    // and the state changes from more to noMore.
    await list.locator('[data-status]').scrollIntoViewIfNeeded()
    await expect(list.locator('[data-notice]')).toHaveCount(12)
    await expect(list.locator('[data-status]')).toHaveAttribute('data-status', 'noMore')

    await list.locator('[data-notice]').last().click()
    await expect(page.locator('.van-toast')).toContainText('请前往服务端操作')
    // The manager gets a toast instead of an order page, so the stack must not grow.
    expect(await stackOf(page)).toEqual(['pages/setting/message/index'])
  })
})
