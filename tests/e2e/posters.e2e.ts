/*
 * Opens the poster page in a browser with poster types 1 to 8 and reads the result back in two
 * ways: the texts through a patched canvas fillText, the QR code by decoding the finished picture.
 * The code is compared with a link from buildShareLink. Tests enter through openPoster, which
 * stores a real token and user before the app starts, so a back-end override has to be set before
 * that call. Later groups cover pictures that come from another origin, fail or hang, the
 * download, and types or answers that leave nothing to draw.
 */
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { buildShareLink, type ShareFields, type ShareType } from '../../src/rules/signIn/shareLink'
import {
  baseURL,
  expect,
  openApp,
  stackOf,
  test,
  topPage,
  type BackendControl,
  tokenOf,
} from './fixtures'

const SHOTS = process.env.E2E_SHOTS
const POSTER = '/#/pages/share/workCode/index'
const JSQR = 'node_modules/jsqr/dist/jsQR.js'
const { jingan } = SEED_STUDIOS

interface SignedIn {
  token: string
  userInfo: { id: number; nickName: string; avatar: string }
}

/** A token and the user's detail straight from the back end. */
async function signIn(userId: number): Promise<SignedIn> {
  const token = await tokenOf(userId)
  const detail = await fetch(`${baseURL()}/api/mall/user/detail`, {
    headers: { authorization: `Bearer ${token}` },
  })
  const { data } = (await detail.json()) as { data: SignedIn['userInfo'] }
  return { token, userInfo: data }
}

/**
 * Opens the poster page with a user restored from storage; every text drawn on a canvas is
 * recorded, so that the test can tell what the poster says.
 */
async function openPoster(page: Page, userId: number, query: string): Promise<SignedIn> {
  const user = await signIn(userId)
  // This function is sent to the browser as text and cannot see the test's variables, so the token
  // and the user go in as an argument.
  await page.addInitScript(
    ({ token, userInfo }) => {
      const drawn: string[] = []
      Object.assign(window, { __posterTexts: drawn })
      // The original is kept and called with the same canvas context, so recording does not change
      // the drawing; without that call the poster would lose its texts.
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(String(text))
        return fillText.call(this, text, ...rest)
      }
      // The script runs again at each document load. A user already in storage stays, so a reload
      // does not undo what the app has written since.
      if (localStorage.getItem('user')) return
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: token, refresh_token: '', userInfo }),
      )
    },
    { token: user.token, userInfo: user.userInfo },
  )
  await openApp(page, `${POSTER}?${query}`)
  return user
}

const posterImage = (page: Page) => topPage(page).locator('[data-poster-image]')

/** What the poster's QR code says; null when it has none. */
async function decodePoster(page: Page): Promise<string | null> {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds node_modules. The script leaves its decoder on window as jsQR.
  await page.addScriptTag({ path: JSQR })
  return page.evaluate(async () => {
    // The selector skips hidden page frames: with one poster page lying on another, the picture of
    // the visible one is read.
    const img = document.querySelector<HTMLImageElement>(
      '.page-frame:not([aria-hidden="true"]) [data-poster-image]',
    )!
    // Until decoding has finished the picture may have no pixels and a natural size of 0, which
    // would give an empty canvas.
    await img.decode()
    const canvas = document.createElement('canvas')
    // Uses the picture's own size and not the size on screen, so the squares of the code are not
    // scaled before they are read.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    type Decode = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null
    const jsQR = (window as unknown as { jsQR: Decode }).jsQR
    // jsQR answers null when it finds no code, and that null is what the certificate poster, type
    // 4, expects as its `qr`.
    return jsQR(data, width, height)?.data ?? null
  })
}

/**
 * The pieces are joined without a separator, so a sentence drawn over several lines by several
 * fillText calls is still found as one text.
 */
const drawnTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posterTexts: string[] }).__posterTexts.join(''))

/** The drawn poster as it is saved, and the page as a phone shows it. */
async function shot(page: Page, name: string) {
  // Saving pictures is optional here: without E2E_SHOTS the tests check the posters and write no
  // files.
  if (!SHOTS) return
  const png = await page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>(
      '.page-frame:not([aria-hidden="true"]) [data-poster-image]',
    )!
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    // btoa takes characters of code 0 to 255, which is why each byte becomes one character. The
    // text is turned back into bytes by Buffer.from below.
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  })
  writeFileSync(`${SHOTS}/poster-${name}.png`, Buffer.from(png, 'base64'))
  // The toast would otherwise lie over the poster in the page's screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/poster-page-${name}.png` })
}

/**
 * The type given here is that of the share link, which differs from the poster's own number:
 * poster 1 carries a link of type 3, poster 2 one of type 1.
 */
const link = (type: ShareType, sharer: number, fields: ShareFields = {}) =>
  buildShareLink(baseURL(), type, sharer, fields)

/** The friend's name on the goods posters is the signed-in user's. */
const NICK = '{nickName}'

/**
 * One entry makes one test. `query` is added after the type, a null `qr` means the picture must
 * hold no code, and an empty `texts` means nothing may be written on the canvas at all. The links
 * are built while the file loads, so baseURL() has to work before any test starts.
 */
const KINDS: {
  type: number
  title: string
  user: number
  query?: string
  qr: string | null
  texts: string[]
}[] = [
  {
    type: 1,
    title: '工作室推广码',
    user: SEED_USERS.manager,
    qr: link(3, SEED_USERS.manager, { data1: jingan }),
    texts: [
      '栗木星静安旗舰店',
      '来我的陪宠师工作室看看吧～',
      '保存图片到相册 → 打开微信APP',
      '→ 搜索扫一扫进行扫码',
    ],
  },
  {
    type: 2,
    title: '陪宠师招募码',
    user: SEED_USERS.manager,
    qr: link(1, SEED_USERS.manager, { data1: jingan }),
    texts: ['栗木星静安旗舰店', '成为陪宠师，获得劳务报酬', '立即扫码/长按识别领取>>>'],
  },
  {
    type: 3,
    title: '个人主页',
    user: SEED_USERS.sitter,
    qr: link(3, SEED_USERS.sitter, { data1: jingan }),
    texts: [
      '陪宠师小满',
      '栗木星静安旗舰店',
      '扫码下单，我将为您提供陪宠服务',
      '持证宠物护理师，擅长照顾胆小的猫咪和老年犬。',
      '→ 搜索扫一扫进行扫码',
    ],
  },
  { type: 4, title: '考试证书', user: SEED_USERS.sitter, query: 'id=801', qr: null, texts: [] },
  {
    type: 5,
    title: '分享海报',
    user: SEED_USERS.owner,
    query: `id=101&studioId=${jingan}`,
    qr: link(5, SEED_USERS.owner, { data1: 101, studioId: jingan }),
    texts: [
      '您的好友',
      NICK,
      '向您推荐了该商品',
      '上门喂养',
      '¥58.00起',
      '长按识别或扫码购买',
      '栗木星静安旗舰店',
    ],
  },
  {
    type: 6,
    title: '商品详情海报',
    user: SEED_USERS.owner,
    query: 'id=5001',
    qr: link(10, SEED_USERS.owner, { goodsId: 5001 }),
    texts: ['您的好友', NICK, '向您推荐了该商品', '冻干鸡肉粒', '¥15.90', '栗木星自营'],
  },
  {
    type: 7,
    title: '分享海报',
    user: SEED_USERS.owner,
    qr: link(12, SEED_USERS.owner),
    texts: [NICK, '栗木星商城，毛孩子的好物都在这里', '长按识别或扫码购买'],
  },
  {
    type: 8,
    title: '分享服务',
    user: SEED_USERS.owner,
    query: `id=2201&studioId=${jingan}`,
    qr: link(15, SEED_USERS.owner, { data1: 2201, data2: jingan }),
    texts: ['您的好友', NICK, '向您推荐', '猫咪精致洗护', '¥68.00', '长按识别或扫码购买'],
  },
]

test.describe('promotion posters', () => {
  // the service poster asks for the device position first
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.45 } })

  for (const kind of KINDS) {
    test(`poster ${kind.type} shows its texts and a code of its share link`, async ({ page }) => {
      // filter(Boolean) drops a missing query, so type 1 gives "type=1" without a trailing "&",
      // and type 4 gives "type=4&id=801".
      const query = [`type=${kind.type}`, kind.query].filter(Boolean).join('&')
      const { userInfo } = await openPoster(page, kind.user, query)
      await expect(topPage(page).locator('.page-frame__title')).toHaveText(kind.title)
      await expect(posterImage(page)).toBeVisible()
      await expect(page.locator('.van-toast')).toContainText('操作成功')
      // the poster spans the page at its own proportions
      const box = (await posterImage(page).boundingBox())!
      // Zero digits of precision accept a difference of less than half a pixel.
      expect(box.width).toBeCloseTo(page.viewportSize()!.width, 0)

      expect(await decodePoster(page)).toBe(kind.qr)
      const texts = await drawnTexts(page)
      // NICK is a marker, replaced here by the name the back end gave at sign-in, which is not
      // known when the table is built.
      for (const t of kind.texts) expect(texts).toContain(t === NICK ? userInfo.nickName : t)
      // The loop above checks nothing for an empty list, so the poster without texts needs this
      // check of its own.
      if (!kind.texts.length) expect(texts).toBe('')
      await expect(topPage(page).locator('[data-action="save"]')).toContainText('保存海报')
      await shot(page, String(kind.type))
    })
  }

  test('the service poster asks for its goods with the device position', async ({
    page,
    backend,
  }) => {
    await openPoster(page, SEED_USERS.owner, `type=5&id=101&studioId=${jingan}`)
    await expect(posterImage(page)).toBeVisible()
    const [asked] = await backend.requests('/api/mall/goods/studio-goods/info/v2')
    // Query values are text, hence Number(). One digit of precision accepts a difference below
    // 0.05, so a slightly shifted or rounded position still passes.
    expect(Number(asked.query.longitudes)).toBeCloseTo(121.45, 1)
    expect(Number(asked.query.latitudes)).toBeCloseTo(31.23, 1)
  })

  test('the community goods poster draws the first of its pictures', async ({ page, backend }) => {
    await openPoster(page, SEED_USERS.owner, `type=8&id=2201&studioId=${jingan}`)
    await expect(posterImage(page)).toBeVisible()
    // Called without a path, requests() is used here for the picture files too. It is read once
    // the poster is visible, when its pictures have been asked for.
    const pictures = (await backend.requests()).map((r) => r.path)
    expect(pictures).toContain('/pzr-static/community-goods-2201.png')
    expect(pictures).not.toContain('/pzr-static/community-goods-2201-2.png')
  })
})

/** The studio answer of the manager with another studio avatar. */
async function studioWithAvatar(backend: BackendControl, avatar: string) {
  const res = await fetch(`${baseURL()}/api/mall/studio/myStudio`, {
    headers: { authorization: `Bearer ${(await signIn(SEED_USERS.manager)).token}` },
  })
  // The real answer is fetched and just the avatar replaced, so the rest of the poster keeps its
  // usual data and its code can still be compared with the usual link.
  const body = (await res.json()) as { data: { studio: Record<string, unknown> } }
  body.data.studio.avatar = avatar
  await backend.override('GET', '/api/mall/studio/myStudio', { body })
}

test.describe('poster pictures', () => {
  test('a picture of another origin is asked for with CORS, and the poster still exports', async ({
    page,
    backend,
  }) => {
    // the same back end under another host name is another origin
    const other = baseURL().replace('127.0.0.1', 'localhost')
    const avatar = `${other}/pzr-static/studio-1.png`
    await studioWithAvatar(backend, avatar)
    // The wait starts before the page opens and is awaited later; started afterwards, it could
    // miss a request already sent.
    const asked = page.waitForRequest(avatar)
    await openPoster(page, SEED_USERS.manager, 'type=1')
    // For a plain image request the browser sends no Origin header, so finding one shows the
    // picture was asked for with CORS. Without it the canvas would be tainted and could not be
    // exported.
    expect((await (await asked).allHeaders()).origin).toBe(baseURL())
    await expect(posterImage(page)).toBeVisible()
    expect(await decodePoster(page)).toBe(link(3, SEED_USERS.manager, { data1: jingan }))
  })

  test('a picture that cannot be loaded leaves a placeholder and the poster is drawn', async ({
    page,
    backend,
  }) => {
    await studioWithAvatar(backend, `${baseURL()}/pzr-static/missing-avatar.jpg`)
    await openPoster(page, SEED_USERS.manager, 'type=1')
    await expect(posterImage(page)).toBeVisible()
    await expect(page.locator('.van-toast')).toContainText('操作成功')
    expect(await decodePoster(page)).toBe(link(3, SEED_USERS.manager, { data1: jingan }))
  })

  test('a picture that never comes ends the mask with a toast after the time-out', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000)
    // The delay of 40 s outlasts the 25 s allowed for the message below, so the picture cannot
    // arrive first and complete the poster.
    await backend.override('GET', '/pzr-static/studio-1.png', {
      body: {},
      delayMs: 40_000,
    } as { body: unknown })
    await openPoster(page, SEED_USERS.manager, 'type=1')
    const toast = page.locator('.van-toast')
    await expect(toast).toContainText('海报生成中')
    const started = Date.now()
    await expect(toast).toContainText('海报生成超时，请稍后重试', { timeout: 25_000 })
    // More than 10 s since the loading toast was seen shows that a time-out ended the wait, and
    // not an immediate failure.
    expect(Date.now() - started).toBeGreaterThan(10_000)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(posterImage(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-skeleton]')).toBeVisible()
  })
})

test.describe('saving a poster', () => {
  test('downloads the poster as a PNG each time, with the success toast', async ({ page }) => {
    await openPoster(page, SEED_USERS.owner, 'type=6&id=5001')
    await expect(posterImage(page)).toBeVisible()
    const save = topPage(page).locator('[data-action="save"]')
    const files: Buffer[] = []
    for (let i = 0; i < 2; i++) {
      // The wait for the download is set up together with the click, since the event could fire
      // before a later wait began.
      const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
      expect(download.suggestedFilename()).toMatch(/\.png$/)
      const chunks: Buffer[] = []
      for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer)
      files.push(Buffer.concat(chunks))
      await expect(page.locator('.van-toast')).toContainText('保存成功')
    }
    // the same picture twice, a PNG
    expect(files[0].subarray(1, 4).toString()).toBe('PNG')
    // Compares byte for byte, so a second export that changed the picture in any way would fail.
    expect(files[1].equals(files[0])).toBe(true)
  })
})

test.describe('posters without anything to draw', () => {
  test('a type that names no poster leaves the title empty and the placeholder', async ({
    page,
    backend,
  }) => {
    await openPoster(page, SEED_USERS.manager, 'type=9')
    await expect(topPage(page).locator('[data-skeleton]')).toBeVisible()
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('')
    // Poster type 1 asks for this studio record, as the next test counts; an unknown type must not
    // ask for it.
    expect(await backend.requests('/api/mall/studio/myStudio')).toHaveLength(0)
  })

  test('a type that names no poster says so and goes back to the page below', async ({
    page,
    backend,
  }) => {
    // This first poster is the page below, to which the unknown type has to return.
    await openPoster(page, SEED_USERS.manager, 'type=1')
    await expect(posterImage(page)).toBeVisible()
    await page.evaluate(`window.__pzr.navigateTo('/pages/share/workCode/index?type=abc')`)
    await expect(page.locator('.van-toast', { hasText: '海报类型有误' })).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poster-unknown.png` })
    await expect.poll(() => stackOf(page)).toEqual(['pages/share/workCode/index'])
    await expect(posterImage(page)).toBeVisible()
    // The single request is the first poster's own: neither the unknown type nor the return to the
    // page asked for the studio again.
    expect(await backend.requests('/api/mall/studio/myStudio')).toHaveLength(1)
  })

  test('opened straight with a type that names no poster, it says so and opens the home', async ({
    page,
  }) => {
    await openPoster(page, SEED_USERS.manager, 'type=0')
    await expect(page.locator('.van-toast', { hasText: '海报类型有误' })).toBeVisible()
    // With no page below to go back to, the main page becomes the one entry of the stack.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })

  test('a refused record shows the back end’s message and draws nothing', async ({ page }) => {
    // the exam record of another studio's sitter
    await openPoster(page, SEED_USERS.otherManager, 'type=4&id=801')
    await expect(page.locator('.van-toast')).toContainText('无权查看该考试记录')
    await expect(topPage(page).locator('[data-skeleton]')).toBeVisible()
    await expect(posterImage(page)).toHaveCount(0)
  })

  test('an answer without data stops the page silently', async ({ page, backend }) => {
    // Code 0 marks the answer as a success, so this is the case of a good answer with nothing in
    // it, not of a refusal.
    await backend.override('GET', '/api/mall/content/getShareContent', {
      body: { code: 0, msg: 'success', data: null },
    })
    await openPoster(page, SEED_USERS.owner, 'type=7')
    await expect(topPage(page).locator('[data-skeleton]')).toBeVisible()
    // A check for no toast passes at once, so the pause gives a late one time to show.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await expect(posterImage(page)).toHaveCount(0)
  })
})
