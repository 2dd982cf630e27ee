// The size budget in `npm test`: one production build, measured against build/sizeBudget.json.
// After a deliberate growth, `npx tsx build/sizeBudget.ts --write` records the new sizes.
import { beforeAll, describe, expect, it } from 'vitest'
import {
  MAIN_PAGE_LIMIT,
  PAGE_LIMIT,
  grownModules,
  measureBuild,
  overBudget,
  readBudget,
  type Sizes,
} from './sizeBudget.ts'

describe('the size budget', () => {
  // Only the gzip sizes vary. Against the budget below, `src/a.ts` has always grown by 100 B and
  // the page's module by 50 B, while `src/b.ts` is unchanged.
  const sizes = (main: number, page: number): Sizes => ({
    mainPage: { gzip: main, files: [], modules: { 'src/a.ts': 900, 'src/b.ts': 300 } },
    pages: { 'pages/x/index': { gzip: page, modules: { 'src/pages/x/index.vue': 500 } } },
  })
  const budget = {
    mainPage: { limit: 1000, modules: { 'src/a.ts': 800, 'src/b.ts': 300 } },
    pages: { 'pages/x/index': { limit: 400, modules: { 'src/pages/x/index.vue': 450 } } },
  }

  it('says nothing while every measure fits', () => {
    // Both sizes sit exactly on their limits, which still fits. Module growth alone raises no
    // message; it only explains a gzip size past its limit.
    expect(overBudget(sizes(1000, 400), budget)).toEqual([])
  })

  it('names the measure past its budget and the modules that grew, largest first', () => {
    const over = overBudget(sizes(1001, 401), budget)
    expect(over).toHaveLength(2)
    expect(over[0]).toMatch(/^main page JS: .*\(1001 B\), over its budget of .*\(1000 B\)/)
    expect(over[0]).toContain('src/a.ts +100 B (800 -> 900 B minified)')
    expect(over[0]).not.toContain('src/b.ts')
    // The `s` flag lets `.*` cross the line break before the list of grown modules.
    expect(over[1]).toMatch(/^page chunk pages\/x\/index: .*src\/pages\/x\/index\.vue \+50 B/s)
  })

  it('holds a page without a budget of its own to the page limit, its modules all new', () => {
    // A main page of 0 B fits, so the one message is the page's. Its path is not in the budget, so
    // PAGE_LIMIT applies, and with no recorded sizes its module counts as new.
    const s = sizes(0, PAGE_LIMIT + 1)
    s.pages = { 'pages/new/index': s.pages['pages/x/index'] }
    const [line] = overBudget(s, budget)
    expect(line).toContain('page chunk pages/new/index')
    expect(line).toContain('src/pages/x/index.vue new, 500 B minified')
  })

  it('lists new and grown modules, never shrunk or equal ones', () => {
    // `a` grew by 10 - 4 = 6 B; `b` shrank by 1 B and `c` kept its size, so neither is listed.
    expect(grownModules({ a: 10, b: 5, c: 3 }, { a: 4, b: 6, c: 3 })).toEqual([
      'a +6 B (4 -> 10 B minified)',
    ])
  })
})

describe('the built app', { timeout: 120_000 }, () => {
  let built: Sizes
  // One build serves both tests below. The hook needs its own timeout, as the one on `describe`
  // applies to tests.
  beforeAll(async () => {
    built = await measureBuild()
  }, 120_000)

  it('keeps the main page and every page chunk within their budgets', () => {
    const budget = readBudget()
    // `budgetOf` caps the limit when it writes the file, but the file can also be edited by hand;
    // this holds such an edit to the same cap.
    expect(budget.mainPage.limit).toBeLessThanOrEqual(MAIN_PAGE_LIMIT)
    expect(overBudget(built, budget)).toEqual([])
  })

  it("keeps the other pages' code and the page table out of the main page's load", () => {
    const ids = Object.keys(built.mainPage.modules)
    // Shows that the measurement found the main page at all; with an empty list, the checks for
    // absent modules would pass without proving anything.
    expect(ids).toContain('src/pages/main/index.vue')
    expect(ids).not.toContain('src/kit/pageFiles.ts')
    expect(ids).not.toContain('src/config/pageTable.ts')
    // The lookahead skips `src/pages/main/`, so what remains are modules from any other page
    // folder.
    expect(ids.filter((id) => /^src\/pages\/(?!main\/)/.test(id))).toEqual([])
  })
})
