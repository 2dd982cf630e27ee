// An answer that failed never reads as success: not a save answered with a server error whose
// body says "0", not a sign-in whose user record did not load, not a list read that failed.
import { SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, openSignedIn, stackOf, test, settled, topPage } from './fixtures'
import { OWNER, hook, openPhoneSignIn, toast, userOf } from './signin-helpers'

const DETAIL = '/api/mall/user/detail'

test('a nickname save answered 500 with a success body shows a failure and stays', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER.id, '/#/pages/setting/modifyName/index')
  // The status and the body contradict each other on purpose: code 0 is what a successful save
  // answers, so the page passes only if the status 500 outweighs it.
  await backend.override('PUT', '/api/mall/user/updateNickName', {
    status: 500,
    body: { code: 0, msg: 'ok' },
  })
  const editor = topPage(page)
  await editor.getByLabel('昵称').fill('不该保存')
  await editor.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page)).toContainText('请稍后重试')
  await expect(toast(page)).not.toContainText('修改成功')
  // no way back as after a save
  await page.waitForTimeout(1200)
  // Checked after the pause above, since a return to the page beneath may come with a delay and
  // would be missed by looking at once.
  expect((await stackOf(page)).at(-1)).toBe('pages/setting/modifyName/index')
  // Shows that the save really went out, and that the failure did not make the app send it again.
  expect(await backend.requests('/api/mall/user/updateNickName')).toHaveLength(1)
})

test.describe('password sign-in whose user record does not load', () => {
  // Expects the phone sign-in page on top with the number filled in and the agreement ticked. It
  // opens the password sheet itself, so the test can call it a second time after the failed try.
  async function signIn(page: import('@playwright/test').Page) {
    const view = topPage(page)
    await view.locator('[data-submit]').click()
    const sheet = view.locator('[data-sheet="password"]')
    await sheet.getByPlaceholder('请输入密码').fill(OWNER.password)
    await sheet.getByRole('button', { name: '登录' }).click()
  }

  // Two ways for the record to be missing: the read fails outright, or it succeeds with null in
  // place of the record. The second has no message of its own, so a different text is expected.
  for (const [name, answer, text] of [
    ['a server error', { status: 500, body: { code: 500, msg: '' } }, '服务器繁忙'],
    ['no record', { body: { code: 0, msg: '', data: null } }, '登录失败，请稍后重试'],
  ] as const) {
    test(`keeps nobody signed in and shows the failure for ${name}, then signs in`, async ({
      page,
      backend,
    }) => {
      await openPhoneSignIn(page)
      const view = topPage(page)
      await view.getByText('密码登录').click()
      await view.getByPlaceholder('请输入手机号').fill(OWNER.phone)
      await view.locator('[data-agreement]').click()
      // Set for one answer only: the first sign-in meets the failure, and the second reads the
      // real record without the override having to be removed.
      await backend.override('GET', DETAIL, { ...answer, times: 1 })
      const toasts: string[] = []
      // Exposed before the observer is installed, because the observer calls it from inside the
      // page. The texts collect in the test's own array.
      await page.exposeFunction('__toastSeen', (t: string) => toasts.push(t))
      await page.evaluate(() => {
        // A toast can be replaced before a check gets to look at it, so every change of the
        // document records the texts on show. The same text may be recorded many times, which is
        // why the checks ask whether some entry matches and not how many do.
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('.van-toast__text'))
            (window as unknown as { __toastSeen(t: string): void }).__toastSeen(
              el.textContent ?? '',
            )
        }).observe(document.body, { subtree: true, childList: true, characterData: true })
      })

      await signIn(page)
      await expect(toast(page)).toContainText(text)
      // Catches a success message that flashed up before the failure replaced it, which the check
      // on the visible toast cannot see.
      expect(toasts.some((t) => t.includes('登录成功'))).toBe(false)
      const user = await userOf(page)
      // An empty token together with a null user is the signed-out state; a token without a user
      // would be a half-finished sign-in.
      expect(user.access_token).toBe('')
      expect(user.userInfo).toBeNull()
      expect(await stackOf(page)).toEqual([
        'pages/main/index',
        'pages/login/index',
        'pages/login/verify',
      ])
      // the token that was not kept is ended on the back end
      await expect
        .poll(async () => (await backend.requests('/api/auth/token/logout')).length)
        .toBe(1)

      // the record loads on the next try
      await signIn(page)
      // The sign-in pages have left the stack, in contrast to the three entries after the failed
      // try.
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
      expect((await userOf(page)).userInfo?.id).toBe(OWNER.id)
      expect(toasts.some((t) => t.includes('登录成功'))).toBe(true)
    })
  }

  test('keeps the account signed in before when the new record does not load', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER.id)
    const before = await userOf(page)
    // Not limited to one answer, and set after the first sign-in, whose own record had to load.
    // The body again says code 0 under a status of 500.
    await backend.override('GET', DETAIL, { status: 500, body: { code: 0, msg: 'ok' } })
    // Calls the sign-in directly because someone is signed in already and no sign-in page is open.
    // The password is right, so the only thing that can fail is the record read afterwards.
    expect(
      await hook(page, 'loginByPassword', {
        mobile: OWNER.phone,
        password: OWNER.password,
        countryCode: '86',
        step: 1,
      }),
    ).toBe(false)
    await expect(toast(page)).toContainText('服务器繁忙')
    const after = await userOf(page)
    // The same token as before, not merely some token: the new sign-in must not overwrite the old
    // session before its record has loaded.
    expect(after.access_token).toBe(before.access_token)
    expect(after.userInfo?.id).toBe(OWNER.id)
  })
})

test.describe('no bare HTTP text and no path with a gap', () => {
  // True for a path with a double slash, a whole segment `undefined` or `null`, or a slash at its
  // end, which are the traces of an id that was missing when the path was built. `/a//b`,
  // `/a/undefined/b` and `/a/` match; `/a/nullable` does not, since the word must fill the
  // segment.
  const gap = (path: string) => /\/\/|\/(undefined|null)(\/|$)/.test(path) || path.endsWith('/')

  test('an owner opening a goods editor link is told why, and no path has a gap', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER.id, '/#/pages/community/setServiceProducts/index?serviceId=2201')
    await expect(toast(page)).toContainText('您还不是工作室成员，无法编辑服务商品')
    await expect(toast(page)).not.toContainText('Not Found')
    await page.screenshot({ path: '/tmp/pzr-shots/goods-editor-no-studio.png' })
    // Without an argument `requests` gives the calls to all paths, so the gap check below covers
    // everything the page asked for and not just the goods read.
    const asked = (await backend.requests()).map((r) => r.path)
    expect(asked.filter((p) => p.includes('/studioServiceGoods/info'))).toEqual([])
    expect(asked.filter(gap)).toEqual([])
  })

  test('a 404 worded "Not Found" shows the app\'s own words', async ({ page, backend }) => {
    await openSignedIn(page, OWNER.id, '/#/pages/main/index')
    // Set only after the main page has opened; the goods page that reads this path is opened next.
    await backend.override('GET', '/api/mall/goods/studio-goods/info/v2', {
      status: 404,
      body: { code: 404, msg: 'Not Found', data: null },
    })
    await page.evaluate(`window.__pzr.navigateTo(
      '/pages/community/serviceDetails/serviceDetails?goodsId=2211&studioId=2')`)
    await expect(toast(page)).toContainText('服务返回异常，请稍后重试（404）')
    await expect(toast(page)).not.toContainText('Not Found')
  })

  test('a call built from a missing id is refused on the phone with a text to show', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER.id, '/#/pages/main/index')
    // The path ends in a slash, as it does when an id was to be appended and there was none.
    const res = await hook(page, 'request', {
      url: '/mall/studio/apply-studio-record/getPendingApprovalNum/',
      method: 'get',
    })
    // The refusal comes back as an ordinary answer with code -1 and a message instead of an
    // exception, so a caller can show the text. The check below confirms that the call never
    // reached the back end.
    expect(res).toMatchObject({ code: -1, msg: '页面信息不完整，请返回后重试' })
    const asked = (await backend.requests()).map((r) => r.path)
    expect(asked.filter((p) => p.includes('getPendingApprovalNum'))).toEqual([])
  })
})

test.describe('a list whose read failed is not an empty list', () => {
  const MANAGER = SEED_USERS.manager
  // each list page, the read of its first page and the words of its empty state
  const LISTS = [
    {
      name: 'the mall orders',
      user: OWNER.id,
      address: '/#/pages/shopping/orderList/index',
      read: '/api/mall/shopping/order/newPage',
      empty: '暂时没有订单～',
      none: { records: [], total: 0 },
    },
    {
      name: 'the owner’s service orders',
      user: OWNER.id,
      address: '/#/pages/petsOrder/petsList/index',
      read: '/api/mall/order/getUserOrderPageV2',
      empty: '暂无数据~',
      none: { records: [], total: 0 },
    },
    {
      name: 'the cart',
      user: OWNER.id,
      address: '/#/pages/shopping/cart/index',
      read: '/api/mall/shopping/goods/v2/car',
      empty: '您的购物车是空的~',
      none: [],
    },
    {
      name: 'the goods of a service item',
      user: OWNER.id,
      address: '/#/pages/community/checkProject/checkProject?studioServiceItemId=2102',
      read: '/api/mall/goods/studio-goods/getStudioServiceItem',
      empty: '暂无数据',
      none: { serviceItemName: '空项目', goodsList: [] },
    },
    {
      name: 'the sitters to choose',
      user: OWNER.id,
      address:
        '/#/pages/applyPetTeacher/choosePetTeacher/choosePetTeacher?studioId=1&serviceType=0',
      read: '/api/mall/studio/petsitter-team/getTeamListV2',
      empty: '暂无可选择的陪宠师',
      none: [],
    },
    {
      name: 'the studio’s orders',
      user: MANAGER,
      address: '/#/pages/studioOrders/orderList/index',
      read: '/api/mall/order/getOrderPageNew',
      empty: '暂无数据~',
      none: { records: [], total: 0 },
    },
    {
      name: 'the studio’s goods',
      user: MANAGER,
      address: '/#/pages/community/studioServiceProducts/index',
      read: '/api/mall/studioServiceGoods/getStudioServiceGoods',
      empty: '的服务商品～',
      none: { records: [], total: 0 },
    },
    {
      name: 'the studio’s listed service items',
      user: MANAGER,
      address: '/#/pages/community/studioServiceitems/index',
      read: '/api/mall/studioServiceGoods/getStudioServiceProject',
      empty: '工作室暂无上架的服务项目',
      none: [],
    },
    {
      name: 'the community services',
      user: OWNER.id,
      address: '/#/pages/main/index?currentPages=home-1',
      read: '/api/mall/studio/studio-service-item/list',
      empty: '暂无社区服务',
      none: [],
    },
    {
      name: 'the studio home’s services',
      user: OWNER.id,
      address: '/#/pages/main/index?currentPages=home-0',
      read: '/api/mall/goods/goods/listV2',
      empty: '暂无服务',
      none: [],
    },
    {
      name: 'the studio’s album',
      user: OWNER.id,
      address: '/#/pages/studio/album/index?studioId=1',
      read: '/api/mall/studio/getStudioDetail/1',
      empty: '暂无内容～',
      none: { id: 1, name: '栗木星静安旗舰店', picJson: '[]' },
    },
    {
      name: 'the reception hall',
      user: MANAGER,
      address: '/#/pages/myStudio/index/index?currentPages=1&type=8',
      read: '/api/mall/order/orderHall',
      empty: '暂无数据~',
      none: { records: [], total: 0 },
    },
    {
      name: 'the service items to choose for a goods',
      user: MANAGER,
      address: '/#/pages/community/chooseServiceItems/index',
      read: '/api/mall/studioServiceGoods/getStudioServiceProject',
      empty: '工作室暂无上架的服务项目',
      none: [],
    },
    {
      name: 'the studio’s revenue orders',
      user: MANAGER,
      address: '/#/pages/income/revenueOrders/index?studioId=1',
      read: '/api/mall/studio/balanceRecord/page',
      empty: '暂无数据~',
      none: { records: [], total: 0 },
    },
  ]
  // One failure carries the usual JSON body, the other an HTML page that cannot be parsed as JSON,
  // so a list has to cope with both forms.
  const FAILURES = [
    ['a 500', { status: 500, body: { code: 500, msg: '服务器繁忙' } }],
    ['a 502 from the gateway', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
  ] as const

  // Each list gets three tests: one per failure, and one with a successful answer that holds no
  // rows.
  for (const list of LISTS) {
    for (const [failure, answer] of FAILURES) {
      test(`${list.name} after ${failure}: no empty state, the loading ends`, async ({
        page,
        backend,
      }) => {
        // Has to precede the sign-in, which opens the list's address directly and so triggers the
        // read.
        await backend.override('GET', list.read, answer)
        await openSignedIn(page, list.user, list.address)
        const view = topPage(page)
        // Waits until the read has been asked for. Without it, the checks for absent things below
        // would pass on a page that had not started loading.
        await expect.poll(async () => (await backend.requests(list.read)).length).toBeGreaterThan(0)
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        await expect(view.locator('.load-more[data-status="loading"]')).toHaveCount(0)
        // A check for zero matches passes the moment it holds, so an empty state drawn slightly
        // late would slip through without this pause.
        await page.waitForTimeout(300)
        await expect(view.getByText(list.empty)).toHaveCount(0)
      })
    }

    // The counterpart that gives the failure tests their meaning: it proves that `empty` is the
    // wording this page really shows. If the wording changed, the tests above would still pass,
    // since they look for its absence, and only this one would fail.
    test(`${list.name} answered without rows: the empty state`, async ({ page, backend }) => {
      // `none` has the shape of each read's own success: a page of records, a bare array, or an
      // object whose list is empty.
      await backend.override('GET', list.read, { body: { code: 0, msg: '', data: list.none } })
      await openSignedIn(page, list.user, list.address)
      await expect(topPage(page).getByText(list.empty)).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    })
  }

  test('the studio home whose studio look-up failed says so and loads on a retry', async ({
    page,
    backend,
  }) => {
    // Fails the look-up of the studio, not the list of services, so the page does not even know
    // which studio to show. It must report that and not claim that there is no studio.
    await backend.override('GET', '/api/mall/studio/getUserStudioId', {
      status: 500,
      body: { code: 500, msg: '服务器繁忙' },
    })
    await openSignedIn(page, OWNER.id, '/#/pages/main/index?currentPages=home-0')
    const view = topPage(page)
    const failed = view.locator('[data-net-error]')
    // The words come from the body of the failed answer, so the message of the back end reaches
    // the screen.
    await expect(failed).toContainText('服务器繁忙')
    await expect(view.getByText('暂无工作室')).toHaveCount(0)
    await expect(view.locator('.load-more[data-status="loading"]')).toHaveCount(0)
    // the back end answers again (the newest override wins)
    await settled(backend, '/api/mall/studio/getUserStudioId')
    await backend.override('GET', '/api/mall/studio/getUserStudioId', {
      body: null,
      passThrough: true,
    })
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(failed).toHaveCount(0)
    // The retry has to fetch the services as well as the studio; with only the look-up repeated,
    // the view could still end in its empty state.
    await expect(view.getByText('暂无服务')).toHaveCount(0)
    await expect(view.locator('[data-anchor="service"]')).toBeVisible()
  })

  test('the community view whose read failed says so and loads on a retry', async ({
    page,
    backend,
  }) => {
    // The body is plain text and not JSON, so it offers no message to show; the test asks only
    // that the error block is visible.
    await backend.override('GET', '/api/mall/studio/studio-service-item/list', {
      status: 502,
      body: 'Bad Gateway',
    })
    await openSignedIn(page, OWNER.id, '/#/pages/main/index?currentPages=home-1')
    const view = topPage(page)
    const failed = view.locator('[data-net-error]')
    await expect(failed).toBeVisible()
    await expect(view.getByText('暂无社区服务')).toHaveCount(0)
    await settled(backend, '/api/mall/studio/studio-service-item/list')
    await backend.override('GET', '/api/mall/studio/studio-service-item/list', {
      body: null,
      passThrough: true,
    })
    // Retries in place, without reopening the page; the override replaced just above lets this
    // read reach the real back end.
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(failed).toHaveCount(0)
    await expect(view.getByTestId('community-pane')).toBeVisible()
  })

  test('the mall orders on screen stay when their reload fails', async ({ page, backend }) => {
    await openSignedIn(page, OWNER.id, '/#/pages/shopping/orderList/index')
    const cards = topPage(page).locator('[data-order-card]')
    await expect(cards.first()).toBeVisible()
    // Counted while the first read's orders are on screen and before the override is set, so it
    // can be compared with the list after the failed reload.
    const shown = await cards.count()
    await backend.override('GET', '/api/mall/shopping/order/newPage', {
      status: 502,
      body: 'Bad Gateway',
    })
    // shown again, back from a page above it
    await page.evaluate(`window.__pzr.navigateTo('/pages/shopping/cart/index')`)
    await expect.poll(() => stackOf(page)).toContain('pages/shopping/cart/index')
    await page.evaluate(`window.__pzr.navigateBack()`)
    // One read from opening the list and one from coming back to it. Waiting for the second
    // matters, because until it is made the old cards would be there anyway. Exactly two also
    // means that the failed reload is not repeated by itself.
    await expect
      .poll(async () => (await backend.requests('/api/mall/shopping/order/newPage')).length)
      .toBe(2)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(topPage(page).getByText('暂时没有订单～')).toHaveCount(0)
    // `cards` is a locator and is looked up anew here, so this counts the cards now on screen, not
    // those found earlier.
    await expect(cards).toHaveCount(shown)
  })
})

test.describe('answers whose numbers and texts swap places', () => {
  /** The record with every text a number and every number a text, as a faulty back end sends it. */
  function swapped(value: unknown): unknown {
    // Any text with content becomes 7 and an empty one 0, so that an absent text stays falsy. `{
    // id: 5, name: 'x', note: '' }` turns into `{ id: '5', name: 7, note: 0 }`.
    if (typeof value === 'string') return value === '' ? 0 : 7
    if (typeof value === 'number') return String(value)
    if (Array.isArray(value)) return value.map(swapped)
    // The first test keeps null out, whose type is also `object` and which `Object.entries` would
    // throw on. Null and booleans end up at the last line unchanged. Keys are kept, so only the
    // types of the values are wrong.
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]))
    return value
  }

  const BOOKING = 'pages/payment/order/index?studioGoodsId=101&studioId=1&skuId=1011'
  const PAGES = [
    'pages/businessSchool/courseDetails/courseDetails?courseId=1',
    'pages/businessSchool/chapterDetails/chapterDetails?courseId=4&chapterId=41',
    'pages/businessSchool/examIntroduce/examIntroduce?examId=2',
    'pages/serviceDetails/details/index?studioGoodsId=101&studioId=1',
    'pages/community/serviceDetails/serviceDetails?goodsId=2212&studioId=2',
    'pages/shopping/productDetails/index?goodsId=5001',
    'pages/shopping/classificationDetails/index?groupId=61',
    BOOKING,
  ]

  /** Opens the page again once its reads answer as `answerOf` makes them; yields what broke. */
  async function reopenWith(
    page: import('@playwright/test').Page,
    backend: import('./fixtures').BackendControl,
    token: string,
    answerOf: (path: string, data: unknown) => unknown,
  ): Promise<string[]> {
    // Collects the reads the page has made so far, so the page must have finished loading first. A
    // path read several times appears once, with its last query, and one override then answers
    // every read of that path.
    const reads = new Map(
      (await backend.requests())
        .filter((r) => r.method === 'GET' && /^\/(api|acc)\//.test(r.path))
        .map((r) => [r.path, r.query]),
    )
    for (const [path, query] of reads) {
      const q = new URLSearchParams(query).toString()
      // Asked from the test itself with the user's token. The override for a path is set only
      // after its own fetch, so `answerOf` works on the answer the page would have received.
      const res = await fetch(`${baseURL()}${path}${q ? `?${q}` : ''}`, {
        headers: { authorization: `Bearer ${token}` },
      })
      // An answer that is not JSON becomes null here, and its path is left without an override.
      const body = (await res.json().catch(() => null)) as { data?: unknown } | null
      if (body) {
        const data = answerOf(path, body.data)
        // Wrapped as a success with code 0, so the page goes on to use the data instead of taking
        // its path for failed reads.
        await backend.override('GET', path, { body: { code: 0, msg: '', data } })
      }
    }
    // The listeners are added after the first opening and before the reload, so only errors under
    // the changed answers are collected.
    const broke: string[] = []
    page.on('pageerror', (e) => broke.push(e.message))
    page.on('console', (m) => {
      // Of the console errors, only those containing `Error`, `is not` or `Cannot` count, the
      // usual wording of script exceptions. This also catches exceptions that were caught and
      // logged, which raise no `pageerror`.
      if (m.type() === 'error' && /Error|is not|Cannot/.test(m.text())) broke.push(m.text())
    })
    // The reload keeps the address and the stored sign-in, so the same page makes its reads again,
    // now against the overrides.
    await page.reload()
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    return broke
  }

  for (const address of PAGES) {
    test(`${address.split('?')[0]} shows what it can, with no error and no mask left`, async ({
      page,
      backend,
    }) => {
      const token = await openSignedIn(page, OWNER.id, `/#/${address}`)
      // `reopenWith` takes its list of reads from the requests made so far; one still to come
      // would be missed and keep its normal answer.
      await page.waitForLoadState('networkidle')
      expect(await reopenWith(page, backend, token, (_, data) => swapped(data))).toEqual([])
    })
  }

  test('the booking page with a goods answer holding nothing', async ({ page, backend }) => {
    const token = await openSignedIn(page, OWNER.id, `/#/${BOOKING}`)
    await page.waitForLoadState('networkidle')
    // Only the goods read is emptied. The other reads are replayed with their own data, so
    // whatever breaks comes from the missing goods. An empty object is harder on the page than
    // null, because it passes a plain check for presence.
    const broke = await reopenWith(page, backend, token, (path, data) =>
      path === '/api/mall/goods/studio-goods/info/v2' ? {} : data,
    )
    expect(broke).toEqual([])
    // No script error is not enough, as a blank page would have none either; the order button
    // shows that the page was still drawn.
    await expect(topPage(page).getByRole('button', { name: '确认下单' })).toBeVisible()
  })
})
