import type { Locator, Page } from '@playwright/test'
import { SEED_USERS } from '../../server/seed/shell'
type Box = { x: number; y: number; width: number; height: number }
import { baseURL, expect, openApp, openSignedIn, stackOf, test, topPage } from './fixtures'

const OWNER = SEED_USERS.owner

/** A finger pulling the area down from its top. */
async function pullDown(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const client = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 30 }],
    })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// the message tab embeds a catalogue of its own: only the home tab's views are meant here
const view = (page: Page, name: string) =>
  topPage(page).locator(`[data-view="home"] [data-view="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')
const goBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pzr: { navigateBack(): Promise<void> } }).__pzr.navigateBack(),
  )
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

const STUDIO_DETAIL = '/api/mall/studio/getStudioDetail/1'
const BRAND_GOODS = '/api/mall/shopping/goods/goods-group/getBrandsGoodsList'

test.describe('studio home view', () => {
  test("shows the studio of the owner's referee, section by section", async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    const home = view(page, 'secondHome')
    await expect(home.getByTestId('studio-card')).toContainText('栗木星静安旗舰店')
    await expect(home.getByTestId('studio-intro')).toContainText('静安区的专业上门陪宠团队')
    await expect(home.getByTestId('category')).toHaveText(['上门服务', '洗护美容', '训练陪伴'])
    await expect(home.getByTestId('member')).toHaveCount(4)
    await expect(home.locator('[data-anchor="pet"]')).toContainText('陪宠师团队(4)')
    // the main seed's four and the public pages' four published records
    await expect(home.locator('[data-anchor="daily"]')).toContainText('服务日常(8)')
    await expect(home.getByTestId('rating')).toContainText('项目：上门喂养 | 服务：陪宠师小满')
    await expect(home.locator('[data-button]')).toHaveText([
      '分享',
      '电话咨询',
      '在线咨询',
      '预约下单',
    ])
    await page.screenshot({ path: test.info().outputPath('studio-home.png') })

    await home.getByTestId('studio-intro').click()
    await expect(page.locator('.second-home__sheet')).toContainText('介绍')
    await page.locator('.second-home__sheet .detail-sheet__close').click()
    await expect(page.locator('.second-home__sheet')).toBeHidden()
  })

  test('highlights the section it is scrolled to and scrolls to a tapped one', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    const home = view(page, 'secondHome')
    const scroller = home.getByTestId('studio-scroll')
    const tab = (name: string) => home.getByRole('tab', { name, exact: true })
    await expect(home.getByTestId('rating')).toHaveCount(1)
    await expect(tab('服务')).toHaveAttribute('aria-selected', 'true')

    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(tab('评价')).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('category').last()).toHaveAttribute('aria-pressed', 'true')

    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(tab('服务')).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('category').first()).toHaveAttribute('aria-pressed', 'true')

    // the team section lands under the pinned header, also on a second tap
    const underHeader = async () => {
      const header = await home.locator('.second-home__header').boundingBox()
      const pet = await home.locator('[data-anchor="pet"]').boundingBox()
      return Math.abs(pet!.y - (header!.y + header!.height))
    }
    for (let i = 0; i < 2; i++) {
      await tab('陪宠师').click()
      await expect.poll(underHeader).toBeLessThan(3)
      await expect(tab('陪宠师')).toHaveAttribute('aria-selected', 'true')
      await scroller.evaluate((el) => el.scrollTo(0, 0))
      await expect(tab('服务')).toHaveAttribute('aria-selected', 'true')
    }
  })

  test('keeps its content and ends the refresher when a pulled reload is refused', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    const home = view(page, 'secondHome')
    await expect(home.getByTestId('rating')).toHaveCount(1)
    // loaded when created, when shown and once more when the main page sees the network
    const loads = async () => (await backend.requests(STUDIO_DETAIL)).length
    await expect.poll(loads).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(500)
    const before = await loads()
    await backend.override('GET', STUDIO_DETAIL, {
      body: { code: 1, msg: '工作室信息获取失败', data: null },
    })
    await pullDown(page, home.getByTestId('studio-scroll'))
    await expect(toast(page)).toContainText('工作室信息获取失败')
    await expect.poll(loads).toBeGreaterThan(before)
    await expect(home.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(home.getByTestId('studio-card')).toContainText('栗木星静安旗舰店')
    await expect(home.getByTestId('goods')).toHaveCount(6)
  })

  test('says that the studio has set no phone', async ({ page, backend }) => {
    const res = await fetch(
      `${baseURL()}/api/mall/studio/getStudioDetail/2?longitudes=1&latitudes=1`,
      {
        headers: { authorization: 'Basic cHpyYXBwOmxvY2FsZGV2MQ==' },
      },
    )
    const pudong = (await res.json()).data
    await backend.override('GET', STUDIO_DETAIL, {
      body: { code: 0, msg: 'success', data: { ...pudong, id: 1, phone: '' } },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    const home = view(page, 'secondHome')
    await expect(home.getByTestId('studio-card')).toContainText('栗木星浦东店')
    await home.locator('[data-button="call"]').click()
    await expect(toast(page)).toContainText('暂未设置咨询电话')
  })

  test("opens the manager's chat for an online consultation", async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    await view(page, 'secondHome').locator('[data-button="consult"]').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/im/message/index'])
    expect(await hash(page)).toContain('id=10001&username=静安店长阿梨')
  })

  test('opens the pages of the studio, its team, dailies and ratings', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    const home = view(page, 'secondHome')
    await expect(home.getByTestId('rating')).toHaveCount(1)
    const cases: [Locator, string][] = [
      [home.getByTestId('studio-card'), '/pages/studio/indexDetails/index?studioId=1'],
      [home.getByTestId('badge').first(), '/pages/studio/certificationDetails/index'],
      [
        home.getByTestId('member').nth(1),
        '/pages/studio/petCompanionTeacherIndex/index?userId=10002&studioId=1',
      ],
      [
        home.locator('[data-anchor="pet"] .second-home__all'),
        '/pages/studio/team/index?studioGoodsId=1',
      ],
      [home.getByTestId('recruit'), '/pages/applyPetTeacher/index/index'],
      [
        home.locator('[data-anchor="daily"] .second-home__all'),
        '/pages/studio/dailyService/index?studioGoodsId=1',
      ],
      [
        home.locator('[data-anchor="comment"] .second-home__all'),
        '/pages/studio/serviceEvaluation/index?studioId=1',
      ],
      [
        home.getByTestId('goods').nth(2),
        '/pages/community/serviceDetails/serviceDetails?goodsId=2201&studioId=1',
      ],
    ]
    for (const [control, address] of cases) {
      await control.click()
      await expect.poll(() => hash(page)).toBe(`#${address}`)
      // built or still the placeholder: the page of that address is on top
      await expect(topPage(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
      await goBack(page)
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    }
  })

  test('has neither the mall nor an online consultation in review mode', async ({
    page,
    backend,
  }) => {
    await backend.override('POST', '/cloud/versionUpdate', {
      body: { errCode: 0, result: { examine_android_version: '1.0.17' } },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
    await expect(topPage(page).getByRole('tab', { name: '在线商城' })).toHaveCount(0)
    await expect(view(page, 'onlineMall')).toHaveCount(0)
    const home = view(page, 'secondHome')
    await expect(home).toBeVisible()
    await expect(home.locator('[data-button]')).toHaveText(['分享', '电话咨询', '预约下单'])
  })
})

test.describe('studio home floating buttons', () => {
  // a home service opens once the phone knows where it is
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 31.23077, longitude: 121.4467 },
  })

  interface Slide {
    away: boolean
    /** the share of the column's width inside the view where the slide ends */
    shown: number
  }
  type Watched = { slides: Slide[]; slideWatch?: MutationObserver }

  /** From now on notes each slide of the column. */
  const watchSlides = (column: Locator) =>
    column.evaluate((el) => {
      const w = window as unknown as Watched
      w.slideWatch?.disconnect()
      w.slides = []
      w.slideWatch = new MutationObserver(() => {
        // the slide ends at once, so that where it ends can be measured
        el.getAnimations().forEach((a) => a.finish())
        const box = el.getBoundingClientRect()
        const view = el.parentElement!.getBoundingClientRect()
        w.slides.push({
          away: el.classList.contains('is-away'),
          shown: Math.round(((Math.min(box.right, view.right) - box.left) / box.width) * 100) / 100,
        })
      })
      w.slideWatch.observe(el, { attributeFilter: ['class'] })
    })
  const slides = (page: Page) => page.evaluate(() => (window as unknown as Watched).slides)

  /** The scroll-end: the column has slid away and come back. */
  const scrollEnd = (page: Page) =>
    expect
      .poll(
        async () => {
          const seen = await slides(page)
          return seen.some((s) => s.away) && !seen[seen.length - 1].away
        },
        { message: 'the column slides away while scrolling and back at the scroll-end' },
      )
      .toBe(true)

  /** What a finger meets at the control's centre and near its right edge is the control. */
  const onTop = (control: Locator) =>
    control.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      return [box.left + box.width / 2, box.right - 2].every((x) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && el.contains(hit)
      })
    })

  /** The pages the order buttons open, top first. */
  const ORDERS = [
    '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1',
    '/pages/serviceDetails/details/index?studioGoodsId=102&studioId=1',
    ...[2201, 2202, 2203, 2205].map(
      (id) => `/pages/community/serviceDetails/serviceDetails?goodsId=${id}&studioId=1`,
    ),
  ]

  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

  for (const [name, address] of [
    ['of the own studio', '/#/pages/main/index?currentPages=home-0'],
    ['entered from a share link', '/#/pages/main/index?currentPages=home-0&intoType=home0'],
  ]) {
    test(`keep every control of the content reachable ${name}`, async ({ page }) => {
      const fromShare = address.includes('intoType')
      await page.clock.install()
      await openSignedIn(page, OWNER, address)
      const home = view(page, 'secondHome')
      const scroller = home.getByTestId('studio-scroll')
      const column = home.getByTestId('float-buttons')
      const back = home.getByRole('button', { name: '回到工作室' })
      await expect(home.getByTestId('rating')).toHaveCount(1)
      await expect(back).toHaveCount(fromShare ? 1 : 0)
      // the album gives way to the sections a while after the load: have that behind us
      await page.clock.fastForward(10_000)
      // 250 of the column's 750 design units
      const carousel = home.locator('.second-home__carousel')
      const overShrunk = () =>
        carousel.evaluate((el) => {
          const box = el.getBoundingClientRect()
          return Math.abs(box.height - (250 * box.width) / 750)
        })
      // a reload by the main page's start-up wait starts the album's timer again: keep moving on
      await expect
        .poll(async () => {
          const off = await overShrunk()
          if (off >= 1) await page.clock.fastForward(2_000)
          return off
        })
        .toBeLessThan(1)

      // a floating column at the lower right of the view, above "回到工作室"
      const area = (await scroller.boundingBox())!
      const pill = (await column.boundingBox())!
      expect(pill.height).toBeGreaterThan(pill.width * 3)
      expect(pill.x + pill.width).toBeLessThanOrEqual(area.x + area.width)
      expect(pill.x).toBeGreaterThan(area.x + area.width / 2)
      expect(pill.y).toBeGreaterThan(area.y + area.height / 2)
      const floating = [pill]
      if (fromShare) {
        const way = (await back.boundingBox())!
        expect(pill.y + pill.height).toBeLessThanOrEqual(way.y)
        expect(way.y + way.height).toBeLessThanOrEqual(area.y + area.height)
        floating.push(way)
      } else expect(pill.y + pill.height).toBeLessThanOrEqual(area.y + area.height)

      // scrolled by a finger's wheel to the very end: the column slides mostly out of the view
      // and back, and the content ends above it
      await watchSlides(column)
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
      await page.mouse.wheel(0, 5000)
      await scrollEnd(page)
      expect(
        await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight),
      ).toBeLessThan(1)
      const seen = await slides(page)
      expect(seen.filter((s) => s.away).every((s) => s.shown < 0.5)).toBe(true)
      expect(seen[seen.length - 1]).toEqual({ away: false, shown: 1 })
      const end = (await home.locator('[data-anchor="comment"]').boundingBox())!
      for (const box of floating) expect(end.y + end.height).toBeLessThanOrEqual(box.y)
      expect(await onTop(home.getByTestId('rating-date').last())).toBe(true)
      const lastOrder = await home.getByText('去下单', { exact: true }).last().boundingBox()
      for (const box of floating) expect(lastOrder && overlaps(lastOrder, box)).toBeFalsy()

      // each control scrolled to the middle is on top there and opens its page to a tap
      const taps: [Locator, string | null][] = [
        ...ORDERS.map((to, i): [Locator, string] => [
          home.getByText('去下单', { exact: true }).nth(i),
          to,
        ]),
        [
          home.locator('[data-anchor="pet"] .second-home__all'),
          '/pages/studio/team/index?studioGoodsId=1',
        ],
        [
          home.locator('[data-anchor="daily"] .second-home__all'),
          '/pages/studio/dailyService/index?studioGoodsId=1',
        ],
        [
          home.locator('[data-anchor="comment"] .second-home__all'),
          '/pages/studio/serviceEvaluation/index?studioId=1',
        ],
        [home.getByTestId('rating-date').last(), null],
      ]
      await expect(home.getByText('去下单', { exact: true })).toHaveCount(ORDERS.length)
      for (const [control, to] of taps) {
        await watchSlides(column)
        const moved = await control.evaluate((el) => {
          const area = el.closest<HTMLElement>('[data-testid="studio-scroll"]')!
          const before = area.scrollTop
          el.scrollIntoView({ block: 'center' })
          return area.scrollTop !== before
        })
        if (moved) await scrollEnd(page)
        await expect(column).not.toHaveClass(/is-away/)
        expect(await onTop(control), `on top: the control to ${to ?? 'no page'}`).toBe(true)
        if (!to) continue
        const box = (await control.boundingBox())!
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        await expect.poll(() => hash(page)).toBe(`#${to}`)
        await goBack(page)
        await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
      }
    })
  }
})

test.describe('sharing a studio home', () => {
  test('shows the msg of a refused link and opens no share sheet', async ({ page, backend }) => {
    await backend.override('POST', '/api/mall/user/v2/generateWxUrlLink', {
      body: { code: 1, msg: '分享链接生成过于频繁', data: '' },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    await view(page, 'secondHome').locator('[data-button="share"]').click()
    await expect(toast(page)).toContainText('分享链接生成过于频繁')
    await expect(toast(page)).not.toContainText('复制成功')
  })

  test('copies the link where the browser has no share sheet', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    await view(page, 'secondHome').locator('[data-button="share"]').click()
    await expect(toast(page)).toContainText('复制成功')
    const [call] = await backend.requests('/api/mall/user/v2/generateWxUrlLink')
    const link = `${baseURL()}/?xcx=pzr&shareRefereeId=${OWNER}&text=wx&type=2`
    expect(call.body).toEqual({
      path: '/pages/shareRefereeId/index',
      query: `q=${encodeURIComponent(link)}`,
      envVersion: 'release',
    })
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(`${baseURL()}/#/pages/shareRefereeId/index?q=${encodeURIComponent(link)}`)
  })
})

test.describe('community catalogue', () => {
  const item = (page: Page, name: string) =>
    view(page, 'community').getByTestId('community-item').filter({ hasText: name })

  test('leads each item by the goods the studio offers under it', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-1')
    await expect(view(page, 'community').getByTestId('community-studio')).toContainText(
      '栗木星静安旗舰店',
    )
    await page.screenshot({ path: test.info().outputPath('community.png') })
    const cases: [string, string][] = [
      ['宠物洗澡', '/pages/community/serviceDetails/serviceDetails?goodsId=2201&studioId=1'],
      ['宠物美容', '/pages/community/checkProject/checkProject?studioServiceItemId=2102'],
      ['宠物寄养', '/pages/community/confirmOrder/confirmOrder'],
    ]
    for (const [name, address] of cases) {
      await item(page, name).click()
      await expect.poll(() => hash(page)).toBe(`#${address}`)
      // built or still the placeholder: the page of that address is on top
      await expect(topPage(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
      await goBack(page)
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    }
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('service')))!)
    expect(stored.serverDetails).toMatchObject({
      score: 'server',
      id: 2103,
      name: '宠物寄养',
      studioName: '栗木星静安旗舰店',
      addressConfig: 1,
      lowestPrice: '60.00',
      highestPrice: '200.00',
    })
  })

  test('sends a visitor who taps an item to sign-in', async ({ page }) => {
    await openApp(page, '/#/pages/main/index?currentPages=home-1')
    const catalogue = view(page, 'community')
    await expect(catalogue.getByRole('tab')).toHaveText([
      '洗护美容',
      '寄养托管',
      '出行接送',
      '训练陪伴',
    ])
    await expect(catalogue.getByTestId('community-studio')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('community-visitor.png') })
    await item(page, '宠物洗澡').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
  })

  test('highlights the class whose block the right pane is scrolled to', async ({
    page,
    backend,
  }) => {
    const classes = ['洗护', '寄养', '接送', '训练', '医疗', '殡葬'].map((className, c) => ({
      className,
      goodsList: Array.from({ length: 4 }, (_, i) => ({
        id: 4,
        serviceItemId: 2101,
        name: `${className}${i + 1}`,
        thumPic: '/pzr-static/service-item-4.png',
      })),
      c,
    }))
    await backend.override('GET', '/api/mall/studio/studio-service-item/list', {
      body: { code: 0, msg: 'success', data: classes },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-1')
    const catalogue = view(page, 'community')
    const pane = catalogue.getByTestId('community-pane')
    await expect(catalogue.getByRole('tab')).toHaveCount(6)
    await pane.evaluate((el) => {
      const third = el.querySelector<HTMLElement>('[data-anchor="right-2"]')!
      el.scrollTo(0, third.offsetTop + 10)
    })
    await expect(catalogue.getByRole('tab', { name: '接送' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await catalogue.getByRole('tab', { name: '洗护' }).click()
    await expect(catalogue.getByRole('tab', { name: '洗护' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('mall home', () => {
  const SHOPPING = '/acc/app_common_contents/v2/list'
  const banner = (fields: Record<string, unknown>) => ({
    body: {
      code: 0,
      msg: 'success',
      data: { shoppingDisplayPics: [{ id: 31, pic: '/pzr-static/mall-banner-9.png', ...fields }] },
    },
  })

  test('shows banners, icons, groups and brand goods', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
    const mall = view(page, 'onlineMall')
    await expect(mall.getByTestId('mall-banner')).toHaveCount(3)
    await expect(mall.getByTestId('mall-icon')).toHaveCount(7)
    await expect(mall.getByTestId('mall-group')).toHaveCount(3)
    await expect(mall.getByTestId('mall-group').first().getByTestId('group-goods')).toHaveCount(10)
    await expect(mall.getByTestId('goods-card')).toHaveCount(10)
    await expect(mall.getByTestId('goods-card').nth(4)).toContainText('已抢光')
    await page.screenshot({ path: test.info().outputPath('mall.png') })
  })

  test('opens the target of every icon, and only pages it may open', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
    const mall = view(page, 'onlineMall')
    const icon = (title: string) => mall.getByTestId('mall-icon').filter({ hasText: title })
    const cases: [string, string][] = [
      ['自营好物', '/pages/shopping/shop/index?brands=10001'],
      ['猫咪好物', '/pages/shopping/classificationDetails/index?groupId=61'],
      ['冻干爆款', '/pages/shopping/productDetails/index?goodsId=5001'],
      ['商学院', '/pages/businessSchool/index/index'],
      ['成为陪宠师', '/pages/applyPetTeacher/index/index'],
      ['购物车', '/pages/shopping/cart/index'],
    ]
    for (const [title, address] of cases) {
      await icon(title).click()
      await expect.poll(() => hash(page)).toBe(`#${address}`)
      await goBack(page)
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    }
    await icon('养宠指南').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/setting/webView/index'])
    expect(await page.evaluate(() => location.hash)).toBe(
      `#/pages/setting/webView/index?url=${encodeURIComponent(`${baseURL()}/static/pet-guide.html`)}`,
    )
  })

  test.describe('banner targets from the back end', () => {
    const cases: [string, Record<string, unknown>, string[]][] = [
      [
        'a page of the page table',
        { tapType: 'page', tapTo: '/pages/shopping/cart/index' },
        ['pages/main/index', 'pages/shopping/cart/index'],
      ],
      [
        'a page outside the page table',
        { tapType: 'page', tapTo: '/pages/secret/admin' },
        ['pages/main/index'],
      ],
      [
        'a web address as page',
        { tapType: 'page', tapTo: 'https://evil.example/pages/main/index' },
        ['pages/main/index'],
      ],
      [
        'a script as web address',
        { type: 1, tapType: 'other', tapTo: 'javascript:alert(1)' },
        ['pages/main/index'],
      ],
      [
        'a rich-text page',
        { title: '新人专享', tapType: 'diyInfo', tapTo: '' },
        ['pages/main/index', 'pages/shopping/kongDetails/kongDetails'],
      ],
    ]
    for (const [name, fields, stack] of cases) {
      test(`follow ${name} only where allowed`, async ({ page, backend }) => {
        await backend.override('GET', SHOPPING, banner(fields))
        await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
        await view(page, 'onlineMall').getByTestId('mall-banner').click()
        await page.waitForTimeout(500)
        expect(await stackOf(page)).toEqual(stack)
      })
    }
  })

  test('pages the brand goods as 10, 10 and 5 and stops asking', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
    const mall = view(page, 'onlineMall')
    const area = mall.getByTestId('brand-goods')
    const cards = mall.getByTestId('goods-card')
    // once online (about 1 s in) the main page loads the shown tab again, which starts the list
    // over at page 1: page through it only after that second page 1 has answered
    await expect
      .poll(async () => (await backend.requests(BRAND_GOODS)).filter((r) => r.query.page === '1'))
      .toHaveLength(2)
    await expect(area.locator('.load-more')).toHaveAttribute('data-status', 'more')
    for (const count of [10, 20, 25]) {
      await expect(cards).toHaveCount(count)
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await expect(area).toContainText('没有更多数据了')
    await area.evaluate((el) => el.scrollTo(0, 0))
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    const pages = (await backend.requests(BRAND_GOODS)).map(
      (r) => `${r.query.brandsId}:${r.query.page}`,
    )
    expect(pages.filter((p) => p === '10001:3')).toHaveLength(1)
    expect(pages).not.toContain('10001:4')
  })

  test('drops a late answer for the brand shown before', async ({ page, backend }) => {
    let held = 0
    await page.route('**/getBrandsGoodsList?*', async (route) => {
      const url = new URL(route.request().url())
      if (url.searchParams.get('brandsId') === '10001' && held++ < 3) {
        await new Promise((r) => setTimeout(r, 1500))
      }
      await route.continue()
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2')
    const mall = view(page, 'onlineMall')
    // the main page loads the shown tab twice at start (when shown, and once online)
    await expect
      .poll(async () => (await backend.requests('/api/mall/shopping/goods/brands/list')).length)
      .toBe(2)
    await mall.getByRole('tab', { name: '喵星主粮' }).click()
    await expect(mall.getByTestId('goods-card')).toHaveCount(6)
    await page.waitForTimeout(2500)
    await expect(mall.getByTestId('goods-card')).toHaveCount(6)
    await expect(mall.getByTestId('goods-card').first()).toContainText('成猫三文鱼粮')
  })

  test('is shown to a visitor too', async ({ page }) => {
    await openApp(page, '/#/pages/main/index?currentPages=home-2')
    const mall = view(page, 'onlineMall')
    await expect(mall.getByTestId('goods-card')).toHaveCount(10)
    await expect(mall.getByTestId('mall-cart')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('mall-visitor.png') })
    await mall.getByTestId('mall-search').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/shopping/search/index'])
  })
})
