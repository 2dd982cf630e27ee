// Dialogs, sheets and toasts tell assistive technology what they are: axe-core finds no unnamed
// dialog and no ARIA attribute that the element's role forbids, on the first screens and with
// each sheet open.
import type { Page } from '@playwright/test'
import { resolve } from 'node:path'
import { expect, openApp, openSignedIn, test, topPage } from './fixtures'
import { OWNER as OWNER_ACCOUNT, openPhoneSignIn, openSignIn } from './signin-helpers'

/**
 * The browser build of axe-core is read from the node_modules folder two levels above this
 * directory, so moving the file means changing this path.
 */
const AXE = resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js')
const RULES = ['aria-dialog-name', 'aria-prohibited-attr']

interface Finding {
  id: string
  nodes: string[]
}

/**
 * Loads axe-core into the page as it stands and checks the whole document, so sheets and toasts
 * outside the top page are covered too. The rules are passed as an argument because the function
 * runs in the browser, where RULES does not exist.
 */
async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> }
      }
    ).axe
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } })
    return (result.violations as { id: string; nodes: { html: string }[] }[]).map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 120)),
    }))
  }, RULES)
}

/**
 * Each entry has to leave its screen fully open, because findings looks at the document once and
 * does not wait. The first part becomes the test title, so it must be unique.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['the visitor home', (page) => openApp(page, '/#/pages/main/index')],
  [
    'the landing details sheet',
    async (page) => {
      await openApp(page, '/#/pages/main/index')
      await topPage(page).locator('[data-area="strip"]').click()
      await expect(page.locator('.first-home__sheet')).toContainText('详情')
    },
  ],
  ['the sign-in page', openSignIn],
  [
    'the password sheet',
    async (page) => {
      await openPhoneSignIn(page)
      const view = topPage(page)
      await view.getByText('密码登录').click()
      await view.getByPlaceholder('请输入手机号').fill(OWNER_ACCOUNT.phone)
      // The agreement is ticked before submitting, and the password sheet opens only after the
      // submit.
      await view.locator('[data-agreement]').click()
      await view.locator('[data-submit]').click()
      await expect(view.locator('[data-sheet="password"]')).toBeVisible()
    },
  ],
  [
    'the help sheet of the code sign-in',
    async (page) => {
      await openPhoneSignIn(page)
      await topPage(page).getByText('请点击').click()
      await expect(topPage(page).locator('[data-sheet="help"]')).toBeVisible()
    },
  ],
  [
    'a modal and the user tab',
    async (page) => {
      await openSignedIn(page, OWNER_ACCOUNT.id, '/#/pages/main/index?currentPages=user')
      await topPage(page).getByRole('button', { name: '联系客服' }).click()
      await expect(page.locator('.van-dialog')).toBeVisible()
    },
  ],
  [
    'a toast',
    async (page) => {
      await openPhoneSignIn(page)
      // No number is entered and no agreement ticked here, so submitting brings up the toast.
      await topPage(page).locator('[data-submit]').click()
      await expect(page.locator('.van-toast')).toBeVisible()
    },
  ],
]

test.describe('dialog names', () => {
  for (const [name, open] of screens) {
    test(`${name} has named dialogs and allowed ARIA attributes`, async ({ page }) => {
      await open(page)
      // Comparing with an empty list makes a failure print the rule and the elements concerned.
      expect(await findings(page)).toEqual([])
    })
  }
})
