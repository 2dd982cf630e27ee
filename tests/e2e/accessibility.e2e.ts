// Every built page, for an owner, a sitter and a manager alike, passes axe-core's checks of
// landmarks, names, lists, headings and scrollers, in whatever state the page shows that user
// (its record, or its error or empty state where the back end refuses the user).
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import type { AxeResults, RunOptions } from 'axe-core'
import { expect, test } from './fixtures'
import {
  addressesOf,
  BUILT,
  mallOrderAddresses,
  openAt,
  settleOn,
  start,
  type Role,
} from './every-page'

const AXE = resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js')

/** The rules every page must pass. */
const RULES = [
  'region',
  'scrollable-region-focusable',
  'label-content-name-mismatch',
  'list',
  'nested-interactive',
  'image-alt',
  'aria-required-children',
  'label',
  'button-name',
  'heading-order',
  'empty-heading',
]
/** Counted, never failed: the design's own colours (grey secondary text, pink on white). */
const COUNTED = ['color-contrast']

interface Finding {
  rule: string
  targets: string[]
}

/** Runs the rules over the document as it stands; one line per failing node. */
async function findingsOf(page: Page): Promise<Finding[]> {
  const options: RunOptions = {
    runOnly: { type: 'rule', values: [...RULES, ...COUNTED] },
    resultTypes: ['violations'],
    // label-content-name-mismatch is experimental in axe; it is ours to pass all the same
    rules: { 'label-content-name-mismatch': { enabled: true } },
  }
  return page.evaluate(async (opts) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } })
      .axe
    const results = await axe.run(document, opts)
    return results.violations.map((v) => ({
      rule: v.id,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }))
  }, options)
}

/** Opens each address in turn and lists every node of the rules, and the nodes counted. */
async function auditOf(page: Page, addresses: string[], settled: () => Promise<void>) {
  const failures: string[] = []
  const counted: Record<string, number> = Object.fromEntries(
    [...RULES, ...COUNTED].map((r) => [r, 0]),
  )
  for (const address of addresses) {
    await openAt(page, address, settled)
    for (const { rule, targets } of await findingsOf(page)) {
      counted[rule] += targets.length
      if (RULES.includes(rule)) for (const t of targets) failures.push(`${address}: ${rule}: ${t}`)
    }
  }
  // the counts go into the report (reports/e2e.json), the contrast one is read from there
  test.info().annotations.push({ type: 'axe nodes', description: JSON.stringify(counted) })
  return failures
}

async function startAudited(page: Page, role: Role) {
  const settled = settleOn(page)
  await start(page, role, settled)
  // the app is one document: the script stays for every page opened after it
  await page.addScriptTag({ path: AXE })
  return settled
}

test.describe.configure({ mode: 'parallel', timeout: 120_000 })

// a few pages to a test, one browser per test, so the workers share the load
const CHUNK = 12
const ADDRESSES = addressesOf(BUILT)
for (const role of ['owner', 'sitter', 'manager'] as const) {
  for (let i = 0; i * CHUNK < ADDRESSES.length; i++) {
    const part = ADDRESSES.slice(i * CHUNK, (i + 1) * CHUNK)
    test(`every ${role} page passes axe (${i + 1} of ${Math.ceil(ADDRESSES.length / CHUNK)})`, async ({
      page,
    }) => {
      const settled = await startAudited(page, role)
      expect(await auditOf(page, part, settled), 'page: rule: node').toEqual([])
    })
  }
}

// pages whose heading is a record's name or title, opened without that record: no id, or the
// read of the record failed
const WITHOUT_RECORD: [Role, string, string | null][] = [
  ['sitter', 'pages/businessSchool/courseDetails/courseDetails', null],
  [
    'sitter',
    'pages/businessSchool/courseDetails/courseDetails?courseId=1',
    '/api/mall/course/course/1',
  ],
  ['sitter', 'pages/businessSchool/chapterDetails/chapterDetails', null],
  [
    'sitter',
    'pages/businessSchool/chapterDetails/chapterDetails?courseId=4&chapterId=41',
    '/api/mall/course/course-chapter/41',
  ],
  ['sitter', 'pages/businessSchool/examIntroduce/examIntroduce', null],
  ['sitter', 'pages/businessSchool/examIntroduce/examIntroduce?examId=2', '/api/mall/exam/info/2'],
  ['sitter', 'pages/businessSchool/examProcess/index', null],
  ['owner', 'pages/shopping/kongDetails/kongDetails', null],
  ['owner', 'pages/shopping/kongDetails/kongDetails?id=21', '/acc/app_common_contents/v2/list'],
]
for (const role of ['owner', 'sitter'] as const) {
  test(`${role} pages opened without their record pass axe, with no empty heading`, async ({
    page,
    backend,
  }) => {
    const settled = await startAudited(page, role)
    const failures: string[] = []
    for (const [, address, read] of WITHOUT_RECORD.filter(([r]) => r === role)) {
      if (read) await backend.override('GET', read, { status: 500, body: { code: 500, msg: '' } })
      failures.push(...(await auditOf(page, [address], settled)))
      // axe looks only at what is drawn; a blank heading kept out of sight is one all the same
      const headings = await page
        .locator('.page-frame:not([aria-hidden="true"])')
        .locator(':is(h1, h2, h3, h4):not([aria-hidden="true"])')
        .allTextContents()
      expect(
        headings.every((h) => h.trim() !== ''),
        address,
      ).toBe(true)
    }
    expect(failures, 'page: rule: node').toEqual([])
  })
}

test('every mall order page of an owner passes axe', async ({ page }) => {
  const settled = await startAudited(page, 'owner')
  const addresses = await mallOrderAddresses(page)
  expect(addresses.length).toBeGreaterThan(3)
  expect(await auditOf(page, addresses, settled), 'page: rule: node').toEqual([])
})
