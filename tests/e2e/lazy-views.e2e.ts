// The main page fetches the code of what it shows: the views of the other tabs and home
// sub-tabs come with their first show, not before.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const VIEWS = ['community', 'onlineMall', 'chatList', 'user', 'secondHome', 'workbencher']

/** The views whose code the page has fetched, told by the markers their templates carry. */
function recordViews(page: Page) {
  // The set folds repeats together, so a view whose marker sits in two scripts counts once. The
  // response listener is not awaited, so each body read is kept in the second list for later.
  const loaded = new Set<string>()
  const reading: Promise<void>[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return
    reading.push(
      res.text().then(
        (code) => {
          // One script may carry several markers, so every view is tried against it. A body
          // holding "data-view":"chatList" adds chatList, whichever of the three quote signs wraps
          // the value.
          for (const view of VIEWS)
            if (new RegExp(`"data-view":\\s*[\`"']${view}[\`"']`).test(code)) loaded.add(view)
        },
        () => undefined,
      ),
    )
  })
  // Waits for the body reads begun so far, then sorts, so that arrival order cannot upset a
  // comparison with a literal list.
  return async () => {
    await Promise.all(reading)
    return [...loaded].sort()
  }
}

async function openSettled(page: Page, open: () => Promise<unknown>) {
  await open()
  await page.waitForLoadState('networkidle')
}

const tabBar = (page: Page) => topPage(page).getByTestId('tabbar')

test.describe('views of the main page', () => {
  const cases: [string, 'tab' | 'sub-tab', string][] = [
    ['社区服务', 'sub-tab', 'community'],
    ['在线商城', 'sub-tab', 'onlineMall'],
    ['我的', 'tab', 'user'],
  ]
  for (const [label, kind, view] of cases) {
    test(`a visitor's home fetches the ${view} view only when ${label} is tapped`, async ({
      page,
    }) => {
      // The recorder has to listen before the page opens, since it hears no response that came
      // earlier.
      const loaded = recordViews(page)
      await openSettled(page, () => openApp(page, '/#/pages/main/index'))
      await expect(topPage(page).locator('[data-view="firstHome"]')).toBeVisible()
      // firstHome is on screen but not in VIEWS, so the empty list speaks for the other views.
      expect(await loaded()).toEqual([])

      const target =
        kind === 'tab'
          ? tabBar(page).getByRole('button', { name: label })
          : topPage(page).getByRole('tab', { name: label })
      await target.click()
      await expect(topPage(page).locator(`[data-view="${view}"]`)).toBeVisible()
      expect(await loaded()).toContain(view)
    })
  }

  test('a signed-in home fetches the studio home first and the conversations on 消息', async ({
    page,
  }) => {
    const loaded = recordViews(page)
    await openSettled(page, () => openSignedIn(page, OWNER, '/#/pages/main/index'))
    expect(await loaded()).toEqual(['secondHome'])

    await tabBar(page).getByRole('button', { name: '消息' }).click()
    await expect(topPage(page).locator('[data-view="chatList"]')).toBeVisible()
    // The record adds up over the test: secondHome stays from the opening, and the exact match
    // also expects community beside chatList.
    expect(await loaded()).toEqual(['chatList', 'community', 'secondHome'])
  })
})
